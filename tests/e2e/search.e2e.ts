// Search, the hot-search ranking, the brand stores and the articles in
// Chromium at phone size, on the fixture API.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './harness'

const SEARCH = '/pages/sy/search/search'
const LIST = '/pages/fl/commodityList/commodityList'

const stackTop = (page: Page) => page.evaluate(() => window.__lzTest!.pageStack().at(-1))
/**
 * The callback runs in the browser and cannot see the test's variables, so the path is handed over
 * as an argument. The optional chaining lets it keep polling while the test hook does not exist
 * yet, as can happen right after a start or a reload.
 */
const waitTop = (page: Page, path: string) => page.waitForFunction((p) => window.__lzTest?.pageStack().at(-1)?.route === p, path, { timeout: 10_000 })

const searchPage = (page: Page) => page.locator(`.lz-page[data-page="${SEARCH}"]`)
/**
 * allInnerTexts does not wait and gives an empty array when no chip is there yet, so callers poll
 * this instead of reading it once.
 */
const chips = (page: Page) => searchPage(page).locator('[data-role="chip"]').allInnerTexts()

/** Types into the search field and presses the keyboard's search key. */
async function search(page: Page, text: string) {
  // The commodity list has an input with the same class, so the field is taken from the search
  // page only.
  const field = searchPage(page).locator('input.korvex-input__field')
  await field.fill(text)
  await field.press('Enter')
  await waitTop(page, LIST)
}

/** Back from the commodity list; the field still holds the search, so empty it to see the history. */
async function backAndClear(page: Page) {
  await page.goBack()
  await waitTop(page, SEARCH)
  // Clearing must come after the search page is on top again. Callers read the chips right after
  // this, and they show only while the field is empty.
  await searchPage(page).locator('[data-role="clear"]').tap()
}

