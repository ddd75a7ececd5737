// Server calls of the order screens, each typed and normalised once here:
// rows that are not records dropped, nested records defaulted, codes and
// texts of the wrong type made empty. Ids and amounts stay as the server sent
// them, because the screens send them back unchanged (an order's `aid` is the
// `order_id` of every action on it).
import { callApi, type CallResult } from '@/app/services/apiCall'
import type { RequestParams } from '@/app/services/http'
import type { Id } from '@/common/types'
import { pagedRowsOf, type PagedRows } from '@/common/utils/pagedRows'
import { isRecord, recordsOf, valueText, type AnyRecord } from '@/common/utils/values'
import type {
  AfterSalesListItem,
  AfterSalesRecord,
  CourierItem,
  OrderBtnList,
  OrderDetailInfo,
  OrderDetailRecord,
  OrderGoodsLine,
  OrderListItem,
  PrizeRecord,
  ReasonItem,
  RefundableLine,
} from './types'
import { refundPictures } from './afterSalesCodes'
import type { BuyAgainItem } from './orderRules'

/** A paged answer with its rows made records of the screen's kind. */
function pageOf<R>(rowOf: (raw: AnyRecord) => R): (data: unknown) => PagedRows<R> {
  return (data) => {
    const { rows, lastPage } = pagedRowsOf(isRecord(data) ? data : {})
    return { rows: recordsOf<AnyRecord>(rows).map(rowOf), lastPage }
  }
}

const done = (): null => null

// ---- orders ----

function flagsOf(v: unknown): OrderBtnList {
  const out: OrderBtnList = {}
  if (!isRecord(v)) return out
  for (const [k, flag] of Object.entries(v)) if (typeof flag === 'string' || typeof flag === 'number') out[k] = String(flag)
  return out
}

const goodsLinesOf = (v: unknown): OrderGoodsLine[] => recordsOf<OrderGoodsLine>(v)

function orderRowOf(raw: AnyRecord): OrderListItem {
  return {
    ...(raw as unknown as OrderListItem),
    order_sn: valueText(raw.order_sn),
    status: valueText(raw.status),
    order_type: valueText(raw.order_type),
    pay_type: valueText(raw.pay_type),
    create_time: valueText(raw.create_time),
    final_order_sn: valueText(raw.final_order_sn),
    goods: goodsLinesOf(raw.goods),
    btn_list: flagsOf(raw.btn_list),
  }
}

export interface OrderListFilter {
  /** "all", "unpay", "unship" or "unreceive". */
  type: string
  /** A sub-account's user id; "" for the user's own orders. */
  userId: Id
  /** The selected warehouse ("" for none). */
  warehouseId: Id
}

/** One page of the user's orders (or a sub-account's); `paging` holds the page fields. */
export function listOrders(paging: RequestParams, { type, userId, warehouseId }: OrderListFilter): Promise<CallResult<PagedRows<OrderListItem>>> {
  return callApi('post62c8f31da5eaa', { ...paging, type: type || 'all', user_id: userId, warehouse_ids: warehouseId }, pageOf(orderRowOf), {
    method: 'aPost',
  })
}

/** A bound of a range of days as the server reads it: the day, a space and the time of day; "" without a day. */
export function rangeBound(day: string, time: string): string {
  return day === '' ? '' : `${day} ${time}`
}

/** One page of the orders paid by monthly settlement, placed from `firstDay` to `lastDay` ("" for no bound). */
export function listMonthlyOrders(paging: RequestParams, firstDay: string, lastDay: string): Promise<CallResult<PagedRows<OrderListItem>>> {
  const fields = { start_time: rangeBound(firstDay, '00:00:00'), pay_type: 'monthpay', end_time: rangeBound(lastDay, '23:59:59') }
  return callApi('post62c8f31da5eaa', { ...paging, ...fields }, pageOf(orderRowOf))
}

