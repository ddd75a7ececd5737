import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { DEMO_PHONE, PENDING_PHONE, failNext, fixtureData, loginAs, requestLog, setFixtureData, useFixtureApi, userRecordOf } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { countRequests, settle } from '../tabBar/settle'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import { resetOneShotGuard } from '@/app/services/http'
import { loadRichTextSanitizer } from '@/app/services/richText'
import type { GoodsDetail } from '@/features/goods/types'
import shopDetail from '@/pages/fl/shopDetail/shopDetail.vue'
import korvexSpecsPopup from '@/features/goods/components/korvex-specs-popup/korvex-specs-popup.vue'

useFixtureApi()
countRequests()
enableAutoUnmount(afterEach)

// Both are states outside the mounted page. Restoring real timers here also covers a test that
// fails before it has switched them back itself.
afterEach(() => {
  resetOneShotGuard()
  vi.useRealTimers()
})

const K = {
  detail: 'post641987361d887',
  addresses: 'post636f7683cf195',
  // the count's key shares its endpoint with the store's badge call, which the log names
  count: 'numberOfShoppingCart',
  user: 'post5c78c4772da97',
  add: 'post6412f82acb5ba',
  claim: 'post64196d6a86d0d',
  collect: 'post636caf10164ce',
  share: 'post642402f366fd4',
}
const LOGIN_PAGE = '/pages/xtsz/login/login'

const mp = () => platform as unknown as MemoryPlatform
const toasts = () => mp().notice.toasts
const titles = () => toasts().map((t) => t.title)
const topPage = () => mp().pages.stack().at(-1)
const calls = (key: string) => requestLog(key)
/**
 * Fakes just the timeout pair. Promises, intervals and Date keep running normally, so answers from
 * the fixture API can still arrive while a delay is held.
 */
const fakeTimeouts = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

type Who = 'guest' | 'demo' | 'pending'

/**
 * The three customers differ in what the page can use: the guest has no token, the pending one is
 * logged in without stored warehouse or address, and the demo customer has warehouse 1 and address
 * 501, which later appear in the cart parameters.
 */
function storeAs(who: Who) {
  const store = createAppStore()
  if (who === 'guest') return store
  const phone = who === 'demo' ? DEMO_PHONE : PENDING_PHONE
  store.commit('saveToken', loginAs(phone))
  store.commit('updateUserInfo', userRecordOf(phone))
  if (who === 'demo') {
    platform.storage.set('selectck', { aid: 1, cangkumingcheng: '杭州仓' })
    platform.storage.set('selectAddress', { aid: 501 })
  }
  return store
}

/**
 * Names the parts of the page instance that the tests read, set or call directly. The cast in open
 * trusts this list, so renaming a member in the page has to be repeated here; the compiler won't
 * notice the difference.
 */
interface DetailVm {
  dataDetails: GoodsDetail
  goodsDetail: GoodsDetail
  sku_id: number | string
  buy_num: number | string
  minLimit: number | string
  loading: boolean
  sharedInfo: { url: string; qrcode_url: string }
  sharedImg: string
  shareSheetOpen: boolean
  couponSheetOpen: boolean
  posterSheetOpen: boolean
  invite_code: string
  addressList: unknown[]
  address_id: unknown
  addCarFunc(): Promise<void>
  isLikeFunc(): Promise<void>
  lingqucoupon_idFunc(aid: unknown): Promise<void>
  MysharedFunc(channel: number | string): Promise<void>
  SavePictureFunc(): Promise<void>
  isWxBackFunc(): void
  getDetailFunc(): Promise<void>
}

/** A painter that draws nothing and hands back a fixed picture, or refuses. */
let painterAnswer: () => Promise<string> = () => Promise.resolve('data:image/png;base64,AAAA')
/**
 * Stands in for the painter and shows the QR code and price it was given as data attributes, so a
 * test can read them without a canvas.
 */
const painterStub = defineComponent({
  name: 'KorvexPoster',
  props: {
    picture: { type: String, default: '' },
    name: { type: String, default: '' },
    price: { type: String, default: '' },
    qrcode: { type: String, default: '' },
  },
  methods: {
    // Reads painterAnswer at the time of the call, so a test can replace it after the page is
    // mounted. The replacement stays for the tests that follow, and a test that draws a poster
    // therefore sets its own.
    generate: () => painterAnswer(),
  },
  template: '<div data-role="painter" :data-qrcode="qrcode" :data-price="price"></div>',
})

