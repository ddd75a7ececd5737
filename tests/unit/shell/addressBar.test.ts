// A hash typed into the address bar moves the page stack as the back button and
// the app's own navigation do, and the browser's history stays in step.
import { describe, expect, it } from 'vitest'
import { bindBrowserHistory, createPageStack, type PageRouteInfo } from '@/platform/shell'

const HOME = '/pages/tabBar/home/home'
const MENU = '/pages/tabBar/newMenu/newMenu'
const A = '/pages/a/a/a'
const B = '/pages/b/b/b'
const C = '/pages/c/c/c'
const LOGIN = '/pages/xtsz/login/login'
const GUARDED = '/pages/wd/address/address'

interface Entry {
  state: unknown
  url: string
}

/** A window with a session history: what the binding reads and writes of a browser. */
class FakeBrowser {
  /**
   * The session history, oldest first, with `index` on the current entry. It begins with one entry
   * that has neither state nor hash, as a window does before any history call.
   */
  entries: Entry[] = [{ state: null, url: 'http://app/' }]
  index = 0
  private listeners: Record<string, ((e: { state: unknown }) => void)[]> = {}
  /**
   * Tail of the chain of `go` moves. Each call appends to it, so a second move starts from the
   * index the first one left.
   */
  private moves: Promise<void> = Promise.resolve()

  readonly history = {
    state: null as unknown,
    pushState: (state: unknown, _t: string, url: string) => {
      // A push drops the entries ahead of the current one and fires no event, as in a browser:
      // with three entries and index 0, it leaves two entries and index 1.
      this.entries.splice(this.index + 1, Infinity, { state, url: this.resolve(url) })
      this.index++
      this.sync()
    },
    replaceState: (state: unknown, _t: string, url: string) => {
      // Only the current entry changes; those ahead stay, so a forward move is still possible
      // after a replace.
      this.entries[this.index] = { state, url: this.resolve(url) }
      this.sync()
    },
    // the browser moves later, as a real one does
    go: (delta: number) => {
      this.moves = this.moves.then(async () => {
        await new Promise((r) => setTimeout(r, 0))
        // Clamped to the ends of the list: a move past either end stays on the last or first entry
        // and still fires both events.
        this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta))
        this.sync()
        this.fire('popstate')
        this.fire('hashchange')
      })
    },
  }

  get location(): Location {
    const url = this.entries[this.index].url
    const i = url.indexOf('#')
    // The first entry has no '#', so its hash is ''. Only `href` and `hash` are filled in; the
    // cast hides that the other fields are absent.
    return { href: url, hash: i < 0 ? '' : url.slice(i) } as Location
  }

  addEventListener(type: string, fn: (e: { state: unknown }) => void): void {
    ;(this.listeners[type] ??= []).push(fn)
  }

  removeEventListener(type: string, fn: (e: { state: unknown }) => void): void {
    // Filtering makes a new array, so a loop in `fire` that is already running goes on undisturbed
    // over the old one.
    this.listeners[type] = (this.listeners[type] ?? []).filter((f) => f !== fn)
  }

  /** The user types a hash and presses enter: a new entry, then the events (or hashchange alone). */
  type(hash: string, events: 'both' | 'hashchange' = 'both'): void {
    // The state is null because no `pushState` made this entry. Entries ahead are dropped, as for
    // a push.
    this.entries.splice(this.index + 1, Infinity, { state: null, url: 'http://app/' + hash })
    this.index++
    this.sync()
    // A listener to both events hears of one typed hash twice, and the page must still open only
    // once. The index has already moved when the events fire.
    if (events === 'both') this.fire('popstate')
    this.fire('hashchange')
  }

  async settled(): Promise<void> {
    // A listener may call `go` while a move runs, which puts a longer chain into `moves`. Reading
    // the field again in each round waits for such follow-up moves, which a single await would
    // miss.
    for (let i = 0; i < 5; i++) await this.moves
  }

  hashes(): string[] {
    // Entries ahead of the current one are left out, as the stack has no pages for them. A URL
    // without '#' comes back whole, since indexOf gives -1 and the slice then starts at 0.
    return this.entries.slice(0, this.index + 1).map((e) => e.url.slice(e.url.indexOf('#') + 1))
  }

  private resolve(url: string): string {
    return url.startsWith('#') ? 'http://app/' + url : url
  }

  private sync(): void {
    // Has to follow every change of `entries` or `index`, because `fire` hands listeners the state
    // stored here.
    this.history.state = this.entries[this.index].state
  }

  private fire(type: string): void {
    for (const fn of this.listeners[type] ?? []) fn({ state: this.history.state })
  }
}

