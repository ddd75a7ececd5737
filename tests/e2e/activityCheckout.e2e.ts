/*
 * Takes the four activity order confirmations through the browser, from opening by path to the
 * cashier. A logged-in user with a stored warehouse starts on the home tab, and the confirmations
 * are pushed on top of it. The first test runs all four in turn, while the other two use a single
 * kind for the out-of-area popup and the invoice header. Results are read from the screen, from
 * the page stack and from the orders the fixture has recorded.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './harness'

const DEMO = '13800138000'
const HOME = '#/pages/tabBar/home/home'
/**
 * Put into storage before the app opens, so warehouse and address are already chosen; address 501
 * is also the one in the confirmation paths.
 */
const HANGZHOU = { selectck: { aid: 1, cangkumingcheng: '杭州仓' }, selectAddress: { aid: 501, order_warehouse_cangku_name: '杭州仓' } }

/**
 * Each row holds the screenshot name, the path with its query, and the amount due without the
 * currency sign. The order of the rows matters: the order types are checked in the same sequence,
 * and the later tests pick rows by index.
 */
const CHECKOUTS = [
  ['seckill', '/pages/sy/checkSeckill/checkSeckill?goods_id=2001&number=2&activity_id=9201&sku_id=20011&address_id=501', '54.00'],
  ['group', '/pages/sy/checkOrder/checkOrder?goods_id=2002&sku_id=20021&number=1&address_id=501&activity_id=9301&group_id=', '44.88'],
  ['offer', '/pages/sy/offerCheck/offerCheck?goods_id=2011&number=3&activity_id=9401&address_id=501&sku_id=2011001', '106.25'],
  ['presale', '/pages/sy/settlementPresale/settlementPresale?goods_id=2020&sku_id=20201&number=2&activity_id=9501&address_id=501', '32.04'],
] as const

/**
 * The four paths differ but share one page role, so the same locator serves every kind.
 */
const checkout = (page: Page) => page.locator('[data-page-role="activityCheckout"]')
const cashier = (page: Page) => page.locator('[data-page-role="offerPay"]')
const stack = (page: Page) => page.evaluate(() => window.__lzTest!.pageStack().map((e) => e.route))
/**
 * Goes through the app's own navigation instead of loading an address, so the home tab stays below
 * the new page.
 */
const open = (page: Page, url: string) => page.evaluate((u) => window.__lzTest!.navigateTo(u), url)

