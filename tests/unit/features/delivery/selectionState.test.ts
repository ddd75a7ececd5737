/*
 * Runs the steps that settle the stored address and warehouse against the fixture API, and checks
 * what ends up in platform storage, which bus events fire and how many requests go out.
 * settleWarehouse() is tried alone per tab, then settleSelection() with the user reload and
 * address list in front of it, and last pickAddress() with its followers. Storage is seeded and
 * listeners are added before the step under test, because that step reads the one and fires the
 * other.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_PHONE, failNext, fixtureData, loginAs, requestLog, setFixtureData, useFixtureApi, userRecordOf } from '@fixtures/node'
import { platform } from '@/platform'
import { createAppStore } from '@/store'
import type { DeliveryAddress, UserProfile } from '@/common/types'
import { consumeAddressPicked, onOrderAddressPicked, pickAddress, settleSelection, settleWarehouse, type SettlingTab } from '@/features/delivery'

useFixtureApi()

const WAREHOUSES = 'post678e31bc463ea'
const stored = (key: string) => platform.storage.get(key)

/**
 * Settling reloads the user, so the store gets both a token and the matching user record, as after
 * a login.
 */
function loggedIn() {
  const store = createAppStore()
  store.commit('saveToken', loginAs(DEMO_PHONE))
  store.commit('updateUserInfo', userRecordOf(DEMO_PHONE))
  return store
}

/**
 * Counts from the moment of subscribing and returns a reader, so it has to be set up before the
 * step whose events matter.
 */
function counting(event: string) {
  let n = 0
  platform.bus.on(event, () => n++)
  return () => n
}

describe('the warehouse rule of each tab', () => {
  const user = (ids: unknown): UserProfile => ({ id: 1001, order_warehouse_ids: ids as string })
  // The tabs differ in two cases. A listed stored warehouse is written again as the full row by
  // home, while cart leaves it untouched. An empty id array with a stored warehouse still makes
  // home ask, while cart skips. In both tabs an unlisted warehouse, such as aid 9 against ids
  // '1,2', is replaced by row 1.
  it.each<[string, SettlingTab, unknown, Record<string, unknown> | undefined, { requests: number; stored: unknown; events: number }]>([
    ['home: a listed stored warehouse is stored again, whole', 'home', '1,2', { aid: 2, cangkumingcheng: '宁波仓' }, { requests: 1, stored: 2, events: 1 }],
    ['cart: a listed stored warehouse stays as stored', 'cart', '1,2', { aid: 2, cangkumingcheng: '宁波仓' }, { requests: 1, stored: 'as stored', events: 1 }],
    ['home: an unlisted one gives way to the default row', 'home', '1,2', { aid: 9 }, { requests: 1, stored: 1, events: 1 }],
    ['cart: an unlisted one gives way to the default row', 'cart', '1,2', { aid: 9 }, { requests: 1, stored: 1, events: 1 }],
    ['home: no ids on the record, no request', 'home', '', { aid: 1 }, { requests: 0, stored: 'as stored', events: 0 }],
    [
      'home: an empty id list with a stored warehouse still asks (and the empty answer removes it)',
      'home',
      [],
      { aid: 1 },
      { requests: 1, stored: 'removed', events: 1 },
    ],
    ['cart: an empty id list never asks', 'cart', [], { aid: 1 }, { requests: 0, stored: 'as stored', events: 0 }],
  ])('%s', async (_name, tab, ids, selectck, want) => {
    if (selectck) platform.storage.set('selectck', selectck)
    const events = counting('warehouseChanged')
    const outcome = await settleWarehouse(user(ids), tab)
    expect(requestLog(WAREHOUSES)).toHaveLength(want.requests)
    const now = stored('selectck') as Record<string, unknown>
    if (want.stored === 'as stored') expect(now).toEqual(selectck)
    else if (want.stored === 'removed') expect(now).toBe('')
    else expect(now).toMatchObject({ aid: want.stored, cangkumingcheng: expect.any(String), shifoumorencangku: expect.anything() })
    expect(events()).toBe(want.events)
    // Skipped means that no request was made; an empty answer still counts as settled.
    expect(outcome.kind).toBe(want.requests === 0 ? 'skipped' : 'settled')
  })

  // Both tabs clear the stored warehouse when the list comes back empty, but home alone fires the
  // event.
  it.each<[SettlingTab, number]>([
    ['home', 1],
    ['cart', 0],
  ])('an empty warehouse answer removes the selection (%s announces it %d times)', async (tab, announced) => {
    // The server-side user is changed to id 9 as well, which gives an answer without rows, as the
    // outcome below shows.
    setFixtureData({ patchUsers: { [DEMO_PHONE]: { order_warehouse_ids: '9' } } })
    platform.storage.set('selectck', { aid: 1, cangkumingcheng: '杭州仓' })
    const events = counting('warehouseChanged')
    const outcome = await settleWarehouse(user('9'), tab)
    expect(outcome).toEqual({ kind: 'settled', warehouse: undefined, rows: [] })
    expect(stored('selectck')).toBe('')
    expect(events()).toBe(announced)
  })

  it('a refused warehouse answer changes nothing', async () => {
    platform.storage.set('selectck', { aid: 2 })
    // A refusal is kept apart from an empty list: it gives 'unanswered' and leaves the stored
    // warehouse, where an empty list would remove it.
    failNext(WAREHOUSES, { code: 0, msg: 'no' })
    expect(await settleWarehouse(user('1,2'), 'home')).toEqual({ kind: 'unanswered' })
    expect(stored('selectck')).toEqual({ aid: 2 })
  })
})

