/*
 * Drives three user journeys in a real browser against the fixture: adding and deleting a
 * sub-account, filtering a report, and recharging a wallet. Each test opens its own logged-in app,
 * jumps to a page through the app's test hook and works it by touch, then compares what the page
 * shows with what the fixture stored or was asked for. Tests share no state and close their app in
 * a finally block, so a failing step leaves no browser behind. Steps inside a test depend on the
 * ones before them.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './harness'

const DEMO = '13800138000'
const HOME = '#/pages/tabBar/home/home'
const COMPANY = '杭州鑫源便利店有限公司'
const REPORT = 'post68b0130cd780d'

const open = (page: Page, url: string) => page.evaluate((u) => window.__lzTest!.navigateTo(u), url)
/**
 * Drops the leading "#" and decodes the rest, so expectations can be written as a plain route with
 * its query.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash.slice(1)))

/** Swipes an element to the left with one finger. */
async function swipeLeft(page: Page, selector: string): Promise<void> {
  // boundingBox gives null for an element that is not visible, and the next line would then throw.
  // Only the row's height and top are used.
  const box = (await page.locator(selector).boundingBox())!
  const y = box.y + box.height / 2
  // Raw touch events go through a DevTools session, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] })
    // Ten steps of 20 px take the finger from x 320 to x 120, so the element has to lie under x
    // 320 when the touch starts.
    for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 320 - 20 * i, y }] })
    // The protocol wants an empty list of points when the last finger lifts.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
  // A fixed pause, so that the row can come to rest before the caller takes a screenshot or taps
  // the uncovered button.
  await page.waitForTimeout(400)
}

