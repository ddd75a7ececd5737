/*
 * Tests the cart tab together with what depends on it: the tab badge, the category bar, the
 * address list, the option popup, the buy list and checkout. The helpers act on the page like a
 * user, while the fixture control reads the server's data and recorded requests or plans a failure
 * for the next one. Most cases seed a login, a warehouse and an address, then wait for the
 * expected lines before touching anything, since reads such as counts and texts do not wait for
 * the cart to load. Warehouse and address belong together here: changing the address changes the
 * lines, the request parameters and the badge.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { encodeValue } from '@/platform/storage'
import { closeHomePopups, fixture as fixtureControl, openApp, pullDown, waitForCartLines } from './harness'

const CART = '#/pages/tabBar/shopping/shopping'
const HOME = '#/pages/tabBar/home/home'
const DEMO = '13800138000'
/**
 * The address names its warehouse as well, and both entries must agree, because cart requests
 * carry the warehouse id and the address id side by side.
 */
const HANGZHOU = { selectck: { aid: 1, cangkumingcheng: '杭州仓' }, selectAddress: { aid: 501, order_warehouse_cangku_name: '杭州仓' } }
const CART_LIST = 'post62bebd70c4bad'

/**
 * Other tabs can keep their own sheets and warehouse bar in the document, so cart lookups start
 * from the cart's root.
 */
const cartPage = (page: Page) => page.locator('[data-page-role="shopping"]')
const line = (page: Page, aid: number) => cartPage(page).locator(`[data-role="line"][data-aid="${aid}"]`)
const badge = (page: Page) => page.locator('.lz-tabbar__badge')
/**
 * The ten lines here hold 23 pieces and the three Ningbo lines hold 6. Because the numbers differ,
 * a badge that counted lines instead of pieces would be noticed.
 */
const HANGZHOU_LINES = [9007, 9006, 9005, 9004, 9003, 9002, 9001, 8999, 8998, 8997]
const NINGBO_LINES = [9103, 9102, 9101]

/** The pieces the cart tab shows: the sum of its lines' quantities. */
async function shownPieces(page: Page): Promise<number> {
  // Reads the quantities as they stand, without waiting, so callers wait for the lines first.
  // Texts '6' and '1' would add up to 7, and an empty cart gives 0.
  const nums = await cartPage(page).locator('[data-role="line"] [data-role="num"]').allInnerTexts()
  return nums.reduce((n, t) => n + Number(t.trim()), 0)
}

/** Waits until the tab badge reads `text`. */
async function badgeReads(page: Page, text: string): Promise<void> {
  // Compares the whole text, so '2' does not pass for '23'. A badge that is not there yet gives
  // undefined and keeps the wait going.
  await page.waitForFunction((want) => document.querySelector('.lz-tabbar__badge')?.textContent?.trim() === want, text)
}

/** Swipes a line to the left with one finger, so that its buttons show. */
async function swipeLeft(page: Page, aid: number): Promise<void> {
  // The finger moves along the middle of the line's height, so the line has to be on screen with a
  // measurable box.
  const box = (await line(page, aid).boundingBox())!
  const y = box.y + box.height / 2
  // Playwright's touchscreen offers taps but no drags, so the touch events go through the DevTools
  // protocol.
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] })
    // Ten steps of 20 pixels take the finger from x = 320 to x = 120. A single jump would not give
    // the page the run of moves that a real swipe produces.
    for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 320 - 20 * i, y }] })
    // An empty point list means that no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
  // Lets the line come to rest, so a following tap on its buttons does not aim at a moving target.
  await page.waitForTimeout(400)
}

/** Sets the quantity of a line through the quantity dialog. */
async function typeQuantity(page: Page, aid: number, qty: number): Promise<void> {
  // The plus button leads to the quantity dialog here. The dialog's field is overwritten, so qty
  // is the new total and not an increase. The helper returns right after confirming; callers wait
  // for the outcome themselves.
  await line(page, aid).locator('[data-role="plus"]').tap()
  const input = page.locator('[data-role="qty-input"]')
  await input.waitFor()
  await input.fill(String(qty))
  await page.locator('[data-role="qty-confirm"]').tap()
}

async function loadingGone(page: Page): Promise<void> {
  // Vant can leave a finished toast in the document with display: none, so a hidden one must not
  // count as loading. The wait also passes when there is no toast at all, which is why callers
  // first wait for a visible result.
  await page.waitForFunction(() => !document.querySelector('.van-toast--loading:not([style*="display: none"])'))
}

