// The package rules: rows made from SKU entries, ticking and quantities of a
// combination package, the checks before the cart or the order.
import { describe, expect, it } from 'vitest'
import type { Id } from '@/common/types'
import type { GoodsPackage, PackageGoods, PackageGroup } from '@/features/goods/types'
import {
  expandPackageGoods,
  packageOrderQuery,
  quantityChanged,
  rowsToSend,
  switchPackage,
  takeLoadedPackage,
  tickGoods,
  type PackageChoice,
} from '@/features/goods/packageRules'

function sku(id: number, price: string, limit: number) {
  return { sku_id: id, key: 'k' + id, key_name: 'n' + id, shop_price: price, market_price: price, stock: 9, spec_img: '', limit_num: limit }
}

/**
 * is_check means that the row can be ticked, not that it is ticked; the ticked goods are the ids
 * of a PackageChoice.
 */
const goods = (id: number, price: string, num = 1): PackageGoods => ({ goods_id: id, shop_price: price, sku_id: 0, num, is_check: true })

/** A combination package: package goods 1 (10.00); a group of one piece (A 2, B 3), a group of three (C 4, D 5, E 6, required). */
function combination(): GoodsPackage {
  // A new object for each call, because loading, ticking and quantity changes write num and
  // is_check into the rows.
  return {
    package_id: 7,
    type: '2',
    package_goods: [goods(1, '10.00')],
    group_config: [
      { group_name: '单选', num: 1, goods: [goods(2, '2.00'), goods(3, '3.00')] },
      { group_name: '多选', num: 3, choose: '1', goods: [goods(4, '4.00'), goods(5, '5.00'), goods(6, '6.00')] },
    ],
  }
}
const groupOf = (pkg: GoodsPackage, i: number) => pkg.group_config[i] as PackageGroup
/**
 * Begins with the package goods chosen and a count of 0. The totals expected below still include
 * its 10.00, so ticking recounts all chosen rows instead of adding to this number.
 */
const startOf = (): PackageChoice => ({ ids: [1], countCents: 0 })
const ids = (c: unknown) => ((c as PackageChoice).ids as Id[]).map(Number)

describe('package goods as rows', () => {
  // The start total is price times limit_num over the expanded rows: 10.00 x 2 + 20.00 + 3 x 5.00
  // = 55.00, kept in cents as 5500. Goods with at most one SKU entry are not expanded and add
  // nothing, so 9.00 x 3 in the second case still gives 0.
  it.each([
    [
      'two goods of two and three SKU entries: five rows, total 55',
      [
        { goods_id: 1, sku_list: [sku(11, '10.00', 2), sku(12, '20.00', 1)] },
        { goods_id: 2, sku_list: { a: sku(21, '5.00', 1), b: sku(22, '5.00', 1), c: sku(23, '5.00', 1) } },
      ],
      [11, 12, 21, 22, 23],
      5500,
    ],
    [
      'goods with at most one entry stay as answered',
      [
        { goods_id: 1, sku_id: 0, sku_list: [] },
        { goods_id: 2, sku_id: 7, sku_list: [sku(7, '9.00', 3)] },
      ],
      [0, 7],
      0,
    ],
    [
      'a mixed package lists the plain goods where the answer has it',
      [
        { goods_id: 1, sku_id: 0, sku_list: [] },
        { goods_id: 2, sku_list: [sku(21, '1.50', 2), sku(22, '2.00', 1)] },
      ],
      [0, 21, 22],
      500,
    ],
  ])('SKU rows: %s', (_case, goods, skuIds, cents) => {
    const { rows, startCents } = expandPackageGoods(goods as PackageGoods[])
    expect(rows.map((r) => Number(r.sku_id ?? 0))).toEqual(skuIds)
    expect(startCents).toBe(cents)
  })
})

describe('loading and switching', () => {
  it('the package asked for is shown, else the first; every row starts at one piece, tickable', () => {
    const list: GoodsPackage[] = []
    const first = combination()
    // Switched off beforehand to show that loading makes the row tickable again.
    first.group_config[0].goods![0].is_check = false
    expect(takeLoadedPackage(list, first, '')).toMatchObject({ itemId: 7, ids: [1], startCents: 0 })
    expect(first.group_config[0].goods![0]).toMatchObject({ num: 1, is_check: true })
    // Package 8 arrives while '9' is wanted: it joins the list, but the page stays on '9' with
    // nothing to show instead of jumping to another package.
    const missing = takeLoadedPackage(list, { ...combination(), package_id: 8 }, '9')
    expect(missing).toMatchObject({ itemId: '9', ids: [] })
    expect(missing.items.package_goods).toEqual([])
    expect(list).toHaveLength(2)
    expect(switchPackage(list, '8')).toMatchObject({ itemId: '8', ids: [1] })
  })
})

