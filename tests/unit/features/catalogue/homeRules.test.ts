import { describe, expect, it } from 'vitest'
import { addressRowsOf, cartCountOf, chooseAddress, chooseWarehouse, handedOverCategory, plainText } from '@/features/catalogue/homeRules'

type Row = Record<string, unknown>

const warehouses: Row[] = [
  { aid: 1, cangkumingcheng: '杭州仓', shifoumorencangku: 0 },
  { aid: '2', cangkumingcheng: '宁波仓', shifoumorencangku: '1' },
  { aid: 3, cangkumingcheng: '上海仓', shifoumorencangku: 0 },
]
const addresses: Row[] = [
  { aid: 501, is_default: 0 },
  { aid: 502, is_default: 1 },
  { aid: '503', is_default: 0 },
]

describe('the home tab selects the stored row, else the default, else the first', () => {
  it.each([
    // case, rows, stored id, chosen aid
    ['a stored, listed warehouse stays although another is the default', warehouses, 3, 3],
    ['ids compare as text: a stored "1" matches a listed 1', warehouses, '1', 1],
    ['a stored 2 matches a listed "2"', warehouses, 2, '2'],
    ['a stored warehouse no longer listed gives way to the default', warehouses, 9, '2'],
    ['nothing stored: the default', warehouses, '', '2'],
    ['a blank stored id matches nothing', [{ aid: ' ' }, { aid: 7, shifoumorencangku: 1 }], ' ', 7],
    ['without a default row the first row is taken', [warehouses[2], warehouses[0]], undefined, 3],
    ['a default flag 1 as a number counts', [warehouses[0], { aid: 8, shifoumorencangku: 1 }], null, 8],
    ['a flag "01" is no default', [warehouses[0], { aid: 8, shifoumorencangku: '01' }], null, 1],
  ] as [string, Row[], unknown, unknown][])('warehouse: %s', (_case, rows, stored, chosen) => {
    expect(chooseWarehouse(rows, stored)?.aid).toBe(chosen)
  })

  it.each([
    ['the stored address', addresses, 501, 501],
    ['ids compare as text', addresses, 503, '503'],
    ['a stored address no longer listed gives way to the default', addresses, 999, 502],
    ['nothing stored: the default', addresses, undefined, 502],
    ['without a default the first', [addresses[2], addresses[0]], undefined, '503'],
  ] as [string, Row[], unknown, unknown][])('address: %s', (_case, rows, stored, chosen) => {
    expect(chooseAddress(rows, stored)?.aid).toBe(chosen)
  })

  it('an empty list chooses nothing', () => {
    expect(chooseWarehouse([], 1)).toBeUndefined()
    expect(chooseAddress([], 1)).toBeUndefined()
  })
})

describe('what the home tab reads of its answers', () => {
  it.each([
    ['rows in data', { data: [{ aid: 1 }, 'x', null] }, [{ aid: 1 }]],
    ['rows in list', { list: [{ aid: 2 }] }, [{ aid: 2 }]],
    ['data wins over list', { data: [{ aid: 1 }], list: [{ aid: 2 }] }, [{ aid: 1 }]],
    ['no page', null, []],
    ['no rows', { total: 0 }, []],
  ])('addresses: %s', (_case, page, rows) => {
    expect(addressRowsOf(page)).toEqual(rows)
  })

  it.each([
    [3, 3],
    ['4', 4],
    [' ', null],
    ['x', null],
    [{ count: '5' }, 5],
    [{ num: 6 }, 6],
    [{ goods_cart: 7 }, 7],
    [{}, null],
    [null, null],
  ])('a cart count %j reads %j', (data, n) => {
    expect(cartCountOf(data)).toBe(n)
  })

  it.each([
    ['an empty paragraph', '<p> </p><br/>', ''],
    ['blanks only', '   ', ''],
    ['no content', undefined, ''],
    ['text in tags', '<p>配送<b>通知</b></p>', '配送通知'],
  ])('the text of %s is %j', (_case, html, text) => {
    expect(plainText(html)).toBe(text)
  })

  it.each([
    ['cid=13', '13'],
    ['/pages/fl/list?cid=12&x=1', '12&x=1'],
    ['14', '14'],
    ['a=', ''],
  ])('a shortcut %s hands over %j', (href, cid) => {
    expect(handedOverCategory(href)).toBe(cid)
  })
})
