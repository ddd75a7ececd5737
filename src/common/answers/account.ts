// Answers of the account calls: logins, registration, password reset, the user record, cancellation.
import type { AuthUserInfo, UserProfile } from '@/common/types'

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
