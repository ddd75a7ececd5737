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

export interface RecordedCall {
  method: 'GET' | 'POST'
  /** After the API base URL, with the query of a GET. */
  path: string
  /** The JSON body of a POST. */
  body?: string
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

const out: Record<string, RecordedCall[]> = {}
for (const [route, calls] of Object.entries(FIRST_CALLS)) {
  out[route] = []
  for (const call of calls) {
    seen = []
    await call()
    for (const opts of seen) {
      if (!opts.url.startsWith(config.baseUrl)) throw new Error(`${opts.url} is not under ${config.baseUrl}`)
      // only plain calls: a header beyond the (empty) login token would not be sent the same
      if (Object.keys(opts.header ?? {}).some((k) => k !== 'token') || opts.header?.token !== '' || opts.form) {
        throw new Error(`${opts.url}: not a plain guest call`)
      }
      const path = opts.url.slice(config.baseUrl.length)
      out[route].push(
        opts.method === 'GET'
          ? { method: 'GET', path: withQuery(path, encodeFields(opts.data)) }
          : { method: 'POST', path, body: JSON.stringify(opts.data ?? {}) },
      )
    }
  }
}
// the app's own origin serves the API; the page puts its origin in front of this path
// with a stored login, API version, warehouse or delivery address the calls differ: the page then sends none
const stored = [STORAGE_KEYS.token, STORAGE_KEYS.apiVersion, STORAGE_KEYS.selectedWarehouse, STORAGE_KEYS.selectedAddress].map((k) => STORAGE_PREFIX + k)
process.stdout.write(JSON.stringify({ base: new URL(config.baseUrl).pathname, entry: ENTRY_PAGE_PATH, stored, routes: out }))
