/*
 * Tests the quantity stepper of the product list in a browser, by its plus button and by its
 * dialog. The tests steer the fixture's next answer, act on one row, and compare the number shown
 * with the quantities sent. Quantities are checked relative to the number read at the start, so
 * they do not depend on what the cart already holds. The two page helpers look at what lies over
 * the list, since blocking taps is part of the behaviour under test.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './harness'

const DEMO = '13800138000'
// 杭州仓 and the demo user's address there
const SELECTED = { selectck: { aid: 1, cangkumingcheng: '杭州仓' }, selectAddress: { aid: 501 } }
const LIST = `#/pages/fl/commodityList/commodityList?keyword=${encodeURIComponent('农夫山泉')}`
const ROW = '[data-role="row"][data-aid="2001"]'
const SET_QTY = 'post6412f82acb5ba'

/**
 * Null means that no loading layer is in the document, which differs from one that is there but
 * not yet visible. The class list is copied into an array so that it can be passed back to the
 * test.
 */
const loadingClasses = (page: Page) =>
  page.evaluate(() => {
    const el = document.querySelector('[data-role="loading"]')
    return el ? [...el.classList] : null
  })

/** Whether the element under the middle of `selector` belongs to it (nothing lies above it). */
const onTop = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    const el = document.querySelector(sel)
    if (!el) return false
    const r = el.getBoundingClientRect()
    // `closest` lets a child of the element count as the element itself. A middle point outside
    // the viewport finds nothing and gives false.
    return !!document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.closest(sel)
  }, selector)

describe('list stepper in the browser', () => {
  it('a cart change blocks taps at once and shows the spinner only when the answer is slow', async () => {
    const app = await openApp({ loginAs: DEMO, storage: SELECTED, route: LIST })
    try {
      const { page } = app
      const row = page.locator(ROW)
      const number = row.locator('[data-role="number"]')
      await number.waitFor()
      const start = Number(await number.innerText())

      // Only delays the next answer; the change itself succeeds, as the count below shows. It has
      // to be set before the tap that triggers the request.
      await app.fixture.failNext(SET_QTY, { delayMs: 1500 })
      await row.locator('[data-role="plus"]').tap()
      // Read once, right after the tap, and not polled: the mask must be there already while the
      // spinner is still hidden.
      const early = await loadingClasses(page)
      expect(early).toContain('is-masked')
      expect(early).not.toContain('is-visible')
      expect(await page.evaluate(() => document.body.classList.contains('van-toast--unclickable'))).toBe(false)
      // a second tap lands on the mask, not on plus
      const plus = (await row.locator('[data-role="plus"]').boundingBox())!
      // A raw touch at the coordinates. A locator's `tap` would wait until nothing covers the
      // button and so would never hit the mask.
      await page.touchscreen.tap(plus.x + plus.width / 2, plus.y + plus.height / 2)

      await page.locator('[data-role="loading"].is-visible').waitFor()
      expect(await onTop(page, '[data-role="loading"] .lz-loading__box')).toBe(true)
      await app.screenshot('stepper-loading')
      await page.locator('[data-role="loading"]').waitFor({ state: 'detached' })
      expect(Number(await number.innerText())).toBe(start + 1)
      // One request only, so the second tap was swallowed: starting from 0 the list is ["1"], not
      // ["1", "2"].
      expect((await app.fixture.requests(SET_QTY)).map((r) => String(r.params.num))).toEqual([String(start + 1)])

      // a refusal's notice shows, the taps are free again afterwards
      await app.fixture.failNext(SET_QTY, { code: 0, msg: '库存不足' })
      await row.locator('[data-role="plus"]').tap()
      await page.getByText('库存不足').waitFor()
      // The loading layer must be gone when the notice shows, or the list would stay blocked. The
      // number keeps its old value because the change was refused.
      expect(await loadingClasses(page)).toBeNull()
      expect(Number(await number.innerText())).toBe(start + 1)
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('the quantity dialog is mounted only while open; it validates above its mask and confirms', async () => {
    const app = await openApp({ loginAs: DEMO, storage: SELECTED, route: LIST })
    try {
      const { page } = app
      const row = page.locator(ROW)
      const number = row.locator('[data-role="number"]')
      await number.waitFor()
      const start = Number(await number.innerText())
      // Covers the number boxes of all rows, not just the one under test.
      const boxPopups = page.locator('.korvex-flex-number-box .van-popup, .korvex-flex-number-box .van-overlay')
      expect(await boxPopups.count()).toBe(0)

      await number.tap()
      const dialog = page.locator('[data-role="dialog"]')
      await dialog.waitFor()
      const input = dialog.locator('input')
      expect(await input.inputValue()).toBe(String(start))
      await input.fill('abc')
      await dialog.locator('[data-role="confirm"]').tap()
      await page.getByText('请输入有效数量').waitFor()
      // A notice below the dialog's mask would still count as present in the document, so its
      // position on top is checked separately.
      expect(await onTop(page, '.van-toast')).toBe(true)
      await app.screenshot('stepper-dialog-invalid')
      expect(await dialog.isVisible()).toBe(true)

      await input.fill(String(start + 2))
      await dialog.locator('[data-role="confirm"]').tap()
      // Retries inside the page until the number has changed. `as const` keeps the two arguments
      // typed as a pair of strings.
      await page.waitForFunction(([sel, n]) => document.querySelector(sel)?.textContent?.trim() === n, [
        `${ROW} [data-role="number"]`,
        String(start + 2),
      ] as const)
      // The dialog sends the final quantity in one request: from 0 that is ["2"], not two single
      // steps. It also shows that "abc" was never sent.
      expect((await app.fixture.requests(SET_QTY)).map((r) => String(r.params.num))).toEqual([String(start + 2)])
      // Needed before the count, which does not wait and could still find the closing popup.
      await dialog.waitFor({ state: 'detached' })
      expect(await boxPopups.count()).toBe(0)
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
