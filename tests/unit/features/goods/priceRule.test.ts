/*
 * Checks the unit price of a goods, of a chosen SKU and of a cart line, for a member and for
 * anyone else. The shared case table runs twice: once on the merged price fields, and once through
 * a goods record in which only the chosen SKU carries them. The other suites take the helpers
 * around that rule: the tier to mark, the lowest price to show, and the price read off a cart
 * line.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine } from '@/common/types'
import type { GoodsDetail } from '@/features/goods/types'
import { checkoutBarUnitPrice, detailPrice, heldTierIndex, lowestPriceCents, unitPriceCents, unitPriceOf } from '@/features/goods/priceRule'
import { priceCases } from './priceTable'

describe('the one price rule', () => {
  it.each(priceCases)('$name ($quantity pieces)', ({ price, activity, quantity, member, other }) => {
    // A case without an activity spreads undefined here, which adds nothing, so plain and activity
    // cases share one call.
    const fields = { ...price, ...activity }
    expect([unitPriceCents(fields, quantity, true), unitPriceCents(fields, quantity, false)]).toEqual([member, other])
  })

  it.each(priceCases.filter((c) => !c.activity))('a SKU is priced by its own fields, not the goods’: $name', ({ price, quantity, member, other }) => {
    // The goods and SKU 7 hold prices far below the table's results, so a price taken from either
    // would show at once as 100 or 50 cents.
    const record: GoodsDetail = {
      shop_price: '1.00',
      member_price: '0.50',
      sku_list: [
        { sku_id: 7, shop_price: '1.00' },
        { sku_id: 8, ...price, step_price: price.step_price.map((t) => ({ ...t })) },
      ],
    }
    // The id goes in as text while the record holds the number 8, so the lookup has to match
    // across the two types.
    const at = (isMember: boolean) => detailPrice(record, record.sku_list, '8', quantity, isMember, true).cents
    expect([at(true), at(false)]).toEqual([member, other])
  })

  it('a price that is no amount gives none; an amount of 0 is a price', () => {
    expect(unitPriceCents({ shop_price: '' }, 1, false)).toBeNull()
    expect(unitPriceCents({ shop_price: 'abc', member_price: '' }, 1, true)).toBeNull()
    // Null means "no price" and 0 is a real price, so a caller has to test for null and not for a
    // falsy value.
    expect(unitPriceCents({ shop_price: '0.00' }, 1, true)).toBe(0)
  })
})

describe('the tier that holds a quantity (the mark in the chooser)', () => {
  // The first tier has no bounds and is dropped before counting. That is why 10 pieces give index
  // 1 and not 2.
  const tiers = [
    { min_stepnum: '', max_stepnum: '', step_price: '1.00' },
    { min_stepnum: 2, max_stepnum: 9, step_price: '89.00' },
    { min_stepnum: 10, max_stepnum: '', step_price: '84.00' },
  ]
  it.each([
    [1, -1],
    [2, 0],
    [9, 0],
    [10, 1],
    [50, 1],
  ])('%i pieces: tier %i of the usable ones', (q, index) => {
    expect(heldTierIndex(tiers, q)).toBe(index)
    expect(heldTierIndex(JSON.stringify(tiers), q)).toBe(index)
  })
  it('overlapping tiers mark none', () => {
    // 15 pieces fall in 1-20 and also in the tier from 10, and with two holders neither is marked.
    expect(heldTierIndex([{ min_stepnum: 1, max_stepnum: 20 }, { min_stepnum: 10 }], 15)).toBe(-1)
  })
})

describe('the "起" price: the lowest any quantity gets', () => {
  const pods = [
    { shop_price: '55.90', member_price: '53.90' },
    { shop_price: '35.90', member_price: '33.90' },
  ]
  const rice = [
    {
      shop_price: '89.00',
      member_price: '86.00',
      step_price: [
        { min_stepnum: 2, max_stepnum: 9, step_price: '89.00' },
        { min_stepnum: 10, step_price: '84.00' },
      ],
    },
  ]
  // For the rice one bag costs 8900 and ten cost 8400 each, so 8400 is the lowest. In the dearer
  // tier case fewer than ten pieces still pay 5.00, so 500 stays the lowest.
  it.each([
    ['the cheapest SKU', pods, false, 3590],
    ['the cheapest SKU, a member', pods, true, 3390],
    ['the last tier', rice, false, 8400],
    ['the last tier, below the member price', rice, true, 8400],
    ['a tier dearer than the list price below it', [{ shop_price: '5.00', step_price: [{ min_stepnum: 10, step_price: '6.00' }] }], false, 500],
    ['no SKUs', [], false, null],
  ])('%s', (_name, entries, isMember, cents) => {
    expect(lowestPriceCents(entries, isMember)).toBe(cents)
  })
})

describe('the unit price of a cart line (the server sends it at the line’s quantity)', () => {
  const line = (fields: Partial<CartLine>): Partial<CartLine> => ({ shop_price: '10.00', num: 1, ...fields })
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
    // The price comes back as the line holds it, '10.00' and not 1000 cents; a line without any
    // price gives the number 0.
    expect(unitPriceOf(line(fields), true)).toBe(member)
    expect(unitPriceOf(line(fields), false)).toBe(other)
    // The bar keeps to the list price even on member and activity lines, and passes a missing one
    // on as undefined.
    expect(checkoutBarUnitPrice(line(fields))).toBe(bar)
  })
})
