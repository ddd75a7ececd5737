/*
 * Exercises the rules that turn a goods record into what the goods page starts with: the SKU, its
 * quantities, the notice, the description, the carousel size and the limit line. Records are built
 * in place and passed straight in. prepareDetailRecord returns the starting choice and also
 * rewrites the record it is given, so some cases check the result and others the record. For
 * limits, displayLimitInfo first picks the SKU's or the goods' limit, and limitLineOf turns that
 * pick into the line shown or null.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsDetail, SkuEntry } from '@/features/goods/types'
import {
  carouselCount,
  descriptionOf,
  displayLimitInfo,
  findSku,
  hasWarmPrompt,
  limitLineOf,
  prepareDetailRecord,
  startingQuantity,
} from '@/features/goods/goodsRecord'

/**
 * is_limit can be set so that a case can pass the text 'FALSE' for an inactive limit.
 */
const limit = (remain: unknown, tips = '', is_limit: unknown = 1) => ({ is_limit, remain_num: remain, tips })

describe('goods record: SKU lookup', () => {
  const a: SkuEntry = { sku_id: 11, key: '1' }
  const b: SkuEntry = { sku_id: '12', key: '2' }
  it.each([
    ['a list, id as number against text', [a, b], '12', b],
    ['a list, id as text against number', [a, b], 11, a],
    ['an object keyed by SKU, values in order', { k1: a, k2: b }, 12, b],
    ['an empty id finds nothing', [a, b], '', undefined],
    ['an unknown id finds nothing', [a, b], 13, undefined],
    ['no list at all', undefined, 11, undefined],
  ])('%s', (_case, list, id, found) => {
    // toBe asks for the very entry of the list, not for an equal copy.
    expect(findSku(list, id)).toBe(found)
  })
})

describe('goods record: starting quantity of the lists', () => {
  // Tiers are asked first, then the wholesale minimum, and 1 is the floor. A tier minimum of 0 or
  // none gives 1, so a list does not start at zero pieces.
  it.each([
    ['plain goods', {}, 1],
    ['wholesale goods', { is_wholesale: 1, init_wholesale_num: '6' }, 6],
    [
      'tiered goods: the first tier of the first SKU wins over wholesale',
      { is_wholesale: 1, init_wholesale_num: 6, is_step: '1', sku_list: [{ step_price: [{ min_stepnum: 5 }] }] },
      5,
    ],
    ['tiered goods whose first tier has min 0', { is_step: 1, sku_list: [{ step_price: [{ min_stepnum: 0 }] }] }, 1],
    ['tiered goods whose first tier has no min', { is_step: 1, sku_list: [{ step_price: [{ max_stepnum: 9 }] }] }, 1],
  ])('%s', (_case, record, qty) => {
    expect(startingQuantity(record as GoodsDetail)).toBe(qty)
  })
})

