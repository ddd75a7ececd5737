// What the settings screens share: the hand-over between screens in memory,
// the user's phone for the verification screens, the SMS-code check and the
// log-out after a login-password change. The decisions live in ./settingsRules.
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { noticeRefusal, type CallDone, type CallResult } from '@/app/services/apiCall'
import { appConfig } from '@/config/appConfig'
import { valueText } from '@/common/utils/values'
import { checkSmsCode, logOutOnServer } from './api'
import { codeChecks, firstFailedCheck, type SmsScene } from './loginRules'
import { showBlockingNotice } from './loginSession'
import { PASSWORD_CHANGE_ENDINGS, type PasswordChangeRoad } from './settingsRules'
import { refreshUser } from './userState'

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
 * The page logic of a verification screen: `dataMessage`, the code boxes and
 * `verifyCode`, which checks the typed code and then asks the server whether
 * it is the code of `scene` sent to `dataMessage._mobile`.
 */
export function smsVerifyPage(scene: SmsScene) {
  return defineComponent({
    data() {
      return { dataMessage: { mobile: '', _mobile: '' } as PhoneRecord, code: '', xianshi: false, checking: false, scene }
    },
    onLoad() {
      void this.getUserPhoneFunc()
    },
    methods: {
      /** The user's two phone fields into `dataMessage`. */
      async getUserPhoneFunc(): Promise<void> {
        const res = await refreshUser(this.$store)
        if (!res.ok) return noticeRefusal(res)
        const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
        this.dataMessage = { mobile: str(res.data.mobile), _mobile: str(res.data._mobile) }
      },
      async verifyCode(): Promise<boolean> {
        const failure = firstFailedCheck(codeChecks(this.code))
        if (failure !== '') {
          this.$message.info(this.$t(failure))
          return false
        }
        if (this.checking) return false
        this.checking = true
        try {
          return succeeded(await checkSmsCode({ phone: this.dataMessage._mobile, code: valueText(this.code), scene }))
        } finally {
          this.checking = false
        }
      },
    },
  })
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
