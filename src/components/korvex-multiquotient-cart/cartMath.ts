// Prices, flags and totals of the cart lines. Prices arrive as decimal texts
// (or numbers); sums are made in whole cents so that 0.10 + 0.20 stays 0.30.
import type { CartLine } from '@/common/types'

/** A flag or number that counts as 0: 0, "0" (also "0.00"), empty or missing. */
export function isZeroFlag(v: unknown): boolean {
  if (v === undefined || v === null) return true
  const text = String(v).trim()
  return text === '' || Number(text) === 0
}

/** A flag that counts as on: 1 or "1" (and true). */
export function isOneFlag(v: unknown): boolean {
  if (v === true) return true
  if (typeof v !== 'number' && typeof v !== 'string') return false
  const text = String(v).trim()
  return text !== '' && Number(text) === 1
}

/** A price field that holds an amount (not empty, readable as a number). */
export function isPriceSet(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v)
  if (typeof v !== 'string') return false
  const text = v.trim()
  return text !== '' && Number.isFinite(Number(text))
}

/**
 * An amount in whole cents, rounded half away from zero on the written
 * digits ("1.005" gives 101). Anything that is no amount gives 0.
 */
export function toCents(value: unknown): number {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 0
    text = String(value)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return 0
  }
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) {
    // exponent forms ("1e-7") and the like
    const n = Number(text)
    if (text === '' || !Number.isFinite(n)) return 0
    const cents = Math.round(Math.abs(n) * 100)
    return n < 0 ? -cents : cents
  }
  const whole = m[2] === '' ? 0 : Number(m[2])
  const frac = (m[3] ?? '').padEnd(3, '0')
  let cents = whole * 100 + Number(frac.slice(0, 2))
  if (Number(frac[2]) >= 5) cents += 1
  return m[1] === '-' && cents !== 0 ? -cents : cents
}

/** Cents written with two decimals: 30 → "0.30", -1234 → "-12.34". */
export function centsText(cents: number): string {
  const c = Math.round(Number.isFinite(cents) ? cents : 0)
  const abs = Math.abs(c)
  const rest = abs % 100
  return (c < 0 ? '-' : '') + String((abs - rest) / 100) + '.' + (rest < 10 ? '0' : '') + String(rest)
}

/** A quantity as a whole number not below 0 (anything else counts 0). */
export function quantityOf(num: unknown): number {
  const n = typeof num === 'number' ? num : typeof num === 'string' && num.trim() !== '' ? Number(num) : NaN
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The sum of price times quantity, in cents. */
export function sumCents(items: ReadonlyArray<{ price: unknown; num: unknown }>): number {
  let total = 0
  for (const it of items) total += toCents(it.price) * quantityOf(it.num)
  return total
}

/**
 * What one unit of a line costs the user. Lines of an activity: members pay
 * `member_activity_price` when set, else `activity_price`; others pay
 * `activity_price`. Other lines: members pay `member_price` when set, else
 * `shop_price`; others pay `shop_price`. An activity line without an activity
 * price is priced as a plain line rather than shown without a price.
 */
export function unitPriceOf(line: Partial<CartLine>, isMember: boolean): string | number {
  const inActivity = !isZeroFlag(line.activity_type)
  if (inActivity) {
    if (isMember && isPriceSet(line.member_activity_price)) return line.member_activity_price as string | number
    if (isPriceSet(line.activity_price)) return line.activity_price as string | number
  }
  if (isMember && isPriceSet(line.member_price)) return line.member_price as string | number
  return isPriceSet(line.shop_price) ? (line.shop_price as string | number) : 0
}
