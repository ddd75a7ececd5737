// The orders feature: the order list and detail with their actions, after-sales,
// evaluation, the monthly statement and prize records; the order rules. Other
// features import it only through this file.
export type * from './types'
export { CASHIER_PAGE, DETAIL_PAGE, ORDER_EVENT, codeOf, detailCaption } from './orderRules'
export { fetchOrderDetail } from './api'
