// Shapes shared by the services, the store and the screens. Server records
// carry more fields than the app reads; those stay open (`[k: string]: unknown`).

/** The answer body of every API call. `code` 1 or "1" is success. */
export interface ApiEnvelope<T = unknown> {
  code: number | string
  msg: string
  data: T
}

/** What the HTTP client resolves with on an HTTP 200. */
export interface ApiResponse<T = unknown> {
  data: ApiEnvelope<T>
  statusCode: number
}

/** The rejection of a call that got no usable answer. */
export interface RejectionRecord {
  msg: string
  statusCode?: number
}

/** The `data` of a paged call: rows in `data`, else in `list`. */
export interface PagedList<T> {
  total?: number
  per_page?: number
  current_page?: number
  last_page?: number
  data?: T[]
  list?: T[]
  [k: string]: unknown
}

export type Id = number | string

/** The logged-in user as kept in the store and under `USER_INFO`. */
export interface UserInfo {
  id?: Id
  user_token?: string
  user_level?: number | string
  /** 1 (or "1"): approved. */
  whether_to_review_or_not?: number | string
  order_warehouse_ids?: Id[] | string | number
  freekehuguanli_id?: Id
  [k: string]: unknown
}

/** `data.userinfo` of a login, registration or binding answer. */
export interface AuthUserInfo extends UserInfo {
  user_token?: string
}

/** The `data` of the user-info call. */
export type UserProfile = UserInfo

export interface Warehouse {
  aid: Id
  cangkumingcheng: string
  /** 1 or "1": the default warehouse. */
  shifoumorencangku?: number | string
  [k: string]: unknown
}

/**
 * A delivery address of the logged-in user. The server assigns its warehouse;
 * the app never sends one. Flags and ids may arrive as numbers or texts.
 */
export interface DeliveryAddress {
  aid: Id
  /** Consignee name. */
  real_name?: string
  /** "1": shown as "先生", anything else as "女士". */
  sex?: number | string
  mobile?: string
  /** Region names; `street` may be empty. */
  province?: string
  city?: string
  district?: string
  street?: string
  detail?: string
  /** Region codes of the four levels, sent back by the editor. */
  address_code_province?: string
  address_code_city?: string
  address_code_district?: string
  address_code_street?: string
  /** The region as one text, province + city + district + street. */
  address_code_area_str?: string
  /** 1 or "1": the user's default address. */
  is_default?: number | string
  /** Every address saved by the app carries "仓库". */
  label_name?: string
  /** The warehouse: the first non-empty of these. */
  order_warehouse_id?: Id
  warehouse_id?: Id
  cangku_id?: Id
  order_warehouse_ids?: Id[] | string
  /** The warehouse name: the first non-empty of these, then `label_name`. */
  order_warehouse_cangku_name?: string
  cangkumingcheng?: string
  warehouse_name?: string
  /** Carried by the detail answer; nothing shows or sends them. */
  lng?: string
  lat?: string
  create_time?: string
  address_code?: string
  address_code_area?: string
  [k: string]: unknown
}

/** The record under `selectck`; readers rely on `aid` and `cangkumingcheng`. */
export interface SelectedWarehouse {
  aid?: Id
  cangkumingcheng?: string
  [k: string]: unknown
}

/** The record under `selectAddress`. */
export interface SelectedAddressSnapshot {
  aid: Id
  real_name: string
  mobile: string
  order_warehouse_cangku_name: string
  order_warehouse_id: Id | Id[]
  province: string
  city: string
  district: string
  detail: string
}

export interface CartLine {
  /** The cart line id. */
  aid: Id
  goods_id: Id
  sku_id: Id
  goods_name: string
  goods_thumb: string
  sku_name_unit?: string
  is_spec?: number | string
  unit?: string
  num: number | string
  stock: number | string
  /** 0: off the shelf. */
  is_sale?: number | string
  /** 0: not for sale. */
  is_check?: number | string
  shop_price?: number | string
  member_price?: number | string
  activity_type?: number | string
  activity_price?: number | string
  member_activity_price?: number | string
  [k: string]: unknown
}

export interface CartGroup {
  shop_info?: { store_name?: string; [k: string]: unknown }
  cart_list: CartLine[]
  [k: string]: unknown
}

export interface SearchHistoryItem {
  name: string
  [k: string]: unknown
}

/** An amount of money: text with two decimals as the server sends it, sometimes a number. */
export type Amount = number | string

/**
 * One goods row of a goods list (the goods-list call and the buy list). A row
 * may carry more fields; these are the ones the app reads.
 */
export interface GoodsListItem {
  /** Goods id: the row's key, `goods_id` of cart and detail calls, `id` of the detail page. */
  aid: Id
  name?: string
  thumb?: string
  /** Selling price; 0 or less: the goods cannot be added. */
  shop_price?: Amount
  /** List price. */
  market_price?: Amount
  /** Sales unit, shown as "/" + unit after the price when not empty. */
  unit?: string
  /** 0, "0" or "": one option (`sku_id`); "1": several, chosen in the specs popup. */
  is_spec?: number | string
  /** The SKU of a single-option goods. */
  sku_id?: Id
  stock?: number | string
  /** Quantity in the user's cart for the selected warehouse and address; missing: no cart control. */
  goods_cart?: number | string
  /** The same quantity; both are set after a change. */
  goods_cart_num?: number | string
  /** 1: wholesale goods. */
  is_wholesale?: number | string
  /** Wholesale minimum quantity. */
  init_wholesale_num?: number | string
  /** 1: the goods has price tiers. */
  is_step?: number | string
  /** The purchase limit: a record or its JSON text. */
  limit_info?: unknown
  /** Label pictures: a list of `{image}`, its JSON text, or one record. */
  label_data?: unknown
  /** Quantity sold. */
  sales_sum?: number | string
  /** Rebate, shown after "返". */
  discounts?: Amount
  /** Reward for sharing, shown after "分享赚". */
  share_award_money?: Amount
  /** Buy list only: pieces already bought. */
  goods_num?: number | string
  [k: string]: unknown
}
