// What the login roads decide, free of screens and calls: the SMS scenes, the
// field checks of the forms, the login held from an answer, the post-login
// step and what a WeChat answer leads to.
import { validate, type ValidateRule } from '@/app/services/validate'
import type { AuthUserInfo } from '@/common/types'
import { isRecord } from '@/common/utils/values'

export const TICK_NOTICE = '请勾选协议'
/** A login answer that says success but carries no token. */
export const LOGIN_FAILED = '登录失败，请稍后重试'

/** The scene an SMS code is asked for under; the request that consumes it sends the same number. */
export const SMS_SCENE = {
  register: '1',
  forgottenPassword: '2',
  /** The SMS-code login, and the verification of the bound phone before a password change. */
  codeLogin: '3',
  boundPhone: '3',
  oldPhone: '4',
  /** Binding a phone to a WeChat identity, and the new phone of a change. */
  newPhone: '5',
} as const

export type SmsScene = (typeof SMS_SCENE)[keyof typeof SMS_SCENE]

/**
 * What a tap on a gated send-code button does (the code login and the
 * registration send only once the agreement is ticked).
 */
export function smsSendGate(ticked: boolean): 'send' | 'tickFirst' {
  return ticked ? 'send' : 'tickFirst'
}

// ---- field checks ----------------------------------------------------------

/** One field check: the value, its rule and the notice when it fails. */
export type FieldCheck = readonly [value: unknown, rule: ValidateRule, notice: string]

export const phoneChecks = (v: unknown): FieldCheck[] => [
  [v, 'require', '请输入手机号'],
  [v, 'phone', '请输入正确的手机号'],
]
export const codeChecks = (v: unknown): FieldCheck[] => [
  [v, 'require', '请输入验证码'],
  [v, 'captcha', '请输入正确的验证码'],
]
export const passwordChecks = (v: unknown): FieldCheck[] => [
  [v, 'require', '请输入密码'],
  [v, 'password', '请输入正确的密码（6~12位字母+数字）'],
]

/** The notice of the first failing check, then the tick when one is given; "" when all pass. */
export function firstFailedCheck(checks: readonly FieldCheck[], ticked?: boolean): string {
  for (const [value, rule, notice] of checks) if (!validate(value, rule)) return notice
  if (ticked === false) return TICK_NOTICE
  return ''
}

// ---- the login of an answer ------------------------------------------------

export interface HeldLogin {
  token: string
  userinfo: AuthUserInfo
}

/** The token and user record of a login answer's `data`, or null when it carries no token. */
export function heldLoginOf(data: unknown): HeldLogin | null {
  const userinfo = isRecord(data) ? data.userinfo : undefined
  if (!isRecord(userinfo)) return null
  const token = userinfo.user_token
  if (typeof token !== 'string' || token.trim() === '') return null
  return { token, userinfo: userinfo as AuthUserInfo }
}

// ---- the post-login check --------------------------------------------------

/** No cancellation pending: 0, "0" or an empty text; anything else (a missing field too) is pending. */
export function noCancellationPending(value: unknown): boolean {
  return value === 0 || value === '0' || value === ''
}

/** After the profile of a fresh login: land on the home tab, or ask whether to withdraw a pending cancellation. */
export function postLoginStep(profile: { is_cancel?: unknown }): 'land' | 'askWithdrawal' {
  return noCancellationPending(profile.is_cancel) ? 'land' : 'askWithdrawal'
}

// ---- WeChat answers --------------------------------------------------------

/** A non-empty `data.result`: the server knows no account of this identity. */
export function pendingResultOf(data: unknown): unknown {
  const result = isRecord(data) ? data.result : undefined
  if (result === undefined || result === null || result === '') return undefined
  if (isRecord(result) && Object.keys(result).length === 0) return undefined
  if (Array.isArray(result) && result.length === 0) return undefined
  return result
}

/**
 * What a successful WeChat login answer leads to: a pending identity to bind,
 * a user record (with its login when it carries a token), or nothing.
 */
export type WxLoginOutcome = { kind: 'pending'; identity: unknown } | { kind: 'user'; userinfo: AuthUserInfo; login: HeldLogin | null } | { kind: 'none' }

export function wxLoginOutcomeOf(data: unknown): WxLoginOutcome {
  const identity = pendingResultOf(data)
  if (identity !== undefined) return { kind: 'pending', identity }
  const userinfo = isRecord(data) ? data.userinfo : undefined
  if (!isRecord(userinfo)) return { kind: 'none' }
  return { kind: 'user', userinfo: userinfo as AuthUserInfo, login: heldLoginOf(data) }
}

/** The profile page's checks before the binding: an avatar, then a nickname; "" when both are given. */
export function wxProfileFailure(avatarUrl: string, nickName: string): string {
  if (!avatarUrl) return '请先选择头像'
  if (!nickName) return '请输入昵称'
  return ''
}

/** The app road shows the server's text of a refusal coded -999 (login refused) or -1; other codes end silently. */
export function wxAppRefusalShown(code: string): boolean {
  return code === '-999' || code === '-1'
}
