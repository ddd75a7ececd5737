// The page stack: which pages are open, which one shows, and the page
// lifecycle steps. Rendering lives in the shell components; this module only
// keeps the state and runs the steps, so tests can drive it without a DOM.
import { markRaw, reactive, type Component, type ComponentPublicInstance } from 'vue'
import type { PageStackApi, Query } from '../types'
import { callPageHook, holdsBack } from './lifecycle'

export interface PageRouteInfo {
  path: string
  title: string
  pullDown: boolean
  titleBar: 'own' | 'platform'
  isTabBar: boolean
  /** Opened without a login, the login page opens instead. */
  requiresLogin?: boolean
  load(): Promise<unknown | null>
}

export type PageStatus = 'loading' | 'ready' | 'missing' | 'failed'

export interface PageEntry {
  id: number
  path: string
  /** The query text after "?", as it was given. */
  rawQuery: string
  query: Query
  route: PageRouteInfo | null
  status: PageStatus
  component: Component | null
  instance: ComponentPublicInstance | null
  scrollEl: HTMLElement | null
  loaded: boolean
  visible: boolean
  unloaded: boolean
  refreshing: boolean
  title: string
}

export interface PageStackConfig {
  resolve(path: string): PageRouteInfo | undefined
  tabs: string[]
  entry: string
  /** Pages that need a login lead here while nobody is logged in. */
  loginGate?: { isLoggedIn(): boolean; loginUrl: string }
}

/** Keeps the browser's address bar and back button in step with the stack. */
export interface HistoryBinding {
  push(url: string): void
  replace(url: string): void
  /** The stack lost `count` pages; the binding moves its own entries back. */
  back(count: number, url: string): void
}

export interface PageStackController extends PageStackApi {
  state: { stack: PageEntry[]; tabs: PageEntry[] }
  configure(config: PageStackConfig): void
  /** Opens the first page (the entry page unless a url is given). */
  launch(url?: string): Promise<void>
  /** The page's component instance exists: run its load and show steps. */
  attach(entry: PageEntry, instance: ComponentPublicInstance): void
  registerScroller(entry: PageEntry, el: HTMLElement | null): void
  /** A pull-down gesture on the page finished. */
  pullDown(entry: PageEntry): void
  /** The pull widget's own loading state, so that a stop in the same tick is a change it sees. */
  setRefreshing(entry: PageEntry, refreshing: boolean): void
  bindHistory(binding: HistoryBinding | null): void
  /** The user went back with the browser: the address bar already moved. */
  backFromBrowser(count?: number): void
  /** The user went forward with the browser to a page the stack had closed. */
  forwardFromBrowser(url: string): void
  /**
   * The address bar was set to `url` by hand (a typed hash). The stack follows
   * it as its own buttons would: a page further down is gone back to, a tab is
   * switched to, another page opens above. History writes go to the binding.
   */
  followAddress(url: string): void
  top(): PageEntry | undefined
  /** The app went to the background (false) or came back (true): the top page hides or shows. */
  appVisible(visible: boolean): void
  /** Entries that are mounted: the tabs opened so far and the stack. */
  rendered(): PageEntry[]
}

export function splitUrl(url: string): { path: string; rawQuery: string } {
  const i = url.indexOf('?')
  const path = i < 0 ? url : url.slice(0, i)
  const rawQuery = i < 0 ? '' : url.slice(i + 1)
  return { path: '/' + path.trim().replace(/^\/+/, ''), rawQuery }
}

/** The query as a record of texts, values as they were written. */
export function parseQuery(raw: string): Query {
  const q: Query = {}
  if (!raw) return q
  for (const pair of raw.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    if (!key) continue
    q[key] = eq < 0 ? '' : pair.slice(eq + 1)
  }
  return q
}

function fail(errMsg: string): Promise<never> {
  return Promise.reject({ errMsg })
}

