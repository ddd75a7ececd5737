/*
 * Checks the small rules that turn loosely typed catalogue values, where a number may arrive as
 * text, blank or not at all, into display decisions. Tables feed single row fields to the listing
 * helpers, then pairs of price bounds to the filter check, and last a city with its province to
 * the naming rule. The cases are independent of each other and share no state.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsListItem } from '@/common/types'
import { commodityCartControl, isSingleOptionRow, isSoldOut, priceRangeValid, rowCartQuantity } from '@/features/catalogue/goodsListing'
import { chosenCityName } from '@/features/catalogue/cityHistory'

describe('the commodity list rows', () => {
  it.each([
    [1, false],
    [0, true],
    ['1', false],
    ['0', true],
    ['', true],
    [undefined, false],
    ['2', false],
  ])('is_spec %j is a single-option row: %j', (is_spec, single) => {
    // A blank flag reads as 0, a missing one does not: '' gives true, undefined gives false.
    expect(isSingleOptionRow({ is_spec })).toBe(single)
  })

  it.each([
    // goods_cart, can add, control
    [2, true, 'stepper'],
    ['3', true, 'stepper'],
    [0, true, 'plus'],
    [-1, true, 'plus'],
    [2, false, 'none'],
    [undefined, true, 'none'],
    ['', true, 'none'],
    ['x', true, 'none'],
  ] as [GoodsListItem['goods_cart'], boolean, string][])('cart %j, addable %j: %s', (goods_cart, canAdd, control) => {
    // A false canAdd wins over any quantity shown here. With it true, a blank, missing or
    // unreadable quantity gives 'none', so 'plus' needs a readable number.
    expect(commodityCartControl({ goods_cart }, canAdd)).toBe(control)
  })

  it.each([
    [4, 4],
    ['2', 2],
    ['x', 0],
    [undefined, 0],
  ] as [GoodsListItem['goods_cart'], number][])('a cart quantity %j reads %j', (goods_cart, n) => {
    expect(rowCartQuantity({ goods_cart })).toBe(n)
  })

  it.each([
    [0, true],
    ['0', true],
    [3, false],
    ['', false],
    [undefined, false],
  ] as [GoodsListItem['stock'], boolean][])('stock %j is sold out: %j', (stock, out) => {
    // Blank stock is not zero stock here, unlike a blank is_spec above.
    expect(isSoldOut({ stock })).toBe(out)
  })
})

describe('the price filter', () => {
  it.each([
    ['both empty', '', '', true],
    ['a lower bound only', '5', '', true],
    ['an upper bound only', '', 9, true],
    ['a range', '1.5', '9', true],
    ['equal bounds', 3, '3', true],
    ['upside down', '9', '1', false],
    ['a bound below 0', '-1', '', false],
    ['a bound that is no number', 'abc', '5', false],
    ['blanks count as empty', ' ', ' 4 ', true],
  ])('%s: %j to %j is valid: %j', (_case, min, max, valid) => {
    expect(priceRangeValid(min, max)).toBe(valid)
  })
})

describe('the chosen city', () => {
  it.each([
    ['广州市', undefined, '广州市'],
    ['市辖区', { label: '北京市' }, '北京市'],
    ['市辖区', undefined, '市辖区'],
  ] as [string, { label: string } | undefined, string][])('%s under %j is stored as %s', (name, province, stored) => {
    // The placeholder 市辖区 is replaced by the province label, and kept when no province is given.
    expect(chosenCityName(name, province)).toBe(stored)
  })
})
