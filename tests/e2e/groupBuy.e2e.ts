/*
 * Walks the group-buy goods detail in Chromium, from the home banner or a copied link to the order
 * pages. The choices made on the detail (group, SKU, quantity) are checked mainly in the URL of
 * the page that follows, since the detail hands them over as query parameters. The first test is
 * one long path whose second half depends on the SKU chosen in the first, so its steps cannot be
 * reordered. Requests are read from the fixture only to show that a refused add sent nothing.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { dismissHomeNotice, openApp } from './harness'

const DEMO = '13800138000'
const HANGZHOU = { selectck: { aid: 1, cangkumingcheng: '杭州仓' }, selectAddress: { aid: 501 } }
const PAGE = '/pages/sy/listDetailsGoods/listDetailsGoods'
const LINK = '#' + PAGE + '?goods_id=2018&activity_id=9303'
const LANDING = '/pages/sy/groupMerchandiseCopy/groupMerchandiseCopy'

const screen = (page: Page) => page.locator(`[data-page="${PAGE}"]`)
/**
 * Restricted to the visible sheet, so that a hidden one in the document cannot match. The locator
 * is resolved anew at each use, so it also works after leaving the page and coming back.
 */
const openSheet = (page: Page) => page.locator('[data-role="sheet"]:visible')

async function ready(page: Page) {
  await screen(page).locator('[data-role="name"]', { hasText: '良品铺子手剥巴旦木' }).waitFor()
}

describe('group-buy goods detail in the browser', () => {
  it('opens from the home banner; joining a listed group reaches the confirmation with it, starting one with none', async () => {
    const app = await openApp({ loginAs: DEMO, storage: HANGZHOU })
    const { page } = app
    try {
      await dismissHomeNotice(page)
      const banner = page.locator('[data-role="banner-item"][src*="banner-group"]').first()
      // Attached is enough: a banner slide may be outside the view, where waiting for visibility
      // could time out. For the same reason the next step calls the element's own click(), which
      // skips Playwright's visibility and position checks.
      await banner.waitFor({ state: 'attached' })
      await banner.evaluate((img) => (img as HTMLElement).click())
      await page.waitForURL(/listDetailsGoods/)
      await ready(page)
      const shown = screen(page)
      // Waiting for the second group first means the count below is not taken while the list is
      // still filling.
      await shown.locator('[data-role="open-group"]').nth(1).waitFor()
      expect(await shown.locator('[data-role="open-group"]').count()).toBe(2)
      // the full group of the two offers no join
      const full = shown.locator('[data-role="open-group"]').nth(1)
      expect(await full.locator('[data-role="group-full"]').innerText()).toBe('已满员')
      expect(await full.locator('[data-role="go-group"]').count()).toBe(0)
      // Stays undefined as long as nothing drawn from the fixture's data has run a script that
      // sets this global.
      expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined()
      await page.waitForTimeout(300)
      await app.screenshot('group-detail')

      await shown.locator('[data-role="all-groups"]').click()
      const all = page.locator('[data-role="all-groups-popup"]')
      await all.waitFor()
      expect(await all.locator('[data-role="go-group"]').count()).toBe(2)
      await page.waitForTimeout(300)
      await app.screenshot('group-all-groups')
      // The first listed group is the one expected in the confirmation's URL as group_id=930301.
      await all.locator('[data-role="listed-group"]').first().locator('[data-role="go-group"]').click()
      const join = page.locator('[data-role="join-popup"]')
      await join.waitFor()
      expect(await join.locator('[data-role="free-place"]').count()).toBe(2)
      await page.waitForTimeout(300)
      await app.screenshot('group-join')
      await join.locator('[data-role="join"]').click()
      const box = openSheet(page)
      await box.waitFor()
      // pre-filled with the first SKU, as the seckill chooser is
      expect(await box.locator('[data-role="chosen"]').innerText()).toMatch(/^已选：/)
      // Three tags are active although the test has tapped none, which shows that the SKU was
      // filled in beforehand.
      expect(await box.locator('.korvex-specs-popup__tag.is-active').count()).toBe(3)
      await page.waitForTimeout(300)
      await app.screenshot('group-specs')
      await box.locator('[data-role="buyNow"]').click()
      await page.waitForURL(/checkOrder/)
      // The URL is decoded before comparing, so the checks hold whether or not the app encodes its
      // parameters.
      expect(decodeURIComponent(page.url())).toContain('group_id=930301')
      expect(decodeURIComponent(page.url())).toContain('sku_id=2018001')
      expect(decodeURIComponent(page.url())).toContain('activity_id=9303')
      // the confirmation quotes the goods into the listed group
      const checkout = page.locator('[data-page-role="activityCheckout"]')
      await checkout.locator('[data-role="goods"]').waitFor()
      await page.waitForTimeout(300)
      await app.screenshot('group-checkout')

      await page.goBack()
      await page.waitForURL(/listDetailsGoods/)
      await ready(page)
      // Starting a group skips the join popup and opens the specs sheet directly.
      await shown.locator('[data-role="start-group"]').click()
      // the chosen SKU is kept across the visit
      await openSheet(page).locator('[data-role="buyNow"]').click()
      await page.waitForURL(/checkOrder/)
      // The parameter must be present but empty: "group_id=&num=1" matches, "group_id=930301" does
      // not. A group left over from the earlier join would therefore fail here.
      expect(page.url()).toMatch(/group_id=(&|$)/)
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('buys alone at the single price; adding above the limit shows the tip and sends nothing', async () => {
    const app = await openApp({ loginAs: DEMO, storage: HANGZHOU, route: LINK + '&sku_id=2018001' })
    const { page } = app
    try {
      await ready(page)
      const shown = screen(page)
      await shown.locator('[data-role="buy-single"]').click()
      const box = openSheet(page)
      await box.waitFor()
      // Starting from 1, three taps give 4, one more than the 3 bags named in the tip.
      for (let i = 0; i < 3; i++) await box.locator('[data-role="plus"]').click()
      await box.locator('[data-role="number"]', { hasText: '4' }).waitFor()
      await page.waitForTimeout(300)
      await app.screenshot('group-single-specs')
      await box.locator('[data-role="addCart"]').click()
      await page.locator('.van-toast__text', { hasText: '奶香120g袋装每人限购3袋' }).waitFor()
      expect(await app.fixture.requests('post6412f82acb5ba')).toEqual([])

      // The limit holds back adding to the cart but not buying: the sheet is still open with 4
      // chosen, and the same 4 go on to the order page as num=4.
      await box.locator('[data-role="buyNow"]').click()
      await page.waitForURL(/directOrder/)
      const url = decodeURIComponent(page.url())
      expect(url).toContain('goods_id=2018')
      expect(url).toContain('num=4')
      // Only the presence of the amount is checked, not its value.
      expect(url).toContain('money=')
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a copied link lands on the goods; "打开APP" opens its detail', async () => {
    // Opened without login or stored warehouse, as someone following a shared link for the first
    // time would.
    const app = await openApp({ route: '#' + LANDING + '?goods_id=2018&activity_id=9303' })
    const { page } = app
    try {
      const shown = page.locator(`[data-page="${LANDING}"]`)
      await shown.locator('[data-role="name"]', { hasText: '良品铺子手剥巴旦木' }).waitFor()
      await page.waitForTimeout(300)
      await app.screenshot('group-landing')
      await shown.locator('[data-role="open"]').click()
      // The button leads to the detail inside the same tab, so the page object stays valid.
      await page.waitForURL(/listDetailsGoods/)
      await ready(page)
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })
})