export function createPageStack(): PageStackController {
  let seq = 0
  let config: PageStackConfig | null = null
  let history: HistoryBinding | null = null
  const state = reactive({ stack: [] as PageEntry[], tabs: [] as PageEntry[] })

  const isTab = (path: string): boolean => !!config && config.tabs.includes(path)
  const urlOf = (e: PageEntry): string => e.path + (e.rawQuery ? '?' + e.rawQuery : '')
  const top = (): PageEntry | undefined => state.stack[state.stack.length - 1]

  function resolve(url: string): { path: string; rawQuery: string; route: PageRouteInfo | null } | null {
    const { path, rawQuery } = splitUrl(url)
    if (!config) return { path, rawQuery, route: null }
    const route = config.resolve(path)
    if (!route) return null
    // whoever opens a page that needs a login (router, plain navigation,
    // address bar, browser forward, launch arguments) gets the login page
    const gate = config.loginGate
    if (route.requiresLogin && gate && !gate.isLoggedIn()) {
      const login = splitUrl(gate.loginUrl)
      const loginRoute = config.resolve(login.path)
      if (loginRoute && !loginRoute.requiresLogin) return { ...login, route: loginRoute }
    }
    return { path, rawQuery, route }
  }

  function makeEntry(path: string, rawQuery: string, route: PageRouteInfo | null): PageEntry {
    const entry = reactive({
      id: ++seq,
      path,
      rawQuery,
      query: parseQuery(rawQuery),
      route: route ? markRaw(route) : null,
      status: 'loading' as PageStatus,
      component: null,
      instance: null,
      scrollEl: null,
      loaded: false,
      visible: false,
      unloaded: false,
      refreshing: false,
      title: route?.title ?? '',
    }) as PageEntry
    if (route) {
      route.load().then(
        (mod) => {
          if (entry.unloaded) return
          const comp = (mod && typeof mod === 'object' && 'default' in (mod as object) ? (mod as { default: unknown }).default : mod) as Component | null
          entry.component = comp ? markRaw(comp) : null
          entry.status = comp ? 'ready' : 'missing'
        },
        (err) => {
          console.error('[pages] could not load', path, err)
          entry.status = 'failed'
        },
      )
    } else {
      entry.status = 'missing'
    }
    return entry
  }

  function setVisible(entry: PageEntry, visible: boolean): void {
    if (entry.unloaded || entry.visible === visible) return
    entry.visible = visible
    if (entry.loaded && entry.instance) callPageHook(entry.instance, visible ? 'onShow' : 'onHide')
  }

  function unload(entry: PageEntry): void {
    if (entry.unloaded) return
    if (entry.visible) setVisible(entry, false)
    if (entry.loaded && entry.instance) callPageHook(entry.instance, 'onUnload')
    entry.unloaded = true
    entry.instance = null
    entry.scrollEl = null
    const ti = state.tabs.indexOf(entry)
    if (ti >= 0) state.tabs.splice(ti, 1)
  }

  function showTop(): void {
    const t = top()
    for (const e of state.tabs) if (e !== t) setVisible(e, false)
    for (const e of state.stack) if (e !== t) setVisible(e, false)
    if (t) setVisible(t, true)
  }

  function tabEntry(path: string, route: PageRouteInfo | null): PageEntry {
    let e = state.tabs.find((t) => t.path === path)
    if (!e) {
      e = makeEntry(path, '', route)
      state.tabs.push(e)
    }
    return e
  }

  /** Closes every page above the tabs (and a non-tab base page). */
  function closeStack(): void {
    for (let i = state.stack.length - 1; i >= 0; i--) {
      const e = state.stack[i]
      if (!state.tabs.includes(e)) unload(e)
    }
    state.stack.splice(0)
  }

  const api: PageStackController = {
    state,
    configure(c) {
      config = c
    },
    bindHistory(b) {
      history = b
    },
    top,
    appVisible(visible) {
      const t = top()
      if (t) setVisible(t, visible)
    },
    rendered() {
      const out = [...state.tabs]
      for (const e of state.stack) if (!out.includes(e)) out.push(e)
      return out
    },

    launch(url) {
      const target = url && resolve(url) ? url : (config?.entry ?? '/')
      const r = resolve(target)
      if (!r) return fail('launch:fail page not found')
      closeStack()
      const e = isTab(r.path) ? tabEntry(r.path, r.route) : makeEntry(r.path, r.rawQuery, r.route)
      state.stack.push(e)
      showTop()
      history?.replace(urlOf(e))
      return Promise.resolve()
    },

    navigateTo({ url }) {
      const r = resolve(url)
      if (!r) return fail('navigateTo:fail page not found')
      if (isTab(r.path)) return fail('navigateTo:fail can not navigateTo a tabbar page')
      const e = makeEntry(r.path, r.rawQuery, r.route)
      state.stack.push(e)
      showTop()
      history?.push(urlOf(e))
      return Promise.resolve()
    },

    redirectTo({ url }) {
      const r = resolve(url)
      if (!r) return fail('redirectTo:fail page not found')
      if (isTab(r.path)) return fail('redirectTo:fail can not redirectTo a tabbar page')
      const old = top()
      const e = makeEntry(r.path, r.rawQuery, r.route)
      if (old && !state.tabs.includes(old)) {
        unload(old)
        state.stack.pop()
      } else if (old) {
        // A tab at the bottom stays alive; the new page covers it.
        setVisible(old, false)
      }
      state.stack.push(e)
      showTop()
      history?.replace(urlOf(e))
      return Promise.resolve()
    },

    switchTab({ url }) {
      const r = resolve(url)
      if (!r) return fail('switchTab:fail page not found')
      if (config && !isTab(r.path)) return fail('switchTab:fail not a tabbar page')
      const closed = state.stack.length - 1
      const e = tabEntry(r.path, r.route)
      // Hide first so the steps run hide-before-show.
      const t = top()
      if (t && t !== e) setVisible(t, false)
      closeStack()
      state.stack.push(e)
      showTop()
      if (history) {
        if (closed > 0) history.back(closed, urlOf(e))
        else history.replace(urlOf(e))
      }
      return Promise.resolve()
    },

    reLaunch({ url }) {
      const r = resolve(url)
      if (!r) return fail('reLaunch:fail page not found')
      const closed = state.stack.length - 1
      const t = top()
      if (t) setVisible(t, false)
      closeStack()
      for (const tab of [...state.tabs]) unload(tab)
      const e = isTab(r.path) ? tabEntry(r.path, r.route) : makeEntry(r.path, r.rawQuery, r.route)
      state.stack.push(e)
      showTop()
      if (history) {
        if (closed > 0) history.back(closed, urlOf(e))
        else history.replace(urlOf(e))
      }
      return Promise.resolve()
    },

    navigateBack(opts) {
      const delta = Math.max(1, Math.floor(Number(opts?.delta ?? 1)) || 1)
      if (state.stack.length <= 1) {
        const only = top()
        // A page opened on its own (a reload or a link) goes back to the entry tab.
        if (only && config && !isTab(only.path)) return api.reLaunch({ url: config.entry })
        return fail('navigateBack:fail cannot navigate back at first page')
      }
      const count = Math.min(delta, state.stack.length - 1)
      const t = top()
      if (t) setVisible(t, false)
      for (let i = 0; i < count; i++) {
        const e = state.stack.pop()!
        if (!state.tabs.includes(e)) unload(e)
      }
      showTop()
      history?.back(count, urlOf(top()!))
      return Promise.resolve()
    },

    backFromBrowser(count = 1) {
      const t = top()
      if (state.stack.length > 1 && t?.instance && holdsBack(t.instance)) {
        // the browser already moved back: its entries of the open pages come again
        for (const e of state.stack.slice(-Math.max(1, count))) history?.push(urlOf(e))
        return
      }
      const binding = history
      history = null
      try {
        if (state.stack.length > 1) void api.navigateBack({ delta: count }).catch(() => undefined)
      } finally {
        history = binding
      }
    },

    forwardFromBrowser(url) {
      const binding = history
      history = null
      try {
        const r = resolve(url)
        if (r && !isTab(r.path)) void api.navigateTo({ url }).catch(() => undefined)
        else if (r) void api.switchTab({ url }).catch(() => undefined)
      } finally {
        history = binding
      }
      // the page shown may differ from the one asked for (the login page)
      const t = top()
      if (t && splitUrl(url).path !== t.path) history?.replace(urlOf(t))
    },

    followAddress(url) {
      const r = resolve(url)
      // not a page of the app: the address bar goes back to the page shown
      if (!r) return
      const t = top()
      const closesTop = (): boolean => state.stack.length > 1 && !!t?.instance && holdsBack(t.instance)
      if (isTab(r.path)) {
        if (state.stack.length === 1 && t?.path === r.path) return
        if (closesTop()) return
        void api.switchTab({ url: r.path }).catch(() => undefined)
        return
      }
      const wanted = r.path + (r.rawQuery ? '?' + r.rawQuery : '')
      let at = -1
      for (let i = state.stack.length - 1; i >= 0; i--) {
        if (urlOf(state.stack[i]) === wanted) {
          at = i
          break
        }
      }
      if (at === state.stack.length - 1) return
      if (at >= 0) {
        if (closesTop()) return
        void api.navigateBack({ delta: state.stack.length - 1 - at }).catch(() => undefined)
        return
      }
      void api.navigateTo({ url }).catch(() => undefined)
    },

    stack() {
      return state.stack.map((e) => ({ route: e.path, query: { ...e.query } }))
    },

    attach(entry, instance) {
      if (entry.unloaded || entry.instance === instance) return
      entry.instance = markRaw(instance)
      entry.loaded = true
      callPageHook(instance, 'onLoad', { ...entry.query })
      if (entry.visible) callPageHook(instance, 'onShow')
    },

    registerScroller(entry, el) {
      entry.scrollEl = el ? markRaw(el) : null
    },

    pullDown(entry) {
      if (!entry.route?.pullDown || !entry.instance) {
        entry.refreshing = false
        return
      }
      entry.refreshing = true
      callPageHook(entry.instance, 'onPullDownRefresh')
    },

    setRefreshing(entry, refreshing) {
      entry.refreshing = refreshing
    },

    startPullDownRefresh() {
      const t = top()
      if (!t || !t.route?.pullDown) return
      t.scrollEl?.scrollTo?.({ top: 0 })
      api.pullDown(t)
    },

    stopPullDownRefresh() {
      for (const e of api.rendered()) e.refreshing = false
    },

    pageScrollTo({ scrollTop, duration }) {
      const el = top()?.scrollEl
      if (!el) return
      if (typeof el.scrollTo === 'function') el.scrollTo({ top: scrollTop, behavior: duration ? 'smooth' : 'auto' })
      else el.scrollTop = scrollTop
    },

    setNavigationBarTitle(title) {
      const t = top()
      if (t) t.title = title
    },
  }
  return api
}
