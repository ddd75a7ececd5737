// Answers of the order list and detail, the after-sales cases, application and
// return shipment, and the prize records. Codes arrive as texts; ids and amounts
// as texts or numbers. The fixture handlers import them too.
import type { Amount, Id } from '@/common/types'

/** One after-sales case as the list carries it. */
export interface AfterSalesListItem {
  aid: Id
  order_sn: string
  /** "1" refund, "2" return and refund, "3" exchange. */
  refund_type: string
  /** Progress; a negative code is a closed case. */
  status: string
  /** Tracking number of the goods sent back; "" until given. */
  express_no: string
  goods_thumb: string
  goods_name: string
  sku_name: string
  shop_price: string
  num: number | string
}

/** One case in full, as the detail shows it. */
export interface AfterSalesRecord extends AfterSalesListItem {
  order_goods_id: Id
  refund_reason: string
  create_time: string
  server_no: string
  refund_content: string
  /** URLs of the pictures sent with the application. */
  refund_picture: string[]
  refund_money: string
  refund_pay_type_title: string
  refund_time: string
  cancel_time: string
  refund_reject: string
  receiver_name: string
  receiver_mobile: string
  receiver_address: string
  /** "1": a new application may be made for the line. */
  allow_reapply: string
}

/** An order line that may still be refunded (`data` of the line call). */
export interface RefundableLine {
  aid?: Id
  order_id?: Id
  goods_id?: Id
  sku_id?: Id
  goods_thumb?: string
  goods_name?: string
  sku_name?: string
  shop_price?: Amount
  num?: number | string
  can_refund_num?: number | string
  /** 1 refund only; 2 refund, or return and refund */
  can_refund_type?: number | string
  /** "1": each change of the quantity is quoted again; 0: the quantity stays */
  can_change_num?: number | string
  [k: string]: unknown
}

/** `data` of the refund quote for a quantity. */
export interface RefundQuote {
  refund_money?: Amount
  [k: string]: unknown
}

/** A courier of the courier list. */
export interface CourierItem {
  aid: Id
  name: string
  [k: string]: unknown
}

/** The courier handed from the chooser to the return-shipping page. */
export interface ChosenLogistics {
  logistics_id: Id | ''
  logistics_name: string
}

/** One prize of the prize-records list. */
export interface PrizeRecord {
  id: Id
  details_img?: string
  details_name?: string
  status?: string
  /** The state as the server words it. */
  status_name?: string
  create_time?: string
  /** 1 or "1": the user may ask for it to be mailed. */
  can_mail?: number | string
  /** 1 or "1": it is on its way and its receipt may be confirmed. */
  can_receive?: number | string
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
  /** Points the order used, and what they took off (orders with points). */
  deduct_score?: string | number
  score_money?: string | number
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

/** A button of an order card as the card draws it. */
export interface OrderCardButton<K extends string = string> {
  key: K
  /** Shown through the translations. */
  text: string
  /** Drawn light: an action beside the card's main one. */
  light: boolean
  /** The button has no action of its own: the tap opens the card. */
  opens?: boolean
}
