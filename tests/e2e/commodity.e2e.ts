/*
 * Runs the commodity list and the hot-sale list against the fixture API: keyword search, price
 * filter, quantity stepper, specs popup, sorting and layout. The tests compare what the rows show
 * with what the fixture recorded as sent, so a wrong screen and a wrong request are both noticed.
 * For the stepper the fixture is told in advance how to answer the next call, which makes late,
 * refused, failed and dropped answers repeatable. Each failure has to be armed before the tap that
 * should meet it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './harness'

const LIST = '#/pages/fl/commodityList/commodityList'
const HOT = '#/pages/fl/hosList/hosList'
const DEMO = '13800138000'
// 杭州仓 and the demo user's address there
const SELECTED = { selectck: { aid: 1, cangkumingcheng: '杭州仓' }, selectAddress: { aid: 501 } }

/**
 * A locator is looked up again at each use, so names and prices read the rows on screen at that
 * moment, before or after filtering.
 */
const rows = (page: Page) => page.locator('[data-role="row"]')

async function names(page: Page): Promise<string[]> {
  return rows(page).locator('[data-role="name"]').allInnerTexts()
}

/**
 * Keeps digits and dots and drops one dot at the end, so a text like "¥12.50/kg." becomes 12.5;
 * with the last dot left in, Number would give NaN. The price element must hold a single number,
 * as the digits of two would run together.
 */
async function prices(page: Page): Promise<number[]> {
  const texts = await rows(page).locator('[data-role="price"]').allInnerTexts()
  return texts.map((t) => Number(t.replace(/[^\d.]/g, '').replace(/\.$/, '')))
}

