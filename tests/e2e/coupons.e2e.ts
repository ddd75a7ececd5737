/*
 * Follows a coupon from the home banner through the coupon centre to the user's own list, and
 * checks that a guest is sent to the login page instead. Lookups are nested: a page's layer, a
 * card in it by coupon name, then the side of the card that carries its state. The logged-in test
 * depends on its order, since the claim made in the centre is what the unused tab shows later.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './harness'

const DEMO = '13800138000'
const CENTRE = '/pages/sy/centreCoupon/centreCoupon'
const MINE = '/pages/wd/couponMy/couponMy'
const LOGIN = '/pages/xtsz/login/login'

/**
 * Both coupon pages use the same card role and a covered page can stay in the document, so each
 * lookup starts from the layer of one page.
 */
const screen = (page: Page, path: string) => page.locator(`.lz-page[data-page="${path}"]`)
const card = (page: Page, path: string, name: string) => screen(page, path).locator('[data-role="coupon-card"]', { hasText: name })
const side = (page: Page, path: string, name: string) => card(page, path, name).locator('[data-role="coupon-side"]')

/** Closes the start-up notice and the home tab's coupon popup. */
async function closeHomePopups(page: Page) {
  // The notice is closed before the coupon popup is awaited. Both waits time out if their popup
  // does not appear, so this helper fits only a start that shows both.
  const notice = page.locator('[data-role="notice-popup-close"]')
  await notice.waitFor()
  await notice.click()
  const coupons = page.locator('[data-role="coupon-close"]')
  await coupons.waitFor()
  await page.waitForTimeout(300)
  await coupons.click()
  await coupons.waitFor({ state: 'hidden' })
}

describe('coupons in the browser', () => {
  it('reaches the coupon centre from a home banner, claims a coupon and finds it under "我的优惠券" by state', async () => {
    const app = await openApp({ loginAs: DEMO })
    const { page } = app
    try {
      await closeHomePopups(page)
      const banner = page.locator('[data-role="banner-item"][src*="banner-coupon"]').first()
      // Waits for the image to be attached, not visible, because the carousel may have moved it
      // out of view.
      await banner.waitFor({ state: 'attached' })
      // the carousel turns by itself: the banner is tapped wherever it stands now
      await banner.evaluate((img) => (img as HTMLElement).click())
      await page.waitForURL(/centreCoupon/)
      await side(page, CENTRE, '粮油品类券').waitFor()
      // The label's characters may be broken over several lines, so the pattern allows white space
      // between them.
      expect(await side(page, CENTRE, '乳品专享券').innerText()).toMatch(/已\s*领\s*取/)
      // the sold-out coupon takes a place without a card
      expect(await card(page, CENTRE, '周末限时券').count()).toBe(0)
      await page.waitForTimeout(300)
      await app.screenshot('coupon-centre')

      await side(page, CENTRE, '粮油品类券').tap()
      await page.getByText('领取成功').waitFor()
      // The success notice and the card's new state need not appear together, so the card is
      // polled.
      await expect.poll(() => side(page, CENTRE, '粮油品类券').innerText()).toMatch(/已\s*领\s*取/)
      await app.screenshot('coupon-centre-claimed')

      await page.evaluate((url) => window.__lzTest!.navigateTo(url), MINE)
      const mine = screen(page, MINE)
      await mine.locator('[data-role="coupon-card"]').first().waitFor()
      await mine.locator('[data-role="tab"][data-key="2"]').tap()
      // "全部" lists the expired coupon too: its leaving shows the tab's answer is in
      await expect.poll(() => card(page, MINE, '国庆特惠券').count()).toBe(0)
      // count() does not wait; it can be read at once only because the poll above has seen the
      // tab's answer.
      expect(await card(page, MINE, '粮油品类券').count()).toBe(1)
      expect(await side(page, MINE, '粮油品类券').innerText()).toMatch(/未\s*使\s*用/)
      await page.waitForTimeout(300)
      await app.screenshot('coupon-mine-unused')

      await mine.locator('[data-role="tab"][data-key="4"]').tap()
      await expect.poll(() => card(page, MINE, '国庆特惠券').count()).toBe(1)
      expect(await card(page, MINE, '粮油品类券').count()).toBe(0)
      expect(await side(page, MINE, '国庆特惠券').innerText()).toMatch(/已\s*过\s*期/)
      await app.screenshot('coupon-mine-expired')
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a guest sees the centre but a claim leads to the login page; my coupons needs a login', async () => {
    const app = await openApp({ route: '#' + CENTRE })
    const { page, fixture } = app
    try {
      await side(page, CENTRE, '新客专享券').tap()
      await page.waitForURL(/xtsz\/login\/login/)
      // Reaching the login page is not enough: the empty list shows that the guest's claim was
      // never sent.
      const claims = await fixture.requests('post64196d6a86d0d')
      expect(claims).toHaveLength(0)

      // A goto that changes only the hash does not load the page again. The added ?n=1 makes the
      // address differ before the hash, so the app starts afresh on the coupon page.
      await page.goto(page.url().replace(/#.*$/, '') + '?n=1#' + MINE)
      await screen(page, LOGIN).waitFor()
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })
})
