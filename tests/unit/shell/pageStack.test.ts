/*
 * Drives a page stack and checks which lifecycle hooks run, in what order, and which pages remain.
 * `setup` joins a route table, a tab bar and screens that write their hooks to one shared log, and
 * mounts the shell over them. A test then navigates, calls `settle` where screens have to appear
 * or go, and compares the log, the rendered page or `pages.stack()`. The login-gate tests run the
 * stack without a shell and record the addresses it passes to a bound history. Query parsing is
 * checked on its own as a plain function.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { AppShell, createPageStack, createTabBar, pageLifecycle, parseQuery, type PageRouteInfo } from '@/platform/shell'

type Log = string[]

/**
 * Makes a screen whose hooks write `name.hook` to a log shared with other screens, which gives the
 * order across pages. `extra` is spread last and replaces a member of the same name as a whole: a
 * screen given its own `onPullDownRefresh` no longer writes `.pull`.
 */
function screen(name: string, log: Log, extra: Record<string, unknown> = {}) {
  return defineComponent({
    name: 'Screen' + name,
    // Held only in the instance, so a changed count that is still there after a page was covered
    // shows that the instance was kept.
    data: () => ({ count: 0 }),
    onLoad(q: Record<string, string>) {
      log.push(`${name}.load ${JSON.stringify(q)}`)
    },
    onShow() {
      log.push(`${name}.show`)
    },
    onHide() {
      log.push(`${name}.hide`)
    },
    onUnload() {
      log.push(`${name}.unload`)
    },
    onPullDownRefresh() {
      log.push(`${name}.pull`)
    },
    render() {
      return h('div', { class: 'screen-' + name }, `${name}:${this.count}`)
    },
    ...extra,
  })
}

/**
 * The path decides the kind of page: one containing 'tabBar' is a tab, and one containing 'home'
 * allows pull-down. A null component makes a route without a screen. `extraRoutes` is spread last,
 * so an entry for a path already in the table replaces that screen.
 */
function setup(extraRoutes: Record<string, ReturnType<typeof screen> | null> = {}) {
  const log: Log = []
  const comps: Record<string, ReturnType<typeof screen> | null> = {
    '/pages/tabBar/home/home': screen('home', log),
    '/pages/tabBar/newMenu/newMenu': screen('menu', log),
    '/pages/a/a/a': screen('a', log),
    '/pages/b/b/b': screen('b', log),
    '/pages/c/c/c': screen('c', log),
    '/pages/none/none/none': null,
    ...extraRoutes,
  }
  const routes = new Map<string, PageRouteInfo>(
    Object.entries(comps).map(([path, c]) => [
      path,
      { path, title: 'T' + path, pullDown: path.includes('home'), titleBar: 'own', isTabBar: path.includes('tabBar'), load: async () => c },
    ]),
  )
  const pages = createPageStack()
  pages.configure({ resolve: (p) => routes.get(p), tabs: ['/pages/tabBar/home/home', '/pages/tabBar/newMenu/newMenu'], entry: '/pages/tabBar/home/home' })
  const tabBar = createTabBar()
  // `pagePath` has no leading slash while the stack's paths have one. The tap test below expects
  // '/pages/tabBar/newMenu/newMenu' from the second item, so the two forms have to be joined on
  // the way.
  tabBar.configure({
    color: '#666',
    selectedColor: '#080',
    backgroundColor: '#fff',
    list: [
      { pagePath: 'pages/tabBar/home/home', text: '首页', iconPath: '/i0.png', selectedIconPath: '/i0a.png' },
      { pagePath: 'pages/tabBar/newMenu/newMenu', text: '分类', iconPath: '/i1.png', selectedIconPath: '/i1a.png' },
    ],
  })
  const wrapper = mount(AppShell, { props: { pages, tabBar }, global: { plugins: [pageLifecycle] } })
  // Loading a screen is a promise, showing it is a Vue update, and that update may start further
  // promises; hence flush, tick, flush. Without this a test could read the log before a new page's
  // hooks have run.
  const settle = async () => {
    await flushPromises()
    await nextTick()
    await flushPromises()
  }
  return { log, pages, tabBar, wrapper, settle }
}

