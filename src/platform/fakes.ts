// Recording fakes of the device-facing pieces, for unit tests. Each keeps what
// the app asked of it in public fields and lets a test script the answers.
import type {
  AppPayProvider,
  B2bPayRequest,
  PayApi,
  PayOutcome,
  CacheEntry,
  ChosenImage,
  MapPlace,
  DeviceApi,
  LocationApi,
  LocationError,
  LocationOptions,
  LoadingOptions,
  LocationResult,
  ModalOptions,
  ModalResult,
  NoticeApi,
  PackageInfo,
  PermissionDriver,
  PermissionApi,
  PermissionRequestEvent,
  RaisedPermissionEvent,
  RuntimeApi,
  RuntimeDriver,
  SystemApi,
  SystemInfo,
  ToastOptions,
  WebOverlayApi,
  WebOverlayHandle,
  WebOverlayOptions,
  WechatApi,
  WechatError,
  WechatPhoneConsent,
  WechatUserInfo,
} from './types'

interface HeldModal {
  options: ModalOptions
  answer(confirm: boolean): void
}

export class FakeNotice implements NoticeApi {
  /** Every toast shown, oldest first. */
  toasts: ToastOptions[] = []
  /** Every dialog shown, oldest first. */
  modals: ModalOptions[] = []
  /** Answers for the next dialogs (true = confirm); when empty, `defaultModalAnswer`. */
  modalAnswers: boolean[] = []
  defaultModalAnswer = true
  /** When set, dialogs stay open until `answerModal` is called. */
  holdModals = false
  readonly heldModals: HeldModal[] = []
  actionSheets: { itemList: string[]; title?: string }[] = []
  /** Answers for the next action sheets: an index, or null for cancel (the default). */
  actionSheetAnswers: (number | null)[] = []
  /** The notice showing now; a notice replaces the one before. */
  shownToast: ToastOptions | null = null
  /** The loading indicator showing now. Notices show above it and leave it be. */
  shownLoading: LoadingOptions | null = null
  /** How often the loading indicator was asked for. */
  loadingCount = 0

  get lastToast(): string | undefined {
    return this.toasts[this.toasts.length - 1]?.title
  }

  get loading(): boolean {
    return this.shownLoading !== null
  }

  toast(opts: ToastOptions): void {
    this.toasts.push({ ...opts })
    this.shownToast = { ...opts }
  }

  hideToast(): void {
    this.shownToast = null
  }

  showLoading(opts: LoadingOptions = {}): void {
    this.loadingCount++
    this.shownLoading = { ...opts }
  }

  hideLoading(): void {
    this.shownLoading = null
  }

  modal(opts: ModalOptions): Promise<ModalResult> {
    this.modals.push({ ...opts })
    const result = (confirm: boolean): ModalResult => ({ confirm, cancel: !confirm })
    if (this.holdModals) {
      return new Promise((resolve) => {
        this.heldModals.push({ options: opts, answer: (c) => resolve(result(c)) })
      })
    }
    const answer = this.modalAnswers.length ? this.modalAnswers.shift()! : this.defaultModalAnswer
    return Promise.resolve(result(answer))
  }

  /** Answers the oldest held dialog. */
  answerModal(confirm: boolean): void {
    const held = this.heldModals.shift()
    if (!held) throw new Error('no dialog is open')
    held.answer(confirm)
  }

  actionSheet(opts: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }> {
    this.actionSheets.push({ ...opts, itemList: [...opts.itemList] })
    const answer = this.actionSheetAnswers.length ? this.actionSheetAnswers.shift()! : null
    if (answer === null) return Promise.reject({ errMsg: 'showActionSheet:fail cancel' })
    return Promise.resolve({ tapIndex: answer })
  }
}

export class FakeSystem implements SystemApi {
  profile: SystemInfo = {
    platform: 'android',
    statusBarHeight: 20,
    windowWidth: 375,
    windowHeight: 812,
    screenWidth: 375,
    screenHeight: 812,
    language: 'zh-CN',
  }
  lockedOrientation: string | null = null

  setProfile(patch: Partial<SystemInfo>): void {
    this.profile = { ...this.profile, ...patch }
  }

  infoSync(): SystemInfo {
    return { ...this.profile }
  }

  info(): Promise<SystemInfo> {
    return Promise.resolve(this.infoSync())
  }

  lockOrientation(orientation: 'portrait-primary'): void {
    this.lockedOrientation = orientation
  }
}

export class FakeDevice implements DeviceApi {
  clipboard = ''
  /** When set, writing the clipboard fails. */
  clipboardFails = false
  calls: string[] = []
  openedURLs: string[] = []
  previews: { urls: string[]; current?: string | number }[] = []
  chooseImageCalls: { count: number; sourceType?: ('album' | 'camera')[] }[] = []
  /** What the next image choice gives, or 'cancel'. */
  imagesToChoose: ChosenImage[] | 'cancel' = []

  setClipboard(text: string): Promise<void> {
    if (this.clipboardFails) return Promise.reject(new Error('clipboard unavailable'))
    this.clipboard = text
    return Promise.resolve()
  }

