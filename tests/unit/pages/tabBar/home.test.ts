import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import {
  DEMO_PHONE,
  PENDING_PHONE,
  clearRequestLog,
  failNext,
  fixtureData,
  loginAs,
  requestLog,
  setFixtureData,
  useFixtureApi,
  userRecordOf,
} from '@fixtures/node'
import { fixture } from '@fixtures/state'
import { mountPage } from '../../../helpers/app'
import { countRequests, settle } from './settle'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import { resetOneShotGuard } from '@/app/services/http'
import { resetDebounce } from '@/app/services/util'
import { loadRichTextSanitizer, sanitizeRichText } from '@/app/services/richText'
import korvexSpecsPopup from '@/features/goods/components/korvex-specs-popup/korvex-specs-popup.vue'
import Home from '@/pages/tabBar/home/home.vue'

// The environment check is held open by the tests that need it to be late.
const env = vi.hoisted(() => ({ gate: Promise.resolve(false) as Promise<boolean> }))
vi.mock('@/common/utils/switchBaseUrl', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/common/utils/switchBaseUrl')>()
  return { ...real, whenEnvReady: () => env.gate }
})

useFixtureApi()
countRequests()
enableAutoUnmount(afterEach)

beforeEach(() => {
  env.gate = Promise.resolve(false)
  resetOneShotGuard()
  resetDebounce()
})

afterEach(() => {
  vi.useRealTimers()
})

const mp = () => platform as unknown as MemoryPlatform
const toasts = () => mp().notice.toasts
const toastTitles = () => toasts().map((t) => t.title)
const topPage = () => mp().pages.stack().at(-1)
/** Routes opened from the tab (the tab itself is not on the memory page stack). */
const opened = () =>
  mp()
    .pages.stack()
    .map((p) => p.route)
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
/** The screen's own delays run on a fake clock; the fixture's answers keep real time. */
const fakeTimeouts = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

// Fixture keys of the screen's calls.
const K = {
  user: 'post5c78c4772da97',
  addresses: 'post636f7683cf195',
  warehouses: 'post678e31bc463ea',
  goods: 'post64184ac1cafc3',
  pictures: 'post641e624160dd0',
  shortcuts: 'post641e5f0526964',
  categories: 'post641591a873763',
  words: 'post641af9cb8b32f',
  coupons: 'post641960f31d0f4',
  claim: 'post64196d6a86d0d',
  notices: 'post6415752f56d0f',
  column: 'post641568f1b6f87',
  messages: 'post64241ca6cf066',
  switches: 'post66b33623e8882',
  addCart: 'post6412f82acb5ba',
  cartCount: 'post62c6909e6ce4f',
  quote: 'post62c6a51abaf56',
  detail: 'post641987361d887',
} as const

const calls = (key: string) => requestLog(key)
const count = (key: string) => calls(key).length

type Who = 'guest' | 'demo' | 'pending'

interface HomeVm {
  selectitem: Record<string, unknown>
  cityname: string
  navsHeight: string
  noticePopupShow: boolean
  couponPopupOpen: boolean
  treatmentList: unknown[]
  dataRotograph: unknown[]
  dataDetails: Record<string, unknown>
  sku_id: unknown
  buy_num: unknown
  minLimit: unknown
  listData: Record<string, unknown>[]
  userInfoFetched: boolean
  addCarFunc(): Promise<void>
  buyNowFunc(): Promise<void>
  lqycFunc(id: unknown): Promise<void>
  gothumbFunc(href: unknown): void
  golistFunc(item: unknown): void
  changtype(n: number): void
  upAppFunc(): void
}

async function openHome(who: Who = 'demo', opts: { storage?: Record<string, unknown>; prices?: boolean } = {}) {
  const store = createAppStore()
  if (who !== 'guest') {
    const phone = who === 'demo' ? DEMO_PHONE : PENDING_PHONE
    store.commit('saveToken', loginAs(phone))
    store.commit('updateUserInfo', userRecordOf(phone))
  }
  if (opts.prices === false) store.commit('setOnoffLoginChecked', 0)
  for (const [k, v] of Object.entries(opts.storage ?? {})) platform.storage.set(k, v)
  const w = await mountPage(Home, {}, { store, attachTo: document.body })
  await settle()
  return Object.assign(w, { home: w.vm as unknown as HomeVm })
}
type Opened = Awaited<ReturnType<typeof openHome>>

/** Hides and shows the tab again, as a tab switch does. */
async function reshow(w: Opened) {
  await w.hook('onHide')
  await w.hook('onShow')
  await settle()
}