describe('activity order confirmations in the browser', () => {
  it('each confirmation opens by its path and submits into the cashier; leaving the cashier skips the confirmation', async () => {
    const app = await openApp({ loginAs: DEMO, storage: HANGZHOU, route: HOME })
    try {
      const { page } = app
      for (const [kind, url, due] of CHECKOUTS) {
        await open(page, url)
        await checkout(page).locator('[data-role="goods"]').waitFor()
        await checkout(page).locator('[data-role="invoice-title"]', { hasText: '不开发票' }).waitFor()
        await app.screenshot('activity-checkout-' + kind)
        // Presale needs two taps on submit: the first opens the terms, and agreeing only ticks the
        // box. The shared submit below then places the order.
        if (kind === 'presale') {
          await checkout(page).locator('[data-role="submit"]').tap()
          await page.locator('[data-role="terms-popup"]').waitFor()
          await page.waitForTimeout(400)
          await app.screenshot('activity-checkout-presale-terms')
          await page.locator('[data-role="terms-agree"]').tap()
          await page.locator('[data-role="terms-popup"]').waitFor({ state: 'hidden' })
          expect(await checkout(page).locator('[data-role="terms-tick"]').getAttribute('data-on')).toBe('1')
        }
        await checkout(page).locator('[data-role="submit"]').tap()
        await cashier(page).locator('[data-role="method-balance"]').waitFor()
        expect(await cashier(page).locator('[data-role="amount"]').innerText()).toBe('￥' + due)
        const routes = await stack(page)
        // The cashier has taken the confirmation's place, so going back cannot reach an order
        // already submitted.
        expect(routes).toEqual(['/pages/tabBar/home/home', '/pages/sy/offerPay/offerPay'])
        await cashier(page).locator('[data-role="back"]').tap()
        await page.locator('[data-role="leave-go"]').tap()
        // Back at a single page, the next round starts from the same stack as the first.
        await page.waitForFunction(() => window.__lzTest!.pageStack().length === 1)
        expect(await stack(page)).toEqual(['/pages/tabBar/home/home'])
      }
      // Only the last four orders are taken, as the fixture may hold earlier ones. They follow the
      // rows: seckill 6, group 5, offer 9, presale 7.
      const orders = (await app.fixture.data()).orders.slice(-4)
      expect(orders.map((o) => o.order_type)).toEqual(['6', '5', '9', '7'])
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('an address outside the activity: the popup stays until "切换收货地址", and the picked address is quoted', async () => {
    const app = await openApp({ loginAs: DEMO, storage: HANGZHOU, route: HOME })
    try {
      const { page } = app
      // The group row with address 502 in place of 501, which lies outside the delivery area.
      await open(page, CHECKOUTS[1][1].replace('address_id=501', 'address_id=502'))
      const popup = page.locator('[data-role="status-popup"]')
      await popup.waitFor()
      expect(await popup.locator('[data-role="status-msg"]').innerText()).toBe('当前收货地址不在活动配送范围内，请切换收货地址')
      // the quote stays visible under the popup
      await expect(checkout(page).locator('[data-role="address-line"]').innerText()).resolves.toContain('宁波市')
      await page.waitForTimeout(400)
      await app.screenshot('activity-checkout-out-of-area')
      // A tap near the lower left corner, away from the popup's button; the pause gives the popup
      // time to close if the tap were to dismiss it.
      await page.touchscreen.tap(20, 780)
      await page.waitForTimeout(400)
      expect(await popup.isVisible()).toBe(true)
      await popup.locator('[data-role="status-address"]').tap()
      await page.locator('[data-page-role="address"] [data-role="card"][data-aid="501"]').tap()
      await checkout(page).locator('[data-role="address-line"]', { hasText: '杭州市' }).waitFor()
      expect(await popup.isVisible()).toBe(false)
      // The address list has closed again and the same confirmation is still there, now with the
      // picked address.
      expect(await stack(page)).toEqual(['/pages/tabBar/home/home', '/pages/sy/checkOrder/checkOrder'])
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a header is chosen, then "不开发票"; the order carries no header', async () => {
    const app = await openApp({ loginAs: DEMO, storage: HANGZHOU, route: HOME })
    try {
      const { page } = app
      await open(page, CHECKOUTS[0][1])
      await checkout(page).locator('[data-role="goods"]').waitFor()
      await checkout(page).locator('[data-role="invoice"]').tap()
      const sheet = page.locator('[data-role="header-popup"]')
      await sheet.locator('[data-role="header"][data-aid="802"]').tap()
      await checkout(page).locator('[data-role="invoice-title"]', { hasText: '杭州鑫源商贸有限公司' }).waitFor()
      await checkout(page).locator('[data-role="invoice"]').tap()
      // The reopened sheet must mark the header chosen before, which proves there is a choice for
      // the next step to undo.
      await sheet.locator('[data-role="header"][data-chosen="1"]').waitFor()
      await page.waitForTimeout(400)
      await app.screenshot('activity-checkout-headers')
      await sheet.locator('[data-role="no-invoice"]').tap()
      await checkout(page).locator('[data-role="invoice-title"]', { hasText: '不开发票' }).waitFor()
      await checkout(page).locator('[data-role="submit"]').tap()
      await cashier(page).locator('[data-role="method-balance"]').waitFor()
      // The last order is the one just placed; an empty invoice_id shows that header 802 was
      // dropped from the order, not only from the screen.
      expect((await app.fixture.data()).orders.at(-1)).toMatchObject({ order_type: '6', invoice_id: '' })
    } finally {
      await app.close()
    }
  })
})
