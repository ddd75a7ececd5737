// Answers of the activity goods details (seckill and its family) and of the
// coupon centre and the user's coupons. The fixture handlers import them too.
import type { Amount, Id } from '@/common/types'
import type { RecentBuyer, SkuEntry, SpecGroup } from '@/features/goods'

export interface ActivityInfo {
  activity_id?: Id
  activity_type?: Id
  sdate?: string
  edate?: string
  /** Seconds until the activity ends. */
  surplus_time?: number | string
  join_number?: Id
  is_group?: Id
  [k: string]: unknown
}

/** One review of a goods. */
export interface GoodsReview {
  aid?: Id
  avatar?: string
  nickname?: string
  create_time?: string
  star?: number | string
  content?: string
  thumb?: string[]
  key_name?: string
  reply_num?: number | string
  likes_num?: number | string
  is_likes?: number | string
  [k: string]: unknown
}

export interface GoodsQuestionLine {
  aid?: Id
  question_content?: string
  answer_number?: number | string
  [k: string]: unknown
}

/** The record the activity detail calls answer; numbers and flags come mostly as text. */
export interface ActivityGoodsDetail {
  id?: Id
  name?: string
  thumb?: string
  images?: string[]
  video?: string
  video_img?: string
  shop_price?: Amount
  activity_price?: Amount
  stock?: number | string
  sales_sum?: number | string
  limit?: number | string
  order_list?: RecentBuyer[]
  activity_info?: ActivityInfo
  activity_spec_list?: SpecGroup[]
  activity_sku_list?: SkuEntry[]
  limit_info?: unknown
  is_wholesale?: Id
  init_wholesale_num?: Id
  is_step?: Id
  /** "0": freight is charged; anything else: free shipping. */
  is_shipping?: Id
  freight_name?: string
  freight_explain?: string
  /** "" or "无": none. */
  warm_prompt?: string
  comment_total?: number | string
  praise_rate?: number | string
  comment?: GoodsReview[]
  question_total?: number | string
  question_list?: GoodsQuestionLine[]
  body?: string
  [k: string]: unknown
}

/** One open group of a group-buy goods, as the open-groups call lists it. */
export interface OpenGroup {
  aid?: Id
  head_image?: string
  nickname?: string
  /** Members still missing. */
  group_members_nums?: Id
  is_full?: Id
  is_self_partake?: Id
  [k: string]: unknown
}

/** One member entry of a group; an empty `user_id` is a free place. */
export interface GroupMember {
  user_id?: Id
  user_name?: string
  user_head?: string
  [k: string]: unknown
}

/** One group as the group call answers it. */
export interface GroupInfo {
  aid?: Id
  status?: Id
  goods_id?: Id
  activity_id?: Id
  num?: Id
  is_full?: Id
  join_number?: Id
  is_self_partake?: Id
  end_time_second?: number | string
  group_members_nums?: Id
  group_id?: Id
  user_list?: GroupMember[]
  nickname?: string
  [k: string]: unknown
}

/** One cut of a bargain order, as the server lists it. */
export interface BargainCut {
  nickname?: unknown
  head_img?: unknown
  cut_price?: unknown
  create_time?: unknown
  [key: string]: unknown
}

/** One bargain order of one user, with its cuts and progress. */
export interface BargainOrder {
  order_sn: string
  goods_id: Id
  sku_id: Id
  activity_id: Id
  goods_name: string
  goods_thumb: string
  sku_name: string
  num: Id
  user_id: Id
  user_nickname: string
  head_img: string
  is_bargain: Id
  is_cut: Id
  child: BargainCut[]
  cut_price: Id
  /** Progress figures: `rate` in percent. */
  k_rate: Id
  rate: Id
  [key: string]: unknown
}

/** The amount one help-cut took off. */
export interface BargainHelpCut {
  cut_price: Id
  [key: string]: unknown
}

/** A coupon of the coupon centre: `is_receive` 0 not yet claimed by this user, 1 claimed. */
export interface CentreCoupon extends Coupon {
  is_receive?: number | string | null
}

/** A coupon the user holds: `status` "1" not used, "3" used, "4" expired. */
export interface UserCoupon {
  id?: Id
  status?: number | string | null
  money?: Amount
  min_order_money?: Amount
  coupon_name?: string
  content?: string
  end_time?: string
  [k: string]: unknown
}

/** A coupon the user can claim. */
export interface Coupon {
  id?: Id
  name?: string
  content?: string
  money?: Amount
  min_order_money?: Amount
  end_time?: string
  [k: string]: unknown
}
