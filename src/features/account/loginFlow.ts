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
import { defineComponent } from 'vue'
import { noticeRefusal, type CallDone, type CallResult } from '@/app/services/apiCall'
import { validate } from '@/app/services/validate'
import { STORAGE_KEYS } from '@/config/storageKeys'
import type { AuthUserInfo } from '@/common/types'
import type { LoginAnswer, UserInfoAnswer } from '@/features/account/types'
import { readStored, writeStored } from '@/common/utils/deviceStorage'
import { fetchUserProfile, withdrawCancellation, type LoginResult } from './api'
import { postLoginStep, type HeldLogin } from './loginRules'
import { wxLogin, wxProviderLogin } from './wechatFlow'
import { commitLogin, HOME_TAB, showBlockingNotice } from './loginSession'

/** From "登录成功" showing to the home tab. */
export const LANDING_DELAY = 500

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

    /** The settled login call of a screen; a repeated tap the client dropped ends in silence. */
    async takeLoginAnswerFunc(res: CallResult<LoginResult>): Promise<void> {
      if (!res.ok) return noticeRefusal(res)
      const held = res.data.login
      // a "success" without a token would leave the user logged out while told otherwise
      if (!held) {
        this.$message.info(this.$t('登录失败，请稍后重试'))
        return
      }
      this.dataList = res.data.answer
      this.heldLogin = held
      await this.getUserInfoMessageFunc()
    },

    /** The post-login check, as the held login's user. */
    async getUserInfoMessageFunc(): Promise<void> {
      const held = this.heldLogin
      if (!held) return
      // the held login's own token: nothing is committed before the check
      const res = await fetchUserProfile({ token: held.token })
      if (!this.stillHeldFunc(held, res)) return
      const profile: UserInfoAnswer = res.data
      this.keepProfile(profile)
      if (postLoginStep(profile) === 'land') {
        this.landFunc(held)
        return
      }
      this.setCancelPopup(true)
    },

    /**
     * Whether a call made for `held` succeeded while it is still the held
     * login. A failure or a refusal (shown) drops it; an answer that comes
     * after a later login took over changes nothing.
     */
    stillHeldFunc<T>(held: HeldLogin, res: CallResult<T>): res is CallDone<T> {
      if (!res.ok && res.reason !== 'refused') {
        if (this.heldLogin === held) this.heldLogin = null
        return false
      }
      if (this.heldLogin !== held) return false
      if (!res.ok) {
        this.heldLogin = null
        noticeRefusal(res)
        return false
      }
      return true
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
      const res = await withdrawCancellation(held.token)
      if (this.stillHeldFunc(held, res)) this.landFunc(held)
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