const stored = (key: string) => platform.storage.get(key)
const NINGBO = { selectck: { aid: 2, cangkumingcheng: '宁波仓' }, selectAddress: { aid: 502 } }

describe('loading', () => {
  it('a guest start loads the public data and the goods list at once, without user calls', async () => {
    await openHome('guest')
    for (const key of [K.user, K.addresses, K.warehouses, K.notices, K.messages]) expect(count(key)).toBe(0)
    const goods = calls(K.goods)
    expect(goods).toHaveLength(1)
    expect(goods[0].params).toMatchObject({ page: '1', pagesize: '15', list_rows: '15', cid: '0', goods_type: '2', warehouse_ids: '', cart_address_id: '' })
    expect(goods[0].params).not.toHaveProperty('user_id')
    expect(calls(K.pictures).map((r) => r.params.type)).toEqual(['17', '3'])
    expect(calls(K.shortcuts).map((r) => r.params.type)).toEqual([undefined, '6'])
    expect(calls(K.categories)[0].params).toEqual({ pid: '0' })
    expect(calls(K.words)[0].params).toEqual({ view_position: 'input' })
    expect(calls(K.coupons)[0].params).toEqual({ method: '1' })
    expect(calls(K.column)[0].params).toEqual({ column_id: 7 })
    expect(stored('gnqxdata')).toEqual(fixtureData().featureSwitches)
  })

  it('sends the calls of what the first screen draws before the rest', async () => {
    await openHome('guest')
    const keys = requestLog().map((r) => r.key)
    const firstOf = (key: string) => keys.indexOf(key)
    // banner, shortcut grid and switches, then the categories, search words, coupons, column and notice article
    const lastFirstScreen = Math.max(firstOf(K.pictures), firstOf(K.shortcuts), firstOf(K.switches))
    for (const key of [K.categories, K.words, K.coupons, K.column]) expect(firstOf(key)).toBeGreaterThan(lastFirstScreen)
  })

  it('a logged-in start runs the user chain from the first show and again after the environment check', async () => {
    let release!: (v: boolean) => void
    env.gate = new Promise((r) => (release = r))
    const store = createAppStore()
    store.commit('saveToken', loginAs(DEMO_PHONE))
    store.commit('updateUserInfo', userRecordOf(DEMO_PHONE))
    const w = await mountPage(Home, {}, { store })
    await settle()

    // the show step does not wait: user, address, warehouse and goods went out already
    expect(count(K.messages)).toBe(1)
    for (const key of [K.user, K.addresses, K.warehouses, K.goods]) expect(count(key)).toBe(1)
    for (const key of [K.pictures, K.shortcuts, K.coupons, K.notices, K.column, K.switches]) expect(count(key)).toBe(0)

    release(false)
    await settle()
    for (const key of [K.user, K.addresses, K.warehouses, K.goods, K.messages]) expect(count(key)).toBe(2)
    for (const key of [K.pictures]) expect(count(key)).toBe(2)
    expect(count(K.notices)).toBe(1)
    expect(count(K.column)).toBe(1)
    const keys = requestLog().map((r) => r.key)
    expect(keys.indexOf(K.goods)).toBeLessThan(keys.indexOf(K.pictures))
    // the address goes first; the warehouse rule keeps the warehouse it stored
    expect(calls(K.warehouses)[0].params).toEqual({ cangku_aids: '1,2' })
    expect(calls(K.goods).map((r) => r.params.warehouse_ids)).toEqual(['1', '1'])
    expect(calls(K.goods)[1].params).toMatchObject({ user_id: '1001', cart_address_id: '501', goods_type: '2' })
    // the second restart wins, and its rows are shown once
    const ids = (w.vm as unknown as HomeVm).listData.map((r) => String(r.aid))
    expect(ids.length).toBeGreaterThan(0)
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('the silent update check starts once when the tab is ready; a repeat within a second is dropped', async () => {
    const w = await openHome('guest')
    // the dialog is fetched after the first screen, and checks once it is in
    await vi.waitFor(() => expect(count('publicUpdateAPP')).toBe(1))
    w.home.upAppFunc()
    await settle()
    expect(count('publicUpdateAPP')).toBe(1)
    expect(toastTitles()).toEqual([])
  })

  it('pull-down reloads the lists and the approval status, not the notices, switches or warehouse', async () => {
    const w = await openHome('demo')
    w.home.couponPopupOpen = false
    clearRequestLog()
    await w.hook('onPullDownRefresh')
    await settle()
    for (const key of [K.shortcuts, K.categories, K.words, K.coupons]) expect(count(key)).toBeGreaterThan(0)
    expect(calls(K.pictures).map((r) => r.params.type)).toEqual(['17', '3'])
    expect(calls(K.goods)).toHaveLength(1)
    // the approval status comes from the user record
    expect(count(K.user)).toBe(1)
    for (const key of [K.notices, K.column, K.messages, K.switches, K.warehouses, K.addresses]) expect(count(key)).toBe(0)
    // closed by hand, the coupon popup opens again while coupons are listed
    expect(w.home.couponPopupOpen).toBe(true)
  })
})

describe('warehouse rule', () => {
  // which row wins (stored, default, first; ids as text) is tabled beside the rule
  it('a stored, listed warehouse stays although another is the default; its whole row replaces the stored one', async () => {
    setFixtureData({ patchUsers: { [DEMO_PHONE]: { order_warehouse_ids: '1,2' } } })
    const w = await openHome('demo', { storage: NINGBO })
    const row = fixtureData().warehouses.find((x) => x.aid === 2)!
    expect(stored('selectck')).toEqual(row)
    expect(String(w.home.selectitem.aid)).toBe('2')
    expect(calls(K.goods).at(-1)!.params.warehouse_ids).toBe('2')
  })

  it('an empty warehouse answer removes the selection; the goods list then asks for no warehouse', async () => {
    setFixtureData({ patchUsers: { [DEMO_PHONE]: { order_warehouse_ids: '9' } } })
    const w = await openHome('demo')
    expect(stored('selectck')).toBe('')
    expect(w.home.selectitem).toEqual({})
    expect(calls(K.goods).at(-1)!.params.warehouse_ids).toBe('')
  })

  it('a user record without warehouse ids sends no warehouse request and leaves storage alone', async () => {
    setFixtureData({ patchUsers: { [DEMO_PHONE]: { order_warehouse_ids: '' } }, addresses: [] })
    const kept = { aid: 1, cangkumingcheng: '杭州仓' }
    const w = await openHome('demo', { storage: { selectck: kept } })
    expect(count(K.warehouses)).toBe(0)
    expect(stored('selectck')).toEqual(kept)
    expect(w.home.selectitem).toEqual({})
    expect(calls(K.goods).at(-1)!.params.warehouse_ids).toBe('')
  })

  it('warehouseChanged follows every successful warehouse answer, changed or not, and no refusal', async () => {
    let raised = 0
    const w = await openHome('demo')
    platform.bus.on('warehouseChanged', () => raised++)
    await reshow(w)
    expect(raised).toBe(1)
    failNext(K.warehouses, { code: 0, msg: '仓库服务繁忙' })
    await reshow(w)
    expect(raised).toBe(1)
    // a refused warehouse answer shows nothing
    expect(toastTitles()).not.toContain('仓库服务繁忙')
  })
})

describe('staleness', () => {
  it('a show with everything loaded reloads user, address and warehouse but not the goods, and scrolls back', async () => {
    const w = await openHome('demo')
    const scroll = vi.spyOn(mp().pages, 'pageScrollTo')
    await w.hook('onPageScroll', { scrollTop: 420 })
    clearRequestLog()
    await reshow(w)
    for (const key of [K.user, K.addresses, K.warehouses]) expect(count(key)).toBe(1)
    expect(count(K.goods)).toBe(0)
    await sleep(50)
    expect(scroll).toHaveBeenCalledWith({ scrollTop: 420, duration: 0 })
  })

  it('a show after another screen stored another warehouse restarts the goods from page 1 and stays at the top', async () => {
    const w = await openHome('demo')
    const scroll = vi.spyOn(mp().pages, 'pageScrollTo')
    await w.hook('onPageScroll', { scrollTop: 300 })
    await w.hook('onHide')
    platform.storage.set('selectck', NINGBO.selectck)
    platform.storage.set('selectAddress', NINGBO.selectAddress)
    clearRequestLog()
    await w.hook('onShow')
    await settle()
    const goods = calls(K.goods)
    expect(goods).toHaveLength(1)
    expect(goods[0].params).toMatchObject({ page: '1', warehouse_ids: '2', cart_address_id: '502' })
    await sleep(50)
    expect(scroll).not.toHaveBeenCalled()
  })

  it('a tap on the warehouse bar makes the next show restart the goods list', async () => {
    const w = await openHome('demo')
    await w.get('[data-role="warehouse-bar"]').trigger('click')
    expect(topPage()).toEqual({ route: '/pages/wd/address/address', query: { from: 'home' } })
    clearRequestLog()
    await reshow(w)
    expect(count(K.goods)).toBe(1)
  })

  it('with the order-refresh flag set the show runs the after-order refresh and clears the flag', async () => {
    const w = await openHome('demo')
    platform.storage.set('orderNeedRefresh', true)
    clearRequestLog()
    await reshow(w)
    expect(stored('orderNeedRefresh')).toBe('')
    expect(count(K.goods)).toBe(1)
    expect(count(K.user)).toBe(0)
    expect(count('numberOfShoppingCart')).toBeGreaterThan(0)
  })

  it('orderSuccess restarts the goods list while the tab is hidden', async () => {
    const w = await openHome('demo')
    await w.hook('onHide')
    clearRequestLog()
    platform.bus.emit('orderSuccess')
    await settle()
    expect(count(K.goods)).toBe(1)
    expect(count(K.messages)).toBe(1)
  })

  it('changing the goods tab restarts the list with the warehouse of that moment; later pages keep it', async () => {
    const w = await openHome('demo')
    clearRequestLog()
    w.home.changtype(2)
    await settle()
    expect(calls(K.goods)[0].params).toMatchObject({ page: '1', goods_type: '5', warehouse_ids: '1' })
    w.home.selectitem = { aid: 2 }
    w.home.changtype(1)
    await settle()
    expect(calls(K.goods)[1].params).toMatchObject({ page: '1', goods_type: '2', warehouse_ids: '2' })
    w.home.selectitem = { aid: 3 }
    await w.hook('onReachBottom')
    await settle()
    expect(calls(K.goods)[2].params).toMatchObject({ page: '2', goods_type: '2', warehouse_ids: '2' })
  })
})

describe('app-wide events', () => {
  it('the unload removes only its own listeners', async () => {
    const w = await openHome('demo')
    let others = 0
    platform.bus.on('updateGoodsnum', () => others++)
    await w.hook('onUnload')
    clearRequestLog()
    platform.bus.emit('updateGoodsnum')
    platform.bus.emit('orderSuccess')
    platform.bus.emit('changeCity', { name: '宁波市', code: '330200' })
    await settle()
    expect(others).toBe(1)
    expect(requestLog()).toEqual([])
    expect(w.home.cityname).toBe('选择地址')
  })

  it('updateGoodsnum refreshes the badge; changeCity names the city', async () => {
    const w = await openHome('demo')
    clearRequestLog()
    platform.bus.emit('updateGoodsnum')
    platform.bus.emit('changeCity', { name: '宁波市', code: '330200' })
    await settle()
    expect(count('numberOfShoppingCart')).toBe(1)
    expect(w.home.cityname).toBe('宁波市')
  })

  it('showSpecModal opens the popup only for the page type "cart"', async () => {
    const w = await openHome('demo')
    const popup = w.findComponent(korvexSpecsPopup)
    const open = vi.spyOn(popup.vm, 'open')
    const detail = { id: 2005, shop_price: '39.90', sku_list: [], spec_list: [] }
    platform.bus.emit('showSpecModal', detail, { pagetype: 'buyLog', sku_id: 1, sku_name: '', buy_num: 1, minLimit: 1 })
    await flushPromises()
    expect(open).not.toHaveBeenCalled()
    platform.bus.emit('showSpecModal', detail, { pagetype: 'cart', sku_id: 2005001, sku_name: '', buy_num: 2, minLimit: 1 })
    await flushPromises()
    expect(open).toHaveBeenCalledWith('all')
    expect(w.home.dataDetails).toEqual(detail)
    expect([w.home.sku_id, w.home.buy_num, w.home.minLimit]).toEqual([2005001, 2, 1])
  })
})

/** Opens the specs popup of one goods through the bus, as the cards do. */
async function openSpecs(w: Opened, detail: Record<string, unknown>, options: Record<string, unknown>) {
  platform.bus.emit('showSpecModal', detail, { pagetype: 'cart', sku_name: '', minLimit: 1, ...options })
  await flushPromises()
}

/** A goods without options: its one SKU carries the goods' limit, as the detail call answers it. */
const plainGoods = (patch: Record<string, unknown> = {}) => {
  const limit_info = patch.limit_info ?? { is_limit: 0, remain_num: 0, tips: '' }
  return {
    id: 2001,
    shop_price: '36.00',
    stock: 860,
    limit_info,
    sku_list: [{ sku_id: 20011, key: '', stock: 860, limit_info }],
    spec_list: [],
    ...patch,
  }
}

describe('specs popup: add to cart and buy now', () => {
  it('a spec goods chosen from its card goes into the cart; count, badge and card follow', async () => {
    const w = await openHome('demo')
    const countBefore = fixtureData().cartCounts['1001'] ?? 0
    const card = w.findAll('[data-role="card"]').find((c) => c.text().includes('蓝月亮'))!
    await card.get('[data-role="spec-plus"]').trigger('click')
    await settle()
    expect(opened()).toEqual([])
    const popup = w.findComponent(korvexSpecsPopup)
    await popup.get('[data-value="200512"]').trigger('click')
    await popup.get('[data-role="plus"]').trigger('click')
    await popup.get('[data-role="plus"]').trigger('click')
    let goodsnum = 0
    platform.bus.on('updateGoodsnum', () => goodsnum++)
    clearRequestLog()
    await popup.get('[data-role="addCart"]').trigger('click')
    await settle()

    expect(calls(K.addCart).map((r) => r.params)).toEqual([{ goods_id: 2005, sku_id: 2005002, num: 3, order_warehouse_id: 1, cart_address_id: 501 }])
    expect(toasts().find((t) => t.title === '加入购物车成功')).toMatchObject({ mask: true, duration: 1500 })
    expect(calls(K.cartCount).find((r) => r.params.type === 'diy')?.params).toEqual({ type: 'diy', order_warehouse_id: 1, cart_address_id: 501 })
    expect(calls(K.cartCount).find((r) => r.params.goods_id !== undefined)?.params).toEqual({ goods_id: 2005, cart_address_id: 501 })
    expect(goodsnum).toBe(1)
    const row = w.home.listData.find((r) => r.aid === 2005)!
    expect(row.goods_cart).toBe(3)
    // the badge shows the count the server now holds
    expect(fixtureData().cartCounts['1001']).toBe(countBefore + 3)
    expect(String(w.store.state.cartNum)).toBe(String(countBefore + 3))
  })

  // the checks before anything is sent are tabled with the popup road
  it('a refused add shows the message and leaves the popup open', async () => {
    const w = await openHome('demo')
    await openSpecs(w, plainGoods(), { sku_id: 20011, buy_num: 1 })
    const popup = w.findComponent(korvexSpecsPopup)
    const close = vi.spyOn(popup.vm, 'close')
    clearRequestLog()
    failNext(K.addCart, { code: 0, msg: '库存不足' })
    await w.home.addCarFunc()
    await settle()
    expect(toastTitles()).toContain('库存不足')
    expect(close).not.toHaveBeenCalled()
    expect(count(K.cartCount)).toBe(0)
  })

  it('a guest is sent to the login page from add to cart and buy now', async () => {
    const w = await openHome('guest')
    await openSpecs(w, plainGoods(), { sku_id: 20011, buy_num: 1 })
    await w.home.addCarFunc()
    expect(toasts().at(-1)).toMatchObject({ title: '请先登录', mask: true, duration: 1500 })
    expect(topPage()?.route).toBe('/pages/xtsz/login/login')
    await w.home.buyNowFunc()
    expect(count(K.addCart) + count(K.quote)).toBe(0)
  })

  it('the first buy now quotes with address 0 and opens the order with the first address', async () => {
    const w = await openHome('demo')
    await openSpecs(w, plainGoods(), { sku_id: 20011, buy_num: 2 })
    clearRequestLog()
    await w.home.buyNowFunc()
    await settle()
    expect(calls(K.quote).map((r) => r.params)).toEqual([{ goods_id: 2001, sku_id: 20011, number: 2, address_id: 0, money: '36.00' }])
    expect(topPage()).toEqual({
      route: '/pages/ddgl/directOrder/directOrder',
      query: { goods_id: '2001', sku_id: '20011', num: '2', money: '36.00', address_id: '501' },
    })
  })

  it('a refused quote shows the message and opens nothing', async () => {
    const w = await openHome('demo')
    await openSpecs(w, plainGoods(), { sku_id: 20011, buy_num: 1 })
    failNext(K.quote, { code: 0, msg: '该商品已下架' })
    await w.home.buyNowFunc()
    await settle()
    expect(toastTitles()).toContain('该商品已下架')
    expect(opened()).toEqual([])
  })
})

describe('coupons', () => {
  it('opens for a logged-in user; a double tap claims once; claiming the last closes it', async () => {
    const w = await openHome('demo')
    expect(w.home.couponPopupOpen).toBe(true)
    const claims = w.findAll('[data-role="claim"]')
    expect(claims).toHaveLength(2)
    await claims[0].trigger('click')
    await claims[0].trigger('click')
    await settle()
    expect(calls(K.claim).map((r) => r.params)).toEqual([{ id: 901 }])
    expect(toasts().find((t) => t.title === '领取成功')).toMatchObject({ mask: true, duration: 1500 })
    expect(w.home.treatmentList).toHaveLength(1)
    expect(w.home.couponPopupOpen).toBe(true)
    await w.get('[data-role="claim"]').trigger('click')
    await settle()
    expect(w.home.couponPopupOpen).toBe(false)
  })

  it('stays closed for a guest; a claim asks for the login first', async () => {
    const w = await openHome('guest')
    expect(w.home.treatmentList).toHaveLength(2)
    expect(w.home.couponPopupOpen).toBe(false)
    fakeTimeouts()
    await w.home.lqycFunc(901)
    expect(toasts().at(-1)).toMatchObject({ title: '请先登录', mask: true })
    await vi.advanceTimersByTimeAsync(499)
    expect(opened()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(topPage()?.route).toBe('/pages/xtsz/login/login')
    expect(count(K.claim)).toBe(0)
  })

  it('a refused claim shows the message and keeps the list', async () => {
    const w = await openHome('demo')
    failNext(K.claim, { code: 0, msg: '优惠券已领完' })
    await w.home.lqycFunc(901)
    await settle()
    expect(toastTitles()).toContain('优惠券已领完')
    expect(w.home.treatmentList).toHaveLength(2)
  })
})

describe('notices', () => {
  it('the notice article is shown only through the sanitiser', async () => {
    setFixtureData({
      columnArticles: [
        {
          aid: 71,
          column_id: 7,
          name: '',
          introduce: '',
          thumb_img: '',
          content: '<p onclick="steal()">配送通知</p><img src="x.png" onerror="steal()"><script>steal()</script><a href="javascript:steal()">详情</a>',
        },
      ],
    })
    const w = await openHome('demo')
    expect(w.home.noticePopupShow).toBe(true)
    // the sanitiser comes with the first HTML to show
    await loadRichTextSanitizer()
    await flushPromises()
    const box = document.querySelector('[data-role="notice-popup-content"]')!
    // what the text keeps is the sanitiser's business (checked in the browser); nothing runs
    expect(box.innerHTML).toBe(sanitizeRichText(fixtureData().columnArticles[0].content))
    expect(box.textContent).toContain('配送通知')
    expect(box.querySelectorAll('script, [onclick], [onerror], [href^="javascript"]')).toHaveLength(0)
    // neither name nor introduce: the default title
    expect(document.querySelector('[data-role="notice-popup-title"]')!.textContent).toBe('系统公告')
  })

  // which contents count as empty is tabled beside the rule
  it('a notice article that is only tags and blanks opens no notice popup', async () => {
    setFixtureData({ columnArticles: [{ aid: 71, column_id: 7, name: '通知', introduce: '', thumb_img: '', content: '<p> </p><br/>' }] })
    const w = await openHome('demo')
    expect(w.home.noticePopupShow).toBe(false)
  })

  it('the notice bar ticks the announcement titles and opens the announcements page', async () => {
    const w = await openHome('demo')
    expect(w.findAll('[data-role="notice-title"]').map((n) => n.text())).toEqual(fixtureData().announcements.map((a) => a.title))
    await w.get('[data-role="notice-bar"]').trigger('click')
    expect(topPage()?.route).toBe('/pages/wd/platformAnnouncement/platformAnnouncement')
  })
})

describe('banner, shortcuts and warehouse bar', () => {
  it('two banner taps within a second open the link once; empty and unsafe links open nothing', async () => {
    const w = await openHome('guest')
    w.home.gothumbFunc('')
    w.home.gothumbFunc(undefined)
    expect(opened()).toEqual([])
    const banners = w.findAll('[data-role="banner-item"]')
    fakeTimeouts()
    await banners[1].trigger('click')
    await banners[1].trigger('click')
    expect(opened()).toEqual(['/pages/korvex-built-in/web-view/web-view'])
    await vi.advanceTimersByTimeAsync(999)
    await banners[1].trigger('click')
    expect(opened()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    w.home.gothumbFunc('javascript:alert(1)')
    expect(opened()).toHaveLength(1)
  })

  // what a link hands over is tabled beside the rule
  it('a shortcut hands its category over and switches to the category tab 50 ms later', async () => {
    const w = await openHome('guest')
    fakeTimeouts()
    w.home.golistFunc({ name: '分类', href: 'cid=13' })
    expect(stored('goods_cid')).toBe('13')
    await vi.advanceTimersByTimeAsync(49)
    expect(opened()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(topPage()?.route).toBe('/pages/tabBar/newMenu/newMenu')
  })

  it.each([
    ['with banners and shortcuts', true],
    ['without any', false],
  ])('keeps the places of the banner and the grid until the first load is in, %s', async (_case, some) => {
    if (!some) setFixtureData({ homeBanners: [], homeShortcuts: [] })
    // the first answers are out for a while
    failNext(K.pictures, { delayMs: 200, times: 2 })
    failNext(K.shortcuts, { delayMs: 200, times: 2 })
    failNext(K.goods, { delayMs: 200 })
    const w = await mountPage(Home, {}, { store: createAppStore(), attachTo: document.body })
    // the places are kept, nothing is shown in them
    expect(w.findAll('.home__banner')).toHaveLength(1)
    expect(w.find('.home__navs--pending').exists()).toBe(true)
    expect(w.find('[data-role="banner"]').exists()).toBe(false)
    await sleep(300)
    await settle()
    expect(w.find('.home__navs--pending').exists()).toBe(false)
    expect(w.find('[data-role="banner"]').exists()).toBe(some)
    expect(w.find('[data-role="navs"]').exists()).toBe(some)
    // no empty place stays behind
    expect(w.findAll('.home__banner')).toHaveLength(some ? 1 : 0)
  })

  it('a shortcut without a link does nothing; six entries make the grid 500 high and three keep it', async () => {
    const w = await openHome('guest')
    fakeTimeouts()
    w.home.golistFunc({ name: '全部分类', href: '' })
    await vi.advanceTimersByTimeAsync(100)
    expect(stored('goods_cid')).toBe('')
    expect(opened()).toEqual([])
    vi.useRealTimers()
    expect(w.home.navsHeight).toBe('500')
    setFixtureData({ homeShortcuts: fixtureData().homeShortcuts.filter((s) => s.aid <= 3) })
    await w.hook('onPullDownRefresh')
    await settle()
    expect(w.findAll('[data-role="nav"]')).toHaveLength(3)
    expect(w.home.navsHeight).toBe('500')
  })

  it.each([
    // who, storage, text, button, tap leads to
    ['guest', {}, '请登录选择地址', '去登录', '/pages/xtsz/login/login'],
    ['pending', {}, '请先添加地址', '去添加', '/pages/wd/address/address'],
    ['demo', NINGBO, '宁波仓', '', '/pages/wd/address/address'],
  ] as const)('warehouse bar for %s', async (who, storage, text, button, target) => {
    const w = await openHome(who, { storage })
    const bar = w.get('[data-role="warehouse-bar"]')
    expect(bar.get('[data-role="warehouse-text"]').text()).toBe(text)
    expect(bar.find('[data-role="warehouse-btn"]').exists() ? bar.get('[data-role="warehouse-btn"]').text() : '').toBe(button)
    expect(bar.classes('is-prompt')).toBe(button !== '')
    await bar.trigger('click')
    expect(topPage()?.route).toBe(target)
  })

  it('a guest sees "登录后查看价格" in place of prices while the price switch is on', async () => {
    const w = await openHome('guest')
    expect(w.findAll('[data-role="hidden-price"]').length).toBe(w.findAll('[data-role="card"]').length)
    expect(w.find('[data-role="price"]').exists()).toBe(false)
  })
})

describe('failures leave the screen as it was', () => {
  it('a refused banner reload shows its message and keeps the banners', async () => {
    const w = await openHome('guest')
    const before = [...w.home.dataRotograph]
    failNext(K.pictures, { code: 0, msg: '广告位维护中' })
    await w.hook('onPullDownRefresh')
    await settle()
    expect(toastTitles()).toContain('广告位维护中')
    expect(w.home.dataRotograph).toEqual(before)
  })

  it('a refused user record shows its message and still starts the goods list, without warehouse call', async () => {
    failNext(K.user, { code: 0, msg: '用户信息获取失败', times: 2 })
    await openHome('demo')
    expect(toastTitles()).toContain('用户信息获取失败')
    expect(count(K.warehouses)).toBe(0)
    expect(count(K.goods)).toBeGreaterThan(0)
  })

  it('a failed warehouse request starts the goods list when forced', async () => {
    failNext(K.warehouses, { status: 500, times: 2 })
    const w = await openHome('demo')
    expect(count(K.goods)).toBeGreaterThan(0)
    expect(w.findAll('[data-role="card"]').length).toBeGreaterThan(0)
  })

  it('a failed shortcut, notice and switch call change nothing and keep the rest loading', async () => {
    failNext(K.column, { code: 0, msg: '栏目不存在' })
    failNext(K.switches, { status: 500 })
    failNext(K.shortcuts, { network: true })
    const w = await openHome('guest')
    expect(toastTitles()).not.toContain('栏目不存在')
    expect(w.home.noticePopupShow).toBe(false)
    expect(stored('gnqxdata')).toBe('')
    expect(calls(K.shortcuts)).toHaveLength(1)
    expect(w.home.dataRotograph.length).toBeGreaterThan(0)
  })
})

describe('a lost user record, lost notices and a change of user', () => {
  /** The planned failures left over end; the fixture's data stays. */
  const resetFixtureFailures = () => fixture.failures.clear()
  const barText = (w: Opened) => w.get('[data-role="warehouse-text"]').text()
  const goodsPages = () => calls(K.goods).map((r) => r.params.page)

  it.each([
    // what is stored, the bar while the record is lost
    ['no selection stored', {}, '加载失败，点击重试'],
    ['the last warehouse stored', NINGBO, '宁波仓'],
  ] as const)('%s: never "请先添加地址"; the goods list starts, and restarts when the record arrives on the next show', async (_case, storage, text) => {
    failNext(K.user, { network: true, times: 9 })
    const w = await openHome('demo', { storage })
    expect(barText(w)).toBe(text)
    expect(w.text()).not.toContain('请先添加地址')
    expect(goodsPages().length).toBeGreaterThan(0)
    const before = count(K.goods)
    resetFixtureFailures()
    await reshow(w)
    expect(count(K.warehouses)).toBeGreaterThan(0)
    expect(count(K.goods)).toBeGreaterThan(before)
    expect(barText(w)).not.toBe('加载失败，点击重试')
    expect(w.findAll('[data-role="card"]').length).toBeGreaterThan(0)
  })

  it('a tap on the failed bar asks for the record again instead of opening the address page', async () => {
    failNext(K.user, { status: 500, times: 9 })
    const w = await openHome('demo')
    resetFixtureFailures()
    const users = count(K.user)
    await w.get('[data-role="warehouse-bar"]').trigger('click')
    await settle()
    expect(count(K.user)).toBe(users + 1)
    expect(opened()).not.toContain('/pages/wd/address/address')
    expect(barText(w)).not.toBe('加载失败，点击重试')
  })

  it('notice titles lost at the start come on the next show; loaded ones are not asked again', async () => {
    failNext(K.notices, { network: true })
    const w = await openHome('demo')
    expect(w.findAll('[data-role="notice-title"]')).toHaveLength(0)
    await reshow(w)
    expect(w.findAll('[data-role="notice-title"]').length).toBe(fixtureData().announcements.length)
    const asked = count(K.notices)
    await reshow(w)
    expect(count(K.notices)).toBe(asked)
  })

  it('a login while the tab is alive brings the notices, the coupons and the goods of that user on the next show', async () => {
    const w = await openHome('guest')
    expect(count(K.notices)).toBe(0)
    const coupons = count(K.coupons)
    w.store.commit('saveToken', loginAs(DEMO_PHONE))
    w.store.commit('updateUserInfo', userRecordOf(DEMO_PHONE))
    await reshow(w)
    expect(w.findAll('[data-role="notice-title"]').length).toBe(fixtureData().announcements.length)
    const id = String(userRecordOf(DEMO_PHONE).id)
    expect(
      calls(K.coupons)
        .slice(coupons)
        .map((r) => String(r.params.user_id)),
    ).toContain(id)
    expect(calls(K.goods).at(-1)?.params).toMatchObject({ page: '1' })
    expect(String(calls(K.goods).at(-1)?.params.user_id)).toBe(id)
  })

  it('a logout clears the notice titles and restarts the goods list without the user', async () => {
    const w = await openHome('demo')
    expect(w.findAll('[data-role="notice-title"]').length).toBeGreaterThan(0)
    w.store.commit('logout')
    await reshow(w)
    expect(w.findAll('[data-role="notice-title"]')).toHaveLength(0)
    expect(calls(K.goods).at(-1)?.params).not.toHaveProperty('user_id')
    expect(w.home.couponPopupOpen).toBe(false)
  })
})
