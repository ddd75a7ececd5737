/*
 * Checks the mine tab in a browser, logged out, logged in and for a customer without a company,
 * together with the pages it leads to: warehouse list, order list and profile. Each test opens its
 * own app on the tab and closes it in `finally`. They usually follow one path: act on the tab or a
 * page above it, wait until `stack` shows the tab alone again, then read the changed value on the
 * tab. Where something is saved, the requests recorded by the fixture show what was sent.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './harness'

const MINE = '#/pages/tabBar/myhb/myhb'
const DEMO = '13800138000'
const PENDING = '13900139000'
const ORDERS = '/pages/ddgl/order/order'

/**
 * Keeps lookups on the tab, since roles such as "hotline" and "nickname" also occur on the pages
 * opened from it.
 */
const mine = (page: Page) => page.locator('[data-page-role="mine"]')
const stack = (page: Page) => page.evaluate(() => window.__lzTest!.pageStack().map((e) => e.route))

describe('the mine tab in the browser', () => {
  it('logged out: "请登录", the hotlines, the map card and no order badges; it offers its own path as share card', async () => {
    // No `loginAs` here, so the app starts without a user.
    const app = await openApp({ route: MINE })
    const { page } = app
    try {
      await mine(page).getByText('请登录').waitFor()
      await expect.poll(() => mine(page).locator('[data-role="hotline"]').count()).toBe(3)
      // Zero is also what an unfinished page would give. The checks for absence therefore come
      // after the hotlines have loaded.
      expect(await mine(page).locator('[data-role="badge"]').count()).toBe(0)
      expect(await mine(page).locator('[data-role="news"]').count()).toBe(0)
      expect(await mine(page).locator('[data-role="map-name"]').innerText()).toBe('杭州仓')
      expect(await page.evaluate(() => window.__lzTest!.shareCard())).toMatchObject({ path: '/pages/tabBar/myhb/myhb' })
      await app.screenshot('mine-logged-out')
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('logged in: the card, the badges and the grid; a warehouse picked on the list shows on the map card', async () => {
    const app = await openApp({ loginAs: DEMO, route: MINE })
    const { page } = app
    try {
      const card = mine(page).locator('[data-role="user-card"]')
      await card.getByText('张老板').waitFor()
      expect(await card.locator('[data-role="company"]').innerText()).toContain('杭州鑫源便利店有限公司')
      // no warehouse chosen yet: the orders of both, and the after-sales cases under way
      await expect.poll(() => mine(page).locator('[data-role="badge"]').allInnerTexts()).toEqual(['6', '3', '1', '8'])
      expect(await mine(page).locator('[data-role="grid-row"]').first().locator('[data-role="grid"]').allInnerTexts()).toEqual([
        '我的消息',
        '我的钱包',
        '对账单',
        '子账号开通',
      ])
      await app.screenshot('mine-logged-in')

      await mine(page).locator('[data-role="all-warehouses"]').tap()
      const list = page.locator('[data-page-role="warehouses"]')
      await expect.poll(() => list.locator('[data-role="hotline"]').count()).toBe(3)
      await app.screenshot('warehouse-list')
      // Tapping the address part of a row is what picks the warehouse; the list then closes by
      // itself, as the stack check shows.
      await list.locator('[data-role="hotline"][data-aid="3"] .hotlines_address').tap()
      await expect.poll(() => stack(page)).toEqual(['/pages/tabBar/myhb/myhb'])
      // Polled because the card changes after the return. Once the name is the new one, phone and
      // marker can be read directly.
      await expect.poll(() => mine(page).locator('[data-role="map-name"]').innerText()).toBe('上海仓')
      expect(await mine(page).locator('[data-role="map-mobile"]').innerText()).toBe('021-59998888')
      // An attribute is text, so the trailing zeros count: "31.34" would fail.
      expect(await mine(page).locator('[data-role="map-marker"]').getAttribute('data-lat')).toBe('31.3400')
      await mine(page).locator('[data-role="map-card"]').scrollIntoViewIfNeeded()
      await app.screenshot('mine-map-card')
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('each order badge counts the orders that its shortcut lists', async () => {
    const app = await openApp({ loginAs: DEMO, route: MINE })
    const { page } = app
    try {
      const list = page.locator(`[data-page="${ORDERS}"]`)
      // `as const` below keeps each entry a pair of a fixed key and a number. Without it both
      // would widen to string | number.
      for (const [key, rows] of [
        ['unpay', 6],
        ['unship', 3],
        ['unreceive', 1],
      ] as const) {
        const shortcut = mine(page).locator(`[data-role="shortcut"][data-key="${key}"]`)
        await expect.poll(() => shortcut.locator('[data-role="badge"]').innerText()).toBe(String(rows))
        await shortcut.tap()
        // Waits for the matching tab to be the active one, so that the cards counted next belong
        // to this shortcut.
        await list.locator(`[data-role="tab"][data-key="${key}"].is-on`).waitFor()
        await expect.poll(() => list.locator('[data-role="card"]').count()).toBe(rows)
        if (key === 'unpay') await app.screenshot('mine-unpaid-list')
        await page.goBack()
        // The next round taps a shortcut on the tab, so the list has to be gone first.
        await expect.poll(() => stack(page)).toEqual(['/pages/tabBar/myhb/myhb'])
      }
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a customer without a company binds one: a refused name keeps the popup, a good one shows on the card', async () => {
    const app = await openApp({ loginAs: PENDING, route: MINE })
    const { page, fixture } = app
    try {
      const company = mine(page).locator('[data-role="company"]')
      await company.getByText('绑定公司').waitFor()
      await company.tap()
      const popup = page.locator('[data-role="bind-popup"]')
      await popup.waitFor()
      const input = popup.locator('[data-role="bind-input"] input')
      // 46 characters, one more than the 45 that the message allows.
      await input.fill('公'.repeat(46))
      await popup.locator('[data-role="bind-submit"]').tap()
      await page.getByText('公司名称不能超过45个字').waitFor()
      expect(await popup.isVisible()).toBe(true)
      await app.screenshot('mine-bind-refused')

      // `fill` replaces the whole content, so the refused name needn't be cleared; the popup has
      // stayed open with the same input.
      await input.fill('宁波好运来商行')
      await popup.locator('[data-role="bind-submit"]').tap()
      await page.getByText('绑定成功').waitFor()
      await company.getByText('宁波好运来商行').waitFor()
      await popup.waitFor({ state: 'hidden' })
      // Both names were sent, the refused one included: the form passes a long name on, and the
      // refusal comes only after the request.
      expect((await fixture.requests('post67bfd1875feed')).map((r) => r.params.client_company_name)).toEqual(['公'.repeat(46), '宁波好运来商行'])
      // bound now: the row opens nothing
      await company.tap()
      // Nothing is expected to happen, so there is nothing to wait for. The pause gives a popup
      // that wrongly opens time to appear.
      await page.waitForTimeout(300)
      expect(await popup.isVisible()).toBe(false)
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('the profile: a new nickname and gender are saved and the tab shows them', async () => {
    const app = await openApp({ loginAs: DEMO, route: MINE })
    const { page, fixture } = app
    try {
      await mine(page).locator('[data-role="user-card"]').getByText('张老板').waitFor()
      await mine(page).locator('[data-role="nickname"]').tap()
      const profile = page.locator('[data-page-role="profile"]')
      const nickname = profile.locator('[data-role="nickname"] input')
      // The field fills after the page opens. Typing before that could be overwritten by the
      // stored nickname.
      await expect.poll(() => nickname.inputValue()).toBe('张老板')
      await app.screenshot('profile')

      await nickname.fill('张总😀')
      await page.getByText('昵称不能输入表情').waitFor()
      // An emoji empties the whole field, not just the emoji: '张总😀' becomes '' and the name has to
      // be typed again.
      await expect.poll(() => nickname.inputValue()).toBe('')
      await nickname.fill('张总')
      await profile.locator('[data-role="gender"]').tap()
      await page.locator('.van-picker-column__item', { hasText: '女' }).tap()
      await page.waitForTimeout(400)
      await app.screenshot('profile-gender')
      // The row picked in the column takes effect through this button. The pause before it lets
      // the column come to rest.
      await page.locator('[data-role="sex-ok"]').tap()
      await expect.poll(() => profile.locator('[data-role="gender"]').innerText()).toContain('女')
      await profile.locator('[data-role="save"]').tap()
      await page.getByText('保存成功').waitFor()
      await expect.poll(() => stack(page)).toEqual(['/pages/tabBar/myhb/myhb'])
      await mine(page).locator('[data-role="user-card"]').getByText('张总').waitFor()
      const saved = (await fixture.requests('post5cb54af125f1c'))[0].params
      // Gender travels as a code, '2' for the 女 picked above. Birthday and avatar were not
      // touched, yet the save sends them along with the changed fields.
      expect(saved).toMatchObject({ nickname: '张总', gender: '2', birthday: '1985-06-18', avatar: '/static/automatic/m9033/images/avatar.png' })
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
