/*
 * Drives the cashier page from entry to result for each way of paying. A test opens the page with
 * an order query, picks a method, taps pay, and then checks the requests sent, the toasts, the
 * events on the platform bus and the navigation. Navigation is replaced by spies, so the cashier
 * stays mounted after a redirect and can still be inspected. The spies, the event list and the
 * unsubscribe functions are rebuilt before each test. Server answers are queued with failNext
 * before the step that asks for them, and payment results on the device come from the fake pay
 * object's outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { DEMO_PHONE, PENDING_PHONE, failNext, fixtureData, requestLog, setFixtureData, useFixtureApi } from '@fixtures/node'
import { DEMO_PAY_PASSWORD } from '@fixtures/data'
import { platform } from '@/platform'
import type { FakePay } from '@/platform/fakes'
import { resetOneShotGuard } from '@/app/services/http'
import { holdsBack } from '@/platform/shell/lifecycle'
import OfferPay from '@/pages/sy/offerPay/offerPay.vue'
import { mp, openAs, toasts } from '../xtsz/settingsHelpers'

useFixtureApi()
enableAutoUnmount(afterEach)

const ORDER = '202612291615337702'
const DETAIL = 'post62c92b9d5ada3'
const PSWD = 'post5f64a4d364b44'
const BALANCE_PAY = 'post641ea9f00a6ae'
const LINK = 'post6954ecb1b8bb2'
/**
 * Expected target after a successful payment. It is checked through redirectTo because the result
 * takes the cashier's place, so going back does not return to it.
 */
const RESULT = `/pages/sy/resultPayment/resultPayment?order_sn=${ORDER}`

/**
 * The numbered flags are separate popups: 1679651812141 asks before leaving, 1687342431187 asks to
 * set a payment password, and 1685686587824 takes the password. popupShowPayConfirm asks whether a
 * payment made through a link went through.
 */
type Vm = {
  payID: string
  loading: boolean
  pay_password: string
  money: string
  time: string
  popupShow1679651812141: boolean
  popupShow1687342431187: boolean
  popupShow1685686587824: boolean
  popupShowPayConfirm: boolean
}

let nav: Record<'navigateTo' | 'redirectTo' | 'navigateBack', ReturnType<typeof vi.spyOn>>
let events: [string, unknown][]
let stops: (() => void)[]

beforeEach(() => {
  resetOneShotGuard()
  // Resolved spies let the page's awaits continue while no screen changes.
  nav = {
    navigateTo: vi.spyOn(platform.pages, 'navigateTo').mockResolvedValue(undefined),
    redirectTo: vi.spyOn(platform.pages, 'redirectTo').mockResolvedValue(undefined),
    navigateBack: vi.spyOn(platform.pages, 'navigateBack').mockResolvedValue(undefined),
  }
  events = []
  // Each subscription returns its own unsubscribe function, kept for the cleanup below. The
  // listeners record name and payload together, so one array comparison checks the number of
  // events, their order and their content.
  stops = ['shenqingchengg', 'upjflist'].map((name) => platform.bus.on(name, (p: unknown) => events.push([name, p])))
})
afterEach(() => {
  // The bus belongs to the shared platform, so listeners left on it would go on recording during
  // later tests.
  for (const s of stops) s()
  // Also covers a test that fails while its timers are still faked.
  vi.useRealTimers()
})

/**
 * Gives one value for each call: the url where there is one, otherwise the delta. navigateTo calls
 * thus read as paths and navigateBack calls as numbers such as [2].
 */
const urls = (k: keyof typeof nav) =>
  nav[k].mock.calls.map((c: unknown[]) => (c[0] as { url?: string; delta?: number }).url ?? (c[0] as { delta: number }).delta)
const pay = () => (platform as unknown as { pay: FakePay }).pay

async function open(query: Record<string, string> = { order_sn: ORDER, order_type: '3' }, phone = DEMO_PHONE) {
  const w = await openAs(phone, OfferPay, query)
  return Object.assign(w, { v: w.vm as unknown as Vm })
}
type W = Awaited<ReturnType<typeof open>>
/**
 * Clicks and then lets pending promises finish. Tests that need two taps during one request
 * trigger the clicks themselves instead.
 */
