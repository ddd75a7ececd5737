// What the sign-in screens read from the server's calendar: its week as seven
// cells and whether today is signed. Which day counts as signed is the
// server's; these rules only read its flags.
import type { SignCalendar, SignRecord } from '@/features/points/types'
import type { WeekCell } from './components/signWeek.vue'
import { valueText as textOf } from '@/common/utils/values'

/** A day of the calendar counts as signed for 1 or "1". */
export const isSigned = (flag: unknown): boolean => textOf(flag) === '1'

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']

/** The current week as cells: the server's weekday label (else Monday on), its points ("0" for none), signed or not. */
export function calendarWeek(c: SignCalendar): WeekCell[] {
  const week = Array.isArray(c.week_sign_info) ? c.week_sign_info : []
  return week.map((d, i) => ({
    name: textOf(d.week) || WEEKDAYS[i % 7],
    points: textOf(d.score) || '0',
    on: isSigned(d.is_sign),
  }))
}

/** Whether the calendar's own day `today` is marked signed in its week. */
export function signedToday(c: SignCalendar): boolean {
  const today = textOf(c.today)
  if (today === '' || !Array.isArray(c.week_sign_info)) return false
  return c.week_sign_info.some((d) => textOf(d.date) === today && isSigned(d.is_sign))
}

/** The page of sign-in records the calendar carries. */
export function signRecords(c: SignCalendar): SignRecord[] {
  return Array.isArray(c.data) ? c.data : []
}
