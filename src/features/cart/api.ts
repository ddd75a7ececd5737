// The cart feature's typed calls. Code names the selection `warehouseId` and
// `addressId`; the server's field names (`warehouse_ids`, `order_warehouse_id`,
// `cart_address_id`) are mapped here only.
import { callApi, type CallResult } from '@/app/services/apiCall'
import type { CartGroup, GoodsListItem, Id } from '@/common/types'
import { pagedRowsOf, type PagedRows } from '@/common/mixin/paging_list'
import { isRecord, recordsOf } from '@/common/utils/values'
import type { CartCount } from './types'

const nothing = (): null => null

/** The selection a cart call is made for; "" names none. */
export interface CartSelection {
  warehouseId: Id
  addressId: Id
}

/** The cart lines of a warehouse and address, by shop. Rows that are not records are dropped. */
export function listCart({ warehouseId, addressId }: CartSelection): Promise<CallResult<CartGroup[]>> {
  return callApi('post62bebd70c4bad', { warehouse_ids: warehouseId, cart_address_id: addressId }, (data) => recordsOf<CartGroup>(data))
}

/** The count behind the tab badge: a number or its text, else null. */
export function countCart({ warehouseId, addressId }: CartSelection): Promise<CallResult<number | string | null>> {
  return callApi('numberOfShoppingCart', { order_warehouse_id: warehouseId, cart_address_id: addressId }, (data) => {
    if (typeof data !== 'number' && typeof data !== 'string') return null
    return Number.isNaN(Number(data)) ? null : data
  })
}

/**
 * The screens' own cart count (`type` "diy"), answered as {count}. A field left
 * out is not sent (some screens send no address, or no warehouse when none is
 * selected).
 */
export function countCartLines({ warehouseId, addressId }: { warehouseId?: Id; addressId?: Id }): Promise<CallResult<CartCount>> {
  const params: Record<string, unknown> = { type: 'diy' }
  if (warehouseId !== undefined) params.order_warehouse_id = warehouseId
  if (addressId !== undefined) params.cart_address_id = addressId
  return callApi('post62c6909e6ce4f', params, (data) => (isRecord(data) ? (data as CartCount) : ({} as CartCount)))
}

/** The cart quantity of one goods (the same endpoint with `goods_id`): a number, or null when the answer holds none. */
export function goodsCartQuantity(
  { goodsId, addressId }: { goodsId: unknown; addressId?: Id },
  method: 'get' | 'post' = 'post',
): Promise<CallResult<number | null>> {
  const params: Record<string, unknown> = { goods_id: goodsId }
  if (addressId !== undefined) params.cart_address_id = addressId
  return callApi('post62c6909e6ce4f', params, (data) => cartCountOf(data), { method })
}

/** Sets the cart quantity of a goods (one SKU) for the selected warehouse and address. */
export function setGoodsCartQuantity({
  goodsId,
  skuId,
  num,
  warehouseId,
  addressId,
}: {
  goodsId: unknown
  skuId: unknown
  num: number
  warehouseId: Id
  addressId: Id
}): Promise<CallResult<null>> {
  return callApi('post6412f82acb5ba', { goods_id: goodsId, sku_id: skuId, num, order_warehouse_id: warehouseId, cart_address_id: addressId }, nothing)
}

/** Sets the quantity of a cart line. */
export function setCartLineQuantity({ cartId, num, addressId }: { cartId: Id; num: Id; addressId: Id }): Promise<CallResult<null>> {
  return callApi('post64144ab8dc6c6', { cart_id: cartId, num, cart_address_id: addressId }, nothing)
}

/** What a cart line's specification becomes. */
export interface CartLineSkuChange {
  cartId: Id
  skuId: Id
  /** The chosen specification's text. */
  skuName: unknown
  shopPrice: unknown
  num: Id
  warehouseId: Id
  addressId: Id
}

/** Changes a cart line to another specification (and quantity). */
export function changeCartLineSku(c: CartLineSkuChange): Promise<CallResult<null>> {
  const fields = {
    cart_id: c.cartId,
    sku_id: c.skuId,
    sku_name: c.skuName,
    shop_price: c.shopPrice,
    num: c.num,
    order_warehouse_id: c.warehouseId,
    cart_address_id: c.addressId,
  }
  return callApi('post641312cc712d2', fields, nothing)
}

/** Deletes cart lines, their ids joined by ",". */
export function deleteCartLines({ cartIds, addressId }: { cartIds: string; addressId: Id }): Promise<CallResult<null>> {
  return callApi('post62beb3fca0209', { cart_ids: cartIds, cart_address_id: addressId }, nothing)
}

/** Moves cart lines into the collection (no address is named). */
export function moveCartLinesToCollection(cartIds: string): Promise<CallResult<null>> {
  return callApi('post62c0087912574', { cart_ids: cartIds }, nothing)
}

/** One page of the buy list: goods bought often (`type` 1) or lately (2); `paging` holds the page fields and the type. */
export function listBuyList(paging: Record<string, unknown>): Promise<CallResult<PagedRows<GoodsListItem>>> {
  return callApi('usuallyBuyList', paging, (data) => {
    const { rows, lastPage } = pagedRowsOf(isRecord(data) ? data : {})
    return { rows: rows.filter(isRecord) as GoodsListItem[], lastPage }
  })
}

/** The quantity of a cart-count answer: a number, its text, or a record with `count`, `num` or `goods_cart`. */
export function cartCountOf(data: unknown): number | null {
  const raw = isRecord(data) ? (data.count ?? data.num ?? data.goods_cart) : data
  if (typeof raw !== 'number' && typeof raw !== 'string') return null
  if (typeof raw === 'string' && raw.trim() === '') return null
  const n = Number(raw)
  return Number.isFinite(n) ? n : null
}
