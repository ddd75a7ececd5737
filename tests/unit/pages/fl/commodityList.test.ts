/*
 * Mounts the goods list page against the fixture API and checks its requests, rows, cart stepper,
 * specs popup, filter panel and floating cart button. open() builds a store for one of three kinds
 * of user, because login and order warehouse decide what a row offers and what a request carries.
 * Tests either use the seeded goods or queue the next answer with nextPage or failNext, which must
 * happen before the action that sends the request. Results are then read from the request log, the
 * rendered rows, the toasts, the event bus and the memory platform's page stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DEMO_PHONE, failNext, fixtureData, loginAs, requestLog, setFixtureData, useFixtureApi, userRecordOf } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import type { GoodsListItem } from '@/common/types'
import { resetCartLoading } from '@/features/cart/listCartQuantity'
import { resetOneShotGuard } from '@/app/services/http'
import { afterFirstScreen } from '@/app/firstScreen'
import commodityList from '@/pages/fl/commodityList/commodityList.vue'
import korvexFlexNumberBox from '@/components/korvex-flex-number-box/korvex-flex-number-box.vue'
import korvexSpecsPopup from '@/features/goods/components/korvex-specs-popup/korvex-specs-popup.vue'

useFixtureApi()

// Cart loading and the one-shot guard are held in modules, not in the page, so a test that ends
// halfway would otherwise affect the next. Real timers come back here because one test fakes them.
afterEach(() => {
  resetCartLoading()
  resetOneShotGuard()
  vi.useRealTimers()
})

const LIST = 'post64184ac1cafc3'
const COUNT = 'post62c6909e6ce4f'
const DETAIL = 'post641987361d887'
const ADD = 'post6412f82acb5ba'
const BUY = 'post62c6a51abaf56'
const ORDER_PAGE = '/pages/ddgl/directOrder/directOrder'
const LOGIN_PAGE = '/pages/xtsz/login/login'

const mp = () => platform as unknown as MemoryPlatform
const toasts = () => mp().notice.toasts.map((t) => t.title)
/**
 * Gives undefined as long as nothing was opened, since mounting the page in a test does not put it
 * on the stack. Tests use that to prove that no navigation happened.
 */
const topPage = () => mp().pages.stack().at(-1)

/**
 * 'noWarehouse' is logged in but has no order warehouse, a state that hides the cart controls a
 * guest still sees.
 */
type Who = 'guest' | 'demo' | 'noWarehouse'

/** A store as `who`; the demo user also has 杭州仓 and its address selected. */
function storeAs(who: Who) {
  const store = createAppStore()
  if (who === 'guest') return store
  store.commit('saveToken', loginAs(DEMO_PHONE))
  const user = userRecordOf(DEMO_PHONE)
  // Emptied before the record is committed, so the store starts without a warehouse.
  if (who === 'noWarehouse') user.order_warehouse_ids = ''
  store.commit('updateUserInfo', user)
  if (who === 'demo') {
    // These two aids come back in the requests as warehouse '1' and address '501'.
    platform.storage.set('selectck', { aid: 1, cangkumingcheng: '杭州仓' })
    platform.storage.set('selectAddress', { aid: 501 })
  }
  return store
}

/**
 * Attached to document.body because the visibility checks of the popup and the filter panel need
 * the elements in a real document.
 */
async function open(query: Record<string, string> = {}, who: Who = 'demo') {
  const store = storeAs(who)
  const w = await mountPage(commodityList, query, { store, attachTo: document.body })
  return w
}
type W = Awaited<ReturnType<typeof open>>

/** A goods row as the list call gives it, from the seed. */
function row(aid: number, patch: Partial<GoodsListItem> = {}): GoodsListItem {
  // Works on a copy, so deleting fields and patching do not alter the seed that the fixture server
  // answers from.
  const seed = structuredClone(fixtureData().goods.find((g) => g.aid === aid)!) as unknown as Record<string, unknown>
  // These belong to the full goods record and are taken off so that the page cannot come to rely
  // on them in a list row.
  for (const k of ['sku_list', 'spec_list', 'step_price', 'images', 'warehouse_ids']) delete seed[k]
  // The patch is spread last, so an explicit undefined also replaces the seed value; the case
  // "without goods_cart" depends on it.
  return { ...(seed as GoodsListItem), ...patch }
}

/** The next list answer carries exactly these rows. */
function nextPage(rows: unknown[], lastPage = 1) {
  // failNext also serves for successful answers: code 1 with a prepared page. lastPage = 1 makes
  // this page the end of the list.
  failNext(LIST, { code: 1, msg: '', data: { data: rows, last_page: lastPage } })
}

const rows = (w: W) => w.findAll('[data-role="row"]')
const rowOf = (w: W, aid: number) => w.find(`[data-role="row"][data-aid="${aid}"]`)
/**
 * In display order, which lets a test compare the order of rows as well as their presence.
 */
