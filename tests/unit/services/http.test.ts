/*
 * Sends calls through the http client to an msw server on a local address and compares three
 * things: what the server saw, how the promise settled and which toasts were recorded. One server
 * serves the whole run; tests register their own handlers, which are dropped afterwards, while the
 * base URL and the one-shot guard are put back before each test. The groups cover plain requests,
 * the shape of failures, the guard behind dbPost and dbGet, and overlapping aGet and aPost calls.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse, delay } from 'msw'
import { setupServer } from 'msw/node'
import { http, isRejectionRecord, resetOneShotGuard } from '@/app/services/http'
import { platform } from '@/platform'
import type { FakeNotice } from '@/platform/memory'
import { globalData } from '@/app/globalData'

const BASE = 'http://127.0.0.1:4173/api'
const server = setupServer()

// With 'error', a request that matches no handler fails, so a wrong path or base URL breaks the
// test instead of reaching a real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// resetHandlers returns to the handlers given to setupServer, and there were none, so a test
// starts with an empty server and has to register what it needs.
afterEach(() => server.resetHandlers())
afterAll(() => server.close())
beforeEach(() => {
  // The guard's memory outlives a single test, and several tests post the same path with the same
  // parameters. Without the reset, a call left open by one test could swallow the first call of
  // the next.
  resetOneShotGuard()
  // The base URL is set afresh before each test because one test below switches it to /prod-api,
  // and every handler built on BASE would miss after that.
  http.setConfig((c) => {
    c.baseUrl = BASE
    return c
  })
})

const notice = () => platform.notice as FakeNotice

/**
 * Turns a rejection into a value so that the whole record can be compared. If the promise
 * resolves, the helper throws; that throw stands after the try block, since inside it the catch
 * would return it as though it were the expected rejection.
 */
async function rejectionOf(p: Promise<unknown>): Promise<unknown> {
  try {
    await p
  } catch (e) {
    return e
  }
  throw new Error('expected a rejection')
}

describe('requests', () => {
  it('sends the token header, GET parameters as query and POST parameters as JSON', async () => {
    const seen: { method: string; token: string | null; query: string; body: unknown }[] = []
    server.use(
      mock.all(`${BASE}/m/echo`, async ({ request }) => {
        const url = new URL(request.url)
        // A GET has no body to parse and request.json() would throw on it, so the body is read for
        // POST only and null is recorded otherwise.
        seen.push({
          method: request.method,
          token: request.headers.get('token'),
          query: url.search,
          body: request.method === 'POST' ? await request.json() : null,
        })
        return HttpResponse.json({ code: 1, msg: 'ok', data: null })
      }),
    )
    await http.get('/m/echo', { page: 2, keyword: '大米' })
    // The token is looked up when a call is made: the GET before this line goes out with an empty
    // header, the POST after it with tok-1.
    globalData.token = 'tok-1'
    await http.post('/m/echo', { order_info: '[1]', n: 3 })
    // a login not yet committed sends its own token, the app-wide one stays
    await http.get('/m/echo', {}, { token: 'held-2' })
    // While logged out the header is sent but empty, hence '' and not the null that headers.get
    // gives for a missing header. 大米 travels as percent-encoded UTF-8, three bytes a character:
    // %E5%A4%A7 and %E7%B1%B3.
    expect(seen[0]).toEqual({ method: 'GET', token: '', query: '?page=2&keyword=%E5%A4%A7%E7%B1%B3', body: null })
    expect(seen[1]).toEqual({ method: 'POST', token: 'tok-1', query: '', body: { order_info: '[1]', n: 3 } })
    expect(seen[2].token).toBe('held-2')
    expect(globalData.token).toBe('tok-1')
  })

  it.each([[1], ['1'], [0], ['1010'], [-101]])('resolves every HTTP 200 envelope whatever its code (%s) and shows nothing', async (code) => {
    server.use(mock.post(`${BASE}/m/x`, () => HttpResponse.json({ code, msg: 'm', data: { a: 1 } })))
    const res = await http.post('/m/x')
    // The HTTP status alone decides, so 0, '1010' and -101 resolve just as 1 does. The code also
    // keeps its type, number or string, so callers that compare it must allow for both.
    expect(res).toEqual({ data: { code, msg: 'm', data: { a: 1 } }, statusCode: 200 })
    expect(notice().toasts).toEqual([])
  })

  it('a new base URL applies to the very next request', async () => {
    const hits: string[] = []
    // The wildcard sits directly under the host, since a handler tied to BASE would no longer
    // match once the prefix is /prod-api.
    server.use(
      mock.get('http://127.0.0.1:4173/*', ({ request }) => {
        hits.push(new URL(request.url).pathname)
        return HttpResponse.json({ code: 1, msg: '', data: null })
      }),
    )
    await http.get('/m/a')
    http.setConfig((c) => {
      c.baseUrl = 'http://127.0.0.1:4173/prod-api'
      return c
    })
    await http.get('/m/a')
    expect(hits).toEqual(['/api/m/a', '/prod-api/m/a'])
    expect(http.config.baseUrl).toBe('http://127.0.0.1:4173/prod-api')
  })
})

