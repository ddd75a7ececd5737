// Answers of the member level, membership and collections screens.
import type { Id } from '@/common/types'

/** One level of `post636dc24bbf63d`. `is_unlock`: 0 (or "0", "") unlocked, "1" locked. */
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

/** One membership type of `post64ae6310cf6f4`; `isSelected` is written by the choice widget. */
export interface VipTypeItem {
  aid?: Id
  name?: string
  sale_price?: number | string
  show_price?: number | string
  isSelected?: boolean
  [k: string]: unknown
}

/** `post657c0f93428d9`, the user's counts; only `collection_count` is used. */
export interface CollectionCounts {
  collection_count?: number | string
  browse_count?: number | string
  follow_count?: number | string
  [k: string]: unknown
}

/** One collected goods of `post636cabd662b22`. */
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
