// Permission explanations over the app on Android, and the update package of
// the fixture, in Chromium at phone size.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { dismissHomeNotice, fixtureUrl, openApp } from './harness'
import { appUpdateOffer } from '@fixtures/api/appUpdate'
import { API_ENDPOINTS } from '@/config/apiEndpoints'

const HOME = '/pages/tabBar/home/home'
const OVERLAY = 'iframe[data-overlay="permissionTips"]'
const CAMERA = 'android.permission.CAMERA'

/**
 * The test hook may not exist while the page is still loading; the optional chaining then yields
 * undefined and the wait goes on, for at most ten seconds.
 */
const waitHome = (page: Page) => page.waitForFunction((p) => window.__lzTest?.pageStack().at(-1)?.route === p, HOME, { timeout: 10_000 })

describe('permission tips overlay', () => {
  it('explains the camera request below the status bar and goes away on completion', async () => {
    const app = await openApp({ profile: { platform: 'android', statusBarHeight: 24 } })
    try {
      await waitHome(app.page)
      // The tab bar is tapped later in this test, so the home notice has to be out of the way. The
      // iOS test below taps nothing and leaves it.
      await dismissHomeNotice(app.page)
      await app.page.evaluate((name) => window.__lzTest!.raisePermission({ type: 'confirm', permissions: [name] }), CAMERA)
      const frame = app.page.locator(OVERLAY)
      await frame.waitFor({ state: 'attached' })
      // allow-scripts without allow-same-origin gives the frame an opaque origin: its scripts run
      // but cannot reach the app's document or storage.
      expect(await frame.getAttribute('sandbox')).toBe('allow-scripts')
      const cards = app.page.frameLocator(OVERLAY).locator('.permission_content')
      await expect.poll(() => cards.count()).toBe(1)
      expect(await cards.locator('.title').innerText()).toBe('申请拍照权限，用于上传图片')
      expect(await cards.locator('.center').innerText()).toBe('扫描二维码或条形码，用于支付、登录等场景')

      const column = await app.page.locator('.lz-app').boundingBox()
      const box = await frame.boundingBox()
      // Measured against the app column, which need not start at the window's edge. With a column
      // 800 high the frame starts at 24 and is 776 high. A missing box makes the expression null
      // and fails the comparison.
      expect(box && column && [box.y - column.y, box.x - column.x, box.width, box.height]).toEqual([24, 0, column!.width, column!.height - 24])
      await app.screenshot('permission-tips-camera')

      // the overlay takes no taps: the tab bar beneath still works
      await app.page.locator('.lz-tabbar__item').nth(1).tap()
      await app.page.waitForFunction(() => window.__lzTest?.pageStack().at(-1)?.route === '/pages/tabBar/newMenu/newMenu')

      // The completion names no permission, and the frame must leave the document, not just be
      // hidden.
      await app.page.evaluate(() => window.__lzTest!.raisePermission({ type: 'complete' }))
      await expect.poll(() => app.page.locator(OVERLAY).count()).toBe(0)
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('shows nothing with the iOS profile', async () => {
    const app = await openApp({ profile: { platform: 'ios', statusBarHeight: 47 } })
    try {
      await waitHome(app.page)
      await app.page.evaluate((name) => window.__lzTest!.raisePermission({ type: 'confirm', permissions: [name] }), CAMERA)
      // Absence cannot be waited for, so the pause gives a wrongly shown overlay time to appear;
      // counting at once could pass too early.
      await app.page.waitForTimeout(300)
      expect(await app.page.locator(OVERLAY).count()).toBe(0)
    } finally {
      await app.close()
    }
  })

  it('the overlay page builds its cards from text only', async () => {
    const app = await openApp()
    try {
      // Opens the overlay page as the top document, without the app around it, so the test can
      // post the props to the page's own window.
      await app.page.goto(new URL('hybrid/html/permissionTips/permissionTips.html', fixtureUrl()).href)
      await app.page.evaluate(() => {
        window.postMessage({ type: 'lz-overlay-props', props: { tips: [{ title: '<img src=x onerror="document.title=1">', text: '<b>粗</b>' }] } }, '*')
      })
      const card = app.page.locator('.permission_content')
      await card.waitFor()
      expect(await card.locator('.title').innerText()).toBe('<img src=x onerror="document.title=1">')
      expect(await card.locator('.center').innerText()).toBe('<b>粗</b>')
      // Had the strings been inserted as HTML, there would be an img and a b element here.
      expect(await app.page.locator('img, b').count()).toBe(0)
      const style = await card.evaluate((el) => {
        const s = getComputedStyle(el)
        return [s.width, s.maxHeight, s.borderRadius, s.backgroundColor, getComputedStyle(document.body).userSelect]
      })
      // The width is 90% of a 375 pixel viewport, 337.5px; the rounding to two decimals keeps
      // floating point noise out of the string.
      expect(style).toEqual([`${Math.round(375 * 0.9 * 100) / 100}px`, '98px', '5px', 'rgb(255, 255, 255)', 'none'])
    } finally {
      await app.close()
    }
  })
})

describe('platform identification at start', () => {
  // "as const" keeps the platform a literal type instead of a plain string.
  it.each([
    ['ios', '2', 'IOS'],
    ['android', '3', 'Android'],
  ] as const)('the %s profile: the update check sends client %s, the store says %s', async (platform, client, ident) => {
    const app = await openApp({ profile: { platform } })
    try {
      await waitHome(app.page)
      // The check may be sent after the home page is up. At least one request is needed, since the
      // comparison below would also pass on an empty list.
      await expect.poll(async () => (await app.fixture.requests('publicUpdateAPP')).length, { timeout: 10_000 }).toBeGreaterThan(0)
      const sent = await app.fixture.requests('publicUpdateAPP')
      // The expectation is built once per request, so it holds however many checks were sent.
      // app_ident is the same on both platforms; only client tells them apart.
      expect(sent.map((r) => r.params)).toEqual(sent.map(() => ({ app_ident: 'user_android', client })))
      const stored = await app.page.evaluate(() => {
        // Vue keeps the app instance on its mount element, which gives access to the store from
        // outside. If any link is missing the result is undefined and the assertion fails.
        const root = document.querySelector('#app') as
          (Element & { __vue_app__?: { config: { globalProperties: { $store?: { state: { appSystemIdentification?: string } } } } } }) | null
        return root?.__vue_app__?.config.globalProperties.$store?.state.appSystemIdentification
      })
      expect(stored).toBe(ident)
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })
})

describe('update package of the fixture', () => {
  it('an offered version comes with a package that names that version', async () => {
    const app = await openApp()
    try {
      // Has to be set before the check below, which reads the offer. The package address is built
      // on the fixture's own origin.
      await app.fixture.set(appUpdateOffer({ version: 131, readme: '新功能', origin: fixtureUrl() }))
      const result = await app.page.evaluate(async (path) => {
        const check = await fetch(path, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: 'app_ident=user_android&client=3',
        })
        const answer = await check.json()
        // Follows the address from the answer instead of building one, so the offer and the
        // package are tested as a pair.
        const pkg = await fetch(answer.data.url)
        return { answer, status: pkg.status, manifest: await pkg.json() }
      }, `/api/m9033/${API_ENDPOINTS.publicUpdateAPP}`)
      expect(result.answer).toMatchObject({ code: 1, data: { is_take: 1, version: 131, type: 1, readme: '新功能' } })
      expect(result.status).toBe(200)
      // The same version in two forms: 131 as the code, its digits parted by dots as the name.
      expect(result.manifest).toMatchObject({ version: '1.3.1', versionCode: 131 })
    } finally {
      await app.close()
    }
  })
})
