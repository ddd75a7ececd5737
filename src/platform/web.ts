// Browser pieces of the platform that need no widget library; ./browser.ts
// puts them together with the notices.
import { createStorage, webStorageBackend } from './storage'
import type {
  CacheEntry,
  ChosenImage,
  MapPlace,
  DeviceApi,
  LocationApi,
  LocationError,
  LocationResult,
  PackageInfo,
  PermissionApi,
  PermissionDriver,
  PermissionRequestEvent,
  PlatformName,
  RaisedPermissionEvent,
  RuntimeApi,
  RuntimeDriver,
  StorageApi,
  SystemApi,
  SystemInfo,
  WebOverlayApi,
  WebOverlayHandle,
} from './types'

export const STORAGE_PREFIX = 'lz:'
/** sessionStorage keys: they live as long as the tab, so they survive a reload. */
export const LAUNCH_ARGS_KEY = 'lz:launchArgs'
export const PROFILE_KEY = 'lz:profile'
/** Widest column the app is laid out in. */
const MAX_COLUMN_WIDTH = 480

function session(): Storage | null {
  try {
    return window.sessionStorage
  } catch {
    return null
  }
}

function sessionGet(key: string): string {
  try {
    return session()?.getItem(key) ?? ''
  } catch {
    return ''
  }
}

function sessionSet(key: string, value: string | null): void {
  try {
    const s = session()
    if (!s) return
    if (value === null) s.removeItem(key)
    else s.setItem(key, value)
  } catch {
    // a blocked session storage only loses the test profile or the launch link
  }
}

export function createBrowserStorage(): StorageApi {
  const storage = createStorage(webStorageBackend(() => window.localStorage, STORAGE_PREFIX))
  // another tab of the app changed a key: screens that show the selection follow it
  window.addEventListener('storage', (e) => {
    if (e.storageArea !== window.localStorage) return
    if (e.key === null) storage.notifyExternal(null)
    else if (e.key.startsWith(STORAGE_PREFIX)) storage.notifyExternal(e.key.slice(STORAGE_PREFIX.length))
  })
  return storage
}

// ---- system ----

export interface DeviceProfile {
  platform?: PlatformName
  statusBarHeight?: number
}

export function readProfile(): DeviceProfile {
  try {
    const raw: unknown = JSON.parse(sessionGet(PROFILE_KEY) || '{}')
    if (!raw || typeof raw !== 'object') return {}
    const { platform, statusBarHeight } = raw as Record<string, unknown>
    const out: DeviceProfile = {}
    if (platform === 'android' || platform === 'ios') out.platform = platform
    if (typeof statusBarHeight === 'number' && Number.isFinite(statusBarHeight) && statusBarHeight >= 0) {
      out.statusBarHeight = statusBarHeight
    }
    return out
  } catch {
    return {}
  }
}

export function writeProfile(profile: DeviceProfile): void {
  sessionSet(PROFILE_KEY, JSON.stringify({ ...readProfile(), ...profile }))
}

export function platformFromUserAgent(ua: string, maxTouchPoints: number): PlatformName {
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  // iPadOS asks for desktop pages and names itself a Mac
  if (/Macintosh/i.test(ua) && maxTouchPoints > 1) return 'ios'
  return 'android'
}

type LockableOrientation = { lock?: (orientation: string) => Promise<void> | void }

export function createBrowserSystem(): SystemApi {
  const infoSync = (): SystemInfo => {
    const profile = readProfile()
    return {
      platform: profile.platform ?? platformFromUserAgent(navigator.userAgent, navigator.maxTouchPoints ?? 0),
      statusBarHeight: profile.statusBarHeight ?? 0,
      windowWidth: Math.min(window.innerWidth, MAX_COLUMN_WIDTH),
      windowHeight: window.innerHeight,
      screenWidth: window.screen?.width || window.innerWidth,
      screenHeight: window.screen?.height || window.innerHeight,
      language: navigator.language || 'zh-CN',
    }
  }
  return {
    infoSync,
    info: () => Promise.resolve(infoSync()),
    lockOrientation(orientation) {
      // most browsers refuse outside full screen; the app works either way
      try {
        const o = (window.screen as unknown as { orientation?: LockableOrientation } | undefined)?.orientation
        const pending = o?.lock?.(orientation)
        if (pending && typeof pending.then === 'function') pending.then(undefined, () => undefined)
      } catch {
        // refused
      }
    },
  }
}

