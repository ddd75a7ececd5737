/*
 * Checks how the cart count reaches the badge: its text, the request behind it, and the watch that
 * asks again when the selection changes. Requests run in one lane per store, where callers of one
 * turn share a promise and those arriving during a request share the next. The tests steer
 * warehouse and address through storage and read the sent parameters from the request log.
 */
import { describe, expect, it, vi } from 'vitest'
import { badgeFollowsSelection, badgeText, loadBadgeCount, refreshCartBadge } from '@/features/cart/cartBadge'
import { DEMO_PHONE, clearRequestLog, failNext, loginAs, requestLog, useFixtureApi, userRecordOf } from '@fixtures/node'
import { createAppStore } from '@/store'
import { platform } from '@/platform'
import { cappedCount } from '@/common/utils/countCap'

describe('cart badge', () => {
  it('shows nothing for 0 or empty, the count up to 99 and "99+" above', () => {
    const cases: [unknown, string][] = [
      [0, ''],
      ['', ''],
      ['0', ''],
      [null, ''],
      [undefined, ''],
      [5, '5'],
      [99, '99'],
      [100, '99+'],
      ['150', '99+'],
      ['99+', '99+'],
    ]
    // The input is compared along with the text, so a failure names its case.
    for (const [count, text] of cases) expect([count, badgeText(count)]).toEqual([count, text])
    // Unlike badgeText, cappedCount keeps 0 and returns "7" as it came.
    expect([cappedCount(0), cappedCount('7'), cappedCount(100)]).toEqual([0, '7', '99+'])
  })

  it('refreshCartBadge asks the store and swallows its failure', async () => {
    const dispatch = vi.fn(() => Promise.reject(new Error('offline')))
    expect(() => refreshCartBadge({ dispatch })).not.toThrow()
    expect(dispatch).toHaveBeenCalledWith('getCartList')
    refreshCartBadge(undefined)
    // The rejection surfaces only after the call has returned, so the test stays for another turn.
    await Promise.resolve()
  })
})

describe('the badge count request', () => {
  useFixtureApi()
  const COUNT = 'numberOfShoppingCart'
  const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
  const sent = () => requestLog(COUNT).map((r) => r.params)

  function demoStore() {
    const store = createAppStore()
    store.commit('saveToken', loginAs(DEMO_PHONE))
    store.commit('updateUserInfo', userRecordOf(DEMO_PHONE))
    return store
  }
  function select(warehouseId: number, addressId: number) {
    platform.storage.set('selectck', { aid: warehouseId })
    platform.storage.set('selectAddress', { aid: addressId })
  }

  it('callers of one turn share one request; those who come while it is out share the next one, made for the selection of then', async () => {
    const store = demoStore()
    select(1, 501)
    const together = [loadBadgeCount(store), loadBadgeCount(store), loadBadgeCount(store)]
    // A size of 1 means the very same promise, not merely equal answers.
    expect(new Set(together).size).toBe(1)
    expect((await together[0]).data).toBe(23)
    expect(sent()).toEqual([{ order_warehouse_id: 1, cart_address_id: 501 }])

    clearRequestLog()
    failNext(COUNT, { delayMs: 80 })
    const out = loadBadgeCount(store)
    // The answer takes 80 ms, so after 20 ms the first request has left with warehouse 1 and is
    // still out when the selection changes.
    await sleep(20)
    select(2, 502)
    const meanwhile = [loadBadgeCount(store), loadBadgeCount(store)]
    expect(meanwhile[0]).toBe(meanwhile[1])
    expect([(await out).data, (await meanwhile[0]).data]).toEqual([23, 6])
    expect(sent()).toEqual([
      { order_warehouse_id: 1, cart_address_id: 501 },
      { order_warehouse_id: 2, cart_address_id: 502 },
    ])
    // another store has a lane of its own
    clearRequestLog()
    await Promise.all([loadBadgeCount(store), loadBadgeCount(demoStore())])
    expect(sent()).toHaveLength(2)
  })

  it('a failed request frees the lane: the next caller asks again', async () => {
    const store = demoStore()
    select(1, 501)
    failNext(COUNT, { status: 500 })
    expect(await loadBadgeCount(store)).toMatchObject({ ok: false, reason: 'failed' })
    // If the failed promise stayed in the lane, this call would repeat the failure and the log
    // would hold one request.
    expect(await loadBadgeCount(store)).toMatchObject({ ok: true, data: 23 })
    expect(sent()).toHaveLength(2)
  })

  it('follows the selection: a change of warehouse or address asks for the count of the new one, logged in only', async () => {
    const store = demoStore()
    select(1, 501)
    const stop = badgeFollowsSelection(store)
    try {
      select(2, 502)
      await vi.waitFor(() => expect(store.state.cartNum).toBe(6))
      expect(sent()).toEqual([{ order_warehouse_id: 2, cart_address_id: 502 }])
      store.commit('logout')
      clearRequestLog()
      select(1, 501)
      // Leaves time for a request that must not come, since the selection changed after the
      // logout.
      await sleep(20)
      expect(sent()).toEqual([])
    } finally {
      // In finally, so that a failed assertion cannot leave the watch reacting to selections made
      // by later tests.
      stop()
    }
  })
})
