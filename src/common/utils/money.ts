// Money in whole cents. Prices arrive as decimal texts ("19.99") or numbers;
// they are read from their written digits, never as `price * 100` in floating
// point, so "1.005" is 101 cents and three lines of "19.99" are 5997 cents.

import { centsText, readCents } from './cents'

export { centsText, readCents }

/** The cents of an amount; anything that is no amount counts 0. */
export function toCents(value: unknown): number {
  return readCents(value) ?? 0
}

/** Whether a price field holds an amount (not empty, readable). */
export function isAmount(value: unknown): boolean {
  return readCents(value) !== null
}

/** A quantity as a whole number not below 0 (anything else counts 0). */
export function quantityOf(num: unknown): number {
  const n = typeof num === 'number' ? num : typeof num === 'string' && num.trim() !== '' ? Number(num) : NaN
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The sum of price times quantity over lines, in cents; unreadable prices count 0. */
export function sumLineCents(lines: ReadonlyArray<{ price: unknown; num: unknown }>): number {
  let total = 0
  for (const l of lines) total += toCents(l.price) * quantityOf(l.num)
  return total
}

/** Cents as a plain number without trailing zeros: 50 → "0.5", 1200 → "12", 1205 → "12.05". */
export function centsPlainText(cents: number): string {
  return centsText(cents).replace(/\.?0+$/, '')
}

/** An amount with two decimals ("" or unreadable gives "0.00"). */
export function amountText(value: unknown): string {
  return centsText(toCents(value))
}
