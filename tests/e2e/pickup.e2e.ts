/*
 * Drives the app in a real browser through the upkeep and choice of pick-up persons and points,
 * and then the map page inside an iframe of a foreign origin. The app tests act by touch, read the
 * page stack through window.__lzTest and compare the screen with the records the fixture holds.
 * The map test runs a small loopback server whose page frames the map, hands it its inputs by
 * postMessage and collects the string it answers. A generated script takes the place of the Google
 * Maps loader, so the search results come from FAKE_MAPS. Each test closes its app in a finally
 * block, whether its assertions hold or not.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fixtureUrl, openApp, pullDown, screenshot } from './harness'
import { installFakeGoogleMaps, type FakeMapsConfig } from '../helpers/fakeGoogleMaps'

const DEMO = '13800138000'
const HOME = '/pages/tabBar/home/home'
const PERSONS = '/pages/wd/consigners/consigners'
const EDITOR = '/pages/wd/addConsign/addConsign'
const POINTS = '/pages/wd/seleceteASk/seleceteASk'

/**
 * Roles are looked up inside one page's root, so that an element with the same role on another
 * page of the stack cannot satisfy the locator.
 */
const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const stack = (page: Page) => page.evaluate(() => window.__lzTest!.pageStack().map((e) => e.route))

/**
 * Opens a page on top of the one already showing. The wait matters: before the app has set
 * window.__lzTest the call would throw, and with an empty stack there would be no page to return
 * to. The pick-mode test relies on this when it expects the home page alone after each choice.
 */
async function openAbove(page: Page, url: string) {
  await page.waitForFunction(() => !!window.__lzTest && window.__lzTest.pageStack().length > 0)
  await page.evaluate((u) => window.__lzTest!.navigateTo(u), url)
}