/** The record before the first answer: every field empty. */
export function emptyOrderDetail(): OrderDetailRecord {
  return {
    aid: '',
    order_sn: '',
    status: '',
    order_type: '',
    pay_type: '',
    pay_type_str: '',
    pay_status: '',
    final_status: '',
    deposit: '',
    balance_money: '',
    final_order_sn: '',
    balance_payment_stime: '',
    balance_payment_etime: '',
    cancel_surplus_second: '',
    receive_surplus_time: '',
    goods_total: '',
    coupon_money: '',
    discount_money: '',
    discount_str: '',
    service_charge: '',
    payable_money: '',
    real_money: '',
    create_time: '',
    pay_time: '',
    order_info: { receiver_name: '', receiver_mobile: '', sex: '', province: '', city: '', district: '', receiver_address: '', remark: '', express_price: '' },
    order_goods_list: [],
    btn_list: {},
  }
}

/** The detail answer over the empty record; null when it holds no record. */
export function orderDetailOf(data: unknown): OrderDetailRecord | null {
  if (!isRecord(data)) return null
  const base = emptyOrderDetail()
  const info: OrderDetailInfo = { ...base.order_info, ...(isRecord(data.order_info) ? data.order_info : {}) }
  return {
    ...base,
    ...(data as Partial<OrderDetailRecord>),
    pay_type: valueText(data.pay_type),
    order_info: info,
    order_goods_list: goodsLinesOf(data.order_goods_list),
    btn_list: flagsOf(data.btn_list),
  }
}

/**
 * One goods order in full, by its id or (the cashier) by its number; always
 * asked as a goods order, `order_type` "3".
 */
export function fetchOrderDetail(order: Id | { orderSn: string }): Promise<CallResult<OrderDetailRecord | null>> {
  const fields = typeof order === 'object' ? { order_sn: order.orderSn, order_type: '3' } : { order_id: order, order_type: '3' }
  return callApi('post62c92b9d5ada3', fields, orderDetailOf)
}

/** Cancels an order; the detail names the chosen reason, the list's own cancel none. */
export function cancelOrder(orderId: Id, reasonId?: unknown): Promise<CallResult<null>> {
  const fields: RequestParams = reasonId === undefined ? { order_id: orderId } : { order_id: orderId, return_id: reasonId }
  return callApi('post62cb8b8438141', fields, done, { method: 'dbPost' })
}

export function deleteOrder(orderId: Id): Promise<CallResult<null>> {
  return callApi('post6447c3b69f234', { order_id: orderId }, done, { method: 'dbGet' })
}

export function confirmOrderReceipt(orderId: Id): Promise<CallResult<null>> {
  return callApi('post64218bff49e61', { order_id: orderId }, done, { method: 'dbPost' })
}

/** Puts the goods of an order into the cart of the selected warehouse and address ("" for none). */
export function addOrderToCart(items: BuyAgainItem[], warehouseId: Id, addressId: Id): Promise<CallResult<null>> {
  return callApi('post680df900c15dd', { items: JSON.stringify(items), order_warehouse_id: warehouseId, cart_address_id: addressId }, done)
}

// ---- reasons ----

const reasonsOf = (data: unknown): ReasonItem[] => recordsOf<ReasonItem>(data)

/** The reasons a customer may give for cancelling an order. */
export function listCancelReasons(): Promise<CallResult<ReasonItem[]>> {
  return callApi('post641ae6544d2d5', { type: '2', sort_type: 'desc' }, reasonsOf, { method: 'get' })
}

/** The after-sales reasons for a line of the given `can_refund_type` ("" while the line is not known). */
export function listAfterSalesReasons(refundKinds: unknown): Promise<CallResult<ReasonItem[]>> {
  return callApi('post641ae6544d2d5', { type: '1', list_rows: '999', goods_type: refundKinds }, reasonsOf, { method: 'get' })
}

// ---- after-sales ----

