// How many requests the shared state costs: each piece has one owner that
// loads it once per change.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeHomePopups, openApp, waitForCartLines } from './harness'

const CART = '#/pages/tabBar/shopping/shopping'
const DEMO = '13800138000'
/**
 * Starting at warehouse 1 and address 501 makes the later pick of the Ningbo address a real
 * change, to warehouse 2 and address 502.
 */
const HANGZHOU = { selectck: { aid: 1, cangkumingcheng: '杭州仓' }, selectAddress: { aid: 501, order_warehouse_cangku_name: '杭州仓' } }
const CART_LIST = 'post62bebd70c4bad'
const USER_RECORD = 'post5c78c4772da97'
const ADDRESS_LIST = 'post636f7683cf195'
const CART_QUOTE = 'post62c7980999c75'
const BUY_QUOTE = 'post62c6a51abaf56'
const COUPON_LOOKUP = 'post5d916c0c775ff'
const HOME = '#/pages/tabBar/home/home'
/**
 * The two confirmation paths have no leading "#", because they go to navigateTo inside the running
 * app, while CART and HOME are start routes for openApp.
 */
const CONFIRM_CART = '/pages/ddgl/directOrder/directOrder?cartid=9007,9006,9005,9004,9003,9002,9001&address_id=501'
const CONFIRM_BUY = '/pages/ddgl/directOrder/directOrder?goods_id=2023&sku_id=20231&num=2&money=9.80&address_id=501'

const cartPage = (page: Page) => page.locator('[data-page-role="shopping"]')
const orderPage = (page: Page) => page.locator('[data-page-role="directOrder"]')

/**
 * Expects the app on the home tab. The confirmation is pushed from there and not opened as the
 * start route, so home lies below it and goBack has a page to return to. It returns once the first
 * shop block has rendered, which does not yet mean that the coupon choice is done.
 */
async function openConfirmation(page: Page, path: string): Promise<void> {
  await page.locator('.goods-list4__card').first().waitFor()
  await closeHomePopups(page)
  await page.evaluate((to) => window.__lzTest!.navigateTo(to), path)
  await orderPage(page).locator('[data-role="shop"]').first().waitFor()
}

