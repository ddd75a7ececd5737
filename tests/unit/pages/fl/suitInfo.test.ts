/*
 * Mounts the package page against a fixture API and checks what it shows, what it computes and
 * what it sends. Each test builds a store for one kind of visitor, opens the page with a query,
 * then drives it either through the component's own methods or through clicks on elements found by
 * `data-role`. Results are read from the component state, the toasts, the page stack, the storage
 * and the log of requests. Request log, fixture data, toasts and storage are shared outside the
 * component, so the tests depend on each one starting from a fresh state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DEMO_PHONE, failNext, fixtureData, loginAs, requestLog, setFixtureData, useFixtureApi, userRecordOf } from '@fixtures/node'
import type { SeedPackage } from '@fixtures/data'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import { resetOneShotGuard } from '@/app/services/http'
import type { Id } from '@/common/types'
import type { GoodsPackage, PackageGoods } from '@/features/goods/types'
import suitInfo, { ORDER_CONFIRM_PAGE } from '@/pages/fl/suitInfo/suitInfo.vue'

// Has to run at module level, before the tests. They count requests from zero and replace fixture
// data without putting it back, so state left over from an earlier test would break their numbers.
useFixtureApi()

// The guard against repeated sends lives in the http service, outside the mounted component, so
// unmounting the page does not clear it. It is reset here so that a send left open in one test
// cannot block the next.
afterEach(() => {
  resetOneShotGuard()
})

/**
 * Keys under which requests are logged and answers are replaced: the package answer, the address
 * list, adding one row to the cart and the count behind the cart badge.
 */
const PACKAGE = 'post6683c13dcfd88'
const ADDRESSES = 'post636f7683cf195'
const ADD = 'post6412f82acb5ba'
const COUNT = 'post62c6909e6ce4f'

const mp = () => platform as unknown as MemoryPlatform
const toasts = () => mp().notice.toasts
const lastToast = () => mp().notice.lastToast
/**
 * Undefined while the page under test has opened nothing, because mounting it does not put it on
 * the stack. Tests use that to prove that no navigation took place.
 */
const topPage = () => mp().pages.stack().at(-1)

/**
 * Two guests and two customers: `guest` has prices hidden and `guestSeeingPrices` has them shown,
 * while `demo` has a warehouse selected and `noWarehouse` is the same customer without one.
 */
type Who = 'guest' | 'guestSeeingPrices' | 'demo' | 'noWarehouse'

/**
 * Builds the store and also writes to the platform storage, so it must run before the page is
 * mounted. Both guest kinds return early and leave the storage untouched.
 */
function storeAs(who: Who) {
  const store = createAppStore()
  if (who === 'guest') return store
  // the price switch off: guests see prices too
  if (who === 'guestSeeingPrices') {
    store.commit('setOnoffLoginChecked', 0)
    return store
  }
  store.commit('saveToken', loginAs(DEMO_PHONE))
  store.commit('updateUserInfo', userRecordOf(DEMO_PHONE))
  // the second address is the selected one: the page still takes the first of the list
  platform.storage.set('selectAddress', { aid: 502 })
  if (who === 'demo') platform.storage.set('selectck', { aid: 1, cangkumingcheng: '杭州仓' })
  return store
}

/**
 * The part of the component instance the tests touch, written by hand because the mounted instance
 * is cast to it without a check. `ids` holds one entry per chosen row, so a goods present in two
 * SKUs appears twice. `countCents` is in whole cents, which keeps the sums exact.
 */
interface SuitVm {
  items: GoodsPackage
  dataList: GoodsPackage[]
  ids: Id[]
  countCents: number
  countPrice: number
  itemId: Id
  address_id: Id
  changeSuitIdFunc(goodsId: Id, group?: unknown, isCheck?: boolean): void
  changeNumFunc(goodsId: Id, goods: PackageGoods, group: unknown): void
  addCartFunc(): Promise<void>
  submitOrderFunc(): void
}

/**
 * `storeAs` is evaluated before `mountPage` runs, so the storage is filled by the time the page
 * loads. The wrapper gets an extra `page` property, which gives typed access to the state next to
 * the usual `find` calls.
 */
