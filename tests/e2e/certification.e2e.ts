/*
 * Fills in the merchant certification forms in a browser and follows a company application from
 * the identity step through the store step to the review status. A second test covers the
 * real-name form, which must send no request, and the review notice. The fields are found inside
 * the screen of their route, while pickers are found as the visible popup of the whole page, so
 * one picker has to be closed before the next is opened. The identity number is watched along the
 * way: it must not show up in the address or unmasked on the status page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fixture, openApp } from './harness'

const NEW_APPLICANT = '13900139000'
const IDENTITY = '/pages/wd/informationAuthentication/informationAuthentication'
const STORE = '/pages/assemblys/informationShops/informationShops'
const STATUS = '/pages/wd/reviewSubmit/reviewSubmit'
const REAL_NAME = '/pages/wd/realNameAuthentication/realNameAuthentication'
const NOTICE = '/pages/assemblys/review/review'
// made up, with a valid check digit
const ID_NUMBER = '440305198511224564'

/**
 * Scoping by route keeps apart screens that are in the document together, such as the store step
 * and the status page above it.
 */
const screen = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
/**
 * Matches whichever popup is visible at the moment. With two open, a strict locator would fail.
 */
const sheet = (page: Page) => page.locator('.van-popup:visible')

// a 1 x 1 PNG
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

async function upload(page: Page, field: ReturnType<Page['locator']>) {
  // Listening starts before the tap; a chooser that opened before anyone listened would be missed
  // and the wait would time out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), field.tap()])
  await chooser.setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PICTURE })
  // The field shows an image once it has taken the file, so a form is not submitted with a picture
  // still on its way.
  await field.locator('img').waitFor()
}

/**
 * Without an option the sheet is confirmed as it opens, which takes the picker's preselected
 * entry; the region and run-type fields rely on that.
 */
async function pick(page: Page, row: ReturnType<Page['locator']>, option?: string) {
  await row.tap()
  const open = sheet(page)
  await open.waitFor()
  if (option) {
    // hasText matches part of a text, so '2年' would also fit an entry such as '12年'; the first
    // match in the list is taken.
    await open.locator('.van-picker-column__item', { hasText: option }).first().click()
    // Gives the column time to roll to the clicked entry before the choice is confirmed.
    await page.waitForTimeout(400)
  }
  await open.locator('[data-role="picker-ok"]').tap()
  // Returning with the sheet still closing would let the next pick take it for its own.
  await open.waitFor({ state: 'hidden' })
}

describe('merchant certification in the browser', () => {
  it('a company application goes through both steps to the review status', async () => {
    const app = await openApp({ loginAs: NEW_APPLICANT, route: '#' + IDENTITY + '?name=1' })
    const { page } = app
    try {
      const id = screen(page, IDENTITY)
      await id.locator('[data-role="apply-type"]').waitFor()
      await pick(page, id.locator('[data-role="apply-type"]'), '公司')
      // The company fields belong to the type just picked, so they are awaited before being
      // filled.
      await id.locator('[data-role="company"]').waitFor()
      await id.locator('[data-role="company_name"] input').fill('宁波海曙百货商行')
      await pick(page, id.locator('[data-role="company-region"]'))
      await id.locator('[data-role="company_address_id"] input').fill('中山西路 18 号')
      await id.locator('[data-role="credit_code"] input').fill('91330203MA2H1J2K3L')
      await upload(page, id.locator('[data-role="business_licence"]'))
      await id.locator('[data-role="range"] textarea').fill('日用百货批发')
      await id.locator('[data-role="contacts_name"] input').fill('李娜')
      await id.locator('[data-role="contacts_phone"] input').fill('13912345678')
      await id.locator('[data-role="idcard_no"] input').fill(ID_NUMBER)
      await upload(page, id.locator('[data-role="idcard_front"]'))
      await upload(page, id.locator('[data-role="idcard_reverse"]'))
      await app.screenshot('certification-identity')
      await id.locator('[data-role="submit"]').tap()

      const store = screen(page, STORE)
      await store.locator('[data-role="store_name"]').waitFor()
      // the identity step was replaced, and the number travelled in no page path
      expect(page.url()).not.toContain(ID_NUMBER)
      await store.locator('[data-role="store_name"] input').fill('海曙百货')
      await upload(page, store.locator('[data-role="store_logo"]'))
      await upload(page, store.locator('[data-role="store_backdrop"]'))
      await pick(page, store.locator('[data-role="run-type"]'))
      await pick(page, store.locator('[data-role="industry"]'), '日用百货')
      await pick(page, store.locator('[data-role="duration"]'), '2年')
      // The fee is awaited after industry and duration have both been picked, and the filter waits
      // until the amount reads 3200.00.
      await store.locator('[data-role="fee"]', { hasText: '3200.00' }).waitFor()
      await pick(page, store.locator('[data-role="store-region"]'))
      await store.locator('[data-role="store_address"] input').fill('中山西路 18 号一层')
      await store.locator('[data-role="store_introduce"] textarea').fill('社区百货')
      await pick(page, store.locator('[data-role="hours-start"]'), '08:00')
      await pick(page, store.locator('[data-role="hours-end"]'), '21:30')
      await app.screenshot('certification-store')
      await store.locator('[data-role="submit"]').tap()

      const status = screen(page, STATUS)
      await status.locator('[data-role="status-message"]', { hasText: '资料已提交，等待平台审核' }).waitFor()
      expect(await status.locator('[data-field="company_name"]').textContent()).toContain('宁波海曙百货商行')
      expect(await status.locator('[data-field="main_industry"]').textContent()).toContain('日用百货')
      // The masked form keeps the first three and the last four characters.
      expect(await status.locator('[data-field="idcard_no"]').textContent()).toContain('440***********4564')
      // Looks through the text of the entire screen, so the full number may not slip out in
      // another field either.
      expect(await status.textContent()).not.toContain(ID_NUMBER)
      await app.screenshot('certification-status')
      const stack = await page.evaluate(() => window.__lzTest?.pageStack().map((p) => p.route))
      // The top two pages are compared: the store step stays beneath the status page.
      expect(stack?.slice(-2)).toEqual([STORE, STATUS])
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('the real-name form sends nothing, and the review notice shows its line', async () => {
    const app = await openApp({ loginAs: NEW_APPLICANT, route: '#' + REAL_NAME })
    const { page } = app
    try {
      const form = screen(page, REAL_NAME)
      await form.locator('[data-role="true-name"] input').fill('李娜')
      await form.locator('[data-role="idcard"] input').fill(ID_NUMBER)
      // Cleared after the form has loaded and been filled, so that whatever is logged from here on
      // comes from the submit.
      await fixture.clearRequests()
      await form.locator('[data-role="submit"]').tap()
      // A request that never comes cannot be awaited, so a late one is given 300 ms to show up
      // before the log is read.
      await page.waitForTimeout(300)
      expect(await fixture.requests()).toEqual([])
      await app.screenshot('certification-real-name')
      await page.evaluate((url) => window.__lzTest?.navigateTo(url), NOTICE)
      await screen(page, NOTICE).locator('[data-role="notice"]').waitFor()
      await app.screenshot('certification-review-notice')
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })
})
