// Payments in a phone's web browser: no provider's app can be reached, so each
// payment fails (it is not a cancellation by the user).
import type { PayApi } from './types'

export const NO_WECHAT = '当前环境不支持微信操作！'

export function createBrowserPay(): PayApi {
  return {
    appPay: () => Promise.resolve('fail'),
    b2bPay: () => Promise.resolve('fail'),
    launchMiniProgram: () => Promise.reject(NO_WECHAT),
    shareToWechat: () => Promise.reject(NO_WECHAT),
  }
}
