import { describe, expect, it } from 'vitest'
import type { CartLine } from '@/common/types'
import type { SkuEntry } from '@/features/goods/types'
import { checkoutBarUnitPrice, skuPriceFor, unitPriceOf } from '@/features/goods/priceRule'

describe('the SKU price of a quantity (specs popup)', () => {
  const sku: SkuEntry = {
    shop_price: '5.20',
    step_price: [
      { min_stepnum: 1, max_stepnum: 9, step_price: '5.00' },
      { min_stepnum: 10, max_stepnum: '', step_price: '4.50' },
      { min_stepnum: '', max_stepnum: '', step_price: '1.00' },
    ],
  }
  it.each([
    [12, '4.50'],
    [3, '5.00'],
    [10, '4.50'],
    [0, '5.20'],
  ])('%i pieces cost %s (a tier without bounds is ignored)', (qty, price) => {
    expect(skuPriceFor(sku, qty)).toBe(price)
  })
  it('two tiers that both hold the quantity give the SKU price', () => {
    const overlapping: SkuEntry = {
      shop_price: '9.90',
      step_price: [
        { min_stepnum: 1, max_stepnum: 20, step_price: '8.00' },
        { min_stepnum: 10, max_stepnum: '', step_price: '7.00' },
      ],
    }
    expect(skuPriceFor(overlapping, 15)).toBe('9.90')
    expect(skuPriceFor(overlapping, 5)).toBe('8.00')
  })
})

describe('the unit price of a cart line', () => {
  const line = (fields: Partial<CartLine>): Partial<CartLine> => ({ shop_price: '10.00', ...fields })
  // fields | a member pays | anyone else pays | the category bar counts
  it.each<[string, Partial<CartLine>, unknown, unknown, unknown]>([
    ['a plain line', {}, '10.00', '10.00', '10.00'],
    ['a member price', { member_price: '9.00' }, '9.00', '10.00', '10.00'],
    ['an empty member price', { member_price: '' }, '10.00', '10.00', '10.00'],
    ['an activity line', { activity_type: 2, activity_price: '8.00', member_price: '9.00' }, '8.00', '8.00', '10.00'],
    ['a member activity price', { activity_type: '2', activity_price: '8.00', member_activity_price: '7.50' }, '7.50', '8.00', '10.00'],
    ['an activity line without its price', { activity_type: 2, activity_price: '', member_price: '9.00' }, '9.00', '10.00', '10.00'],
    ['activity type 0 is no activity', { activity_type: '0', activity_price: '8.00' }, '10.00', '10.00', '10.00'],
    ['no price at all', { shop_price: undefined }, 0, 0, undefined],
  ])('%s', (_name, fields, member, other, bar) => {
    expect(unitPriceOf(line(fields), true)).toBe(member)
    expect(unitPriceOf(line(fields), false)).toBe(other)
    expect(checkoutBarUnitPrice(line(fields))).toBe(bar)
  })
})