function caseRowOf(raw: AnyRecord): AfterSalesListItem {
  return {
    ...(raw as unknown as AfterSalesListItem),
    order_sn: valueText(raw.order_sn),
    refund_type: valueText(raw.refund_type),
    status: valueText(raw.status),
    express_no: valueText(raw.express_no),
  }
}

/** One page of the after-sales cases of the user (or of a sub-account, by its user id). */
export function listAfterSales(paging: RequestParams, userId: Id): Promise<CallResult<PagedRows<AfterSalesListItem>>> {
  return callApi('post6427d125edfc5', { ...paging, user_id: userId }, pageOf(caseRowOf), { method: 'aPost' })
}

export function emptyAfterSale(): AfterSalesRecord {
  return {
    aid: '',
    order_sn: '',
    order_goods_id: '',
    refund_type: '',
    status: '',
    express_no: '',
    goods_thumb: '',
    goods_name: '',
    sku_name: '',
    shop_price: '',
    num: '',
    refund_reason: '',
    create_time: '',
    server_no: '',
    refund_content: '',
    refund_picture: [],
    refund_money: '',
    refund_pay_type_title: '',
    refund_time: '',
    cancel_time: '',
    refund_reject: '',
    receiver_name: '',
    receiver_mobile: '',
    receiver_address: '',
    allow_reapply: '',
  }
}

/** A case over the empty one, its pictures a list of URLs; null when the answer holds no record. */
export function afterSaleOf(data: unknown): AfterSalesRecord | null {
  if (!isRecord(data)) return null
  return { ...emptyAfterSale(), ...(data as Partial<AfterSalesRecord>), refund_picture: refundPictures(data.refund_picture) }
}

export function fetchAfterSale(caseId: Id): Promise<CallResult<AfterSalesRecord | null>> {
  return callApi('afterSalesDetail', { id: caseId }, afterSaleOf)
}

export function revokeAfterSale(caseId: Id): Promise<CallResult<null>> {
  return callApi('afterSalesRevoke', { id: caseId }, done, { method: 'dbPost' })
}

export function deleteAfterSale(caseId: Id): Promise<CallResult<null>> {
  return callApi('post6427dbbacba58', { id: caseId }, done, { method: 'dbPost' })
}

/** The order line an application is for, with what may still be refunded; null when the answer holds no record. */
export function fetchRefundableLine(orderGoodsId: Id): Promise<CallResult<RefundableLine | null>> {
  return callApi('post64258181598c7', { order_goods_id: orderGoodsId }, (data) => (isRecord(data) ? (data as RefundableLine) : null))
}

/** The amount refunded for `num` pieces of the line (freight not included); "" when the answer names none. */
export function quoteRefund(orderGoodsId: Id, num: number): Promise<CallResult<string | number>> {
  return callApi('post64257c480b1a1', { order_goods_id: orderGoodsId, num }, (data) => {
    const money = isRecord(data) ? data.refund_money : undefined
    return typeof money === 'string' || typeof money === 'number' ? money : ''
  })
}

/** The fields of an application, as the form holds them. */
export interface AfterSalesApplication {
  orderId: unknown
  goodsId: unknown
  skuId: unknown
  num: number
  /** "1" refund only, "2" return and refund. */
  refundType: string
  /** The chosen reason's text. */
  reason: string
  /** URLs of the uploaded pictures, in order. */
  pictures: string[]
  content: string
}

export function applyAfterSales(a: AfterSalesApplication): Promise<CallResult<null>> {
  return callApi(
    'post64219b8235a5e',
    {
      order_id: a.orderId,
      goods_id: a.goodsId,
      sku_id: a.skuId,
      num: a.num,
      refund_type: a.refundType,
      refund_reason: a.reason,
      refund_picture: a.pictures.length ? JSON.stringify(a.pictures) : '',
      refund_content: a.content,
    },
    done,
    { method: 'dbPost' },
  )
}

