// The order rules, one module for the order list's cards and the order detail:
// what each state code is called, which caption stands before the amount, which
// buttons the server's `btn_list` flags and the state offer (and the
// sub-account view's single one), and what a buy-again sends. Codes arrive as text or number.
import type { OrderBtnList, OrderCardButton, OrderDetailRecord, OrderGoodsLine } from '@/features/orders/types'
import { pageWithQuery } from '@/common/utils/pagePath'
import { valueText } from '@/common/utils/values'

/** A code as text, with the empty value read as "0" (the detail compares codes loosely). */
export function codeOf(v: unknown): string {
  const s = v === undefined || v === null ? '' : String(v).trim()
  return s === '' ? '0' : s
}

/** A code as text, exactly as it came ("" for none); the card's reading. */
const codeText = valueText

/** A flag of `btn_list` that shows its button. */
export const flagOn = (btns: OrderBtnList | undefined, flag: string): boolean => String(btns?.[flag] ?? '') === '1'

// ---- state codes ----

export interface DetailHeader {
  title: string
  /** Which second line stands under the title. */
  line: 'pay' | 'receive' | 'review' | 'presale' | ''
  picture: string
}

const EMPTY_HEADER: DetailHeader = { title: '', line: '', picture: '' }

/**
 * One row per state code. The card and the detail name the amount of a closed
 * order differently on purpose: the card says "应付款" only while an order is
 * unpaid or cancelled ("0", "-1") and "实付款" for every other code, while the
 * detail's total says "应付款" for "-2" and "-3" as well. Both captions are
 * kept, as two outputs of the one table.
 */
const STATES: Record<string, { card: string; header: DetailHeader; cardCaption: '应付款' | '实付款'; detailCaption: '应付款' | '实付款' }> = {
  '0': { card: '待付款', header: { title: '订单待付款', line: 'pay', picture: '290.png' }, cardCaption: '应付款', detailCaption: '应付款' },
  '8': { card: '待审核', header: EMPTY_HEADER, cardCaption: '实付款', detailCaption: '实付款' },
  '1': { card: '待发货', header: { title: '订单待发货', line: '', picture: '291.png' }, cardCaption: '实付款', detailCaption: '实付款' },
  '2': { card: '待收货', header: { title: '订单待收货', line: 'receive', picture: '292.png' }, cardCaption: '实付款', detailCaption: '实付款' },
  '3': { card: '', header: { title: '', line: 'review', picture: '293.png' }, cardCaption: '实付款', detailCaption: '实付款' },
  '4': { card: '交易成功', header: { title: '订单已完成', line: '', picture: '294.png' }, cardCaption: '实付款', detailCaption: '实付款' },
  '-1': { card: '交易关闭', header: { title: '订单已关闭', line: '', picture: '' }, cardCaption: '应付款', detailCaption: '应付款' },
  '6': { card: '交易关闭', header: EMPTY_HEADER, cardCaption: '实付款', detailCaption: '实付款' },
  '-2': { card: '交易关闭', header: EMPTY_HEADER, cardCaption: '实付款', detailCaption: '应付款' },
  '-3': { card: '交易关闭', header: EMPTY_HEADER, cardCaption: '实付款', detailCaption: '应付款' },
  '7': { card: '预售待付尾款', header: { title: '预售待付尾款', line: 'presale', picture: '290.png' }, cardCaption: '实付款', detailCaption: '实付款' },
}

/** The label of an order card; "" for a code outside the table. */
export const cardLabel = (status: unknown): string => STATES[codeText(status)]?.card ?? ''

/** The caption before a card's amount; "实付款" for a code outside the table. */
export const cardCaption = (status: unknown): string => STATES[codeText(status)]?.cardCaption ?? '实付款'

/** The caption of the detail's total line ("7" has presale lines instead); "实付款" outside the table. */
export const detailCaption = (status: unknown): string => STATES[codeOf(status)]?.detailCaption ?? '实付款'

/** The status header of the detail; an offline transfer awaiting its money has no countdown to show. */
export function detailHeader(r: Pick<OrderDetailRecord, 'status' | 'pay_type'>): DetailHeader {
  const status = codeOf(r.status)
  if (status === '0' && r.pay_type === 'offline_pay') return EMPTY_HEADER
  return STATES[status]?.header ?? EMPTY_HEADER
}

const KIND_BADGES: Record<string, string> = { '5': '拼团', '6': '秒杀', '7': '预售', '9': '特价', '10': '砍价' }

/** The badge of an order kind; "" for a plain goods order. */
export const kindBadge = (orderType: unknown): string => KIND_BADGES[codeText(orderType)] ?? ''

// ---- buttons ----

export type OrderButton = 'logistics' | 'delete' | 'cancel' | 'pay' | 'receive' | 'again' | 'balance' | 'transfer'
export type CardButton = OrderButton
export type BarButton = Exclude<OrderButton, 'transfer'>

export const BUTTON_TEXTS: Record<OrderButton, string> = {
  logistics: '查看物流',
  delete: '删除订单',
  cancel: '取消订单',
  pay: '去付款',
  receive: '确认收货',
  again: '再来一单',
  balance: '支付尾款',
  transfer: '转账详情',
}
/** The light buttons of a card and of the bar (dark text); the others are filled. */
export const LIGHT_BUTTONS: OrderButton[] = ['logistics', 'delete', 'cancel']

