/*
 * Checks the direct order page through its cycle of quote, coupon lookup, possible re-quote and
 * submit. The query decides which of four quote calls is used: cart lines, one SKU, a package or
 * several SKUs. A quote answer supplies the amounts, the address and the data for the lookup; the
 * lookup chooses the largest coupon, and a changed coupon leads to one more quote. Submit then
 * orders on the basis of the last accepted quote. A planned answer serves one call, so it must be
 * set before the action that uses it, and settle() moves the fake clock through the cycle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { DEMO_PHONE, failNext, loginAs, requestLog, setFixtureData, fixtureData, useFixtureApi, userRecordOf } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import { resetOneShotGuard } from '@/app/services/http'
import type { OrderCoupon, OrderPreview } from '@/features/checkout/types'
import DirectOrder from '@/pages/ddgl/directOrder/directOrder.vue'
import { largestCoupon, parseOrderInfo } from '@/features/checkout/orderQuote'

useFixtureApi()
enableAutoUnmount(afterEach)

/**
 * The first four keys are the quote calls of the four ways into the page. The log is read by key,
 * so a quote sent to the wrong call shows up as a missing request.
 */
const K = {
  cart: 'post62c7980999c75',
  buy: 'post62c6a51abaf56',
  pkg: 'post655c8794204e2',
  several: 'post664eed5cb082e',
  coupons: 'post5d916c0c775ff',
  user: 'post5c78c4772da97',
  invoices: 'post6418475995586',
  company: 'post67bfd1875feed',
  submit: 'post62c8038d96dab',
} as const

const CART_IDS = '9007,9006,9005,9004,9003,9002,9001'
const CART_QUERY = { cartid: CART_IDS, address_id: '501' }
/**
 * money is part of the page query but is not sent with the quote; num goes out under the name
 * number.
 */
const BUY_QUERY = { goods_id: '2023', sku_id: '20231', num: '2', money: '9.80', address_id: '501' }
/**
 * The fields that end all four kinds of quote. They are compared in order, so a field that moves
 * within the request fails the test.
 */
const TAIL = ['address_id', 'warehouse_ids', 'send_type', 'is_free_shipping']

const mp = () => platform as unknown as MemoryPlatform
const toasts = () => mp().notice.toasts.map((t) => t.title)
const params = (key: string) => requestLog(key).map((r) => r.params)
/**
 * Object.keys follows the order in which the fields were set, so toEqual checks their order as
 * well as their names.
 */
const keysOf = (key: string, i = 0) => Object.keys(params(key)[i])

let nav: Record<'redirectTo' | 'navigateTo' | 'navigateBack', ReturnType<typeof vi.spyOn>>

beforeEach(() => {
  // Both functions are faked so that the page can cancel a pending lookup on the same clock that
  // started it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetOneShotGuard()
  // Has to be stored before the page opens: aid 1 comes back as warehouse_ids in the quote and the
  // order.
  platform.storage.set('selectck', { aid: 1, cangkumingcheng: '杭州仓' })
  // With these stubs the page stays mounted after an order or a step back, so its state can still
  // be read.
  nav = {
    redirectTo: vi.spyOn(platform.pages, 'redirectTo').mockResolvedValue(undefined),
    navigateTo: vi.spyOn(platform.pages, 'navigateTo').mockResolvedValue(undefined),
    navigateBack: vi.spyOn(platform.pages, 'navigateBack').mockResolvedValue(undefined),
  }
})

afterEach(() => {
  vi.useRealTimers()
})

/** Lets answers and the 300 ms lookup timer run. */
async function settle(ms = 400): Promise<void> {
  // Time moves in eight slices, 50 ms each for the default 400, with a flush after each. A lookup
  // timer that starts when a quote is answered can then run out in later slices, and the re-quote
  // that follows gets its answer too. A single jump would leave answers and timers that depend on
  // each other too little room.
  for (let i = 0; i < 8; i++) {
    await vi.advanceTimersByTimeAsync(ms / 8)
    await flushPromises()
  }
}

/**
 * State and methods of the page under the names it exposes. Writing a field through this type
 * changes the mounted page.
 */
type Vm = {
  coupon_id: unknown
  address_id: unknown
  is_free_shipping: boolean
  client_company_name: string
  dataEssayMessage: OrderPreview
  unavailablePopupOpen: boolean
  fhmsg: string
  panduanFunc(mode?: string): Promise<void>
  submitorderFunc(): Promise<void>
}

/**
 * Returns after the whole cycle has settled, the coupon re-quote included. Tests that look at the
 * time before the lookup mount the page themselves.
 */
async function open(query: Record<string, string>) {
  const store = createAppStore()
  store.commit('saveToken', loginAs(DEMO_PHONE))
  store.commit('updateUserInfo', userRecordOf(DEMO_PHONE))
  const w = await mountPage(DirectOrder, query, { store })
  await settle()
  return Object.assign(w, { v: w.vm as unknown as Vm })
}