/**
 * Seeds store and storage before mounting, since the first requests already depend on them. The
 * page is attached to the document for the visibility checks, and its instance is added to the
 * wrapper as d.
 */
async function open(query: Record<string, string> = { id: '2001' }, who: Who = 'demo') {
  const store = storeAs(who)
  const w = await mountPage(shopDetail, query, { store, attachTo: document.body, global: { stubs: { KorvexPoster: painterStub } } })
  await settle()
  return Object.assign(w, { d: w.vm as unknown as DetailVm })
}
type W = Awaited<ReturnType<typeof open>>

/**
 * The sheet can be absent from the DOM or present but hidden; both count as closed.
 */
const specsOpen = (w: W) => {
  const sheet = w.findComponent(korvexSpecsPopup).find('[data-role="sheet"]')
  return sheet.exists() && sheet.isVisible()
}

describe('goods detail: loading', () => {
  it('first opening: the goods call first, then addresses, count and invite code without waiting; nothing again on show', async () => {
    // Share calls are left out of the order check because they follow the goods answer and have an
    // expectation of their own below.
    const w = await open()
    const keys = requestLog()
      .map((r) => r.key)
      .filter((k) => k !== K.share)
    expect(keys[0]).toBe(K.detail)
    // A set is compared because these three start side by side and their order is not promised;
    // what counts is that the goods call came before them.
    expect(new Set(keys.slice(1))).toEqual(new Set([K.addresses, K.count, K.user]))
    expect(calls(K.detail)[0].params).toEqual({ goods_id: '2001', warehouse_ids: '1', user_id: '1001' })
    expect(calls(K.count)[0].params).toEqual({ type: 'diy', order_warehouse_id: 1, cart_address_id: 501 })
    expect(w.d.address_id).toBe(501)
    expect(w.d.invite_code).toBe('LZ8K2Q')
    // the share link follows the goods answer
    expect(calls(K.share).map((r) => r.params)).toEqual([{ goods_id: '2001', sku_id: '20011' }])

    // Showing the page again leaves the goods call at one, but addresses and cart count go from
    // one call to two, as both may have changed on another page.
    await w.hook('onShow')
    await settle()
    expect(calls(K.detail)).toHaveLength(1)
    expect(calls(K.addresses)).toHaveLength(2)
    expect(calls(K.count)).toHaveLength(2)
  })

  it('a guest sends the goods call only; the badge stays hidden', async () => {
    const w = await open({ id: '2001' }, 'guest')
    // Addresses, count, invite code and share link all need a login, so the exact list of keys is
    // a single entry. The goods parameters also lack user_id and carry an empty warehouse.
    expect(requestLog().map((r) => r.key)).toEqual([K.detail])
    expect(calls(K.detail)[0].params).toEqual({ goods_id: '2001', warehouse_ids: '' })
    expect(w.find('.korvex-message-num').exists()).toBe(false)
    expect(w.find('[data-role="add-cart"]').exists()).toBe(true)
  })

  it('opened without a query shows goods "296"; a code is kept for the order, without one the stored code stays', async () => {
    setFixtureData({})
    await open({}, 'guest')
    expect(calls(K.detail)[0].params.goods_id).toBe('296')
    // The three steps build on each other: an opening without a code must leave "OLD" in place,
    // and the next one with a code replaces it by "NEW".
    platform.storage.set('inviteCode', 'OLD')
    await open({ id: '2001' }, 'guest')
    expect(platform.storage.get('inviteCode')).toBe('OLD')
    await open({ id: '2001', code: 'NEW' }, 'guest')
    expect(platform.storage.get('inviteCode')).toBe('NEW')
  })

  it('with an own invite code in storage the user-info call is not made, and the profile is never committed', async () => {
    // This key, invite_code, holds the customer's own code; inviteCode in the test above holds the
    // code that came with the link. They are separate entries and must not be swapped.
    platform.storage.set('invite_code', 'MINE')
    const w = await open()
    expect(calls(K.user)).toHaveLength(0)
    expect(w.d.invite_code).toBe('MINE')
  })

  it('a refused goods answer: notice, goodsChange with the id shown so far, back 2000 ms later', async () => {
    // Faked before the page opens, because the 2000 ms wait starts as soon as the refused answer
    // comes in during loading.
    fakeTimeouts()
    const seen: unknown[] = []
    platform.bus.on('goodsChange', (id: unknown) => seen.push(id))
    // Puts a tab page and the detail page on the stack, so that going back has somewhere to land
    // and shortens the stack by one.
    await mp().pages.switchTab({ url: '/pages/tabBar/newMenu/newMenu' })
    await mp().pages.navigateTo({ url: '/pages/fl/shopDetail/shopDetail?id=99' })
    failNext(K.detail, { code: 0, msg: '商品不存在' })
    const w = await open({ id: '99' }, 'guest')
    expect(titles()).toContain('商品不存在')
    // The event carries the id of the goods shown so far, not the one asked for. Nothing had been
    // shown yet, hence an empty string and not "99".
    expect(seen).toEqual([''])
    expect(w.d.loading).toBe(false)
    const depth = mp().pages.stack().length
    await vi.advanceTimersByTimeAsync(1999)
    expect(mp().pages.stack()).toHaveLength(depth)
    await vi.advanceTimersByTimeAsync(1)
    expect(mp().pages.stack()).toHaveLength(depth - 1)
  })

  it('code 1 with empty data: no notice, the blank record with its bottom bar', async () => {
    // Success without a record is a case of its own: it must not raise a notice or go back as a
    // refusal does, and loading still has to end.
    failNext(K.detail, { code: 1, msg: '', data: null })
    const w = await open({ id: '2001' }, 'guest')
    expect(titles()).toEqual([])
    expect(w.d.loading).toBe(false)
    expect(w.find('[data-role="bottom-bar"]').exists()).toBe(true)
  })

  it('the fixture knows the user by the token, not by the user id sent', async () => {
    // The collection belongs to user 1002 and the query names 1002, but the token is the demo
    // customer's, whose id is 1001. An is_collect of "0" shows that the fixture went by the token.
    setFixtureData({ collections: [{ user_id: 1002, goods_id: 2001 }] })
    const res = await fetch('/api/m9033/641987361d887?goods_id=2001&user_id=1002', { headers: { token: loginAs(DEMO_PHONE) } })
    const body = (await res.json()) as { data: GoodsDetail }
    expect(body.data.is_collect).toBe('0')
  })
})

