/*
 * Checks the plain functions behind the category menu: reading the category tree, finding a
 * handed-over id in it, choosing what to open, and counting quantities and money for the checkout
 * bar. One tree, read when the module loads, is shared by the hand-over and choice tests, so a
 * test that changed it would affect the others. No component is mounted here; inputs go straight
 * in as literals and the returned values are compared. The last cases chain two functions, from
 * filters to request fields, and check only the end result.
 */
import { describe, expect, it } from 'vitest'
import {
  NO_SUB_CATEGORY,
  cartQuantityCount,
  categoryGoodsFilters,
  subCategoryIndex,
  treeChoice,
  cartTotalCents,
  centsText,
  findHandOver,
  openingQuantity,
  readCategoryTree,
  sameId,
  withoutSkuQuantities,
} from '@/features/catalogue/categoryMenu'
import type { GoodsDetail } from '@/features/goods/types'
import { goodsListFields } from '@/features/catalogue/api'

/**
 * Ids are mixed on purpose: 11 is a number, '12' and '112' are text, and reading must keep each as
 * sent. The text child 'x', the records without an aid and the null entry have to disappear.
 */
const tree = readCategoryTree([
  { aid: 11, name: '酒水饮料', children: [{ aid: 111 }, { aid: '112' }] },
  { aid: '12', name: '休闲零食', children: [{ aid: 121 }, { aid: 122 }, 'x', { name: '无编号' }] },
  { aid: 13, name: '粮油调味' },
  { name: '无编号' },
  null,
])

describe('the category tree', () => {
  it('keeps the records with an id, and their children with an id', () => {
    expect(tree.map((t) => [t.aid, (t.children ?? []).map((c) => c.aid)])).toEqual([
      [11, [111, '112']],
      ['12', [121, 122]],
      [13, []],
    ])
    // A wrapper object is not unwrapped: anything but a list at the top gives an empty tree.
    expect(readCategoryTree({ data: [] })).toEqual([])
  })

  it('empties a name or picture of the wrong type and keeps the rest as sent', () => {
    // The top record's null thumb becomes '', but a child sent without a thumb must not gain an
    // empty one.
    expect(
      readCategoryTree([
        {
          aid: 1,
          name: { x: 1 },
          thumb: null,
          children: [
            { aid: 2, name: ['a'] },
            { aid: 3, name: '乳品' },
          ],
        },
      ]),
    ).toEqual([
      {
        aid: 1,
        name: '',
        thumb: '',
        children: [
          { aid: 2, name: '' },
          { aid: 3, name: '乳品' },
        ],
      },
    ])
  })

  it.each([
    // case, handed over, where it sits
    ['a top category', 13, { kind: 'top', top: 13 }],
    ['a top category as text', '12', { kind: 'top', top: '12' }],
    ['a sub-category as text', '122', { kind: 'sub', top: '12', index: 1 }],
    ['a sub-category as a number whose id is text', 112, { kind: 'sub', top: 11, index: 1 }],
    ['a sub-category with blanks around it', ' 121 ', { kind: 'sub', top: '12', index: 0 }],
    ['an id no category has', '777', { kind: 'none' }],
    ['nothing', '', { kind: 'none' }],
  ])('a handed-over id: %s', (_case, id, where) => {
    const match = findHandOver(tree, id)
    // The match is cut down to ids so that the table need not repeat whole records. For '122' the
    // parent is '12', whose kept children are 121 and 122, hence index 1.
    expect(match.kind === 'none' ? match : { kind: match.kind, top: match.top.aid, ...(match.kind === 'sub' ? { index: match.index } : {}) }).toEqual(where)
  })

  it.each([
    [12, '12', true],
    ['12.0', 12, true],
    [' 7', 7, true],
    ['', '', false],
    [null, 0, false],
    ['a', 'a', true],
    ['a', 'b', false],
  ])('ids %j and %j are one: %j', (a, b, same) => {
    // Ids that read as numbers compare as numbers, so '12.0' equals 12. An empty id equals
    // nothing, not even another empty one, and null must not slip through as 0, which is what
    // Number(null) would give.
    expect(sameId(a, b)).toBe(same)
  })
})

