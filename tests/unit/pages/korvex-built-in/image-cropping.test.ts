/*
 * Checks the cropping page, the cropper class beneath it and the hand-over to the upload widget,
 * with image loading, drawing and blob export replaced by recording fakes. Page tests with a
 * picture use openWithPicture, which passes the address in the query and moves a fake clock past
 * the page's 200 ms delay; they then press the page's buttons. The page reports through bus events
 * tagged with a request id, by which the last test tells two askers apart. The cropper tests feed
 * the class plain touch and wheel objects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, mountWithApp } from '../../../helpers/app'
import { parseQuery } from '@/platform/shell'
import KorvexImageUpload from '@/components/korvex-image-upload/korvex-image-upload.vue'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import ImageCropping from '@/pages/korvex-built-in/image-cropping/image-cropping.vue'
import { ImageCropper, type CropperOptions } from '@/pages/korvex-built-in/image-cropping/cropper'

const EVENT = 'image-cropping-success'
const PICTURE = 'blob:http://127.0.0.1:4173/picture-1'

// Pictures "load" at once with the size their address asks for (default 750x1500).
class FakeImage {
  /**
   * made lists each constructed image in order, so tests can count loads and see retries; an
   * address in failing makes its loads fail. Both are static and outlive a test, which is why
   * beforeEach replaces them.
   */
  static made: FakeImage[] = []
  static failing = new Set<string>()
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  crossOrigin: string | null = null
  naturalWidth = 0
  naturalHeight = 0
  width = 0
  height = 0
  private source = ''
  constructor() {
    FakeImage.made.push(this)
  }
  get src(): string {
    return this.source
  }
  set src(v: string) {
    this.source = v
    // The answer comes in a microtask, after the setter has returned, so handlers attached after
    // src still run. The tests fake only setTimeout and clearTimeout, which leaves this untouched.
    // The natural size stays 0 until just before onload.
    queueMicrotask(() => {
      if (FakeImage.failing.has(v)) return this.onerror?.()
      this.naturalWidth = 750
      this.naturalHeight = 1500
      this.onload?.()
    })
  }
}

/**
 * The canvas is stored with the arguments so that draws for the export can be told from draws on
 * the visible canvas.
 */
interface DrawCall {
  canvas: HTMLCanvasElement
  args: unknown[]
}

let drawCalls: DrawCall[]
let blobTypes: string[]
let blobFails: boolean

/**
 * Offers just the members listed here, so a call to any other context method would throw. Each
 * getContext call gets a fresh object, hence styles set on one do not show on the next.
 */
function fakeContext(canvas: HTMLCanvasElement) {
  const noop = () => undefined
  return {
    setTransform: noop,
    clearRect: noop,
    fillRect: noop,
    strokeRect: noop,
    drawImage: (...args: unknown[]) => drawCalls.push({ canvas, args }),
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
  }
}

beforeEach(() => {
  FakeImage.made = []
  FakeImage.failing = new Set()
  drawCalls = []
  blobTypes = []
  blobFails = false
  vi.stubGlobal('Image', FakeImage)
  // A function expression, not an arrow, because the canvas arrives as this and has to be recorded
  // with its draws.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return fakeContext(this) as never
  })
  // configurable lets beforeEach define toBlob again for the next test; without it the second
  // definition would throw.
  Object.defineProperty(HTMLCanvasElement.prototype, 'toBlob', {
    configurable: true,
    // Calls back synchronously. blobFails is read at call time, so a test can switch a mounted
    // page from failing to working. A null blob is how a real canvas reports a failed export.
    value(this: HTMLCanvasElement, cb: (b: Blob | null) => void, type?: string) {
      blobTypes.push(String(type))
      cb(blobFails ? null : new Blob(['x'], { type }))
    },
  })
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://127.0.0.1:4173/cut-1')
})

