/*
 * Tables how text typed for a cart quantity becomes either a number to send or a notice to show.
 * The sign is judged before the shape, so "- 2.5" is refused as negative and not as a fraction,
 * and the stock limit applies unless ordering beyond stock is on.
 */
import { describe, expect, it } from 'vitest'
import { readTypedQuantity } from '@/features/cart/cartLineRules'

describe("a quantity typed into the cart lines' dialog", () => {
  it.each([
    // name, typed, stock, ordering beyond stock, result
    ['empty text', '', 50, false, { notice: '请输入数量' }],
    ['blanks only', '   ', 50, false, { notice: '请输入数量' }],
    ['a negative quantity', '-3', 50, false, { notice: '数量不能小于0' }],
    ['a negative fraction', '- 2.5', 50, false, { notice: '数量不能小于0' }],
    ['a fraction', '2.5', 50, false, { notice: '请输入有效数量' }],
    ['letters', '3a', 50, false, { notice: '请输入有效数量' }],
    ['an exponent', '1e3', 5000, false, { notice: '请输入有效数量' }],
    ['beyond a safe whole number', '99999999999999999999', 50, true, { notice: '请输入有效数量' }],
    ['above the stock', '51', 50, false, { notice: '数量不能超过库存' }],
    ['above a stock given as text', '51', '50', false, { notice: '数量不能超过库存' }],
    ['at the stock, blanks around it', ' 50 ', '50', false, { num: 50 }],
    ['above the stock with ordering beyond stock', '51', 50, true, { num: 51 }],
    ['stock 0 with ordering beyond stock', '5', 0, true, { num: 5 }],
    ['stock 0 without it', '1', '0', false, { notice: '数量不能超过库存' }],
    ['an unreadable stock counts 0', '1', 'x', false, { notice: '数量不能超过库存' }],
    ['0 is left to the server', '0', 50, false, { num: 0 }],
  ] as const)('%s', (_name, typed, stock, beyond, result) => {
    // Stock may be a number or text: " 50 " against "50" gives the number 50, while the unreadable
    // "x" counts as 0 and refuses even 1.
    expect(readTypedQuantity(typed, stock, beyond)).toEqual(result)
  })
})
