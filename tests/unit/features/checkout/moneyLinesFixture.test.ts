// The money lines over the fixture's own answers: every quote case and every
// seeded order shows lines that come to its payable total, in cents, and a
// placed order shows the lines its quote showed.
import { afterEach, describe, expect, it } from 'vitest'
import { API_ENDPOINTS, type BaseApiKey } from '@/config/apiEndpoints'
import { DEMO_PHONE, fixtureData, loginAs, resetFixture, useFixtureApi } from '@fixtures/node'
import { normaliseQuote } from '@/features/checkout/api'
import { linesTotalCents, orderDetailLines, orderMoneyLines, quoteMoneyLines } from '@/features/checkout/moneyLines'
import { orderSubmitFields } from '@/features/checkout/orderQuote'
import type { OrderPreview, OrderSubmitResult } from '@/features/checkout/types'
import type { OrderDetailRecord } from '@/features/orders/types'
import { toCents } from '@/common/utils/money'

useFixtureApi()
// Placing an order adds it to the fixture's data, so the reset keeps it out of the next case.
afterEach(() => resetFixture())

/**
 * Posts as the demo user and returns the raw envelope. Neither the HTTP status nor the code is
 * checked here, so a caller that cares must look at code itself.
 */
async function call<T = unknown>(key: BaseApiKey, params: Record<string, unknown> = {}) {
  const res = await fetch(`http://127.0.0.1:4173/api/m9033/${API_ENDPOINTS[key]}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: loginAs(DEMO_PHONE) },
    body: JSON.stringify(params),
  })
  return res.json() as Promise<{ code: number | string; msg: string; data: T }>
}

/**
 * Delivery fields shared by both quote helpers. buyQuote spreads extra after them, so a case can
 * override them.
 */
const TAIL = { address_id: 501, warehouse_ids: 1, send_type: 0, is_free_shipping: 0 }
const CART = '9007,9006,9005,9004,9003,9002,9001'
const cartQuote = (coupon_id: string) => call<OrderPreview>('post62c7980999c75', { cart_ids: CART, use_coupon: '1', coupon_id, ...TAIL })
const buyQuote = (goods_id: string, sku_id: string, number: string, coupon_id = '', extra: Record<string, unknown> = {}) =>
  call<OrderPreview>('post62c6a51abaf56', { goods_id, sku_id, number, coupon_id, shop_coupon_id: '', invoice_id: '', ...TAIL, ...extra })
/**
 * Finds the coupon worth most for a quote. It needs coupon_search on the answer and passes its
 * goods and category on to the coupon list.
 */
const largest = async (q: OrderPreview) => {
  const s = q.coupon_search!
  const list = (await call<{ aid: number; money: string }[]>('post5d916c0c775ff', { goods_ids: s.goods, category_ids: s.category, money: q.order_money })).data
  // Amounts are compared in cents, and on a tie the later coupon wins. There is no start value, so
  // an empty list throws and fails the case.
  return String(list.reduce((a, b) => (toCents(b.money) >= toCents(a.money) ? b : a)).aid)
}

describe('a quote shows lines that come to its payable total', () => {
  it.each([
    ['demo cart, the automatic (largest) coupon', async () => cartQuote(await largest((await cartQuote('')).data)), ['goods', 'discount', 'freight', 'coupon']],
    ['demo cart, a coupon chosen by hand', () => cartQuote('9502'), ['goods', 'discount', 'freight', 'coupon']],
    ['demo cart, no coupon', () => cartQuote(''), ['goods', 'discount', 'freight']],
    ['member price and freight, no coupon', () => buyQuote('2001', '20011', '2'), ['goods', 'discount', 'freight']],
    ['a coupon larger than the goods', () => buyQuote('2023', '20231', '1', '9506'), ['goods', 'discount', 'freight', 'coupon']],
    ['points', () => buyQuote('2001', '20011', '2', '', { deduct_score: 500 }), ['goods', 'discount', 'freight', 'points']],
    ['points and a coupon', () => buyQuote('2001', '20011', '2', '9501', { deduct_score: 500 }), ['goods', 'discount', 'freight', 'coupon', 'points']],
  ])('%s', async (_case, ask, keys) => {
    // The table holds functions, so requests run inside the test and not while the cases are being
    // collected. The automatic coupon takes three calls: a quote without a coupon, the coupon
    // list, and a second quote with the one chosen.
    const res = await ask()
    expect(res.code).toBe(1)
    const q = normaliseQuote(res.data)
    const lines = quoteMoneyLines(q)
    expect(lines.map((l) => l.key)).toEqual(keys)
    // The two sides come from different places: the lines add up the separate amounts, while
    // payableCents is the total given in the answer. A reduction that is left out or counted twice
    // shows up here.
    expect(linesTotalCents(lines)).toBe(q.payableCents)
    // the shop's own figures are the order's
    expect(toCents(res.data.list![0].shop_money)).toBe(q.payableCents)
  })
})

describe('an order shows lines that come to its total', () => {
  it('every seeded order of the demo account (a presale shows its deposit and balance instead)', async () => {
    const ids = fixtureData()
      .orders.filter((o) => o.user_id === 1001)
      .map((o) => o.aid)
    // Guards the loop below, which would pass without checking anything if the filter found no
    // orders.
    expect(ids.length).toBeGreaterThan(10)
    for (const id of ids) {
      const r = (await call<OrderDetailRecord>('post62c92b9d5ada3', { order_id: id, order_type: '3' })).data
      const rows = orderDetailLines(r)
      if (String(r.status) === '7') {
        // For status 7 the deposit and balance rows are only bounded by the payable amount, not
        // required to equal it. The message names the order, since one test covers them all.
        expect(
          rows.filter((l) => l.key === 'deposit' || l.key === 'balance').reduce((n, l) => n + l.cents, 0),
          `order ${id}`,
        ).toBeLessThanOrEqual(toCents(r.payable_money))
        // The exact sum below does not apply to these orders.
        continue
      }
      // The sum uses orderMoneyLines, which holds the amounts alone. The detail rows end with a
      // 'total' row, checked next.
      expect(linesTotalCents(orderMoneyLines(r)), `order ${id}`).toBe(toCents(r.payable_money))
      expect(rows.at(-1)!.key).toBe('total')
    }
  })

  it.each([
    ['the automatic coupon', '9505', {}],
    ['points', '', { deduct_score: 500 }],
  ])('a placed order (%s) shows the lines of its quote', async (_case, coupon, extra) => {
    // An empty coupon selects the direct purchase with points. The coupon case quotes the cart and
    // does not use extra.
    const res = coupon === '' ? await buyQuote('2001', '20011', '2', '', extra) : await cartQuote(coupon)
    const q = res.data
    // Takes the raw quote, not the normalised one.
    const fields = orderSubmitFields({
      ...{ addressId: 501, warehouseId: 1, remark: '', shopCouponList: {}, invoiceId: '', couponId: coupon, quote: q },
      ...{ shareSign: '', packageId: '', freeShipping: 0, sendType: 0 },
    })
    // The points and their quote id are added by hand, and both come from the quote, so the order
    // asks for what was quoted.
    const placed = await call<OrderSubmitResult>('post62c8038d96dab', { ...fields, deduct_score: q.deduct_score, score_quote_id: q.score_quote_id })
    expect(placed.code).toBe(1)
    const sn = (placed.data.order_sn as string[])[0]
    // Submitting returns order numbers, but the detail call needs the aid, so the new order is
    // looked up in the fixture's data.
    const order = fixtureData().orders.find((o) => o.order_sn === sn)!
    const r = (await call<OrderDetailRecord>('post62c92b9d5ada3', { order_id: order.aid, order_type: '3' })).data
    // Labels are left out of the comparison; key, amount and order of the lines must agree.
    const strip = (l: { key: string; cents: number }) => [l.key, l.cents]
    expect(orderMoneyLines(r).map(strip)).toEqual(quoteMoneyLines(normaliseQuote(q)).map(strip))
    expect(toCents(r.payable_money)).toBe(toCents(q.payable_money))
  })
})
