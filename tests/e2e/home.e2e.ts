/*
 * Checks the home tab in Chromium: which goods a warehouse shows, how the cart fills from the
 * list, what a guest sees of prices, the theme colours and the notice article. Start-up popups
 * cover the tab for a logged-in customer, so those tests usually go through homeReady before
 * touching a card. Cart and warehouse checks compare the screen with the fixture's request log,
 * which openApp clears by its reset unless told to keep the data. The notice test prepares its own
 * article first and therefore opens the app with keepFixture.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fixture, openApp, type OpenedApp } from './harness'

const DEMO = '13800138000'
const NINGBO = { selectck: { aid: 2, cangkumingcheng: '宁波仓' }, selectAddress: { aid: 502 } }

const cards = (page: Page) => page.locator('.goods-list4__card')
const card = (page: Page, name: string) => cards(page).filter({ hasText: name })
const badge = (page: Page) => page.locator('.lz-tabbar__badge')

/** Waits for the goods and closes the start-up popups as a user would: the notice lies above the coupons. */
async function homeReady(app: OpenedApp, popups = true, shot = '') {
  // Goods come first in both cases; a caller that passes popups as false gets the page with any
  // popup still open.
  await cards(app.page).first().waitFor()
  if (!popups) return
  const notice = app.page.locator('[data-role="notice-popup-close"]')
  // Both popups are required here: if one does not appear the wait times out and the test fails,
  // unlike the harness helpers, which carry on without it.
  await notice.waitFor()
  await notice.click()
  const coupons = app.page.locator('[data-role="coupon-close"]')
  await coupons.waitFor()
  await app.page.waitForTimeout(400)
  if (shot) await app.screenshot(shot)
  await coupons.click()
  // Returning only once the popup is gone keeps the caller's next tap from landing on it.
  await coupons.waitFor({ state: 'hidden' })
}

/**
 * Turns a theme colour into the form getComputedStyle reports, spaces included, so the two can be
 * compared as text. It takes 3 or 6 hex digits; short ones are doubled first: "#f60" becomes
 * "ff6600" and then "rgb(255, 102, 0)".
 */
