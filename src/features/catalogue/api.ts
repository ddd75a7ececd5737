// The catalogue's typed calls. Code names what it sends for itself (`goodsId`,
// `warehouseId`, `addressId`, `userId`, `categoryId` …); the server's field
// names are mapped here only, and every answer is read here once.
import { callApi, type CallResult } from '@/app/services/apiCall'
import type { RequestParams } from '@/app/services/http'
import type { ApiKey } from '@/config/apiUrls'
import type { GoodsListItem, Id } from '@/common/types'
import { pagedRowsOf, type PagedRows } from '@/common/utils/pagedRows'
import { isRecord, recordsOf, valueText } from '@/common/utils/values'
import { fetchColumnArticle, type ColumnArticle } from '@/features/account'
import type { CentreCoupon } from '@/features/promotions'
import type {
  Announcement,
  ArticleRow,
  Brand,
  BrandStoreItem,
  ChildCategories,
  FeatureSwitches,
  GoodsCategory,
  HomeBanner,
  HomeShortcut,
  HotWordItem,
  MessageCounts,
  PositionWord,
} from './types'
import { cityEntriesOf, type CityEntry } from './cityHistory'
import { readCategoryTree } from './categoryMenu'

export type { PagedRows }

// ---- paged answers ----

/** The `failed` result: the paging list then asks for the same page again. */
const NO_PAGE = { ok: false, reason: 'failed', code: '', msg: '', data: undefined } as const

/**
 * One page of a paged call, its record rows kept. An answer that carries no
 * page record counts as no answer, as it does for a list that names its path.
 */
async function pageOf<R>(key: ApiKey, params: RequestParams, rowsOf: (rows: unknown) => R[] = recordsOf): Promise<CallResult<PagedRows<R>>> {
  const result = await callApi(
    key,
    params,
    (data) => {
      if (!isRecord(data)) return null
      const { rows, lastPage } = pagedRowsOf(data)
      return { rows: rowsOf(rows), lastPage }
    },
    { method: 'get' },
  )
  if (result.ok && result.data === null) return NO_PAGE
  return result as CallResult<PagedRows<R>>
}

function has(v: unknown): boolean {
  return v !== undefined
}

// ---- the goods list ----

/** Fields of a goods row that are shown or computed with as one value (text or number). */
const GOODS_ROW_SCALARS = [
  'aid',
  'name',
  'thumb',
  'unit',
  'shop_price',
  'market_price',
  'member_price',
  'is_spec',
  'sku_id',
  'stock',
  'goods_cart',
  'goods_cart_num',
  'is_wholesale',
  'init_wholesale_num',
  'is_step',
  'sales_sum',
  'discounts',
  'share_award_money',
  'goods_num',
] as const

function isScalar(v: unknown): boolean {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))
}

/**
 * A goods row as the cards can read it: a field of the wrong type becomes
 * empty (a missing field stays missing, which the cards read as "not offered").
 */
export function goodsRowOf(row: Record<string, unknown>): GoodsListItem {
  const out: Record<string, unknown> = { ...row }
  for (const k of GOODS_ROW_SCALARS) {
    if (k in out && !isScalar(out[k])) out[k] = ''
  }
  if ('limit_info' in out && !isRecord(out.limit_info) && typeof out.limit_info !== 'string') out.limit_info = null
  if ('label_data' in out && !Array.isArray(out.label_data) && !isRecord(out.label_data) && typeof out.label_data !== 'string') out.label_data = []
  return out as GoodsListItem
}

/** The goods rows of a list answer: records only, each read by `goodsRowOf`. */
export function goodsRowsOf(rows: unknown): GoodsListItem[] {
  return recordsOf<Record<string, unknown>>(rows).map(goodsRowOf)
}

/**
 * What a goods list asks for, in the code's names. A field left out is not
 * sent; each screen sends the fields it always has, with the values it holds.
 */
export interface GoodsListFilters {
  keyword?: string
  /** "desc" or "asc". */
  order?: string
  /** "1" as listed, "2" by sales, "3" by price. */
  sort?: Id
  categoryId?: Id
  /** The category tab's sub-category. */
  subCategoryId?: Id
  /** "synthesize": the lists that sort. */
  sortScope?: string
  minPrice?: Id
  maxPrice?: Id
  brandId?: Id
  goodsType?: Id
  userId?: Id
  /** Rows of one page when a screen asks for more than the paging list's own size. */
  pageRows?: Id
  warehouseId?: Id
  addressId?: Id
}

