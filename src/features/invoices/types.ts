// Answers of the invoice calls: headers, invoiceable orders, invoicing records.
// The fixture handlers import them too.
import type { Id } from '@/common/types'

/** One invoice header; codes and flags come as text or number. */
export interface InvoiceHeader {
  aid: Id
  username: string
  /** "1" personal, "2" company. */
  type: string | number
  type_name?: string
  tax_number?: string
  mobile: string
  email: string
  is_default: string | number
  user_nickname?: string
  status?: string | number
  create_time?: string
  [k: string]: unknown
}

export interface InvoiceableGoodsLine {
  order_goods_id: Id
  goods_image: string
  goods_num: number | string
  /** The goods' name, "" when the answer has none. */
  goods_name?: string
}

export interface InvoiceableOrder {
  order_id: Id
  order_goods_total_money: number | string
  goods_list: InvoiceableGoodsLine[]
  /** The order number and the time it was placed, "" when the answer has none. */
  order_sn?: string
  create_time?: string
  /** Client side: the order's tick. */
  select?: boolean
}

export interface InvoiceableWarehouse {
  order_warehouse_id: Id
  cangkumingcheng: string
  order_count: number | string
  warehouse_total_money: number | string
  orders: InvoiceableOrder[]
  /** Client side: the warehouse's tick and its orders unfolded. */
  select?: boolean
  showdetail?: boolean
}

/** The invoice centre's answer: a record whose `data` lists the warehouses. */
export interface InvoiceableAnswer {
  data: InvoiceableWarehouse[]
  [k: string]: unknown
}

export interface InvoicingRecordOrder {
  order_order_sn: string
  create_time: string
  goods_list: unknown[]
  total_goods_money: number | string
}

/** One invoicing record: the list fields and the detail fields. */
export interface InvoicingRecord {
  aid?: Id
  create_time?: string
  status_name?: string
  status?: string | number
  freecangkuguanli_cangkumingcheng?: string
  userinvoiceheader_type_name?: string
  userinvoiceheader_username?: string
  invoice_type?: string | number
  invoice_company_duty_paragraph?: string
  total_amount_of_goods_in_total?: number | string
  total_goods_money?: number | string
  update_time?: string
  invoice_img?: string
  data_list?: InvoicingRecordOrder[]
  invoice_status?: string | number
  /** The number of orders of the record, when the server gives it. */
  order_count?: number | string
}

/** The invoice of one order. */
export interface OrderInvoice {
  order_id?: Id
  order_status?: string | number
  user_id?: Id
  invoice_type?: string | number
  invoice_title?: string
  invoice_company_duty_paragraph?: string
  invoice_status?: string | number
  invoice_price?: number | string
  invoice_mobile?: string
  invoice_email?: string
  invoice_name?: string
  invoice_img?: string
  create_time?: string
  update_time?: string
}
