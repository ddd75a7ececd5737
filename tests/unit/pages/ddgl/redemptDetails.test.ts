/*
 * Checks the order detail page from loading to the actions of its bottom bar: cancel, delete,
 * receive, pay and buy again. Each test opens the page with a query, and the page's answers are
 * then read from the view, the request log, the notices and the spied navigation calls. The array
 * raised collects what the page sends on the bus event shenqingchengg, which the successful
 * cancel, delete and receipt are expected to raise. Timers are faked but the clock is not, so
 * countdown tests move Date.now and the timers separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { DEMO_PHONE, failNext, fixtureData, loginAs, requestLog, setFixtureData, useFixtureApi, userRecordOf } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import { resetOneShotGuard } from '@/app/services/http'
import DetailPage from '@/pages/ddgl/redemptDetails/redemptDetails.vue'

useFixtureApi()
enableAutoUnmount(afterEach)

const DETAIL = 'post62c92b9d5ada3'
const REASONS = 'post641ae6544d2d5'
const CANCEL = 'post62cb8b8438141'
const DELETE = 'post6447c3b69f234'
const RECEIVE = 'post64218bff49e61'
const AGAIN = 'post680df900c15dd'

const mp = () => platform as unknown as MemoryPlatform
const toasts = () => mp().notice.toasts.map((t) => t.title)
let navigateTo: ReturnType<typeof vi.spyOn>
let navigateBack: ReturnType<typeof vi.spyOn>
let switchTab: ReturnType<typeof vi.spyOn>
let raised: unknown[]
let stopListening: () => void

beforeEach(() => {
  // Just these two functions are faked. Date keeps running, so advancing the timers fires a tick
  // without moving the time the page reads.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] })
  // The guard's state sits in the http module and would outlast a test. The cancel, delete and
  // receipt tests also reset it before repeating a refused call.
  resetOneShotGuard()
  navigateTo = vi.spyOn(platform.pages, 'navigateTo').mockResolvedValue(undefined)
  navigateBack = vi.spyOn(platform.pages, 'navigateBack').mockResolvedValue(undefined)
  switchTab = vi.spyOn(platform.pages, 'switchTab').mockResolvedValue(undefined)
  raised = []
  // The handler reads the variable raised when the event comes, so it fills the fresh array set
  // just above.
  stopListening = platform.bus.on('shenqingchengg', (p: unknown) => raised.push(p))
})
afterEach(() => {
  stopListening()
  // Also undoes the Date.now spies of the countdown tests, which would otherwise freeze the clock
  // for the tests after them.
  vi.restoreAllMocks()
  vi.useRealTimers()
})

async function open(query: Record<string, string>) {
  const store = createAppStore()
  store.commit('saveToken', loginAs(DEMO_PHONE))
  store.commit('updateUserInfo', userRecordOf(DEMO_PHONE))
  const w = await mountPage(DetailPage, query, { store })
  // Lets the answers to the detail and reason requests reach the view before a test reads it.
  await flushPromises()
  return w
}
const btns = (w: VueWrapper) => w.findAll('[data-role="btn"]').map((b) => b.text())
/**
 * Whitespace is stripped so that label, sign and amount form one string, such as 优惠券-¥10.00,
 * whatever the markup puts between them.
 */
const money = (w: VueWrapper) => w.findAll('[data-role="money"]').map((m) => m.text().replace(/\s+/g, ''))
/**
 * Settles promises after the tap but does not move the faked timers, so a delayed answer or a
 * later navigation is still pending when it returns.
 */
const tap = async (w: VueWrapper, sel: string) => {
  await w.find(sel).trigger('click')
  await flushPromises()
}
const urls = (spy: ReturnType<typeof vi.spyOn>) => spy.mock.calls.map((c: unknown[]) => (c[0] as { url: string }).url)

