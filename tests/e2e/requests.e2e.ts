// How many requests the shared state costs: each piece has one owner that
// loads it once per change.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeHomePopups, openApp, waitForCartLines } from './harness'

const CART = '#/pages/tabBar/shopping/shopping'
const DEMO = '13800138000'
const HANGZHOU = { selectck: { aid: 1, cangkumingcheng: '杭州仓' }, selectAddress: { aid: 501, order_warehouse_cangku_name: '杭州仓' } }
const CART_LIST = 'post62bebd70c4bad'
const USER_RECORD = 'post5c78c4772da97'

const cartPage = (page: Page) => page.locator('[data-page-role="shopping"]')

describe('requests of the shared state', () => {
  it('opening the cart after an address change sends one cart-list request', async () => {
    const app = await openApp({ loginAs: DEMO, storage: HANGZHOU, route: CART })
    try {
      const { page } = app
      await waitForCartLines(page, [9007, 9006, 9005, 9004, 9003, 9002, 9001, 8999, 8998, 8997])
      await cartPage(page).locator('[data-role="warehouse-bar"]').tap()
      await page.waitForFunction(() => location.hash.includes('wd/address/address'))
      const ningbo = page.locator('[data-page-role="address"] [data-role="card"]', { hasText: '宁波' })
      await ningbo.first().waitFor()
      await page.waitForTimeout(300)
      await app.fixture.clearRequests()
      await ningbo.first().tap()
      await waitForCartLines(page, [9103, 9102, 9101])
      await cartPage(page).locator('[data-role="warehouse-text"]', { hasText: '宁波仓' }).waitFor()
      // the settle step (user record, addresses, warehouses) has answered by now
      await page.waitForTimeout(1000)
      await app.screenshot('requests-cart-after-pick')
      const asked = (await app.fixture.requests(CART_LIST)).map((r) => r.params)
      expect(asked).toEqual([{ warehouse_ids: 2, cart_address_id: 502 }])
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('the user record is requested once per show of the home tab', async () => {
    const app = await openApp({ loginAs: DEMO, storage: HANGZHOU })
    try {
      const { page } = app
      await page.locator('.goods-list4__card').first().waitFor()
      await closeHomePopups(page)
      await page.waitForTimeout(800)
      // the start's first show and first data load ask together: one request
      expect(await app.fixture.requests(USER_RECORD)).toHaveLength(1)
      for (let show = 0; show < 2; show++) {
        // away to the category tab (which loads no user record) and back
        await page.locator('.lz-tabbar__item[data-tab="1"]').tap()
        await page.waitForTimeout(800)
        await app.fixture.clearRequests()
        await page.locator('.lz-tabbar__item[data-tab="0"]').tap()
        await page.waitForTimeout(1200)
        expect(await app.fixture.requests(USER_RECORD)).toHaveLength(1)
      }
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })
})
