/*
 * Plays the cashier through in a browser page: openApp starts the app, while the control handle
 * reads and rewrites the fixture data behind it. The first test reaches the cashier by ordering
 * the cart; the others start on the home tab, make the unpaid order fresh and then push the
 * cashier route, so the data must be changed before that push. From there a payment method is
 * chosen and the test follows it to the result page, the password popup, the provider's frame or
 * the leave question. The page stack is read to show which pages a flow leaves behind. The app is
 * closed in a finally block, so a failed expectation does not leave it running.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fixture as control, openApp } from './harness'

const DEMO = '13800138000'
const NO_PAY_PASSWORD = '13900139000'
/**
 * Ties two helpers together: freshOrder renews the order with this number and CASHIER opens it. If
 * no fixture order carried it, freshOrder would change nothing.
 */
const ORDER = '202612291615337702'
const HANGZHOU = { selectck: { aid: 1, cangkumingcheng: '杭州仓' }, selectAddress: { aid: 501, order_warehouse_cangku_name: '杭州仓' } }
const CART = '#/pages/tabBar/shopping/shopping'
/**
 * Gives the route with its leading '#', as openApp takes it. The tests that push it through
 * navigateTo cut that sign off with slice(1), leaving '/pages/sy/offerPay/offerPay?order_sn=...'.
 */
const CASHIER = (sn: string) => `#/pages/sy/offerPay/offerPay?order_sn=${sn}&order_type=3`

const cashier = (page: Page) => page.locator('[data-page-role="offerPay"]')
/**
 * Routes come bottom page first, so a cashier opened from home reads as home, then offerPay.
 */
const stack = (page: Page) => page.evaluate(() => window.__lzTest!.pageStack().map((e) => e.route))

/** The demo's unpaid order, made fresh (created now) and owned by `userId`. */
async function freshOrder(userId = 1001): Promise<void> {
  const data = await control.data()
  const p = (n: number) => String(n).padStart(2, '0')
  // The time comes from the control rather than from the test's own clock, so the order's age is
  // measured against the fixture's time.
  const d = await control.now()
  // getMonth counts from 0, hence the + 1, and p pads to two digits: 5 March 2027, 9:04:07 becomes
  // '2027-03-05 09:04:07'.
  const now = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  // The full list is handed over with the other orders unchanged. A timeout of 1800 seconds is 30
  // minutes, which is why the leave test accepts 00:30 or 00:29 on the countdown.
  await control.set({ orders: data.orders.map((o) => (o.order_sn === ORDER ? { ...o, create_time: now, timeout: 1800, user_id: userId } : o)) })
}

async function choose(page: Page, payType: string): Promise<void> {
  // payType becomes part of the role, so 'balance' taps method-balance. Nothing is awaited after
  // the pay tap; the caller waits for whatever its method opens.
  await cashier(page).locator(`[data-role="method-${payType}"]`).tap()
  await cashier(page).locator('[data-role="pay"]').tap()
}

async function resultShows(page: Page, headline: string, method: string): Promise<void> {
  // The headline is awaited first because the method below is read once and compared without a
  // retry.
  await page.locator('[data-page-role="resultPayment"] [data-role="headline"]', { hasText: headline }).waitFor()
  expect(await page.locator('[data-page-role="resultPayment"] [data-role="pay-type"]').innerText()).toBe('支付方式：' + method)
}

