// Answers of the WeChat login and binding calls.
import type { AuthUserInfo } from '@/common/types'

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
