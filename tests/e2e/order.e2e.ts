/*
 * Takes orders through the browser from cart or goods to the cashier or the payment result, and
 * checks the prices, the stored order and the page stack on the way. The cart tests begin with
 * `waitForLines`, and `checkOutOrderable` brings two of them to the confirmation page with the
 * orderable lines alone. There the automatic coupon triggers a second quote, so those tests wait
 * for its notice before they submit. The fixture holds the orders, users and requests that the
 * screen is compared with.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { dismissHomeNotice, openApp } from './harness'

const CART = '#/pages/tabBar/shopping/shopping'
const HOME = '#/pages/tabBar/home/home'
const DEMO = '13800138000'
const HANGZHOU = { selectck: { aid: 1, cangkumingcheng: '杭州仓' }, selectAddress: { aid: 501, order_warehouse_cangku_name: '杭州仓' } }
const CART_QUOTE = 'post62c7980999c75'
/**
 * In the order the cart shows them. The last three are the dimmed ones listed below, which leaves
 * 7 that can be ordered.
 */
const ALL_LINES = [9007, 9006, 9005, 9004, 9003, 9002, 9001, 8999, 8998, 8997]
const DIMMED = [8999, 8998, 8997]

const cartPage = (page: Page) => page.locator('[data-page-role="shopping"]')
const orderPage = (page: Page) => page.locator('[data-page-role="directOrder"]')
const stack = (page: Page) => page.evaluate(() => window.__lzTest!.pageStack().map((e) => e.route))

/**
 * Waits until the cart shows exactly these ids in this order; one line too many, one missing or
 * two swapped keeps it waiting until the timeout. The ids are passed as an argument because the
 * check runs inside the page.
 */
async function waitForLines(page: Page, ids: number[]): Promise<void> {
  await page.waitForFunction((want) => {
    const shown = [...document.querySelectorAll('[data-page-role="shopping"] [data-role="line"]')].map((e) => Number(e.getAttribute('data-aid')))
    return shown.length === want.length && shown.every((id, i) => id === want[i])
  }, ids)
}

/** Unticks the dimmed lines and checks out the others. */
async function checkOutOrderable(page: Page): Promise<void> {
  await waitForLines(page, ALL_LINES)
  for (const aid of DIMMED) await cartPage(page).locator(`[data-role="line"][data-aid="${aid}"] [data-role="tick"]`).tap()
  // The count on the button follows the ticks: 10 lines less 3 gives (7). Settling before it shows
  // could take a dimmed line along, which opens the popup for unorderable goods instead.
  await cartPage(page).locator('[data-role="settle"]', { hasText: '(7)' }).waitFor()
  await cartPage(page).locator('[data-role="settle"]').tap()
}

