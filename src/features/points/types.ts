// Answers of the sign-in, points and points-exchange calls. The fixture handlers
// import them too.
import type { Id } from '@/common/types'

/** One day of the current week in the sign-in calendar. */
export interface SignWeekDay {
  /** "YYYY-MM-DD" */
  date?: string
  /** Weekday label, such as "周一". */
  week?: string
  /** 1 once that day is signed. */
  is_sign?: number | string
  /** Points the day brings. */
  score?: number | string
  [k: string]: unknown
}

/** One sign-in of the record pages. */
export interface SignRecord {
  aid?: Id
  create_time?: string
  score?: number | string
  days?: number | string
  [k: string]: unknown
}

/** `data` of the calendar call. */
export interface SignCalendar {
  user_id?: Id
  days?: number | string
  create_time?: string
  today?: string
  score?: number | string
  sign_total?: number | string
  week_sign_info?: SignWeekDay[]
  week_total?: number | string
  total?: number
  per_page?: number
  current_page?: number
  last_page?: number
  data?: SignRecord[]
  [k: string]: unknown
}

/** `data` of the sign-in call. */
export interface SignResult {
  status?: number | string
  days?: number | string
  date?: string
  score?: number | string
  empirical?: number | string
  msg?: string
  [k: string]: unknown
}

/** `data` of the points rules call. */
export interface PointsRules {
  content?: string
  [k: string]: unknown
}

/** One row of the points records. */
export interface PointsRecord {
  aid?: Id
  remark?: string
  /** The change as the server writes it, with its sign. */
  score?: number | string
  create_time?: string
  [k: string]: unknown
}

export interface ExchangeGoods {
  goods_name?: string
  goods_thumb?: string
  sku_name?: string
  num?: number | string
  score?: number | string
  [k: string]: unknown
}

/** One points order of the exchange records. */
export interface ExchangeRecord {
  aid?: Id
  order_sn: string
  /** "0" awaiting payment, "1" awaiting shipment, "2" shipped, "3" received, "-1" cancelled. */
  status?: number | string
  create_time?: string
  goods?: ExchangeGoods[]
  /** Points of the whole order. */
  score?: number | string
  [k: string]: unknown
}

/** `data` of the points order as the cashier reads it. */
export interface PointsOrderDetail {
  order_sn?: string
  goods_money?: string
  cancel_time?: number | string
  [k: string]: unknown
}
