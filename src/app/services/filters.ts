// Display filters of every view. Prices are shown split in two, the whole
// part (larger type) and the rest, so that the two joined read as the amount.
import { centsText, readCents } from '@/common/utils/cents'
import { formatDate } from '@/common/utils/dates'
import { sanitizeRichText } from './richText'

const TEN_THOUSAND_UNITS = ['w', '万']

interface PriceParts {
  front: string
  later: string
}

function priceParts(amount: unknown, unit?: string): PriceParts {
  let cents = readCents(amount)
  if (cents === null) return { front: '0', later: '.00' }
  let suffix = ''
  if (unit && TEN_THOUSAND_UNITS.includes(unit) && Math.abs(cents) >= 1000000) {
    // hundredths of ten thousand, rounded half away from zero
    const scaled = Math.round(Math.abs(cents) / 10000)
    cents = cents < 0 ? -scaled : scaled
    suffix = unit
  }
  const text = centsText(cents)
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

export { formatDate }

export const filters = { frontPrice, laterPrice, richTextFormat, formatDate }

export type Filters = typeof filters