describe('cashier in the browser', () => {
  it('the demo cart is ordered and paid from the balance with the payment password', async () => {
    const app = await openApp({ loginAs: DEMO, storage: HANGZHOU, route: CART })
    try {
      const { page } = app
      await page.locator('[data-page-role="shopping"] [data-role="line"]').first().waitFor()
      for (const aid of [8999, 8998, 8997]) await page.locator(`[data-role="line"][data-aid="${aid}"] [data-role="tick"]`).tap()
      // The '(7)' filter makes the tap wait until the ticked lines add up to seven, so settling
      // cannot run ahead of the three ticks.
      await page.locator('[data-role="settle"]', { hasText: '(7)' }).tap()
      await page.locator('[data-page-role="directOrder"] [data-role="submit"]').tap()
      await cashier(page).locator('[data-role="method-balance"]').waitFor()
      expect(await cashier(page).locator('[data-role="amount"]').innerText()).toMatch(/^￥\d+\.\d\d$/)
      // A new order shows 00:30:00 at first and 00:29:59 a second later, so both minutes must
      // pass.
      expect(await cashier(page).locator('[data-role="time-left"]').innerText()).toMatch(/^支付剩余时间：00:(29|30):\d\d$/)
      // The comparison covers order as well as wording: a method that moved, vanished or was added
      // fails here.
      expect(await cashier(page).locator('.offerPay_name').allInnerTexts()).toEqual([
        '余额支付(可用余额2380.50)',
        '微信支付',
        '支付宝支付',
        '拉卡拉支付',
        '线下支付',
        '月结支付',
      ])
      await app.screenshot('cashier')
      await choose(page, 'balance')
      await page.locator('[data-role="pswd-popup"]').waitFor()
      await page.locator('.van-number-keyboard').waitFor()
      // the keypad lies at the foot of the screen, below the popup
      const keypad = (await page.locator('.van-number-keyboard').boundingBox())!
      // The lower edge is y plus height: a keypad at y 560 that is 252 high ends at 812 and
      // passes, while one stuck to a popup in mid-screen would not.
      expect(keypad.y + keypad.height).toBeGreaterThan(800)
      await page.waitForTimeout(400)
      await app.screenshot('cashier-password')
      // No confirm button follows, so the sixth digit itself has to set off the payment.
      await page.keyboard.type('135790')
      await resultShows(page, '支付成功', '余额支付')
      // The order page and the cashier have left the stack, so going back from the result leads to
      // the cart and not to a paid order.
      expect(await stack(page)).toEqual(['/pages/tabBar/shopping/shopping', '/pages/sy/resultPayment/resultPayment'])
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a user without a payment password sets one from the cashier and then gets the password popup', async () => {
    const app = await openApp({ loginAs: NO_PAY_PASSWORD, route: '#/pages/tabBar/home/home' })
    try {
      const { page } = app
      await freshOrder(1002)
      // Money goes to the same user 1002 who was just made the owner of the order; the other users
      // pass through unchanged.
      const users = (await control.data()).users.map((u) => (u.id === 1002 ? { ...u, user_money: '500.00' } : u))
      await control.set({ users })
      await page.evaluate((url) => window.__lzTest!.navigateTo(url), CASHIER(ORDER).slice(1))
      await cashier(page).locator('[data-role="method-balance"]').waitFor()
      await choose(page, 'balance')
      await page.locator('[data-role="set-pswd-popup"]', { hasText: '是否前往设置支付密码？' }).waitFor()
      await page.locator('[data-role="set-pswd-go"]').tap()
      await page.locator('[data-page-role="payment"]').waitFor()
      await page.keyboard.type('246813')
      await page.locator('[data-page-role="payment"] [data-role="next"]').tap()
      await page.locator('[data-page-role="paymentPassword"]').waitFor()
      // The first entry has to reach the confirming page by some way other than its address.
      expect(page.url()).not.toContain('246813')
      await page.keyboard.type('246813')
      await page.locator('[data-page-role="paymentPassword"] [data-role="save"]').tap()
      await cashier(page).waitFor()
      expect(page.url()).not.toContain('246813')
      // The method is not chosen again, so this tap also shows that the balance choice survived
      // the trip to the password pages.
      await cashier(page).locator('[data-role="pay"]').tap()
      await page.locator('[data-role="pswd-popup"]').waitFor()
      // isVisible answers at once without waiting, so it is asked after the password popup has
      // appeared.
      expect(await page.locator('[data-role="set-pswd-popup"]').isVisible()).toBe(false)
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('offline payment ends in "提交成功"', async () => {
    const app = await openApp({ loginAs: DEMO, route: '#/pages/tabBar/home/home' })
    try {
      const { page } = app
      await freshOrder()
      await page.evaluate((url) => window.__lzTest!.navigateTo(url), CASHIER(ORDER).slice(1))
      await cashier(page).locator('[data-role="method-offline"]').waitFor()
      await choose(page, 'offline')
      await resultShows(page, '提交成功', '线下支付')
    } finally {
      await app.close()
    }
  })

  it('the web payment runs through the provider page and the return opens the result', async () => {
    const app = await openApp({ loginAs: DEMO, route: '#/pages/tabBar/home/home' })
    try {
      const { page } = app
      await freshOrder()
      await page.evaluate((url) => window.__lzTest!.navigateTo(url), CASHIER(ORDER).slice(1))
      await cashier(page).locator('[data-role="method-lakala"]').waitFor()
      await choose(page, 'lakala')
      const frame = page.locator('[data-page-role="webPayment"] iframe')
      await frame.waitFor()
      // new URL without a base throws on a relative address, so the frame's src has to be absolute
      // as well as local.
      expect(new URL((await frame.getAttribute('src'))!).hostname).toBe('localhost')
      // Page locators do not look inside an iframe; the provider's buttons need a frame locator.
      const inner = page.frameLocator('[data-page-role="webPayment"] iframe')
      await inner.locator('[data-role="pay-here"]').tap()
      await inner.locator('[data-role="paid"]').waitFor()
      await app.screenshot('cashier-web-payment')
      // Going back stands for the customer's return from the provider, and it is this step that
      // must bring up the result.
      await page.goBack()
      await resultShows(page, '支付成功', '拉卡拉支付')
    } finally {
      await app.close()
    }
  })

  it('the leave question opens from the title bar and the browser back; "继续支付" stays, "确认离开" leaves', async () => {
    const app = await openApp({ loginAs: DEMO, route: '#/pages/tabBar/home/home' })
    try {
      const { page } = app
      await freshOrder()
      await page.evaluate((url) => window.__lzTest!.navigateTo(url), CASHIER(ORDER).slice(1))
      await cashier(page).locator('[data-role="method-balance"]').waitFor()
      await cashier(page).locator('[data-role="back"]').tap()
      const question = page.locator('[data-role="leave-popup"]')
      await question.waitFor()
      expect(await question.innerText()).toMatch(/您的订单在00:(29|30):\d\d内未支付将被取消，请尽快完成支付/)
      await page.waitForTimeout(400)
      await app.screenshot('cashier-leave')
      await page.locator('[data-role="leave-stay"]').tap()
      // Without this wait the next waitFor could be met by the question that is still closing, and
      // would prove nothing about the browser back.
      await question.waitFor({ state: 'hidden' })
      await page.goBack()
      await question.waitFor()
      // The browser has gone back, yet both pages must still be on the app's stack while the
      // question is open.
      expect(await stack(page)).toEqual(['/pages/tabBar/home/home', '/pages/sy/offerPay/offerPay'])
      await page.locator('[data-role="leave-go"]').tap()
      await page.waitForFunction(() => window.__lzTest!.pageStack().length === 1)
      expect(await stack(page)).toEqual(['/pages/tabBar/home/home'])
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a simulated WeChat Pay cancel shows "取消支付", and a second tap starts a new payment', async () => {
    const app = await openApp({ loginAs: DEMO, route: '#/pages/tabBar/home/home' })
    try {
      const { page } = app
      await freshOrder()
      await page.evaluate((url) => window.__lzTest!.navigateTo(url), CASHIER(ORDER).slice(1))
      await cashier(page).locator('[data-role="method-wxpay"]').waitFor()
      await choose(page, 'wxpay')
      const sheet = page.getByText('模拟支付（测试环境，不是真实支付）')
      await sheet.waitFor()
      await app.screenshot('cashier-pay-simulator')
      await page.getByText('模拟取消支付').tap()
      // An exact match is needed because the simulator's own button, '模拟取消支付', contains these
      // words.
      await page.getByText('取消支付', { exact: true }).waitFor()
      await page.waitForTimeout(1600)
      await cashier(page).locator('[data-role="pay"]').tap()
      await page.getByText('模拟支付成功').tap()
      await resultShows(page, '支付成功', '微信支付')
    } finally {
      await app.close()
    }
  })
})