describe('page stack', () => {
  it('runs load and show, hides a covered page and keeps its state', async () => {
    const { log, pages, wrapper, settle } = setup()
    await pages.launch()
    await settle()
    // Read after `settle`, when the screen has been mounted and the page has its instance.
    const home = pages.top()!.instance as unknown as { count: number }
    home.count = 5
    await pages.navigateTo({ url: '/pages/a/a/a?id=7&name=A%26B' })
    await settle()
    // The covered page hides before the new one loads. The name is still 'A%26B': query values
    // reach `onLoad` undecoded.
    expect(log).toEqual(['home.load {}', 'home.show', 'home.hide', 'a.load {"id":"7","name":"A%26B"}', 'a.show'])
    await pages.navigateBack()
    await settle()
    // The slice skips the five lines compared above. Home gets a show but no second load, and the
    // count of 5 in its text confirms that it is the same instance.
    expect(log.slice(5)).toEqual(['a.hide', 'a.unload', 'home.show'])
    expect(wrapper.find('.screen-home').text()).toBe('home:5')
    expect(wrapper.find('.screen-a').exists()).toBe(false)
  })

  it('switchTab keeps tabs alive and closes the pages above', async () => {
    const { log, pages, settle } = setup()
    await pages.launch()
    await settle()
    await pages.navigateTo({ url: '/pages/a/a/a' })
    await pages.navigateTo({ url: '/pages/b/b/b' })
    await settle()
    // Emptied in place because the screens hold a reference to this very array; a new array would
    // never receive their lines.
    log.length = 0
    await pages.switchTab({ url: '/pages/tabBar/newMenu/newMenu' })
    await settle()
    // The pages close from the top down. Page a hid when b covered it and home hid when a covered
    // it, so neither hides a second time here.
    expect(log).toEqual(['b.hide', 'b.unload', 'a.unload', 'menu.load {}', 'menu.show'])
    log.length = 0
    await pages.switchTab({ url: '/pages/tabBar/home/home' })
    await settle()
    // Menu hides without unloading and home shows without loading: both tabs stay alive, although
    // the stack lists only the current one.
    expect(log).toEqual(['menu.hide', 'home.show'])
    expect(pages.stack()).toEqual([{ route: '/pages/tabBar/home/home', query: {} }])
  })

  it('redirects, goes back by a count, and relaunches', async () => {
    const { log, pages, settle } = setup()
    await pages.launch()
    await pages.navigateTo({ url: '/pages/a/a/a' })
    await settle()
    // The redirect takes the place of page a, so the next navigation makes the stack home, b, c,
    // and not home, a, b, c.
    await pages.redirectTo({ url: '/pages/b/b/b?x=1' })
    await pages.navigateTo({ url: '/pages/c/c/c' })
    await settle()
    expect(pages.stack().map((s) => s.route)).toEqual(['/pages/tabBar/home/home', '/pages/b/b/b', '/pages/c/c/c'])
    // Three pages less a delta of 2 leaves home.
    await pages.navigateBack({ delta: 2 })
    await settle()
    expect(pages.stack().map((s) => s.route)).toEqual(['/pages/tabBar/home/home'])
    log.length = 0
    await pages.reLaunch({ url: '/pages/a/a/a' })
    await settle()
    // Unlike `switchTab`, a relaunch closes the tab as well, hence `home.unload`.
    expect(log).toEqual(['home.hide', 'home.unload', 'a.load {}', 'a.show'])
    // A page alone goes back to the entry tab.
    await pages.navigateBack()
    await settle()
    expect(pages.stack().map((s) => s.route)).toEqual(['/pages/tabBar/home/home'])
  })

  it('opens nothing for a path outside the table or a wrong kind of page', async () => {
    const { pages } = setup()
    await pages.launch()
    await expect(pages.navigateTo({ url: '/pages/service-message/message/message-type/index' })).rejects.toMatchObject({
      errMsg: expect.stringContaining('not found'),
    })
    // Both paths here are in the table and only the kind is wrong: `navigateTo` refuses a tab, and
    // `switchTab` refuses an ordinary page.
    await expect(pages.navigateTo({ url: '/pages/tabBar/newMenu/newMenu' })).rejects.toBeTruthy()
    await expect(pages.switchTab({ url: '/pages/a/a/a' })).rejects.toBeTruthy()
    // The refused calls leave the launched page alone on the stack; a rejection must not come
    // after a partial change.
    expect(pages.stack()).toHaveLength(1)
  })

  it('shows a placeholder with the title for a route without a screen', async () => {
    const { pages, wrapper, settle } = setup()
    await pages.launch()
    // The loader of this route resolves to null. The page opens all the same and shows its title,
    // 'T' plus the path, with a notice.
    await pages.navigateTo({ url: '/pages/none/none/none' })
    await settle()
    expect(wrapper.text()).toContain('T/pages/none/none/none')
    expect(wrapper.text()).toContain('该页面暂未开放')
  })

  it("runs a mixin's step before the screen's own", async () => {
    // Separate from the log inside `setup`, so the lines of the home screen do not mix with these.
    const log: Log = []
    const mixin = {
      onLoad() {
        log.push('mixin.load')
      },
      onShow() {
        log.push('mixin.show')
      },
    }
    const own = defineComponent({
      mixins: [mixin],
      onLoad() {
        log.push('own.load')
      },
      onShow() {
        log.push('own.show')
      },
      render: () => h('div'),
    })
    const { pages, settle } = setup({ '/pages/m/m/m': own as never })
    await pages.launch()
    await pages.navigateTo({ url: '/pages/m/m/m' })
    await settle()
    // The mixin goes first within each hook, not as a block: both loads run before either show.
    expect(log).toEqual(['mixin.load', 'own.load', 'mixin.show', 'own.show'])
  })

  it('pull-down runs only where the route enables it, and stops on request', async () => {
    const { log, pages, settle } = setup()
    await pages.launch()
    await settle()
    // Nothing is awaited before the checks, so the flag must be set and the hook called within
    // this same call.
    pages.startPullDownRefresh()
    expect(pages.top()!.refreshing).toBe(true)
    expect(log).toContain('home.pull')
    pages.stopPullDownRefresh()
    expect(pages.top()!.refreshing).toBe(false)
    await pages.navigateTo({ url: '/pages/a/a/a' })
    await settle()
    // The path has no 'home' in it, so `pullDown` is false for this route and the hook must stay
    // silent.
    pages.startPullDownRefresh()
    expect(log).not.toContain('a.pull')
  })

  it('the pull widget leaves its loading state when the screen stops it at once, pull after pull', async () => {
    const pulls: string[] = []
    // the screen needs the stack that setup() makes from it
    const stack = {} as { pages: ReturnType<typeof setup>['pages'] }
    // Stopping inside the hook turns `refreshing` on and off again within one turn. Vue's watchers
    // normally run after the turn and then find no change, so the widget needs another way out of
    // its loading state.
    const stopsAtOnce = screen('home', pulls, {
      onPullDownRefresh() {
        stack.pages.stopPullDownRefresh()
        pulls.push('pull')
      },
    })
    const env = setup({ '/pages/tabBar/home/home': stopsAtOnce })
    stack.pages = env.pages
    const pages = env.pages
    await pages.launch()
    await env.settle()
    // happy-dom's window names a scrollTop it leaves undefined; the widget reads it as "not at the top"
    const own = Object.getOwnPropertyDescriptor(window, 'scrollTop')
    Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true })
    onTestFinished(() => {
      if (own) Object.defineProperty(window, 'scrollTop', own)
      else delete (window as { scrollTop?: number }).scrollTop
    })
    const track = env.wrapper.find('.van-pull-refresh__track')
    // A plain event gets its `touches` defined by hand. A negative y means the finger has lifted,
    // which gives an empty list.
    const touch = (type: string, y: number) => {
      const event = new Event(type, { bubbles: true, cancelable: true })
      Object.defineProperty(event, 'touches', { value: y < 0 ? [] : [{ clientX: 100, clientY: y }] })
      track.element.dispatchEvent(event)
    }
    // Two rounds, because a widget stuck in loading after the first pull would not take the
    // second, and the count would stay at 1.
    for (const round of [1, 2]) {
      touch('touchstart', 100)
      // Twenty moves of 10 pixels, which end 200 pixels below the start at 100.
      for (let y = 110; y <= 300; y += 10) touch('touchmove', y)
      touch('touchend', -1)
      await env.settle()
      // The array also holds the screen's ordinary lines, such as `home.load {}`, so only the
      // 'pull' entries are counted.
      expect(pulls.filter((l) => l === 'pull')).toHaveLength(round)
      expect(pages.top()!.refreshing).toBe(false)
      expect(env.wrapper.find('.van-pull-refresh__head .van-loading').exists()).toBe(false)
    }
  })

  it('hides and shows the top page with the app', async () => {
    const { log, pages, settle } = setup()
    await pages.launch()
    await settle()
    log.length = 0
    pages.appVisible(false)
    pages.appVisible(true)
    // Read without settling: both hooks run within the `appVisible` calls, and the page is neither
    // unloaded nor loaded again.
    expect(log).toEqual(['home.hide', 'home.show'])
  })
})

