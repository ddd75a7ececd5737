// The paged lists of the main roads under faults injected through the
// fixture: a failed refresh keeps the rows and retries on a tap, the category
// tree comes back on a pull-down, a junk row leaves the screen working, and no
// loss leaves a screen blank or loading for ever, without its notice or with
// an error in the console.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { FailurePlan } from '@fixtures/types'
import { closeHomePopups, openApp, pullDown, type OpenedApp } from './harness'

const DEMO = '13800138000'
/**
 * Stored before the start, so that the logged-in screens open with warehouse 1 and address 501
 * already chosen. The junk-row test picks a good from that same warehouse 1.
 */
const SELECTED = { selectck: { aid: 1, cangkumingcheng: '杭州仓' }, selectAddress: { aid: 501 } }
/**
 * Four of the five screens and the search suggestions ask through this one key, so a planned fault
 * meets whichever of them asks next. Set it only right before the step that should meet it.
 */
const GOODS = 'post64184ac1cafc3'
const TREE = 'post63e369d925758'
const ORDERS = 'post62c8f31da5eaa'
const RETRY = '[data-role="list-retry"]'

/**
 * One row of the test table. The key names the call that gets the fault, rows is the selector that
 * proves the list has loaded, and login starts the screen with the demo user and the stored
 * selection; without it the screen opens as a guest.
 */
interface ListScreen {
  name: string
  route: string
  key: string
  rows: string
  login?: boolean
}

/**
 * Two tests pick entries by position, 1 for the category column and 2 for the commodity list, so a
 * new screen belongs at the end.
 */
const SCREENS: ListScreen[] = [
  { name: 'home goods', route: '#/pages/tabBar/home/home', key: GOODS, rows: '.goods-list4__card' },
  { name: 'category goods column', route: '#/pages/tabBar/newMenu/newMenu', key: GOODS, rows: '[data-role="card"]', login: true },
  { name: 'commodity list', route: `#/pages/fl/commodityList/commodityList?keyword=${encodeURIComponent('茶')}`, key: GOODS, rows: '[data-role="row"]' },
  { name: 'hot-sale list', route: '#/pages/fl/hosList/hosList', key: GOODS, rows: '[data-role="item"]' },
  { name: 'order list', route: '#/pages/ddgl/order/order', key: ORDERS, rows: '[data-role="card"]', login: true },
]

/** The lost answers and the notice each one brings. A time-out (60 s) is tabled in the unit tests. */
const LOSSES: [string, FailurePlan, string][] = [
  ['HTTP 500', { status: 500 }, '服务器错误(500)'],
  ['a dropped connection', { network: true }, '服务器太拥挤了~请您稍后重试'],
  ['a refusal', { code: 0, msg: '服务维护中' }, '服务维护中'],
  ['a malformed body', { status: 200, body: '<html>oops' }, '服务器错误!'],
]

/** Records every notice text as it appears (the toast element is reused, its text changes); before the page has its root element. */
function recordNotices(): void {
  // The function runs inside the page, not in the test process, so it must not use anything from
  // this module. Each new document starts with an empty list.
  const w = window as unknown as { __notices: string[] }
  w.__notices = []
  // Keeps the last text and visibility per toast element, since one element serves several
  // notices. The weak keys let removed elements go.
  const state = new WeakMap<Element, { text: string; shown: boolean }>()
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('.van-toast')) {
      if (el.classList.contains('van-toast--loading')) continue
      const shown = (el as HTMLElement).style.display !== 'none'
      const text = (el.textContent ?? '').trim()
      const last = state.get(el)
      // A notice counts when it turns visible or changes its text while visible. "A" shown, hidden
      // and shown again gives two entries; a style change while "A" stays visible gives none.
      if (shown && text !== '' && (!last || !last.shown || last.text !== text)) w.__notices.push(text)
      state.set(el, { text, shown })
    }
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] })
}

const notices = (page: Page) => page.evaluate(() => (window as unknown as { __notices?: string[] }).__notices ?? [])

/** Errors of the app itself; the browser's own line for a failed resource is the fault injected. */
function appErrors(app: OpenedApp): string[] {
  // Only console lines that begin with the browser's own phrase are dropped. Page errors are kept
  // without a filter.
  return [...app.pageErrors.map((e) => String(e)), ...app.consoleErrors.filter((t) => !t.startsWith('Failed to load resource'))]
}

