// The server calls of the order confirmations, the cashier and the payment
// result, each normalised once: amounts in whole cents where a screen computes
// with them, ids and texts as text, the quote's goods lines and address kept
// exactly as quoted because the submit sends them back unchanged.
import { callApi, type CallResult } from '@/app/services/apiCall'
import type { ApiKey } from '@/config/apiUrls'
import type { DeliveryAddress, Id } from '@/common/types'
import { quantityOf, toCents } from '@/common/utils/money'
import { isRecord, recordsOf, type AnyRecord } from '@/common/utils/values'
import type { AppPayProvider } from '@/platform'
import type { ActivityQuote, B2bPaySignature, OrderCoupon, OrderFailGoods, OrderPreview, OrderPreviewGoods, PaymentResult, PayMethodItem } from './types'
import { enablesFreeShipping, hasQuotedAddress } from './orderQuote'
import type { CheckoutKind } from './activityCheckoutRules'
import { fetchOrderDetail } from '@/features/orders'

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const nothing = (): null => null
const recordOf = (data: unknown): AnyRecord => (isRecord(data) ? data : {})

// ---- the quote of the order confirmations ----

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
  /** The answer as it came, for the screen and the submit. */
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
  /** What the usable coupons are looked up with; `money` is the quote's `order_money` as it came. */
  couponSearch: { goods: string; category: string; money: unknown; moneyCents: number }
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
    couponSearch: {
      goods: textOf(search.goods),
      category: textOf(search.category),
      money: preview.order_money ?? '',
      moneyCents: toCents(preview.order_money),
    },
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

/** Where the order goes and how: the fields every quote ends with. */
export interface QuoteDelivery {
  addressId: Id
  warehouseId: Id
  /** 1 self pick-up, 0 logistics. */
  sendType: 0 | 1
  freeShipping: 0 | 1
}

/** What the order confirmation quotes, by the way it was entered. */
export type OrderQuoteRequest =
  | { path: 'cart'; cartIds: string; couponId: Id }
  | { path: 'buy'; goodsId: string; skuId: string; num: string; couponId: Id; shopCouponList: '' | AnyRecord; invoiceId: Id }
  | { path: 'package'; orderInfo: unknown; packageId: string; couponId: Id }
  | { path: 'several'; goodsList: string; couponId: Id }

const QUOTE_KEYS: Record<OrderQuoteRequest['path'], ApiKey> = {
  cart: 'post62c7980999c75',
  buy: 'post62c6a51abaf56',
  package: 'post655c8794204e2',
  several: 'post664eed5cb082e',
}

function quoteOwnFields(r: OrderQuoteRequest): AnyRecord {
  switch (r.path) {
    case 'cart':
      return { cart_ids: r.cartIds, use_coupon: '1', coupon_id: r.couponId }
    case 'buy':
      return { goods_id: r.goodsId, sku_id: r.skuId, number: r.num, coupon_id: r.couponId, shop_coupon_id: r.shopCouponList, invoice_id: r.invoiceId }
    case 'package':
      // no rows in the query: the JSON text of an empty text
      return { orderinfo: JSON.stringify(r.orderInfo === undefined ? '' : r.orderInfo), package_id: r.packageId, coupon_id: r.couponId }
    case 'several':
      return { goods_list: r.goodsList, coupon_id: r.couponId }
  }
}

function deliveryFields(d: QuoteDelivery): AnyRecord {
  return { address_id: d.addressId, warehouse_ids: d.warehouseId, send_type: d.sendType, is_free_shipping: d.freeShipping }
}

