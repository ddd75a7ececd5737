// The money lines of a quote or an order, one rule on every screen that shows
// them (the order confirmations and the order detail): which deductions stand
// as lines, in whole cents, so that the lines come to the total; the freight's
// text, the discount row, and what counts as nothing to pay. Shown amounts
// stay as quoted.
import { toCents } from '@/common/utils/money'
import { valueText } from '@/common/utils/values'
import { codeOf, detailCaption, type OrderDetailRecord } from '@/features/orders'
import type { CheckoutQuote } from './api'

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export type MoneyLineKey = 'goods' | 'discount' | 'freight' | 'fee' | 'coupon' | 'points'

export interface MoneyLine {
  key: MoneyLineKey
  label: string
  cents: number
  /** Taken off the goods amount. */
  minus: boolean
}

/** The figures of a quote or an order the money lines are made of. */
export interface MoneyFigures {
  goodsCents: number
  discountCents: number
  freightCents: number
  couponCents: number
  pointsCents: number
  /** A service fee, when the order names one (its line shows even at 0). */
  feeCents?: number
}

/**
 * The money lines from the top: the goods, the member discount when there is
 * one, the freight (also when it is 0: "包邮"), a service fee the order names,
 * the coupon and the points when they take something off.
 */
export function checkoutMoneyLines(f: MoneyFigures): MoneyLine[] {
  const lines: MoneyLine[] = [{ key: 'goods', label: '商品总额', cents: f.goodsCents, minus: false }]
  if (f.discountCents > 0) lines.push({ key: 'discount', label: '会员折扣', cents: f.discountCents, minus: true })
  lines.push({ key: 'freight', label: '运费', cents: Math.max(0, f.freightCents), minus: false })
  if (f.feeCents !== undefined) lines.push({ key: 'fee', label: '服务费', cents: f.feeCents, minus: false })
  if (f.couponCents > 0) lines.push({ key: 'coupon', label: '优惠券', cents: f.couponCents, minus: true })
  if (f.pointsCents > 0) lines.push({ key: 'points', label: '积分抵扣', cents: f.pointsCents, minus: true })
  return lines
}

/** The lines of a confirmation's quote. */
export function quoteMoneyLines(q: CheckoutQuote): MoneyLine[] {
  return checkoutMoneyLines({
    goodsCents: q.goodsCents,
    discountCents: q.discountCents,
    freightCents: q.freightCents,
    couponCents: q.couponCents,
    pointsCents: q.points.deductionCents,
  })
}

/** The service fee of an order: shown when it is a text (even "0.00") or a number other than 0. */
function feeOf(fee: unknown): number | undefined {
  if ((typeof fee === 'string' && fee !== '') || (typeof fee === 'number' && fee !== 0)) return toCents(fee)
  return undefined
}

/** The lines of a placed order, from the same figures its quote had. */
export function orderMoneyLines(r: OrderDetailRecord): MoneyLine[] {
  return checkoutMoneyLines({
    goodsCents: toCents(r.goods_total),
    discountCents: toCents(r.discount_money),
    freightCents: toCents(r.order_info?.express_price),
    couponCents: toCents(r.coupon_money),
    pointsCents: toCents(r.score_money),
    feeCents: feeOf(r.service_charge),
  })
}

/** What the lines come to. */
export function linesTotalCents(lines: readonly MoneyLine[]): number {
  return lines.reduce((n, l) => n + (l.minus ? -l.cents : l.cents), 0)
}

/** The activity confirmations' free freight: an amount that is numerically 0, or empty. */
export const isFreeFreight = (price: unknown): boolean => textOf(price).trim() === '' || toCents(price) === 0

/**
 * The freight of a shop as its row shows it, `free` being the text of no
 * freight ("包邮"): on the order confirmation "¥" and the amount above 0;
 * on the activity confirmations "￥" and the amount unless it is free.
 */