describe('ticking', () => {
  it('a package goods cannot be unticked; an unavailable group goods ignores the tap', () => {
    const pkg = combination()
    expect(tickGoods(pkg, startOf(), 1)).toEqual({ notice: '包含商品不能取消' })
    // The last argument says whether the goods is available; null means that nothing changes and
    // no notice appears.
    expect(tickGoods(pkg, startOf(), 4, groupOf(pkg, 1), false)).toBeNull()
  })

  it('a group of one piece swaps its goods; the total counts every chosen row', () => {
    const pkg = combination()
    const a = tickGoods(pkg, startOf(), 2, groupOf(pkg, 0), true)
    expect(a).toEqual({ ids: [1, 2], countCents: 1200 })
    // The group allows one piece, so goods 3 replaces goods 2 and the total is 1000 + 300, not
    // 1500.
    const b = tickGoods(pkg, a as PackageChoice, 3, groupOf(pkg, 0), true)
    expect(b).toEqual({ ids: [1, 3], countCents: 1300 })
  })

  it('a full group marks the rest unavailable; unticking frees the group again and takes the row off the total', () => {
    const pkg = combination()
    const many = groupOf(pkg, 1)
    // Two pieces of goods 4 plus one of goods 5 reach the group's limit of three. Pieces are
    // counted, not rows, which is why goods 6 closes after two ticks.
    many.goods![0].num = 2
    let c = tickGoods(pkg, startOf(), 4, many, true) as PackageChoice
    c = tickGoods(pkg, c, 5, many, true) as PackageChoice
    expect(ids(c)).toEqual([1, 4, 5])
    expect(c.countCents).toBe(1000 + 800 + 500)
    expect(many.goods!.map((g) => g.is_check)).toEqual([true, true, false])
    // A second tap on a chosen goods unticks it and gives its two pieces back to the group.
    c = tickGoods(pkg, c, 4, many, true) as PackageChoice
    expect(c).toEqual({ ids: [1, 5], countCents: 2300 - 800 })
    expect(many.goods!.every((g) => g.is_check)).toBe(true)
  })

  it('nothing chosen yet (no package goods): the goods alone, at its row price', () => {
    const pkg = { ...combination(), package_goods: [] }
    expect(tickGoods(pkg, { ids: [], countCents: 0 }, 5, groupOf(pkg, 1), true)).toEqual({ ids: [5], countCents: 500 })
  })

  it('a quantity change ticks a tickable goods and recounts; an unavailable one stays as it was', () => {
    const pkg = combination()
    const many = groupOf(pkg, 1)
    // The new quantity is already in the row when quantityChanged is called. Three pieces fill the
    // group at once, so the other two goods close.
    many.goods![2].num = 3
    expect(quantityChanged(pkg, [1], many.goods![2], many)).toEqual({ ids: [1, 6], countCents: 1000 + 1800 })
    expect(many.goods!.map((g) => g.is_check)).toEqual([false, false, true])
    expect(quantityChanged(pkg, [1, 6], many.goods![0], many)).toBeNull()
  })
})

describe('the checks before the cart or the order', () => {
  it.each([
    ['a required group left empty', [1], { notice: '多选套餐必选' }],
    ['a group over its limit: the last notice stays', [1, 4, 5, 6], { notice: '多选限购3件' }],
    ['nothing chosen', [], { notice: '请选择套餐商品' }],
  ])('%s', (_case, chosen, want) => {
    const pkg = combination()
    // Makes the over-limit case hold 1 + 2 + 1 = 4 pieces; with one piece each the three goods
    // would just fit.
    groupOf(pkg, 1).goods![1].num = 2
    expect(rowsToSend(pkg, chosen)).toEqual(want)
  })

  it('chosen rows go once each, package goods first; a fixed package sends its goods as they are', () => {
    const pkg = combination()
    // Goods 5 is named twice and ahead of goods 2, yet the rows follow the package's own order and
    // carry it once.
    const out = rowsToSend(pkg, [1, 5, 2, 5])
    expect('rows' in out && out.rows.map((r) => Number(r.goods_id))).toEqual([1, 2, 5])
    const fixed = { ...combination(), type: '1' }
    // A fixed package has nothing to choose, so the empty choice raises no notice here.
    expect(rowsToSend(fixed, [])).toEqual({ rows: fixed.package_goods })
  })

  it('the order query names the address for a fixed package only', () => {
    const rows = [goods(1, '10.00')]
    // orderinfo is the JSON text of the rows, and an empty choice is sent as '[]' rather than left
    // out.
    expect(packageOrderQuery({ ...combination(), type: '1' }, 7, 501, rows)).toEqual({ address_id: 501, package_id: 7, orderinfo: JSON.stringify(rows) })
    expect(packageOrderQuery(combination(), 7, 501, [])).toEqual({ package_id: 7, orderinfo: '[]' })
  })
})