/** The quote of the order confirmation: the entry's own fields, then the address, warehouse and delivery fields. */
export function quoteOrder(request: OrderQuoteRequest, delivery: QuoteDelivery): Promise<CallResult<CheckoutQuote>> {
  return callApi(QUOTE_KEYS[request.path], { ...quoteOwnFields(request), ...deliveryFields(delivery) }, normaliseQuote)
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
    ...quoteOwnFields({ path: 'buy', goodsId: r.goodsId, skuId: r.skuId, num: r.num, couponId: r.couponId, shopCouponList: '', invoiceId: '' }),
    ...deliveryFields({ addressId: r.addressId, warehouseId: r.warehouseId, sendType: 0, freeShipping: r.freeShipping ? 1 : 0 }),
    deduct_score: quantityOf(r.points),
  }
  return callApi(QUOTE_KEYS.buy, fields, normaliseQuote)
}

/** The coupons usable on a quote (every row that is a coupon record with an id); `money` goes as given. */
export function lookupCoupons(search: { goods: string; category: string; money: unknown }): Promise<CallResult<OrderCoupon[]>> {
  const fields = { goods_ids: search.goods, category_ids: search.category, money: search.money }
  return callApi('post5d916c0c775ff', fields, (data) => recordsOf<OrderCoupon>(data).filter((c) => textOf(c.aid) !== ''))
}

export interface PlacedOrder {
  /** The order number (the first, when the server names several). */
  orderSn: string
  payableCents: number
  /** The amount and the seconds left to pay, as the answer gave them (the cashier's query). */
  payable: string
  timeout: string
}

function placedOrderOf(data: unknown): PlacedOrder {
  const d = recordOf(data)
  const sn = Array.isArray(d.order_sn) ? d.order_sn[0] : d.order_sn
  return { orderSn: textOf(sn), payableCents: toCents(d.payable_money), payable: textOf(d.payable_money), timeout: textOf(d.timeout) }
}

/** The order submit, one-shot: a repeat of a submit under way is dropped. */
export function submitOrder(fields: AnyRecord): Promise<CallResult<PlacedOrder>> {
  return callApi('post62c8038d96dab', fields, placedOrderOf, { method: 'dbPost' })
}

// ---- the activity order confirmations ----

const ACTIVITY_KEYS: Record<CheckoutKind, { quote: ApiKey; submit: ApiKey }> = {
  seckill: { quote: 'post641ba4e8cd1ee', submit: 'post641bb9e7c148d' },
  group: { quote: 'post641ebd1655676', submit: 'post641ebe5a35f35' },
  offer: { quote: 'post6423cdff9335f', submit: 'post6423d369352c7' },
  presale: { quote: 'post642285e58c4d4', submit: 'post64228ce4967c5' },
}

/** The quote of an activity order; a refusal still carries the raw `data` (code -1 comes with a quote). */
export function quoteActivityOrder(kind: CheckoutKind, fields: AnyRecord): Promise<CallResult<ActivityQuote | null>> {
  return callApi(ACTIVITY_KEYS[kind].quote, fields, (data) => (isRecord(data) ? (data as ActivityQuote) : null))
}

/** The submit of an activity order; the special offer's is one-shot. */
export function submitActivityOrder(kind: CheckoutKind, fields: AnyRecord, oneShot: boolean): Promise<CallResult<PlacedOrder>> {
  return callApi(ACTIVITY_KEYS[kind].submit, fields, placedOrderOf, { method: oneShot ? 'dbPost' : 'post' })
}

// ---- the cashier ----

/** The goods order to pay: its amount and the seconds until it is cancelled, as they came. */
export interface CashierOrder {
  record: AnyRecord
  payable: string
  secondsLeft: string
}

/** The goods order read by the cashier (asked as a goods order, `order_type` "3", whatever it is). */
export async function loadCashierOrder(orderSn: string): Promise<CallResult<CashierOrder>> {
  const result = await fetchOrderDetail({ orderSn })
  if (!result.ok) return result
  const record: AnyRecord = result.data ?? {}
  return { ...result, data: { record, payable: textOf(record.payable_money), secondsLeft: textOf(record.cancel_surplus_second) } }
}

