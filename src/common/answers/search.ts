// Answers of the search screens: hot-search words, placed words, suggestions
// and the brands' stores.
import type { GoodsListItem, Id, PagedList } from '@/common/types'

/** One word of the hot-search ranking. */
export interface HotWordItem {
  name: string
  /** Mark codes ("1" hot, "2" new): a list, or the codes joined by ",". */
  is_set_type: string[] | string
  click: number | string
}

/** `post641afd26102ab`, the hot-search ranking. */
export type HotWordListAnswer = HotWordItem[]

export interface PositionWord {
  aid: Id
  name: string
  /** "all": everywhere; "input": the search field. */
  view_position: string
}

/** `post641af9cb8b32f`, the words placed on one screen position (`view_position`). */
export type PositionWordsAnswer = PositionWord[]

/** `post64184ac1cafc3` with a `keyword`: the goods whose names match, paged. */
export type SuggestionAnswer = PagedList<GoodsListItem>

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

/** `post63e36c4963fb8` with a `page`: the brands' stores, paged. */
export type BrandStoreListAnswer = PagedList<BrandStoreItem>
