// The cart feature's typed calls. Code names the selection `warehouseId` and
// `addressId`; the server's field names (`warehouse_ids`, `order_warehouse_id`,
// `cart_address_id`) are mapped here only.
import { callApi, type CallResult } from '@/app/services/apiCall'
import type { GoodsListItem, Id } from '@/common/types'
import { pagedRowsOf, type PagedRows } from '@/common/utils/pagedRows'
import { isRecord } from '@/common/utils/values'

const nothing = (): null => null

export { listCart, countCart, countCartLines, goodsCartQuantity, type CartSelection } from './shared'

/** Sets the quantity of a cart line. */
export function setCartLineQuantity({ cartId, num, addressId }: { cartId: Id; num: Id; addressId: Id }): Promise<CallResult<null>> {
  return callApi('post64144ab8dc6c6', { cart_id: cartId, num, cart_address_id: addressId }, nothing)
}

/** What a cart line's option (规格) becomes. */
export interface CartLineSkuChange {
  cartId: Id
  skuId: Id
  /** The chosen option's text. */
  skuName: unknown
  shopPrice: unknown
  num: Id
  warehouseId: Id
  addressId: Id
}

/** Changes a cart line to another option (and quantity). */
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
