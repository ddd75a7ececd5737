/*
 * Checks two browser-side pieces of the poster: breaking a goods name into lines, and handing a
 * picture to the user as a download. The wrapping cases use a stub context whose width is the
 * number of code points, so a width of 5 means five characters. The saving cases run the real
 * browser device and record the link's click instead of letting the page follow it.
 */
import { describe, expect, it, vi } from 'vitest'
import { wrapText } from '@/components/korvex-poster/posterLayout'
import { createBrowserDevice } from '@/platform/web'

// one unit per character, as a fixed-width font would measure
const ctx = { measureText: (t: string) => ({ width: Array.from(t).length }) as TextMetrics }

describe('poster: the goods name', () => {
  it.each([
    ['fits on one line', '农夫山泉', 5, 2, ['农夫山泉']],
    ['wraps onto a second line', '农夫山泉饮用天然水', 5, 2, ['农夫山泉饮', '用天然水']],
    ['a name longer than two lines ends in "…"', '农夫山泉饮用天然水550ml', 5, 2, ['农夫山泉饮', '用天然水…']],
  ])('%s', (_case, text, width, most, lines) => {
    expect(wrapText(ctx, text, width, most)).toEqual(lines)
  })
})

describe('saving a picture in the browser', () => {
  it('downloads a data URL through a link with a file name', async () => {
    const clicked: { href: string; download: string }[] = []
    // A plain function, not an arrow, so that `this` is the clicked link. Its address and file
    // name are copied at click time, because the link is expected to be gone from the page
    // afterwards.
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
    try {
      await createBrowserDevice(() => {}).saveImageToPhotosAlbum('data:image/png;base64,AAAA')
    } finally {
      // Restored even when saving throws, or later tests would run with a dead click().
      spy.mockRestore()
    }
    expect(clicked).toHaveLength(1)
    expect(clicked[0].href).toBe('data:image/png;base64,AAAA')
    expect(clicked[0].download).toMatch(/\.png$/)
    expect(document.querySelectorAll('a[download]')).toHaveLength(0)
  })

  it('refuses a picture of another origin and an empty path', async () => {
    const device = createBrowserDevice(() => {})
    await expect(device.saveImageToPhotosAlbum('https://elsewhere.example.com/x.png')).rejects.toThrow()
    await expect(device.saveImageToPhotosAlbum('')).rejects.toThrow()
  })
})
