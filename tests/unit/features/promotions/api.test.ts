// The promotion calls against the fixture server: the special-offer list for a
// warehouse, what each call sends and how it reads answers it cannot show.
import { afterEach, describe, expect, it } from 'vitest'
import { failNext, fixtureData, requestLog, setFixtureData, useFixtureApi } from '@fixtures/node'
import { callApi } from '@/app/services/apiCall'
import { resetOneShotGuard } from '@/app/services/http'
import {
  addActivityGoodsToCart,
  fetchChatLink,
  fetchGroupBuyDetail,
  fetchSeckillDetail,
  fetchShareInfo,
  helpCutBargain,
  listBargainGoods,
  listCentreCoupons,
  listSpecialOffers,
  type SpecialOfferRow,
} from '@/features/promotions/api'
import { toCents } from '@/common/utils/money'

useFixtureApi()
// The one-shot state lives in the http module and outlasts a test, so it is reset each time to
// keep one test's calls from affecting the next.
afterEach(() => resetOneShotGuard())

/**
 * The page size goes out under two names, and both must carry the same 15.
 */
const paging = (page: number) => ({ page, pagesize: 15, list_rows: 15 })

async function rowsOf(page: number, warehouseId: string | number) {
  const res = await listSpecialOffers(paging(page), warehouseId)
  // Throwing turns a refusal into a failure that shows its message, and narrows the result so that
  // data can be read below.
  if (!res.ok) throw new Error('refused: ' + res.msg)
  return res.data
}

async function allRows(warehouseId: string | number): Promise<SpecialOfferRow[]> {
  const first = await rowsOf(1, warehouseId)
  const rows = [...first.rows]
  // Starts at 2 because page 1 is already held, and its lastPage bounds the loop; with a single
  // page the loop does not run. Pages are awaited one by one, which keeps the rows in list order.
  for (let p = 2; p <= first.lastPage; p++) rows.push(...(await rowsOf(p, warehouseId)).rows)
  return rows
}

