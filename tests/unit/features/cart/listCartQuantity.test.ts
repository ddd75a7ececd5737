/*
 * Exercises changing a goods row's cart quantity from a list: the checks before sending, the
 * number sent, what the row holds after the answer, and the loading indicator. Most groups replace
 * the HTTP client's post with a spy that answers at once or when the test says so, while the last
 * group talks to the fixture server. Results are read from the mutated row, the recorded requests
 * and the fake notice. The loading count lives outside the calls, so it is reset before a test,
 * and spies are removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import {
  cartLoadingCount,
  hideCartLoading,
  resetCartLoading,
  showCartLoading,
  syncListItemCartQty,
  updateListCartQuantity,
  type CartQuantityScreen,
  type ListCartRow,
} from '@/features/cart/listCartQuantity'
import { message } from '@/app/services/message'
import { apiUrls } from '@/config/apiUrls'
import { http } from '@/app/services/http'
import { globalData } from '@/app/globalData'
import { platform } from '@/platform'
import type { FakeNotice } from '@/platform/memory'
import type { ApiResponse } from '@/common/types'
import { DEMO_PHONE, failNext, fixtureData, loginAs, requestLog, userRecordOf, useFixtureApi } from '@fixtures/node'

useFixtureApi()

const notice = () => platform.notice as FakeNotice
const toastTitles = () => notice().toasts.map((t) => t.title)
/**
 * The code inside data decides between acceptance (1) and refusal (0). The HTTP status stays 200,
 * so a refusal built here is an answer and not a failed request.
 */
const answer = (code: number | string, msg = ''): ApiResponse => ({ data: { code, msg, data: null }, statusCode: 200 })

type Row = ListCartRow & Record<string, unknown>

/**
 * The defaults get past the local checks: a price above zero, plenty of stock, no wholesale
 * minimum and no limit. A case overrides what it is about; fields come last so they win.
 */
const row = (fields: Record<string, unknown> = {}): Row => ({
  aid: 7,
  sku_id: 71,
  shop_price: '12.50',
  stock: 100,
  goods_cart: 0,
  goods_cart_num: 0,
  is_wholesale: 0,
  init_wholesale_num: 0,
  limit_info: { is_limit: 0 },
  ...fields,
})

type Post = (path: string, params?: Record<string, unknown>) => Promise<ApiResponse>

/** The app's client answering posts as `post` does. */
function answering(post: Post) {
  // Spying on the shared http object means the code under test needs no injected client. The
  // replacement lasts until restoreAllMocks runs.
  return { post: vi.spyOn(http, 'post').mockImplementation(post as typeof http.post) }
}

/** A client that accepts every change at once and records what was sent. */
function acceptingHttp() {
  const sent: Record<string, unknown>[] = []
  const client = answering(async (_path, params) => {
    sent.push(params ?? {})
    return answer(1, '操作成功')
  })
  return { client, sent }
}

/** A client whose answers the test gives, one per request, in any order. */
function heldHttp() {
  // Entries stand in the order the requests were made, so pending[0] belongs to the first update
  // whichever is answered first.
  const pending: { params: Record<string, unknown>; resolve(r: ApiResponse): void; reject(e: unknown): void }[] = []
  const client = answering(
    (_path, params) =>
      new Promise<ApiResponse>((resolve, reject) => {
        // A promise executor runs synchronously, so the entry is there as soon as post has been
        // called, and the update then hangs until the test settles it.
        pending.push({ params: params ?? {}, resolve, reject })
      }),
  )
  return { client, pending }
}