async function open(query: Record<string, string> = {}, who: Who = 'demo') {
  const w = await mountPage(suitInfo, query, { store: storeAs(who), attachTo: document.body })
  return Object.assign(w, { page: w.vm as unknown as SuitVm })
}
type W = Awaited<ReturnType<typeof open>>

/**
 * Looks the group up again on each call instead of keeping a reference, so it reads the package
 * currently shown. The non-null assertion means a misspelt group name surfaces as an error on the
 * next property access.
 */
const groupOf = (w: W, name: string) => w.page.items.group_config.find((g) => g.group_name === name)!
const goodsOf = (w: W, name: string, goodsId: number) => groupOf(w, name).goods!.find((g) => Number(g.goods_id) === goodsId)!
/**
 * Passes the current `is_check` of the goods along, as a tap on the row would. For a goods marked
 * unavailable that value is false, and the page then ignores the tick.
 */
const tick = (w: W, name: string, goodsId: number) => {
  const g = goodsOf(w, name, goodsId)
  w.page.changeSuitIdFunc(g.goods_id, groupOf(w, name), g.is_check)
}
/**
 * Writes the new number into the goods first and calls the handler second, because the handler
 * takes the quantity from the goods object and gets no number of its own.
 */
const setNum = (w: W, name: string, goodsId: number, n: number) => {
  const g = goodsOf(w, name, goodsId)
  g.num = n
  w.page.changeNumFunc(g.goods_id, g, groupOf(w, name))
}
/**
 * Ids may arrive as strings or numbers, so they are converted before being compared with the
 * numeric lists.
 */
const idsOf = (w: W) => w.page.ids.map(Number)
/**
 * Compares strictly with false, so a goods whose `is_check` is missing does not count as
 * unavailable. The result keeps the order of the group, and the expected lists rely on that.
 */
const unavailable = (w: W, name: string) =>
  groupOf(w, name)
    .goods!.filter((g) => g.is_check === false)
    .map((g) => Number(g.goods_id))
const barText = (w: W) => w.find('[data-role="total"]').text()
const sentRows = () => requestLog(ADD).map((r) => r.params)

const DRINKS = '饮品任选'
const SNACKS = '零食加购'
/** The package goods of package 2 with `num` 1 each: 36.00 + 69.00 + 11.50. */
const PACKAGE_ROWS_CENTS = 11650

