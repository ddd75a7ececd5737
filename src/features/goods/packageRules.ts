// The choice rules of a package: rows made from SKU entries, the chosen rows,
// a group's fill and the checks before the cart or the order. Amounts are in
// whole cents. Goods ids are compared as texts.
import type { Id } from '@/common/types'
import type { GoodsPackage, PackageGoods, PackageGroup, PackageSkuEntry } from '@/features/goods/types'
import { quantityOf, toCents } from '@/common/utils/money'
import { isRecord } from '@/common/utils/values'

export const TEXT_CHOOSE_GOODS = '请选择套餐商品'

const idText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A package with empty fields and empty lists: what the page shows until one is loaded. */
export function emptyPackage(): GoodsPackage {
  return { package_id: '', package_name: '', price: '', type: '', image: '', intro: '', add_cart: '', package_goods: [], group_config: [] }
}

/** A package answer made safe to read: lists always present, rows and groups records only. */
export function packageFromAnswer(data: unknown): GoodsPackage | null {
  if (!isRecord(data)) return null
  const goodsOf = (v: unknown): PackageGoods[] => (Array.isArray(v) ? (v.filter(isRecord) as PackageGoods[]) : [])
  const groups = Array.isArray(data.group_config) ? (data.group_config.filter(isRecord) as PackageGroup[]) : []
  return {
    ...(data as GoodsPackage),
    package_goods: goodsOf(data.package_goods),
    group_config: groups.map((g) => ({ ...g, goods: goodsOf(g.goods) })),
  }
}

export function skuEntriesOf(goods: PackageGoods): PackageSkuEntry[] {
  const list = goods.sku_list
  const values = Array.isArray(list) ? list : isRecord(list) ? Object.values(list) : []
  return values.filter(isRecord) as PackageSkuEntry[]
}

/** One row of a goods for one of its SKU entries. */
function rowOfEntry(goods: PackageGoods, entry: PackageSkuEntry): PackageGoods {
  return {
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    goods_thumb: goods.goods_thumb,
    sku_list: goods.sku_list,
    spec_list: goods.spec_list,
    stock: entry.stock,
    shop_price: entry.shop_price,
    market_price: entry.market_price,
    sku_id: entry.sku_id,
    sku_key: entry.key,
    sku_key_name: entry.key_name,
    spec_img: entry.spec_img,
    num: 1,
  }
}

/**
 * The package goods as rows: a goods with more than one SKU entry becomes one
 * row per entry, and each such entry adds its price times its `limit_num` to
 * the starting total; any other goods stays a row of its own, in answer order,
 * so that nothing the package holds is left out of the cart or the order.
 */
export function expandPackageGoods(goods: PackageGoods[]): { rows: PackageGoods[]; startCents: number } {
  const rows: PackageGoods[] = []
  let startCents = 0
  for (const g of goods) {
    const entries = skuEntriesOf(g)
    if (entries.length <= 1) {
      rows.push(g)
      continue
    }
    for (const e of entries) {
      rows.push(rowOfEntry(g, e))
      startCents += toCents(e.shop_price) * quantityOf(e.limit_num)
    }
  }
  return { rows, startCents }
}

export function isChosen(ids: readonly Id[], goodsId: unknown): boolean {
  const id = idText(goodsId)
  return ids.some((x) => idText(x) === id)
}

/** The package goods rows, then each group's goods, that stand in `ids`; each row once. */
export function chosenRows(pkg: GoodsPackage, ids: readonly Id[]): PackageGoods[] {
  const rows = pkg.package_goods.filter((r) => isChosen(ids, r.goods_id))
  for (const group of pkg.group_config) rows.push(...(group.goods ?? []).filter((g) => isChosen(ids, g.goods_id)))
  return rows
}

export function rowCents(row: PackageGoods): number {
  return toCents(row.shop_price) * quantityOf(row.num)
}

export function totalCents(pkg: GoodsPackage, ids: readonly Id[]): number {
  return chosenRows(pkg, ids).reduce((n, r) => n + rowCents(r), 0)
}

export function groupLimit(group: PackageGroup): number {
  return quantityOf(group.num)
}

/** The pieces chosen from a group. */
export function groupFill(group: PackageGroup, ids: readonly Id[]): number {
  return (group.goods ?? []).filter((g) => isChosen(ids, g.goods_id)).reduce((n, g) => n + quantityOf(g.num), 0)
}

/** A full group marks its goods not chosen as unavailable; otherwise every goods is available. */
export function markGroup(group: PackageGroup, ids: readonly Id[]): void {
  const full = groupFill(group, ids) >= groupLimit(group)
  for (const g of group.goods ?? []) g.is_check = full ? isChosen(ids, g.goods_id) : true
}

/**
 * The notices of the group checks, in the order they are raised: over a
 * group's limit (each time the running sum passes it), a required group left
 * empty. None: the choice may go to the cart or the order.
 */
export function groupNotices(pkg: GoodsPackage, ids: readonly Id[]): string[] {
  if (ids.length === 0) return [TEXT_CHOOSE_GOODS]
  const notices: string[] = []
  for (const group of pkg.group_config) {
    const limit = groupLimit(group)
    let sum = 0
    for (const g of group.goods ?? []) {
      if (!isChosen(ids, g.goods_id)) continue
      sum += quantityOf(g.num)
      if (sum > limit) notices.push(idText(group.group_name) + '限购' + idText(group.num) + '件')
    }
    if (idText(group.choose) === '1' && sum === 0) notices.push(idText(group.group_name) + '套餐必选')
  }
  return notices
}

/** Fixed package: `type` "1". Tick boxes show only when `type` reads as a number above 1. */
export function isFixedPackage(pkg: GoodsPackage): boolean {
  return idText(pkg.type) === '1'
}

export function showsTicks(pkg: GoodsPackage): boolean {
  const t = idText(pkg.type).trim()
  return t !== '' && Number(t) > 1
}