describe('order detail page', () => {
  it('shows an unpaid order in full, with a day countdown and the reasons asked', async () => {
    // the seconds the server reports, whatever the clock
    setFixtureData({ orders: fixtureData().orders.map((o) => (o.aid === 6014 ? { ...o, pay_seconds_left: 187200 } : o)) })
    const w = await open({ order_id: '6014', order_sn: '202612300900251414', user_id: '' })
    // The exact match shows that order_sn and the empty user_id of the page query are not passed
    // on.
    expect(requestLog(DETAIL)[0].params).toEqual({ order_id: '6014', order_type: '3' })
    expect(requestLog(REASONS)[0].params).toEqual({ type: '2', sort_type: 'desc' })
    expect(w.find('[data-role="state"]').text()).toBe('订单待付款')
    // 187200 s: two days and four hours
    expect(w.find('[data-role="line"]').text()).toBe('剩余时间：2天04:00:00')
    expect(w.find('[data-role="receiver"]').text()).toContain('张伟(先生) 13800138001')
    expect(w.find('[data-role="receiver"]').text()).toContain('浙江省宁波市海曙区中山西路12号鑫源二店')
    expect(w.findAll('[data-role="goods"]').map((g) => g.text().replace(/\s+/g, ''))).toEqual([
      '可口可乐330ml*24罐¥52.80x1',
      '海天金标生抽1.28L¥12.90x2',
      '太太乐三鲜鸡精200g¥9.80x3',
    ])
    // Goods come to 52.80 + 2 × 12.90 + 3 × 9.80 = 108.00. Less the coupon 10.00, plus the service
    // fee 1.50, less the member discount 3.20, that leaves 96.30 due.
    expect(money(w)).toEqual(['商品总额¥108.00', '优惠券-¥10.00', '运费包邮', '服务费¥1.50', '会员折扣(会员价)¥3.20', '应付款¥96.30'])
    expect(w.find('[data-role="remark"]').text()).toContain('放门卫处')
    expect(w.findAll('[data-role="pay-row"]')).toHaveLength(0)
    expect(btns(w)).toEqual(['取消订单', '去付款', '再来一单'])
    await tap(w, '[data-role="copy"]')
    expect(mp().device.clipboard).toBe('202612300900251414')
  })

  it('the payment countdown keeps the form its record had when shown', async () => {
    // 5400 s is under a day, so the line has no day part. The second order starts at 86401 s, one
    // day and one second, and therefore does.
    setFixtureData({ orders: fixtureData().orders.map((o) => (o.aid === 6015 ? { ...o, pay_seconds_left: 5400 } : o)) })
    const short = await open({ order_id: '6015' })
    expect(short.find('[data-role="line"]').text()).toBe('剩余时间：01:30:00')
    short.unmount()
    setFixtureData({ orders: fixtureData().orders.map((o) => (o.aid === 6015 ? { ...o, pay_seconds_left: 86401 } : o)) })
    const w = await open({ order_id: '6015' })
    expect(w.find('[data-role="line"]').text()).toBe('剩余时间：1天00:00:01')
    const now = Date.now()
    // The clock jumps 11 s while the timers advance by one, so the tick must work from the clock:
    // 86401 − 11 = 86390 s, or 23:59:50. Subtracting one per tick would leave 86400 s and show
    // 1天00:00:00.
    vi.spyOn(Date, 'now').mockReturnValue(now + 11000)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // below a day now, still in the day form
    expect(w.find('[data-role="line"]').text()).toBe('剩余时间：0天23:59:50')
  })

  it('a payment countdown that reaches zero reads the order again: the server has closed it', async () => {
    const withLeft = (left: number) => setFixtureData({ orders: fixtureData().orders.map((o) => (o.aid === 6015 ? { ...o, pay_seconds_left: left } : o)) })
    withLeft(2)
    const w = await open({ order_id: '6015' })
    expect(btns(w)).toContain('去付款')
    // Changes what the server will report on the next read; the open page still counts down from 2
    // s until its timer fires.
    withLeft(0)
    const now = Date.now()
    // Three seconds pass against the two that were left, so the next tick finds the countdown
    // expired. The two requests below are the first load and the reload this causes.
    vi.spyOn(Date, 'now').mockReturnValue(now + 3000)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    await flushPromises()
    expect(requestLog(DETAIL)).toHaveLength(2)
    expect(w.find('[data-role="state"]').text()).toBe('订单已关闭')
    expect(btns(w)).not.toContain('去付款')
  })

  it.each([
    ['shipped: receipt countdown with days', '6004', '订单待收货', '还剩6天19:00:00自动确认', true],
    ['offline transfer awaiting money: empty header', '6006', '', '', true],
    ['closed', '6003', '订单已关闭', '', false],
    ['presale with the deposit paid', '6013', '预售待付尾款', '尾款支付时间 :2026-12-28 00:00:00-2027-01-08 23:59:59', true],
  ])('%s', async (_n, id, title, line, payRows) => {
    // An element that is not rendered and one that is empty both read as '', so a case with an
    // empty title or line accepts either.
    const w = await open({ order_id: id })
    expect(w.find('[data-role="state"]').exists() ? w.find('[data-role="state"]').text() : '').toBe(title)
    expect(w.find('[data-role="line"]').exists() ? w.find('[data-role="line"]').text().replace(/\s+/g, '') : '').toBe(line.replace(/\s+/g, ''))
    expect(w.findAll('[data-role="pay-row"]').length > 0).toBe(payRows)
  })

  it('an empty remark reads "无"; the offline order sums up as due', async () => {
    const w = await open({ order_id: '6006' })
    expect(w.find('[data-role="remark"]').text()).toBe('订单备注无')
    expect(money(w).at(-1)).toBe('应付款¥108.00')
    expect(w.find('[data-role="state-pic"]').exists()).toBe(false)
  })

  it("a refused first load shows msg and no bar or header; another user's order is refused", async () => {
    // Set before opening, because the request it must refuse is sent while the page opens.
    failNext(DETAIL, { code: 0, msg: '系统繁忙' })
    const w = await open({ order_id: '6014' })
    expect(toasts()).toContain('系统繁忙')
    expect(w.find('[data-role="bar"]').exists()).toBe(false)
    expect(w.find('[data-role="header"]').text()).toBe('')
    const other = fixtureData().orders[0]
    // Copies an order of the fixture with a new aid and another owner, so the refusal turns on who
    // owns it and not on its contents.
    setFixtureData({ orders: [...fixtureData().orders, { ...other, aid: 6900, user_id: 1002 }] })
    const x = await open({ order_id: '6900' })
    expect(toasts()).toContain('订单不存在')
    expect(x.find('[data-role="bar"]').exists()).toBe(false)
  })

  it('an order of a kept sub-account opens, with payment alone', async () => {
    const unpaid = fixtureData().orders.find((o) => o.aid === 6014)!
    // Same contents as order 6014, which offers three buttons to its own account. Under user 1004
    // just the payment button is left.
    setFixtureData({ orders: [...fixtureData().orders, { ...unpaid, aid: 6901, user_id: 1004 }] })
    const w = await open({ order_id: '6901', user_id: '1004' })
    expect(btns(w)).toEqual(['去付款'])
  })

  it('cancel: reason required first, then the call; success closes, raises, reloads', async () => {
    const w = await open({ order_id: '6014' })
    await tap(w, '[data-btn="cancel"]')
    // Looks the component up afresh on each call. The first korvexPopup is the cancel one; the
    // delete test takes the second, at index 1.
    const popup = () => w.findComponent({ name: 'korvexPopup' })
    expect(popup().props('modelValue')).toBe(true)
    expect(w.find('[data-role="cancel-popup"]').text()).toContain('请选择取消订单原因')
    expect(w.findAll('[data-role="reason"]').map((r) => r.text())).toEqual(['不想要了', '商品选错/多选', '地址信息填写错误', '配送时间太久', '其他原因'])
    await tap(w, '[data-role="cancel-ok"]')
    expect(toasts()).toEqual(['请选择取消原因'])
    // No request has gone out, so the notice comes from the page's own check before the call.
    expect(requestLog(CANCEL)).toHaveLength(0)
    await tap(w, '[data-role="reason"][data-aid="8203"]')
    expect(w.find('[data-role="reason"][data-aid="8203"] img').attributes('data-on')).toBe('true')

    failNext(CANCEL, { code: 0, msg: '订单已发货' })
    await tap(w, '[data-role="cancel-ok"]')
    expect(toasts()).toContain('订单已发货')
    expect(popup().props('modelValue')).toBe(true)
    expect(raised).toEqual([])
    // Still the first load alone: a refusal neither raises the event nor reads the order again,
    // and the popup stays open for another try.
    expect(requestLog(DETAIL)).toHaveLength(1)

    resetOneShotGuard()
    await tap(w, '[data-role="cancel-ok"]')
    // The exact match includes types: cancel sends the order id as a number, though the query held
    // a string, while delete below sends the string '6003'.
    expect(requestLog(CANCEL).at(-1)!.params).toEqual({ order_id: 6014, return_id: '8203' })
    expect(popup().props('modelValue')).toBe(false)
    expect(mp().notice.toasts.at(-1)).toMatchObject({ title: '取消成功', duration: 1500, mask: true })
    expect(raised).toEqual(['shenqingchengg'])
    expect(requestLog(DETAIL)).toHaveLength(2)
    expect(w.find('[data-role="state"]').text()).toBe('订单已关闭')
    expect(btns(w)).toEqual(['删除订单', '再来一单'])
  })

  it('a second tap while the cancel is under way sends nothing and says nothing', async () => {
    const w = await open({ order_id: '6014' })
    await tap(w, '[data-btn="cancel"]')
    await tap(w, '[data-role="reason"][data-aid="8201"]')
    failNext(CANCEL, { delayMs: 50 })
    // Both taps fall within the 50 ms delay, so the second meets a cancel still under way.
    // Advancing by 100 ms then delivers the single answer.
    await w.find('[data-role="cancel-ok"]').trigger('click')
    await w.find('[data-role="cancel-ok"]').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    expect(requestLog(CANCEL)).toHaveLength(1)
    expect(toasts()).toEqual(['取消成功'])
  })

  it('delete: the question first; success raises the event, then goes back 500 ms later', async () => {
    const w = await open({ order_id: '6003' })
    await tap(w, '[data-btn="delete"]')
    expect(w.find('[data-role="delete-popup"]').text()).toContain('请确认是否删除订单？')
    failNext(DELETE, { code: 0, msg: '订单不可删除' })
    await tap(w, '[data-role="delete-ok"]')
    expect(toasts()).toContain('订单不可删除')
    expect(w.findAllComponents({ name: 'korvexPopup' })[1].props('modelValue')).toBe(true)
    resetOneShotGuard()
    await tap(w, '[data-role="delete-ok"]')
    expect(requestLog(DELETE).at(-1)).toMatchObject({ method: 'GET', params: { order_id: '6003' } })
    expect(toasts()).toContain('删除成功')
    expect(raised).toEqual(['shenqingchengg'])
    // The faked clock stands still until advanced, so the page must not go back as part of the
    // success itself.
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    // The fixture marks the order as deleted and keeps it in its list, which is why it can still
    // be found here.
    expect(fixtureData().orders.find((o) => o.aid === 6003)!.deleted).toBe(true)
  })

  it('receipt at the first tap: notice, event and the reloaded record', async () => {
    const w = await open({ order_id: '6004' })
    expect(btns(w)).toEqual(['查看物流', '确认收货', '再来一单'])
    await tap(w, '[data-btn="logistics"]')
    expect(toasts()).toEqual(['物流暂未对接'])
    failNext(RECEIVE, { code: 0, msg: '请稍后再试' })
    await tap(w, '[data-btn="receive"]')
    expect(toasts()).toContain('请稍后再试')
    expect(raised).toEqual([])
    resetOneShotGuard()
    await tap(w, '[data-btn="receive"]')
    expect(requestLog(RECEIVE).at(-1)!.params).toEqual({ order_id: 6004 })
    expect(mp().notice.toasts.at(-1)).toMatchObject({ title: '收货成功', mask: true })
    expect(raised).toEqual(['shenqingchengg'])
    expect(w.find('[data-role="state"]').text()).toBe('订单已完成')
  })

  it('a second "确认收货" while the record reloads slowly sends nothing; the action is offered again only by the record', async () => {
    const w = await open({ order_id: '6004' })
    // Set after opening, so the delay falls on the reload that follows the receipt and not on the
    // first load.
    failNext(DETAIL, { delayMs: 3000 })
    await tap(w, '[data-btn="receive"]')
    expect(toasts()).toContain('收货成功')
    // the answer has come; the record that drops the button has not
    expect(btns(w)).toContain('确认收货')
    await tap(w, '[data-btn="receive"]')
    // The receipt has been answered, yet the tap is still ignored: the action stays locked until
    // the new record arrives, not just until its own call returns.
    expect(requestLog(RECEIVE)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(3000)
    await flushPromises()
    expect(w.find('[data-role="state"]').text()).toBe('订单已完成')
    expect(toasts().filter((t) => t === '收货成功')).toHaveLength(1)
  })

  it('pay and balance open the cashier with their own order numbers', async () => {
    const unpaid = await open({ order_id: '6014' })
    await tap(unpaid, '[data-btn="pay"]')
    unpaid.unmount()
    const presale = await open({ order_id: '6013' })
    expect(btns(presale)).toEqual(['支付尾款', '再来一单'])
    await tap(presale, '[data-btn="balance"]')
    // One spy serves both pages, so the list holds the two addresses in tapping order. The balance
    // goes out under an order number of its own, ending in F.
    expect(urls(navigateTo)).toEqual([
      '/pages/sy/offerPay/offerPay?order_sn=202612300900251414&order_type=3',
      '/pages/sy/offerPay/offerPay?order_sn=202612250930171313F&order_type=3',
    ])
  })

  it('buy again: every line in order, one call until answered, a refusal shows msg', async () => {
    const w = await open({ order_id: '6014' })
    await tap(w, '[data-btn="again"]')
    await tap(w, '[data-btn="again"]')
    // The call waits 300 ms after a tap, so nothing has been sent yet and the refusal set next can
    // still catch it. The two taps end in one request.
    expect(requestLog(AGAIN)).toHaveLength(0)
    failNext(AGAIN, { code: 0, msg: '商品已下架' })
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(requestLog(AGAIN)).toHaveLength(1)
    // nothing stored: empty texts
    expect(requestLog(AGAIN)[0].params).toMatchObject({ order_warehouse_id: '', cart_address_id: '' })
    // The lines travel as a JSON string, so they are parsed before comparing. Their quantities 1,
    // 2 and 3 follow the order in which the page shows the goods.
    expect(JSON.parse(String(requestLog(AGAIN)[0].params.items))).toEqual([
      { goods_id: 2002, sku_id: 20021, num: 1 },
      { goods_id: 2022, sku_id: 20221, num: 2 },
      { goods_id: 2023, sku_id: 20231, num: 3 },
    ])
    expect(toasts()).toContain('商品已下架')
    expect(switchTab).not.toHaveBeenCalled()

    // Stored while the page is already open, so the second call has to read the warehouse and
    // address at that time. It takes the aid of each record, 2 and 502.
    platform.storage.set('selectck', { aid: 2, cangkumingcheng: '宁波仓' })
    platform.storage.set('selectAddress', { aid: 502 })
    await tap(w, '[data-btn="again"]')
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(requestLog(AGAIN)[1].params).toMatchObject({ order_warehouse_id: 2, cart_address_id: 502 })
    expect(urls(switchTab)).toEqual(['/pages/tabBar/shopping/shopping'])
  })

  it('every show asks for the record and the reasons again', async () => {
    const w = await open({ order_id: '6014' })
    failNext(REASONS, { code: 0, msg: '原因加载失败' })
    await w.hook('onShow')
    expect(toasts()).toContain('原因加载失败')
    // the refusal keeps the reasons already shown
    await tap(w, '[data-btn="cancel"]')
    expect(w.findAll('[data-role="reason"]')).toHaveLength(5)
    await w.hook('onShow')
    // Three requests each: one from opening and one for each of the two shows. The refused reason
    // request counts too.
    expect(requestLog(DETAIL)).toHaveLength(3)
    expect(requestLog(REASONS)).toHaveLength(3)
  })
})
