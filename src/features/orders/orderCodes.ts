// Labels of the order state and kind codes, shared by the order screens.
import type { OrderBtnList, OrderListItem } from '@/features/orders/types'

/**
 * Keys are the code's text form, so -1 and "-1" reach the same row. Code "3" has no row and gets
 * an empty label.
 */
const CARD_LABELS: Record<string, string> = {
  '0': '待付款',
  '8': '待审核',
  '1': '待发货',
  '2': '待收货',
  '4': '交易成功',
  '-1': '交易关闭',
  '6': '交易关闭',
  '-2': '交易关闭',
  '-3': '交易关闭',
  '7': '预售待付尾款',
}

const KIND_BADGES: Record<string, string> = { '5': '拼团', '6': '秒杀', '7': '预售', '9': '特价', '10': '砍价' }

/**
 * A missing status becomes "" and finds no row, so it isn't read as the unpaid "0".
 */
export const cardLabel = (status: unknown): string => CARD_LABELS[String(status ?? '')] ?? ''
export const kindBadge = (orderType: unknown): string => KIND_BADGES[String(orderType ?? '')] ?? ''
/**
 * "-2" and "-3" carry the same label as "-1" but get "实付款", as does a missing status.
 */
export const cardCaption = (status: unknown): string => (['0', '-1'].includes(String(status ?? '')) ? '应付款' : '实付款')

/**
 * 1 and "1" both count as on; a missing list, a missing flag or `true` counts as off.
 */
export const flagOn = (btns: OrderBtnList | undefined, flag: string): boolean => String(btns?.[flag] ?? '') === '1'

export type CardButton = 'logistics' | 'delete' | 'cancel' | 'pay' | 'receive' | 'again' | 'balance' | 'transfer'

/** The buttons of an order card, in the order they stand. */
export function cardButtons(item: OrderListItem, subAccount: boolean): CardButton[] {
  const b = item.btn_list
  // Returns before buy-again is added, so a sub-account's card may have no button.
  if (subAccount) return flagOn(b, 'go_pay') ? ['pay'] : []
  const out: CardButton[] = []
  if (flagOn(b, 'view_logistics')) out.push('logistics')
  if (flagOn(b, 'delete_order')) out.push('delete')
  if (flagOn(b, 'cancel_order')) out.push('cancel')
  if (flagOn(b, 'go_pay')) out.push('pay')
  if (flagOn(b, 'confirm_receive')) out.push('receive')
  // Needs no flag; push order is display order, so this stands before the balance.
  out.push('again')
  if (flagOn(b, 'pay_balance') && String(item.order_type) === '7') out.push('balance')
  // Depends on state and payment type, not on a flag.
  if (String(item.status) === '0' && item.pay_type === 'offline_pay') out.push('transfer')
  return out
}

export const BUTTON_TEXTS: Record<CardButton, string> = {
  logistics: '查看物流',
  delete: '删除订单',
  cancel: '取消订单',
  pay: '去付款',
  receive: '确认收货',
  again: '再来一单',
  balance: '支付尾款',
  transfer: '转账详情',
}

export const LIGHT_BUTTONS: CardButton[] = ['logistics', 'delete', 'cancel']
/**
 * Emitter and listener must use this exact string to meet.
 */
export const ORDER_EVENT = 'shenqingchengg'
export const CASHIER_PAGE = '/pages/sy/offerPay/offerPay'
export const DETAIL_PAGE = '/pages/ddgl/redemptDetails/redemptDetails'
export const MINE_TAB = '/pages/tabBar/myhb/myhb'
export const CART_TAB = '/pages/tabBar/shopping/shopping'