async function tap(w: W, role: string) {
  await w.find(`[data-role="${role}"]`).trigger('click')
  await flushPromises()
}
async function choose(w: W, payType: string) {
  await tap(w, 'method-' + payType)
}
async function payWith(w: W, payType: string) {
  await choose(w, payType)
  await tap(w, 'pay')
}
/** Types digits into the boxes, as the keypad does. */
async function enter(w: W, digits: string) {
  // Keys go straight to the password component, one digit after another, with a single flush at
  // the end. The sixth digit starts the check by itself, so a full password needs no tap on
  // confirm.
  const boxes = w.findComponent({ name: 'korvexDigitalPassword' })
  for (const d of digits) (boxes.vm as unknown as { onKey(k: string): void }).onKey(d)
  await flushPromises()
}
/**
 * Looks the order up again on each call, so it shows what a payment has changed in the fixture
 * data.
 */
const orderOf = (sn = ORDER) => fixtureData().orders.find((o) => o.order_sn === sn)!

describe('cashier entry and screen', () => {
  it('reads user, order and methods together; the order sets amount and time; every show asks the password state', async () => {
    // Despite its name, failNext also queues a good answer: code 1 with chosen data. It stands
    // before open because the order is read while the page mounts.
    failNext(DETAIL, { code: 1, msg: '', data: { payable_money: '33.80', cancel_surplus_second: 1200 } })
    const w = await open({ order_sn: ORDER, money: '99.00', time: '50' })
    expect(requestLog(DETAIL).map((r) => r.params)).toEqual([{ order_sn: ORDER, order_type: '3' }])
    expect(requestLog('post64424fe115688').map((r) => r.params)).toEqual([{ pay_type: '0' }])
    expect(requestLog(PSWD).map((r) => r.params)).toEqual([{}])
    // The order's 33.80 wins over the 99.00 of the query. Likewise its 1200 seconds, which read
    // 00:20:00, win over the query's 50.
    expect(w.find('[data-role="amount"]').text()).toBe('￥33.80')
    expect(w.find('[data-role="time-left"]').text()).toBe('支付剩余时间：00:20:00')
    expect(w.findAll('.offerPay_name').map((n) => n.text())).toEqual([
      '余额支付(可用余额2380.50)',
      '微信支付',
      '支付宝支付',
      '拉卡拉支付',
      '线下支付',
      '月结支付',
    ])
    await w.hook('onShow')
    expect(requestLog(PSWD)).toHaveLength(2)
  })

  // Columns: order type, keys that must be read once, keys that must not be read. Type 7 reads
  // neither, so its amount can only come from the query.
  it.each([
    ['4', ['post6415509c196eb'], []],
    ['7', [], [DETAIL, 'post6415509c196eb']],
  ])('order_type %s reads %j and keeps the query amount when nothing answers', async (orderType, read, unread) => {
    const w = await open({ order_sn: ORDER, order_type: orderType, money: '12.30', time: '60' })
    for (const k of read) expect(requestLog(k)).toHaveLength(1)
    for (const k of unread) expect(requestLog(k)).toHaveLength(0)
    expect(w.v.money).toBe('12.30')
  })

  it.each([
    [86399, '23:59:59'],
    [86400, '1天00:00:00'],
    [0, '00:00:00'],
  ])('%i seconds left read %s', async (seconds, shown) => {
    const w = await open({ order_sn: ORDER, order_type: '0', time: String(seconds) })
    expect(w.find('[data-role="time-left"]').text()).toBe('支付剩余时间：' + shown)
  })

  it('a row stays chosen when tapped again; the marks and the balance text follow the choice', async () => {
    const w = await open()
    await choose(w, 'balance')
    // The second tap must not switch the method off again.
    await choose(w, 'balance')
    expect(w.v.payID).toBe('balance')
    expect(w.find('[data-role="method-balance"]').text()).toBe('余额支付')
    expect(w.findAll('[data-on="true"]')).toHaveLength(1)
    await choose(w, 'wxpay')
    expect(w.find('[data-role="method-balance"]').text()).toBe('余额支付(可用余额2380.50)')
    expect(w.find('[data-role="method-wxpay"] [data-on="true"]').exists()).toBe(true)
  })

  it('without a choice "立即支付" asks for one; an unknown code does nothing', async () => {
    failNext('post64424fe115688', { code: 1, msg: '', data: [{ pay_type: 'paypal', name: 'PayPal', image: '' }] })
    const w = await open()
    await tap(w, 'pay')
    expect(toasts()).toEqual(['请选择支付方式'])
    // Counts requests of any kind after loading, so the unknown method may not send anything at
    // all.
    const before = requestLog().length
    await payWith(w, 'paypal')
    expect(requestLog().length).toBe(before)
    // Still the single toast from the first tap; the unknown method adds none.
    expect(toasts()).toEqual(['请选择支付方式'])
  })
})