describe('failures', () => {
  // Most rows carry a text of their own that ends in the status number. 418 and 507 have none and
  // fall back to the general text, which shows no number; the status is then found only in
  // statusCode.
  it.each([
    [400, '请求错误(400)'],
    [401, '未授权，请重新登录(401)'],
    [403, '拒绝访问(403)'],
    [404, '请求出错(404)'],
    [408, '请求超时(408)'],
    [500, '服务器错误(500)'],
    [501, '服务未实现(501)'],
    [502, '网络错误(502)'],
    [503, '服务不可用(503)'],
    [504, '网络超时(504)'],
    [505, 'HTTP版本不受支持(505)'],
    [418, '服务器错误!'],
    [507, '服务器错误!'],
  ])('HTTP %i shows "%s" once and rejects with it', async (status, text) => {
    // The body 'nope' turns up nowhere in the expected record, as the text is chosen by status.
    server.use(mock.post(`${BASE}/m/x`, () => new HttpResponse('nope', { status })))
    const err = await rejectionOf(http.post('/m/x'))
    expect(err).toEqual({ msg: text, statusCode: status })
    expect(isRejectionRecord(err)).toBe(true)
    // Comparing the whole list, not just the last toast, also catches a failure that is reported
    // twice.
    expect(notice().toasts).toEqual([{ title: text, icon: 'none', duration: 2000 }])
  })

  it('a 200 whose body is no envelope is a server error', async () => {
    // There are two ways to miss the envelope: text that is not JSON, and valid JSON that is an
    // array. Both reject although the status is 200, so a statusCode of 200 in a rejection record
    // does not mean success.
    server.use(mock.get(`${BASE}/m/x`, () => new HttpResponse('<html>oops</html>', { status: 200 })))
    expect(await rejectionOf(http.get('/m/x'))).toEqual({ msg: '服务器错误!', statusCode: 200 })
    server.use(mock.get(`${BASE}/m/y`, () => HttpResponse.json([1, 2])))
    expect(await rejectionOf(http.get('/m/y'))).toEqual({ msg: '服务器错误!', statusCode: 200 })
  })

  it('no connection: "服务器太拥挤了~请您稍后重试"', async () => {
    // HttpResponse.error() acts as a network failure, so there is no status to report and the
    // record consists of msg alone.
    server.use(mock.post(`${BASE}/m/x`, () => HttpResponse.error()))
    expect(await rejectionOf(http.post('/m/x'))).toEqual({ msg: '服务器太拥挤了~请您稍后重试' })
    expect(notice().lastToast).toBe('服务器太拥挤了~请您稍后重试')
  })

  it('a time-out: "请求超时(408)", after the 60000 ms request time-out', async () => {
    // The platform call itself is made to reject here, which avoids a real wait of 60 seconds. The
    // text is the one used for status 408, yet the record has no statusCode because no answer ever
    // came.
    const request = vi.spyOn(platform.http, 'request').mockRejectedValue({ errMsg: 'request:fail timeout', timeout: true })
    expect(await rejectionOf(http.get('/m/x'))).toEqual({ msg: '请求超时(408)' })
    expect(request.mock.calls[0][0].timeout).toBe(60000)
    expect(notice().toasts).toHaveLength(1)
  })

  it('texts go through the translation function when one is set', async () => {
    // The complete text, number included, is the translation key, so the stub's prefix lands in
    // front of it. The record carries the translated text, which means callers should not compare
    // msg with the untranslated one.
    globalData.i18n = { locale: 'x', t: (k: string) => 'T:' + k }
    server.use(mock.post(`${BASE}/m/x`, () => new HttpResponse(null, { status: 404 })))
    expect(await rejectionOf(http.post('/m/x'))).toEqual({ msg: 'T:请求出错(404)', statusCode: 404 })
  })

  it('silent calls reject the same way without a notice', async () => {
    server.use(mock.post(`${BASE}/m/x`, () => new HttpResponse(null, { status: 500 })))
    expect(await rejectionOf(http.post('/m/x', {}, { silent: true }))).toEqual({ msg: '服务器错误(500)', statusCode: 500 })
    expect(notice().toasts).toEqual([])
  })

  it('tells its own rejection records from other errors', () => {
    expect(isRejectionRecord({ msg: 'x' })).toBe(true)
    expect(isRejectionRecord({ msg: 'x', statusCode: 500 })).toBe(true)
    // An Error keeps its text in message, so the msg field is what tells the two apart. null is
    // tested as well because reading a field of it would throw.
    expect(isRejectionRecord(new Error('x'))).toBe(false)
    expect(isRejectionRecord({ message: 'x' })).toBe(false)
    expect(isRejectionRecord(null)).toBe(false)
  })
})

