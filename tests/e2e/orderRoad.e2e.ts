// The road of one order, screen by screen: what the goods detail, the cart,
// the confirmation, the cashier, the wallet and the order detail show of it
// agree in cents.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { fixture as control, openApp } from './harness'

const DEMO = '13800138000'
const PAY_PASSWORD = '135790'
const HANGZHOU = { selectck: { aid: 1, cangkumingcheng: '杭州仓' }, selectAddress: { aid: 501, order_warehouse_cangku_name: '杭州仓' } }
const CART = '#/pages/tabBar/shopping/shopping'
const CART_QUOTE = 'post62c7980999c75'

/**
 * The lines of the one order: the cart line, its goods and how many; the
 * price the goods detail shows the member (`detailCents`: the member price,
 * or for tiered goods the lowest tier with "起"), the price the quoted goods
 * line names (`listCents`) and the unit price the member pays, as the cart
 * line shows it (`unitCents`): the difference is the confirmation's member
 * discount.
 */
const ROAD = [
  // a member price below the list price
  { cartId: 9001, goodsId: 2001, skuId: 20011, num: 5, name: '农夫山泉饮用天然水550ml*24瓶', detailCents: 3480, listCents: 3600, unitCents: 3480 },
  // ten bags reach the tier "≥10 ¥84.00", below the member price ¥86.00
  { cartId: 9010, goodsId: 2020, skuId: 20201, num: 10, name: '五常稻花香大米10kg', detailCents: 8400, listCents: 8400, unitCents: 8400 },
]
/** The coupon the confirmation takes by itself (the largest the goods reach), and the one the customer picks instead. */
const AUTO_COUPON = { aid: 9505, cents: 5000 }
const CHOSEN_COUPON = { aid: 9502, cents: 1000 }

/** "￥34.80", "¥1,491.40", "-¥20.00", "-164.00" as cents, the sign kept. */
const cents = (text: string): number => {
  const m = /(-?)[^\d-]*([\d,]+)(?:\.(\d{1,2}))?/.exec(text.replace(/\s/g, ''))
  if (!m) throw new Error('no amount in ' + JSON.stringify(text))
  const v = Number(m[2].replace(/,/g, '')) * 100 + Number((m[3] ?? '0').padEnd(2, '0'))
  return m[1] === '-' ? -v : v
}
// read again while the amount has not drawn yet (expect.poll retries a throw)
const textCents = async (l: Locator) => cents(await l.innerText())
const attrCents = async (l: Locator) => Number(await l.getAttribute('data-cents'))
const open = (page: Page, url: string) => page.evaluate((u) => window.__lzTest!.navigateTo(u), url)
const screen = (page: Page, route: string) => page.locator(`[data-page-role="${route}"]`)

/** The confirmation's lines of its one shop, signed, in cents. */
async function confirmationLines(page: Page) {
  const shop = screen(page, 'directOrder').locator('[data-role="shop"]')
  const at = (role: string) => attrCents(shop.locator(`[data-role="${role}"]`))
  const lines = { goods: await at('goods-money'), discount: await at('discount'), freight: await at('freight'), coupon: await at('coupon') }
  return { lines, sum: lines.goods - lines.discount + lines.freight - lines.coupon, total: await at('shop-total') }
}