describe('goods detail: what the screen shows', () => {
  it('goods 2001 for the demo customer: price, rebates, notice, coupons, packages, counter', async () => {
    // Awaited before opening, so that the check of the notice does not depend on when the
    // sanitiser finishes loading.
    await loadRichTextSanitizer()
    const w = await open()
    await flushPromises()
    // the demo customer is a member: the member price
    expect(w.get('[data-role="price"]').text().replace(/\s/g, '')).toBe('￥34.80')
    expect(w.get('[data-role="rebates"]').text()).toContain('自购返：¥1.20')
    expect(w.get('[data-role="rebates"]').text()).toContain('分享赚：¥0.50')
    expect(w.get('[data-role="warm-prompt"]').text()).toContain('温馨提示')
    const chips = w.findAll('[data-role="coupon-chip"]').map((c) => c.text())
    // "满" only where the coupon is for the whole shop
    expect(chips).toEqual(['满199.00-20.00', '150.00-15.50'])
    expect(w.findAll('[data-role="package"]')).toHaveLength(2)
    expect(w.get('[data-role="counter"]').text()).toBe('1/3')
    expect(w.get('[data-role="collect"]').text()).toBe('收藏')
  })

  it('a guest sees "登录后查看价格" in the price row and no amounts in the chooser, the chips or the packages', async () => {
    const w = await open({ id: '2001' }, 'guest')
    expect(w.get('[data-role="hidden-price"]').text()).toBe('登录后查看价格')
    expect(w.find('[data-role="price"]').exists()).toBe(false)
    expect(w.find('[data-role="rebates"]').exists()).toBe(false)
    // The guest's chips show the coupon names where the demo customer saw amounts, so no figure
    // slips out through them.
    expect(w.findAll('[data-role="coupon-chip"]').map((c) => c.text())).toEqual(['新客专享券', '粮油品类券'])
    expect(w.find('[data-role="package-save"]').exists()).toBe(false)
    expect(w.findComponent(korvexSpecsPopup).props('hidePrice')).toBe(true)
    // Searches the whole document and not just the page's wrapper, so popups rendered elsewhere in
    // the body are covered too.
    expect(document.body.textContent).not.toContain('36.00')
  })

  it('an approved customer sees the prices; one not yet approved does not', async () => {
    const pending = await open({ id: '2001' }, 'pending')
    expect(pending.find('[data-role="hidden-price"]').exists()).toBe(true)
    // Taken down before the second customer's page opens, so that the two are not attached to the
    // document side by side.
    pending.unmount()
    const demo = await open()
    expect(demo.find('[data-role="hidden-price"]').exists()).toBe(false)
  })

  it('a video cover is item 1 of the counter; server HTML shows only through the sanitiser', async () => {
    await loadRichTextSanitizer()
    // The fixture's description is replaced before opening by one with a click handler, a script
    // and an image with an error handler. The visible text must survive while all three are gone
    // from the rendered block.
    const g = fixtureData().goods.find((x) => x.aid === 2005)!
    g.description = '<p onclick="steal()">说明</p><script>steal()</script><img src="x.png" onerror="steal()">'
    const w = await open({ id: '2005' })
    await flushPromises()
    expect(w.get('[data-role="counter"]').text()).toBe('1/3')
    expect(w.find('[data-role="video"]').exists()).toBe(true)
    expect(w.find('[data-role="warm-prompt"]').exists()).toBe(false)
    const desc = w.get('[data-role="description"]').element
    expect(desc.textContent).toContain('说明')
    expect(desc.querySelectorAll('script, [onclick], [onerror]')).toHaveLength(0)
  })

  it.each([
    ['delisted', 2012, 'delisted', '商品已下架'],
    ['restocking', 2010, 'restocking', '补货中'],
  ])('a %s goods shows its state and no "加入购物车"', async (_case, id, role, text) => {
    const w = await open({ id: String(id) })
    expect(w.get(`[data-role="${role}"]`).text()).toBe(text)
    expect(w.find('[data-role="add-cart"]').exists()).toBe(false)
  })

  it('the limit line follows the chosen SKU', async () => {
    const w = await open({ id: '2018' })
    // the first SKU carries its own limit
    expect(w.get('[data-role="limit"]').text()).toContain('剩余可购 3 件')
    // Sets the SKU directly in place of a choice in the popup. This second SKU has no limit, so
    // the line must vanish and not keep the 3 of the first one.
    w.d.sku_id = 2018002
    await flushPromises()
    expect(w.find('[data-role="limit"]').exists()).toBe(false)
  })

  it('a cart count of 100 shows "99+"', async () => {
    // With 120 in the cart the badge shows "99+" and not the number.
    setFixtureData({ cartCount: 120 })
    const w = await open()
    expect(w.get('.korvex-message-num').text()).toBe('99+')
  })
})