function hexToRgb(hex: string): string {
  const h = hex.trim().replace('#', '')
  const n = Number.parseInt(h.length === 3 ? [...h].map((c) => c + c).join('') : h, 16)
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`
}

describe('home tab in the browser', () => {
  it('shows the goods of the selected warehouse', async () => {
    const app = await openApp({ loginAs: DEMO, storage: NINGBO })
    try {
      await homeReady(app)
      await app.page.locator('[data-role="warehouse-text"]', { hasText: '宁波仓' }).waitFor()
      // A card that should be there is awaited before the missing one is counted, since a count of
      // 0 would also hold on an empty list.
      await card(app.page, '三只松鼠每日坚果750g礼盒').waitFor()
      // stocked by 杭州仓 alone
      expect(await card(app.page, '金龙鱼黄金比例调和油5L').count()).toBe(0)
      const asked = (await app.fixture.requests('post64184ac1cafc3')).map((r) => r.params.warehouse_ids)
      expect(asked.length).toBeGreaterThan(0)
      // The set folds repeated list requests into one value, so a single request for another
      // warehouse would show up as a second member.
      expect(new Set(asked)).toEqual(new Set(['2']))
      await app.screenshot('home-ningbo')
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a list stepper and the specs popup fill the cart; the tab badge follows; a stepper tap opens no goods page', async () => {
    // No warehouse is stored here, yet the adds below are expected to carry warehouse 1 and
    // address 501, so the app has to settle on these by itself.
    const app = await openApp({ loginAs: DEMO })
    const { page } = app
    try {
      await homeReady(app)
      const start = (await app.fixture.data()).cartCounts['1001'] ?? 0
      // The badge has to show the starting number first; the later steps of one piece each are
      // measured from it.
      await badge(page)
        .filter({ hasText: String(start) })
        .waitFor()

      const water = card(page, '怡宝纯净水555ml*24瓶')
      await water.locator('[data-role="plus"]').click()
      await water.locator('[data-role="number"]', { hasText: '1' }).waitFor()
      await badge(page)
        .filter({ hasText: String(start + 1) })
        .waitFor()
      // One tap must give exactly one add. The whole log is compared, so a doubled request would
      // fail too.
      expect((await app.fixture.requests('post6412f82acb5ba')).map((r) => r.params)).toEqual([
        { goods_id: 2007, sku_id: 20071, num: 1, order_warehouse_id: 1, cart_address_id: 501 },
      ])
      // the stepper lives inside the card: its taps never open the goods page
      expect(page.url()).not.toContain('shopDetail')
      expect(await page.locator('[data-page="/pages/fl/shopDetail/shopDetail"]').count()).toBe(0)

      // Goods with several specs have this button instead of the plain plus: it opens the chooser
      // and adds nothing yet.
      await card(page, '蓝月亮深层洁净洗衣液').locator('[data-role="spec-plus"]').click()
      const sheet = page.locator('[data-role="sheet"]').first()
      await sheet.waitFor()
      await page.waitForTimeout(400)
      await app.screenshot('home-specs-popup')
      // The value tapped is that of a spec option, not the SKU; the request below shows it
      // resolved to sku_id 2005002.
      await sheet.locator('[data-value="200512"]').click()
      await sheet.locator('[data-role="addCart"]').click()
      await page.getByText('加入购物车成功').waitFor()
      await badge(page)
        .filter({ hasText: String(start + 2) })
        .waitFor()
      const adds = await app.fixture.requests('post6412f82acb5ba')
      // The log still holds the earlier add of the water, so only the last entry is looked at.
      expect(adds.at(-1)!.params).toEqual({ goods_id: 2005, sku_id: 2005002, num: 1, order_warehouse_id: 1, cart_address_id: 501 })
      expect(page.url()).not.toContain('shopDetail')

      // the card itself does open the goods page
      await water.locator('.goods-list4__name').click()
      await page.waitForURL(/shopDetail/)
      expect(page.url()).toContain('id=2007')
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a guest sees "登录后查看价格" in place of prices while the price switch is on', async () => {
    const app = await openApp()
    try {
      await cards(app.page).first().waitFor()
      const total = await cards(app.page).count()
      // One label per card: with 10 cards there must be 10 labels, so a single card showing no
      // label is noticed.
      expect(await app.page.locator('[data-role="hidden-price"]', { hasText: '登录后查看价格' }).count()).toBe(total)
      expect(await app.page.locator('.goods-list4__price').count()).toBe(0)
      await app.page.locator('[data-role="warehouse-text"]', { hasText: '请登录选择地址' }).waitFor()
      await app.screenshot('home-guest')
    } finally {
      await app.close()
    }
  })

  it('the widgets take the colours of the app theme', async () => {
    const app = await openApp({ loginAs: DEMO })
    try {
      await homeReady(app, true, 'home-coupons')
      // Read inside the page, because the mark under the active tab is an ::after pseudo-element,
      // which only getComputedStyle can reach. The custom property comes back as written in the
      // theme, while the background colours come back as rgb().
      const colours = await app.page.evaluate(() => {
        const body = document.querySelector('.page-body') as HTMLElement
        const bar = document.querySelector('[data-role="titlebar"]') as HTMLElement
        const tab = document.querySelector('.home__tab.is-active') as HTMLElement
        return {
          themeBg: getComputedStyle(body).getPropertyValue('--korvexbgColor7'),
          bar: getComputedStyle(bar).backgroundColor,
          tabMark: getComputedStyle(tab, '::after').backgroundColor,
        }
      })
      // An unset custom property reads as blank, so this reports a missing theme before any colour
      // is compared.
      expect(colours.themeBg.trim()).not.toBe('')
      expect(colours.bar).toBe(hexToRgb(colours.themeBg))
      expect(colours.tabMark).toBe(hexToRgb(colours.themeBg))
    } finally {
      await app.close()
    }
  })

  it('the notice article shows its text with nothing of the server HTML able to run', async () => {
    await fixture.reset()
    // Four ways for markup to run script, each setting window.__ran to its own number: 1 by a tap
    // on the text, 2 by a failed image, 3 by a script element, 4 by the link. A failure thus tells
    // which one ran last.
    await fixture.set({
      columnArticles: [
        {
          aid: 71,
          column_id: 7,
          name: '配送公告',
          introduce: '',
          thumb_img: '',
          content:
            '<p onclick="window.__ran=1">今日16:00截单</p><img src="/static/automatic/m9033/images/notice.png" onerror="window.__ran=2"><script>window.__ran=3</script><a href="javascript:window.__ran=4">详情</a>',
        },
      ],
    })
    const again = await openApp({ keepFixture: true, loginAs: DEMO })
    try {
      const box = again.page.locator('[data-role="notice-popup-content"]')
      await box.getByText('今日16:00截单').waitFor()
      await again.page.locator('[data-role="notice-popup-title"]', { hasText: '配送公告' }).waitFor()
      // This tap would fire the paragraph's onclick if it had survived; the tap on the link below
      // does the same for its address.
      await box.getByText('今日16:00截单').click()
      // The link text may no longer be something that can be tapped, so a failed click is ignored;
      // what counts is whether anything ran.
      await box
        .getByText('详情')
        .click()
        .catch(() => undefined)
      await again.page.waitForTimeout(400)
      await again.screenshot('home-notice-popup')
      // Looks at both the markup and its effect: no inline handlers, script elements or
      // javascript: links left, and __ran never set, which reads as 0.
      const found = await box.evaluate((el) => ({
        handlers: el.querySelectorAll('[onclick], [onerror], script').length,
        scriptLinks: [...el.querySelectorAll('a')].filter((a) => /^javascript:/i.test(a.getAttribute('href') ?? '')).length,
        ran: (window as unknown as { __ran?: number }).__ran ?? 0,
      }))
      expect(found).toEqual({ handlers: 0, scriptLinks: 0, ran: 0 })
    } finally {
      await again.close()
    }
  })
})
