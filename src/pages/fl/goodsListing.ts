// What the goods-list screens of this area share: reading their query, building
// page paths with a query, and the pages they lead to.
import { rpx } from '@/platform/units'
import { isRecord } from '@/common/utils/values'
import { decodeQueryValue } from '@/common/utils/values'
export { decodeQueryValue }
export { isRecord }

export const CART_TAB_PAGE = '/pages/tabBar/shopping/shopping'
export const ORDER_CONFIRM_PAGE = '/pages/ddgl/directOrder/directOrder'

export type AnyRecord = Record<string, unknown>

export function isSuccessCode(code: unknown): boolean {
  return code === 1 || code === '1'
}

/** The decoded value of `key` when the query carries it, else undefined. */
export function queryValue(query: unknown, key: string): string | undefined {
  if (!isRecord(query) || !Object.prototype.hasOwnProperty.call(query, key)) return undefined
  const raw = query[key]
  if (raw === undefined || raw === null) return undefined
  return decodeQueryValue(raw)
}

function plain(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** `path` with the query record appended, every key and value encoded. */
export function pageWithQuery(path: string, query: AnyRecord): string {
  const parts = Object.entries(query).map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(plain(v)))
  return parts.length > 0 ? path + '?' + parts.join('&') : path
}

/** A server amount as a number; NaN when it does not read as one. */
export function amountOf(v: unknown): number {
  if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) return NaN
  const n = Number(v)
  return Number.isFinite(n) ? n : NaN
}

/** An inline style length in layout units (750 = the app column's width). */
export const layoutUnits = rpx