/** What the buttons read of a card or a detail record. */
interface ButtonSource {
  btn_list?: OrderBtnList
  order_type?: unknown
  status?: unknown
  pay_type?: unknown
}

/**
 * The buttons an order offers: each flag of `btn_list` that is "1", the
 * presale balance only on a presale order (kind "7"), buy-again always, and
 * the transfer details of an unpaid offline transfer (cards only). An order
 * viewed for a sub-account offers payment alone.
 */
export function orderButtons(r: ButtonSource, subAccount: boolean): Set<OrderButton> {
  const b = r.btn_list
  if (subAccount) return new Set(flagOn(b, 'go_pay') ? ['pay'] : [])
  const out = new Set<OrderButton>(['again'])
  if (flagOn(b, 'view_logistics')) out.add('logistics')
  if (flagOn(b, 'delete_order')) out.add('delete')
  if (flagOn(b, 'cancel_order')) out.add('cancel')
  if (flagOn(b, 'go_pay')) out.add('pay')
  if (flagOn(b, 'confirm_receive')) out.add('receive')
  if (flagOn(b, 'pay_balance') && codeOf(r.order_type) === '7') out.add('balance')
  if (codeText(r.status) === '0' && r.pay_type === 'offline_pay') out.add('transfer')
  return out
}

const CARD_ORDER: CardButton[] = ['logistics', 'delete', 'cancel', 'pay', 'receive', 'again', 'balance', 'transfer']
const BAR_ORDER: BarButton[] = ['cancel', 'logistics', 'delete', 'pay', 'balance', 'receive', 'again']

/** The buttons of an order card, in the order they stand. */
export function cardButtons(item: ButtonSource, subAccount: boolean): CardButton[] {
  const on = orderButtons(item, subAccount)
  return CARD_ORDER.filter((b) => on.has(b))
}

/** The buttons of an order card as the card draws them; "转账详情" only opens the order. */
export function cardButtonFaces(item: ButtonSource, subAccount: boolean): OrderCardButton<CardButton>[] {
  return cardButtons(item, subAccount).map((b) => ({ key: b, text: BUTTON_TEXTS[b], light: LIGHT_BUTTONS.includes(b), opens: b === 'transfer' }))
}

/** The detail bar's buttons, left to right. */
export function barButtons(r: Pick<OrderDetailRecord, 'btn_list' | 'order_type'>, subAccount: boolean): BarButton[] {
  // the bar has no transfer details (BAR_ORDER leaves them out)
  const on = orderButtons(r, subAccount)
  return BAR_ORDER.filter((b) => on.has(b))
}

/** The detail bar's buttons as the bar draws them. */
export function barButtonFaces(r: Pick<OrderDetailRecord, 'btn_list' | 'order_type'>, subAccount: boolean): OrderCardButton<BarButton>[] {
  return barButtons(r, subAccount).map((b) => ({ key: b, text: BUTTON_TEXTS[b], light: LIGHT_BUTTONS.includes(b) }))
}

// ---- the detail's payment rows (its money lines are the checkout feature's) ----

const PAID_STATES = ['1', '2', '3', '4', '5', '6', '7', '8']

/** Whether "付款金额", "支付方式" and "支付时间" stand under the order information. */
export function showsPayment(r: Pick<OrderDetailRecord, 'status' | 'pay_type'>): boolean {
  return PAID_STATES.includes(codeOf(r.status)) || r.pay_type === 'offline_pay'
}

/** Seconds of one day: a payment countdown from this much on shows days. */
export const ONE_DAY = 86400

/** The day form of the payment countdown, fixed by the record's value, not by the time left. */
export function payCountdownWithDays(seconds: unknown): boolean {
  const n = Number(seconds)
  return Number.isFinite(n) && n >= ONE_DAY
}

// ---- buy again ----

/** The wait between the tap on "再来一单" and its request. */
export const BUY_AGAIN_DELAY = 300

export interface BuyAgainItem {
  goods_id: OrderGoodsLine['goods_id']
  sku_id: OrderGoodsLine['sku_id']
  num: OrderGoodsLine['num']
}

/** What "再来一单" puts back into the cart: every goods line of the order, in order. */
export function buyAgainItems(lines: readonly OrderGoodsLine[] | undefined): BuyAgainItem[] {
  return (lines ?? []).map((g) => ({ goods_id: g.goods_id, sku_id: g.sku_id, num: g.num }))
}

/** The cashier for "去付款" (the order's number) or "支付尾款" (the number of the presale balance). */
export function cashierUrl(button: 'pay' | 'balance', r: { order_sn?: unknown; final_order_sn?: unknown }): string {
  return pageWithQuery(CASHIER_PAGE, { order_sn: button === 'pay' ? r.order_sn : r.final_order_sn, order_type: '3' })
}

/** The detail of an order card; `userId` names the sub-account it is shown for ("" for the user's own). */
export function detailUrl(r: { aid?: unknown; order_sn?: unknown }, userId: unknown): string {
  return pageWithQuery(DETAIL_PAGE, { order_id: r.aid, order_sn: r.order_sn, user_id: userId })
}

// ---- where the order screens lead ----

/** An order changed (the order list reloads). */
export const ORDER_EVENT = 'shenqingchengg'
export const CASHIER_PAGE = '/pages/sy/offerPay/offerPay'
export const DETAIL_PAGE = '/pages/ddgl/redemptDetails/redemptDetails'
export const MINE_TAB = '/pages/tabBar/myhb/myhb'
export const CART_TAB = '/pages/tabBar/shopping/shopping'
