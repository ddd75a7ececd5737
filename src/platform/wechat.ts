// WeChat in a phone's web browser: it is never installed and nothing logs in.
import type { WechatApi } from './types'

const unavailable = () => Promise.reject({ errMsg: 'wechat:fail not installed' })

export function createBrowserWechat(): WechatApi {
  return {
    isInstalled: () => false,
    providers: () => Promise.resolve([]),
    login: unavailable,
    userInfo: unavailable,
    phoneNumberConsent: unavailable,
  }
}