const aids = (w: W) => rows(w).map((r) => Number(r.attributes('data-aid')))
/**
 * Evaluated at each call, so it also shows requests made after an earlier look.
 */
const listCalls = () => requestLog(LIST).map((r) => r.params)
/** The parameters of the calls of `key`, as texts (bodies keep their JSON types). */
const sent = (key: string) => requestLog(key).map((r) => Object.fromEntries(Object.entries(r.params).map(([k, v]) => [k, String(v)])))
/** The screen's members that the tests read or drive. */
interface ListVm {
  dataDetails: Record<string, unknown>
  goods_List: Record<string, unknown>[]
  getDetailFunc(goodsId: number, index: number): Promise<void>
  [k: string]: unknown
}
const vmOf = (w: W) => w.vm as unknown as ListVm
/**
 * A popup that was never rendered and one that is merely hidden both count as closed.
 */
const specsOpen = (w: W) => {
  const sheet = w.findComponent(korvexSpecsPopup).find('[data-role="sheet"]')
  return sheet.exists() && sheet.isVisible()
}

/**
 * Must be called before the action under test. The returned array goes on filling, so it is read
 * at the end.
 */
function busEvents(name: string) {
  const seen: unknown[] = []
  platform.bus.on(name, (payload: unknown) => seen.push(payload))
  return seen
}

describe('commodity list: the list request', () => {
  it('opened without a query asks for the first page with the fixed filters and no user id', async () => {
    const w = await open({}, 'guest')
    // An exact comparison: one request, no user id field at all, and empty warehouse and address
    // because a guest has neither.
    expect(listCalls()).toEqual([
      {
        page: '1',
        pagesize: '15',
        list_rows: '15',
        keyword: '',
        order: 'desc',
        sort: '1',
        cid: '',
        business_parameters: 'synthesize',
        min_price: '',
        max_price: '',
        brand_id: '',
        goods_type: '0',
        warehouse_ids: '',
        cart_address_id: '',
      },
    ])
    // One full page, matching the pagesize of 15 in the request.
    expect(rows(w)).toHaveLength(15)
  })

  it.each([
    ['an encoded keyword', { keyword: '%E5%86%9C%E5%A4%AB' }, { keyword: '农夫' }],
    ['a malformed escape, kept as it came', { keyword: '100%' }, { keyword: '100%' }],
    ['category and goods type', { cid: '11', type: '2' }, { keyword: '', cid: '11', goods_type: '2' }],
  ])('takes the query values (%s)', async (_name, query, sent) => {
    await open(query, 'guest')
    expect(listCalls()[0]).toMatchObject(sent)
  })

  it('shows the goods that match the keyword, for the selected warehouse and address', async () => {
    const w = await open({ keyword: encodeURIComponent('农夫') })
    // The warehouse and address are the ones storeAs put into storage for the demo user.
    expect(listCalls()[0]).toMatchObject({ keyword: '农夫', warehouse_ids: '1', cart_address_id: '501' })
    expect(rows(w).length).toBeGreaterThan(0)
    for (const r of rows(w)) expect(r.find('[data-role="name"]').text()).toContain('农夫')
    // the demo user's cart quantity of 农夫山泉 comes with the row
    expect(w.findComponent(korvexFlexNumberBox).props('value')).toBe(2)
  })

  it('a later page goes out with the record of its load and appends, skipping a repeated goods', async () => {
    const w = await open({}, 'guest')
    const first = aids(w)
    // the box changes, but the open list keeps the filters it was loaded with
    vmOf(w).keyword = '可乐'
    // a goods moved down meanwhile: page 2 repeats it
    const other = fixtureData().goods.find((g) => !first.includes(g.aid) && g.is_sale === 1)!.aid
    // The queued page repeats the fourth goods of page 1 and adds a new one. last_page 3 keeps the
    // list open.
    nextPage([row(first[3]), row(other)], 3)
    await w.hook('onReachBottom')
    const calls = listCalls()
    // The typed keyword must not mix into later pages: page 2 of another search would not follow
    // on from the rows already shown.
    expect(calls[1]).toMatchObject({ page: '2', keyword: '' })
    expect(aids(w).slice(0, 15)).toEqual(first)
    // Rows are told apart by aid, so a goods that slid onto the next page is shown once.
    expect(aids(w).filter((a) => a === first[3])).toHaveLength(1)
  })

  it('stops asking once the last page has come', async () => {
    const w = await open({ keyword: encodeURIComponent('农夫') }, 'guest')
    expect(w.text()).toContain('没有更多数据了')
    // The first answer already was the last page, so the list stays at one request however often
    // the bottom is reached.
    await w.hook('onReachBottom')
    expect(listCalls()).toHaveLength(1)
  })

  it('a page answered without its page record is asked for again at the next reach of the bottom', async () => {
    const w = await open({}, 'guest')
    // The answer has code 1 but no page data. It must count neither as the end of the list nor as
    // a loaded page.
    failNext(LIST, { code: 1, msg: '', data: null })
    await w.hook('onReachBottom')
    expect(rows(w)).toHaveLength(15)
    expect(w.text()).not.toContain('没有更多数据了')
    await w.hook('onReachBottom')
    // The page number stays at 2 until a usable answer has come; moving on to 3 would leave a gap
    // in the rows.
    expect(listCalls().map((p) => p.page)).toEqual(['1', '2', '2'])
    expect(rows(w).length).toBeGreaterThan(15)
  })

  it('pull-down stops the indicator and reloads page 1; the badge is not asked again', async () => {
    const w = await open()
    const stop = vi.spyOn(mp().pages, 'stopPullDownRefresh')
    // Taken after opening, because the opening itself asks for the badge once.
    const counts = requestLog(COUNT).length
    await w.hook('onPullDownRefresh')
    expect(stop).toHaveBeenCalled()
    expect(listCalls().map((p) => p.page)).toEqual(['1', '1'])
    expect(requestLog(COUNT)).toHaveLength(counts)
  })

  it('a refused list answer shows its reason once and the retry footer, not the empty state', async () => {
    failNext(LIST, { code: 0, msg: '服务繁忙' })
    const w = await open()
    // Filtered by text, so an unrelated notice does not matter, while a reason shown twice would
    // fail.
    expect(toasts().filter((t) => t === '服务繁忙')).toHaveLength(1)
    expect(rows(w)).toHaveLength(0)
    expect(w.find('[data-role="list-retry"]').exists()).toBe(true)
    expect(w.text()).not.toContain('暂无数据')
    // The refusal was queued for one answer only, so the retry reaches the normal fixture list.
    await w.find('[data-role="list-retry"]').trigger('click')
    await flushPromises()
    expect(rows(w).length).toBeGreaterThan(0)
  })
})

