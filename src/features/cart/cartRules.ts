// Plain rules of the cart tab: which lines are ticked after a load, the
// storage flag of an address pick, and the path of the order confirmation.
import type { CartGroup, Id } from '@/common/types'

function idText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

function lineIds(groups: readonly CartGroup[]): string[] {
  const out: string[] = []
  for (const g of groups) {
    if (!g || !Array.isArray(g.cart_list)) continue
    for (const l of g.cart_list) if (l && typeof l === 'object') out.push(idText(l.aid))
  }
  return out
}

/** The ids of a text of ids joined by ",", blanks dropped. */
export function splitIds(ids: unknown): string[] {
  return idText(ids)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

/** Every line id of a cart answer, in answer order, joined by ",". */
export function cartIdsOf(groups: readonly CartGroup[]): string {
  return lineIds(groups).join(',')
}

/**
 * The ticks after a reload that follows one of the tab's own line actions:
 * a line that was listed keeps its tick, a new line is ticked.
 */
export function cartIdsAfterReload(before: readonly CartGroup[], ticked: string, after: readonly CartGroup[]): string {
  const listed = new Set(lineIds(before))
  const kept = new Set(splitIds(ticked))
  return lineIds(after)
    .filter((id) => !listed.has(id) || kept.has(id))
    .join(',')
}

/** Whether a storage flag such as `cartNeedRefresh` is set (1, "1", true ...). */
export function isStorageFlagSet(v: unknown): boolean {
  if (v === undefined || v === null || v === false) return false
  const text = String(v).trim()
  return text !== '' && text !== '0' && text !== 'false'
}

/** The order confirmation for cart lines: each id encoded, the ids still joined by ",". */
export function orderConfirmPath(page: string, cartIds: string, addressId: Id): string {
  const ids = splitIds(cartIds).map(encodeURIComponent).join(',')
  return page + '?cartid=' + ids + '&address_id=' + encodeURIComponent(idText(addressId))
}
