/*
 * Mounts the category tab against a fixture server and checks what the page requests, shows,
 * stores and announces. A test prepares login, storage and fixture data first, because the page
 * reads them while loading, then mounts, acts through clicks, page hooks or bus events, and waits
 * with `settle` before it compares. Results are read from the DOM, the request log and the
 * in-memory platform's toasts and page stack. Tests that need the whole goods column go through
 * `open`; those that watch it grow, or start from a failed load, call `mountMenu` directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DEMO_PHONE, PENDING_PHONE, failNext, fixtureData, loginAs, requestLog, setFixtureData, useFixtureApi, userRecordOf } from '@fixtures/node'
import type { SeedCartLine, SeedGoods } from '@fixtures/data'
import { mountPage } from '../../../helpers/app'
import { countRequests, settle } from './settle'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import newMenu from '@/pages/tabBar/newMenu/newMenu.vue'
import { FIRST_ROWS } from '@/common/utils/rowGrowth'
import menuGoodsCard from '@/features/catalogue/components/menuGoodsCard.vue'

useFixtureApi()
// Setup hooks run in the order they are registered, so this call stays below `useFixtureApi()`. If
// the counter missed the page's requests, `settle` would see none open and return after three
// quiet turns, before the answers had been shown.
countRequests()

/**
 * These endpoint keys serve two purposes: `requestLog` returns the calls made under a key, and
 * `failNext` refuses, drops or delays the next call to it.
 */
const TREE = 'post63e369d925758'
const GOODS = 'post64184ac1cafc3'
const CART = 'post62bebd70c4bad'
const COUNT = 'post62c6909e6ce4f'
const DETAIL = 'post641987361d887'
const SET_QTY = 'post6412f82acb5ba'

/**
 * The cast exposes the recorded toasts and page stack, which the general platform type does not
 * offer. It holds only while the tests run on the in-memory platform.
 */
const mp = () => platform as unknown as MemoryPlatform
const toasts = () => mp().notice.toasts.map((t) => t.title)
/**
 * Gives undefined while no page has been opened, which the popup test uses as proof that nothing
 * navigated.
 */
const topPage = () => mp().pages.stack().at(-1)

type Who = 'guest' | 'demo' | 'pending'

/**
 * Writes to platform storage as well as to the store, so it has to run before the page is mounted.
 * A guest gets neither token nor user record; a pending user gets both but no warehouse or
 * address.
 */
function storeAs(who: Who) {
  const store = createAppStore()
  if (who !== 'guest') {
    const phone = who === 'demo' ? DEMO_PHONE : PENDING_PHONE
    store.commit('saveToken', loginAs(phone))
    store.commit('updateUserInfo', userRecordOf(phone))
  }
  // These two ids come back in the requests: warehouse 1 as `warehouse_ids`, address 501 as
  // `cart_address_id`. Changing them here breaks the parameter checks further down.
  if (who === 'demo') {
    platform.storage.set('selectck', { aid: 1, cangkumingcheng: '杭州仓' })
    platform.storage.set('selectAddress', { aid: 501 })
  }
  return store
}

const mounted: { unmount(): void }[] = []
afterEach(() => {
  // `splice(0)` hands over the wrappers and empties the list in one step, so a later test does not
  // unmount them a second time. Unmounting also takes the page out of `document.body`, where its
  // cards could otherwise be found by the next test.
  for (const w of mounted.splice(0)) w.unmount()
})

/** The tab mounted, loaded and shown, its requests answered; the column may still be growing. */
async function mountMenu(who: Who = 'demo', storage: Record<string, unknown> = {}, store = storeAs(who)) {
  // Default arguments are evaluated before the body, so `storeAs` has already written its entries
  // here and a key passed in `storage` wins over them. All of it must be in place before the
  // mount, since the page looks for a handed-over category as it loads.
  for (const [k, v] of Object.entries(storage)) platform.storage.set(k, v)
  const w = await mountPage(newMenu, {}, { store, attachTo: document.body })
  mounted.push(w)
  await settle()
  return w
}
type W = Awaited<ReturnType<typeof mountMenu>>

/** Until the column renders every row it holds: it shows a screenful first and the rest in later frames. */
async function allRows(w: W) {
  // The target is the page's own `listData`, not a fixed number, so an empty list passes at once:
  // 0 cards for 0 rows. That lets tests with a failed category tree use `open` too.
  await vi.waitFor(() => expect(w.findAll('[data-role="card"]')).toHaveLength(vmOf(w).listData.length), { interval: 5 })
}

async function open(...args: Parameters<typeof mountMenu>) {
  const w = await mountMenu(...args)
  await allRows(w)
  return w
}

/**
 * Goods parameters are logged as text, so ids are compared as '111', whereas the cart calls log
 * numbers such as 1 and 501.
 */
const goodsCalls = () => requestLog(GOODS).map((r) => r.params)
/** The screen's own cart-count calls (the store's badge call shares the endpoint). */
const countCalls = () => requestLog(COUNT).filter((r) => r.params.type === 'diy')
const lastGoodsCid = () => goodsCalls().at(-1)?.goods_cid
/**
 * When no entry is active, `find` returns a wrapper whose `attributes` throws, so a lost selection
 * fails the test instead of comparing as undefined. `activeSub` works the same way.
 */
