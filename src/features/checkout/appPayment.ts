// The platform's app payment of an order number, as the cashier runs it and
// the recharge reuses it: the provider's order string from the server, then
// the platform's payment sheet.
import { platform, type AppPayProvider, type PayOutcome } from '@/platform'
import { appPayOrderInfo } from './api'

/** `invalid`: the server refused the order string; `none`: no answer came (the client has told the user). */
export type AppPayResult = PayOutcome | 'invalid' | 'none'

export async function payOrderByApp(provider: AppPayProvider, orderSn: string): Promise<AppPayResult> {
  const info = await appPayOrderInfo(provider, orderSn)
  if (!info.ok) return info.reason === 'refused' ? 'invalid' : 'none'
  try {
    return await platform.pay.appPay(provider, info.data)
  } catch {
    return 'fail'
  }
}

/** The notice of a payment that did not succeed; empty when there is nothing to add. */
export function appPayFailText(result: AppPayResult): string {
  if (result === 'invalid') return '订单无效，支付失败'
  if (result === 'cancel') return '取消支付'
  if (result === 'fail') return '支付失败,请稍后重试'
  return ''
}
