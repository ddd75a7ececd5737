// Rules of the order with points: what points are worth, how many the
// customer may use, all in whole cents (the money lines are moneyLines.ts).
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

/** The points fields an order submit ends with: the points the applied quote used, and that quote. */
export function pointsSubmitFields(points: QuotePoints): AnyRecord {
  return { deduct_score: points.used, score_quote_id: points.quoteId }
}
