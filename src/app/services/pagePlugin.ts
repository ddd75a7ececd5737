// Members and display filters present on every screen and component.
import type { App, ComponentPublicInstance } from 'vue'
import type { Store } from 'vuex'
import { platform } from '@/platform'
import { appConfig } from '@/config/appConfig'
import { findRoute } from '@/config/routes'
import { globalData } from '@/app/globalData'
import type { RootState } from '@/store'
import type { RejectionRecord } from '@/common/types'
import { Router } from './router'
import type { MessageService } from './message'
import type { UtilService } from './util'
import { filters, formatDate, frontPrice, laterPrice, richTextFormat, type Filters } from './filters'
import { translateText } from '@/translations/translate'

export const WEB_VIEW_PAGE = '/pages/korvex-built-in/web-view/web-view'
export const PLAY_VIDEO_PAGE = '/pages/korvex-built-in/playVideo/playVideo'

type Vm = ComponentPublicInstance & Record<string, unknown>

// Used when a screen has no router of its own (components created outside the app).
let fallbackRouter: Router | null = null

function routerOf(vm: unknown): Router {
  const own = vm && typeof vm === 'object' ? (vm as { $urouter?: unknown }).$urouter : undefined
  if (own instanceof Router) return own
  if (!fallbackRouter) fallbackRouter = new Router({ needLoginPages: appConfig.needLoginPages })
  return fallbackRouter
}

function toast(text: string): void {
  try {
    platform.notice.toast({ title: translateText(text), icon: 'none', duration: 1500 })
  } catch {
    // ignored
  }
}

export interface JumpData {
  type: string
  url: string
  login: string
}

function datasetOf(el: unknown): Record<string, string | undefined> | undefined {
  const ds = el && typeof el === 'object' ? (el as { dataset?: unknown }).dataset : undefined
  return ds && typeof ds === 'object' ? (ds as Record<string, string | undefined>) : undefined
}

/** `data-type`, `data-url` and `data-login` of the tapped element. */
export function jumpDataOf(event: unknown): JumpData {
  const e = (event && typeof event === 'object' ? event : {}) as { currentTarget?: unknown; target?: unknown }
  let ds = datasetOf(e.currentTarget)
  if (!ds || (ds.type === undefined && ds.url === undefined)) {
    const target = e.target as { closest?: (sel: string) => unknown } | undefined
    const holder = typeof target?.closest === 'function' ? target.closest('[data-type],[data-url]') : undefined
    ds = datasetOf(holder) ?? datasetOf(target) ?? ds
  }
  const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
  return { type: text(ds?.type), url: text(ds?.url), login: text(ds?.login) }
}

function jump(vm: unknown, data: JumpData): void {
  if (data.url === '') return
  const router = routerOf(vm)
  switch (data.type) {
    case 'navigateTo':
      router.navigateTo(data.url)
      break
    case 'redirectTo':
      router.redirectTo(data.url)
      break
    case 'switchTab':
      router.switchTab(data.url)
      break
    case 'back':
      router.navigateBack(Number(data.url) || 1)
      break
    default:
      break
  }
}

function handleJumpDiy(this: unknown, event: unknown): void {
  jump(this, jumpDataOf(event))
}

function handleJump(this: unknown, event: unknown): void {
  const data = jumpDataOf(event)
  if (data.url === '') return
  if (data.login === '1' && !globalData.token) {
    routerOf(this).navigateTo(appConfig.LOGIN_PAGE_URL)
    return
  }
  jump(this, data)
}

function toLoginDiy(this: unknown): void {
  routerOf(this).navigateTo(appConfig.LOGIN_PAGE_URL)
}

function toHomeDiy(this: unknown): void {
  const home = appConfig.HOME_PAGE_URL[0]
  if (home) routerOf(this).switchTab(home)
}

function copyText(text: unknown): Promise<void> {
  const value = text === undefined || text === null ? '' : String(text)
  return platform.device.setClipboard(value).then(
    () => toast('复制成功'),
    () => undefined,
  )
}

function callMobile(phone: unknown): void {
  const number = phone === undefined || phone === null ? '' : String(phone).trim()
  if (number === '') return
  try {
    platform.device.makePhoneCall(number)
  } catch {
    // the call could not start; nothing to report
  }
}

function multiImagePreview(current: string, urls: string[], _unused?: string): void {
  const list = Array.isArray(urls) ? urls.filter((u) => typeof u === 'string' && u !== '') : []
  if (list.length === 0) return
  platform.device.previewImage({ urls: list, current: list.includes(current) ? current : list[0] })
}

/**
 * Opens a link from the server. Web addresses open in the built-in web view,
 * paths of the app's own pages navigate; any other scheme (javascript:,
 * data:, file:, intent: ...) is refused.
 */
function dynamicJump(this: unknown, link: unknown): void {
  if (typeof link !== 'string') return
  const url = link.trim()
  if (url === '') return
  if (/^https?:\/\//i.test(url)) {
    routerOf(this).navigateTo(WEB_VIEW_PAGE + '?webPath=' + encodeURIComponent(url))
    return
  }
  if (url.startsWith('/pages/')) {
    const route = findRoute(url)
    if (!route) return
    if (route.isTabBar) routerOf(this).switchTab(route.path)
    else routerOf(this).navigateTo(url)
  }
}

