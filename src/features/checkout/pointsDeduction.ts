// Rules of the order with points: what points are worth, how many the
// customer may use, and the money lines of the order, all in whole cents.
// The server prices the order; these rules show its figures and the worth of
// a choice before its quote answers.
import { quantityOf } from '@/common/utils/money'
import type { AnyRecord } from '@/common/utils/values'
import type { QuotePoints } from './api'

/** The cents `points` take off at `perYuan` points for ¥1.00, rounded down to a whole cent; 0 without a rate. */
export function pointsToCents(points: unknown, perYuan: number): number {
  if (!Number.isFinite(perYuan) || perYuan <= 0) return 0
  return Math.floor((quantityOf(points) * 100) / perYuan)
}

/** A wish of points as whole points within 0 and the order's maximum. */
export function allowedPoints(wanted: unknown, max: number): number {
  return Math.min(quantityOf(wanted), quantityOf(max))
}

/** The points a quote may be asked for: the customer's wish while points are on, else none. */
export function pointsToAsk(on: boolean, wanted: unknown, max: number): number {
  return on ? allowedPoints(wanted, max) : 0
}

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

/** The points fields an order submit ends with: the points the applied quote used, and that quote. */
export function pointsSubmitFields(points: QuotePoints): AnyRecord {
  return { deduct_score: points.used, score_quote_id: points.quoteId }
}
