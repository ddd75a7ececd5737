/*
 * Plays a customer's after-sales steps in a browser: applying for a refund, and sending goods back
 * with a chosen courier. The first group opens the pages by path and query, the second taps its
 * way there from the order list. Control runs through the page stack, so the tests wait for the
 * expected stack, panel or field before going on. Results are read from the screens and, in the
 * first group, also from the fixture's data. Each test opens its own app and closes it in a
 * finally block, so a failed expectation leaves no app open.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './harness'
import { pageWithQuery } from '../../src/common/utils/pagePath'

const DEMO = '13800138000'
const ORDERS = '/pages/ddgl/order/order'
const CASE_DETAIL = '/pages/ddgl/detailsRefund/detailsRefund'
const APPLY = '/pages/ddgl/serviceApply/serviceApply'
const RETURN = '/pages/ddgl/returnInformation/returnInformation'
const CHOOSER = '/pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany'

/**
 * Limits a lookup to one page. Roles such as `submit` and `goods-name` exist on both the
 * application and the return page, so a lookup across the whole document could hit the wrong one.
 */
const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
/**
 * Routes from the bottom of the stack to the top, without their query: a list opened with
 * `?type=6` still reads as plain ORDERS.
 */
const stack = (page: Page) => page.evaluate(() => window.__lzTest!.pageStack().map((e) => e.route))
/**
 * The url goes in as an argument because the callback runs inside the browser and cannot see
 * variables of the test process.
 */
const open = (page: Page, url: string) => page.evaluate((u) => window.__lzTest!.navigateTo(u), url)

/** Opens a picker by its row, taps the option with `text` and confirms. */
async function choose(page: Page, role: 'type' | 'reason', text: string) {
  const screen = onPage(page, APPLY)
  await screen.locator(`[data-role="${role}-row"]`).tap()
  // Both pickers share the class, so the sheet is told apart by the role inside it. The inner
  // locator starts from `page` because `has` is matched relative to the sheet; starting from
  // `screen` would look for the whole page inside the picker.
  const sheet = screen.locator('.korvex-picker', { has: page.locator(`[data-role="${role}-picker"]`) })
  await sheet.locator('.van-picker-column__item', { hasText: text }).tap()
  // Leaves the column time to settle on the tapped option before confirming. The poll on the field
  // below is what proves that the right option was taken.
  await page.waitForTimeout(400)
  await sheet.locator('[data-role="picker-confirm"]').tap()
  await expect.poll(() => screen.locator(`[data-role="${role}-field"]`).inputValue()).toBe(text)
}

