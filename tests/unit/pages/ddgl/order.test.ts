/*
 * Checks the order list page: loading and filtering, the actions on an order card, reloads through
 * the event bus and the view of a sub-account's orders. `open` signs in, mounts the page and waits
 * for the first list, so a test starts with rows on screen and one list request logged. `sns`
 * reads the rows back, and `requestLog` shows what was sent. Some steps run 300 ms after a tap or
 * an answer on a faked `setTimeout`, so tests alternate between flushing promises and advancing
 * the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { DEMO_PHONE, fixtureData, failNext, loginAs, requestLog, useFixtureApi, userRecordOf } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import { resetOneShotGuard } from '@/app/services/http'
import OrderPage from '@/pages/ddgl/order/order.vue'

useFixtureApi()
enableAutoUnmount(afterEach)

const LIST = 'post62c8f31da5eaa'
const CANCEL = 'post62cb8b8438141'
const AGAIN = 'post680df900c15dd'

const mp = () => platform as unknown as MemoryPlatform
const toasts = () => mp().notice.toasts.map((t) => t.title)
let navigateTo: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  // The guard's state is shared by the whole module, so calls from an earlier test could otherwise
  // affect repeated ones here.
  resetOneShotGuard()
  navigateTo = vi.spyOn(platform.pages, 'navigateTo').mockResolvedValue(undefined)
})
afterEach(() => vi.useRealTimers())

async function open(query: Record<string, string> = {}) {
  const store = createAppStore()
  store.commit('saveToken', loginAs(DEMO_PHONE))
  store.commit('updateUserInfo', userRecordOf(DEMO_PHONE))
  const w = await mountPage(OrderPage, query, { store })
  await flushPromises()
  return w
}
/**
 * Gives the `data-aid` of the cards in display order. Tests that care only about which rows are
 * present sort the result first.
 */
const sns = (w: VueWrapper) => w.findAll('[data-role="card"]').map((c) => c.attributes('data-aid'))

describe('order list page', () => {
  it('loads own orders, and the tabs filter them', async () => {
    const w = await open()
    expect(requestLog(LIST)[0].params).toMatchObject({ page: 1, type: 'all', user_id: '', warehouse_ids: '' })
    // a full first page: the monthly-settlement orders are orders too
    expect(sns(w)).toHaveLength(15)
    await w.find('[data-role="tab"][data-key="unpay"]').trigger('click')
    await flushPromises()
    expect(requestLog(LIST).at(-1)!.params).toMatchObject({ type: 'unpay' })
    expect(sns(w).sort()).toEqual(['6002', '6006', '6012', '6013', '6014', '6015'])
    const offline = w.find('[data-aid="6006"]')
    expect(offline.findAll('[data-role="btn"]').map((b) => b.text())).toEqual(['取消订单', '再来一单', '转账详情'])
    // "转账详情" opens the detail like the card
    await offline.find('[data-btn="transfer"]').trigger('click')
    expect(navigateTo.mock.calls.at(-1)![0]).toMatchObject({ url: expect.stringContaining('/pages/ddgl/redemptDetails/redemptDetails?order_id=6006') })
  })

  it('pay opens the cashier without opening the card', async () => {
    const w = await open({ type: 'unpay' })
    await w.find('[data-aid="6002"] [data-btn="pay"]').trigger('click')
    // Comparing the full list of addresses also proves that the click did not reach the card,
    // which would have added the detail page.
    expect(navigateTo.mock.calls.map((c: unknown[]) => (c[0] as { url: string }).url)).toEqual([
      '/pages/sy/offerPay/offerPay?order_sn=202612291615337702&order_type=3',
    ])
  })

  it('cancel: notice after 300 ms and reload; a refusal shows msg and keeps the rows', async () => {
    const w = await open({ type: 'unpay' })
    failNext(CANCEL, { code: 0, msg: '订单已发货' })
    await w.find('[data-aid="6002"] [data-btn="cancel"]').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('订单已发货')
    expect(sns(w).sort()).toEqual(['6002', '6006', '6012', '6013', '6014', '6015'])
    // Clears what the guard kept from the refused cancel, so that the same call can be made again
    // at once.
    resetOneShotGuard()
    await w.find('[data-aid="6002"] [data-btn="cancel"]').trigger('click')
    await flushPromises()
    // The answer has already arrived, but the success notice is held back by the 300 ms timer.
    expect(toasts()).not.toContain('取消成功')
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(toasts()).toContain('取消成功')
    // Order 6002 has left the unpaid tab after the reload, so the six rows become five.
    expect(sns(w).sort()).toEqual(['6006', '6012', '6013', '6014', '6015'])
  })

  it('buy again: one call per tap until answered, items as JSON text', async () => {
    const w = await open()
    const btn = w.find('[data-aid="6004"] [data-btn="again"]')
    await btn.trigger('click')
    // Nothing has been flushed since the first tap, so this one comes before its answer and must
    // be dropped.
    await btn.trigger('click')
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(requestLog(AGAIN)).toHaveLength(1)
    expect(JSON.parse(String(requestLog(AGAIN)[0].params.items))).toEqual([
      { goods_id: 2001, sku_id: 20011, num: 2 },
      { goods_id: 2030, sku_id: 20301, num: 1 },
    ])
    // a refusal shows its msg and frees the button for the next tap
    failNext(AGAIN, { code: 0, msg: '商品已下架' })
    await btn.trigger('click')
    vi.advanceTimersByTime(300)
    await flushPromises()
    // One request from the double tap plus the refused one. The count would stay at 1 if the
    // button had remained locked.
    expect(requestLog(AGAIN)).toHaveLength(2)
    expect(toasts()).toContain('商品已下架')
  })

  it('the order event reloads the list; unload removes only its own handler', async () => {
    const other = vi.fn()
    const stop = platform.bus.on('shenqingchengg', other)
    const w = await open()
    // Opening the page has already loaded the list, so the reloads are counted from this figure.
    const before = requestLog(LIST).length
    platform.bus.emit('shenqingchengg', 'x')
    await flushPromises()
    expect(requestLog(LIST).length).toBe(before + 1)
    await w.hook('onUnload')
    platform.bus.emit('shenqingchengg', 'y')
    await flushPromises()
    expect(requestLog(LIST).length).toBe(before + 1)
    // The foreign handler got both events, 'x' and 'y', while the page reacted only to the first.
    // Unloading by event name alone would have silenced this handler too.
    expect(other).toHaveBeenCalledTimes(2)
    stop()
  })

  it('sub-account view: its orders with the order time, only "去付款", filtered by the signed-in user\'s warehouse', async () => {
    const w = await open({ user_id: '1004', type: 'all' })
    expect(sns(w)).toEqual(['6201', '6202', '6203'])
    expect(w.findAll('[data-role="time"]').map((t) => t.text())).toEqual([
      // the unpaid one is dated back from the server's start
      '下单时间：' + fixtureData().orders.find((o) => o.aid === 6201)!.create_time,
      '下单时间：2026-12-24 09:15:22',
      '下单时间：2026-12-18 16:30:08',
    ])
    // Pairs each button with the card around it, so the check fails both on an extra button and on
    // one sitting on the wrong order.
    expect(w.findAll('[data-role="btn"]').map((b) => `${b.element.closest('[data-role="card"]')!.getAttribute('data-aid')}:${b.text()}`)).toEqual([
      '6201:去付款',
    ])
    await w.find('[data-aid="6202"]').trigger('click')
    expect(navigateTo.mock.calls.at(-1)![0]).toMatchObject({ url: expect.stringContaining('order_id=6202&order_sn=202612240915226202&user_id=1004') })

    // The page opened next takes its warehouse from this stored choice: `aid` 2 goes out as
    // `warehouse_ids` 2, and of the three orders only 6202 is left. It has to be stored before
    // that page opens.
    platform.storage.set('selectck', { aid: 2, cangkumingcheng: '宁波仓' })
    const inNingbo = await open({ user_id: '1004', type: 'all' })
    // The first page is still mounted at this point, so the last log entry is the one belonging to
    // the new page.
    expect(requestLog(LIST).at(-1)!.params).toMatchObject({ user_id: '1004', warehouse_ids: 2 })
    expect(sns(inNingbo)).toEqual(['6202'])
  })

  it('a sub-account the caller does not own gets no rows', async () => {
    const w = await open({ user_id: '424242' })
    expect(sns(w)).toEqual([])
    expect(w.findAll('[data-role="time"]')).toHaveLength(0)
  })
})

