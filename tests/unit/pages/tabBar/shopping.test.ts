/*
 * Mounts the cart tab on the in-memory platform with a fixture API behind it, then checks three
 * traces of its work: the requests logged, the values left in storage and the text rendered. Each
 * test prepares fixture data, storage and planned failures first, because opening the page already
 * starts the user, address, warehouse and cart requests. After that it acts through clicks, page
 * hooks, bus events or direct calls on the page instance, and waits for the answers before
 * asserting. The request log, toasts and opened urls accumulate within a test, so later steps
 * clear them or compare only the newest entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { pickAddress } from '@/features/delivery'
import type { DeliveryAddress, CartGroup } from '@/common/types'
import { DEMO_PHONE, clearRequestLog, failNext, fixtureData, loginAs, requestLog, setFixtureData, useFixtureApi, userRecordOf } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { countRequests, settle } from './settle'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import { resetOneShotGuard } from '@/app/services/http'
import { cartLoadingCount, resetCartLoading } from '@/features/cart/listCartQuantity'
import korvexSpecsPopup from '@/features/goods/components/korvex-specs-popup/korvex-specs-popup.vue'
import korvexMultiquotientCart from '@/features/cart/components/korvex-multiquotient-cart/korvex-multiquotient-cart.vue'
import Shopping from '@/pages/tabBar/shopping/shopping.vue'

// These run once for the whole file. Auto-unmount removes the mounted pages after each test, so a
// page from one test does not go on answering bus events in the next.
useFixtureApi()
countRequests()
enableAutoUnmount(afterEach)

// Neither reset takes an argument, so both act on module state rather than on a page. Without them
// a test could start with the guard already used or with a loading count left by the test before
// it.
beforeEach(() => {
  resetOneShotGuard()
  resetCartLoading()
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Keys under which the fixture API logs requests and accepts planned failures. The same key must
 * go to failNext and to the log readers, otherwise a test plans a failure for one request and
 * counts another.
 */
const K = {
  cart: 'post62bebd70c4bad',
  user: 'post5c78c4772da97',
  addresses: 'post636f7683cf195',
  warehouses: 'post678e31bc463ea',
  quantity: 'post64144ab8dc6c6',
  detail: 'post641987361d887',
  sku: 'post641312cc712d2',
  remove: 'post62beb3fca0209',
  collect: 'post62c0087912574',
  addCart: 'post6412f82acb5ba',
  cartCount: 'post62c6909e6ce4f',
  quote: 'post62c6a51abaf56',
} as const

/**
 * The cast reaches what the in-memory platform adds for tests, such as the recorded toasts, modals
 * and loading state. It changes the type only and checks nothing at run time.
 */
const mp = () => platform as unknown as MemoryPlatform
const toastTitles = () => mp().notice.toasts.map((t) => t.title)
/**
 * Reads the variable at call time, so a test may assign a fresh array to navigations halfway
 * through and still see only the later urls here.
 */
const openedUrls = () => navigations.map((n) => n.url)
const calls = (key: string) => requestLog(key)
const count = (key: string) => calls(key).length
const stored = (key: string) => platform.storage.get(key)
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Urls passed to navigateTo during the current test, oldest first. The hook below replaces the
 * array before every test.
 */
let navigations: { url: string }[] = []
beforeEach(() => {
  navigations = []
  const pages = mp().pages
  // The original method is bound before the spy goes in. Calling pages.navigateTo from inside the
  // mock would run the mock again without end. Recording and then forwarding keeps the real
  // in-memory navigation working.
  const navigate = pages.navigateTo.bind(pages)
  vi.spyOn(pages, 'navigateTo').mockImplementation((o: { url: string }) => {
    navigations.push({ url: o.url })
    return navigate(o)
  })
})

/**
 * The part of the page instance that tests read or set directly. Since w.vm is cast to it
 * unchecked, a member renamed in the page is not caught here by the compiler; it reads as
 * undefined in the test.
 */
interface ShoppingVm {
  dataList: CartGroup[]
  cart_ids: string
  cart_id: unknown
  num: unknown
  is_edit: boolean
  selectitem: Record<string, unknown>
  userInfo: Record<string, unknown>
  address_id: unknown
  dataDetail: Record<string, unknown>
  dataDetails: Record<string, unknown>
  sku_id: unknown
  buy_num: unknown
  sku_name_sku: unknown
  shopsku_id: unknown
  editCartNumFunc(): Promise<void>
  editSkuFunc(): Promise<void>
  confirmSelectionFunc(): Promise<void>
  deleteCartsFunc(ids?: unknown): Promise<void>
  addCollectFunc(): Promise<void>
  ConfirmOrderFunc(): void
  addCarFunc(): Promise<void>
  buyNowFunc(): Promise<void>
}

/**
 * Opens the tab and waits until its first round of requests is done. Login and storage come before
 * the mount, because the page reads both while it first shows; seeding them afterwards would test
 * a different start. The page instance is attached to the wrapper as cart, so one value serves for
 * DOM queries and for direct calls.
 */
async function openCart(who: 'guest' | 'demo' = 'demo', storage: Record<string, unknown> = {}) {
  const store = createAppStore()
  if (who === 'demo') {
    store.commit('saveToken', loginAs(DEMO_PHONE))
    store.commit('updateUserInfo', userRecordOf(DEMO_PHONE))
  }
  for (const [k, v] of Object.entries(storage)) platform.storage.set(k, v)
  const w = await mountPage(Shopping, {}, { store, attachTo: document.body })
  await settle()
  return Object.assign(w, { cart: w.vm as unknown as ShoppingVm })
}
type Opened = Awaited<ReturnType<typeof openCart>>

