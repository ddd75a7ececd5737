/*
 * Drives the points order page from its first quote to the submitted order, against fixture data
 * instead of a server. Opening the page logs the demo user in, mounts it and waits until the first
 * quotes are answered; the tests then tap, wait again and compare the screen with the request log
 * and the stored fixture records. Money is compared in whole cents taken from data-cents
 * attributes. Failures and delays are planned with failNext before the action that sends the
 * request. Navigation is spied on, so a redirect is checked by its address alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { DEMO_PHONE, failNext, fixtureData, loginAs, requestLog, setFixtureData, useFixtureApi } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import { Router } from '@/app/services/router'
import { globalData } from '@/app/globalData'
import { appConfig } from '@/config/appConfig'
import { resetOneShotGuard } from '@/app/services/http'
import Pointdeduction from '@/pages/ddgl/Pointdeduction/Pointdeduction.vue'

useFixtureApi()
enableAutoUnmount(afterEach)

/**
 * The same key both picks requests out of the log and names the request that failNext is to
 * disturb.
 */
const K = { quote: 'post62c6a51abaf56', coupons: 'post5d916c0c775ff', submit: 'post62c8038d96dab', user: 'post5c78c4772da97' } as const
const PAGE = '/pages/ddgl/Pointdeduction/Pointdeduction'
/** Two cases of 农夫山泉 for 杭州仓, as the buy-now road names them. */
const QUERY = { goods_id: '2001', sku_id: '20011', num: '2', money: '36.00', address_id: '501' }

const mp = () => platform as unknown as MemoryPlatform
/**
 * Kept in the order shown, so at(-1) is the latest message.
 */
const toasts = () => mp().notice.toasts.map((t) => t.title)
/**
 * Holds all quotes logged so far, including those made while opening. Tests that count new ones
 * note the length first and slice from there.
 */
const quotes = () => requestLog(K.quote).map((r) => r.params)
/**
 * Looks the user up again on each call, so a balance or company name changed by a submit is seen.
 */
const demo = () => fixtureData().users.find((u) => u.mobile === DEMO_PHONE)!

let nav: Record<'redirectTo' | 'navigateTo' | 'navigateBack', ReturnType<typeof vi.spyOn>>

beforeEach(() => {
  resetOneShotGuard()
  // The stored choice must exist before the page opens: its aid of 1 comes back as warehouse_ids
  // in the quote and submit parameters.
  platform.storage.set('selectck', { aid: 1, cangkumingcheng: '杭州仓' })
  nav = {
    redirectTo: vi.spyOn(platform.pages, 'redirectTo').mockResolvedValue(undefined),
    navigateTo: vi.spyOn(platform.pages, 'navigateTo').mockResolvedValue(undefined),
    navigateBack: vi.spyOn(platform.pages, 'navigateBack').mockResolvedValue(undefined),
  }
})

