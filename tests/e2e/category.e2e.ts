/*
 * Exercises the category tab in a browser: which top and sub-category are marked, which goods the
 * column shows, and how the cart badge and total follow a quantity change. The expected goods are
 * worked out from the fixture data and compared with the cards in the page, in order. Tests that
 * need their own data reset the fixture, change it and then open the app with keepFixture, in that
 * order. The fixture's request log shows how often the tree and the goods are loaded, and
 * goods_cid in local storage is the way another page hands a category over.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { encodeValue } from '@/platform/storage'
import { fixture as fixtureControl, openApp } from './harness'

const CATEGORY = '#/pages/tabBar/newMenu/newMenu'
const DEMO = '13800138000'
// 杭州仓 and the demo user's address there
const SELECTED = { selectck: { aid: 1, cangkumingcheng: '杭州仓' }, selectAddress: { aid: 501 } }

const cards = (page: Page) => page.locator('[data-role="card"]')
/**
 * Attributes come back as text, so callers compare with '11' and not 11. A missing active tab
 * makes the read wait and then fail.
 */
const chosenTop = (page: Page) => page.locator('[data-role="top-category"].is-active').getAttribute('data-aid')
const chosenSub = (page: Page) => page.locator('[data-role="sub-category"].is-active').getAttribute('data-aid')

