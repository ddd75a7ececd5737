/*
 * Walks through the system settings in a browser: clearing the cache, logging out, cancelling the
 * account and changing the password. The tests tap through the pages, then check the page stack
 * and, where a login ends, that the stored token is gone. Some also count the requests that
 * reached the fixture, to show that something was sent once or not at all. `logIn` is the shared
 * way back in after a test has ended the login. Each test runs in an app of its own, so a changed
 * password or a filed cancellation need not be undone.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './harness'

const DEMO = '13800138000'
const DEMO_PASSWORD = 'lz123456'
const SETTINGS = '#/pages/xtsz/system/system'
const pageOf = (path: string) => `[data-page="${path}"]`
const SYSTEM = pageOf('/pages/xtsz/system/system')
const LOGIN = pageOf('/pages/xtsz/login/login')

/**
 * Gives undefined instead of throwing while the test hook is not on the window, so a poll can
 * simply try again.
 */
const stack = (page: Page) => page.evaluate(() => window.__lzTest?.pageStack().map((p) => p.route))
/**
 * Null once the key has been removed, which the tests take as logged out.
 */
const token = (page: Page) => page.evaluate(() => localStorage.getItem('lz:USER_TOKEN'))

/**
 * `tick` is for the consent box on the login page. After a refused attempt the page stays open
 * with the box still ticked, so a second call passes false and leaves it alone.
 */
async function logIn(page: Page, password: string, tick = true) {
  const login = page.locator(LOGIN)
  await login.waitFor()
  await login.locator('[data-role="account"] input').fill(DEMO)
  await login.locator('[data-role="password"] input').fill(password)
  if (tick) await login.locator('[data-role="tick"]').tap()
  await login.locator('[data-role="submit"]').tap()
}