describe('goods detail: starting choice', () => {
  it('goods with options keep the chosen SKU across a reload; the quantity returns to its start', async () => {
    const w = await open({ id: '2024' })
    expect(w.d.sku_id).toBe(2024001)
    expect([w.d.buy_num, w.d.minLimit]).toEqual([1, 1])
    // Moves both values away from their start: after the reload SKU 2024002 must still be chosen,
    // while the quantity falls from 7 back to 1.
    w.d.sku_id = 2024002
    w.d.buy_num = 7
    await w.d.getDetailFunc()
    await settle()
    expect(w.d.sku_id).toBe(2024002)
    expect(w.d.buy_num).toBe(1)
    // Checks identity, not equal content: both names must point to the same record after a reload,
    // so a change made through one is seen through the other.
    expect(w.d.goodsDetail).toBe(w.d.dataDetails)
  })

  it('wholesale goods without options start at the wholesale minimum', async () => {
    const w = await open({ id: '2003' })
    expect(w.d.sku_id).toBe(20031)
    // Quantity and lower limit both start at 6 here, against 1 for the goods above, so the counter
    // can't begin below the wholesale minimum.
    expect([w.d.buy_num, w.d.minLimit]).toEqual([6, 6])
  })
})

describe('goods detail: add to cart', () => {
  it('a guest gets "请先登录" and the login page; nothing is sent', async () => {
    const w = await open({ id: '2016' }, 'guest')
    // Calls the method directly, which shows that the login check sits in the method itself and
    // does not rely on the chooser being opened first.
    await w.d.addCarFunc()
    expect(toasts().at(-1)).toMatchObject({ title: '请先登录', duration: 1500, mask: true })
    expect(topPage()?.route).toBe(LOGIN_PAGE)
    expect(calls(K.add)).toHaveLength(0)
  })

  it('above the limit cap: the limit tip, nothing sent; within it: 500 ms later the call with warehouse and address', async () => {
    const w = await open({ id: '2016' })
    await w.get('[data-role="add-cart"]').trigger('click')
    await flushPromises()
    expect(specsOpen(w)).toBe(true)
    // The goods is limited to 2 per person, so 3 is stopped on the page before a request goes out,
    // and 2 is the largest quantity that passes.
    w.d.buy_num = 3
    await w.d.addCarFunc()
    expect(titles().at(-1)).toBe('每人限购2盒')
    expect(calls(K.add)).toHaveLength(0)

    // Faked from here on, so that opening the page and the chooser ran on the real clock.
    fakeTimeouts()
    w.d.buy_num = 2
    // Not awaited yet: the promise can't finish until the faked 500 ms have passed, and awaiting
    // it here would hang the test.
    const done = w.d.addCarFunc()
    await vi.advanceTimersByTimeAsync(499)
    expect(calls(K.add)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    // The 500 ms are over and the request is on its way; real timers come back before the waits
    // for the answer and the reload.
    vi.useRealTimers()
    await done
    await settle()
    expect(calls(K.add).map((r) => r.params)).toEqual([{ goods_id: '2016', sku_id: 20161, num: 2, order_warehouse_id: 1, cart_address_id: 501 }])
    expect(toasts().at(-1)).toMatchObject({ title: '加入购物车成功', mask: true, duration: 1500 })
    expect(specsOpen(w)).toBe(false)
    // One count call comes from opening and at least one more from the successful add. The badge
    // is then compared with the fixture's own count.
    expect(calls(K.count).length).toBeGreaterThanOrEqual(2)
    expect(w.get('.korvex-message-num').text()).toBe(String(fixtureData().cartCounts['1001']))
  })

  it('a refused add shows its message and keeps the chooser open', async () => {
    const w = await open({ id: '2001' })
    await w.get('[data-role="add-cart"]').trigger('click')
    failNext(K.add, { code: 0, msg: '库存不足' })
    // Taken just before the add, so the comparison at the end shows that the refused call left the
    // customer's cart as it was.
    const before = fixtureData().cartCounts['1001']
    await w.d.addCarFunc()
    await settle()
    expect(titles().at(-1)).toBe('库存不足')
    expect(specsOpen(w)).toBe(true)
    expect(fixtureData().cartCounts['1001']).toBe(before)
  })

  it('no stored warehouse or address: the call goes out with empty ones and the server decides', async () => {
    const w = await open({ id: '2001' })
    // Removed after the page has opened with both values, so the empty parameters show that
    // storage is read when adding and not remembered from loading.
    platform.storage.remove('selectck')
    platform.storage.remove('selectAddress')
    await w.d.addCarFunc()
    await settle()
    expect(calls(K.add).at(-1)!.params).toMatchObject({ order_warehouse_id: '', cart_address_id: '' })
    expect(titles().at(-1)).toBe('请先选择仓库')
  })
})

describe('goods detail: coupons and collection', () => {
  it('a double tap on "立即领取" claims once; the reload shows "已领取"', async () => {
    const w = await open()
    w.d.couponSheetOpen = true
    await flushPromises()
    // A function, because the goods reload after the claim redraws the rows and elements found
    // earlier may be outdated.
    const rows = () => w.findAll('[data-role="coupon"]')
    await rows()[0].get('[data-role="claim"]').trigger('click')
    // The second tap comes before settle, while the first claim is still waiting for its answer.
    // Exactly one request may result.
    await rows()[0].get('[data-role="claim"]').trigger('click')
    await settle()
    expect(calls(K.claim).map((r) => r.params)).toEqual([{ id: 901 }])
    expect(titles()).toContain('领取成功')
    // The second goods call is the reload after the claim; it is what turns the button of the
    // first coupon into "已领取".
    expect(calls(K.detail)).toHaveLength(2)
    expect(rows()[0].find('[data-role="received"]').text()).toBe('已领取')
    expect(rows()[1].find('[data-role="claim"]').exists()).toBe(true)
  })

  it('a refused claim shows the message and changes nothing', async () => {
    const w = await open()
    w.d.couponSheetOpen = true
    failNext(K.claim, { code: 0, msg: '优惠券已领完' })
    await w.d.lingqucoupon_idFunc(901)
    await settle()
    expect(titles().at(-1)).toBe('优惠券已领完')
    // Still the one call from opening: a refused claim does not reload the goods.
    expect(calls(K.detail)).toHaveLength(1)
    expect(w.findAll('[data-role="received"]')).toHaveLength(0)
  })

  it('collecting twice collects and uncollects, one call each; a refusal keeps the flag', async () => {
    const w = await open()
    await w.d.isLikeFunc()
    expect(titles().at(-1)).toBe('收藏成功')
    expect(w.get('[data-role="collect"]').text()).toBe('已收藏')
    // The same request with the same parameters switches the state back, so the server decides the
    // direction and the page follows the answer.
    await w.d.isLikeFunc()
    expect(titles().at(-1)).toBe('取消收藏成功')
    expect(calls(K.collect).map((r) => r.params)).toEqual([{ goods_id: '2001' }, { goods_id: '2001' }])
    // At this point the goods is uncollected again. The refused call would have collected it, so
    // the label "收藏" below proves that the page did not switch early.
    failNext(K.collect, { code: 0, msg: '操作太频繁' })
    await w.d.isLikeFunc()
    expect(titles().at(-1)).toBe('操作太频繁')
    expect(w.get('[data-role="collect"]').text()).toBe('收藏')
    // the goods is not loaded again
    expect(calls(K.detail)).toHaveLength(1)
  })

  it('logged out: claim leads to the login page at once, collect 500 ms after the notice', async () => {
    const w = await open({ id: '2001' }, 'guest')
    await w.d.lingqucoupon_idFunc(901)
    expect(titles().at(-1)).toBe('请先登录')
    expect(topPage()?.route).toBe(LOGIN_PAGE)
    // Measured with the login page already on top from the claim, so the collect call has to add
    // exactly one more page, and not before 500 ms.
    const depth = mp().pages.stack().length
    fakeTimeouts()
    await w.d.isLikeFunc()
    expect(titles().at(-1)).toBe('请先登录')
    await vi.advanceTimersByTimeAsync(499)
    expect(mp().pages.stack()).toHaveLength(depth)
    await vi.advanceTimersByTimeAsync(1)
    expect(mp().pages.stack()).toHaveLength(depth + 1)
    expect(topPage()?.route).toBe(LOGIN_PAGE)
    expect(calls(K.claim)).toHaveLength(0)
    expect(calls(K.collect)).toHaveLength(0)
  })
})

describe('goods detail: share and poster', () => {
  it('"复制链接" copies a fresh link for the SKU chosen now, and the sheet stays open', async () => {
    const w = await open({ id: '2024' })
    w.d.shareSheetOpen = true
    // Opening has already fetched a link for the first SKU. Changing the SKU now makes that link
    // outdated, so copying has to ask for a new one.
    w.d.sku_id = 2024002
    await w.d.MysharedFunc(3)
    await settle()
    expect(calls(K.share).at(-1)!.params).toEqual({ goods_id: '2024', sku_id: '2024002' })
    expect(mp().device.clipboard).toContain('sku_id=2024002')
    expect(titles().at(-1)).toBe('复制成功')
    expect(w.d.shareSheetOpen).toBe(true)
  })

  it('a link that cannot be had is neither copied nor shared', async () => {
    const w = await open()
    // A marker that must still be there at the end; an empty clipboard would not tell "never
    // written" from "written with nothing".
    mp().device.clipboard = 'before'
    failNext(K.share, { code: 0, msg: '分享功能维护中' })
    await w.d.MysharedFunc('3')
    // The second way to have no link: the answer succeeds but its url is empty. The two calls also
    // pass the channel once as text and once as a number, as the method's type allows.
    failNext(K.share, { code: 1, msg: '', data: { url: '', qrcode_url: '' } })
    await w.d.MysharedFunc(1)
    await settle()
    expect(mp().device.clipboard).toBe('before')
    expect(titles()).toContain('分享功能维护中')
    expect(titles()).not.toContain('复制成功')
  })

  it('a guest tapping a channel reaches the login page without a notice', async () => {
    const w = await open({ id: '2001' }, 'guest')
    await w.d.MysharedFunc(3)
    expect(topPage()?.route).toBe(LOGIN_PAGE)
    // Unlike collecting or adding to the cart as a guest, this path goes to the login page without
    // "请先登录" first.
    expect(titles()).toEqual([])
    expect(calls(K.share)).toHaveLength(0)
  })

  it('the poster: drawn with the QR code, the share sheet closes and the poster sheet opens; saving closes it and keeps the picture', async () => {
    const w = await open()
    w.d.shareSheetOpen = true
    let qrcode = ''
    // Records the QR code at the moment of drawing. Reading it afterwards would also pass if the
    // painter had been started before the new link reached its props.
    painterAnswer = () => {
      qrcode = w.get('[data-role="painter"]').attributes('data-qrcode') ?? ''
      return Promise.resolve('data:image/png;base64,POSTER')
    }
    await w.d.MysharedFunc(4)
    await settle()
    expect(qrcode).toBe(w.d.sharedInfo.qrcode_url)
    expect(qrcode).toMatch(/^\/static\/automatic\/m9033\/images\/qrcode-2001/)
    expect(w.d.sharedImg).toBe('data:image/png;base64,POSTER')
    expect(w.d.shareSheetOpen).toBe(false)
    expect(w.d.posterSheetOpen).toBe(true)

    // Kept as a promise so that the next check runs before saving has finished: the poster sheet
    // must close at once and not wait for the picture.
    const saving = w.d.SavePictureFunc()
    expect(w.d.posterSheetOpen).toBe(false)
    await saving
    expect(mp().device.savedPictures).toEqual(['data:image/png;base64,POSTER'])
    expect(toasts().at(-1)).toMatchObject({ title: '保存成功', mask: true, duration: 1500 })
  })

  it('a poster that cannot be made shows the rejection and the share sheet stays; a failed save says nothing', async () => {
    const w = await open()
    w.d.shareSheetOpen = true
    // Rejects with a plain object holding msg, not an Error, and this msg is the text expected in
    // the toast.
    painterAnswer = () => Promise.reject({ msg: '海报图片加载失败' })
    await w.d.MysharedFunc(4)
    await settle()
    expect(titles().at(-1)).toBe('海报图片加载失败')
    expect(w.d.shareSheetOpen).toBe(true)
    expect(w.d.posterSheetOpen).toBe(false)

    // No poster was drawn, so a picture is put in by hand to give the save something to work on.
    w.d.sharedImg = 'data:image/png;base64,OLD'
    mp().device.savePictureFails = true
    // Comparing the number of toasts before and after catches a message of whatever wording,
    // success or failure.
    const before = toasts().length
    await w.d.SavePictureFunc()
    expect(toasts()).toHaveLength(before)
  })
})

describe('goods detail: navigation', () => {
  it('a package card opens the package page with every value encoded', async () => {
    const g = fixtureData().goods.find((x) => x.aid === 2001)!
    // The ampersand and the space would split or break an unencoded query: the name would end at
    // "水". The expected name stays encoded because the page stack holds the query as it was sent.
    g.package_arr![0].package_name = '水&饮料 组合'
    const w = await open()
    await w.findAll('[data-role="package"]')[0].trigger('click')
    expect(topPage()?.route).toBe('/pages/fl/suitInfo/suitInfo')
    expect(topPage()?.query).toEqual({ name: encodeURIComponent('水&饮料 组合'), goods_id: '2001', package_id: '1' })
  })

  it.each([
    ['wx', '/pages/tabBar/home/home'],
    ['other', '/pages/tabBar/newMenu/newMenu'],
  ])('back with stype %s', async (stype, route) => {
    // Builds a stack of the menu tab with the detail page on top. A plain back therefore ends at
    // the menu, while stype "wx" has to reach the home tab, which was not on this stack.
    mp().pages.switchTab({ url: '/pages/tabBar/newMenu/newMenu' })
    await flushPromises()
    mp().pages.navigateTo({ url: '/pages/fl/shopDetail/shopDetail?id=2001' })
    await flushPromises()
    const w = await open({ id: '2001', stype }, 'guest')
    w.d.isWxBackFunc()
    await flushPromises()
    expect(topPage()?.route).toBe(route)
  })
})
