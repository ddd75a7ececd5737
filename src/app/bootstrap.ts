// Start-up: wires the shared services onto every screen, publishes the
// app-wide values and mounts the App.
import { createApp, type App as VueApp, type ComponentPublicInstance } from 'vue'
import App from '@/App.vue'
import { platform } from '@/platform'
import { callPageHook, pageLifecycle, type PageStackController, type TabBarController } from '@/platform/shell'
import { appConfig } from '@/config/appConfig'
import { apiUrls } from '@/config/apiUrls'
import { findRoute, pagesConfig, screenLoaders, TAB_PATHS, ENTRY_PAGE_PATH } from '@/config/routes'
import { createI18n } from '@/translations'
import { globalData, publishEnvironment } from '@/app/globalData'
import { store, type RootState } from '@/store'
import type { Store } from 'vuex'
import { Router } from '@/app/services/router'
import { isRejectionRecord } from '@/app/services/http'
import { message } from '@/app/services/message'
import { util } from '@/app/services/util'
import { pagePlugin } from '@/app/services/pagePlugin'
import { afterFirstScreen } from '@/app/firstScreen'

export interface Started {
  app: VueApp
  root: ComponentPublicInstance
  router: Router
}

/** Tells the page stack and the tab bar about the route table. */
export function configureScreens(): void {
  const pages = platform.pages as PageStackController
  pages.configure({
    resolve: (path) => findRoute(path),
    tabs: [...TAB_PATHS],
    entry: ENTRY_PAGE_PATH,
    loginGate: { isLoggedIn: () => !!globalData.token, loginUrl: appConfig.LOGIN_PAGE_URL },
  })
  ;(platform.tabBar as TabBarController).configure(pagesConfig.tabBar)
}

/**
 * Installs what every screen reaches: the lifecycle options, the page plugin,
 * the translate function, the store and the shared services.
 */
export function installAppServices(app: VueApp, services: { store: Store<RootState>; router: Router }): void {
  app.use(pageLifecycle)
  app.use(pagePlugin)
  const i18n = createI18n()
  app.use(i18n)
  globalData.i18n = i18n
  globalData.locale = i18n.locale
  app.use(services.store)
  const props = app.config.globalProperties
  props.$urouter = services.router
  props.$message = message
  props.$util = util
}

/** The app-wide values that start-up publishes. */
export function publishGlobals(): void {
  globalData.apiUrls = apiUrls
  globalData.PAGE_SIZE = appConfig.PAGE_SIZE
  globalData.SYSTEM_CONFIG = appConfig.SYSTEM_CONFIG as unknown as Record<string, unknown>
  publishEnvironment()
}

export function createLanzhouApp(): { app: VueApp; router: Router } {
  const router = new Router({ needLoginPages: appConfig.needLoginPages })
  const app = createApp(App)
  installAppServices(app, { store, router })
  publishGlobals()
  app.config.errorHandler = (err, _vm, info) => {
    console.error('[app]', info, err)
  }
  return { app, router }
}

/** Mounts the App, runs its launch step and opens the first page. */
export function startApp(el: string | Element, firstUrl?: string): Started {
  configureScreens()
  const { app, router } = createLanzhouApp()
  const root = app.mount(el)
  const pages = platform.pages as PageStackController
  callPageHook(root, 'onLaunch')
  void pages.launch(firstUrl).catch(() => pages.launch())
  callPageHook(root, 'onShow')
  warmScreenLoaders()
  platform.runtime.onAppShow(() => {
    callPageHook(root, 'onShow')
    pages.appVisible(true)
  })
  platform.runtime.onAppHide(() => {
    pages.appVisible(false)
    callPageHook(root, 'onHide')
  })
  return { app, root, router }
}

/** Rejections that callers leave unhandled end their action; they are no error. */
export function installRejectionGuard(target: Window = window): void {
  target.addEventListener('unhandledrejection', (e) => {
    const reason = (e as PromiseRejectionEvent).reason
    e.preventDefault()
    if (!isRejectionRecord(reason) && !(reason && typeof reason === 'object' && 'errMsg' in reason)) {
      console.error('[unhandled]', reason)
    }
  })
}

/** Fetches the other screens' loaders once the first screen is in, so that the first navigation waits for nothing more. */
function warmScreenLoaders(): void {
  void afterFirstScreen().then(() => screenLoaders().catch(() => undefined))
}
