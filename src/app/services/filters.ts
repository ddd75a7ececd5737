// Display filters of every view. Prices are shown split in two, the whole
// part (larger type) and the rest, so that the two joined read as the amount.
import { sanitizeRichText } from './richText'

const TEN_THOUSAND_UNITS = ['w', '万']

function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim())
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** Two decimals, rounded half away from zero on the written digits (1.005 gives 1.01). */
function twoDecimals(n: number): string {
  const abs = Math.abs(n)
  let rounded = Number(Math.round(Number(abs + 'e2')) + 'e-2')
  if (!Number.isFinite(rounded)) rounded = abs
  const text = rounded.toFixed(2)
  return n < 0 && rounded !== 0 ? '-' + text : text
}

interface PriceParts {
  front: string
  later: string
}

function priceParts(amount: unknown, unit?: string): PriceParts {
  let n = amountOf(amount)
  if (n === null) return { front: '0', later: '.00' }
  let suffix = ''
  if (unit && TEN_THOUSAND_UNITS.includes(unit) && Math.abs(n) >= 10000) {
    n = n / 10000
    suffix = unit
  }
  const text = twoDecimals(n)
  const dot = text.indexOf('.')
  return { front: text.slice(0, dot), later: text.slice(dot) + suffix }
}

/** The whole-number part of an amount ("12" of 12.5). */
export function frontPrice(amount: unknown, unit?: string): string {
  return priceParts(amount, unit).front
}

/** The rest of an amount: the point, two decimals and the unit word when one applies (".50"). */
export function laterPrice(amount: unknown, unit?: string): string {
  return priceParts(amount, unit).later
}

/** Server rich text, made safe for the rich-text renderer. */
export function richTextFormat(html: unknown): string {
  return sanitizeRichText(html)
}

function dateOf(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value
  let v = value
  if (typeof v === 'string') {
    const s = v.trim()
    if (s === '') return null
    if (/^\d+$/.test(s)) v = Number(s)
    else {
      // "2024-01-05 10:00" is not read alike everywhere; "2024/01/05 10:00" is
      const text = /^\d{4}-\d{1,2}-\d{1,2}([ T]|$)/.test(s) && !s.includes('T') ? s.replace(/-/g, '/') : s
      const d = new Date(text)
      return Number.isNaN(d.getTime()) ? null : d
    }
  }
  if (typeof v === 'number' && Number.isFinite(v)) {
    // below 1e11 the number is a time stamp in seconds
    const d = new Date(Math.abs(v) < 1e11 ? v * 1000 : v)
    return Number.isNaN(d.getTime()) ? null : d
  }
  return null
}

const pad = (n: number): string => (n < 10 ? '0' + n : String(n))

/** The date written by `format` (YYYY, MM, DD, hh/HH, mm, ss); "" for a value that is no date. */
export function formatDate(value: unknown, format = 'YYYY-MM-DD hh:mm:ss'): string {
  const d = dateOf(value)
  if (!d) return ''
  const parts: Record<string, string> = {
    YYYY: String(d.getFullYear()),
    MM: pad(d.getMonth() + 1),
    DD: pad(d.getDate()),
    HH: pad(d.getHours()),
    hh: pad(d.getHours()),
    mm: pad(d.getMinutes()),
    ss: pad(d.getSeconds()),
  }
  return String(format).replace(/YYYY|MM|DD|HH|hh|mm|ss/g, (t) => parts[t])
}

export const filters = { frontPrice, laterPrice, richTextFormat, formatDate }

export type Filters = typeof filters
