// The checkout feature: the order confirmations (main, points deduction and the
// four activity kinds), the cashier and its payment methods, the payment result
// and the first payment password. Other features import it only through this file.
export type * from './types'
export { activityCheckoutPage } from './activityCheckout'
export { useQuote, type Quote, type QuoteOptions } from './useQuote'