describe('tab bar', () => {
  it('shows the badge and switches tabs on tap', async () => {
    const { pages, tabBar, wrapper, settle } = setup()
    await pages.launch()
    await settle()
    // Items are counted from 0, so this is the second tab. The tick lets Vue draw the badge before
    // it is looked up.
    tabBar.setBadge(1, '99+')
    await nextTick()
    expect(wrapper.find('.lz-tabbar__badge').text()).toBe('99+')
    tabBar.removeBadge(1)
    await nextTick()
    expect(wrapper.find('.lz-tabbar__badge').exists()).toBe(false)
    await wrapper.findAll('.lz-tabbar__item')[1].trigger('click')
    await settle()
    expect(pages.top()!.path).toBe('/pages/tabBar/newMenu/newMenu')
    // A hidden item is left out of the page altogether, so one of the two remains.
    tabBar.setItem(0, { visible: false })
    await nextTick()
    expect(wrapper.findAll('.lz-tabbar__item')).toHaveLength(1)
  })
})

describe('parseQuery', () => {
  it.each([
    ['', {}],
    ['a=1&b=2', { a: '1', b: '2' }],
    ['a=x%20y&flag', { a: 'x%20y', flag: '' }],
    ['a=1&a=2', { a: '2' }],
    ['url=http://x/?q=1', { url: 'http://x/?q=1' }],
  ])('%s', (raw, expected) => {
    expect(parseQuery(raw)).toEqual(expected)
  })
})