describe('the road of one order in the browser', () => {
  it('goods price, line total, cart total, badge, confirmation lines, payable total, cashier amount, wallet record and order detail agree', async () => {
    // the cart holds the road's lines only, for the selected address
    await control.reset()
    const seed = await control.data()
    const base = seed.cartLines.find((l) => l.aid === 9001)!
    await control.set({ cartLines: ROAD.map((r) => ({ ...base, aid: r.cartId, goods_id: r.goodsId, sku_id: r.skuId, num: r.num })) })
    const app = await openApp({ loginAs: DEMO, storage: HANGZHOU, route: CART, keepFixture: true })
    try {
      const { page, fixture } = app
      const cart = screen(page, 'shopping')
      await cart.locator('[data-role="line"]').first().waitFor()
      // the badge counts the pieces of the road's lines
      const pieces = ROAD.reduce((n, r) => n + r.num, 0)
      await page.waitForFunction((want) => document.querySelector('.lz-tabbar__badge')?.textContent?.trim() === want, String(pieces))

      // goods price: the goods detail's price
      for (const r of ROAD) {
        await open(page, `/pages/fl/shopDetail/shopDetail?id=${r.goodsId}`)
        const detail = page.locator('[data-page="/pages/fl/shopDetail/shopDetail"]')
        await detail.locator('[data-role="name"]', { hasText: r.name }).waitFor()
        await expect.poll(() => textCents(detail.locator('[data-role="price"]'))).toBe(r.detailCents)
        await page.goBack()
        await cart.waitFor()
      }

      // the cart: each line's price times its quantity, and the total of the ticked lines
      let lineTotal = 0
      for (const r of ROAD) {
        const line = cart.locator(`[data-role="line"][data-aid="${r.cartId}"]`)
        await expect.poll(() => textCents(line.locator('[data-role="price"]'))).toBe(r.unitCents)
        expect(Number(await line.locator('[data-role="num"]').innerText())).toBe(r.num)
        lineTotal += r.unitCents * r.num
      }
      await expect.poll(() => textCents(cart.locator('[data-role="total-price"]'))).toBe(lineTotal)
      await cart.locator('[data-role="settle"]', { hasText: `(${ROAD.length})` }).tap()

      // the confirmation: the list prices, the member discount, the automatic coupon, all as lines
      const order = screen(page, 'directOrder')
      await order.locator('[data-role="shop"]').waitFor()
      await page.getByText('已自动为您抵扣最大优惠').waitFor()
      await expect.poll(async () => (await fixture.requests(CART_QUOTE)).map((q) => q.params.coupon_id)).toEqual(['', AUTO_COUPON.aid])
      await expect.poll(async () => (await confirmationLines(page)).lines.coupon).toBe(AUTO_COUPON.cents)
      let shown = await confirmationLines(page)
      expect(await order.locator('[data-role="goods"]').count()).toBe(ROAD.length)
      for (const r of ROAD) {
        const goods = order.locator('[data-role="goods"]', { hasText: r.name })
        await expect.poll(() => textCents(goods.locator('[data-role="goods-price"]'))).toBe(r.listCents)
        expect(await goods.innerText()).toContain('x' + r.num)
      }
      const goodsCents = ROAD.reduce((n, r) => n + r.listCents * r.num, 0)
      expect(shown.lines.goods).toBe(goodsCents)
      expect(shown.lines.goods - shown.lines.discount).toBe(lineTotal)
      expect(shown.sum).toBe(shown.total)
      await expect.poll(() => textCents(order.locator('[data-role="coupon"] [data-role="choice-value"]'))).toBe(-AUTO_COUPON.cents)
      await expect.poll(() => textCents(order.locator('[data-role="total"]'))).toBe(shown.total)
      await app.screenshot('road-confirmation-auto-coupon')

      // a coupon chosen by hand: one more quote, and the lines follow
      await order.locator('[data-role="coupon"]').tap()
      await page.locator(`[data-role="coupon-entry"][data-aid="${CHOSEN_COUPON.aid}"]`).tap()
      await expect.poll(async () => (await confirmationLines(page)).lines.coupon).toBe(CHOSEN_COUPON.cents)
      expect((await fixture.requests(CART_QUOTE)).map((q) => q.params.coupon_id)).toEqual(['', AUTO_COUPON.aid, CHOSEN_COUPON.aid])
      shown = await confirmationLines(page)
      expect(shown.sum).toBe(shown.total)
      expect(shown.total).toBe(lineTotal + shown.lines.freight - CHOSEN_COUPON.cents)
      await expect.poll(() => textCents(order.locator('[data-role="total"]'))).toBe(shown.total)
      await app.screenshot('road-confirmation-chosen-coupon')
      const payable = shown.total

      // the cashier asks for the same amount; the balance pays it
      await order.locator('[data-role="submit"]').tap()
      const cashier = screen(page, 'offerPay')
      await cashier.locator('[data-role="method-balance"]').waitFor()
      await expect.poll(() => textCents(cashier.locator('[data-role="amount"]'))).toBe(payable)
      const placed = (await fixture.data()).orders.at(-1)!
      expect(placed).toMatchObject({ coupon_id: CHOSEN_COUPON.aid, status: '0' })
      const balanceBefore = cents((await fixture.data()).users.find((u) => u.mobile === DEMO)!.user_money)
      await cashier.locator('[data-role="method-balance"]').tap()
      await cashier.locator('[data-role="pay"]').tap()
      await page.locator('[data-role="pswd-popup"]').waitFor()
      await page.waitForTimeout(300)
      await page.keyboard.type(PAY_PASSWORD)
      await page.locator('[data-page-role="resultPayment"] [data-role="headline"]', { hasText: '支付成功' }).waitFor()

      // the wallet: the payment is its newest record, and the balance is down by as much
      await open(page, '/pages/wd/myMoney/myMoney')
      const wallet = screen(page, 'myMoney')
      const first = wallet.locator('[data-role="record"]').first()
      await first.waitFor()
      expect(await first.innerText()).toContain('订单支付')
      await expect.poll(() => textCents(first.locator('[data-role="amount"]'))).toBe(-payable)
      await expect.poll(() => textCents(wallet.locator('[data-role="balance"]'))).toBe(balanceBefore - payable)
      await app.screenshot('road-wallet')

      // the order detail: the lines of the confirmation, and the amount paid
      await open(page, `/pages/ddgl/redemptDetails/redemptDetails?order_id=${placed.aid}&order_sn=${placed.order_sn}`)
      const detail = screen(page, 'redemptDetails')
      await detail.locator('[data-role="money"][data-key="total"]').waitFor()
      const row = (key: string) => attrCents(detail.locator(`[data-role="money"][data-key="${key}"]`))
      expect({ goods: await row('goods'), discount: await row('discount'), freight: await row('freight'), coupon: await row('coupon') }).toEqual(shown.lines)
      expect(await row('total')).toBe(payable)
      await expect.poll(() => textCents(detail.locator('[data-role="money"][data-key="total"]'))).toBe(payable)
      await app.screenshot('road-order-detail')
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })
})