describe('package page: loading', () => {
  it('without a package id asks for "" and shows the first package; a guest sends no address call', async () => {
    // Needs the guest who sees prices, since the last check reads an amount from the bar. With no
    // id in the query, `itemId` is taken from the answer and is the number 1, whereas an id from
    // the query stays a string.
    const w = await open({}, 'guestSeeingPrices')
    expect(requestLog(PACKAGE).map((r) => r.params)).toEqual([{ package_id: '' }])
    expect(requestLog(ADDRESSES)).toHaveLength(0)
    expect(w.page.itemId).toBe(1)
    expect(w.page.address_id).toBe('')
    expect(w.find('[data-role="name"]').text()).toBe('家庭饮水囤货套餐')
    // a fixed package: no ticks, every goods "x" its pieces, nothing expanded, the bar shows the price
    expect(w.findAll('[data-role="tick"]')).toHaveLength(0)
    expect(w.findAll('[data-role="limit"]').map((x) => x.text())).toEqual(['x2', 'x1', 'x1'])
    expect(w.page.countCents).toBe(0)
    expect(barText(w)).toBe('套餐价:￥118.00')
  })

  it('expands the goods held in several SKUs, keeps the other goods as rows of their own and starts the total from the SKU rows', async () => {
    const w = await open({ package_id: '2', name: encodeURIComponent('洗护饮品自选套餐'), goods_id: '2005' })
    const rows = w.findAll('[data-role="package-row"]').map((r) => [r.attributes('data-goods'), r.attributes('data-sku')])
    expect(rows).toEqual([
      ['2005', '2005001'],
      ['2005', '2005002'],
      ['2022', '0'],
    ])
    expect(w.page.items.package_goods.map((r) => [r.sku_key_name, r.num])).toEqual([
      ['规格:3kg', 1],
      ['规格:3kg*2瓶', 1],
      ['', 1],
    ])
    expect(idsOf(w)).toEqual([2005, 2005, 2022])
    // Only the two SKU rows count at this point: 36.00 + 69.00 = 105.00. The 11.50 of goods 2022
    // joins the total at the first accepted tick or quantity change, which recomputes it to 116.50
    // plus the chosen group goods.
    expect(w.page.countCents).toBe(10500)
    expect(barText(w)).toBe('套餐价:￥105.00')
    // every group goods can be ticked and holds 1 piece
    const groupGoods = w.page.items.group_config.flatMap((g) => g.goods!)
    expect(groupGoods.every((g) => g.num === 1 && g.is_check === true)).toBe(true)
    expect(w.findAll('[data-role="group-row"] [data-role="sku"]').map((x) => x.text())).toEqual(['口味:芒果 规格:500ml*15瓶', '口味:奶香 规格:120g 包装:袋装'])
    // the first address of the list, whatever address is selected elsewhere
    expect(w.page.address_id).toBe(501)
  })

  it('a refused package answer shows its msg and leaves the page empty: no cart button, buying asks for goods', async () => {
    failNext(PACKAGE, { code: 0, msg: '套餐已下架' })
    const w = await open({ package_id: '2' })
    expect(lastToast()).toBe('套餐已下架')
    expect(toasts().at(-1)).toMatchObject({ icon: 'none', duration: 1500, mask: true })
    expect(w.findAll('[data-role="package-row"]')).toHaveLength(0)
    expect(w.find('[data-role="add-cart"]').exists()).toBe(false)
    await w.find('[data-role="buy"]').trigger('click')
    expect(lastToast()).toBe('请选择套餐商品')
    expect(topPage()).toBeUndefined()
  })

  it('a refused address answer shows its msg and keeps no address', async () => {
    failNext(ADDRESSES, { code: 0, msg: '地址读取失败' })
    const w = await open({ package_id: '1' })
    // Searches all toasts instead of the last one, so the check does not depend on which of the
    // loading answers arrives last.
    expect(toasts().map((t) => t.title)).toContain('地址读取失败')
    expect(w.page.address_id).toBe('')
  })

  it('an asked id the answer does not carry shows the empty package until it is chosen in the strip', async () => {
    // Cloned so that the shared fixture package stays unchanged. Despite its name, `failNext` here
    // supplies a successful answer, with code 1 and a package whose id is 9 instead of the
    // requested 2.
    const other = structuredClone(fixtureData().packages[1])
    failNext(PACKAGE, { code: 1, msg: '', data: { ...other, package_id: 9 } })
    const w = await open({ package_id: '2' })
    expect(w.page.itemId).toBe('2')
    expect(w.find('[data-role="name"]').text()).toBe('')
    const strip = w.findAll('[data-role="strip-item"]')
    expect(strip.map((s) => s.attributes('data-id'))).toEqual(['9'])
    await strip[0].trigger('click')
    expect(w.find('[data-role="name"]').text()).toBe('洗护饮品自选套餐')
    expect(String(w.page.itemId)).toBe('9')
    expect(idsOf(w)).toEqual([2005, 2005, 2022])
    // Choosing a package in the strip fills `ids` but leaves the running total at 0, unlike
    // loading it directly, which starts at 10500. With a total of 0 the bar falls back to the
    // package's own price, 128.00.
    expect(w.page.countCents).toBe(0)
    expect(barText(w)).toBe('套餐价:￥128.00')
  })
})

/**
 * Kind of action, group name, goods id and, for `num` only, the new quantity.
 */
type Step = ['tick' | 'num', string, number, number?]

