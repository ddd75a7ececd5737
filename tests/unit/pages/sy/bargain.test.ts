/*
 * Follows a bargain through its pages over the fixture API: the zone list, the goods detail, the
 * preview that starts an order, the invitation and self-cut pages, and the help page where a
 * friend cuts the price. A test opens a page, usually with openPage, calls its methods through d
 * or fires a page hook, waits with settle, and then reads the request log, the toasts and the page
 * stack. Tests that need an existing order call startedOrder first. Timers, globals and the
 * one-shot guard are shared and put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { DEMO_PHONE, failNext, fixtureData, loginAs, requestLog, setFixtureData, useFixtureApi, userRecordOf } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { countRequests, settle } from '../tabBar/settle'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import { resetOneShotGuard } from '@/app/services/http'
import zone from '@/pages/sy/sectionBargain/sectionBargain.vue'
import detail from '@/pages/sy/goodsDetailsBargain/goodsDetailsBargain.vue'
import preview from '@/pages/sy/sectionBargainss/sectionBargainss.vue'
import invite from '@/pages/sy/AskaFriendforHelp/AskaFriendforHelp.vue'
import selfCut from '@/pages/sy/knifeYourselfCut/knifeYourselfCut.vue'
import help from '@/pages/sy/cuttingSide/cuttingSide.vue'

useFixtureApi()
countRequests()
enableAutoUnmount(afterEach)

afterEach(() => {
  resetOneShotGuard()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

const K = {
  list: 'post64253953a2c4b',
  rules: 'post641568f1b6f87',
  detail: 'post64253f831d4cb',
  addresses: 'post636f7683cf195',
  quote: 'post642551013f4fc',
  start: 'post642556fe50c9b',
  order: 'post642563274b03a',
  share: 'post642402f366fd4',
  user: 'post5c78c4772da97',
  goods: 'post64184ac1cafc3',
  cut: 'post642574b90fd2d',
}
const FRIEND = '15800158000'
const GOODS = { goods_id: '2005', activity_id: '301', sku_id: '' }

const mp = () => platform as unknown as MemoryPlatform
const toasts = () => mp().notice.toasts
const titles = () => toasts().map((t) => t.title)
const topPage = () => mp().pages.stack().at(-1)
const calls = (key: string) => requestLog(key)

/**
 * With null the store gets neither token nor user info, which is how the logged-out cases are
 * made.
 */
function storeFor(phone: string | null) {
  const store = createAppStore()
  if (phone) {
    store.commit('saveToken', loginAs(phone))
    store.commit('updateUserInfo', userRecordOf(phone))
  }
  return store
}

/**
 * Fields and methods gathered from several pages; the cast in openPage is unchecked, so a wrong
 * name shows up only at run time. clickShaerFunc is used on the invitation page, clickShearFunc on
 * the self-cut page.
 */
interface Vm {
  address_id: unknown
  sku_id: unknown
  invite_code: string
  isokaddress: { aid?: unknown }
  noclick: boolean
  order_info: string
  confirmShow: boolean
  shareInfo?: { url: string }
  bargainingZoneFunc(): Promise<void>
  clickShaerFunc(channel: string): Promise<void>
  clickShearFunc(channel: string): Promise<void>
  isWxBackFunc(): void
  kydFunc(): Promise<void>
  queryMessageFunc(): void
}

/**
 * The store is filled before mounting because the pages send requests as they open. An omitted
 * phone means the demo user; logged out has to be passed as null, since a default applies only to
 * undefined.
 */
async function openPage(comp: object, query: Record<string, string>, phone: string | null = DEMO_PHONE) {
  const w = await mountPage(comp as typeof zone, query, { store: storeFor(phone), attachTo: document.body })
  await settle()
  return Object.assign(w, { d: w.vm as unknown as Vm })
}

/** A bargain order of the demo user on goods 2005, started through the fixture API. */
async function startedOrder(): Promise<string> {
  // Runs the preview's own start instead of writing an order into the fixtures, so a start request
  // is already in the log and the invitation page is on the stack when the calling test goes on.
  const w = await openPage(preview, { goods_id: '2005', sku_id: '2005001', activity_id: '301', num: '1', address_id: '501', thumb: '' })
  await w.d.bargainingZoneFunc()
  await settle()
  w.unmount()
  const sn = String(topPage()?.query?.sn ?? '')
  expect(sn).toBe(fixtureData().bargainOrders.at(-1)?.order_sn)
  return sn
}

