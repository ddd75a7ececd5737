/*
 * Follows seckill goods from the detail page to each place it leads: the confirmation and cashier,
 * the cart, the share sheet with its poster, and the login page. Each test opens its own app on
 * the fixture API and closes it in a finally block. What is chosen on the detail is tracked by id:
 * the option and the address must turn up again in the confirmation's URL, the cart request or the
 * shared path. Steps within a test build on each other, so the option picked for the cart is also
 * the one expected in the share link.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { dismissHomeNotice, openApp } from './harness'

const DEMO = '13800138000'
/**
 * Warehouse 1 set here is the order_warehouse_id that the cart request is expected to carry.
 */
const HANGZHOU = { selectck: { aid: 1, cangkumingcheng: '杭州仓' }, selectAddress: { aid: 501 } }
const PAGE = '/pages/sy/killMerchandiseDetails/killMerchandiseDetails'
const LINK = '#' + PAGE + '?goods_id=2005&activity_id=125'

const screen = (page: Page) => page.locator(`[data-page="${PAGE}"]`)
/**
 * Looked up from the page and not through screen(), so the sheet is found wherever the popup is
 * rendered.
 */
const specs = (page: Page) => page.locator('[data-role="sheet"]')

/**
 * The name comes with the loaded record, so this waits for data and not just for the route. It
 * fits goods 2005 only; the logged-out test uses other goods and waits for their name itself.
 */
async function ready(page: Page) {
  await screen(page).locator('[data-role="name"]', { hasText: '蓝月亮深层洁净洗衣液3kg' }).waitFor()
}

