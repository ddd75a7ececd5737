/*
 * Drives the city picker in a real browser, once with a granted location and once without.
 * openPicker waits until the app's test hook reports a page, then pushes the picker over it. The
 * tests act on the picker's elements and check two results: the page stack read through the hook,
 * and the values in localStorage read back through the app's own decoder. Each test opens its own
 * app and closes it in a finally block, so a failed check leaves no browser page behind.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { decodeValue } from '@/platform/storage'
import { fixtureUrl, openApp } from './harness'

const HOME = '/pages/tabBar/home/home'
const PICKER = '/pages/sy/selecetCaty/selecetCaty'
const HANGZHOU = { latitude: 30.27, longitude: 120.15 }

const stack = (page: Page) => page.evaluate(() => window.__lzTest!.pageStack().map((e) => e.route))

/** A value of the app's device storage, read as the app reads it. */
const stored = async (page: Page, key: string) => decodeValue(await page.evaluate((k) => localStorage.getItem('lz:' + k), key))

/**
 * The hook and a non-empty stack are awaited first, because navigateTo is called through
 * window.__lzTest, which is undefined while the app is still starting. Returning only once a city
 * row is visible lets the caller use the list right away.
 */
async function openPicker(page: Page) {
  await page.waitForFunction(() => !!window.__lzTest && window.__lzTest.pageStack().length > 0)
  await page.evaluate((url) => window.__lzTest!.navigateTo(url), PICKER)
  await page.locator(`[data-page="${PICKER}"] [data-test="city"]`).first().waitFor()
}

describe('city picker in the browser', () => {
  it('shows the located city; choosing a city stores it in the history and goes back to the home tab', async () => {
    const app = await openApp()
    const { page, context } = app
    try {
      // Permissions are granted per origin, so the path of the fixture URL is cut off. Permission
      // and position are both set before the picker opens, so they are in place when it asks for
      // the location.
      await context.grantPermissions(['geolocation'], { origin: new URL(fixtureUrl()).origin })
      await context.setGeolocation(HANGZHOU)
      await openPicker(page)
      const picker = page.locator(`[data-page="${PICKER}"]`)
      await picker.locator('[data-test="current"]', { hasText: '杭州市' }).waitFor()
      await picker.locator('[data-test="hot"]', { hasText: '深圳市' }).waitFor()
      expect(await stack(page)).toEqual([HOME, PICKER])
      await app.screenshot('city-picker')

      await picker.locator('[data-test="city"]', { hasText: '佛山市' }).tap()
      await page.waitForFunction((p) => !window.__lzTest!.pageStack().some((e) => e.route === p), PICKER)
      expect(await stack(page)).toEqual([HOME])
      expect(await stored(page, 'KVX_LOCAL_CITY')).toEqual({ name: '佛山市', code: '440600' })
      expect(await stored(page, 'KVX_HISTORY_CITY')).toEqual([{ name: '佛山市', region_code: '440600' }])

      // the next opening shows the history and the located city again
      await openPicker(page)
      await picker.locator('[data-test="history"]', { hasText: '佛山市' }).waitFor()
      await picker.locator('[data-test="current"]', { hasText: '杭州市' }).waitFor()
      await picker.locator('[data-test="current"]').tap()
      await page.waitForFunction(() => window.__lzTest!.pageStack().length === 1)
      // A located city is stored with its name and an empty code, while a city chosen from the
      // list brings its own, such as 440600.
      expect(await stored(page, 'KVX_LOCAL_CITY')).toEqual({ name: '杭州市', code: '' })
      // The order counts here: the newer choice stands after the older one. The code is kept under
      // region_code in the history but under code in the current city.
      expect(await stored(page, 'KVX_HISTORY_CITY')).toEqual([
        { name: '佛山市', region_code: '440600' },
        { name: '杭州市', region_code: '' },
      ])
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('without the location permission the current name stays empty and the list still chooses', async () => {
    const app = await openApp()
    const { page } = app
    try {
      await openPicker(page)
      const picker = page.locator(`[data-page="${PICKER}"]`)
      await picker.locator('[data-test="relocate"]').tap()
      // An empty name is also the state before any answer, so there is no change to wait for. The
      // pause gives a late name time to show up and fail the check.
      await page.waitForTimeout(300)
      expect((await picker.locator('[data-test="current"]').innerText()).trim()).toBe('')

      await picker.locator('input').fill('州')
      await picker.getByText('搜索', { exact: true }).tap()
      expect(await picker.locator('[data-test="city"]').count()).toBe(21)
      await picker.locator('input').fill('不存在')
      await picker.getByText('搜索', { exact: true }).tap()
      // Any row still present would be the first one, so this wait ends only when no row is left.
      await picker.locator('[data-test="city"]').first().waitFor({ state: 'detached' })
      // The empty keyword brings the full list back; without it there would be no 珠海市 row to tap.
      await picker.locator('input').fill('')
      await picker.getByText('搜索', { exact: true }).tap()
      await picker.locator('[data-test="city"]', { hasText: '珠海市' }).tap()
      await page.waitForFunction(() => window.__lzTest!.pageStack().length === 1)
      expect(await stored(page, 'KVX_LOCAL_CITY')).toEqual({ name: '珠海市', code: '440400' })
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })
})
