/*
 * Runs one set of checks over four activity checkout pages: seckill, group, offer and presale. A
 * table holds what differs between them, such as request keys, query, field order and empty forms,
 * and open() mounts a page from it. The path under test goes from the quote call through address
 * and invoice header choice to the submit call and the redirect to the cashier. Timers are faked,
 * so delays, the submit guard and the return after a failed quote advance only when a test moves
 * the clock. Navigation is replaced by spies and read from their calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { DEMO_PHONE, failNext, fixtureData, loginAs, requestLog, useFixtureApi, userRecordOf } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import { http, resetOneShotGuard } from '@/app/services/http'
import { apiUrls } from '@/config/apiUrls'
import CheckSeckill from '@/pages/sy/checkSeckill/checkSeckill.vue'
import CheckOrder from '@/pages/sy/checkOrder/checkOrder.vue'
import OfferCheck from '@/pages/sy/offerCheck/offerCheck.vue'
import SettlementPresale from '@/pages/sy/settlementPresale/settlementPresale.vue'
import { freightNoteOpens, lacksAddress } from '@/features/checkout/activityCheckoutRules'
import type { ActivityQuote } from '@/features/checkout/types'

useFixtureApi()
enableAutoUnmount(afterEach)

const mp = () => platform as unknown as MemoryPlatform
const toasts = () => mp().notice.toasts.map((t) => t.title)
const params = (key: string) => requestLog(key).map((r) => r.params)

/**
 * quoteKeys and submitKeys are ordered, because the tests compare them with Object.keys of the
 * request. "empty" is the exact text a page sends for an invoice or remark form with no entry: {}
 * for seckill and presale, a pair of quotes for group and offer. "holder" names the page field
 * that carries the quote.
 */
const PAGES = {
  seckill: {
    page: CheckSeckill,
    quote: 'post641ba4e8cd1ee',
    submit: 'post641bb9e7c148d',
    query: { goods_id: '2001', number: '2', activity_id: '9201', sku_id: '20011', address_id: '501' },
    quoteKeys: ['goods_id', 'sku_id', 'number', 'activity_id', 'address_id', 'invoice_id'],
    submitKeys: ['invoice_list', 'remark_list', 'order_info'],
    empty: '{}',
    holder: 'dataMessage',
  },
  group: {
    page: CheckOrder,
    quote: 'post641ebd1655676',
    submit: 'post641ebe5a35f35',
    query: { goods_id: '2002', sku_id: '20021', number: '1', address_id: '501', activity_id: '9301', group_id: '930101' },
    quoteKeys: ['goods_id', 'sku_id', 'number', 'group_id', 'activity_id', 'invoice_id', 'address_id'],
    submitKeys: ['order_info', 'remark_list', 'invoice_list', 'group_id', 'activity_id'],
    empty: '""',
    holder: 'dataList',
  },
  offer: {
    page: OfferCheck,
    quote: 'post6423cdff9335f',
    submit: 'post6423d369352c7',
    query: { goods_id: '2011', number: '3', activity_id: '9401', address_id: '501', sku_id: '2011001' },
    quoteKeys: ['goods_id', 'sku_id', 'number', 'activity_id', 'address_id', 'invoice_id'],
    submitKeys: ['invoice_list', 'remark_list', 'order_info'],
    empty: '""',
    holder: 'dataMessage',
  },
  presale: {
    page: SettlementPresale,
    quote: 'post642285e58c4d4',
    submit: 'post64228ce4967c5',
    query: { goods_id: '2020', sku_id: '20201', number: '2', activity_id: '9501', address_id: '501' },
    quoteKeys: ['goods_id', 'sku_id', 'number', 'activity_id', 'address_id', 'invoice_id'],
    submitKeys: ['order_info', 'invoice_list'],
    empty: '{}',
    holder: 'dataMessage',
  },
} as const
type Kind = keyof typeof PAGES

