// What the goods-list screens of this area share: the pages they lead to,
// their inline lengths, and the rules of the commodity list's rows and filter.
import { rpx } from '@/platform/units'
import type { GoodsListItem, Id } from '@/common/types'
import type { GoodsListFilters } from './api'

export const CART_TAB_PAGE = '/pages/tabBar/shopping/shopping'

/** An inline style length in layout units (750 = the app column's width). */
export const layoutUnits = rpx

function hasValue(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** A row with one option: `is_spec` 0, "0" or "" (a row with any other value but 1 shows no price and no control). */
export function isSingleOptionRow(row: Pick<GoodsListItem, 'is_spec'>): boolean {
  const v = row.is_spec
  return v === 0 || v === '0' || v === ''
}

/** The row's cart quantity, 0 when it reads as no number. */
export function rowCartQuantity(row: Pick<GoodsListItem, 'goods_cart'>): number {
  const n = Number(row.goods_cart)
  return Number.isFinite(n) ? n : 0
}

/**
 * The cart control of a single-option row: the stepper once the goods is in
 * the cart, "+" before; none when the row cannot be added, or carries no cart
 * quantity at all.
 */
export function commodityCartControl(row: Pick<GoodsListItem, 'goods_cart'>, canAdd: boolean): 'stepper' | 'plus' | 'none' {
  const known = hasValue(row.goods_cart) && Number.isFinite(Number(row.goods_cart))
  if (!known || !canAdd) return 'none'
  return rowCartQuantity(row) > 0 ? 'stepper' : 'plus'
}

/** A stock that reads as 0 ("售罄"); a missing one is no stock figure at all. */
export function isSoldOut(row: Pick<GoodsListItem, 'stock'>): boolean {
  return hasValue(row.stock) && Number(row.stock) === 0
}

function priceBoundOk(v: unknown): boolean {
  const t = v === undefined || v === null ? '' : String(v).trim()
  if (t === '') return true
  const n = Number(t)
  return Number.isFinite(n) && n >= 0
}

/** A price filter: each bound empty or a number of at least 0, the lower not above the upper. */
export function priceRangeValid(min: unknown, max: unknown): boolean {
  if (!priceBoundOk(min) || !priceBoundOk(max)) return false
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
  if (text(min) === '' || text(max) === '') return true
  return Number(min) <= Number(max)
}

/** What a filtered goods list screen holds, under the names its query and the filter panel use. */
export interface ListingChoice {
  keyword: string
  sort_type: string
  sort_field: Id
  cid: Id
  min_price: Id
  max_price: Id
  brand_id: Id
}

/** The filters of a "synthesize" goods list from the screen's choice; `more` adds what only one list sends. */
export function listingFilters(c: ListingChoice, more: Pick<GoodsListFilters, 'goodsType' | 'warehouseId' | 'addressId'>): GoodsListFilters {
  return {
    keyword: c.keyword,
    order: c.sort_type,
    sort: c.sort_field,
    categoryId: c.cid,
    sortScope: 'synthesize',
    minPrice: c.min_price,
    maxPrice: c.max_price,
    brandId: c.brand_id,
    ...more,
  }
}
