// Contracts of the platform layer: what the app needs of the device and the
// screen framework. Each piece has a browser implementation and a memory one
// that unit tests install (see ./index.ts).

export type Query = Record<string, string>

/** Synchronous key-value storage; values are kept whole (records, lists, numbers, booleans). */
export interface StorageApi {
  /** The stored value, or "" when the key is missing or its value cannot be read. */
  get(key: string): unknown
  /** Stores the value; a failing write is ignored. */
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
  /**
   * Calls `handler` after every change of a key: by this app's own writes and,
   * in a browser, by another tab of the app (`key` null: everything cleared).
   * Returns the function that stops it.
   */
  watch(handler: (key: string | null) => void): () => void
}

/** Any listener: each one knows the payload of the events it listens to. */
export type BusHandler = (...args: never[]) => void

/** The app-wide event bus. */
export interface EventBusApi {
  /** Returns the function that removes this listener. */
  on(name: string, handler: BusHandler): () => void
  once(name: string, handler: BusHandler): () => void
  emit(name: string, ...args: unknown[]): void
  /** Without a handler every listener of the event is removed. */
  off(name: string, handler?: BusHandler): void
}

export interface HttpRequestOptions {
  url: string
  method: 'GET' | 'POST'
  /** GET: sent as the query; POST: sent as a JSON body unless `form` is set. */
  data?: Record<string, unknown>
  header?: Record<string, string>
  /** Send the body form-encoded instead of JSON. */
  form?: boolean
  timeout: number
}

export interface HttpRawResponse {
  statusCode: number
  /** The parsed JSON body, the text when it is not JSON. */
  data: unknown
  header: Record<string, string>
}

/** Rejection of a transport call: no answer came (no connection, time-out, abort). */
export interface TransportError {
  errMsg: string
  timeout?: boolean
  aborted?: boolean
}

export interface UploadOptions {
  url: string
  /** The file to send: a File/Blob, or a local path that the platform can read. */
  file: Blob | string
  fileName?: string
  /** Name of the file field. */
  name: string
  /** Extra form fields, sent before the file field in insertion order. */
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout: number
}

export interface DownloadTask {
  promise: Promise<{ statusCode: number; tempFilePath: string }>
  abort(): void
}

export interface DownloadOptions {
  url: string
  timeout: number
  onProgress?(p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }): void
}

export interface HttpTransportApi {
  request(opts: HttpRequestOptions): Promise<HttpRawResponse>
  upload(opts: UploadOptions): Promise<HttpRawResponse>
  download(opts: DownloadOptions): DownloadTask
}

