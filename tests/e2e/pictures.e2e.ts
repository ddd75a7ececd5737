import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './harness'

const DEMO = '13800138000'

// screens whose pictures come from the users' records: prizes, a sent-back application's steps, reviews, the bargain zone
const SCREENS: [string, string][] = [
  ['prize records', '/pages/ddgl/recordPrize/recordPrize'],
  ['identity step', '/pages/wd/informationAuthentication/informationAuthentication'],
  ['store step', '/pages/assemblys/informationShops/informationShops'],
  ['reviews', '/pages/fl/evaluates/evaluates?id=2001'],
  ['bargain zone', '/pages/sy/sectionBargain/sectionBargain'],
]

/** Every picture of the screen once loaded: where it comes from and whether the fixture drew it or fell to its placeholder. */
async function pictures(page: Page, route: string) {
  const shown = page.locator(`[data-page="${route.split('?')[0]}"]`)
  await shown.locator('img').first().waitFor({ state: 'attached' })
  await page.waitForTimeout(500)
  return shown.evaluate(async (root) => {
    const rows: { src: string; local: boolean; loaded: boolean; placeholder: boolean }[] = []
    for (const img of Array.from(root.querySelectorAll('img'))) {
      if (img.src === '' || img.src.startsWith('blob:') || img.src.startsWith('data:')) continue
      const local = new URL(img.src).origin === location.origin
      const svg = local ? await (await fetch(img.src)).text() : ''
      rows.push({ src: img.src, local, loaded: img.complete && img.naturalWidth > 0, placeholder: svg.includes('fill="#eeeeee" stroke="#dddddd"') })
    }
    return rows
  })
}

describe('pictures in the browser', () => {
  it.each(SCREENS)('%s: every picture is drawn by the fixture, none from another host', async (_name, route) => {
    const app = await openApp({ loginAs: DEMO, route: '#' + route })
    try {
      const rows = await pictures(app.page, route)
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.filter((r) => !r.local || !r.loaded || r.placeholder)).toEqual([])
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })
})
