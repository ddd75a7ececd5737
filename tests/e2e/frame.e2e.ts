// The app frame in Chromium at phone size, on the fixture API.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { dismissHomeNotice, fixture, fixtureUrl, openApp } from './harness'
import { routes } from '@/config/routes'

const HOME = '/pages/tabBar/home/home'
const LOGIN = '/pages/xtsz/login/login'

/**
 * Reads the top route once, for checks that nothing has moved; waitTop is the one that waits for a
 * change.
 */
const topPath = (page: Page) => page.evaluate(() => window.__lzTest!.pageStack().at(-1)?.route)
/**
 * The hook is read with optional chaining because this also runs right after a load, before the
 * app has set it. Until then the comparison is false and the polling goes on, for at most 10
 * seconds.
 */
const waitTop = (page: Page, path: string) => page.waitForFunction((p) => window.__lzTest?.pageStack().at(-1)?.route === p, path, { timeout: 10_000 })

describe('app frame', () => {
  it('opens on the home tab with the four tabs', async () => {
    const app = await openApp()
    try {
      await waitTop(app.page, HOME)
      // The notice is closed first so that it cannot take the tap meant for the tab bar.
      await dismissHomeNotice(app.page)
      const tabs = app.page.locator('.lz-tabbar__item')
      await expect.poll(() => tabs.allInnerTexts()).toEqual(['首页', '分类', '购物车', '我的'])
      await tabs.nth(1).tap()
      await waitTop(app.page, '/pages/tabBar/newMenu/newMenu')
      expect(app.page.url()).toContain('#/pages/tabBar/newMenu/newMenu')
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('opens every route by its path', async () => {
    const app = await openApp()
    try {
      // Failed paths are collected instead of ending the loop, so one run names every route that
      // does not open.
      const failed: string[] = []
      for (const [i, r] of routes.entries()) {
        // The counter makes each address differ before the hash, which forces a full load. With
        // the hash alone changing, the app would keep running and the page stack of one route
        // would carry over to the next.
        await app.page.goto(`${fixtureUrl()}?n=${i}#${r.path}`)
        // a guest asking for a page that needs a login gets the login page
        const shown = r.requiresLogin ? '/pages/xtsz/login/login' : r.path
        try {
          await waitTop(app.page, shown)
          const layer = app.page.locator(`.lz-page[data-page="${shown}"]`)
          await layer.waitFor({ state: 'visible', timeout: 5000 })
          // A route without a screen yet shows a placeholder with its title; screens draw their own.
          await app.page.locator(`.lz-page[data-page="${shown}"]:is([data-status="ready"], [data-status="missing"])`).waitFor({ timeout: 5000 })
          // The title is looked for only on a placeholder; a finished screen may show different
          // words, and a route without a title has nothing to look for.
          if (!r.requiresLogin && r.title && (await layer.getAttribute('data-status')) === 'missing') {
            await layer.getByText(r.title, { exact: true }).first().waitFor({ timeout: 5000 })
          }
        } catch {
          failed.push(r.path)
        }
      }
      expect(failed).toEqual([])
      // One page serves the whole loop, so an error thrown on any route shows up here.
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a hash typed into the address bar moves the page stack without a reload', async () => {
    const app = await openApp()
    try {
      await waitTop(app.page, HOME)
      // The flag lives on the window object, which a reload would replace. Finding it at the end
      // proves that all the moves in between happened in the same document.
      await app.page.evaluate(() => ((window as { lzNoReload?: boolean }).lzNoReload = true))
      // Changes only the hash of the current address, so goto moves within the document, as an
      // address typed by hand would.
      const type = (path: string) => {
        const url = new URL(app.page.url())
        url.hash = path
        return app.page.goto(url.toString())
      }
      const routesOf = () => app.page.evaluate(() => window.__lzTest!.pageStack().map((p) => p.route))
      const SEARCH = '/pages/sy/search/search'
      const HOT = '/pages/fl/hosList/hosList'
      await type(SEARCH)
      await waitTop(app.page, SEARCH)
      await type(HOT)
      await waitTop(app.page, HOT)
      // A path that is not yet in the stack is pushed on top, so the pages below it stay.
      expect(await routesOf()).toEqual([HOME, SEARCH, HOT])
      await app.page.locator(`.lz-page[data-page="${HOT}"]`).waitFor({ state: 'visible' })
      // back to a page in the stack closes the ones above it
      await type(SEARCH)
      await waitTop(app.page, SEARCH)
      expect(await routesOf()).toEqual([HOME, SEARCH])
      // The stack can change before the closed page's element has left the document, so the count
      // is polled.
      await expect.poll(() => app.page.locator(`.lz-page[data-page="${HOT}"]`).count()).toBe(0)
      // the back button still goes back one page
      await type(HOT)
      await waitTop(app.page, HOT)
      await app.page.goBack()
      await waitTop(app.page, SEARCH)
      expect(await routesOf()).toEqual([HOME, SEARCH])
      // a tab path switches to the tab
      await type('/pages/tabBar/newMenu/newMenu')
      await waitTop(app.page, '/pages/tabBar/newMenu/newMenu')
      // Switching to a tab clears the stack: home and search are both gone and only the tab is
      // left.
      expect(await routesOf()).toEqual(['/pages/tabBar/newMenu/newMenu'])
      await app.page.locator('.lz-page[data-page="/pages/tabBar/newMenu/newMenu"]').waitFor({ state: 'visible' })
      expect(app.page.url()).toContain('#/pages/tabBar/newMenu/newMenu')
      expect(await app.page.evaluate(() => (window as { lzNoReload?: boolean }).lzNoReload)).toBe(true)
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a path outside the route table opens the home tab', async () => {
    const app = await openApp({ route: '#/pages/service-message/message/message-type/index' })
    try {
      // The unknown path must not leave the app without a page; the home tab takes its place.
      await waitTop(app.page, HOME)
    } finally {
      await app.close()
    }
  })

  it('leads to the login page for a page that needs it, and back restores the covered page', async () => {
    const app = await openApp()
    try {
      await waitTop(app.page, HOME)
      // Mark the home page's element: after going back it must be the same one.
      await app.page.evaluate(() => {
        ;(document.querySelector(`.lz-page[data-page="/pages/tabBar/home/home"]`) as HTMLElement & { lzMark?: number }).lzMark = 42
      })
      await app.page.evaluate(() => {
        // The arguments are set while the app is already running, and the return to the foreground
        // is what makes it act on them. The target needs a login and this user is a guest, so the
        // login page opens instead.
        window.__lzTest!.setLaunchArguments('lzdh://open?path=/pages/wd/myInfo/myInfo&goods_id=1')
        window.__lzTest!.background()
        window.__lzTest!.foreground()
      })
      await waitTop(app.page, LOGIN)
      expect(app.page.url()).toContain('#' + LOGIN)
      await app.page.goBack()
      await waitTop(app.page, HOME)
      // A page that was built again would be a new element without the mark, so 42 shows that the
      // covered home page was kept and not recreated.
      const mark = await app.page.evaluate(
        () => (document.querySelector(`.lz-page[data-page="/pages/tabBar/home/home"]`) as HTMLElement & { lzMark?: number }).lzMark,
      )
      expect(mark).toBe(42)
      // The foreground again opens nothing: the arguments were consumed.
      await app.page.evaluate(() => {
        window.__lzTest!.background()
        window.__lzTest!.foreground()
      })
      // Nothing is expected to happen, so there is no event to wait for. The pause gives a wrongly
      // opened page time to appear.
      await app.page.waitForTimeout(300)
      expect(await topPath(app.page)).toBe(HOME)
    } finally {
      await app.close()
    }
  })

  it('a deep link with a login opens its page with the encoded ids', async () => {
    const app = await openApp({ loginAs: '13800138000', launchArgs: 'lzdh://open?path=/pages/wd/myInfo/myInfo&goods_id=5&sku_id=a b' })
    try {
      await waitTop(app.page, '/pages/wd/myInfo/myInfo')
      const stack = await app.page.evaluate(() => window.__lzTest!.pageStack())
      // The query always has these four ids here: those missing from the link arrive as empty
      // strings, and a value is percent-encoded, so "a b" becomes "a%20b" while "5" stays as it
      // is.
      expect(stack.at(-1)!.query).toEqual({ goods_id: '5', activity_id: '', sku_id: 'a%20b', bargain_id: '' })
    } finally {
      await app.close()
    }
  })

  it('a restored login puts the cart count on the badge, "99+" above 99', async () => {
    // The fixture is prepared before the app opens, because a restored login asks for the count
    // during the start. keepFixture goes with it so that opening the app leaves the prepared count
    // in place.
    await fixture.reset()
    await fixture.set({ cartCount: 150 })
    const app = await openApp({ loginAs: '13800138000', keepFixture: true })
    try {
      const badge = app.page.locator('.lz-tabbar__item[data-tab="2"] .lz-tabbar__badge')
      await expect.poll(() => badge.textContent(), { timeout: 10_000 }).toBe('99+')
      // Asks for at least one request, not exactly one, as the count may be fetched more than
      // once.
      const calls = await fixture.requests('numberOfShoppingCart')
      expect(calls.length).toBeGreaterThanOrEqual(1)
    } finally {
      await app.close()
    }
    // A new app with a smaller count shows the other case: 150 is cut to "99+", while 7 appears as
    // it is.
    await fixture.reset()
    await fixture.set({ cartCount: 7 })
    const again = await openApp({ loginAs: '13800138000', keepFixture: true })
    try {
      const badge = again.page.locator('.lz-tabbar__item[data-tab="2"] .lz-tabbar__badge')
      await expect.poll(() => badge.textContent(), { timeout: 10_000 }).toBe('7')
    } finally {
      await again.close()
    }
  })

  it('a guest gets no badge and no cart-count request', async () => {
    const app = await openApp()
    try {
      await waitTop(app.page, HOME)
      // A missing badge cannot be waited for, so the app gets half a second in which a wrong one
      // could appear.
      await app.page.waitForTimeout(500)
      expect(await app.page.locator('.lz-tabbar__badge').count()).toBe(0)
      expect(await fixture.requests('numberOfShoppingCart')).toEqual([])
      // The single basicConfig request shows that the app had started and was talking to the
      // fixture, so the empty cart list above is not just the result of looking too early.
      expect((await fixture.requests('basicConfig')).length).toBe(1)
    } finally {
      await app.close()
    }
  })

  it('a basicConfig answer with HTTP 500 shows "服务器错误(500)" once', async () => {
    await fixture.reset()
    // Armed before the app opens, because basicConfig is requested during the start. keepFixture
    // below keeps the armed failure from being cleared.
    await fixture.failNext('basicConfig', { status: 500 })
    const app = await openApp({ keepFixture: true })
    try {
      await app.page.getByText('服务器错误(500)').waitFor({ timeout: 10_000 })
      // Looks for a doubled notice, which the wait above is not meant to rule out.
      expect(await app.page.getByText('服务器错误(500)').count()).toBe(1)
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a basicConfig request whose connection drops shows the no-connection notice', async () => {
    await fixture.reset()
    await fixture.failNext('basicConfig', { network: true })
    const app = await openApp({ keepFixture: true })
    try {
      await app.page.getByText('服务器太拥挤了~请您稍后重试').waitFor({ timeout: 10_000 })
      // the one request the app sent is the dropped one: the browser sent it no second time
      expect((await fixture.requests('basicConfig')).length).toBe(1)
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a push click without a login leads to the login page; with one it opens nothing', async () => {
    const guest = await openApp()
    try {
      await waitTop(guest.page, HOME)
      // The click is fired through the hook, so no real push message is needed.
      await guest.page.evaluate(() => window.__lzTest!.firePushClick({ title: '新消息' }))
      await waitTop(guest.page, LOGIN)
    } finally {
      await guest.close()
    }
    // The second half needs its own app, since the login is given when the app opens.
    const user = await openApp({ loginAs: '13800138000' })
    try {
      await waitTop(user.page, HOME)
      await user.page.evaluate(() => window.__lzTest!.firePushClick({ title: '新消息' }))
      // The home page is on top before and after, so only a pause can show that the click opened
      // nothing.
      await user.page.waitForTimeout(300)
      expect(await topPath(user.page)).toBe(HOME)
    } finally {
      await user.close()
    }
  })

  it('a reload reopens the top page', async () => {
    const app = await openApp({ route: '#/pages/ddgl/logisticsCheck/logisticsCheck' })
    try {
      await waitTop(app.page, '/pages/ddgl/logisticsCheck/logisticsCheck')
      await app.page.reload()
      // The hash is part of the address and survives the reload, so the app can open the same page
      // from it, although the stack in memory is lost.
      await waitTop(app.page, '/pages/ddgl/logisticsCheck/logisticsCheck')
      // A page opened on its own goes back to the home tab.
      await app.page.locator('.lz-titlebar__back').first().tap()
      await waitTop(app.page, HOME)
    } finally {
      await app.close()
    }
  })
})
