/*
 * Checks how a purchase limit, kept on a row as a record or as JSON text, turns into a quantity
 * cap, a notice and yes or no answers about restocking, delisting and adding. The cap comes from
 * the remaining number and the stock, and the other answers build on the same reading of the
 * limit. List rows are tested first, then goods details, where the limit of a found SKU takes the
 * place of the goods' own. Bad input has to end in "no limit" and not in an exception, since these
 * functions are called with raw rows.
 */
import { describe, expect, it } from 'vitest'
import purchaseLimit, {
  canListItemAddToCart,
  canListItemShowCartControl,
  enforcedLimitInfoForDisplay,
  hasListLimit,
  isLimitGoodsRestocking,
  listLimitTip,
  listLimitTipForDetail,
  resolveLimitQtyCapForDetail,
  resolveListItemQtyCap,
  shouldTreatAsDelisted,
} from '@/features/goods/purchaseLimit'
import { platform } from '@/platform'

const limited = (limit: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({ limit_info: limit, ...extra })

describe('the limit switch', () => {
  // The word "false" switches the limit off in any of these spellings, and the number 3 that
  // remains is then ignored.
  it.each([[false], [0], ['0'], ['false'], ['FALSE'], ['False']])('is_limit %j switches the limit off', (is_limit) => {
    const row = limited({ is_limit, remain_num: 3 })
    expect(resolveListItemQtyCap(row)).toBeNull()
    expect(hasListLimit(row)).toBe(false)
    expect(enforcedLimitInfoForDisplay(row.limit_info)).toBeNull()
  })

  // Anything other than the listed off values leaves the limit on, even a missing switch or the
  // text 'no'. The rows have no stock, so the cap is simply the remaining 3.
  it.each([[undefined], [null], [''], ['no'], [1], ['1'], [true]])('is_limit %j counts as on', (is_limit) => {
    const row = limited({ is_limit, remain_num: 3 })
    expect(resolveListItemQtyCap(row)).toBe(3)
    expect(hasListLimit(row)).toBe(true)
  })
})

describe('reading limit_info', () => {
  it('a JSON text of a record behaves exactly like the record', () => {
    const record = { is_limit: 1, remain_num: 2, tips: '  每人限购2件 ' }
    const asText = { limit_info: JSON.stringify(record), stock: 10 }
    const asRecord = { limit_info: record, stock: 10 }
    for (const row of [asText, asRecord]) {
      expect(resolveListItemQtyCap(row)).toBe(2)
      expect(listLimitTip(row)).toBe('每人限购2件')
      expect(hasListLimit(row)).toBe(true)
    }
    // Text is parsed into a new object, hence toEqual. A record is handed back as the same object,
    // hence toBe, so a change to the result would also change the row.
    expect(enforcedLimitInfoForDisplay(asText.limit_info)).toEqual(record)
    expect(enforcedLimitInfoForDisplay(record)).toBe(record)
  })

  // Valid JSON is not enough: it must hold a record. An array is turned down even when its first
  // entry would be a proper limit.
  it.each([['{not json'], [''], ['   '], ['[1,2]'], ['"text"'], ['null'], ['5'], [5], [null], [undefined], [[{ is_limit: 1 }]]])(
    'limit_info %j means no limit and never throws',
    (limit_info) => {
      const row = { limit_info, stock: 4 }
      expect(resolveListItemQtyCap(row)).toBeNull()
      expect(hasListLimit(row)).toBe(false)
      expect(listLimitTip(row)).toBe('已超过限购数量')
      expect(isLimitGoodsRestocking(row)).toBe(false)
      // With the limit gone, the stock of 4 alone decides that the row can be added.
      expect(canListItemAddToCart(row)).toBe(true)
      expect(enforcedLimitInfoForDisplay(limit_info)).toBeNull()
    },
  )
})

describe('resolveListItemQtyCap', () => {
  // The cap is the smaller of remaining and stock and never goes below 0: 5 and 2 give 2, -1 and
  // 10 give 0. Empty text reads as 0 on both sides, and so does a null remaining. An unreadable
  // stock is left out of the comparison, whereas an unreadable or missing remaining means there is
  // no cap at all.
  it.each([
    ['stock below the remaining', 5, 2, undefined, 2],
    ['stock missing', 5, undefined, undefined, 5],
    ['stock letters', 5, 'abc', undefined, 5],
    ['stock empty text', 5, '', undefined, 0],
    ['stock 0', 5, 0, undefined, 0],
    ['stock negative', 5, -4, undefined, 0],
    ['stock as text', 5, '3', undefined, 3],
    ['remaining negative', -1, 10, undefined, 0],
    ['remaining null', null, 10, undefined, 0],
    ['remaining empty text', '', 10, undefined, 0],
    ['remaining as text', '4', 10, undefined, 4],
    ['remaining missing', undefined, 10, undefined, null],
    ['remaining letters', 'lots', 10, undefined, null],
    ['stock argument wins over the row', 5, 1, 4, 4],
    ['a null stock argument falls back to the row', 5, 1, null, 1],
  ])('%s', (_name, remain_num, stock, stockArg, cap) => {
    const info: Record<string, unknown> = { is_limit: 1 }
    // The key is set only when there is a value, so the "missing" cases test a key that is absent
    // and not one holding undefined.
    if (remain_num !== undefined) info.remain_num = remain_num
    const row: Record<string, unknown> = { limit_info: info }
    if (stock !== undefined) row.stock = stock
    expect(resolveListItemQtyCap(row, stockArg)).toBe(cap)
  })

  it('no row gives null', () => {
    expect(resolveListItemQtyCap(null)).toBeNull()
    expect(resolveListItemQtyCap(undefined, 3)).toBeNull()
  })
})

describe('tips', () => {
  // Tips are trimmed before they are judged, so text made of spaces falls back to the default
  // notice just like null.
  it.each([
    ['  限购3件  ', '限购3件'],
    ['   ', '已超过限购数量'],
    [null, '已超过限购数量'],
    [undefined, '已超过限购数量'],
  ])('tips %j gives %j', (tips, out) => {
    expect(listLimitTip(limited({ is_limit: 1, remain_num: 1, tips }))).toBe(out)
  })

  it('an inactive limit or no row gives the default notice, whatever its tips', () => {
    expect(listLimitTip(limited({ is_limit: 0, tips: '别的话' }))).toBe('已超过限购数量')
    expect(listLimitTip(null)).toBe('已超过限购数量')
  })
})

describe('restocking, delisting and adding', () => {
  // Restocking needs an active limit whose remaining number is present and not above 0. Null and
  // empty text count as 0, but a missing key does not. The stock of 9 has no say in it.
  it.each([
    ['remaining -1', { is_limit: 1, remain_num: -1 }, true],
    ['remaining 0', { is_limit: 1, remain_num: 0 }, true],
    ['remaining null', { is_limit: 1, remain_num: null }, true],
    ['remaining empty text', { is_limit: 1, remain_num: '' }, true],
    ['remaining missing', { is_limit: 1 }, false],
    ['remaining 2', { is_limit: 1, remain_num: 2 }, false],
    ['used up but switched off', { is_limit: '0', remain_num: 0 }, false],
  ])('%s: restocking is %s', (_name, info, restocking) => {
    expect(isLimitGoodsRestocking({ limit_info: info, stock: 9 })).toBe(restocking)
  })

  it('a row being restocked is never delisted and cannot be added', () => {
    // is_sale 0 alone would delist the row, but the used up limit is looked at first. Adding fails
    // all the same, because the cap is 0 despite the stock of 8.
    const row = limited({ is_limit: 1, remain_num: 0 }, { is_sale: 0, is_check: 0, stock: 8 })
    expect(shouldTreatAsDelisted(row)).toBe(false)
    expect(canListItemAddToCart(row)).toBe(false)
  })

  // Only an explicit 0, as number or text, delists. Empty, null and missing fields leave the row
  // on sale.
  it.each([
    [{ is_sale: 0 }, true],
    [{ is_sale: '0' }, true],
    [{ is_check: 0 }, true],
    [{ is_check: '0' }, true],
    [{ is_sale: '', is_check: null }, false],
    [{ is_sale: 1, is_check: '1' }, false],
    [{}, false],
  ])('shouldTreatAsDelisted(%j) is %s', (fields, out) => {
    expect(shouldTreatAsDelisted(fields)).toBe(out)
  })

  it.each([
    ['3', true],
    [3, true],
    ['0', false],
    ['', false],
    [undefined, false],
    ['abc', false],
  ])('a row without limit and stock %j: addable %s', (stock, out) => {
    expect(canListItemAddToCart({ stock })).toBe(out)
  })

  it('a cap of 0 with stock is not addable; a cap above 0 is', () => {
    // A remaining 3 with stock 0 gives the cap 0, with stock 10 the cap 3.
    expect(canListItemAddToCart(limited({ is_limit: 1, remain_num: 3 }, { stock: 0 }))).toBe(false)
    expect(canListItemAddToCart(limited({ is_limit: 1, remain_num: 3 }, { stock: 10 }))).toBe(true)
    expect(canListItemAddToCart(null)).toBe(false)
  })

  it('shows the cart control only to users who can order, or to guests', () => {
    const row = { stock: 5 }
    expect(canListItemShowCartControl(row, { order_warehouse_ids: '' }, true)).toBe(false)
    expect(canListItemShowCartControl(row, { order_warehouse_ids: '1,2' }, true)).toBe(true)
    // A guest is shown the control without any warehouse ids, but the stock still has to allow
    // adding.
    expect(canListItemShowCartControl(row, {}, false)).toBe(true)
    expect(canListItemShowCartControl({ stock: 0 }, {}, false)).toBe(false)
    // The user record names no warehouse here; a stored selection with an aid is enough in its
    // place.
    platform.storage.set('selectck', { aid: 3 })
    expect(canListItemShowCartControl(row, {}, true)).toBe(true)
  })
})

describe('detail and SKU view', () => {
  // The three SKUs differ on purpose: 11 is used up, 12 has a text id and the limit each test
  // passes in, and 13 has no stock of its own.
  const detail = (skuLimit: unknown, extra: Record<string, unknown> = {}) => ({
    stock: 50,
    limit_info: { is_limit: 1, remain_num: 2, tips: '整件限购2件' },
    sku_list: [
      { sku_id: 11, stock: 30, limit_info: { is_limit: 1, remain_num: 0, tips: '规格限购' } },
      { sku_id: '12', stock: 7, limit_info: skuLimit },
      { sku_id: 13, limit_info: { is_limit: 1, remain_num: 9 } },
    ],
    ...extra,
  })

  it('a found SKU without limit information has no cap, even when the goods has one', () => {
    // The goods' cap of 2 must not leak in: once the SKU is found, its empty limit is the answer.
    for (const none of ['', null, undefined]) {
      const d = detail(none)
      expect(resolveLimitQtyCapForDetail(d, 12)).toBeNull()
      expect(listLimitTipForDetail(d, '12')).toBe('已超过限购数量')
      expect(isLimitGoodsRestocking(d, 12)).toBe(false)
    }
  })

  it('SKU ids match as text; a found SKU uses its own limit and stock, else the detail stock', () => {
    const d = detail(JSON.stringify({ is_limit: 1, remain_num: 10 }))
    // SKU 12 gives the smaller of 10 and its own stock 7. SKU 13 borrows the detail stock, so it
    // gives 9 with 50 in stock and 4 once that drops to 4.
    expect(resolveLimitQtyCapForDetail(d, 12)).toBe(7)
    expect(resolveLimitQtyCapForDetail(d, '13')).toBe(9)
    expect(resolveLimitQtyCapForDetail({ ...d, stock: 4 }, 13)).toBe(4)
    expect(isLimitGoodsRestocking(d, '11')).toBe(true)
    expect(listLimitTipForDetail(d, 11)).toBe('规格限购')
  })

  it('an unknown SKU, no SKU id or no entries use the goods limit and the detail stock', () => {
    const d = detail('')
    // None of these ids finds an entry, so the goods limit applies: the smaller of 2 and 50. With
    // a detail stock of 1 the cap drops to 1.
    for (const id of [99, '', undefined, null]) {
      expect(resolveLimitQtyCapForDetail(d, id)).toBe(2)
      expect(listLimitTipForDetail(d, id)).toBe('整件限购2件')
    }
    expect(resolveLimitQtyCapForDetail({ ...d, sku_list: [] }, 12)).toBe(2)
    expect(resolveLimitQtyCapForDetail({ ...d, stock: 1 }, 99)).toBe(1)
  })

  it('a sku_list record keyed by SKU key is searched through its values', () => {
    // The keys are not SKU ids, so the match has to be made on sku_id inside the values. SKU 22 is
    // found without a limit and gives null, not the goods' 2.
    const d = {
      stock: 50,
      limit_info: { is_limit: 1, remain_num: 2 },
      sku_list: { '3_7': { sku_id: 21, stock: 6, limit_info: { is_limit: 1, remain_num: 5 } }, '3_8': { sku_id: 22, stock: 0 } },
    }
    expect(resolveLimitQtyCapForDetail(d, 21)).toBe(5)
    expect(resolveLimitQtyCapForDetail(d, '22')).toBeNull()
  })

  it('a missing detail gives no cap and the default notice', () => {
    expect(resolveLimitQtyCapForDetail(null, 1)).toBeNull()
    expect(listLimitTipForDetail(undefined, 1)).toBe('已超过限购数量')
    expect(isLimitGoodsRestocking(null, 1)).toBe(false)
    expect(shouldTreatAsDelisted(null)).toBe(false)
  })
})

it('the module record offers the ten functions under their names', () => {
  // Both lists are sorted, so the order of the exports is free, but a name added or removed fails
  // the test.
  expect(Object.keys(purchaseLimit).sort()).toEqual(
    [
      'canListItemAddToCart',
      'canListItemShowCartControl',
      'enforcedLimitInfoForDisplay',
      'hasListLimit',
      'isLimitGoodsRestocking',
      'listLimitTip',
      'listLimitTipForDetail',
      'resolveLimitQtyCapForDetail',
      'resolveListItemQtyCap',
      'shouldTreatAsDelisted',
    ].sort(),
  )
  // The record holds the very function that is exported by name, not a wrapper around it.
  expect(purchaseLimit.resolveListItemQtyCap).toBe(resolveListItemQtyCap)
})
