// HTTP transport over fetch (requests, uploads) and XMLHttpRequest (downloads,
// which need progress). Every HTTP status resolves: the caller decides what a
// status means. Only a missing answer rejects, with a TransportError.
import { takeSentEarly } from './firstCalls'
import type { DownloadOptions, DownloadTask, HttpRawResponse, HttpRequestOptions, HttpTransportApi, TransportError, UploadOptions } from './types'

function fieldText(v: unknown): string {
  if (v === null) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** `a=1&b=x%20y`; undefined values are left out. */
export function encodeFields(data: Record<string, unknown> | undefined): string {
  if (!data) return ''
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(fieldText(v))}`)
    .join('&')
}

export function withQuery(url: string, query: string): string {
  if (!query) return url
  const hash = url.indexOf('#')
  const base = hash < 0 ? url : url.slice(0, hash)
  const frag = hash < 0 ? '' : url.slice(hash)
  const sep = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return base + sep + query + frag
}

function headerValue(header: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : header[key]
}

function withoutHeader(header: Record<string, string>, name: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(header)) if (k.toLowerCase() !== name) out[k] = v
  return out
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function failure(op: string, e: unknown, timedOut: boolean): TransportError {
  if (timedOut) return { errMsg: `${op}:fail timeout`, timeout: true }
  const msg = e instanceof Error ? e.message : String(e)
  return { errMsg: `${op}:fail ${msg}`.trim() }
}

/** `answer`, or a rejection as soon as `signal` aborts (an answer sent before this call was made). */
function untilAborted<T>(answer: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true })
    answer.then(resolve, reject)
  })
}

/** fetch with a time-out that covers reading the body as well. */
async function fetchWithTimeout(op: string, url: string, init: RequestInit, timeout: number): Promise<HttpRawResponse> {
  const ctrl = new AbortController()
  let timedOut = false
  // a call the head of the page has sent already is not sent again
  const early =
    op === 'request'
      ? takeSentEarly(init.method ?? 'GET', url, typeof init.body === 'string' ? init.body : undefined, (init.headers ?? {}) as Record<string, string>)
      : undefined
  // no positive time-out: wait for as long as the answer takes
  const timer =
    timeout > 0
      ? setTimeout(() => {
          timedOut = true
          ctrl.abort()
          early?.abort()
        }, timeout)
      : undefined
  try {
    // read fetch when called, so that test interception installed later applies
    const res = early ? await untilAborted(early.answer, ctrl.signal) : await globalThis.fetch(url, { ...init, signal: ctrl.signal })
    const text = await res.text()
    const header: Record<string, string> = {}
    res.headers.forEach((v, k) => {
      header[k] = v
    })
    return { statusCode: res.status, data: parseBody(text), header }
  } catch (e) {
    throw failure(op, e, timedOut)
  } finally {
    clearTimeout(timer)
  }
}

function request(opts: HttpRequestOptions): Promise<HttpRawResponse> {
  const header = { ...(opts.header ?? {}) }
  if (opts.method === 'GET') {
    return fetchWithTimeout('request', withQuery(opts.url, encodeFields(opts.data)), { method: 'GET', headers: header }, opts.timeout)
  }
  const form = opts.form || /x-www-form-urlencoded/i.test(headerValue(header, 'content-type') ?? '')
  let body: string
  let type: string
  if (form) {
    body = encodeFields(opts.data)
    type = 'application/x-www-form-urlencoded'
  } else {
    body = JSON.stringify(opts.data ?? {})
    type = 'application/json'
  }
  const headers = { ...withoutHeader(header, 'content-type'), 'Content-Type': type }
  return fetchWithTimeout('request', opts.url, { method: 'POST', headers, body }, opts.timeout)
}

async function upload(opts: UploadOptions): Promise<HttpRawResponse> {
  let file: Blob
  if (typeof opts.file === 'string') {
    try {
      file = await (await globalThis.fetch(opts.file)).blob()
    } catch (e) {
      throw failure('uploadFile', e, false)
    }
  } else {
    file = opts.file
  }
  const fd = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) fd.append(k, v)
  const ownName = file instanceof File ? file.name : ''
  const fileName = opts.fileName || ownName || 'file'
  // hand over a File, so that the name travels with it everywhere
  const named = file instanceof File && file.name === fileName ? file : new File([file], fileName, { type: file.type })
  fd.append(opts.name, named, fileName)
  // the browser writes the multipart boundary itself
  const headers = withoutHeader(opts.header ?? {}, 'content-type')
  return fetchWithTimeout('uploadFile', opts.url, { method: 'POST', headers, body: fd }, opts.timeout)
}

function download(opts: DownloadOptions): DownloadTask {
  const xhr = new XMLHttpRequest()
  let cancel = (): void => undefined
  const promise = new Promise<{ statusCode: number; tempFilePath: string }>((resolve, reject) => {
    let done = false
    let timer: ReturnType<typeof setTimeout> | undefined
    // Settles once, whichever comes first: the answer, a failure, the time-out
    // or the caller's abort (which must not wait for the request's own events).
    const settle = (fn: () => void): void => {
      if (done) return
      done = true
      clearTimeout(timer)
      fn()
    }
    const fail = (e: TransportError): void => settle(() => reject(e))
    xhr.onprogress = (e) => {
      if (done || !opts.onProgress) return
      const total = e.lengthComputable ? e.total : 0
      opts.onProgress({
        progress: total ? Math.min(100, Math.round((e.loaded / total) * 100)) : 0,
        totalBytesWritten: e.loaded,
        totalBytesExpectedToWrite: total,
      })
    }
    xhr.onload = () =>
      settle(() => {
        const ok = xhr.status >= 200 && xhr.status < 300 && xhr.response instanceof Blob
        resolve({ statusCode: xhr.status, tempFilePath: ok ? URL.createObjectURL(xhr.response as Blob) : '' })
      })
    xhr.onerror = () => fail({ errMsg: 'downloadFile:fail' })
    cancel = () => fail({ errMsg: 'downloadFile:fail abort', aborted: true })
    xhr.onabort = cancel
    try {
      xhr.open('GET', opts.url)
      xhr.responseType = 'blob'
      xhr.send()
    } catch (e) {
      fail(failure('downloadFile', e, false))
      return
    }
    if (opts.timeout > 0) {
      timer = setTimeout(() => {
        fail({ errMsg: 'downloadFile:fail timeout', timeout: true })
        xhr.abort()
      }, opts.timeout)
    }
  })
  return {
    promise,
    abort() {
      cancel()
      xhr.abort()
    },
  }
}

export function createHttpTransport(): HttpTransportApi {
  return { request, upload, download }
}

/** Whether a rejection came from the transport. */
export function isTransportError(e: unknown): e is TransportError {
  return !!e && typeof e === 'object' && typeof (e as TransportError).errMsg === 'string'
}
