// Configuration constants. One mutable object: readers read its members when
// they use them, so that an environment switch (applyRuntimeEnv) reaches every
// later reader. Also imported by Node scripts (no Vite), hence the guarded
// build settings.
import { platform } from '../platform'
import { STORAGE_KEYS } from './storageKeys'

type BuildEnv = Record<string, string | boolean | undefined>

// Vite provides import.meta.env (keep the literal form: it is replaced by
// text); under plain Node it does not exist.
const buildEnv: BuildEnv = (import.meta.env ?? {}) as unknown as BuildEnv

function servedOrigin(): string {
  try {
    const origin = (globalThis as { location?: { origin?: string } }).location?.origin
    if (typeof origin === 'string' && /^https?:\/\//.test(origin)) return origin
  } catch {
    // no location (Node)
  }
  return 'http://127.0.0.1'
}

/** A host setting of the build without trailing "/"; unset means the origin the app is served from. */
function hostSetting(name: string): string {
  const raw = buildEnv[name]
  const value = typeof raw === 'string' ? raw.trim() : ''
  return (value || servedOrigin()).replace(/\/+$/, '')
}

/** A text setting of the build; unset is "". */
function textSetting(name: string): string {
  const raw = buildEnv[name]
  return typeof raw === 'string' ? raw.trim() : ''
}

/** Number conversion of an environment index; undefined when it is not a number. */
function toEnvIndex(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  const n = Number(value)
  return Number.isNaN(n) ? undefined : n
}

export interface LanguageEntry {
  name: string
  value: string
}

export interface TabBarRoleEntry {
  /** Tab position. */
  index: number
  /** Translation key of the tab's text; "" keeps the page configuration's text. */
  ident: string
}

export interface TabBarConfig {
  listNum: number
  /** Tabs shown per tab-bar role (role = position in this list). */
  roleTabBarShow: TabBarRoleEntry[][]
}

export interface ThemeColors {
  colorConfig: string[]
  bgColorConfig: string[]
  bdColorConfig: string[]
}

export type AcceptPlatform = 'Android' | 'IOS'

export interface SystemConfig {
  logo: string
  appName: string
  appVersion: string
  /** Follows the installed platform (see ACCEPT_PLATFORM). */
  readonly platform: AcceptPlatform
}

export interface AppConfig {
  IS_DEV: number
  product_host: string
  dev_host: string
  mock_host: string
  PAAS_URL: string
  host: string
  BASE_URL: string
  API_BASE_URL: string
  IMG_BASE_URL: string
  SHAREURL: string
  INTERFACE_PREFIX: string
  IMG_URL: string
  STATIC_URL: string
  GOLBAL_URL: string
  API_VERSION: string
  API_VERSIONFN(): string
  PAGE_SIZE: number
  SERVER_TYPE: number
  cartNumIndex: number
  LOGIN_PAGE_URL: string
  HOME_PAGE_URL: string[]
  needLoginPages: string[]
  needProductUrl: string[]
  tabbarConfig: TabBarConfig
  themeColorConfig: ThemeColors[]
  LANGUAGES: LanguageEntry[]
  /** Read from the installed platform when asked (see readSystem). */
  readonly LOCALE: LanguageEntry | undefined
  readonly ACCEPT_PLATFORM: AcceptPlatform
  SYSTEM_CONFIG: SystemConfig
  SERIAL: string
  KorVexChooseFileKey: string
  /** The contact screen's service phone and working hours; "" shows no row. */
  SERVICE_TEL: string
  SERVICE_TIME: string
}

const DEFAULT_API_VERSION = 'm9033'
// The stored version becomes part of every request path: only a plain token is taken.
const SAFE_API_VERSION = /^[A-Za-z0-9_-]{1,32}$/

const product_host = hostSetting('VITE_PRODUCT_HOST')
const dev_host = hostSetting('VITE_DEV_HOST')
const mock_host = hostSetting('VITE_MOCK_HOST')
const PAAS_URL = hostSetting('VITE_PAAS_HOST')

function hostOf(index: number): string {
  switch (index) {
    case 1:
      return dev_host
    case 2:
      return mock_host
    case 3:
      return PAAS_URL
    default:
      return product_host
  }
}

// The app installs its browser platform after this module has loaded, so the
// device is read when a value is asked for, never at load.
function readSystem(): { platformName: string; language: string } {
  try {
    const info = platform.system.infoSync()
    return { platformName: String(info.platform ?? ''), language: String(info.language ?? '') }
  } catch {
    return { platformName: '', language: '' }
  }
}

const IS_DEV = toEnvIndex(buildEnv.VITE_IS_DEV ?? 0) ?? 0
const host = hostOf(IS_DEV)
const IMG_URL = product_host + '/static/automatic/m9033'
const LANGUAGES: LanguageEntry[] = [{ name: '中文 (简体)', value: 'zh-cn' }]

function acceptPlatform(): AcceptPlatform {
  return readSystem().platformName === 'android' ? 'Android' : 'IOS'
}

function platformLocale(): LanguageEntry | undefined {
  const language = readSystem().language.toLowerCase()
  return LANGUAGES.find((l) => l.value === language)
}

export const appConfig: AppConfig = {
  IS_DEV,
  product_host,
  dev_host,
  mock_host,
  PAAS_URL,
  host,
  BASE_URL: host,
  API_BASE_URL: host + '/api',
  IMG_BASE_URL: host + '/upload/',
  SHAREURL: host + '/h5/#/',
  INTERFACE_PREFIX: 'api',
  IMG_URL,
  STATIC_URL: IMG_URL + '/images/',
  GOLBAL_URL: IMG_URL + '/global/',
  API_VERSION: DEFAULT_API_VERSION,
  API_VERSIONFN(): string {
    let stored: unknown
    try {
      stored = platform.storage.get(STORAGE_KEYS.apiVersion)
    } catch {
      stored = ''
    }
    return typeof stored === 'string' && SAFE_API_VERSION.test(stored) ? stored : DEFAULT_API_VERSION
  },
  PAGE_SIZE: 15,
  SERVER_TYPE: 0,
  cartNumIndex: 2,
  LOGIN_PAGE_URL: '/pages/xtsz/login/login',
  HOME_PAGE_URL: ['/pages/tabBar/home/home'],
  // Generic paths first, then the app's own areas.
  needLoginPages: [
    '/pages/user/address/address-list/index',
    '/pages/user/address/address-add/index',
    '/pages/index/setting/change-pay-password/index',
    '/pages/index/setting/modify-pay-password/index',
    '/pages/index/setting/change-password/index',
    '/pages/service-mssage/message/message-list/index',
    '/pages/user/user/info/index',
    '/pages/user/user/avatar-cropping/index',
    '/pages/index/setting/setting/index',
    '/pages/index/setting/feedback/index',
    '/pages/index/setting/my-feedback/index',
    '/pages/index/setting/verify-oldphone/index',
    '/pages/index/setting/change-newphone/index',
    '/pages/user/wallet/my-wallet/index',
    '/pages/user/wallet/consumer-detail/index',
    '/pages/user/wallet/recharge/index',
    '/pages/user/wallet/recharge-log/index',
    '/pages/user/wallet/withdraw/index',
    '/pages/user/wallet/withdraw-success/index',
    '/pages/user/wallet/account-bind/index',
    '/pages/user/wallet/alipay-bind/index',
    '/pages/user/wallet/wechat-bind/index',
    '/pages/user/user/my-favorites/index',
    '/pages/user/user/my-footprint/index',
    '/pages/order/afterorder/afterorder-apply/index',
    '/pages/order/afterorder/afterorder-status-list/index',
    '/pages/order/afterorder/afterorder-detail/index',
    '/pages/order/afterorder/afterorder-sendback/index',
    '/pages/order/order-process/confirm-order/index',
    '/pages/order/order-process/pay-order/index',
    '/pages/order/order-process/pay-success/index',
    '/pages/order/order-process/choos_coupon/index',
    '/pages/order/order-list/all-order/index',
    '/pages/order/orderdetail/order-detail/index',
    '/pages/order/orderdetail/express-delivery/index',
    '/pages/order/evaluation/order-evaluation/index',
    '/pages/news/article/article-favoriters/index',
    '/pages/goods/ask-answer/my-ask-answer/index',
    '/pages/service-message/message/message-type/index',
    '/pages/user/coupon/my-coupon/index',
    '/pages/integral/myintegral/my-integral/index',
    '/pages/distribution/distribution/my-distribution/index',
    '/pages/service-message/service/service-detail/index',
    '/pages/user/invite/user-invite/index',
    '/pages/index/setting/modify-password-verify-phone/index',
    '/pages/index/setting/modify-password/index',
    '/pages/xtsz/PermissionSettings/PermissionSettings',
    '/pages/xtsz/helpDetails/helpDetails',
    '/pages/xtsz/helpFeedback/helpFeedback',
    '/pages/xtsz/notificationSet/notificationSet',
    '/pages/xtsz/system/system',
    '/pages/xtsz/personalizedSettings/personalizedSettings',
    '/pages/fl/detailsComment/detailsComment',
    '/pages/fl/questionsAnswers/questionsAnswers',
    '/pages/fl/detailsQuestion/detailsQuestion',
    '/pages/ddgl/recordPrize/recordPrize',
    '/pages/ddgl/order/order',
    '/pages/ddgl/directOrder/directOrder',
    '/pages/ddgl/Pointdeduction/Pointdeduction',
    '/pages/fp/ApplyOpenInvoicessss/ApplyOpenInvoicessss',
    '/pages/fp/managementInvoices/managementInvoices',
    '/pages/wd/myNews/myNews',
    '/pages/wd/myInfo/myInfo',
    '/pages/wd/member/member',
    '/pages/wd/myCollections/myCollections',
    '/pages/wd/myTrack/myTrack',
    '/pages/wd/myMoney/myMoney',
    '/pages/wd/couponMy/couponMy',
    '/pages/wd/address/address',
    '/pages/wd/realNameAuthentication/realNameAuthentication',
    '/pages/wd/consigners/consigners',
    '/pages/jf/inteGral/inteGral',
    '/pages/jf/orderSure/orderSure',
    '/pages/jf/commoDity/commoDity',
    '/pages/jf/inteDetails/inteDetails',
    '/pages/jf/exChange/exChange',
    '/pages/sy/offerCheck/offerCheck',
    '/pages/sy/offerPay/offerPay',
    '/pages/sy/settlementPresale/settlementPresale',
    '/pages/sy/checkOrder/checkOrder',
    '/pages/sy/checkSeckill/checkSeckill',
    '/pages/sy/articleDetails/articleDetails',
    '/pages/assemblys/signinPages/signinPages',
    '/pages/assemblys/myPoints/myPoints',
    '/pages/assemblys/CollectionRecord/CollectionRecord',
    '/pages/assemblys/signinPagess/signinPagess',
    '/pages/assemblys/inteDetailss/inteDetailss',
    '/pages/assemblys/inteWarehouseDetailss/inteWarehouseDetailss',
    '/pages/assemblys/PageContactUs/PageContactUs',
    '/pages/wd/concernMy/concernMy',
    '/pages/wd/rebatePurchase/rebatePurchase',
    '/pages/wd/balanceAvailable/balanceAvailable',
    '/pages/wd/friendsLnvite/friendsLnvite',
    '/pages/wd/promotionTeam/promotionTeam',
    '/pages/wd/IncomeDetail/IncomeDetail',
    '/pages/wd/orderPromotion/orderPromotion',
    '/pages/wd/settlementMerchant/settlementMerchant',
    '/pages/wd/orderMy/orderMy',
    '/pages/wd/recordBargain/recordBargain',
    '/pages/wd/signinPage/signinPage',
    '/pages/wd/DetailStobeSettled/DetailStobeSettled',
  ],
  needProductUrl: [],
  tabbarConfig: {
    listNum: 4,
    roleTabBarShow: [
      [
        { index: 0, ident: '' },
        { index: 1, ident: '' },
        { index: 2, ident: '' },
        { index: 3, ident: '' },
      ],
    ],
  },
  themeColorConfig: [
    {
      colorConfig: [
        'rgba(51, 51, 51, 1)',
        'rgba(191, 191, 191, 1)',
        'rgba(153, 153, 153, 1)',
        '#ffffff',
        '#56ae8d',
        '#56ae8d',
        'rgba(102, 102, 102, 1)',
        'rgba(254, 80, 20, 1)',
        'rgba(47, 152, 254, 1)',
        'rgba(253, 81, 61, 1)',
      ],
      bgColorConfig: [
        '#B82441',
        '#FFFFFF',
        '#F47040',
        '#e5f3ed',
        '#333333',
        '#F6F7F9',
        'rgba(171, 177, 196, 1)',
        '#56ae8d',
        'rgba(255, 237, 235, 1)',
        '#56ae8d',
      ],
      bdColorConfig: ['#56ae8d', '#FFFFFF', 'rgba(253, 81, 61, 1)', '#56ae8d', 'rgba(238, 238, 238, 1)', '#666666', '#999999', '#ffffff', '#1178F0', '#F02325'],
    },
  ],
  LANGUAGES,
  get LOCALE() {
    return platformLocale()
  },
  get ACCEPT_PLATFORM() {
    return acceptPlatform()
  },
  SYSTEM_CONFIG: {
    logo: product_host + '/static/automatic/m9033/images/logo.png',
    appName: '岚舟订货',
    appVersion: '1.0.0',
    get platform() {
      return acceptPlatform()
    },
  },
  SERIAL: '',
  KorVexChooseFileKey: '',
  SERVICE_TEL: textSetting('VITE_SERVICE_TEL'),
  SERVICE_TIME: textSetting('VITE_SERVICE_TIME'),
}

/**
 * Switches the environment group to the given index (a number or its text).
 * A value that is not a number changes nothing (false). Picture folders and
 * the system record stay on the production host. The app-wide values follow
 * through `switchEnvironment` (src/app/globalData.ts).
 */
export function applyRuntimeEnv(value: number | string): boolean {
  const index = toEnvIndex(value)
  if (index === undefined) return false
  const next = hostOf(index)
  appConfig.IS_DEV = index
  appConfig.host = next
  appConfig.BASE_URL = next
  appConfig.API_BASE_URL = next + '/api'
  appConfig.IMG_BASE_URL = next + '/upload/'
  appConfig.SHAREURL = next + '/h5/#/'
  return true
}

export default appConfig