/** The return shipment of a case, as the form holds it. */
export interface ReturnShipment {
  caseId: unknown
  courierId: unknown
  waybill: string
  mobile: string
  note: string
  /** The upload widget's JSON text of the picture URLs, "" for none. */
  pictures: string
}

export function submitReturnShipment(s: ReturnShipment): Promise<CallResult<null>> {
  return callApi(
    'post6427dab6182fa',
    { id: s.caseId, express_company_id: s.courierId, express_no: s.waybill, mobile: s.mobile, remark: s.note, img: s.pictures },
    done,
  )
}

export function listCouriers(): Promise<CallResult<CourierItem[]>> {
  return callApi('post6427e3a822643', {}, (data) => recordsOf<CourierItem>(data))
}

// ---- prizes ----

/** One page of the user's prizes of the given tab. */
export function listPrizes(paging: RequestParams, tab: string): Promise<CallResult<PagedRows<PrizeRecord>>> {
  return callApi(
    'post64184ea084828',
    { ...paging, type: tab },
    pageOf((raw) => raw as PrizeRecord),
  )
}

/** Asks for a prize to be mailed to one of the user's addresses ("" when none is chosen: the server decides). */
export function mailPrize(prizeId: Id, addressId: Id): Promise<CallResult<null>> {
  return callApi('post641850c8714f7', { id: prizeId, address_id: addressId }, done)
}

export function confirmPrizeReceipt(prizeId: Id): Promise<CallResult<null>> {
  return callApi('post64185ea14ccdd', { id: prizeId }, done)
}

// ---- evaluation ----

/** One goods line of an order. */
export interface OrderLine {
  goodsId: string
  skuId: string
  name: string
  /** The bought option (规格); "" for a goods of one kind. */
  skuName: string
  thumb: string
  num: number
}

/** An order with its goods lines. */
export interface OrderGoods {
  orderId: string
  orderSn: string
  status: string
  lines: OrderLine[]
}

function lineOf(g: AnyRecord): OrderLine {
  const num = Number(g.num)
  return {
    goodsId: valueText(g.goods_id),
    skuId: valueText(g.sku_id),
    name: valueText(g.goods_name),
    skuName: valueText(g.sku_name),
    thumb: valueText(g.goods_thumb),
    num: Number.isFinite(num) ? num : 0,
  }
}

/** The order detail answer as the order's goods; a line without a goods id cannot be named back to the server. */
export function orderGoodsOf(data: unknown): OrderGoods {
  const d = isRecord(data) ? data : {}
  return {
    orderId: valueText(d.aid),
    orderSn: valueText(d.order_sn),
    status: valueText(d.status),
    lines: recordsOf<AnyRecord>(d.order_goods_list)
      .map(lineOf)
      .filter((l) => l.goodsId !== ''),
  }
}

/** The goods of one of the user's orders, by the order detail call. */
export async function fetchOrderGoods(orderId: string): Promise<CallResult<OrderGoods>> {
  const result = await fetchOrderDetail(orderId)
  return result.ok ? { ...result, data: orderGoodsOf(result.data) } : result
}

/** One review of the evaluation request, for one goods line of the order. */
export interface EvaluationComment {
  goods_id: string
  sku_id: string
  /** 1 to 5 stars. */
  star: number
  content: string
  /** Addresses of the uploaded pictures, at most six. */
  thumb: string[]
}

/**
 * The evaluation request: `order_id` (the order's `aid`) and `comment_list`,
 * the JSON text of one `EvaluationComment` per goods line of the order.
 */
export interface EvaluationRequest {
  order_id: string
  comment_list: string
}

/** Evaluates the goods of one received order; the server takes an order once. */
export function submitOrderEvaluation(request: EvaluationRequest): Promise<CallResult<null>> {
  return callApi('orderEvaluationSubmit', { ...request }, done)
}