function screen(extra: Partial<CartQuantityScreen> = {}): CartQuantityScreen {
  // extra is spread last, so passing message: undefined really takes the notice service away
  // instead of falling back to the default.
  return { isLogin: true, userInfo: { id: 1001, order_warehouse_ids: '1,2' }, message, ...extra }
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives started updates the
 * chance to reach their post call.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  // An update left unfinished by one test would keep the count above 0, and the next test would
  // then see no new indicator open.
  resetCartLoading()
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('checks before anything is sent', () => {
  it('a logged-out user gets the login notice and the login page, even for goods without price', async () => {
    const { client } = acceptingHttp()
    const toLoginDiy = vi.fn()
    // A price of 0.00 is itself a reason to refuse. Getting the login notice alone shows that the
    // login check comes before the price check.
    const item = row({ shop_price: '0.00' })
    const ok = await updateListCartQuantity(screen({ isLogin: false, toLoginDiy }), { goods_id: 7, sku_id: 71, targetQty: 1, item })
    expect(ok).toBe(false)
    expect(notice().toasts).toEqual([{ title: '您还没有登录，请先登录', icon: 'none', mask: true, duration: 1500 }])
    expect(toLoginDiy).toHaveBeenCalledTimes(1)
    expect(client.post).not.toHaveBeenCalled()
  })

  it('a user without any order warehouse gets "请先添加地址"; without a notice service nothing shows', async () => {
    const { client } = acceptingHttp()
    const args = { goods_id: 7, sku_id: 71, targetQty: 1, item: row() }
    expect(await updateListCartQuantity(screen({ userInfo: { id: 1 } }), args)).toBe(false)
    expect(toastTitles()).toEqual(['请先添加地址'])
    expect(await updateListCartQuantity(screen({ userInfo: { id: 1 }, message: undefined }), args)).toBe(false)
    // Still the single toast of the first call: the second was refused as well, but had no service
    // to show it with.
    expect(toastTitles()).toEqual(['请先添加地址'])
    expect(client.post).not.toHaveBeenCalled()
  })

  it("without its own user record the screen's store user decides", async () => {
    const { sent } = acceptingHttp()
    // Here the warehouse ids are a list, while the screen helper gives them as comma-separated
    // text; both count as having a warehouse.
    const $store = { state: { userInfo: { order_warehouse_ids: [3] } } }
    await updateListCartQuantity({ isLogin: true, message, $store }, { goods_id: 7, sku_id: 71, targetQty: 1, item: row() })
    expect(sent).toHaveLength(1)
  })

  // Several rows stop because the adjusted wish equals the present quantity. With stock 5 and 5 in
  // the cart, a wish of 6 is clamped to 5, so nothing changes; with a wholesale minimum of 10, a
  // wish of 9 is raised back to 10. The text '0.6' is cut to 0, which an empty row already has. A
  // limit works differently: it refuses the wish with a notice instead of lowering it.
  it.each([
    ['price "0.00"', { shop_price: '0.00' }, 1, undefined, '此商品暂时不可加购'],
    ['price the empty text', { shop_price: '' }, 1, undefined, '此商品暂时不可加购'],
    ['price null', { shop_price: null }, 1, undefined, '此商品暂时不可加购'],
    ['stock 5, cart 5, plus pressed', { stock: 5, goods_cart: 5 }, 6, undefined, undefined],
    ['wholesale 10 at 10, minus pressed', { is_wholesale: 1, init_wholesale_num: 10, goods_cart: 10 }, 9, undefined, undefined],
    ['limit 2 with stock 10, wish 3, with tips', { limit_info: { is_limit: 1, remain_num: 2, tips: ' 每人限购2件 ' } }, 3, undefined, '每人限购2件'],
    ['limit 2 given as text, wish 3, no tips', { limit_info: '{"is_limit":"1","remain_num":2}' }, 3, undefined, '已超过限购数量'],
    ['a wish that is no number', {}, 'abc', undefined, undefined],
    ['a wish that is missing', {}, undefined, undefined, undefined],
    ['an endless wish', {}, Infinity, undefined, undefined],
    ['the wish equals the given previous quantity', { goods_cart: 1 }, 4, 4, undefined],
    ['a negative wish on an empty row', {}, -3, undefined, undefined],
    ['a fractional wish below 1 on an empty row', {}, '0.6', undefined, undefined],
  ])('%s: nothing is sent', async (_name, fields, targetQty, prevQty, shown) => {
    const { client } = acceptingHttp()
    const item = row(fields)
    // The copy is taken before the call so the comparison below can show that a stopped wish left
    // the row's quantities alone.
    const before = { ...item }
    const ok = await updateListCartQuantity(screen(), { goods_id: 7, sku_id: 71, targetQty, prevQty, item })
    expect(ok).toBe(false)
    expect(client.post).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual(shown === undefined ? [] : [shown])
    expect(item).toEqual(before)
    // loadingCount tallies how often the indicator was opened, so 0 means it never flashed up, not
    // merely that it is closed again.
    expect(notice().loadingCount).toBe(0)
  })
})

describe('the quantity that is sent', () => {
  // The order of adjustments shows in stock 3, minimum 5, wish 2: the stock clamp leaves 2 and the
  // minimum then raises it to 5; the other way round would give 3. A wish of 0 skips the minimum,
  // otherwise wholesale goods could not be taken out of the cart. With prevQty 1 and goods_cart 3,
  // a wish of 3 is sent because it is compared with prevQty.
  it.each([
    ['a missing price passes', { shop_price: undefined }, 1, undefined, 1],
    ['a price of letters passes', { shop_price: '面议' }, 1, undefined, 1],
    ['stock "0", in the cart with 2, wish 1', { stock: '0', goods_cart: 2 }, 1, undefined, 0],
    ['stock clamps the wish', { stock: 5, goods_cart: 2 }, 9, undefined, 5],
    ['a stock of letters never limits', { stock: 'abc' }, 40, undefined, 40],
    ['wholesale 10, empty cart, plus pressed', { is_wholesale: 1, init_wholesale_num: 10 }, 1, undefined, 10],
    ['wholesale minimum as text', { is_wholesale: '1', init_wholesale_num: '6' }, 2, undefined, 6],
    ['wholesale 10, wish 0 sends 0', { is_wholesale: 1, init_wholesale_num: 10, goods_cart: 10 }, 0, undefined, 0],
    ['stock 3 and wholesale 5, wish 2: above the stock', { stock: 3, is_wholesale: 1, init_wholesale_num: 5 }, 2, undefined, 5],
    ['a wish as text', {}, '3', undefined, 3],
    ['the wish equal to the limit', { limit_info: { is_limit: 1, remain_num: 2 } }, 2, undefined, 2],
    ['prevQty wins over goods_cart', { goods_cart: 3 }, 3, 1, 3],
    ['a negative wish goes to 0', { goods_cart: 2 }, -2, undefined, 0],
    ['a fractional wish keeps its whole part', { goods_cart: 1 }, 2.7, undefined, 2],
    ['a fractional text wish keeps its whole part', {}, '1.5', undefined, 1],
    ['a negative stock clamps to 0, never below', { stock: -4, goods_cart: 2 }, 1, undefined, 0],
  ])('%s', async (_name, fields, targetQty, prevQty, num) => {
    const { sent } = acceptingHttp()
    const item = row(fields)
    const ok = await updateListCartQuantity(screen(), { goods_id: 7, sku_id: 71, targetQty, prevQty, item })
    expect(ok).toBe(true)
    // Comparing the whole list also proves that exactly one request went out.
    expect(sent.map((p) => p.num)).toEqual([num])
    // The row takes the number that was sent, not the wish: a wish of 9 with stock 5 leaves 5 in
    // both fields.
    expect(item.goods_cart).toBe(num)
    expect(item.goods_cart_num).toBe(num)
  })

  it('sends goods, SKU, quantity, the selected warehouse and address; "" when none is selected', async () => {
    const { client, sent } = acceptingHttp()
    // This call runs before a warehouse or address is stored, which gives the two empty texts. The
    // next one finds both, so the selection is read afresh for an update and not kept from an
    // earlier one.
    await updateListCartQuantity(screen(), { goods_id: 7, sku_id: 71, targetQty: 2, item: row() })
    platform.storage.set('selectck', { aid: 2, cangkumingcheng: '宁波仓' })
    platform.storage.set('selectAddress', { aid: 502 })
    await updateListCartQuantity(screen(), { goods_id: '8', sku_id: '81', targetQty: 1, item: row() })
    expect(client.post).toHaveBeenCalledWith(apiUrls.post6412f82acb5ba, expect.anything(), expect.anything())
    expect(sent).toEqual([
      { goods_id: 7, sku_id: 71, num: 2, order_warehouse_id: '', cart_address_id: '' },
      { goods_id: '8', sku_id: '81', num: 1, order_warehouse_id: 2, cart_address_id: 502 },
    ])
  })
})

describe('answers', () => {
  it('success writes both cart fields as numbers and calls onSuccess with the answer', async () => {
    acceptingHttp()
    const onSuccess = vi.fn()
    // The old quantities are text and so is the wish '4'; the strict match on 4 below shows that
    // numbers are written.
    const item = row({ goods_cart: '1', goods_cart_num: '1' })
    expect(await updateListCartQuantity(screen(), { goods_id: 7, sku_id: 71, targetQty: '4', item, onSuccess })).toBe(true)
    expect(item).toMatchObject({ goods_cart: 4, goods_cart_num: 4 })
    expect(onSuccess).toHaveBeenCalledTimes(1)
  })

  it('a refusal shows its msg and restores the previous quantity; a lost answer shows "更新失败，请重试"', async () => {
    const item = row({ goods_cart: 2, goods_cart_num: 2 })
    const onSuccess = vi.fn()
    answering(async () => {
      // Altering the row while the request is under way proves that a refusal writes the earlier 2
      // back, rather than just leaving the row untouched.
      item.goods_cart = 'changed meanwhile'
      return answer(0, '库存不足')
    })
    expect(await updateListCartQuantity(screen(), { goods_id: 7, sku_id: 71, targetQty: 3, item, onSuccess })).toBe(false)
    expect(item).toMatchObject({ goods_cart: 2, goods_cart_num: 2 })
    vi.restoreAllMocks()
    // The rejection carries a msg of its own, yet the fixed retry text is shown. A msg reaches the
    // user when it comes in an answer, not in a rejection.
    answering(async () => Promise.reject({ msg: '服务器错误!' }))
    expect(await updateListCartQuantity(screen(), { goods_id: 7, sku_id: 71, targetQty: 5, prevQty: 2, item, onSuccess })).toBe(false)
    expect(item).toMatchObject({ goods_cart: 2, goods_cart_num: 2 })
    expect(toastTitles()).toEqual(['库存不足', '更新失败，请重试'])
    expect(onSuccess).not.toHaveBeenCalled()
    expect(notice().loading).toBe(false)
  })

  it('a throwing onSuccess does not turn the accepted change into a failure', async () => {
    acceptingHttp()
    // The error is expected to be logged, so the spy keeps it out of the test output and lets the
    // test check that it was reported.
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const item = row()
    const ok = await updateListCartQuantity(screen(), {
      goods_id: 7,
      sku_id: 71,
      targetQty: 1,
      item,
      onSuccess: () => {
        // By now the server has accepted the change. The callback's error must stay inside the
        // update, or the caller would take a stored quantity for a failed one.
        throw new Error('card gone')
      },
    })
    expect(ok).toBe(true)
    expect(item.goods_cart).toBe(1)
    expect(err).toHaveBeenCalled()
    expect(notice().loading).toBe(false)
  })
})

describe('loading indicator', () => {
  it('overlapping updates show one indicator that stays until the last has ended', async () => {
    const { pending } = heldHttp()
    const a = updateListCartQuantity(screen(), { goods_id: 1, sku_id: 11, targetQty: 1, item: row() })
    const b = updateListCartQuantity(screen(), { goods_id: 2, sku_id: 21, targetQty: 1, item: row() })
    await tick()
    // Both requests are out at the same time; updates of different rows do not wait for one
    // another.
    expect(pending).toHaveLength(2)
    expect(notice().loadingCount).toBe(1)
    expect(notice().shownLoading).toEqual({ title: '加载中', mask: true })
    // The second update ends first and takes the count from 2 to 1, so the indicator stays. The
    // rejection of the first then takes it to 0, which shows that a failed request counts out too.
    pending[1].resolve(answer(1))
    await b
    expect(notice().loading).toBe(true)
    pending[0].reject({ msg: 'x' })
    await a
    expect(notice().loading).toBe(false)
    expect(cartLoadingCount()).toBe(0)
  })

  it("the first one's refusal shows its notice over the indicator, which stays until the second has answered", async () => {
    const { pending } = heldHttp()
    const first = row({ goods_cart: 1, goods_cart_num: 1 })
    const a = updateListCartQuantity(screen(), { goods_id: 1, sku_id: 11, targetQty: 2, item: first })
    const b = updateListCartQuantity(screen(), { goods_id: 2, sku_id: 21, targetQty: 1, item: row() })
    await tick()
    pending[0].resolve(answer(0, '库存不足'))
    // The refusal is complete here while the other request still hangs, so the toast and the
    // indicator must be able to stand side by side.
    expect(await a).toBe(false)
    expect(notice().lastToast).toBe('库存不足')
    expect(notice().loading).toBe(true)
    expect(notice().shownLoading).toEqual({ title: '加载中', mask: true })
    pending[1].resolve(answer(1))
    expect(await b).toBe(true)
    expect(notice().loading).toBe(false)
    // the refusal is still there to be read
    expect(notice().shownToast).toMatchObject({ title: '库存不足' })
  })

  it('counts in and out, never below 0, with the given title', () => {
    // Hiding with nothing shown must leave the count at 0. At -1, the next two shows would add up
    // to 1 and the first hide would close the indicator too early.
    hideCartLoading()
    expect(cartLoadingCount()).toBe(0)
    showCartLoading('保存中')
    // The indicator is already open, so this call just raises the count and the earlier title
    // stays.
    showCartLoading()
    expect(notice().shownLoading).toEqual({ title: '保存中', mask: true })
    hideCartLoading()
    expect(notice().loading).toBe(true)
    hideCartLoading()
    expect(notice().loading).toBe(false)
    expect(notice().loadingCount).toBe(1)
  })
})

describe('overlapping updates of one row', () => {
  // Starts wishes 1 and 2 for one row, both from quantity 0, and returns once both requests hang.
  // pending[0] is the older and pending[1] the newer. The promises are returned inside an object,
  // because an async function returning a promise directly would wait for it, and the test could
  // never answer.
  async function twoUpdates(item: Row) {
    const { pending } = heldHttp()
    const page = screen()
    // both start from the shown quantity, as two quick taps do
    const older = updateListCartQuantity(page, { goods_id: 7, sku_id: 71, targetQty: 1, prevQty: 0, item })
    const newer = updateListCartQuantity(page, { goods_id: 7, sku_id: 71, targetQty: 2, prevQty: 0, item })
    // Without this pause the requests might not be in pending yet when the test indexes it.
    await tick()
    return { older, newer, pending }
  }

  it('a failed older call does not restore its old quantity over a newer success', async () => {
    const item = reactive(row())
    const { older, newer, pending } = await twoUpdates(item)
    // The newer wish is accepted and puts 2 in the row. The older call began at 0 and would write
    // that back on failure, although the server holds 2. Its failure is still announced.
    pending[1].resolve(answer(1))
    expect(await newer).toBe(true)
    pending[0].reject({ msg: 'lost' })
    expect(await older).toBe(false)
    expect(item).toMatchObject({ goods_cart: 2, goods_cart_num: 2 })
    expect(toastTitles()).toEqual(['更新失败，请重试'])
  })

  it('an older answer arriving late does not overwrite a newer one', async () => {
    const item = row()
    const { older, newer, pending } = await twoUpdates(item)
    pending[1].resolve(answer(1))
    await newer
    pending[0].resolve(answer(1))
    // The older call reports true because the server did accept it, but its 1 is not written over
    // the newer 2.
    expect(await older).toBe(true)
    expect(item).toMatchObject({ goods_cart: 2, goods_cart_num: 2 })
  })

  it('an older refusal arriving late does not undo a newer success', async () => {
    const item = row()
    const { older, newer, pending } = await twoUpdates(item)
    pending[1].resolve(answer(1))
    await newer
    pending[0].resolve(answer(0, '请稍后'))
    await older
    expect(item.goods_cart).toBe(2)
  })

  it('when the newer call fails after the older one succeeded, the row keeps what the server took', async () => {
    const item = row()
    const { older, newer, pending } = await twoUpdates(item)
    pending[0].resolve(answer(1))
    await older
    // The newer call started from 0, yet it must fall back to 1, the quantity accepted in the
    // meantime, and not to its own starting value.
    pending[1].resolve(answer(0, '库存不足'))
    await newer
    expect(item.goods_cart).toBe(1)
  })

  it('when the newer call fails first, the older success that comes later is kept', async () => {
    const item = row()
    const { older, newer, pending } = await twoUpdates(item)
    // Nothing has been accepted yet, so the row goes back to 0. A failed newer call must not block
    // the older one: its later success still writes 1.
    pending[1].reject({ msg: 'lost' })
    await newer
    expect(item.goods_cart).toBe(0)
    pending[0].resolve(answer(1))
    await older
    expect(item.goods_cart).toBe(1)
  })

  it('the same row reached through its reactive proxy and raw counts as one row', async () => {
    const raw = row()
    // The proxy and the raw object are different identities in JavaScript. Bookkeeping keyed by
    // the object as passed would see two rows, and the late older answer would replace 3 with 1.
    const proxy = reactive(raw)
    const { pending } = heldHttp()
    const older = updateListCartQuantity(screen(), { goods_id: 7, sku_id: 71, targetQty: 1, item: raw })
    const newer = updateListCartQuantity(screen(), { goods_id: 7, sku_id: 71, targetQty: 3, item: proxy })
    await tick()
    pending[1].resolve(answer(1))
    await newer
    pending[0].resolve(answer(1))
    await older
    expect(proxy.goods_cart).toBe(3)
  })
})

describe('syncListItemCartQty', () => {
  it.each([
    [5, 5],
    ['3', 3],
    ['x', 0],
    [undefined, 0],
  ])('quantity %j writes %j to both fields', (qty, out) => {
    // Starting at 9 tells a written 0 apart from a row that was not touched.
    const item = row({ goods_cart: 9, goods_cart_num: 9 })
    syncListItemCartQty(item, qty)
    expect(item).toMatchObject({ goods_cart: out, goods_cart_num: out })
  })

  it('does nothing without a row', () => {
    expect(() => syncListItemCartQty(undefined, 3)).not.toThrow()
  })
})

describe('against the fixture server', () => {
  function demoScreen(): CartQuantityScreen {
    // Token, warehouse and address have to be in place before the update, since the request
    // carries them and the fixture server refuses without a login or a warehouse.
    globalData.token = loginAs(DEMO_PHONE)
    platform.storage.set('selectck', { aid: 1, cangkumingcheng: '杭州仓' })
    platform.storage.set('selectAddress', { aid: 501 })
    return { isLogin: true, userInfo: userRecordOf(DEMO_PHONE), message }
  }
  // The clone keeps changes to the row, such as a written goods_cart or a raised stock, out of the
  // fixture's own goods.
  const seedRow = (aid: number): Row => structuredClone(fixtureData().goods.find((g) => g.aid === aid)!) as unknown as Row

  it('sets the quantity for the selected warehouse and address; the cart count follows', async () => {
    const page = demoScreen()
    const item = seedRow(2002)
    const before = fixtureData().cartCounts['1001']
    expect(await updateListCartQuantity(page, { goods_id: item.aid, sku_id: item.sku_id, targetQty: 4, item })).toBe(true)
    expect(item.goods_cart).toBe(4)
    expect(requestLog('post6412f82acb5ba').map((r) => r.params)).toEqual([
      { goods_id: 2002, sku_id: 20021, num: 4, order_warehouse_id: 1, cart_address_id: 501 },
    ])
    // num 4 raises the count by 3: the request sets the line's quantity and does not add to it.
    expect(fixtureData().cartCounts['1001']).toBe(before + 3)
  })

  it('the limit of a seeded goods stops the wish before any request', async () => {
    const page = demoScreen()
    const item = seedRow(2004)
    expect(await updateListCartQuantity(page, { goods_id: item.aid, sku_id: item.sku_id, targetQty: 6, item })).toBe(false)
    expect(toastTitles()).toEqual(['每人限购5桶'])
    expect(requestLog('post6412f82acb5ba')).toHaveLength(0)
  })

  it("a server refusal shows its msg and keeps the row's quantity", async () => {
    const page = demoScreen()
    const item = seedRow(2006) // not stocked in 杭州仓
    // With stock on the row, the local clamp cannot reduce the wish to 0 and end the call early,
    // so the refusal has to come from the server.
    item.stock = 20
    expect(await updateListCartQuantity(page, { goods_id: item.aid, sku_id: item.sku_id, targetQty: 1, item })).toBe(false)
    expect(toastTitles()).toEqual(['该商品在当前仓库暂不可售'])
    expect(item).toMatchObject({ goods_cart: 0, goods_cart_num: 0 })
  })

  // These cases call the server directly, because the client would stop or alter several of them
  // first: 1.5 would be cut to 1 and a wish above the limit would never be sent.
  it.each([
    ['no login', '', { goods_id: 2002, sku_id: 20021, num: 1 }, '请先登录'],
    ['a SKU of another goods', 'demo', { goods_id: 2002, sku_id: 20011, num: 1 }, '商品规格不存在'],
    ['a fractional quantity', 'demo', { goods_id: 2002, sku_id: 20021, num: 1.5 }, '购买数量有误'],
    ['above the stock', 'demo', { goods_id: 2002, sku_id: 20021, num: 321 }, '库存不足'],
    ['below the wholesale minimum', 'demo', { goods_id: 2003, sku_id: 20031, num: 3 }, '该商品6袋起批'],
    ['above the limit', 'demo', { goods_id: 2004, sku_id: 20041, num: 6 }, '每人限购5桶'],
    ['no warehouse', 'demo', { goods_id: 2002, sku_id: 20021, num: 1, order_warehouse_id: '' }, '请先选择仓库'],
    ['a warehouse the user cannot order from', 'demo', { goods_id: 2002, sku_id: 20021, num: 1, order_warehouse_id: 3 }, '您不能在该仓库下单'],
    ["another user's address", 'demo', { goods_id: 2002, sku_id: 20021, num: 1, cart_address_id: 999 }, '收货地址不存在'],
  ])('the fixture refuses %s', async (_name, who, params, msg) => {
    const token = who ? loginAs(DEMO_PHONE) : ''
    const res = await fetch('http://127.0.0.1:4173/api/m9033/6412f82acb5ba', {
      method: 'POST',
      headers: { token, 'Content-Type': 'application/json' },
      body: JSON.stringify({ order_warehouse_id: 1, cart_address_id: 501, ...params }),
    })
    expect(await res.json()).toMatchObject({ code: 0, msg })
  })

  it('a dropped connection ends with "更新失败，请重试" and the old quantity', async () => {
    const page = demoScreen()
    const item = seedRow(2001)
    // No answer arrives at all, unlike a refusal, so the row returns to the 2 it had before the
    // wish of 5.
    failNext('post6412f82acb5ba', { network: true })
    expect(await updateListCartQuantity(page, { goods_id: item.aid, sku_id: item.sku_id, targetQty: 5, item })).toBe(false)
    expect(notice().lastToast).toBe('更新失败，请重试')
    expect(item).toMatchObject({ goods_cart: 2, goods_cart_num: 2 })
    expect(notice().loading).toBe(false)
  })
})
