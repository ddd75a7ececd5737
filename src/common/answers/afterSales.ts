// Answers of the after-sales calls: the cases of the list and the one case of
// the detail. Codes arrive as texts; ids and amounts as texts or numbers.
import type { Id } from '@/common/types'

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