/** The points-exchange order read by the cashier. */
export function loadPointsOrder(orderSn: string): Promise<CallResult<CashierOrder>> {
  return callApi('post6415509c196eb', { order_sn: orderSn }, (data) => {
    const record = recordOf(data)
    return { record, payable: textOf(record.goods_money), secondsLeft: textOf(record.cancel_time) }
  })
}

/** The payment methods the server offers, in their order. */
export function listPayMethods(): Promise<CallResult<PayMethodItem[]>> {
  return callApi(
    'post64424fe115688',
    { pay_type: 0 },
    (data) => recordsOf<AnyRecord>(data).map((m) => ({ ...m, pay_type: textOf(m.pay_type), name: textOf(m.name), image: textOf(m.image) })),
    { method: 'get' },
  )
}

/** Pays the order from the balance, one-shot. */
export function payByBalance(orderSn: string, password: string): Promise<CallResult<null>> {
  return callApi('post641ea9f00a6ae', { order_sn: orderSn, pay_password: password }, nothing, { method: 'dbPost' })
}

/** The provider's order information for the app payment, handed on unchanged. */
export function appPayOrderInfo(provider: AppPayProvider, orderSn: string): Promise<CallResult<unknown>> {
  if (provider === 'wxpay') return callApi('post645cc07566415', { order_sn: orderSn, wxpaytype: 'apppay' }, (data) => data)
  return callApi('post645cc048d1f34', { order_sn: orderSn }, (data) => data)
}

/** The address of the web payment page ("" when the answer names none). */
export function webPaymentPage(orderSn: string): Promise<CallResult<string>> {
  return callApi('post67c194eecbd0d', { order_sn: orderSn }, (data) => textOf(recordOf(data).url))
}

/** Whether the web payment of the order went through: success is paid. */
export function webPaymentStatus(orderSn: string): Promise<CallResult<null>> {
  return callApi('post667530ce4b5d4', { order_sn: orderSn, channel: 0 }, nothing)
}

export function payOffline(orderSn: string): Promise<CallResult<null>> {
  return callApi('post6653f4a8095c3', { order_sn: orderSn, type: 1 }, nothing)
}

export function payMonthly(orderSn: string): Promise<CallResult<null>> {
  return callApi('post67920169cd4ae', { order_sn: orderSn, type: '1' }, nothing)
}

/** The signature of the B2B payment, for a WeChat login code. */
export function b2bPaySignature(orderSn: string, code: string): Promise<CallResult<B2bPaySignature>> {
  return callApi('post67d0fae5e11ca', { order_sn: orderSn, code }, (data) => {
    const d = recordOf(data)
    return { signData: d.signData, mode: d.mode, paySig: d.paySig, signature: d.signature }
  })
}

export function confirmB2bPay(orderSn: string, scene: string): Promise<CallResult<null>> {
  return callApi('post6940b34f8752c', { order_sn: orderSn, scene }, nothing)
}

/** The payment link of an order. Its codes: -1 a refusal to show, -101 `data` is the link itself, any other `data.redirect_url`. */
export function paymentLink(orderSn: string): Promise<CallResult<unknown>> {
  return callApi('post6954ecb1b8bb2', { order_sn: orderSn }, (data) => data)
}

export function confirmLinkPayment(orderSn: string): Promise<CallResult<null>> {
  return callApi('post6944fb23a0b02', { out_trade_no: orderSn }, nothing)
}

// ---- the payment result and the payment password ----

/** The payment result: all display texts, empty when missing. */
export function loadPaymentResult(orderSn: string): Promise<CallResult<PaymentResult>> {
  return callApi('post64215178a23ec', { order_sn: orderSn }, (data) => {
    const d = recordOf(data)
    return { ...d, pay_type: textOf(d.pay_type), pay_time: textOf(d.pay_time), order_type: textOf(d.order_type), payable_money: textOf(d.payable_money) }
  })
}
