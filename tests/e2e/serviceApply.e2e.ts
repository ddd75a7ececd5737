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

const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const stack = (page: Page) => page.evaluate(() => window.__lzTest!.pageStack().map((e) => e.route))
const open = (page: Page, url: string) => page.evaluate((u) => window.__lzTest!.navigateTo(u), url)

/** Opens a picker by its row, taps the option with `text` and confirms. */
async function choose(page: Page, role: 'type' | 'reason', text: string) {
  const screen = onPage(page, APPLY)
  await screen.locator(`[data-role="${role}-row"]`).tap()
  const sheet = screen.locator('.korvex-picker', { has: page.locator(`[data-role="${role}-picker"]`) })
  await sheet.locator('.van-picker-column__item', { hasText: text }).tap()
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
      await open(page, pageWithQuery(CASE_DETAIL, { id: 8105 }))
      await expect.poll(() => stack(page)).toEqual([ORDERS, CASE_DETAIL])
      await open(page, pageWithQuery(APPLY, { aid: 60051 }))
      const screen = onPage(page, APPLY)
      await expect.poll(() => screen.locator('[data-role="amount"]').textContent()).toBe('¥139.00')
      await app.screenshot('service-apply-loaded')

      await screen.locator('[data-role="num-box"] [data-role="minus"]').tap()
      await expect.poll(() => screen.locator('[data-role="amount"]').textContent()).toBe('¥125.10')
      await choose(page, 'type', '退货退款')
      await choose(page, 'reason', '商品破损')
      await screen.locator('[data-role="content"] textarea').fill('两块香皂外包装破损')
      await screen.locator('.korvex-picker').last().waitFor({ state: 'hidden' })
      await app.screenshot('service-apply-filled')

      await screen.locator('[data-role="submit"]').tap()
      await expect.poll(() => stack(page)).toEqual([ORDERS])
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

      await screen.locator('[data-role="submit"]').tap()
      await page.getByText('请选择物流公司').waitFor()

      await screen.locator('[data-role="courier-row"]').tap()
      const chooser = onPage(page, CHOOSER)
      await chooser.locator('[data-role="courier"]').nth(4).waitFor()
      await app.screenshot('courier-chooser')
      await chooser.locator('[data-role="courier"]', { hasText: '顺丰速运' }).tap()
      await expect.poll(() => stack(page)).toEqual([ORDERS, CASE_DETAIL, RETURN])
      await expect.poll(() => screen.locator('[data-role="courier-field"]').inputValue()).toBe('顺丰速运')

      await screen.locator('[data-role="express-no"] input').fill('SF1234567890')
      await screen.locator('[data-role="mobile"] input').fill('13800138000')
      await app.screenshot('return-information')
      await screen.locator('[data-role="submit"]').tap()
      await expect.poll(() => stack(page)).toEqual([ORDERS, CASE_DETAIL])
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
