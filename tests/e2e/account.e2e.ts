/*
 * Drives the login, registration, password reset and agreement pages in a real browser against the
 * fixture's data. Each test opens its own app, acts through data-role hooks, and then checks what
 * is visible, the page stack, and in the login cases also the token in localStorage. The fixture's
 * own login and data calls supply the expected tokens and user records. The app is closed in a
 * finally block, so a failed check does not leave a browser behind.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './harness'

const DEMO = '13800138000'
const CANCEL = '13500135000'
const CANCEL_PASSWORD = 'lz246810'
const SMS_CODE = '1234'
const HOME = '/pages/tabBar/home/home'
const LOGIN = '/pages/xtsz/login/login'

/**
 * Gives undefined while the app has not yet set its test hook, so a check made too early fails on
 * the comparison instead of throwing in the page.
 */
const stack = (page: Page) => page.evaluate(() => window.__lzTest?.pageStack().map((p) => p.route))
/**
 * The whole of localStorage as one text, so a token is found under whatever key it was written.
 */
const stored = (page: Page) => page.evaluate(() => JSON.stringify({ ...localStorage }))
/**
 * Can match more than one element when the same route is on the stack twice; such a caller has to
 * choose, as the reset test does with last().
 */
const screen = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)

/** Waits until the home tab is the only page. */
async function landedHome(page: Page) {
  // The function runs in the browser and cannot see this module's constants, so HOME is passed in.
  // Arrays compare by identity, hence the comparison as JSON text.
  await page.waitForFunction((home) => JSON.stringify(window.__lzTest?.pageStack().map((p) => p.route)) === JSON.stringify([home]), HOME)
}