/**
 * The index signature lets a test read a field by a name from the table, such as w.v[def.holder];
 * the listed members give types to the state the tests touch directly.
 */
type Vm = Record<string, unknown> & {
  agree: boolean
  liuyan: string
  invoiceId: unknown
  username: string
  istap: boolean
  status_msg: string
  freight_explain: string
  freightNoteOpen: boolean
  statusPopupOpen: boolean
  invoicePopupOpen: boolean
  termsPopupOpen: boolean
  quote: ActivityQuote
  submitFunc(): Promise<void>
}

let nav: Record<'redirectTo' | 'navigateTo' | 'navigateBack', ReturnType<typeof vi.spyOn>>

beforeEach(() => {
  // Only these three are faked. Other schedulers keep running for real, so waiting on promises can
  // still finish while page timers stand still until a test advances them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  resetOneShotGuard()
  // Resolving without navigating keeps the page mounted, so its state can still be checked after a
  // redirect or a return.
  nav = {
    redirectTo: vi.spyOn(platform.pages, 'redirectTo').mockResolvedValue(undefined),
    navigateTo: vi.spyOn(platform.pages, 'navigateTo').mockResolvedValue(undefined),
    navigateBack: vi.spyOn(platform.pages, 'navigateBack').mockResolvedValue(undefined),
  }
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Moves the fake clock in five equal steps and flushes promises after each, so a timer started by
 * an answer in one step can still fire in a later one. settle(600) advances 120 ms at a time; the
 * default advances 10 ms at a time, 50 in all.
 */
async function settle(ms = 50): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await vi.advanceTimersByTimeAsync(ms / 5)
    await flushPromises()
  }
}

/**
 * The settle after mounting lets the first quote and the header list arrive. Presale terms are
 * ticked here because its submit stops at the terms popup otherwise; the test of that popup
 * unticks them again.
 */
async function open(kind: Kind, query: Record<string, string> = PAGES[kind].query) {
  const store = createAppStore()
  store.commit('saveToken', loginAs(DEMO_PHONE))
  store.commit('updateUserInfo', userRecordOf(DEMO_PHONE))
  const w = await mountPage(PAGES[kind].page, query, { store })
  await settle()
  const v = w.vm as unknown as Vm
  if (kind === 'presale') v.agree = true
  return Object.assign(w, { v })
}

/**
 * Gives the URL of the latest redirect, or an empty string when there was none.
 */
const redirectUrl = () => (nav.redirectTo.mock.calls.at(-1)?.[0] as { url: string } | undefined)?.url ?? ''

