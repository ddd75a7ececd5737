// What the message screens share: their paths, the unread and order rules of a
// message row and the rules of a message record.
import { pageWithQuery } from '@/common/utils/pagePath'
import type { MessageCounts } from '@/features/catalogue'
import type { LeaveMessageRecord, OrderMessage } from '@/features/mine/types'

export const ORDER_MESSAGES_PAGE = '/pages/wd/orderMessages/orderMessages'
export const ANNOUNCEMENTS_PAGE = '/pages/wd/platformAnnouncement/platformAnnouncement'
export const MESSAGE_DETAIL_PAGE = '/pages/wd/newDetail/newDetail'
export const MESSAGE_RECORDS_PAGE = '/pages/wd/messageRecord/messageRecord'
export const ORDER_DETAIL_PAGE = '/pages/ddgl/redemptDetails/redemptDetails'

/** The article the detail shows when opened without an id. */
export const DEFAULT_ARTICLE_ID = '9'

export interface MessageEntry {
  key: string
  name: string
  url: string
  /** The unread count on its badge (0 when the counts say nothing). */
  count: number | string
}

/** The entries of "我的消息" with their unread counts: the order messages (`message`) and the announcements (`article`). */
export function messageEntries(counts: MessageCounts): MessageEntry[] {
  return [
    { key: 'order-messages', name: '订单消息', url: ORDER_MESSAGES_PAGE, count: counts.message ?? 0 },
    { key: 'announcements', name: '平台公告', url: ANNOUNCEMENTS_PAGE, count: counts.article ?? 0 },
  ]
}

const blank = (v: unknown): boolean => v === undefined || v === null || String(v) === ''

/** 0, "0" and an empty text count as unread. */
export function isUnread(m: OrderMessage): boolean {
  const v = m.is_read
  return v === undefined || v === null || String(v) === '' || String(v) === '0'
}

/** The order number a message is about, shown whole on its own line ("" for none). */
export function orderNumberOf(m: OrderMessage): string {
  return blank(m.order_sn) ? '' : String(m.order_sn).trim()
}

/** The order detail of a message, only when it names both the order id and number. */
export function orderDetailOf(m: OrderMessage): string | undefined {
  if (blank(m.order_id) || blank(m.order_sn)) return undefined
  return pageWithQuery(ORDER_DETAIL_PAGE, { order_id: m.order_id, order_sn: m.order_sn })
}

/** The detail of an article by its id. */
export function articlePath(aid: unknown): string {
  return pageWithQuery(MESSAGE_DETAIL_PAGE, { id: aid })
}

/** A contact left with a message; "" and the text "null" mean none. */
export function contactOf(r: LeaveMessageRecord): string {
  const phone = r.phone === undefined || r.phone === null ? '' : String(r.phone)
  return phone === 'null' ? '' : phone
}

export const hasReply = (r: LeaveMessageRecord): boolean => String(r.is_reply ?? '') === '1'

/** Picture addresses of a record. */
export function imagesOf(r: LeaveMessageRecord): string[] {
  return Array.isArray(r.message_image) ? r.message_image.filter((u): u is string => typeof u === 'string' && u !== '') : []
}

/** The paging-list data of a message screen: the screen starts its list itself, and nothing is asked, not even at the bottom, before that. */
export function screenStartedList(): { allowOnloadGetList: boolean; pagingListAllowLoadMore: boolean } {
  return { allowOnloadGetList: false, pagingListAllowLoadMore: false }
}
