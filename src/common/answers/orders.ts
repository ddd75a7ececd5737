// Answers of the order calls: the quotes of the order confirmation, the usable
// coupons, the submit and the payment result.
import type { Amount, DeliveryAddress, Id } from '@/common/types'
import type { GoodsCoupon } from '@/common/answers/catalogue'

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

/** `data` of a quote of the order confirmation. */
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

/** One goods line of an order. */
export interface OrderGoodsLine {
  goods_id: Id
  sku_id: Id
  num: number | string
  goods_thumb: string
  goods_name?: string
  sku_name?: string
  shop_price?: string
}

/** The server's action flags of one order; "1" shows the button. */
export interface OrderBtnList {
  view_logistics?: string
  delete_order?: string
  cancel_order?: string
  go_pay?: string
  confirm_receive?: string
  pay_balance?: string
  [flag: string]: string | undefined
}

/** One order card of the order list. */
export interface OrderListItem {
  aid: Id
  order_sn: string
  status: string
  order_type: string
  pay_type: string
  goods: OrderGoodsLine[]
  goods_total: number | string
  payable_money: string
  create_time: string
  final_order_sn: string
  btn_list: OrderBtnList
}

/** Receiver and order-level data of an order in full. */
export interface OrderDetailInfo {
  receiver_name?: string
  receiver_mobile?: string
  sex?: string | number
  province?: string
  city?: string
  district?: string
  receiver_address?: string
  remark?: string
  express_price?: string | number
  [k: string]: unknown
}

/** `data` of the order detail call: one goods order in full. Codes and flags may come as text or number. */
export interface OrderDetailRecord {
  aid: Id
  order_sn: string
  status: string | number
  order_type: string | number
  pay_type: string
  pay_type_str: string
  pay_status: string | number
  final_status: string | number
  deposit: string | number
  balance_money: string | number
  final_order_sn: string
  balance_payment_stime: string
  balance_payment_etime: string
  cancel_surplus_second: string | number
  receive_surplus_time: string | number
  goods_total: string | number
  coupon_money: string | number
  discount_money: string | number
  discount_str: string
  /** May be absent. */
  service_charge?: string | number
  payable_money: string | number
  real_money: string | number
  create_time: string
  pay_time: string
  order_info: OrderDetailInfo
  order_goods_list: OrderGoodsLine[]
  btn_list: OrderBtnList
  [k: string]: unknown
}

/** A reason the customer picks: type "1" after-sales, "2" order cancel. */
export interface ReasonItem {
  aid: Id
  reason: string
  [k: string]: unknown
}
