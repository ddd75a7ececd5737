// What both sign-in screens do with the server's calendar: its week as seven
// cells, whether today is signed, the rules, and the sign-in itself. Each
// screen keeps the calendar and the result under its own names
// (`keepCalendar`, `keepResult`, `calendarShown`).
import { defineComponent } from 'vue'
import type { SignCalendar, SignRecord, SignResult } from '@/features/points/types'
import type { WeekCell } from './components/signWeek.vue'
import { emptyArticle, isSigned, pointsCalls, textOf } from './pointsScreens'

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

export const signScreen = defineComponent({
  mixins: [pointsCalls],
  data() {
    return { dataMessage: emptyArticle(), popupShow: false }
  },
  computed: {
    rulesHtml(): string {
      return this.richTextFormat(this.dataMessage.content)
    },
    calendarCells(): WeekCell[] {
      return calendarWeek(this.calendarShown())
    },
    signedToday(): boolean {
      return signedToday(this.calendarShown())
    },
    records(): SignRecord[] {
      const rows = this.calendarShown().data
      return Array.isArray(rows) ? rows : []
    },
  },
  methods: {
    showText: textOf,
    calendarShown(): SignCalendar {
      return {}
    },
    keepCalendar(_c: SignCalendar): void {},
    keepResult(_r: SignResult): void {},
    async getMessageFunc(): Promise<void> {
      const data = await this.signRules()
      if (data) this.dataMessage = { ...emptyArticle(), ...data }
    },
    async getcalendarFunc(): Promise<void> {
      const data = await this.signCalendar()
      if (data) this.keepCalendar(data)
    },
    // not blocked while a sign-in is on its way: the server refuses a second one
    async signImmediatelyFunc(): Promise<void> {
      const data = await this.signNow()
      if (!data) return
      this.keepResult(data)
      this.popupShow = true
      void this.getcalendarFunc()
    },
  },
})