describe('order card actions while the list reloads slowly', () => {
  it.each([
    ['cancelOrderFunc', 'post62cb8b8438141', '6002'],
    ['confirmReceiptFunc', 'post64218bff49e61', '6004'],
  ])('%s: a second tap before the reloaded list has come sends nothing', async (action, key, aid) => {
    const w = await open()
    // The action is called directly rather than by a click, so the test reaches the lock in the
    // function itself and can await its promise.
    const vm = w.vm as unknown as Record<string, (aid: string) => Promise<void>> & { acting: boolean }
    // Armed after `open`, so the delay hits the reload that follows the action and not the first
    // load.
    failNext(LIST, { delayMs: 2000 })
    const first = vm[action](aid)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(300)
    // The first load plus the reload, which was requested after 300 ms and is now waiting 2000 ms
    // for its answer. `acting` has to stay true through that wait, or a tap on the outdated row
    // would send the action again.
    expect(requestLog(LIST)).toHaveLength(2)
    expect(vm.acting).toBe(true)
    await vm[action](aid)
    expect(requestLog(key)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    await first
    expect(vm.acting).toBe(false)
  })
})

describe('order card actions on a transport failure', () => {
  it.each([
    ['cancel', 'post62cb8b8438141', '6002'],
    ['receive', 'post64218bff49e61', '6004'],
    ['delete', 'post6447c3b69f234', '6003'],
  ])('%s: the client reports it, nothing escapes and the rows stay', async (btn, key, aid) => {
    const w = await open()
    const shown = w.findAll('[data-role="card"]').length
    failNext(key, { status: 500 })
    await w.find(`[data-aid="${aid}"] [data-btn="${btn}"]`).trigger('click')
    // Deleting asks for confirmation first, and its request goes out only after this second click;
    // the other two act on the first one.
    if (btn === 'delete') await w.find('[data-role="delete-ok"]').trigger('click')
    await flushPromises()
    // Runs past the 300 ms delay used by the card actions, so that a late step would have happened
    // before the rows are counted.
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(toasts()).toContain('服务器错误(500)')
    expect(w.findAll('[data-role="card"]')).toHaveLength(shown)
  })
})
