/*
 * Drives the invoice screens through a real page and checks both what they show and what reached
 * the fixture. Each test opens its own app as the demo user, on the header list, the centre or a
 * record, and closes it in a finally block so that a failed check does not leave it open. Screens
 * are told apart by their data-page attribute and elements by data-role, with record ids in
 * data-id or data-aid. Expected ids and sums rest on the fixture's data, so a change there can
 * break a test without any change in the screens.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './harness'

const DEMO = '13800138000'
/**
 * A locator is looked up again at each use, so the one made for the list before the editor opens
 * still finds the list after the way back.
 */
const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

/** The invoice centre of the demo user, with the first warehouse unfolded. */
async function openCentre() {
  // The caller owns the returned app and has to close it. The warehouse locator stays bound to id
  // 1, and its order rows can be ticked only once the fold has been tapped.
  const app = await openApp({ loginAs: DEMO, route: '#/pages/fp/invoiceCenter/invoiceCenter' })
  const centre = onPage(app.page, '/pages/fp/invoiceCenter/invoiceCenter')
  const hz = centre.locator('[data-role="warehouse"][data-id="1"]')
  await hz.waitFor()
  await hz.locator('[data-role="fold"]').tap()
  return { app, page: app.page, centre, hz }
}

describe('invoices in the browser', () => {
  it('a new company header is checked, confirmed and saved, shows in the list, and another header becomes the default', async () => {
    const app = await openApp({ loginAs: DEMO, route: '#/pages/fp/managementInvoices/managementInvoices' })
    const { page } = app
    try {
      const list = onPage(page, '/pages/fp/managementInvoices/managementInvoices')
      // Index 1 is the second card, so the list holds at least two headers before the test goes
      // on. The next wait pins the start state, 801 as default, without which the later switch to
      // 802 would prove nothing.
      await list.locator('[data-role="card"]').nth(1).waitFor()
      await list.locator('[data-aid="801"] [data-role="default"][data-default="1"]').waitFor()
      await app.screenshot('invoice-headers')
      await list.locator('[data-role="add"]').tap()

      const editor = onPage(page, '/pages/fp/ApplyOpenInvoicessss/ApplyOpenInvoicessss')
      await editor.locator('[data-role="type"][data-value="2"]').tap()
      await editor.locator('[data-role="username"] input').fill('宁波海曙百货有限公司')
      await editor.locator('[data-role="email"] input').fill('nb@example.com')
      // The test never types a mobile number: the field must come filled with the account that
      // logged in.
      await expect(editor.locator('[data-role="mobile"] input').inputValue()).resolves.toBe(DEMO)
      // Type 2 needs a tax number and none has been typed yet, so this submit must end in the
      // notice and leave the editor open with its values.
      await editor.locator('[data-role="submit"]').tap()
      await page.getByText('请输入公司税号').waitFor()
      await editor.locator('[data-role="tax-number"] input').fill('91330203MA2H8K7Q3X')
      await app.screenshot('invoice-editor')
      // The notice is waited out before the second submit, so that the two attempts do not overlap
      // on the screen.
      await page.getByText('请输入公司税号').waitFor({ state: 'hidden' })
      await editor.locator('[data-role="submit"]').tap()

      const confirm = onPage(page, '/pages/fp/invoiceConfirm/invoiceConfirm')
      await expect(confirm.locator('[data-role="tax-number"]').textContent()).resolves.toBe('91330203MA2H8K7Q3X')
      await app.screenshot('invoice-confirm')
      await confirm.locator('[data-role="confirm"]').tap()

      // The new card is awaited first because count() reads the page at once and does not wait. By
      // then both the confirm screen and the editor must have left the stack.
      await list.locator('[data-role="card"]', { hasText: '宁波海曙百货有限公司' }).waitFor()
      expect(await confirm.count()).toBe(0)
      expect(await editor.count()).toBe(0)

      await page.getByText('保存成功').waitFor({ state: 'hidden' })
      await list.locator('[data-aid="802"] [data-role="default"]').tap()
      await list.locator('[data-aid="802"] [data-role="default"][data-default="1"]').waitFor()
      // Both marks are awaited: setting 802 must also clear 801 in the list, not just add a second
      // default.
      await list.locator('[data-aid="801"] [data-role="default"][data-default="0"]').waitFor()
      const data = await app.fixture.data()
      // The same rule on the data side: exactly one header carries the text '1', and it is 802.
      // The header saved a moment ago must not have become a default either.
      expect(data.invoiceHeaders.filter((h) => h.is_default === '1').map((h) => h.aid)).toEqual([802])
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('in pick mode a double tap on a header goes back one screen, once', async () => {
    const app = await openApp({ loginAs: DEMO, route: '#/pages/fp/invoiceCenter/invoiceCenter' })
    const { page } = app
    try {
      const stack = () => page.evaluate(() => window.__lzTest!.pageStack().map((p) => p.route))
      await onPage(page, '/pages/fp/invoiceCenter/invoiceCenter').waitFor()
      await page.evaluate(() => window.__lzTest!.navigateTo('/pages/fp/kaipiaojilu/kaipiaojilu'))
      // The stack is now three deep: centre, records, header list. One step back leaves two
      // routes, while a second one would leave the centre alone, which is how a doubled back
      // shows.
      await page.evaluate(() => window.__lzTest!.navigateTo('/pages/fp/managementInvoices/managementInvoices?is_change=1'))
      const card = onPage(page, '/pages/fp/managementInvoices/managementInvoices').locator('[data-aid="802"] [data-role="name"]')
      await card.waitFor()
      await card.tap()
      await card.tap()
      await expect.poll(stack).toEqual(['/pages/fp/invoiceCenter/invoiceCenter', '/pages/fp/kaipiaojilu/kaipiaojilu'])
      // The poll passes as soon as two routes are left, so a late second step back would slip by.
      // The stack is therefore read again after 800 ms.
      await page.waitForTimeout(800)
      expect(await stack()).toEqual(['/pages/fp/invoiceCenter/invoiceCenter', '/pages/fp/kaipiaojilu/kaipiaojilu'])
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('the centre sends ticked orders of one warehouse with a chosen header and the record shows "审核中"', async () => {
    const { app, page, centre, hz } = await openCentre()
    try {
      await hz.locator('[data-role="order"][data-id="7101"] [data-role="order-tick"]').tap()
      await hz.locator('[data-role="order"][data-id="7102"] [data-role="order-tick"]').tap()
      // The total covers the two ticked orders, 7101 and 7102, and is compared as shown, with
      // currency sign and two decimals.
      await expect(centre.locator('[data-role="money"]').textContent()).resolves.toBe('￥30.30')
      await app.screenshot('invoice-centre')
      await centre.locator('[data-role="open-popup"]').tap()
      const popup = page.locator('[data-role="header-popup"]')
      await popup.locator('[data-role="header"][data-aid="802"]').tap()
      await popup.locator('[data-role="header"][data-aid="802"][data-chosen="1"]').waitFor()
      await app.screenshot('invoice-header-popup')
      await popup.locator('[data-role="submit"]').tap()
      await page.getByText('申请成功').waitFor()
      await popup.waitFor({ state: 'hidden' })
      // The sent orders must leave the warehouse without a reload by the test. A count of 0 also
      // holds when the whole warehouse block has gone.
      await expect.poll(() => hz.locator('[data-role="order"]').count()).toBe(0)

      const sent = await app.fixture.requests('post68ae6b681afaa')
      // The parameter travels as JSON text inside the request, so it has to be parsed before its
      // entries can be checked.
      const body = JSON.parse(String(sent[0].params.orderWarehouse))
      expect(body.map((e: { order_warehouse_id: number }) => e.order_warehouse_id)).toEqual([1])
      // Two ticked orders give three entries here, while the record below still counts two orders:
      // order_info does not hold one entry per order.
      expect(body[0].order_info).toHaveLength(3)

      await centre.locator('[data-role="records"]').tap()
      const records = onPage(page, '/pages/fp/kaipiaojilu/kaipiaojilu')
      // The newest application is expected at the top, so the first record is the one just sent.
      const first = records.locator('[data-role="record"]').first()
      await expect(first.locator('[data-role="state"]').textContent()).resolves.toBe('审核中')
      await expect(first.locator('[data-role="order-count"]').textContent()).resolves.toBe('共2单')
      await app.screenshot('invoice-records')
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('an order row names its number, date and goods; two quick taps on "确认开票" with a slow reload send one request', async () => {
    const { app, page, centre, hz } = await openCentre()
    try {
      const row = hz.locator('[data-role="order"][data-id="7101"]')
      await expect(row.locator('[data-role="order-sn"]').textContent()).resolves.toBe('订单号 LZ20261207101')
      await expect(row.locator('[data-role="goods-name"]').allTextContents()).resolves.toEqual(['农夫山泉饮用天然水550ml*24瓶'])
      // Only the shape is checked, such as 2026-12-07 10:15:00, since the value itself may differ
      // from run to run.
      await expect(row.locator('[data-role="order-time"]').textContent()).resolves.toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
      // One tick on the warehouse selects its orders together, so after a successful request
      // nothing is left in it and the block itself should go.
      await hz.locator('[data-role="warehouse-tick"]').tap()
      await centre.locator('[data-role="open-popup"]').tap()
      const popup = page.locator('[data-role="header-popup"]')
      // the default header is chosen already
      await popup.locator('[data-role="header"][data-aid="801"][data-chosen="1"]').waitFor()
      // The plan holds only a delay: the answer still comes, 1.5 s late, which keeps the list
      // reloading long enough for the second tap to fall into that time.
      await app.fixture.failNext('post68ae6a5e335d5', { delayMs: 1500 })
      const submit = popup.locator('[data-role="submit"]')
      // the first tap waits for the popup to stand still; the second goes to the same place
      const box = (await submit.boundingBox())!
      await submit.tap()
      // The box is measured again after the tap because the popup may have moved while sliding in.
      // If the button has no box by then, the earlier one is used. A box at x 20 with width 300
      // gives a tap at x 170.
      const settledBox = (await submit.boundingBox()) ?? box
      const x = settledBox.x + settledBox.width / 2
      const y = settledBox.y + settledBox.height / 2
      // the second tap comes once the first request has been answered, while the list reloads
      await expect.poll(async () => (await app.fixture.requests('post68ae6b681afaa')).length).toBe(1)
      // A raw touch goes to the point at once. A locator tap would first wait for the button to be
      // ready, and so might not hit the busy time this test is about.
      await page.touchscreen.tap(x, y)
      // Five seconds leave room for the 1.5 s delay. The request count below is read only after
      // this, so that a second request from the extra tap would be in it.
      await expect.poll(() => submit.getAttribute('data-busy'), { timeout: 5000 }).toBe('0')
      await expect.poll(() => hz.count()).toBe(0)
      expect(await app.fixture.requests('post68ae6b681afaa')).toHaveLength(1)
      expect(await page.getByText('仓库金额不符').count()).toBe(0)
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a made-out record shows its picture and "下载发票" saves it as a download', async () => {
    const app = await openApp({ loginAs: DEMO, route: '#/pages/fp/invoiceDetails/invoiceDetails?order_id=902' })
    const { page } = app
    try {
      const detail = onPage(page, '/pages/fp/invoiceDetails/invoiceDetails')
      await expect(detail.locator('[data-role="state"]').textContent()).resolves.toBe('已开票')
      await detail.locator('[data-role="picture"]').waitFor()
      await app.screenshot('invoice-record-detail')
      // The wait is set up before the tap and not awaited yet: a download that starts at once
      // would be missed by a listener added afterwards.
      const download = page.waitForEvent('download')
      await detail.locator('[data-role="download"]').tap()
      expect((await download).suggestedFilename()).toMatch(/invoice-902/)
      await page.getByText('保存成功').waitFor()
      await detail.locator('[data-role="note-open"]').tap()
      await page.locator('[data-role="note-body"]', { hasText: '增值税电子普通发票' }).waitFor()
      await app.screenshot('invoice-note')
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })
})