async function openScreen(screen: ListScreen): Promise<OpenedApp> {
  const app = await openApp({ route: screen.route, ...(screen.login ? { loginAs: DEMO, storage: SELECTED } : {}) })
  // The healthy first load has to finish before a fault is planned, or it would use up the plan
  // itself. The init script takes effect from the next document on, so this first load is not
  // recorded.
  await app.page.locator(screen.rows).first().waitFor()
  await app.context.addInitScript(recordNotices)
  return app
}

/** Starts the screen again with `plan` on its list call: a first load that meets the fault. */
async function reloadWith(app: OpenedApp, key: string, plan: FailurePlan): Promise<void> {
  // The plan must be in place before the reload, because the list call goes out while the page
  // starts. The load event does not mean the list has its answer, so callers wait for the outcome
  // themselves.
  await app.fixture.failNext(key, plan)
  await app.page.reload({ waitUntil: 'load' })
}

describe('paged lists under faults', () => {
  it('a failed pull-down refresh keeps the rows and shows the retry footer; a tap brings a fresh first page', async () => {
    // a short list, so that the footer is in view without reaching the bottom (which asks again by itself)
    const screen = { ...SCREENS[2], route: `#/pages/fl/commodityList/commodityList?keyword=${encodeURIComponent('农夫山泉')}` }
    const app = await openScreen(screen)
    try {
      const { page, fixture } = app
      // There is no reload in this test, so the init script would never run and the recorder is
      // started by hand in the open page.
      await page.evaluate(recordNotices)
      const rows = page.locator(screen.rows)
      const before = await rows.count()
      expect(before).toBeGreaterThan(0)
      await fixture.failNext(GOODS, { status: 500 })
      const asked = (await fixture.requests(GOODS)).length
      await pullDown(page)
      await page.locator(RETRY).waitFor()
      expect(await page.locator(RETRY).innerText()).toBe('加载失败，点击重试')
      expect(await rows.count()).toBe(before)
      // Exactly one more request: the failed refresh must not repeat by itself while the footer
      // stands in view.
      expect((await fixture.requests(GOODS)).length).toBe(asked + 1)
      await expect.poll(() => notices(page)).toEqual(['服务器错误(500)'])
      await app.screenshot('list-faults-refresh-failed')

      await page.locator(RETRY).tap()
      await page.locator(RETRY).waitFor({ state: 'hidden' })
      // The retry starts over at page 1 instead of going on to the next page. The unchanged row
      // count then shows that the rows were replaced, not added a second time.
      expect((await fixture.requests(GOODS)).at(-1)?.params.page).toBe('1')
      expect(await rows.count()).toBe(before)
      expect(appErrors(app)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('the category tree lost at the start comes back on a pull-down, with its goods', async () => {
    const app = await openScreen(SCREENS[1])
    try {
      const { page, fixture } = app
      await reloadWith(app, TREE, { network: true })
      await expect.poll(() => notices(page)).toEqual(['服务器太拥挤了~请您稍后重试'])
      // Without the tree there are no categories to choose from, so the pull-down has to bring
      // back first the tree and then the goods.
      expect(await page.locator('[data-role="top-category"]').count()).toBe(0)
      const asked = (await fixture.requests(TREE)).length
      await pullDown(page, { fromY: 150 })
      await page.locator('[data-role="top-category"]').first().waitFor()
      await page.locator('[data-role="card"]').first().waitFor()
      expect((await fixture.requests(TREE)).length).toBe(asked + 1)
      expect(appErrors(app)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a null row beside good ones leaves the category tab, the commodity list and the suggestions working', async () => {
    const app = await openApp({ loginAs: DEMO, storage: SELECTED, route: '#/pages/tabBar/newMenu/newMenu' })
    try {
      const { page, fixture } = app
      await page.locator('[data-role="card"]').first().waitFor()
      // A real good on sale in warehouse 1 serves as the one valid row, so its name and id can be
      // compared later.
      const good = (await fixture.data()).goods.find((g) => g.warehouse_ids.includes(1) && g.is_sale !== 0)!
      const row = { aid: good.aid, name: good.name, thumb: good.thumb, shop_price: good.shop_price, is_spec: good.is_spec, stock: good.stock }
      // One usable row among four entries, with last_page 1 to mark the list as complete. Each
      // list below must show exactly that one row.
      const junk = { code: 1, data: { data: [null, row, 'x', null], last_page: 1 } }

      // the category column: another sub-category brings the junk answer
      await fixture.failNext(GOODS, junk)
      const other = page.locator('[data-role="sub-category"]:not(.is-active)').first()
      await other.tap()
      // The id is compared along with the count, so that cards left from the previous sub-category
      // cannot pass for the answer. Attributes are text, hence the String().
      await page.waitForFunction((aid) => {
        const shown = [...document.querySelectorAll('[data-role="card"]')].map((e) => e.getAttribute('data-aid'))
        return shown.length === 1 && shown[0] === String(aid)
      }, good.aid)
      // and the tab still works: the first sub-category again
      await page.locator('[data-role="sub-category"]').first().tap()
      // The junk answer left a single card, so a second one proves that a normal answer has
      // replaced it.
      await page.locator('[data-role="card"]').nth(1).waitFor()

      // the commodity list
      await fixture.failNext(GOODS, junk)
      await page.evaluate(() => window.__lzTest?.navigateTo('/pages/fl/commodityList/commodityList?keyword=x'))
      await page.locator('[data-role="row"]').first().waitFor()
      expect(await page.locator('[data-role="row"]').count()).toBe(1)
      expect(await page.locator('[data-role="row"] [data-role="name"]').innerText()).toBe(good.name)

      // the search suggestions
      await page.evaluate(() => window.__lzTest?.navigateTo('/pages/sy/search/search'))
      const field = page.locator('[data-page="/pages/sy/search/search"] input.korvex-input__field')
      await field.waitFor()
      // Planned only once the field is there, so that the fault meets the suggestion call and not
      // an earlier goods call.
      await fixture.failNext(GOODS, { code: 1, data: { data: [null, row] } })
      await field.fill('农')
      await page.locator('[data-role="suggestion"]').first().waitFor()
      expect(await page.locator('[data-role="suggestion"]').count()).toBe(1)
      expect(appErrors(app)).toEqual([])
    } finally {
      await app.close()
    }
  })

  // Five screens times four losses give 20 first-load cases, and each screen also gets one case
  // with junk rows alone.
  describe.each(SCREENS)('$name', (screen) => {
    it.each(LOSSES)('first load meets %s: one notice, the retry footer, no loading line; a tap brings the rows back', async (_name, plan, notice) => {
      const app = await openScreen(screen)
      try {
        const { page } = app
        await reloadWith(app, screen.key, plan)
        await page.locator(RETRY).waitFor()
        // The home tab can open popups over the list, which would catch the tap on the footer.
        if (screen.route.includes('home')) await closeHomePopups(page)
        // A lost answer must look neither like one still on its way nor like an empty list.
        expect(await page.getByText('正在加载...').count()).toBe(0)
        expect(await page.getByText('暂无数据').count()).toBe(0)
        await expect.poll(() => notices(page)).toEqual([notice])
        await page.locator(RETRY).tap()
        await page.locator(screen.rows).first().waitFor()
        await page.locator(RETRY).waitFor({ state: 'hidden' })
        // The plan was used up by the first load, so the retry gets a normal answer and must add
        // no notice of its own.
        expect(await notices(page)).toEqual([notice])
        expect(appErrors(app)).toEqual([])
      } finally {
        await app.close()
      }
    })

    it('junk rows alone: the empty state, no notice, nothing loading', async () => {
      const app = await openScreen(screen)
      try {
        const { page } = app
        // The answer itself is a success with three entries, none of them a row. It has to end in
        // the empty state and not in the retry footer, which is kept for lost answers.
        await reloadWith(app, screen.key, { code: 1, data: { data: [null, 'x', 7], last_page: 1 } })
        await page.getByText('暂无数据').first().waitFor()
        expect(await page.locator(screen.rows).count()).toBe(0)
        expect(await page.getByText('正在加载...').count()).toBe(0)
        expect(await notices(page)).toEqual([])
        expect(appErrors(app)).toEqual([])
      } finally {
        await app.close()
      }
    })
  })
})