describe('commodity list: searching from the title bar', () => {
  // The second row is three blanks: the request carries them untrimmed, but they are no entry
  // worth keeping in the history.
  it.each([
    ['a word', '可乐', [{ name: '可乐' }]],
    ['blanks: sent as typed, not kept in the history', '   ', []],
  ])('search with %s', async (_n, typed, history) => {
    const w = await open({}, 'guest')
    await w.find('[data-role="keyword"] input').setValue(typed)
    await w.find('[data-role="search"]').trigger('click')
    await flushPromises()
    // A new search starts again at page 1.
    expect(listCalls().at(-1)).toMatchObject({ page: '1', keyword: typed })
    expect(w.vm.$store.state.appSearchHistory).toEqual(history)
  })

  it('the clear picture shows with a keyword and empties it, reloading without touching the history', async () => {
    // The keyword arrives by query, which fills the box without adding to the history; the empty
    // history at the end relies on that.
    const w = await open({ keyword: encodeURIComponent('可乐') }, 'guest')
    const clear = w.find('[data-role="clear"]')
    expect(clear.attributes('src')).toMatch(/129\.png$/)
    await clear.trigger('click')
    await flushPromises()
    expect(vmOf(w).keyword).toBe('')
    expect(listCalls().at(-1)).toMatchObject({ keyword: '' })
    // With no keyword left the picture is removed again.
    expect(w.find('[data-role="clear"]').exists()).toBe(false)
    expect(w.vm.$store.state.appSearchHistory).toEqual([])
  })
})

