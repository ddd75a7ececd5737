// What the catalogue's calls answer in `data`, as the screens read it. The
// server sends more fields than these; every record stays open for them. The
// fixture handlers answer with the same types, so both sides keep one shape.
import type { Amount, CartGroup, DeliveryAddress, GoodsListItem, Id, PagedList, Warehouse } from '@/common/types'

// ---- home tab ----

/** A picture slot entry (banners are `type` 17, the middle slot `type` 3). */
export interface HomeBanner {
  thumb?: string
  href?: string
  [k: string]: unknown
}

/** An entry of the shortcut grid. */
export interface HomeShortcut {
  thumb?: string
  name?: string
  href?: string
  [k: string]: unknown
}

/** A category below another one, with the ad slots the server sends beside them. */
export interface ChildCategories {
  category_list: { aid: Id; pid?: Id; name?: string; thumb?: string; [k: string]: unknown }[]
  ad_list: unknown[]
  diy_category_list: unknown[]
}

/** A search word of a page position (the home tab asks for those of the search box). */
export interface PositionWord {
  name?: string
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

/** A platform announcement; the notice bar shows its `title`. */
export interface Announcement {
  aid?: Id
  title?: string
  [k: string]: unknown
}

/** The article of a content column (an empty record when the column has none). */
export interface ColumnArticle {
  aid?: Id
  name?: string
  introduce?: string
  content?: string
  thumb_img?: string
  [k: string]: unknown
}

/** Unread counts of the message centre. */
export interface MessageCounts {
  article?: number | string
  message?: number | string
  chat?: number | string
  all?: number | string
  [k: string]: unknown
}

/** The server's feature switches, kept under `gnqxdata`. */
export interface FeatureSwitches {
  /** 1: goods may be ordered beyond their stock. */
  is_order_without_stock?: number | string
  [k: string]: unknown
}

// ---- category tree ----

/** A sub-category of the tree. */
export interface SubCategory {
  aid: Id
  name?: string
  thumb?: string
  /** Set by the sub-category column on the chosen entry. */
  isSelected?: boolean
  [k: string]: unknown
}

/** A top category with its sub-categories. */
export interface GoodsCategory {
  aid: Id
  name?: string
  thumb?: string
  children?: SubCategory[]
  [k: string]: unknown
}

// ---- goods ----

/** One page of the goods-list call. */
export type GoodsListPage = PagedList<GoodsListItem>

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

/** A package that holds a goods, in summary form. */
export interface PackageSummary {
  package_id: Id
  package_name?: string
  /** The least saving. */
  price?: Amount
  info?: { goods_thumb?: string; [k: string]: unknown }[]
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

/** A brand of the brand list. */
export interface Brand {
  aid?: Id
  name?: string
  [k: string]: unknown
}

// ---- cart, addresses and warehouses ----

/** The cart count asked with `type` "diy". */
export interface CartCount {
  count: number | string
  [k: string]: unknown
}

/** The cart lines of the selected warehouse and address, by shop. */
export type CartList = CartGroup[]

/** What setting the cart quantity of one SKU answers. */
export interface CartQuantitySet {
  goods_id?: Id
  sku_id?: Id
  num?: number | string
  [k: string]: unknown
}

/** One page of the user's delivery addresses (rows in `data`, else in `list`). */
export type AddressPage = PagedList<DeliveryAddress>

/** The warehouses asked for by id. */
export type WarehouseList = Warehouse[]
