// The cart's calls that the store and the start screen make (the lines, the
// badge's and the screens' counts), in a module of their own: they load at
// start without the rest of the cart's calls.
import { callApi, type CallResult } from '@/app/services/apiCall'
import type { CartGroup, Id } from '@/common/types'
import { isRecord, recordsOf } from '@/common/utils/values'
import type { CartCount } from '../types'

/** The selection a cart call is made for; "" names none. */
export interface CartSelection {
  warehouseId: Id
  addressId: Id
}

/** The count behind the tab badge: a number or its text, else null. */
export function countCart({ warehouseId, addressId }: CartSelection): Promise<CallResult<number | string | null>> {
  return callApi('numberOfShoppingCart', { order_warehouse_id: warehouseId, cart_address_id: addressId }, (data) => {
    if (typeof data !== 'number' && typeof data !== 'string') return null
    return Number.isNaN(Number(data)) ? null : data
  })
}

/** The cart lines of a warehouse and address, by shop. Rows that are not records are dropped. */
export function listCart({ warehouseId, addressId }: CartSelection): Promise<CallResult<CartGroup[]>> {
  return callApi('post62bebd70c4bad', { warehouse_ids: warehouseId, cart_address_id: addressId }, (data) => recordsOf<CartGroup>(data))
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

/** The quantity of a cart-count answer: a number, its text, or a record with `count`, `num` or `goods_cart`. */
export function cartCountOf(data: unknown): number | null {
  const raw = isRecord(data) ? (data.count ?? data.num ?? data.goods_cart) : data
  if (typeof raw !== 'number' && typeof raw !== 'string') return null
  if (typeof raw === 'string' && raw.trim() === '') return null
  const n = Number(raw)
  return Number.isFinite(n) ? n : null
}
