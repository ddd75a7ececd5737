// Packages ("套餐"): goods sold together. A fixed package (`type` "1") holds its
// goods as they are; a combination package adds goods the customer picks from
// its groups. The goods detail and the category tab show packages in summary;
// the package page and the order confirmation read the whole record.
import type { Amount, Id } from '@/common/types'
import type { SkuEntry, SkuList, SpecGroup } from '@/common/answers/catalogue'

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