async function cardIds(page: Page): Promise<number[]> {
  return (await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-aid')))).map(Number)
}

/** Waits until the goods column shows exactly the goods of a sub-category. */
async function waitForGoods(page: Page, ids: number[]): Promise<void> {
  // The function runs inside the browser and cannot see test variables, so the ids are passed in
  // as its argument.
  await page.waitForFunction((want) => {
    const shown = [...document.querySelectorAll('[data-role="card"]')].map((e) => Number(e.getAttribute('data-aid')))
    // The length is compared first: with cards [1] and wanted [1, 2], the check of each shown card
    // alone would pass. An empty wanted list is met by a column without cards, even one that has
    // not loaded yet.
    return shown.length === want.length && shown.every((id, i) => id === want[i])
  }, ids)
}

describe('category tab in the browser', () => {
  it('switches categories with their goods and shows the checkout bar after a quantity change', async () => {
    // an empty cart, so that the bar's change is plain to see
    await fixtureControl.reset()
    // This comes after the reset, which would undo it, and before the app opens, so that the first
    // cart answer is already empty.
    await fixtureControl.set({ cartLines: [] })
    const app = await openApp({ loginAs: DEMO, storage: SELECTED, route: CATEGORY, keepFixture: true })
    try {
      const { page, fixture } = app
      const data = await fixture.data()
      // Warehouse 1 is the one in SELECTED. The filter keeps the fixture's order, so waitForGoods
      // also checks that the page does not reorder the goods.
      const goodsOf = (cid: number) => data.goods.filter((g) => g.cid === cid && g.is_sale !== 0 && g.warehouse_ids.includes(1)).map((g) => g.aid)

      await cards(page).first().waitFor()
      // With nothing handed over, the start falls on the first top category and its first
      // sub-category.
      expect(await chosenTop(page)).toBe('11')
      expect(await chosenSub(page)).toBe('111')
      await waitForGoods(page, goodsOf(111))
      await app.screenshot('category-start')

      // another top category: its first sub-category and that one's goods
      await page.locator('[data-role="top-category"][data-aid="15"]').tap()
      await waitForGoods(page, goodsOf(151))
      // One read is enough here, because the goods of 151 are already in the column.
      expect(await chosenSub(page)).toBe('151')
      await page.locator('[data-role="sub-category"][data-aid="152"]').tap()
      await waitForGoods(page, goodsOf(152))

      // a plain goods of 酸奶乳饮 that anyone may put into the cart one at a time
      const target = data.goods.find(
        (g) =>
          g.cid === 152 &&
          g.is_spec === 0 &&
          g.warehouse_ids.includes(1) &&
          g.is_wholesale === 0 &&
          g.stock > 5 &&
          g.limit_info.is_limit === 0 &&
          Number(g.shop_price) > 0,
      )!
      // The ! after find only quiets the type checker; if the fixture had no such goods, the test
      // would stop here with a clear failure.
      expect(target).toBeDefined()
      // An empty cart has no badge element at all, so it is counted; reading its text would wait
      // for one.
      expect(await page.locator('[data-role="badge"]').count()).toBe(0)
      expect((await page.locator('[data-role="total"]').innerText()).replace(/\s/g, '')).toBe('￥0')

      const card = page.locator(`[data-role="card"][data-aid="${target.aid}"]`)
      await card.locator('[data-role="plus"]').tap()
      // The number appears on a row once its quantity is above zero, so it is awaited after the
      // first plus.
      await card.locator('[data-role="number"]').waitFor()
      expect(await card.locator('[data-role="number"]').innerText()).toBe('1')
      await page.locator('[data-role="badge"]').waitFor()
      expect(await page.locator('[data-role="badge"]').innerText()).toBe('1')
      await card.locator('[data-role="plus"]').tap()
      // The badge already exists with '1', so waiting for the element would succeed at once; its
      // text has to be polled until the second plus has arrived.
      await page.waitForFunction(() => document.querySelector('[data-role="badge"]')?.textContent?.trim() === '2')
      // The expected amount is rounded in cents and loses trailing zeros: a member price of 12.35
      // gives 1235 * 2 = 2470 cents, shown as ￥24.7 and not ￥24.70.
      const total = (await page.locator('[data-role="total"]').innerText()).replace(/\s/g, '')
      // the demo customer is a member: the lines come at the member price
      expect(total).toBe('￥' + String(Math.round(Number(target.member_price) * 100 * 2) / 100))
      await app.screenshot('category-after-quantity')

      // 去结算 leads to the cart tab
      await page.locator('[data-role="go-checkout"]').tap()
      await page.waitForFunction(() => location.hash.includes('/pages/tabBar/shopping/shopping'))
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  // Neither row logs in. The first stores nothing and must end on 111; the second stores goods_cid
  // 163 and must end there without loading 111 on the way.
  it.each([
    ['with no choice stored, the first sub-category', {}, '111'],
    ['with a category handed over', { goods_cid: '163' }, '163'],
  ])("a guest's start %s: the tree and the column's goods are each asked for once", async (_name, storage, sub) => {
    const app = await openApp({ route: CATEGORY, storage })
    try {
      const { page, fixture } = app
      await page.waitForFunction((want) => document.querySelector('[data-role="sub-category"].is-active')?.getAttribute('data-aid') === want, sub)
      await cards(page).first().waitFor()
      // whatever the head of the page sent early is taken over, nothing is asked twice
      await page.waitForTimeout(500)
      expect((await fixture.requests('post63e369d925758')).length).toBe(1)
      // Comparing the full list of goods_cid values checks two things at once: a repeated request
      // would give two entries, and a load of the default category would give a wrong one.
      expect((await fixture.requests('post64184ac1cafc3')).map((r) => r.params.goods_cid)).toEqual([sub])
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a category handed over through goods_cid is chosen, at the start and when the tab is shown again', async () => {
    const app = await openApp({
      loginAs: DEMO,
      storage: { ...SELECTED, goods_cid: '163' },
      route: CATEGORY,
      profile: { platform: 'android', statusBarHeight: 24 },
    })
    try {
      const { page, fixture } = app
      await cards(page).first().waitFor()
      await page.waitForFunction(() => document.querySelector('[data-role="sub-category"].is-active')?.getAttribute('data-aid') === '163')
      // The hand-over names just the sub-category; the top category has to be found from it, here
      // 16 for 163.
      expect(await chosenTop(page)).toBe('16')
      const frozen = (await fixture.data()).goods.filter((g) => g.cid === 163 && g.warehouse_ids.includes(1)).map((g) => g.aid)
      await waitForGoods(page, frozen)
      // The hand-over is used up when taken: the key stays, overwritten with an encoded empty
      // value, so a later visit does not choose 163 again.
      expect(await page.evaluate(() => localStorage.getItem('lz:goods_cid'))).toBe(encodeValue(''))
      await app.screenshot('category-handed-over')

      // the all-categories panel
      await page.locator('[data-role="open-all"]').tap()
      await page.locator('[data-role="all-categories"]').waitFor()
      // the panel slides in
      await page.waitForTimeout(400)
      await app.screenshot('category-all-panel')
      await page.locator('[data-role="panel-category"][data-aid="12"]').tap()
      await page.locator('[data-role="all-categories"]').waitFor({ state: 'hidden' })
      // The panel offers top categories, so choosing 12 must land on its first sub-category, 121.
      await page.waitForFunction(() => document.querySelector('[data-role="sub-category"].is-active')?.getAttribute('data-aid') === '121')

      // away to the mine tab, a new hand-over is stored (as the home tab's shortcuts do), back to this tab
      await page.locator('.lz-tabbar__item[data-tab="3"]').tap()
      // The new value must be written after the category tab has been left, so that it is the
      // tab's next showing that picks it up.
      await page.waitForFunction(() => !location.hash.includes('newMenu'))
      // The text is encoded in the test process and passed in, since the page function cannot
      // reach the import. The key carries the 'lz:' prefix because this write goes around the
      // app's storage layer.
      await page.evaluate((text) => localStorage.setItem('lz:goods_cid', text!), encodeValue('133'))
      await page.locator('.lz-tabbar__item[data-tab="1"]').tap()
      await page.waitForFunction(() => document.querySelector('[data-role="sub-category"].is-active')?.getAttribute('data-aid') === '133')
      expect(await chosenTop(page)).toBe('13')
      // the sub-category's goods come after its tab is marked
      await page.locator('[data-role="card"][data-aid="2022"]').waitFor()
      expect(await cardIds(page)).toContain(2022)
      // A start alone takes one tree request, as the guest test shows; by now, after the return to
      // the tab, there have been two.
      expect((await fixture.requests('post63e369d925758')).length).toBe(2)
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a column of 300 goods: first rows at once, every row after; pictures as they come near; a number dialog over the window; the offset kept over a reload', async () => {
    await fixtureControl.reset()
    const data = await fixtureControl.data()
    // Source rows for the copies. They are reused in turn through the modulo: with 40 such goods,
    // copy 41 would repeat the first under a new aid and name.
    const sold = data.goods.filter((g) => g.is_sale !== 0 && g.is_check !== 0 && g.warehouse_ids.includes(1))
    // sub-category 112 holds 300 copies, in turn, of the goods 杭州仓 sells
    const grown = Array.from({ length: 300 }, (_, i) => ({ ...structuredClone(sold[i % sold.length]), aid: 70001 + i, cid: 112, name: `长列商品 ${i + 1}` }))
    // The goods that 112 held before are dropped, so the column contains exactly the 300 copies,
    // with aids 70001 to 70300.
    await fixtureControl.set({ goods: [...data.goods.filter((g) => g.cid !== 112), ...grown] })
    const ids = grown.map((g) => g.aid)
    const app = await openApp({ loginAs: DEMO, storage: SELECTED, route: CATEGORY, keepFixture: true })
    try {
      const { page, fixture } = app
      await cards(page).first().waitFor()
      await page.locator('[data-role="sub-category"][data-aid="112"]').tap()
      await page.waitForFunction((first) => document.querySelector('[data-role="card"]')?.getAttribute('data-aid') === String(first), ids[0])
      // The first card proves that the new column has begun; this waits for the remaining rows
      // without any scrolling.
      await waitForGoods(page, ids)

      // the last row's picture waits until the row comes near
      const column = page.locator('[data-role="goods-column"]')
      const lastPicture = page.locator(`[data-role="card"][data-aid="${ids[299]}"] img`).first()
      // Must be read before the scroll below, which is what makes the picture load.
      expect(await lastPicture.evaluate((img: HTMLImageElement) => img.complete)).toBe(false)
      await lastPicture.scrollIntoViewIfNeeded()
      // complete is also true for a picture that failed to load, so a natural width above zero is
      // required too.
      await page.waitForFunction((aid) => {
        const img = document.querySelector(`[data-role="card"][data-aid="${aid}"] img`) as HTMLImageElement | null
        return !!img && img.complete && img.naturalWidth > 0
      }, ids[299])
      expect(await page.locator(`[data-role="card"][data-aid="${ids[299]}"] [data-role="name"]`).innerText()).toBe('长列商品 300')

      // a row's number dialog lies over the whole window, not inside its row
      const plain = grown.find((g) => g.is_spec === 0 && g.is_wholesale === 0 && g.limit_info.is_limit === 0 && g.stock > 5 && Number(g.shop_price) > 0)!
      await column.evaluate((el) => el.scrollTo({ top: 0 }))
      const row = page.locator(`[data-role="card"][data-aid="${plain.aid}"]`)
      await row.locator('[data-role="plus"]').tap()
      await row.locator('[data-role="number"]').waitFor()
      await row.locator('[data-role="number"]').tap()
      const dialog = page.locator('[data-role="dialog"]')
      await dialog.waitFor()
      await page.waitForTimeout(400)
      // The window is 375 x 812, so its centre is 187.5 by 406. A box at x 32 with width 311 has
      // its centre at 187.5. Centred inside its row near the top, the dialog would miss the
      // vertical limit of 40.
      const box = (await dialog.boundingBox())!
      expect(Math.abs(box.x + box.width / 2 - 375 / 2)).toBeLessThan(2)
      expect(Math.abs(box.y + box.height / 2 - 812 / 2)).toBeLessThan(40)
      await app.screenshot('category-long-dialog')
      await dialog.locator('[data-role="cancel"]').tap()
      await dialog.waitFor({ state: 'detached' })

      // scrolled far down; away on the home tab the column is loaded again; back, the offset is restored
      await column.evaluate((el) => el.scrollTo({ top: 15000 }))
      await page.waitForTimeout(300)
      // Counted before leaving the tab, so the poll below can tell a reload made while away from
      // the earlier loads.
      const loads = (await fixture.requests('post64184ac1cafc3')).length
      await page.locator('.lz-tabbar__item[data-tab="0"]').tap()
      await page.waitForFunction(() => !location.hash.includes('newMenu'))
      await expect.poll(async () => (await fixture.requests('post64184ac1cafc3')).length).toBeGreaterThan(loads)
      // the home tab's start-up popups, the notice above the coupons
      for (const close of ['[data-role="notice-popup-close"]', '[data-role="coupon-close"]']) {
        // The notice has to go first: it lies over the coupons and would take the click meant for
        // their close button.
        await page.locator(close).waitFor()
        await page.waitForTimeout(400)
        await page.locator(close).click()
      }
      await page.locator('[data-role="coupon-close"]').waitFor({ state: 'hidden' })
      await page.locator('.lz-tabbar__item[data-tab="1"]').tap()
      await page.waitForFunction(() => location.hash.includes('newMenu'))
      // Polled because the offset may be set a moment after the tab is shown; scrollTop can be
      // fractional, hence the rounding.
      await expect.poll(() => column.evaluate((el) => Math.round(el.scrollTop))).toBe(15000)
      // Position alone is not enough: the reloaded column must still begin with the first copy and
      // not with a later slice of the list.
      expect(await column.locator('[data-role="card"]').first().getAttribute('data-aid')).toBe(String(ids[0]))
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })
})