describe('system settings in the browser', () => {
  it('clearing the cache shows the new size and keeps the login; "检查更新" finds nothing newer; log-out ends on the mine tab', async () => {
    const app = await openApp({ loginAs: DEMO, route: SETTINGS })
    const { page } = app
    try {
      const system = page.locator(SYSTEM)
      await system.waitFor()
      // Puts 2,000,000 one-byte characters, about 1.9 MB, into the browser's cache storage, so
      // that the size must be shown in MB and its fall to B or KB can be seen after clearing.
      await page.evaluate(async () => {
        const c = await caches.open('lz-demo')
        await c.put('/demo-cache', new Response('x'.repeat(2_000_000)))
      })
      // coming back measures again
      await system.locator('[data-role="row-agreement"]').tap()
      await page.locator(pageOf('/pages/dlzc/agreements/agreements')).waitFor()
      await page.goBack()
      await expect.poll(() => system.locator('[data-role="cache-size"]').textContent()).toMatch(/MB$/)
      await expect.poll(() => system.locator('[data-role="version"]').textContent()).toMatch(/^V\d/)
      await app.screenshot('settings')

      await system.locator('[data-role="row-cache"]').tap()
      await page.getByText('确定要清除本地缓存？').waitFor()
      // A role name matches as a substring, so other buttons may match too; `last()` takes the one
      // latest in the document.
      await page.getByRole('button', { name: '确定' }).last().tap()
      await page.getByText('缓存清理完成!').waitFor()
      // The size need not become zero: clearing keeps the login, as the token check below shows.
      await expect.poll(() => system.locator('[data-role="cache-size"]').textContent()).toMatch(/^[\d.]+(B|KB)$/)
      // The named cache itself must be gone, not just the entry in it.
      expect(await page.evaluate(() => caches.keys())).toEqual([])
      expect(await token(page)).toBeTruthy()

      await system.locator('[data-role="row-update"]').tap()
      await page.getByText('已是最新版本~').waitFor()

      await system.locator('[data-role="logout"]').tap()
      const popup = page.locator('[data-role="logout-popup"]')
      await popup.waitFor()
      // Lets the popup finish opening, so the screenshot does not catch it halfway.
      await page.waitForTimeout(300)
      await app.screenshot('settings-logout-popup')
      await popup.locator('[data-role="logout-confirm"]').tap()
      await page.locator(pageOf('/pages/tabBar/myhb/myhb')).waitFor()
      // The mine tab must be the only entry, so that going back cannot lead to the settings of a
      // logged-out customer.
      expect(await stack(page)).toEqual(['/pages/tabBar/myhb/myhb'])
      expect(await token(page)).toBeNull()
      // Counts the requests of this name over the whole test; a repeated send would make it two.
      expect((await app.fixture.requests('post65e546aa76647')).length).toBe(1)
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a customer applies from the notice page, then "注销账号" opens the status page, whose "退出登录" leaves only the login page; the next login offers the withdrawal', async () => {
    const app = await openApp({ loginAs: DEMO, route: SETTINGS })
    const { page } = app
    try {
      const system = page.locator(SYSTEM)
      await system.waitFor()
      await system.locator('[data-role="row-cancel"]').tap()
      const notice = page.locator(pageOf('/pages/xtsz/CancelAccount/CancelAccount'))
      // the notice reads content column 5, which holds the supplier's company information the mine tab shows too
      await notice.getByText('岚舟供应链（杭州）有限公司').waitFor()
      await app.screenshot('cancel-notice')
      await notice.locator('[data-role="apply"]').tap()
      await page.getByText('注销申请提交成功').waitFor()
      const status = page.locator(pageOf('/pages/xtsz/logOutSubmit/logOutSubmit'))
      // Waiting for the number, not just for the element, makes sure the account's data has
      // arrived before the screenshot.
      await status.locator('[data-role="mobile"]', { hasText: DEMO }).waitFor()
      await app.screenshot('cancel-status')
      // the notice page was replaced
      expect(await stack(page)).toEqual(['/pages/xtsz/system/system', '/pages/xtsz/logOutSubmit/logOutSubmit'])

      await status.locator('[data-role="back"]').tap()
      // The old status page has to leave the document first. Otherwise the lookups after the next
      // tap could match the page that is closing.
      await status.waitFor({ state: 'detached' })
      // The same row that led to the notice before now opens the status page directly, because an
      // application has been filed.
      await system.locator('[data-role="row-cancel"]').tap()
      await status.locator('[data-role="nickname"]', { hasText: '张' }).waitFor()
      await status.locator('[data-role="logout"]').tap()
      await page.locator(LOGIN).waitFor()
      expect(await stack(page)).toEqual(['/pages/xtsz/login/login'])
      expect(await token(page)).toBeNull()

      // The stored application outlives the log-out: the next login brings up the popup about it.
      await logIn(page, DEMO_PASSWORD)
      await page.locator('[data-role="cancel-popup"]').waitFor()
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('the cancellation pages open without a login; they ask nothing of the server and "确认注销" leads to the login page', async () => {
    // Opened without `loginAs`, so the app starts with nobody logged in.
    const app = await openApp({ route: '#/pages/tabBar/myhb/myhb' })
    const { page } = app
    try {
      await page.locator(pageOf('/pages/tabBar/myhb/myhb')).waitFor()
      await page.evaluate(() => window.__lzTest!.navigateTo('/pages/xtsz/logOutSubmit/logOutSubmit'))
      const status = page.locator(pageOf('/pages/xtsz/logOutSubmit/logOutSubmit'))
      await status.locator('[data-role="logout"]').waitFor()
      await page.locator('.van-toast', { hasText: '请先登录' }).waitFor()
      expect(await stack(page)).toEqual(['/pages/tabBar/myhb/myhb', '/pages/xtsz/logOutSubmit/logOutSubmit'])
      // Checked after the login notice has shown, when the page has already decided not to ask.
      // The page still opens and stays on the stack.
      expect(await app.fixture.requests('post637c4deb97aa9')).toEqual([])

      await page.evaluate(() => window.__lzTest!.navigateTo('/pages/xtsz/CancelAccount/CancelAccount'))
      const notice = page.locator(pageOf('/pages/xtsz/CancelAccount/CancelAccount'))
      await notice.getByText('岚舟供应链（杭州）有限公司').waitFor()
      await notice.locator('[data-role="apply"]').tap()
      await page.locator(LOGIN).waitFor()
      // Only the top of the stack matters here; the pages opened before may remain below the login
      // page.
      expect((await stack(page))!.at(-1)).toBe('/pages/xtsz/login/login')
      expect(await app.fixture.requests('cancelApply')).toEqual([])
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a password changed by the old one ends on the login page, and the new one logs in', async () => {
    const app = await openApp({ loginAs: DEMO, route: SETTINGS })
    const { page } = app
    try {
      await page.locator(SYSTEM).locator('[data-role="row-safe"]').tap()
      const safe = page.locator(pageOf('/pages/xtsz/cardAndSafe/cardAndSafe'))
      // The text is part of the lookup, so the tap waits until the row offers changing a password.
      await safe.locator('[data-role="row-login-pwd"]', { hasText: '修改密码' }).tap()
      await page.locator(pageOf('/pages/xtsz/changePwd/changePwd')).locator('[data-role="row-old"]').tap()
      const form = page.locator(pageOf('/pages/xtsz/changePwdOldCode/changePwdOldCode'))
      await form.locator('[data-role="old"] input').fill(DEMO_PASSWORD)
      await form.locator('[data-role="new"] input').fill('new2468')
      await form.locator('[data-role="repeat"] input').fill('new2468')
      await app.screenshot('change-password')
      await form.locator('[data-role="submit"]').tap()
      await page.getByText('修改成功').waitFor()
      await page.locator(LOGIN).waitFor()
      // The change ends the login: no settings page may stay below the login page, and the token
      // is removed.
      await expect.poll(() => stack(page)).toEqual(['/pages/xtsz/login/login'])
      expect(await token(page)).toBeNull()

      // The old password is tried first and has to be refused; success with the new one alone
      // would not show that the old one stopped working.
      await logIn(page, DEMO_PASSWORD)
      await page.getByText('账号或密码错误').waitFor()
      // `fill` replaces what the refused attempt left in the fields, and the consent box is not
      // tapped again.
      await logIn(page, 'new2468', false)
      await page.getByText('登录成功').waitFor()
      // The login page must be gone from the stack, leaving home as the only entry.
      await expect.poll(() => stack(page)).toEqual(['/pages/tabBar/home/home'])
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })
})