const activeTop = (w: W) => w.find('[data-role="top-category"].is-active').attributes('data-aid')
const activeSub = (w: W) => w.find('[data-role="sub-category"].is-active').attributes('data-aid')
const subIds = (w: W) => w.findAll('[data-role="sub-category"]').map((s) => s.attributes('data-aid'))
const cardIds = (w: W) => w.findAll('[data-role="card"]').map((c) => Number(c.attributes('data-aid')))
const card = (w: W, aid: number) => w.get(`[data-role="card"][data-aid="${aid}"]`)
/**
 * Uses `find` where `card` and `total` use `get`: the badge may rightly be absent, and tests then
 * ask `exists()`.
 */
const badge = (w: W) => w.find('[data-role="badge"]')
/**
 * Whitespace between the currency sign and the amount is layout, so it is stripped before the text
 * is compared.
 */
const total = (w: W) => w.get('[data-role="total"]').text().replace(/\s/g, '')
const vmOf = (w: W) => w.vm

/** What the goods call should answer for a sub-category in 杭州仓 (the catalogue's order). */
const goodsOfSub = (cid: number) =>
  fixtureData()
    .goods.filter((g) => g.cid === cid && g.is_sale !== 0 && g.warehouse_ids.includes(1))
    .map((g) => g.aid)

describe('category tab: the handed-over category', () => {
  // An undefined `stored` means the key is not written at all. The other rows mix text and number
  // ids on purpose, while the expected ids are text because they are read from attributes and
  // logged parameters.
  it.each([
    // name, stored under goods_cid, top, sub
    ['nothing handed over: the first top category and its first sub-category', undefined, '11', '111'],
    ['a top category: it and its first sub-category', '13', '13', '131'],
    // where an id sits in the tree (text and number alike) is tabled beside the rule
    ['a sub-category as a number: its top category and itself', 122, '12', '122'],
    ['an id no category has: tried once, then the first category', '777', '11', '111'],
  ])('%s', async (_name, stored, top, sub) => {
    const w = await open('demo', stored === undefined ? {} : { goods_cid: stored })
    expect(activeTop(w)).toBe(top)
    expect(activeSub(w)).toBe(sub)
    expect(lastGoodsCid()).toBe(sub)
    // The hand-over is used up once applied, including the id that matches no category. An id left
    // in storage would count as a new hand-over on the next show.
    expect(platform.storage.get('goods_cid')).toBe('')
    expect(cardIds(w)).toEqual(goodsOfSub(Number(sub)))
    // the first show right after the load does not load the tree again, nor does a later one
    await w.hook('onHide')
    await w.hook('onShow')
    expect(requestLog(TREE)).toHaveLength(1)
  })

  it('a hand-over while the tab is loaded applies on the next show, a repeat of the same id too', async () => {
    const w = await open('demo', { goods_cid: '122' })
    expect(activeSub(w)).toBe('122')
    await w.get('[data-role="top-category"][data-aid="15"]').trigger('click')
    await settle()
    expect(activeSub(w)).toBe('151')

    // Each show with a hand-over loads the tree again, so the log grows from 1 to 2 in the first
    // round and to 3 in the second.
    for (const round of [1, 2]) {
      await w.hook('onHide')
      platform.storage.set('goods_cid', '122')
      await w.hook('onShow')
      await settle()
      expect(requestLog(TREE)).toHaveLength(1 + round)
      expect([activeTop(w), activeSub(w), lastGoodsCid()]).toEqual(['12', '122', '122'])
      expect(platform.storage.get('goods_cid')).toBe('')
      // Moves the selection off 122, so in the next round 122 can be active only because the same
      // id was handed over again.
      await w.get('[data-role="sub-category"][data-aid="121"]').trigger('click')
      await settle()
    }
  })

  it('a tap on a top category chooses its first sub-category; the sub-category already chosen reloads nothing', async () => {
    const w = await open()
    await w.get('[data-role="top-category"][data-aid="13"]').trigger('click')
    await settle()
    expect([activeTop(w), activeSub(w), lastGoodsCid()]).toEqual(['13', '131', '131'])
    expect(subIds(w)).toEqual(['131', '132', '133', '134', '135'])
    // Two goods calls have been made by now, for 111 at load and for 131 after the tap. The second
    // tap on 131 must leave that number alone.
    const calls = goodsCalls().length
    await w.get('[data-role="sub-category"][data-aid="131"]').trigger('click')
    await settle()
    expect(goodsCalls()).toHaveLength(calls)
    // the marker sits beside the chosen entry only
    expect(w.findAll('[data-role="sub-marker"]')).toHaveLength(1)
  })

  it('a top category without sub-categories empties the column and keeps the goods shown', async () => {
    // Nothing is added with `pid` 19, which makes this a top category with no children. It has to
    // be in the data before the mount, because the tree is read during the load.
    setFixtureData({ categories: [...fixtureData().categories, { aid: 19, pid: 0, name: '节日礼盒', thumb: '', sort: 9 }] })
    const w = await open()
    const shown = cardIds(w)
    const calls = goodsCalls().length
    await w.get('[data-role="top-category"][data-aid="19"]').trigger('click')
    await settle()
    expect(activeTop(w)).toBe('19')
    expect(subIds(w)).toEqual([])
    expect(cardIds(w)).toEqual(shown)
    expect(goodsCalls()).toHaveLength(calls)
  })

  it('the all-categories panel chooses a category and closes', async () => {
    const w = await open()
    await w.get('[data-role="open-all"]').trigger('click')
    await flushPromises()
    const panel = w.get('[data-role="all-categories"]').element
    expect([...panel.querySelectorAll('[data-role="panel-category"]')].map((e) => e.textContent?.trim())).toEqual([
      '酒水饮料',
      '休闲零食',
      '粮油调味',
      '日化清洁',
      '乳品冲饮',
      '冷冻冷藏',
      '纸品家居',
      '方便速食',
    ])
    ;(panel.querySelector('[data-aid="17"]') as HTMLElement).click()
    // The click above is a native DOM click and returns nothing to await, so this wait covers both
    // the closing of the panel and the goods request for 171.
    await settle()
    expect(vmOf(w).showAllCategories).toBe(false)
    expect([activeTop(w), activeSub(w)]).toEqual(['17', '171'])
  })
})

