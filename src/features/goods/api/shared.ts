// The goods detail's calls that the start screen and other features make (the
// detail, cart quantity, buy now, coupons, collection, share link), in a module
// of their own: the home tab's specs popup needs them at start, without the
// packages', questions' and reviews' calls. Code names the goods `goodsId`, the
// warehouse `warehouseId` and the address `addressId`; the server's field
// names are mapped here only.
import { callApi, type CallResult } from '@/app/services/apiCall'
import type { RequestParams } from '@/app/services/http'
import type { Id } from '@/common/types'
import { isRecord, valueText } from '@/common/utils/values'
import type { GoodsDetail, PackageGoods, ShareInfo } from '../types'

const nothing = (): null => null

/** Fields whose value is left out of the request when undefined. */
function withOptional(fields: RequestParams, optional: RequestParams): RequestParams {
  for (const [k, v] of Object.entries(optional)) if (v !== undefined) fields[k] = v
  return fields
}

// ---- the goods detail ----

/** What a goods detail is asked for; `userId` and `addressId` go only when given. */
export interface GoodsDetailQuery {
  goodsId: unknown
  /** "" when no warehouse is selected. */
  warehouseId: Id
  userId?: Id
  addressId?: Id
}

const DETAIL_LISTS = ['spec_list', 'images', 'coupon_list', 'order_list', 'package_arr'] as const

/** A goods record, or null when the answer holds none; a list field of another type reads as empty. */
export function goodsDetailOf(data: unknown): GoodsDetail | null {
  if (!isRecord(data)) return null
  const detail = { ...data } as GoodsDetail
  for (const field of DETAIL_LISTS) if (field in detail && !Array.isArray(detail[field])) detail[field] = []
  return detail
}

/** The goods detail of one goods for the selected warehouse (GET). */
export function getGoodsDetail(query: GoodsDetailQuery): Promise<CallResult<GoodsDetail | null>> {
  const fields = withOptional({ goods_id: query.goodsId, warehouse_ids: query.warehouseId }, { user_id: query.userId, cart_address_id: query.addressId })
  return callApi('post641987361d887', fields, goodsDetailOf, { method: 'get' })
}

/** The id of the logged-in user for a detail request: only with a login and an id. */
export function detailUserId(state: { token: string; userInfo?: unknown }): Id | undefined {
  const id = isRecord(state.userInfo) ? state.userInfo.id : undefined
  return state.token !== '' && valueText(id).trim() !== '' ? (id as Id) : undefined
}

/** The server's detail fields as a query, for callers that still build them (they move to `GoodsDetailQuery`). */
export function goodsDetailQueryOf(fields: Record<string, unknown>): GoodsDetailQuery {
  const id = (v: unknown): Id | undefined => (typeof v === 'number' || typeof v === 'string' ? v : undefined)
  return { goodsId: fields.goods_id, warehouseId: id(fields.warehouse_ids) ?? '', userId: id(fields.user_id), addressId: id(fields.cart_address_id) }
}

// ---- cart, buy now, coupons, collection, share ----

/** One cart line set to a quantity; the optional fields go only when given. */
export interface CartQuantityLine {
  goodsId: unknown
  skuId: unknown
  num: unknown
  packageId?: Id
  warehouseId?: Id
  addressId?: Id
}

/**
 * Sets the cart quantity of a goods and SKU (of a package, with `packageId`)
 * for the warehouse and address given. One-shot (`dbPost`) unless the caller
 * sends several lines at once.
 */
export function setCartQuantity(line: CartQuantityLine, method: 'dbPost' | 'post' = 'dbPost'): Promise<CallResult<null>> {
  const fields = withOptional(
    { goods_id: line.goodsId, sku_id: line.skuId, num: line.num },
    { package_id: line.packageId, order_warehouse_id: line.warehouseId, cart_address_id: line.addressId },
  )
  return callApi('post6412f82acb5ba', fields, nothing, { method })
}

/** The cart lines of a package, one call per row, sent together (POST, so several are in flight at once). */
export function setPackageCartLines(rows: PackageGoods[], packageId: Id, warehouseId?: Id): Promise<CallResult<null>[]> {
  return Promise.all(rows.map((row) => setCartQuantity({ goodsId: row.goods_id, skuId: row.sku_id, num: row.num, packageId, warehouseId }, 'post')))
}

/** What buying one goods at once is quoted for. */
export interface BuyNowLine {
  goodsId: unknown
  skuId: unknown
  num: unknown
  addressId: Id
  /** The price the popup showed, sent as the goods record holds it. */
  money: unknown
}

/** The single-goods quote of buy now, one-shot; only its acceptance is read. */
export function quoteBuyNow(line: BuyNowLine): Promise<CallResult<null>> {
  const fields = { goods_id: line.goodsId, sku_id: line.skuId, number: line.num, address_id: line.addressId, money: line.money }
  return callApi('post62c6a51abaf56', fields, nothing, { method: 'dbPost' })
}

/** Claims a coupon by its id, one-shot. */
export function claimCoupon(couponId: unknown): Promise<CallResult<null>> {
  return callApi('post64196d6a86d0d', { id: couponId }, nothing, { method: 'dbPost' })
}

/** Collects a goods, or ends the collection: the server toggles it. */
export function toggleCollect(goodsId: unknown): Promise<CallResult<null>> {
  return callApi('post636caf10164ce', { goods_id: goodsId }, nothing)
}

/** A share link with its QR code picture, both as text; null when the answer holds no record. */
export function shareInfoOf(data: unknown): ShareInfo | null {
  if (!isRecord(data)) return null
  return { ...data, url: valueText(data.url), qrcode_url: valueText(data.qrcode_url) }
}

/** The share link of a goods and SKU (GET); promotion pages add their activity. */
export function getShareLink(query: { goodsId: unknown; skuId: unknown; activityId?: Id }): Promise<CallResult<ShareInfo | null>> {
  const fields = withOptional({ goods_id: query.goodsId, sku_id: query.skuId }, { activity_id: query.activityId })
  return callApi('post642402f366fd4', fields, shareInfoOf, { method: 'get' })
}
