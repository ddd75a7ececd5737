import { describe, expect, it } from 'vitest'
import { fixtureUrl, openApp } from './harness'

describe('app shell', () => {
  it('is served and loads at phone size without page errors', async () => {
    const res = await fetch(fixtureUrl())
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('text/html')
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

  it('serves placeholder pictures and the fixture API on the same origin', async () => {
    const pic = await fetch(new URL('static/automatic/m9033/images/224.png', fixtureUrl()))
    expect(pic.headers.get('content-type')).toBe('image/png')
    const api = await fetch(new URL('api/m9033/66b2ef447e2c6', fixtureUrl()), { method: 'POST' })
    expect(((await api.json()) as { code: number }).code).toBe(1)
  })
})
