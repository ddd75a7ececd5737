// Server calls of the promotion screens, each normalised once here: ids as
// text, money as whole cents where a screen computes with it, rows that cannot
// be shown dropped. The activity records stay as the server sends them: the
// specs popup and the screens read their fields as they come.
import { callApi, type CallResult } from '@/app/services/apiCall'
import type { RequestParams } from '@/app/services/http'
import type { GoodsListItem, Id } from '@/common/types'
import type { OrderPreview } from '@/features/checkout'
import { getGoodsDetail, getShareLink, setCartQuantity, type ShareInfo } from '@/features/goods'
import { firstGoodsRows, listOfferedCoupons } from '@/features/catalogue'
import { fetchColumnArticle, type ColumnArticle } from '@/features/account'
import { pagedRowsOf, type PagedRows } from '@/common/utils/pagedRows'
import { readCents } from '@/common/utils/money'
import { isRecord, recordsOf, valueText } from '@/common/utils/values'
import { bargainOrderOf, RULES_COLUMN } from './bargainRules'
import type { ActivityGoodsDetail, BargainHelpCut, BargainOrder, CentreCoupon, GroupInfo, OpenGroup, UserCoupon } from './types'

// ---- the activity goods details ----

/** What an activity detail is asked with; a field left out is not sent. */
export interface ActivityDetailAsk {
  goodsId: Id
  activityId: Id
  /** The logged-in user; left out without a login. */
  userId?: Id
  skuId?: Id
}

function detailParams({ goodsId, activityId, userId, skuId }: ActivityDetailAsk): RequestParams {
  const params: RequestParams = { goods_id: goodsId, activity_id: activityId }
  if (userId !== undefined && valueText(userId) !== '') params.user_id = userId
  if (skuId !== undefined) params.sku_id = skuId
  return params
}

/** The record as it came, or null when the answer holds none (the screen keeps what it shows). */
function activityRecordOf(data: unknown): ActivityGoodsDetail | null {
  return isRecord(data) ? (data as ActivityGoodsDetail) : null
}

export function fetchSeckillDetail(ask: ActivityDetailAsk): Promise<CallResult<ActivityGoodsDetail | null>> {
  return callApi('post641afd184e35e', detailParams(ask), activityRecordOf)
}

export function fetchGroupBuyDetail(ask: ActivityDetailAsk): Promise<CallResult<ActivityGoodsDetail | null>> {
  return callApi('post641eba6f12a3d', detailParams(ask), activityRecordOf)
}

export function fetchPresaleDetail(ask: ActivityDetailAsk): Promise<CallResult<ActivityGoodsDetail | null>> {
  return callApi('post64225a1b19ecf', detailParams(ask), activityRecordOf)
}

/** The special-offer detail is asked with goods and activity only, logged in or not. */
export function fetchSpecialOfferDetail({ goodsId, activityId }: ActivityDetailAsk): Promise<CallResult<ActivityGoodsDetail | null>> {
  return callApi('post6423a81e04ac2', detailParams({ goodsId, activityId }), activityRecordOf)
}

export function fetchBargainGoodsDetail(ask: ActivityDetailAsk): Promise<CallResult<ActivityGoodsDetail | null>> {
  return callApi('post64253f831d4cb', detailParams(ask), activityRecordOf)
}

/** The normal record of an activity's goods (the group buy's single price), for a warehouse ("" for none). */
export function fetchGoodsRecord(goodsId: Id, warehouseId: Id): Promise<CallResult<ActivityGoodsDetail | null>> {
  return getGoodsDetail({ goodsId, warehouseId }) as Promise<CallResult<ActivityGoodsDetail | null>>
}

// ---- sharing, chat, cart ----

/** The share link of a goods, SKU and activity; null when the answer holds no record. */
export function fetchShareInfo({ goodsId, skuId, activityId }: { goodsId: Id; skuId: Id; activityId: Id }): Promise<CallResult<ShareInfo | null>> {
  return getShareLink({ goodsId, skuId, activityId })
}

/** The customer-service chat link of a goods ("" when the answer names none). */
export function fetchChatLink({ goodsId, skuId }: { goodsId: Id; skuId: Id }): Promise<CallResult<string | null>> {
  return callApi(
    'post64897f6fd5486',
    { store_id: '1', goods_id: goodsId, sku_id: skuId },
    (data) => (isRecord(data) ? (typeof data.chat_url === 'string' ? data.chat_url : '') : null),
    {
      method: 'get',
    },
  )
}

/**
 * Sets the cart quantity of an activity goods, once at a time. The warehouse
 * goes only when given (`undefined` leaves the field out, "" sends it empty).
 */
export function addActivityGoodsToCart({ goodsId, skuId, num, warehouseId }: { goodsId: Id; skuId: Id; num: Id; warehouseId?: Id }): Promise<CallResult<null>> {
  return setCartQuantity({ goodsId, skuId, num, warehouseId })
}

// ---- group buy ----