describe('category tab: the goods column', () => {
  it('asks for 300 rows of page 1 once, with the user, warehouse and address; nothing loads further pages', async () => {
    // more goods than one page of 15 in one sub-category
    const base = fixtureData().goods.find((g) => g.aid === 2001)!
    // Goods 2001 belongs to sub-category 111, so its copies 5001 to 5016 do too; with 2001 itself
    // that makes at least 17 rows. `structuredClone` keeps nested values from being shared between
    // the copies.
    const extra: SeedGoods[] = Array.from({ length: 16 }, (_, i) => ({ ...structuredClone(base), aid: 5001 + i, name: `测试水${i}` }))
    setFixtureData({ goods: [...fixtureData().goods, ...extra] })
    const w = await open()
    // Comparing the whole array fixes three things at once: there is a single call, it has exactly
    // these fields, and each value is text. The 300 in `list_rows` is what brings in all rows
    // although `pagesize` says 15.
    expect(goodsCalls()).toEqual([
      {
        page: '1',
        pagesize: '15',
        list_rows: '300',
        order: 'desc',
        sort: '1',
        goods_cid: '111',
        user_id: '1001',
        warehouse_ids: '1',
        cart_address_id: '501',
      },
    ])
    expect(cardIds(w)).toHaveLength(goodsOfSub(111).length)
    // More than 16 cards cannot come from one page of 15, so the answer was not cut at `pagesize`.
    expect(cardIds(w).length).toBeGreaterThan(16)
    await w.hook('onReachBottom')
    await settle()
    expect(goodsCalls()).toHaveLength(1)
    expect(w.text()).toContain('没有更多数据了')
  })

  it('logged out, the goods call carries no user and no warehouse; no cart call is made', async () => {
    const store = storeAs('guest')
    // With the switch at 0 a guest sees prices and steppers; with 1 the cards show only the
    // picture and a login hint. The guest tests that tap a stepper depend on the 0.
    store.commit('setOnoffLoginChecked', 0)
    const w = await open('guest', {}, store)
    const params = goodsCalls()[0]
    // `user_id` has to be missing altogether, while the warehouse and address are still sent, as
    // empty text.
    expect(params).not.toHaveProperty('user_id')
    expect(params).toMatchObject({ goods_cid: '111', warehouse_ids: '', cart_address_id: '' })
    expect(requestLog(CART)).toHaveLength(0)
    expect(requestLog(COUNT)).toHaveLength(0)
    expect(badge(w).exists()).toBe(false)
    expect(total(w)).toBe('￥0')
  })

  it('updateGoodsnum before any sub-category is chosen asks for the goods of category 9999', async () => {
    // The failure is armed before the mount because the tree is requested during the load. Armed
    // later, it would hit a reload instead.
    failNext(TREE, { code: 0, msg: '分类加载失败' })
    const w = await open()
    expect(toasts()).toContain('分类加载失败')
    expect(w.findAll('[data-role="top-category"]')).toHaveLength(0)
    // The goods call needs a sub-category taken from the tree, so a failed tree means no goods
    // call at all until the event below forces one.
    expect(goodsCalls()).toHaveLength(0)
    platform.bus.emit('updateGoodsnum')
    await settle()
    expect(goodsCalls().map((p) => p.goods_cid)).toEqual(['9999'])
    expect(cardIds(w)).toEqual([])
  })

  it('a card shows price and unit; a used-up limit shows 补货中; several options show 规格可选', async () => {
    const w = await open('demo', { goods_cid: '112' })
    const plain = card(w, 2002)
    // the member's price, as the server sends it to the demo member
    expect(plain.get('[data-role="price"]').text().replace(/\s/g, '')).toBe('￥50.40/箱')
    expect(plain.find('[data-role="stepper"]').exists()).toBe(true)
    const used = card(w, 2010)
    expect(used.get('[data-role="restock"]').text()).toBe('补货中')
    expect(used.find('[data-role="stepper"]').exists()).toBe(false)
    await w.get('[data-role="top-category"][data-aid="11"]').trigger('click')
    await w.get('[data-role="sub-category"][data-aid="113"]').trigger('click')
    await settle()
    const multi = card(w, 2013)
    expect(multi.get('[data-role="price"]').text()).toContain('40')
    expect(multi.get('[data-role="spec"]').text()).toBe('规格可选')
  })

  it.each([
    ['prices hidden from a guest: picture and "登录后查看价格" only', 'guest', 1],
    ['a user without order warehouse: no stepper and no 规格可选', 'pending', 0],
  ] as const)('%s', async (_name, who, priceSwitch) => {
    // The login and the price switch are set on the same store that is then passed to `open`.
    // Without the third argument `open` would build a fresh store and lose the switch.
    const store = storeAs(who)
    store.commit('setOnoffLoginChecked', priceSwitch)
    const w = await open(who, { goods_cid: '113' }, store)
    // Guards the two checks that follow: finding no stepper and no spec button would also hold for
    // an empty column.
    expect(cardIds(w).length).toBeGreaterThan(3)
    expect(w.findAll('[data-role="stepper"]')).toHaveLength(0)
    expect(w.findAll('[data-role="spec"]')).toHaveLength(0)
    if (who === 'guest') {
      expect(w.findAll('[data-role="hidden-price"]')).toHaveLength(cardIds(w).length)
      expect(w.findAll('[data-role="name"]')).toHaveLength(0)
      // The tap goes to the card itself, since the name that other tests tap is not rendered while
      // prices are hidden.
      await card(w, 2011).trigger('click')
      expect(topPage()).toMatchObject({ route: '/pages/fl/shopDetail/shopDetail', query: { id: '2011' } })
    }
  })
})

