// Answers of the catalogue calls: home banners and shortcuts, categories, notices,
// feature switches, goods-list pages, search words and brand stores, hot cities and
// articles. The fixture handlers import them too.
import type { GoodsListItem, Id, PagedList } from '@/common/types'

/** One word of the hot-search ranking. */
export interface HotWordItem {
  name: string
  /** Mark codes ("1" hot, "2" new): a list, or the codes joined by ",". */
  is_set_type: string[] | string
  click: number | string
}

/** The hot-search ranking. */
export type HotWordListAnswer = HotWordItem[]

export interface PositionWord {
  aid: Id
  name: string
  /** "all": everywhere; "input": the search field. */
  view_position: string
}

/** The words placed on one screen position (`view_position`). */
export type PositionWordsAnswer = PositionWord[]

/** One goods shown under a brand store. */
export interface BrandStoreGoods {
  goods_id?: Id
  goods_thumb: string
  shop_price: string | number
}

export interface BrandStoreItem {
  aid?: Id
  store_logo: string
  store_name: string
  /** 0 to 5. */
  store_star: number | string
  store_collection_num: number | string
  /** Distance in kilometres. */
  juli: number | string
  goods_list?: BrandStoreGoods[]
}

/** The brands asked with a `page`: the brands' stores, paged. */
export type BrandStoreListAnswer = PagedList<BrandStoreItem>

/** A hot city (the same shape as an entry of the picker's history). */
export interface HotCity {
  name: string
  region_code: string
}

/** The hot cities in the server's order. */
export type HotCityListAnswer = HotCity[]

export interface ArticleRow {
  aid?: Id
  category_id?: Id
  category_name?: string
  title?: string
  introduce?: string
  thumb?: string
  create_time?: string | number
  /** HTML as the editors wrote it; shown only after cleaning. */
  content?: string
}

/** The articles of `category_id`, newest first, paged. */
export type ArticleListAnswer = PagedList<ArticleRow>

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

/** A platform announcement; the notice bar shows its `title`. */
export interface Announcement {
  aid?: Id
  title?: string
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

/** One page of the goods-list call. */
export type GoodsListPage = PagedList<GoodsListItem>

/** A brand of the brand list. */
export interface Brand {
  aid?: Id
  name?: string
  [k: string]: unknown
}