/** The first page (15) of a group-buy goods' open groups. */
export function listOpenGroups({ goodsId, activityId }: { goodsId: Id; activityId: Id }): Promise<CallResult<OpenGroup[]>> {
  return callApi('post6421542051e25', { page: '1', list_rows: '15', goods_id: goodsId, activity_id: activityId }, (data) =>
    isRecord(data) ? recordsOf<OpenGroup>(data.data) : [],
  )
}

/** One open group with its members, by the listed group's `aid`. */
export function fetchGroup({ activityId, goodsId, groupAid }: { activityId: Id; goodsId: Id; groupAid: unknown }): Promise<CallResult<GroupInfo | null>> {
  return callApi('post649e3db158322', { activity_id: activityId, goods_id: goodsId, aid: groupAid }, (data) => (isRecord(data) ? (data as GroupInfo) : null))
}

// ---- bargain ----

/** One goods of the bargain zone. */
export interface BargainZoneRow {
  /** The row's own ids ("" when the server sends none); later pages skip their repeats. */
  aid: string
  id: string
  goods_id: string
  activity_id: string
  sku_id: string
  thumb: string
  name: string
}

function bargainZoneRowOf(raw: unknown): BargainZoneRow | undefined {
  if (!isRecord(raw)) return undefined
  return {
    aid: valueText(raw.aid),
    id: valueText(raw.id),
    goods_id: valueText(raw.goods_id),
    activity_id: valueText(raw.activity_id),
    sku_id: valueText(raw.sku_id),
    thumb: valueText(raw.thumb),
    name: valueText(raw.name),
  }
}

/** A page answer that holds no list record is no page: the list stays where it is. */
function bargainZonePage(data: unknown): PagedRows<BargainZoneRow> | null {
  if (!isRecord(data)) return null
  const { rows, lastPage } = pagedRowsOf(data)
  return { rows: rows.map(bargainZoneRowOf).filter((r): r is BargainZoneRow => r !== undefined), lastPage }
}

/** One page of the bargain zone; `paging` holds the page fields and nothing else goes. */
export async function listBargainGoods(paging: RequestParams): Promise<CallResult<PagedRows<BargainZoneRow>>> {
  const result = await callApi('post64253953a2c4b', paging, bargainZonePage)
  if (result.ok && result.data === null) return { ok: false, reason: 'failed', code: '', msg: '', data: undefined }
  return result as CallResult<PagedRows<BargainZoneRow>>
}

/** The bargain rules, the article of their content column. */
export function fetchBargainRules(): Promise<CallResult<ColumnArticle>> {
  return fetchColumnArticle(RULES_COLUMN)
}

/** The quote of a bargain order before it starts; null when the answer holds none. */
export function quoteBargainOrder({
  goodsId,
  skuId,
  number,
  activityId,
  addressId,
}: {
  goodsId: Id
  skuId: Id
  number: Id
  activityId: Id
  addressId: Id
}): Promise<CallResult<OrderPreview | null>> {
  return callApi('post642551013f4fc', { goods_id: goodsId, sku_id: skuId, number, activity_id: activityId, address_id: addressId }, (data) =>
    isRecord(data) ? (data as OrderPreview) : null,
  )
}

/** Starts a bargain order from its `order_info` text; the new order's number ("" when the answer names none). */
export function startBargainOrder(orderInfo: string): Promise<CallResult<string>> {
  return callApi('post642556fe50c9b', { order_info: orderInfo }, (data) => (isRecord(data) ? valueText(data.order_sn) : ''))
}

/** One bargain order by its number; null when the answer holds none. */
export function fetchBargainOrder(orderSn: string): Promise<CallResult<BargainOrder | null>> {
  return callApi('post642563274b03a', { order_sn: orderSn }, bargainOrderOf)
}

/** A friend's help-cut of a bargain order, once at a time; the amount it took off (null when unnamed). */
export function helpCutBargain(orderSn: string): Promise<CallResult<BargainHelpCut | null>> {
  return callApi('post642574b90fd2d', { order_sn: orderSn }, (data) => (isRecord(data) ? { ...data, cut_price: valueText(data.cut_price) } : null), {
    method: 'dbPost',
  })
}

/** The goods list under the help-cut. */
export function listHelpPageGoods(): Promise<CallResult<GoodsListItem[]>> {
  return firstGoodsRows({}, 'get')
}

// ---- coupons ----

/** The coupons of the coupon centre; `userId` goes only when given. */
export function listCentreCoupons(userId?: Id): Promise<CallResult<CentreCoupon[]>> {
  return listOfferedCoupons('centre', userId)
}

/** The user's coupons of a tab ("1" all, "2" not used, "3" used, "4" expired); the server filters. */
export function listMyCoupons(tab: string): Promise<CallResult<UserCoupon[]>> {
  return callApi('post64198610a95ca', { type: tab }, (data) => recordsOf<UserCoupon>(data))
}

// ---- the special-offer zone ----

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