/**
 * Imitates leaving the tab and coming back on the same page instance. Flags written to storage
 * before this call are picked up by the show, and settle lets the resulting requests finish.
 */
async function reshow(w: Opened) {
  await w.hook('onHide')
  await w.hook('onShow')
  await settle()
}

/**
 * Storage seeds in which warehouse and address agree: 1 with 501, and 2 with 502. With such a pair
 * the cart can load at once and the later address check has nothing to correct, which gives one
 * cart request instead of two.
 */
const HANGZHOU = { selectck: { aid: 1, cangkumingcheng: '杭州仓' }, selectAddress: { aid: 501, order_warehouse_cangku_name: '杭州仓' } }
const NINGBO = { selectck: { aid: 2, cangkumingcheng: '宁波仓' }, selectAddress: { aid: 502, order_warehouse_cangku_name: '宁波仓' } }
/**
 * Flattens the warehouse groups into one list in display order. The ids become strings so that
 * they can be compared with cart_ids, which is a comma-joined string.
 */
const lineIds = (w: Opened) => w.cart.dataList.flatMap((g) => g.cart_list.map((l) => String(l.aid)))
/**
 * Looks at the line as the server holds it, while shownNum reads what the page renders. Tests use
 * the pair to tell a stored change from a displayed one.
 */
const lineOf = (aid: number) => fixtureData().cartLines.find((l) => l.aid === aid)
const shownNum = (w: Opened, aid: number) => w.get(`[data-role="line"][data-aid="${aid}"] [data-role="num"]`).text()
const barText = (w: Opened) => w.get('[data-role="warehouse-text"]').text()
/**
 * Uses find, not get, since the tag is missing in some states and get would throw there.
 */
const barTag = (w: Opened) => w.find('[data-role="warehouse-tag"]')

