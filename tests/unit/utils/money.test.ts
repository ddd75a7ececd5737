/*
 * Checks the conversion of loosely typed amounts to whole cents, the summing of order lines, and
 * the formatting of cents back to text. The cart helper and the category bar helper come from
 * different modules, so one test feeds both the same lines and demands the same total.
 */
import { describe, expect, it } from 'vitest'
import { amountText, centsPlainText, centsText, isAmount, quantityOf, readCents, sumLineCents, toCents } from '@/common/utils/money'
import { cartTotalCents, centsText as categoryCentsText } from '@/features/catalogue/categoryMenu'

describe('money', () => {
  // Working from the digits matters because 1.005 * 100 is 100.49999999999999 in floating point
  // and would round to 100, whereas the written digits give 100.5 and so 101. Unreadable input
  // gives null, which keeps it apart from a real zero.
  it('reads amounts from their written digits, half away from zero', () => {
    const cases: [unknown, number | null][] = [
      ['1.005', 101],
      ['0.285', 29],
      ['19.99', 1999],
      ['12.345', 1235],
      ['0.1', 10],
      [0.2, 20],
      [1.005, 101],
      ['.5', 50],
      ['7.', 700],
      ['  3.10 ', 310],
      ['-0.5', -50],
      ['-1.005', -101],
      ['-0.001', 0],
      ['1e2', 10000],
      ['99999999999.99', 9999999999999],
      ['', null],
      ['  ', null],
      [null, null],
      [undefined, null],
      ['abc', null],
      ['1.2.3', null],
      ['12abc', null],
      [NaN, null],
      [Infinity, null],
      [{}, null],
      [true, null],
    ]
    for (const [value, cents] of cases) expect([value, readCents(value)]).toEqual([value, cents])
    // toCents turns unreadable input into 0, so only isAmount or readCents can tell a missing
    // price from a free one.
    expect([toCents('abc'), toCents(null), isAmount(''), isAmount('0')]).toEqual([0, 0, false, true])
  })

  it('sums lines so that the cart and the category bar agree', () => {
    const lines = [
      { price: '1.005', num: 1 },
      { price: '0.285', num: 1 },
      { price: '19.99', num: 3 },
    ]
    // Each unit price is rounded before it is multiplied: 101 + 29 + 3 * 1999 = 6127.
    expect(sumLineCents(lines)).toBe(6127)
    const groups = [{ cart_list: lines.map((l) => ({ shop_price: l.price, num: l.num })) }]
    expect(cartTotalCents(groups)).toBe(6127)
    expect(categoryCentsText(cartTotalCents(groups))).toBe('61.27')
    expect(centsText(sumLineCents(lines))).toBe('61.27')
    // unreadable prices and quantities count nothing
    expect(
      sumLineCents([
        { price: 'x', num: 2 },
        { price: '2', num: -1 },
        { price: '3', num: '2.7' },
        { price: '0.1', num: 'x' },
      ]),
    ).toBe(600)
    // Fractions of a quantity are cut off, not rounded, and negative ones count as 0. In the list
    // above only the third line counts, as 300 cents times 2.
    expect([quantityOf('3'), quantityOf(2.9), quantityOf(-1), quantityOf(''), quantityOf(null)]).toEqual([3, 2, 0, 0, 0])
  })

  it('formats cents in the two display forms', () => {
    // The columns are the cents, the form with two decimals, and the form without trailing zeros.
    // NaN shows as zero in both.
    const cases: [number, string, string][] = [
      [0, '0.00', '0'],
      [5, '0.05', '0.05'],
      [50, '0.50', '0.5'],
      [550, '5.50', '5.5'],
      [1000, '10.00', '10'],
      [1205, '12.05', '12.05'],
      [-1234, '-12.34', '-12.34'],
      [-50, '-0.50', '-0.5'],
      [9999999999999, '99999999999.99', '99999999999.99'],
      [NaN, '0.00', '0'],
    ]
    for (const [cents, two, plain] of cases) expect([cents, centsText(cents), centsPlainText(cents)]).toEqual([cents, two, plain])
    expect([amountText('5.5'), amountText(''), amountText('abc')]).toEqual(['5.50', '0.00', '0.00'])
  })
})
