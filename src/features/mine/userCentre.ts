// What the user centre's money and company screens share: their paths and the
// row and date helpers of the wallet and the balance detail.
import type { MoneyRecord } from '@/features/mine/types'

export const ADD_SUB_ACCOUNT_PAGE = '/pages/wd/addzhanghao/addzhanghao'
export const ORDER_LIST_PAGE = '/pages/ddgl/order/order'
export const RECHARGE_PAGE = '/pages/wd/recharge/recharge'
export const BALANCE_DETAIL_PAGE = '/pages/wd/balanceDetail/balanceDetail'
export const PAYMENT_RESULT_PAGE = '/pages/sy/resultPayment/resultPayment'

/** 30 days back from now. */
export const WALLET_SPAN_MS = 2_592_000_000

const pad = (n: number): string => (n < 10 ? '0' + n : String(n))

/** The local date of an instant as "YYYY-MM-DD". */
export function localDay(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * The wallet's record range on the wire: today travels as `create_time` and
 * the day 30 days back as `end_time`.
 */
export function walletRange(now = new Date()): { create_time: string; end_time: string } {
  return { create_time: localDay(now), end_time: localDay(new Date(now.getTime() - WALLET_SPAN_MS)) }
}

/** The amount text of a balance row: "+" for income, as sent for an expense, none otherwise. */
export function recordAmount(r: MoneyRecord): { text: string; income: boolean } | null {
  const type = String(r.money_type ?? '')
  const money = r.change_money === undefined || r.change_money === null ? '' : String(r.change_money)
  if (type === '1') return { text: '+' + money, income: true }
  if (type === '2') return { text: money, income: false }
  return null
}
