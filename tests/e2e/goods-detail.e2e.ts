/*
 * Drives the goods detail screen in Chromium against the fixture server, checking what the
 * customer sees and, where a request matters, what reached the fixture's log. The tests open their
 * own app through openApp, which resets the fixture first unless keepFixture is set, so data
 * prepared by a test must be set before that call and kept. Steps then wait on page elements
 * before reading counts or texts, because those reads do not wait. The app is closed in a finally
 * block, so a failed check leaves no tab behind in the browser that the tests share.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { dismissHomeNotice, fixture, openApp } from './harness'

const DEMO = '13800138000'
/**
 * Stored on the device before the app starts. The two aid values come back in the add-to-cart
 * request as order_warehouse_id 1 and cart_address_id 501, so changing them here breaks that
 * check.
 */
const HANGZHOU = { selectck: { aid: 1, cangkumingcheng: '杭州仓' }, selectAddress: { aid: 501 } }
const DETAIL = '#/pages/fl/shopDetail/shopDetail'
/**
 * Key under which the fixture logs the add-to-cart request; it has to match the log exactly.
 */
const ADD = 'post6412f82acb5ba'

const screen = (page: Page) => page.locator('[data-page="/pages/fl/shopDetail/shopDetail"]')
/**
 * Looked up in the whole page rather than inside the screen. Playwright refuses to act on a
 * locator with several matches, so this relies on one sheet being present at a time.
 */
const sheet = (page: Page) => page.locator('[data-role="sheet"]')

/**
 * Waiting for the name proves that the wanted goods has loaded; the bottom bar is awaited too,
 * because the tests go on to use its buttons.
 */
async function detailReady(page: Page, name: string) {
  await screen(page).locator('[data-role="name"]', { hasText: name }).waitFor()
  await screen(page).locator('[data-role="bottom-bar"]').waitFor()
}

