// The platform's app payment of an order number, as the cashier runs it and
// the recharge reuses it: the provider's order string from the server, then
// the platform's payment sheet.
import { apiUrls } from '@/config/apiUrls'
import type { HttpClient } from '@/app/services/http'
import { isSuccess } from '@/common/utils/answer'
import { platform, type AppPayProvider, type PayOutcome } from '@/platform'

/** `invalid`: the server refused the order string; `none`: no answer came (the client has told the user). */
export type AppPayResult = PayOutcome | 'invalid' | 'none'

export async function payOrderByApp(api: HttpClient, provider: AppPayProvider, orderSn: string): Promise<AppPayResult> {
  const path = provider === 'wxpay' ? apiUrls.post645cc07566415 : apiUrls.post645cc048d1f34
  const params: Record<string, unknown> = provider === 'wxpay' ? { order_sn: orderSn, wxpaytype: 'apppay' } : { order_sn: orderSn }
  let res: Awaited<ReturnType<HttpClient['post']>>
  try {
    res = await api.post(path, params)
  } catch {
    return 'none'
  }
  if (!isSuccess(res)) return 'invalid'
  try {
    return await platform.pay.appPay(provider, (res.data as { data?: unknown }).data)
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
