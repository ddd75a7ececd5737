// The update check and the rules of its answer, apart from the dialog. The
// check is a plain form post: it bypasses the HTTP client and so carries no
// login token.
import { platform, type HttpRawResponse } from '@/platform'
import { appConfig } from '@/config/appConfig'
import { apiUrls } from '@/config/apiUrls'
import { pagesConfig } from '@/config/routes'
import { isRecord } from '@/common/utils/values'
import { isSuccessEnvelope } from '@/common/utils/answer'
import type { UpdateCheckAnswer } from '@/common/answers/appUpdate'

export const CHECK_TIMEOUT = pagesConfig.networkTimeout.request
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

function apiBaseUrl(): string {
  // live member: a base-URL switch rewrites it
  const base = appConfig.API_BASE_URL
  if (base) return base
  return (typeof location !== 'undefined' ? location.origin : '') + '/api'
}

export function checkUrl(): string {
  return apiBaseUrl() + apiUrls.publicUpdateAPP
}

export function checkFields(appIdent: string): Record<string, unknown> {
  return { app_ident: appIdent, client: appConfig.SYSTEM_CONFIG.platform === 'Android' ? 3 : 2 }
}

export function sendCheck(appIdent: string): Promise<HttpRawResponse> {
  return platform.http.request({
    url: checkUrl(),
    method: 'POST',
    form: true,
    header: { 'content-type': 'application/x-www-form-urlencoded' },
    data: checkFields(appIdent),
    timeout: CHECK_TIMEOUT,
  })
}

/** Whether the answer is a server envelope at all (anything else counts as no answer). */
export function isCheckAnswer(res: HttpRawResponse): boolean {
  if (res.statusCode !== 200 || !isRecord(res.data)) return false
  const code = res.data.code
  return typeof code === 'number' || typeof code === 'string'
}

function asNumber(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

function asText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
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
    content: asText(data.readme),
    apkUrl: asText(data.url),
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
