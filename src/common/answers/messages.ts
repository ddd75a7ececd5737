// Answers of the message calls: order messages, one article, the message types,
// a message left for the salesman and the records of those messages.
import type { Id, PagedList } from '@/common/types'

/** One article of the article store (announcements, messages, help texts). */
export interface Article {
  aid?: Id
  title?: string
  create_time?: string
  content?: string
  thumb?: string
  category_name?: string
  [k: string]: unknown
}

/** One row of `post6424280846288`, the order messages. */
export interface OrderMessage {
  id?: Id
  title?: string
  create_time?: string
  thumb?: string
  content?: string
  from?: string
  /** 0, "0" or "" unread. */
  is_read?: number | string
  order_id?: Id
  order_sn?: string
  [k: string]: unknown
}

export type OrderMessageListAnswer = PagedList<OrderMessage>

/** One entry of `post66adeed733645`, the message types. */
export interface LeaveMessageType {
  aid: Id
  name: string
  title?: string
  [k: string]: unknown
}

export type LeaveMessageTypeListAnswer = LeaveMessageType[]

/** `post66acb82d9ab84`, a message left: only the code counts. */
export type LeaveMessageSubmitAnswer = null

/** One row of `post66acb6e5f3140`, the messages left so far. */
export interface LeaveMessageRecord {
  id?: Id
  user_avatar?: string
  content?: string
  message_image?: string[]
  operationbrowsetype_name?: string
  /** May be "" or the text "null". */
  phone?: string
  create_time?: string
  /** "1" once the salesman has replied. */
  is_reply?: number | string
  reply_content?: string
  [k: string]: unknown
}

export type LeaveMessageRecordListAnswer = PagedList<LeaveMessageRecord>