describe('show steps', () => {
  // One starting state and what opening the tab must leave behind. In selectck an empty string
  // means nothing is stored, and the text 'default row' is a marker that the test swaps for the
  // fixture warehouse with aid 1. An empty tag matches a tag that is not rendered.
  interface ShowCase {
    name: string
    who?: 'guest' | 'demo'
    storage?: Record<string, unknown>
    patch?: Parameters<typeof setFixtureData>[0]
    cartCalls: number
    warehouseCalls: number
    selectck: unknown
    events: number
    bar: string
    tag: string
  }
  // The stored-warehouse rows differ in what remains. Warehouse 2 is in the list, so its two-field
  // object stays exactly as seeded; warehouse 9 is not, so the complete row of warehouse 1
  // replaces it. Both raise the event once, so the event also fires for a selection that was
  // merely confirmed. When no warehouse is left, neither an event nor a cart request follows.
  const cases: ShowCase[] = [
    { name: 'guest', who: 'guest', cartCalls: 0, warehouseCalls: 0, selectck: '', events: 0, bar: '请登录选择地址', tag: '去登录' },
    {
      name: 'no warehouse ids, nothing stored, no address',
      patch: { patchUsers: { [DEMO_PHONE]: { order_warehouse_ids: '' } }, addresses: [] },
      cartCalls: 0,
      warehouseCalls: 0,
      selectck: '',
      events: 0,
      bar: '请先添加地址',
      tag: '去添加',
    },
    {
      name: 'stored warehouse listed: kept, storage untouched',
      storage: NINGBO,
      cartCalls: 1,
      warehouseCalls: 1,
      selectck: { aid: 2, cangkumingcheng: '宁波仓' },
      events: 1,
      bar: '宁波仓',
      tag: '',
    },
    {
      name: 'stored warehouse not listed: the default row is stored whole',
      storage: { selectck: { aid: 9, cangkumingcheng: '旧仓' } },
      patch: { addresses: [] },
      cartCalls: 1,
      warehouseCalls: 1,
      selectck: 'default row',
      events: 1,
      bar: '杭州仓',
      tag: '',
    },
    {
      // without a stored address the lines wait for the settle step, which leaves nothing to load for
      name: 'empty warehouse list: the selection goes, no event, no cart request',
      storage: { selectck: { aid: 1, cangkumingcheng: '杭州仓' } },
      patch: { patchUsers: { [DEMO_PHONE]: { order_warehouse_ids: '9' } }, addresses: [] },
      cartCalls: 0,
      warehouseCalls: 1,
      selectck: '',
      events: 0,
      bar: '请选择地址',
      tag: '',
    },
  ]

  it.each(cases)('$name', async (c) => {
    if (c.patch) setFixtureData(c.patch)
    let events = 0
    // Subscribed before the page opens, because the event is raised during the opening itself and
    // a later listener would count 0.
    platform.bus.on('warehouseChanged', () => events++)
    const w = await openCart(c.who ?? 'demo', c.storage ?? {})
    expect(count(K.cart)).toBe(c.cartCalls)
    expect(count(K.warehouses)).toBe(c.warehouseCalls)
    // The marker is resolved against the fixture data after the run, and toEqual then demands the
    // whole warehouse row, not just its aid and name.
    const want = c.selectck === 'default row' ? fixtureData().warehouses.find((x) => x.aid === 1) : c.selectck
    expect(stored('selectck')).toEqual(want)
    expect(events).toBe(c.events)
    expect(barText(w)).toBe(c.bar)
    expect(barTag(w).exists() ? barTag(w).text() : '').toBe(c.tag)
    if (c.who === 'guest') {
      // An empty log for a guest means that no endpoint at all was asked, which is stricter than
      // the two zero counts above.
      expect(requestLog()).toEqual([])
      expect(w.find('[data-role="login-slot"]').text()).toContain('您还没登录，快去登录吧')
      await w.get('[data-role="warehouse-bar"]').trigger('click')
      expect(openedUrls()).toEqual(['/pages/xtsz/login/login'])
    }
  })

  it('the demo account sees its 杭州仓 lines with prices and marks, every line ticked', async () => {
    const w = await openCart('demo', HANGZHOU)
    expect(calls(K.cart)[0].params).toEqual({ warehouse_ids: 1, cart_address_id: 501 })
    expect(lineIds(w)).toEqual(['9007', '9006', '9005', '9004', '9003', '9002', '9001', '8999', '8998', '8997'])
    // A fresh load ticks all ten lines, including those that carry a sold-out or off-shelf mark,
    // so the settle button counts 10 and not just the lines without a mark.
    expect(w.cart.cart_ids).toBe(lineIds(w).join(','))
    expect(w.get('[data-role="settle"]').text()).toBe('结算 (10)')
    // Collects the overlay image names of one line. A line that can be sold normally gives an
    // empty array, as 9001 does.
    const overlays = (aid: number) => w.findAll(`[data-aid="${aid}"] [data-overlay]`).map((o) => o.attributes('data-overlay'))
    expect([overlays(8997), overlays(8998), overlays(8999), overlays(9001)]).toEqual([['sellOut.png'], ['shelf.png'], ['no.png'], []])
    // a member pays the member activity price
    expect(w.get('[data-aid="9006"] [data-role="price"]').text()).toContain('11.50')
    expect(w.find('[data-role="manage"]').text()).toBe('管理')
  })

  // The pick stores the address together with its warehouse before the tab shows again. Both
  // values are therefore right when the show starts, and a single request for 2 and 502 is enough.
  it('after an address pick the cart loads once for the picked address and its warehouse', async () => {
    const w = await openCart('demo', HANGZHOU)
    clearRequestLog()
    const address = fixtureData().addresses.find((a) => String(a.aid) === '502')
    pickAddress(address as unknown as DeliveryAddress)
    await reshow(w)
    expect(stored('cartNeedRefresh')).toBe('')
    expect(calls(K.cart).map((c) => c.params)).toEqual([{ warehouse_ids: 2, cart_address_id: 502 }])
    expect(lineIds(w)).toEqual(['9103', '9102', '9101'])
    expect(barText(w)).toBe('宁波仓')
  })

  it('after an address pick whose warehouse the settle step changes, the cart loads again after the address check', async () => {
    const w = await openCart('demo', HANGZHOU)
    clearRequestLog()
    platform.storage.set('cartNeedRefresh', 1)
    // Only the aid is stored here, while selectck still names warehouse 1 from the seed. The
    // stored pair disagrees until the address list has been read, which is why this show needs a
    // second cart request where the test above needs one.
    platform.storage.set('selectAddress', { aid: 502 })
    await reshow(w)
    expect(stored('cartNeedRefresh')).toBe('')
    const keys = requestLog().map((r) => r.key)
    // Turns the key list into the positions of the cart requests. For a log of user, cart,
    // addresses, cart it yields [1, 3], and the second position must then lie behind the address
    // request at 2.
    const cartAt = keys.flatMap((k, i) => (k === K.cart ? [i] : []))
    expect(cartAt).toHaveLength(2)
    expect(cartAt[1]).toBeGreaterThan(keys.indexOf(K.addresses))
    // the second load uses the picked address's warehouse
    expect(calls(K.cart)[1].params).toEqual({ warehouse_ids: 2, cart_address_id: 502 })
    expect(lineIds(w)).toEqual(['9103', '9102', '9101'])
    expect(barText(w)).toBe('宁波仓')
  })

  it('orderNeedRefresh is consumed by one reload; orderSuccess and updateCartList {pagetype "cart"} reload too', async () => {
    const w = await openCart('demo', HANGZHOU)
    clearRequestLog()
    platform.storage.set('orderNeedRefresh', true)
    await reshow(w)
    // Storage answers an empty string for a key that holds nothing, so this proves the flag was
    // cleared. If it stayed set, the next show would reload for it again.
    expect(stored('orderNeedRefresh')).toBe('')
    expect(count(K.cart)).toBe(1)
    clearRequestLog()
    platform.bus.emit('orderSuccess')
    // Two events but one expected request: orderSuccess reloads, while an updateCartList meant for
    // another page type is ignored. The log is not cleared before the next event, so the count
    // then goes to 2.
    platform.bus.emit('updateCartList', { pagetype: 'buyLog' })
    await settle()
    expect(count(K.cart)).toBe(1)
    platform.bus.emit('updateCartList', { pagetype: 'cart' })
    await settle()
    expect(count(K.cart)).toBe(2)
  })

  it('a failed user record stops the chain; a failed address list is silent', async () => {
    failNext(K.user, { code: 0, msg: '用户信息获取失败' })
    await openCart('demo', HANGZHOU)
    expect(toastTitles()).toContain('用户信息获取失败')
    expect(count(K.addresses)).toBe(0)
    expect(count(K.warehouses)).toBe(0)
    // The cart still loads although the chain stopped at the user record, because the seeded
    // address lets the lines go out without waiting for the address check.
    expect(count(K.cart)).toBe(1)

    failNext(K.addresses, { network: true })
    const w = await openCart('demo', HANGZHOU)
    await reshow(w)
    // The first page's toast is still in the recorded list and has to be filtered out. The
    // warehouse count, on the other hand, was 0 so far, so a positive number can only come from
    // this second opening.
    expect(toastTitles().filter((t) => t !== '用户信息获取失败')).toEqual([])
    expect(count(K.warehouses)).toBeGreaterThan(0)
  })

  it('a failed cart answer shows its msg and keeps the lines and ticks', async () => {
    const w = await openCart('demo', HANGZHOU)
    const before = { lines: lineIds(w), ids: w.cart.cart_ids }
    failNext(K.cart, { code: 0, msg: '购物车繁忙' })
    await w.hook('onPullDownRefresh')
    await settle()
    expect(toastTitles()).toContain('购物车繁忙')
    expect({ lines: lineIds(w), ids: w.cart.cart_ids }).toEqual(before)
  })

  it('pull-down closes the indicator, loads the cart and re-reads the approval state', async () => {
    const w = await openCart('demo', HANGZHOU)
    clearRequestLog()
    // The spy is set after the first load, so only the pull-down itself can satisfy the check
    // below.
    const stop = vi.spyOn(mp().pages, 'stopPullDownRefresh')
    await w.hook('onPullDownRefresh')
    await settle()
    expect(stop).toHaveBeenCalled()
    expect(count(K.cart)).toBe(1)
    expect(count(K.user)).toBe(1)
    // A pull-down reads the user record and the cart but does not run the whole chain of a show,
    // so the warehouse list is not asked again.
    expect(count(K.warehouses)).toBe(0)
  })
})

