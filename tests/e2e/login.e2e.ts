/*
 * Takes the password login through the browser in two runs: a guest who logs in from the home tab,
 * and a login that is first refused and then stopped by the cancellation popup. Both check the
 * screen, the device storage and page errors, and the first also checks the requests the fixture
 * received. The home tab is read before and after the login, so prices and the cart badge are
 * shown to come from the login itself.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './harness'

const DEMO = '13800138000'
const DEMO_PASSWORD = 'lz123456'
const LOGIN_PAGE = '[data-page="/pages/xtsz/login/login"]'

/** Closes the start-up notice when it covers the home tab. */
async function closeNotice(page: Page) {
  const close = page.locator('[data-role="notice-popup-close"]')
  // The wait gives up after 3 s, and the catch turns that into a normal return. A run without the
  // notice therefore costs those 3 s but does not fail.
  try {
    await close.waitFor({ state: 'visible', timeout: 3000 })
    await close.click()
    await close.waitFor({ state: 'hidden' })
  } catch {
    // no notice this time
  }
}

describe('password login in the browser', () => {
  it('a guest opens the login from the warehouse bar, logs in and lands on the home tab with prices and the cart badge', async () => {
    const app = await openApp()
    const { page } = app
    try {
      await page.locator('.goods-list4__card').first().waitFor()
      // Guests see the goods without prices. The wait for a price after the login means something
      // only because there is none here.
      expect(await page.locator('.goods-list4__price').count()).toBe(0)
      await closeNotice(page)
      await page.locator('[data-role="warehouse-btn"]', { hasText: '去登录' }).tap()

      const login = page.locator(LOGIN_PAGE)
      await login.waitFor()
      await page.waitForTimeout(300)
      await app.screenshot('login-empty')

      await login.locator('[data-role="account"] input').fill(DEMO)
      await login.locator('[data-role="password"] input').fill(DEMO_PASSWORD)
      // unticked: the agreement notice, nothing sent
      await login.locator('[data-role="submit"]').tap()
      await page.getByText('请勾选协议').waitFor()
      expect(await app.fixture.requests('post5c78dbfd977cf')).toEqual([])
      await page.getByText('请勾选协议').waitFor({ state: 'hidden' })

      // the label ticks the agreement too; the tick's box is a tap target of 24 px at least
      const tick = login.locator('[data-role="tick"]')
      const box = await tick.locator('.van-checkbox__icon').boundingBox()
      expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(24)
      await login.locator('[data-role="tick-label"]').tap()
      expect(await tick.getAttribute('aria-checked')).toBe('true')
      await login.locator('[data-role="eye-closed"]').tap()
      expect(await login.locator('[data-role="password"] input').getAttribute('type')).toBe('text')
      await app.screenshot('login-filled')
      await login.locator('[data-role="submit"]').tap()
      await page.getByText('登录成功').waitFor()

      await login.waitFor({ state: 'detached' })
      await page.locator('.goods-list4__price').first().waitFor()
      // A missing entry becomes 0 and fails the next check, instead of sending the test after a
      // badge with the text "undefined".
      const count = (await app.fixture.data()).cartCounts['1001'] ?? 0
      expect(count).toBeGreaterThan(0)
      await page.locator('.lz-tabbar__badge', { hasText: String(count) }).waitFor()
      // The login must leave the stack and not stay below or above the home tab, so one route
      // remains.
      expect(await page.evaluate(() => window.__lzTest?.pageStack().map((p) => p.route))).toEqual(['/pages/tabBar/home/home'])
      // Comparing the whole list shows two things: the unticked attempt and the real one sent a
      // single request together, and it held these three fields only.
      expect((await app.fixture.requests('post5c78dbfd977cf')).map((r) => r.params)).toEqual([
        { account: DEMO, account_type: 'mobile', password: DEMO_PASSWORD },
      ])
      // the password stays off the device
      const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }))
      expect(stored).not.toContain(DEMO_PASSWORD)
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a refused login keeps the form; the pending-cancellation popup can be declined', async () => {
    const app = await openApp({ route: '#/pages/xtsz/login/login' })
    const { page } = app
    try {
      // The flag is set before either attempt, yet the wrong password must bring the plain
      // refusal. Only the right one leads to the popup.
      await app.fixture.set({ patchUsers: { [DEMO]: { is_cancel: 1 } } })
      const login = page.locator(LOGIN_PAGE)
      await login.waitFor()
      await login.locator('[data-role="account"] input').fill(DEMO)
      await login.locator('[data-role="password"] input').fill('wrong123')
      await login.locator('[data-role="tick"]').tap()
      await login.locator('[data-role="submit"]').tap()
      await page.getByText('账号或密码错误').waitFor()
      expect(await login.locator('[data-role="account"] input').inputValue()).toBe(DEMO)

      await login.locator('[data-role="password"] input').fill(DEMO_PASSWORD)
      await login.locator('[data-role="submit"]').tap()
      const popup = page.locator('[data-role="cancel-popup"]')
      await popup.waitFor()
      await page.waitForTimeout(400)
      await app.screenshot('login-cancel-popup')
      await popup.locator('[data-role="cancel-no"]').tap()
      await popup.waitFor({ state: 'hidden' })
      // logged out on the device: the token is gone from storage
      const { token } = await app.fixture.login(DEMO)
      expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain(token)
      // Declining leaves the form as it was, with the password still filled in, so the user can
      // try again without typing.
      expect(await login.locator('[data-role="password"] input').inputValue()).toBe(DEMO_PASSWORD)
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })
})
