// Rules of the cashier that need no screen: where each payment ends, what the
// balance method does first, and what a payment link's answer asks for.
import type { CallResult } from '@/app/services/apiCall'
import { toCents } from '@/common/utils/money'
import { isRecord } from '@/common/utils/values'

export const RESULT_PAGE = '/pages/sy/resultPayment/resultPayment'
export const POINTS_SUCCESS_PAGE = '/pages/jf/exchangeSuccessful/exchangeSuccessful'
export const FIRST_PASSWORD_PAGE = '/pages/ddgl/payment/payment'
export const WEB_PAYMENT_PAGE = '/pages/ddgl/webview/webview'

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The states of an order that is closed: its time to pay ran out, or it was cancelled. */
const CLOSED_STATES = ['-1', '-2', '-3', '6']

/** What the cashier says in place of paying an order that is closed ("" while it can be paid, or before it is read). */
export function closedOrderText(order: { status?: unknown } | undefined): string {
  return order && CLOSED_STATES.includes(textOf(order.status).trim()) ? '订单已关闭，无法支付' : ''
}

/** The balance method's first step: set a password first, refuse a short balance, else ask for the password. */
export type BalanceStep = 'set-password' | 'short' | 'password'

/**
 * No payment password, or none known yet, comes first; a balance below the
 * amount due is short (an empty balance counts 0; equal is enough).
 */
export function balanceStep(passwordSet: boolean | null, balance: unknown, due: unknown): BalanceStep {
  if (passwordSet !== true) return 'set-password'
  return toCents(balance) < toCents(due) ? 'short' : 'password'
}

/** What a payment link's answer asks for. */
export type LinkStep = { kind: 'none' } | { kind: 'notice' } | { kind: 'browser'; url: string } | { kind: 'ask'; url: string } | { kind: 'missing' }

/**
 * Code -1: the refusal's notice; -101: `data` is the link, opened as it is;
 * any other code: `redirect_url` of `data`, then the question whether it was
 * paid, for the WeChat link only. A transport failure asks for nothing.
 */
export function linkPaymentStep(result: CallResult<unknown>, payType: string): LinkStep {
  if (!result.ok && result.reason !== 'refused') return { kind: 'none' }
  const code = result.ok ? '1' : result.code
  if (code === '-1') return { kind: 'notice' }
  if (code === '-101') return { kind: 'browser', url: textOf(result.data) }
  if (payType !== 'ckb_wxpay') return { kind: 'none' }
  const url = isRecord(result.data) ? textOf(result.data.redirect_url) : ''
  return url === '' ? { kind: 'missing' } : { kind: 'ask', url }
}