describe('order confirmation and payment result in the browser', () => {
  it('the demo cart: the quote, the automatic coupon and the second quote; "提交订单" gives way to the cashier and the cart lost the lines', async () => {
    const app = await openApp({ loginAs: DEMO, storage: HANGZHOU, route: CART })
    try {
      const { page, fixture } = app
      await checkOutOrderable(page)
      await orderPage(page).locator('[data-role="shop"]').waitFor()
      expect(await orderPage(page).locator('[data-role="title"]').innerText()).toBe('确认订单')
      expect(await orderPage(page).locator('[data-role="consignee"]').innerText()).toContain('张伟(先生)')
      await page.getByText('已自动为您抵扣最大优惠').waitFor()
      // The first quote goes out without a coupon. The second carries the one chosen
      // automatically, as a number where the first had an empty string.
      await expect.poll(async () => (await fixture.requests(CART_QUOTE)).map((r) => r.params.coupon_id)).toEqual(['', 9504])
      const quotes = await fixture.requests(CART_QUOTE)
      expect(quotes[0].params.cart_ids).toBe('9007,9006,9005,9004,9003,9002,9001')
      const shop = orderPage(page).locator('[data-role="shop"]')
      expect(await shop.locator('[data-role="goods"]').count()).toBe(7)
      expect(await shop.locator('[data-role="discount"]').innerText()).toContain('会员价')
      expect(await shop.locator('[data-role="freight-value"]').innerText()).toBe('包邮')
      // the second quote took the 20.00 off
      const total = async () => Number((await orderPage(page).locator('[data-role="total"]').innerText()).replace(/[^\d.]/g, ''))
      const goods = Number((await shop.locator('[data-role="goods-money"]').innerText()).replace(/[^\d.]/g, ''))
      // The text is split at the full-width ￥, unlike the ¥ in the total: a text ending in
      // "￥12.00" gives 12. With the other sign there would be no second part and the result would
      // be NaN.
      const discount = Number((await shop.locator('[data-role="discount"]').innerText()).split('￥')[1])
      // Polled because the total changes with the second quote. For example, goods of 300 with a
      // discount of 30 and the coupon's 20 leave 250; delivery is free and adds nothing. Two
      // decimals are compared, since sums of fractions are rarely exact.
      await expect.poll(total).toBeCloseTo(goods - discount - 20, 2)
      await app.screenshot('order-confirm')
      await shop.locator('[data-role="shop-total"]').scrollIntoViewIfNeeded()
      await app.screenshot('order-confirm-totals')

      await orderPage(page).locator('[data-role="submit"]').tap()
      await page.waitForFunction(() => location.hash.includes('/pages/sy/offerPay/offerPay'))
      // The newest order is the last in the fixture's data.
      const order = (await fixture.data()).orders.at(-1)!
      expect(decodeURIComponent(page.url().split('#')[1])).toBe(`/pages/sy/offerPay/offerPay?order_sn=${order.order_sn}&order_type=3`)
      expect(order).toMatchObject({ coupon_id: 9504, status: '0' })
      // The confirmation is missing from the stack: the cashier took its place, so going back
      // can't submit the same order again.
      expect(await stack(page)).toEqual(['/pages/tabBar/shopping/shopping', '/pages/sy/offerPay/offerPay'])

      // the browser's back passes through the cashier's leave question
      await page.goBack()
      await page.locator('[data-role="leave-go"]').tap()
      // The ordered lines have left the cart, while the three that were unticked stay.
      await waitForLines(page, DIMMED)
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('unorderable goods open the popup, which a tap on the mask leaves open; "返回上一页" goes back', async () => {
    const app = await openApp({ loginAs: DEMO, storage: HANGZHOU, route: CART })
    try {
      const { page } = app
      await waitForLines(page, ALL_LINES)
      // Settles with the dimmed lines still ticked, which is what brings up the popup with those 3
      // goods.
      await cartPage(page).locator('[data-role="settle"]').tap()
      const popup = page.locator('[data-role="fail-popup"]')
      await popup.waitFor()
      expect(await popup.locator('[data-role="fail-goods"]').count()).toBe(3)
      await app.screenshot('order-unavailable')
      // Taps a point near the top of the screen, on the mask and not on the popup. The pause after
      // it would let a closing popup disappear before the check.
      await page.touchscreen.tap(187, 60)
      await page.waitForTimeout(400)
      expect(await popup.isVisible()).toBe(true)
      await popup.locator('[data-role="fail-back"]').tap()
      await cartPage(page).waitFor()
      await waitForLines(page, ALL_LINES)
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('nothing to pay: the payment result, whose "返回首页" goes home and whose back never shows the confirmation', async () => {
    const app = await openApp({ loginAs: DEMO, storage: HANGZHOU, route: HOME })
    try {
      const { page, fixture } = app
      await dismissHomeNotice(page)
      // Goes straight to the confirmation with one piece at 9.80, without the cart.
      await page.evaluate(() => window.__lzTest!.navigateTo('/pages/ddgl/directOrder/directOrder?goods_id=2023&sku_id=20231&num=1&money=9.80&address_id=501'))
      await orderPage(page).locator('[data-role="shop"]').waitFor()
      await page.getByText('已自动为您抵扣最大优惠').waitFor()
      // The total reaches zero only with the coupon counted in. Submitting earlier could order at
      // the undiscounted price and lead to the cashier.
      await orderPage(page).locator('[data-role="total"]', { hasText: '¥0.00' }).waitFor()
      await orderPage(page).locator('[data-role="submit"]').tap()
      const result = page.locator('[data-page-role="resultPayment"]')
      await result.locator('[data-role="headline"]', { hasText: '支付成功' }).waitFor()
      expect(await result.locator('[data-role="pay-type"]').innerText()).toBe('支付方式：无需支付')
      // With nothing to pay the order has status '1' at once, whereas the order sent to the
      // cashier in the first test is still '0'.
      expect((await fixture.data()).orders.at(-1)).toMatchObject({ payable_money: '0.00', status: '1' })
      await app.screenshot('order-result')
      expect(await stack(page)).toEqual(['/pages/tabBar/home/home', '/pages/sy/resultPayment/resultPayment'])

      // back lands below the confirmation, on the home tab
      await result.locator('[data-role="back"]').tap()
      await page.waitForFunction(() => window.__lzTest!.pageStack().length === 1)
      expect(await stack(page)).toEqual(['/pages/tabBar/home/home'])
      expect(await orderPage(page).count()).toBe(0)

      // The result page is opened again by order number, because the back tap has closed it and
      // the home button still has to be tried.
      const sn = (await fixture.data()).orders.at(-1)!.order_sn
      await page.evaluate((q) => window.__lzTest!.navigateTo('/pages/sy/resultPayment/resultPayment?order_sn=' + q), sn)
      await result.locator('[data-role="headline"]').waitFor()
      await result.locator('[data-role="to-home"]').tap()
      await page.waitForFunction(() => window.__lzTest!.pageStack().length === 1)
      expect(await stack(page)).toEqual(['/pages/tabBar/home/home'])
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a user without a company name is asked for it; the name is saved before the order', async () => {
    const app = await openApp({ loginAs: DEMO, storage: HANGZHOU, route: CART })
    try {
      const { page, fixture } = app
      // The name is blanked before the confirmation opens, so that page meets a user without a
      // company and shows the input.
      await fixture.set({ patchUsers: { [DEMO]: { client_company_name: '' } } })
      await checkOutOrderable(page)
      const company = orderPage(page).locator('[data-role="company"] input')
      await company.waitFor()
      await page.getByText('已自动为您抵扣最大优惠').waitFor()
      await orderPage(page).locator('[data-role="submit"]').tap()
      await page.getByText('请输入公司名称').first().waitFor()
      // No order was sent: the missing name stops the submit before any request.
      expect(await fixture.requests('post62c8038d96dab')).toEqual([])

      await company.fill('杭州鑫源二店')
      await app.screenshot('order-company')
      await orderPage(page).locator('[data-role="submit"]').tap()
      await page.waitForFunction(() => location.hash.includes('/pages/sy/offerPay/offerPay'))
      const data = await fixture.data()
      expect(data.users.find((u) => u.mobile === DEMO)!.client_company_name).toBe('杭州鑫源二店')
      const saved = (await fixture.requests('post67bfd1875feed'))[0]
      const submitted = (await fixture.requests('post62c8038d96dab'))[0]
      // Both can fall within the same millisecond, so equal times are accepted; what must not
      // happen is the order going first.
      expect(saved.time).toBeLessThanOrEqual(submitted.time)
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })
})
