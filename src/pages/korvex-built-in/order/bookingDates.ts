// The date range of the booking form: from today to the 12th month's day of
// today's day number, moved a year on when that would leave no day to book.
import { dayText } from '@/common/utils/dates'

export interface BookingDates {
  startDate: string
  endDate: string
  /** The day the form opens with: tomorrow. */
  preset: string
}

function decemberDay(year: number, day: number): Date {
  const last = new Date(year, 12, 0).getDate()
  return new Date(year, 11, Math.min(day, last))
}

export function bookingDates(now: Date = new Date()): BookingDates {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1)
  let end = decemberDay(today.getFullYear(), today.getDate())
  // in December this year's bound lies before tomorrow: take next year's
  if (end < tomorrow) end = decemberDay(today.getFullYear() + 1, today.getDate())
  return { startDate: dayText(today), endDate: dayText(end), preset: dayText(tomorrow) }
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/

/** Whether `value` is a real calendar day "YYYY-MM-DD" within start … end. */
export function withinRange(value: unknown, start: string, end: string): boolean {
  if (typeof value !== 'string') return false
  const m = DATE.exec(value)
  if (!m) return false
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  if (dayText(d) !== value) return false
  return value >= start && value <= end
}