describe('the settle step and the address pick', () => {
  it('reloads the user, keeps the stored address when listed and settles its warehouse', async () => {
    const store = loggedIn()
    platform.storage.set('selectAddress', { aid: 502 })
    const { user, warehouse } = await settleSelection(store, 'cart')
    expect(user.ok).toBe(true)
    expect((stored('selectAddress') as Record<string, unknown>).aid).toBe(502)
    // The warehouse follows the address that was kept: 502 leads to warehouse 2, the same pair
    // that a direct pick stores further down.
    expect(warehouse).toMatchObject({ kind: 'settled', warehouse: { aid: 2 } })
  })

  it('two settles at once ask for the address list once; a later one asks again', async () => {
    const store = loggedIn()
    // The second call starts while the first is still open and shares its address request, so the
    // log holds one entry.
    await Promise.all([settleSelection(store, 'home'), settleSelection(store, 'home')])
    expect(requestLog('post636f7683cf195')).toHaveLength(1)
    // Sharing ends with the open request: a settle started afterwards sends its own, which makes
    // two.
    await settleSelection(store, 'cart')
    expect(requestLog('post636f7683cf195')).toHaveLength(2)
  })

  it('stops after the user record when the caller is no longer current', async () => {
    const store = loggedIn()
    // The callback says whether the caller still wants the result. As it returns false, the
    // warehouse step is left out and warehouse stays undefined.
    const { warehouse } = await settleSelection(store, 'home', () => false)
    expect(warehouse).toBeUndefined()
    expect(requestLog(WAREHOUSES)).toHaveLength(0)
  })

  it('a pick stores the address with its warehouse, announces it and leaves the flag for the cart once', () => {
    const picked: unknown[] = []
    platform.bus.on('addressChanged', (a: unknown) => picked.push(a))
    const address = fixtureData().addresses.find((a) => String(a.aid) === '502') as unknown as DeliveryAddress
    pickAddress(address)
    expect(stored('selectck')).toMatchObject({ aid: 2 })
    expect(picked).toEqual([address])
    // Reading the flag also clears it, so the second call gives false and the cart reacts to a
    // pick once.
    expect([consumeAddressPicked(), consumeAddressPicked()]).toEqual([true, false])
  })

  // Both listeners write to one list, so the order between the general event and the message to
  // the opener can be checked.
  it('an order pick hands the address id to the confirmation that opened the list, after the change; a stopped follower hears no more', () => {
    const heard: [string, unknown][] = []
    const stopChanged = platform.bus.on('addressChanged', (a: unknown) => heard.push(['addressChanged', (a as DeliveryAddress).aid]))
    const stop = onOrderAddressPicked((aid) => heard.push(['isokaddid', aid]))
    const address = fixtureData().addresses.find((a) => String(a.aid) === '501') as unknown as DeliveryAddress
    // Without tellOpener this pick adds a single entry; the next one adds two, with the change
    // ahead of the id.
    pickAddress(address)
    pickAddress(address, { tellOpener: true })
    // Ends the opener's subscription alone. The third pick asks to tell the opener again, yet adds
    // just the general event, which makes four entries.
    stop()
    pickAddress(address, { tellOpener: true })
    stopChanged()
    expect(heard).toEqual([
      ['addressChanged', 501],
      ['addressChanged', 501],
      ['isokaddid', 501],
      ['addressChanged', 501],
    ])
  })
})
