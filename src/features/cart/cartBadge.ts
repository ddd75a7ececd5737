// The cart tab's badge: what it shows for a count, how a count answer is read,
// and the one way a screen asks for a fresh count after the cart changed.
import { isRecord } from '@/common/utils/values'
import { cappedCount } from '@/common/utils/countCap'

/** The badge text of a count: "" (no badge) when empty, missing or 0; "99+" above 99. */
export function badgeText(count: unknown): string {
  if (count === undefined || count === null) return ''
  const text = String(count).trim()
  if (text === '' || (!Number.isNaN(Number(text)) && Number(text) === 0)) return ''
  return String(cappedCount(count))
}

interface Dispatcher {
  dispatch(type: 'getCartList'): unknown
}

/** Reloads the cart count (the store's `getCartList`); a failure leaves the badge as it was. */
export function refreshCartBadge(store: Dispatcher | undefined): void {
  if (!store) return
  try {
    Promise.resolve(store.dispatch('getCartList')).catch(() => undefined)
  } catch {
    // the badge simply stays as it was
  }
}

/** The quantity of a cart-count answer: a number, its text, or a record with `count`, `num` or `goods_cart`. */
export function cartCountOf(data: unknown): number | null {
  const raw = isRecord(data) ? (data.count ?? data.num ?? data.goods_cart) : data
  if (typeof raw !== 'number' && typeof raw !== 'string') return null
  if (typeof raw === 'string' && raw.trim() === '') return null
  const n = Number(raw)
  return Number.isFinite(n) ? n : null
}