describe('account screens in the browser', () => {
  it('SMS-code login with the demo code lands on the home tab', async () => {
    const app = await openApp({ route: '#/pages/dlzc/verificationLogin/verificationLogin' })
    const { page } = app
    try {
      const sms = screen(page, '/pages/dlzc/verificationLogin/verificationLogin')
      await sms.waitFor()
      // The agreement is left unticked at first: sending must then show the notice and reach no
      // server endpoint.
      await sms.locator('[data-role="mobile"] input').fill(DEMO)
      await sms.locator('[data-role="send-code"]').tap()
      await page.getByText('请勾选协议').waitFor()
      expect(await app.fixture.requests('GetVerifyCode')).toEqual([])
      // Waits for the notice to go, so it does not lie over the second attempt.
      await page.getByText('请勾选协议').waitFor({ state: 'hidden' })
      await sms.locator('[data-role="tick"]').tap()
      await sms.locator('[data-role="send-code"]').tap()
      // The countdown label is the sign that sending went through; only then is the code filled
      // in.
      await sms.locator('[data-role="send-code"]', { hasText: '后重新获取' }).waitFor()
      await sms.locator('[data-role="code"] input').fill(SMS_CODE)
      await app.screenshot('sms-login-filled')
      await sms.locator('[data-role="submit"]').tap()
      await page.getByText('登录成功').waitFor()
      await landedHome(page)
      await page.locator('.goods-list4__price').first().waitFor()
      // The fixture's login for the same number has to give the token the browser session already
      // holds.
      const { token } = await app.fixture.login(DEMO)
      expect(await stored(page)).toContain(token)
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a pending cancellation stays logged out after a reload at the popup and lands once withdrawn', async () => {
    const app = await openApp({ route: '#' + LOGIN })
    const { page } = app
    try {
      // Fetched before the browser logs in, so the test knows which token must be absent from
      // storage while the popup is open.
      const { token } = await app.fixture.login(CANCEL)
      // Runs twice, before and after the reload. It ends at the popup, not at the home tab,
      // because this account has a cancellation pending.
      const logIn = async () => {
        const login = screen(page, LOGIN)
        await login.waitFor()
        await login.locator('[data-role="account"] input').fill(CANCEL)
        await login.locator('[data-role="password"] input').fill(CANCEL_PASSWORD)
        await login.locator('[data-role="tick"]').tap()
        await login.locator('[data-role="submit"]').tap()
        await page.locator('[data-role="cancel-popup"]').waitFor()
      }
      await logIn()
      await page.waitForTimeout(300)
      await app.screenshot('cancel-popup')
      // The password was accepted, yet nothing may be stored before the user decides; otherwise
      // the reload below would start logged in.
      expect(await stored(page)).not.toContain(token)

      await page.reload({ waitUntil: 'load' })
      await screen(page, LOGIN).waitFor()
      expect(await page.locator('[data-role="cancel-popup"]').isVisible()).toBe(false)
      expect(await stored(page)).not.toContain(token)

      await logIn()
      await page.locator('[data-role="cancel-yes"]').tap()
      await page.getByText('登录成功').waitFor()
      await landedHome(page)
      expect(await stored(page)).toContain(token)
      // Withdrawing must reach the server's record as well, not just let the browser in.
      expect((await app.fixture.data()).users.find((u) => u.mobile === CANCEL)!.is_cancel).toBe(0)
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a new number registers and lands logged in', async () => {
    const app = await openApp({ route: '#' + LOGIN })
    const { page } = app
    // Must not belong to a fixture user at the start, since the lookup below takes the first user
    // with this number.
    const phone = '13600136000'
    try {
      await screen(page, LOGIN).locator('[data-role="to-register"]').tap()
      const reg = screen(page, '/pages/dlzc/register/register')
      await reg.waitFor()
      await reg.locator('[data-role="mobile"] input').fill(phone)
      // the label ticks the agreement
      await reg.locator('[data-role="tick-label"]').tap()
      expect(await reg.locator('[data-role="tick"]').getAttribute('aria-checked')).toBe('true')
      await reg.locator('[data-role="send-code"]').tap()
      await reg.locator('[data-role="send-code"]', { hasText: '后重新获取' }).waitFor()
      await reg.locator('[data-role="code"] input').fill(SMS_CODE)
      await reg.locator('[data-role="password"] input').fill('abc123')
      await page.waitForTimeout(300)
      await app.screenshot('register-filled')
      await reg.locator('[data-role="submit"]').tap()
      await landedHome(page)
      const user = (await app.fixture.data()).users.find((u) => u.mobile === phone)!
      expect(user).toBeDefined()
      // Registration logs in by itself: the token stored is that of the user just created, with no
      // login step between.
      expect(await stored(page)).toContain(user.user_token)
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a reset password logs in', async () => {
    const app = await openApp({ route: '#' + LOGIN })
    const { page } = app
    try {
      await screen(page, LOGIN).locator('[data-role="to-forget"]').tap()
      const forget = screen(page, '/pages/dlzc/forgetPasswords/forgetPasswords')
      await forget.waitFor()
      await forget.locator('[data-role="mobile"] input').fill(DEMO)
      await forget.locator('[data-role="send-code"]').tap()
      await forget.locator('[data-role="send-code"]', { hasText: '后重新获取' }).waitFor()
      await forget.locator('[data-role="code"] input').fill(SMS_CODE)
      await forget.locator('[data-role="password"] input').fill('new456')
      await page.waitForTimeout(300)
      await app.screenshot('forget-filled')
      await forget.locator('[data-role="submit"]').tap()
      await forget.waitFor({ state: 'detached' })
      // Finishing the reset puts a new login page in place of the reset page, above the one the
      // test started on. Both match the locator, so the next step takes the last, which is the top
      // one.
      expect(await stack(page)).toEqual([LOGIN, LOGIN])

      const login = screen(page, LOGIN).last()
      await login.locator('[data-role="account"] input').fill(DEMO)
      await login.locator('[data-role="password"] input').fill('new456')
      await login.locator('[data-role="tick"]').tap()
      await login.locator('[data-role="submit"]').tap()
      await page.getByText('登录成功').waitFor()
      await landedHome(page)
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('the agreement opens on top of the login page with its article', async () => {
    const app = await openApp({ route: '#' + LOGIN })
    const { page } = app
    try {
      await screen(page, LOGIN).locator('[data-role="to-agreement"]').tap()
      const article = screen(page, '/pages/dlzc/agreements/agreements')
      await article.locator('[data-role="article-body"]', { hasText: '用户注册协议' }).waitFor()
      await page.waitForTimeout(300)
      await app.screenshot('agreements')
      await article.locator('[data-role="back"]').tap()
      // Waits until the article has left the page before reading the stack, which must then hold
      // the login page alone.
      await article.waitFor({ state: 'detached' })
      expect(await stack(page)).toEqual([LOGIN])
    } finally {
      await app.close()
    }
  })

  // One route carries a query and one does not; both must end at the login page.
  it.each(['/pages/wd/address/address?from=home', '/pages/xtsz/cardAndSafe/cardAndSafe'])(
    '%s opened by its address while logged out shows the login page',
    async (route) => {
      const app = await openApp({ route: '#' + route })
      const { page } = app
      try {
        await screen(page, LOGIN).waitFor()
        expect(await stack(page)).toEqual([LOGIN])
        // The stack shows that the requested page is not kept underneath; the hash shows that the
        // address bar has moved as well, without the old query.
        expect(await page.evaluate(() => location.hash)).toBe('#' + LOGIN)
      } finally {
        await app.close()
      }
    },
  )
})