describe('commodity list in the browser', () => {
  it('a keyword shows the matching goods, and the price filter narrows them', async () => {
    const app = await openApp({ route: `${LIST}?keyword=${encodeURIComponent('茶')}` })
    try {
      const { page } = app
      await rows(page).first().waitFor()
      const all = await names(page)
      expect(all.length).toBeGreaterThan(1)
      for (const n of all) expect(n).toContain('茶')
      await app.screenshot('commodity-list')

      await page.locator('[data-role="open-filter"]').click()
      await page.locator('[data-role="filter"]').waitFor()
      const [lo, hi] = await page.locator('[data-role="price-section"] input').all()
      const before = await prices(page)
      // Takes the middle price as the upper limit, the higher of the two middle ones for an even
      // count: 10, 20, 30, 40 gives index 2, so 30, and only 40 drops out. At least one price must
      // lie above the limit, or the row count never falls and the wait below times out.
      const cut = before.sort((a, b) => a - b)[Math.floor(before.length / 2)]
      await lo.fill('0')
      await hi.fill(String(cut))
      await app.screenshot('commodity-filter')
      await page.locator('[data-role="confirm"]').click()
      await page.locator('[data-role="filter"]').waitFor({ state: 'hidden' })
      // The closed filter sheet does not prove that the new rows are drawn, so the count is
      // polled. It must be below the old count and above zero, since an emptied list would
      // otherwise pass as a narrowed one.
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-role="row"]').length > 0 && document.querySelectorAll('[data-role="row"]').length < n,
        all.length,
      )
      const narrowed = await prices(page)
      expect(narrowed.every((p) => p <= cut)).toBe(true)
      for (const n of await names(page)) expect(n).toContain('茶')

      const sent = await app.fixture.requests('post64184ac1cafc3')
      // Looks at the latest request only and lets it carry further parameters. The numbers are
      // compared as strings, the form in which the fixture recorded them.
      expect(sent.at(-1)?.params).toMatchObject({ keyword: '茶', min_price: '0', max_price: String(cut), page: '1' })
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('the stepper shows a new quantity only after the server took it; a refusal keeps the old one', async () => {
    const app = await openApp({ loginAs: DEMO, storage: SELECTED, route: `${LIST}?keyword=${encodeURIComponent('农夫山泉')}` })
    try {
      const { page } = app
      const row = page.locator('[data-role="row"][data-aid="2001"]')
      const number = row.locator('[data-role="number"]')
      await number.waitFor()
      const start = Number(await number.innerText())
      expect(start).toBeGreaterThan(0)

      // accepted, but late: the old number stays until the answer is in
      await app.fixture.failNext('post6412f82acb5ba', { delayMs: 1200 })
      await row.locator('[data-role="plus"]').tap()
      // 500 ms lies well inside the 1200 ms delay, so the tap is handled but the answer is still
      // out. A stepper that counted up before the answer would show start + 1 here.
      await page.waitForTimeout(500)
      expect(Number(await number.innerText())).toBe(start)
      await page.waitForFunction(
        (n) => document.querySelector('[data-role="row"][data-aid="2001"] [data-role="number"]')?.textContent?.trim() === String(n),
        start + 1,
      )

      // refused: the number stays and the reason shows
      await app.fixture.failNext('post6412f82acb5ba', { code: 0, msg: '库存不足' })
      await row.locator('[data-role="plus"]').tap()
      await page.getByText('库存不足').waitFor()
      expect(Number(await number.innerText())).toBe(start + 1)

      // a server failure restores it too
      await app.fixture.failNext('post6412f82acb5ba', { status: 500 })
      await row.locator('[data-role="minus"]').tap()
      await page.getByText('更新失败，请重试').waitFor()
      expect(Number(await number.innerText())).toBe(start + 1)

      // a dropped connection reaches the app as well (the browser does not absorb it with a resend)
      await app.fixture.failNext('post6412f82acb5ba', { network: true })
      await row.locator('[data-role="minus"]').tap()
      await page.getByText('更新失败，请重试').waitFor()
      await page.waitForTimeout(300)
      expect(Number(await number.innerText())).toBe(start + 1)

      const stored = await app.fixture.requests('post6412f82acb5ba')
      // One request per tap, in order. With start 3 the accepted plus sends 4, the refused plus
      // sends 5 from a shown 4, and both failed minus taps send 3, because the number went back to
      // 4 each time. A fifth entry would mean that the dropped request was sent again.
      expect(stored.map((r) => String(r.params.num))).toEqual([String(start + 1), String(start + 2), String(start), String(start)])
      await app.screenshot('commodity-stepper')
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('the specs popup of a goods with options opens over the list', async () => {
    const app = await openApp({ loginAs: DEMO, storage: SELECTED, route: `${LIST}?keyword=${encodeURIComponent('蓝月亮')}` })
    try {
      const { page } = app
      await page.locator('[data-role="row"][data-aid="2005"] [data-role="spec-plus"]').tap()
      await page.locator('[data-role="sheet"]').waitFor()
      // The wait above ends as soon as the sheet is visible; the pause lets it settle before the
      // picture is taken.
      await page.waitForTimeout(400)
      await app.screenshot('commodity-specs')
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })
})

describe('hot-sale list in the browser', () => {
  it('lists the hot-sale goods, sorts them and switches to the grid', async () => {
    const app = await openApp({ loginAs: DEMO, storage: SELECTED, route: HOT })
    try {
      const { page } = app
      await page.locator('[data-role="item"]').first().waitFor()
      await app.screenshot('hot-sale-list')
      await page.locator('[data-role="sort-3"]').tap()
      // Polls the shown prices until they ascend; equal neighbours pass. More than one price is
      // required because an empty or single-item list would count as sorted. A text that is not a
      // number gives NaN, whose comparison is false, so the polling goes on.
      await page.waitForFunction(() => {
        const texts = [...document.querySelectorAll('[data-role="item"] [data-role="price"]')].map((e) => Number(e.textContent!.replace(/[^\d.]/g, '')))
        return texts.length > 1 && texts.every((p, i) => i === 0 || texts[i - 1] <= p)
      })
      await page.locator('[data-role="cut"]').tap()
      await page.locator('[data-role="goods"][data-layout="2"]').waitFor()
      await app.screenshot('hot-sale-grid')
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
