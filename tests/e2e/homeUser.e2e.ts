// The home tab follows its user: after a login the notice bar fills without a
// reload, and a user record lost at the start is said to have failed, not
// read as "no address", and comes with its goods on a retry.
import { describe, expect, it } from 'vitest'
import { closeHomePopups, fixture as fixtureControl, openApp } from './harness'

const DEMO = '13800138000'
const DEMO_PASSWORD = 'lz123456'
const LOGIN_PAGE = '[data-page="/pages/xtsz/login/login"]'
const USER = 'post5c78c4772da97'

describe('home tab and its user', () => {
  it('after a login the notice bar shows the announcements without a reload', async () => {
    const app = await openApp()
    const { page, fixture } = app
    try {
      await page.locator('.goods-list4__card').first().waitFor()
      expect(await page.locator('[data-role="notice-title"]').count()).toBe(0)
      await closeHomePopups(page)
      await page.locator('[data-role="warehouse-btn"]', { hasText: '去登录' }).tap()
      const login = page.locator(LOGIN_PAGE)
      await login.waitFor()
      await page.waitForTimeout(300)
      await login.locator('[data-role="account"] input').fill(DEMO)
      await login.locator('[data-role="password"] input').fill(DEMO_PASSWORD)
      await login.locator('[data-role="tick"]').tap()
      await login.locator('[data-role="submit"]').tap()
      await login.waitFor({ state: 'detached' })
      const titles = (await fixture.data()).announcements.map((a) => a.title)
      await page.locator('[data-role="notice-title"]').first().waitFor({ state: 'attached' })
      expect(await page.locator('[data-role="notice-title"]').allInnerTexts()).toEqual(expect.arrayContaining([titles[0]]))
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a user record lost at the start: "加载失败，点击重试" in place of "请先添加地址", and the tap brings the warehouse and the goods', async () => {
    // a restored login without a stored selection, as after a fresh login
    await fixtureControl.reset()
    await fixtureControl.failNext(USER, { network: true, times: 2 })
    const app = await openApp({ loginAs: DEMO, keepFixture: true })
    const { page } = app
    try {
      const text = page.locator('[data-role="warehouse-text"]')
      await page.getByText('加载失败，点击重试').waitFor()
      expect(await page.getByText('请先添加地址').count()).toBe(0)
      await closeHomePopups(page)
      // the start may have shared one request between its two chains: the planned loss may meet the first tap too
      const asked = (await app.fixture.requests(USER)).length
      for (let tap = 0; tap < 2 && (await text.innerText()) === '加载失败，点击重试'; tap++) {
        await page.locator('[data-role="warehouse-bar"]').tap()
        await expect.poll(async () => (await app.fixture.requests(USER)).length).toBe(asked + tap + 1)
        await page.waitForTimeout(500)
      }
      await expect.poll(() => text.innerText()).not.toBe('加载失败，点击重试')
      expect(await text.innerText()).not.toBe('请先添加地址')
      await page.locator('.goods-list4__card').first().waitFor()
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