// ---- device ----

function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  let ok: boolean
  try {
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  area.remove()
  return ok
}

/** The phone number when it is one (digits, "+", "-", spaces), else null. */
export function phoneNumberOf(text: string): string | null {
  const t = String(text ?? '').trim()
  if (!/^[+\d][\d\s-]*$/.test(t) || !/\d/.test(t)) return null
  return t.replace(/\s+/g, '')
}

/** The `geo:` address of a place, or null when it is no position on earth. */
export function geoAddressOf(place: MapPlace): string | null {
  const lat = Number(place?.latitude)
  const lng = Number(place?.longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  const at = `${lat},${lng}`
  const name = String(place.name ?? '').trim()
  const zoom = Math.min(18, Math.max(5, Math.round(Number(place.scale) || 18)))
  return `geo:${at}?q=${at}${name ? '(' + encodeURIComponent(name) + ')' : ''}&z=${zoom}`
}

/** The address when it is an http(s) one, else null. */
export function externalUrlOf(text: string): string | null {
  try {
    const u = new URL(String(text ?? ''))
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
  } catch {
    return null
  }
}

function chooseImages(count: number, sourceType?: ('album' | 'camera')[]): Promise<ChosenImage[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (sourceType?.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const cancel = (): void => reject({ errMsg: 'chooseImage:fail cancel' })
    input.addEventListener('change', () => {
      // the accept filter is only a hint to the picker
      const files = Array.from(input.files ?? [])
        .filter((f) => !f.type || f.type.startsWith('image/'))
        .slice(0, Math.max(1, count))
      input.remove()
      if (!files.length) cancel()
      else resolve(files.map((f) => ({ path: URL.createObjectURL(f), size: f.size, file: f, name: f.name })))
    })
    input.addEventListener('cancel', () => {
      input.remove()
      cancel()
    })
    document.body.appendChild(input)
    input.click()
  })
}

/** `preview` shows pictures full screen (a widget library draws it). */
export function createBrowserDevice(preview: DeviceApi['previewImage']): DeviceApi {
  return {
    async setClipboard(text) {
      try {
        await navigator.clipboard.writeText(text)
        return
      } catch {
        // no permission or no secure context: the old way below
      }
      if (!copyByCommand(text)) throw new Error('setClipboard:fail')
    },
    makePhoneCall(phoneNumber) {
      const n = phoneNumberOf(phoneNumber)
      if (n === null) {
        console.warn('not a phone number', phoneNumber)
        return
      }
      window.location.href = 'tel:' + n
    },
    openURL(url) {
      const href = externalUrlOf(url)
      if (href === null) {
        console.warn('refused to open', url)
        return false
      }
      // "noopener" would hide whether a blocker stopped the window
      const w = window.open(href, '_blank')
      if (!w) return false
      w.opener = null
      return true
    },
    chooseImage: (opts) => chooseImages(opts.count, opts.sourceType),
    previewImage: (opts) => preview(opts),
    saveImageToPhotosAlbum: (filePath) => downloadPicture(filePath),
    openLocation(place) {
      const href = geoAddressOf(place)
      if (href === null) return false
      window.location.href = href
      return true
    },
  }
}

