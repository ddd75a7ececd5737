// Answers of the account calls (logins, registration, password reset, the user
// record, settings and cancellation, feedback, help and about, WeChat login and
// binding) and the content-column article. The fixture handlers import them too.
import type { AuthUserInfo, Id, PagedList, UserProfile } from '@/common/types'

/** `post5c78dbfd977cf` password login, `post5c78dca45ebc1` SMS-code login, `post5cad9f63e4f94` registration. */
export interface LoginAnswer {
  userinfo: AuthUserInfo
}

/** `post5c78c4772da97`, the record of the token's user. */
export interface UserInfoAnswer extends UserProfile {
  /** 0, "0" or "": no account cancellation pending. */
  is_cancel?: number | string
}

/** `post661a5adf8203b`, withdraws a pending account cancellation: only the code counts. */
export type CancelWithdrawAnswer = null

/** `post65669597654e4`, whether a phone number is registered: only the code counts. */
export type MobileCheckAnswer = unknown

/** `post5caeeba9866aa`, sets a new login password: only the code counts. */
export type PasswordResetAnswer = null

/** `post651fc90e80fd4`: "1" (or 1) when the user has a login password. */
export interface LoginPasswordFlag {
  falg: string | number
}

/** `post5f64a4d364b44` asked without a password: 1 (or "1") when a payment password is set. */
export interface PayPasswordFlag {
  falg: string | number
}

/** `post637c4deb97aa9` (`sort_type` "desc"): the user's latest cancellation application. */
export interface CancellationApplication {
  aid: number | string
  user_nickname: string
  user_avatar: string
  user_mobile: string
  cancel_type: number | string
  cancel_type_text: string
  cancel_reason: string
  create_time: string
  status: number | string
}

/** One entry of `post6414719bdc956`, the feedback types. */
export interface FeedbackType {
  aid: Id
  title: string
}

export type FeedbackTypeListAnswer = FeedbackType[]

/** `post6414724b96f3f`, a feedback sent: only the code counts. */
export type FeedbackSubmitAnswer = null

/** One row of `post641472eb35317`, the user's feedback history. */
export interface FeedbackEntry {
  aid?: Id
  id?: Id
  user_avatar?: string
  body?: string
  /** Picture addresses. */
  thumb?: string[]
  operationsuggestionstype_title?: string
  contact?: string
  create_time?: string
  /** "2" (or 2) once the platform has answered. */
  is_replay?: number | string
  replay?: string
}

export type FeedbackHistoryAnswer = PagedList<FeedbackEntry>

/** `post64cdb895b79ba`, what the about page reads. */
export interface AboutInfo {
  tel: string
  time: string
  web_site_address: string
  web_site_bgimg: string
  web_site_email: string
  web_site_copyright: string
}

/**
 * `post5d7660a421e69` and "/v1/5e48bf671910d": `result` reports an identity
 * the server knows no account of yet; `userinfo` a login.
 */
export interface WxLoginAnswer {
  result?: Record<string, unknown> | null
  userinfo?: AuthUserInfo
}

/** `post5d7757d28d076`, an identity bound to a phone account: a login. */
export interface WxBindAnswer {
  userinfo: AuthUserInfo
}

/** The article of a content column (an empty record when the column has none). */
export interface ColumnArticle {
  aid?: Id
  name?: string
  introduce?: string
  content?: string
  thumb_img?: string
  [k: string]: unknown
}