  makePhoneCall(phoneNumber: string): void {
    this.calls.push(phoneNumber)
  }

  /** When set, opening an address fails (a blocked window). */
  openFails = false

  openURL(url: string): boolean {
    this.openedURLs.push(url)
    return !this.openFails
  }

  chooseImage(opts: { count: number; sourceType?: ('album' | 'camera')[] }): Promise<ChosenImage[]> {
    this.chooseImageCalls.push({ ...opts })
    const chosen = this.imagesToChoose
    if (chosen === 'cancel') return Promise.reject({ errMsg: 'chooseImage:fail cancel' })
    return Promise.resolve(chosen.slice(0, Math.max(0, opts.count)).map((c) => ({ ...c })))
  }

  previewImage(opts: { urls: string[]; current?: string | number }): void {
    this.previews.push({ urls: [...opts.urls], current: opts.current })
  }

  /** Pictures saved to the album, in order. */
  savedPictures: string[] = []
  /** When set, saving a picture fails. */
  savePictureFails = false

  saveImageToPhotosAlbum(filePath: string): Promise<void> {
    if (this.savePictureFails) return Promise.reject(new Error('saveImageToPhotosAlbum:fail'))
    this.savedPictures.push(filePath)
    return Promise.resolve()
  }

  /** Places handed to the map app, in order. */
  openedPlaces: MapPlace[] = []

  openLocation(place: MapPlace): boolean {
    this.openedPlaces.push({ ...place })
    return true
  }
}

export class FakeRuntime implements RuntimeApi, RuntimeDriver {
  version = '1.3.0'
  versionCode = 130
  launchArguments = ''
  cacheSize = 0
  cacheEntries: CacheEntry[] = []
  /** Names of cache entries whose removal fails. */
  failingEntries: string[] = []
  removedEntries: string[] = []
  cacheClears = 0
  installed: string[] = []
  /** What `packageInfo` reads from a downloaded file, by path; other paths are unreadable. */
  packages: Record<string, PackageInfo> = {}
  /** When set, installing a package fails. */
  installFails = false
  restarts = 0
  private showHandlers: (() => void)[] = []
  private hideHandlers: (() => void)[] = []
  private pushHandlers: ((message: unknown) => void)[] = []

  getLaunchArguments(): string {
    return this.launchArguments
  }

  setLaunchArguments(text: string): void {
    this.launchArguments = text
  }

  clearLaunchArguments(): void {
    this.launchArguments = ''
  }

  getCacheSize(): Promise<number> {
    return Promise.resolve(this.cacheSize)
  }

  clearCache(): Promise<void> {
    this.cacheClears++
    this.cacheSize = 0
    this.cacheEntries = []
    return Promise.resolve()
  }

  listCacheEntries(): Promise<CacheEntry[]> {
    return Promise.resolve(this.cacheEntries.map((e) => ({ ...e })))
  }

  removeCacheEntry(name: string): Promise<void> {
    if (this.failingEntries.includes(name)) return Promise.reject(new Error(`cannot remove ${name}`))
    this.removedEntries.push(name)
    this.cacheEntries = this.cacheEntries.filter((e) => e.name !== name)
    return Promise.resolve()
  }

  packageInfo(tempFilePath: string): Promise<PackageInfo> {
    const info = Object.prototype.hasOwnProperty.call(this.packages, tempFilePath) ? this.packages[tempFilePath] : undefined
    if (!info) return Promise.reject(new Error(`no package at ${tempFilePath}`))
    return Promise.resolve({ ...info })
  }

  install(tempFilePath: string): Promise<void> {
    if (this.installFails) return Promise.reject(new Error('install failed'))
    this.installed.push(tempFilePath)
    return Promise.resolve()
  }

  restart(): void {
    this.restarts++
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
    for (const h of [...this.showHandlers]) h()
  }

  fireHide(): void {
    for (const h of [...this.hideHandlers]) h()
  }

  firePushClick(message: unknown): void {
    for (const h of [...this.pushHandlers]) h(message)
  }
}

export class FakePermission implements PermissionApi, PermissionDriver {
  private handlers: ((e: PermissionRequestEvent) => void)[] = []

  get listening(): number {
    return this.handlers.length
  }

  listen(handler: (e: PermissionRequestEvent) => void): () => void {
    this.handlers.push(handler)
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler)
    }
  }

  raise(e: RaisedPermissionEvent): void {
    const event: PermissionRequestEvent = { type: e.type, permissions: [...(e.permissions ?? [])] }
    for (const h of [...this.handlers]) h({ ...event, permissions: [...event.permissions] })
  }
}

export interface FakeOverlayRecord extends WebOverlayOptions {
  closed: boolean
}

export class FakeOverlay implements WebOverlayApi {
  /** Every overlay opened, oldest first, with whether it was closed since. */
  opened: FakeOverlayRecord[] = []

  /** The overlays open now. */
  get showing(): FakeOverlayRecord[] {
    return this.opened.filter((o) => !o.closed)
  }

