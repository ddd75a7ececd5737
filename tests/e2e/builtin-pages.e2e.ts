/*
 * Checks the web view, video and image cropping pages, mostly through effects that a browser can
 * measure: frames, dialogs, playback time, pixels and sizes. The pages take their input from the
 * route's query, so addresses and paths are percent-encoded before they go in. The video case
 * makes its own clip in the browser and serves it through a network route, which must be in place
 * before the player opens.
 */
import { describe, expect, it } from 'vitest'
import { fixtureUrl, openApp } from './harness'

const WEB_VIEW = '#/pages/korvex-built-in/web-view/web-view'
const PLAY_VIDEO = '#/pages/korvex-built-in/playVideo/playVideo'
const CROPPING = '#/pages/korvex-built-in/image-cropping/image-cropping'

describe('built-in pages in the browser', () => {
  it('the web view refuses a javascript: address: no frame, nothing runs', async () => {
    const app = await openApp({ route: `${WEB_VIEW}?webPath=javascript%3Aalert(1)` })
    // Dialogs are collected as evidence and dismissed at once, because an open alert would hold up
    // the page.
    const dialogs: string[] = []
    app.page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    try {
      await app.page.getByText('无法打开该链接').waitFor()
      expect(await app.page.locator('iframe').count()).toBe(0)
      // The absence of a dialog cannot be waited for, so a short pause gives a late one time to
      // appear.
      await app.page.waitForTimeout(300)
      expect(dialogs).toEqual([])
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('the web view frames another origin without access to the app storage', async () => {
    // "localhost" is the same server under another origin than 127.0.0.1
    const other = new URL('hybrid/html/permissionTips/permissionTips.html', fixtureUrl())
    // An origin consists of scheme, host and port, so changing the host alone is enough to make it
    // a different one.
    other.hostname = 'localhost'
    const app = await openApp({ loginAs: '13800138000', route: `${WEB_VIEW}?webPath=${encodeURIComponent(other.href)}` })
    try {
      const frame = app.page.locator('iframe')
      await frame.waitFor()
      expect(await frame.getAttribute('src')).toBe(other.href)
      // Without allow-same-origin the frame gets an opaque origin, which is why the checks below
      // expect the origin 'null' and blocked storage.
      expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups')
      await app.page.waitForFunction(() => {
        const f = document.querySelector('iframe')
        return !!f && f.getBoundingClientRect().height > 600
      })
      // The element handle leads to the frame's own context, where code can be evaluated although
      // its origin differs from the app's.
      const inner = await (await frame.elementHandle())!.contentFrame()
      expect(inner).not.toBeNull()
      await inner!.waitForLoadState('load')
      const reach = await inner!.evaluate(() => {
        let storage: string
        // In an opaque origin, touching localStorage throws. The catch turns that into 'blocked';
        // with access granted, the number of stored entries would come back instead.
        try {
          storage = 'storage:' + String(window.localStorage.length)
        } catch {
          storage = 'blocked'
        }
        return { url: location.href, origin: window.origin, storage }
      })
      expect(reach).toEqual({ url: other.href, origin: 'null', storage: 'blocked' })
    } finally {
      await app.close()
    }
  })

  it('the video page plays a same-origin file', async () => {
    const app = await openApp()
    try {
      // a short VP8 clip recorded from a canvas in the browser itself
      const clip = await app.page.evaluate(async () => {
        const canvas = document.createElement('canvas')
        canvas.width = 64
        canvas.height = 48
        const ctx = canvas.getContext('2d')!
        const rec = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8' })
        const parts: Blob[] = []
        rec.ondataavailable = (e) => parts.push(e.data)
        // The handler is set before recording starts. The recorder delivers its last data before
        // the stop event, so the parts are complete once this promise resolves.
        const stopped = new Promise((r) => (rec.onstop = r))
        rec.start()
        let i = 0
        // A canvas stream needs repainting to yield new frames. One paint every 40 ms matches the
        // 25 frames a second asked for; the hue moves on by 40 degrees and wraps, so step 10 gives
        // 400 % 360 = 40.
        const paint = setInterval(() => {
          ctx.fillStyle = `hsl(${(i++ * 40) % 360}, 80%, 50%)`
          ctx.fillRect(0, 0, 64, 48)
        }, 40)
        await new Promise((r) => setTimeout(r, 1500))
        clearInterval(paint)
        rec.stop()
        await stopped
        const bytes = new Uint8Array(await new Blob(parts).arrayBuffer())
        let text = ''
        for (const b of bytes) text += String.fromCharCode(b)
        // Values returned from evaluate are serialised, so the bytes travel as base64 text and
        // become a buffer again on the test side.
        return btoa(text)
      })
      const body = Buffer.from(clip, 'base64')
      expect(body.length).toBeGreaterThan(100)
      await app.page.route('**/e2e-media/clip.webm', (route) => route.fulfill({ status: 200, contentType: 'video/webm', body }))

      const src = '/e2e-media/clip.webm'
      // The query before the hash changes the document's address and so forces a full load; a
      // different hash alone would be a navigation within the same document.
      await app.page.goto(`${fixtureUrl()}?video=1${PLAY_VIDEO}?src=${encodeURIComponent(src)}`)
      const video = app.page.locator('video#videoId')
      await video.waitFor()
      expect(await video.getAttribute('src')).toBe(src)
      await app.page.waitForFunction(() => {
        const v = document.querySelector('video#videoId') as HTMLVideoElement | null
        // A playback time above zero proves that frames are running, which a present element with
        // a valid source would not.
        return !!v && !v.error && v.currentTime > 0
      })
      const state = await video.evaluate((v: HTMLVideoElement) => ({ error: v.error, fit: getComputedStyle(v).objectFit, h: v.getBoundingClientRect().height }))
      expect(state).toEqual({ error: null, fit: 'contain', h: 812 })
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('the cropping page draws the picture under the box and exports it without an error', async () => {
    // a name without a drawing: the placeholder is light grey in the middle
    const picture = '/static/automatic/m9033/images/photo-e2e.png'
    const app = await openApp({ route: `${CROPPING}?myImgUrl=${encodeURIComponent(picture)}&rectWidth=300&rectHeight=150&requestId=e2e` })
    try {
      const canvas = app.page.locator('canvas#cropper')
      await canvas.waitFor()
      // the box centre is not dimmed by the mask
      await app.page.waitForFunction(() => {
        // The canvas or its context may not be ready yet; returning false makes the wait try
        // again.
        const c = document.querySelector('canvas#cropper') as HTMLCanvasElement | null
        const ctx = c?.getContext('2d')
        if (!c || !ctx) return false
        const [r] = ctx.getImageData(Math.floor(c.width / 2), Math.floor(c.height / 2), 1, 1).data
        return r > 200
      })
      const box = await canvas.boundingBox()
      // The canvas takes the full width and leaves 50 of the 812 pixels of height free, so it is
      // 762 high.
      expect(box).toMatchObject({ width: 375, height: 812 - 50 })
      await app.page.getByText('确定', { exact: true }).click()
      await app.page.waitForTimeout(500)
      expect(await app.page.getByText('温馨提示').count()).toBe(0)
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })
})
