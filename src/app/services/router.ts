// The router of every screen ($urouter). Pages that need a login open the
// login page instead while nobody is logged in. No caller reads a result, so
// failed navigations end quietly.
import { platform } from '@/platform'
import { appConfig } from '@/config/appConfig'
import { globalData } from '@/app/globalData'

export interface RouterOptions {
  needLoginPages: readonly string[]
}

type Opening = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'

function quietly(run: () => Promise<unknown> | unknown): void {
  try {
    const r = run()
    if (r && typeof (r as Promise<unknown>).catch === 'function') (r as Promise<unknown>).catch(() => undefined)
  } catch {
    // nothing to report
  }
}

export class Router {
  private readonly needLogin: Set<string>

  constructor(options: RouterOptions) {
    this.needLogin = new Set(options?.needLoginPages ?? [])
  }

  /** Whether opening `url` now has to go to the login page. */
  needsLogin(url: string): boolean {
    const path = url.split('?')[0]
    return this.needLogin.has(path) && !globalData.token
  }

  private open(kind: Opening, url: string): void {
    if (typeof url !== 'string' || url === '') return
    if (this.needsLogin(url)) {
      const login = appConfig.LOGIN_PAGE_URL
      quietly(() => platform.pages.navigateTo({ url: login }))
      return
    }
    quietly(() => platform.pages[kind]({ url }))
  }

  navigateTo(url: string): void {
    this.open('navigateTo', url)
  }

  redirectTo(url: string): void {
    this.open('redirectTo', url)
  }

  switchTab(url: string): void {
    this.open('switchTab', url)
  }

  reLaunch(url: string): void {
    this.open('reLaunch', url)
  }

  navigateBack(count: number = 1): void {
    const n = Number(count)
    const delta = Number.isFinite(n) && n >= 1 ? Math.floor(n) : 1
    quietly(() => platform.pages.navigateBack({ delta }))
  }
}

export default Router
