// Answers of the user centre's money and company calls: sub-accounts, the
// query report, the wallet, the balance records and the recharge.
import type { Id } from '@/common/types'

/** A sub-account kept by the logged-in account. */
export interface SubAccount {
  /** The link between the account and the sub-account (the delete call names it). */
  aid: Id
  freekehuguanli_kehu?: string
  clientcompany_name?: string
  user_bing_phone?: string
  /** The sub-account's own user id. */
  user_ide: Id
  [k: string]: unknown
}

/** A company user found by phone (`data.list` of the search). */
export interface SubAccountCandidate {
  user_nickname?: string
  user_mobile?: string
  company_name?: string
  [k: string]: unknown
}

export interface SubAccountSearch {
  list?: SubAccountCandidate[]
  [k: string]: unknown
}

export interface ReportGoodsLine {
  goods_name?: string
  goods_price?: string
  unit?: string
  goods_num?: number | string
  goods_money?: string
  [k: string]: unknown
}

export interface ReportOrder {
  create_time?: string
  order_money?: string
  goods_list?: ReportGoodsLine[]
  [k: string]: unknown
}

/** One element of the report list. */
export interface ReportGroup {
  aid?: Id
  orders?: ReportOrder[]
  [k: string]: unknown
}

/** The wallet summary; only `user_money` is shown. */
export interface WalletSummary {
  aid?: Id
  user_money?: string
  freeze_money?: string
  [k: string]: unknown
}

/** One balance change. */
export interface MoneyRecord {
  aid?: Id
  remark?: string
  create_time?: string
  /** "1" income, "2" expense; loosely compared. */
  money_type?: string | number
  change_money?: string
  [k: string]: unknown
}

export interface RechargePackage {
  aid: Id
  payable_money?: string
  real_arrival_money?: string
  isSelected?: boolean
  [k: string]: unknown
}

export interface RechargeOrder {
  order_sn?: string
  payable_money?: string
  [k: string]: unknown
}