/** A quote answer of two shops, planned for the next quote call of `key`. */
function twoShops(key: string, fields: Partial<OrderPreview> = {}) {
  // The amounts fit together: goods of 1.00 and 16.00 give order_money 17.00, and freight of 0.00
  // and 8 brings payable_money to 25.00. One shop has free freight with an explanation, the other
  // has paid freight without one, so both cases appear in one answer.
  const data: OrderPreview = {
    list: [
      {
        goods: [{ goods_id: 1, name: '甲', shop_price: '1.00', number: 1, cart_id: 11 }],
        goods_money: '1.00',
        express_price: '0.00',
        freight_explain: '甲说明',
      },
      { goods: [{ goods_id: 2, name: '乙', shop_price: '8.00', number: 2, cart_id: 12 }], goods_money: '16.00', express_price: '8', freight_explain: '' },
    ],
    address: { aid: 501, real_name: '张伟', sex: '1', mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路' },
    has_address: 1,
    order_money: '17.00',
    payable_money: '25.00',
    all_discount_money: '0.00',
    coupon_search: { moeny: '17.00', category: '1', goods: '1,2' },
    list_fail: [],
    is_free_shipping_enable: 0,
    ...fields,
  }
  // Code 1 makes this a successful answer. It serves one call; a further quote is answered from
  // the fixture data again.
  failNext(key, { code: 1, msg: '', data })
}

describe('coupon choice and query reading', () => {
  const c = (aid: number, money: string): OrderCoupon => ({ aid, money })
  it.each([
    ['the largest amount', [c(1, '5'), c(2, '10'), c(3, '9.99')], 2],
    ['among equal largest, the later one', [c(1, '20.00'), c(2, '5'), c(3, '20')], 3],
    ['numbers, not texts, decide', [c(1, '9.5'), c(2, '10')], 2],
    ['none from an empty list', [], undefined],
  ])('%s', (_what, list, aid) => {
    // As texts '9.5' would beat '10'; as numbers 10 wins. '20.00' equals '20', so the later of the
    // two is taken and aid 3 results. An empty list gives undefined and no error.
    expect(largestCoupon(list)?.aid).toBe(aid)
  })

  it('an orderinfo that is no JSON counts as none', () => {
    // The closing bracket is missing. A query cut short must not throw, because it is read while
    // the page prepares its quote.
    expect(parseOrderInfo('[{"goods_id":1}')).toBeUndefined()
    expect(parseOrderInfo(undefined)).toBeUndefined()
    expect(parseOrderInfo('[{"goods_id":1}]')).toEqual([{ goods_id: 1 }])
  })
})

describe('the quote cycle of a showing', () => {
  it('cart: quote, 300 ms later the lookup, the later of the two equal largest coupons, the notice, one re-quote', async () => {
    const store = createAppStore()
    store.commit('saveToken', loginAs(DEMO_PHONE))
    const w = await mountPage(DirectOrder, CART_QUERY, { store })
    expect(params(K.cart)).toHaveLength(1)
    // The clock stands at 250 of 300 ms, so a lookup in the log now would have been sent too
    // early.
    await vi.advanceTimersByTimeAsync(250)
    expect(requestLog(K.coupons)).toHaveLength(0)
    await settle()
    const v = w.vm as unknown as Vm
    expect(v.coupon_id).toBe(9504)
    expect(toasts()).toContain('已自动为您抵扣最大优惠')
    const quotes = params(K.cart)
    // The first quote names no coupon, the second the one found. A third entry would mean that the
    // re-quote had set off another cycle.
    expect(quotes.map((p) => p.coupon_id)).toEqual(['', 9504])
    expect(keysOf(K.cart)).toEqual(['cart_ids', 'use_coupon', 'coupon_id', ...TAIL])
    expect(quotes[0]).toMatchObject({ cart_ids: CART_IDS, use_coupon: '1', address_id: '501', warehouse_ids: 1, send_type: 0, is_free_shipping: 0 })
    expect(requestLog(K.coupons)).toHaveLength(1)
    // The lookup is built from the quote: the goods ids of its lines and its order_money. That
    // amount is read after the re-quote and still matches, so the coupon does not change it.
    expect(params(K.coupons)[0]).toEqual({
      goods_ids: '2030,2022,2017,2013,2011,2002,2001',
      category_ids: expect.any(String),
      money: v.dataEssayMessage.order_money,
    })
    expect(Object.keys(params(K.coupons)[0])).toEqual(['goods_ids', 'category_ids', 'money'])
    // both other loads of a showing
    expect(requestLog(K.user)).toHaveLength(1)
    expect(requestLog(K.invoices)).toHaveLength(1)

    // a coupon by hand asks once; the next showing asks the same quote again: nothing is sent
    await w.find('[data-role="coupon"]').trigger('click')
    await w.find('[data-role="coupon-entry"][data-aid="9501"]').trigger('click')
    await settle()
    // The choice by hand adds a single quote. A new lookup at this point would let the automatic
    // choice overwrite it.
    expect(params(K.cart).map((p) => p.coupon_id)).toEqual(['', 9504, 9501])
    await w.hook('onShow')
    await settle()
    expect(params(K.cart).map((p) => p.coupon_id)).toEqual(['', 9504, 9501])
    expect(requestLog(K.coupons)).toHaveLength(1)
    // the other loads of a showing still run
    expect(requestLog(K.user)).toHaveLength(2)
    expect(requestLog(K.invoices)).toHaveLength(2)
  })

  it('buy now: the lookup at once; shop_coupon_id "" first and an empty record after; money, number and activity_id change nothing', async () => {
    // number 7 competes with num 2 in the query; the request has to carry the 2.
    await open({ ...BUY_QUERY, number: '7', activity_id: '3' })
    const quotes = params(K.buy)
    expect(keysOf(K.buy)).toEqual(['goods_id', 'sku_id', 'number', 'coupon_id', 'shop_coupon_id', 'invoice_id', ...TAIL])
    expect(quotes[0]).toMatchObject({ goods_id: '2023', sku_id: '20231', number: '2', coupon_id: '', shop_coupon_id: '', invoice_id: '' })
    // shop_coupon_id turns from an empty text into an empty object after the first answer, and the
    // coupon found is sent as coupon_id.
    expect(quotes[1]).toMatchObject({ coupon_id: 9506, shop_coupon_id: {} })
    expect(quotes).toHaveLength(2)
  })

  it('several SKUs: goods_list is the data text as received', async () => {
    const data = JSON.stringify([{ sku_id: '2005001', num: 1, user_id: 1001, goods_id: 2005 }])
    // The shop_coupon_id of the query does not appear among the fields of this kind of quote.
    await open({ goods_id: '2005', address_id: '501', shop_coupon_id: '9', data })
    expect(keysOf(K.several)).toEqual(['goods_list', 'coupon_id', ...TAIL])
    // The text is passed on without being built anew, so its fields and their order stay as
    // received.
    expect(params(K.several)[0].goods_list).toBe(data)
    // the lookup found no coupon for these goods: the coupon stays, so no second quote
    expect(requestLog(K.coupons)).toHaveLength(1)
    expect(params(K.several)).toHaveLength(1)
  })

  it('package: the first quote sends no coupon, an answered coupon becomes the choice, the re-quote sends the largest', async () => {
    const rows = fixtureData().packages[0].package_goods
    // The planned answer applies coupon 9501, worth 5.00. The lookup for 300.00 then yields 9504,
    // which replaces it and causes the re-quote.
    twoShops(K.pkg, { coupon: { aid: 9501, money: '5.00' }, order_money: '300.00', coupon_search: { moeny: '300.00', goods: '2001', category: '' } })
    const w = await open({ package_id: '1', address_id: '501', orderinfo: JSON.stringify(rows) })
    const quotes = params(K.pkg)
    expect(keysOf(K.pkg)).toEqual(['orderinfo', 'package_id', 'coupon_id', ...TAIL])
    expect(quotes.map((p) => p.coupon_id)).toEqual(['', 9504])
    // Compared as data, since the page parses orderinfo and writes it out again.
    expect(JSON.parse(quotes[0].orderinfo as string)).toEqual(rows)
    // the last answer had no coupon: the largest stays chosen
    expect(w.v.coupon_id).toBe(9504)
    // a coupon the server applied on a re-quote is the one chosen and ordered
    twoShops(K.pkg, { coupon: { aid: 9502, money: '10.00' } })
    // This package quote goes out with an empty coupon_id although 9504 was chosen, and the page
    // then takes over the coupon that the answer applied.
    await w.v.panduanFunc('checkedbyHand')
    expect(params(K.pkg).at(-1)!.coupon_id).toBe('')
    expect(w.v.coupon_id).toBe(9502)
    await w.v.submitorderFunc()
    expect(params(K.submit)[0]).toMatchObject({ coupon_id: 9502, package_id: '1' })
  })

  it('package without orderinfo (or with a broken one) sends the JSON text of an empty text', async () => {
    await open({ package_id: '1', orderinfo: '[{"goods_id":' })
    // Broken JSON counts as none, and none is written as the JSON of an empty text: two quote
    // characters, not an empty field.
    expect(params(K.pkg)[0].orderinfo).toBe('""')
  })

  // Both rows end with a single quote whose coupon_id is empty. They differ in the last value,
  // which tells whether the message of the lookup has to appear.
  it.each([
    ['an empty lookup: no notice, and the unchanged coupon asks nothing more', { code: 1, msg: '', data: [] }, [''], false],
    ['a refused lookup: its message, no re-quote', { code: 0, msg: '优惠券服务繁忙' }, [''], true],
  ])('%s', async (_what, plan, coupons, refused) => {
    failNext(K.coupons, plan)
    await open(CART_QUERY)
    expect(params(K.cart).map((p) => p.coupon_id)).toEqual(coupons)
    expect(toasts()).not.toContain('已自动为您抵扣最大优惠')
    expect(toasts().includes('优惠券服务繁忙')).toBe(refused)
  })

  it('a refused quote shows its message, keeps the screen and looks up no coupons', async () => {
    failNext(K.cart, { code: 0, msg: '购物车已变动' })
    const w = await open(CART_QUERY)
    expect(toasts()).toContain('购物车已变动')
    // The lookup takes its goods and amount from the quote, so without an accepted answer there is
    // nothing to ask with.
    expect(requestLog(K.coupons)).toHaveLength(0)
    expect(w.find('[data-role="shop"]').exists()).toBe(false)
    expect(w.find('[data-role="add-address"]').exists()).toBe(true)
  })

  it('after a refused quote the next showing asks again, and runs the coupon cycle', async () => {
    failNext(K.cart, { code: 0, msg: '购物车已变动' })
    const w = await open(CART_QUERY)
    expect(params(K.cart)).toHaveLength(1)
    await w.hook('onShow')
    await settle()
    // The refused quote, its repeat and the re-quote with the coupon. A refusal must not count as
    // an answered quote, or the second showing would skip the same request and leave the page
    // empty.
    expect(params(K.cart).map((p) => p.coupon_id)).toEqual(['', '', 9504])
    expect(requestLog(K.coupons)).toHaveLength(1)
    expect(w.find('[data-role="shop"]').exists()).toBe(true)
  })

  it('a quote without an address clears it, and the next quote sends address_id empty', async () => {
    // A missing address comes as an empty array here and as an empty text further down. Both have
    // to clear the 501 taken from the query.
    twoShops(K.cart, { address: [] })
    const w = await open(CART_QUERY)
    // A single entry means that neither the lookup nor the cleared address led to another quote.
    expect(params(K.cart).map((p) => p.address_id)).toEqual(['501'])
    expect(w.v.address_id).toBe('')
    // the cleared address asks nothing by itself: it rides on the next quote
    await w.v.panduanFunc('checkedbyHand')
    await settle()
    expect(params(K.cart).map((p) => p.address_id)).toEqual(['501', ''])
    // Asked with an empty address_id, the fixture answers with address 501, and the page takes it
    // over.
    expect(w.v.address_id).toBe('501')
    // Repeats the last good answer with just the address emptied, so nothing else can explain the
    // cleared id.
    failNext(K.cart, { code: 1, msg: '', data: { ...w.v.dataEssayMessage, address: '' } })
    await w.v.panduanFunc('checkedbyHand')
    await settle()
    expect(w.v.address_id).toBe('')
    expect(w.find('[data-role="add-address"]').exists()).toBe(true)
    await w.v.panduanFunc('checkedbyHand')
    expect(params(K.cart).at(-1)!.address_id).toBe('')
  })

  it('free shipping: the switch re-quotes with 1; a quote that does not offer it turns the switch off', async () => {
    const w = await open(BUY_QUERY)
    expect(w.find('[data-role="free-shipping"]').exists()).toBe(true)
    expect(w.find('[data-role="freight-value"]').text()).toBe('¥8.00')
    await w.find('[data-role="free-shipping"] .van-switch').trigger('click')
    await settle()
    // The switch is a boolean on the page but goes out as the number 1, or 0 when it is off.
    expect(params(K.buy).at(-1)!.is_free_shipping).toBe(1)
    expect(w.find('[data-role="freight-value"]').text()).toBe('包邮')
    twoShops(K.buy, { is_free_shipping_enable: 0 })
    await w.v.panduanFunc('checkedbyHand')
    await settle()
    // The offer is gone from the answer, so the switch has to go off. Left on, it would make the
    // next quote ask for free shipping again.
    expect(w.v.is_free_shipping).toBe(false)
    // the switch the answer turned off asks nothing by itself
    const asked = params(K.buy).length
    await settle()
    expect(params(K.buy)).toHaveLength(asked)
    await w.v.panduanFunc('checkedbyHand')
    expect(params(K.buy).at(-1)!.is_free_shipping).toBe(0)
  })

  it('unorderable goods open the popup on every showing', async () => {
    // Three ids that cannot be ordered are added to the seven cart lines. The popup lists just
    // these three, with a reason for each.
    const w = await open({ cartid: CART_IDS + ',8999,8998,8997', address_id: '501' })
    expect(w.v.unavailablePopupOpen).toBe(true)
    expect(w.findAll('[data-role="fail-goods"]').map((g) => g.find('.orderUnavailable_reason').text())).toEqual(['商品已下架', '商品已下架', '商品已售罄'])
    await w.find('[data-role="fail-back"]').trigger('click')
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(w.v.unavailablePopupOpen).toBe(false)
    // Going back was only a stubbed call, so the page is still there to be shown again. Closing
    // the popup does not silence it, because the goods are still part of the order.
    await w.hook('onShow')
    await settle()
    expect(w.v.unavailablePopupOpen).toBe(true)
    await w.find('[data-role="fail-address"]').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/wd/address/address?is_change=1&from=directOrder' })
  })

  it('a late quote answer is dropped: the newer answer stays, and the submit sends the coupon it was asked with', async () => {
    const w = await open(CART_QUERY)
    expect(w.v.coupon_id).toBe(9504)
    const applied = w.v.dataEssayMessage.payable_money
    // an older request answered last
    failNext(K.cart, { delayMs: 200 })
    // Sent with coupon 9504 and held for 200 ms. It is not awaited, so the next quote can overtake
    // it.
    const late = w.v.panduanFunc('checkedbyHand')
    // Setting the field asks for nothing by itself; the call after it sends 9501 and is answered
    // first.
    w.v.coupon_id = 9501
    await w.v.panduanFunc('checkedbyHand')
    expect(w.v.dataEssayMessage.coupon).toMatchObject({ aid: 9501 })
    // Lets the 200 ms pass. The overtaken answer comes in now, and the checks below show that
    // nothing of it was taken over.
    await settle()
    await late
    expect(w.v.dataEssayMessage.coupon).toMatchObject({ aid: 9501 })
    expect(w.v.dataEssayMessage.payable_money).not.toBe(applied)
    // the coupon changed without a quote: the order still follows the amounts shown
    w.v.coupon_id = 9503
    await w.v.submitorderFunc()
    // Three coupons are in play: 9504 came from the lookup, 9501 belongs to the accepted quote and
    // 9503 was merely set. Sending 9503 would place an order that does not match the amounts
    // shown.
    expect(params(K.submit)[0].coupon_id).toBe(9501)
  })

  it('unload cancels the pending lookup and removes only its own invoice listener', async () => {
    const other = vi.fn()
    const stop = platform.bus.on('upinvoice', other)
    const store = createAppStore()
    store.commit('saveToken', loginAs(DEMO_PHONE))
    // Mounted without settling, so the lookup timer is still pending when the page is unloaded.
    const w = await mountPage(DirectOrder, CART_QUERY, { store })
    platform.bus.emit('upinvoice')
    await flushPromises()
    // One load comes from the first showing and one from the event.
    expect(requestLog(K.invoices)).toHaveLength(2)
    await w.hook('onUnload')
    await settle()
    // settle() has moved the clock by 400 ms, so a timer left running would have sent the lookup
    // by now.
    expect(requestLog(K.coupons)).toHaveLength(0)
    platform.bus.emit('upinvoice')
    await flushPromises()
    expect(requestLog(K.invoices)).toHaveLength(2)
    // The foreign listener heard the event before and after the unload, while the page reacted
    // only to the first.
    expect(other).toHaveBeenCalledTimes(2)
    stop()
  })
})

describe('the screen', () => {
  it('shows address, goods, totals, member discount and freight; the row and the totals are page values in each shop', async () => {
    twoShops(K.cart, { all_discount_money: '3.50', discount_str: '' })
    // An empty lookup keeps the planned quote on screen. A coupon found would cause a re-quote,
    // which the fixture would answer instead of twoShops.
    failNext(K.coupons, { code: 1, msg: '', data: [] })
    // The company row appears when the user record has no company name, so the name is blanked
    // before the page loads the record.
    setFixtureData({ patchUsers: { [DEMO_PHONE]: { client_company_name: '' } } })
    const w = await open(CART_QUERY)
    expect(w.find('[data-role="consignee"]').text()).toBe('张伟(先生)13800138000')
    expect(w.find('[data-role="address-line"]').text()).toBe('浙江省杭州市西湖区文三路')
    const shops = w.findAll('[data-role="shop"]')
    expect(shops).toHaveLength(2)
    // Freight is each shop's own: 0.00 reads as free, and 8 is shown as received, without
    // decimals.
    expect(shops.map((s) => s.find('[data-role="freight-value"]').text())).toEqual(['包邮', '¥8'])
    expect(shops.map((s) => s.find('[data-role="discount"]').text())).toEqual(Array(2).fill('折扣 \u00a0\u00a00折扣金额￥3.50'))
    // Discount and total belong to the whole order and repeat in each shop: the first one shows
    // 25.00 although its goods cost 1.00.
    expect(shops.map((s) => s.find('[data-role="shop-total"]').text())).toEqual(Array(2).fill('合计:¥25.00'))
    expect(shops.map((s) => s.find('[data-role="company"]').exists())).toEqual([true, true])
    expect(shops[1].find('[data-role="goods-money"]').text()).toBe('商品总额¥16.00')
    expect(w.find('[data-role="total"]').text()).toBe('总计：¥25.00')
    await shops[0].find('[data-role="freight"]').trigger('click')
    expect(w.find('[data-role="freight-text"]').text()).toBe('甲说明')
    // The second shop's explanation is empty, so the tap gives a toast where the first shop opened
    // a text.
    await shops[1].find('[data-role="freight"]').trigger('click')
    expect(toasts()).toContain('暂无运费说明')
  })

  it('a quote of "0.00" discount has no discount row; a record with a company name has no company row', async () => {
    const w = await open(CART_QUERY)
    // Planned after opening, so it serves the quote by hand below and not the first one of the
    // page.
    twoShops(K.cart, { all_discount_money: '0.00' })
    await w.v.panduanFunc('checkedbyHand')
    await settle()
    // '0.00' is a non-empty text, so the row has to go by the amount and not by whether a value is
    // present.
    expect(w.find('[data-role="discount"]').exists()).toBe(false)
    expect(w.find('[data-role="company"]').exists()).toBe(false)
  })
})

describe('submit', () => {
  it('checks in order: the address (touches blocked), then the company name; nothing is sent', async () => {
    setFixtureData({ patchUsers: { [DEMO_PHONE]: { client_company_name: '' } } })
    // Address and company name are now both missing. The first message therefore proves that the
    // address is checked first.
    twoShops(K.cart, { address: [] })
    failNext(K.coupons, { code: 1, msg: '', data: [] })
    const w = await open(CART_QUERY)
    await w.find('[data-role="submit"]').trigger('click')
    await flushPromises()
    expect(mp().notice.toasts.at(-1)).toMatchObject({ title: '请选择地址', duration: 1500, mask: true })
    // The next quote brings an address back from the fixture, which leaves the company name as the
    // one obstacle.
    await w.v.panduanFunc('checkedbyHand')
    await settle()
    await w.v.submitorderFunc()
    expect(toasts().at(-1)).toBe('请输入公司名称')
    // Nothing was typed, so there is nothing to save, and the save request is missing along with
    // the order.
    expect(requestLog(K.company)).toHaveLength(0)
    expect(requestLog(K.submit)).toHaveLength(0)
  })

  it('a typed company name is saved first; a refused save stops the submit with its message', async () => {
    setFixtureData({ patchUsers: { [DEMO_PHONE]: { client_company_name: '' } } })
    const w = await open(CART_QUERY)
    await w.find('[data-role="company"] input').setValue('杭州新店')
    // Refuses one save. The typed name stays on the page, so the second submit sends it again and
    // then goes on to the order.
    failNext(K.company, { code: 0, msg: '公司名称含敏感词' })
    await w.v.submitorderFunc()
    expect(toasts().at(-1)).toBe('公司名称含敏感词')
    expect(requestLog(K.submit)).toHaveLength(0)
    await w.v.submitorderFunc()
    expect(params(K.company)).toEqual([{ client_company_name: '杭州新店' }, { client_company_name: '杭州新店' }])
    expect(requestLog(K.submit)).toHaveLength(1)
  })

  it('sends the fields in order for a quote of two shops, with the share code, and hands a payable order to the cashier', async () => {
    failNext(K.coupons, { code: 1, msg: '', data: [] })
    twoShops(K.cart)
    platform.storage.set('inviteCode', 'LZ3M7P')
    const orderSuccess = vi.fn()
    const stop = platform.bus.on('orderSuccess', orderSuccess)
    const w = await open(CART_QUERY)
    // Two shops give two order numbers; the address of the cashier carries the first, SN1.
    failNext(K.submit, { code: 1, msg: '', data: { order_sn: ['SN1', 'SN2'], payable_money: '25.00' } })
    await w.v.submitorderFunc()
    // The complete list in order. The value check below uses toMatchObject, which would let an
    // additional field pass.
    expect(keysOf(K.submit)).toEqual([
      'address_id',
      'warehouse_ids',
      'remark_list',
      'shop_coupon_list',
      'invoice_list',
      'coupon_id',
      'order_info',
      'share_sign',
      'package_id',
      'is_free_shipping',
      'send_type',
    ])
    const sent = params(K.submit)[0]
    // remark_list and invoice_list are JSON texts even when empty, whereas shop_coupon_list goes
    // as an object.
    expect(sent).toMatchObject({
      address_id: '501',
      warehouse_ids: 1,
      remark_list: '{}',
      shop_coupon_list: {},
      invoice_list: '{}',
      coupon_id: '',
      share_sign: 'LZ3M7P',
      package_id: '',
    })
    const info = JSON.parse(sent.order_info as string)
    expect(Object.keys(info)).toEqual(['goods', 'address'])
    // The lines of both shops are joined into one list, in shop order and with no trace of the
    // shop.
    expect(info.goods).toEqual([
      { goods_id: 1, name: '甲', shop_price: '1.00', number: 1, cart_id: 11 },
      { goods_id: 2, name: '乙', shop_price: '8.00', number: 2, cart_id: 12 },
    ])
    expect(info.address.aid).toBe(501)
    expect(orderSuccess).toHaveBeenCalledTimes(1)
    expect(platform.storage.get('orderNeedRefresh')).toBe(true)
    // The share code is used up by a successful order: it was sent as share_sign and is blanked
    // afterwards, so a later order does not carry it.
    expect(platform.storage.get('inviteCode')).toBe('')
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pages/sy/offerPay/offerPay?order_sn=SN1&order_type=3' })
    stop()
  })

  // An empty amount counts as nothing to pay, just like 0.00.
  it.each([
    ['"0.00"', '0.00'],
    ['empty', ''],
  ])('nothing to pay (%s): the payment result with type 1 replaces the page', async (_what, payable) => {
    failNext(K.coupons, { code: 1, msg: '', data: [] })
    twoShops(K.cart, { payable_money: payable })
    const w = await open(CART_QUERY)
    // Neither the quote nor this answer names an amount to pay, so the cashier is skipped.
    failNext(K.submit, { code: 1, msg: '', data: { order_sn: ['SN9'] } })
    await w.v.submitorderFunc()
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pages/sy/resultPayment/resultPayment?order_sn=SN9&type=1' })
  })

  // The code may come as a number or as a text; a strict comparison with one form would miss the
  // other.
  it.each([
    ['number', 1010],
    ['text', '1010'],
  ])('code 1010 as a %s shows the message in the unavailable-goods popup; the share code stays', async (_what, code) => {
    platform.storage.set('inviteCode', 'LZ3M7P')
    const w = await open(CART_QUERY)
    failNext(K.submit, { code, msg: '舒肤佳已无法购买，请返回重新下单' })
    await w.v.submitorderFunc()
    expect(w.v.unavailablePopupOpen).toBe(true)
    expect(w.find('[data-role="fail-msg"]').text()).toBe('舒肤佳已无法购买，请返回重新下单')
    expect(nav.redirectTo).not.toHaveBeenCalled()
    // No order came about, so the share code has to remain for the next try.
    expect(platform.storage.get('inviteCode')).toBe('LZ3M7P')
  })

  it('another refusal is a notice and a retry goes through; a second tap while one is under way is silent', async () => {
    const w = await open(CART_QUERY)
    // The guard is not reset before the next submit, so this also shows that a refused order
    // leaves the way free for another.
    failNext(K.submit, { code: 0, msg: '下单太频繁' })
    await w.v.submitorderFunc()
    expect(toasts().at(-1)).toBe('下单太频繁')
    expect(w.v.unavailablePopupOpen).toBe(false)
    // The delay keeps the first of the two calls under way while the second one is made.
    failNext(K.submit, { delayMs: 30 })
    const count = mp().notice.toasts.length
    const both = Promise.all([w.v.submitorderFunc(), w.v.submitorderFunc()])
    await settle()
    await both
    // The two entries are the refused submit and one of the pair; the other call sent nothing.
    expect(requestLog(K.submit)).toHaveLength(2)
    expect(nav.redirectTo).toHaveBeenCalledTimes(1)
    expect(mp().notice.toasts).toHaveLength(count)
  })

  it('the demo cart order reaches the fixture and leaves the cart', async () => {
    const w = await open(CART_QUERY)
    await w.v.submitorderFunc()
    const order = fixtureData().orders.at(-1)!
    // The amount is read from the page, so an order stored with another sum than the one shown
    // would fail here.
    expect(order).toMatchObject({ coupon_id: 9504, payable_money: w.v.dataEssayMessage.payable_money, status: '0' })
    expect(fixtureData().cartLines.some((l) => l.aid === 9001)).toBe(false)
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: `/pages/sy/offerPay/offerPay?order_sn=${order.order_sn}&order_type=3` })
  })
})