/** A demo cart line in 杭州仓 for address 501, answered with this price and quantity. */
const cartLine = (aid: number, price: unknown, num: unknown): SeedCartLine => ({
  aid,
  user_id: 1001,
  warehouse_id: 1,
  address_id: 501,
  goods_id: 2001,
  sku_id: 20011,
  num: Number(num) || 0,
  fields: { shop_price: price, num },
})

describe('category tab: the checkout bar', () => {
  it('sums the seeded cart of the selected warehouse and address', async () => {
    const w = await open()
    // the load and the first show
    expect(requestLog(CART).map((r) => r.params)).toEqual([
      { warehouse_ids: 1, cart_address_id: 501 },
      { warehouse_ids: 1, cart_address_id: 501 },
    ])
    expect(countCalls().map((r) => r.params)).toEqual([{ type: 'diy', order_warehouse_id: 1, cart_address_id: 501 }])
    // The badge counts pieces, not cart lines. Together with the total of 508.7 it is the starting
    // point for the stepper test further down.
    expect(badge(w).text()).toBe('23')
    // every line at the price the member pays for it (member, activity and tier prices): the cart's own sum
    expect(total(w)).toBe('￥508.7')
  })

  // the sums themselves are tabled beside their rules; here: the bar shows them in its plain form
  it.each([
    // lines [price, num], badge, total
    [
      '2 × 1.25 and 1 × 3',
      [
        ['1.25', 2],
        ['3.00', 1],
      ],
      '3',
      '￥5.5',
    ],
    // the cart tab's list shows "61.27" for the same lines
    [
      '1.005, 0.285 and 3 × 19.99, each price read from its digits',
      [
        ['1.005', 1],
        ['0.285', 1],
        ['19.99', 3],
      ],
      '5',
      '￥61.27',
    ],
    [
      'unreadable numbers count 0',
      [
        ['abc', 2],
        ['2.50', 'x'],
        ['4.00', 1],
      ],
      '3',
      '￥4',
    ],
  ] as const)('%s', async (_name, lines, count, sum) => {
    // Prices are rounded per line, not on the sum: 1.005 counts as 1.01, 0.285 as 0.29 and 3 ×
    // 19.99 as 59.97, which gives 61.27; adding first would give 61.26. In the last row 'abc'
    // prices its line at 0 but its 2 pieces still count, 'x' counts as 0 pieces, and 1 × 4.00
    // remains, hence badge 3 and total 4.
    setFixtureData({ cartLines: lines.map(([price, num], i) => cartLine(9100 + i, price, num)) })
    const w = await open()
    expect(badge(w).text()).toBe(count)
    expect(total(w)).toBe(sum)
  })

  it('an empty cart shows no badge and ￥0; 去结算 switches to the cart tab', async () => {
    setFixtureData({ cartLines: [] })
    const w = await open()
    expect(badge(w).exists()).toBe(false)
    expect(total(w)).toBe('￥0')
    await w.get('[data-role="go-checkout"]').trigger('click')
    expect(topPage()?.route).toBe('/pages/tabBar/shopping/shopping')
  })

  it('orderSuccess and a show after an order reload the list and the count; a plain show the list only', async () => {
    const w = await open()
    // A function rather than a value, so each check reads the log afresh. The pair is cart-list
    // calls first, the screen's own count calls second.
    const counts = () => [requestLog(CART).length, countCalls().length]
    expect(counts()).toEqual([2, 1]) // load and first show; the count at load only
    platform.bus.emit('orderSuccess')
    await settle()
    expect(counts()).toEqual([3, 2])
    await w.hook('onShow')
    await settle()
    expect(counts()).toEqual([4, 2])
    // The flag turns the next show into a full refresh: the pair goes from 4 and 2 to 5 and 3. It
    // is emptied afterwards, so later shows go back to reloading only the list.
    platform.storage.set('orderNeedRefresh', true)
    await w.hook('onShow')
    await settle()
    expect(counts()).toEqual([5, 3])
    expect(platform.storage.get('orderNeedRefresh')).toBe('')
  })

  it('only the newest cart-list answer fills the bar', async () => {
    const w = await open()
    // Only a delay is given, with no refusal, so this answer is valid but 80 ms late. It applies
    // to the next cart call alone; the one after it overtakes.
    failNext(CART, { delayMs: 80 })
    setFixtureData({ cartLines: [cartLine(9100, '36.00', 1)] })
    // Deliberately not awaited: the request has to be under way, with one line in the cart, before
    // the cart is emptied and the second call starts.
    const slow = vmOf(w).getCarListFunc()
    setFixtureData({ cartLines: [] })
    await vmOf(w).getCarListFunc()
    // Waits for the late answer to arrive before checking. Without this the test would pass simply
    // because the outdated line had not come in yet.
    await slow
    await settle()
    expect(badge(w).exists()).toBe(false)
    expect(total(w)).toBe('￥0')
  })
})

