// Answers of the user centre: the mine tab and profile, member level and
// collections, messages, merchant certification, sub-accounts, the query report,
// the wallet, balance records and recharge. The fixture handlers import them too.
import type { AuthUserInfo, Id, PagedList } from '@/common/types'

/** The user's orders by state; a field may be empty. */
export interface OrderCounts {
  no_pay?: number | string
  deliver?: number | string
  receiv?: number | string
  refund?: number | string
  evaluate?: number | string
  [k: string]: unknown
}

/** The user's member level. */
export interface MemberLevelInfo {
  aid?: Id
  levelid?: Id
  name?: string
  total_consumption_money?: number | string
  empirical?: number | string
  speed?: number | string
  next_speed?: number | string
  discount?: number | string
  intro?: string
  icon?: string
  content?: string
  [k: string]: unknown
}

/** The user's share totals. */
export interface ShareTotals {
  share_total?: number | string
  self_total?: number | string
  [k: string]: unknown
}

/** The answer of a profile save. */
export interface ProfileSaveAnswer {
  userinfo?: AuthUserInfo
  [k: string]: unknown
}

/** One member level. `is_unlock`: 0 (or "0", "") unlocked, "1" locked. */
export interface MemberLevelItem {
  aid?: Id
  name?: string
  empirical?: number | string
  icon?: string
  is_unlock?: number | string
  /** The level's rights, as HTML. */
  content?: string
  [k: string]: unknown
}

/** One membership type; `isSelected` is written by the choice widget. */
export interface VipTypeItem {
  aid?: Id
  name?: string
  sale_price?: number | string
  show_price?: number | string
  isSelected?: boolean
  [k: string]: unknown
}

/** The user's collection counts; only `collection_count` is used. */
export interface CollectionCounts {
  collection_count?: number | string
  browse_count?: number | string
  follow_count?: number | string
  [k: string]: unknown
}

/** One collected goods. */
export interface CollectedGoods {
  goods_aid?: Id
  goods_name?: string
  goods_thumb?: string
  goods_sales?: number | string
  collect_num?: number | string
  goods_shop_price?: number | string
  isSelected?: boolean
  [k: string]: unknown
}

/** One article of the article store (announcements, messages, help texts). */
export interface Article {
  aid?: Id
  title?: string
  create_time?: string
  content?: string
  thumb?: string
  category_name?: string
  [k: string]: unknown
}

/** One order message. */
export interface OrderMessage {
  id?: Id
  title?: string
  create_time?: string
  thumb?: string
  content?: string
  from?: string
  /** 0, "0" or "" unread. */
  is_read?: number | string
  order_id?: Id
  order_sn?: string
  [k: string]: unknown
}

export type OrderMessageListAnswer = PagedList<OrderMessage>

/** One kind of message a user may leave. */
export interface LeaveMessageType {
  aid: Id
  name: string
  title?: string
  [k: string]: unknown
}

export type LeaveMessageTypeListAnswer = LeaveMessageType[]

/** The answer to a message left: only the code counts. */
export type LeaveMessageSubmitAnswer = null

/** One message left so far, with its reply. */
export interface LeaveMessageRecord {
  id?: Id
  user_avatar?: string
  content?: string
  message_image?: string[]
  operationbrowsetype_name?: string
  /** May be "" or the text "null". */
  phone?: string
  create_time?: string
  /** "1" once the salesman has replied. */
  is_reply?: number | string
  reply_content?: string
  [k: string]: unknown
}

export type LeaveMessageRecordListAnswer = PagedList<LeaveMessageRecord>

/** The user's merchant application; every field a text (ids of regions and options too). */
export interface MerchantApplication {
  aid: string
  create_time: string
  member_id: string
  member_account: string
  member_name: string
  true_name: string
  person: string
  joinin_state: string
  joinin_message: string
  reason: string
  apply_type: string
  contacts_name: string
  contacts_phone: string
  idcard_no: string
  idcard_front: string
  idcard_reverse: string
  company_name: string
  company_province_id: string
  company_city_id: string
  company_district_id: string
  company_province_name: string
  company_city_name: string
  company_district_name: string
  company_address_id: string
  company_address: string
  credit_code: string
  business_licence: string
  range: string
  province_idc: string
  province_name: string
  city_id: string
  city_name: string
  district_id: string
  district_name: string
  address: string
  store_level: string
  store_name: string
  store_logo: string
  store_backdrop: string
  store_province_id: string
  store_province_name: string
  store_city_id: string
  store_city_name: string
  store_district_id: string
  store_district_name: string
  store_address: string
  store_introduce: string
  service_phone: string
  run_type: string
  run_type_id: string
  main_industry: string
  main_industry_id: string
  stay_time: string
  stay_time_id: string
  workday: string
  workday_id: string
  business_hours: string
  business_hours_start: string
  business_hours_end: string
  qualification_certificate: string
  qrcode: string
  enter_money: string
  merchant_ratio: string
  pay_money: string
  pay_time: string
  pay_img: string
  pay_remarks: string
  expiration_time: string
  account_type: string
  account_id: string
  account_name: string
  bank_branch: string
  bank_address: string
}

export const APPLICATION_FIELDS: (keyof MerchantApplication)[] = [
  'aid',
  'create_time',
  'member_id',
  'member_account',
  'member_name',
  'true_name',
  'person',
  'joinin_state',
  'joinin_message',
  'reason',
  'apply_type',
  'contacts_name',
  'contacts_phone',
  'idcard_no',
  'idcard_front',
  'idcard_reverse',
  'company_name',
  'company_province_id',
  'company_city_id',
  'company_district_id',
  'company_province_name',
  'company_city_name',
  'company_district_name',
  'company_address_id',
  'company_address',
  'credit_code',
  'business_licence',
  'range',
  'province_idc',
  'province_name',
  'city_id',
  'city_name',
  'district_id',
  'district_name',
  'address',
  'store_level',
  'store_name',
  'store_logo',
  'store_backdrop',
  'store_province_id',
  'store_province_name',
  'store_city_id',
  'store_city_name',
  'store_district_id',
  'store_district_name',
  'store_address',
  'store_introduce',
  'service_phone',
  'run_type',
  'run_type_id',
  'main_industry',
  'main_industry_id',
  'stay_time',
  'stay_time_id',
  'workday',
  'workday_id',
  'business_hours',
  'business_hours_start',
  'business_hours_end',
  'qualification_certificate',
  'qrcode',
  'enter_money',
  'merchant_ratio',
  'pay_money',
  'pay_time',
  'pay_img',
  'pay_remarks',
  'expiration_time',
  'account_type',
  'account_id',
  'account_name',
  'bank_branch',
  'bank_address',
]

/** A record with every field empty: what the server keeps for a user who never applied. */
export function emptyApplication(): MerchantApplication {
  const out = {} as Record<string, string>
  for (const f of APPLICATION_FIELDS) out[f] = ''
  return out as unknown as MerchantApplication
}

/** A stay duration or a main industry. */
export interface CertificationOption {
  id: string
  name: string
}

/** The fee quote for an industry and a duration (amounts as texts in yuan). */
export interface FeeQuote {
  enter_money: string
  service_fee: string
  money: string
}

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
