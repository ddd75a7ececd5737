// Plain rules of the category tab: the category tree as the server sends it,
// the goods column's filters, matching a handed-over category id and what the
// loaded tree then chooses, the quantity the specs popup opens with, and the
// checkout bar's sums.
import { isRecord, type AnyRecord } from '@/common/utils/values'
import { centsPlainText, quantityOf, sumLineCents } from '@/common/utils/money'
import type { Id } from '@/common/types'
import type { GoodsCategory, SubCategory } from './types'
import type { GoodsListFilters } from './api'
import type { GoodsDetail, SkuList } from '@/features/goods'
import { checkoutBarUnitPrice, skuRowsOf, tiersOf, tierStart } from '@/features/goods'
export type { AnyRecord, GoodsCategory, SubCategory }

/** A stored or sent value as text ("" for nothing). */
export function idText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

/** Ids as the server and the home tab hand them over: the text "12" and the number 12 are one id. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = idText(a)
  const y = idText(b)
  if (x === '' || y === '') return false
  if (x === y) return true
  const nx = Number(x)
  const ny = Number(y)
  return Number.isFinite(nx) && Number.isFinite(ny) && nx === ny
}

/** A shown text field that came as something else than text or a number: empty. */
function withTexts<T extends AnyRecord>(record: T, keys: readonly string[]): T {
  const out: AnyRecord = { ...record }
  for (const k of keys) {
    const v = out[k]
    if (k in out && typeof v !== 'string' && !(typeof v === 'number' && Number.isFinite(v))) out[k] = ''
  }
  return out as T
}

/** The usable part of a category answer: records with an id, their children records with an id; names and pictures of the wrong type empty. */
export function readCategoryTree(data: unknown): GoodsCategory[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((c): c is GoodsCategory => isRecord(c) && idText(c.aid) !== '')
    .map((c) => {
      const children = Array.isArray(c.children)
        ? c.children.filter((s): s is SubCategory => isRecord(s) && idText(s.aid) !== '').map((s) => withTexts(s, ['name', 'thumb']))
        : []
      return { ...withTexts(c, ['name', 'thumb']), children }
    })
}

export function childrenOf(top: GoodsCategory | undefined): SubCategory[] {
  return top && Array.isArray(top.children) ? top.children : []
}

/** Sent as the category of the goods call while no sub-category is chosen. */
export const NO_SUB_CATEGORY = 9999

/** The category column asks for all its goods at once. */
export const CATEGORY_PAGE_ROWS = '300'

/**
 * The filters of the goods column, fixed when it is (re)loaded: the chosen
 * sub-category, the user (left out when nobody is logged in), the selected
 * warehouse and address.
 */
export function categoryGoodsFilters(args: { subCategoryId: Id; userId?: Id; warehouseId: Id; addressId: Id }): GoodsListFilters {
  const filters: GoodsListFilters = { order: 'desc', sort: '1', subCategoryId: args.subCategoryId }
  if (args.userId !== undefined) filters.userId = args.userId
  filters.pageRows = CATEGORY_PAGE_ROWS
  filters.warehouseId = args.warehouseId
  filters.addressId = args.addressId
  return filters
}

export type HandOverMatch = { kind: 'top'; top: GoodsCategory } | { kind: 'sub'; top: GoodsCategory; index: number } | { kind: 'none' }

/** Where a handed-over id sits in the tree: a top category first, else a sub-category. */
export function findHandOver(tree: GoodsCategory[], id: unknown): HandOverMatch {
  const wanted = idText(id)
  if (wanted === '') return { kind: 'none' }
  const top = tree.find((t) => idText(t.aid) === wanted)
  if (top) return { kind: 'top', top }
  for (const t of tree) {
    const index = childrenOf(t).findIndex((s) => sameId(s.aid, wanted))
    if (index >= 0) return { kind: 'sub', top: t, index }
  }
  return { kind: 'none' }
}

/**
 * What a loaded tree means for the choice. `top` is the top category to choose
 * (undefined: keep the choice); `clear` says when the hand-over is emptied:
 * before choosing (the top category itself was handed over, or no category
 * has the id: it is tried once and then dropped), or after choosing (a
 * sub-category was handed over, which the choice of its top category picks).
 */
export interface TreeChoice {
  top: GoodsCategory | undefined
  clear: 'before' | 'after' | 'none'
}

export function treeChoice(tree: GoodsCategory[], handedOver: string, chosenTopId: unknown): TreeChoice {
  if (handedOver === '') return { top: tree[0], clear: 'none' }
  const match = findHandOver(tree, handedOver)
  if (match.kind === 'top') return { top: match.top, clear: 'before' }
  if (match.kind === 'sub') return { top: match.top, clear: 'after' }
  const chosen = tree.some((t) => idText(t.aid) === idText(chosenTopId))
  return { top: chosen ? undefined : tree[0], clear: 'before' }
}

/**
 * The sub-category chosen with a top category: the first, or, while a
 * category is handed over, the one with that id (-1: none of them).
 */
export function subCategoryIndex(subs: SubCategory[], handedOver: string): number {
  if (subs.length === 0) return -1
  if (handedOver === '') return 0
  return subs.findIndex((s) => sameId(s.aid, handedOver))
}

function isOne(v: unknown): boolean {
  return v === 1 || v === '1'
}

/**
 * The quantity (and minimum) the specs popup opens with: for tiered goods the
 * first tier's minimum of the first SKU (1 when it has none), else for
 * wholesale goods the wholesale minimum, else 1. Tiers win when both apply.
 */
export function openingQuantity(detail: GoodsDetail): number {
  if (isOne(detail.is_step)) {
    const first = skuRowsOf(detail.sku_list)[0]?.entry
    return tierStart(tiersOf(first?.step_price)?.[0])
  }
  if (isOne(detail.is_wholesale)) {
    const n = Number(detail.init_wholesale_num)
    return Number.isFinite(n) && n > 0 ? n : 1
  }
  return 1
}

/** The same SKU entries, each with `num` 0: the popup starts every SKU from nothing chosen. */
export function withoutSkuQuantities(list: SkuList | undefined): SkuList | undefined {
  if (Array.isArray(list)) return list.map((s) => (isRecord(s) ? { ...s, num: 0 } : s))
  if (isRecord(list)) {
    const out: SkuList = {}
    for (const [k, s] of Object.entries(list)) out[k] = isRecord(s) ? { ...s, num: 0 } : s
    return out
  }
  return list
}

function linesOf(groups: unknown): AnyRecord[] {
  if (!Array.isArray(groups)) return []
  return groups.flatMap((g) => (isRecord(g) && Array.isArray(g.cart_list) ? g.cart_list.filter(isRecord) : []))
}

/** The quantity in the cart: every line of every group, whether ticked or not. */
export function cartQuantityCount(groups: unknown): number {
  return linesOf(groups).reduce((n, l) => n + quantityOf(l.num), 0)
}

/** The cart's worth in whole cents, every line's price read from its digits. */
export function cartTotalCents(groups: unknown): number {
  return sumLineCents(linesOf(groups).map((l) => ({ price: checkoutBarUnitPrice(l), num: l.num })))
}

/** Cents as the bar shows them: a plain number without trailing zeros (550 → 5.5, 1200 → 12). */
export const centsText = centsPlainText
