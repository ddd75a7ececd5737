// How the server's sign-in calendar is drawn: its week as seven cells.
import type { SignCalendar } from '@/common/answers/points'
import type { WeekCell } from './signWeek.vue'
import { isSigned, textOf } from './pointsScreens'

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']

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
