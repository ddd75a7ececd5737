/*
 * Buys a presale and a special-offer goods by way of the home banners, and then opens the offer
 * and the copied-link landing directly without a login. The purchases run detail, chooser,
 * confirmation, cashier, and each step is recognised by its address or by an element of the new
 * page before the next action. Goods, SKU, activity and address ids are checked in the address,
 * since that is how the detail hands the choice to the confirmation. Both purchases share one app
 * session, so the second one also depends on the way back from the first cashier to the home tab.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { dismissHomeNotice, openApp } from './harness'

const DEMO = '13800138000'
/**
 * The warehouse and address kept in storage. The confirmation is expected to receive this address
 * as address_id=501.
 */
const HANGZHOU = { selectck: { aid: 1, cangkumingcheng: '杭州仓' }, selectAddress: { aid: 501, order_warehouse_cangku_name: '杭州仓' } }
const PRESALE = '/pages/sy/merchandiseDetails/merchandiseDetails'
const OFFER = '/pages/sy/offersDetails/offersDetails'
const LANDING = '/pages/sy/copyMerchandiseDetails/copyMerchandiseDetails'

const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const specs = (page: Page) => page.locator('[data-role="sheet"]')
const checkout = (page: Page) => page.locator('[data-page-role="activityCheckout"]')
const cashier = (page: Page) => page.locator('[data-page-role="offerPay"]')

async function tapBanner(page: Page, name: string) {
  // Matches a part of the picture's address. The first match is enough, as a carousel may hold
  // copies of a slide, and waiting for "attached" accepts a slide that is outside the visible
  // area.
  const banner = page.locator(`[data-role="banner-item"][src*="${name}"]`).first()
  await banner.waitFor({ state: 'attached' })
  // the carousel turns by itself: the banner is tapped wherever it stands now
  await banner.evaluate((img) => (img as HTMLElement).click())
}