describe('cart tab in the browser', () => {
  it('a guest sees the login slot and the bar, and no cart request goes out', async () => {
    const app = await openApp({ route: CART })
    try {
      const { page } = app
      await cartPage(page).locator('[data-role="login-slot"]').waitFor()
      expect(await cartPage(page).locator('[data-role="warehouse-text"]').innerText()).toBe('请登录选择地址')
      expect(await cartPage(page).locator('[data-role="warehouse-tag"]').innerText()).toBe('去登录')
      await page.waitForTimeout(300)
      await app.screenshot('cart-guest')
      // An empty record means something just because the login slot is drawn and a pause has
      // passed, so a cart request would have shown up by now.
      expect(await app.fixture.requests(CART_LIST)).toEqual([])
      await cartPage(page).locator('[data-role="to-login"]').tap()
      await page.locator('[data-page-role="login"]').waitFor()
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('the demo account sees its warehouse and lines, all ticked; a quantity reaches the fixture, a refusal shows the server quantity again', async () => {
    const app = await openApp({ loginAs: DEMO, storage: HANGZHOU, route: CART })
    try {
      const { page } = app
      await waitForCartLines(page, [9007, 9006, 9005, 9004, 9003, 9002, 9001, 8999, 8998, 8997])
      expect(await cartPage(page).locator('[data-role="warehouse-text"]').innerText()).toBe('杭州仓')
      // The settle button counts ticked lines, not pieces: ten lines, although their quantities
      // add up to 23.
      expect(await cartPage(page).locator('[data-role="settle"]').innerText()).toBe('结算 (10)')
      // Counts the lines that are not ticked. Zero would also come from an empty cart, so this
      // relies on the wait for the ten lines above.
      expect(await cartPage(page).locator('[data-role="line"] .kmc-tick:not(.is-on)').count()).toBe(0)
      await page.waitForTimeout(300)
      await app.screenshot('cart-demo')

      await typeQuantity(page, 9001, 6)
      await line(page, 9001).locator('[data-role="num"]', { hasText: '6' }).waitFor()
      await loadingGone(page)
      // The number on the page could be set before the server agrees; the fixture's own data shows
      // that 6 was stored.
      expect((await app.fixture.data()).cartLines.find((l) => l.aid === 9001)?.num).toBe(6)

      // 舒肤佳 has 3 in stock; the server refuses a quantity the dialog lets through
      await app.fixture.failNext('post64144ab8dc6c6', { code: 0, msg: '库存不足' })
      await typeQuantity(page, 9007, 2)
      await page.getByText('库存不足').first().waitFor()
      await loadingGone(page)
      // The typed 2 was refused, so the line has to go back to the 1 that the server still holds.
      expect(await line(page, 9007).locator('[data-role="num"]').innerText()).toBe('1')
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('manage mode deletes ticked lines; a swiped line moves to the collection; checkout hands over ticked ids and the address', async () => {
    const app = await openApp({ loginAs: DEMO, storage: HANGZHOU, route: CART })
    try {
      const { page } = app
      await waitForCartLines(page, [9007, 9006, 9005, 9004, 9003, 9002, 9001, 8999, 8998, 8997])
      await cartPage(page).locator('[data-role="manage"]').tap()
      await cartPage(page).locator('[data-role="delete"]').waitFor()
      // Ticks start empty in manage mode, unlike the checkout ticks. Two taps select 8998 and
      // 8997, and the deletion must leave the other eight lines alone.
      await line(page, 8998).locator('[data-role="tick"]').tap()
      await line(page, 8997).locator('[data-role="tick"]').tap()
      await app.screenshot('cart-manage')
      await cartPage(page).locator('[data-role="delete"]').tap()
      await waitForCartLines(page, [9007, 9006, 9005, 9004, 9003, 9002, 9001, 8999])

      await swipeLeft(page, 8999)
      await app.screenshot('cart-swiped')
      // The collect button sits in the swipe wrapper around the line and not inside the line, so
      // the wrapper is found through the line it contains.
      await cartPage(page)
        .locator('.kmc-swipe', { has: page.locator('[data-aid="8999"]') })
        .locator('[data-role="swipe-collect"]')
        .tap()
      await waitForCartLines(page, [9007, 9006, 9005, 9004, 9003, 9002, 9001])
      // moving ends manage mode
      await cartPage(page).locator('[data-role="settle"]').waitFor()
      expect((await app.fixture.data()).collections).toContainEqual({ user_id: 1001, goods_id: 2027 })

      // untick one line, then check out
      await line(page, 9006).locator('[data-role="tick"]').tap()
      // Seven lines are left and ticked again after manage mode; without 9006 the count is 6.
      // Waiting for it makes sure that checkout starts from the new selection.
      await cartPage(page).locator('[data-role="settle"]', { hasText: '(6)' }).waitFor()
      await cartPage(page).locator('[data-role="settle"]').tap()
      await page.waitForFunction(() => location.hash.includes('directOrder'))
      // The address is decoded before comparing, so it does not matter whether the commas are
      // percent-encoded. The ids keep the order of the cart, with 9006 left out.
      expect(decodeURIComponent(page.url().split('#')[1])).toBe('/pages/ddgl/directOrder/directOrder?cartid=9007,9005,9004,9003,9002,9001&address_id=501')
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a line\'s "选规格" opens the option popup; "确定" moves the line to the chosen SKU', async () => {
    const app = await openApp({ loginAs: DEMO, storage: HANGZHOU, route: CART })
    try {
      const { page } = app
      await waitForCartLines(page, [9007, 9006, 9005, 9004, 9003, 9002, 9001, 8999, 8998, 8997])
      // 康师傅冰红茶 500ml*15瓶 (line 9003) to 1L*12瓶
      await line(page, 9003).locator('[data-role="spec"]').tap()
      // More than one option sheet can exist in the document, so the visible one is taken.
      const sheet = cartPage(page).locator('[data-role="sheet"]').filter({ visible: true })
      await sheet.waitFor()
      await page.waitForTimeout(400)
      await app.screenshot('cart-line-popup')
      await sheet.getByText('1L*12瓶', { exact: true }).tap()
      await sheet.locator('[data-role="confirm"]').tap()
      await line(page, 9003).locator('[data-role="spec"]', { hasText: '1L*12瓶' }).waitFor()
      // The line keeps its id 9003 and changes its SKU, so it was moved and not replaced by a new
      // line.
      expect((await app.fixture.data()).cartLines.find((l) => l.aid === 9003)?.sku_id).toBe(2011002)
      const sent = (await app.fixture.requests('post641312cc712d2')).map((r) => r.params)
      // One element in the array means one request for the whole change. objectContaining leaves
      // further parameters open.
      expect(sent).toEqual([expect.objectContaining({ cart_id: 9003, sku_id: 2011002, order_warehouse_id: 1, cart_address_id: 501 })])
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('another address picked from the bar brings that warehouse and its lines', async () => {
    const app = await openApp({ loginAs: DEMO, storage: HANGZHOU, route: CART })
    try {
      const { page } = app
      await waitForCartLines(page, [9007, 9006, 9005, 9004, 9003, 9002, 9001, 8999, 8998, 8997])
      await cartPage(page).locator('[data-role="warehouse-bar"]').tap()
      await page.waitForFunction(() => location.hash.includes('wd/address/address'))
      // The parameter puts the address list into the mode in which a tap picks an address.
      expect(page.url()).toContain('from=home')
      // what the address list does on a pick in home-pick mode
      const picked = {
        selectAddress: { aid: 502, order_warehouse_cangku_name: '宁波仓', order_warehouse_id: 2 },
        selectck: { aid: 2, cangkumingcheng: '宁波仓' },
        cartNeedRefresh: 1,
      }
      // Storage keys carry the lz: prefix and values go through the app's own encoder, so the cart
      // can read them as if the app had written them.
      const entries = Object.entries(picked).map(([k, v]) => ['lz:' + k, encodeValue(v)!] as const)
      // The entries are passed in as an argument because the callback runs in the browser and
      // cannot see the test's variables. They are stored before going back, so the cart finds them
      // when it shows again.
      await page.evaluate((list) => {
        for (const [k, v] of list) localStorage.setItem(k, v)
        history.back()
      }, entries)
      await waitForCartLines(page, [9103, 9102, 9101])
      await cartPage(page).locator('[data-role="warehouse-text"]', { hasText: '宁波仓' }).waitFor()
      await page.waitForTimeout(300)
      await app.screenshot('cart-ningbo')
      const asked = (await app.fixture.requests(CART_LIST)).map((r) => r.params)
      // The first visit asked for warehouse 1, so the last request is the one that shows the
      // switch.
      expect(asked.at(-1)).toEqual({ warehouse_ids: 2, cart_address_id: 502 })
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a home-tab card with options opens a popup on the home tab only', async () => {
    const app = await openApp({ loginAs: DEMO, storage: HANGZHOU, route: CART })
    try {
      const { page } = app
      await waitForCartLines(page, [9007, 9006, 9005, 9004, 9003, 9002, 9001, 8999, 8998, 8997])
      await page.locator('.lz-tabbar__item[data-tab="0"]').tap()
      await page.locator('.goods-list4__card').first().waitFor()
      await closeHomePopups(page)
      await page.locator('.goods-list4__card', { hasText: '蓝月亮深层洁净洗衣液' }).locator('[data-role="spec-plus"]').tap()
      const sheets = page.locator('[data-role="sheet"]')
      await sheets.filter({ visible: true }).first().waitFor()
      await page.waitForTimeout(400)
      await app.screenshot('cart-home-popup')
      // one sheet shows, the home tab's own
      const shown = await sheets.evaluateAll(
        (els) => els.filter((e) => e.getBoundingClientRect().height > 0 && e.closest('[data-page-role="shopping"]') === null).length,
      )
      const cartShown = await cartPage(page)
        .locator('[data-role="sheet"]')
        .evaluateAll((els) => els.filter((e) => e.getBoundingClientRect().height > 0).length)
      expect([shown, cartShown]).toEqual([1, 0])
      const close = page.locator('[data-role="close"]').filter({ visible: true })
      await close.tap()
      // Vant marks the body with a class while an open popup locks scrolling, so the sheet gets
      // time to close before that class is checked.
      await page.waitForTimeout(500)
      // nothing keeps the home tab from scrolling
      expect(await page.evaluate(() => document.body.classList.contains('van-overflow-hidden'))).toBe(false)
      // back on the cart tab no sheet shows
      await page.locator('.lz-tabbar__item[data-tab="2"]').tap()
      await page.waitForTimeout(400)
      expect(
        await cartPage(page)
          .locator('[data-role="sheet"]')
          .evaluateAll((els) => els.filter((e) => e.getBoundingClientRect().height > 0).length),
      ).toBe(0)
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('the buy list fills the cart and the badge follows', async () => {
    const app = await openApp({ loginAs: DEMO, storage: HANGZHOU, route: HOME })
    try {
      const { page } = app
      await page.locator('.goods-list4__card').first().waitFor()
      await closeHomePopups(page)
      // The starting count comes from the fixture, with 0 for a user who has no entry, so the test
      // relies on the difference of one and not on a fixed number.
      const start = (await app.fixture.data()).cartCounts['1001'] ?? 0
      await badge(page)
        .filter({ hasText: String(start) })
        .waitFor()
      await page.evaluate(() => window.__lzTest?.navigateTo('/pages/korvex-built-in/buyList?type=2'))
      const cards = page.locator('[data-page-role="buy-list"] [data-role="card"]')
      await cards.first().waitFor()
      await page.waitForTimeout(300)
      await app.screenshot('buy-list')
      // Takes the first card whose stepper has no disabled part, so that the tap on plus is able
      // to add something.
      const plain = cards.filter({ has: page.locator('[data-role="stepper"]:not(:has(.is-disabled))') }).first()
      const name = await plain.locator('[data-role="name"]').innerText()
      await plain.locator('[data-role="plus"]').tap()
      // Asks the fixture from within the page until the count has risen by one. Going back sooner
      // could let the badge load the old number.
      await page.waitForFunction(
        async ({ want }) => {
          const d = await (await fetch('/__fixture/data')).json()
          return (d.cartCounts['1001'] ?? 0) === want
        },
        { want: start + 1 },
      )
      await page.evaluate(() => history.back())
      await badge(page)
        .filter({ hasText: String(start + 1) })
        .waitFor()
      // the line shows on the cart tab
      await page.locator('.lz-tabbar__item[data-tab="2"]').tap()
      await cartPage(page).locator('[data-role="line"]', { hasText: name }).first().waitFor()
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a restored login without a stored address: the cart shows the lines of the address it settles on, and the badge agrees', async () => {
    // The warehouse is stored but the address is left out, so the app has to settle on an address
    // by itself.
    const app = await openApp({ loginAs: DEMO, storage: { selectck: HANGZHOU.selectck }, route: CART })
    try {
      const { page } = app
      await waitForCartLines(page, HANGZHOU_LINES)
      expect(await shownPieces(page)).toBe(23)
      await badgeReads(page, '23')
      expect(await cartPage(page).locator('[data-role="empty-slot"]').count()).toBe(0)
      // There is exactly one list request and it already names address 501, so the cart waited for
      // the address instead of loading once without it.
      expect((await app.fixture.requests(CART_LIST)).map((r) => r.params)).toEqual([{ warehouse_ids: 1, cart_address_id: 501 }])
      // A missing entry becomes an empty text, so the check below fails with a clear message.
      const stored = await page.evaluate(() => localStorage.getItem('lz:selectAddress') ?? '')
      expect(stored).toContain('501')
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a failed first load shows the retry state, whose tap loads the lines; a failed refresh keeps them', async () => {
    // The fixture is reset by hand and the failure planned before the app opens, because the cart
    // loads at once on this route. keepFixture then keeps openApp from wiping that plan.
    await fixtureControl.reset()
    await fixtureControl.failNext(CART_LIST, { status: 500 })
    const app = await openApp({ loginAs: DEMO, storage: HANGZHOU, route: CART, keepFixture: true })
    try {
      const { page } = app
      const failed = cartPage(page).locator('[data-role="failed-slot"]')
      await failed.waitFor()
      expect(await failed.innerText()).toContain('加载失败')
      await page.locator('.van-toast__text', { hasText: '服务器错误(500)' }).waitFor()
      // A failed load must not look like an empty cart, so the two slots are told apart.
      expect(await cartPage(page).locator('[data-role="empty-slot"]').count()).toBe(0)
      await page.waitForTimeout(300)
      await app.screenshot('cart-first-load-failed')
      await failed.locator('[data-role="retry"]').tap()
      await waitForCartLines(page, HANGZHOU_LINES)

      await app.fixture.failNext(CART_LIST, { code: 0, msg: '购物车繁忙' })
      // Counted before the pull, so that the later comparison proves the gesture sent exactly one
      // more request.
      const asked = (await app.fixture.requests(CART_LIST)).length
      await pullDown(page)
      await page.locator('.van-toast__text', { hasText: '购物车繁忙' }).waitFor()
      expect((await app.fixture.requests(CART_LIST)).length).toBe(asked + 1)
      await waitForCartLines(page, HANGZHOU_LINES)
      // The retry state is for a cart with nothing loaded; after a failed refresh the old lines
      // stay in its place.
      expect(await failed.count()).toBe(0)
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('badge, cart tab and category bar count the same pieces for each demo address', async () => {
    const app = await openApp({ loginAs: DEMO, storage: HANGZHOU, route: CART })
    try {
      const { page } = app
      const categoryCount = page.locator('.new-menu__badge[data-role="badge"]')
      // Compares the same number in three places: the sum of the cart's quantities, the tab badge
      // and the category bar. It starts and ends on the cart tab, so calls can follow each other.
      const agree = async (lines: number[], pieces: number) => {
        await waitForCartLines(page, lines)
        expect(await shownPieces(page)).toBe(pieces)
        await badgeReads(page, String(pieces))
        await page.locator('.lz-tabbar__item[data-tab="1"]').tap()
        // The pattern covers the whole text, so with 6 pieces a badge of 16 would not match.
        await categoryCount.filter({ hasText: new RegExp(`^${pieces}$`) }).waitFor()
        await badgeReads(page, String(pieces))
        await page.locator('.lz-tabbar__item[data-tab="2"]').tap()
      }
      await agree(HANGZHOU_LINES, 23)

      await cartPage(page).locator('[data-role="warehouse-bar"]').tap()
      // A locator is looked up again at each use, so defining it before the pick still lets the
      // count below see that the list has gone.
      const list = page.locator('[data-page-role="address"]').filter({ visible: true })
      await page.locator('[data-role="card"][data-aid="502"]').filter({ visible: true }).tap()
      await cartPage(page).locator('[data-role="warehouse-text"]', { hasText: '宁波仓' }).waitFor()
      expect(await list.count()).toBe(0)
      await agree(NINGBO_LINES, 6)
      const counted = (await app.fixture.requests('numberOfShoppingCart')).map((r) => r.params)
      // The badge's own request must follow the new address too; otherwise it would go on counting
      // the Hangzhou pieces.
      expect(counted.at(-1)).toEqual({ order_warehouse_id: 2, cart_address_id: 502 })
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })
})
