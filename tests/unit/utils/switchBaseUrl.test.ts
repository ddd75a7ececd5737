/*
 * Tests the start-up check in which a test build asks its server whether to move to the production
 * API. A mock server answers at the test address, and the outcome is read from the client's base
 * URL, the app configuration, the global data and a bus event. The switch changes shared objects,
 * so the original values are captured at load time and put back after each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse, delay } from 'msw'
import { setupServer } from 'msw/node'
import { checkAndSwitchBaseUrl, resetEnvCheckForTests, whenEnvReady } from '@/common/utils/switchBaseUrl'
import { appConfig } from '@/config/appConfig'
import { apiUrls } from '@/config/apiUrls'
import { http } from '@/app/services/http'
import { platform } from '@/platform'
import type { FakeNotice } from '@/platform/memory'
import { globalData } from '@/app/globalData'

const TEST_API = 'http://127.0.0.1:4173/test-api'
const server = setupServer()
// With 'error', a request that no handler expects fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

/**
 * Copied by value before any test runs, because appConfig itself is changed in place by the setup
 * and by the switch.
 */
const env = {
  IS_DEV: appConfig.IS_DEV,
  API_BASE_URL: appConfig.API_BASE_URL,
  BASE_URL: appConfig.BASE_URL,
  IMG_BASE_URL: appConfig.IMG_BASE_URL,
  host: appConfig.host,
  SHAREURL: appConfig.SHAREURL,
}
const clientBase = http.config.baseUrl

beforeEach(() => {
  // Clears what an earlier test's check left behind, so whenEnvReady starts anew.
  resetEnvCheckForTests()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // a test build: the client talks to the test host
  appConfig.IS_DEV = 1
  http.setConfig((c) => {
    c.baseUrl = TEST_API
    return c
  })
})
afterEach(() => {
  Object.assign(appConfig, env)
  http.setConfig((c) => {
    c.baseUrl = clientBase
    return c
  })
})

function answer(data: unknown, code: number | string = 1) {
  // The array is returned before any request arrives and fills as they come in, so it must be read
  // only after the check has been awaited.
  const bodies: unknown[] = []
  server.use(
    mock.post(TEST_API + apiUrls.post64534cbb2c352, async ({ request }) => {
      bodies.push(await request.json())
      await delay(10)
      return HttpResponse.json({ code, msg: '', data })
    }),
  )
  return bodies
}

describe('base-URL switch', () => {
  it('a production build asks nothing and is ready at once', async () => {
    appConfig.IS_DEV = 0
    // A handler is set up although no request should come: one sent by mistake would be recorded
    // here and fail the empty check below.
    const bodies = answer({ value: '1' })
    await expect(whenEnvReady()).resolves.toBe(false)
    expect(bodies).toEqual([])
    expect(http.config.baseUrl).toBe(TEST_API)
  })

  it('the test build switches when told "1": production API for the client, app-wide values, one event', async () => {
    const bodies = answer({ value: '1' })
    const heard = vi.fn()
    platform.bus.on('apiBaseUrlChanged', heard)
    const fromApp = whenEnvReady()
    const fromHome = whenEnvReady()
    // Both callers get the same promise, which is why the single request and the single event
    // below serve the two of them.
    expect(fromHome).toBe(fromApp)
    await expect(fromApp).resolves.toBe(true)
    await expect(fromHome).resolves.toBe(true)
    expect(bodies).toEqual([{ code: 'switch_base_url' }])
    expect(appConfig.IS_DEV).toBe(0)
    expect(http.config.baseUrl).toBe(appConfig.API_BASE_URL)
    expect(globalData.IS_DEV).toBe(0)
    expect(globalData.API_BASE_URL).toBe(appConfig.API_BASE_URL)
    expect(heard).toHaveBeenCalledTimes(1)
  })

  // The switch value may sit under any of three names or be the data itself, as number, text or
  // boolean. The row with value '1' and code 0 shows that the answer's own code has to be a
  // success first.
  it.each([
    [{ value: 1 }, 1, true],
    [{ config_value: '1' }, 1, true],
    [{ switch_base_url: true }, 1, true],
    ['1', '1', true],
    [0, 1, false],
    [{ value: '0' }, 1, false],
    [{ other: 1 }, 1, false],
    [{ value: '1' }, 0, false],
    [null, 1, false],
  ])('data %j with code %j switches: %s', async (data, code, switched) => {
    answer(data, code)
    await expect(checkAndSwitchBaseUrl()).resolves.toBe(switched)
    expect(http.config.baseUrl).toBe(switched ? appConfig.API_BASE_URL : TEST_API)
  })

  it('a failed check stays on the test host, resolves false and shows no notice', async () => {
    server.use(mock.post(TEST_API + apiUrls.post64534cbb2c352, () => new HttpResponse(null, { status: 502 })))
    await expect(whenEnvReady()).resolves.toBe(false)
    expect(http.config.baseUrl).toBe(TEST_API)
    expect((platform.notice as FakeNotice).toasts).toEqual([])
    // Handlers added later are tried first, so this one takes over from the 502. It simulates a
    // broken connection, whereas the 502 is an answer with an error status.
    server.use(mock.post(TEST_API + apiUrls.post64534cbb2c352, () => HttpResponse.error()))
    await expect(checkAndSwitchBaseUrl()).resolves.toBe(false)
    expect((platform.notice as FakeNotice).toasts).toEqual([])
  })
})