describe('package page: ticks and quantities', () => {
  // Each case lists its title, the steps, the expected ids in order, the unavailable goods per
  // group and the total in cents. For example, two pieces of 2014 and one of 2027 fill the group
  // of 3: 11650 + 2 * 1990 + 4200 = 19830. In the last case the refused goods adds neither an id
  // nor money, although its own `num` has already been set to 2.
  it.each<[string, Step[], number[], Record<string, number[]>, number]>([
    [
      'a one-piece group: a second goods replaces the first in place',
      [
        ['tick', DRINKS, 2002],
        ['tick', DRINKS, 2008],
      ],
      [2005, 2005, 2022, 2008],
      {},
      PACKAGE_ROWS_CENTS + 4200,
    ],
    [
      'a group of 3 filled to 3 marks its other goods and ignores their ticks',
      [
        ['num', SNACKS, 2014, 2],
        ['tick', SNACKS, 2027],
        ['tick', SNACKS, 2023],
      ],
      [2005, 2005, 2022, 2014, 2027],
      { [SNACKS]: [2023, 2018] },
      PACKAGE_ROWS_CENTS + 2 * 1990 + 4200,
    ],
    [
      'unticking in the full group makes every goods tickable again and takes it off the total',
      [
        ['num', SNACKS, 2014, 2],
        ['tick', SNACKS, 2027],
        ['tick', SNACKS, 2027],
      ],
      [2005, 2005, 2022, 2014],
      { [SNACKS]: [] },
      PACKAGE_ROWS_CENTS + 2 * 1990,
    ],
    [
      'a quantity change ticks the goods and counts it',
      [['num', SNACKS, 2023, 3]],
      [2005, 2005, 2022, 2023],
      { [SNACKS]: [2014, 2027, 2018] },
      PACKAGE_ROWS_CENTS + 3 * 880,
    ],
    [
      'a quantity change of an unavailable goods changes nothing else',
      [
        ['num', SNACKS, 2014, 3],
        ['num', SNACKS, 2027, 2],
      ],
      [2005, 2005, 2022, 2014],
      { [SNACKS]: [2027, 2023, 2018] },
      PACKAGE_ROWS_CENTS + 3 * 1990,
    ],
  ])('%s', async (_case, steps, ids, marks, cents) => {
    const w = await open({ package_id: '2' })
    for (const [kind, group, goodsId, n] of steps) {
      if (kind === 'tick') tick(w, group, goodsId)
      else setNum(w, group, goodsId, n!)
    }
    expect(idsOf(w)).toEqual(ids)
    // Only groups named in the case are checked. An empty object therefore asserts nothing about
    // availability, while an empty list for a group asserts that all of its goods can be ticked.
    for (const [group, off] of Object.entries(marks)) expect(unavailable(w, group)).toEqual(off)
    expect(w.page.countCents).toBe(cents)
  })

  it('the drawn ticks follow the choice; a package goods cannot be unticked', async () => {
    const w = await open({ package_id: '2' })
    const ticks = () => w.findAll('[data-role="tick"]').map((t) => t.attributes('data-on'))
    // Ten ticks in page order: three package rows, three drinks, then four snacks. Goods 2014 is
    // the first snack, which is why index 6 switches on further down.
    expect(ticks()).toEqual(['1', '1', '1', '0', '0', '0', '0', '0', '0', '0'])
    await w.findAll('[data-role="package-row"] [data-role="tick"]')[2].trigger('click')
    expect(lastToast()).toBe('包含商品不能取消')
    expect(idsOf(w)).toEqual([2005, 2005, 2022])
    // Still 105.00, not 116.50: the refused untick returns without recomputing the total.
    expect(w.page.countCents).toBe(10500)
    // the stepper of a group goods: "+" raises its pieces and ticks it
    const row = w.findAll('[data-role="group-row"]').find((r) => r.attributes('data-goods') === '2014')!
    await row.find('[data-role="plus"]').trigger('click')
    expect(goodsOf(w, SNACKS, 2014).num).toBe(2)
    expect(ticks()).toEqual(['1', '1', '1', '0', '0', '0', '1', '0', '0', '0'])
    expect(row.find('[data-role="tick"]').attributes('src')).toMatch(/412\.png$/)
    // The tick and the raised quantity both reach the total: 116.50 + 2 * 19.90 = 156.30.
    expect(barText(w)).toBe('套餐价:￥156.30')
  })

  it('a fixed package with a type that does not read above 1 draws no ticks', async () => {
    const p = structuredClone(fixtureData().packages[1]) as SeedPackage
    // Takes the combination package, which normally draws ticks, and changes nothing but its type.
    // Text that is not a number fails a "greater than 1" comparison, so the page treats the
    // package as fixed.
    setFixtureData({ packages: [{ ...p, type: 'x' }] })
    const w = await open({})
    expect(w.findAll('[data-role="tick"]')).toHaveLength(0)
  })
})