/** The server's fields of a goods-list request. */
export function goodsListFields(filters: GoodsListFilters): RequestParams {
  const f = filters
  const out: RequestParams = {}
  if (has(f.keyword)) out.keyword = f.keyword
  if (has(f.order)) out.order = f.order
  if (has(f.sort)) out.sort = f.sort
  if (has(f.categoryId)) out.cid = f.categoryId
  if (has(f.subCategoryId)) out.goods_cid = f.subCategoryId
  if (has(f.sortScope)) out.business_parameters = f.sortScope
  if (has(f.minPrice)) out.min_price = f.minPrice
  if (has(f.maxPrice)) out.max_price = f.maxPrice
  if (has(f.brandId)) out.brand_id = f.brandId
  if (has(f.goodsType)) out.goods_type = f.goodsType
  if (has(f.userId)) out.user_id = f.userId
  if (has(f.pageRows)) out.list_rows = f.pageRows
  if (has(f.warehouseId)) out.warehouse_ids = f.warehouseId
  if (has(f.addressId)) out.cart_address_id = f.addressId
  return out
}

/** One page of goods rows; `paging` holds the paging list's page fields. */
export function listGoods(paging: RequestParams, filters: GoodsListFilters): Promise<CallResult<PagedRows<GoodsListItem>>> {
  return pageOf<GoodsListItem>('post64184ac1cafc3', { ...paging, ...goodsListFields(filters) }, goodsRowsOf)
}

/**
 * The rows of the first goods page asked with `fields` alone: the search
 * suggestions (`aGet`, the newest typing wins) and the help-cut page's list (GET).
 */
export function firstGoodsRows(fields: RequestParams, method: 'aGet' | 'get'): Promise<CallResult<GoodsListItem[]>> {
  return callApi('post64184ac1cafc3', fields, (data) => (isRecord(data) ? goodsRowsOf(data.data) : []), { method })
}

/** The goods whose names match what the user is typing (the rows of the first page). */
export function suggestGoods(keyword: string): Promise<CallResult<GoodsListItem[]>> {
  return firstGoodsRows({ keyword }, 'aGet')
}

// ---- the goods detail a card opens the specs popup with ----

export interface CardDetailQuery {
  goodsId: unknown
  warehouseId: Id
  /** Left out when nobody is logged in. */
  userId?: Id
  addressId: Id
}

/** The request fields of the goods detail that a goods-list card loads for the specs popup. */
export function cardDetailFields({ goodsId, warehouseId, userId, addressId }: CardDetailQuery): RequestParams {
  const out: RequestParams = { goods_id: goodsId, warehouse_ids: warehouseId }
  if (userId !== undefined) out.user_id = userId
  out.cart_address_id = addressId
  return out
}

// ---- categories ----

/** The category tree of the category tab: records with an id, their children likewise. */
export function listCategoryTree(): Promise<CallResult<GoodsCategory[]>> {
  return callApi('post63e369d925758', {}, readCategoryTree, { method: 'get' })
}

/** The categories below `parentId` with the ad slots beside them; null when the answer holds no record. */
export function listChildCategories(parentId: Id): Promise<CallResult<ChildCategories | null>> {
  return callApi(
    'post641591a873763',
    { pid: parentId },
    (data) => {
      if (!isRecord(data)) return null
      return {
        ...data,
        category_list: recordsOf<ChildCategories['category_list'][number]>(data.category_list),
        ad_list: Array.isArray(data.ad_list) ? data.ad_list : [],
        diy_category_list: Array.isArray(data.diy_category_list) ? data.diy_category_list : [],
      }
    },
    { method: 'get' },
  )
}

// ---- the home tab's slots and notices ----

/** Picture slots: the banners and the middle slot of the home tab. */
export const PICTURE_SLOT = { banner: '17', middle: '3' } as const
export type PictureSlot = keyof typeof PICTURE_SLOT

export function listPictureSlot(slot: PictureSlot): Promise<CallResult<HomeBanner[]>> {
  return callApi('post641e624160dd0', { type: PICTURE_SLOT[slot] }, (data) => recordsOf<HomeBanner>(data), { method: 'get' })
}

/** The shortcut grid. */
export function listShortcuts(): Promise<CallResult<HomeShortcut[]>> {
  return callApi('post641e5f0526964', {}, (data) => recordsOf<HomeShortcut>(data), { method: 'get' })
}

/** The buying banners of the shortcut call (its type 6), as the server sends them. */
export function listShortcutBanners(): Promise<CallResult<unknown>> {
  return callApi('post641e5f0526964', { type: 6 }, (data) => data, { method: 'get' })
}

