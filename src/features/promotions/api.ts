// Server calls of the promotion screens, each normalised once here: ids as
// text, money as whole cents, rows that cannot be shown dropped.
import { callApi, type CallResult } from '@/app/services/apiCall'
import type { RequestParams } from '@/app/services/http'
import type { Id } from '@/common/types'
import { pagedRowsOf, type PagedRows } from '@/common/mixin/paging_list'
import { readCents } from '@/common/utils/money'
import { isRecord, valueText } from '@/common/utils/values'

/** One goods of the special-offer zone. */
export interface SpecialOfferRow {
  /** The activity goods' own id ("" when the server sends none); later pages skip its repeats. */
  aid: string
  goods_id: string
  activity_id: string
  /** The SKU the detail preselects; "" leaves the choice to the detail. */
  sku_id: string
  thumb: string
  name: string
  /** Number sold, as the server writes it. */
  sales_sum: string
  /** The offer price in cents. */
  shop_price: number
  /** The usual price in cents; null when the server gives none. */
  market_price: number | null
}

/** A row that opens a detail and has an offer price, else undefined. */
export function specialOfferRowOf(raw: unknown): SpecialOfferRow | undefined {
  if (!isRecord(raw)) return undefined
  const goodsId = valueText(raw.goods_id).trim()
  const activityId = valueText(raw.activity_id).trim()
  const price = readCents(raw.shop_price)
  if (goodsId === '' || activityId === '' || price === null) return undefined
  return {
    aid: valueText(raw.aid),
    goods_id: goodsId,
    activity_id: activityId,
    sku_id: valueText(raw.sku_id).trim(),
    thumb: valueText(raw.thumb),
    name: valueText(raw.name),
    sales_sum: valueText(raw.sales_sum),
    shop_price: price,
    market_price: readCents(raw.market_price),
  }
}

function specialOfferPage(data: unknown): PagedRows<SpecialOfferRow> {
  const { rows, lastPage } = pagedRowsOf(isRecord(data) ? data : {})
  const kept: SpecialOfferRow[] = []
  for (const raw of rows) {
    const row = specialOfferRowOf(raw)
    if (row) kept.push(row)
  }
  return { rows: kept, lastPage }
}

/** One page of the special-offer goods of a warehouse ("" for none chosen); `paging` holds the page fields. */
export function listSpecialOffers(paging: RequestParams, warehouseId: Id): Promise<CallResult<PagedRows<SpecialOfferRow>>> {
  return callApi('specialOfferList', { ...paging, warehouse_ids: warehouseId }, specialOfferPage, { method: 'get' })
}
