// What the goods-list screens of this area share: reading their query, building
// page paths with a query, and the pages they lead to.
import { rpx } from '@/platform/units'
import { decodeQueryValue, isRecord } from '@/common/utils/values'
export { decodeQueryValue, isRecord }
export { isSuccessCode } from '@/common/utils/answer'
export { pageWithQuery, queryValue } from '@/common/utils/pagePath'

export const CART_TAB_PAGE = '/pages/tabBar/shopping/shopping'
export const ORDER_CONFIRM_PAGE = '/pages/ddgl/directOrder/directOrder'

export type AnyRecord = Record<string, unknown>

/** A server amount as a number; NaN when it does not read as one. */
export function amountOf(v: unknown): number {
  if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) return NaN
  const n = Number(v)
  return Number.isFinite(n) ? n : NaN
}

/** An inline style length in layout units (750 = the app column's width). */
export const layoutUnits = rpx
