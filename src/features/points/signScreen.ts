// What both sign-in screens do: the rules, the server's calendar and the
// sign-in itself. Each screen keeps the calendar and the result under its own
// names (`keepCalendar`, `keepResult`, `calendarShown`).
import { defineComponent } from 'vue'
import type { SignCalendar, SignRecord, SignResult } from '@/features/points/types'
import type { WeekCell } from './components/signWeek.vue'
import { fetchSignCalendar, fetchSignRules, signInToday } from './api'
import { answerOf, emptyArticle, textOf } from './pointsScreens'
import { calendarWeek, signRecords, signedToday } from './signCalendar'

export const signScreen = defineComponent({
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
      return signRecords(this.calendarShown())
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
      const data = await answerOf(fetchSignRules())
      if (data) this.dataMessage = { ...emptyArticle(), ...data }
    },
    async getcalendarFunc(): Promise<void> {
      const data = await answerOf(fetchSignCalendar())
      if (data) this.keepCalendar(data)
    },
    // not blocked while a sign-in is on its way: the server refuses a second one
    async signImmediatelyFunc(): Promise<void> {
      const data = await answerOf(signInToday())
      if (!data) return
      this.keepResult(data)
      this.popupShow = true
      void this.getcalendarFunc()
    },
  },
})
