/*
 * Checks the ground the other browser tests stand on: the app is served and starts without page
 * errors, pictures and API answer from the same origin, and the pictures can be used in a canvas.
 * The first two tests ask the server directly with `fetch`, where status and headers can be read;
 * the first and the last also open the app in a browser.
 */
import { describe, expect, it } from 'vitest'
import { GLOBAL_DRAWINGS, IMAGE_DRAWINGS } from '@fixtures/icons'
import { fixtureUrl, openApp } from './harness'

describe('app shell', () => {
  it('is served and loads at phone size without page errors', async () => {
    const res = await fetch(fixtureUrl())
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('text/html')
    // With `no-cache` a browser has to ask the server before reusing its stored copy of the page.
    expect(res.headers.get('cache-control')).toBe('no-cache')

    const app = await openApp()
    try {
      await app.page.waitForFunction(() => document.readyState === 'complete')
      // give the start-up requests a moment to settle
      await app.page.waitForTimeout(1000)
      expect(await app.page.evaluate(() => window.innerWidth)).toBe(375)
      expect(await app.page.locator('body').count()).toBe(1)
      await app.screenshot('smoke-start')
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('serves the demo pictures and the fixture API on the same origin', async () => {
    // The picture is asked for as .png but served as SVG. Browsers go by the content type, so a
    // wrong header here would break images even though the body is fine.
    const pic = await fetch(new URL('static/automatic/m9033/images/224.png', fixtureUrl()))
    expect(pic.headers.get('content-type')).toBe('image/svg+xml')
    expect(await pic.text()).toContain('<svg')
    const api = await fetch(new URL('api/m9033/66b2ef447e2c6', fixtureUrl()), { method: 'POST' })
    // An HTTP answer alone is not enough: the API reports success in the body, as code 1.
    expect(((await api.json()) as { code: number }).code).toBe(1)
  })

  it('every drawn picture, a data picture and the placeholder decode in the browser and draw on a canvas', async () => {
    // The keys of both drawing tables are taken over, so a drawing added there is covered without
    // a change here. The last name has no picture and must get the placeholder.
    const urls = [
      ...Object.keys(IMAGE_DRAWINGS).map((n) => `/static/automatic/m9033/images/${n}.png`),
      ...Object.keys(GLOBAL_DRAWINGS).map((n) => `/static/automatic/m9033/global/${n}.png`),
      '/static/automatic/m9033/images/goods-2001.png',
      '/static/automatic/m9033/images/banner-1.png',
      '/static/automatic/m9033/images/no-such-picture.png',
    ]
    const app = await openApp()
    try {
      // Runs inside the page and collects the failures instead of stopping at the first, so one
      // run names each broken picture.
      const broken = await app.page.evaluate(async (list) => {
        const out: string[] = []
        for (const url of list) {
          const img = new Image()
          img.src = url
          try {
            // Rejects when the picture cannot be loaded or decoded, which leads to the catch
            // below.
            await img.decode()
            const canvas = document.createElement('canvas')
            canvas.width = img.naturalWidth
            canvas.height = img.naturalHeight
            canvas.getContext('2d')!.drawImage(img, 0, 0)
            canvas.toDataURL() // throws on a tainted canvas
            // Needed besides the steps above: a picture can decode and still report no size, and
            // an empty canvas does not make `toDataURL` throw.
            if (!(img.naturalWidth > 0 && img.naturalHeight > 0)) out.push(url + ': no size')
          } catch (e) {
            out.push(url + ': ' + String(e))
          }
        }
        return out
      }, urls)
      expect(broken).toEqual([])
    } finally {
      await app.close()
    }
  })
})