describe('bargain zone', () => {
  it('loads page 1 with the paging fields only and the rules of column 11; the next page skips the repeated row', async () => {
    const w = await openPage(zone, {}, null)
    expect(calls(K.list).map((r) => r.params)).toEqual([{ page: 1, pagesize: 15, list_rows: 15 }])
    expect(calls(K.rules).map((r) => r.params)).toEqual([{ column_id: '11' }])
    expect(w.findAll('[data-role="goods"]')).toHaveLength(15)
    await w.hook('onReachBottom')
    await settle()
    // 17 rows on two pages, the last one the first again
    expect(w.findAll('[data-role="goods"]')).toHaveLength(16)
    expect(w.get('[data-role="goods"]').attributes('data-url')).toBe(
      '/pages/sy/goodsDetailsBargain/goodsDetailsBargain?goods_id=2005&activity_id=301&sku_id=2005001',
    )
    expect(w.text()).toContain('点击免费拿')
  })

  it('pull-down reloads the list from page 1 but not the rules; a refused rules answer leaves the popup empty', async () => {
    failNext(K.rules, { code: 0, msg: '规则读取失败' })
    const w = await openPage(zone, {}, null)
    expect(titles()).toContain('规则读取失败')
    await w.hook('onReachBottom')
    await settle()
    await w.hook('onPullDownRefresh')
    await settle()
    // Opening, reaching the bottom and pulling down give pages 1, 2, 1. Fifteen rows afterwards
    // mean the reload replaced the longer list instead of adding to it.
    expect(calls(K.list).map((r) => r.params.page)).toEqual([1, 2, 1])
    expect(calls(K.rules)).toHaveLength(1)
    expect(w.findAll('[data-role="goods"]')).toHaveLength(15)
    await w.get('[data-role="rules"]').trigger('click')
    await settle()
    expect(document.querySelector('[data-role="rules-popup"]')?.textContent).toContain('关闭')
    expect(document.querySelector('.bargainZone_popup_title')?.textContent).toBe('')
  })

  it('a failed page ends the list without a notice', async () => {
    const w = await openPage(zone, {}, null)
    // Queued after the opening, so it hits page 2 and not page 1. The second reach of the bottom
    // must send nothing, which leaves two list calls in all.
    failNext(K.list, { code: 0, msg: '服务繁忙' })
    await w.hook('onReachBottom')
    await settle()
    await w.hook('onReachBottom')
    await settle()
    expect(calls(K.list)).toHaveLength(2)
    expect(titles()).not.toContain('服务繁忙')
    expect(w.findAll('[data-role="goods"]')).toHaveLength(15)
  })
})

describe('bargain goods detail', () => {
  it('takes the first SKU and the first address; a picked address is kept by the next show and reaches the preview', async () => {
    const w = await openPage(detail, GOODS)
    expect(calls(K.detail)[0].params).toEqual(GOODS)
    expect(w.d.sku_id).toBe(2005001)
    // requested on show and again after the detail's answer
    expect(calls(K.addresses)).toHaveLength(2)
    expect(w.d.address_id).toBe(501)
    // The pick is sent as the number 502; after the next show address_id is the string '502' while
    // aid keeps the number, and toBe tells them apart. Without a pick the page takes the first
    // address, 501, so 502 proves that the show did not overwrite it.
    platform.bus.emit('isokaddid', 502)
    await w.hook('onShow')
    await settle()
    expect(w.d.address_id).toBe('502')
    expect(w.d.isokaddress.aid).toBe(502)
    w.d.queryMessageFunc()
    const route = String(mp().pages.stack().at(-1)?.route)
    expect(route).toBe('/pages/sy/sectionBargainss/sectionBargainss')
    const query = mp().pages.stack().at(-1)?.query as Record<string, string>
    expect(Object.keys(query)).toEqual(['goods_id', 'sku_id', 'activity_id', 'num', 'address_id', 'thumb'])
    expect(query).toMatchObject({ goods_id: '2005', sku_id: '2005001', activity_id: '301', num: '1', address_id: '502' })
  })

  it('without activity SKUs the SKU stays empty', async () => {
    const w = await openPage(detail, { goods_id: '2001', activity_id: '302', sku_id: '' })
    expect(w.d.sku_id).toBe('')
  })

  it.each([
    ['logged out: "请先登录", no login page', null, false, '请先登录'],
    ['no address: "请选择地址"', DEMO_PHONE, true, '请选择地址'],
  ])('going on is stopped, %s', async (_case, phone, noAddresses, notice) => {
    if (noAddresses) setFixtureData({ addresses: fixtureData().addresses.filter((a) => a.user_id !== 1001) })
    const w = await openPage(detail, GOODS, phone)
    const before = mp().pages.stack().length
    // Set to true first, so the last check can show that the stopped step left the confirmation
    // open.
    w.d.confirmShow = true
    w.d.queryMessageFunc()
    expect(toasts().at(-1)).toMatchObject({ title: notice, duration: 1500, mask: true })
    expect(mp().pages.stack()).toHaveLength(before)
    expect(w.d.confirmShow).toBe(true)
  })

  it('unloading removes only its own address listener', async () => {
    const heard: unknown[] = []
    // A second listener on the same event: it must still hear 502 after the page has unloaded,
    // while the page's own address stays at 501. Removing the event's listeners wholesale would
    // leave heard empty.
    const off = platform.bus.on('isokaddid', (aid: unknown) => heard.push(aid))
    const w = await openPage(detail, GOODS)
    await w.hook('onUnload')
    platform.bus.emit('isokaddid', 502)
    expect(heard).toEqual([502])
    expect(w.d.address_id).toBe(501)
    off()
  })
})