describe('pick-up persons and points in the browser', () => {
  it('a pick-up person is added, made the default and deleted', async () => {
    const app = await openApp({ loginAs: DEMO, route: '#' + PERSONS })
    const { page } = app
    try {
      const list = onPage(page, PERSONS)
      // Indexes count from 0, so this waits for the third card. The same three are expected again
      // once the added person is deleted.
      await list.locator('[data-role="card"]').nth(2).waitFor()
      await app.screenshot('pickup-persons')

      await list.locator('[data-role="add"]').tap()
      const editor = onPage(page, EDITOR)
      await editor.locator('[data-role="name"] input').fill('周明')
      await editor.locator('[data-role="mobile"] input').fill('13766668888')
      await app.screenshot('pickup-person-editor')
      await editor.locator('[data-role="save"]').tap()
      await page.getByText('添加成功').waitFor()
      // Saving closes the editor without a further tap. The list underneath can only be worked
      // with once the editor has left the DOM.
      await editor.waitFor({ state: 'detached' })

      // the list keeps its rows on show; a pull-down brings the new person
      await page.getByText('添加成功').waitFor({ state: 'hidden' }) // the toast holds touches while it shows
      await pullDown(page)
      const added = list.locator('[data-role="card"]', { hasText: '周明' })
      await added.waitFor()
      await added.locator('[data-role="default"]').tap()
      await added.locator('[data-role="default"][data-default="1"]').waitFor()
      // The new default has to take the mark away from the former one, so exactly one row may
      // carry it. The count is polled because the other row may be redrawn a little later than the
      // tapped one.
      await expect.poll(() => list.locator('[data-role="default"][data-default="1"]').count()).toBe(1)
      // Reads the stored record, which shows that the change reached the fixture and not just the
      // row on screen.
      const person = (await app.fixture.data()).pickupPersons.find((p) => p.name === '周明')!
      expect(person.is_default).toBe(1)

      await added.locator('[data-role="delete"]').tap()
      await page.locator('[data-role="delete-popup"]').waitFor()
      await page.waitForTimeout(400) // the popup's fade-in
      await app.screenshot('pickup-person-delete')
      await page.locator('[data-role="delete-ok"]').tap()
      await added.waitFor({ state: 'detached' })
      // Four cards less the deleted one leaves three. The next assertion checks the same deletion
      // in the stored data.
      await expect.poll(() => list.locator('[data-role="card"]').count()).toBe(3)
      expect((await app.fixture.data()).pickupPersons.some((p) => p.name === '周明')).toBe(false)
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('pick-up points and persons opened in pick mode above a page close only themselves after a choice', async () => {
    const app = await openApp({ loginAs: DEMO })
    const { page } = app
    try {
      await openAbove(page, POINTS + '?is_change=1')
      const points = onPage(page, POINTS)
      await points.locator('[data-role="point"]').nth(3).waitFor()
      await app.screenshot('pickup-points')
      const pick = points.locator('[data-role="pick"]').nth(1)
      await pick.tap()
      // The second tap imitates an impatient double tap. It is forced past Playwright's checks,
      // and its failure is swallowed because the page may already be closing or gone, which is a
      // fine outcome here.
      await pick.tap({ force: true }).catch(() => {})
      await page.waitForFunction((p) => !window.__lzTest!.pageStack().some((e) => e.route === p), POINTS)
      // A second back step set off by the double tap would come after the first one. The pause
      // gives it time to happen, so that the stack assertion would catch a home page popped by
      // mistake.
      await page.waitForTimeout(700)
      expect(await stack(page)).toEqual([HOME])

      await openAbove(page, PERSONS + '?is_change=1')
      // In pick mode the card itself is the target for persons, while points have a pick element
      // of their own. The double tap and the expected stack are the same.
      const card = onPage(page, PERSONS).locator('[data-role="card"]').first()
      await card.waitFor()
      await card.tap()
      await card.tap({ force: true }).catch(() => {})
      await page.waitForFunction((p) => !window.__lzTest!.pageStack().some((e) => e.route === p), PERSONS)
      await page.waitForTimeout(700)
      expect(await stack(page)).toEqual([HOME])
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })
})

/**
 * Centre handed to the map page by the opener. The first fake place lies exactly on it.
 */
const MAPS = { lat: 30.2431, lng: 120.1508 }
/**
 * Two of the three names contain 西湖, so the search for that word has to drop the third place. The
 * second name holds quotes, an ampersand and spaces, which must survive the JSON and the URI
 * encoding of the answer unchanged.
 */
const FAKE_MAPS: FakeMapsConfig = {
  places: [
    { id: 'p1', displayName: '西湖风景区', formattedAddress: '浙江省杭州市西湖区龙井路1号', lat: MAPS.lat, lng: MAPS.lng },
    { id: 'p2', displayName: '楼外楼 "孤山" & 西湖', formattedAddress: '浙江省杭州市西湖区孤山路30号', lat: 30.2554, lng: 120.1443 },
    { id: 'p3', displayName: '湖滨银泰in77', formattedAddress: '浙江省杭州市上城区延安路258号', lat: 30.2565, lng: 120.1655 },
  ],
}

/**
 * Builds the page that frames the map. The exchange starts from the frame: it posts mapReady,
 * receives key, texts and centre in mapInputs, and later posts its choice as a plain string, which
 * is kept in window.answers. Messages from a window other than the frame are ignored.
 */
function openerHtml(mapUrl: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head>
<body style="margin:0"><iframe id="f" src="${mapUrl}" style="width:375px;height:812px;border:0;display:block"></iframe>
<script>
  window.answers = []
  const f = document.getElementById('f')
  addEventListener('message', (e) => {
    if (e.source !== f.contentWindow) return
    if (e.data && e.data.type === 'mapReady') {
      f.contentWindow.postMessage({ type: 'mapInputs', inputs: { key: 'test-key', language: 'zh-CN', langObj: { a: '选择位置', b: '确定', c: '搜索地点', d: '搜索' }, params: { latitude: ${MAPS.lat}, longitude: ${MAPS.lng} } } }, '*')
    } else if (typeof e.data === 'string') {
      window.answers.push(e.data)
    }
  })
</script></body></html>`
}

/**
 * Serialises the installer with toString, so that function must not use anything from its module's
 * scope; the places travel as JSON instead. The script then calls the function named by its own
 * callback parameter, following dots from window: "a.b" would call window.a.b.
 * document.currentScript is set only while the script runs, so the name is read at once.
 */
function fakeMapsScript(): string {
  return `(${installFakeGoogleMaps.toString()})(window, ${JSON.stringify(FAKE_MAPS)});
(function () {
  var name = new URL(document.currentScript.src).searchParams.get('callback')
  name.split('.').reduce(function (o, k) { return o[k] }, window)()
})()`
}

describe('the map place picker in a frame', () => {
  // the opening page lives on an origin of its own (a real loopback server: Chromium lets
  // only such pages frame a local address)
  let opener: Server
  let openerUrl = ''
  beforeAll(async () => {
    opener = createServer((_req, res) => {
      res.setHeader('Content-Type', 'text/html; charset=utf-8')
      res.end(openerHtml(new URL('hybrid/html/map/map.html', fixtureUrl()).href))
    })
    // Port 0 lets the system choose a free port. The number exists only after listening has begun,
    // so openerUrl is built after this wait.
    await new Promise<void>((resolve) => opener.listen(0, '127.0.0.1', resolve))
    openerUrl = `http://127.0.0.1:${(opener.address() as AddressInfo).port}/`
  })
  afterAll(() => new Promise<void>((resolve) => opener.close(() => resolve())))

  it('shows the places of the centre and of a search and answers the chosen place to its frame, talking to no server of ours', async () => {
    const app = await openApp()
    const { context } = app
    try {
      const page = await context.newPage()
      const base = new URL(fixtureUrl())
      const seen: string[] = []
      const errors: string[] = []
      // Both listeners are attached before the first navigation, so that the opener's own load and
      // the frame's first requests are recorded too.
      page.on('pageerror', (e) => errors.push(e.message))
      page.on('request', (r) => seen.push(r.url()))
      let loaderUrl = ''
      // Sorts the requests of the page and its frame: the opener and the fixture go through, the
      // maps loader gets the fake script, and the rest is aborted. The opener and the fixture are
      // told apart by their origins.
      await page.route('**/*', (route) => {
        const url = new URL(route.request().url())
        if (url.href.startsWith(openerUrl)) return route.continue()
        // Compared without the query, which carries the key and the callback name. The full
        // address is kept so that the key can be checked later.
        if (url.origin + url.pathname === 'https://maps.googleapis.com/maps/api/js') {
          loaderUrl = url.href
          return route.fulfill({ contentType: 'text/javascript', body: fakeMapsScript() })
        }
        if (url.origin === base.origin) return route.continue()
        return route.abort()
      })
      await page.goto(openerUrl)
      const frame = page.frameLocator('#f')
      await frame.locator('#searchResult li').first().waitFor()
      await expect.poll(() => frame.locator('#title').textContent()).toBe('选择位置')
      // The key was given only in the opener's message, so finding it here shows that the map page
      // passed it on to the loader.
      expect(new URL(loaderUrl).searchParams.get('key')).toBe('test-key')

      await frame.locator('#searchInput').fill('西湖')
      await frame.locator('#searchBtn').tap()
      await expect.poll(() => frame.locator('#searchResult .result-name').allTextContents()).toEqual(['西湖风景区', '楼外楼 "孤山" & 西湖'])
      await frame.locator('#searchResult li').nth(1).tap()
      // The check mark shows that the second result is the chosen one. Confirming before it
      // appears could answer without this choice.
      await frame.locator('#searchResult li').nth(1).locator('.result-check:not([hidden])').waitFor()
      await screenshot(page, 'map-picker')
      await frame.locator('#confirmBtn').tap()
      await page.waitForFunction(() => (window as unknown as { answers: string[] }).answers.length > 0)
      const [answer] = await page.evaluate(() => (window as unknown as { answers: string[] }).answers)
      expect(answer.startsWith('googlemap://?')).toBe(true)
      // What follows the prefix is URI-encoded JSON. Its coordinates, address and name have to be
      // those of the second fake place.
      expect(JSON.parse(decodeURIComponent(answer.slice('googlemap://?'.length)))).toEqual({
        type: 'placeSelected',
        longitude: 120.1443,
        latitude: 30.2554,
        address: '浙江省杭州市西湖区孤山路30号',
        name: '楼外楼 "孤山" & 西湖',
      })

      const ours = seen.filter((u) => new URL(u).origin === base.origin)
      // Without at least one request to the fixture, the next assertion would pass on an empty
      // list and prove nothing.
      expect(ours.length).toBeGreaterThan(0)
      expect(ours.filter((u) => !new URL(u).pathname.startsWith('/hybrid/html/map/'))).toEqual([])
      expect(errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