describe('search in the browser', () => {
  it('keeps at most ten searches, newest first, across a reload', async () => {
    // Gives 旧词9 down to 旧词1, nine entries with the newest first, one short of the limit.
    const older = Array.from({ length: 9 }, (_, i) => ({ name: `旧词${9 - i}` }))
    const app = await openApp({ route: '#' + SEARCH, storage: { appSearchHistory: older } })
    try {
      await waitTop(app.page, SEARCH)
      await expect.poll(() => chips(app.page)).toEqual(older.map((e) => e.name))

      await search(app.page, '可口可乐')
      await backAndClear(app.page)
      await search(app.page, '农夫山泉')
      await backAndClear(app.page)
      // searching a name again moves it first
      await search(app.page, '可口可乐')
      await backAndClear(app.page)

      // Nine old entries and two new names make eleven, so the cut at ten drops 旧词1. The repeated
      // search must add no second 可口可乐; it would push out 旧词2 as well.
      const expected = ['可口可乐', '农夫山泉', ...older.map((e) => e.name)].slice(0, 10)
      await expect.poll(() => chips(app.page)).toEqual(expected)

      // After a reload nothing is left in memory, so the same chips must come from what was
      // stored.
      await app.page.reload()
      await waitTop(app.page, SEARCH)
      await expect.poll(() => chips(app.page)).toEqual(expected)
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('shows suggestions while typing and hides the history and hot words for them', async () => {
    const app = await openApp({ route: '#' + SEARCH })
    try {
      await waitTop(app.page, SEARCH)
      const page = searchPage(app.page)
      await page.locator('[data-role="hot-row"]').first().waitFor()
      // Types key by key, so the field gets an input event for each character, as with a real
      // keyboard; fill would set the whole text in one go.
      await page.locator('input.korvex-input__field').pressSequentially('可口', { delay: 30 })
      const rows = page.locator('[data-role="suggestion"]')
      // The loop below would pass on an empty list, so at least one suggestion has to be there
      // first.
      await rows.first().waitFor()
      for (const t of await rows.allInnerTexts()) expect(t).toContain('可口')
      // A count of 0 means that the history is taken out of the page, not merely covered by the
      // suggestions.
      expect(await page.locator('[data-role="history"]').count()).toBe(0)
      await app.screenshot('search-suggestions')

      await page.locator('[data-role="clear"]').tap()
      await page.locator('[data-role="history"]').waitFor()
      expect(await rows.count()).toBe(0)
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a search opens the commodity list with the keyword', async () => {
    const app = await openApp({ route: '#' + SEARCH })
    try {
      await waitTop(app.page, SEARCH)
      // The ampersand and the space are there on purpose: put into the query unencoded, the
      // keyword would end at 可乐.
      const text = '可乐&雪碧 330ml'
      await search(app.page, text)
      const top = await stackTop(app.page)
      expect(top?.route).toBe(LIST)
      // The text has no percent sign, so decoding gives the right result whether the stack hands
      // the keyword over encoded or plain. A missing keyword becomes the string "undefined" and
      // fails the comparison.
      expect(decodeURIComponent(String(top?.query.keyword))).toBe(text)
      // the list reads the keyword back as it was typed
      const field = app.page.locator(`.lz-page[data-page="${LIST}"] input.korvex-input__field`)
      await expect.poll(() => field.inputValue(), { timeout: 10_000 }).toBe(text)
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('the hot words lead to the ranking', async () => {
    const app = await openApp({ route: '#' + SEARCH })
    try {
      await waitTop(app.page, SEARCH)
      await app.screenshot('search-start')
      await searchPage(app.page).locator('[data-role="more"]').tap()
      // Waiting for the route first tells a tap that led nowhere apart from a ranking that stays
      // empty.
      await waitTop(app.page, '/pages/sy/searchList/searchList')
      const ranking = app.page.locator('.lz-page[data-page="/pages/sy/searchList/searchList"]')
      await ranking.locator('[data-role="rank-row"]').first().waitFor()
      await app.screenshot('search-ranking')
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })
})

describe('brand stores and articles in the browser', () => {
  it('the brand stores list and sort', async () => {
    const app = await openApp({ route: '#/pages/sy/brandStore/brandStore' })
    try {
      const screen = app.page.locator('.lz-page[data-page="/pages/sy/brandStore/brandStore"]')
      await screen.locator('[data-role="store"]').first().waitFor()
      await app.screenshot('brand-store')
      await screen.locator('[data-role="sort-distance"]').tap()
      // The old order stays on screen until the sort has taken effect, so the first name is polled
      // rather than read once.
      await expect.poll(() => screen.locator('[data-role="store-name"]').first().innerText()).toBe('旺旺零食专营店')
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('an article opens with its HTML made safe: the script and the handler never run', async () => {
    const app = await openApp({ route: '#/pages/sy/articleList/articleList' })
    try {
      const screen = app.page.locator('.lz-page[data-page="/pages/sy/articleList/articleList"]')
      await screen.locator('[data-role="article"]').first().waitFor()
      await app.screenshot('article-list')
      await screen.locator('[data-role="article"]', { hasText: '粮油价格月度观察' }).tap()
      // The reader is looked up inside the article list's own screen: the article opens there and
      // not under a route of its own.
      const body = screen.locator('[data-role="reader-body"]')
      await body.getByText('本月食用油价格总体平稳。').waitFor()
      // the picture has loaded (a drawn one), so a kept handler would have fired by now
      await app.page.waitForFunction(() => {
        const img = document.querySelector('[data-role="reader-body"] img') as HTMLImageElement | null
        // complete is also true for a picture that failed to load, so the width is checked too.
        return !!img && img.complete && img.naturalWidth > 0
      })
      await app.page.waitForTimeout(200)
      await app.screenshot('article-reader')
      const ran = await app.page.evaluate(() => {
        const w = window as unknown as Record<string, unknown>
        // Each name stays undefined on window unless something in the article's markup sets it.
        return [w.__articleScriptRan, w.__articleHandlerRan, w.__articleLinkRan]
      })
      expect(ran).toEqual([undefined, undefined, undefined])
      expect(await body.locator('script').count()).toBe(0)
      // The flags show that nothing ran; this looks at the markup itself, so an attribute or link
      // that merely has not fired yet fails too.
      expect(await body.innerHTML()).not.toMatch(/onerror|javascript:/i)
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
