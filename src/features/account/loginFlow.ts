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
import { getCurrentInstance, ref, shallowRef, type ComponentPublicInstance, type Ref } from 'vue'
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

export interface LoginFlowOptions {
  /** The screen's phone field: remembered on blur, filled from storage on load. */
  phone: Ref<string>
  /** After "取消" at the cancellation popup, once nobody is logged in. */
  afterDecline?: (screen: ComponentPublicInstance) => void
}

/**
 * The login flow of both login screens, for their `setup`: the answer held
 * until the post-login check, the cancellation popup, the landing, the
 * remembered phone and the WeChat app login.
 */
export function useLoginFlow({ phone, afterDecline }: LoginFlowOptions) {
  const screen = getCurrentInstance()?.proxy
  if (!screen) throw new Error('useLoginFlow runs in setup')
  const vm: ComponentPublicInstance = screen

  const dataList = ref<LoginAnswer>({ userinfo: emptyAuthUserInfo() })
  /** The login waiting for the post-login check; never in storage. */
  const heldLogin = shallowRef<HeldLogin | null>(null)
  const cancelPopupOpen = ref(false)
  /** The profile of the post-login check. */
  const profile = ref<UserInfoAnswer>({ is_cancel: '' })

  /** The settled login call of a screen; a repeated tap the client dropped ends in silence. */
  async function takeLoginAnswerFunc(res: CallResult<LoginResult>): Promise<void> {
    if (!res.ok) return noticeRefusal(res)
    const held = res.data.login
    // a "success" without a token would leave the user logged out while told otherwise
    if (!held) {
      vm.$message.info(vm.$t('登录失败，请稍后重试'))
      return
    }
    dataList.value = res.data.answer
    heldLogin.value = held
    await getUserInfoMessageFunc()
  }

  /** The post-login check, as the held login's user. */
  async function getUserInfoMessageFunc(): Promise<void> {
    const held = heldLogin.value
    if (!held) return
    // the held login's own token: nothing is committed before the check
    const res = await fetchUserProfile({ token: held.token })
    if (!stillHeld(held, res)) return
    const answer: UserInfoAnswer = res.data
    profile.value = answer
    if (postLoginStep(answer) === 'land') {
      land(held)
      return
    }
    cancelPopupOpen.value = true
  }

  /**
   * Whether a call made for `held` succeeded while it is still the held
   * login. A failure or a refusal (shown) drops it; an answer that comes
   * after a later login took over changes nothing.
   */
  function stillHeld<T>(held: HeldLogin, res: CallResult<T>): res is CallDone<T> {
    if (!res.ok && res.reason !== 'refused') {
      if (heldLogin.value === held) heldLogin.value = null
      return false
    }
    if (heldLogin.value !== held) return false
    if (!res.ok) {
      heldLogin.value = null
      noticeRefusal(res)
      return false
    }
    return true
  }

  /** Commits the login, says "登录成功" and switches to the home tab. */
  function land(held: HeldLogin): void {
    heldLogin.value = null
    commitLogin(vm.$store, held)
    showBlockingNotice(vm.$t('登录成功'))
    setTimeout(() => vm.$urouter.switchTab(HOME_TAB), LANDING_DELAY)
  }

  /** "确认": withdraw the pending cancellation, then land. */
  async function cancelOutFunc(): Promise<void> {
    cancelPopupOpen.value = false
    const held = heldLogin.value
    if (!held) return
    const res = await withdrawCancellation(held.token)
    if (stillHeld(held, res)) land(held)
  }

  /** "取消": the held login is dropped and the device logged out. */
  function noCancelOutFunc(): void {
    heldLogin.value = null
    vm.$store.commit('logout')
    cancelPopupOpen.value = false
    afterDecline?.(vm)
  }

  /** The phone field lost focus: remember a valid number. */
  function onBlurFunc(): void {
    if (!validate(phone.value, 'phone')) {
      vm.$message.info(vm.$t('请输入正确手机号'))
      return
    }
    writeStored(STORAGE_KEYS.account, String(phone.value))
  }

  function getPhoneStorageFunc(): void {
    const stored = readStored(STORAGE_KEYS.account)
    phone.value = typeof stored === 'string' ? stored : typeof stored === 'number' ? String(stored) : ''
  }

  return {
    dataList,
    heldLogin,
    cancelPopupOpen,
    profile,
    takeLoginAnswerFunc,
    cancelOutFunc,
    noCancelOutFunc,
    onBlurFunc,
    getPhoneStorageFunc,
    /** The WeChat app login; no control starts it. */
    wxLoginFunc: (): Promise<void> => wxLogin(vm),
    wx_login_fnFunc: (provider: string): Promise<void> => wxProviderLogin(vm, provider),
  }
}