export interface ToastOptions {
  title: string
  /** ms; default 1500 */
  duration?: number
  /** Block taps while it shows. */
  mask?: boolean
  icon?: 'none' | 'success' | 'error'
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface LoadingOptions {
  title?: string
  /** Block taps while it shows. */
  mask?: boolean
}

/**
 * Notices, loading indicator, dialogs and action sheets: one global layer.
 * A notice replaces the notice before it; the loading indicator is apart from
 * them: a notice shows above it, and each hide takes away only its own.
 */
export interface NoticeApi {
  toast(opts: ToastOptions): void
  hideToast(): void
  /** Taps are blocked at once (with `mask`); the spinner shows when the wait is not short. */
  showLoading(opts?: LoadingOptions): void
  hideLoading(): void
  modal(opts: ModalOptions): Promise<ModalResult>
  /** Resolves with the chosen index; rejects when cancelled. */
  actionSheet(opts: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }>
}

export type PlatformName = 'android' | 'ios'

export interface SystemInfo {
  platform: PlatformName
  statusBarHeight: number
  /** Width of the app's column in px. */
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  /** The device's language, e.g. "zh-CN". */
  language: string
}

export interface SystemApi {
  infoSync(): SystemInfo
  info(): Promise<SystemInfo>
  /** A refusal is ignored. */
  lockOrientation(orientation: 'portrait-primary'): void
}

export interface ChosenImage {
  path: string
  size: number
  file?: Blob
  name?: string
}

export interface DeviceApi {
  setClipboard(text: string): Promise<void>
  makePhoneCall(phoneNumber: string): void
  /** Opens an http(s) address outside the app (the system browser), without the opener; false when it did not open. */
  openURL(url: string): boolean
  chooseImage(opts: { count: number; sourceType?: ('album' | 'camera')[] }): Promise<ChosenImage[]>
  previewImage(opts: { urls: string[]; current?: string | number }): void
  /**
   * Saves a picture (a local path, an object or data URL, or a same-origin
   * address) to the photo album; in a browser the picture is downloaded.
   */
  saveImageToPhotosAlbum(filePath: string): Promise<void>
  /** Hands a place to the device's map app; false when the place is no valid position. */
  openLocation(place: MapPlace): boolean
}

/** A place on the map: a position as numbers, the zoom (5 to 18) and the place name. */
export interface MapPlace {
  latitude: number
  longitude: number
  scale?: number
  name?: string
}

export interface CacheEntry {
  name: string
  isDirectory: boolean
}

export interface PackageInfo {
  version: string
  versionCode: number
}

export interface RuntimeApi {
  /** Installed version name, e.g. "1.3.0". */
  readonly version: string
  /** Installed version code, e.g. 130. */
  readonly versionCode: number
  /** The launch-arguments text handed over by a link or another app, "" when none. */
  getLaunchArguments(): string
  clearLaunchArguments(): void
  getCacheSize(): Promise<number>
  clearCache(): Promise<void>
  /** Entries of the app's cache directory (Android). */
  listCacheEntries(): Promise<CacheEntry[]>
  removeCacheEntry(name: string): Promise<void>
  /** What a downloaded package says of itself; rejects when it is no package of this app. */
  packageInfo(tempFilePath: string): Promise<PackageInfo>
  /** Installs a downloaded package. */
  install(tempFilePath: string): Promise<void>
  restart(): void
  /** Called when the app comes to the foreground / goes to the background. */
  onAppShow(handler: () => void): void
  onAppHide(handler: () => void): void
  onPushClick(handler: (message: unknown) => void): void
}

export interface PermissionRequestEvent {
  /**
   * "request" when a request begins, "confirm" just before the system shows
   * its dialog, "complete" when every request was answered.
   */
  type: 'request' | 'confirm' | 'complete'
  /** Android permission names of the request; empty when the event names none. */
  permissions: string[]
}

/** An event as a driver raises it: the names may be left out. */
export type RaisedPermissionEvent = Pick<PermissionRequestEvent, 'type'> & { permissions?: string[] }

export interface PermissionApi {
  /** Android permission-request listener; returns a function that stops it. */
  listen(handler: (e: PermissionRequestEvent) => void): () => void
}

export interface WebOverlayOptions {
  /** One overlay per id: opening an id that is open replaces it. */
  id: string
  /** Address of a page that travels with the app. */
  url: string
  /** Position and size in px, from the top left of the app's column. */
  top: number
  left: number
  width: number
  height: number
  /** Extra properties handed to the page. */
  props?: Record<string, unknown>
}

export interface WebOverlayHandle {
  /** Closes and destroys the overlay; closing twice does nothing. */
  close(): void
}

/** Transparent web views laid over the app, running none of the app's script. */
export interface WebOverlayApi {
  open(opts: WebOverlayOptions): WebOverlayHandle
}

export interface NavigateOptions {
  url: string
}

/** The page stack of the screen framework. */
export interface PageStackApi {
  navigateTo(opts: NavigateOptions): Promise<void>
  redirectTo(opts: NavigateOptions): Promise<void>
  switchTab(opts: NavigateOptions): Promise<void>
  reLaunch(opts: NavigateOptions): Promise<void>
  navigateBack(opts?: { delta?: number }): Promise<void>
  /** Paths (with their queries) of the open pages, bottom first. */
  stack(): { route: string; query: Query }[]
  startPullDownRefresh(): void
  stopPullDownRefresh(): void
  pageScrollTo(opts: { scrollTop: number; duration?: number }): void
  setNavigationBarTitle(title: string): void
}

export interface TabBarApi {
  setBadge(index: number, text: string): void
  removeBadge(index: number): void
  setItem(index: number, item: { text?: string; visible?: boolean }): void
  show(): void
  hide(): void
}

/** Controls of a runtime that tests and the browser test hook drive. */
export interface RuntimeDriver {
  setLaunchArguments(text: string): void
  fireShow(): void
  fireHide(): void
  firePushClick(message: unknown): void
}

/** Lets tests and the browser test hook raise permission-request events. */
export interface PermissionDriver {
  raise(e: RaisedPermissionEvent): void
}

/** Coordinate systems of a position: the GPS one, or the one maps of mainland China use. */
export type CoordinateType = 'wgs84' | 'gcj02'

export interface LocationOptions {
  /** Default "wgs84". */
  type?: CoordinateType
}

export interface LocationResult {
  latitude: number
  longitude: number
  /** Name of the city the position lies in, when it is known. */
  city?: string
}

/** Rejection of a position request. */
export interface LocationError {
  errMsg: string
  /** The user or the system refused the permission. */
  denied?: boolean
}

export interface LocationApi {
  /** The device's position; rejects with a LocationError. */
  getLocation(opts?: LocationOptions): Promise<LocationResult>
}

/** What the platform's WeChat user info gives (its gender is not read). */
export interface WechatUserInfo {
  nickName: string
  avatarUrl: string
  unionId: string
  openId: string
}

/** The detail of the mini-program's phone-number consent. */
export interface WechatPhoneConsent {
  /** Contains "user deny" when the user refused. */
  errMsg: string
  encryptedData?: string
  iv?: string
  code?: string
}

/** Rejection of a WeChat call. */
export interface WechatError {
  errMsg: string
}

/** WeChat on the device: app login (OAuth provider "weixin") and the mini-program's consent elements. */
export interface WechatApi {
  /** Whether WeChat is installed (Android package "com.tencent.mm", iOS URL scheme "weixin://"). */
  isInstalled(): boolean
  /** The OAuth providers the device offers; rejects when they cannot be asked. */
  providers(): Promise<string[]>
  /** Platform login (the default provider when none is named); resolves with the login code. */
  login(provider?: string): Promise<{ code: string }>
  userInfo(provider: string): Promise<WechatUserInfo>
  /** The phone-number consent button: resolves with the consent's detail, a refusal included. */
  phoneNumberConsent(): Promise<WechatPhoneConsent>
}

/** How a payment on the device ended. */
export type PayOutcome = 'success' | 'cancel' | 'fail'

export type AppPayProvider = 'wxpay' | 'alipay'

/** What the WeChat mini-program B2B payment takes, as the server signs it. */
export interface B2bPayRequest {
  signData: unknown
  mode: unknown
  paySig: unknown
  signature: unknown
}

/** Payments through the phone's own facilities; every call resolves, none rejects. */
export interface PayApi {
  /** The app payment of a provider with the server's order information, handed on unchanged. */
  appPay(provider: AppPayProvider, orderInfo: unknown): Promise<PayOutcome>
  b2bPay(request: B2bPayRequest): Promise<PayOutcome>
  /** Launches a WeChat mini-program; rejects with the platform's error. */
  launchMiniProgram(request: { username: string; path: string; type: 0 | 1 | 2 }): Promise<void>
  /** Shares a web link to a WeChat chat; rejects with the platform's error. */
  shareToWechat(request: { href: string; title: string; summary: string; imageUrl: string }): Promise<void>
}