afterEach(() => {
  // Needed for tests that end with the fake clock still installed, such as the one on the 200 ms
  // delay, or that fail halfway.
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * Returns a live array that fills as events arrive, so it must be called before the action under
 * test.
 */
function events() {
  const got: unknown[] = []
  platform.bus.on(EVENT, (v: unknown) => got.push(v))
  return got
}

/**
 * The clock is faked before the mount, since a timer started on the real clock would not move with
 * it. Entries in query win over the default picture and request id. Real timers are back when this
 * returns.
 */
async function openWithPicture(query: Record<string, string> = {}) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const w = await mountPage(ImageCropping, { myImgUrl: encodeURIComponent(PICTURE), requestId: 'req-7', ...query })
  await vi.advanceTimersByTimeAsync(200)
  await flushPromises()
  vi.useRealTimers()
  return w
}

describe('image-cropping page: set-up', () => {
  // The sizes count only as a pair: if one is missing or not a number, both fall back to 200. So
  // rectWidth 300 alone gives 200 by 200, not 300 by 200.
  it.each([
    // query, box, output, file type
    [{}, [200, 200], [200, 200], 'jpg'],
    [{ rectWidth: '300' }, [200, 200], [200, 200], 'jpg'],
    [{ rectHeight: '150' }, [200, 200], [200, 200], 'jpg'],
    [{ rectWidth: '300', rectHeight: '150' }, [300, 150], [300, 150], 'jpg'],
    [{ rectWidth: 'abc', rectHeight: '150' }, [200, 200], [200, 200], 'jpg'],
    [{ rectWidth: '300', rectHeight: '150', fileType: 'png' }, [300, 150], [300, 150], 'png'],
  ])('query %o gives box %o, output %o, type %s', async (query, box, out, type) => {
    const w = await mountPage(ImageCropping, query as Record<string, string>)
    const vm = w.vm as unknown as Record<string, unknown>
    expect([vm.rectWidth, vm.rectHeight]).toEqual(box)
    expect([vm.destWidth, vm.destHeight]).toEqual(out)
    expect(vm.fileType).toBe(type)
  })

  it('centres the box in the canvas above the 50 px bar, with the frame style in px', async () => {
    ;(platform as MemoryPlatform).system.setProfile({ windowWidth: 375, windowHeight: 812 })
    const w = await mountPage(ImageCropping, { rectWidth: '300', rectHeight: '150' })
    const vm = w.vm as unknown as Record<string, unknown>
    // The canvas height is the window height less the bar: 812 - 50 = 762. The box is then centred
    // at x = (375 - 300) / 2 = 37.5 and y = (762 - 150) / 2 = 306.
    expect([vm.width, vm.height]).toEqual([375, 762])
    expect(vm.cut).toEqual({ x: 37.5, y: 306, width: 300, height: 150 })
    expect(vm.boundStyle).toEqual({ lineWidth: 2, mask: 'rgba(0, 0, 0, 0.35)', color: 'rgb(245, 245, 245)' })
    expect([vm.scale, vm.zoom]).toEqual([2.5, 8])
    expect(w.get('canvas#cropper').attributes('style')).toContain('width: 375px')
    expect(w.get('.image-cropping__bar').attributes('style')).toContain('height: 50px')
  })

  it('shows a box larger than the screen smaller but keeps the asked output size', async () => {
    const w = await mountPage(ImageCropping, { rectWidth: '750', rectHeight: '300' })
    const vm = w.vm as unknown as Record<string, unknown>
    // 750 by 300 is halved to fit the width of 375, which keeps the 2:1 shape. Just the box on
    // screen shrinks; the output size stays as asked.
    expect(vm.cut).toEqual({ x: 0, y: (762 - 150) / 2, width: 375, height: 150 })
    expect([vm.destWidth, vm.destHeight]).toEqual([750, 300])
  })

  it('loads the decoded picture 200 ms after opening', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await mountPage(ImageCropping, { myImgUrl: encodeURIComponent(PICTURE) })
    await vi.advanceTimersByTimeAsync(199)
    expect(FakeImage.made).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(FakeImage.made.map((i) => i.src)).toEqual([PICTURE])
  })

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['an html data address', 'data:text/html,<b>x</b>'],
    ['a file path', 'file:///etc/passwd'],
  ])('refuses %s as the picture with a notice', async (_name, address) => {
    const w = await openWithPicture({ myImgUrl: encodeURIComponent(address) })
    // No image object was made at all, so the address is turned down before any load is attempted.
    expect(FakeImage.made).toHaveLength(0)
    expect((platform as MemoryPlatform).notice.lastToast).toBe('图片加载失败')
    w.unmount()
  })

  it('asks a foreign host for CORS and falls back to a plain load', async () => {
    const foreign = 'https://img.example.com/a.png'
    FakeImage.failing.add(foreign)
    // the CORS load fails; the plain load of the same address then fails too
    await openWithPicture({ myImgUrl: encodeURIComponent(foreign) })
    // A canvas that has drawn a foreign picture loaded without CORS cannot be exported, which
    // gives the CORS load its place ahead of the plain one. null is the untouched crossOrigin of
    // the second image.
    expect(FakeImage.made.map((i) => i.crossOrigin)).toEqual(['anonymous', null])
    expect((platform as MemoryPlatform).notice.lastToast).toBe('图片加载失败')
  })
})