/** The file name a saved picture gets: its own name when the address has one. */
function pictureFileName(path: string, type: string): string {
  const ext = /png/.test(type) ? 'png' : /jpe?g/.test(type) ? 'jpg' : /svg/.test(type) ? 'svg' : 'png'
  const own = /^(?:blob|data):/i.test(path) ? '' : (path.split(/[?#]/)[0].split('/').pop() ?? '')
  return /\.[a-z0-9]{2,4}$/i.test(own) ? own : `picture-${Date.now()}.${ext}`
}

/**
 * A browser has no photo album: the picture is downloaded through an
 * `<a download>`. Addresses of other origins are refused, so a download never
 * leaves with what the page did not make or serve itself.
 */
async function downloadPicture(filePath: string): Promise<void> {
  const path = typeof filePath === 'string' ? filePath.trim() : ''
  if (path === '') throw new Error('saveImageToPhotosAlbum:fail no picture')
  let href = path
  let type = ''
  let made = false
  if (/^data:/i.test(path)) {
    type = /^data:([^;,]*)/i.exec(path)?.[1] ?? ''
  } else if (!/^blob:/i.test(path)) {
    const url = new URL(path, window.location.href)
    if (url.origin !== window.location.origin) throw new Error('saveImageToPhotosAlbum:fail other origin')
    const res = await fetch(url.href)
    if (!res.ok) throw new Error('saveImageToPhotosAlbum:fail ' + res.status)
    const blob = await res.blob()
    type = blob.type
    href = URL.createObjectURL(blob)
    made = true
  }
  const a = document.createElement('a')
  a.href = href
  a.download = pictureFileName(path, type)
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  try {
    a.click()
  } finally {
    a.remove()
    // the download has its copy once the click went through
    if (made) setTimeout(() => URL.revokeObjectURL(href), 30000)
  }
}

// ---- runtime ----

/** Takes `?launch=` off the page address once, so that a reload does not open it again. */
export function takeLaunchParam(): void {
  const { search, pathname, hash } = window.location
  if (!search) return
  const parts = search.slice(1).split('&')
  const at = parts.findIndex((p) => p.startsWith('launch='))
  if (at < 0) return
  const raw = parts[at].slice('launch='.length)
  parts.splice(at, 1)
  let text = ''
  try {
    text = decodeURIComponent(raw)
  } catch {
    console.warn('unreadable launch link')
  }
  if (text) sessionSet(LAUNCH_ARGS_KEY, text)
  try {
    window.history.replaceState(window.history.state, '', pathname + (parts.length ? '?' + parts.join('&') : '') + hash)
  } catch {
    // the address keeps the parameter; it was taken already
  }
}

function runAll<A extends unknown[]>(what: string, handlers: ((...a: A) => void)[], ...args: A): void {
  for (const h of [...handlers]) {
    try {
      h(...args)
    } catch (e) {
      console.error(`${what} handler failed`, e)
    }
  }
}

function cacheStorage(): CacheStorage | null {
  try {
    return typeof caches === 'undefined' ? null : caches
  } catch {
    return null
  }
}

function ourLocalStorageBytes(): number {
  let bytes = 0
  try {
    const s = window.localStorage
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i)
      if (k === null || !k.startsWith(STORAGE_PREFIX)) continue
      // UTF-16: two bytes a character
      bytes += (k.length + (s.getItem(k)?.length ?? 0)) * 2
    }
  } catch {
    // unreadable storage counts nothing
  }
  return bytes
}

/** A package of the web build is a small manifest; anything larger is not one. */
const MAX_PACKAGE_MANIFEST = 64 * 1024

/** The version a package manifest names ({"version": "1.3.1", "versionCode": 131}), or null. */
export function readPackageManifest(text: string): PackageInfo | null {
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return null
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const { version, versionCode } = v as Record<string, unknown>
  if (typeof versionCode !== 'number' || !Number.isSafeInteger(versionCode) || versionCode <= 0) return null
  return { version: typeof version === 'string' ? version : String(versionCode), versionCode }
}

export class BrowserRuntime implements RuntimeApi, RuntimeDriver {
  readonly version = '1.3.0'
  readonly versionCode = 130
  /** The last package handed to install; kept so its download stays readable. */
  installedPackage = ''
  private showHandlers: (() => void)[] = []
  private hideHandlers: (() => void)[] = []
  private pushHandlers: ((message: unknown) => void)[] = []

  constructor() {
    takeLaunchParam()
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') this.fireShow()
      else this.fireHide()
    })
  }

  getLaunchArguments(): string {
    return sessionGet(LAUNCH_ARGS_KEY)
  }

  setLaunchArguments(text: string): void {
    sessionSet(LAUNCH_ARGS_KEY, text || null)
  }

  clearLaunchArguments(): void {
    sessionSet(LAUNCH_ARGS_KEY, null)
  }

  async getCacheSize(): Promise<number> {
    // counted from what the caches hold: the browser's own estimate covers the
    // whole origin and keeps counting a deleted cache for a long while
    let bytes = ourLocalStorageBytes()
    const c = cacheStorage()
    if (c) {
      try {
        for (const name of await c.keys()) {
          const cache = await c.open(name)
          for (const request of await cache.keys()) {
            const response = await cache.match(request)
            if (!response) continue
            const length = Number(response.headers.get('content-length'))
            bytes += length > 0 ? length : (await response.blob()).size
          }
        }
      } catch {
        // caches that cannot be read count nothing
      }
    }
    return Math.round(bytes)
  }

  async clearCache(): Promise<void> {
    const c = cacheStorage()
    if (!c) return
    for (const name of await c.keys()) await c.delete(name)
  }

  async listCacheEntries(): Promise<CacheEntry[]> {
    const c = cacheStorage()
    if (!c) return []
    return (await c.keys()).map((name) => ({ name, isDirectory: true }))
  }

  async removeCacheEntry(name: string): Promise<void> {
    const c = cacheStorage()
    if (c) await c.delete(name)
  }

  async packageInfo(tempFilePath: string): Promise<PackageInfo> {
    let text: string
    try {
      const res = await globalThis.fetch(tempFilePath)
      const blob = await res.blob()
      if (blob.size > MAX_PACKAGE_MANIFEST) throw new Error('too large')
      text = await blob.text()
    } catch (e) {
      throw new Error(`unreadable package: ${e instanceof Error ? e.message : String(e)}`, { cause: e })
    }
    const info = readPackageManifest(text)
    if (!info) throw new Error('not a package of this app')
    return info
  }

  install(tempFilePath: string): Promise<void> {
    // a web app updates by reloading; keep the download for the restart
    this.installedPackage = tempFilePath
    return Promise.resolve()
  }

  restart(): void {
    window.location.reload()
  }

  onAppShow(handler: () => void): void {
    this.showHandlers.push(handler)
  }

  onAppHide(handler: () => void): void {
    this.hideHandlers.push(handler)
  }

  onPushClick(handler: (message: unknown) => void): void {
    this.pushHandlers.push(handler)
  }

  fireShow(): void {
    runAll('app show', this.showHandlers)
  }

  fireHide(): void {
    runAll('app hide', this.hideHandlers)
  }

  firePushClick(message: unknown): void {
    runAll('push click', this.pushHandlers, message)
  }
}

