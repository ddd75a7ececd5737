/*
 * Drives the settings page against the fixture API: the version and cache display, log-out, and
 * the way to account cancellation. The tests mount the page through open, which fills the fake
 * runtime first, and tap elements by their data-role. Results are read from the store, the
 * recorded toasts, the request log and the two navigation spies. Answers that must fail or come
 * late are queued with failNext before the tap that sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { CANCEL_PHONE, DEMO_PHONE, failNext, requestLog, useFixtureApi } from '@fixtures/node'
import { platform } from '@/platform'
import System from '@/pages/xtsz/system/system.vue'
import { mp, openAs, toasts } from './settingsHelpers'

useFixtureApi()
enableAutoUnmount(afterEach)

/**
 * Both names are keys for failNext as well as for requestLog, so a scripted failure and the count
 * of sent calls concern the same endpoint.
 */
const LOGOUT = 'post65e546aa76647'
const APPLICATION = 'post637c4deb97aa9'

let navigateTo: ReturnType<typeof vi.spyOn>
let switchTab: ReturnType<typeof vi.spyOn>

// The spies resolve at once, so the page's code carries on as after a successful move while no
// other page opens.
beforeEach(() => {
  navigateTo = vi.spyOn(platform.pages, 'navigateTo').mockResolvedValue(undefined)
  switchTab = vi.spyOn(platform.pages, 'switchTab').mockResolvedValue(undefined)
})

/**
 * The runtime values must be in place before openAs mounts the page: the first test expects them
 * on screen straight after the mount, 2048 bytes as 2.00KB.
 */
async function open(phone = DEMO_PHONE) {
  mp().runtime.version = '1.3.0'
  mp().runtime.cacheSize = 2048
  return openAs(phone, System)
}
type W = Awaited<ReturnType<typeof open>>

async function tap(w: W, role: string) {
  await w.find(`[data-role="${role}"]`).trigger('click')
  await flushPromises()
}

describe('system settings', () => {
  it('measures version and cache size on every show', async () => {
    const w = await open()
    expect(w.find('[data-role="version"]').text()).toBe('V1.3.0')
    expect(w.find('[data-role="cache-size"]').text()).toBe('2.00KB')
    // The value changes behind the page's back, so 0B can appear only if onShow measures again.
    mp().runtime.cacheSize = 0
    await w.hook('onShow')
    expect(w.find('[data-role="cache-size"]').text()).toBe('0B')
  })

  it('log-out removes the badge before asking the server; success logs out and switches to the mine tab', async () => {
    const w = await open()
    const order: string[] = []
    // Each removal notes how many log-out requests were logged by then: badge:0 is a removal
    // before the request, badge:1 one after it.
    vi.spyOn(platform.tabBar, 'removeBadge').mockImplementation(() => {
      order.push(`badge:${requestLog(LOGOUT).length}`)
    })
    await tap(w, 'logout')
    await tap(w, 'logout-confirm')
    // the first removal came before the call, the others after its answer
    expect(order[0]).toBe('badge:0')
    expect(order.slice(1)).toContain('badge:1')
    expect(w.store.state.token).toBe('')
    expect(platform.storage.get('USER_TOKEN')).toBeFalsy()
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/myhb/myhb' })
  })

  it('a refused log-out shows its message; the user stays logged in, the popup open, the badge removed', async () => {
    const w = await open()
    const token = w.store.state.token
    const removeBadge = vi.spyOn(platform.tabBar, 'removeBadge')
    failNext(LOGOUT, { code: 0, msg: '退出失败，请稍后再试' })
    await tap(w, 'logout')
    await tap(w, 'logout-confirm')
    expect(toasts()).toContain('退出失败，请稍后再试')
    expect(w.store.state.token).toBe(token)
    // One call is the removal made before the request; the later ones belong to a successful
    // log-out.
    expect(removeBadge).toHaveBeenCalledTimes(1)
    expect(w.find('[data-role="logout-popup"]').isVisible()).toBe(true)
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('repeated taps send one log-out and open one cancellation page until the answers are in', async () => {
    const w = await open()
    failNext(LOGOUT, { delayMs: 30 })
    failNext(APPLICATION, { delayMs: 30 })
    await tap(w, 'logout')
    const confirm = w.find('[data-role="logout-confirm"]')
    // Neither click waits for the answer, so the second one falls within the 30 ms delay.
    await confirm.trigger('click')
    await confirm.trigger('click')
    const cancel = w.find('[data-role="row-cancel"]')
    await cancel.trigger('click')
    await cancel.trigger('click')
    await vi.waitFor(() => expect(navigateTo).toHaveBeenCalled())
    await vi.waitFor(() => expect(switchTab).toHaveBeenCalled())
    expect(requestLog(LOGOUT)).toHaveLength(1)
    expect(requestLog(APPLICATION)).toHaveLength(1)
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an application exists', CANCEL_PHONE, '/pages/xtsz/logOutSubmit/logOutSubmit'],
    ['no application', DEMO_PHONE, '/pages/xtsz/CancelAccount/CancelAccount'],
  ])('"注销账号" with %s opens its page without a notice', async (_, phone, url) => {
    const w = await open(phone)
    // Emptying the array in place drops toasts from the mount, so the last check covers the tap
    // alone.
    mp().notice.toasts.length = 0
    await tap(w, 'row-cancel')
    expect(requestLog(APPLICATION).map((r) => r.params)).toEqual([{ sort_type: 'desc' }])
    expect(navigateTo).toHaveBeenCalledWith({ url })
    expect(toasts()).toEqual([])
  })
})
