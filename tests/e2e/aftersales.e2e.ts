/*
 * Follows one after-sales case of the demo account from the order list through its detail page,
 * where it is revoked and then deleted. The steps build on each other: revoking swaps the panel
 * and brings the delete button into play, and deleting returns to the list with one case fewer.
 * The page stack is read beside the screen to prove where the app really is.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './harness'

const DEMO = '13800138000'
const ORDERS = '/pages/ddgl/order/order'
const DETAIL = '/pages/ddgl/detailsRefund/detailsRefund'

const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
/**
 * Runs inside the page and returns just the routes, bottom page first, so a plain array comparison
 * shows both depth and order.
 */
const stack = (page: Page) => page.evaluate(() => window.__lzTest!.pageStack().map((e) => e.route))

describe('after-sales cases in the browser', () => {
  it('the demo account opens its cases by path, revokes one in the detail and deletes it', async () => {
    const app = await openApp({ loginAs: DEMO, route: '#' + ORDERS + '?type=6' })
    const { page } = app
    try {
      const list = onPage(page, ORDERS)
      const cards = list.locator('[data-role="case"]')
      // Index 13 is the fourteenth case, the starting count behind the 13 expected after the
      // deletion.
      await cards.nth(13).waitFor()
      expect(await list.locator('.orders_tab.is-on').count()).toBe(0)
      const card = list.locator('[data-role="case"][data-aid="8105"]')
      expect(await card.locator('[data-role="progress"]').textContent()).toBe('待寄回')
      await app.screenshot('aftersales-list')

      await card.locator('.orders_goods').tap()
      await expect.poll(() => stack(page)).toEqual([ORDERS, DETAIL])
      const detail = onPage(page, DETAIL)
      await detail.locator('[data-role="panel"][data-panel="B"]').waitFor()
      expect(await detail.locator('[data-role="btn"]').allTextContents()).toEqual(['撤销申请', '寄回信息'])
      await app.screenshot('aftersales-detail-return')

      await detail.locator('[data-btn="revoke"]').tap()
      await page.locator('[data-role="revoke-ok"]').tap()
      await page.locator('[data-role="revoked-popup"]').waitFor()
      // The confirmation must be gone before the new panel is photographed.
      await page.locator('[data-role="revoke-popup"]').waitFor({ state: 'hidden' })
      await detail.locator('[data-role="panel"][data-panel="G"]').waitFor()
      await app.screenshot('aftersales-revoked')
      await page.locator('[data-role="revoked-close"]').tap()
      await page.locator('[data-role="revoked-popup"]').waitFor({ state: 'hidden' })

      await detail.locator('[data-btn="delete"]').tap()
      await page.locator('[data-role="delete-ok"]').tap()
      // Deleting also closes the detail page, so the stack shrinks from two routes to one.
      await expect.poll(() => stack(page)).toEqual([ORDERS])
      await expect.poll(() => cards.count()).toBe(13)
      expect(await list.locator('[data-role="case"][data-aid="8105"]').count()).toBe(0)
      await app.screenshot('aftersales-list-after-delete')
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