describe('goods record: what the goods page starts with', () => {
  // minLimit and buy_num appear in the result just where a minimum applies. The wholesale text '6'
  // gives minLimit 6 but buy_num '6', while a tier's '5' gives the number 5 for both. Without
  // options the chosen id is ignored: 'x' still yields SKU 20011.
  it.each([
    [
      "no options: the first SKU, its price and key are the goods'",
      { is_spec: 0, shop_price: '36.00', sku_list: [{ sku_id: 20011, shop_price: '1.00', key: '' }] },
      'x',
      { sku_id: 20011 },
    ],
    ['is_spec "" counts as no options', { is_spec: '', sku_list: [{ sku_id: 7 }] }, '', { sku_id: 7 }],
    [
      'no options, wholesale: the wholesale minimum',
      { is_spec: '0', is_wholesale: 1, init_wholesale_num: '6', sku_list: [{ sku_id: 1 }] },
      '',
      { sku_id: 1, minLimit: 6, buy_num: '6' },
    ],
    ['options: the first SKU when none is chosen', { is_spec: 1, sku_list: [{ sku_id: 51 }, { sku_id: 52 }] }, '', { sku_id: 51 }],
    ['options: a chosen SKU stays', { is_spec: 1, sku_list: [{ sku_id: 51 }, { sku_id: 52 }] }, 52, { sku_id: 52 }],
    [
      'options, tiered: the first tier',
      { is_spec: 1, is_step: 1, sku_list: [{ sku_id: 51, step_price: [{ min_stepnum: '5' }] }] },
      '',
      { sku_id: 51, minLimit: 5, buy_num: 5 },
    ],
    [
      'options, wholesale without tiers: no wholesale minimum',
      { is_spec: 1, is_wholesale: 1, init_wholesale_num: 5, sku_list: [{ sku_id: 51 }] },
      '',
      { sku_id: 51 },
    ],
  ])('%s', (_case, record, chosen, start) => {
    // The call changes its record, so a clone keeps the rows of the table as written.
    expect(prepareDetailRecord(structuredClone(record) as GoodsDetail, chosen)).toEqual(start)
  })

  it('readies the record: first SKU priced and keyed as the goods, price row on the goods price, quantities 0', () => {
    // Each starting value differs from the expected one: price 1.00 becomes the goods' 36.00, the
    // empty key becomes the SKU id as text, and num 4 becomes 0.
    const record: GoodsDetail = { is_spec: 0, shop_price: '36.00', step_shopprice: '30.00', sku_list: [{ sku_id: 20011, shop_price: '1.00', key: '', num: 4 }] }
    prepareDetailRecord(record, '')
    expect(record.sku_list).toEqual([{ sku_id: 20011, shop_price: '36.00', key: '20011', num: 0 }])
    expect(record.step_shopprice).toBe('36.00')
  })

  it('a missing SKU or dimension list becomes an empty one', () => {
    const record: GoodsDetail = { is_spec: 1 }
    // With no SKU to fall back on, the choice is the empty id instead of an error.
    expect(prepareDetailRecord(record, '')).toEqual({ sku_id: '' })
    expect(record.sku_list).toEqual([])
    expect(record.spec_list).toEqual([])
  })
})

describe('goods record: notice, description, carousel', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['无', false],
    ['<p>整箱发货</p>', true],
  ])('warm_prompt %j shows a notice: %s', (v, shown) => {
    expect(hasWarmPrompt({ warm_prompt: v })).toBe(shown)
  })
  it('the description is `description`, else `body`', () => {
    expect(descriptionOf({ description: '<p>d</p>', body: '<p>b</p>' })).toBe('<p>d</p>')
    // An empty description falls back to the body just like a missing one would, so a nullish
    // fallback would not do.
    expect(descriptionOf({ description: '', body: '<p>b</p>' })).toBe('<p>b</p>')
  })
  it('the video cover counts as an item of its own', () => {
    expect(carouselCount({ images: ['a', 'b', 'c'], video: '' })).toBe(3)
    expect(carouselCount({ images: ['a', 'b', 'c'], video: 'v.mp4' })).toBe(4)
  })
})

describe('goods record: the limit line', () => {
  // SKU 1 carries its limit as JSON text, SKU 2 an empty one, and SKU 3 has 5 left but is switched
  // off by the text 'FALSE', which a truthiness test would read as active.
  const goods: GoodsDetail = {
    limit_info: limit(0, '每人限购6袋'),
    sku_list: [
      { sku_id: 1, limit_info: JSON.stringify(limit(3, ' 限购3袋 ')) },
      { sku_id: 2, limit_info: '' },
      { sku_id: 3, limit_info: limit(5, '', 'FALSE') },
    ],
  }
  it.each([
    ['a found SKU brings its own limit (given as JSON text)', 1, { remain: '3', tips: '限购3袋' }],
    ['a found SKU with an empty limit shows none, whatever the goods has', 2, null],
    ['an inactive SKU limit shows none', 3, null],
    ["no SKU chosen: the goods' limit", '', { remain: '0', tips: '每人限购6袋' }],
  ])('%s', (_case, skuId, line) => {
    // The order of the two steps matters: a found SKU settles the source even when its limit is
    // empty, so the goods' used-up limit does not show for SKU 2.
    expect(limitLineOf(displayLimitInfo(goods.sku_list, goods, skuId))).toEqual(line)
  })
  it('an active limit without remain_num or tips gives no line', () => {
    expect(limitLineOf(displayLimitInfo([], { limit_info: { is_limit: 1, remain_num: '', tips: '  ' } }, ''))).toBeNull()
    // A tip alone is enough for a line. The missing number stays null, which keeps it apart from a
    // remaining count of '0'.
    expect(limitLineOf(displayLimitInfo([], { limit_info: { is_limit: 1, tips: '限购' } }, ''))).toEqual({ remain: null, tips: '限购' })
  })
})