describe('presale and special-offer goods in the browser', () => {
  it('a presale and a special-offer goods open from home banners and are bought through their confirmations into the cashier', async () => {
    const app = await openApp({ loginAs: DEMO, storage: HANGZHOU })
    const { page } = app
    try {
      // The notice is dismissed first, before the test turns to the banners on the home page.
      await dismissHomeNotice(page)
      await tapBanner(page, 'banner-presale')
      await page.waitForURL(/merchandiseDetails/)
      const presale = screen(page, PRESALE)
      await presale.locator('[data-role="name"]', { hasText: '金沙河龙须挂面' }).waitFor()
      expect(await presale.locator('[data-role="price-band"]').innerText()).toContain('距预售结束仅剩')
      expect(await presale.locator('[data-role="spec-row"]').innerText()).toContain('规格')
      await page.waitForTimeout(300)
      await app.screenshot('presale-detail')
      await presale.locator('[data-role="buy"]').click()
      // No specification is picked here, so the purchase goes on with the one already selected,
      // 2021001.
      await specs(page).locator('[data-role="buyNow"]').click()
      await page.waitForURL(/settlementPresale/)
      const url = decodeURIComponent(page.url())
      expect(url).toContain('goods_id=2021')
      expect(url).toContain('sku_id=2021001')
      expect(url).toContain('activity_id=9501')
      expect(url).toContain('address_id=501')
      await checkout(page).locator('[data-role="goods"]').waitFor()
      // The first submit does not order yet: it brings up the terms. After agreeing, the popup has
      // to disappear before the button can be tapped again, and only the second submit leads to
      // the cashier.
      await checkout(page).locator('[data-role="submit"]').tap()
      await page.locator('[data-role="terms-agree"]').tap()
      await page.locator('[data-role="terms-popup"]').waitFor({ state: 'hidden' })
      await checkout(page).locator('[data-role="submit"]').tap()
      await cashier(page).locator('[data-role="method-balance"]').waitFor()

      // leaving the cashier goes back past the detail to the home tab
      await cashier(page).locator('[data-role="back"]').tap()
      // The cashier asks before it lets the user go, so leaving takes a second tap.
      await page.locator('[data-role="leave-go"]').tap()
      await page.waitForURL(/home/)
      await tapBanner(page, 'banner-offer')
      await page.waitForURL(/offersDetails/)
      const offer = screen(page, OFFER)
      await offer.locator('[data-role="name"]', { hasText: '康师傅冰红茶' }).waitFor()
      expect(await offer.locator('[data-role="price-band"]').innerText()).toContain('特价')
      // count() does not wait, so it is read after the price band is known to be drawn. Otherwise
      // a 0 could just mean that the page was still loading.
      expect(await offer.locator('[data-role="countdown"]').count()).toBe(0)
      await page.waitForTimeout(300)
      await app.screenshot('offer-detail')
      await offer.locator('[data-role="buy"]').click()
      // Index 1 is the second specification; it has to arrive in the address as sku_id=2011002.
      // This differs from the presale, which kept the preselected one.
      await specs(page).locator('.korvex-specs-popup__tag').nth(1).click()
      await specs(page).locator('[data-role="buyNow"]').click()
      await page.waitForURL(/offerCheck/)
      expect(decodeURIComponent(page.url())).toContain('sku_id=2011002')
      await checkout(page).locator('[data-role="goods"]').waitFor()
      // A single submit is enough here, as the special offer has no terms to agree to.
      await checkout(page).locator('[data-role="submit"]').tap()
      await cashier(page).locator('[data-role="method-balance"]').waitFor()

      // The two newest orders, older one first: type 7 is the presale, type 9 the special offer.
      // The presale order is there although its cashier was left without paying.
      const orders = (await app.fixture.data()).orders.slice(-2)
      expect(orders.map((o) => o.order_type)).toEqual(['7', '9'])
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('logged out, the special offer shares all the same: its poster is drawn without opening the login page', async () => {
    // No loginAs, so the app starts without a user. The goods and the activity come from the
    // route's query alone.
    const app = await openApp({ route: '#' + OFFER + '?goods_id=2011&activity_id=9401' })
    const { page } = app
    try {
      const offer = screen(page, OFFER)
      await offer.locator('[data-role="name"]', { hasText: '康师傅冰红茶' }).waitFor()
      await offer.locator('[data-role="share-entry"]').click()
      const share = page.locator('[data-role="share-sheet"]')
      await share.waitFor()
      await share.locator('[data-role="channel-4"]').click()
      const poster = page.locator('[data-role="poster-sheet"] [data-role="poster"]')
      await poster.waitFor()
      await page.waitForTimeout(300)
      await app.screenshot('offer-poster-logged-out')
      // The address still names the offer after the poster has appeared, so sharing has not sent
      // the user elsewhere.
      expect(page.url()).toContain('offersDetails')
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('the presale landing of a copied link shows the goods, and "打开APP" opens its presale detail', async () => {
    // The same goods and activity that the presale banner leads to, opened here without a login.
    const app = await openApp({ route: '#' + LANDING + '?goods_id=2021&activity_id=9501' })
    const { page } = app
    try {
      const landing = screen(page, LANDING)
      await landing.locator('[data-role="name"]', { hasText: '金沙河龙须挂面' }).waitFor()
      expect(await landing.locator('[data-role="review"]').count()).toBe(3)
      // the turning pictures fill the banner, with their count in the corner
      const banner = landing.locator('[data-role="banner"]')
      expect(await landing.locator('[data-role="banner-count"]').innerText()).toBe('1/2')
      // The carousel may be moving, so only the widths are compared: a sliding picture changes its
      // position but not its width.
      const [bannerBox, pictureBox] = await Promise.all([banner.boundingBox(), banner.locator('img').first().boundingBox()])
      expect(pictureBox?.width).toBe(bannerBox?.width)
      await page.waitForTimeout(300)
      await app.screenshot('presale-landing')
      await landing.locator('[data-role="tips-row"]').click()
      await page.locator('[data-role="tips-popup"]').waitFor()
      await page.waitForTimeout(300)
      await app.screenshot('presale-landing-tips')
      await page.locator('[data-role="tips-close"]').click()
      // The popup has to be hidden before the button on the page below is clicked.
      await page.locator('[data-role="tips-popup"]').waitFor({ state: 'hidden' })
      await landing.locator('[data-role="open"]').click()
      await page.waitForURL(/merchandiseDetails/)
      await screen(page, PRESALE).locator('[data-role="name"]', { hasText: '金沙河龙须挂面' }).waitFor()
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })
})
