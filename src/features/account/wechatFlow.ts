// The WeChat roads: the app login the login screens carry, the pending
// identity under `Wxinfo_tmp` (JSON text on the app road, the server's record
// on the mini-program road) and what the binding pages share.
import type { ComponentPublicInstance } from 'vue'
import { noticeRefusal } from '@/app/services/apiCall'
import { platform, type WechatUserInfo } from '@/platform'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { isRecord } from '@/common/utils/values'
import { readStored, writeStored } from '@/common/utils/deviceStorage'
import { wxAppLogin } from './api'
import { LOGIN_FAILED, TICK_NOTICE, wxAppRefusalShown } from './loginRules'
import { commitLogin, HOME_TAB, showBlockingNotice } from './loginSession'

export const PHONE_BINDING_PAGE = '/pages/dlzc/phoneNumber/phoneNumber'
export const WX_PROFILE_PAGE = '/pages/dlzc/get-wxUserInfo/index'
export const WX_BIND_PAGE = '/pages/dlzc/wxBandPhone/wxBandPhone'
/** From a WeChat login's notice to leaving the screen. */
export const WX_LANDING_DELAY = 800
/** From a pending identity stored to the next mini-program screen. */
export const WX_NEXT_DELAY = 500
export const BIND_FAILED = '授权失败,请重试'

/** The stored app-form identity as the JSON text the binding sends; "" when none with an `openid` is stored. */
export function storedAppIdentity(): string {
  const stored = readStored(STORAGE_KEYS.pendingWxIdentity)
  if (typeof stored !== 'string' || stored === '') return ''
  try {
    const parsed: unknown = JSON.parse(stored)
    return isRecord(parsed) && typeof parsed.openid === 'string' && parsed.openid !== '' ? stored : ''
  } catch {
    return ''
  }
}

/** The stored mini-program identity, or null when none is stored. */
export function storedMiniIdentity(): Record<string, unknown> | null {
  const stored = readStored(STORAGE_KEYS.pendingWxIdentity)
  return isRecord(stored) ? stored : null
}

export function storePendingIdentity(value: unknown): void {
  writeStored(STORAGE_KEYS.pendingWxIdentity, value)
}

/** The inviter to send as `promoters`, "" when none is stored. */
export function storedPromoter(): string {
  const v = readStored(STORAGE_KEYS.promoterId)
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

export function hideLoading(): void {
  try {
    platform.notice.hideLoading()
  } catch {
    // nothing to hide
  }
}

/** What the app road needs of the login screen that runs it. */
type LoginScreen = ComponentPublicInstance & { id_tk?: unknown }

/** `wxLoginFunc` of both login screens; no control starts it. */
export async function wxLogin(vm: LoginScreen): Promise<void> {
  if (!vm.id_tk) {
    vm.$message.info(vm.$t(TICK_NOTICE))
    return
  }
  if (!platform.wechat.isInstalled()) {
    showBlockingNotice(vm.$t('请安装微信后再使用此功能'))
    return
  }
  let providers: string[]
  try {
    providers = await platform.wechat.providers()
  } catch {
    return
  }
  if (Array.isArray(providers) && providers.includes('weixin')) await wxProviderLogin(vm, 'weixin')
}

/** `wx_login_fnFunc`: the platform login and user info, then the server's answer. */
export async function wxProviderLogin(vm: LoginScreen, provider: string): Promise<void> {
  try {
    await platform.wechat.login(provider)
  } catch {
    hideLoading()
    return
  }
  let info: WechatUserInfo
  try {
    info = await platform.wechat.userInfo(provider)
  } catch {
    return
  }
  platform.notice.showLoading({ title: vm.$t('加载中...'), mask: true })
  const res = await wxAppLogin({ openid: info.openId, unionid: info.unionId })
  hideLoading()
  if (!res.ok) {
    if (res.reason === 'refused' && wxAppRefusalShown(res.code)) noticeRefusal(res)
    return
  }
  const outcome = res.data
  if (outcome.kind === 'pending') {
    const identity = { unionid: info.unionId, openid: info.openId, gender: 0, nickname: info.nickName, avatar: info.avatarUrl, code: '' }
    storePendingIdentity(JSON.stringify(identity))
    vm.$urouter.navigateTo(PHONE_BINDING_PAGE)
    return
  }
  if (outcome.kind === 'none') return
  if (!outcome.login) {
    vm.$message.info(vm.$t(LOGIN_FAILED))
    return
  }
  commitLogin(vm.$store, outcome.login)
  vm.$message.info(res.msg)
  setTimeout(() => vm.$urouter.switchTab(HOME_TAB), WX_LANDING_DELAY)
}
