/*
 * Checks how amounts become the rows of a bill. Figures in cents are turned into ordered lines,
 * some marked as reductions, and adding the lines up must give the payable total. The remaining
 * cases cover the texts and the yes or no rules for freight, discount and a zero amount.
 */
import { describe, expect, it } from 'vitest'
import {
  checkoutMoneyLines,
  discountLabel,
  freightText,
  isFreeFreight,
  isNothingToPay,
  linesTotalCents,
  showsDiscount,
  type MoneyFigures,
} from '@/features/checkout/moneyLines'

describe('money lines', () => {
  // Starts from 72.00 of goods and nothing else, so a case names only what it changes.
  const f = (over: Partial<MoneyFigures>): MoneyFigures => ({ goodsCents: 7200, discountCents: 0, freightCents: 0, couponCents: 0, pointsCents: 0, ...over })
  it.each([
    ['goods and free freight only', f({}), ['goods', 'freight'], 7200],
    [
      'all of them',
      f({ discountCents: 240, freightCents: 800, couponCents: 500, pointsCents: 1260 }),
      ['goods', 'discount', 'freight', 'coupon', 'points'],
      6000,
    ],
    ['points without a coupon', f({ discountCents: 240, pointsCents: 3480 }), ['goods', 'discount', 'freight', 'points'], 3480],
    [
      'a coupon that covers the goods',
      f({ goodsCents: 980, discountCents: 60, freightCents: 800, couponCents: 1720 }),
      ['goods', 'discount', 'freight', 'coupon'],
      0,
    ],
  ])('%s', (_what, figures, keys, total) => {
    // Zero amounts get no line, except freight, which is shown even when free. The full case adds
    // up as 7200 - 240 + 800 - 500 - 1260 = 6000.
    const lines = checkoutMoneyLines(figures)
    expect(lines.map((l) => l.key)).toEqual(keys)
    // Exactly the reductions may carry the minus flag.
    expect(lines.filter((l) => l.minus).map((l) => l.key)).toEqual(keys.filter((k) => ['discount', 'coupon', 'points'].includes(k)))
    expect(linesTotalCents(lines)).toBe(total)
  })

  it('labels the lines in the app words', () => {
    const lines = checkoutMoneyLines(f({ discountCents: 1, freightCents: 1, couponCents: 1, pointsCents: 1 }))
    expect(lines.map((l) => l.label)).toEqual(['商品总额', '会员折扣', '运费', '优惠券', '积分抵扣'])
  })
})

describe('freight, discount and nothing to pay', () => {
  it.each([
    ['0', true],
    ['0.00', true],
    ['', true],
    [0, true],
    ['6', false],
    ['6.50', false],
  ])('express_price %j is free: %s', (price, free) => {
    expect(isFreeFreight(price)).toBe(free)
  })

  it.each([
    ['order', '8', '¥8'],
    ['order', '8.50', '¥8.50'],
    ['order', '0.00', '包邮'],
    ['order', '-1', '包邮'],
    ['order', '', '包邮'],
    ['activity', '6', '￥6'],
    ['activity', '6.50', '￥6.50'],
    ['activity', '0', '包邮'],
    ['activity', '', '包邮'],
  ] as const)('the %s freight %j reads %j', (kind, price, text) => {
    // The two kinds use different yen signs, ¥ for orders and the full-width ￥ for activities.
    // They look alike, so take care not to merge them.
    expect(freightText(price, kind, '包邮')).toBe(text)
  })

  it.each([
    ['3.50', true],
    ['-1', true],
    ['0.00', false],
    ['', false],
    [undefined, false],
  ])('a discount of %j shows its row: %s', (money, shown) => {
    // Any amount other than zero shows the row, even a negative one.
    expect(showsDiscount(money)).toBe(shown)
  })

  it('the discount label keeps its spaces and shows 0 for no text', () => {
    // An ordinary space is followed by two no-break spaces, which HTML does not collapse.
    expect(discountLabel('折扣', '')).toBe('折扣 \u00a0\u00a00')
    expect(discountLabel('折扣', '9.5折')).toBe('折扣 \u00a0\u00a09.5折')
  })

  it.each([
    ['0.00', true],
    ['', true],
    ['-0.01', true],
    ['0.01', false],
    [12.5, false],
  ])('a payable amount of %j is nothing to pay: %s', (payable, nothing) => {
    // Negative amounts count as nothing to pay, and one cent is already payable.
    expect(isNothingToPay(payable)).toBe(nothing)
  })
})
