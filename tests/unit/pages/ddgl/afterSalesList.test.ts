/*
 * Mounts the order page in its after-sales mode and checks which of two lists it loads, shows and
 * reloads. Each test signs in the demo user through open(), then acts by clicks, page hooks or bus
 * events and reads the outcome from the request log, the toasts and the navigateTo spy. Fixture
 * data and planned refusals decide the answers, so they have to be set before the action that asks
 * for them. An action that loads something needs a flush before the screen is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { DEMO_PHONE, failNext, fixtureData, loginAs, requestLog, setFixtureData, useFixtureApi, userRecordOf } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import { resetOneShotGuard } from '@/app/services/http'
import OrderPage from '@/pages/ddgl/order/order.vue'

useFixtureApi()
enableAutoUnmount(afterEach)

const CASES = 'post6427d125edfc5'
const ORDERS = 'post62c8f31da5eaa'
const DELETE = 'post6427dbbacba58'

const mp = () => platform as unknown as MemoryPlatform
const toasts = () => mp().notice.toasts.map((t) => t.title)
let navigateTo: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // Faking setTimeout alone freezes delays started by the page, while promises go on settling
  // between the steps.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  // The guard keeps its state outside the page, so a call sent by one test could otherwise hold
  // back the same call in the next.
  resetOneShotGuard()
  navigateTo = vi.spyOn(platform.pages, 'navigateTo').mockResolvedValue(undefined)
})
afterEach(() => vi.useRealTimers())

/**
 * Token and user record are committed before mounting, because the page starts loading while it
 * mounts. The default query selects the after-sales list, and the flush lets the first answers
 * reach the screen.
 */
async function open(query: Record<string, string> = { type: '6' }) {
  const store = createAppStore()
  store.commit('saveToken', loginAs(DEMO_PHONE))
  store.commit('updateUserInfo', userRecordOf(DEMO_PHONE))
  const w = await mountPage(OrderPage, query, { store })
  await flushPromises()
  return w
}
/**
 * Ids come from an attribute and are therefore texts: compare with '8103', not 8103.
 */
const cases = (w: VueWrapper) => w.findAll('[data-role="case"]').map((c) => c.attributes('data-aid'))
const buttonsOf = (w: VueWrapper, aid: string) => w.findAll(`[data-role="case"][data-aid="${aid}"] [data-role="btn"]`).map((b) => b.text())
const urls = () => navigateTo.mock.calls.map((c: unknown[]) => (c[0] as { url: string }).url)