describe('special-offer list of the fixture', () => {
  it('杭州仓 has two pages of live offer goods; each row opens its detail at the price the list shows', async () => {
    const first = await rowsOf(1, 1)
    expect(first.rows).toHaveLength(15)
    expect(first.lastPage).toBe(2)
    // The first page is full with 15 rows and the second holds the remaining 4, so the warehouse
    // has 19 offers in all.
    expect((await rowsOf(2, 1)).rows).toHaveLength(4)
    const rows = await allRows(1)
    // A set drops duplicates, so equal sizes prove that no row appears on both pages or twice on
    // one.
    expect(new Set(rows.map((r) => r.aid)).size).toBe(rows.length)
    expect(rows[0]).toMatchObject({ goods_id: '2011', activity_id: '9401', sku_id: '2011001', name: '康师傅冰红茶', shop_price: 3375, market_price: 4500 })
    for (const row of rows) {
      const detail = await callApi('post6423a81e04ac2', { goods_id: row.goods_id, activity_id: row.activity_id }, (d) => d as Record<string, unknown>)
      expect(detail.ok, row.goods_id).toBe(true)
      // The list row already holds cents while the detail holds the raw amount, so the latter is
      // converted first: 33.75 has to become 3375, as in the first row.
      if (detail.ok) expect(toCents(detail.data.shop_price)).toBe(row.shop_price)
      expect(row.thumb).toMatch(/^\/static\/automatic\/m9033\/images\/goods-\d+\.png$/)
    }
  })

  it('offers the order confirmation quotes at the same rate, and of live activities only', () => {
    const { presaleOfferGoods, checkoutActivities } = fixtureData()
    for (const offer of presaleOfferGoods.filter((o) => o.kind === 'offer')) {
      // Finding nothing gives undefined, which fails the match below; an offer without its
      // activity is thus caught as well as one with another rate or an ended activity.
      const activity = checkoutActivities.find((a) => a.activity_id === offer.activity_id)
      expect(activity, String(offer.aid)).toMatchObject({ kind: 'offer', rate: offer.rate, ended: false })
    }
  })

  // Goods 2028 is present for warehouse 3 and absent for warehouse 1, which shows that the filter
  // works and that the goods is not simply missing from the fixture.
  it('answers for the asked warehouse only; a goods taken off sale or an ended activity drops out', async () => {
    expect((await allRows(3)).map((r) => r.goods_id)).toContain('2028')
    expect((await allRows(1)).map((r) => r.goods_id)).not.toContain('2028')
    const { goods, checkoutActivities } = fixtureData()
    // The maps build new arrays with copied records, so the fixture objects read above are not
    // changed in place. Fixture ids are numbers here, while the listed rows carry them as text.
    setFixtureData({
      goods: goods.map((g) => (g.aid === 2011 ? { ...g, is_sale: 0 } : g)),
      checkoutActivities: checkoutActivities.map((a) => (a.activity_id === 9403 ? { ...a, ended: true } : a)),
    })
    const rows = await allRows(1)
    // Comparing with nine copies checks the count and the activity at once: the 19 offers seen
    // earlier shrink to 9, all of them of 9401.
    expect(rows.map((r) => r.activity_id)).toEqual(Array(9).fill('9401'))
    expect(rows.map((r) => r.goods_id)).not.toContain('2011')
  })

  it('keeps only rows that open a detail and carry an offer price; ids as text, money in cents', async () => {
    // Despite its name, the helper sets whatever answer comes next, here a success with code 1.
    // The first three entries fall out in turn: no record, no activity id, no readable price. The
    // last stays, with 19.9 read as 1990 cents. Its empty market price becomes null rather than 0,
    // and its null SKU an empty text.
    failNext('specialOfferList', {
      code: 1,
      data: {
        last_page: '3',
        data: [
          'no record',
          { goods_id: 5, activity_id: '', shop_price: '1.00' },
          { goods_id: 5, activity_id: 7, shop_price: 'free' },
          { aid: 70, goods_id: 5, activity_id: 7, sku_id: null, shop_price: '19.9', market_price: '', sales_sum: 12 },
        ],
      },
    })
    const res = await listSpecialOffers(paging(1), '')
    expect(res).toMatchObject({
      ok: true,
      data: {
        lastPage: 3,
        rows: [{ aid: '70', goods_id: '5', activity_id: '7', sku_id: '', thumb: '', name: '', sales_sum: '12', shop_price: 1990, market_price: null }],
      },
    })
  })

  it('a refusal comes back as one, with its message', async () => {
    failNext('specialOfferList', { code: 0, msg: '活动维护中' })
    // Callers can tell failures apart by reason: "refused" here for an answer with code 0,
    // "dropped" for a repeated call and "failed" for an unusable page further down.
    expect(await listSpecialOffers(paging(1), 1)).toMatchObject({ ok: false, reason: 'refused', msg: '活动维护中' })
  })
})