describe('bargain preview', () => {
  // The thumb holds a space, ? and &, which have a meaning of their own in a URL, so a picture
  // address that was cut or wrongly encoded on its way to the image would show.
  const QUERY = { goods_id: '2005', sku_id: '2005001', activity_id: '301', num: '2', address_id: '501', thumb: 'https://img.example.com/a b.png?x=1&y=2' }

  it('builds the order from the quote: address, goods, freight, activity, in that order; one start goes to the invitation page', async () => {
    const w = await openPage(preview, QUERY)
    expect(calls(K.quote)[0].params).toEqual({ goods_id: '2005', sku_id: '2005001', number: '2', activity_id: '301', address_id: '501' })
    const info = JSON.parse(String(w.d.order_info)) as Record<string, unknown>
    expect(Object.keys(info)).toEqual(['address', 'goods', 'express_price', 'activity_id'])
    expect(info).toMatchObject({ address: { aid: 501 }, goods: [{ goods_id: 2005, number: 2 }], express_price: '0.00', activity_id: 301 })
    expect(w.get('[data-role="thumb"]').attributes('src')).toBe(QUERY.thumb)
    // Neither call is awaited before the next, so the second arrives while the first is still
    // under way; one request in the log shows it was dropped.
    const a = w.d.bargainingZoneFunc()
    const b = w.d.bargainingZoneFunc()
    await Promise.all([a, b])
    await settle()
    expect(calls(K.start)).toHaveLength(1)
    const top = mp().pages.stack().at(-1)
    expect(top?.route).toBe('/pages/sy/AskaFriendforHelp/AskaFriendforHelp')
    expect(top?.query).toEqual({ sn: fixtureData().bargainOrders.at(-1)?.order_sn, rule: '1' })
  })

  it('before the quote has come the start does nothing', async () => {
    failNext(K.quote, { delayMs: 80 })
    // Mounted directly, since openPage settles before it returns and the quote must still be on
    // its way at the first tap. The 150 ms wait outlasts the 80 ms delay, and a filled order_info
    // proves that the quote came without the early tap being made up for.
    const w = await mountPage(preview, QUERY, { store: storeFor(DEMO_PHONE) })
    const d = w.vm as unknown as Vm
    await d.bargainingZoneFunc()
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect(calls(K.start)).toHaveLength(0)
    expect(d.order_info).not.toBe('')
  })

  it('a refused quote (-1 too) disables the start and goes back 1000 ms later; leaving first cancels the back', async () => {
    // Only the two timeout functions are faked; promises keep running, so answers still arrive
    // while the delay is stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await openPage(preview, { ...QUERY, address_id: '502' })
    expect(titles()).toContain('当前收货地址不在活动配送范围内，请切换收货地址')
    expect(w.d.noclick).toBe(false)
    await w.d.bargainingZoneFunc()
    expect(calls(K.start)).toHaveLength(0)
    const back = vi.spyOn(w.vm.$urouter, 'navigateBack')
    vi.advanceTimersByTime(999)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledWith(1)

    const again = await openPage(preview, { ...QUERY, address_id: '502' })
    const back2 = vi.spyOn(again.vm.$urouter, 'navigateBack')
    // Unloading before any time passes must clear the pending step; 2000 ms is twice the delay, so
    // a timer left running would have fired.
    await again.hook('onUnload')
    vi.advanceTimersByTime(2000)
    expect(back2).not.toHaveBeenCalled()
  })

  it('a refused start keeps the preview for another tap', async () => {
    const w = await openPage(preview, QUERY)
    failNext(K.start, { code: 0, msg: '活动太火爆了' })
    await w.d.bargainingZoneFunc()
    await settle()
    expect(titles()).toContain('活动太火爆了')
    // The guard is not reset between the taps, so two start requests mean that the refusal itself
    // left the page ready for another try.
    await w.d.bargainingZoneFunc()
    await settle()
    expect(calls(K.start)).toHaveLength(2)
  })
})

