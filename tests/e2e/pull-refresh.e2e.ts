// Pull-down refresh on the screens whose paging list stops the indicator at
// once: every pull sends the reload, and the indicator does not stay.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, pullDown, type OpenedApp } from './harness'

const HOME = '/pages/tabBar/home/home'
const LIST = '/pages/fl/commodityList/commodityList'
const GOODS = 'post64184ac1cafc3'

const head = (page: Page, path: string) => page.locator(`[data-page="${path}"] .van-pull-refresh__head`)

async function goodsRequests(app: OpenedApp): Promise<number> {
  return (await app.fixture.requests(GOODS)).length
}

/** Pulls once: the reload of the first page goes out and the indicator is gone, also while the answer is still out. */
async function pullOnce(app: OpenedApp, path: string, lateMs = 0): Promise<void> {
  const before = await goodsRequests(app)
  if (lateMs) await app.fixture.failNext(GOODS, { delayMs: lateMs })
  await pullDown(app.page)
  await expect.poll(() => goodsRequests(app), { timeout: 5000 }).toBe(before + 1)
  const sent = (await app.fixture.requests(GOODS)).at(-1)
  expect(sent?.params.page).toBe('1')
  await expect.poll(() => head(app.page, path).locator('.van-loading').count(), { timeout: lateMs ? lateMs / 2 : 2000 }).toBe(0)
  expect(await head(app.page, path).innerText()).toBe('')
}

async function closeHomePopups(page: Page): Promise<void> {
  for (const role of ['notice-popup-close', 'coupon-close']) {
    const close = page.locator(`[data-role="${role}"]`)
    try {
      await close.waitFor({ timeout: 3000 })
      await close.click()
      await close.waitFor({ state: 'hidden' })
    } catch {
      // not shown this time
    }
  }
}

describe('pull-down refresh', () => {
  it('on the home tab: two pulls, two reloads, no indicator left', async () => {
    // a guest: a member's pull opens the coupon popup again
    const app = await openApp()
    try {
      await app.page.locator('.goods-list4__card').first().waitFor()
      await closeHomePopups(app.page)
      await pullOnce(app, HOME, 1500)
      await app.page.waitForTimeout(1500)
      await pullOnce(app, HOME)
      await app.screenshot('pull-refresh-home')
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('on the commodity list: two pulls, two reloads, no indicator left', async () => {
    const app = await openApp({ route: `#${LIST}?keyword=${encodeURIComponent('茶')}` })
    try {
      await app.page.locator('[data-role="row"]').first().waitFor()
      await pullOnce(app, LIST)
      await pullOnce(app, LIST, 1500)
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
