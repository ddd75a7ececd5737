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

// ---- the page's choice: the goods ids chosen and the running total ----

export const TEXT_CANNOT_UNTICK = '包含商品不能取消'

/** The choice of the package shown: goods ids, and the running total in cents. */
export interface PackageChoice {
  ids: Id[]
  countCents: number
}

/** The package shown and its starting choice. */
export interface PackageShown {
  items: GoodsPackage
  itemId: Id
  ids: Id[]
}

/** The package goods always come with the package: they start the choice. */
export function packageGoodsIds(pkg: GoodsPackage): Id[] {
  return pkg.package_goods.map((r) => r.goods_id)
}

/**
 * Takes a loaded package into the page's list: its goods held in several SKUs
 * become rows (their start total is given back), every package row and group
 * goods of the list starts at one piece and tickable, and the package shown
 * is the one asked for (none found: an empty one), else the first.
 */
export function takeLoadedPackage(dataList: GoodsPackage[], pkg: GoodsPackage, wantedId: string): PackageShown & { startCents: number } {
  const { rows, startCents } = expandPackageGoods(pkg.package_goods)
  pkg.package_goods = rows
  dataList.push(pkg)
  for (const p of dataList) {
    for (const r of p.package_goods) r.num = 1
    for (const g of p.group_config) {
      for (const goods of g.goods ?? []) {
        goods.num = 1
        goods.is_check = true
      }
    }
  }
  const items = wantedId !== '' ? (dataList.find((p) => idText(p.package_id) === wantedId) ?? emptyPackage()) : dataList[0]
  return { items, itemId: wantedId !== '' ? wantedId : items.package_id, ids: packageGoodsIds(items), startCents }
}

/** The package the strip reports; the choice starts again from its package goods. */
export function switchPackage(dataList: GoodsPackage[], packageId: unknown): PackageShown {
  const items = dataList.find((p) => idText(p.package_id) === idText(packageId)) ?? emptyPackage()
  return { items, itemId: packageId as Id, ids: packageGoodsIds(items) }
}

/**
 * A tap on the tick of a row: package goods come with the goods id alone,
 * group goods with their group and tick state. The new choice, a notice
 * instead, or null when nothing changes. A full group's marks are updated in
 * place.
 */
export function tickGoods(
  pkg: GoodsPackage,
  choice: PackageChoice,
  goodsId: Id,
  group?: PackageGroup,
  isCheck?: boolean,
): PackageChoice | { notice: string } | null {
  if (group && isCheck === false) return null
  const goods = group ? (group.goods ?? []).find((g) => idText(g.goods_id) === idText(goodsId)) : undefined
  // nothing chosen yet (a package without package goods): this goods alone
  if (choice.ids.length === 0) return { ids: [goodsId], countCents: goods ? rowCents(goods) : 0 }
  if (isChosen(choice.ids, goodsId)) {
    if (!group) return { notice: TEXT_CANNOT_UNTICK }
    for (const g of group.goods ?? []) g.is_check = true
    return { ids: choice.ids.filter((x) => idText(x) !== idText(goodsId)), countCents: choice.countCents - (goods ? rowCents(goods) : 0) }
  }
  let ids = [...choice.ids]
  // a group of one piece swaps its goods
  if (group && quantityOf(group.num) === 1) {
    const own = new Set((group.goods ?? []).map((g) => idText(g.goods_id)))
    ids = ids.map((x) => (own.has(idText(x)) ? goodsId : x))
  }
  if (!isChosen(ids, goodsId)) ids.push(goodsId)
  if (group && quantityOf(group.num) > 1) markGroup(group, ids)
  return { ids, countCents: totalCents(pkg, ids) }
}

/** After the number box set a group goods' quantity: a quantity change ticks the goods; null for an unavailable one. */
export function quantityChanged(pkg: GoodsPackage, ids: readonly Id[], goods: PackageGoods, group: PackageGroup): PackageChoice | null {
  if (goods.is_check === false) return null
  const next = isChosen(ids, goods.goods_id) ? [...ids] : [...ids, goods.goods_id]
  markGroup(group, next)
  return { ids: next, countCents: totalCents(pkg, next) }
}

/**
 * The rows that go to the cart or the order: a fixed package's goods as they
 * are; a combination package's chosen rows once its group checks pass, else
 * the notice left on screen (every group has its turn; the last one stays).
 */
export function rowsToSend(pkg: GoodsPackage, ids: readonly Id[]): { rows: PackageGoods[] } | { notice: string } {
  if (isFixedPackage(pkg)) return { rows: pkg.package_goods }
  const notices = groupNotices(pkg, ids)
  if (notices.length > 0) return { notice: notices[notices.length - 1] }
  return { rows: chosenRows(pkg, ids) }
}

/** The query of the order confirmation: a fixed package names the address too; rows go as JSON text. */
export function packageOrderQuery(pkg: GoodsPackage, packageId: Id, addressId: Id, rows: PackageGoods[]): Record<string, unknown> {
  const orderinfo = JSON.stringify(rows)
  return isFixedPackage(pkg) ? { address_id: addressId, package_id: packageId, orderinfo } : { package_id: packageId, orderinfo }
}
