// Opens the app in Debian's chromium at phone size (375x812, touch) against
// the fixture server, with a client for the fixture's test controls.
import { accessSync, constants, mkdirSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { afterAll, inject } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { encodeValue } from '@/platform/storage'
import type { FailurePlan, RequestRecord } from '@fixtures/types'
import type { FixturePatch } from '@fixtures/control'
import type { FixtureState } from '@fixtures/data'

/** Key prefix of the app's entries in localStorage / sessionStorage. */
const STORAGE_PREFIX = 'lz:'
const ARTIFACTS = join(process.cwd(), '.e2e-artifacts')
const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36'

export function findChromium(): string {
  const set = process.env.CHROMIUM_PATH
  if (set) return set
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name)
      try {
        accessSync(file, constants.X_OK)
        return file
      } catch {
        // next
      }
    }
  }
  throw new Error('chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH')
}

// Without the networking flags Chromium keeps calling out to hosts this
// machine cannot reach.
const BASE_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

let browser: Browser | undefined

async function getBrowser(): Promise<Browser> {
  if (!browser || !browser.isConnected()) {
    browser = await chromium.launch({ executablePath: findChromium(), args: BASE_ARGS })
  }
  return browser
}

afterAll(async () => {
  await browser?.close()
  browser = undefined
})

export function fixtureUrl(): string {
  return inject('fixtureUrl')
}

async function control<T>(action: string, body?: unknown, method = 'POST'): Promise<T> {
  const res = await fetch(new URL('__fixture/' + action, fixtureUrl()), {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
  })
  const value = (await res.json()) as T & { error?: string }
  if (!res.ok) throw new Error(`fixture ${action}: ${value.error ?? res.status}`)
  return value
}

/** The fixture's test controls, over HTTP. */
export const fixture = {
  /** Fresh data; `clock` starts the fixture clock at that moment for this test ("YYYY-MM-DDTHH:mm[:ss]", local). */
  reset: (clock?: string) => control<{ ok: true }>('reset', clock === undefined ? {} : { clock }),
  failNext: (key: string, plan: FailurePlan) => control<{ ok: true }>('fail', { key, ...plan }),
  requests: (key?: string) => control<RequestRecord[]>('requests' + (key ? '?key=' + encodeURIComponent(key) : ''), undefined, 'GET'),
  clearRequests: () => control<{ ok: true }>('clear-requests'),
  set: (patch: FixturePatch) => control<{ ok: true }>('set', patch),
  data: () => control<FixtureState>('data', undefined, 'GET'),
  login: (phone: string) => control<{ token: string; user: Record<string, unknown> }>('login', { phone }),
  /** The fixture clock; `set` when it runs apart from the machine's time. */
  clock: () => control<{ now: number; set: boolean }>('clock', undefined, 'GET'),
  /** The fixture's current time: what "now" and "today" are for the app under test. */
  now: async () => new Date((await fixture.clock()).now),
}

export type FixtureClient = typeof fixture

export interface OpenAppOptions {
  /** Device profile of the app's browser platform (kept for the tab's life). */
  profile?: { platform?: 'android' | 'ios'; statusBarHeight?: number }
  /** Launch arguments text, as a deep link hands it over at start. */
  launchArgs?: string
  /** Device storage entries present before the app starts. */
  storage?: Record<string, unknown>
  /** Start logged in as the fixture user with this phone (token and user record stored). */
  loginAs?: string
  /** Hash route to open, e.g. "#/pages/xtsz/login/login". */
  route?: string
  /** Keep the fixture's data and log as they are (default: reset first). */
  keepFixture?: boolean
  /**
   * Start the fixture clock and the tab's clock at this local moment
   * ("YYYY-MM-DDTHH:mm[:ss]"), for a screen whose dates or countdowns the test
   * checks; time runs on from there. Without it both follow E2E_CLOCK, if set.
   */
  clock?: string
  /** Start a separate browser with these Chromium flags. */
  chromiumArgs?: string[]
}

export interface OpenedApp {
  page: Page
  context: BrowserContext
  fixture: FixtureClient
  /** Uncaught errors of the page, in order. */
  pageErrors: Error[]
  /** console.error texts of the page. */
  consoleErrors: string[]
  screenshot(name: string): Promise<string>
  close(): Promise<void>
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true })
  const file = join(ARTIFACTS, name.replace(/[^A-Za-z0-9._-]+/g, '_') + '.png')
  await page.screenshot({ path: file })
  return file
}