describe('each page: its calls, its forms and the road to the cashier', () => {
  it.each(Object.keys(PAGES) as Kind[])('%s', async (kind) => {
    const def = PAGES[kind]
    const w = await open(kind)
    // Key order is compared too, since Object.keys keeps insertion order and toEqual on arrays
    // respects it.
    expect(Object.keys(params(def.quote)[0])).toEqual(def.quoteKeys)
    expect(params(def.quote)[0]).toMatchObject({ ...def.query, invoice_id: '' })
    expect(requestLog('post6418475995586')).toHaveLength(1)
    // toBe asks for the same object, not an equal copy: the page's own field and quote must stay
    // one reference, or a change to one would miss the other.
    expect(w.v[def.holder]).toBe(w.v.quote)
    expect(w.findAll('[data-role="goods"]')).toHaveLength(1)
    expect(w.find('[data-role="invoice-title"]').text()).toBe('不开发票')

    // no header, no remark: each page's empty forms
    await w.v.submitFunc()
    await settle()
    const sent = params(def.submit)[0]
    expect(Object.keys(sent)).toEqual(def.submitKeys)
    expect(sent.invoice_list).toBe(def.empty)
    // Presale has no remark_list; its remark travels only inside order_info.
    if (kind !== 'presale') expect(sent.remark_list).toBe(def.empty)
    if (kind === 'group') expect(sent).toMatchObject({ group_id: '930101', activity_id: '9301' })
    // order_info is sent as JSON text. Inside it activity_id has become a number, while sku_id is
    // still the string from the query.
    const info = JSON.parse(String(sent.order_info))
    expect(Object.keys(info)).toEqual(['address', 'goods', 'express_price', 'activity_id', 'remark', 'sku_id'])
    expect(info).toMatchObject({ address: { aid: 501 }, activity_id: Number(def.query.activity_id), remark: '', sku_id: def.query.sku_id })
    // The goods are passed on exactly as the first list entry of the quote delivered them.
    expect(info.goods).toEqual(w.v.quote.list![0].goods)

    // the cashier replaces the page with the answer's number, amount and time as they came
    const order = fixtureData().orders.at(-1)!
    // The redirect target is a path without a host, which URL cannot parse alone; the dummy origin
    // makes its query readable.
    const url = new URL('http://x' + redirectUrl())
    expect(url.pathname).toBe('/pages/sy/offerPay/offerPay')
    expect([...url.searchParams.keys()]).toEqual(['order_sn', 'money', 'time'])
    expect(url.searchParams.get('order_sn')).toBe(order.order_sn)
    // Presale hands the deposit to the cashier, the other three the payable amount. toBe compares
    // with a query string value, so the amount has to be text already.
    expect(url.searchParams.get('money')).toBe(kind === 'presale' ? order.deposit : order.payable_money)
    // Each page creates its own order type, which ties the submit key used to the kind of order
    // stored.
    expect(order.order_type).toBe({ seckill: '6', group: '5', offer: '9', presale: '7' }[kind])
  })

  it.each(Object.keys(PAGES) as Kind[])('%s with a header and a remark', async (kind) => {
    const def = PAGES[kind]
    const w = await open(kind)
    await w.find('[data-role="invoice"]').trigger('click')
    await w.find('[data-role="header"][data-aid="802"]').trigger('click')
    expect(w.v.invoicePopupOpen).toBe(false)
    expect(w.find('[data-role="invoice-title"]').text()).toBe('杭州鑫源商贸有限公司')
    // choosing a header asks for no new quote; a new address quotes with it
    expect(params(def.quote)).toHaveLength(1)
    platform.bus.emit('isokaddid', 501)
    await settle()
    // The address from the bus was a number and is sent as text, while the chosen header id stays
    // a number; the matcher tells the two apart.
    expect(params(def.quote)[1]).toMatchObject({ address_id: '501', invoice_id: 802 })
    w.v.liuyan = '请下午送货'
    await w.v.submitFunc()
    await settle()
    const sent = params(def.submit)[0]
    // The same form applies to all four pages once a header is chosen; the differing empty forms
    // matter only without one.
    expect(sent.invoice_list).toBe('{"0":{"invoice_id":802}}')
    if (kind !== 'presale') expect(sent.remark_list).toBe('{"0":{"remark":"请下午送货"}}')
    expect(JSON.parse(String(sent.order_info)).remark).toBe('请下午送货')
    expect(fixtureData().orders.at(-1)).toMatchObject({ invoice_id: 802, remark: '请下午送货' })
  })
})

describe('freight row', () => {
  // The rows show three different rules. Seckill goes by the amount: 6.00 opens, while 0 stays
  // shut even with a note. Presale goes by the note: 8.00 without one stays shut, and a note opens
  // it with no amount. Group and offer open even when both are missing.
  it.each([
    ['seckill', { express_price: '' }, '', false],
    ['seckill', { express_price: 0 }, 'x', false],
    ['seckill', { express_price: '6.00' }, '', true],
    ['group', { express_price: '' }, '', true],
    ['offer', { express_price: 0 }, '', true],
    ['presale', { express_price: '8.00' }, '', false],
    ['presale', { express_price: '' }, '说明', true],
  ] as const)('%s with %j and note %j opens the note: %s', (kind, quote, note, opens) => {
    expect(freightNoteOpens(kind, quote, note)).toBe(opens)
  })

  it('shows the amount as received, and the note or "暂无运费说明"', async () => {
    const w = await open('offer')
    expect(w.find('[data-role="freight-value"]').text()).toBe('￥5.00')
    await w.find('[data-role="freight"]').trigger('click')
    expect(w.find('[data-role="freight-text"]').text()).toBe('特价商品每单运费5元')
    // Seckill delivers free of charge here, so the row reads 包邮 and a tap has nothing to open.
    const free = await open('seckill')
    expect(free.find('[data-role="freight-value"]').text()).toBe('包邮')
    await free.find('[data-role="freight"]').trigger('click')
    expect(free.v.freightNoteOpen).toBe(false)
  })
})