/** Lets answers (and planned delays) arrive. */
async function settle(): Promise<void> {
  // One answer can set off another request, as the first quote leads to the coupons and a second
  // quote, so a single flush is not enough. Six rounds with a 5 ms timer give roughly 30 ms; tests
  // that plan a longer delay add their own wait.
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

async function open(query: Record<string, string> = QUERY) {
  const store = createAppStore()
  // The token goes into the store before mounting, because the page asks for its first quote as it
  // opens.
  store.commit('saveToken', loginAs(DEMO_PHONE))
  const w = await mountPage(Pointdeduction, query, { store })
  await settle()
  return w
}

/** The money lines as [role, cents] from the top. */
function lines(w: VueWrapper): [string, number][] {
  // Keeps document order, so comparing the result also checks the order of the lines on the page.
  return w.findAll('[data-role="money-lines"] [data-cents]').map((e) => [e.attributes('data-role')!, Number(e.attributes('data-cents'))])
}

const cents = (w: VueWrapper, role: string) => Number(w.get(`[data-role="${role}"]`).attributes('data-cents'))
const toggle = (w: VueWrapper) => w.get('[data-role="points-switch"]').trigger('click')

/** The lines from the top come to the payable amount. */
function addsUp(w: VueWrapper): boolean {
  // These roles are shown as positive amounts but lower the total; the other lines add to it. With
  // points on: 7200 - 240 + 800 - 500 - 1260 = 6000. Whole cents keep the sum free of rounding.
  const minus = ['line-discount', 'line-coupon', 'line-points']
  const sum = lines(w)
    .filter(([role]) => role !== 'line-payable')
    .reduce((n, [role, c]) => n + (minus.includes(role) ? -c : c), 0)
  return sum === cents(w, 'line-payable')
}

describe('the points order page', () => {
  it('quotes the buy-now goods, takes the largest coupon and shows the points held, switched off', async () => {
    const w = await open()
    expect(w.get('[data-role="title"]').text()).toBe('积分抵扣直接下单')
    // Opening takes two quotes: one without a coupon, then one with the coupon chosen from the
    // list. Both ask for 0 points, as the switch starts off.
    expect(quotes().map((p) => [p.coupon_id, p.deduct_score])).toEqual([
      ['', 0],
      ['9501', 0],
    ])
    // Comparing the key list fixes the order of the parameters as well as their names.
    expect(Object.keys(quotes()[0])).toEqual([
      'goods_id',
      'sku_id',
      'number',
      'coupon_id',
      'shop_coupon_id',
      'invoice_id',
      'address_id',
      'warehouse_ids',
      'send_type',
      'is_free_shipping',
      'deduct_score',
    ])
    expect(quotes()[0]).toMatchObject({ goods_id: '2001', sku_id: '20011', number: '2', address_id: '501', warehouse_ids: 1 })
    expect(toasts()).toContain('已自动为您抵扣最大优惠')
    expect(w.get('[data-role="consignee"]').text()).toContain('张伟(先生)')
    expect(w.findAll('[data-role="goods"]')).toHaveLength(1)
    // Two cases at 36.00 make 7200 cents, and 7200 - 240 + 800 - 500 gives the 7260 to pay.
    expect(lines(w)).toEqual([
      ['line-goods', 7200],
      ['line-discount', 240],
      ['freight', 800],
      ['line-coupon', 500],
      ['line-payable', 7260],
    ])
    expect(w.get('[data-role="total"]').text()).toBe('总计：¥72.60')
    expect(w.get('[data-role="points-available"]').text()).toBe('可用积分 1260')
    // 100 points are worth 1.00, so one point is one cent and 1260 points take off 12.60.
    expect(w.get('[data-role="points-note"]').text()).toBe('本单最多可用1260积分，抵扣¥12.60（100积分抵¥1.00）')
    expect(w.get('[data-role="points"]').attributes('data-on')).toBe('0')
    expect(w.find('[data-role="points-amount"]').exists()).toBe(false)
    // the user record has a company name: no row asks for it
    expect(w.find('[data-role="company"]').exists()).toBe(false)
  })

  it('the switch asks once for the most points, the stepper once per change, off asks for none; the lines always add up', async () => {
    const w = await open()
    const before = quotes().length
    await toggle(w)
    await settle()
    expect(
      quotes()
        .slice(before)
        .map((p) => p.deduct_score),
    ).toEqual([1260])
    expect(cents(w, 'line-points')).toBe(1260)
    expect(cents(w, 'line-payable')).toBe(6000)
    expect(addsUp(w)).toBe(true)
    expect(w.get('[data-role="points-preview"]').text()).toBe('-¥12.60')

    // One step is 100 points: 1260 becomes 1160, and the amount to pay rises from 6000 to 7260 -
    // 1160 = 6100.
    await w.get('.van-stepper__minus').trigger('click')
    await settle()
    expect(
      quotes()
        .slice(before)
        .map((p) => p.deduct_score),
    ).toEqual([1260, 1160])
    expect(cents(w, 'line-payable')).toBe(6100)

    // typing asks once, when the field is left
    const input = w.get('.van-stepper__input')
    await input.trigger('focus')
    // Three input events follow, but no quote may go out for 5 or 50; leaving the field sends the
    // single request for 500.
    for (const typed of ['5', '50', '500']) await input.setValue(typed)
    await input.trigger('blur')
    await settle()
    expect(
      quotes()
        .slice(before)
        .map((p) => p.deduct_score),
    ).toEqual([1260, 1160, 500])
    expect(cents(w, 'line-points')).toBe(500)
    expect(addsUp(w)).toBe(true)
    // a number beyond the maximum is worth what the order can take, and asks for that
    await input.trigger('focus')
    await input.setValue('99999')
    // The preview is already capped before the field is left, and the quote then carries 1260
    // rather than the typed 99999.
    expect(w.get('[data-role="points-preview"]').text()).toBe('-¥12.60')
    await input.trigger('blur')
    await settle()
    expect(quotes().at(-1)!.deduct_score).toBe(1260)

    await toggle(w)
    await settle()
    expect(
      quotes()
        .slice(before)
        .map((p) => p.deduct_score),
    ).toEqual([1260, 1160, 500, 1260, 0])
    // With the switch off the points line is removed rather than shown as zero, and the total
    // returns to 7260.
    expect(w.find('[data-role="line-points"]').exists()).toBe(false)
    expect(cents(w, 'line-payable')).toBe(7260)
  })

  it('a late answer is dropped: the newest choice stays on screen', async () => {
    const w = await open()
    // Only the next quote is held back, so the answer to switching on arrives after the answer to
    // switching off.
    failNext(K.quote, { delayMs: 60 })
    await toggle(w)
    // Lets the first request leave before the second tap; the log below must show both, 1260 and
    // then 0.
    await flushPromises()
    await toggle(w)
    await settle()
    // Waits past the 60 ms delay. Without this the checks would run before the late answer had a
    // chance to overwrite the screen.
    await new Promise((r) => setTimeout(r, 80))
    await settle()
    expect(
      quotes()
        .slice(-2)
        .map((p) => p.deduct_score),
    ).toEqual([1260, 0])
    expect(w.find('[data-role="line-points"]').exists()).toBe(false)
    expect(w.get('[data-role="points"]').attributes('data-on')).toBe('0')
    expect(cents(w, 'line-payable')).toBe(7260)
  })

  it('a refused quote shows its message and keeps the screen, the switch included', async () => {
    const w = await open()
    const shown = lines(w)
    failNext(K.quote, { code: 0, msg: '库存不足' })
    await toggle(w)
    await settle()
    expect(toasts().at(-1)).toBe('库存不足')
    expect(lines(w)).toEqual(shown)
    // The switch follows the accepted quote, not the tap: after a refusal it still reads off and
    // no points amount appears.
    expect(w.get('[data-role="points"]').attributes('data-on')).toBe('0')
    expect(w.find('[data-role="points-amount"]').exists()).toBe(false)
  })

  it('a refused first quote leaves its message on an empty screen, and nothing can be submitted', async () => {
    // Planned before opening, since the first quote is sent while the page mounts.
    failNext(K.quote, { code: 0, msg: '商品已下架' })
    const w = await open()
    expect(toasts()).toContain('商品已下架')
    expect(w.get('[data-role="state"]').text()).toContain('商品已下架')
    // The coupons are asked for only after a first quote succeeds, so a refusal ends the loading
    // there.
    expect(requestLog(K.coupons)).toHaveLength(0)
    expect(w.find('[data-role="submit"]').exists()).toBe(false)
  })

  it('without points held the switch is off and cannot be turned on', async () => {
    setFixtureData({ patchUsers: { [DEMO_PHONE]: { score: 0 } } })
    const w = await open()
    expect(w.get('[data-role="points-note"]').text()).toBe('暂无可用积分')
    const before = quotes().length
    await toggle(w)
    await settle()
    // The tap must not even send a quote, so the count stays as it was after opening.
    expect(quotes()).toHaveLength(before)
  })
})

describe('submitting the points order', () => {
  it('hands the order to the cashier; the points leave the balance once, with a record; one submit per tap', async () => {
    const orderSuccess = vi.fn()
    const stop = platform.bus.on('orderSuccess', orderSuccess)
    const w = await open()
    await toggle(w)
    await settle()
    // Counted beforehand, so the slice further down shows only what this order added: exactly one
    // record of -1260.
    const records = fixtureData().pointsRecords.length
    const submit = w.get('[data-role="submit"]')
    await submit.trigger('click')
    // The button must be disabled before the answer arrives; the second click then adds no request
    // to the log.
    expect(submit.attributes('disabled')).toBeDefined()
    await submit.trigger('click')
    await settle()
    expect(requestLog(K.submit)).toHaveLength(1)
    const sent = requestLog(K.submit)[0].params
    // A submit also carries score_quote_id, a key that the quote requests do not have.
    expect(Object.keys(sent).slice(-3)).toEqual(['send_type', 'deduct_score', 'score_quote_id'])
    expect(sent).toMatchObject({ address_id: '501', warehouse_ids: 1, coupon_id: '9501', deduct_score: 1260, is_free_shipping: 0 })
    const order = fixtureData().orders.at(-1)!
    // The stored order keeps yuan as text, so the 6000 cents on screen appear here as 60.00.
    expect(order).toMatchObject({ payable_money: '60.00', deduct_score: 1260, coupon_id: 9501, status: '0' })
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: `/pages/sy/offerPay/offerPay?order_sn=${order.order_sn}&order_type=3` })
    // The order used all 1260 points held, which leaves 0; a second deduction would show up here
    // or in the records.
    expect(demo().score).toBe(0)
    expect(fixtureData().pointsRecords.slice(records)).toEqual([expect.objectContaining({ remark: '下单抵扣', score: '-1260' })])
    expect(platform.storage.get('orderNeedRefresh')).toBe(true)
    expect(orderSuccess).toHaveBeenCalledTimes(1)
    stop()
  })

  it('the submit waits for the quote of the last change and sends its points', async () => {
    const w = await open()
    failNext(K.quote, { delayMs: 40 })
    await toggle(w)
    // Tapped while the quote for 1260 points is still on its way. A submit sent at once would
    // still carry the 0 points of the last answered quote.
    await w.get('[data-role="submit"]').trigger('click')
    await new Promise((r) => setTimeout(r, 60))
    await settle()
    expect(requestLog(K.submit).map((r) => r.params.deduct_score)).toEqual([1260])
    expect(fixtureData().orders.at(-1)!.payable_money).toBe('60.00')
  })

  it('nothing to pay: the payment result with type 1', async () => {
    // one bag of 太太乐鸡精 and its own coupon of 20.00
    const w = await open({ goods_id: '2023', sku_id: '20231', num: '1', address_id: '501' })
    expect(cents(w, 'line-payable')).toBe(0)
    // The coupon already brings the amount to 0, so there is nothing left for points to pay and
    // the balance stays at 1260.
    expect(w.get('[data-role="points-note"]').text()).toBe('本单暂不可使用积分')
    await w.get('[data-role="submit"]').trigger('click')
    await settle()
    const order = fixtureData().orders.at(-1)!
    // An order with nothing to pay skips the cashier and goes straight to the result page.
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: `/pages/sy/resultPayment/resultPayment?order_sn=${order.order_sn}&type=1` })
    expect(demo().score).toBe(1260)
  })

  it('a refused submit shows its message and stays, the button free again; code 1010 opens the unavailable-goods popup', async () => {
    const w = await open()
    failNext(K.submit, { code: 0, msg: '下单太频繁' })
    await w.get('[data-role="submit"]').trigger('click')
    await settle()
    expect(toasts().at(-1)).toBe('下单太频繁')
    expect(nav.redirectTo).not.toHaveBeenCalled()
    expect(w.get('[data-role="submit"]').attributes('disabled')).toBeUndefined()
    // A refused order must not cost points: the balance is still the full 1260.
    expect(demo().score).toBe(1260)

    // Resets the guard between the two submit requests of this test, as beforeEach does between
    // tests.
    resetOneShotGuard()
    failNext(K.submit, { code: 1010, msg: '农夫山泉已售罄，请返回重新下单' })
    await w.get('[data-role="submit"]').trigger('click')
    await settle()
    // Code 1010 puts the message in a popup with its own back button, where the refusal with code
    // 0 used a toast.
    expect(w.get('[data-role="fail-msg"]').text()).toBe('农夫山泉已售罄，请返回重新下单')
    await w.get('[data-role="fail-back"]').trigger('click')
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('asks for the company name the user record lacks, and saves it before the order', async () => {
    // Patched before opening, so the page loads a user without a company name and shows the input
    // row.
    setFixtureData({ patchUsers: { [DEMO_PHONE]: { client_company_name: '' } } })
    const w = await open()
    await w.get('[data-role="submit"]').trigger('click')
    await settle()
    expect(toasts().at(-1)).toBe('请输入公司名称')
    // The first tap stops at the message and sends no order. Once the name is filled in, one tap
    // both saves it and submits.
    expect(requestLog(K.submit)).toHaveLength(0)
    await w.get('[data-role="company"] input').setValue('杭州鑫源二店')
    await w.get('[data-role="submit"]').trigger('click')
    await settle()
    expect(demo().client_company_name).toBe('杭州鑫源二店')
    expect(requestLog(K.submit)).toHaveLength(1)
  })

  it('a picked address asks for a quote with it', async () => {
    const w = await open()
    await w.get('[data-role="address"]').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/wd/address/address?is_change=1' })
    // Navigation is only a spy, so no address page opens; the bus event takes the place of the
    // pick. It carries the number 502, while the quote sends it as text.
    platform.bus.emit('isokaddid', 502)
    await settle()
    expect(quotes().at(-1)).toMatchObject({ address_id: '502' })
  })
})

describe('the route', () => {
  it('needs a login: opened while logged out, the route table leads to the login page', () => {
    // Cleared here so that the outcome does not depend on a login left by an earlier test.
    globalData.token = ''
    // No page is mounted: the router alone must swap the target for the login page, which the spy
    // on navigateTo records.
    new Router({ needLoginPages: appConfig.needLoginPages }).navigateTo(`${PAGE}?goods_id=2001&sku_id=20011&num=2&address_id=501`)
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/xtsz/login/login' })
  })
})