describe('commodity list: rows', () => {
  it('shows the price after "¥" (not "￥") with the unit', async () => {
    const w = await open({ keyword: encodeURIComponent('农夫山泉') }, 'guest')
    // Symbol, amount and unit may be rendered with white space between them, so it is stripped
    // before the texts are compared.
    const price = rowOf(w, 2001).find('[data-role="price"]').text().replace(/\s/g, '')
    expect(price).toBe('¥36.00/箱')
    // The two yen signs look alike but are different characters; the full-width one must appear
    // nowhere on the page.
    expect(w.text()).not.toContain('￥')
  })

  // what the cart area of a row offers: number box, "+", or nothing; and the state text
  it.each([
    ['in the cart', 'demo', { goods_cart: 2 }, 'stepper', ''],
    ['not in the cart', 'demo', { goods_cart: 0 }, 'plus', ''],
    ['without goods_cart', 'demo', { goods_cart: undefined }, 'none', ''],
    ['goods_cart null', 'demo', { goods_cart: null }, 'none', ''],
    ['is_spec ""', 'demo', { is_spec: '', goods_cart: 0 }, 'plus', ''],
    ['sold out', 'demo', { stock: 0, goods_cart: 0 }, 'none', '售罄'],
    ['limit used up', 'demo', { limit_info: { is_limit: 1, remain_num: 0, tips: '' }, goods_cart: 3 }, 'none', '补货中'],
    ['logged in without an order warehouse', 'noWarehouse', { goods_cart: 1 }, 'none', ''],
    ['guest', 'guest', { goods_cart: 0 }, 'plus', ''],
  ] as const)('single option, %s', async (_n, who, patch, control, state) => {
    // Each case replaces just the fields it is about, on top of the same seed row.
    nextPage([row(2002, patch as Partial<GoodsListItem>)])
    const w = await open({}, who)
    const area = rowOf(w, 2002).find('[data-role="cart-area"]')
    // The number box wins over the "+" if both are found, so this line alone would not notice a
    // row that shows both.
    const shown = area.find('[data-role="stepper"]').exists() ? 'stepper' : area.find('[data-role="plus"]').exists() ? 'plus' : 'none'
    expect(shown).toBe(control)
    // Both state labels are looked up and joined, so an expected '' means that neither is shown
    // and two at once would fail too.
    const states = ['restock', 'sold-out'].map((r) => area.find(`[data-role="${r}"]`)).filter((e) => e.exists())
    expect(states.map((e) => e.text()).join('')).toBe(state)
  })

  it.each([
    ['with an order warehouse', 'demo', {}, true, ''],
    ['limit used up', 'demo', { limit_info: { is_limit: 1, remain_num: 0 } }, false, '补货中'],
    ['logged in without an order warehouse', 'noWarehouse', {}, false, ''],
    ['guest', 'guest', {}, true, ''],
  ] as const)('several options, %s', async (_n, who, patch, plus, state) => {
    // A goods with several options has no quantity of its own in the row, so the "+" leads to the
    // specs popup and not straight to the cart.
    nextPage([row(2005, patch as Partial<GoodsListItem>)])
    const w = await open({}, who)
    const r = rowOf(w, 2005)
    expect(r.find('[data-role="spec"]').text()).toBe('规格可选')
    // The price depends on the option chosen, so the row shows only the hint that there are
    // options.
    expect(r.find('[data-role="price"]').exists()).toBe(false)
    expect(r.find('[data-role="spec-plus"]').exists()).toBe(plus)
    expect(r.find('[data-role="restock"]').exists() ? '补货中' : '').toBe(state)
  })

  it('any other is_spec shows picture, name and labels only', async () => {
    // Neither a single-option nor a multi-option value: the row must not guess and leaves the
    // price and the cart controls out.
    nextPage([row(2001, { is_spec: 2 })])
    const w = await open()
    const r = rowOf(w, 2001)
    expect(r.find('[data-role="name"]').exists()).toBe(true)
    expect(r.find('[data-role="labels"] img').exists()).toBe(true)
    expect(r.find('[data-role="price"]').exists() || r.find('[data-role="spec"]').exists()).toBe(false)
  })

  it('with an active limit the number box goes no higher than the remaining quantity', async () => {
    // The first row carries an active limit in the seed, the second none; both are in the cart so
    // that the number box is shown.
    nextPage([row(2004, { goods_cart: 1 }), row(2001, { goods_cart: 1 })])
    const w = await open()
    const [limited, plain] = w.findAllComponents(korvexFlexNumberBox)
    // 5 is what the limit leaves for goods 2004. Without a limit the box of goods 2001 goes up to
    // 860.
    expect(limited.props('max')).toBe(5)
    expect(plain.props('max')).toBe(860)
  })

  it('the rows of the first view load their pictures at once and paint them as they come, the first two before all else; later rows wait', async () => {
    // Eight copies of one goods, renumbered 3000 to 3007, because rows with a repeated aid would
    // be dropped.
    nextPage(Array.from({ length: 8 }, (_, i) => row(2001, { aid: 3000 + i })))
    const w = await open()
    const pictures = rows(w).map((r) => {
      const thumb = r.find('.commodityList_thumb')
      return [
        thumb.attributes('loading'),
        thumb.attributes('fetchpriority'),
        thumb.attributes('decoding'),
        r.find('.commodityList_label').attributes('loading'),
      ]
    })
    // The groups add up to the eight rows: 2 with high priority, 4 more still eager, then 2 lazy
    // ones. The label picture follows the loading mode of its row.
    expect(pictures).toEqual([
      ...Array.from({ length: 2 }, () => ['eager', 'high', 'sync', 'eager']),
      ...Array.from({ length: 4 }, () => ['eager', 'auto', 'sync', 'eager']),
      ...Array.from({ length: 2 }, () => ['lazy', 'auto', 'async', 'lazy']),
    ])
    // once the page has loaded, every row's picture has its address
    await afterFirstScreen()
    // The later rows get their address only after the first screen is done, and the DOM needs this
    // flush to show it.
    await flushPromises()
    expect(rows(w).map((r) => r.find('.commodityList_thumb').attributes('src'))).toEqual(rows(w).map(() => expect.stringContaining('goods-2001')))
  })

  it('a row tap opens the goods detail; taps on its cart area do not', async () => {
    const w = await open({ keyword: encodeURIComponent('农夫山泉') })
    // The cart area lies inside the row, so its click would bubble up and open the detail if it
    // were not stopped there.
    await rowOf(w, 2001).find('[data-role="cart-area"]').trigger('click')
    expect(topPage()).toBeUndefined()
    await rowOf(w, 2001).trigger('click')
    expect(topPage()).toEqual({ route: '/pages/fl/shopDetail/shopDetail', query: { id: '2001' } })
  })
})