describe('bargain invitation and self-cut pages', () => {
  function stubShare() {
    const shared: ShareData[] = []
    // The comma expression records the data and returns a resolved promise, as the real share does
    // on success. The returned array fills as shares happen, and vi.unstubAllGlobals in afterEach
    // takes the stub away.
    vi.stubGlobal('navigator', { ...navigator, share: (d: ShareData) => (shared.push(d), Promise.resolve()) })
    return shared
  }

  it.each([
    ['invitation', invite, 'clickShaerFunc', 'shareInfo', '是朋友就来帮我砍一刀！'],
    ['self-cut', selfCut, 'clickShearFunc', 'shareInfo', '朋友来帮我砍一刀吧！'],
  ])('%s: order, then its share link; shares with its title; the card leads to the help page', async (_page, comp, shareStep, field, title) => {
    const sn = await startedOrder()
    const shared = stubShare()
    const w = await openPage(comp, { sn, rule: '1' })
    expect(calls(K.order).at(-1)?.params).toEqual({ order_sn: sn })
    expect(calls(K.share).at(-1)?.params).toEqual({ goods_id: '2005', sku_id: '2005001', activity_id: '301' })
    const link = w.d[field as 'shareInfo']?.url ?? ''
    expect(link).not.toBe('')
    await w.d[shareStep as 'clickShaerFunc']('1')
    await w.d[shareStep as 'clickShaerFunc']('2')
    expect(shared.map((s) => [s.title, s.url])).toEqual([
      [title, link],
      [title, link],
    ])
    // onShareAppMessage is taken from the component's options and called with the instance as
    // this, so that it can read the loaded order. The stype=wx in its path is the value on which
    // the help page's back step depends.
    const card = (w.vm.$options as { onShareAppMessage: () => { path: string; title: string } }).onShareAppMessage.call(w.vm)
    expect(card.path).toBe(`/pages/sy/cuttingSide/cuttingSide?order_sn=${sn}&code=LZ8K2Q&stype=wx`)
    expect(card.title).toBe('蓝月亮深层洁净洗衣液3kg')
  })

  it('a failed order load asks no link, and the channels send nothing', async () => {
    const shared = stubShare()
    failNext(K.order, { code: 0, msg: '砍价订单不存在' })
    const w = await openPage(invite, { sn: 'KJ-none', rule: '1' })
    expect(titles()).toContain('砍价订单不存在')
    // The page gets only sn and rule, so the ids for the link must come from the order; no order,
    // no link request.
    expect(calls(K.share)).toHaveLength(0)
    await w.d.clickShaerFunc('1')
    expect(shared).toEqual([])
    expect(mp().device.clipboard ?? '').toBe('')
  })

  it('the own code comes from storage without a call, else from the user info on every show', async () => {
    const sn = await startedOrder()
    platform.storage.set('invite_code', 'STORED1')
    const w = await openPage(invite, { sn })
    expect(w.d.invite_code).toBe('STORED1')
    expect(calls(K.user)).toHaveLength(0)
    // Once the stored code is gone, two shows give two user requests, so the answer to the first
    // is not kept for the second.
    platform.storage.remove('invite_code')
    await w.hook('onShow')
    await settle()
    await w.hook('onShow')
    await settle()
    expect(calls(K.user)).toHaveLength(2)
    expect(w.d.invite_code).toBe('LZ8K2Q')
  })

  it('the start button shows only with an order of the query, and redirects to the self-cut page', async () => {
    const sn = await startedOrder()
    const bare = await openPage(invite, { sn })
    expect(bare.find('[data-role="start"]').exists()).toBe(false)
    const info = JSON.stringify({ address: { aid: 501 }, goods: [{ goods_id: 2005, sku_id: 2005001, number: 1 }], express_price: '0.00', activity_id: 301 })
    // The query carries the order as encoded JSON, while the start request must carry it decoded.
    // The last start call is read, as startedOrder has logged one already.
    const w = await openPage(invite, { sn, order_info: encodeURIComponent(info) })
    await w.get('[data-role="start"]').trigger('click')
    await settle()
    expect(calls(K.start).at(-1)?.params).toEqual({ order_info: info })
    expect(mp().pages.stack().at(-1)?.route).toBe('/pages/sy/knifeYourselfCut/knifeYourselfCut')
  })
})