describe('package page: group checks', () => {
  it('a required group left empty: buying shows the group notice and opens nothing', async () => {
    const w = await open({ package_id: '2' })
    await w.find('[data-role="buy"]').trigger('click')
    expect(lastToast()).toBe('饮品任选套餐必选')
    expect(topPage()).toBeUndefined()
    // Adding to the cart goes through the same group check as buying, so the empty drinks group
    // stops it before a request is made.
    await w.find('[data-role="add-cart"]').trigger('click')
    expect(requestLog(ADD)).toHaveLength(0)
  })

  it('over the limit and a required group empty: every group is checked and the last notice stays; nothing goes out', async () => {
    const w = await open({ package_id: '2' })
    setNum(w, SNACKS, 2014, 2)
    tick(w, SNACKS, 2027)
    // Raises the snacks from 2 + 1 = 3 pieces to 2 + 2 = 4. Goods 2027 is already chosen, so a
    // full group does not block its quantity, and the excess is caught only when buying or adding
    // to the cart.
    setNum(w, SNACKS, 2027, 2)
    expect(unavailable(w, SNACKS)).toEqual([2023, 2018])
    // Remembers how many toasts exist so that only those caused by the next click are compared.
    // Two groups break a rule, the empty drinks and the overfull snacks, yet exactly one toast is
    // expected, that of the later group.
    const before = toasts().length
    await w.find('[data-role="add-cart"]').trigger('click')
    expect(
      toasts()
        .slice(before)
        .map((t) => t.title),
    ).toEqual(['零食加购限购3件'])
    // Satisfies the required group, which leaves the exceeded limit as the sole reason for the
    // refusal.
    tick(w, DRINKS, 2002)
    await w.find('[data-role="buy"]').trigger('click')
    expect(lastToast()).toBe('零食加购限购3件')
    expect(requestLog(ADD)).toHaveLength(0)
    expect(topPage()).toBeUndefined()
  })
})

