/*
 * Runs the HTTP transport against msw handlers in the same process and checks both ends: what the
 * handler received and how the promise settled. The HTTP statuses tried here resolve, error
 * statuses included, while time-outs, network failures and aborts reject with an error object that
 * the rejection helper hands back. The last group puts prepared answers into window.__lzFirstCalls
 * and checks when a request takes one instead of going to the server. Handlers added within a test
 * last until afterEach resets them.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { createHttpTransport, encodeFields, withQuery } from '@/platform/http'
import type { TransportError } from '@/platform/types'

const API = 'http://api.lz.test/api'
const server = setupServer()
const transport = createHttpTransport()

// A request that matches no handler is an error, so a wrongly built address fails the test instead
// of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

/**
 * Turns the expected rejection into a value. The final throw stands outside the try, since inside
 * it the catch would return that error as if the transport had rejected.
 */
async function rejection(p: Promise<unknown>): Promise<TransportError> {
  try {
    await p
  } catch (e) {
    return e as TransportError
  }
  throw new Error('expected a rejection')
}

describe('field encoding', () => {
  it('sends values as text, encodes reserved characters and leaves out undefined', () => {
    // Null becomes an empty value (d=) while undefined drops the field, so e is missing. Objects
    // go out as JSON text, a space as %20 and not as a plus sign, and the keys are encoded as well
    // as the values.
    expect(encodeFields({ a: 1, b: true, c: '米 & 面=1', d: null, e: undefined, f: { x: 1 }, 键: '?' })).toBe(
      'a=1&b=true&c=%E7%B1%B3%20%26%20%E9%9D%A2%3D1&d=&f=%7B%22x%22%3A1%7D&%E9%94%AE=%3F',
    )
  })

  // An existing query is continued with an ampersand, but a bare trailing question mark needs
  // none. A fragment has to stay behind the query, and an empty query adds nothing, not even the
  // question mark.
  it.each([
    ['/p', 'a=1', '/p?a=1'],
    ['/p?x=2', 'a=1', '/p?x=2&a=1'],
    ['/p?', 'a=1', '/p?a=1'],
    ['/p#h', 'a=1', '/p?a=1#h'],
    ['/p', '', '/p'],
  ])('adds the query to %s', (url, q, out) => {
    expect(withQuery(url, q)).toBe(out)
  })
})

