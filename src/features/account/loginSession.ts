// What every login road shares (password, SMS code and WeChat): the commit of
// a held login to the store, the blocking notice and the landing.
import { message } from '@/app/services/message'
import type { ComponentPublicInstance } from 'vue'
import { smsSendGate, TICK_NOTICE, type HeldLogin } from './loginRules'

export const HOME_TAB = '/pages/tabBar/home/home'

/** A toast that blocks touches while it shows. */
export function showBlockingNotice(title: string): void {
  message.blocking(title)
}

/** The login commit: the token first, so that every later request runs as the new user, then the user record. */
export function commitLogin(store: { commit(type: string, payload?: unknown): void }, login: HeldLogin): void {
  store.commit('saveToken', login.token)
  store.commit('updateUserInfo', login.userinfo)
}

/** The send gate of a form whose SMS code goes out only once its agreement is ticked. */
export function sendCodeOnceTicked(vm: ComponentPublicInstance, ticked: boolean, button: unknown): void {
  if (smsSendGate(ticked) === 'tickFirst') {
    showBlockingNotice(vm.$t(TICK_NOTICE))
    return
  }
  void (button as { sendVerificationCode?: () => Promise<boolean> } | undefined)?.sendVerificationCode?.()
}