describe('quote answers', () => {
  it('-1: the popup with the message over the quote; only its buttons close it; a new address re-quotes', async () => {
    // Address 502 makes the group quote answer -1. The answer still carries a quote, so consignee
    // and goods are shown beneath the popup, but the freight note stays empty until a deliverable
    // address is quoted.
    const w = await open('group', { ...PAGES.group.query, address_id: '502' })
    expect(w.v.statusPopupOpen).toBe(true)
    expect(w.find('[data-role="status-msg"]').text()).toBe('当前收货地址不在活动配送范围内，请切换收货地址')
    expect(w.find('[data-role="consignee"]').text()).toContain('张伟')
    expect(w.findAll('[data-role="goods"]')).toHaveLength(1)
    expect(w.v.freight_explain).toBe('')
    // The page holds several popups; the right one is found by its content, then asked whether a
    // tap on the mask may close it.
    const popup = w.findAllComponents({ name: 'korvexPopup' }).find((p) => p.find('[data-role="status-popup"]').exists())
    expect(popup?.props('maskCloseAble')).toBe(false)
    await w.find('[data-role="status-address"]').trigger('click')
    expect(w.v.statusPopupOpen).toBe(false)
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/wd/address/address?is_change=1' })
    // Stands in for the choice made on the address screen, which reaches the checkout through this
    // bus event and not through the navigation itself.
    platform.bus.emit('isokaddid', 501)
    await settle()
    expect(params(PAGES.group.quote).at(-1)).toMatchObject({ address_id: '501' })
    expect(w.v.statusPopupOpen).toBe(false)
    expect(w.v.freight_explain).not.toBe('')
  })

  it('another code: its notice, and back 1000 ms later; an unloaded page is not taken back', async () => {
    const w = await open('seckill', { ...PAGES.seckill.query, activity_id: '9203' })
    expect(toasts()).toContain('活动已结束')
    // open() has already advanced 50 ms, so 900 more still stays below the 1000 ms delay, and the
    // next 100 go past it.
    await vi.advanceTimersByTimeAsync(900)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })

    // Clears the return made by the first page, so that a call counted below could only come from
    // the unloaded one.
    nav.navigateBack.mockClear()
    const gone = await open('presale', { ...PAGES.presale.query, activity_id: '9502' })
    await gone.hook('onUnload')
    // Twice the delay passes, so a return timer that survived the unload would have fired by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    void w
  })

  it('only the newest quote counts, whatever the order the answers come in', async () => {
    const w = await open('seckill')
    // Applies to the next quote, the one for 502. It waits 500 ms, while the following quote for
    // 501 is answered at once, so the answers arrive in the reverse of the order in which they
    // were asked.
    failNext(PAGES.seckill.quote, { delayMs: 500 })
    platform.bus.emit('isokaddid', 502)
    await settle(20)
    platform.bus.emit('isokaddid', 501)
    await settle(600)
    expect(params(PAGES.seckill.quote).map((p) => p.address_id)).toEqual(['501', '502', '501'])
    // the late answer for 502 (a -1) changed nothing
    expect(w.v.statusPopupOpen).toBe(false)
    expect((w.v.quote.address as { aid: number }).aid).toBe(501)
    // Submitting proves that the newest quote is used for the order too, not just for display.
    await w.v.submitFunc()
    await settle()
    expect(JSON.parse(String(params(PAGES.seckill.submit)[0].order_info)).address.aid).toBe(501)
  })

  it('a refused header list keeps the list; unloading removes only this page’s listeners', async () => {
    failNext('post6418475995586', { code: 0, msg: '抬头加载失败' })
    const w = await open('offer')
    expect(toasts()).toContain('抬头加载失败')
    const other = vi.fn()
    // A second listener on the same event: if unloading removed every handler of the event instead
    // of the page's own, this one would not receive 502.
    platform.bus.on('isokaddid', other)
    await w.hook('onUnload')
    platform.bus.emit('isokaddid', 502)
    platform.bus.emit('upinvoice')
    await settle()
    expect(other).toHaveBeenCalledWith(502)
    expect(params(PAGES.offer.quote)).toHaveLength(1)
    expect(requestLog('post6418475995586')).toHaveLength(1)
    // The bus is shared and outlives the page, so the test takes its own listener off again.
    platform.bus.off('isokaddid', other)
  })
})