describe('the quantity the specs popup opens with', () => {
  // Leaves the step_price key out entirely when no tiers are given, so those rows test a missing
  // key.
  const sku = (tiers?: unknown) => ({ sku_id: 11, ...(tiers === undefined ? {} : { step_price: tiers }) })
  it.each([
    // case, detail, quantity
    ['plain goods', { sku_list: [sku()] }, 1],
    ['tiers: the first tier of the first SKU', { is_step: 1, sku_list: [sku([{ min_stepnum: 6 }, { min_stepnum: 12 }]), sku([{ min_stepnum: 2 }])] }, 6],
    ['tiers win over the wholesale minimum', { is_step: '1', is_wholesale: 1, init_wholesale_num: 5, sku_list: [sku([{ min_stepnum: '3' }])] }, 3],
    ['a first tier from 0 starts at 1', { is_step: 1, sku_list: [sku([{ min_stepnum: 0 }])] }, 1],
    ['a first tier without minimum starts at 1', { is_step: 1, sku_list: [sku([{ max_stepnum: 9 }])] }, 1],
    ['tiered goods without tiers start at 1', { is_step: 1, sku_list: [sku()] }, 1],
    ['tiered goods without SKUs start at 1', { is_step: 1 }, 1],
    ['tiers as JSON text', { is_step: 1, sku_list: [sku('[{"min_stepnum":4}]')] }, 4],
    ['SKUs as a record', { is_step: 1, sku_list: { a_b: sku([{ min_stepnum: 8 }]) } }, 8],
    ['the wholesale minimum', { is_wholesale: 1, init_wholesale_num: 5 }, 5],
    ['a wholesale minimum as text', { is_wholesale: '1', init_wholesale_num: '10' }, 10],
    ['an unreadable wholesale minimum', { is_wholesale: 1, init_wholesale_num: 'x' }, 1],
    ['a wholesale minimum of 0', { is_wholesale: 1, init_wholesale_num: 0 }, 1],
    ['a wholesale minimum without the wholesale flag', { is_wholesale: 0, init_wholesale_num: 5 }, 1],
  ])('%s', (_case, detail, quantity) => {
    // Tiers are looked at before the wholesale minimum: a first tier of '3' beats
    // init_wholesale_num 5. Missing, zero or unreadable minimums end at 1, so the popup does not
    // open with 0 in these cases.
    expect(openingQuantity(detail as GoodsDetail)).toBe(quantity)
  })

  it('every SKU starts from nothing chosen, whether a list or a record, without touching the answer', () => {
    const list = [{ sku_id: 1, num: 3 }]
    expect(withoutSkuQuantities(list)).toEqual([{ sku_id: 1, num: 0 }])
    // The input still holds 3, which proves that the zeroed SKUs are copies.
    expect(list[0].num).toBe(3)
    expect(withoutSkuQuantities({ a: { sku_id: 2, num: 1 } })).toEqual({ a: { sku_id: 2, num: 0 } })
    expect(withoutSkuQuantities(undefined)).toBeUndefined()
  })
})