describe('commodity list: the row stepper', () => {
  it('"+" stores 1 for the warehouse and address, then shows the box, asks for the badge and tells the cart', async () => {
    const cartEvents = busEvents('updateCartList')
    const w = await open({ keyword: encodeURIComponent('怡宝') })
    // Counted after opening, so the later + 1 stands for the request caused by the tap.
    const counts = requestLog(COUNT).length
    await rowOf(w, 2007).find('[data-role="plus"]').trigger('click')
    await flushPromises()
    // A single-option goods is added with its own SKU, without a popup. num is the new quantity in
    // the cart, not a difference.
    expect(sent(ADD)).toEqual([{ goods_id: '2007', sku_id: '20071', num: '1', order_warehouse_id: '1', cart_address_id: '501' }])
    expect(w.findComponent(korvexFlexNumberBox).props('value')).toBe(1)
    expect(requestLog(COUNT)).toHaveLength(counts + 1)
    // Compared with the fixture's own count, so the badge shows what the server answered and not a
    // sum made on the page.
    expect(w.find('[data-role="float-cart"]').text()).toBe(String(fixtureData().cartCounts['1001']))
    // The cart page is told by an event on the bus, since it may be alive in another tab.
    expect(cartEvents).toEqual([{ pagetype: 'cart' }])
  })

  it('a refused change keeps the old quantity, shows the reason and tells nobody', async () => {
    const cartEvents = busEvents('updateCartList')
    const w = await open({ keyword: encodeURIComponent('农夫山泉') })
    failNext(ADD, { code: 0, msg: '库存不足' })
    // The event is emitted from the box directly, as if the user had chosen 3; the seeded quantity
    // is 2.
    w.findComponent(korvexFlexNumberBox).vm.$emit('change', 3)
    await flushPromises()
    // The box is bound to the stored row value, which changes only once the server has agreed.
    expect(w.findComponent(korvexFlexNumberBox).props('value')).toBe(2)
    expect(toasts()).toContain('库存不足')
    expect(cartEvents).toEqual([])
  })

  it('minus at 1 stores 0 and the row offers "+" again', async () => {
    nextPage([row(2002, { goods_cart: 1 })])
    const w = await open()
    await w.find('[data-role="minus"]').trigger('click')
    await flushPromises()
    // Removing is no separate call: the quantity 0 goes through the same endpoint.
    expect(sent(ADD).at(-1)).toMatchObject({ goods_id: '2002', num: '0' })
    expect(rowOf(w, 2002).find('[data-role="stepper"]').exists()).toBe(false)
    expect(rowOf(w, 2002).find('[data-role="plus"]').exists()).toBe(true)
  })

  it('a guest\'s "+" asks for the login and sends nothing', async () => {
    const w = await open({ keyword: encodeURIComponent('可口可乐') }, 'guest')
    await rowOf(w, 2002).find('[data-role="plus"]').trigger('click')
    await flushPromises()
    // A guest sees the "+" too; the check for a login comes on the tap, ahead of any request.
    expect(toasts()).toContain('您还没有登录，请先登录')
    expect(topPage()?.route).toBe(LOGIN_PAGE)
    expect(requestLog(ADD)).toHaveLength(0)
  })
})