describe('image-cropping page: reports', () => {
  it('leaving without a result reports only the close, once, with the request id', async () => {
    const got = events()
    const w = await openWithPicture()
    // Both the unload hook and the unmount run here, yet the close must be reported once.
    await w.hook('onUnload')
    w.unmount()
    expect(got).toEqual([{ requestId: 'req-7', value: false }])
  })

  it('"确定" reports the cut picture, goes back, and the close follows', async () => {
    const got = events()
    const w = await openWithPicture({ rectWidth: '300', rectHeight: '150' })
    const back = vi.spyOn(w.vm.$urouter, 'navigateBack')
    await w
      .findAll('button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    await flushPromises()
    expect(got).toHaveLength(1)
    expect(got[0]).toMatchObject({ requestId: 'req-7', name: 'cropping.png', path: 'blob:http://127.0.0.1:4173/cut-1' })
    expect((got[0] as { file: Blob }).file).toBeInstanceOf(Blob)
    expect(back).toHaveBeenCalledExactlyOnceWith(1)
    // the export: the part under the box, drawn at the output size, as JPEG
    const output = w.get('.image-cropping__output').element as HTMLCanvasElement
    expect([output.width, output.height]).toEqual([300, 150])
    const exported = drawCalls.filter((c) => c.canvas === output)
    // The 750 by 1500 picture is shown at half size, 375 by 750, with its top at 6. The box at
    // 37.5, 306 therefore maps to x = 37.5 / 0.5 = 75, y = (306 - 6) / 0.5 = 600, and 600 by 300
    // source pixels. slice(1) drops the image argument.
    expect(exported.map((c) => c.args.slice(1))).toEqual([[75, 600, 600, 300, 0, 0, 300, 150]])
    expect(blobTypes).toEqual(['image/jpeg'])
    // a second tap while leaving reports nothing more
    await w
      .findAll('button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    await flushPromises()
    await w.hook('onUnload')
    // The close event follows even after a success, so value false by itself does not tell a
    // receiver that nothing was cut.
    expect(got).toHaveLength(2)
    expect(got[1]).toEqual({ requestId: 'req-7', value: false })
  })

  it('exports PNG when asked', async () => {
    const w = await openWithPicture({ fileType: 'png' })
    await w
      .findAll('button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    await flushPromises()
    expect(blobTypes).toEqual(['image/png'])
  })

  it.each([
    ['the export fails', true, '图片导出失败'],
    ['there is no picture', false, '请先选择图片'],
  ])('when %s it shows the dialog and stays', async (_name, withPicture, content) => {
    const got = events()
    blobFails = true
    // Without a picture the page is mounted directly with no myImgUrl, and the notice about the
    // missing picture comes instead of the export failure, although blobFails is set in both
    // cases.
    const w = withPicture ? await openWithPicture() : await mountPage(ImageCropping, { requestId: 'req-7' })
    const back = vi.spyOn(w.vm.$urouter, 'navigateBack')
    await w
      .findAll('button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    await flushPromises()
    expect((platform as MemoryPlatform).notice.modals).toEqual([{ title: '温馨提示', content, showCancel: false }])
    // A failure reports nothing on the bus, so whoever asked is still waiting while the user stays
    // on the page.
    expect(got).toEqual([])
    expect(back).not.toHaveBeenCalled()
    // the picture is kept: a working export afterwards succeeds
    if (withPicture) {
      blobFails = false
      await w
        .findAll('button')
        .find((b) => b.text() === '确定')!
        .trigger('click')
      await flushPromises()
      expect(got).toHaveLength(1)
    }
  })

  it('"重新选择" picks one picture and loads it in place of the first', async () => {
    const p = platform as MemoryPlatform
    const w = await openWithPicture()
    p.device.imagesToChoose = [{ path: 'blob:http://127.0.0.1:4173/picture-2', size: 10 }]
    await w
      .findAll('button')
      .find((b) => b.text() === '重新选择')!
      .trigger('click')
    await flushPromises()
    expect(p.device.chooseImageCalls).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])
    expect(FakeImage.made.map((i) => i.src)).toEqual([PICTURE, 'blob:http://127.0.0.1:4173/picture-2'])
    // A cancelled choice must not start a load: the count of images stays at 2 and the second
    // picture is not replaced.
    p.device.imagesToChoose = 'cancel'
    await w
      .findAll('button')
      .find((b) => b.text() === '重新选择')!
      .trigger('click')
    await flushPromises()
    expect(FakeImage.made).toHaveLength(2)
  })
})

describe('cropper', () => {
  // The canvas is pinned to the window's origin, so client coordinates equal canvas coordinates in
  // the gestures below. load has to finish first, because the picture's rectangle depends on its
  // natural size.
  async function cropper(): Promise<ImageCropper> {
    const canvas = document.createElement('canvas')
    vi.spyOn(canvas, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0 } as DOMRect)
    // Canvas size, box, scale, zoom and frame style equal what the page set-up test expects for a
    // 375 by 812 window.
    const options: CropperOptions = {
      id: 'cropper',
      canvas,
      width: 375,
      height: 762,
      pixelRatio: 2,
      scale: 2.5,
      zoom: 8,
      cut: { x: 37.5, y: 306, width: 300, height: 150 },
      boundStyle: { lineWidth: 2, mask: 'rgba(0, 0, 0, 0.35)', color: 'rgb(245, 245, 245)' },
    }
    const c = new ImageCropper(options)
    await c.load(PICTURE)
    return c
  }

  // True while the picture leaves no part of the box bare. The far edges are 37.5 + 300 = 337.5
  // and 306 + 150 = 456.
  const covers = (c: ImageCropper) => {
    const r = c.pictureRect
    return r.left <= 37.5 && r.top <= 306 && r.left + r.width >= 337.5 && r.top + r.height >= 456
  }

  it('starts with the whole picture in the canvas and keeps the box covered when dragged', async () => {
    const c = await cropper()
    // The width decides the fit: 375 / 750 = 0.5, while the height would allow 762 / 1500 = 0.508.
    // The height becomes 750 and the 12 px left over are split, giving top 6.
    expect(c.pictureRect).toEqual({ left: 0, top: 6, width: 375, height: 750 })
    c.touchStart({ touches: [{ clientX: 100, clientY: 100 }] })
    c.touchMove({ touches: [{ clientX: 5000, clientY: -5000 }] })
    expect(covers(c)).toBe(true)
    // The drag asks for 4900 px to the right, but the picture stops where its left edge meets the
    // left edge of the box.
    expect(c.pictureRect.left).toBe(37.5)
  })

  it('pinches and wheels between covering the box and 2.5 times the start', async () => {
    const c = await cropper()
    c.touchStart({
      touches: [
        { clientX: 150, clientY: 380 },
        { clientX: 200, clientY: 380 },
      ],
    })
    // The fingers go from 50 to 100 px apart, a factor of 2, so the width grows from 375 to 750.
    // The next move spreads them to 2500 px, a factor of 50, which is cut to 2.5.
    c.touchMove({
      touches: [
        { clientX: 125, clientY: 380 },
        { clientX: 225, clientY: 380 },
      ],
    })
    expect(c.pictureRect.width).toBeCloseTo(750)
    c.touchMove({
      touches: [
        { clientX: -1000, clientY: 380 },
        { clientX: 1500, clientY: 380 },
      ],
    })
    expect(c.pictureRect.width).toBeCloseTo(375 * 2.5)
    for (let i = 0; i < 100; i++) c.wheel({ deltaY: 100, clientX: 180, clientY: 380 })
    // smallest: the 300 px box width decides (300 / 750 of the natural width)
    expect(c.pictureRect.width).toBeCloseTo(300)
    expect(covers(c)).toBe(true)
    // A negative deltaY enlarges. One step multiplies by exp(0.08), about 1.083, so 300 becomes
    // roughly 325.
    c.wheel({ deltaY: -100, clientX: 180, clientY: 380 })
    expect(c.pictureRect.width).toBeCloseTo(300 * Math.exp(0.08))
  })
})

describe('image-cropping page with the single-picture widget', () => {
  it('hands the cut picture to the widget that asked, and only to it', async () => {
    const p = platform as MemoryPlatform
    const opened: string[] = []
    // Navigation is only recorded, so no cropping page opens by itself; the test mounts one from
    // the recorded address.
    vi.spyOn(p.pages, 'navigateTo').mockImplementation(async ({ url }) => {
      opened.push(url)
    })
    const uploads: unknown[] = []
    vi.spyOn(p.http, 'upload').mockImplementation(async (opts) => {
      uploads.push(opts.file)
      return { statusCode: 200, data: { code: 1, msg: '', data: { id: 9, url: 'https://oss.example.com/9.png' } }, header: {} }
    })
    p.device.imagesToChoose = [{ path: PICTURE, size: 10 }]
    const asking = mountWithApp(KorvexImageUpload, { props: { isCropping: true, rectWidth: 300, rectHeight: 150 } })
    const other = mountWithApp(KorvexImageUpload, { props: { isCropping: true } })
    await asking.trigger('click')
    await other.trigger('click')
    await flushPromises()
    expect(opened).toHaveLength(2)

    // the first widget's page cuts; the second widget's page is still open
    const query = parseQuery(opened[0].split('?')[1])
    // The widget's own query overrides the defaults of openWithPicture, so the page works with
    // what the widget put into the address.
    const page = await openWithPicture(query)
    expect((page.vm as unknown as Record<string, unknown>).destWidth).toBe(300)
    await page
      .findAll('button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    await flushPromises()
    await page.hook('onUnload')
    await flushPromises()
    // Both widgets are mounted while the page reports, so a single upload shows that the other one
    // ignored the event. The close sent on unload adds no upload either.
    expect(uploads).toHaveLength(1)
    expect(uploads[0]).toBeInstanceOf(Blob)
    expect(asking.emitted('update:path')).toEqual([['https://oss.example.com/9.png']])
    expect(other.emitted('update:path')).toBeUndefined()
  })
})
