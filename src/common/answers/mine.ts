// Answers of the mine tab and the profile.
import type { AuthUserInfo, Id } from '@/common/types'

/** `post644ceb577e29e`, the user's orders by state; a field may be empty. */
export interface OrderCounts {
  no_pay?: number | string
  deliver?: number | string
  receiv?: number | string
  refund?: number | string
  evaluate?: number | string
  [k: string]: unknown
}

/** `post636de668c7eb0`, the user's member level. */
export interface MemberLevelInfo {
  aid?: Id
  levelid?: Id
  name?: string
  total_consumption_money?: number | string
  empirical?: number | string
  speed?: number | string
  next_speed?: number | string
  discount?: number | string
  intro?: string
  icon?: string
  content?: string
  [k: string]: unknown
}

/** `post64254d2ad5999`, the user's share totals. */
export interface ShareTotals {
  share_total?: number | string
  self_total?: number | string
  [k: string]: unknown
}

/** `post5cb54af125f1c`, the saved profile. */
export interface ProfileSaveAnswer {
  userinfo?: AuthUserInfo
  [k: string]: unknown
}
