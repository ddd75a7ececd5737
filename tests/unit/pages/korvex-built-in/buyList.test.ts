/*
 * Mounts the bought-goods list page on the fixture API and checks its requests, toasts, cart state
 * and popup. Tests start from openBuyList, which logs the demo user in, seeds storage and waits
 * for the page to settle. Most then emit showSpecModal on the platform bus, which hands the chosen
 * goods to the page, and call its add or buy function directly. Outcomes are read from the request
 * log, the recorded toasts, spies and the fixture's cart lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { DEMO_PHONE, clearRequestLog, failNext, fixtureData, loginAs, requestLog, useFixtureApi, userRecordOf } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { countRequests, settle } from '../tabBar/settle'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import { resetOneShotGuard } from '@/app/services/http'
import korvexSpecsPopup from '@/features/goods/components/korvex-specs-popup/korvex-specs-popup.vue'
import BuyList from '@/pages/korvex-built-in/buyList.vue'
import type { GoodsListItem } from '@/common/types'

useFixtureApi()
countRequests()
enableAutoUnmount(afterEach)

beforeEach(() => {
  // The guard belongs to the http module rather than to a mounted page, so unmounting does not
  // reset it.
  resetOneShotGuard()
})

/**
 * Keys by which requestLog and failNext address the endpoints. cartCount answers both the badge
 * count and the count of a single goods, so its calls have to be told apart by their params.
 */
const K = { list: 'usuallyBuyList', addCart: 'post6412f82acb5ba', cartCount: 'post62c6909e6ce4f', quote: 'post62c6a51abaf56' } as const
const mp = () => platform as unknown as MemoryPlatform
const toastTitles = () => mp().notice.toasts.map((t) => t.title)
const calls = (key: string) => requestLog(key)

/**
 * The part of the page instance used here. It is reached through a cast, so the compiler does not
 * notice when the component drifts away from it.
 */
interface BuyListVm {
  title: string
  listData: GoodsListItem[]
  sku_id: unknown
  buy_num: unknown
  dataDetails: Record<string, unknown>
  addCarFunc(): Promise<void>
  buyNowFunc(): Promise<void>
}

/**
 * Login and storage are written before the mount, so they are there while the page loads. The
 * title spy must also come first, because the page sets its title while opening.
 */
async function openBuyList(query: Record<string, string>, storage: Record<string, unknown> = {}) {
  const store = createAppStore()
  store.commit('saveToken', loginAs(DEMO_PHONE))
  store.commit('updateUserInfo', userRecordOf(DEMO_PHONE))
  for (const [k, v] of Object.entries(storage)) platform.storage.set(k, v)
  const title = vi.spyOn(mp().pages, 'setNavigationBarTitle')
  const w = await mountPage(BuyList, query, { store, attachTo: document.body })
  await settle()
  // The extras are assigned onto the wrapper itself, so tests can use w.page and w.title next to
  // w.get and w.hook.
  return Object.assign(w, { page: w.vm as unknown as BuyListVm, title })
}

/**
 * Storage entries for a chosen warehouse and address. The ids come back in the expectations: 1 as
 * order_warehouse_id, 501 as the address of the cart line and of the confirmation URL.
 */
const HANGZHOU = { selectck: { aid: 1, cangkumingcheng: '杭州仓' }, selectAddress: { aid: 501 } }

