/*
 * Checks the arithmetic of paying with points and the step that normalises a quote. Points become
 * cents at a given rate, a wish is limited to the allowed maximum, and a raw answer with mixed
 * text and numbers becomes one typed record. Incomplete answers must give empty values instead of
 * errors.
 */
import { describe, expect, it } from 'vitest'
import { allowedPoints, pointsToAsk, pointsToCents } from '@/features/checkout/pointsDeduction'
import { normaliseQuote } from '@/features/checkout/api'

describe('points rules', () => {
  it.each([
    // points, points for ¥1.00 → cents
    [1260, 100, 1260],
    [0, 100, 0],
    [99, 1000, 9],
    [1, 3, 33],
    [150, 0, 0],
    ['300', 100, 300],
    [12.7, 100, 12],
    [-50, 100, 0],
    ['abc', 100, 0],
  ])('%s points at %s a yuan are %s cents', (points, perYuan, cents) => {
    // Cents are points times 100 divided by the rate, rounded down: 99 at 1000 is 9.9, so 9. A
    // rate of 0 gives 0 and avoids the division.
    expect(pointsToCents(points, perYuan)).toBe(cents)
  })

  it.each([
    // wanted, max → allowed
    [500, 1260, 500],
    [5000, 1260, 1260],
    [-3, 1260, 0],
    ['800', 1260, 800],
    [99.9, 1260, 99],
    [300, 0, 0],
    ['', 1260, 0],
  ])('a wish of %s within %s is %s', (wanted, max, allowed) => {
    // The wish is cut to a whole number between 0 and the maximum: 99.9 gives 99, 5000 gives 1260.
    expect(allowedPoints(wanted, max)).toBe(allowed)
  })

  it('points off ask for none whatever the stepper holds', () => {
    expect(pointsToAsk(false, 800, 1260)).toBe(0)
    expect(pointsToAsk(true, 800, 1260)).toBe(800)
  })
})

describe('the quote, normalised once', () => {
  it('reads amounts as cents, points as whole numbers and keeps the goods lines as quoted', () => {
    const line = { goods_id: 2001, sku_id: 20011, name: '农夫山泉', shop_price: '36.00', number: 2 }
    const q = normaliseQuote({
      list: [{ goods: [line, 'no record'], goods_money: '72.00', express_price: '8.00', freight_explain: '满99包邮' }],
      address: { aid: 501, real_name: '张伟' },
      all_discount_money: '2.40',
      express_price: '8.00',
      coupon: { aid: 9501, money: '5.00' },
      coupon_money: '5.00',
      order_money: '69.60',
      payable_money: '60.00',
      coupon_search: { moeny: '69.60', category: '111', goods: '2001' },
      is_free_shipping_enable: '1',
      user_score: '1260',
      max_deduct_score: 1260,
      deduct_score: '1260',
      score_money: '12.60',
      score_rate: 100,
      score_quote_id: 'SQ000003',
    })
    expect(q.shops).toEqual([{ goods: [line], goodsCents: 7200, freightCents: 800, freightExplain: '满99包邮' }])
    // toBe demands the same object, which toEqual above can't tell from a copy. The text entry 'no
    // record' has been dropped.
    expect(q.shops[0].goods[0]).toBe(line)
    expect([q.goodsCents, q.discountCents, q.freightCents, q.couponCents, q.payableCents]).toEqual([7200, 240, 800, 500, 6000])
    expect([q.couponId, q.address?.aid, q.freeShippingOffered]).toEqual(['9501', 501, true])
    // The amount arrives under the key moeny and leaves as money, as text and in cents.
    expect(q.couponSearch).toEqual({ goods: '2001', category: '111', money: '69.60', moneyCents: 6960 })
    expect(q.points).toEqual({ available: 1260, max: 1260, used: 1260, deductionCents: 1260, perYuan: 100, quoteId: 'SQ000003' })
  })

  it('an answer without points, address or shops reads as empty', () => {
    // An empty array stands for no address and must become null, and a list that is plain text
    // counts as no shops.
    const q = normaliseQuote({ address: [], list: 'x' })
    expect(q.address).toBeNull()
    expect(q.shops).toEqual([])
    expect(q.points).toEqual({ available: 0, max: 0, used: 0, deductionCents: 0, perYuan: 0, quoteId: '' })
    expect(normaliseQuote(null).payableCents).toBe(0)
  })
})