describe('commodity list: the specs popup', () => {
  // The goods with options is the second row on purpose: tests read it as goods_List[1], which
  // shows that the right index is updated and not just the first.
  async function openSpecs(who: Who = 'demo', patch: Partial<GoodsListItem> = {}) {
    nextPage([row(2001), row(2005, patch)])
    const w = await open({}, who)
    await rowOf(w, 2005).find('[data-role="spec-plus"]').trigger('click')
    await flushPromises()
    return w
  }

  it('loads the detail for the user and warehouse and opens on the first SKU', async () => {
    const w = await openSpecs()
    expect(requestLog(DETAIL).map((r) => r.params)).toEqual([{ goods_id: '2005', warehouse_ids: '1', user_id: '1001' }])
    expect(specsOpen(w)).toBe(true)
    // The popup opens with an SKU already chosen, so adding works without touching an option.
    expect(vmOf(w).sku_id).toBe(2005001)
    expect(w.findComponent(korvexSpecsPopup).props('price')).toBe('39.90')
  })

  it("the row's limit replaces the detail's", async () => {
    // The remaining quantity in the row is taken as it stands, tip included, so row and popup
    // agree on the limit.
    const w = await openSpecs('demo', { limit_info: { is_limit: 1, remain_num: 2, tips: '活动限购2瓶' } })
    expect(vmOf(w).dataDetails.limit_info).toEqual({ is_limit: 1, remain_num: 2, tips: '活动限购2瓶' })
  })

  it('a refused detail shows its reason and opens nothing', async () => {
    // Queued before openSpecs is possible because answers are queued by endpoint: the list request
    // in between does not use this one up.
    failNext(DETAIL, { code: 0, msg: '该商品在当前仓库暂不可售' })
    const w = await openSpecs()
    expect(toasts()).toContain('该商品在当前仓库暂不可售')
    expect(specsOpen(w)).toBe(false)
  })

  it('a guest gets the popup, but adding or buying asks for the login first', async () => {
    const w = await openSpecs('guest')
    // The field is left out for a guest; it is not sent empty.
    expect(requestLog(DETAIL)[0].params).not.toHaveProperty('user_id')
    expect(specsOpen(w)).toBe(true)
    // The popup stays mounted after the move to the login page, so both buttons can be tried in
    // turn.
    for (const action of ['addCart', 'buyNow']) {
      // Emptied for each button, so the first notice belongs to the current tap.
      mp().notice.toasts.length = 0
      await w.find(`[data-role="${action}"]`).trigger('click')
      await flushPromises()
      expect(mp().notice.toasts[0]).toMatchObject({ title: '请先登录', duration: 1500, mask: true, icon: 'none' })
      expect(topPage()?.route).toBe(LOGIN_PAGE)
    }
    expect(requestLog(ADD)).toHaveLength(0)
    expect(requestLog(BUY)).toHaveLength(0)
  })

  it('adding stores the chosen SKU and quantity, closes, marks the row and refreshes the tab badge only', async () => {
    const cartEvents = busEvents('updateCartList')
    const w = await openSpecs()
    const badge = w.find('[data-role="float-cart"]').text()
    // The number of count requests so far; the slice below then holds only those caused by the
    // add.
    const counts = sent(COUNT).length
    // Plays the popup's two-way binding of the quantity, so the page takes 3 as if it had been
    // typed there.
    w.findComponent(korvexSpecsPopup).vm.$emit('update:number', 3)
    await w.find('[data-role="addCart"]').trigger('click')
    await flushPromises()
    expect(sent(ADD)).toEqual([{ goods_id: '2005', sku_id: '2005001', num: '3', order_warehouse_id: '1', cart_address_id: '501' }])
    expect(specsOpen(w)).toBe(false)
    // Both quantity fields of the row are set, and the other row is left alone.
    expect(vmOf(w).goods_List[1]).toMatchObject({ goods_cart: 3, goods_cart_num: 3 })
    // the screen's own count, then the store's badge call (the same endpoint without `type`)
    expect(sent(COUNT).slice(counts)).toEqual([
      { type: 'diy', order_warehouse_id: '1', cart_address_id: '501' },
      { order_warehouse_id: '1', cart_address_id: '501' },
    ])
    // The cart grew by 3 on the server, yet the floating button keeps its old text: this path does
    // not write it.
    expect(w.find('[data-role="float-cart"]').text()).toBe(badge)
    // Unlike the row stepper, adding from the popup sends no event to the cart page.
    expect(cartEvents).toEqual([])
  })

  it("adding above the chosen SKU's limit cap shows its notice and sends nothing", async () => {
    nextPage([row(2018)])
    const w = await open()
    await rowOf(w, 2018).find('[data-role="spec-plus"]').trigger('click')
    await flushPromises()
    expect(vmOf(w).sku_id).toBe(2018001)
    // One more than the 3 that the notice allows. It is set on the instance, past the bounds the
    // quantity box may apply.
    vmOf(w).buy_num = 4
    await w.find('[data-role="addCart"]').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('奶香120g袋装每人限购3袋')
    expect(requestLog(ADD)).toHaveLength(0)
    // The popup stays open so that the quantity can be lowered.
    expect(specsOpen(w)).toBe(true)
  })

  it('adding goods priced 0 is refused before sending', async () => {
    const w = await openSpecs()
    // The price is text, and '0.00' counts as true in a plain condition, so it has to be compared
    // as a number to be refused.
    vmOf(w).dataDetails.shop_price = '0.00'
    await w.find('[data-role="addCart"]').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('此商品暂时不可加购')
    expect(requestLog(ADD)).toHaveLength(0)
  })

  it('a refused add shows the reason and keeps the popup', async () => {
    const w = await openSpecs()
    failNext(ADD, { code: 0, msg: '该商品在当前仓库暂不可售' })
    await w.find('[data-role="addCart"]').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('该商品在当前仓库暂不可售')
    expect(specsOpen(w)).toBe(true)
    // The row still says 0: the quantity is written after a successful answer, not in advance.
    expect(vmOf(w).goods_List[1].goods_cart).toBe(0)
  })

  it('buying now checks the SKU without an address and opens the order confirmation', async () => {
    const w = await openSpecs()
    await w.find('[data-role="buyNow"]').trigger('click')
    await flushPromises()
    // address_id stays empty although the demo user has address 501 selected; the number and the
    // price go along for the server's check.
    expect(sent(BUY)).toEqual([{ goods_id: '2005', sku_id: '2005001', number: '1', address_id: '', money: '39.90' }])
    expect(specsOpen(w)).toBe(false)
    expect(topPage()).toEqual({
      route: ORDER_PAGE,
      query: { goods_id: '2005', sku_id: '2005001', num: '1', money: '39.90', address_id: '' },
    })
  })

  it('buy-now values are encoded into the page path, so each stays one value', async () => {
    nextPage([row(2005)])
    const w = await open()
    // The ids and the price contain &, =, ?, # and /, each of which has a meaning of its own in a
    // page address.
    failNext(DETAIL, {
      code: 1,
      msg: '',
      data: { id: 'G&1=2', shop_price: '9.9?x=1', spec_list: [], sku_list: [{ sku_id: 'S#1/2', key: '', stock: 5 }] },
    })
    // Accepts the purchase whatever the ids are, so the test gets as far as building the address.
    failNext(BUY, { code: 1, msg: '', data: {} })
    await rowOf(w, 2005).find('[data-role="spec-plus"]').trigger('click')
    await flushPromises()
    await w.find('[data-role="buyNow"]').trigger('click')
    await flushPromises()
    const page = topPage()!
    expect(page.route).toBe(ORDER_PAGE)
    // Without encoding, 'G&1=2' would split into goods_id 'G' and an extra key '1'. Exactly these
    // five keys prove that it did not.
    expect(Object.keys(page.query)).toEqual(['goods_id', 'sku_id', 'num', 'money', 'address_id'])
    // The page stack keeps the values encoded, so they are decoded before comparing with the
    // originals.
    expect(Object.fromEntries(Object.entries(page.query).map(([k, v]) => [k, decodeURIComponent(v)]))).toEqual({
      goods_id: 'G&1=2',
      sku_id: 'S#1/2',
      num: '1',
      money: '9.9?x=1',
      address_id: '',
    })
  })

  it('a refused buy-now check shows the reason and stays', async () => {
    const w = await openSpecs()
    failNext(BUY, { code: 0, msg: '库存不足' })
    await w.find('[data-role="buyNow"]').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('库存不足')
    // Closing and moving on both wait for the server's consent, so after a refusal neither has
    // happened.
    expect(specsOpen(w)).toBe(true)
    expect(topPage()).toBeUndefined()
  })

  it('logged in without an order warehouse: "请先添加地址" and no detail request', async () => {
    nextPage([row(2005)])
    const w = await open({}, 'noWarehouse')
    // Called directly, because without an order warehouse the row shows no control that would lead
    // here.
    vmOf(w).getDetailFunc(2005, 0)
    await flushPromises()
    expect(toasts()).toContain('请先添加地址')
    expect(requestLog(DETAIL)).toHaveLength(0)
  })
})