describe('bargain help page', () => {
  it('loads goods, order and rules; one cut shows "帮砍成功" and the new figures a second later; a second cut is refused', async () => {
    const sn = await startedOrder()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await openPage(help, { order_sn: sn, code: 'LZ8K2Q', stype: 'wx' }, FRIEND)
    // The Set collapses equal counts, so it equals {1} only if goods, order and rules were asked
    // for once apiece; counts of 1, 1 and 2 would give {1, 2}.
    expect(new Set([K.goods, K.order, K.rules].map((k) => calls(k).length))).toEqual(new Set([1]))
    expect(w.findAll('[data-role="goods"]').length).toBeGreaterThan(0)
    expect(w.get('[data-role="starter"]').text()).toContain('张老板')
    expect(w.get('[data-role="cut-price"]').text()).toContain('0.00')
    await w.d.kydFunc()
    await settle()
    expect(toasts().at(-1)).toMatchObject({ title: '帮砍成功', duration: 1500, mask: true })
    expect(calls(K.order)).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await settle()
    expect(calls(K.order)).toHaveLength(2)
    // Read from the fixture because the amount is settled by the API; it is kept in cents, so 1234
    // would show as 12.34.
    const cut = fixtureData().bargainOrders.find((o) => o.order_sn === sn)!.cuts[0].cut_cents
    expect(w.get('[data-role="cut-price"]').text()).toContain((cut / 100).toFixed(2))
    expect(w.findAll('[data-role="cut"]')).toHaveLength(1)
    // A style without a width gives Number(undefined), which is NaN, and NaN fails the comparison
    // too.
    expect(
      Number(
        w
          .get('[data-role="progress-bar"]')
          .attributes('style')
          ?.match(/width: ([\d.]+)%/)?.[1],
      ),
    ).toBeGreaterThan(0)

    // Clears the guard so that the second cut reaches the API and is refused there. No reload
    // follows: the order count stays 2 even 2000 ms later.
    resetOneShotGuard()
    await w.d.kydFunc()
    await settle()
    expect(titles().at(-1)).toBe('您已经帮好友砍过了')
    vi.advanceTimersByTime(2000)
    await settle()
    expect(calls(K.order)).toHaveLength(2)
  })

  it('leaving before the delayed reload cancels it', async () => {
    const sn = await startedOrder()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await openPage(help, { order_sn: sn }, FRIEND)
    await w.d.kydFunc()
    await settle()
    // The cut has already set its reload timer, so the single order request counted below is the
    // one from opening the page.
    await w.hook('onUnload')
    vi.advanceTimersByTime(2000)
    await settle()
    expect(calls(K.order)).toHaveLength(1)
  })

  it.each([
    ['from a WeChat card: the home tab', 'wx', 'switchTab'],
    ['from inside the app: back one page', '', 'navigateBack'],
  ])('back %s', async (_case, stype, step) => {
    const w = await openPage(help, { order_sn: 'x', stype }, FRIEND)
    const spy = vi.spyOn(w.vm.$urouter, step as 'switchTab')
    w.d.isWxBackFunc()
    expect(spy).toHaveBeenCalledWith(...(step === 'switchTab' ? ['/pages/tabBar/home/home'] : [1]))
  })

  it('the rules go through the sanitiser', async () => {
    const { loadRichTextSanitizer } = await import('@/app/services/richText')
    await loadRichTextSanitizer()
    const w = await openPage(help, { order_sn: 'x' }, FRIEND)
    await w.get('[data-role="rules"]').trigger('click')
    await settle()
    const html = document.querySelector('[data-role="rules-popup"]')?.innerHTML ?? ''
    // Finding the rule's sentence matters: an empty popup would pass the check for onclick as
    // well.
    expect(html).toContain('每位好友只能帮砍一次')
    expect(html).not.toContain('onclick')
  })
})
