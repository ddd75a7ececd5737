// Answers of the account calls (logins, registration, password reset, the user
// record, settings and cancellation, feedback, help and about, WeChat login and
// binding), the content-column article and the help articles. The fixture
// handlers import them too.
import type { AuthUserInfo, Id, PagedList, UserProfile } from '@/common/types'

/** The password login, the SMS-code login and the registration. */
export interface LoginAnswer {
  userinfo: AuthUserInfo
}

/** The record of the token's user. */
export interface UserInfoAnswer extends UserProfile {
  /** 0, "0" or "": no account cancellation pending. */
  is_cancel?: number | string
}

/** The withdrawal of a pending account cancellation: only the code counts. */
export type CancelWithdrawAnswer = null

/** Whether a phone number is registered: only the code counts. */
export type MobileCheckAnswer = unknown

/** A new login password set (forgotten password, change by SMS code): only the code counts. */
export type PasswordResetAnswer = null

/** An SMS code sent: only the code counts. */
export type VerifyCodeAnswer = null

/** The login-password flag: "1" (or 1) when the user has a login password. */
export interface LoginPasswordFlag {
  falg: string | number
}

/** The payment-password check asked without a password: 1 (or "1") when a payment password is set. */
export interface PayPasswordFlag {
  falg: string | number
}

/** The user's latest cancellation application (asked with `sort_type` "desc"). */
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

/** One feedback type. */
export interface FeedbackType {
  aid: Id
  title: string
}

export type FeedbackTypeListAnswer = FeedbackType[]

/** A feedback sent: only the code counts. */
export type FeedbackSubmitAnswer = null

/** One row of the user's feedback history. */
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

/** What the about page reads. */
export interface AboutInfo {
  tel: string
  time: string
  web_site_address: string
  web_site_bgimg: string
  web_site_email: string
  web_site_copyright: string
}

/**
 * The WeChat logins (app, mini-program, code alone): `result` reports an
 * identity the server knows no account of yet; `userinfo` a login.
 */
export interface WxLoginAnswer {
  result?: Record<string, unknown> | null
  userinfo?: AuthUserInfo
}

/** An identity bound to a phone account: a login. */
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

/** A help article as the help centre lists it. */
export interface HelpArticleTitle {
  aid: Id
  title: string
}

/** One help category with its articles, in display order. */
export interface HelpCategory {
  category_id: Id
  name: string
  article_list: HelpArticleTitle[]
}

/** The categories below `category_id` (help and news alike), each with its article titles. */
export type HelpCategoryListAnswer = HelpCategory[]

/** One help article in full; every field text ("" when the answer has none). */
export interface HelpArticle {
  aid: string
  title: string
  create_time: string
  content: string
  thumb: string
  category_name: string
}
