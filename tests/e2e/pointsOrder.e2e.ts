/*
 * Takes one points order from its quote to a payment from the balance, and then to the points
 * warehouse. Amounts are compared in whole cents, read from data-cents or converted from the
 * displayed text, so that no rounding of decimals can blur a difference. The steps depend on each
 * other: the points switched on in the quote set the amount in the cashier, and that amount has to
 * leave the user's balance. Along the way the fixture's log and records confirm that each quote is
 * asked once and the points are taken once.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp } from './harness'

const DEMO = '13800138000'
/**
 * Preselects the warehouse and the delivery address. The address is the 501 that the order's route
 * names.
 */
const HANGZHOU = { selectck: { aid: 1, cangkumingcheng: '杭州仓' }, selectAddress: { aid: 501, order_warehouse_cangku_name: '杭州仓' } }
/** Two cases of 农夫山泉 for the demo address, as the goods detail's buy-now names them. */
const POINTS_ORDER = '#/pages/ddgl/Pointdeduction/Pointdeduction?goods_id=2001&sku_id=20011&num=2&money=36.00&address_id=501'
const QUOTE = 'post62c6a51abaf56'

const screen = (page: Page) => page.locator('[data-page-role="Pointdeduction"]')
const stack = (page: Page) => page.evaluate(() => window.__lzTest!.pageStack().map((e) => e.route))
/**
 * A line without the attribute reads as 0, because Number(null) is 0.
 */
const centsOf = async (l: Locator) => Number(await l.getAttribute('data-cents'))
/** "￥60.00" or "¥60.00" as cents. */
const textCents = (t: string) => Math.round(Number(t.replace(/[^\d.]/g, '')) * 100)

/** The money lines as [role, cents] from the top. */
async function moneyLines(page: Page): Promise<[string, number][]> {
  // all() takes the rows present at that moment and does not wait, so a caller first waits for a
  // line that belongs to the new state. The rows keep their order on screen, which makes the order
  // part of the comparison.
  const rows = screen(page).locator('[data-role="money-lines"] [data-cents]')
  const out: [string, number][] = []
  for (const row of await rows.all()) out.push([(await row.getAttribute('data-role'))!, await centsOf(row)])
  return out
}

describe('the points order in the browser', () => {
  it('from the quote to the payment: the money lines, the payable total, the cashier amount and the points balance, in cents', async () => {
    const app = await openApp({ loginAs: DEMO, storage: HANGZHOU, route: POINTS_ORDER })
    try {
      const { page, fixture } = app
      // The toast and the coupon line mark the end of the first quote. Reading the lines sooner
      // could miss the coupon.
      await page.getByText('已自动为您抵扣最大优惠').waitFor()
      await screen(page).locator('[data-role="line-coupon"]').waitFor()
      expect(await screen(page).locator('[data-role="title"]').innerText()).toBe('积分抵扣直接下单')
      expect(await screen(page).locator('[data-role="points-available"]').innerText()).toBe('可用积分 1260')
      // 2 x 36.00, member price 34.80, freight below 99.00, the coupon 满50减5
      expect(await moneyLines(page)).toEqual([
        ['line-goods', 7200],
        ['line-discount', 240],
        ['freight', 800],
        ['line-coupon', 500],
        ['line-payable', 7260],
      ])
      await app.screenshot('points-order')

      await screen(page).locator('[data-role="points-switch"]').tap()
      await screen(page).locator('[data-role="line-points"]').waitFor()
      // A point is worth one cent, so the whole 1260 points bring 7260 down to 6000. The other
      // lines must not move.
      expect(await moneyLines(page)).toEqual([
        ['line-goods', 7200],
        ['line-discount', 240],
        ['freight', 800],
        ['line-coupon', 500],
        ['line-points', 1260],
        ['line-payable', 6000],
      ])
      expect(textCents(await screen(page).locator('[data-role="total"]').innerText())).toBe(6000)
      await app.screenshot('points-order-used')

      // one quote per step of the stepper
      const asked = (await fixture.requests(QUOTE)).length
      await screen(page).locator('.van-stepper__minus').tap()
      // One step of the stepper is 100 points: 1160 points leave 7260 - 1160 = 6100 to pay.
      // Waiting for the amount also lets this quote finish before the next tap.
      await expect.poll(() => centsOf(screen(page).locator('[data-role="line-payable"]'))).toBe(6100)
      await screen(page).locator('.van-stepper__plus').tap()
      await expect.poll(() => centsOf(screen(page).locator('[data-role="line-payable"]'))).toBe(6000)
      // slice drops the quotes asked before the stepper was touched. A doubled or missing request
      // would change the length of the list.
      expect((await fixture.requests(QUOTE)).slice(asked).map((r) => r.params.deduct_score)).toEqual([1160, 1260])

      await screen(page).locator('[data-role="submit"]').tap()
      const cashier = page.locator('[data-page-role="offerPay"]')
      await cashier.locator('[data-role="method-balance"]').waitFor()
      // The newest order is the last one; its number has to be the one the cashier was opened
      // with.
      const order = (await fixture.data()).orders.at(-1)!
      expect(decodeURIComponent(page.url().split('#')[1])).toBe(`/pages/sy/offerPay/offerPay?order_sn=${order.order_sn}&order_type=3`)
      await expect.poll(async () => textCents(await cashier.locator('[data-role="amount"]').innerText())).toBe(6000)
      // the points left the balance on the submit, once
      let data = await fixture.data()
      expect(data.users.find((u) => u.mobile === DEMO)!.score).toBe(0)

      await cashier.locator('[data-role="method-balance"]').tap()
      await cashier.locator('[data-role="pay"]').tap()
      await page.locator('[data-role="pswd-popup"]').waitFor()
      // The digits go to the page as key presses, so the popup and its number keyboard must be up
      // before typing starts.
      await page.locator('.van-number-keyboard').waitFor()
      await page.keyboard.type('135790')
      await page.locator('[data-page-role="resultPayment"] [data-role="headline"]', { hasText: '支付成功' }).waitFor()
      data = await fixture.data()
      const me = data.users.find((u) => u.mobile === DEMO)!
      expect(me.score).toBe(0)
      // The balance is a decimal amount, and rounding after the multiplication removes binary
      // fractions. It starts at 2380.50 and pays 60.00, which leaves 232050 cents.
      expect(Math.round(Number(me.user_money) * 100)).toBe(238050 - 6000)
      expect(data.orders.find((o) => o.order_sn === order.order_sn)).toMatchObject({ status: '1', deduct_score: 1260, payable_money: '60.00' })
      // One record only: paying the order must not take the points a second time.
      expect(data.pointsRecords.filter((r) => r.user_id === me.id && r.remark === '下单抵扣')).toHaveLength(1)

      // the points warehouse shows the balance and the record
      await page.evaluate(() => window.__lzTest!.navigateTo('/pages/assemblys/pointsWarehouse/pointsWarehouse'))
      const points = page.locator('[data-page-role="pointsWarehouse"]')
      await points.locator('[data-role="record"]').first().waitFor()
      await expect.poll(() => points.locator('[data-role="score"]').innerText()).toBe('0')
      expect(await points.locator('[data-role="record"]').first().locator('[data-role="change"]').innerText()).toBe('-1260')
      // The payment result is the bottom page now, so home, order and cashier are no longer in the
      // stack.
      expect(await stack(page)).toEqual(['/pages/sy/resultPayment/resultPayment', '/pages/assemblys/pointsWarehouse/pointsWarehouse'])
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })
})