describe('after-sales list of the order page', () => {
  it('opens with type 6: own cases, no tab marked, cards and "查看详情" open the detail', async () => {
    const w = await open()
    const asked = requestLog(CASES)
    expect(asked.length).toBeGreaterThan(0)
    expect(asked[0].params).toMatchObject({ page: 1, pagesize: 15, list_rows: 15, user_id: '' })
    // toMatchObject ignores extra fields, so the two that must stay out of a case request are
    // checked by name.
    expect(Object.keys(asked[0].params)).not.toContain('type')
    expect(Object.keys(asked[0].params)).not.toContain('warehouse_ids')
    expect(requestLog(ORDERS)).toHaveLength(0)
    // Fourteen cases fit into a page of 15, so the first page already holds them all.
    expect(cases(w)).toHaveLength(14)
    expect(w.findAll('.orders_tab.is-on')).toHaveLength(0)

    const returned = w.find('[data-role="case"][data-aid="8106"]')
    expect(returned.find('[data-role="kind"]').text()).toBe('退货退款')
    expect(returned.find('[data-role="progress"]').text()).toBe('待退款')
    expect(buttonsOf(w, '8107')).toEqual(['查看详情', '查看物流'])
    expect(buttonsOf(w, '8103')).toEqual(['删除订单', '查看详情'])

    // The button and the goods area of a card lead to the same screen. Using two different cards
    // shows that the id comes from the card tapped.
    await w.find('[data-aid="8107"] [data-btn="detail"]').trigger('click')
    await w.find('[data-aid="8101"] .orders_goods').trigger('click')
    expect(urls()).toEqual(['/pages/ddgl/detailsRefund/detailsRefund?id=8107', '/pages/ddgl/detailsRefund/detailsRefund?id=8101'])
  })

  it('"查看物流" only tells that logistics are not connected', async () => {
    const w = await open()
    await w.find('[data-aid="8107"] [data-btn="logistics"]').trigger('click')
    expect(toasts()).toContain('物流暂未对接')
    expect(urls()).toEqual([])
  })

  it('a tab tap leaves the cases for the orders', async () => {
    const w = await open()
    await w.find('[data-role="tab"][data-key="all"]').trigger('click')
    await flushPromises()
    expect(requestLog(ORDERS).at(-1)!.params).toMatchObject({ type: 'all' })
    expect(cases(w)).toEqual([])
    expect(w.findAll('[data-role="card"]')).toHaveLength(15)
    expect(w.find('.orders_tab.is-on').attributes('data-key')).toBe('all')
  })

  it('delete: a refusal keeps the question open and the case; success closes it, reloads, shows "删除成功"', async () => {
    const w = await open()
    await w.find('[data-aid="8103"] [data-btn="delete"]').trigger('click')
    expect(urls()).toEqual([])
    const popup = () => (w.vm as unknown as { caseDeleteAskOpen: boolean }).caseDeleteAskOpen
    expect(popup()).toBe(true)

    failNext(DELETE, { network: true })
    await w.find('[data-role="case-delete-ok"]').trigger('click')
    await flushPromises()
    expect(popup()).toBe(true)

    // Without this reset the guard could hold back the repeated delete of the same case.
    resetOneShotGuard()
    failNext(DELETE, { code: 0, msg: '当前售后不可删除' })
    await w.find('[data-role="case-delete-ok"]').trigger('click')
    await flushPromises()
    expect(requestLog(DELETE).at(-1)!.params).toMatchObject({ id: 8103 })
    expect(toasts()).toContain('当前售后不可删除')
    expect(popup()).toBe(true)
    expect(cases(w)).toContain('8103')

    resetOneShotGuard()
    // Counted just before the successful delete, so the check below asserts exactly one reload
    // caused by it.
    const before = requestLog(CASES).length
    await w.find('[data-role="case-delete-ok"]').trigger('click')
    await flushPromises()
    expect(popup()).toBe(false)
    expect(mp().notice.toasts.at(-1)).toMatchObject({ title: '删除成功', duration: 1500, mask: true })
    expect(requestLog(CASES).length).toBe(before + 1)
    expect(cases(w)).not.toContain('8103')
  })

  it('deleting the last case leaves the no-data footer', async () => {
    const only = fixtureData().afterSales.find((c) => c.aid === 8110)!
    // With one case in the data, deleting it empties the list on reload, and that brings up the
    // empty footer.
    setFixtureData({ afterSales: [only] })
    const w = await open()
    await w.find('[data-aid="8110"] [data-btn="delete"]').trigger('click')
    await w.find('[data-role="case-delete-ok"]').trigger('click')
    await flushPromises()
    expect(cases(w)).toEqual([])
    expect(w.find('.fu-empty--empty').exists()).toBe(true)
  })

  it('each event reloads its own list only while that list is shown; unload removes only own handlers', async () => {
    const other = vi.fn()
    // A foreign listener on the case event. It must survive the unload, when the page takes off
    // its own handler.
    const stopOther = platform.bus.on('shenqingchenggss', other)
    const w = await open()
    const casesBefore = requestLog(CASES).length
    // The two event names differ only in the final ss. This one belongs to the orders and must
    // load nothing while the cases are shown; the longer one reloads the cases.
    platform.bus.emit('shenqingchengg', 'shenqingchengg')
    await flushPromises()
    expect(requestLog(ORDERS)).toHaveLength(0)
    platform.bus.emit('shenqingchenggss', 'shenqingchenggss')
    await flushPromises()
    expect(requestLog(CASES).length).toBe(casesBefore + 1)

    // on the orders, a case event loads nothing and the paging stays with the orders
    await w.find('[data-role="tab"][data-key="all"]').trigger('click')
    await flushPromises()
    const casesNow = requestLog(CASES).length
    platform.bus.emit('shenqingchenggss', 'x')
    await flushPromises()
    expect(requestLog(CASES).length).toBe(casesNow)
    expect(w.findAll('[data-role="card"]')).toHaveLength(15)

    await w.hook('onUnload')
    platform.bus.emit('shenqingchenggss', 'y')
    await flushPromises()
    expect(requestLog(CASES).length).toBe(casesNow)
    // The case event was emitted three times: on the cases, on the orders and after the unload.
    // The foreign listener heard each one.
    expect(other).toHaveBeenCalledTimes(3)
    stopOther()
  })

  it('a list reloaded by an event beneath another screen shows from its top when the page is shown again', async () => {
    const scroll = vi.spyOn(platform.pages, 'pageScrollTo').mockImplementation(() => {})
    const w = await open()
    await w.hook('onShow')
    // A show with no reload before it leaves the scroll position alone.
    expect(scroll).not.toHaveBeenCalled()
    platform.bus.emit('shenqingchenggss', 'shenqingchenggss')
    await flushPromises()
    await w.hook('onShow')
    // The second show has no new reload behind it, so a single scroll call in total proves that
    // the first show used up the request to scroll.
    await w.hook('onShow')
    await flushPromises()
    expect(scroll.mock.calls).toEqual([[{ scrollTop: 0, duration: 0 }]])
  })

  it('pull-down refresh reloads the cases while they are shown', async () => {
    await open().then((w) => w.hook('onPullDownRefresh'))
    expect(requestLog(CASES).at(-1)!.params).toMatchObject({ page: 1 })
    expect(requestLog(ORDERS)).toHaveLength(0)
  })

  it('sub-account view: its cases without buttons, and a card opens nothing', async () => {
    const w = await open({ type: '6', user_id: '1004' })
    expect(requestLog(CASES)[0].params).toMatchObject({ user_id: '1004' })
    // The user_id of the query went into the request, and the answer holds the one case of that
    // account.
    expect(cases(w)).toEqual(['8121'])
    expect(w.findAll('[data-role="btn"]')).toHaveLength(0)
    await w.find('[data-role="case"]').trigger('click')
    expect(urls()).toEqual([])
  })

  it('cases of an account the caller does not keep are refused: no rows, the reason and a retry, not an empty list', async () => {
    const w = await open({ type: '6', user_id: '1002' })
    expect(cases(w)).toEqual([])
    // The empty footer would claim that the account has no cases; a refused load has to offer a
    // retry instead.
    expect(w.find('.fu-empty--empty').exists()).toBe(false)
    expect(w.find('[data-role="list-retry"]').exists()).toBe(true)
  })
})