describe('sub-accounts, report and wallet in the browser', () => {
  it('adds a company user as a sub-account, removes one by its swiped button and opens a sub-account’s orders', async () => {
    const app = await openApp({ loginAs: DEMO, route: HOME })
    try {
      const { page, fixture } = app
      await open(page, '/pages/wd/zizhanghao/zizhanghao?gsname=' + encodeURIComponent(COMPANY))
      const list = page.locator('[data-page-role="zizhanghao"]')
      await list.locator('[data-role="row"]').first().waitFor()
      expect(await list.locator('[data-role="row"]').count()).toBe(15)
      await app.screenshot('sub-accounts')

      await list.locator('[data-role="add"]').tap()
      const add = page.locator('[data-page-role="addzhanghao"]')
      await add.locator('[data-role="keywords"] input').fill('13700001126')
      await add.locator('[data-role="search"]').tap()
      await add.locator('[data-role="candidate"][data-mobile="13700001126"]').waitFor()
      await app.screenshot('sub-account-search')
      await add.locator('[data-role="add"]').tap()
      await page.getByText('添加成功').waitFor()
      await list.waitFor()
      // Read from the fixture's own data, so an entry that was added on screen only would not
      // pass.
      await expect.poll(async () => (await fixture.data()).subAccounts.length).toBe(24)

      // the new one is on the second page
      await page.locator('.lz-page', { has: list }).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await list.getByText('金采购').waitFor()

      await swipeLeft(page, '[data-page-role="zizhanghao"] [data-aid="7002"]')
      await app.screenshot('sub-account-swiped')
      // Works only after the swipe above, and the deletion still waits for the confirmation tapped
      // next.
      await list.locator('[data-aid="7002"] [data-role="swipe-btn"]').tap()
      await page.locator('[data-role="delete-ok"]').tap()
      // The entry has to leave the stored data first and then the visible list; either one alone
      // would not prove the deletion.
      await expect.poll(async () => (await fixture.data()).subAccounts.some((l) => l.aid === 7002)).toBe(false)
      await expect.poll(() => list.locator('[data-aid="7002"]').count()).toBe(0)

      await list.locator('[data-aid="7001"] [data-role="orders"]').tap()
      await page.locator('[data-page-role="orders"]').waitFor()
      expect(await hash(page)).toBe('/pages/ddgl/order/order?user_id=1004&type=all')
      // Checked last to cover the steps above, and as messages so that a failure prints the error
      // texts.
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('the report follows a warehouse picked in its popup and a date range', async () => {
    // a range of this month up to today wants a today that is not the 1st: the clock is fixed
    const app = await openApp({ loginAs: DEMO, route: HOME, clock: '2026-12-30T20:00:00' })
    try {
      const { page, fixture } = app
      await open(page, '/pages/wd/queryReport/queryReport')
      const report = page.locator('[data-page-role="queryReport"]')
      await report.locator('[data-role="order"]').first().waitFor()
      // The last recorded request tells what the page asked for; before anything is picked that is
      // warehouse 1.
      expect((await fixture.requests(REPORT)).at(-1)!.params.order_warehouse_id).toBe(1)

      await report.locator('[data-role="warehouse-bar"]').tap()
      await page.locator('[data-role="warehouse"][data-aid="2"]').tap()
      await expect.poll(async () => (await fixture.requests(REPORT)).at(-1)!.params.order_warehouse_id).toBe(2)
      // Matched by its ending because the stored key may carry a prefix.
      expect(await page.evaluate(() => Object.keys(localStorage).find((k) => k.endsWith('selectck')))).toBeTruthy()
      await app.screenshot('report-warehouse')

      await report.locator('[data-role="dates"]').tap()
      await page.locator('[data-role="calendar"]').waitFor()
      // this month, from its first day to today (the report's orders lie back from today)
      const now = await fixture.now()
      const p = (n: number) => String(n).padStart(2, '0')
      const first = `${now.getFullYear()}-${p(now.getMonth() + 1)}-01`
      const today = `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`
      // The anchors keep day 1 from matching 10, 21 or 31.
      const day = (n: number) => page.locator('[data-role="calendar"] .van-calendar__day', { hasText: new RegExp(`^${n}$`) }).first()
      await day(1).tap()
      await app.screenshot('report-calendar')
      await day(now.getDate()).tap()
      // Warehouse 2 is expected again, so choosing dates must not reset the earlier pick.
      await expect
        .poll(async () => (await fixture.requests(REPORT)).at(-1)!.params)
        .toMatchObject({ start_time: first, end_time: today, order_warehouse_id: 2 })
      await expect.poll(() => report.locator('[data-role="start"]').inputValue()).toBe(first)
      const times = await report.locator('[data-role="order-time"]').allInnerTexts()
      // Year-month-day texts with padded parts sort like dates, so comparing the first ten
      // characters as text is enough.
      expect(times.every((t) => t.slice(0, 10) >= first && t.slice(0, 10) <= today)).toBe(true)
      await app.screenshot('report-range')
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a recharge through the payment stand-in lands on the payment result, and the wallet shows the new balance', async () => {
    const app = await openApp({ loginAs: DEMO, route: HOME })
    try {
      const { page } = app
      await open(page, '/pages/wd/myMoney/myMoney')
      const wallet = page.locator('[data-page-role="myMoney"]')
      await expect.poll(() => wallet.locator('[data-role="balance"]').innerText()).toBe('2380.50')
      await wallet.locator('[data-role="record"]').first().waitFor()
      await app.screenshot('wallet')

      await wallet.locator('[data-role="recharge"]').tap()
      const recharge = page.locator('[data-page-role="recharge"]')
      await recharge.locator('[data-role="package"][data-aid="12"]').tap()
      await app.screenshot('recharge')
      await recharge.locator('[data-role="submit"]').tap()
      await page.getByText('模拟支付（测试环境，不是真实支付）').waitFor()
      await page.getByText('模拟支付成功').tap()
      const result = page.locator('[data-page-role="resultPayment"]')
      await result.locator('[data-role="headline"]', { hasText: '支付成功' }).waitFor()
      expect(await result.locator('[data-role="pay-type"]').innerText()).toContain('支付宝支付')
      // The order number differs from run to run, so only its "CZ" and digits are fixed.
      expect(await hash(page)).toMatch(/^\/pages\/sy\/resultPayment\/resultPayment\?order_sn=CZ\d+$/)
      await app.screenshot('recharge-result')

      await page.goBack()
      // 2380.50 plus the recharge of 520.00 makes 2900.50. It is polled because the wallet has to
      // fetch the balance again.
      await expect.poll(() => wallet.locator('[data-role="balance"]').innerText()).toBe('2900.50')
      expect(await wallet.locator('[data-role="record"]').first().innerText()).toContain('+520.00')
      await app.screenshot('wallet-after-recharge')
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })
})