describe('the promotion calls: what goes out and how the answer is read', () => {
  it('an activity detail sends the user only when there is one, and the SKU only when asked with one', async () => {
    // An undefined user leaves no user_id in the request, whereas an empty SKU still goes out as
    // an empty sku_id. The group-buy call passes no SKU at all, and its request has no such key.
    await fetchSeckillDetail({ goodsId: '2005', activityId: '125', userId: undefined, skuId: '' })
    await fetchSeckillDetail({ goodsId: '2005', activityId: '125', userId: 1001, skuId: '2005001' })
    await fetchGroupBuyDetail({ goodsId: '2018', activityId: '9303' })
    expect(requestLog('post641afd184e35e').map((r) => r.params)).toEqual([
      { goods_id: '2005', activity_id: '125', sku_id: '' },
      { goods_id: '2005', activity_id: '125', user_id: 1001, sku_id: '2005001' },
    ])
    expect(requestLog('post641eba6f12a3d').map((r) => r.params)).toEqual([{ goods_id: '2018', activity_id: '9303' }])
  })

  it('a success without a record is none: the screen keeps what it shows', async () => {
    // An empty array is not taken for a record. The call still counts as ok, and callers must
    // check data for null before using it.
    failNext('post641afd184e35e', { code: 1, data: [] })
    expect(await fetchSeckillDetail({ goodsId: '2005', activityId: '125' })).toMatchObject({ ok: true, data: null })
    failNext('post642402f366fd4', { code: 1, data: 'x' })
    expect(await fetchShareInfo({ goodsId: 1, skuId: 2, activityId: 3 })).toMatchObject({ ok: true, data: null })
  })

  it('the share link and QR code, the chat link and a help-cut read as text', async () => {
    failNext('post642402f366fd4', { code: 1, data: { url: 12, qrcode_url: null } })
    expect(await fetchShareInfo({ goodsId: 1, skuId: 2, activityId: 3 })).toMatchObject({ ok: true, data: { url: '12', qrcode_url: '' } })
    failNext('post64897f6fd5486', { code: 1, data: { chat_url: 5 } })
    // Numbers are treated differently here: the share url 12 became "12", but a numeric chat_url
    // gives an empty text.
    expect(await fetchChatLink({ goodsId: 1, skuId: 2 })).toMatchObject({ ok: true, data: '' })
    // The caller passes no store; the call adds store_id "1" itself and turns both ids into text.
    expect(requestLog('post64897f6fd5486')[0].params).toEqual({ store_id: '1', goods_id: '1', sku_id: '2' })
    failNext('post642574b90fd2d', { code: 1, data: { cut_price: 3.5 } })
    expect(await helpCutBargain('B1')).toMatchObject({ ok: true, data: { cut_price: '3.5' } })
  })

  it('adding to the cart: the warehouse goes when given (even empty), stays out when not; a repeat under way is dropped', async () => {
    // Deliberately not awaited: the repeat has to start while this call is still under way, or it
    // would not be dropped.
    const first = addActivityGoodsToCart({ goodsId: 2005, skuId: 2005001, num: 1, warehouseId: '' })
    const repeat = addActivityGoodsToCart({ goodsId: 2005, skuId: 2005001, num: 1, warehouseId: '' })
    expect(await repeat).toMatchObject({ ok: false, reason: 'dropped' })
    // Lets the first call settle before the next add, so that the next one does not overlap with
    // it.
    await first
    await addActivityGoodsToCart({ goodsId: 2018, skuId: 2018001, num: 2 })
    // Three calls but two requests: the dropped repeat does not reach the server. The last call
    // gave no warehouse, so its request has no order_warehouse_id key.
    expect(requestLog('post6412f82acb5ba').map((r) => r.params)).toEqual([
      { goods_id: 2005, sku_id: 2005001, num: 1, order_warehouse_id: '' },
      { goods_id: 2018, sku_id: 2018001, num: 2 },
    ])
  })

  it('the bargain zone keeps record rows with their ids as text; a page without a list record leaves the list where it is', async () => {
    failNext('post64253953a2c4b', { code: 1, data: { last_page: 2, list: ['x', { aid: 4, goods_id: 9, activity_id: 8, name: '洗衣液' }] } })
    expect(await listBargainGoods(paging(1))).toMatchObject({
      ok: true,
      data: { lastPage: 2, rows: [{ aid: '4', id: '', goods_id: '9', activity_id: '8', sku_id: '', thumb: '', name: '洗衣液' }] },
    })
    expect(requestLog('post64253953a2c4b')[0].params).toEqual(paging(1))
    // A null page is turned into a failure instead of an empty list, so a caller can tell a broken
    // answer from a page without rows.
    failNext('post64253953a2c4b', { code: 1, data: null })
    expect(await listBargainGoods(paging(2))).toMatchObject({ ok: false, reason: 'failed' })
  })

  it('the coupon centre names the user only when there is one; rows that are no records are dropped', async () => {
    await listCentreCoupons(undefined)
    await listCentreCoupons('')
    // Set after the two calls above, since it applies to the next request to this endpoint and one
    // of them would otherwise use it up.
    failNext('post641960f31d0f4', { code: 1, data: [{ id: 1 }, 'x', null] })
    expect(await listCentreCoupons(1001)).toMatchObject({ ok: true, data: [{ id: 1 }] })
    // An empty text counts as no user just like undefined, so the first two requests carry the
    // method alone.
    expect(requestLog('post641960f31d0f4').map((r) => r.params)).toEqual([{ method: '2' }, { method: '2' }, { method: '2', user_id: 1001 }])
  })
})
