// What every login road shares (password, SMS code and WeChat): the login held
// from an answer, its commit to the store, the blocking notice and the landing.
import { message } from '@/app/services/message'
import { isRecord } from '@/common/utils/values'
import type { AuthUserInfo } from '@/common/types'

export const HOME_TAB = '/pages/tabBar/home/home'
export const TICK_NOTICE = '请勾选协议'

/** A toast that blocks touches while it shows. */
export function showBlockingNotice(title: string): void {
  message.blocking(title)
}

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

/** The login commit: the token first, so that every later request carries it. */
export function commitLogin(store: { commit(type: string, payload?: unknown): void }, login: HeldLogin): void {
  store.commit('saveToken', login.token)
  store.commit('updateUserInfo', login.userinfo)
}
