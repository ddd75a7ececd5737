// The screens' tests wait for the fixture until every request, and every
// request that its answer starts, has been answered and read. Requests are
// counted where the HTTP client hands them to fetch: from the call until the
// client has read the answer's text, after which the screen goes on without
// waiting for anything but promises.
import { afterAll, beforeAll } from 'vitest'
import { flushPromises } from '@vue/test-utils'

let open = 0

/** Counts the file's requests; call it after `useFixtureApi()`, whose interception it wraps. */
export function countRequests(): void {
  let inner: typeof fetch
  beforeAll(() => {
    inner = globalThis.fetch
    globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
      open++
      let res: Response
      try {
        res = await inner(...args)
      } catch (e) {
        open--
        throw e
      }
      const read = res.text.bind(res)
      res.text = () => read().finally(() => open--)
      return res
    }) as typeof fetch
  })
  afterAll(() => {
    globalThis.fetch = inner
  })
}

/** Resolves once no request has been open over a few turns of the event loop. */
export async function settle(): Promise<void> {
  for (let i = 0, quiet = 0; i < 5000 && quiet < 3; i++) {
    await flushPromises()
    quiet = open === 0 ? quiet + 1 : 0
  }
}