describe('category tab: quantities and the specs popup', () => {
  it('a stored stepper change reloads the bar, raises updateCartList {pagetype "cart"} and refreshes the badge', async () => {
    // The spy is set before the mount so that events raised during the load would be caught as
    // well. It still passes calls through, so listeners keep working.
    const emit = vi.spyOn(platform.bus, 'emit')
    const w = await open()
    // loading raises nothing app-wide
    expect(emit).not.toHaveBeenCalled()
    const before = requestLog(CART).length
    await card(w, 2001).get('[data-role="plus"]').trigger('click')
    await settle()
    // `num` is the new quantity of the line, not the step: the card stood at 2, so one tap sends
    // 3.
    expect(requestLog(SET_QTY).map((r) => r.params)).toEqual([{ goods_id: 2001, sku_id: 20011, num: 3, order_warehouse_id: 1, cart_address_id: 501 }])
    expect(card(w, 2001).get('[data-role="number"]').text()).toBe('3')
    // Compares every call on the bus, so a second event or a repeat of this one fails the test.
    expect(emit.mock.calls).toEqual([['updateCartList', { pagetype: 'cart' }]])
    expect(requestLog(CART)).toHaveLength(before + 1)
    expect(requestLog('numberOfShoppingCart').length).toBeGreaterThan(0)
    // One piece more than the seeded 23. The total moves by the member price alone: 508.70 + 34.80
    // = 543.50, shown without the trailing zero.
    expect(badge(w).text()).toBe('24')
    // one more 农夫山泉 at the member price 34.80
    expect(total(w)).toBe('￥543.5')
  })

  it('a refused stepper change shows the msg, keeps the quantity and raises nothing', async () => {
    const w = await open()
    const updates = vi.fn()
    platform.bus.on('updateCartList', updates)
    failNext(SET_QTY, { code: 0, msg: '库存不足' })
    await card(w, 2001).get('[data-role="plus"]').trigger('click')
    await settle()
    expect(toasts()).toContain('库存不足')
    // The row has to stand at its old quantity after the refusal; a 3 left here would disagree
    // with the cart on the server.
    expect(card(w, 2001).get('[data-role="number"]').text()).toBe('2')
    expect(updates).not.toHaveBeenCalled()
  })

  it('logged out, the stepper asks for a login', async () => {
    const store = storeAs('guest')
    store.commit('setOnoffLoginChecked', 0)
    const w = await open('guest', {}, store)
    await card(w, 2007).get('[data-role="plus"]').trigger('click')
    await settle()
    expect(toasts()).toContain('您还没有登录，请先登录')
    expect(topPage()?.route).toBe('/pages/xtsz/login/login')
    expect(requestLog(SET_QTY)).toHaveLength(0)
  })

  it('规格可选 loads the detail and opens the popup for adding only, from the first SKU', async () => {
    const w = await open('demo', { goods_cid: '113' })
    await card(w, 2013).get('[data-role="spec"]').trigger('click')
    await settle()
    expect(requestLog(DETAIL).map((r) => r.params)).toEqual([{ user_id: '1001', goods_id: '2013', warehouse_ids: '1' }])
    // A tap on the card opens the detail page, and this button sits inside the card. An empty page
    // stack shows that its tap did not count as a tap on the card.
    expect(topPage()).toBeUndefined()
    const vm = vmOf(w)
    expect(vm.sku_id).toBe(2013001)
    expect([vm.buy_num, vm.minLimit]).toEqual([1, 1])
    // The popup starts from zero for each SKU although the cart already holds 2 of this goods. The
    // quantity to add is kept apart, in `buy_num`, and starts at 1.
    expect((vm.dataDetails.sku_list as { num: number }[]).every((s) => s.num === 0)).toBe(true)
    const sheet = w.get('[data-role="sheet"]').element
    expect(sheet.querySelector('[data-role="addCart"]')).not.toBeNull()
    expect(sheet.querySelector('[data-role="buyNow"]')).toBeNull()

    const updates = vi.fn()
    platform.bus.on('updateCartList', updates)
    const carts = requestLog(CART).length
    const counted = countCalls().length
    // Sets the quantity on the page directly, which leaves the sheet's own controls out of this
    // test. The value must reach both the request and the row.
    vm.buy_num = 4
    ;(sheet.querySelector('[data-role="addCart"]') as HTMLElement).click()
    await settle()
    expect(requestLog(SET_QTY).map((r) => r.params)).toEqual([{ goods_id: 2013, sku_id: 2013001, num: 4, order_warehouse_id: 1, cart_address_id: 501 }])
    // the row takes the chosen quantity, not the sum over its SKUs
    const row = (vm.listData as { aid: number; goods_cart: number; goods_cart_num: number }[]).find((r) => r.aid === 2013)!
    expect([row.goods_cart, row.goods_cart_num]).toEqual([4, 4])
    expect(requestLog(CART)).toHaveLength(carts + 1)
    // Adding from the popup makes the page fetch list and count itself, and the next check shows
    // that no `updateCartList` is raised. The card's stepper differs: it does raise that event.
    expect(countCalls()).toHaveLength(counted + 1)
    expect(updates).not.toHaveBeenCalled()
  })

  it('wholesale goods open at their minimum; plain goods opened after them at 1 and 1', async () => {
    const w = await open('demo', { goods_cid: '132' })
    await card(w, 2021).get('[data-role="spec"]').trigger('click')
    await settle()
    expect([vmOf(w).buy_num, vmOf(w).minLimit]).toEqual([5, 5])
    // The second goods is opened on the same page instance on purpose. Both numbers stood at 5, so
    // a value kept from the wholesale goods would show up as 5 instead of 1.
    await w.get('[data-role="sub-category"][data-aid="133"]').trigger('click')
    await settle()
    await card(w, 2024).get('[data-role="spec"]').trigger('click') // tiers from 1
    await settle()
    expect([vmOf(w).buy_num, vmOf(w).minLimit]).toEqual([1, 1])
  })

  it.each([
    ['a refused detail: msg, no popup', DETAIL, '商品不存在'],
    ['a refused add: msg, the popup stays and the row keeps its quantity', SET_QTY, '库存不足'],
  ])('%s', async (_name, key, msg) => {
    const w = await open('demo', { goods_cid: '113' })
    // `key` picks the step that is refused. A refused detail ends the flow before there is a
    // popup, so the tap on the add button is made only in the other case.
    if (key === DETAIL) failNext(DETAIL, { code: 0, msg })
    await card(w, 2013).get('[data-role="spec"]').trigger('click')
    await settle()
    if (key === SET_QTY) {
      failNext(SET_QTY, { code: 0, msg })
      await w.get('[data-role="addCart"]').trigger('click')
      await settle()
    }
    expect(toasts()).toContain(msg)
    const row = (vmOf(w).listData as { aid: number; goods_cart: number }[]).find((r) => r.aid === 2013)!
    // the seed's one line of 2013 here (2 of 芒果 500ml*15瓶), unchanged
    expect(row.goods_cart).toBe(2)
    // The loaded detail stands for the popup here: no id means that it was not opened, 2013 that
    // it is still there. `?? null` lets undefined and null pass as the same answer.
    expect(vmOf(w).dataDetails.id ?? null).toBe(key === DETAIL ? null : 2013)
  })

  it('a goods whose price is missing, unreadable or 0 is refused before anything is sent', async () => {
    const w = await open('demo', { goods_cid: '113' })
    await card(w, 2013).get('[data-role="spec"]').trigger('click')
    await settle()
    // Each refusal leaves the popup in place, so the same button can be tapped four times, with
    // the price overwritten on the loaded detail before each tap.
    for (const price of [undefined, 'abc', '', '0.00']) {
      vmOf(w).dataDetails.shop_price = price
      await w.get('[data-role="addCart"]').trigger('click')
      await settle()
    }
    // Exactly four notices, one per price; a refusal that stayed silent or spoke twice would
    // change the list.
    expect(toasts()).toEqual(Array(4).fill('此商品暂时不可加购'))
    expect(requestLog(SET_QTY)).toHaveLength(0)
  })

  it('logged out, adding from the popup asks for a login', async () => {
    const store = storeAs('guest')
    store.commit('setOnoffLoginChecked', 0)
    const w = await open('guest', { goods_cid: '113' }, store)
    await card(w, 2013).get('[data-role="spec"]').trigger('click')
    await settle()
    // As with the goods call, a guest's detail request leaves `user_id` out and sends the
    // warehouse as empty text.
    expect(requestLog(DETAIL)[0].params).toEqual({ goods_id: '2013', warehouse_ids: '' })
    await w.get('[data-role="addCart"]').trigger('click')
    await settle()
    // The wording differs from the notice of the card's stepper, so the two login prompts have to
    // be checked separately.
    expect(mp().notice.toasts.at(-1)).toMatchObject({ title: '请先登录', mask: true, duration: 1500, icon: 'none' })
    expect(topPage()?.route).toBe('/pages/xtsz/login/login')
    expect(requestLog(SET_QTY)).toHaveLength(0)
  })
})

