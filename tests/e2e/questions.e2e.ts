/*
 * Drives three flows around goods questions and reviews in a browser, against a fixture API that
 * keeps the data and records what the app sends. Each test opens its own app, logged in as the
 * demo member and already on the route under test, and closes it in a finally block, so a failed
 * check still gets there. Screen state that arrives late is polled or waited for first. The first
 * two tests then also read the fixture's data or recorded requests, so a change that shows only on
 * the screen does not pass.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './harness'

const DEMO = '13800138000'
const MY_QUESTIONS = '/pages/fl/questionsAnswers/questionsAnswers'
const QUESTION_LIST = '/pages/fl/answerQuestion/answerQuestion'
const ASK = '/pages/fl/buyerAsk/buyerAsk'
const REVIEWS = '/pages/fl/evaluates/evaluates'

/**
 * Scoping by route matters once two screens are involved: the question list and the ask form both
 * have a data-role="goods" element.
 */
const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

describe('goods questions and reviews in the browser', () => {
  it('my questions: tabs switch, an entry is removed and the counts follow', async () => {
    const app = await openApp({ loginAs: DEMO, route: '#' + MY_QUESTIONS })
    const { page } = app
    try {
      const screen = onPage(page, MY_QUESTIONS)
      const tab = (key: string) => screen.locator(`[data-role="tab"][data-key="${key}"]`)
      // A locator is looked up again at each use, so this counts the rows of whichever tab is
      // showing.
      const rows = screen.locator('[data-role="row"]')
      await expect.poll(() => tab('question').textContent()).toBe('提问2')
      await expect.poll(() => rows.count()).toBe(2)
      await app.screenshot('my-questions')

      await tab('follow').tap()
      // Both tabs hold two rows, so the count alone could still be met by the old tab. Row 3006
      // proves that the follow tab has rendered.
      await screen.locator('[data-role="row"][data-aid="3006"]').waitFor()
      await expect.poll(() => rows.count()).toBe(2)
      await screen.locator('[data-role="row"][data-aid="3006"] [data-role="remove"]').tap()
      const ok = page.locator('[data-role="remove-ok"]')
      await ok.waitFor()
      await app.screenshot('my-questions-remove')
      await ok.tap()
      await page.locator('[data-role="remove-popup"]').waitFor({ state: 'hidden' })
      await expect.poll(() => rows.count()).toBe(1)
      await expect.poll(() => tab('follow').textContent()).toBe('关注1')
      // One read is enough here, since the follow count has already settled. Removing a follow
      // must leave the question count at 2.
      expect(await tab('question').textContent()).toBe('提问2')
      const data = await app.fixture.data()
      // The removal has to reach the stored data too: of this member's follows only 3001 is left.
      expect(data.questionFollows.filter((m) => m.user_id === 1001).map((m) => m.target_id)).toEqual([3001])
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a question asked from a goods’ question list shows the success popup', async () => {
    const name = '农夫山泉饮用天然水550ml*24瓶'
    // The picture path and the name are encoded one by one, so none of their characters can be
    // taken for a query separator.
    const route =
      '#' + QUESTION_LIST + '?goods_id=2001&img=' + encodeURIComponent('/static/automatic/m9033/images/goods-2001.png') + '&name=' + encodeURIComponent(name)
    const app = await openApp({ loginAs: DEMO, route })
    const { page } = app
    try {
      const list = onPage(page, QUESTION_LIST)
      // Index 3 is the fourth row, so the list must have loaded at least four questions.
      await list.locator('[data-role="row"]').nth(3).waitFor()
      await expect(list.locator('[data-role="goods"]').textContent()).resolves.toContain(name)
      await app.screenshot('question-list')
      await list.locator('[data-role="ask"]').tap()

      const ask = onPage(page, ASK)
      await expect.poll(() => ask.locator('[data-role="goods"]').textContent()).toContain(name)
      await ask.locator('[data-role="content"] textarea').fill('能开增值税专用发票吗？')
      // The text is 11 characters long, with the full-width question mark counted as one.
      await expect.poll(() => ask.locator('[data-role="counter"]').textContent()).toBe('11/180')
      await ask.locator('[data-role="publish"]').tap()
      const popup = page.locator('[data-role="success-popup"]')
      await popup.waitFor()
      await expect(popup.textContent()).resolves.toContain('等待后台审核，审核通过后可以去我的回答里查看已发布的回答')
      await page.waitForTimeout(400)
      await app.screenshot('question-asked')
      const sent = await app.fixture.requests('post64199c0482e5e')
      // The whole list is compared, so a second submit would fail as well. The goods id is the
      // string from the route's query.
      expect(sent.map((r) => [r.params.goods_id, r.params.content])).toEqual([['2001', '能开增值税专用发票吗？']])

      await page.locator('[data-role="success-ok"]').tap()
      // The form must leave the DOM, not just be covered, and the list underneath must show again.
      await ask.waitFor({ state: 'detached' })
      await expect(list.isVisible()).resolves.toBe(true)
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a review’s like toggles', async () => {
    const app = await openApp({ loginAs: DEMO, route: '#' + REVIEWS + '?id=2001' })
    const { page } = app
    try {
      const screen = onPage(page, REVIEWS)
      const like = screen.locator('[data-role="review"][data-aid="5002"] [data-role="like"]')
      await like.waitFor()
      await screen.locator('[data-role="chip"]').first().waitFor()
      await app.screenshot('reviews')
      await expect(like.getAttribute('data-on')).resolves.toBe('0')
      await like.tap()
      await expect.poll(() => like.getAttribute('data-on')).toBe('1')
      // The number is read once, right after the flag has turned, so the two have to change
      // together: 0 and 1 at the start, 1 and 2 when liked, then back.
      await expect(like.textContent()).resolves.toBe('2')
      await like.tap()
      await expect.poll(() => like.getAttribute('data-on')).toBe('0')
      await expect(like.textContent()).resolves.toBe('1')
      // the like does not open the review
      expect(await screen.isVisible()).toBe(true)
      expect(await page.locator('[data-page="/pages/fl/detailsComment/detailsComment"]').count()).toBe(0)
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })
})
