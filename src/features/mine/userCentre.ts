// The paths the user centre's money and company screens open.
export const ADD_SUB_ACCOUNT_PAGE = '/pages/wd/addzhanghao/addzhanghao'
export const ORDER_LIST_PAGE = '/pages/ddgl/order/order'
export const RECHARGE_PAGE = '/pages/wd/recharge/recharge'
export const BALANCE_DETAIL_PAGE = '/pages/wd/balanceDetail/balanceDetail'
export const PAYMENT_RESULT_PAGE = '/pages/sy/resultPayment/resultPayment'
