/*
 * Covers three lists in a browser: the monthly statement narrowed by dates, a sub-account's orders
 * with payment, and prizes mailed to an address. Each test waits for a certain number of rows
 * before it acts, because counts and text lists are read without waiting. What the screen shows is
 * then compared with the fixture's requests or data. `toDecember2026` ties the calendar to the
 * demo's fixed dates, whatever month the fixture's clock is in.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fixture, openApp } from './harness'

const DEMO = '13800138000'
const STATEMENT = '/pages/ddgl/yuejieOrder/yuejieOrder'
const ORDERS = '/pages/ddgl/order/order'
const CASHIER = '/pages/sy/offerPay/offerPay'
const PRIZES = '/pages/ddgl/recordPrize/recordPrize'
const ADDRESS = '/pages/wd/address/address'

const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const stack = (page: Page) => page.evaluate(() => window.__lzTest!.pageStack().map((e) => e.route))

/** Moves the open calendar from this month to December 2026, where the demo's latest statement orders lie. */
async function toDecember2026(page: Page) {
  const now = await fixture.now()
  // Months from December 2026 to now; `getMonth` counts from 0, so December is 11. In March 2027
  // this gives 12 + 2 - 11 = 3, three taps back; in October 2026 it gives 0 + 9 - 11 = -2, two
  // taps forward. The fixture's clock is used, not the machine's.
  const steps = (now.getFullYear() - 2026) * 12 + now.getMonth() - 11
  const actions = page.locator('.van-calendar__header-action')
  // Action 1 goes back a month, action 2 goes forward. In December 2026 itself the loop does not
  // run.
  for (let i = 0; i < Math.abs(steps); i++) await actions.nth(steps > 0 ? 1 : 2).tap()
  await expect.poll(() => page.locator('.van-calendar__header-subtitle').textContent()).toContain('2026年12月')
}

describe('statement, sub-account orders and prizes in the browser', () => {
  it('the statement narrows to a chosen range of days', async () => {
    const app = await openApp({ loginAs: DEMO, route: '#' + STATEMENT })
    const { page } = app
    try {
      const screen = onPage(page, STATEMENT)
      const rows = screen.locator('[data-role="row"]')
      // At least fifteen rows before narrowing, so the two left afterwards show that the range
      // took effect.
      await rows.nth(14).waitFor()
      await app.screenshot('statement-all')

      await screen.locator('[data-role="range"]').tap()
      await page.locator('[data-role="calendar"]').waitFor()
      await toDecember2026(page)
      // The whole text must match: a plain "1" would also find 10 to 19, 21 and 31. The tap needs
      // exactly one match, so only one month may be in the document.
      const day = (n: number) => page.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${n}$`) })
      await day(1).tap()
      await day(10).tap()
      await expect.poll(() => rows.count()).toBe(2)
      await app.screenshot('statement-range')
      expect(await screen.locator('[data-role="start"]').inputValue()).toBe('2026-12-01')
      expect(await screen.locator('[data-role="end"]').inputValue()).toBe('2026-12-10')
      expect(await rows.first().innerText()).toContain('下单时间:2026-12-07 15:27:09')
      const sent = await app.fixture.requests('post62c8f31da5eaa')
      // The chosen days are sent as full days, from the first second of the 1st to the last second
      // of the 10th, so an order placed on the evening of the 10th still counts.
      expect(sent.at(-1)!.params).toMatchObject({ start_time: '2026-12-01 00:00:00', end_time: '2026-12-10 23:59:59', pay_type: 'monthpay' })
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it("the order list's sub-account view shows the sub-account's orders, payable from its card", async () => {
    const app = await openApp({ loginAs: DEMO, route: `#${ORDERS}?user_id=1004&type=all` })
    const { page } = app
    try {
      const list = onPage(page, ORDERS)
      const cards = list.locator('[data-role="card"]')
      await cards.nth(2).waitFor()
      await app.screenshot('orders-sub-account')
      // the unpaid one is dated back from the fixture's start by the time it has had to pay
      const unpaid = (await app.fixture.data()).orders.find((o) => o.order_sn === '202612291105406201')!
      // Compares the order as well as the content: newest first. The texts are read at once, hence
      // the wait for the third card above.
      expect(await list.locator('[data-role="time"]').allInnerTexts()).toEqual([
        '下单时间：' + unpaid.create_time,
        '下单时间：2026-12-24 09:15:22',
        '下单时间：2026-12-18 16:30:08',
      ])
      // Only one of the three orders can be paid, which also makes the tap below unambiguous.
      expect(await list.locator('[data-role="btn"]').allInnerTexts()).toEqual(['去付款'])
      await list.locator('[data-role="btn"]').tap()
      await expect.poll(() => stack(page)).toContain(CASHIER)
      await expect.poll(() => page.locator('[data-page-role="offerPay"] [data-role="amount"]').innerText()).toContain('144')
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a prize is mailed to an address chosen on the address page', async () => {
    const app = await openApp({ loginAs: DEMO, route: '#' + PRIZES })
    const { page } = app
    try {
      const screen = onPage(page, PRIZES)
      await screen.locator('[data-role="prize"]').nth(4).waitFor()
      await app.screenshot('prizes')
      await screen.locator('[data-id="8801"] [data-role="mail"]').tap()
      // Looked up in the whole document, not inside the prize page.
      const popup = page.locator('[data-role="mail-popup"]')
      await popup.locator('[data-role="address"]', { hasText: '文三路259号' }).waitFor()

      await popup.locator('[data-role="change-address"]').tap()
      const addresses = onPage(page, ADDRESS)
      await addresses.locator('[data-role="card"][data-aid="502"]').tap()
      // Choosing a card closes the address page by itself. The mailing popup must still be open
      // afterwards, now with the new address.
      await expect.poll(() => stack(page)).not.toContain(ADDRESS)
      await popup.locator('[data-role="address"]', { hasText: '宁波' }).waitFor()
      await app.screenshot('prizes-mailing')

      await popup.locator('[data-role="mail-ok"]').tap()
      await page.locator('[data-role="done-popup"]').waitFor()
      await app.screenshot('prizes-mailed')
      const prize = (await app.fixture.data()).prizes.find((p) => p.id === 8801)!
      // Must be the address picked on the address page, not the one the popup offered first.
      expect(prize).toMatchObject({ status: '1', address_id: 502 })
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
