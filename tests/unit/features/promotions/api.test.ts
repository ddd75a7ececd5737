// The special-offer list against the fixture server: what it answers for a
// warehouse, and how the typed call reads rows it cannot show.
import { describe, expect, it } from 'vitest'
import { failNext, fixtureData, setFixtureData, useFixtureApi } from '@fixtures/node'
import { callApi } from '@/app/services/apiCall'
import { listSpecialOffers, type SpecialOfferRow } from '@/features/promotions/api'
import { toCents } from '@/common/utils/money'

useFixtureApi()

const paging = (page: number) => ({ page, pagesize: 15, list_rows: 15 })

async function rowsOf(page: number, warehouseId: string | number) {
  const res = await listSpecialOffers(paging(page), warehouseId)
  if (!res.ok) throw new Error('refused: ' + res.msg)
  return res.data
}

async function allRows(warehouseId: string | number): Promise<SpecialOfferRow[]> {
  const first = await rowsOf(1, warehouseId)
  const rows = [...first.rows]
  for (let p = 2; p <= first.lastPage; p++) rows.push(...(await rowsOf(p, warehouseId)).rows)
  return rows
}

describe('special-offer list of the fixture', () => {
  it('杭州仓 has two pages of live offer goods; each row opens its detail at the price the list shows', async () => {
    const first = await rowsOf(1, 1)
    expect(first.rows).toHaveLength(15)
    expect(first.lastPage).toBe(2)
    expect((await rowsOf(2, 1)).rows).toHaveLength(4)
    const rows = await allRows(1)
    expect(new Set(rows.map((r) => r.aid)).size).toBe(rows.length)
    expect(rows[0]).toMatchObject({ goods_id: '2011', activity_id: '9401', sku_id: '2011001', name: '康师傅冰红茶', shop_price: 3375, market_price: 4500 })
    for (const row of rows) {
      const detail = await callApi('post6423a81e04ac2', { goods_id: row.goods_id, activity_id: row.activity_id }, (d) => d as Record<string, unknown>)
      expect(detail.ok, row.goods_id).toBe(true)
      if (detail.ok) expect(toCents(detail.data.shop_price)).toBe(row.shop_price)
      expect(row.thumb).toMatch(/^\/static\/automatic\/m9033\/images\/goods-\d+\.png$/)
    }
  })

  it('offers the order confirmation quotes at the same rate, and of live activities only', () => {
    const { presaleOfferGoods, checkoutActivities } = fixtureData()
    for (const offer of presaleOfferGoods.filter((o) => o.kind === 'offer')) {
      const activity = checkoutActivities.find((a) => a.activity_id === offer.activity_id)
      expect(activity, String(offer.aid)).toMatchObject({ kind: 'offer', rate: offer.rate, ended: false })
    }
  })

  it('answers for the asked warehouse only; a goods taken off sale or an ended activity drops out', async () => {
    expect((await allRows(3)).map((r) => r.goods_id)).toContain('2028')
    expect((await allRows(1)).map((r) => r.goods_id)).not.toContain('2028')
    const { goods, checkoutActivities } = fixtureData()
    setFixtureData({
      goods: goods.map((g) => (g.aid === 2011 ? { ...g, is_sale: 0 } : g)),
      checkoutActivities: checkoutActivities.map((a) => (a.activity_id === 9403 ? { ...a, ended: true } : a)),
    })
    const rows = await allRows(1)
    expect(rows.map((r) => r.activity_id)).toEqual(Array(9).fill('9401'))
    expect(rows.map((r) => r.goods_id)).not.toContain('2011')
  })

  it('keeps only rows that open a detail and carry an offer price; ids as text, money in cents', async () => {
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
    expect(await listSpecialOffers(paging(1), 1)).toMatchObject({ ok: false, reason: 'refused', msg: '活动维护中' })
  })
})