export async function openApp(options: OpenAppOptions = {}): Promise<OpenedApp> {
  if (options.clock !== undefined && options.keepFixture) throw new Error('a clock start needs a fixture reset: drop keepFixture')
  if (!options.keepFixture) await fixture.reset(options.clock)
  const storage: Record<string, unknown> = { ...(options.storage ?? {}) }
  if (options.loginAs) {
    const { token, user } = await fixture.login(options.loginAs)
    storage.USER_TOKEN = token
    storage.USER_INFO = user
  }
  const local: Record<string, string> = {}
  for (const [k, v] of Object.entries(storage)) {
    const text = encodeValue(v)
    if (text !== null) local[STORAGE_PREFIX + k] = text
  }
  const session: Record<string, string> = {}
  if (options.profile) session[STORAGE_PREFIX + 'profile'] = JSON.stringify(options.profile)

  const b = options.chromiumArgs?.length
    ? await chromium.launch({ executablePath: findChromium(), args: [...BASE_ARGS, ...options.chromiumArgs] })
    : await getBrowser()
  const context = await b.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent: ANDROID_UA,
  })
  // the tab's clock is the fixture's, so that "today" and countdowns agree with the data
  const clock = await fixture.clock()
  if (clock.set) await context.clock.install({ time: clock.now })
  // Seed storage once per tab, so that a reload sees what the app itself wrote.
  await context.addInitScript(
    ({ local, session, marker }) => {
      // frames (the sandboxed overlays among them) have no storage of the app's
      if (window.top !== window) return
      if (sessionStorage.getItem(marker)) return
      sessionStorage.setItem(marker, '1')
      for (const [k, v] of Object.entries(local)) localStorage.setItem(k, v)
      for (const [k, v] of Object.entries(session)) sessionStorage.setItem(k, v)
    },
    { local, session, marker: STORAGE_PREFIX + 'e2e-seeded' },
  )
  const page = await context.newPage()
  const pageErrors: Error[] = []
  const consoleErrors: string[] = []
  page.on('pageerror', (e) => pageErrors.push(e))
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text())
  })

  const url = new URL(fixtureUrl())
  // the app decodes it with decodeURIComponent, which does not read "+" as a blank
  if (options.launchArgs) url.search = 'launch=' + encodeURIComponent(options.launchArgs)
  await page.goto(url.toString() + (options.route ?? ''), { waitUntil: 'load' })

  return {
    page,
    context,
    fixture,
    pageErrors,
    consoleErrors,
    screenshot: (name) => screenshot(page, name),
    async close() {
      await context.close()
      if (b !== browser) await b.close()
    },
  }
}

/** Closes the home tab's notice dialog when it shows (it opens on every start). */
export async function dismissHomeNotice(page: Page): Promise<void> {
  const button = page.getByText('我知道了', { exact: true })
  try {
    await button.waitFor({ state: 'visible', timeout: 3000 })
    await button.tap()
    await button.waitFor({ state: 'hidden', timeout: 3000 })
  } catch {
    // no notice this time
  }
}

/**
 * Drags the page down with one finger and lets go, as a pull-down refresh
 * (Playwright's touchscreen only taps, so the touch points go through CDP).
 */
export async function pullDown(page: Page, options: { x?: number; fromY?: number; distance?: number } = {}): Promise<void> {
  const x = options.x ?? 187
  const fromY = options.fromY ?? 320
  const distance = options.distance ?? 200
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })
    const steps = 10
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + (distance * i) / steps }] })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

/** Closes the home tab's notice and coupon popups when they open (each may not show). */
export async function closeHomePopups(page: Page): Promise<void> {
  for (const role of ['notice-popup-close', 'coupon-close']) {
    const button = page.locator(`[data-role="${role}"]`)
    try {
      await button.waitFor({ timeout: 3000 })
      await page.waitForTimeout(300)
      await button.click()
      await button.waitFor({ state: 'hidden' })
    } catch {
      // not shown this time
    }
  }
}

/** Waits until the cart tab shows exactly these lines, in this order. */
export async function waitForCartLines(page: Page, ids: number[]): Promise<void> {
  await page.waitForFunction((want) => {
    const shown = [...document.querySelectorAll('[data-page-role="shopping"] [data-role="line"]')].map((e) => Number(e.getAttribute('data-aid')))
    return shown.length === want.length && shown.every((id, i) => id === want[i])
  }, ids)
}
