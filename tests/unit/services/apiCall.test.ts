/*
 * Checks that callApi settles with a result object for success, refusal, failure and a dropped
 * repeat, and that noticeRefusal shows a toast for refusals alone. Requests go through the real
 * http client to a mock server, whose handlers are set per test and removed afterwards.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { http as mock, HttpResponse, delay } from 'msw'
import { setupServer } from 'msw/node'
import { http, resetOneShotGuard } from '@/app/services/http'
import { callApi, noticeRefusal, type CallResult } from '@/app/services/apiCall'
import { apiUrls } from '@/config/apiUrls'
import { platform } from '@/platform'
import type { FakeNotice } from '@/platform/memory'

const BASE = 'http://127.0.0.1:4173/api'
const server = setupServer()
const url = BASE + apiUrls.basicConfig
const notice = () => platform.notice as FakeNotice
/**
 * Stands in for a caller's normaliser: anything but text becomes "", so the data 5 in the second
 * case arrives as "".
 */
const asText = (d: unknown) => (typeof d === 'string' ? d : '')

// A request without a handler fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => server.resetHandlers())
afterAll(() => server.close())
beforeEach(() => {
  // The guard's state is shared by the module, so a call in one test could otherwise count as a
  // repeat in the next.
  resetOneShotGuard()
  http.setConfig((c) => {
    c.baseUrl = BASE
    return c
  })
})

describe('callApi', () => {
  // Codes 1 and '1' both mean success. A refusal reports its code as text, 1010 as '1010', and its
  // data bypasses the normaliser, which would have turned { n: 1 } into "".
  it.each<[string, () => Response, Partial<CallResult<string>>]>([
    ['a success, its data normalised', () => HttpResponse.json({ code: 1, msg: '成功', data: 'x' }), { ok: true, data: 'x', msg: '成功' }],
    ['a success as text code', () => HttpResponse.json({ code: '1', msg: '', data: 5 }), { ok: true, data: '' }],
    [
      'a refusal with its code, msg and raw data',
      () => HttpResponse.json({ code: 1010, msg: '库存不足', data: { n: 1 } }),
      { ok: false, reason: 'refused', code: '1010', msg: '库存不足', data: { n: 1 } },
    ],
    ['an HTTP 500', () => new HttpResponse(null, { status: 500 }), { ok: false, reason: 'failed', msg: '服务器错误(500)' }],
    ['a body that is no envelope', () => HttpResponse.json([1, 2]), { ok: false, reason: 'failed', msg: '服务器错误!' }],
    ['a dropped connection', () => HttpResponse.error(), { ok: false, reason: 'failed', msg: '服务器太拥挤了~请您稍后重试' }],
  ])('%s', async (_name, reply, expected) => {
    server.use(mock.post(url, reply))
    const result = await callApi('basicConfig', {}, asText)
    expect(result).toMatchObject(expected)
  })

  it('settles a one-shot repeat of a call under way as dropped, and sends it once', async () => {
    let sent = 0
    server.use(
      mock.post(url, async () => {
        sent++
        // Keeps the first call open while the second starts; the guard has to find it still under
        // way.
        await delay(30)
        return HttpResponse.json({ code: 1, msg: '', data: 'once' })
      }),
    )
    const [first, second] = await Promise.all([
      callApi('basicConfig', { a: 1 }, asText, { method: 'dbPost' }),
      callApi('basicConfig', { a: 1 }, asText, { method: 'dbPost' }),
    ])
    expect(first).toMatchObject({ ok: true, data: 'once' })
    // The repeat resolves instead of staying pending, or Promise.all would never finish.
    expect(second).toMatchObject({ ok: false, reason: 'dropped' })
    expect(sent).toBe(1)
  })

  it('shows a refusal once and keeps quiet on drops and on failures the client already reported', async () => {
    noticeRefusal({ ok: false, reason: 'refused', code: '0', msg: '地址不存在', data: undefined })
    noticeRefusal({ ok: false, reason: 'dropped', code: '', msg: '', data: undefined })
    noticeRefusal({ ok: false, reason: 'failed', code: '', msg: '服务器错误!', data: undefined })
    // One toast from three calls: the dropped result has no message, and the failed one has a
    // message that must not be shown a second time.
    expect(notice().toasts.map((t) => t.title)).toEqual(['地址不存在'])
  })
})
