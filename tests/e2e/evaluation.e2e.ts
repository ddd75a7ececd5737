/*
 * Takes one received order through its evaluation: an incomplete form, a rated form with a
 * picture, the published review, and a second attempt that is refused. Pages are opened by path
 * through the app's test hook, and the stack it reports shows whether a submit closed the form or
 * left it open. The steps build on each other in the fixture's state: the review and the refusal
 * both exist only because the first submit was accepted.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './harness'

const DEMO = '13800138000'
const DETAIL = '/pages/ddgl/redemptDetails/redemptDetails'
const EVALUATION = '/pages/ddgl/evaluation/evaluation'
const REVIEWS = '/pages/fl/evaluates/evaluates'
/**
 * The same query goes to the detail page and to the evaluation page, so both work on one order.
 */
const ORDER = 'order_id=6016&order_sn=202612120915406016'

// a 1 x 1 PNG
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const stack = (page: Page) => page.evaluate(() => window.__lzTest!.pageStack().map((e) => e.route))
const open = (page: Page, url: string) => page.evaluate((u) => window.__lzTest!.navigateTo(u), url)
// a blocking notice lasts 1500 ms
const noticeGone = (page: Page) => page.waitForTimeout(1700)

describe('order evaluation in the browser', () => {
  it('the demo user rates a received order with a picture, goes back, and the review shows; a second evaluation is refused', async () => {
    const app = await openApp({ loginAs: DEMO, route: '#' + DETAIL + '?' + ORDER })
    const { page } = app
    try {
      const detail = onPage(page, DETAIL)
      await detail.locator('[data-role="bar"]').waitFor()
      // no order screen offers the evaluation: it opens by its path
      expect(await detail.locator('[data-role="btn"]').allTextContents()).toEqual(['再来一单'])

      await open(page, EVALUATION + '?' + ORDER)
      const form = onPage(page, EVALUATION)
      const lines = form.locator('[data-role="line"]')
      await lines.nth(1).waitFor()
      expect(await form.locator('[data-role="goods-name"]').allTextContents()).toEqual(['蓝月亮深层洁净洗衣液3kg', '农夫山泉饮用天然水550ml*24瓶'])
      await page.waitForTimeout(300)
      await app.screenshot('evaluation-open')

      await form.locator('[data-role="submit"]').tap()
      // The notice names the first unrated product and counts all of them, here 2.
      await page.locator('.van-toast', { hasText: '请给“蓝月亮深层洁净洗衣液3kg”等2件商品评分' }).waitFor()
      await expect.poll(() => form.locator('[data-role="missing"]').count()).toBe(2)
      await app.screenshot('evaluation-missing')

      // nth counts from zero, so item 3 is the fourth star and gives 4, and item 4 gives 5.
      await lines.nth(0).locator('.van-rate__item').nth(3).tap()
      await lines.nth(1).locator('.van-rate__item').nth(4).tap()
      await expect.poll(() => lines.nth(0).locator('[data-role="stars"]').getAttribute('data-star')).toBe('4')
      expect(await lines.nth(1).locator('[data-role="stars"]').getAttribute('data-star')).toBe('5')
      expect(await form.locator('[data-role="missing"]').count()).toBe(0)
      await lines.nth(0).locator('[data-role="content"] textarea').fill('洗得很干净，味道清香')
      // The wait for the file chooser has to be in place before the tap; started afterwards, it
      // could miss the event.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), lines.nth(0).locator('[data-role="add-picture"]').tap()])
      await chooser.setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PICTURE })
      await lines.nth(0).locator('[data-role="picture"]').waitFor()
      // A blocking notice would keep the submit tap from the form, so its time is waited out
      // first.
      await noticeGone(page)
      await app.screenshot('evaluation-filled')

      await form.locator('[data-role="submit"]').tap()
      await page.locator('.van-toast', { hasText: '评价成功' }).waitFor()
      await expect.poll(() => stack(page)).toEqual([DETAIL])
      // the order detail below shows the order completed when shown again
      await expect.poll(() => detail.locator('[data-role="state"]').textContent()).toBe('订单已完成')
      const sent = await app.fixture.requests('orderEvaluationSubmit')
      expect(sent).toHaveLength(1)
      // The comments travel as one JSON string inside the parameters, so they are parsed before
      // the check. Each pair below is the star count and the number of pictures, in the order of
      // the form's lines: 4 stars with one picture, then 5 stars with none.
      const comments = JSON.parse(String(sent[0].params.comment_list)) as { star: number; thumb: string[] }[]
      expect(comments.map((c) => [c.star, c.thumb.length])).toEqual([
        [4, 1],
        [5, 0],
      ])

      await noticeGone(page)
      await open(page, REVIEWS + '?id=2005')
      const review = onPage(page, REVIEWS).locator('[data-role="review"]', { hasText: '洗得很干净，味道清香' })
      await review.waitFor()
      // The review shows the reviewer's name masked, with only its first character left.
      expect(await review.textContent()).toContain('张**')
      expect(await review.textContent()).toContain('规格:3kg*2瓶')
      // Counts only the filled stars, which must match the 4 given to this product.
      expect(await review.locator('[data-role="stars"] img[data-full="1"]').count()).toBe(4)
      expect(await review.locator('[data-role="picture"]').count()).toBe(1)
      await page.waitForTimeout(300)
      await app.screenshot('evaluation-review-shown')

      await onPage(page, REVIEWS).locator('[data-role="back"]').tap()
      // The reviews page has to be gone first, because the last stack check expects the evaluation
      // directly above the detail page.
      await expect.poll(() => stack(page)).toEqual([DETAIL])
      await open(page, EVALUATION + '?' + ORDER)
      // form and lines were made for the first form, but locators are looked up at each use, so
      // they now find the newly opened one.
      await lines.nth(1).waitFor()
      await lines.nth(0).locator('.van-rate__item').nth(4).tap()
      // Both products need a rating again, or the missing-score notice would stop the submit
      // before the order could be refused.
      await lines.nth(1).locator('.van-rate__item').nth(4).tap()
      await lines.nth(0).locator('[data-role="content"] textarea').fill('再评一次')
      await form.locator('[data-role="submit"]').tap()
      await form.locator('[data-role="refusal"]', { hasText: '该订单已评价' }).waitFor()
      // A refusal must cost the user nothing: the typed text stays in the field and, as the next
      // check shows, the form stays on the stack.
      expect(await lines.nth(0).locator('[data-role="content"] textarea').inputValue()).toBe('再评一次')
      expect(await stack(page)).toEqual([DETAIL, EVALUATION])
      await app.screenshot('evaluation-refused')
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })
})