describe('package page: add to cart', () => {
  it('a fixed package sends each goods once with the package and the warehouse, never an address, then says so', async () => {
    const w = await open({ package_id: '1' })
    await w.find('[data-role="add-cart"]').trigger('click')
    // Awaiting the click covers just the next render. The requests and the toast after them settle
    // later, so the pending promises are flushed before anything is read.
    await flushPromises()
    expect(sentRows()).toEqual([
      { goods_id: 2001, num: 1, sku_id: 0, package_id: '1', order_warehouse_id: 1 },
      { goods_id: 2007, num: 1, sku_id: 0, package_id: '1', order_warehouse_id: 1 },
      { goods_id: 2014, num: 1, sku_id: 0, package_id: '1', order_warehouse_id: 1 },
    ])
    expect(lastToast()).toBe('添加成功')
    // Reads the lines the fixture API stored, not what was sent. The rows go out with `sku_id` 0
    // and the API fills in a SKU, for example 20011 for goods 2001.
    const lines = fixtureData().cartLines.filter((l) => l.package_id === 1)
    expect(lines.map((l) => [l.goods_id, l.sku_id, l.warehouse_id])).toEqual([
      [2001, 20011, 1],
      [2007, 20071, 1],
      [2014, 20141, 1],
    ])
    // the cart badge follows
    expect(requestLog(COUNT).length).toBeGreaterThan(0)
  })

  it('a combination package sends the chosen rows: package goods first, then the groups in order', async () => {
    const w = await open({ package_id: '2' })
    tick(w, DRINKS, 2013)
    setNum(w, SNACKS, 2027, 2)
    await w.find('[data-role="add-cart"]').trigger('click')
    await flushPromises()
    expect(sentRows().map((p) => [p.goods_id, p.sku_id, p.num])).toEqual([
      [2005, 2005001, 1],
      [2005, 2005002, 1],
      [2022, 0, 1],
      [2013, 2013003, 1],
      [2027, 0, 2],
    ])
    // Tests for the absence of the key itself, so a `cart_address_id` sent as undefined would fail
    // too. The package id stays the string taken from the query.
    expect(sentRows().every((p) => p.package_id === '2' && p.order_warehouse_id === 1 && !('cart_address_id' in p))).toBe(true)
    expect(lastToast()).toBe('添加成功')
  })

  it.each([
    ['a refused row shows its msg', { code: 0, msg: '库存不足' }, '库存不足'],
    ['a refusal without msg', { code: 0, msg: '' }, '加入购物车失败'],
    ['an HTTP failure', { status: 500 }, '服务器错误(500)'],
  ])('%s, never "添加成功", and the choice stays', async (_case, plan, text) => {
    const w = await open({ package_id: '2' })
    tick(w, DRINKS, 2002)
    // Copied into a new array, because the page could change its own list in place and the later
    // comparison would then compare that list with itself.
    const ids = [...w.page.ids]
    const cents = w.page.countCents
    failNext(ADD, plan)
    await w.find('[data-role="add-cart"]').trigger('click')
    await flushPromises()
    // Three package rows plus the ticked drink. One of them is refused and the others still go
    // out, so a failure does not stop the remaining rows, but it does decide the final toast.
    expect(requestLog(ADD)).toHaveLength(4)
    expect(lastToast()).toBe(text)
    expect(toasts().map((t) => t.title)).not.toContain('添加成功')
    expect(w.page.ids).toEqual(ids)
    expect(w.page.countCents).toBe(cents)
  })

  it('without a selected warehouse no warehouse is sent, and the server refusal is shown', async () => {
    const w = await open({ package_id: '1' }, 'noWarehouse')
    await w.find('[data-role="add-cart"]').trigger('click')
    await flushPromises()
    expect(sentRows().every((p) => !('order_warehouse_id' in p))).toBe(true)
    expect(lastToast()).toBe('请先选择仓库')
  })

  it('a fixed package without goods sends nothing and asks for goods', async () => {
    const p = structuredClone(fixtureData().packages[0]) as SeedPackage
    // The package list is reduced to this one entry, so opening without an id shows it.
    setFixtureData({ packages: [{ ...p, package_goods: [] }] })
    const w = await open({})
    await w.find('[data-role="add-cart"]').trigger('click')
    await flushPromises()
    expect(requestLog(ADD)).toHaveLength(0)
    expect(lastToast()).toBe('请选择套餐商品')
  })

  it('taps while the answers are pending send nothing; after them a tap sends again', async () => {
    const w = await open({ package_id: '1' })
    // Delays three answers, one for each goods of package 1, so the whole first send is still
    // pending when the next two taps arrive.
    failNext(ADD, { delayMs: 80, times: 3 })
    // Deliberately not awaited: the second call and the click must happen while it is running.
    // Three requests instead of nine show that both were dropped.
    const first = w.page.addCartFunc()
    await w.page.addCartFunc()
    await w.find('[data-role="add-cart"]').trigger('click')
    await first
    await flushPromises()
    expect(requestLog(ADD)).toHaveLength(3)
    expect(toasts().filter((t) => t.title === '添加成功')).toHaveLength(1)
    // Once the answers are in, the guard is open again and another three rows go out, which makes
    // six.
    await w.page.addCartFunc()
    expect(requestLog(ADD)).toHaveLength(6)
  })
})

