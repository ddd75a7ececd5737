// What the order detail shows for a record: header, money lines, payment rows
// and the bar. Codes arrive as text or number; 0, "0" and "" count alike.
import type { OrderDetailRecord } from '@/features/orders/types'
import { toCents } from '@/common/utils/money'
import { flagOn } from './orderCodes'

/** A code as text, with the empty value read as "0". */
export function codeOf(v: unknown): string {
  const s = v === undefined || v === null ? '' : String(v).trim()
  return s === '' ? '0' : s
}

export interface DetailHeader {
  title: string
  /** Which second line stands under the title. */
  line: 'pay' | 'receive' | 'review' | 'presale' | ''
  picture: string
}

const EMPTY_HEADER: DetailHeader = { title: '', line: '', picture: '' }

const HEADERS: Record<string, DetailHeader> = {
  '0': { title: '订单待付款', line: 'pay', picture: '290.png' },
  '1': { title: '订单待发货', line: '', picture: '291.png' },
  '2': { title: '订单待收货', line: 'receive', picture: '292.png' },
  '3': { title: '', line: 'review', picture: '293.png' },
  '4': { title: '订单已完成', line: '', picture: '294.png' },
  '-1': { title: '订单已关闭', line: '', picture: '' },
  '7': { title: '预售待付尾款', line: 'presale', picture: '290.png' },
}

export function detailHeader(r: Pick<OrderDetailRecord, 'status' | 'pay_type'>): DetailHeader {
  const status = codeOf(r.status)
  // an offline transfer awaiting its money has no countdown to show
  if (status === '0' && r.pay_type === 'offline_pay') return EMPTY_HEADER
  return HEADERS[status] ?? EMPTY_HEADER
}

/** One money line: `split` shows the amount as integer part and rest, `plain` as it arrives. */
export interface MoneyLine {
  key: string
  label: string
  amount: string
  form: 'split' | 'plain' | 'text'
  /** "-" before the amount (the coupon). */
  minus?: boolean
}

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

const DUE_STATES = ['0', '-1', '-2', '-3']

export function moneyLines(r: OrderDetailRecord): MoneyLine[] {
  const out: MoneyLine[] = [{ key: 'goods', label: '商品总额', amount: textOf(r.goods_total), form: 'split' }]
  if (toCents(r.coupon_money) !== 0) out.push({ key: 'coupon', label: '优惠券', amount: textOf(r.coupon_money), form: 'plain', minus: true })
  const freight = r.order_info?.express_price
  if (toCents(freight) > 0) out.push({ key: 'freight', label: '运费', amount: textOf(freight), form: 'split' })
  else out.push({ key: 'freight', label: '运费', amount: '包邮', form: 'text' })
  const fee = r.service_charge
  if ((typeof fee === 'string' && fee !== '') || (typeof fee === 'number' && fee !== 0)) {
    out.push({ key: 'fee', label: '服务费', amount: textOf(fee), form: 'plain' })
  }
  if (toCents(r.discount_money) > 0) {
    out.push({ key: 'discount', label: `会员折扣(${textOf(r.discount_str)} )`, amount: textOf(r.discount_money), form: 'plain' })
  }
  const status = codeOf(r.status)
  if (status === '7') return [...out, ...presaleLines(r)]
  if (DUE_STATES.includes(status)) out.push({ key: 'total', label: '应付款', amount: textOf(r.payable_money), form: 'split' })
  else out.push({ key: 'total', label: '实付款', amount: textOf(r.real_money), form: 'split' })
  return out
}

function presaleLines(r: OrderDetailRecord): MoneyLine[] {
  const paid = codeOf(r.pay_status)
  const final = codeOf(r.final_status)
  const line = (key: string, label: string, v: unknown): MoneyLine => ({ key, label, amount: textOf(v), form: 'split' })
  if (paid === '0' && final === '0') return [line('deposit', '待付定金', r.deposit)]
  if (paid !== '1') return []
  if (final === '0') return [line('deposit', '已付定金', r.deposit), line('balance', '待付尾款', r.balance_money)]
  if (final === '1') return [line('deposit', '已付定金', r.deposit), line('balance', '已付尾款', r.balance_money)]
  return [line('deposit', '已付定金', r.deposit)]
}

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

export type BarButton = 'cancel' | 'logistics' | 'delete' | 'pay' | 'balance' | 'receive' | 'again'

export const BAR_TEXTS: Record<BarButton, string> = {
  cancel: '取消订单',
  logistics: '查看物流',
  delete: '删除订单',
  pay: '去付款',
  balance: '支付尾款',
  receive: '确认收货',
  again: '再来一单',
}

/** The bar's buttons left to right; an order viewed for a sub-account offers payment only. */
export function barButtons(r: Pick<OrderDetailRecord, 'btn_list' | 'order_type'>, subAccount: boolean): BarButton[] {
  const b = r.btn_list
  if (subAccount) return flagOn(b, 'go_pay') ? ['pay'] : []
  const out: BarButton[] = []
  if (flagOn(b, 'cancel_order')) out.push('cancel')
  if (flagOn(b, 'view_logistics')) out.push('logistics')
  if (flagOn(b, 'delete_order')) out.push('delete')
  if (flagOn(b, 'go_pay')) out.push('pay')
  if (flagOn(b, 'pay_balance') && codeOf(r.order_type) === '7') out.push('balance')
  if (flagOn(b, 'confirm_receive')) out.push('receive')
  out.push('again')
  return out
}
