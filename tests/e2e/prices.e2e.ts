/*
 * Follows the price of two goods from the detail through the chooser, and for the second one on to
 * the cart line. Changing the quantity, the tier or the SKU in the chooser has to move the tier
 * mark, the chooser's price and the detail's price row together. The expected price is the lower
 * of the tier price at that quantity and the member price. Before a new choice is made, the change
 * just requested is awaited, because the texts are then read once without retrying.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fixture, openApp } from './harness'

// The price of a goods agrees on the goods detail, in its chooser and on the
// cart line: one rule (tier at the quantity, member price, SKU).
const DEMO = '13800138000'
/**
 * Warehouse 1 and address 501, which the cart request is later expected to carry.
 */
const HANGZHOU = { selectck: { aid: 1, cangkumingcheng: '杭州仓' }, selectAddress: { aid: 501, order_warehouse_cangku_name: '杭州仓' } }
const DETAIL = '#/pages/fl/shopDetail/shopDetail'

const screen = (page: Page) => page.locator('[data-page="/pages/fl/shopDetail/shopDetail"]')
/** The detail's own price row (the chooser sits on the same screen). */
const rowPrice = (page: Page, opts?: { hasText: string }) => screen(page).locator('.shopDetail_price[data-role="price"]', opts)
const sheet = (page: Page) => page.locator('[data-role="sheet"]')
const cartPage = (page: Page) => page.locator('[data-page-role="shopping"]')
/**
 * Removes all whitespace, so that line breaks and gaps between the elements of a price do not
 * matter. A missing text becomes an empty string.
 */
const flat = (text: string | null) => (text ?? '').replace(/\s/g, '')

/**
 * The name shows that the right goods has loaded, and the bottom bar that its buttons can be used.
 */
async function detailReady(page: Page, name: string) {
  await screen(page).locator('[data-role="name"]', { hasText: name }).waitFor()
  await screen(page).locator('[data-role="bottom-bar"]').waitFor()
}

/** The marks of the chooser's tiers, as "text*" for the marked one. */
async function tierMarks(page: Page): Promise<string[]> {
  // Reads the tiers that are there without waiting, so callers first wait for the quantity or the
  // price to change. At quantity 2 the rice gives "￥89.002-9袋*" first: the price 89.00 followed
  // directly by the range 2-9.
  return sheet(page)
    .locator('[data-role="tier"]')
    .evaluateAll((els) => els.map((e) => (e.textContent ?? '').replace(/\s/g, '') + (e.classList.contains('is-active') ? '*' : '')))
}