describe('coupon, invoice header and remark', () => {
  /** The shown lines of the first shop, signed, in cents. */
  const shownLines = (w: Awaited<ReturnType<typeof open>>) => {
    const shop = w.find('[data-role="shop"]')
    // Amounts are whole cents, since sums of decimal fractions may be off by a trace. A row
    // without data-cents counts as 0, as the coupon row does when no coupon is used.
    const cents = (role: string) => Number(shop.find(`[data-role="${role}"]`).attributes('data-cents') ?? 0)
    // Goods minus discount plus freight minus coupon has to give the shop total. An amount that is
    // charged but not shown as a line would leave a gap between the two.
    return { sum: cents('goods-money') - cents('discount') + cents('freight') - cents('coupon'), total: cents('shop-total'), coupon: cents('coupon') }
  }

  it('the automatic coupon has its line; another coupon or none asks one quote each, and the lines follow', async () => {
    const w = await open(CART_QUERY)
    let shown = shownLines(w)
    // 20.00 in cents, the same amount that the coupon row shows as text.
    expect(shown.coupon).toBe(2000)
    expect(shown.sum).toBe(shown.total)
    expect(w.find('[data-role="coupon"] [data-role="choice-value"]').text()).toBe('-¥20.00')

    await w.find('[data-role="coupon"]').trigger('click')
    const entries = w.findAll('[data-role="coupon-entry"]')
    // every usable coupon of the lookup, the chosen one marked
    expect(entries.map((e) => [e.attributes('data-aid'), e.attributes('data-chosen')])).toEqual(
      (w.vm as unknown as { couponList: OrderCoupon[] }).couponList.map((c) => [String(c.aid), c.aid === 9504 ? '1' : '0']),
    )
    expect(entries.find((e) => e.attributes('data-chosen') === '1')!.text()).toContain('已选择')
    // Counting from here leaves out the quotes made while the page opened.
    const asked = params(K.cart).length
    await w.find('[data-role="coupon-entry"][data-aid="9502"]').trigger('click')
    await settle()
    expect(
      params(K.cart)
        .slice(asked)
        .map((p) => p.coupon_id),
    ).toEqual([9502])
    shown = shownLines(w)
    // 10.00 is taken off now, and the total has to move with it for the sum to stay equal.
    expect([shown.coupon, shown.sum]).toEqual([1000, shown.total])

    // the chosen one again: no coupon
    await w.find('[data-role="coupon"]').trigger('click')
    await w.find('[data-role="coupon-entry"][data-aid="9502"]').trigger('click')
    await settle()
    // Tapping the coupon already chosen takes it away, which costs one more quote with an empty
    // coupon_id. The automatic choice must not put a coupon back.
    expect(
      params(K.cart)
        .slice(asked)
        .map((p) => p.coupon_id),
    ).toEqual([9502, ''])
    shown = shownLines(w)
    expect([shown.coupon, shown.sum]).toEqual([0, shown.total])
    expect(w.find('[data-role="coupon"] [data-role="choice-value"]').text()).toBe('不使用优惠券')

    await w.v.submitorderFunc()
    // Doing without a coupon has to last up to the order: empty in the request and 0.00 in the
    // stored order.
    expect(params(K.submit)[0].coupon_id).toBe('')
    expect(fixtureData().orders.at(-1)).toMatchObject({ coupon_id: '', coupon_money: '0.00' })
  })

  it('no usable coupon: the row says so and the popup stays shut', async () => {
    failNext(K.coupons, { code: 1, msg: '', data: [] })
    const w = await open(CART_QUERY)
    expect(w.find('[data-role="coupon"] [data-role="choice-value"]').text()).toBe('暂无可用优惠券')
    // With nothing to choose from, the tap gives a toast in place of an empty popup.
    await w.find('[data-role="coupon"]').trigger('click')
    expect(toasts()).toContain('暂无可用优惠券')
    expect(w.find('[data-role="coupon-entry"]').exists()).toBe(false)
  })

  it('a chosen header and a typed remark go with the order; "不开发票" takes the header back', async () => {
    const w = await open(CART_QUERY)
    expect(w.find('[data-role="invoice"] [data-role="choice-value"]').text()).toBe('不开发票')
    await w.find('[data-role="invoice"]').trigger('click')
    const headers = w.findAll('[data-role="header-popup"] [data-role="header"]')
    expect(headers.length).toBeGreaterThan(0)
    // Attributes are texts, so the aid is turned into one before the comparison. The record found
    // supplies the name expected in the row.
    const first = fixtureData().invoiceHeaders.find((h) => String(h.aid) === headers[0].attributes('data-aid'))!
    // Tapped while no header is chosen, so the row reads as before; the popup is then opened again
    // for the real choice.
    await w.find('[data-role="no-invoice"]').trigger('click')
    expect(w.find('[data-role="invoice"] [data-role="choice-value"]').text()).toBe('不开发票')
    await w.find('[data-role="invoice"]').trigger('click')
    await w.findAll('[data-role="header-popup"] [data-role="header"]')[0].trigger('click')
    expect(w.find('[data-role="invoice"] [data-role="choice-value"]').text()).toBe(first.username)
    await w.find('[data-role="remark"] input').setValue('下午送货')
    await w.v.submitorderFunc()
    // Both lists are JSON texts keyed by the index of the shop, 0 for the first. The header id is
    // sent as text, while the stored order below holds the aid as it stands in the header record.
    expect(params(K.submit)[0]).toMatchObject({
      invoice_list: JSON.stringify({ 0: { invoice_id: String(first.aid) } }),
      remark_list: JSON.stringify({ 0: { remark: '下午送货' } }),
    })
    expect(fixtureData().orders.at(-1)).toMatchObject({ invoice_id: first.aid, remark: '下午送货' })
  })
})