describe('commodity list: badge, filter panel, cart button and scroll', () => {
  it("the badge shows the user's count; a guest sends no count and sees no badge", async () => {
    // Set before opening, since the badge is asked for when the page comes up.
    setFixtureData({ cartCount: 7 })
    const w = await open()
    expect(sent(COUNT)).toEqual([{ type: 'diy', order_warehouse_id: '1', cart_address_id: '501' }])
    expect(w.find('[data-role="float-cart"]').text()).toBe('7')
    const g = await open({}, 'guest')
    // The one request is still that of the demo user; the guest's page added none.
    expect(requestLog(COUNT)).toHaveLength(1)
    expect(g.find('[data-role="float-cart"]').text()).toBe('')
  })

  it('a refused count shows its reason and the badge keeps its count', async () => {
    setFixtureData({ cartCount: 4 })
    const w = await open()
    failNext(COUNT, { code: 0, msg: '登录失效' })
    // Showing the page asks for the count again, and this is the request that gets refused.
    await w.hook('onShow')
    expect(toasts()).toContain('登录失效')
    // An old count is kept rather than replaced by 0, which would look like an emptied cart.
    expect(w.find('[data-role="float-cart"]').text()).toBe('4')
  })

  it('the price filter narrows the list; reset empties it; a wrong range is refused', async () => {
    const w = await open({}, 'guest')
    await w.find('[data-role="open-filter"]').trigger('click')
    expect(w.find('[data-role="filter"]').isVisible()).toBe(true)
    const range = w.find('[data-role="price-section"]')
    // The lower bound is the first input and the upper bound the second.
    const [lo, hi] = range.findAll('input')
    await lo.setValue('20')
    await hi.setValue('40')
    await w.find('[data-role="confirm"]').trigger('click')
    await flushPromises()
    expect(listCalls().at(-1)).toMatchObject({ page: '1', min_price: '20', max_price: '40' })
    // Prices come as text; compared as text, '100' would sort before '20'.
    const prices = (vmOf(w).goods_List as GoodsListItem[]).map((r) => Number(r.shop_price))
    expect(prices.length).toBeGreaterThan(0)
    expect(prices.every((p) => p >= 20 && p <= 40)).toBe(true)
    expect(vmOf(w).filterPanelOpen).toBe(false)

    await w.find('[data-role="open-filter"]').trigger('click')
    // The upper field still holds 40, so the range becomes 50 to 40 and is refused.
    await lo.setValue('50')
    await w.find('[data-role="confirm"]').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('请输入正确的价格区间')
    // One request from opening and one from the accepted filter; the refused range added nothing.
    expect(listCalls()).toHaveLength(2)

    await w.find('[data-role="reset"]').trigger('click')
    await flushPromises()
    expect(listCalls().at(-1)).toMatchObject({ min_price: '', max_price: '', brand_id: '' })
    expect(vmOf(w).filterPanelOpen).toBe(false)
  })

  it('the price arrow hides and shows the price section', async () => {
    const w = await open({}, 'guest')
    await w.find('[data-role="open-filter"]').trigger('click')
    // A function, because the picture has to be looked up afresh after the click.
    const arrow = () => w.find('[data-role="price-toggle"] img').attributes('src')
    expect(arrow()).toMatch(/491\.png$/)
    await w.find('[data-role="price-toggle"]').trigger('click')
    expect(arrow()).toMatch(/478\.png$/)
    // The section is taken out of the page, not merely hidden, so exists() is the right check
    // here.
    expect(w.find('[data-role="price-section"]').exists()).toBe(false)
  })

  it('the cart button switches to the cart tab', async () => {
    const w = await open()
    const tab = vi.spyOn(mp().pages, 'switchTab')
    await w.find('[data-role="float-cart"]').trigger('click')
    // The cart is a tab page, which is reached with switchTab and not with navigateTo.
    expect(tab).toHaveBeenCalledWith({ url: '/pages/tabBar/shopping/shopping' })
  })

  it('dragging the cart button stops at the window bounds', async () => {
    const w = await open()
    const btn = w.find('[data-role="float-cart"]')
    const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] })
    // The first touch sets the point from which the later moves are measured.
    await btn.trigger('touchstart', touch(300, 500))
    await btn.trigger('touchmove', touch(250, 540))
    // The expected values show the directions: x grows as the finger moves left and y as it moves
    // down, so x is counted from the right edge.
    expect(vmOf(w).dragPosition).toEqual({ x: 76, y: 490 })
    await btn.trigger('touchmove', touch(-900, 3000))
    // Far to the left and down ends at the upper bounds, 275 and 712; the opposite move below ends
    // at the lower bounds, 20 and 100.
    expect(vmOf(w).dragPosition).toEqual({ x: 275, y: 712 })
    await btn.trigger('touchmove', touch(2000, -3000))
    expect(vmOf(w).dragPosition).toEqual({ x: 20, y: 100 })
    await btn.trigger('touchend')
    await btn.trigger('touchmove', touch(0, 0))
    // After touchend a move has no effect until a new touch begins.
    expect(vmOf(w).dragPosition).toEqual({ x: 20, y: 100 })
  })

  it('coming back restores the scroll offset and refreshes the badge without reloading the rows', async () => {
    // Faked before opening, so that the delayed scroll is under the test's control; afterEach
    // brings the real timers back.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const w = await open()
    const scroll = vi.spyOn(mp().pages, 'pageScrollTo')
    // The page learns its offset only from this event, so it has to come before the page is
    // hidden.
    await w.hook('onPageScroll', { scrollTop: 640 })
    await w.hook('onHide')
    const counts = requestLog(COUNT).length
    await w.hook('onShow')
    // The scroll is set off by a short timer after showing, not in the hook itself.
    vi.advanceTimersByTime(30)
    expect(scroll).toHaveBeenCalledWith({ scrollTop: 640, duration: 0 })
    expect(requestLog(COUNT)).toHaveLength(counts + 1)
    // Still the one request from opening: the rows are kept, since reloading them could make the
    // restored offset meaningless.
    expect(listCalls()).toHaveLength(1)
    // shown again without having been hidden: nothing to restore
    scroll.mockClear()
    // No onHide in between. Restoring again would pull the user back to an old position.
    await w.hook('onShow')
    vi.advanceTimersByTime(30)
    expect(scroll).not.toHaveBeenCalled()
  })
})