describe('category tab: app-wide events and the rest', () => {
  it('listens only to updateGoodsnum and orderSuccess, and its unload removes only its own listeners', async () => {
    const on = vi.spyOn(platform.bus, 'on')
    const w = await open()
    // Sorted because the order of registration is not a rule. A listener registered twice would
    // still show, as a repeated name.
    expect(on.mock.calls.map((c) => c[0]).sort()).toEqual(['orderSuccess', 'updateGoodsnum'])
    const others = { goods: vi.fn(), order: vi.fn() }
    platform.bus.on('updateGoodsnum', others.goods)
    platform.bus.on('orderSuccess', others.order)

    await w.hook('onUnload')
    // Counted after the unload, so any goods or cart request above these numbers must come from a
    // page listener that survived it.
    const [goods, carts] = [goodsCalls().length, requestLog(CART).length]
    platform.bus.emit('updateGoodsnum')
    platform.bus.emit('orderSuccess')
    await settle()
    expect(others.goods).toHaveBeenCalledTimes(1)
    expect(others.order).toHaveBeenCalledTimes(1)
    expect([goodsCalls().length, requestLog(CART).length]).toEqual([goods, carts])
  })

  it('updateGoodsnum reloads the goods column of the chosen sub-category', async () => {
    await open('demo', { goods_cid: '122' })
    platform.bus.emit('updateGoodsnum')
    await settle()
    expect(goodsCalls().map((p) => p.goods_cid)).toEqual(['122', '122'])
  })

  it.each([
    ['a dropped connection', { network: true }, '服务器太拥挤了~请您稍后重试', 'onShow'],
    ['a dropped connection', { network: true }, '服务器太拥挤了~请您稍后重试', 'onPullDownRefresh'],
    ['a refusal', { code: 0, msg: '分类加载失败' }, '分类加载失败', 'onShow'],
    ['a refusal', { code: 0, msg: '分类加载失败' }, '分类加载失败', 'onPullDownRefresh'],
  ] as const)('a tree lost at the start to %s comes back on %s, with its goods; one notice', async (_case, plan, notice, hook) => {
    // The failure is used up by the first tree request, so the retry below gets a normal answer.
    // `mountMenu` is enough here because there are no rows to wait for yet.
    failNext(TREE, plan)
    const w = await mountMenu()
    // The load and the first show have both run by now, yet the tree was asked for once: the first
    // show does not retry on its own.
    expect(requestLog(TREE)).toHaveLength(1)
    expect(toasts()).toEqual([notice])
    expect(w.findAll('[data-role="top-category"]')).toHaveLength(0)
    await w.hook(hook)
    await settle()
    await allRows(w)
    expect(requestLog(TREE)).toHaveLength(2)
    expect(w.findAll('[data-role="top-category"]').length).toBeGreaterThan(0)
    expect(cardIds(w).length).toBeGreaterThan(0)
    // The list still holds just the notice from the start, so the successful retry adds none.
    expect(toasts()).toEqual([notice])
    // a tree in place is not asked for again
    await w.hook(hook)
    await settle()
    expect(requestLog(TREE)).toHaveLength(2)
  })

  it('pull-down reads the approval status again and reloads neither categories nor goods', async () => {
    const w = await open()
    await w.hook('onPullDownRefresh')
    await settle()
    expect(requestLog('post5c78c4772da97')).toHaveLength(1)
    expect(requestLog(TREE)).toHaveLength(1)
    expect(goodsCalls()).toHaveLength(1)
  })

  it('the search row opens the search page; a card opens the goods detail', async () => {
    const w = await open()
    await w.get('[data-role="search"]').trigger('click')
    expect(topPage()?.route).toBe('/pages/sy/search/search')
    await card(w, 2007).get('[data-role="name"]').trigger('click')
    expect(topPage()).toMatchObject({ route: '/pages/fl/shopDetail/shopDetail', query: { id: '2007' } })
  })

  it('the goods column keeps its offset over a hide and a show; the to-top button shows from 500', async () => {
    const w = await open()
    const column = w.get('[data-role="goods-column"]')
    const el = column.element as HTMLElement
    // The page takes the offset from its scroll handler, so the test sets the position and then
    // sends the event itself.
    el.scrollTop = 640
    await column.trigger('scroll')
    expect(vmOf(w).menuScrollCache).toBe(640)
    expect(w.get('[data-role="to-top"]').isVisible()).toBe(true)
    await w.hook('onHide')
    // Imitates a column that loses its position while hidden. Without this, the check for 640
    // after the show would pass even if nothing had been restored.
    el.scrollTop = 0
    await w.hook('onShow')
    expect(vmOf(w).menuScrollTop).toBe(640)
    expect(el.scrollTop).toBe(640)
    // scroll events of the restore itself are not recorded
    el.scrollTop = 10
    await column.trigger('scroll')
    expect(vmOf(w).menuScrollCache).toBe(640)
  })
})