// ---- permission ----

/** Browsers ask for permissions themselves; only the test hook raises events here. */
export class BrowserPermission implements PermissionApi, PermissionDriver {
  private handlers: ((e: PermissionRequestEvent) => void)[] = []

  listen(handler: (e: PermissionRequestEvent) => void): () => void {
    this.handlers.push(handler)
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler)
    }
  }

  raise(e: RaisedPermissionEvent): void {
    const permissions = Array.isArray(e?.permissions) ? e.permissions.map(String) : []
    const event: PermissionRequestEvent = { type: e?.type, permissions }
    runAll('permission', this.handlers, event)
  }
}

// ---- web overlays ----

/** Type of the message that hands an overlay page its properties. */
export const OVERLAY_PROPS_MESSAGE = 'lz-overlay-props'
/** Above the pages, the tab bar and the app's own popups. */
const OVERLAY_Z_INDEX = '9000'

/**
 * Overlays are sandboxed frames (scripts, but no access to the app's origin)
 * over the app's column. They take no taps, so the app stays usable beneath;
 * the properties reach the page as a message once it has loaded.
 */
export function createBrowserOverlay(): WebOverlayApi {
  const openById = new Map<string, () => void>()
  return {
    open(opts): WebOverlayHandle {
      openById.get(opts.id)?.()
      const column = document.querySelector<HTMLElement>('.lz-app')
      const host = column ?? document.body
      const frame = document.createElement('iframe')
      frame.setAttribute('sandbox', 'allow-scripts')
      frame.setAttribute('data-overlay', opts.id)
      frame.title = opts.id
      Object.assign(frame.style, {
        position: column ? 'absolute' : 'fixed',
        top: opts.top + 'px',
        left: opts.left + 'px',
        width: opts.width + 'px',
        height: opts.height + 'px',
        border: '0',
        margin: '0',
        padding: '0',
        background: 'transparent',
        colorScheme: 'normal',
        pointerEvents: 'none',
        zIndex: OVERLAY_Z_INDEX,
      })
      const props = opts.props ?? {}
      frame.addEventListener('load', () => {
        try {
          // the sandboxed page has no origin of its own to name
          frame.contentWindow?.postMessage({ type: OVERLAY_PROPS_MESSAGE, id: opts.id, props }, '*')
        } catch (e) {
          console.warn('overlay properties not handed over', e)
        }
      })
      frame.src = opts.url
      host.appendChild(frame)
      let closed = false
      const close = (): void => {
        if (closed) return
        closed = true
        frame.remove()
        if (openById.get(opts.id) === close) openById.delete(opts.id)
      }
      openById.set(opts.id, close)
      return { close }
    },
  }
}