describe('submit', () => {
  it('the guard holds until the answer and at least 1000 ms', async () => {
    const w = await open('seckill')
    // an unknown header is refused; first slowly: the guard outlives 1000 ms
    w.v.invoiceId = 999
    failNext(PAGES.seckill.submit, { delayMs: 3000 })
    // Not awaited, because the answer needs 3000 ms of fake time and the clock moves only in
    // settle(). The second submit comes after 1500 ms, past the minimum hold but before the
    // answer, so it must be dropped.
    void w.v.submitFunc()
    await settle(1500)
    void w.v.submitFunc()
    await settle()
    expect(params(PAGES.seckill.submit)).toHaveLength(1)
    // Brings the total to 3150 ms, just past the delayed answer; the refusal is then shown and the
    // guard is open again.
    await settle(1600)
    expect(toasts()).toContain('发票抬头不存在')
    expect(w.v.istap).toBe(false)
    // a quick refusal: the guard still lasts 1000 ms
    await w.v.submitFunc()
    // After a quick refusal 300 ms is still inside the 1000 ms hold, so the next submit is dropped
    // and the count stays at 2. Another 800 ms makes 1100, and the third one goes out.
    await settle(300)
    await w.v.submitFunc()
    expect(params(PAGES.seckill.submit)).toHaveLength(2)
    await settle(800)
    await w.v.submitFunc()
    await settle()
    expect(params(PAGES.seckill.submit)).toHaveLength(3)
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })

  it('without an address: "请选择可用收货地址" and nothing sent; an address record of empty fields passes', async () => {
    // Undefined, null, an empty string and an empty array all count as no address. An object
    // passes even when its fields are empty, so the check looks at the shape of the value and not
    // at its aid.
    expect([undefined, null, '', []].every(lacksAddress)).toBe(true)
    expect(lacksAddress({ aid: '' })).toBe(false)
    const w = await open('offer')
    const noAddress = { ...w.v.quote, address: '', has_address: 0 }
    // Here failNext supplies a successful answer, code 1, whose data is the current quote without
    // its address. The bus event then triggers the quote call that receives it.
    failNext(PAGES.offer.quote, { code: 1, msg: '', data: noAddress })
    platform.bus.emit('isokaddid', '')
    await settle()
    expect(w.find('[data-role="add-address"]').exists()).toBe(true)
    await w.v.submitFunc()
    expect(toasts()).toContain('请选择可用收货地址')
    expect(requestLog(PAGES.offer.submit)).toHaveLength(0)
  })

  it('the special offer stops silently when its one-shot call gives nothing', async () => {
    const w = await open('offer')
    // Undefined is what the page gets when the one-shot call yields no answer; it must stop there
    // without reading a response.
    const dbPost = vi.spyOn(http, 'dbPost').mockResolvedValue(undefined)
    await w.v.submitFunc()
    // Longer than the 1000 ms hold, so istap can be expected to be false again below.
    await settle(1100)
    expect(dbPost).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([])
    expect(nav.redirectTo).not.toHaveBeenCalled()
    expect(w.v.istap).toBe(false)
  })

  it('"不开发票" clears the header: the row says so and the next submit carries none', async () => {
    // These two pages keep a cleared header differently: username becomes 不开发票 on seckill and
    // empty on presale, though the row reads the same. Both send {} as the empty form, so one
    // expectation serves the submit.
    for (const kind of ['seckill', 'presale'] as const) {
      const w = await open(kind)
      await w.find('[data-role="invoice"]').trigger('click')
      await w.find('[data-role="header"][data-aid="801"]').trigger('click')
      await w.find('[data-role="invoice"]').trigger('click')
      await w.find('[data-role="no-invoice"]').trigger('click')
      expect(w.find('[data-role="invoice-title"]').text()).toBe('不开发票')
      expect(w.v.username).toBe(kind === 'presale' ? '' : '不开发票')
      expect(w.find('[data-role="header"][data-chosen="1"]').exists()).toBe(false)
      await w.v.submitFunc()
      await settle()
      expect(params(PAGES[kind].submit).at(-1)!.invoice_list).toBe('{}')
    }
  })

  it('"编辑" opens the editor for that header without choosing it; "添加新的抬头" opens it empty', async () => {
    const w = await open('group')
    await w.find('[data-role="invoice"]').trigger('click')
    // The edit control sits inside the header row, so its tap must not also count as choosing the
    // row; the empty invoiceId below proves that.
    await w.find('[data-role="header"][data-aid="802"] [data-role="header-edit"]').trigger('click')
    expect(nav.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/fp/ApplyOpenInvoicessss/ApplyOpenInvoicessss?id=802' })
    expect(w.v.invoiceId).toBe('')
    await w.find('[data-role="add-header"]').trigger('click')
    expect(nav.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/fp/ApplyOpenInvoicessss/ApplyOpenInvoicessss' })
  })

  it('presale: unticked terms open the terms popup before any other check; agreeing ticks them', async () => {
    const w = await open('presale')
    w.v.agree = false
    expect(w.find('[data-role="deposit"]').text()).toContain('32.04')
    expect(w.find('[data-role="balance"]').text()).toContain('128.16')
    expect(w.find('[data-role="balance-period"]').text()).toContain('2027-01-05 00:00:00')
    // Removes the address as well, so two checks would fail at once. The terms popup without any
    // toast shows that the terms are tested first; once they are agreed to, the same submit
    // reports the address.
    w.v[PAGES.presale.holder] = { ...w.v.quote, address: '' }
    await w.v.submitFunc()
    expect(w.v.termsPopupOpen).toBe(true)
    expect(toasts()).toEqual([])
    await w.find('[data-role="terms-agree"]').trigger('click')
    expect(w.v.agree).toBe(true)
    expect(w.v.termsPopupOpen).toBe(false)
    await w.v.submitFunc()
    expect(toasts()).toContain('请选择可用收货地址')
    expect(requestLog(PAGES.presale.submit)).toHaveLength(0)
    await w.find('[data-role="terms-tick"]').trigger('click')
    expect(w.v.agree).toBe(false)
  })

  it('the presale order is paid deposit first: the cashier reads the deposit', async () => {
    const w = await open('presale')
    await w.v.submitFunc()
    await settle()
    // The order number comes from the redirect, just as the cashier would receive it.
    const sn = new URL('http://x' + redirectUrl()).searchParams.get('order_sn')
    // Asks for the payable amount of the new order the way the cashier does. It answers 32.04, the
    // deposit, and not the 160.20 that deposit and balance make together.
    const res = await http.post<{ payable_money: string }>(apiUrls.post62c92b9d5ada3, { order_sn: sn, order_type: '3' })
    expect(res.data.data.payable_money).toBe('32.04')
  })
})
