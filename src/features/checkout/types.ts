// Answers of the order confirmations and the cashier: the quote, the usable
// coupons, the submit, the payment methods and the payment result. The
// fixture handlers import them too.
import type { Amount, DeliveryAddress, Id } from '@/common/types'
import type { GoodsCoupon } from '@/features/goods'

/** One goods line of a quote; sent back on submit exactly as quoted. */
export interface OrderPreviewGoods {
  thumb?: string
  name?: string
  key_name?: string
  shop_price?: Amount
  number?: number | string
  freight_explain?: string
  [k: string]: unknown
}

/** One shop of a quote. */
export interface OrderPreviewGroup {
  goods?: OrderPreviewGoods[]
  goods_money?: Amount
  express_price?: Amount
  freight_explain?: string
  shop_money?: Amount
  [k: string]: unknown
}

/** What the usable-coupon lookup is asked with (`moeny` as the server spells it). */
export interface CouponSearch {
  moeny?: Amount
  category?: string
  goods?: string
  [k: string]: unknown
}

/** A goods that cannot be ordered, with the reason. */
export interface OrderFailGoods {
  name?: string
  thumb?: string
  reason?: string
  [k: string]: unknown
}

/** A coupon usable on an order: the shape of a goods' coupon. */
export type OrderCoupon = GoodsCoupon

/** `data` of a quote of an order confirmation. */
export interface OrderPreview {
  list?: OrderPreviewGroup[]
  /** Missing, "" or [] when the customer has no usable address. */
  address?: DeliveryAddress | '' | unknown[] | null
  /** 0: the customer has no delivery address at all. */
  has_address?: number | string
  order_money?: Amount
  payable_money?: Amount
  express_price?: Amount
  all_discount_money?: Amount
  discount_str?: string
  coupon?: OrderCoupon | '' | null
  coupon_money?: Amount
  coupon_usable_num?: number | string
  shop_coupon?: unknown
  coupon_search?: CouponSearch
  list_fail?: OrderFailGoods[]
  /** 1, "1" or true: free shipping may be asked for. */
  is_free_shipping_enable?: number | string | boolean
  order_type?: number | string
  activity_id?: Id
  [k: string]: unknown
}

/** The quote of a presale carries the deposit, the balance and the balance period. */
export interface ActivityQuote extends OrderPreview {
  deposit?: string | number
  balance?: string | number
  presell_stime?: string
  presell_etime?: string
}

/** `data` of a successful order submit. */
export interface OrderSubmitResult {
  /** A list on the order confirmation's submit. */
  order_sn?: string[] | string
  payable_money?: Amount
  timeout?: number | string
  pay_status?: number | string
  is_zero?: number | string
  [k: string]: unknown
}

/** `data` of the payment result call; all display texts. */
export interface PaymentResult {
  pay_type: string
  pay_time: string
  order_type: string
  payable_money: string
  [k: string]: unknown
}

/** A payment method the cashier offers, as the server lists it. */
export interface PayMethodItem {
  pay_type: string
  name: string
  image: string
  isSelected?: boolean
}

/** What the B2B payment is run with. */
export interface B2bPaySignature {
  signData: unknown
  mode: unknown
  paySig: unknown
  signature: unknown
}
