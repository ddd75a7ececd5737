/*
 * Checks the help centre and the pages reached from it, and the about page on its own. The longest
 * path sends feedback with a picture from the help centre, waits for the form to close itself, and
 * then goes through the form again to the history, where the new entry must show what was typed.
 * Elements are looked up inside the layer of their route, and the page stack from the app's test
 * hook tells which pages are open.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './harness'

const DEMO = '13800138000'
const HELP = '/pages/xtsz/helpFeedback/helpFeedback'
const FORM = '/pages/xtsz/feedBack/feedBack'
const HISTORY = '/pages/xtsz/feedBackDetail/feedBackDetail'
const ARTICLE = '/pages/xtsz/helpDetails/helpDetails'
const ABOUT = '/pages/xtsz/aboutUs/aboutUs'

const screen = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
/**
 * Gives undefined instead of throwing while the hook is not there; a comparison with a list of
 * routes then simply fails.
 */
const stack = (page: Page) => page.evaluate(() => window.__lzTest?.pageStack().map((p) => p.route))

// a 1 x 1 PNG
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

describe('feedback, help and about in the browser', () => {
  it('feedback with a picture, sent from the help centre, shows in the history', async () => {
    const app = await openApp({ loginAs: DEMO, route: '#' + HELP })
    const { page } = app
    try {
      await screen(page, HELP).locator('[data-role="help-article"]').first().waitFor()
      await screen(page, HELP).locator('[data-role="to-feedback"]').tap()
      const form = screen(page, FORM)
      await form.locator('[data-role="type"]', { hasText: '体验建议' }).tap()
      await form.locator('[data-role="body"] textarea').fill('希望支持按仓库导出订单')
      // The chooser event is awaited together with the tap, because a wait begun after the tap
      // could come too late.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator('[data-role="add-picture"]').tap()])
      await chooser.setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PICTURE })
      await form.locator('[data-role="picture"]').waitFor()
      await form.locator('[data-role="contact"] input').fill('zhang@example.com')
      await app.screenshot('feedback-filled')
      await form.locator('[data-role="submit"]').tap()
      await page.getByText('提交成功').waitFor()
      // the form closes itself, back on the help centre
      await page.waitForFunction((help) => JSON.stringify(window.__lzTest?.pageStack().map((p) => p.route)) === JSON.stringify([help]), HELP)

      // The history is reached from the form, so the form is opened a second time just to get
      // there.
      await screen(page, HELP).locator('[data-role="to-feedback"]').tap()
      await screen(page, FORM).locator('[data-role="history"]').tap()
      const history = screen(page, HISTORY)
      const first = history.locator('[data-role="entry"]').first()
      await first.waitFor()
      // Two entries besides the one just sent. The new one has to be at the top, since the checks
      // below read the first entry.
      expect(await history.locator('[data-role="entry"]').count()).toBe(3)
      expect(await first.locator('[data-role="entry-body"]').textContent()).toBe('希望支持按仓库导出订单')
      expect(await first.textContent()).toContain('反馈类型：体验建议')
      expect(await first.locator('[data-role="entry-contact"]').textContent()).toBe('联系方式：zhang@example.com')
      // One thumbnail shows that the picture was stored with the entry and not only previewed in
      // the form.
      expect(await first.locator('[data-role="entry-picture"]').count()).toBe(1)
      // The reply is searched in the whole history and not tied to the new entry.
      await history.getByText('平台回复：感谢您的建议').waitFor()
      await app.screenshot('feedback-history')
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('the help centre opens an article', async () => {
    const app = await openApp({ loginAs: DEMO, route: '#' + HELP })
    const { page } = app
    try {
      await screen(page, HELP).locator('[data-role="help-article"]', { hasText: '如何下单订货' }).tap()
      const article = screen(page, ARTICLE)
      await article.locator('[data-role="article-title"]', { hasText: '如何下单订货' }).waitFor()
      // Title and body are awaited separately, so a page that shows only its heading does not
      // pass.
      await article.locator('[data-role="article-body"]', { hasText: '结算' }).waitFor()
      // The article lies above the help centre instead of replacing it.
      expect(await stack(page)).toEqual([HELP, ARTICLE])
      await app.screenshot('help-article')
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('the about page shows the version and the copyright', async () => {
    // Opened without a login, so the page must also work for a guest.
    const app = await openApp({ route: '#' + ABOUT })
    const { page } = app
    try {
      const about = screen(page, ABOUT)
      // Asks for a digit after the V, so an empty version fails, while the test need not change
      // with each release.
      await about.locator('[data-role="version"]', { hasText: /^当前版本 V\d/ }).waitFor()
      await about.locator('[data-role="copyright"]', { hasText: '版权所有' }).waitFor()
      await app.screenshot('about')
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })
})
