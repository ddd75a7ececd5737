// What the password and SMS-code login screens share: the field checks, the
// login answer, the post-login check with its cancellation popup, the landing
// and the remembered phone.
//
// A login answer is held on the screen, not committed: the profile call and
// the withdrawal of a pending cancellation carry the held token themselves.
// Only once no cancellation is pending (or it was withdrawn) do the token and
// the user record reach the store and device storage, so a refusal, "取消" or
// a reload at the popup leaves nobody logged in.
//
// The WeChat app login (./wechatFlow) sits beside it; no control starts it.
import { fetchUserProfile } from './api'
import { defineComponent } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { validate, type ValidateRule } from '@/app/services/validate'
import type { ApiResponse, AuthUserInfo } from '@/common/types'
import type { CancelWithdrawAnswer, LoginAnswer, UserInfoAnswer } from '@/features/account/types'
import { answerMsg, isSuccess } from '@/common/utils/answer'
import { readStored, writeStored } from '@/common/utils/deviceStorage'
import { wxLogin, wxProviderLogin } from './wechatFlow'
import { commitLogin, heldLoginOf, HOME_TAB, showBlockingNotice, TICK_NOTICE, type HeldLogin } from './loginSession'

/** From "登录成功" showing to the home tab. */
export const LANDING_DELAY = 500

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

/** No cancellation pending: 0, "0" or an empty text; anything else (a missing field too) is pending. */
export function noCancellationPending(value: unknown): boolean {
  return value === 0 || value === '0' || value === ''
}

export function emptyAuthUserInfo(): AuthUserInfo {
  return {
    user_token: '',
    id: '',
    avatar: '',
    real_name: '',
    nickname: '',
    email: '',
    gender: '',
    mobile: '',
    birthday: '',
    client_id: '',
    phone: '',
  }
}

/**
 * The mixin of both login screens. A screen overrides the hooks that name its
 * own fields: `phoneFieldValue` / `setPhoneFieldValue`, `setCancelPopup`,
 * `keepProfile` and `afterDeclineFunc`.
 */
export const loginFlow = defineComponent({
  data() {
    return {
      dataList: { userinfo: emptyAuthUserInfo() } as LoginAnswer,
      /** The login waiting for the post-login check; never in storage. */
      heldLogin: null as HeldLogin | null,
    }
  },
  methods: {
    phoneFieldValue(): unknown {
      return ''
    },
    setPhoneFieldValue(_value: string): void {},
    setCancelPopup(_open: boolean): void {},
    keepProfile(_profile: UserInfoAnswer): void {},
    afterDeclineFunc(): void {},

    /** A login answer (undefined: a repeated tap the client dropped). */
    async takeLoginAnswerFunc(res: ApiResponse<LoginAnswer> | undefined): Promise<void> {
      if (!res) return
      if (!isSuccess(res)) {
        this.$message.info(answerMsg(res))
        return
      }
      const held = heldLoginOf(res.data.data)
      // a "success" without a token would leave the user logged out while told otherwise
      if (!held) {
        this.$message.info(this.$t('登录失败，请稍后重试'))
        return
      }
      this.dataList = res.data.data
      this.heldLogin = held
      await this.getUserInfoMessageFunc()
    },

    /** The post-login check, as the held login's user. */
    async getUserInfoMessageFunc(): Promise<void> {
      const held = this.heldLogin
      if (!held) return
      // the held login's own token: nothing is committed before the check
      const res = await fetchUserProfile({ token: held.token })
      if (!res.ok && res.reason !== 'refused') {
        if (this.heldLogin === held) this.heldLogin = null
        return
      }
      // a later login took over while this one was asked about
      if (this.heldLogin !== held) return
      if (!res.ok) {
        this.heldLogin = null
        this.$message.info(res.msg)
        return
      }
      const profile: UserInfoAnswer = res.data
      this.keepProfile(profile)
      if (noCancellationPending(profile.is_cancel)) {
        this.landFunc(held)
        return
      }
      this.setCancelPopup(true)
    },

    /** Commits the login, says "登录成功" and switches to the home tab. */
    landFunc(held: HeldLogin): void {
      this.heldLogin = null
      commitLogin(this.$store, held)
      showBlockingNotice(this.$t('登录成功'))
      setTimeout(() => this.$urouter.switchTab(HOME_TAB), LANDING_DELAY)
    },

    /** "确认": withdraw the pending cancellation, then land. */
    async cancelOutFunc(): Promise<void> {
      this.setCancelPopup(false)
      const held = this.heldLogin
      if (!held) return
      let res: ApiResponse<CancelWithdrawAnswer>
      try {
        res = await this.$api.post<CancelWithdrawAnswer>(apiUrls.post661a5adf8203b, {}, { token: held.token })
      } catch {
        if (this.heldLogin === held) this.heldLogin = null
        return
      }
      if (this.heldLogin !== held) return
      if (!isSuccess(res)) {
        this.heldLogin = null
        this.$message.info(answerMsg(res))
        return
      }
      this.landFunc(held)
    },

    /** "取消": the held login is dropped and the device logged out. */
    noCancelOutFunc(): void {
      this.heldLogin = null
      this.$store.commit('logout')
      this.setCancelPopup(false)
      this.afterDeclineFunc()
    },

    /** The phone field lost focus: remember a valid number. */
    onBlurFunc(): void {
      const value = this.phoneFieldValue()
      if (!validate(value, 'phone')) {
        this.$message.info(this.$t('请输入正确手机号'))
        return
      }
      writeStored(STORAGE_KEYS.account, String(value))
    },

    /** The WeChat app login; no control starts it. */
    wxLoginFunc(): Promise<void> {
      return wxLogin(this)
    },
    wx_login_fnFunc(provider: string): Promise<void> {
      return wxProviderLogin(this, provider)
    },

    getPhoneStorageFunc(): void {
      const stored = readStored(STORAGE_KEYS.account)
      this.setPhoneFieldValue(typeof stored === 'string' ? stored : typeof stored === 'number' ? String(stored) : '')
    },
  },
})