/**
 * Sums quantities, not lines: the ten demo lines hold 23 pieces, and that is the number the cart
 * badge must show. Number() accepts quantities that arrive as strings.
 */
const pieces = (w: Opened) => w.cart.dataList.flatMap((g) => g.cart_list).reduce((n, l) => n + Number(l.num), 0)

describe('the address the lines are loaded for', () => {
  // None of these starts has both a warehouse and an address stored. The cart request must wait
  // for the address list and then go out once; an early request would show up as a second entry or
  // at a smaller log index.
  it.each([
    ['nothing stored', {}],
    ['a restored login without a stored address', { selectck: { aid: 1, cangkumingcheng: '杭州仓' } }],
    ['the stored address only', { selectAddress: { aid: 501 } }],
  ])('%s: the lines are those of the address the settle step chooses, and the badge agrees', async (_name, storage) => {
    const w = await openCart('demo', storage)
    const keys = requestLog().map((r) => r.key)
    expect(keys.indexOf(K.cart)).toBeGreaterThan(keys.indexOf(K.addresses))
    expect(calls(K.cart).map((c) => c.params)).toEqual([{ warehouse_ids: 1, cart_address_id: 501 }])
    expect(stored('selectAddress')).toMatchObject({ aid: 501 })
    expect(lineIds(w)).toEqual(['9007', '9006', '9005', '9004', '9003', '9002', '9001', '8999', '8998', '8997'])
    expect(w.find('[data-role="empty-slot"]').exists()).toBe(false)
    expect([pieces(w), Number(w.store.state.cartNum)]).toEqual([23, 23])
  })

  it('waits with a loading state, not the empty one, until the settle step has chosen the address', async () => {
    const store = createAppStore()
    store.commit('saveToken', loginAs(DEMO_PHONE))
    store.commit('updateUserInfo', userRecordOf(DEMO_PHONE))
    // The page is mounted by hand here because openCart waits for the answers, and the loading
    // state exists only before them. The address answer is held for 80 ms and the sleep of 120 ms
    // outlasts it.
    failNext(K.addresses, { delayMs: 80 })
    const w = await mountPage(Shopping, {}, { store, attachTo: document.body })
    expect(w.find('[data-role="loading-slot"]').text()).toContain('加载中')
    expect(w.find('[data-role="empty-slot"]').exists()).toBe(false)
    await sleep(120)
    await settle()
    expect(w.findAll('[data-role="line"]')).toHaveLength(10)
  })

  it('a stored address the user no longer has: the lines are loaded again for the default one', async () => {
    // Address 999 is stored but no longer belongs to the user. The page trusts it for the first
    // request, finds it missing from the address list, chooses 501 and loads again. The final
    // lines and the badge must come from the second answer.
    const w = await openCart('demo', { selectck: { aid: 1, cangkumingcheng: '杭州仓' }, selectAddress: { aid: 999 } })
    expect(calls(K.cart).map((c) => c.params)).toEqual([
      { warehouse_ids: 1, cart_address_id: 999 },
      { warehouse_ids: 1, cart_address_id: 501 },
    ])
    expect(lineIds(w)).toHaveLength(10)
    expect([pieces(w), Number(w.store.state.cartNum)]).toEqual([23, 23])
  })

  it('a failed user record while the lines wait: one notice and the retry state; the retry settles and loads', async () => {
    failNext(K.user, { code: 0, msg: '用户信息获取失败' })
    const w = await openCart('demo')
    expect(toastTitles()).toEqual(['用户信息获取失败'])
    // With nothing stored, the lines depend on a chain that has just failed, so no cart request is
    // sent. The page has to leave its loading state anyway, and the retry must run the chain again
    // rather than only the cart request, since no address has been chosen yet.
    expect(count(K.cart)).toBe(0)
    expect(w.get('[data-role="failed-slot"]').text()).toContain('加载失败')
    await w.get('[data-role="retry"]').trigger('click')
    await settle()
    expect(calls(K.cart).map((c) => c.params)).toEqual([{ warehouse_ids: 1, cart_address_id: 501 }])
    expect(lineIds(w)).toHaveLength(10)
  })
})

