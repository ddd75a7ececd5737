// What both sign-in screens do: the rules, the server's calendar and the
// sign-in itself, with the result popup.
import { computed, ref } from 'vue'
import { richTextFormat } from '@/app/services/filters'
import type { SignCalendar, SignResult } from '@/features/points/types'
import { fetchSignCalendar, fetchSignRules, signInToday } from './api'
import { answerOf, emptyArticle } from './pointsScreens'
import { calendarWeek, signRecords, signedToday as isSignedToday } from './signCalendar'

/** The screen asks for rules and calendar from its own hook (`onLoad` or `onShow`). */
export function useSignIn() {
  const rules = ref(emptyArticle())
  const calendar = ref<SignCalendar>({})
  const result = ref<SignResult>({})
  const resultOpen = ref(false)

  const rulesHtml = computed(() => richTextFormat(rules.value.content))
  const calendarCells = computed(() => calendarWeek(calendar.value))
  const signedToday = computed(() => isSignedToday(calendar.value))
  const records = computed(() => signRecords(calendar.value))

  async function loadRules(): Promise<void> {
    const data = await answerOf(fetchSignRules())
    if (data) rules.value = { ...emptyArticle(), ...data }
  }
  async function loadCalendar(): Promise<void> {
    const data = await answerOf(fetchSignCalendar())
    if (data) calendar.value = data
  }
  // not blocked while a sign-in is on its way: the server refuses a second one
  async function signIn(): Promise<void> {
    const data = await answerOf(signInToday())
    if (!data) return
    result.value = data
    resultOpen.value = true
    void loadCalendar()
  }

  return { rules, calendar, result, resultOpen, rulesHtml, calendarCells, signedToday, records, loadRules, loadCalendar, signIn }
}
