/*
 * Checks the step that fits the owner's quantity to a matched SKU and tells which cap and minimum
 * the owner should take over. Stock, the SKU's limit and its minimum may each move the quantity,
 * and a null in the result means that nothing is reported for that value.
 */
import { describe, expect, it } from 'vitest'
import { skuQuantity, type SkuEntry } from '@/features/goods/components/korvex-specs-popup/specsChoice'

describe('the quantity of a matched SKU', () => {
  // The defaults restrict nothing at the quantities used below, so each case changes only the
  // fields it names.
  const sku = (fields: Partial<SkuEntry>): SkuEntry => ({ sku_id: 11, key: '1_3', stock: 50, limit: 0, minLimit: 0, limit_info: '', ...fields })

  // With stock 3, limit 2 and a quantity of 5, the stock first lowers it to 3; the cap is then
  // compared with the original 5 and sets 2. A minimum raises the quantity only while it is below
  // the stock: 4 against stock 10 turns 2 into 4, but against stock 4 it is reported and the 2
  // stays.
  it.each([
    // name, SKU fields, owner's number, owner's minimum, quantity, cap reported, minimum reported
    ['stock 3 below the quantity 5: back to 3', { stock: 3 }, 5, 1, 3, 0, null],
    ['limit 2 with stock 10: cap reported, quantity 2', { limit: 2, stock: 10 }, 5, 1, 2, 2, null],
    ['limit 1: cap reported, quantity stays', { limit: 1, stock: 10 }, 5, 1, 5, 1, null],
    ['limit -1: reported, quantity stays', { limit: -1 }, 5, 1, 5, -1, null],
    ['limit not below the stock leaves the quantity to the stock rule', { limit: 4, stock: 4 }, 5, 1, 4, 4, null],
    ['limit as text is read as a number', { limit: '2', stock: 10 }, 5, 1, 2, 2, null],
    ['limit as the empty text counts as none', { limit: '' }, 5, 1, 5, 0, null],
    ['no limit but a limit record: no cap reported', { limit: 0, limit_info: { is_limit: 1, remain_num: 2 } }, 5, 1, 5, null, null],
    ['quantity 0 starts at the minimum', {}, 0, 2, 2, 0, null],
    ['an empty quantity starts at the minimum', {}, '', 3, 3, 0, null],
    ['own minimum above the quantity and below the stock', { minLimit: 4, stock: 10 }, 2, 1, 4, 0, 4],
    ['own minimum not below the stock: reported, quantity stays', { minLimit: 4, stock: 4 }, 2, 1, 2, 0, 4],
    ['own minimum 0 is none', { minLimit: 0 }, 2, 1, 2, 0, null],
    ["stock and cap are compared with the owner's quantity, not the running one", { stock: 3, limit: 2 }, 5, 1, 2, 2, null],
    ['an unreadable stock gives no quantity: 1', { stock: 'x' }, 'y', 'z', 1, 0, null],
  ] as const)('%s', (_name, fields, number, minLimit, quantity, limit, least) => {
    expect(skuQuantity(sku(fields as Partial<SkuEntry>), number, minLimit)).toEqual({ quantity, limit, minLimit: least })
  })
})