describe('a failed cart answer', () => {
  // The cart key without its 'post' prefix, which is the part that appears in the request url.
  const CART_PATH = '62bebd70c4bad'
  // Each row holds a name, a way to make the next cart request fail, and the one notice expected.
  // The second entry is either options for failNext or a function that arranges the failure
  // itself; only the time-out needs the function, because it has to be produced at the transport.
  // Using timeOutCartOnce before its declaration works since function declarations are hoisted.
  const plans: [string, (() => void) | Parameters<typeof failNext>[1], string][] = [
    ['HTTP 500', { status: 500 }, '服务器错误(500)'],
    ['a time-out', timeOutCartOnce, '请求超时(408)'],
    ['no connection', { network: true }, '服务器太拥挤了~请您稍后重试'],
    ['a refused envelope', { code: 0, msg: '购物车繁忙' }, '购物车繁忙'],
  ]
  // the client gives up after a minute: its time-out as the transport reports it
  function timeOutCartOnce(): void {
    const http = platform.http
    const request = http.request.bind(http)
    // Requests to other urls pass through to the bound original. The first cart request removes
    // the spy before it rejects, so just one request times out and a retry reaches the fixture API
    // again.
    const spy = vi.spyOn(http, 'request').mockImplementation((o) => {
      if (!String(o.url).includes(CART_PATH)) return request(o)
      spy.mockRestore()
      return Promise.reject({ errMsg: 'request:fail timeout', timeout: true })
    })
  }
  // Arms the failure for the next cart request. Called before openCart it hits the first load;
  // called afterwards it hits the refresh.
  const fail = (plan: (typeof plans)[number][1]) => (typeof plan === 'function' ? plan() : failNext(K.cart, plan))

  it.each(plans)('%s on the first load: one notice, a retry state instead of the empty one; the retry loads', async (_name, plan, notice) => {
    fail(plan)
    const w = await openCart('demo', HANGZHOU)
    expect(toastTitles()).toEqual([notice])
    expect(w.find('[data-role="empty-slot"]').exists()).toBe(false)
    const failed = w.get('[data-role="failed-slot"]')
    expect(failed.text()).toContain('加载失败')
    await failed.get('[data-role="retry"]').trigger('click')
    await settle()
    expect(lineIds(w)).toHaveLength(10)
    expect(w.find('[data-role="failed-slot"]').exists()).toBe(false)
    // Still one toast after the successful retry: the retry neither repeats the old notice nor
    // adds one for success.
    expect(toastTitles()).toEqual([notice])
  })

  it.each(plans)('%s on a refresh: one notice, the lines and ticks stay', async (_name, plan, notice) => {
    const w = await openCart('demo', HANGZHOU)
    const before = { lines: lineIds(w), ids: w.cart.cart_ids }
    // Armed only after the first load has succeeded. The page now has lines to keep, so the failed
    // refresh must not switch it to the retry state.
    fail(plan)
    await w.hook('onPullDownRefresh')
    await settle()
    expect(toastTitles()).toEqual([notice])
    expect({ lines: lineIds(w), ids: w.cart.cart_ids }).toEqual(before)
    expect(w.find('[data-role="failed-slot"]').exists()).toBe(false)
  })

  it('a failed first load again fails the retry with its own notice; a pull-down retries too', async () => {
    // Two failures cover the first load and the retry. The third request, sent by the pull-down,
    // succeeds and brings the ten lines.
    failNext(K.cart, { status: 500, times: 2 })
    const w = await openCart('demo', HANGZHOU)
    await w.get('[data-role="retry"]').trigger('click')
    await settle()
    expect(toastTitles()).toEqual(['服务器错误(500)', '服务器错误(500)'])
    expect(w.find('[data-role="failed-slot"]').exists()).toBe(true)
    await w.hook('onPullDownRefresh')
    await settle()
    expect(lineIds(w)).toHaveLength(10)
  })

  it('an empty cart answered: the empty state, no retry', async () => {
    // The request succeeds with no lines. The page has to tell this apart from a failure, where
    // the list is empty as well but a retry is offered.
    setFixtureData({ cartLines: [] })
    const w = await openCart('demo', HANGZHOU)
    expect(w.get('[data-role="empty-slot"]').text()).toContain('您的购物车还没有商品，快去挑选吧')
    expect(w.find('[data-role="failed-slot"]').exists()).toBe(false)
  })
})

describe('late answers', () => {
  it('a cart answer older than the newest request is dropped', async () => {
    const w = await openCart('demo', HANGZHOU)
    // The first request is held for 150 ms so that the second overtakes it. The 20 ms pause lets
    // the first one go out and use up the delay before the data changes. The 250 ms pause runs
    // past the held answer, giving it the chance to overwrite the newer line if the page let it.
    failNext(K.cart, { delayMs: 150 })
    platform.bus.emit('updateCartList', { pagetype: 'cart' })
    await sleep(20)
    setFixtureData({ cartLines: fixtureData().cartLines.filter((l) => l.aid === 9001) })
    platform.bus.emit('updateCartList', { pagetype: 'cart' })
    await sleep(250)
    await settle()
    expect(lineIds(w)).toEqual(['9001'])
  })

  it('the user record of an earlier show does not overwrite a later show', async () => {
    const w = await openCart('demo', HANGZHOU)
    // The same race for the user record, across two shows. The first show's answer is held, the
    // nickname changes, and a second show reads the new one; the final 200 ms wait makes sure that
    // the held answer has arrived before the check.
    failNext(K.user, { delayMs: 150 })
    await w.hook('onHide')
    await w.hook('onShow')
    await sleep(20)
    setFixtureData({ patchUsers: { [DEMO_PHONE]: { nickname: '后来的' } } })
    await reshow(w)
    await sleep(200)
    await settle()
    expect(w.cart.userInfo.nickname).toBe('后来的')
  })
})