describe('category tab: a long column', () => {
  /** Sub-category `cid` holds `count` copies, in turn, of the goods 杭州仓 sells, ids from `first` on. */
  function growSub(cid: number, count: number, first: number): number[] {
    // Copies are made only from goods that are on sale, not marked 0 in `is_check`, and stocked in
    // warehouse 1, so that each copy should come back in the goods answer.
    const sold = fixtureData().goods.filter((g) => g.is_sale !== 0 && g.is_check !== 0 && g.warehouse_ids.includes(1))
    // The modulo walks through the sold goods and starts over at the end, so `count` may exceed
    // their number. Ids run without gaps: 300 from 60001 end at 60300.
    const grown = Array.from({ length: count }, (_, i) => ({ ...structuredClone(sold[i % sold.length]), aid: first + i, cid, name: `长列商品 ${i + 1}` }))
    // Goods already in this sub-category are dropped, which leaves the column with exactly the ids
    // returned, in that order.
    setFixtureData({ goods: [...fixtureData().goods.filter((g) => g.cid !== cid), ...grown] })
    return grown.map((g) => g.aid)
  }

  /** Frames come only when a test lets them; the column grows in a task after each. */
  async function frame() {
    vi.advanceTimersToNextFrame()
    // Works only because the tests fake `requestAnimationFrame` and nothing else. With
    // `setTimeout` faked too, this promise would wait for a timer that nobody advances.
    await new Promise((ok) => setTimeout(ok, 0))
    await settle()
  }
  afterEach(() => {
    // Done in a hook rather than at the end of each test, so a failed check does not leave frames
    // frozen for the tests after it.
    vi.useRealTimers()
  })

  it('shows a screenful at once and the rest in later frames, in order, every row reachable', async () => {
    const ids = growSub(111, 300, 60001)
    // Has to come before the mount; otherwise the first growth step would be scheduled on a real
    // frame and could run before the first check.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] })
    const w = await mountMenu()
    expect(cardIds(w)).toEqual(ids.slice(0, FIRST_ROWS))
    // the list footer waits below the rendered rows for the rest
    await frame()
    const grown = cardIds(w).length
    // Checks only that the column grew, not by how many rows, so the step size can change without
    // touching this test.
    expect(grown).toBeGreaterThan(FIRST_ROWS)
    expect(cardIds(w)).toEqual(ids.slice(0, grown))
    // The bound of 300 frames is enough if each step adds at least one row. A column that stops
    // growing then fails the next check instead of looping forever.
    for (let i = 0; i < 300 && cardIds(w).length < 300; i++) await frame()
    expect(cardIds(w)).toEqual(ids)
    expect(w.get('[data-role="goods-column"]').element.lastElementChild?.textContent).toContain('没有更多数据了')
    // the last row is a whole card like the first
    expect(card(w, ids[299]).get('[data-role="name"]').text()).toBe('长列商品 300')
    await card(w, ids[299]).get('[data-role="name"]').trigger('click')
    expect(topPage()).toMatchObject({ route: '/pages/fl/shopDetail/shopDetail', query: { id: String(ids[299]) } })
  })

  it('a new list starts again from a screenful; a step left over from the old list adds nothing', async () => {
    const first = growSub(111, 300, 60001)
    // The two id ranges, 60001 to 60300 and 61001 to 61300, do not overlap, so a row left from the
    // old list is recognised at once.
    const second = growSub(112, 300, 61001)
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] })
    const w = await mountMenu()
    await frame()
    expect(cardIds(w).length).toBeGreaterThan(FIRST_ROWS)
    // the old list's next step is waiting for its frame when the new list comes in
    await w.get('[data-role="sub-category"][data-aid="112"]').trigger('click')
    await settle()
    expect(cardIds(w)).toEqual(second.slice(0, FIRST_ROWS))
    await frame()
    // Comparing with a slice of the column's own length tests for a correct beginning of the list,
    // whatever the step size. A single old row or a gap would break it.
    expect(cardIds(w)).toEqual(second.slice(0, cardIds(w).length))
    for (let i = 0; i < 300 && cardIds(w).length < 300; i++) await frame()
    expect(cardIds(w)).toEqual(second)

    // and back: the full list of before is not kept
    await w.get('[data-role="sub-category"][data-aid="111"]').trigger('click')
    await settle()
    expect(cardIds(w)).toEqual(first.slice(0, FIRST_ROWS))
  })

  it('a restore renders every row before it applies the offset', async () => {
    const ids = growSub(111, 300, 60001)
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] })
    const w = await mountMenu()
    const column = w.get('[data-role="goods-column"]')
    const el = column.element as HTMLElement
    el.scrollTop = 9000
    await column.trigger('scroll')
    expect(vmOf(w).menuScrollCache).toBe(9000)
    await w.hook('onHide')
    // how many rows stood in the column each time an offset reached it
    const applied: [number, number][] = []
    let top = 0
    // Shadows the element's own `scrollTop`, so each write by the page also records how many cards
    // exist at that moment. The getter returns the last value written, which keeps reads by the
    // page consistent.
    Object.defineProperty(el, 'scrollTop', {
      configurable: true,
      get: () => top,
      set: (v: number) => {
        top = v
        applied.push([v, el.querySelectorAll('[data-role="card"]').length])
      },
    })
    // No frame is released during this step, so the page must render the missing rows without
    // waiting for one. An offset applied to a short column could be cut to what its height allows.
    await w.hook('onShow')
    // `every` is true for an empty list, so this makes sure that an offset was written at all.
    expect(applied.length).toBeGreaterThan(0)
    expect(applied.every(([, rows]) => rows === ids.length)).toBe(true)
    expect(el.scrollTop).toBe(9000)
    expect(cardIds(w)).toEqual(ids)
  })

  it('a quantity change renders that row again, no other row', async () => {
    // Spied before the mount because Vue takes the render function from the component when an
    // instance is created. The first argument is the instance's render context, which tells which
    // goods was drawn.
    const render = vi.spyOn(menuGoodsCard as unknown as { render: (ctx: { item: { aid: number } }) => unknown }, 'render')
    const w = await open()
    const shown = cardIds(w)
    expect(shown.length).toBeGreaterThan(3)
    // Drops the renders of the first display, leaving only those caused by the quantity change.
    render.mockClear()
    await card(w, 2001).get('[data-role="plus"]').trigger('click')
    await settle()
    expect(card(w, 2001).get('[data-role="number"]').text()).toBe('3')
    // the checkout bar has taken the new cart meanwhile
    expect(badge(w).text()).toBe('24')
    // A set, because the row may render more than once, for the new quantity and for later
    // updates; what counts is that no other id appears.
    expect(new Set(render.mock.calls.map(([ctx]) => ctx.item.aid))).toEqual(new Set([2001]))
    // The spy sits on the imported component object, which outlives this page, so it is removed by
    // hand.
    render.mockRestore()
  })
})
