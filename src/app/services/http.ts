// The HTTP client behind the typed calls (./apiCall). Any HTTP 200 with an
// answer envelope resolves, whatever its `code`: callers test `code`
// themselves. Everything else is reported here, once, and rejects with a
// RejectionRecord.
import { platform } from '@/platform'
import type { HttpRawResponse, TransportError } from '@/platform'
import { appConfig } from '@/config/appConfig'
import { globalData } from '@/app/globalData'
import type { ApiEnvelope, ApiResponse, RejectionRecord } from '@/common/types'
import { translateText } from '@/translations/translate'

export type RequestParams = Record<string, unknown>

export interface HttpConfig {
  /** Put in front of every path. */
  baseUrl: string
}

export interface RequestOptions {
  /** No failure notice (the caller decides what a failure means). */
  silent?: boolean
  /** Sends this login token in place of the app-wide one (a login not yet committed). */
  token?: string
}

type Method = 'GET' | 'POST'

export const REQUEST_TIMEOUT = 60000

const STATUS_TEXTS: Record<number, string> = {
  400: '请求错误(400)',
  401: '未授权，请重新登录(401)',
  403: '拒绝访问(403)',
  404: '请求出错(404)',
  408: '请求超时(408)',
  500: '服务器错误(500)',
  501: '服务未实现(501)',
  502: '网络错误(502)',
  503: '服务不可用(503)',
  504: '网络超时(504)',
  505: 'HTTP版本不受支持(505)',
}
const TEXT_TIMEOUT = '请求超时(408)'
const TEXT_NO_CONNECTION = '服务器太拥挤了~请您稍后重试'
const TEXT_SERVER_ERROR = '服务器错误!'

/** The configuration record; the base URL changes only through `setConfig`. */
export const config: HttpConfig = { baseUrl: appConfig.API_BASE_URL }

/** Whether a rejection is one of the app's own records (an ended action, not an error). */
export function isRejectionRecord(x: unknown): x is RejectionRecord {
  if (!x || typeof x !== 'object' || Array.isArray(x) || x instanceof Error) return false
  const r = x as Partial<RejectionRecord>
  return typeof r.msg === 'string' && (r.statusCode === undefined || typeof r.statusCode === 'number')
}

function isEnvelope(body: unknown): body is ApiEnvelope {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return false
  const code = (body as { code?: unknown }).code
  return typeof code === 'number' || typeof code === 'string'
}

function isTransportError(e: unknown): e is TransportError {
  return !!e && typeof e === 'object' && typeof (e as TransportError).errMsg === 'string'
}

function fail(text: string, statusCode: number | undefined, options: RequestOptions | undefined): RejectionRecord {
  const msg = translateText(text)
  if (!options?.silent) {
    try {
      platform.notice.toast({ title: msg, icon: 'none', duration: 2000 })
    } catch {
      // a notice that cannot show must not hide the failure from the caller
    }
  }
  return statusCode === undefined ? { msg } : { msg, statusCode }
}

function settle<T>(res: HttpRawResponse, options: RequestOptions | undefined): ApiResponse<T> {
  if (res.statusCode === 200) {
    if (isEnvelope(res.data)) return { data: res.data as ApiEnvelope<T>, statusCode: 200 }
    throw fail(TEXT_SERVER_ERROR, 200, options)
  }
  throw fail(STATUS_TEXTS[res.statusCode] ?? TEXT_SERVER_ERROR, res.statusCode, options)
}

async function send<T>(method: Method, path: string, params: RequestParams | undefined, options: RequestOptions | undefined): Promise<ApiResponse<T>> {
  if (typeof path !== 'string' || path === '') throw fail(TEXT_SERVER_ERROR, undefined, options)
  let res: HttpRawResponse
  try {
    res = await platform.http.request({
      url: config.baseUrl + path,
      method,
      data: params ?? {},
      header: { token: String(options?.token ?? globalData.token ?? '') },
      timeout: REQUEST_TIMEOUT,
    })
  } catch (e) {
    if (isTransportError(e) && e.timeout) throw fail(TEXT_TIMEOUT, undefined, options)
    throw fail(TEXT_NO_CONNECTION, undefined, options)
  }
  return settle<T>(res, options)
}

// One-shot calls: the same call (method, path, parameters) sent again while
// the first is unanswered is dropped. The guard is released as soon as the
// answer has come, good or bad, so that a retry after a failure goes through.
const oneShotInFlight = new Set<string>()

function oneShotKey(method: Method, path: string, params: RequestParams | undefined): string {
  let text: string
  try {
    text = JSON.stringify(params ?? {})
  } catch {
    text = String(Math.random())
  }
  return method + ' ' + path + ' ' + text
}

async function sendOnce<T>(
  method: Method,
  path: string,
  params: RequestParams | undefined,
  options: RequestOptions | undefined,
): Promise<ApiResponse<T> | undefined> {
  const key = oneShotKey(method, path, params)
  if (oneShotInFlight.has(key)) return undefined
  oneShotInFlight.add(key)
  try {
    return await send<T>(method, path, params, options)
  } finally {
    oneShotInFlight.delete(key)
  }
}

export interface HttpClient {
  readonly config: HttpConfig
  get<T = unknown>(path: string, params?: RequestParams, options?: RequestOptions): Promise<ApiResponse<T>>
  post<T = unknown>(path: string, params?: RequestParams, options?: RequestOptions): Promise<ApiResponse<T>>
  /** One-shot GET: resolves to nothing when the same call is already under way. */
  dbGet<T = unknown>(path: string, params?: RequestParams, options?: RequestOptions): Promise<ApiResponse<T> | undefined>
  /** One-shot POST: resolves to nothing when the same call is already under way. */
  dbPost<T = unknown>(path: string, params?: RequestParams, options?: RequestOptions): Promise<ApiResponse<T> | undefined>
  /**
   * GET for the search suggestions. Behaves as `get`: the callers (and the
   * paging-list mixin) keep their own check of which answer is the latest.
   */
  aGet<T = unknown>(path: string, params?: RequestParams, options?: RequestOptions): Promise<ApiResponse<T>>
  /** POST for the order and after-sales lists; behaves as `post` (see `aGet`). */
  aPost<T = unknown>(path: string, params?: RequestParams, options?: RequestOptions): Promise<ApiResponse<T>>
  /** Hands the configuration record to `fn`, which sets `baseUrl`. */
  setConfig(fn: (config: HttpConfig) => HttpConfig | void): void
}

export const http: HttpClient = {
  config,
  get: (path, params, options) => send('GET', path, params, options),
  post: (path, params, options) => send('POST', path, params, options),
  dbGet: (path, params, options) => sendOnce('GET', path, params, options),
  dbPost: (path, params, options) => sendOnce('POST', path, params, options),
  aGet: (path, params, options) => send('GET', path, params, options),
  aPost: (path, params, options) => send('POST', path, params, options),
  setConfig(fn) {
    const next = fn(config)
    if (next && next !== config && typeof next.baseUrl === 'string') config.baseUrl = next.baseUrl
  },
}

/** Forgets pending one-shot calls (tests start each case afresh). */
export function resetOneShotGuard(): void {
  oneShotInFlight.clear()
}

export default http