describe('seckill goods detail in the browser', () => {
  it('opens from the home banner; option and address chosen, "立即抢购" reaches the seckill confirmation; back comes home to the detail', async () => {
    const app = await openApp({ loginAs: DEMO, storage: HANGZHOU })
    const { page } = app
    try {
      await dismissHomeNotice(page)
      const banner = page.locator('[data-role="banner-item"][src*="banner-seckill"]').first()
      // Attached is enough, as the slide may be outside the visible part of the carousel at this
      // moment. For the same reason the click is made on the element itself and not at a screen
      // position.
      await banner.waitFor({ state: 'attached' })
      // the carousel turns by itself: the banner is tapped wherever it stands now
      await banner.evaluate((img) => (img as HTMLElement).click())
      await page.waitForURL(/killMerchandiseDetails/)
      await ready(page)
      const shown = screen(page)
      await shown.locator('[data-role="counter"]', { hasText: '1/' }).waitFor()
      expect(await shown.locator('[data-role="freight-row"]').textContent()).toContain('满99元包邮')
      await shown.locator('[data-role="question"]').first().waitFor()
      // count does not wait, which is why the first question is awaited just before.
      expect(await shown.locator('[data-role="question"]').count()).toBe(2)
      expect(await shown.locator('[data-role="review"]').count()).toBe(1)
      // the description's hostile markup ran nothing
      expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined()
      await page.waitForTimeout(300)
      await app.screenshot('seckill-detail')

      await shown.locator('[data-role="address-row"]').click()
      const addresses = page.locator('[data-role="address-sheet"]')
      await addresses.waitFor()
      await page.waitForTimeout(300)
      await app.screenshot('seckill-addresses')
      const second = addresses.locator('[data-role="address"]').nth(1)
      // Read before the click, because the sheet closes on it. The id is compared with the
      // confirmation's URL below.
      const secondAid = await second.getAttribute('data-aid')
      await second.click()
      // An open sheet would still lie over the page and could take the click meant for the buy
      // button.
      await addresses.waitFor({ state: 'hidden' })

      await shown.locator('[data-role="buy"]').click()
      await specs(page).waitFor()
      // Index 1 is the second option, whose id 2005002 is expected in the URL.
      await specs(page).locator('.korvex-specs-popup__tag').nth(1).click()
      await page.waitForTimeout(300)
      await app.screenshot('seckill-specs')
      await specs(page).locator('[data-role="buyNow"]').click()
      await page.waitForURL(/checkSeckill/)
      // Decoded as a whole, so the checks hold whether or not the query's separators are encoded
      // in the address.
      const url = decodeURIComponent(page.url())
      expect(url).toContain('goods_id=2005')
      expect(url).toContain('activity_id=125')
      expect(url).toContain('sku_id=2005002')
      expect(url).toContain('address_id=' + secondAid)

      await page.goBack()
      await page.waitForURL(/killMerchandiseDetails/)
      // Going back must show the detail with its record, not only restore the route.
      await ready(page)
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('bought from the detail through its confirmation into the cashier; leaving the cashier returns to the detail', async () => {
    const app = await openApp({ loginAs: DEMO, storage: HANGZHOU, route: LINK })
    const { page } = app
    // A function and not a value, so that expect.poll can read the stack anew each time.
    const stack = () => page.evaluate(() => window.__lzTest!.pageStack().map((e) => e.route))
    try {
      await ready(page)
      await screen(page).locator('[data-role="buy"]').click()
      await specs(page).waitFor()
      // No option is tapped here: the sheet opens with the first one chosen, so buying works at
      // once.
      await specs(page).locator('[data-role="buyNow"]').click()
      const checkout = page.locator('[data-page-role="activityCheckout"]')
      // the price the detail shows, plus the seckill freight
      await checkout.locator('[data-role="goods"]', { hasText: '29.90' }).waitFor()
      await page.waitForTimeout(300)
      await app.screenshot('seckill-checkout')
      await checkout.locator('[data-role="submit"]').tap()
      const cashier = page.locator('[data-page-role="offerPay"]')
      await cashier.locator('[data-role="method-balance"]').waitFor()
      // 29.90 for the goods and 8.00 freight make 37.90.
      expect(await cashier.locator('[data-role="amount"]').innerText()).toBe('￥37.90')
      // The confirmation is no longer in the stack once the cashier is open. That is why leaving
      // the cashier lands on the detail and cannot return to an order already submitted.
      expect(await stack()).toEqual([PAGE, '/pages/sy/offerPay/offerPay'])
      await cashier.locator('[data-role="back"]').tap()
      await page.locator('[data-role="leave-go"]').tap()
      await expect.poll(stack).toEqual([PAGE])
      await ready(page)
      const order = (await app.fixture.data()).orders.at(-1)!
      // The last order in the fixture's data is the one just placed. Its type and amount are
      // strings while the goods id is a number, and toEqual keeps them apart.
      expect([order.order_type, order.payable_money, order.goods[0].goods_id]).toEqual(['6', '37.90', 2005])
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('adds the seckill goods to the cart; "复制链接" copies; a poster is drawn and saved as a download', async () => {
    const app = await openApp({ loginAs: DEMO, storage: HANGZHOU, route: LINK })
    const { page, context, fixture } = app
    try {
      // The test reads the clipboard back through the page, which needs this permission, so it is
      // granted before anything is copied.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'])
      await ready(page)
      const shown = screen(page)

      await shown.locator('[data-role="spec-row"]').click()
      await specs(page).waitFor()
      // the first option is chosen already
      await specs(page).locator('.korvex-specs-popup__tag').nth(2).click()
      await specs(page).locator('[data-role="addCart"]').click()
      await page.getByText('添加成功').waitFor()
      await specs(page).waitFor({ state: 'hidden' })
      const added = await fixture.requests('post6412f82acb5ba')
      // The third option gives 2005003. toMatchObject lets further parameters through, so the one
      // that must be missing has its own check.
      expect(added.at(-1)?.params).toMatchObject({ goods_id: '2005', sku_id: 2005003, order_warehouse_id: 1 })
      expect(added.at(-1)?.params).not.toHaveProperty('cart_address_id')

      const card = await page.evaluate(() => window.__lzTest!.shareCard())
      // Anchored at both ends, so an extra or missing parameter fails. Only the value of code is
      // left open. The sku is the option chosen for the cart above: the choice outlives the closed
      // sheet.
      expect(card?.path).toMatch(
        /^\/pages\/sy\/killMerchandiseDetails\/killMerchandiseDetails\?goods_id=2005&activity_id=125&sku_id=2005003&code=\w+&stype=wx$/,
      )
      expect(card?.title).toBe('蓝月亮深层洁净洗衣液3kg')

      await shown.locator('[data-role="share-entry"]').click()
      const share = page.locator('[data-role="share-sheet"]')
      await share.waitFor()
      await share.locator('[data-role="channel-3"]').click()
      await page.getByText('复制成功').waitFor()
      expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('sku_id=2005003')
      // Copying leaves the share sheet open, and the poster step goes on from it.
      expect(await share.isVisible()).toBe(true)

      await share.locator('[data-role="channel-4"]').click()
      const poster = page.locator('[data-role="poster-sheet"] [data-role="poster"]')
      await poster.waitFor()
      // Until the picture is decoded its natural size can still read 0, so this has to come before
      // the measuring.
      await poster.evaluate((img: HTMLImageElement) => img.decode())
      const drawn = await poster.evaluate((img: HTMLImageElement) => ({
        blob: img.src.startsWith('blob:'),
        width: img.naturalWidth,
        height: img.naturalHeight,
      }))
      // 580 × 924 units in a 375 px column at device pixel ratio 2
      expect(drawn).toEqual({ blob: true, width: 580, height: 924 })
      // The share sheet gives way to the poster, unlike after copying.
      await share.waitFor({ state: 'hidden' })
      await page.waitForTimeout(300)
      await app.screenshot('seckill-poster')

      // Listening starts before the click and is awaited only after it; set up afterwards, it
      // could miss a download that begins at once.
      const download = page.waitForEvent('download')
      await page.locator('[data-role="save-poster"]').click()
      expect((await download).suggestedFilename()).toMatch(/\.png$/)
      await page.getByText('保存成功').waitFor()
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('logged out: the record shows with "暂无地址"; buy asks to log in first and opens the login page', async () => {
    // No login and no stored address or warehouse, so the detail has to load without any of them.
    const app = await openApp({ route: '#' + PAGE + '?goods_id=2004&activity_id=126' })
    const { page } = app
    try {
      const shown = screen(page)
      await shown.locator('[data-role="name"]', { hasText: '金龙鱼' }).waitFor()
      expect(await shown.locator('[data-role="address-row"]').textContent()).toContain('暂无地址')
      // An absent row also counts 0 while the page is still loading, so these checks count only
      // because the name has been awaited first.
      expect(await shown.locator('[data-role="prompt-row"]').count()).toBe(0)
      expect(await shown.locator('[data-role="spec-row"]').count()).toBe(0)
      await shown.locator('[data-role="buy"]').click()
      // The sheet opens for a guest too; the login is asked for at this button, not at the first
      // one.
      await specs(page).locator('[data-role="buyNow"]').click()
      // The message is checked before the URL, because it may be gone once the login page has
      // opened.
      await page.getByText('请先登录').waitFor()
      await page.waitForURL(/xtsz\/login\/login/)
    } finally {
      await app.close()
    }
  })
})
