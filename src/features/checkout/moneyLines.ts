// The money lines of a quote, the same rules on every order confirmation: the
// amounts shown from the top, the freight's text, the discount row, and what
// counts as nothing to pay. All in whole cents; shown amounts stay as quoted.
import { toCents } from '@/common/utils/money'

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export type MoneyLineKey = 'goods' | 'discount' | 'freight' | 'coupon' | 'points'

export interface MoneyLine {
  key: MoneyLineKey
  label: string
  cents: number
  /** Taken off the goods amount. */
  minus: boolean
}

/** The figures of a quote the money lines are made of. */
export interface MoneyFigures {
  goodsCents: number
  discountCents: number
  freightCents: number
  couponCents: number
  pointsCents: number
}

/**
 * The money lines from the top: the goods, the member discount when there is
 * one, the freight (also when it is 0: "包邮"), the coupon and the points
 * when they take something off.
 */
export function checkoutMoneyLines(f: MoneyFigures): MoneyLine[] {
  const lines: MoneyLine[] = [{ key: 'goods', label: '商品总额', cents: f.goodsCents, minus: false }]
  if (f.discountCents > 0) lines.push({ key: 'discount', label: '会员折扣', cents: f.discountCents, minus: true })
  lines.push({ key: 'freight', label: '运费', cents: Math.max(0, f.freightCents), minus: false })
  if (f.couponCents > 0) lines.push({ key: 'coupon', label: '优惠券', cents: f.couponCents, minus: true })
  if (f.pointsCents > 0) lines.push({ key: 'points', label: '积分抵扣', cents: f.pointsCents, minus: true })
  return lines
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
