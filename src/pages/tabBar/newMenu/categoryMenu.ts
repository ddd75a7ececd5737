// Plain rules of the category tab: the category tree as the server sends it,
// matching a handed-over category id, and the checkout bar's sums.
import { isRecord } from '@/common/utils/values'
import { centsPlainText, sumLineCents } from '@/common/utils/money'
export { isSuccessCode } from '@/common/utils/answer'
export { isRecord }

export type AnyRecord = Record<string, unknown>

/** A sub-category of the tree. */
export interface SubCategory {
  aid: string | number
  name?: string
  isSelected?: boolean
  [k: string]: unknown
}

/** A top category with its sub-categories. */
export interface GoodsCategory {
  aid: string | number
  name?: string
  thumb?: string
  children?: SubCategory[]
  [k: string]: unknown
}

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

/** The usable part of a category answer: records with an id, their children records with an id. */
export function readCategoryTree(data: unknown): GoodsCategory[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((c): c is GoodsCategory => isRecord(c) && idText(c.aid) !== '')
    .map((c) => {
      const children = Array.isArray(c.children) ? c.children.filter((s): s is SubCategory => isRecord(s) && idText(s.aid) !== '') : []
      return { ...c, children }
    })
}

export function childrenOf(top: GoodsCategory | undefined): SubCategory[] {
  return top && Array.isArray(top.children) ? top.children : []
}

export type HandOverMatch =
  | { kind: 'top'; top: GoodsCategory }
  | { kind: 'sub'; top: GoodsCategory; index: number }
  | { kind: 'none' }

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

function finiteOrZero(v: unknown): number {
  if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) return 0
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

function linesOf(groups: unknown): AnyRecord[] {
  if (!Array.isArray(groups)) return []
  return groups.flatMap((g) => (isRecord(g) && Array.isArray(g.cart_list) ? g.cart_list.filter(isRecord) : []))
}

/** The quantity in the cart: every line of every group, whether ticked or not. */
export function cartQuantityCount(groups: unknown): number {
  return linesOf(groups).reduce((n, l) => n + finiteOrZero(l.num), 0)
}

/** The cart's worth in whole cents, every line's price read from its digits. */
export function cartTotalCents(groups: unknown): number {
  return sumLineCents(linesOf(groups).map((l) => ({ price: l.shop_price, num: l.num })))
}

/** Cents as the bar shows them: a plain number without trailing zeros (550 → 5.5, 1200 → 12). */
export const centsText = centsPlainText