describe('buy list', () => {
  // A missing type is sent as an empty string, not as the 0 that Number('') would give. Type 3 has
  // no title of its own but is still sent as 3.
  it.each([
    ['1', '常购清单', 1],
    ['2', '最近购买', 2],
    ['3', '', 3],
    ['', '', ''],
  ])('type %j: title %j, the list asked with the type as a number', async (type, title, sent) => {
    const w = await openBuyList(type === '' ? {} : { type })
    expect(w.page.title).toBe(title)
    expect(w.title).toHaveBeenCalledWith(title)
    expect(calls(K.list)[0].params).toMatchObject({ page: 1, pagesize: 15, list_rows: 15, type: sent })
  })

  it('shows the bought goods with their quantities and pages on at the bottom', async () => {
    const w = await openBuyList({ type: '1' })
    // 15 cards are one full page at pagesize 15. The 30 after onReachBottom show that page 2 is
    // appended and does not replace page 1.
    expect(w.findAll('[data-role="card"]')).toHaveLength(15)
    expect(w.get('[data-role="bought"]').text()).toMatch(/^我已购买\d+/)
    await w.hook('onReachBottom')
    await settle()
    expect(calls(K.list).map((r) => r.params.page)).toEqual([1, 2])
    expect(w.findAll('[data-role="card"]')).toHaveLength(30)
  })

  it('opens its popup for "buyLog" only', async () => {
    const w = await openBuyList({ type: '1' })
    const open = vi.spyOn(w.getComponent(korvexSpecsPopup).vm, 'open')
    const detail = { id: 2005, shop_price: '39.90', sku_list: [], spec_list: [] }
    // The event is ignored unless its pagetype is buyLog. The second emit proves that the listener
    // is alive, so the first check does not pass merely because nothing listens.
    platform.bus.emit('showSpecModal', detail, { pagetype: 'cart', sku_id: 1, sku_name: '', buy_num: 1, minLimit: 1 })
    await flushPromises()
    expect(open).not.toHaveBeenCalled()
    platform.bus.emit('showSpecModal', detail, { pagetype: 'buyLog', sku_id: 2005002, sku_name: '', buy_num: 2, minLimit: 1 })
    await flushPromises()
    expect(open).toHaveBeenCalledWith('all')
    expect([w.page.sku_id, w.page.buy_num]).toEqual([2005002, 2])
  })

  it('add without a stored warehouse: no order_warehouse_id and no address; the server decides', async () => {
    const w = await openBuyList({ type: '1' })
    // above the goods' limit of 5: no check of its own
    platform.bus.emit(
      'showSpecModal',
      { id: 2004, shop_price: '69.90', limit_info: { is_limit: 1, remain_num: 5, tips: '每人限购5桶' } },
      { pagetype: 'buyLog', sku_id: 20041, sku_name: '', buy_num: 9, minLimit: 1 },
    )
    await flushPromises()
    await w.page.addCarFunc()
    await settle()
    // num goes out as 9 although remain_num is 5, and comparing the whole params object also rules
    // out a warehouse or address value.
    expect(calls(K.addCart).map((r) => r.params)).toEqual([{ goods_id: 2004, sku_id: 20041, num: 9 }])
    expect(toastTitles()).toContain('请先选择仓库')
  })

  it('add with a stored warehouse: the line lands at the default address, count, badge and card follow', async () => {
    const w = await openBuyList({ type: '1' }, HANGZHOU)
    // The row is kept by reference, so reading row.goods_cart at the end shows that the page
    // updated this very card. Ids and flags are compared as strings because their type may differ
    // between sources.
    const row = w.page.listData.find((r) => String(r.is_spec) === '1')!
    const goods = fixtureData().goods.find((g) => String(g.aid) === String(row.aid))!
    const sku = goods.sku_list![goods.sku_list!.length - 1]
    let goodsnum = 0
    platform.bus.on('updateGoodsnum', () => goodsnum++)
    platform.bus.emit(
      'showSpecModal',
      { id: goods.aid, shop_price: goods.shop_price },
      { pagetype: 'buyLog', sku_id: sku.sku_id, sku_name: '', buy_num: 4, minLimit: 1 },
    )
    await flushPromises()
    // Opening the page sends requests too. Clearing the log leaves just those caused by the add.
    clearRequestLog()
    await w.page.addCarFunc()
    await settle()
    expect(calls(K.addCart).map((r) => r.params)).toEqual([{ goods_id: goods.aid, sku_id: sku.sku_id, num: 4, order_warehouse_id: 1 }])
    // Holds the lines of the goods at this warehouse and address whatever their sku, as it serves
    // two checks: the quantity of 4 on the chosen sku and the sum shown on the card.
    const here = fixtureData().cartLines.filter((l) => l.goods_id === goods.aid && l.warehouse_id === 1 && l.address_id === 501)
    expect(here.find((l) => l.sku_id === sku.sku_id)?.num).toBe(4)
    const own = calls(K.cartCount).filter((r) => r.params.type === 'diy' || r.params.goods_id !== undefined)
    // the two go out together; either may arrive first
    expect(own.map((r) => [r.method, r.params]).sort()).toEqual([
      ['GET', { goods_id: String(goods.aid) }],
      ['POST', { type: 'diy', order_warehouse_id: 1 }],
    ])
    expect(toastTitles()).toContain('加入购物车成功')
    expect(goodsnum).toBe(1)
    expect(String(w.store.state.cartNum)).toBe(String(fixtureData().cartCounts['1001']))
    // the card shows the goods' whole quantity at that address
    expect(row.goods_cart).toBe(here.reduce((n, l) => n + l.num, 0))
  })

  it('a refused add keeps the popup open and shows the msg; a refused count shows its msg', async () => {
    const w = await openBuyList({ type: '1' }, HANGZHOU)
    const close = vi.spyOn(w.getComponent(korvexSpecsPopup).vm, 'close')
    platform.bus.emit('showSpecModal', { id: 2001, shop_price: '36.00' }, { pagetype: 'buyLog', sku_id: 20011, sku_name: '', buy_num: 1, minLimit: 1 })
    await flushPromises()
    failNext(K.addCart, { code: 0, msg: '库存不足' })
    await w.page.addCarFunc()
    expect(toastTitles()).toContain('库存不足')
    expect(close).not.toHaveBeenCalled()
    // the goods' own count and the count of the badge both refused
    failNext(K.cartCount, { code: 0, msg: '数量获取失败', times: 2 })
    // Second add within one test, so the guard is reset here just as beforeEach does between
    // tests.
    resetOneShotGuard()
    await w.page.addCarFunc()
    await settle()
    expect(toastTitles()).toContain('数量获取失败')
  })

  it('buy now sends address_id 0 first, then the first address goes to the confirmation', async () => {
    const w = await openBuyList({ type: '2' }, HANGZHOU)
    platform.bus.emit('showSpecModal', { id: 2001, shop_price: '36.00' }, { pagetype: 'buyLog', sku_id: 20011, sku_name: '', buy_num: 2, minLimit: 1 })
    await flushPromises()
    const navigate = vi.spyOn(mp().pages, 'navigateTo')
    await w.page.buyNowFunc()
    await settle()
    // The quote carries address_id 0 even though address 501 is stored; 501 appears only in the
    // URL afterwards. money stays the unit price '36.00' and is not multiplied by the quantity of
    // 2.
    expect(calls(K.quote).map((r) => r.params)).toEqual([{ goods_id: 2001, sku_id: 20011, number: 2, address_id: 0, money: '36.00' }])
    expect(navigate.mock.calls.map((c) => c[0].url)).toEqual([
      '/pages/ddgl/directOrder/directOrder?goods_id=2001&sku_id=20011&num=2&money=36.00&address_id=501',
    ])
  })

  it("unload removes the page's own showSpecModal listener only", async () => {
    const w = await openBuyList({ type: '1' })
    const open = vi.spyOn(w.getComponent(korvexSpecsPopup).vm, 'open')
    // A foreign listener on the same event. If the page dropped every listener of showSpecModal on
    // unload, this counter would stay at 0.
    let others = 0
    platform.bus.on('showSpecModal', () => others++)
    await w.hook('onUnload')
    platform.bus.emit('showSpecModal', { id: 1 }, { pagetype: 'buyLog' })
    await flushPromises()
    expect(open).not.toHaveBeenCalled()
    expect(others).toBe(1)
  })
})