describe('checkout', () => {
  it('guards in order: login, warehouses, a selected warehouse, ticked lines', async () => {
    const guest = await openCart('guest')
    guest.cart.ConfirmOrderFunc()
    expect(openedUrls()).toEqual(['/pages/xtsz/login/login'])

    // Emptied so that the next guard is judged by its own navigation and not by the guest's login
    // page.
    navigations = []
    setFixtureData({ patchUsers: { [DEMO_PHONE]: { order_warehouse_ids: '' } }, addresses: [] })
    const none = await openCart('demo')
    none.cart.ConfirmOrderFunc()
    expect(toastTitles().at(-1)).toBe('请先添加地址')
    expect(openedUrls()).toEqual(['/pages/wd/address/address?from=home'])
    none.unmount()

    navigations = []
    setFixtureData({ patchUsers: { [DEMO_PHONE]: { order_warehouse_ids: '1,2' } } })
    // The user has warehouse ids, which passes the previous guard, but the warehouse list fails
    // and nothing gets selected. Both guards lead to the same address page, so the toast is what
    // tells them apart.
    failNext(K.warehouses, { code: 0, msg: '' })
    const unselected = await openCart('demo')
    unselected.cart.ConfirmOrderFunc()
    expect(toastTitles().at(-1)).toBe('请先选择地址')
    expect(openedUrls()).toEqual(['/pages/wd/address/address?from=home'])
  })

  it('nothing ticked: "请选择商品"; else the ticked ids joined by "," and the address', async () => {
    const w = await openCart('demo', HANGZHOU)
    const lines = w.getComponent(korvexMultiquotientCart)
    // untick all from the footer, then tick two lines again
    await lines.get('[data-role="check-all"]').trigger('click')
    await lines.get('[data-role="settle"]').trigger('click')
    expect(toastTitles().at(-1)).toBe('请选择商品')
    expect(openedUrls()).toEqual([])
    await w.get('[data-aid="9002"] [data-role="tick"]').trigger('click')
    await w.get('[data-aid="8998"] [data-role="tick"]').trigger('click')
    await lines.get('[data-role="settle"]').trigger('click')
    expect(openedUrls()).toEqual(['/pages/ddgl/directOrder/directOrder?cartid=9002,8998&address_id=501'])
  })

  it('right after a load every line goes, sold-out and off-sale ones too, in answer order', async () => {
    const w = await openCart('demo', HANGZHOU)
    await w.get('[data-role="settle"]').trigger('click')
    expect(openedUrls()).toEqual(['/pages/ddgl/directOrder/directOrder?cartid=9007,9006,9005,9004,9003,9002,9001,8999,8998,8997&address_id=501'])
  })

  it('a user record without warehouse ids still checks out with a stored warehouse', async () => {
    // An empty id list alone does not block the checkout. In the guard test above nothing was
    // stored either; here the seeded warehouse is enough to get past that guard.
    setFixtureData({ patchUsers: { [DEMO_PHONE]: { order_warehouse_ids: '' } } })
    const w = await openCart('demo', HANGZHOU)
    w.cart.ConfirmOrderFunc()
    expect(openedUrls()[0]).toMatch(/^\/pages\/ddgl\/directOrder\/directOrder\?cartid=9007,/)
  })
})

