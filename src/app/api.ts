// The app shell's typed calls: the basic configuration, the base-URL switch,
// the update check, the upload signature and the picture upload of the shared
// upload helpers, and the booking form. The endpoint keys of the shell are
// named here only; the answer types stay in src/common/answers.
import { platform, type ChosenImage, type HttpRawResponse } from '@/platform'
import { apiUrls } from '@/config/apiUrls'
import { appConfig } from '@/config/appConfig'
import { pagesConfig } from '@/config/routes'
import { globalData } from '@/app/globalData'
import { callApi, type CallResult } from '@/app/services/apiCall'
import { http } from '@/app/services/http'
import type { ApiEnvelope } from '@/common/types'
import { isSuccessEnvelope } from '@/common/utils/answer'
import { fieldText, isRecord } from '@/common/utils/values'
import type { BasicConfigAnswer } from '@/common/answers/config'
import type { UpdateCheckAnswer } from '@/common/answers/appUpdate'
import type { OssSignatureAnswer } from '@/common/answers/oss'
import type { UploadImageAnswer } from '@/common/answers/upload'

// ---- basic configuration ----

/** The two switches of the basic configuration. */
export interface BasicSwitches {
  /** Prices are hidden until login and approval. */
  hidePrices: boolean
  /** The mine tab shows its address entry. */
  showOrderEntry: boolean
}

/** A server switch: a non-zero number, or a text other than "" and "0", is on. */
export function switchOn(v: unknown): boolean {
  if (typeof v === 'string') {
    const s = v.trim()
    return s !== '' && Number(s) !== 0
  }
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v)
  return !!v
}

/** Entry 1 of the list is the price switch, entry 2 the order switch; a shorter list names none (null). */
export function basicSwitchesOf(data: unknown): BasicSwitches | null {
  if (!Array.isArray(data) || data.length < 3) return null
  const list = data as BasicConfigAnswer
  return { hidePrices: switchOn(list[1]?.is_it_enabled), showOrderEntry: switchOn(list[2]?.is_it_enabled) }
}

/** The basic configuration's switches. */
export function fetchBasicSwitches(): Promise<CallResult<BasicSwitches | null>> {
  return callApi('basicConfig', {}, basicSwitchesOf)
}

// ---- base-URL switch ----

function switchValueOf(data: unknown): unknown {
  if (!isRecord(data)) return data
  if ('value' in data) return data.value
  if ('config_value' in data) return data.config_value
  if ('switch_base_url' in data) return data.switch_base_url
  return data
}

/** Whether the answer tells a test build to move to the production host: 1, "1" or true. */
export function switchesToProduction(data: unknown): boolean {
  const value = switchValueOf(data)
  if (value === true) return true
  return (typeof value === 'number' || typeof value === 'string') && String(value).trim() !== '' && Number(value) === 1
}

/** Asks the test host whether to move to the production host; silent: a failure means "stay". */
export function askBaseUrlSwitch(): Promise<CallResult<boolean>> {
  return callApi('post64534cbb2c352', { code: 'switch_base_url' }, switchesToProduction, { silent: true })
}

// ---- update check ----

const CHECK_TIMEOUT = pagesConfig.networkTimeout.request

function apiBaseUrl(): string {
  // live member: a base-URL switch rewrites it
  const base = appConfig.API_BASE_URL
  if (base) return base
  return (typeof location !== 'undefined' ? location.origin : '') + '/api'
}

function isEnvelope(res: HttpRawResponse): boolean {
  if (res.statusCode !== 200 || !isRecord(res.data)) return false
  const code = res.data.code
  return typeof code === 'number' || typeof code === 'string'
}

/**
 * The update check, a plain form post outside the HTTP client (so no login
 * token). Resolves to the server's envelope, or undefined when none came.
 */
export async function checkForUpdate(appIdent: string): Promise<ApiEnvelope<UpdateCheckAnswer> | undefined> {
  let res: HttpRawResponse
  try {
    res = await platform.http.request({
      url: apiBaseUrl() + apiUrls.publicUpdateAPP,
      method: 'POST',
      form: true,
      header: { 'content-type': 'application/x-www-form-urlencoded' },
      data: { app_ident: appIdent, client: appConfig.SYSTEM_CONFIG.platform === 'Android' ? 3 : 2 },
      timeout: CHECK_TIMEOUT,
    })
  } catch {
    return undefined
  }
  return isEnvelope(res) ? (res.data as ApiEnvelope<UpdateCheckAnswer>) : undefined
}

// ---- uploads ----

/** The signed policy of one object-storage upload. */
export type OssSignature = OssSignatureAnswer

/** The signature fields, or null when the answer cannot lead to a sound upload. */
export function readOssSignature(data: unknown): OssSignature | null {
  if (!isRecord(data)) return null
  const host = fieldText(data.host).trim()
  const key = fieldText(data.key)
  // the file goes wherever `host` points: only a web address will do
  if (!/^https?:\/\/[^/\s]+/i.test(host) || key === '') return null
  return {
    host,
    key,
    policy: fieldText(data.policy),
    OSSAccessKeyId: fieldText(data.OSSAccessKeyId),
    success_action_status: fieldText(data.success_action_status),
    signature: fieldText(data.signature),
  }
}

/** A fresh signed policy for one object-storage upload (GET); null when the answer holds none usable. */
export function fetchUploadSignature(): Promise<CallResult<OssSignature | null>> {
  return callApi('queryAutograph', undefined, readOssSignature, { method: 'get' })
}

export const UPLOAD_TIMEOUT = 600000

/** A picture stored by the server: its id and address. */
export interface UploadEntry {
  id: string | number
  path: string
}

function body(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data)
  } catch {
    return undefined
  }
}

/** The entry of a successful upload answer (a text or a parsed body), or null. */
export function uploadEntryOf(data: unknown): UploadEntry | null {
  const env = body(data)
  if (!isSuccessEnvelope<UploadImageAnswer>(env)) return null
  const d = env.data
  if (!isRecord(d)) return null
  const path = typeof d.url === 'string' && d.url ? d.url : typeof d.path === 'string' ? d.path : ''
  const id = d.id
  if (!path || (typeof id !== 'string' && typeof id !== 'number')) return null
  return { id, path }
}

/** Uploads one chosen picture to the server's picture upload (a multipart post with the login token); null when it did not make it. */
export async function uploadPicture(file: ChosenImage): Promise<UploadEntry | null> {
  try {
    const res = await platform.http.upload({
      url: http.config.baseUrl + apiUrls.UPLOAD_IMAGE_URL,
      file: file.file ?? file.path,
      fileName: file.name,
      name: 'file',
      header: { token: String(globalData.token ?? '') },
      timeout: UPLOAD_TIMEOUT,
    })
    return res.statusCode === 200 ? uploadEntryOf(res.data) : null
  } catch {
    return null
  }
}

// ---- online booking ----

/** The booking form as it is sent. */
export interface BookingRequest {
  appointment_name: string
  cell_phone_number: string
  time_of_appointment: string
  remarks: string
  /** The customer manager of the user record, "" when none. */
  freekehuguanli_id: string | number
}

/** Sends an online booking; only the code and the message count. */
export function submitBooking(booking: BookingRequest): Promise<CallResult<null>> {
  return callApi('submitOrder', { ...booking }, () => null)
}
