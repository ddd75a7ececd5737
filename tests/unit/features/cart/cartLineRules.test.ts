/*
 * Checks which cart lines may be bought, which marks are drawn over them, and what the ticked ones
 * add up to. Table rows feed hand-made lines straight into the rule functions and compare the
 * whole result. The shared state is the platform storage, which the switch tests write and clear
 * again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { CartLine } from '@/common/types'
import { cartLineState, cartTotals, isOneFlag, ordersWithoutStock } from '@/features/cart/cartLineRules'

/**
 * The defaults pass the three checks, so a case names just the fields it breaks.
 */
const line = (fields: Partial<CartLine>): CartLine => ({ aid: 1, stock: 10, is_sale: 1, is_check: 1, num: 1, shop_price: '1.00', ...fields }) as CartLine

describe('can this cart line be bought', () => {
  // Ordering beyond stock lifts the sold-out block and its mark but not the greying, and leaves
  // the other two checks alone: stock 0 with is_check 0 and the switch on still gives no.png and
  // not buyable.
  it.each([
    ['a line in stock, on sale and valid', {}, false, true, [], false],
    ['sold out', { stock: 0 }, false, false, ['sellOut.png'], true],
    ['sold out as text', { stock: '0' }, false, false, ['sellOut.png'], true],
    ['sold out while ordering beyond stock is on: buyable, still greyed', { stock: 0 }, true, true, [], true],
    ['off sale', { is_sale: 0 }, false, false, ['shelf.png'], true],
    ['off sale while ordering beyond stock is on', { is_sale: '0' }, true, false, ['shelf.png'], true],
    ['not valid for ordering', { is_check: 0 }, false, false, ['no.png'], true],
    ['all three, in drawing order', { stock: 0, is_sale: 0, is_check: 0 }, false, false, ['no.png', 'sellOut.png', 'shelf.png'], true],
    ['invalid and sold out with ordering beyond stock', { stock: 0, is_check: 0 }, true, false, ['no.png'], true],
  ] as const)('%s', (_what, fields, beyond, buyable, marks, dimmed) => {
    expect(cartLineState(line(fields), beyond)).toEqual({ buyable, marks, dimmed })
  })
})

describe('the switch that orders beyond stock', () => {
  // Storage outlives a case, and the undefined case writes nothing, so a leftover value would
  // decide its result.
  afterEach(() => platform.storage.remove('gnqxdata'))
  it.each([
    [{ is_order_without_stock: 1 }, true],
    [{ is_order_without_stock: '1' }, true],
    [{ is_order_without_stock: 0 }, false],
    ['{"is_order_without_stock":1}', true],
    ['{broken', false],
    ['', false],
    [undefined, false],
  ])('stored %j: %s', (stored, on) => {
    if (stored !== undefined) platform.storage.set('gnqxdata', stored)
    expect(ordersWithoutStock()).toBe(on)
  })

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [' 1 ', true],
    [0, false],
    ['', false],
    [null, false],
    ['yes', false],
  ])('flag %j is on: %s', (v, on) => {
    expect(isOneFlag(v)).toBe(on)
  })
})

describe('cart totals', () => {
  // In the cents case 19.99 × 3 = 59.97 plus 0.10 × 7 = 0.70 gives 60.67; count is 2 because it
  // counts lines, not the 10 pieces.
  it.each([
    ['nothing ticked', [], false, '0.00', 0],
    ['price times quantity, in cents', [line({ shop_price: '19.99', num: 3 }), line({ shop_price: '0.10', num: 7 })], false, '60.67', 2],
    ['the member price for a member', [line({ shop_price: '10.00', member_price: '8.50', num: 2 })], true, '17.00', 1],
    ['the shop price without membership', [line({ shop_price: '10.00', member_price: '8.50', num: 2 })], false, '20.00', 1],
    ['a promotion price', [line({ shop_price: '10.00', activity_type: 1, activity_price: '6.00', num: 1 })], false, '6.00', 1],
    ['an unreadable price counts 0, the line still counts', [line({ shop_price: 'abc', num: 2 })], false, '0.00', 1],
  ])('%s', (_what, ticked, member, price, count) => {
    expect(cartTotals(ticked, member)).toEqual({ price, count })
  })
})