describe('line actions', () => {
  it('a quantity change reaches the server and the reloaded list shows it; the indicator waits for the reload', async () => {
    const w = await openCart('demo', HANGZHOU)
    // Sets the fields that the method reads, in place of using the stepper. The call below is not
    // awaited at first, because the test has to look at the page while the work is still running.
    w.cart.cart_id = 9001
    w.cart.num = 5
    failNext(K.cart, { delayMs: 120 })
    const done = w.cart.editCartNumFunc()
    expect(mp().notice.shownLoading).toMatchObject({ title: '加载中', mask: true })
    // Falls between the two answers: the quantity is answered without delay, the reload only after
    // 120 ms.
    await sleep(60)
    // the quantity has been answered, the reload not yet
    expect(lineOf(9001)!.num).toBe(5)
    expect(mp().notice.loading).toBe(true)
    await done
    await settle()
    expect(mp().notice.loading).toBe(false)
    expect(calls(K.quantity).map((r) => r.params)).toEqual([{ cart_id: 9001, num: 5, cart_address_id: 501 }])
    expect(shownNum(w, 9001)).toBe('5')
  })

  it('a refused quantity shows the msg and the server quantity again; a transport failure ends the indicator', async () => {
    const w = await openCart('demo', HANGZHOU)
    w.cart.cart_id = 9007
    w.cart.num = 2
    failNext(K.quantity, { code: 0, msg: '库存不足' })
    await w.cart.editCartNumFunc()
    await settle()
    expect(toastTitles()).toContain('库存不足')
    // The refused 2 must not remain on screen; the line goes back to 1, the quantity the server
    // still has.
    expect(shownNum(w, 9007)).toBe('1')
    // Each start of the loading indicator needs a matching end on failure paths too. The count is
    // checked after the refusal and again after the transport failure, since a start left open
    // would not show in the toasts.
    expect(cartLoadingCount()).toBe(0)

    failNext(K.quantity, { network: true })
    clearRequestLog()
    await w.cart.editCartNumFunc()
    await settle()
    expect(mp().notice.loading).toBe(false)
    expect(cartLoadingCount()).toBe(0)
  })

  it("after the tab's own actions the lines keep the user's ticks; a show ticks every line again", async () => {
    const w = await openCart('demo', HANGZHOU)
    await w.get('[data-aid="9002"] [data-role="tick"]').trigger('click')
    // Splitting the string first compares whole ids, not fragments of the joined text.
    expect(w.cart.cart_ids.split(',')).not.toContain('9002')
    w.cart.cart_id = 9001
    w.cart.num = 3
    await w.cart.editCartNumFunc()
    await settle()
    expect(w.cart.cart_ids.split(',')).not.toContain('9002')
    await w.cart.deleteCartsFunc('9003')
    await settle()
    expect(w.cart.cart_ids.split(',')).not.toContain('9002')
    expect(w.get('[data-aid="9002"] .kmc-tick').classes()).not.toContain('is-on')
    // The show is what resets the ticks. The reloads after the quantity change and the delete
    // leave 9002 unticked, while coming back to the tab ticks it again.
    await reshow(w)
    expect(w.cart.cart_ids).toBe(lineIds(w).join(','))
  })

  it('a option change sends the chosen SKU with warehouse and address and reloads; a refusal keeps the popup open', async () => {
    const w = await openCart('demo', HANGZHOU)
    // 农夫果园 芒果 500ml*15瓶, line 9004
    await w.get('[data-aid="9004"] [data-role="spec"]').trigger('click')
    await settle()
    // This request logs its values as strings, whereas the SKU change further down logs numbers.
    // toEqual does not convert between them, so the quotes matter.
    expect(calls(K.detail)[0].params).toEqual({ goods_id: '2013', user_id: '1001', warehouse_ids: '1' })
    // The page holds two popups of this component. Index 0 changes the option of a cart line,
    // index 1 belongs to the goods popup tested further down, so swapping them in the template
    // would break these tests.
    const popup = w.findAllComponents(korvexSpecsPopup)[0]
    // opened to confirm a choice: it offers only "confirm"
    expect(['addCart', 'buyNow', 'confirm'].filter((a) => popup.find(`[data-role="${a}"]`).exists())).toEqual(['confirm'])
    // the popup starts from the line's SKU
    expect(w.cart.sku_name_sku).toBe(2013003)
    const close = vi.spyOn(popup.vm, 'close')

    w.cart.sku_name_sku = 2013001
    w.cart.shopsku_id = '番茄 500ml*15瓶'
    failNext(K.sku, { code: 0, msg: '规格库存不足' })
    await w.cart.confirmSelectionFunc()
    expect(toastTitles()).toContain('规格库存不足')
    expect(close).not.toHaveBeenCalled()

    clearRequestLog()
    // Repeats the call without choosing again, which shows that the refusal left the chosen SKU
    // and its name in place. Price, quantity, warehouse and address were not set by the test; the
    // page adds them.
    await w.cart.confirmSelectionFunc()
    await settle()
    expect(calls(K.sku).map((r) => r.params)).toEqual([
      { cart_id: 9004, sku_id: 2013001, sku_name: '番茄 500ml*15瓶', shop_price: '42.00', num: 2, order_warehouse_id: 1, cart_address_id: 501 },
    ])
    expect(close).toHaveBeenCalled()
    expect(count(K.cart)).toBe(1)
    expect(lineOf(9004)!.sku_id).toBe(2013001)
  })

  it('a failed goods detail opens nothing', async () => {
    const w = await openCart('demo', HANGZHOU)
    const open = vi.spyOn(w.findAllComponents(korvexSpecsPopup)[0].vm, 'open')
    failNext(K.detail, { code: 0, msg: '商品不存在' })
    await w.get('[data-aid="9004"] [data-role="spec"]').trigger('click')
    await settle()
    expect(toastTitles()).toContain('商品不存在')
    expect(open).not.toHaveBeenCalled()
  })

  it('delete: the ids of the event (else the ticks), no question; updateGoodsnum; a refusal keeps the lines', async () => {
    const w = await openCart('demo', HANGZHOU)
    let goodsnum = 0
    platform.bus.on('updateGoodsnum', () => goodsnum++)
    failNext(K.remove, { code: 0, msg: '删除失败' })
    // Ids passed in take precedence over the ticks: all ten lines are ticked at this point, yet
    // the request concerns only these two.
    await w.cart.deleteCartsFunc('9001,9002')
    await settle()
    expect(toastTitles()).toContain('删除失败')
    expect(lineIds(w)).toContain('9001')
    expect(goodsnum).toBe(0)

    // manage mode: tick two lines for deletion and delete them from the footer
    await w.get('[data-role="manage"]').trigger('click')
    expect(w.get('[data-role="manage-text"]').text()).toBe('退出管理')
    await w.get('[data-aid="9001"] [data-role="tick"]').trigger('click')
    await w.get('[data-aid="9002"] [data-role="tick"]').trigger('click')
    clearRequestLog()
    await w.get('[data-role="delete"]').trigger('click')
    await settle()
    // Entering manage mode starts with no ticks, so only the two tapped lines are sent. They were
    // tapped as 9001, then 9002, but go out as 9002,9001: the ids follow the order of the list,
    // not of the taps.
    expect(calls(K.remove).map((r) => r.params)).toEqual([{ cart_ids: '9002,9001', cart_address_id: 501 }])
    expect(mp().notice.modals).toEqual([])
    expect(goodsnum).toBe(1)
    expect(lineIds(w)).not.toContain('9001')

    // With no argument and no ticks there is nothing to delete, so the page must stop with a
    // notice before it sends a request.
    w.cart.cart_ids = ''
    clearRequestLog()
    await w.cart.deleteCartsFunc()
    expect(toastTitles().at(-1)).toBe('请选择要删除的商品')
    expect(count(K.remove)).toBe(0)
  })

  it('moving to the collection sends cart_ids alone and ends manage mode on success only', async () => {
    const w = await openCart('demo', HANGZHOU)
    w.cart.is_edit = true
    failNext(K.collect, { code: 0, msg: '收藏失败' })
    const swipeCollect = () =>
      w
        .findAll('.kmc-swipe')
        .find((s) => s.find('[data-aid="9002"]').exists())!
        .get('[data-role="swipe-collect"]')
    await swipeCollect().trigger('click')
    await settle()
    expect(toastTitles()).toContain('收藏失败')
    expect(w.cart.is_edit).toBe(true)
    clearRequestLog()
    await swipeCollect().trigger('click')
    await settle()
    // Unlike the delete request, this one carries no cart_address_id; toEqual fails if a field is
    // added.
    expect(calls(K.collect).map((r) => r.params)).toEqual([{ cart_ids: '9002' }])
    expect(w.cart.is_edit).toBe(false)
    expect(lineIds(w)).not.toContain('9002')
    expect(fixtureData().collections).toContainEqual({ user_id: 1001, goods_id: 2002 })
    // the reload ticks every line
    expect(w.cart.cart_ids).toBe(lineIds(w).join(','))
  })
})

