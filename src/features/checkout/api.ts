// The server calls of the order confirmations, each normalised once: amounts in
// whole cents, ids and texts as text, the quote's goods lines and address kept
// exactly as quoted because the submit sends them back unchanged.
import { callApi, type CallResult } from '@/app/services/apiCall'
import type { DeliveryAddress, Id, UserProfile } from '@/common/types'
import type { OrderCoupon, OrderFailGoods, OrderPreview, OrderPreviewGoods } from '@/common/answers/orders'
import { centsText, quantityOf, toCents } from '@/common/utils/money'
import { isRecord, recordsOf, type AnyRecord } from '@/common/utils/values'
import { enablesFreeShipping, hasQuotedAddress } from './orderQuote'

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The points side of a quote asked with `deduct_score`. */
export interface QuotePoints {
  /** Points the customer holds. */
  available: number
  /** The most points this order takes. */
  max: number
  /** Points the quote applied. */
  used: number
  /** What the applied points take off, in cents. */
  deductionCents: number
  /** Points worth ¥1.00 (0 when the server named no rate). */
  perYuan: number
  /** Names the quote whose points a submit spends ("" when the server gave none). */
  quoteId: string
}

export interface CheckoutShop {
  /** The goods lines as quoted. */
  goods: OrderPreviewGoods[]
  goodsCents: number
  freightCents: number
  freightExplain: string
}

export interface CheckoutQuote {
  /** The answer as it came, for the submit. */
  preview: OrderPreview
  shops: CheckoutShop[]
  /** The delivery address the quote used, or null when the customer has none usable. */
  address: DeliveryAddress | null
  goodsCents: number
  /** The member discount. */
  discountCents: number
  freightCents: number
  couponCents: number
  /** The coupon the server applied ("" none). */
  couponId: string
  /** What the usable coupons are looked up with. */
  couponSearch: { goods: string; category: string; moneyCents: number }
  payableCents: number
  freeShippingOffered: boolean
  unavailable: OrderFailGoods[]
  points: QuotePoints
}

function shopOf(group: AnyRecord): CheckoutShop {
  return {
    goods: recordsOf<OrderPreviewGoods>(group.goods),
    goodsCents: toCents(group.goods_money),
    freightCents: toCents(group.express_price),
    freightExplain: textOf(group.freight_explain),
  }
}

export function normaliseQuote(data: unknown): CheckoutQuote {
  const preview: OrderPreview = isRecord(data) ? (data as OrderPreview) : {}
  const shops = recordsOf<AnyRecord>(preview.list).map(shopOf)
  const search = isRecord(preview.coupon_search) ? preview.coupon_search : {}
  const coupon = isRecord(preview.coupon) ? preview.coupon : undefined
  const address = hasQuotedAddress(preview.address) && isRecord(preview.address) ? (preview.address as DeliveryAddress) : null
  return {
    preview,
    shops,
    address,
    goodsCents: shops.reduce((n, s) => n + s.goodsCents, 0),
    discountCents: toCents(preview.all_discount_money),
    freightCents: toCents(preview.express_price),
    couponCents: toCents(preview.coupon_money),
    couponId: textOf(coupon?.aid),
    couponSearch: { goods: textOf(search.goods), category: textOf(search.category), moneyCents: toCents(preview.order_money) },
    payableCents: toCents(preview.payable_money),
    freeShippingOffered: enablesFreeShipping(preview),
    unavailable: recordsOf<OrderFailGoods>(preview.list_fail),
    points: {
      available: quantityOf(preview.user_score),
      max: quantityOf(preview.max_deduct_score),
      used: quantityOf(preview.deduct_score),
      deductionCents: toCents(preview.score_money),
      perYuan: quantityOf(preview.score_rate),
      quoteId: textOf(preview.score_quote_id),
    },
  }
}

/** A buy-now order with points: what the customer chose. */
export interface PointsQuoteRequest {
  goodsId: string
  skuId: string
  num: string
  couponId: Id
  addressId: Id
  warehouseId: Id
  freeShipping: boolean
  /** Whole points the customer wants to use; the server takes at most what the order allows. */
  points: number
}

/**
 * The buy-now quote with points: the buy-now fields, then `deduct_score`, the
 * points to use (0 for none). With that field the answer also carries
 * `user_score`, `max_deduct_score`, `deduct_score`, `score_money`,
 * `score_rate` (points for ¥1.00) and `score_quote_id`.
 */
export function quotePointsOrder(r: PointsQuoteRequest): Promise<CallResult<CheckoutQuote>> {
  const fields = {
    goods_id: r.goodsId,
    sku_id: r.skuId,
    number: r.num,
    coupon_id: r.couponId,
    shop_coupon_id: '',
    invoice_id: '',
    address_id: r.addressId,
    warehouse_ids: r.warehouseId,
    send_type: 0,
    is_free_shipping: r.freeShipping ? 1 : 0,
    deduct_score: quantityOf(r.points),
  }
  return callApi('post62c6a51abaf56', fields, normaliseQuote)
}

/** The coupons usable on a quote (every row that is a coupon record). */
export function lookupCoupons(search: CheckoutQuote['couponSearch']): Promise<CallResult<OrderCoupon[]>> {
  const fields = { goods_ids: search.goods, category_ids: search.category, money: centsText(search.moneyCents) }
  return callApi('post5d916c0c775ff', fields, (data) => recordsOf<OrderCoupon>(data).filter((c) => textOf(c.aid) !== ''))
}

/** The user record; null when the answer holds none. */
export function loadUserProfile(): Promise<CallResult<UserProfile | null>> {
  return callApi('post5c78c4772da97', {}, (data) => (isRecord(data) ? (data as UserProfile) : null), { method: 'get' })
}

export function saveCompanyName(name: string): Promise<CallResult<null>> {
  return callApi('post67bfd1875feed', { client_company_name: name }, () => null)
}

export interface PlacedOrder {
  /** The order number (the first, when the server names several). */
  orderSn: string
  payableCents: number
}

function placedOrderOf(data: unknown): PlacedOrder {
  const d = isRecord(data) ? data : {}
  const sn = Array.isArray(d.order_sn) ? d.order_sn[0] : d.order_sn
  return { orderSn: textOf(sn), payableCents: toCents(d.payable_money) }
}

/** The order submit, one-shot: a repeat of a submit under way is dropped. */
export function submitOrder(fields: AnyRecord): Promise<CallResult<PlacedOrder>> {
  return callApi('post62c8038d96dab', fields, placedOrderOf, { method: 'dbPost' })
}
