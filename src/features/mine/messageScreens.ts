// What the message screens share: their paths, the unread and order rules of a
// message row and the rules of a message record.
import { defineComponent } from 'vue'
import { paging_list } from '@/common/mixin/paging_list'
import { pageWithQuery } from '@/common/utils/pagePath'
import type { LeaveMessageRecord, OrderMessage } from '@/features/mine/types'

export const ORDER_MESSAGES_PAGE = '/pages/wd/orderMessages/orderMessages'
export const ANNOUNCEMENTS_PAGE = '/pages/wd/platformAnnouncement/platformAnnouncement'
export const MESSAGE_DETAIL_PAGE = '/pages/wd/newDetail/newDetail'
export const MESSAGE_RECORDS_PAGE = '/pages/wd/messageRecord/messageRecord'
export const ORDER_DETAIL_PAGE = '/pages/ddgl/redemptDetails/redemptDetails'

/** The article the detail shows when opened without an id. */
export const DEFAULT_ARTICLE_ID = '9'

const blank = (v: unknown): boolean => v === undefined || v === null || String(v) === ''

/** 0, "0" and an empty text count as unread. */
export function isUnread(m: OrderMessage): boolean {
  const v = m.is_read
  return v === undefined || v === null || String(v) === '' || String(v) === '0'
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

/**
 * The paging list of the message screens: loaded by the screen itself, with
 * fixed extra parameters laid over the page fields.
 */
export const messagePagingList = defineComponent({
  mixins: [paging_list],
  data() {
    return {
      allowOnloadGetList: false,
      pagingListPostDataContent: {} as Record<string, unknown>,
    }
  },
  methods: {
    pagingListPostData(): Record<string, unknown> {
      return this.pagingListPostDataContent
    },
    /** Points the list at `api` with `params` and reloads it from page 1; the screen shows the rows handed back. */
    restartList<T>(api: string, params: Record<string, unknown>): T[] {
      this.minixPagingListsApi = api
      this.pageingListApiMethod = 'get'
      this.allowOnloadGetList = false
      this.pagingListPostDataContent = params
      const rows: T[] = []
      this.listData = rows as never[]
      void this.pagingListToggle()
      return rows
    },
  },
})
