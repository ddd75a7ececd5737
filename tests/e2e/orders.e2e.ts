/*
 * Checks the order list as the demo user works with it: filtering by tab, opening an order, paying
 * from a card and buying again. Each test opens the app directly at the list's route and acts on
 * cards found by order id or position. Results are read where they take effect: on the page stack
 * for navigation, on the cards for an order's state, and in the fixture's data for the cart.
 * Values that change after a request are polled, because a single read could still see the old
 * list.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './harness'

const DEMO = '13800138000'
const ORDERS = '/pages/ddgl/order/order'
const DETAIL = '/pages/ddgl/redemptDetails/redemptDetails'
const CASHIER = '/pages/sy/offerPay/offerPay'
const CART = '/pages/tabBar/shopping/shopping'
// buy again reads the kept warehouse and address
const PLACE = { selectck: { aid: 1, cangkumingcheng: '杭州仓' }, selectAddress: { aid: 501 } }

const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const stack = (page: Page) => page.evaluate(() => window.__lzTest!.pageStack().map((e) => e.route))

describe('my orders in the browser', () => {
  it('the demo account opens its orders by path, switches tabs and opens an order', async () => {
    const app = await openApp({ loginAs: DEMO, route: '#' + ORDERS })
    const { page } = app
    try {
      const list = onPage(page, ORDERS)
      // nth counts from zero, so this waits for a sixth card; the single card expected after the
      // tab switch can then only come from the filtered list.
      await list.locator('[data-role="card"]').nth(5).waitFor()
      await app.screenshot('orders-all')

      await list.locator('[data-role="tab"][data-key="unreceive"]').tap()
      await expect.poll(() => list.locator('[data-role="card"]').count()).toBe(1)
      const card = list.locator('[data-role="card"]').first()
      await expect.poll(() => card.locator('[data-role="label"]').textContent()).toBe('待收货')
      expect(await card.locator('[data-role="badge"]').textContent()).toBe('秒杀')
      await app.screenshot('orders-unreceive')

      await card.locator('[data-role="summary"]').tap()
      // Only asks that the detail is on the stack, not that the stack holds exactly these two
      // pages.
      await expect.poll(() => stack(page)).toContain(DETAIL)
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('an unpaid order is paid from its card through the cashier, and its card then shows it paid', async () => {
    const app = await openApp({ loginAs: DEMO, route: '#' + ORDERS })
    const { page } = app
    try {
      const list = onPage(page, ORDERS)
      // Starting from the unpaid tab matters: after payment the card must vanish from this same
      // tab.
      await list.locator('[data-role="tab"][data-key="unpay"]').tap()
      const card = list.locator('[data-role="card"][data-aid="6015"]')
      await card.waitFor()
      await card.locator('[data-btn="pay"]').tap()
      // The card leads straight to the cashier, with no detail page in between.
      await expect.poll(() => stack(page)).toEqual([ORDERS, CASHIER])
      const cashier = page.locator('[data-page-role="offerPay"]')
      await cashier.locator('[data-role="method-balance"]').tap()
      await cashier.locator('[data-role="pay"]').tap()
      await page.locator('.van-number-keyboard').waitFor()
      await page.waitForTimeout(400)
      await page.keyboard.type('135790')
      await page.locator('[data-page-role="resultPayment"] [data-role="headline"]', { hasText: '支付成功' }).waitFor()
      await page.locator('[data-page-role="resultPayment"] [data-role="back"]').tap()
      // The exact stack shows that the cashier and the result page are both gone, not merely
      // covered.
      await expect.poll(() => stack(page)).toEqual([ORDERS])
      // paid, it leaves the unpaid tab and waits for shipment under "全部"
      await expect.poll(() => list.locator('[data-role="card"][data-aid="6015"]').count()).toBe(0)
      await list.locator('[data-role="tab"][data-key="all"]').tap()
      await expect.poll(() => list.locator('[data-role="card"][data-aid="6015"] [data-role="label"]').textContent()).toBe('待发货')
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it("buy again from a card puts the order's goods into the cart", async () => {
    const app = await openApp({ loginAs: DEMO, route: '#' + ORDERS, storage: PLACE })
    const { page, fixture } = app
    try {
      // Reads the fixture's cart, narrowed to one user, goods and address, so other lines cannot
      // disturb the count.
      const cartOf = async () => (await fixture.data()).cartLines.filter((l) => l.user_id === 1001 && l.goods_id === 2001 && l.address_id === 501)
      // Pieces are summed instead of lines counted, so it does not matter whether the goods join
      // an existing line or get a new one: 5 becoming 10 and an added line of 5 both give five
      // more.
      const before = (await cartOf()).reduce((n, l) => n + l.num, 0)
      const list = onPage(page, ORDERS)
      const card = list.locator('[data-role="card"][data-aid="6001"]')
      await card.waitFor()
      await card.locator('[data-btn="again"]').tap()
      // the order held five cases of water
      await expect.poll(async () => (await cartOf()).reduce((n, l) => n + l.num, 0)).toBe(before + 5)
      // The callback runs in the browser and cannot see CART, so the route is handed over as an
      // argument.
      await page.evaluate((url) => {
        location.hash = '#' + url
      }, CART)
      // The name is matched in part and may fit several lines, hence first() below.
      const line = page.locator('[data-page-role="shopping"] [data-role="line"]', { hasText: '农夫山泉饮用天然水' })
      await line.first().waitFor()
      await app.screenshot('orders-buy-again-cart')
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