function app(loggedIn = true) {
  const paths = [HOME, MENU, A, B, C, LOGIN, GUARDED]
  const routes = new Map<string, PageRouteInfo>(
    paths.map((path) => [
      path,
      { path, title: '', pullDown: false, titleBar: 'own', isTabBar: path.includes('tabBar'), requiresLogin: path === GUARDED, load: async () => null },
    ]),
  )
  const pages = createPageStack()
  pages.configure({
    resolve: (p) => routes.get(p),
    tabs: [HOME, MENU],
    entry: HOME,
    loginGate: { isLoggedIn: () => loggedIn, loginUrl: LOGIN },
  })
  const browser = new FakeBrowser()
  bindBrowserHistory(pages, browser as unknown as Window)
  // Writes each page as path plus query, the same form `hashes()` gives, so one expected list
  // serves for both the stack and the browser.
  const stack = () => pages.stack().map((s) => s.route + (Object.keys(s.query).length ? '?' + new URLSearchParams(s.query).toString() : ''))
  return { pages, browser, stack }
}

async function opened(urls: string[], loggedIn = true) {
  const env = app(loggedIn)
  // The binding made in `app` is in place before the launch, so it sees the first page too. Each
  // navigation is awaited to keep the pages in the order of `urls`.
  await env.pages.launch()
  for (const url of urls) await env.pages.navigateTo({ url })
  await env.browser.settled()
  return env
}

describe('a typed hash', () => {
  it.each([
    ['a page further down the stack: back to it', [A, B], '#' + A, [HOME, A]],
    ['the page under the top: back one', [A, B, C], '#' + B, [HOME, A, B]],
    ['a tab: the tab shows, the pages above close', [A, B], '#' + MENU, [MENU]],
    ['the tab at the bottom: back to it', [A, B], '#' + HOME, [HOME]],
    ['a page not open: it opens above', [A], '#' + C + '?x=1', [HOME, A, C + '?x=1']],
    ['an open page with another query: a new page', [A], '#' + A + '?id=2', [HOME, A, A + '?id=2']],
    ['the page shown: nothing changes', [A], '#' + A, [HOME, A]],
    ['no page of the app: nothing changes', [A], '#/pages/nowhere/x/x', [HOME, A]],
    ['not a page path at all: nothing changes', [A], '#top', [HOME, A]],
    ['a page that needs a login, logged out: the login page', [A], '#' + GUARDED, [HOME, A, LOGIN]],
  ])('%s', async (_case, before, hash, after) => {
    // Logged in unless the typed hash is the guarded page, so only the last case meets the login
    // gate.
    const { browser, stack } = await opened(before, !hash.includes(GUARDED))
    browser.type(hash)
    await browser.settled()
    expect(stack()).toEqual(after)
    // the browser's entries up to the current one are the stack's pages
    expect(browser.hashes()).toEqual(after)
  })

  it('told by hashchange alone, the stack follows the same way', async () => {
    const { browser, stack } = await opened([A, B])
    browser.type('#' + A, 'hashchange')
    await browser.settled()
    expect(stack()).toEqual([HOME, A])
    browser.type('#' + C, 'hashchange')
    await browser.settled()
    expect(stack()).toEqual([HOME, A, C])
  })

  it('a page that holds the back action stays when a typed hash would close it; opening above it goes', async () => {
    const { pages, browser, stack } = await opened([A, B])
    const top = pages.top()!
    // A bare object serves as the page's instance; its `onBackPress` answering true is what holds
    // the page.
    pages.attach(top, { $options: { onBackPress: () => true } } as never)
    for (const hash of ['#' + A, '#' + MENU]) {
      browser.type(hash)
      await browser.settled()
      expect(stack()).toEqual([HOME, A, B])
      // The address must return to the page still shown, or the bar would name a page that is not
      // on top.
      expect(browser.location.hash).toBe('#' + B)
    }
    // Opening C closes nothing, so the hold on B has no say here.
    browser.type('#' + C)
    await browser.settled()
    expect(stack()).toEqual([HOME, A, B, C])
  })

  it('back and forward still work after a typed page', async () => {
    const { browser, stack } = await opened([A])
    browser.type('#' + C)
    await browser.settled()
    browser.history.go(-1)
    await browser.settled()
    expect(stack()).toEqual([HOME, A])
    browser.history.go(1)
    await browser.settled()
    expect(stack()).toEqual([HOME, A, C])
  })

  it('forward to a typed address that opened nothing leaves the stack and goes back again', async () => {
    const { browser, stack } = await opened([A])
    browser.type('#/pages/nowhere/x/x')
    await browser.settled()
    // The index falls only through `go`, which removes no entry, so the refused address may still
    // lie ahead and be reached by a forward step.
    browser.history.go(1)
    await browser.settled()
    expect(stack()).toEqual([HOME, A])
    expect(browser.location.hash).toBe('#' + A)
    // and back still goes back one page
    browser.history.go(-1)
    await browser.settled()
    expect(stack()).toEqual([HOME])
  })
})
