// Reading and writing whole cents: the part of the money rules that every
// screen's price filter needs, kept apart so the app's first load carries no more.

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