describe('login gate', () => {
  const LOGIN = '/pages/xtsz/login/login'
  const GUARDED = '/pages/wd/address/address'

  // A bare stack with no shell mounted, since the gate decides by route alone. `isLoggedIn` reads
  // `state` at each call, and `replaced` collects the addresses passed to `replace`, while pushes
  // and backs do nothing.
  function gated(loggedIn: boolean) {
    const paths = ['/pages/tabBar/home/home', '/pages/a/a/a', LOGIN, GUARDED]
    const routes = new Map<string, PageRouteInfo>(
      paths.map((path) => [
        path,
        { path, title: '', pullDown: false, titleBar: 'own', isTabBar: path.includes('tabBar'), requiresLogin: path === GUARDED, load: async () => null },
      ]),
    )
    const pages = createPageStack()
    const state = { loggedIn }
    pages.configure({
      resolve: (p) => routes.get(p),
      tabs: ['/pages/tabBar/home/home'],
      entry: '/pages/tabBar/home/home',
      loginGate: { isLoggedIn: () => state.loggedIn, loginUrl: LOGIN },
    })
    const replaced: string[] = []
    pages.bindHistory({ push: () => undefined, replace: (u) => replaced.push(u), back: () => undefined })
    return { pages, replaced, state, top: () => pages.stack().at(-1) }
  }

  it.each([
    ['navigateTo', (p: ReturnType<typeof createPageStack>, url: string) => p.navigateTo({ url })],
    ['redirectTo', (p: ReturnType<typeof createPageStack>, url: string) => p.redirectTo({ url })],
    ['reLaunch', (p: ReturnType<typeof createPageStack>, url: string) => p.reLaunch({ url })],
    ['launch (address bar, reload)', (p: ReturnType<typeof createPageStack>, url: string) => p.launch(url)],
    ['browser forward', (p: ReturnType<typeof createPageStack>, url: string) => p.forwardFromBrowser(url)],
  ])('%s: a page that needs a login opens the login page while logged out, itself once logged in', async (_how, open) => {
    const out = gated(false)
    await out.pages.launch('/pages/a/a/a')
    await open(out.pages, GUARDED + '?from=home')
    // The query belongs to the guarded page and is not carried over: '?from=home' is gone on the
    // login page.
    expect(out.top()).toEqual({ route: LOGIN, query: {} })

    const inside = gated(true)
    await inside.pages.launch('/pages/a/a/a')
    await open(inside.pages, GUARDED + '?from=home')
    expect(inside.top()).toEqual({ route: GUARDED, query: { from: 'home' } })
  })

  it('browser forward to a guarded page leaves the address bar on the login page', async () => {
    const g = gated(false)
    await g.pages.launch('/pages/a/a/a')
    // The launch may have replaced the address itself, so the record starts empty for the forward
    // step.
    g.replaced.length = 0
    // Not awaited: the address has to be corrected within this call. The browser already stands on
    // the guarded entry, so that entry is replaced and none is pushed.
    g.pages.forwardFromBrowser(GUARDED)
    expect(g.replaced).toEqual([LOGIN])
  })

  it('pages without the requirement open as they are, logged out', async () => {
    const g = gated(false)
    await g.pages.launch()
    await g.pages.navigateTo({ url: '/pages/a/a/a?x=1' })
    expect(g.top()).toEqual({ route: '/pages/a/a/a', query: { x: '1' } })
  })
})