describe('leaving the cashier', () => {
  it('re-reads the order as a goods order and asks; "继续支付" stays, "确认离开" goes back two screens', async () => {
    const w = await open({ order_sn: ORDER, order_type: '4' })
    // The page opened with type 4, which is read through another key, so this answer waits for the
    // re-read that the back tap makes. 90061 seconds are 25 hours, 1 minute and 1 second; this
    // popup counts hours past 24, unlike the countdown, which splits off days.
    failNext(DETAIL, { code: 1, msg: '', data: { payable_money: '33.80', cancel_surplus_second: 90061 } })
    await tap(w, 'back')
    expect(requestLog(DETAIL).map((r) => r.params)).toEqual([{ order_sn: ORDER, order_type: '3' }])
    expect(w.find('[data-role="leave-popup"]').text()).toContain('您的订单在25:01:01内未支付将被取消，请尽快完成支付')
    await tap(w, 'leave-stay')
    expect(w.v.popupShow1679651812141).toBe(false)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    await tap(w, 'back')
    await tap(w, 'leave-go')
    // The query has no type here, and that counts as "1": two screens back.
    expect(urls('navigateBack')).toEqual([2])
  })

  it('type other than "1" goes back one screen', async () => {
    const w = await open({ order_sn: ORDER, type: '2' })
    await tap(w, 'back')
    await tap(w, 'leave-go')
    expect(urls('navigateBack')).toEqual([1])
  })

  it('a failed re-read shows its message and still opens the question with the time left', async () => {
    const w = await open({ order_sn: ORDER, order_type: '0', time: '600' })
    failNext(DETAIL, { code: 0, msg: '网络繁忙' })
    await tap(w, 'back')
    expect(toasts()).toContain('网络繁忙')
    expect(w.v.popupShow1679651812141).toBe(true)
    // The refused answer brings no new time, so the 600 seconds from the query remain.
    expect(w.find('[data-role="leave-popup"]').text()).toContain('00:10:00')
  })

  it('the system back is held and opens the question until the user confirms leaving', async () => {
    const w = await open()
    // The call both answers whether back is held and makes the page open its question. The
    // question appears after the promises are flushed.
    expect(holdsBack(w.vm)).toBe(true)
    await flushPromises()
    expect(w.v.popupShow1679651812141).toBe(true)
    await tap(w, 'leave-go')
    expect(holdsBack(w.vm)).toBe(false)
  })
})