describe('goods detail in the browser', () => {
  it('a guest opens a goods from the home tab, sees no prices while the switch hides them, and reaches the login page from "加入购物车"', async () => {
    const app = await openApp()
    const { page } = app
    try {
      await page.locator('.goods-list4__card').first().waitFor()
      await dismissHomeNotice(page)
      await page.locator('.goods-list4__card').filter({ hasText: '农夫山泉饮用天然水550ml*24瓶' }).locator('.goods-list4__name').click()
      await page.waitForURL(/shopDetail/)
      await detailReady(page, '农夫山泉饮用天然水550ml*24瓶')
      const shown = screen(page)
      // This wait has to come before the count below: count() answers at once, and zero prices on
      // a half-drawn screen would prove nothing.
      await shown.locator('[data-role="hidden-price"]', { hasText: '登录后查看价格' }).waitFor()
      expect(await shown.locator('[data-role="price"]').count()).toBe(0)
      // textContent also returns text that styles hide, so a price merely made invisible would
      // fail here.
      expect(await shown.textContent()).not.toContain('36.00')
      await page.waitForTimeout(300)
      await app.screenshot('goods-detail-guest')

      await shown.locator('[data-role="add-cart"]').click()
      await sheet(page).waitFor()
      expect(await sheet(page).locator('[data-role="hidden-price"]').textContent()).toBe('登录后查看价格')
      await sheet(page).locator('[data-role="addCart"]').click()
      await page.getByText('请先登录').waitFor()
      await page.waitForURL(/xtsz\/login\/login/)
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('with the price switch off a guest sees the price', async () => {
    // With keepFixture, openApp skips its own reset, so it is done here. The order matters: a
    // reset after set would bring the old switch back.
    await fixture.reset()
    await fixture.set({
      basicConfig: [
        { aid: 1, name: '商城开启', is_it_enabled: 1 },
        { aid: 2, name: '登录审核后显示价格', is_it_enabled: 0 },
        { aid: 3, name: '开启下单地址', is_it_enabled: 1 },
      ],
    })
    const app = await openApp({ keepFixture: true, route: DETAIL + '?id=2001' })
    try {
      await detailReady(app.page, '农夫山泉饮用天然水550ml*24瓶')
      // The text matches as a substring, so "36" is found in a price such as "36.00" as well.
      await screen(app.page).locator('[data-role="price"]', { hasText: '36' }).waitFor()
      expect(await screen(app.page).locator('[data-role="hidden-price"]').count()).toBe(0)
    } finally {
      await app.close()
    }
  })

  it('the demo customer adds a limited goods: too many is refused with the tip, an allowed quantity reaches the cart, the badge follows', async () => {
    const app = await openApp({ loginAs: DEMO, storage: HANGZHOU, route: DETAIL + '?id=2016' })
    const { page } = app
    try {
      await detailReady(page, '好丽友派巧克力味12枚')
      await screen(page).locator('[data-role="limit"]', { hasText: '剩余可购 2 件' }).waitFor()
      // Read before anything is added, since the badge is later compared with this value; a
      // customer with no entry counts as 0.
      const before = (await app.fixture.data()).cartCounts['1001'] ?? 0

      await screen(page).locator('[data-role="add-cart"]').click()
      const box = sheet(page)
      await box.waitFor()
      // The quantity starts at 1, so two taps give 3, one above the 2 that may still be bought.
      // The stepper allows this; the refusal comes only on adding.
      for (let i = 0; i < 2; i++) await box.locator('[data-role="plus"]').click()
      await box.locator('[data-role="number"]', { hasText: '3' }).waitFor()
      await page.waitForTimeout(300)
      await app.screenshot('goods-detail-specs')
      await box.locator('[data-role="addCart"]').click()
      await page.locator('.van-toast__text', { hasText: '每人限购2盒' }).waitFor()
      // Once the tip is showing, an empty log means the app refused by itself, without asking the
      // server.
      expect(await app.fixture.requests(ADD)).toEqual([])

      await box.locator('[data-role="minus"]').click()
      await box.locator('[data-role="number"]', { hasText: '2' }).waitFor()
      await box.locator('[data-role="addCart"]').click()
      await page.getByText('加入购物车成功').waitFor()
      // The list must hold exactly one add, from the second attempt. goods_id is a string here
      // while the home list sends a number, and toEqual tells the two apart.
      expect((await app.fixture.requests(ADD)).map((r) => r.params)).toEqual([
        { goods_id: '2016', sku_id: 20161, num: 2, order_warehouse_id: 1, cart_address_id: 501 },
      ])
      await box.waitFor({ state: 'hidden' })
      // The badge counts pieces, not cart lines: adding 2 of one goods to a cart of 5 shows 7.
      await screen(page)
        .locator('.korvex-message-num', { hasText: String(before + 2) })
        .waitFor()
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a claimed coupon shows "已领取" with the page where it was', async () => {
    const app = await openApp({ loginAs: DEMO, storage: HANGZHOU, route: DETAIL + '?id=2001' })
    const { page } = app
    try {
      await detailReady(page, '农夫山泉饮用天然水550ml*24瓶')
      const scroller = screen(page)
      await scroller.evaluate((el) => el.scrollTo({ top: 260 }))
      await page.waitForTimeout(200)
      // The browser may stop short of 260 on a short page, so the position really reached is read
      // back. Requiring more than 100 keeps the later comparison from passing on a page that never
      // scrolled.
      const top = await scroller.evaluate((el) => el.scrollTop)
      expect(top).toBeGreaterThan(100)
      await scroller.locator('[data-role="title-bar"].is-solid').waitFor()

      await scroller.locator('[data-role="coupons-row"]').click()
      const coupons = page.locator('[data-role="coupon-sheet"]')
      await coupons.waitFor()
      await page.waitForTimeout(300)
      await app.screenshot('goods-detail-coupons')
      await coupons.locator('[data-role="coupon"][data-aid="901"] [data-role="claim"]').click()
      await page.getByText('领取成功').waitFor()
      await coupons.locator('[data-role="coupon"][data-aid="901"] [data-role="received"]', { hasText: '已领取' }).waitFor()
      expect(await scroller.evaluate((el) => el.scrollTop)).toBe(top)
      expect((await app.fixture.requests('post64196d6a86d0d')).map((r) => r.params)).toEqual([{ id: 901 }])
    } finally {
      await app.close()
    }
  })

  it('"复制链接" fills the clipboard; a poster is drawn and "保存图片" starts a download', async () => {
    const app = await openApp({ loginAs: DEMO, storage: HANGZHOU, route: DETAIL + '?id=2001' })
    const { page, context } = app
    try {
      // Reading the clipboard from the page needs this permission, so it is granted before the
      // link is copied.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'])
      await detailReady(page, '农夫山泉饮用天然水550ml*24瓶')
      await screen(page).locator('[data-role="share"]').click()
      const share = page.locator('[data-role="share-sheet"]')
      await share.waitFor()
      await page.waitForTimeout(300)
      await app.screenshot('goods-detail-share')

      await share.locator('[data-role="channel-3"]').click()
      await page.getByText('复制成功').waitFor()
      const copied = await page.evaluate(() => navigator.clipboard.readText())
      // The route names only the goods, so sku_id=20011 was filled in by the page itself.
      expect(copied).toContain('copyMerchandiseDetails?id=2001&sku_id=20011')
      // Copying leaves the sheet open, and the poster step below depends on that.
      expect(await share.isVisible()).toBe(true)

      await share.locator('[data-role="channel-4"]').click()
      const poster = page.locator('[data-role="poster-sheet"] [data-role="poster"]')
      await poster.waitFor()
      // The first 22 characters are exactly the "data:image/png;base64," prefix. The natural size
      // is that of the drawn bitmap, whatever size it is shown at.
      const drawn = await poster.evaluate((img: HTMLImageElement) => ({ src: img.src.slice(0, 22), width: img.naturalWidth, height: img.naturalHeight }))
      expect(drawn).toEqual({ src: 'data:image/png;base64,', width: 1160, height: 1848 })
      await share.waitFor({ state: 'hidden' })
      await page.waitForTimeout(300)
      await app.screenshot('goods-detail-poster')

      // Listening starts before the click and is awaited after it; otherwise a quick download
      // could fire unnoticed.
      const download = page.waitForEvent('download')
      await page.locator('[data-role="save-poster"]').click()
      expect((await download).suggestedFilename()).toMatch(/\.png$/)
      await page.getByText('保存成功').waitFor()
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })
})
