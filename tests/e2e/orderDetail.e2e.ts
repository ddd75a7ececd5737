/*
 * Drives the order detail page in a browser: one test cancels and then deletes an unpaid order,
 * the other pays one. Both start on the order list as the demo user and tap a card, which puts the
 * detail on top while the list stays in the document beneath it. Locators are therefore scoped to
 * a page's route, and navigation is checked on the page stack instead of on what is visible. The
 * app is closed in a finally block, so a failed assertion does not leave it open.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './harness'

const DEMO = '13800138000'
const ORDERS = '/pages/ddgl/order/order'
const DETAIL = '/pages/ddgl/redemptDetails/redemptDetails'
const CASHIER = '/pages/sy/offerPay/offerPay'

const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
/**
 * Routes run from the bottom page to the top one, so the last entry is the page in front.
 */
const stack = (page: Page) => page.evaluate(() => window.__lzTest!.pageStack().map((e) => e.route))
// a success notice blocks taps for 1500 ms
const noticeGone = (page: Page) => page.waitForTimeout(1700)

/**
 * Needs the list to be the only page on the stack, since the poll compares the whole stack. The
 * stack can change before the detail has drawn, hence the wait for its button bar.
 */
async function openOrder(page: Page, aid: string): Promise<void> {
  await onPage(page, ORDERS).locator(`[data-role="card"][data-aid="${aid}"] [data-role="summary"]`).tap()
  await expect.poll(() => stack(page)).toEqual([ORDERS, DETAIL])
  await onPage(page, DETAIL).locator('[data-role="bar"]').waitFor()
}

describe('order detail in the browser', () => {
  it('cancels with a reason (the list beneath follows), then deletes the order and goes back', async () => {
    const app = await openApp({ loginAs: DEMO, route: '#' + ORDERS })
    const { page } = app
    try {
      const list = onPage(page, ORDERS)
      await list.locator('[data-role="card"][data-aid="6014"]').waitFor()
      await openOrder(page, '6014')
      const detail = onPage(page, DETAIL)
      expect(await detail.locator('[data-role="state"]').innerText()).toBe('订单待付款')
      // Both hours are accepted because the countdown runs while the test does: "2天04:00:00"
      // becomes "2天03:59:59" a second later.
      expect(await detail.locator('[data-role="line"]').innerText()).toMatch(/^剩余时间：2天0[34]:\d\d:\d\d$/)
      await app.screenshot('order-detail-unpaid')

      await detail.locator('[data-btn="cancel"]').tap()
      await page.locator('[data-role="cancel-popup"] [data-role="reason"]').first().waitFor()
      await page.waitForTimeout(400)
      await app.screenshot('order-detail-cancel')
      // Confirming without a reason must only raise the toast; the popup has to stay open, as the
      // next step picks a reason in it.
      await page.locator('[data-role="cancel-ok"]').tap()
      await page.locator('.van-toast', { hasText: '请选择取消原因' }).waitFor()
      await page.locator('[data-role="reason"][data-aid="8202"]').tap()
      await page.locator('[data-role="cancel-ok"]').tap()
      await expect.poll(() => detail.locator('[data-role="state"]').textContent()).toBe('订单已关闭')
      // the list beneath has reloaded while the detail is on top
      await expect.poll(() => list.locator('[data-aid="6014"] [data-role="label"]').textContent()).toBe('交易关闭')
      // Without this pause the tap on delete would fall into the time the notice blocks.
      await noticeGone(page)
      await app.screenshot('order-detail-cancelled')

      await detail.locator('[data-btn="delete"]').tap()
      await page.locator('[data-role="delete-popup"]').waitFor()
      await page.locator('[data-role="delete-ok"]').tap()
      // Nothing here navigates back: the deletion itself has to close the detail.
      await expect.poll(() => stack(page)).toEqual([ORDERS])
      await expect.poll(() => list.locator('[data-aid="6014"]').count()).toBe(0)
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('pays an unpaid order through the cashier and shows it paid', async () => {
    const app = await openApp({ loginAs: DEMO, route: '#' + ORDERS })
    const { page } = app
    try {
      await onPage(page, ORDERS).locator('[data-role="card"][data-aid="6015"]').waitFor()
      await openOrder(page, '6015')
      const detail = onPage(page, DETAIL)
      // Under a day the line has no day part. One second takes 01:30:00 to 01:29:59, so both
      // minutes pass.
      expect(await detail.locator('[data-role="line"]').innerText()).toMatch(/^剩余时间：01:(30|29):\d\d$/)
      await detail.locator('[data-btn="pay"]').tap()
      await expect.poll(() => stack(page)).toEqual([ORDERS, DETAIL, CASHIER])
      const cashier = page.locator('[data-page-role="offerPay"]')
      await cashier.locator('[data-role="method-balance"]').tap()
      await cashier.locator('[data-role="pay"]').tap()
      await page.locator('.van-number-keyboard').waitFor()
      await page.waitForTimeout(400)
      // Keys go to the page and not to a located element, so Playwright waits for nothing here;
      // the two waits above make sure the keyboard is up.
      await page.keyboard.type('135790')
      await page.locator('[data-page-role="resultPayment"] [data-role="headline"]', { hasText: '支付成功' }).waitFor()
      await page.locator('[data-page-role="resultPayment"] [data-role="back"]').tap()
      await expect.poll(() => stack(page)).toEqual([ORDERS, DETAIL])
      await expect.poll(() => detail.locator('[data-role="state"]').textContent()).toBe('订单待发货')
      // allInnerTexts reads once without waiting, so it relies on the polled state above to show
      // that the paid order has arrived.
      expect(await detail.locator('[data-role="pay-row"]').allInnerTexts()).toEqual([
        expect.stringMatching(/^付款金额\s*¥65\.60$/),
        expect.stringMatching(/^支付方式\s*余额支付$/),
        expect.stringMatching(/^支付时间\s*\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      ])
      // The exact list also proves that the pay and cancel buttons are gone.
      expect(await detail.locator('[data-role="btn"]').allInnerTexts()).toEqual(['再来一单'])
      await app.screenshot('order-detail-paid')
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