describe('package page: order path', () => {
  function orderQuery() {
    const top = topPage()!
    expect(top.route).toBe(ORDER_CONFIRM_PAGE)
    return top.query
  }
  // Reverses the encoding in the order it was applied: URI decoding first, JSON parsing second.
  // The page stack keeps the query value as it was written in the path.
  const readBack = (raw: string) => JSON.parse(decodeURIComponent(raw)) as PackageGoods[]

  it('a fixed package hands over address, package and its goods, and keeps the rows in storage', async () => {
    const w = await open({ package_id: '1' })
    await w.find('[data-role="buy"]').trigger('click')
    const q = orderQuery()
    // Comparing the key list also fixes the order of the parameters. A combination package is
    // expected without `address_id`, as the next test shows.
    expect(Object.keys(q)).toEqual(['address_id', 'package_id', 'orderinfo'])
    expect(q.address_id).toBe('501')
    expect(q.package_id).toBe('1')
    const rows = readBack(q.orderinfo)
    // The JSON round trip turns the page's reactive rows into the same plain data that the query
    // can carry.
    expect(rows).toEqual(JSON.parse(JSON.stringify(w.page.items.package_goods)))
    expect(platform.storage.get('suitOrderInfo')).toEqual(rows)
  })

  it('a combination package hands over the chosen rows, and texts with the separators read back intact', async () => {
    const p = structuredClone(fixtureData().packages[1]) as SeedPackage
    // Puts the characters with a meaning in a path into a goods name. The percent sign matters as
    // well: left unencoded before a quote, it would make `decodeURIComponent` throw. This first
    // goods of the first group is 2002, the one ticked below, so it comes back as `rows[3]`.
    p.group_config[0].goods![0].goods_name = '可乐&雪碧=?#100%'
    setFixtureData({ packages: [p] })
    const w = await open({ package_id: '2' })
    tick(w, DRINKS, 2002)
    // Three pieces reach the snack limit without passing it, and the drink above fills the
    // required group, so the group checks let the order through.
    setNum(w, SNACKS, 2014, 3)
    await w.find('[data-role="buy"]').trigger('click')
    const q = orderQuery()
    expect(Object.keys(q)).toEqual(['package_id', 'orderinfo'])
    expect(q.package_id).toBe('2')
    const rows = readBack(q.orderinfo)
    expect(rows.map((r) => [r.goods_id, r.sku_id, r.num])).toEqual([
      [2005, 2005001, 1],
      [2005, 2005002, 1],
      [2022, 0, 1],
      [2002, 0, 1],
      [2014, 0, 3],
    ])
    expect(rows[3].goods_name).toBe('可乐&雪碧=?#100%')
    expect(rows[0]).toMatchObject({ sku_key: '200511', sku_key_name: '规格:3kg', shop_price: '36.00', goods_thumb: expect.any(String) })
    expect(platform.storage.get('suitOrderInfo')).toEqual(rows)
    // no separator of the path is left raw in the value
    expect(q.orderinfo).not.toMatch(/[&=?#]/)
  })

  it('a guest is sent to the login page instead', async () => {
    // Opens the fixed package, which has no group to fill, so the redirect to the login page
    // depends on the missing login alone.
    const w = await open({ package_id: '1' }, 'guest')
    await w.find('[data-role="buy"]').trigger('click')
    expect(topPage()?.route).toBe('/pages/xtsz/login/login')
  })
})

describe('price hiding', () => {
  it('follows the price switch like the goods cards: a guest sees "登录后查看价格" and no amount', async () => {
    const guest = await open({ package_id: '2' }, 'guest')
    const hidden = guest.findAll('[data-role="hidden-price"]')
    // More than one match is required, so that the prices of single rows are covered as well as
    // one central amount.
    expect(hidden.length).toBeGreaterThan(1)
    expect(guest.find('[data-role="price"]').exists()).toBe(false)
    expect(guest.find('[data-role="total"]').text()).not.toContain('￥')
    // Both pages are attached to the same document body, so the guest's page is removed before the
    // customer's page is mounted.
    guest.unmount()
    const customer = await open({ package_id: '2' }, 'demo')
    expect(customer.find('[data-role="hidden-price"]').exists()).toBe(false)
    expect(customer.find('[data-role="price"]').exists()).toBe(true)
    customer.unmount()
  })
})