describe('after-sales application and return shipping in the browser', () => {
  it('an application opened by its path is quoted, sent, and lands two screens back', async () => {
    const app = await openApp({ loginAs: DEMO, route: '#' + ORDERS })
    const { page } = app
    try {
      await onPage(page, ORDERS).locator('[data-role="card"]').first().waitFor()
      // The detail page goes in between on purpose: sending the application drops two pages, so
      // the stack must be list, detail, application for the customer to end on the list.
      await open(page, pageWithQuery(CASE_DETAIL, { id: 8105 }))
      await expect.poll(() => stack(page)).toEqual([ORDERS, CASE_DETAIL])
      // This `aid` is the ordered item's id and comes back below as `order_goods_id`; the `aid`
      // given to the return page further down is the id of the case.
      await open(page, pageWithQuery(APPLY, { aid: 60051 }))
      const screen = onPage(page, APPLY)
      await expect.poll(() => screen.locator('[data-role="amount"]').textContent()).toBe('¥139.00')
      await app.screenshot('service-apply-loaded')

      await screen.locator('[data-role="num-box"] [data-role="minus"]').tap()
      // One piece less takes 13.90 off: 10 pieces make 139.00, 9 make 125.10. The same 9 and
      // 125.10 must turn up in the stored application.
      await expect.poll(() => screen.locator('[data-role="amount"]').textContent()).toBe('¥125.10')
      await choose(page, 'type', '退货退款')
      await choose(page, 'reason', '商品破损')
      await screen.locator('[data-role="content"] textarea').fill('两块香皂外包装破损')
      // The picker has to be gone before the screenshot, or it would cover the filled form.
      await screen.locator('.korvex-picker').last().waitFor({ state: 'hidden' })
      await app.screenshot('service-apply-filled')

      await screen.locator('[data-role="submit"]').tap()
      await expect.poll(() => stack(page)).toEqual([ORDERS])
      // Read only after the stack has shrunk, when the application has been sent; the new one is
      // the last entry. The amount is compared as text, so its two decimals count.
      const sent = (await app.fixture.data()).afterSales.at(-1)!
      expect(sent).toMatchObject({ order_goods_id: 60051, status: '0', num: 9, refund_type: '2', refund_reason: '商品破损', refund_money: '125.10' })
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('return shipping opened by its path takes a courier from the chooser and is sent', async () => {
    const app = await openApp({ loginAs: DEMO, route: '#' + ORDERS })
    const { page } = app
    try {
      await onPage(page, ORDERS).locator('[data-role="card"]').first().waitFor()
      await open(page, pageWithQuery(CASE_DETAIL, { id: 8105 }))
      // The goods shown on the form come from this query. The name holds a space, an asterisk and
      // an ampersand on purpose: unescaped, the ampersand would end the parameter and the page
      // would show only the part before it.
      await open(
        page,
        pageWithQuery(RETURN, {
          aid: 8105,
          thumb: '/static/automatic/m9033/images/goods-2001.png',
          name: '农夫山泉饮用天然水550ml*24瓶 & 赠品',
          sku_name: '规格:24瓶/箱',
          price: '36.00',
          num: 1,
        }),
      )
      const screen = onPage(page, RETURN)
      await expect.poll(() => screen.locator('[data-role="goods-name"]').textContent()).toBe('农夫山泉饮用天然水550ml*24瓶 & 赠品')

      // Nothing is filled in yet, so this submit has to stop at the missing courier. The form
      // stays open and is completed below.
      await screen.locator('[data-role="submit"]').tap()
      await page.getByText('请选择物流公司').waitFor()

      await screen.locator('[data-role="courier-row"]').tap()
      const chooser = onPage(page, CHOOSER)
      // Waits for the fifth courier, so the list has at least five rows when the screenshot is
      // taken.
      await chooser.locator('[data-role="courier"]').nth(4).waitFor()
      await app.screenshot('courier-chooser')
      await chooser.locator('[data-role="courier"]', { hasText: '顺丰速运' }).tap()
      // Tapping a courier closes the chooser by itself. The return page underneath must be the one
      // from before, now with the name in its field.
      await expect.poll(() => stack(page)).toEqual([ORDERS, CASE_DETAIL, RETURN])
      await expect.poll(() => screen.locator('[data-role="courier-field"]').inputValue()).toBe('顺丰速运')

      await screen.locator('[data-role="express-no"] input').fill('SF1234567890')
      await screen.locator('[data-role="mobile"] input').fill('13800138000')
      await app.screenshot('return-information')
      await screen.locator('[data-role="submit"]').tap()
      await expect.poll(() => stack(page)).toEqual([ORDERS, CASE_DETAIL])
      // The existing case is updated, so it is looked up by its id and not taken from the end of
      // the list. `toMatchObject` ignores further fields of the case and of its shipment; no
      // picture was added, hence the empty `img`.
      const shipped = (await app.fixture.data()).afterSales.find((c) => c.aid === 8105)
      expect(shipped).toMatchObject({
        status: '2',
        express_no: 'SF1234567890',
        shipment: { express_company_name: '顺丰速运', mobile: '13800138000', img: '' },
      })
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })
})

// The roads a customer takes from the after-sales list: a return sent back
// with a chosen courier, and a closed case applied for anew.
describe('after-sales roads from the list in the browser', () => {
  it('a return awaiting its goods is sent back with a chosen courier; detail and list show it on its way', async () => {
    const app = await openApp({ loginAs: DEMO, route: '#' + ORDERS + '?type=6' })
    const { page } = app
    try {
      const list = onPage(page, ORDERS)
      // Locators are resolved anew at each use, so this same `card` gives the old progress here
      // and the new one after the return has been sent.
      const card = list.locator('[data-role="case"][data-aid="8105"]')
      await card.waitFor()
      expect(await card.locator('[data-role="progress"]').textContent()).toBe('待寄回')
      await card.locator('.orders_goods').tap()
      const detail = onPage(page, CASE_DETAIL)
      await detail.locator('[data-role="panel"][data-panel="B"]').waitFor()
      await detail.locator('[data-btn="returnInfo"]').tap()
      await expect.poll(() => stack(page)).toEqual([ORDERS, CASE_DETAIL, RETURN])

      const screen = onPage(page, RETURN)
      // The detail page opened the form this time, so the name comes without the ending that the
      // test above put into its query.
      await expect.poll(() => screen.locator('[data-role="goods-name"]').textContent()).toBe('农夫山泉饮用天然水550ml*24瓶')
      await app.screenshot('road-return-open')
      await screen.locator('[data-role="courier-row"]').tap()
      const chooser = onPage(page, CHOOSER)
      await chooser.locator('[data-role="courier"]', { hasText: '中通快递' }).tap()
      await expect.poll(() => screen.locator('[data-role="courier-field"]').inputValue()).toBe('中通快递')
      await screen.locator('[data-role="express-no"] input').fill('ZTO1122334455')
      await screen.locator('[data-role="mobile"] input').fill('13800138000')
      await app.screenshot('road-return-filled')
      await screen.locator('[data-role="submit"]').tap()

      await expect.poll(() => stack(page)).toEqual([ORDERS, CASE_DETAIL])
      // the detail loads the case again when shown: the goods are now on their way
      await detail.locator('[data-role="panel"][data-panel="C"]').waitFor()
      // Exact list: in this state the detail offers tracking and nothing else, so the button for
      // sending goods back must be gone. `allTextContents` does not wait, which is why the panel
      // is awaited first.
      expect(await detail.locator('[data-role="btn"]').allTextContents()).toEqual(['查看物流'])
      await app.screenshot('road-return-detail')

      await detail.locator('[data-role="back"]').first().tap()
      await expect.poll(() => stack(page)).toEqual([ORDERS])
      // Polled, because the list may come back into view before its card shows the new state.
      await expect.poll(() => card.locator('[data-role="progress"]').textContent()).toBe('待退款')
      expect(await card.locator('[data-role="btn"]').allTextContents()).toEqual(['查看详情', '查看物流'])
      await app.screenshot('road-return-list')
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a revoked case applied for anew lands back on the list, which shows the new case first', async () => {
    const app = await openApp({ loginAs: DEMO, route: '#' + ORDERS + '?type=6' })
    const { page } = app
    try {
      const list = onPage(page, ORDERS)
      const cards = list.locator('[data-role="case"]')
      // Found by id, not by position, since the new case will take the first place in the list.
      const revoked = list.locator('[data-role="case"][data-aid="8111"]')
      await revoked.waitFor()
      // Counted only once the revoked case is there; a count taken while the list was still empty
      // would spoil the comparison with `before + 1` below.
      const before = await cards.count()
      // scrolled down to the case, the tabs stay under the title bar
      await revoked.scrollIntoViewIfNeeded()
      // The page element itself scrolls. Being more than 300 pixels down also gives the later
      // check for a scroll position of 0 its meaning.
      expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(300)
      const bar = (await list.locator('[data-role="title-bar"]').boundingBox())!
      // The tabs' upper edge must meet the title bar's lower edge: a bar at 0 with a height of 44
      // puts the tabs at 44.
      await expect.poll(async () => (await list.locator('.orders_tabs').boundingBox())!.y).toBe(bar.y + bar.height)
      await revoked.locator('.orders_goods').tap()
      const detail = onPage(page, CASE_DETAIL)
      await detail.locator('[data-role="panel"][data-panel="G"]').waitFor()
      await detail.locator('[data-btn="reapply"]').tap()
      await expect.poll(() => stack(page)).toEqual([ORDERS, CASE_DETAIL, APPLY])

      const screen = onPage(page, APPLY)
      await expect.poll(() => screen.locator('[data-role="amount"]').textContent()).toBe('¥13.90')
      expect(await screen.locator('[data-role="goods-name"]').textContent()).toBe('舒肤佳纯白清香型香皂115g*3块')
      await app.screenshot('road-reapply-open')
      await choose(page, 'type', '退货退款')
      await choose(page, 'reason', '商品破损')
      await screen.locator('[data-role="content"] textarea').fill('香皂压碎了，申请退货')
      await screen.locator('.korvex-picker').last().waitFor({ state: 'hidden' })
      await app.screenshot('road-reapply-filled')
      await screen.locator('[data-role="submit"]').tap()

      await expect.poll(() => stack(page)).toEqual([ORDERS])
      // Must come before `first()` is read: until the list has loaded again, the first card is
      // still an old case.
      await expect.poll(() => cards.count()).toBe(before + 1)
      const first = cards.first()
      // A fixed id, which holds only while the fixture gives this number to the first case
      // created.
      expect(await first.getAttribute('data-aid')).toBe('8133')
      // the customer had scrolled down to the old case: the list shows from its top again
      expect(await list.evaluate((el) => el.scrollTop)).toBe(0)
      expect(await first.locator('[data-role="progress"]').textContent()).toBe('待审核')
      expect(await first.textContent()).toContain('舒肤佳纯白清香型香皂115g*3块')
      await app.screenshot('road-reapply-list')

      await first.locator('.orders_goods').tap()
      // The earlier detail page left the stack when the application was sent, so `detail` now
      // finds the one just opened, with the panel of a new case.
      await detail.locator('[data-role="panel"][data-panel="A"]').waitFor()
      expect(await detail.textContent()).toContain('香皂压碎了，申请退货')
      await app.screenshot('road-reapply-detail')
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