/** The words placed on one screen position: "input" the search field, "all" everywhere. */
export function listPositionWords(position: 'input' | 'all'): Promise<CallResult<PositionWord[]>> {
  return callApi('post641af9cb8b32f', { view_position: position }, (data) => recordsOf<PositionWord>(data), { method: 'get' })
}

const COUPON_PLACES = { home: '1', centre: '2' } as const

/**
 * The coupons on offer where `place` shows them: the home tab's popup or the
 * coupon centre (rows that are not records dropped). `userId` goes only when
 * someone is logged in.
 */
export function listOfferedCoupons(place: keyof typeof COUPON_PLACES, userId?: Id): Promise<CallResult<CentreCoupon[]>> {
  const params: RequestParams = { method: COUPON_PLACES[place] }
  if (userId !== undefined && valueText(userId) !== '') params.user_id = userId
  return callApi('post641960f31d0f4', params, (data) => recordsOf<CentreCoupon>(data))
}

const announcementOf = (r: Record<string, unknown>): Announcement =>
  typeof r.aid === 'string' || (typeof r.aid === 'number' && Number.isFinite(r.aid)) ? { ...r, aid: String(r.aid) } : { ...r }

/**
 * One page of the platform announcements (GET, category 1), each `aid` as
 * text; the home tab's notice bar asks with no page fields and shows the first.
 */
export function listAnnouncements(paging: RequestParams = {}): Promise<CallResult<PagedRows<Announcement>>> {
  return callApi(
    'post6415752f56d0f',
    { ...paging, category_id: 1 },
    (data) => {
      const { rows, lastPage } = pagedRowsOf(isRecord(data) ? data : {})
      return { rows: recordsOf<Record<string, unknown>>(rows).map(announcementOf), lastPage }
    },
    { method: 'get' },
  )
}

/** The column of the home tab's notice popup. */
export const NOTICE_COLUMN = 7

/** The article of the notice popup's column (asked by POST). */
export function loadNoticeArticle(): Promise<CallResult<ColumnArticle>> {
  return fetchColumnArticle(NOTICE_COLUMN, 'post')
}

/** The unread counts of the message centre; null when the answer holds no record (a screen keeps its last counts). */
export function countUnreadMessages(): Promise<CallResult<MessageCounts | null>> {
  return callApi('post64241ca6cf066', {}, (data) => (isRecord(data) ? (data as MessageCounts) : null), { method: 'get' })
}

/** The server's feature switches; an empty record when the answer holds none. */
export function loadFeatureSwitches(): Promise<CallResult<FeatureSwitches>> {
  return callApi('post66b33623e8882', {}, (data) => (isRecord(data) ? (data as FeatureSwitches) : {}))
}

// ---- search ----

/** The hot-search ranking. */
export function listHotWords(): Promise<CallResult<HotWordItem[]>> {
  return callApi('post641afd26102ab', {}, (data) => recordsOf<HotWordItem>(data), { method: 'get' })
}

// ---- brands ----

export interface BrandStoreFilters {
  keyword: string
  /** "1" as listed, "2" by rating, "3" by distance. */
  sortField: string
  sortType: 'desc' | 'asc'
}

/** One page of the brands' stores. */
export function listBrandStores(paging: RequestParams, { keyword, sortField, sortType }: BrandStoreFilters): Promise<CallResult<PagedRows<BrandStoreItem>>> {
  return pageOf<BrandStoreItem>('post63e36c4963fb8', { ...paging, keyword, sort_field: sortField, sort_type: sortType })
}

/** The brands (the same call without a page): a list, none when the answer is not one. */
export function listBrands(): Promise<CallResult<Brand[]>> {
  return callApi('post63e36c4963fb8', {}, (data) => recordsOf<Brand>(data), { method: 'get' })
}

// ---- articles ----

/** One page of the articles of `categoryId`, newest first. */
export function listArticles(paging: RequestParams, categoryId: Id): Promise<CallResult<PagedRows<ArticleRow>>> {
  return pageOf<ArticleRow>('post64219a95b6200', { ...paging, category_id: categoryId })
}

// ---- the city picker ----

/** The hot cities in the server's order; null when the answer is not a list. No transport notice. */
export function listHotCities(): Promise<CallResult<CityEntry[] | null>> {
  return callApi('post64a50c27b21de', {}, (data) => (Array.isArray(data) ? cityEntriesOf(data) : null), { silent: true })
}
