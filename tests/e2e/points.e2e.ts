/*
 * Checks the daily sign-in, the exchange records and the points warehouse with its transfer form,
 * starting each test on the home page and opening the screens above it. What the user sees is
 * compared with the requests the fixture has logged, since several of these rules concern how
 * often a request is sent, or that none is. Request counts are therefore taken, or cleared, just
 * before the action under test. The second test also follows the page stack, because the records
 * page has to stay alive beneath the cashier.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './harness'

const DEMO = '13800138000'
const HOME = '#/pages/tabBar/home/home'
/**
 * Request that loads the exchange records. Counting it tells a real reload from rows that simply
 * stayed on show.
 */
const LIST = 'post6415318b455ed'
/**
 * An exchange order that starts out as 待付款 and is paid during the test.
 */
const UNPAID = 'JF202600007301'

const open = (page: Page, url: string) => page.evaluate((u) => window.__lzTest!.navigateTo(u), url)
const stack = (page: Page) => page.evaluate(() => window.__lzTest!.pageStack().map((e) => e.route))

describe('sign-in, points and exchange records in the browser', () => {
  it('signing in shows the result; a second try is refused by the server', async () => {
    const app = await openApp({ loginAs: DEMO, route: HOME })
    try {
      const { page, fixture } = app
      await open(page, '/pages/assemblys/signinPages/signinPages')
      const screen = page.locator('[data-page-role="signinPages"]')
      await screen.locator('[data-role="week-day"]').first().waitFor()
      await screen.locator('[data-role="rules"]', { hasText: '连续签到七天积分翻倍' }).waitFor()
      await app.screenshot('sign-in')
      await screen.locator('[data-role="sign"]').tap()
      const result = page.locator('[data-role="result-popup"]')
      await result.waitFor()
      expect(await result.locator('[data-role="result-points"]').innerText()).toMatch(/获得\s*10\s*积分/)
      await app.screenshot('sign-in-result')
      await result.locator('[data-role="result-ok"]').tap()
      // The button lies on the screen below the popup, so the second tap has to wait until the
      // popup is gone.
      await result.waitFor({ state: 'hidden' })
      await screen.locator('[data-role="sign"]', { hasText: '已签到' }).waitFor()
      await screen.locator('[data-role="sign"]').tap()
      await page.getByText('今日已签到,请勿重复签到').waitFor()
      // The button keeps sending after a successful sign-in, and the refusal comes as an answer.
      // Two taps therefore make two requests; a count of 1 would mean that the page had blocked
      // the second by itself.
      expect((await fixture.requests('post6419244390830')).length).toBe(2)
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('the exchange records reload when a points order is paid in the cashier', async () => {
    const app = await openApp({ loginAs: DEMO, route: HOME })
    try {
      const { page, fixture } = app
      await open(page, '/pages/jf/exChange/exChange')
      const records = page.locator('[data-page-role="exChange"]')
      const unpaid = records.locator(`[data-role="record"][data-sn="${UNPAID}"] [data-role="state"]`)
      await expect.poll(() => unpaid.innerText()).toBe('待付款')
      await app.screenshot('exchange-records')
      // Taken once the row shows its state, so the first load is already counted and can be cut
      // off below.
      const loads = (await fixture.requests(LIST)).length

      await open(page, `/pages/sy/offerPay/offerPay?order_sn=${UNPAID}&order_type=4`)
      const cashier = page.locator('[data-page-role="offerPay"]')
      await cashier.locator('[data-role="method-offline"]').tap()
      await cashier.locator('[data-role="pay"]').tap()
      const done = page.locator('[data-page-role="exchangeSuccessful"]')
      await done.locator('[data-role="headline"]', { hasText: '兑换成功' }).waitFor()
      // The cashier is absent from the stack: the success page took its place, with the records
      // page still underneath. Going back therefore cannot land on the cashier of a paid order.
      expect(await stack(page)).toEqual(['/pages/tabBar/home/home', '/pages/jf/exChange/exChange', '/pages/jf/exchangeSuccessful/exchangeSuccessful'])
      const reloads = (await fixture.requests(LIST)).slice(loads)
      // Exactly one reload is allowed, for the first page of all records. String() makes the check
      // indifferent to whether the page number was logged as a number or as text.
      expect(reloads.map((r) => [String(r.params.page), r.params.type])).toEqual([['1', 'all']])
      await app.screenshot('exchange-success')

      await done.locator('[data-role="back-mall"]').tap()
      await records.waitFor()
      // The reload was requested while the success page lay on top, so the row is expected to be
      // up to date as soon as it is visible again.
      expect(await unpaid.innerText()).toBe('待发货')
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('the points warehouse, and the transfer form that sends nothing', async () => {
    const app = await openApp({ loginAs: DEMO, route: HOME })
    try {
      const { page, fixture } = app
      await open(page, '/pages/assemblys/pointsWarehouse/pointsWarehouse')
      const points = page.locator('[data-page-role="pointsWarehouse"]')
      await points.locator('[data-role="record"]').first().waitFor()
      expect(await points.locator('[data-role="score"]').innerText()).toBe('1260')
      await app.screenshot('points-warehouse')

      await open(page, '/pages/assemblys/transferringOthers/transferringOthers')
      const form = page.locator('[data-page-role="transferringOthers"]')
      await form.locator('[data-role="phone"]').fill('13900139000')
      await form.locator('[data-role="amount"]').fill('100')
      // Cleared after both screens have opened and the fields are filled, so that requests made
      // for loading them do not count. From here on the log has to stay empty.
      await fixture.clearRequests()
      await form.locator('[data-role="submit"]').tap()
      await form.locator('[data-role="rules-open"]').tap()
      await page.locator('[data-role="rules-popup"]').waitFor()
      await page.waitForTimeout(300)
      await app.screenshot('transfer-rules')
      await page.locator('[data-role="rules-close"]').tap()
      await page.locator('[data-role="rules-popup"]').waitFor({ state: 'hidden' })
      await app.screenshot('transfer-form')
      // Checked last, after the rules popup was opened and closed, which covers the popup as well
      // as the submit and leaves a late request time to arrive.
      expect(await fixture.requests()).toEqual([])
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })
})
