// Answers of the prize-record calls.
import type { Id } from '@/common/types'

/** One prize of the prize-records list. */
export interface PrizeRecord {
  id: Id
  details_img?: string
  details_name?: string
  status?: string
  /** The state as the server words it. */
  status_name?: string
  create_time?: string
  /** 1 or "1": the user may ask for it to be mailed. */
  can_mail?: number | string
  /** 1 or "1": it is on its way and its receipt may be confirmed. */
  can_receive?: number | string
  [k: string]: unknown
}