describe('one-shot calls', () => {
  it('a repeat of the same call while the first is under way resolves to nothing; the first resolves normally', async () => {
    let hits = 0
    server.use(
      mock.post(`${BASE}/m/login`, async () => {
        hits++
        // Holds the answer back so that the second promise settles while the first is still open.
        await delay(30)
        return HttpResponse.json({ code: 1, msg: 'ok', data: 1 })
      }),
    )
    const first = http.dbPost('/m/login', { mobile: '13800138000' })
    const second = http.dbPost('/m/login', { mobile: '13800138000' })
    // A dropped duplicate resolves with undefined instead of rejecting, so users of dbPost must
    // allow for an empty result; the ?. in the next line is there for that.
    expect(await second).toBeUndefined()
    expect((await first)?.data.code).toBe(1)
    expect(hits).toBe(1)
  })

  // The guard drops only a duplicate of a call still under way: once the
  // answer has come (good or bad) the same call goes through at once.
  it.each([
    ['a duplicate while the first is in flight', 'slow', 'overlap', [true, false], 1],
    ['a retry right after a failed answer (HTTP 500)', 'status', 'after', [false, true], 2],
    ['a retry right after no connection', 'network', 'after', [false, true], 2],
    ['a retry right after a refused envelope', 'refused', 'after', [true, true], 2],
    ['a repeat right after a good answer', 'ok', 'after', [true, true], 2],
  ] as const)('%s', async (_name, first, timing, sent, hits) => {
    let n = 0
    server.use(
      mock.post(`${BASE}/m/login`, async () => {
        n++
        // Only the first request plays the scenario, later ones get a good answer. For 'status',
        // request 1 answers 500 and gives false, request 2 raises n to 2 and gives true: [false,
        // true] with 2 hits. 'slow' waits and then falls through to the last return.
        if (n > 1) return HttpResponse.json({ code: 1, msg: 'ok', data: 2 })
        if (first === 'slow') await delay(30)
        if (first === 'status') return new HttpResponse(null, { status: 500 })
        if (first === 'network') return HttpResponse.error()
        if (first === 'refused') return HttpResponse.json({ code: 0, msg: '密码错误', data: null })
        return HttpResponse.json({ code: 1, msg: 'ok', data: 1 })
      }),
    )
    // Folds the ways a call can end into a boolean. A refused envelope still counts as true
    // because it came with HTTP 200. Errors that are not rejection records are passed on, so an
    // unexpected exception fails the test instead of passing for a dropped call.
    const call = () =>
      http.dbPost('/m/login', { mobile: '13800138000' }).then(
        (r) => r !== undefined,
        (e: unknown) => (isRejectionRecord(e) ? false : Promise.reject(e)),
      )
    // Promise.all is given two calls started in the same tick, so they overlap. The array literal
    // awaits the first call before it evaluates the second, so those never do.
    const outcomes = timing === 'overlap' ? await Promise.all([call(), call()]) : [await call(), await call()]
    // true: an answer came back; false: dropped (undefined) or rejected after a failure
    expect(outcomes).toEqual(sent)
    // The count is needed beside the booleans, since false alone cannot tell a dropped call from
    // one that reached the server and failed.
    expect(n).toBe(hits)
  })

  it('other parameters, paths or methods are other calls', async () => {
    server.use(mock.all(`${BASE}/m/*`, () => HttpResponse.json({ code: 1, msg: '', data: null })))
    // The last three calls each differ from the first in one part only: the id, the path or the
    // method. If the guard ignored one of these, that call would resolve to undefined and fail the
    // status check.
    const results = await Promise.all([
      http.dbPost('/m/a', { id: 1 }),
      http.dbPost('/m/a', { id: 2 }),
      http.dbPost('/m/b', { id: 1 }),
      http.dbGet('/m/a', { id: 1 }),
    ])
    expect(results.every((r) => r?.statusCode === 200)).toBe(true)
  })

  it('failures of a one-shot call are reported like any other', async () => {
    server.use(mock.post(`${BASE}/m/x`, () => new HttpResponse(null, { status: 503 })))
    expect(await rejectionOf(http.dbPost('/m/x'))).toEqual({ msg: '服务不可用(503)', statusCode: 503 })
  })
})

describe('aGet and aPost', () => {
  it('answer every call like get and post, also when calls overlap', async () => {
    server.use(
      mock.post(`${BASE}/m/orders`, async ({ request }) => {
        const { page } = (await request.json()) as { page: number }
        // Page 1 is answered after 40 ms and page 2 after 5 ms, so the answers arrive in reverse
        // order and each promise must still get its own page.
        await delay(page === 1 ? 40 : 5)
        return HttpResponse.json({ code: 1, msg: '', data: { page } })
      }),
      mock.get(`${BASE}/m/suggest`, () => HttpResponse.json({ code: 1, msg: '', data: [] })),
    )
    const [a, b] = await Promise.all([http.aPost('/m/orders', { page: 1 }), http.aPost('/m/orders', { page: 2 })])
    expect(a.data.data).toEqual({ page: 1 })
    expect(b.data.data).toEqual({ page: 2 })
    expect((await http.aGet('/m/suggest', { keyword: 'a' })).data.code).toBe(1)
  })
})
