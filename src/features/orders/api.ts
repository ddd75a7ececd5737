// Server calls of the order screens, typed and normalised once here: ids as
// text, lines that are not records dropped.
import { callApi, type CallResult } from '@/app/services/apiCall'
import { isRecord, recordsOf, type AnyRecord } from '@/common/utils/values'

/** One goods line of an order. */
export interface OrderLine {
  goodsId: string
  skuId: string
  name: string
  /** The bought specification; "" for a goods of one kind. */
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

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

function lineOf(g: AnyRecord): OrderLine {
  const num = Number(g.num)
  return {
    goodsId: textOf(g.goods_id),
    skuId: textOf(g.sku_id),
    name: textOf(g.goods_name),
    skuName: textOf(g.sku_name),
    thumb: textOf(g.goods_thumb),
    num: Number.isFinite(num) ? num : 0,
  }
}

/** The order detail answer as the order's goods; a line without a goods id cannot be named back to the server. */
export function orderGoodsOf(data: unknown): OrderGoods {
  const d = isRecord(data) ? data : {}
  return {
    orderId: textOf(d.aid),
    orderSn: textOf(d.order_sn),
    status: textOf(d.status),
    lines: recordsOf<AnyRecord>(d.order_goods_list)
      .map(lineOf)
      .filter((l) => l.goodsId !== ''),
  }
}

/** The goods of one of the user's orders, by the order detail call (a goods order, `order_type` "3"). */
export function fetchOrderGoods(orderId: string): Promise<CallResult<OrderGoods>> {
  return callApi('post62c92b9d5ada3', { order_id: orderId, order_type: '3' }, orderGoodsOf)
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
  return callApi('orderEvaluationSubmit', { ...request }, () => null)
}
