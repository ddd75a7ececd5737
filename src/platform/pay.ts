// Payments in a phone's web browser: no provider's app can be reached, so each
// payment fails (it is not a cancellation by the user).
import type { PayApi } from './types'

export function createBrowserPay(): PayApi {
  return {
    appPay: () => Promise.resolve('fail'),
    b2bPay: () => Promise.resolve('fail'),
  }
}
