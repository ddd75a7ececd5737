// Prints, as JSON, the requests of each route's first calls (src/app/firstCalls.ts),
// with the path of the API base URL, the route of the app's start and the
// storage entries under which the calls would differ:
// the calls run against a transport that only writes their requests down.
// Run by the build through tsx (`firstScreenCalls` in ./vitePlugins.ts).
import { installPlatform } from '@/platform'
import type { HttpRequestOptions } from '@/platform'
import { config } from '@/app/services/http'
import { FIRST_CALLS } from '@/app/firstCalls'
import { ENTRY_PAGE_PATH } from '@/config/routes'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { STORAGE_PREFIX } from '@/platform/web'
import { encodeFields, withQuery } from '@/platform/http'
import { encodeValue } from '@/platform/storage'

export interface RecordedCall {
  method: 'GET' | 'POST'
  /** After the API base URL, with the query of a GET. */
  path: string
  /** The JSON body of a POST. */
  body?: string
  /** A follow-up: the place of the request whose answer holds its value, */
  after?: number
  /** where in that answer, */
  pick?: (string | number)[]
  /** the text in `path` that the value replaces, */
  marker?: string
  /** and the storage entries (with the text that changes nothing) under which it is not sent. */
  unless?: [string, string][]
}

let seen: HttpRequestOptions[] = []
installPlatform({
  http: {
    request: async (opts: HttpRequestOptions) => {
      seen.push(opts)
      return { statusCode: 200, data: { code: 0, msg: '', data: null }, header: {} }
    },
    upload: () => Promise.reject(new Error('no uploads')),
    download: () => {
      throw new Error('no downloads')
    },
  },
})

/** Stands for a follow-up call's value in its recorded request. */
const MARKER = 'LZPICK'

/** The requests `call` makes, as the head of the page sends them. */
async function record(call: () => Promise<unknown>): Promise<RecordedCall[]> {
  seen = []
  await call()
  return seen.map((opts) => {
    if (!opts.url.startsWith(config.baseUrl)) throw new Error(`${opts.url} is not under ${config.baseUrl}`)
    // only plain calls: a header beyond the (empty) login token would not be sent the same
    if (Object.keys(opts.header ?? {}).some((k) => k !== 'token') || opts.header?.token !== '' || opts.form) {
      throw new Error(`${opts.url}: not a plain guest call`)
    }
    const path = opts.url.slice(config.baseUrl.length)
    return opts.method === 'GET'
      ? { method: 'GET', path: withQuery(path, encodeFields(opts.data)) }
      : { method: 'POST', path, body: JSON.stringify(opts.data ?? {}) }
  })
}

const out: Record<string, RecordedCall[]> = {}
for (const [route, calls] of Object.entries(FIRST_CALLS)) {
  const list: RecordedCall[] = (out[route] = [])
  /** By call: the place of its request when it made exactly one. */
  const placeOf: (number | undefined)[] = []
  for (const call of calls) {
    if (typeof call === 'function') {
      const made = await record(call)
      placeOf.push(made.length === 1 ? list.length : undefined)
      list.push(...made)
      continue
    }
    const made = await record(() => call.call(MARKER))
    const [one] = made
    // the head of the page puts the value into the address of one GET
    if (made.length !== 1 || one.method !== 'GET' || one.path.split(MARKER).length !== 2) {
      throw new Error(`${route}: a follow-up call must be one GET with its value once in the address`)
    }
    const after = placeOf[call.after]
    if (after === undefined) throw new Error(`${route}: a follow-up call needs an earlier call of one request`)
    placeOf.push(list.length)
    list.push({
      ...one,
      after,
      pick: call.pick,
      marker: MARKER,
      // what an empty text is stored as: such an entry changes nothing
      unless: call.unlessStored.map((k): [string, string] => [STORAGE_PREFIX + k, encodeValue('') ?? '']),
    })
  }
}

// the app's own origin serves the API; the page puts its origin in front of this path
// with a stored login, API version, warehouse or delivery address the calls differ: the page then sends none
const stored = [STORAGE_KEYS.token, STORAGE_KEYS.apiVersion, STORAGE_KEYS.selectedWarehouse, STORAGE_KEYS.selectedAddress].map((k) => STORAGE_PREFIX + k)
process.stdout.write(JSON.stringify({ base: new URL(config.baseUrl).pathname, entry: ENTRY_PAGE_PATH, stored, routes: out }))
