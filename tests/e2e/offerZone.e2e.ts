/*
 * Follows the special-offer list in a browser from first load through pull-to-refresh and the last
 * page to a goods detail. The steps share one app and one growing record of list requests, so
 * every count of requests depends on the steps before it. What the list shows is checked against
 * what it asked for.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, pullDown } from './harness'

const DEMO = '13800138000'
/**
 * Stored before the app starts, so a warehouse is already chosen; its aid 1 comes back as
 * `warehouse_ids` '1' in the list request.
 */
const HANGZHOU = { selectck: { aid: 1, cangkumingcheng: '杭州仓' }, selectAddress: { aid: 501, order_warehouse_cangku_name: '杭州仓' } }
const ZONE = '/pages/sy/zoneSpecial/zoneSpecial'
const OFFER = '/pages/sy/offersDetails/offersDetails'
const LIST = 'specialOfferList'

const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

describe('special-offer zone in the browser', () => {
  it('lists the offer goods of 杭州仓, refreshes on a pull, pages to the end and opens a detail', async () => {
    const app = await openApp({ loginAs: DEMO, storage: HANGZHOU, route: '#' + ZONE })
    const { page } = app
    try {
      const zone = screen(page, ZONE)
      const rows = zone.locator('[data-role="row"]')
      await rows.nth(14).waitFor()
      expect(await rows.count()).toBe(15)
      expect(await rows.first().locator('[data-role="name"]').innerText()).toBe('康师傅冰红茶')
      // Layout may split the price into pieces with spaces or line breaks between them, so all
      // whitespace is dropped before comparing.
      expect((await rows.first().locator('[data-role="price"]').innerText()).replace(/\s/g, '')).toBe('特价¥33.75')
      // more pages wait for the bottom: no loading line while nothing is asked for
      expect(await zone.locator('.fu-empty').count()).toBe(0)
      expect((await app.fixture.requests(LIST)).map((r) => [r.params.page, r.params.warehouse_ids])).toEqual([['1', '1']])
      await page.waitForTimeout(300)
      await app.screenshot('offer-zone')

      await pullDown(page)
      await expect.poll(async () => (await app.fixture.requests(LIST)).length).toBe(2)
      // A pull starts over from page 1 instead of asking for the next page.
      expect((await app.fixture.requests(LIST)).at(-1)?.params.page).toBe('1')
      await rows.nth(14).waitFor()
      await expect.poll(() => zone.locator('.van-pull-refresh__head .van-loading').count()).toBe(0)

      // Reaching the bottom loads page 2, whose 4 rows bring the 15 to 19; `nth(18)` is the last
      // of them.
      await zone.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await rows.nth(18).waitFor()
      await zone.locator('.fu-empty', { hasText: '没有更多数据了' }).waitFor()
      expect((await app.fixture.requests(LIST)).at(-1)?.params.page).toBe('2')
      await zone.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await page.waitForTimeout(300)
      expect(await rows.count()).toBe(19)
      // First load, pull and page 2 make 3. Scrolling again at the end must not add a fourth.
      expect(await app.fixture.requests(LIST)).toHaveLength(3)
      await app.screenshot('offer-zone-end')

      const last = rows.nth(18)
      // Read before the tap, to be looked up on the detail page afterwards.
      const name = await last.locator('[data-role="name"]').innerText()
      await last.locator('[data-role="buy"]').tap()
      await page.waitForURL(/offersDetails/)
      await screen(page, OFFER).locator('[data-role="name"]', { hasText: name }).waitFor()
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })
})