describe('balance payment', () => {
  it('pays with the right password: the order is paid in whole cents, the list is told and the result replaces the cashier', async () => {
    const w = await open()
    await payWith(w, 'balance')
    expect(w.find('[data-role="pswd-popup"]').text()).toContain('请输入密码')
    await enter(w, DEMO_PAY_PASSWORD)
    expect(requestLog(PSWD).at(-1)!.params).toEqual({ pay_password: DEMO_PAY_PASSWORD })
    // The password travels twice: first alone to be checked, then with the order to pay.
    expect(requestLog(BALANCE_PAY).map((r) => r.params)).toEqual([{ order_sn: ORDER, pay_password: DEMO_PAY_PASSWORD }])
    expect(orderOf().pay_type_str).toBe('余额支付')
    // 2380.50 less 33.80 leaves 2346.70, in cents 238050 - 3380 = 234670. The exact string would
    // expose a rounding error.
    expect(fixtureData().users.find((u) => u.mobile === DEMO_PHONE)!.user_money).toBe('2346.70')
    expect(events).toEqual([['shenqingchengg', 'balance']])
    expect(urls('redirectTo')).toEqual([RESULT])
    expect(w.v.pay_password).toBe('')
  })

  it('a wrong password shows the message, empties the boxes and keeps the popup; closing clears typed digits', async () => {
    const w = await open()
    await payWith(w, 'balance')
    await enter(w, '000000')
    expect(toasts()).toContain('支付密码错误')
    expect(w.v.pay_password).toBe('')
    expect(w.v.popupShow1685686587824).toBe(true)
    expect(requestLog(BALANCE_PAY)).toHaveLength(0)
    // The boxes were just emptied by the wrong password, so confirming now asks for input and does
    // not repeat the check.
    await tap(w, 'pswd-confirm')
    expect(toasts().at(-1)).toBe('请输入支付密码')
    // Two digits are too few to start a check, so what empties them here is the closing of the
    // popup.
    await enter(w, '12')
    w.v.popupShow1685686587824 = false
    await flushPromises()
    expect(w.v.pay_password).toBe('')
  })

  it('a refused payment shows its msg; a second "确定" while verifying sends nothing more', async () => {
    const w = await open()
    await payWith(w, 'balance')
    failNext(BALANCE_PAY, { code: 0, msg: '订单已关闭' })
    // Five digits leave the password incomplete. The sixth starts the check with no flush after
    // it, so the tap on confirm arrives while that check is still running.
    await enter(w, DEMO_PAY_PASSWORD.slice(0, 5))
    const boxes = w.findComponent({ name: 'korvexDigitalPassword' }).vm as unknown as { onKey(k: string): void }
    boxes.onKey(DEMO_PAY_PASSWORD.slice(5))
    await w.find('[data-role="pswd-confirm"]').trigger('click')
    await flushPromises()
    // The same key also serves the question whether a password exists, sent without pay_password.
    // The filter keeps only the checks of a typed password.
    expect(requestLog(PSWD).filter((r) => r.params.pay_password !== undefined)).toHaveLength(1)
    expect(toasts()).toContain('订单已关闭')
    expect(urls('redirectTo')).toEqual([])
  })

  it('without a payment password asks to set one, and its "确定" opens the first password page', async () => {
    const w = await open({ order_sn: ORDER }, PENDING_PHONE)
    await payWith(w, 'balance')
    expect(w.v.popupShow1687342431187).toBe(true)
    await tap(w, 'set-pswd-go')
    expect(urls('navigateTo')).toEqual(['/pages/ddgl/payment/payment'])
  })

  // The limit is inclusive: 33.80 pays an order of 33.80 and one cent less does not. An empty
  // balance counts as not enough.
  it.each([
    ['33.79', '余额不足'],
    ['33.80', null],
    ['', '余额不足'],
  ])('a balance of %j against 33.80: %s', async (balance, notice) => {
    const users = fixtureData().users.map((u) => (u.mobile === DEMO_PHONE ? { ...u, user_money: balance } : u))
    setFixtureData({ users })
    // Fixes the amount due so that the table's balances are compared with exactly 33.80.
    failNext(DETAIL, { code: 1, msg: '', data: { payable_money: '33.80', cancel_surplus_second: 100 } })
    const w = await open()
    await payWith(w, 'balance')
    if (notice) {
      expect(mp().notice.toasts.at(-1)).toMatchObject({ title: notice, duration: 1500, mask: true })
      expect(w.v.popupShow1685686587824).toBe(false)
    } else expect(w.v.popupShow1685686587824).toBe(true)
  })

  it('tapped before the password state and the user record arrive, it waits for both', async () => {
    failNext(PSWD, { delayMs: 200 })
    failNext('post5c78c4772da97', { delayMs: 200 })
    const w = await openAs(DEMO_PHONE, OfferPay, { order_sn: ORDER })
    // After 50 ms both answers, delayed by 200 ms, are still on their way when the taps come. The
    // later wait of 300 ms carries the test past their arrival.
    await new Promise((r) => setTimeout(r, 50))
    await flushPromises()
    await w.find('[data-role="method-balance"]').trigger('click')
    await w.find('[data-role="pay"]').trigger('click')
    await new Promise((r) => setTimeout(r, 300))
    await flushPromises()
    const v = w.vm as unknown as Vm
    // A password state that has not arrived must not be taken for a missing password.
    expect(v.popupShow1687342431187).toBe(false)
    expect(v.popupShow1685686587824).toBe(true)
  })

  it('a failed password state is asked again before deciding', async () => {
    failNext(PSWD, { code: 0, msg: '请稍后再试' })
    const w = await open()
    await payWith(w, 'balance')
    // The first request failed while loading; the second is made by the payment before it chooses
    // a popup.
    expect(requestLog(PSWD)).toHaveLength(2)
    expect(w.v.popupShow1685686587824).toBe(true)
  })
})