async function painterGenerateImages(this: Vm, refName: string, flagName: string): Promise<string> {
  this[flagName] = true
  if (typeof this.$nextTick === 'function') await this.$nextTick()
  const held = this.$refs?.[refName] as unknown
  const painter = (Array.isArray(held) ? held[0] : held) as { generate?: () => unknown } | undefined
  if (!painter || typeof painter.generate !== 'function') throw { msg: translateText('海报生成失败') } as RejectionRecord
  const out = await painter.generate()
  const path =
    typeof out === 'string'
      ? out
      : ((out as { path?: unknown; tempFilePath?: unknown } | null)?.path ?? (out as { tempFilePath?: unknown } | null)?.tempFilePath)
  if (typeof path !== 'string' || path === '') throw { msg: translateText('海报生成失败') } as RejectionRecord
  return path
}

function mixinToPlayVideo(this: unknown, src: unknown): void {
  const value = src === undefined || src === null ? '' : String(src)
  if (value === '') return
  routerOf(this).navigateTo(PLAY_VIDEO_PAGE + '?src=' + encodeURIComponent(value))
}

export interface ShareOptions {
  provider?: string
  scene?: string
  type?: string
  title?: string
  href?: string
  summary?: string
  imageUrl?: string
  [k: string]: unknown
}

export interface ChosenPlace {
  longitude: number
  latitude: number
  name: string
  [k: string]: unknown
}

async function share(options: ShareOptions | undefined): Promise<void> {
  const href = typeof options?.href === 'string' ? options.href : ''
  const nav = (typeof navigator !== 'undefined' ? navigator : undefined) as (Navigator & { share?: (d: ShareData) => Promise<void> }) | undefined
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ title: options?.title, text: options?.summary, url: href || undefined })
      return
    } catch {
      throw { msg: translateText('分享失败') } as RejectionRecord
    }
  }
  // no system share sheet: hand the link over through the clipboard
  try {
    await platform.device.setClipboard(href)
  } catch {
    throw { msg: translateText('分享失败') } as RejectionRecord
  }
  toast('复制成功')
}

function syncPlatformCall(kind: 'share', options?: ShareOptions): Promise<void>
function syncPlatformCall(kind: 'chooseLocation', options?: unknown): Promise<ChosenPlace>
function syncPlatformCall(kind: string, options?: unknown): Promise<unknown>
function syncPlatformCall(kind: string, options?: unknown): Promise<unknown> {
  if (kind === 'share') return share(options as ShareOptions | undefined)
  if (kind === 'chooseLocation') {
    const msg = translateText('暂不支持选择位置')
    toast(msg)
    return Promise.reject({ msg } as RejectionRecord)
  }
  return Promise.reject({ msg: translateText('暂不支持') } as RejectionRecord)
}

/** Whether the value, as text, is one of the items of a text joined by ",". */
export function in_array(value: unknown, text: unknown): boolean {
  if (text === undefined || text === null) return false
  return String(text).split(',').includes(String(value))
}

function korvexImageSrcResolution(name: string, folder?: string): string {
  const file = name === undefined || name === null ? '' : String(name)
  return (folder === 'global' ? appConfig.GOLBAL_URL : appConfig.STATIC_URL) + file
}

export const pageMembers = {
  handleJumpDiy,
  handleJump,
  toLoginDiy,
  toHomeDiy,
  copyText,
  callMobile,
  multiImagePreview,
  dynamicJump,
  painterGenerateImages,
  mixinToPlayVideo,
  syncPlatformCall,
  in_array,
  korvexImageSrcResolution,
}

export const pagePlugin = {
  install(app: App): void {
    const props = app.config.globalProperties as unknown as Record<string, unknown>
    Object.assign(props, pageMembers, filters)
    props.$filters = filters
    Object.defineProperty(props, 'STATIC_URL', {
      configurable: true,
      enumerable: true,
      get: () => appConfig.STATIC_URL,
    })
  },
}

export { frontPrice, laterPrice, richTextFormat, formatDate }

export default pagePlugin

declare module 'vue' {
  interface ComponentCustomProperties {
    $urouter: Router
    $message: MessageService
    $util: UtilService
    $store: Store<RootState>
    $t: (key: string) => string
    $filters: Filters
    readonly STATIC_URL: string
    handleJumpDiy(event: unknown): void
    handleJump(event: unknown): void
    toLoginDiy(): void
    toHomeDiy(): void
    copyText(text: unknown): Promise<void>
    callMobile(phone: unknown): void
    multiImagePreview(current: string, urls: string[], unused?: string): void
    dynamicJump(link: unknown): void
    painterGenerateImages(refName: string, flagName: string): Promise<string>
    mixinToPlayVideo(src: unknown): void
    syncPlatformCall: typeof syncPlatformCall
    in_array(value: unknown, text: unknown): boolean
    korvexImageSrcResolution(name: string, folder?: string): string
    frontPrice(amount: unknown, unit?: string): string
    laterPrice(amount: unknown, unit?: string): string
    richTextFormat(html: unknown): string
    formatDate(value: unknown, format?: string): string
  }
}