describe('goods popup', () => {
  // The smallest goods detail these tests need. Tests that buy or add to the cart override the id,
  // while the price of 39.90 stays and turns up again in the buy-now request.
  const detail = { id: 2005, shop_price: '39.90', sku_list: [], spec_list: [] }
  const goodsPopup = (w: Opened) => w.findAllComponents(korvexSpecsPopup)[1]

  it('opens only for "cart" while the tab shows; behind another tab it stays shut and locks nothing; a show closes it', async () => {
    const w = await openCart('demo', HANGZHOU)
    const open = vi.spyOn(goodsPopup(w).vm, 'open')
    const close = vi.spyOn(goodsPopup(w).vm, 'close')
    platform.bus.emit('showSpecModal', detail, { pagetype: 'buyLog', sku_id: 1, sku_name: '', buy_num: 1, minLimit: 1 })
    await flushPromises()
    expect(open).not.toHaveBeenCalled()
    platform.bus.emit('showSpecModal', detail, { pagetype: 'cart', sku_id: 2005001, sku_name: '', buy_num: 2, minLimit: 1 })
    await flushPromises()
    expect(open).toHaveBeenCalledWith('all')
    expect([w.cart.sku_id, w.cart.buy_num]).toEqual([2005001, 2])

    // The earlier opening has to be forgotten, otherwise the negative check below would fail on
    // the old call.
    open.mockClear()
    await w.hook('onHide')
    platform.bus.emit('showSpecModal', detail, { pagetype: 'cart', sku_id: 2005002, sku_name: '', buy_num: 1, minLimit: 1 })
    await flushPromises()
    expect(open).not.toHaveBeenCalled()
    // Vant puts this class on the body while an open popup locks scrolling. The popup had been
    // opened before the hide, so this also shows that leaving the tab released the lock and that
    // the event behind it set none.
    expect(document.body.classList.contains('van-overflow-hidden')).toBe(false)
    close.mockClear()
    await w.hook('onShow')
    expect(close).toHaveBeenCalled()
  })

  it('add to cart sends warehouse and address, refreshes count and list', async () => {
    const w = await openCart('demo', HANGZHOU)
    platform.bus.emit(
      'showSpecModal',
      { ...detail, id: 2001, sku_list: [{ sku_id: 20011, key: '', stock: 860 }] },
      { pagetype: 'cart', sku_id: 20011, sku_name: '', buy_num: 3, minLimit: 1 },
    )
    await flushPromises()
    clearRequestLog()
    await w.cart.addCarFunc()
    await settle()
    expect(calls(K.addCart).map((r) => r.params)).toEqual([{ goods_id: 2001, sku_id: 20011, num: 3, order_warehouse_id: 1, cart_address_id: 501 }])
    // The count endpoint may be asked more than once, so the entry is picked by its type instead
    // of by position.
    expect(calls(K.cartCount).find((r) => r.params.type === 'diy')?.params).toEqual({ type: 'diy', order_warehouse_id: 1, cart_address_id: 501 })
    expect(count(K.cart)).toBe(1)
    expect(shownNum(w, 9001)).toBe('3')
  })

  it('buy now sends address_id 0 first and hands the first address to the confirmation', async () => {
    const w = await openCart('demo', HANGZHOU)
    platform.bus.emit('showSpecModal', { ...detail, id: 2001 }, { pagetype: 'cart', sku_id: 20011, sku_name: '', buy_num: 2, minLimit: 1 })
    await flushPromises()
    await w.cart.buyNowFunc()
    await settle()
    // The money field is the unit price: two pieces are sent with 39.90, not with 79.80. The 501
    // in the url was not part of this request, which went out with address_id 0.
    expect(calls(K.quote).map((r) => r.params)).toEqual([{ goods_id: 2001, sku_id: 20011, number: 2, address_id: 0, money: '39.90' }])
    expect(openedUrls()).toEqual(['/pages/ddgl/directOrder/directOrder?goods_id=2001&sku_id=20011&num=2&money=39.90&address_id=501'])
  })
})

describe('unload', () => {
  it("removes only the tab's own three listeners", async () => {
    const w = await openCart('demo', HANGZHOU)
    const heard: string[] = []
    // Listeners of the test on the same three event names. If the page cleared a whole event on
    // unload instead of its own handlers, these would fall silent and the list of heard names
    // would come up short.
    for (const name of ['updateCartList', 'orderSuccess', 'showSpecModal']) platform.bus.on(name, () => heard.push(name))
    const popupOpen = vi.spyOn(w.findAllComponents(korvexSpecsPopup)[1].vm, 'open')
    await w.hook('onUnload')
    clearRequestLog()
    platform.bus.emit('updateCartList', { pagetype: 'cart' })
    platform.bus.emit('orderSuccess')
    platform.bus.emit('showSpecModal', { id: 1 }, { pagetype: 'cart' })
    await settle()
    expect(heard).toEqual(['updateCartList', 'orderSuccess', 'showSpecModal'])
    expect(count(K.cart)).toBe(0)
    expect(popupOpen).not.toHaveBeenCalled()
  })
})
