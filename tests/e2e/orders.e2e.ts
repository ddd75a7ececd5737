import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './harness'

const DEMO = '13800138000'
const ORDERS = '/pages/ddgl/order/order'
const DETAIL = '/pages/ddgl/redemptDetails/redemptDetails'

const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const stack = (page: Page) => page.evaluate(() => window.__lzTest!.pageStack().map((e) => e.route))

describe('my orders in the browser', () => {
  it('the demo account opens its orders by path, switches tabs and opens an order', async () => {
    const app = await openApp({ loginAs: DEMO, route: '#' + ORDERS })
    const { page } = app
    try {
      const list = onPage(page, ORDERS)
      await list.locator('[data-role="card"]').nth(5).waitFor()
      await app.screenshot('orders-all')

      await list.locator('[data-role="tab"][data-key="unreceive"]').tap()
      await expect.poll(() => list.locator('[data-role="card"]').count()).toBe(1)
      const card = list.locator('[data-role="card"]').first()
      await expect.poll(() => card.locator('[data-role="label"]').textContent()).toBe('待收货')
      expect(await card.locator('[data-role="badge"]').textContent()).toBe('秒杀')
      await app.screenshot('orders-unreceive')

      await card.locator('[data-role="summary"]').tap()
      await expect.poll(() => stack(page)).toContain(DETAIL)
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