describe('request', () => {
  it('GET puts the data into the query', async () => {
    let seen: URL | undefined
    server.use(
      http.get(`${API}/list`, ({ request }) => {
        // Parsing the address on the receiving side undoes the percent-encoding, so the checks
        // compare plain values such as the keyword with its space.
        seen = new URL(request.url)
        return HttpResponse.json({ code: 1, msg: 'ok', data: [] })
      }),
    )
    const res = await transport.request({
      url: `${API}/list`,
      method: 'GET',
      data: { page: 2, keyword: '大米 5kg', cart_address_id: '' },
      timeout: 2000,
    })
    expect(res.statusCode).toBe(200)
    expect(res.data).toEqual({ code: 1, msg: 'ok', data: [] })
    expect(seen?.searchParams.get('page')).toBe('2')
    expect(seen?.searchParams.get('keyword')).toBe('大米 5kg')
    // A missing parameter would read as null, so the empty string proves that the empty field was
    // sent.
    expect(seen?.searchParams.get('cart_address_id')).toBe('')
  })

  it('POST sends a JSON body with the caller headers', async () => {
    let body: unknown
    let type: string | null = null
    let token: string | null = null
    server.use(
      http.post(`${API}/save`, async ({ request }) => {
        type = request.headers.get('content-type')
        token = request.headers.get('token')
        body = await request.json()
        return HttpResponse.json({ code: 1 })
      }),
    )
    await transport.request({
      url: `${API}/save`,
      method: 'POST',
      data: { order_info: '[{"a":1}]', shop_coupon_list: { 3: 9 }, num: 2 },
      header: { token: 't-1' },
      timeout: 2000,
    })
    expect(type).toMatch(/application\/json/)
    expect(token).toBe('t-1')
    // Numbers and nested objects keep their types in JSON, while order_info, which is already JSON
    // text, arrives as that same string and is not parsed on the way.
    expect(body).toEqual({ order_info: '[{"a":1}]', shop_coupon_list: { 3: 9 }, num: 2 })
  })

  // Either option alone switches the body from JSON to form encoding; the request below spreads it
  // over otherwise equal options.
  it.each([
    ['the form flag', { form: true }],
    ['a form content-type header', { header: { 'content-type': 'application/x-www-form-urlencoded' } }],
  ])('POST is form-encoded with %s', async (_name, extra) => {
    let text = ''
    let type: string | null = null
    server.use(
      http.post(`${API}/update`, async ({ request }) => {
        type = request.headers.get('content-type')
        text = await request.text()
        return HttpResponse.json({ code: 1 })
      }),
    )
    await transport.request({
      url: `${API}/update`,
      method: 'POST',
      data: { app_ident: 'user_android', client: 3 },
      timeout: 2000,
      ...extra,
    })
    expect(type).toMatch(/application\/x-www-form-urlencoded/)
    expect(text).toBe('app_ident=user_android&client=3')
  })

  // An error status is not a rejection. A body that holds JSON is parsed, other text is passed on
  // as it is, and an empty body gives an empty string.
  it.each([
    [404, '{"code":0}', { code: 0 }],
    [500, 'Internal error', 'Internal error'],
    [502, '', ''],
  ])('resolves HTTP status %i with its body, for the caller to judge', async (status, text, data) => {
    server.use(http.get(`${API}/bad`, () => new HttpResponse(text, { status, headers: { 'x-why': 'test' } })))
    const res = await transport.request({ url: `${API}/bad`, method: 'GET', timeout: 2000 })
    expect(res.statusCode).toBe(status)
    expect(res.data).toEqual(data)
    expect(res.header['x-why']).toBe('test')
  })

  it('rejects with the time-out flag when no answer comes in time', async () => {
    server.use(
      http.get(`${API}/slow`, async () => {
        // This delay never ends, so only the 50 ms limit of the request can settle the promise.
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    const err = await rejection(transport.request({ url: `${API}/slow`, method: 'GET', timeout: 50 }))
    expect(err.timeout).toBe(true)
    expect(err.errMsg).toMatch(/timeout/)
  })

  it('rejects without the time-out flag when the network fails', async () => {
    // HttpResponse.error produces a network failure without any status, which is what sets this
    // case apart from the error statuses that resolve.
    server.use(http.post(`${API}/down`, () => HttpResponse.error()))
    const err = await rejection(transport.request({ url: `${API}/down`, method: 'POST', data: {}, timeout: 2000 }))
    // The flag has to be absent here; false would fail this check too.
    expect(err.timeout).toBeUndefined()
    expect(typeof err.errMsg).toBe('string')
  })
})

describe('upload', () => {
  it('sends the fields in order and the file last under its field name', async () => {
    let names: string[] = []
    let file: File | null = null
    server.use(
      http.post('http://oss.lz.test/', async ({ request }) => {
        const fd = await request.formData()
        // The keys come in the order of the parts in the body, so this list shows the order in
        // which the fields were sent.
        names = [...fd.keys()]
        file = fd.get('file') as File
        return new HttpResponse('', { status: 204 })
      }),
    )
    const res = await transport.upload({
      url: 'http://oss.lz.test/',
      file: new Blob(['png-bytes'], { type: 'image/png' }),
      fileName: 'a.png',
      name: 'file',
      formData: { key: 'k/a.png', policy: 'p', OSSAccessKeyId: 'id', success_action_status: '200', signature: 's' },
      timeout: 2000,
    })
    // The status is the one the server gave, even though the form field success_action_status
    // asked for 200.
    expect(res.statusCode).toBe(204)
    expect(names).toEqual(['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'file'])
    expect(file!.name).toBe('a.png')
    expect(await file!.text()).toBe('png-bytes')
  })
})

describe('download', () => {
  it('reports progress and resolves a local address of the package', async () => {
    const bytes = new Uint8Array(4096).fill(7)
    // The content-length header tells the client the full size, which a percentage needs.
    server.use(http.get('http://cdn.lz.test/app.wgt', () => new HttpResponse(bytes, { headers: { 'content-length': String(bytes.length) } })))
    const progress: number[] = []
    const task = transport.download({
      url: 'http://cdn.lz.test/app.wgt',
      timeout: 2000,
      onProgress: (p) => progress.push(p.progress),
    })
    const res = await task.promise
    expect(res.statusCode).toBe(200)
    expect(res.tempFilePath).toMatch(/^blob:/)
    // How often progress is reported depends on how the body arrives, so the checks concern the
    // range of the values and not their number.
    progress.forEach((p) => expect(p).toBeGreaterThanOrEqual(0))
    progress.forEach((p) => expect(p).toBeLessThanOrEqual(100))
  })

  it('rejects with "downloadFile:fail abort" when cancelled', async () => {
    server.use(
      http.get('http://cdn.lz.test/big.wgt', async () => {
        await delay('infinite')
        return new HttpResponse('x')
      }),
    )
    const task = transport.download({ url: 'http://cdn.lz.test/big.wgt', timeout: 5000 })
    // The abort comes after 20 ms, long before the 5000 ms limit, and the handler never answers,
    // so the rejection can only stem from the abort.
    setTimeout(() => task.abort(), 20)
    const err = await rejection(task.promise)
    expect(err.errMsg).toBe('downloadFile:fail abort')
    expect(err.aborted).toBe(true)
  })

  it('resolves other statuses without a file', async () => {
    server.use(http.get('http://cdn.lz.test/gone.wgt', () => new HttpResponse('no', { status: 404 })))
    const res = await transport.download({ url: 'http://cdn.lz.test/gone.wgt', timeout: 2000 }).promise
    // The body of the 404 does not become a file: the path stays empty, and the caller has to look
    // at the status before using it.
    expect(res).toEqual({ statusCode: 404, tempFilePath: '' })
  })
})

describe('calls sent by the head of the page', () => {
  let asked: string[] = []
  // Builds an entry whose answer is already there. Its msg reads early where the server handlers
  // say asked, which shows the source of a result. abort is a method, so it sets the flag on the
  // entry it is called on and a test can read it afterwards.
  const early = (method: 'GET' | 'POST', url: string, body?: string) => ({
    method,
    url,
    body,
    answer: Promise.resolve(new Response(JSON.stringify({ code: 1, msg: 'early', data: url }))),
    aborted: false,
    abort() {
      this.aborted = true
    },
  })

  beforeAll(() => {
    server.use(
      http.all(`${API}/*`, ({ request }) => {
        asked.push(`${request.method} ${request.url}`)
        return HttpResponse.json({ code: 1, msg: 'asked', data: request.url })
      }),
    )
  })
  // An entry left in the global could answer a request of the next test, and old log lines would
  // spoil its counts.
  afterEach(() => {
    asked = []
    delete window.__lzFirstCalls
  })

  it('the same request takes the early answer once; the next one asks the server', async () => {
    window.__lzFirstCalls = [early('GET', `${API}/banner?type=17`), early('POST', `${API}/config`, '{}')]
    // The comma expression logs the request and still returns the response. Handlers added last
    // are tried first, so this one answers ahead of earlier ones.
    server.use(http.all(`${API}/*`, ({ request }) => (asked.push(`${request.method} ${request.url}`), HttpResponse.json({ code: 1, msg: 'asked' }))))
    // Data of type 17 turns the address into /banner?type=17, and the empty object of the POST
    // becomes the text {}, so both requests agree with their entries in method, address and body.
    const get = () => transport.request({ url: `${API}/banner`, method: 'GET', data: { type: 17 }, header: { token: '' }, timeout: 2000 })
    const post = () => transport.request({ url: `${API}/config`, method: 'POST', data: {}, header: { token: '' }, timeout: 2000 })
    expect((await get()).data).toMatchObject({ msg: 'early' })
    expect((await post()).data).toMatchObject({ msg: 'early' })
    expect(asked).toEqual([])
    // The first GET used up its entry, so the same request now has to reach the server.
    expect((await get()).data).toMatchObject({ msg: 'asked' })
    expect(asked).toEqual([`GET ${API}/banner?type=17`])
    expect(window.__lzFirstCalls).toEqual([])
  })

  // Each row departs from the stored GET for type 17: the first asks for type 3, the second
  // carries a token, and the third differs in method as well as in body.
  it.each([
    ['another query', { url: `${API}/banner`, method: 'GET' as const, data: { type: 3 }, header: { token: '' } }],
    ['a login token', { url: `${API}/banner`, method: 'GET' as const, data: { type: 17 }, header: { token: 't-1' } }],
    ['another body', { url: `${API}/banner?type=17`, method: 'POST' as const, data: { a: 1 }, header: { token: '' } }],
  ])('a request with %s is sent as usual and leaves the early answer', async (_name, opts) => {
    window.__lzFirstCalls = [early('GET', `${API}/banner?type=17`)]
    server.use(http.all(`${API}/*`, ({ request }) => (asked.push(request.method), HttpResponse.json({ code: 1, msg: 'asked' }))))
    expect((await transport.request({ ...opts, timeout: 2000 })).data).toMatchObject({ msg: 'asked' })
    expect(asked).toHaveLength(1)
    expect(window.__lzFirstCalls).toHaveLength(1)
  })

  it('a lost early answer fails the call as a lost request would', async () => {
    const lost = early('GET', `${API}/banner`)
    lost.answer = Promise.reject(new TypeError('Failed to fetch'))
    // This extra handler keeps Node from reporting an unhandled rejection before the transport
    // looks at the promise. The promise itself stays rejected, so the request still sees the
    // failure.
    lost.answer.catch(() => undefined)
    window.__lzFirstCalls = [lost]
    const e = await rejection(transport.request({ url: `${API}/banner`, method: 'GET', header: { token: '' }, timeout: 2000 }))
    expect(e.errMsg).toMatch(/^request:fail/)
  })

  it('an early answer that outlasts the time-out is dropped and the call fails as timed out', async () => {
    const slow = early('GET', `${API}/banner`)
    // A promise that never settles leaves the 30 ms limit as the only way for the call to end.
    slow.answer = new Promise<Response>(() => undefined)
    window.__lzFirstCalls = [slow]
    const e = await rejection(transport.request({ url: `${API}/banner`, method: 'GET', header: { token: '' }, timeout: 30 }))
    expect(e.timeout).toBe(true)
    // The flag shows that the transport also called abort on the entry, besides failing the call.
    expect(slow.aborted).toBe(true)
  })
})