describe('back veto', () => {
  it('a page whose onBackPress answers true stays on the browser back and puts its history entry again', async () => {
    let hold = true
    const held = screen('held', [], {
      // Read at each call, so the test can release the page later by changing `hold`.
      onBackPress() {
        return hold
      },
    })
    const { pages, settle } = setup({ '/pages/held/held/held': held })
    const pushed: string[] = []
    pages.bindHistory({ push: (u) => pushed.push(u), replace: () => undefined, back: () => undefined })
    await pages.launch()
    await pages.navigateTo({ url: '/pages/a/a/a' })
    await pages.navigateTo({ url: '/pages/held/held/held?x=1' })
    await settle()
    // Drops the addresses pushed by the navigations above; what follows is the answer to the back
    // step alone.
    pushed.length = 0
    pages.backFromBrowser(1)
    await settle()
    expect(pages.top()!.path).toBe('/pages/held/held/held')
    // The browser has left the entry by the time the stack hears of it, so keeping the page means
    // pushing its address again, query included.
    expect(pushed).toEqual(['/pages/held/held/held?x=1'])
    // the page's own way out is not held
    await pages.navigateBack()
    expect(pages.top()!.path).toBe('/pages/a/a/a')
    await pages.navigateTo({ url: '/pages/held/held/held' })
    await settle()
    hold = false
    pages.backFromBrowser(1)
    await settle()
    expect(pages.top()!.path).toBe('/pages/a/a/a')
  })
})
