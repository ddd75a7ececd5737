// Answers of the after-sales application and the return shipment.
import type { Amount, Id } from '@/common/types'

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

export type { ReasonItem } from './orders'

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
