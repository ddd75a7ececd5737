// Answers of the cart calls: the cart count behind the badge, the cart list and a
// quantity change. The fixture handlers import them too.
import type { CartGroup, Id } from '@/common/types'

/** `numberOfShoppingCart`: the count, as a number or its text. */
export type CartCountAnswer = number | string

/** The cart count asked with `type` "diy". */
export interface CartCount {
  count: number | string
  [k: string]: unknown
}

/** The cart lines of the selected warehouse and address, by shop. */
export type CartList = CartGroup[]

/** What setting the cart quantity of one SKU answers. */
export interface CartQuantitySet {
  goods_id?: Id
  sku_id?: Id
  num?: number | string
  [k: string]: unknown
}
