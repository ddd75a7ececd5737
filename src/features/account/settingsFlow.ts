// What the settings screens share: the hand-over between screens in memory,
// the user's phone for the verification screens, the SMS-code check and the
// log-out after a login-password change. The decisions live in ./settingsRules.
import { getCurrentInstance, ref, type ComponentPublicInstance } from 'vue'
import { noticeRefusal, type CallDone, type CallResult } from '@/app/services/apiCall'
import { appConfig } from '@/config/appConfig'
import { valueText } from '@/common/utils/values'
import { checkSmsCode, logOutOnServer } from './api'
import { codeChecks, firstFailedCheck, type SmsScene } from './loginRules'
import { showBlockingNotice } from './loginSession'
import { PASSWORD_CHANGE_ENDINGS, type PasswordChangeRoad } from './settingsRules'
import { refreshUser } from './userState'
import { message } from '@/app/services/message'
import { translateText } from '@/translations/translate'

export { codeChecks, firstFailedCheck, phoneChecks, SMS_SCENE } from './loginRules'
export { showBlockingNotice } from './loginSession'
export * from './settingsRules'

/** True once the call succeeded; a refusal shows its message, a failure or a dropped repeat stays silent here. */
export function succeeded<T>(result: CallResult<T>): result is CallDone<T> {
  if (result.ok) return true
  noticeRefusal(result)
  return false
}

// ---- hand-over in memory -------------------------------------------------
// Codes, phones and password digits pass from one screen to the next here,
// never in a page path, where history and logs would keep them.

export interface PwdPhoneHandOver {
  mobile: string
  code: string
}
/** The payment-password road: how many screens the last step closes, and the first entry once typed. */
export interface PayPwdHandOver {
  back: number
  pwd?: string
}
interface HandOvers {
  changePwdPhone: PwdPhoneHandOver
  payPwd: PayPwdHandOver
}

const held = new Map<keyof HandOvers, unknown>()

export function handOver<K extends keyof HandOvers>(key: K, value: HandOvers[K]): void {
  held.set(key, value)
}

/** What was handed over under `key`, once: reading clears it. */
export function takeHandOver<K extends keyof HandOvers>(key: K): HandOvers[K] | undefined {
  const value = held.get(key) as HandOvers[K] | undefined
  held.delete(key)
  return value
}

// ---- the user's phone -----------------------------------------------------

export interface PhoneRecord {
  /** Shown. */
  mobile: string
  /** The number the code goes to. */
  _mobile: string
}

/**
 * The state of a verification screen: `dataMessage` (the user's phone), the
 * code boxes, `getUserPhoneFunc` (run by the screen on load) and `verifyCode`,
 * which checks the typed code and then asks the server whether it is the code
 * of `scene` sent to `dataMessage._mobile`.
 */
export function useSmsVerify(scene: SmsScene) {
  const screen = getCurrentInstance()?.proxy
  if (!screen) throw new Error('useSmsVerify runs in setup')
  const vm: ComponentPublicInstance = screen
  const dataMessage = ref<PhoneRecord>({ mobile: '', _mobile: '' })
  const code = ref('')
  const xianshi = ref(false)
  const checking = ref(false)

  /** The user's two phone fields into `dataMessage`. */
  async function getUserPhoneFunc(): Promise<void> {
    const res = await refreshUser(vm.$store)
    if (!res.ok) return noticeRefusal(res)
    const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
    dataMessage.value = { mobile: str(res.data.mobile), _mobile: str(res.data._mobile) }
  }

  async function verifyCode(): Promise<boolean> {
    const failure = firstFailedCheck(codeChecks(code.value))
    if (failure !== '') {
      message.info(translateText(failure))
      return false
    }
    if (checking.value) return false
    checking.value = true
    try {
      return succeeded(await checkSmsCode({ phone: dataMessage.value._mobile, code: valueText(code.value), scene }))
    } finally {
      checking.value = false
    }
  }

  return { dataMessage, code, xianshi, checking, scene, getUserPhoneFunc, verifyCode }
}

// ---- after a login-password change ---------------------------------------

/**
 * "修改成功", then the server's log-out at once; then the local log-out and the
 * relaunch on the login page, timed by the road. A refused log-out leaves the
 * user logged in (with the new password in force).
 */
export async function logOutAfterChange(vm: ComponentPublicInstance, road: PasswordChangeRoad): Promise<void> {
  showBlockingNotice(vm.$t('修改成功'))
  if (!succeeded(await logOutOnServer())) return
  const { logoutDelay, relaunchDelay } = PASSWORD_CHANGE_ENDINGS[road]
  const logout = () => vm.$store.commit('logout')
  const relaunch = () => vm.$urouter.reLaunch(appConfig.LOGIN_PAGE_URL)
  if (logoutDelay === 0) logout()
  else setTimeout(logout, logoutDelay)
  setTimeout(relaunch, relaunchDelay)
}