export function freightText(price: unknown, kind: 'order' | 'activity', free: string): string {
  if (kind === 'activity') return isFreeFreight(price) ? free : '￥' + textOf(price)
  return toCents(price) > 0 ? '¥' + textOf(price) : free
}

/** The discount row shows while the quote's `all_discount_money` is numerically not 0. */
export function showsDiscount(allDiscount: unknown): boolean {
  return toCents(allDiscount) !== 0
}

/** The left side of the discount row: the label, a space, two no-break spaces and the discount text (0 when empty). */
export function discountLabel(label: string, discountText: unknown): string {
  const text = textOf(discountText)
  return label + ' \u00a0\u00a0' + (text === '' ? '0' : text)
}

/** Nothing to pay: the amount is 0 or less, an empty one counting 0. */
export function isNothingToPay(payable: unknown): boolean {
  return toCents(payable) <= 0
}

// ---- the order detail's rows ----

/** One row of the order detail: `split` shows the amount as integer part and rest, `plain` as it arrives. */
export interface DetailMoneyRow {
  key: MoneyLineKey | 'total' | 'deposit' | 'balance'
  label: string
  amount: string
  form: 'split' | 'plain' | 'text'
  /** "-" before the amount (the coupon and the points; the member discount is named a discount instead). */
  minus?: boolean
  cents: number
}

/** The detail's order of the lines: the coupon right under the goods, the member discount last. */
const DETAIL_ORDER: MoneyLineKey[] = ['goods', 'coupon', 'freight', 'fee', 'discount', 'points']

function detailRow(line: MoneyLine, r: OrderDetailRecord): DetailMoneyRow {
  const base = { key: line.key, label: line.label, cents: line.cents }
  switch (line.key) {
    case 'goods':
      return { ...base, amount: valueText(r.goods_total), form: 'split' }
    case 'coupon':
      return { ...base, amount: valueText(r.coupon_money), form: 'plain', minus: true }
    case 'freight':
      return line.cents > 0 ? { ...base, amount: valueText(r.order_info?.express_price), form: 'split' } : { ...base, amount: '包邮', form: 'text' }
    case 'fee':
      return { ...base, amount: valueText(r.service_charge), form: 'plain' }
    case 'discount':
      return { ...base, label: `会员折扣(${valueText(r.discount_str)} )`, amount: valueText(r.discount_money), form: 'plain' }
    case 'points':
      return { ...base, amount: valueText(r.score_money), form: 'plain', minus: true }
  }
}

/** The money rows under the goods of an order detail, then its total (or a presale's deposit and balance). */
export function orderDetailLines(r: OrderDetailRecord): DetailMoneyRow[] {
  const lines = orderMoneyLines(r).sort((a, b) => DETAIL_ORDER.indexOf(a.key) - DETAIL_ORDER.indexOf(b.key))
  const out = lines.map((l) => detailRow(l, r))
  const status = codeOf(r.status)
  if (status === '7') return [...out, ...presaleLines(r)]
  const caption = detailCaption(status)
  const total = caption === '应付款' ? r.payable_money : r.real_money
  out.push({ key: 'total', label: caption, amount: valueText(total), form: 'split', cents: toCents(total) })
  return out
}

function presaleLines(r: OrderDetailRecord): DetailMoneyRow[] {
  const paid = codeOf(r.pay_status)
  const final = codeOf(r.final_status)
  const line = (key: 'deposit' | 'balance', label: string, v: unknown): DetailMoneyRow => ({
    key,
    label,
    amount: valueText(v),
    form: 'split',
    cents: toCents(v),
  })
  if (paid === '0' && final === '0') return [line('deposit', '待付定金', r.deposit)]
  if (paid !== '1') return []
  if (final === '0') return [line('deposit', '已付定金', r.deposit), line('balance', '待付尾款', r.balance_money)]
  if (final === '1') return [line('deposit', '已付定金', r.deposit), line('balance', '已付尾款', r.balance_money)]
  return [line('deposit', '已付定金', r.deposit)]
}