// ---- location ----

/** How long a position request may take before it counts as failed. */
export const LOCATION_TIMEOUT = 15000
/** A position this recent (ms) is good enough for naming the city. */
const LOCATION_MAX_AGE = 60000

function locationErrorOf(e: unknown): LocationError {
  const code = (e as { code?: unknown } | null)?.code
  if (code === 1) return { errMsg: 'getLocation:fail auth deny', denied: true }
  if (code === 3) return { errMsg: 'getLocation:fail timeout' }
  return { errMsg: 'getLocation:fail position unavailable' }
}

type CityLookup = typeof import('./cityLookup')

/** The lookup module, loaded on the first position; null when it cannot load. */
async function loadLookup(): Promise<CityLookup | null> {
  try {
    return await import('./cityLookup')
  } catch {
    return null
  }
}

/** The browser's geolocation; the city comes from a coarse lookup, as a browser has no address service. */
export function createBrowserLocation(geo: () => Geolocation | undefined = () => navigator.geolocation): LocationApi {
  return {
    getLocation(opts = {}) {
      let source: Geolocation | undefined
      try {
        source = geo()
      } catch {
        // reading it can throw where the feature is blocked
      }
      if (!source) return Promise.reject<LocationResult>({ errMsg: 'getLocation:fail not supported' })
      const from = source
      return new Promise<GeolocationPosition>((resolve, reject) => {
        try {
          from.getCurrentPosition(resolve, (e) => reject(locationErrorOf(e)), {
            enableHighAccuracy: false,
            timeout: LOCATION_TIMEOUT,
            maximumAge: LOCATION_MAX_AGE,
          })
        } catch (e) {
          reject(locationErrorOf(e))
        }
      }).then(async (pos) => {
        const lookup = await loadLookup()
        let { latitude, longitude } = pos.coords
        if (opts.type === 'gcj02') {
          // coordinates of the wrong system would put the user a few hundred metres off
          if (!lookup) throw { errMsg: 'getLocation:fail coordinate conversion unavailable' } satisfies LocationError
          ;({ latitude, longitude } = lookup.wgs84ToGcj02(latitude, longitude))
        }
        const city = lookup?.cityAt(pos.coords.latitude, pos.coords.longitude)?.name
        return city ? { latitude, longitude, city } : { latitude, longitude }
      })
    },
  }
}