describe('app payments (WeChat Pay, Alipay)', () => {
  it.each([
    ['wxpay', 'post645cc07566415', { order_sn: ORDER, wxpaytype: 'apppay' }],
    ['alipay', 'post645cc048d1f34', { order_sn: ORDER }],
  ])('%s hands the order information to the platform and succeeds', async (code, key, params) => {
    const w = await open()
    await payWith(w, code)
    expect(requestLog(key).map((r) => r.params)).toEqual([params])
    expect(pay().calls.map((c) => c[0])).toEqual(['appPay:' + code])
    expect(events).toEqual([['shenqingchengg', code]])
    expect(urls('redirectTo')).toEqual([RESULT])
  })

  it.each([
    ['cancel', '取消支付'],
    ['fail', '支付失败,请稍后重试'],
  ])('outcome %s: %s, and a second tap starts a new payment', async (outcome, notice) => {
    pay().outcome = outcome as 'cancel' | 'fail'
    const w = await open()
    await payWith(w, 'wxpay')
    expect(toasts()).toEqual([notice])
    // Releasing loading is what lets the next tap through. The method stays chosen, so tapping pay
    // alone is enough.
    expect(w.v.loading).toBe(false)
    await tap(w, 'pay')
    expect(pay().calls).toHaveLength(2)
  })

  it('a refused order information: "订单无效，支付失败" and the platform is not asked', async () => {
    failNext('post645cc048d1f34', { code: 0, msg: '订单不存在' })
    const w = await open()
    await payWith(w, 'alipay')
    // The page shows its own text here, not the msg of the answer.
    expect(toasts()).toEqual(['订单无效，支付失败'])
    expect(pay().calls).toEqual([])
    expect(w.v.loading).toBe(false)
  })
})