describe('prices in the browser', () => {
  it('the rice: "起" is the lowest tier, the tier mark and the price follow the stepper, 10 bags cost the tier price', async () => {
    const app = await openApp({ loginAs: DEMO, storage: HANGZHOU, route: DETAIL + '?id=2020' })
    const { page } = app
    try {
      await detailReady(page, '五常稻花香大米10kg')
      // from 10 bags 84.00, below the member price 86.00
      await rowPrice(page, { hasText: '起' }).waitFor()
      // While nothing is chosen the row shows the lowest price that can be reached, marked 起, next
      // to the minimum of 2.
      expect(flat(await rowPrice(page).textContent())).toBe('￥84.00起2件起批')

      await screen(page).locator('[data-role="add-cart"]').click()
      await sheet(page).waitFor()
      await sheet(page).locator('[data-role="number"]', { hasText: '2' }).waitFor()
      expect(await tierMarks(page)).toEqual(['￥89.002-9袋*', '￥84.00≥10袋'])
      // the member price beats the 2-9 tier
      expect(flat(await sheet(page).locator('[data-role="price"]').textContent())).toBe('￥86.00')
      // Each tap adds 2, so four taps lead from 2 through 4, 6 and 8 to 10. Waiting for every
      // number keeps a tap from being made before the last one has taken effect.
      for (let n = 4; n <= 10; n += 2) {
        await sheet(page).locator('[data-role="plus"]').click()
        await sheet(page)
          .locator('[data-role="number"]', { hasText: String(n) })
          .waitFor()
      }
      expect(await tierMarks(page)).toEqual(['￥89.002-9袋', '￥84.00≥10袋*'])
      expect(flat(await sheet(page).locator('[data-role="price"]').textContent())).toBe('￥84.00')
      // With a quantity chosen the price is exact and 起 disappears. At 10 bags the tier's 84.00 is
      // below the member price of 86.00.
      expect(flat(await rowPrice(page).textContent())).toBe('￥84.002件起批')
      // One step down leaves the upper tier: at 8 bags the 89.00 tier is marked, but the member
      // price of 86.00 is lower and is shown.
      await sheet(page).locator('[data-role="minus"]').click()
      await sheet(page).locator('[data-role="number"]', { hasText: '8' }).waitFor()
      expect(await tierMarks(page)).toEqual(['￥89.002-9袋*', '￥84.00≥10袋'])
      expect(flat(await rowPrice(page).textContent())).toBe('￥86.002件起批')
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a SKU and a tier quantity: the detail follows the chooser, the cart line shows the tier price and the line total', async () => {
    await fixture.reset()
    // an empty cart, so that the total is this line's
    await fixture.set({ cartLines: [] })
    // The cart was emptied before the app starts, and keepFixture goes with that so the app opens
    // on the prepared state.
    const app = await openApp({ keepFixture: true, loginAs: DEMO, storage: HANGZHOU, route: DETAIL + '?id=2024' })
    const { page } = app
    try {
      await detailReady(page, '李锦记旧庄特级蚝油')
      // 510g from 12 bottles 14.50 is the lowest a member gets
      await rowPrice(page, { hasText: '14.50' }).waitFor()
      expect(flat(await rowPrice(page).textContent())).toBe('￥14.50起')

      await screen(page).locator('[data-role="add-cart"]').click()
      const box = sheet(page)
      await box.waitFor()
      await box.locator('.korvex-specs-popup__tag', { hasText: '2.27kg' }).click()
      await box.locator('.korvex-specs-popup__tag.is-active', { hasText: '2.27kg' }).waitFor()
      // the first tier restarts the quantity at 1: the member price 50.90, on the detail too
      await box.locator('[data-role="price"]', { hasText: '50.90' }).waitFor()
      expect(await tierMarks(page)).toEqual(['￥51.801-5瓶*', '￥49.00≥6瓶'])
      expect(flat(await rowPrice(page).textContent())).toBe('￥50.90')

      // Choosing a tier sets the quantity to its lower bound, here 6, where 49.00 is below the
      // member price of 50.90.
      await box.locator('[data-role="tier"]').nth(1).click()
      await box.locator('[data-role="number"]', { hasText: '6' }).waitFor()
      expect(await tierMarks(page)).toEqual(['￥51.801-5瓶', '￥49.00≥6瓶*'])
      expect(flat(await box.locator('[data-role="price"]').textContent())).toBe('￥49.00')
      expect(flat(await rowPrice(page).textContent())).toBe('￥49.00')
      await page.waitForTimeout(300)
      await app.screenshot('prices-detail-tier')

      await box.locator('[data-role="addCart"]').click()
      await page.getByText('加入购物车成功').waitFor()
      // One request is expected, with matching types: goods_id is text, as in the page's query,
      // while the other values are numbers.
      expect((await app.fixture.requests('post6412f82acb5ba')).map((r) => r.params)).toEqual([
        { goods_id: '2024', sku_id: 2024002, num: 6, order_warehouse_id: 1, cart_address_id: 501 },
      ])

      await screen(page).locator('[data-role="cart-entry"]').click()
      const line = cartPage(page).locator('[data-role="line"]', { hasText: '李锦记旧庄特级蚝油' })
      await line.waitFor()
      expect(flat(await line.locator('[data-role="price"]').textContent())).toBe('￥49.00/瓶')
      expect(await line.locator('[data-role="num"]').textContent()).toBe('6')
      // 6 bottles at 49.00 make 294.00. The member price would have given 305.40.
      expect(await cartPage(page).locator('[data-role="total-price"]').textContent()).toBe('294.00')
      await page.waitForTimeout(300)
      await app.screenshot('prices-cart-line')
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })
})
