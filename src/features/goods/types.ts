// Answers of the goods calls: the goods detail with its options and SKUs,
// its coupons, share link and chat, packages ("套餐": a fixed package (`type` "1")
// holds its goods as they are; a combination package adds goods picked from its
// groups), and goods questions and reviews. The fixture handlers import them too.
import type { Amount, Id } from '@/common/types'

/** A SKU entry of a package goods; `limit_num` is how many pieces of it the package holds. */
export interface PackageSkuEntry extends SkuEntry {
  key_name?: string
  limit_num?: number | string
}

/** One goods of `package_goods` or of a group's `goods`. */
export interface PackageGoods {
  goods_id: Id
  goods_name?: string
  goods_thumb?: string
  shop_price?: Amount
  market_price?: Amount
  /** 0 (number or text) for a goods without options. */
  sku_id?: Id
  sku_key?: string
  sku_key_name?: string
  spec_img?: string
  /** Pieces of this goods in the package. */
  limit_num?: number | string
  /** Keyed by SKU key or a list; empty for a goods without options. */
  sku_list?: SkuList | PackageSkuEntry[] | Record<string, PackageSkuEntry>
  spec_list?: SpecGroup[]
  stock?: number | string
  /** Pieces taken, set by the page (1 after loading). */
  num?: number
  /** Set by the page on group goods: false while the goods' group is full. */
  is_check?: boolean
  [k: string]: unknown
}

/** One choice group of a combination package. */
export interface PackageGroup {
  group_name?: string
  /** "1": at least one goods must be chosen. */
  choose?: number | string
  /** The most pieces that may be chosen from the group in total. */
  num?: number | string
  goods?: PackageGoods[]
  [k: string]: unknown
}

/** One package, as the package call answers it. */
export interface GoodsPackage {
  package_id: Id
  package_name?: string
  price?: Amount
  /** "1": fixed package; anything else: combination package. */
  type?: number | string
  image?: string
  intro?: string
  /** "1": the package may be put into the cart. */
  add_cart?: number | string
  package_goods: PackageGoods[]
  group_config: PackageGroup[]
  [k: string]: unknown
}

/** A package row of a goods detail's `package_arr`. */
export interface PackageSummary {
  package_id: Id
  package_name?: string
  price?: Amount
  image?: string
  intro?: string
  info?: { goods_thumb?: string; [k: string]: unknown }[]
  [k: string]: unknown
}

/** Ids, counts and flags may come as numbers or numeric texts. */
type Loose = number | string

/** One question about a goods; each screen reads only some fields. */
export interface GoodsQuestion {
  aid?: Id
  question_content?: string
  answer_number?: Loose
  answer_content?: string
  goods_thumb?: string
  goods_name?: string
  create_time?: string
  user_id?: Id
  is_follow?: Loose
  question_id?: Id
  goodsquestion_id?: Id
  answer_id?: Id
}

/** One answer of the question detail. */
export interface GoodsAnswer {
  aid: Id
  avatar?: string
  nickname?: string
  create_time?: string
  answer_content?: string
  is_likes?: Loose
  like_num?: Loose
}

/** The question detail record. */
export interface QuestionDetail {
  question_info: GoodsQuestion
  answer_list: { total?: Loose; data?: GoodsAnswer[] }
}

/** The counts of my questions' tabs. */
export interface QuestionCounts {
  question_num: Loose
  answer_num: Loose
  follow_num: Loose
  likes_num: Loose
}

/** A page of a paged list. */
export interface QuestionPage<T> {
  total: number
  per_page: number
  current_page: number
  last_page: number
  data: T[]
}

/** The ask, answer, follow, like and remove calls: only the code and the message count. */
export type QuestionActionAnswer = null

/** A review of a goods. */
export interface GoodsReview {
  aid: Id
  avatar?: string
  nickname?: string
  create_time?: string
  star?: Loose
  content?: string
  thumb?: string[]
  key_name?: string
  reply_num?: Loose
  likes_num?: Loose
  is_likes?: Loose
}

/** A filter chip of the reviews. */
export interface ReviewChip {
  type_name: string
  type_title: string
  type_count: Loose
  isSelected?: boolean
}

/** The like toggle of a review: the new state. */
export interface ReviewLikeAnswer {
  is_likes: Loose
  likes_num: Loose
}

/** One value of an option dimension; its text is in `name` (else `item`, `value` or `title`). */
export interface SpecValue {
  id?: Id
  thumb?: string
  item?: string
  name?: string
  [k: string]: unknown
}

/** One option dimension of a goods. */
export interface SpecGroup {
  name?: string
  /** "1": the pictures of its values replace the goods picture when chosen. */
  is_upload_image?: number | string
  spec_value?: SpecValue[]
  [k: string]: unknown
}

/** One price tier of a SKU. */
export interface StepTier {
  min_stepnum?: number | string | null
  max_stepnum?: number | string | null
  step_price?: Amount
  [k: string]: unknown
}

/** One SKU; `key` is the chosen value ids joined by "_". */
export interface SkuEntry {
  sku_id?: Id
  key?: string
  sku_unit?: string
  shop_price?: Amount
  market_price?: Amount
  member_price?: Amount
  stock?: number | string
  spec_img?: string
  /** -1: may not be bought, 0: no cap, above 0: the cap. */
  limit?: number | string
  /** Its own lowest quantity, 0 for none. */
  minLimit?: number | string
  limit_info?: unknown
  /** The tiers, or their JSON text. */
  step_price?: StepTier[] | string
  num?: number | string
  [k: string]: unknown
}

/** The SKUs of a goods: a list, or a record keyed by SKU key. */
export type SkuList = SkuEntry[] | Record<string, SkuEntry>

/** The goods detail: what the specs popup and its owner read. */
export interface GoodsDetail {
  id?: Id
  aid?: Id
  name?: string
  thumb?: string
  unit?: string
  shop_price?: Amount
  market_price?: Amount
  member_price?: Amount
  stock?: number | string
  is_spec?: number | string
  is_step?: number | string
  is_wholesale?: number | string
  init_wholesale_num?: number | string
  limit_info?: unknown
  spec_list?: SpecGroup[]
  sku_list?: SkuList
  images?: string[]
  /** "" : no video. */
  video?: string
  video_img?: string
  description?: string
  body?: string
  /** HTML; absent, "" and "无" mean no notice. */
  warm_prompt?: string
  /** Set by the goods page after each load: the price row shows the goods price. */
  step_shopprice?: Amount
  is_sale?: number | string
  is_check?: number | string
  label_data?: unknown
  /** Rebate on the user's own purchase. */
  discounts?: Amount
  share_award_money?: Amount
  /** "1": the user collected the goods; arrives as number or text. */
  is_collect?: number | string
  coupon_list?: GoodsCoupon[]
  order_list?: RecentBuyer[]
  package_arr?: PackageSummary[]
  [k: string]: unknown
}

/** A coupon of one goods, claimed by sending its `aid` as `id`. */
export interface GoodsCoupon {
  aid: Id
  name?: string
  /** Scope text, such as "全场可用". */
  content?: string
  money?: Amount
  min_order_money?: Amount
  end_time?: string
  /** "1": the user claimed it already. */
  is_receive?: number | string
  [k: string]: unknown
}

/** A recent buyer of a goods. */
export interface RecentBuyer {
  nickname?: string
  [k: string]: unknown
}

/** The share link of a goods. */
export interface ShareInfo {
  url: string
  /** A picture of the link's QR code, for the poster. */
  qrcode_url: string
  [k: string]: unknown
}

/** The customer-service chat link. */
export interface ChatLink {
  chat_url: string
  [k: string]: unknown
}
