// Money in whole cents. Prices arrive as decimal texts ("19.99") or numbers;
// they are read from their written digits, never as `price * 100` in floating
// point, so "1.005" is 101 cents and three lines of "19.99" are 5997 cents.

/**
 * The cents of an amount, rounded half away from zero on the written digits;
 * null when the value is no amount ("", null, "abc", NaN, Infinity).
 */
export function readCents(value: unknown): number | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = String(value)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return null
  }
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) {
    // exponent forms ("1e-7", "2.5e3") as numbers write them
    if (text === '' || !/^[+-]?(\d+\.?\d*|\.\d+)e[+-]?\d+$/i.test(text)) return null
    const n = Number(text)
    if (!Number.isFinite(n)) return null
    const cents = Math.round(Math.abs(n) * 100)
    return n < 0 && cents !== 0 ? -cents : cents
  }
  const whole = m[2] === '' ? 0 : Number(m[2])
  const frac = (m[3] ?? '').padEnd(3, '0')
  let cents = whole * 100 + Number(frac.slice(0, 2))
  if (Number(frac[2]) >= 5) cents += 1
  if (!Number.isFinite(cents)) return null
  return m[1] === '-' && cents !== 0 ? -cents : cents
}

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

function wholeCents(cents: number): number {
  return Number.isFinite(cents) ? Math.round(cents) : 0
}

/** Cents with two decimals: 30 → "0.30", 550 → "5.50", -1234 → "-12.34". */
export function centsText(cents: number): string {
  const c = wholeCents(cents)
  const abs = Math.abs(c)
  const rest = abs % 100
  return (c < 0 ? '-' : '') + String((abs - rest) / 100) + '.' + (rest < 10 ? '0' : '') + String(rest)
}

/** Cents as a plain number without trailing zeros: 50 → "0.5", 1200 → "12", 1205 → "12.05". */
export function centsPlainText(cents: number): string {
  return centsText(cents).replace(/\.?0+$/, '')
}

/** An amount with two decimals ("" or unreadable gives "0.00"). */
export function amountText(value: unknown): string {
  return centsText(toCents(value))
}
