// The rules of the update check's answer, apart from the dialog; the check
// itself is the shell's call (`checkForUpdate`, src/app/api.ts).
import { pagesConfig } from '@/config/routes'
import { fieldText, isRecord } from '@/common/utils/values'
import { isSuccessEnvelope } from '@/common/utils/answer'
import type { UpdateCheckAnswer } from '@/common/answers/appUpdate'

export const DOWNLOAD_TIMEOUT = pagesConfig.networkTimeout.downloadFile
/** Delay of the silent mode's own check after the component is created. */
export const AUTO_CHECK_DELAY = 2500

/** 1: a hot-update package; 2: a whole-app package. */
export type UpdateType = 1 | 2

export interface UpdateOffer {
  updateType: UpdateType
  content: string
  apkUrl: string
  version: number
}

function asNumber(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

/**
 * The update the answer offers, or null: an offer needs success, the take
 * flag and a version above the installed one.
 */
export function offerOf(body: unknown, installedVersionCode: number): UpdateOffer | null {
  if (!isSuccessEnvelope<UpdateCheckAnswer>(body)) return null
  const data = body.data
  if (!isRecord(data) || asNumber(data.is_take) !== 1) return null
  const version = asNumber(data.version)
  if (!Number.isFinite(version) || !(version > installedVersionCode)) return null
  return {
    updateType: asNumber(data.type) === 2 ? 2 : 1,
    content: fieldText(data.readme),
    apkUrl: fieldText(data.url),
    version,
  }
}

function protocolOf(url: string): string {
  try {
    return new URL(url).protocol
  } catch {
    return ''
  }
}

/** A store page is opened only over https; other schemes could start anything. */
export function isStoreLink(url: string): boolean {
  return protocolOf(url) === 'https:'
}

/** A package is downloaded only from a web address. */
export function isPackageUrl(url: string): boolean {
  const p = protocolOf(url)
  return p === 'https:' || p === 'http:'
}

export function progressPercent(progress: unknown): number {
  const n = asNumber(progress)
  if (!Number.isFinite(n)) return 0
  return Math.min(100, Math.max(0, Math.round(n)))
}
