// The wallet record rules: the range of the wallet's "近30天记录", the range
// and kind of the balance detail, and the amount text of one balance change.
import { dayText } from '@/common/utils/dates'
import type { MoneyRecordFilter } from './api'
import type { MoneyRecord } from './types'

/** 30 days back from now. */
export const WALLET_SPAN_MS = 2_592_000_000

/** The wallet's record range: from the day 30 days back to today, both local days. */
export function walletRange(now = new Date()): MoneyRecordFilter {
  return { from: dayText(new Date(now.getTime() - WALLET_SPAN_MS)), to: dayText(now) }
}

/** The balance detail's filter: the tab's kind ("0" all, "1" income, "2" expense) and the calendar's range as it gives it. */
export function balanceFilter(tab: string, rangeStart: string, rangeEnd: string): MoneyRecordFilter {
  return { kind: tab, from: rangeStart, to: rangeEnd }
}

/** The amount text of a balance row: "+" for income, as sent for an expense, none otherwise. */
export function recordAmount(r: MoneyRecord): { text: string; income: boolean } | null {
  const type = String(r.money_type ?? '')
  const money = r.change_money === undefined || r.change_money === null ? '' : String(r.change_money)
  if (type === '1') return { text: '+' + money, income: true }
  if (type === '2') return { text: money, income: false }
  return null
}