describe('the checkout bar', () => {
  // Builds a cart of one group, returned inside a list; that is why the mixed cart further down
  // spreads it.
  const groups = (...lines: [unknown, unknown][]) => [{ cart_list: lines.map(([shop_price, num]) => ({ shop_price, num })) }]

  it.each([
    // case, lines [price, num], count, total as shown
    [
      '2 × 1.25 and 1 × 3',
      [
        ['1.25', 2],
        ['3.00', 1],
      ],
      3,
      '5.5',
    ],
    [
      '0.1 × 3 and 0.2 × 1, in whole cents',
      [
        ['0.10', 3],
        ['0.20', 1],
      ],
      4,
      '0.5',
    ],
    [
      '1.1 × 3 and 0.07 × 3',
      [
        ['1.10', 3],
        ['0.07', 3],
      ],
      6,
      '3.51',
    ],
    [
      '1.005, 0.285 and 3 × 19.99',
      [
        ['1.005', 1],
        ['0.285', 1],
        ['19.99', 3],
      ],
      5,
      '61.27',
    ],
    [
      'a whole amount has no decimals',
      [
        ['12.00', 1],
        ['3.50', 2],
      ],
      3,
      '19',
    ],
    [
      'unreadable numbers count 0',
      [
        ['abc', 2],
        ['2.50', 'x'],
        ['4.00', 1],
      ],
      3,
      '4',
    ],
    [
      'quantities as text, a fraction counts whole',
      [
        ['2.00', '2'],
        ['1.00', 1.5],
      ],
      3,
      '5',
    ],
    [
      'a negative quantity counts 0',
      [
        ['2.00', -2],
        ['1.00', 1],
      ],
      1,
      '1',
    ],
  ] as [string, [unknown, unknown][], number, string][])('%s', (_case, lines, count, total) => {
    const cart = groups(...lines)
    expect(cartQuantityCount(cart)).toBe(count)
    // Half cents round up by their decimal value: 1.005 gives 101, 0.285 gives 29, and 3 × 1999
    // gives 5997, together 6127 or '61.27'. Math.round(price * 100) would lose a cent on each of
    // the first two, because 1.005 * 100 falls just below 100.5 in floating point.
    expect(centsText(cartTotalCents(cart))).toBe(total)
  })

  it('counts every line of every group; groups without lines count nothing', () => {
    const cart = [...groups(['1.00', 1]), { shop_info: {} }, ...groups(['2.00', 2]), null]
    expect([cartQuantityCount(cart), cartTotalCents(cart)]).toEqual([3, 500])
    expect([cartQuantityCount('x'), cartTotalCents(undefined)]).toEqual([0, 0])
  })
})

describe('what a loaded tree chooses', () => {
  const aidOf = (c: { top: { aid: unknown } | undefined }) => c.top?.aid
  it.each([
    // case, handed over, top chosen before, top to choose, when the hand-over is emptied
    ['nothing handed over: the first top category', '', '0', 11, 'none'],
    ['a top category: emptied before choosing it', '13', '0', 13, 'before'],
    ['a sub-category: its top category, emptied after the choice picked it', '122', '0', '12', 'after'],
    ['an id no category has, nothing chosen yet: the first, the id dropped', '777', '0', 11, 'before'],
    ['an id no category has keeps a chosen top category', '777', 13, undefined, 'before'],
    ['a chosen id compares as text', '777', '13', undefined, 'before'],
  ] as [string, string, unknown, unknown, string][])('%s', (_case, handedOver, chosen, top, clear) => {
    // An undefined top means the current choice stays. For '122' the top is '12' and the hand-over
    // is emptied afterwards, because it is still needed to pick the sub-category.
    const choice = treeChoice(tree, handedOver, chosen)
    expect([aidOf(choice), choice.clear]).toEqual([top, clear])
  })

  it('an empty tree chooses nothing', () => {
    expect(treeChoice([], '', '0')).toEqual({ top: undefined, clear: 'none' })
  })

  it.each([
    ['the first sub-category', [{ aid: 1 }, { aid: 2 }], '', 0],
    ['the handed-over one, ids as text', [{ aid: 1 }, { aid: '2' }], '2', 1],
    ['a hand-over that is none of them chooses none', [{ aid: 1 }], '9', -1],
    ['no sub-categories', [], '', -1],
  ] as [string, { aid: number | string }[], string, number][])('with a top category: %s', (_case, subs, handedOver, index) => {
    // An unknown hand-over gives -1 and does not fall back to the first entry, so a caller has to
    // check the index before using it.
    expect(subCategoryIndex(subs, handedOver)).toBe(index)
  })
})

describe('the goods column asks', () => {
  it.each([
    [
      'for the chosen sub-category, the user, warehouse and address, all rows at once',
      { subCategoryId: 121, userId: 1001, warehouseId: 1, addressId: 501 },
      { order: 'desc', sort: '1', goods_cid: 121, user_id: 1001, list_rows: '300', warehouse_ids: 1, cart_address_id: 501 },
    ],
    [
      'for no sub-category yet and no user',
      { subCategoryId: NO_SUB_CATEGORY, warehouseId: '', addressId: '' },
      { order: 'desc', sort: '1', goods_cid: 9999, list_rows: '300', warehouse_ids: '', cart_address_id: '' },
    ],
  ])('%s', (_case, args, fields) => {
    // Without a user the user_id field has no value, while an empty warehouse or address is still
    // sent as ''.
    expect(goodsListFields(categoryGoodsFilters(args))).toEqual(fields)
  })
})
