// What the settings screens share: the hand-over between screens in memory,
// the password checks, the user's phone for the verification screens, the
// SMS-code check and the log-out after a login-password change.
import { refreshUser } from './userState'
import { noticeRefusal } from '@/app/services/apiCall'
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { appConfig } from '@/config/appConfig'
import type { ApiResponse } from '@/common/types'
import { answerMsg, isSuccess } from '@/common/utils/answer'
import { codeChecks, firstFailedCheck, type FieldCheck } from './loginFlow'
import { showBlockingNotice } from './loginSession'

export { codeChecks, firstFailedCheck, phoneChecks } from './loginFlow'
export { showBlockingNotice } from './loginSession'

export const SETTINGS_PATHS = {
  cardAndSafe: '/pages/xtsz/cardAndSafe/cardAndSafe',
  changePwd: '/pages/xtsz/changePwd/changePwd',
  changePwdOldCode: '/pages/xtsz/changePwdOldCode/changePwdOldCode',
  changePwdPhoneCode: '/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode',
  changePwdPhone: '/pages/xtsz/changePwdPhone/changePwdPhone',
  changePayPwd: '/pages/xtsz/changePayPwd/changePayPwd',
  changePayPwdOldCode: '/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode',
  changePayPwdMessageCode: '/pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode',
  againSetUpPayPwd: '/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd',
  confirmNewPayPwd: '/pages/xtsz/confirmNewPayPwd/confirmNewPayPwd',
  changeBingDingPhone: '/pages/xtsz/changeBingDingPhone/changeBingDingPhone',
  inputNewPhone: '/pages/xtsz/inputNewPhone/inputNewPhone',
  cancelAccount: '/pages/xtsz/CancelAccount/CancelAccount',
  logOutSubmit: '/pages/xtsz/logOutSubmit/logOutSubmit',
  mineTab: '/pages/tabBar/myhb/myhb',
} as const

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

// ---- checks ---------------------------------------------------------------

const pwdFormat = (v: unknown, what: string): FieldCheck[] => [
  [v, 'require', `请输入${what}`],
  [v, 'password', `请输入正确的${what}（6~12位字母+数字）`],
]

/** The new password and its repetition; "两次输入密码不一致" only once both have the right form. */
export function newPasswordFailure(newPwd: string, qrPwd: string, oldPwd?: string): string {
  const checks = [...(oldPwd === undefined ? [] : pwdFormat(oldPwd, '旧密码')), ...pwdFormat(newPwd, '新密码'), ...pwdFormat(qrPwd, '确认密码')]
  const failure = firstFailedCheck(checks)
  if (failure !== '') return failure
  return newPwd === qrPwd ? '' : '两次输入密码不一致'
}

/** 1 or "1". */
export function isFlagSet(value: unknown): boolean {
  return value === 1 || value === '1'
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
export function smsVerifyPage(scene: string) {
  return defineComponent({
    data() {
      return { dataMessage: { mobile: '', _mobile: '' } as PhoneRecord, code: '', xianshi: false, checking: false }
    },
    onLoad() {
      void this.getUserPhoneFunc()
    },
    methods: {
      /** The user's two phone fields into `dataMessage`. */
      async getUserPhoneFunc(): Promise<void> {
        const res = await refreshUser(this.$store)
        if (!res.ok) return noticeRefusal(res)
        const data = res.data
        const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
        this.dataMessage = { mobile: str(data.mobile), _mobile: str(data._mobile) }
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
          return await smsCodeMatches(this, this.dataMessage._mobile, this.code, scene)
        } finally {
          this.checking = false
        }
      },
    },
  })
}

/**
 * One-shot POST of a form: true on success; a refusal shows its message,
 * nothing yielded (a repeated tap) or a transport failure stays silent here.
 */
export async function sendForm(vm: ComponentPublicInstance, path: string, params: Record<string, unknown>): Promise<boolean> {
  let res: ApiResponse<unknown> | undefined
  try {
    res = await vm.$api.dbPost<unknown>(path, params)
  } catch {
    return false
  }
  if (!res) return false
  if (isSuccess(res)) return true
  vm.$message.info(answerMsg(res))
  return false
}

/**
 * Asks the server whether `code` is the SMS code of `scene` sent to `mobile`.
 * True on code 1; a refusal shows its message; a transport failure was shown by the client.
 */
export async function smsCodeMatches(vm: ComponentPublicInstance, mobile: string, code: string, scene: string): Promise<boolean> {
  let res: ApiResponse<null>
  try {
    res = await vm.$api.post<null>(apiUrls.smsCodeCheck, { mobile, code, type: scene })
  } catch {
    return false
  }
  if (isSuccess(res)) return true
  vm.$message.info(answerMsg(res))
  return false
}

// ---- after a login-password change ---------------------------------------

export const OLD_ROAD_RELAUNCH_DELAY = 500
export const SMS_ROAD_LOGOUT_DELAY = 1000

/**
 * "修改成功", then the server's log-out at once. The old-password road logs out
 * locally at once and relaunches later; the SMS road does both after its delay.
 * A refused log-out leaves the user logged in (with the new password in force).
 */
export async function logOutAfterChange(vm: ComponentPublicInstance, road: 'old' | 'sms'): Promise<void> {
  showBlockingNotice(vm.$t('修改成功'))
  let res: ApiResponse<null>
  try {
    res = await vm.$api.get<null>(apiUrls.post65e546aa76647, {})
  } catch {
    return
  }
  if (!isSuccess(res)) {
    vm.$message.info(answerMsg(res))
    return
  }
  const end = () => vm.$urouter.reLaunch(appConfig.LOGIN_PAGE_URL)
  if (road === 'old') {
    vm.$store.commit('logout')
    setTimeout(end, OLD_ROAD_RELAUNCH_DELAY)
    return
  }
  setTimeout(() => {
    vm.$store.commit('logout')
    end()
  }, SMS_ROAD_LOGOUT_DELAY)
}