describe('web payment', () => {
  it('opens the web payment screen with the address encoded; coming back unpaid leaves the cashier, paid opens the result', async () => {
    // The code is the string '1' here, and the page has to take it as success just like the
    // number.
    failNext('post67c194eecbd0d', { code: '1', msg: '', data: { url: 'https://pay.example.com/p?a=1&b=2' } })
    const w = await open()
    await payWith(w, 'lakala')
    // Without encoding, the & inside the address would end the url parameter and b=2 would become
    // a parameter of the web screen.
    expect(urls('navigateTo')).toEqual(['/pages/ddgl/webview/webview?url=' + encodeURIComponent('https://pay.example.com/p?a=1&b=2')])
    // Calling onShow plays the return from the web screen, which makes the page ask whether the
    // order was paid.
    await w.hook('onShow')
    expect(requestLog('post667530ce4b5d4').map((r) => r.params)).toEqual([{ order_sn: ORDER, channel: 0 }])
    expect(urls('redirectTo')).toEqual([])
    expect(w.v.loading).toBe(false)
    // The order becomes paid only after the first return, so the second show proves that an unpaid
    // answer does not stop later checks.
    setFixtureData({ orders: fixtureData().orders.map((o) => (o.order_sn === ORDER ? { ...o, pay_status: 1 } : o)) })
    await w.hook('onShow')
    expect(events).toEqual([['shenqingchengg', 'lakala']])
    expect(urls('redirectTo')).toEqual([RESULT])
  })

  it('a refused page request shows its msg and frees the method', async () => {
    failNext('post67c194eecbd0d', { code: 0, msg: '通道维护中' })
    const w = await open()
    await payWith(w, 'lakala')
    expect(toasts()).toEqual(['通道维护中'])
    expect(w.v.loading).toBe(false)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})

describe('offline, monthly settlement and B2B', () => {
  it('offline pays at once and sends one request for a double tap; a refusal shows its msg', async () => {
    const w = await open()
    await choose(w, 'offline')
    // Queued for one request only: the first tap is refused and the next one reaches the normal
    // fixture answer.
    failNext('post6653f4a8095c3', { code: 0, msg: '暂不支持线下支付' })
    await tap(w, 'pay')
    expect(toasts()).toEqual(['暂不支持线下支付'])
    const btn = w.find('[data-role="pay"]')
    await btn.trigger('click')
    await btn.trigger('click')
    await flushPromises()
    // Two requests for three taps: the refused one and one for the double tap.
    expect(requestLog('post6653f4a8095c3').map((r) => r.params)).toEqual([
      { order_sn: ORDER, type: 1 },
      { order_sn: ORDER, type: 1 },
    ])
    // the first tap after the refusal paid; the second found the cashier busy
    await btn.trigger('click')
    await flushPromises()
    // Still two, although another tap came after the payment had succeeded.
    expect(requestLog('post6653f4a8095c3')).toHaveLength(2)
    expect(orderOf().pay_type_str).toBe('线下支付')
    expect(urls('redirectTo')).toEqual([RESULT])
  })

  it('a refused monthly settlement shows its msg and may be tried again', async () => {
    const w = await open()
    failNext('post67920169cd4ae', { code: 0, msg: '月结额度不足' })
    await payWith(w, 'monthpay')
    expect(toasts()).toEqual(['月结额度不足'])
    await tap(w, 'pay')
    // Here type is the string '1', while the offline request sends the number 1.
    expect(requestLog('post67920169cd4ae').map((r) => r.params)).toEqual([
      { order_sn: ORDER, type: '1' },
      { order_sn: ORDER, type: '1' },
    ])
    expect(urls('redirectTo')).toEqual([RESULT])
  })

  it('B2B: login code, signature, platform payment, then the question confirms the payment', async () => {
    // B2B is not among the methods the fixture lists by default, so the list is replaced before
    // the page opens.
    failNext('post64424fe115688', { code: 1, msg: '', data: [{ pay_type: 'b2bPay', name: 'B2B支付', image: '' }] })
    const w = await open()
    await payWith(w, 'b2bPay')
    expect(requestLog('post67d0fae5e11ca').map((r) => r.params)).toEqual([{ order_sn: ORDER, code: 'wx-code-1' }])
    expect(pay().calls[0]).toEqual([
      'b2bPay',
      { signData: { out_trade_no: ORDER }, mode: 'retail_pay_goods', paySig: 'fixture-sig', signature: 'fixture-signature' },
    ])
    // The test taps nothing at this point: the recorded modal is answered as confirmed, and the
    // request below follows from that.
    expect(mp().notice.modals.at(-1)).toMatchObject({ title: '提示', content: '是否已支付成功？' })
    expect(requestLog('post6940b34f8752c').map((r) => r.params)).toEqual([{ order_sn: ORDER, scene: 'b2bPay' }])
    expect(urls('redirectTo')).toEqual([RESULT])
  })

  it('B2B cancelled on the platform: "取消支付" and no question', async () => {
    pay().outcome = 'cancel'
    failNext('post64424fe115688', { code: 1, msg: '', data: [{ pay_type: 'b2bPay', name: 'B2B支付', image: '' }] })
    const w = await open()
    await payWith(w, 'b2bPay')
    expect(toasts()).toEqual(['取消支付'])
    // The question belongs to a platform payment that finished, so a cancelled one must leave the
    // modal list empty.
    expect(mp().notice.modals).toEqual([])
  })
})

describe('payment links', () => {
  const LINKS = [
    { pay_type: 'ckb_wxpay', name: '微信链接支付', image: '' },
    { pay_type: 'cbk_alipay', name: '支付宝链接支付', image: '' },
  ]
  // Runs after the outer beforeEach and before the test body, so the two link methods are in place
  // when the page asks for its list.
  beforeEach(() => {
    failNext('post64424fe115688', { code: 1, msg: '', data: LINKS })
  })

  // Columns: method, server answer, expected toasts, expected opened addresses. With code -101 the
  // data itself is the address to open; with code 1 and empty data ckb_wxpay reports that no link
  // was found.
  it.each([
    ['ckb_wxpay', { code: -1, msg: '链接已失效' }, ['链接已失效'], []],
    ['ckb_wxpay', { code: -101, msg: '', data: 'https://pay.example.com/x' }, [], ['https://pay.example.com/x']],
    ['cbk_alipay', { code: -101, msg: '', data: 'https://pay.example.com/y' }, [], ['https://pay.example.com/y']],
    ['ckb_wxpay', { code: 1, msg: '', data: {} }, ['未找到支付链接'], []],
    ['cbk_alipay', { code: 1, msg: '', data: { redirect_url: 'https://pay.example.com/z' } }, [], []],
  ])('%s answered %j', async (code, answer, notices, opened) => {
    const w = await open()
    failNext(LINK, answer)
    // Faked only after open, so the page loads on real timers and just the delay after paying is
    // under control. Only setTimeout is replaced.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await payWith(w, code)
    // Goes beyond the 500 ms after which the question would open, so a closed popup here means it
    // was not scheduled.
    vi.advanceTimersByTime(600)
    await flushPromises()
    expect(toasts()).toEqual(notices)
    expect(mp().device.openedURLs).toEqual(opened)
    expect(w.v.popupShowPayConfirm).toBe(false)
  })

  it('ckb_wxpay opens the link, asks 500 ms later, and a confirmed payment opens the result', async () => {
    const w = await open()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await payWith(w, 'ckb_wxpay')
    expect(mp().device.openedURLs).toHaveLength(1)
    // One millisecond short of the delay the popup must still be closed; the single millisecond
    // that follows completes the 500.
    vi.advanceTimersByTime(499)
    expect(w.v.popupShowPayConfirm).toBe(false)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(w.v.popupShowPayConfirm).toBe(true)
    await tap(w, 'link-confirm')
    expect(toasts()).toEqual(['订单尚未支付'])
    // The first confirmation found the order unpaid and left the popup usable. Marking the order
    // as paid lets the same tap succeed.
    setFixtureData({ orders: fixtureData().orders.map((o) => (o.order_sn === ORDER ? { ...o, pay_status: 1 } : o)) })
    await tap(w, 'link-confirm')
    expect(requestLog('post6944fb23a0b02').map((r) => r.params)).toEqual([{ out_trade_no: ORDER }, { out_trade_no: ORDER }])
    expect(toasts().at(-1)).toBe('支付确认成功')
    expect(urls('redirectTo')).toEqual([RESULT])
  })
})

describe('an order whose time to pay ran out', () => {
  it('is said closed in place of the countdown, and paying is refused before any call', async () => {
    // Status '-1' is what makes the page treat the order as closed.
    failNext(DETAIL, { code: 1, msg: '', data: { status: '-1', payable_money: '33.80', cancel_surplus_second: 0 } })
    const w = await open()
    expect(w.find('[data-role="time-left"]').exists()).toBe(false)
    expect(w.find('[data-role="closed"]').text()).toBe('订单已关闭，无法支付')
    // Taken after loading, so an unchanged number shows that the refusal comes before the password
    // state is asked for.
    const asked = requestLog(PSWD).length
    await payWith(w, 'balance')
    expect(toasts()).toContain('订单已关闭，无法支付')
    expect(requestLog(PSWD)).toHaveLength(asked)
    expect(requestLog(BALANCE_PAY)).toHaveLength(0)
    expect(w.v.popupShow1685686587824).toBe(false)
  })

  it('a countdown that reaches zero reads the order again, which the server has closed', async () => {
    // The countdown runs on animation frames and the clock, so both are faked, and before open, so
    // that it starts on them. setTimeout stays real, which the 20 ms wait further down relies on.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
    failNext(DETAIL, { code: 1, msg: '', data: { status: '0', payable_money: '33.80', cancel_surplus_second: 2 } })
    const w = await open()
    expect(w.find('[data-role="time-left"]').text()).toBe('支付剩余时间：00:00:02')
    // Queued after the first load has used its own answer, so this one goes to the re-read at
    // zero.
    failNext(DETAIL, { code: 1, msg: '', data: { status: '-1', payable_money: '33.80', cancel_surplus_second: 0 } })
    // 2100 ms takes the two-second countdown just past its end.
    await vi.advanceTimersByTimeAsync(2100)
    vi.useRealTimers()
    await flushPromises()
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()
    // One read on entry and one at zero: reaching zero must not ask again on each further frame.
    expect(requestLog(DETAIL)).toHaveLength(2)
    expect(w.find('[data-role="closed"]').text()).toBe('订单已关闭，无法支付')
  })
})