describe('requests of the shared state', () => {
  it('opening the cart after an address change sends one cart-list request', async () => {
    const app = await openApp({ loginAs: DEMO, storage: HANGZHOU, route: CART })
    try {
      const { page } = app
      // These ten lines belong to the starting address. Waiting for them gets the first cart-list
      // request answered before the recorded requests are cleared.
      await waitForCartLines(page, [9007, 9006, 9005, 9004, 9003, 9002, 9001, 8999, 8998, 8997])
      await cartPage(page).locator('[data-role="warehouse-bar"]').tap()
      await page.waitForFunction(() => location.hash.includes('wd/address/address'))
      const ningbo = page.locator('[data-page-role="address"] [data-role="card"]', { hasText: '宁波' })
      await ningbo.first().waitFor()
      await page.waitForTimeout(300)
      // Cleared as late as possible, after a pause for whatever the address page itself asks, so
      // that the requests counted below come from the pick.
      await app.fixture.clearRequests()
      await ningbo.first().tap()
      // None of these ids is among the ten lines above, so they can only come from a list loaded
      // for the new address.
      await waitForCartLines(page, [9103, 9102, 9101])
      await cartPage(page).locator('[data-role="warehouse-text"]', { hasText: '宁波仓' }).waitFor()
      // the settle step (user record, addresses, warehouses) has answered by now
      await page.waitForTimeout(1000)
      await app.screenshot('requests-cart-after-pick')
      const asked = (await app.fixture.requests(CART_LIST)).map((r) => r.params)
      // Comparing the full list of parameters checks two things at once: there is one request, and
      // it carries the new warehouse together with the new address. A request sent when only one
      // of them had changed would appear as an extra entry.
      expect(asked).toEqual([{ warehouse_ids: 2, cart_address_id: 502 }])
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('the user record and the address list are requested once per show of the home tab', async () => {
    const app = await openApp({ loginAs: DEMO, storage: HANGZHOU })
    try {
      const { page } = app
      await page.locator('.goods-list4__card').first().waitFor()
      await closeHomePopups(page)
      // toHaveLength reads once and does not wait, so the pause gives a late duplicate time to
      // arrive and fail the check.
      await page.waitForTimeout(800)
      // the start's first show and first data load settle together: one request each
      expect(await app.fixture.requests(USER_RECORD)).toHaveLength(1)
      expect(await app.fixture.requests(ADDRESS_LIST)).toHaveLength(1)
      // Two rounds show that every return loads again, not just the first. Exactly one request
      // fails both a return that loads nothing and one that loads twice.
      for (let show = 0; show < 2; show++) {
        // away to the category tab (which loads neither) and back
        await page.locator('.lz-tabbar__item[data-tab="1"]').tap()
        await page.waitForTimeout(800)
        // Cleared only after the category tab has settled, so a late request from leaving home is
        // not counted for the next show.
        await app.fixture.clearRequests()
        await page.locator('.lz-tabbar__item[data-tab="0"]').tap()
        await page.waitForTimeout(1200)
        expect(await app.fixture.requests(USER_RECORD)).toHaveLength(1)
        expect(await app.fixture.requests(ADDRESS_LIST)).toHaveLength(1)
      }
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('opening the confirmation sends one quote; the coupon it then chooses sends one more, and a showing without a change none', async () => {
    const app = await openApp({ loginAs: DEMO, storage: HANGZHOU, route: HOME })
    try {
      const { page, fixture } = app
      // no usable coupon: the coupon stays as it was, and nothing is asked again
      await fixture.failNext(COUPON_LOOKUP, { code: 1, msg: '', data: [] })
      await openConfirmation(page, CONFIRM_CART)
      // The quote check below means something only once the coupon lookup has been sent; the pause
      // after it leaves time for an unwanted second quote.
      await expect.poll(async () => (await fixture.requests(COUPON_LOOKUP)).length).toBe(1)
      await page.waitForTimeout(800)
      // An empty coupon id is the quote of the opening itself, before any coupon is chosen.
      expect((await fixture.requests(CART_QUOTE)).map((r) => r.params.coupon_id)).toEqual([''])

      // the largest coupon changes the coupon: one quote more
      await page.goBack()
      await page.waitForFunction(() => !location.hash.includes('directOrder'))
      await fixture.clearRequests()
      // The prepared empty answer was used up by the first opening, so this time the lookup gets
      // the fixture's usual coupons.
      await page.evaluate((to) => window.__lzTest!.navigateTo(to), CONFIRM_CART)
      await orderPage(page).locator('[data-role="shop"]').first().waitFor()
      await page.getByText('已自动为您抵扣最大优惠').waitFor()
      // The first quote goes out without a coupon, the second with the chosen coupon 9504. The
      // order matters: the opening does not hold its quote back until the lookup has answered.
      await expect.poll(async () => (await fixture.requests(CART_QUOTE)).map((r) => r.params.coupon_id)).toEqual(['', 9504])
      await page.waitForTimeout(800)
      expect(await fixture.requests(CART_QUOTE)).toHaveLength(2)
      expect(await fixture.requests(COUPON_LOOKUP)).toHaveLength(1)

      // away to the address page and back without a pick: the same quote is not asked again
      await orderPage(page).locator('[data-role="address"], [data-role="add-address"]').first().tap()
      await page.waitForFunction(() => location.hash.includes('wd/address/address'))
      await page.waitForTimeout(300)
      await page.goBack()
      await orderPage(page).locator('[data-role="shop"]').first().waitFor()
      await page.waitForTimeout(1000)
      // The recorded requests were last cleared before the second opening, so totals still at 2
      // and 1 mean that the trip to the address page added nothing.
      expect(await fixture.requests(CART_QUOTE)).toHaveLength(2)
      expect(await fixture.requests(COUPON_LOOKUP)).toHaveLength(1)
      await app.screenshot('requests-confirmation')
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('the free-shipping switch asks one quote per change', async () => {
    const app = await openApp({ loginAs: DEMO, storage: HANGZHOU, route: HOME })
    try {
      const { page, fixture } = app
      await openConfirmation(page, CONFIRM_BUY)
      await page.getByText('已自动为您抵扣最大优惠').waitFor()
      // Both opening quotes, the plain one and the one with the coupon, must be out before the
      // switch is tapped. Otherwise the coupon's quote could land among those of the switch.
      await expect.poll(async () => (await fixture.requests(BUY_QUOTE)).length).toBe(2)
      const toggle = orderPage(page).locator('[data-role="free-shipping"] .van-switch').first()
      await toggle.tap()
      // The two zeros are the opening quotes; the 1 is the quote for switching on.
      await expect.poll(async () => (await fixture.requests(BUY_QUOTE)).map((r) => r.params.is_free_shipping)).toEqual([0, 0, 1])
      // Waits until the answer shows in the freight line, so the second tap does not overlap the
      // quote of the first.
      await orderPage(page).locator('[data-role="freight-value"]', { hasText: '包邮' }).first().waitFor()
      await toggle.tap()
      await expect.poll(async () => (await fixture.requests(BUY_QUOTE)).map((r) => r.params.is_free_shipping)).toEqual([0, 0, 1, 0])
      await page.waitForTimeout(800)
      // Two quotes from the opening plus one for each tap make 4.
      expect(await fixture.requests(BUY_QUOTE)).toHaveLength(4)
      // Switching free shipping changes the quote but does not look up coupons again.
      expect(await fixture.requests(COUPON_LOOKUP)).toHaveLength(1)
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })
})