  open(opts: WebOverlayOptions): WebOverlayHandle {
    for (const o of this.showing) if (o.id === opts.id) o.closed = true
    const record: FakeOverlayRecord = { ...opts, props: structuredClone(opts.props), closed: false }
    this.opened.push(record)
    return {
      close: () => {
        record.closed = true
      },
    }
  }
}

interface HeldLocation {
  resolve(r: LocationResult): void
  reject(e: LocationError): void
}

export class FakeLocation implements LocationApi {
  /** Every request, oldest first. */
  calls: LocationOptions[] = []
  /** What requests answer: a position or a failure. No real device, so refused until set. */
  answer: { ok: true; result: LocationResult } | { ok: false; error: LocationError } = {
    ok: false,
    error: { errMsg: 'getLocation:fail auth deny', denied: true },
  }
  /** When set, requests stay open until `release` is called. */
  holdRequests = false
  private held: HeldLocation[] = []

  setPosition(result: LocationResult): void {
    this.answer = { ok: true, result: { ...result } }
  }

  deny(): void {
    this.answer = { ok: false, error: { errMsg: 'getLocation:fail auth deny', denied: true } }
  }

  fail(errMsg = 'getLocation:fail position unavailable'): void {
    this.answer = { ok: false, error: { errMsg } }
  }

  get pending(): number {
    return this.held.length
  }

  getLocation(opts: LocationOptions = {}): Promise<LocationResult> {
    this.calls.push({ ...opts })
    return new Promise((resolve, reject) => {
      const request: HeldLocation = { resolve, reject }
      if (this.holdRequests) this.held.push(request)
      else this.settle(request)
    })
  }

  /** Answers the held request at `index` (default the oldest) with the current answer. */
  release(index = 0): void {
    const [request] = this.held.splice(index, 1)
    if (!request) throw new Error('no location request is open')
    this.settle(request)
  }

  private settle(request: HeldLocation): void {
    const a = this.answer
    if (a.ok) request.resolve({ ...a.result })
    else request.reject({ ...a.error })
  }
}

/**
 * WeChat as a test scripts it: installed or not, the providers (or a failing
 * query), and for each call either its answer or the error it rejects with.
 */
export class FakeWechat implements WechatApi {
  installed = true
  providerList: string[] | WechatError = ['weixin']
  loginAnswer: { code: string } | WechatError = { code: 'wx-code-1' }
  userInfoAnswer: WechatUserInfo | WechatError = { nickName: '微信用户', avatarUrl: 'https://wx.example.com/a.png', unionId: 'union-1', openId: 'open-1' }
  consentAnswer: WechatPhoneConsent = { errMsg: 'getPhoneNumber:ok', encryptedData: 'enc-data', iv: 'iv-1', code: 'phone-code-1' }
  /** Every call made, in order: its name and argument. */
  calls: [name: string, arg?: string][] = []

  isInstalled(): boolean {
    this.calls.push(['isInstalled'])
    return this.installed
  }

  providers(): Promise<string[]> {
    this.calls.push(['providers'])
    return answer(this.providerList)
  }

  login(provider?: string): Promise<{ code: string }> {
    this.calls.push(['login', provider])
    return answer(this.loginAnswer)
  }

  userInfo(provider: string): Promise<WechatUserInfo> {
    this.calls.push(['userInfo', provider])
    return answer(this.userInfoAnswer)
  }

  phoneNumberConsent(): Promise<WechatPhoneConsent> {
    this.calls.push(['phoneNumberConsent'])
    return Promise.resolve({ ...this.consentAnswer })
  }
}

function isWechatError(v: unknown): v is WechatError {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && typeof (v as WechatError).errMsg === 'string' && Object.keys(v).length === 1
}

function answer<T>(v: T | WechatError): Promise<T> {
  if (isWechatError(v)) return Promise.reject({ ...v })
  return Promise.resolve(structuredClone(v) as T)
}

/** Payments whose outcome a test sets; every call is recorded. */
export class FakePay implements PayApi {
  outcome: PayOutcome = 'success'
  calls: [name: string, arg: unknown][] = []

  appPay(provider: AppPayProvider, orderInfo: unknown): Promise<PayOutcome> {
    this.calls.push(['appPay:' + provider, orderInfo])
    return Promise.resolve(this.outcome)
  }

  b2bPay(request: B2bPayRequest): Promise<PayOutcome> {
    this.calls.push(['b2bPay', request])
    return Promise.resolve(this.outcome)
  }

  /** The error of the WeChat calls, or null when they succeed. */
  wechatError: unknown = null

  launchMiniProgram(request: { username: string; path: string; type: 0 | 1 | 2 }): Promise<void> {
    this.calls.push(['launchMiniProgram', request])
    return this.wechatError === null ? Promise.resolve() : Promise.reject(this.wechatError)
  }

  shareToWechat(request: { href: string; title: string; summary: string; imageUrl: string }): Promise<void> {
    this.calls.push(['shareToWechat', request])
    return this.wechatError === null ? Promise.resolve() : Promise.reject(this.wechatError)
  }
}
