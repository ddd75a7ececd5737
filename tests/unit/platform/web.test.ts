/*
 * Checks the browser side of the platform: system information, device actions and the app runtime.
 * Browser features are replaced by spies or fakes, then the tests look at what the code asked of
 * them and how it copes when they refuse. Session storage carries the test profile and the launch
 * arguments, and localStorage counts towards the cache size, so both are cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  BrowserRuntime,
  createBrowserDevice,
  createBrowserSystem,
  geoAddressOf,
  LAUNCH_ARGS_KEY,
  phoneNumberOf,
  platformFromUserAgent,
  PROFILE_KEY,
  STORAGE_PREFIX,
  writeProfile,
} from '@/platform/web'

const UA = {
  iPhone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  iPad: 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15',
  iPod: 'Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X)',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15',
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/124.0 Safari/537.36',
}

beforeEach(() => {
  sessionStorage.clear()
  localStorage.clear()
})

describe('system information', () => {
  // The touch count settles the Macintosh agent, which an iPad also sends when it asks for desktop
  // pages: 5 touch points give ios, 0 gives android. Android is also the answer for a plain
  // desktop browser.
  it.each([
    ['iPhone', UA.iPhone, 5, 'ios'],
    ['iPad', UA.iPad, 5, 'ios'],
    ['iPod', UA.iPod, 5, 'ios'],
    ['iPad asking for desktop pages', UA.mac, 5, 'ios'],
    ['a Mac without touch', UA.mac, 0, 'android'],
    ['Android', UA.android, 5, 'android'],
    ['a desktop browser', UA.desktop, 0, 'android'],
  ] as const)('names %s', (_name, ua, touch, expected) => {
    expect(platformFromUserAgent(ua, touch)).toBe(expected)
  })

  it('takes platform and status bar from the test profile, else from the browser', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(UA.iPhone)
    const system = createBrowserSystem()
    expect(system.infoSync()).toMatchObject({ platform: 'ios', statusBarHeight: 0, language: navigator.language })
    writeProfile({ platform: 'android', statusBarHeight: 24 })
    expect(system.infoSync()).toMatchObject({ platform: 'android', statusBarHeight: 24 })
    // Profile writes merge. This one names no platform, yet android from the write before stays
    // and the iPhone agent does not take over again.
    writeProfile({ statusBarHeight: 20 })
    expect(system.infoSync()).toMatchObject({ platform: 'android', statusBarHeight: 20 })
  })

  it('ignores a broken test profile', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(UA.android)
    // The text does not parse as JSON, so the agent decides the platform and the status bar height
    // falls back to 0.
    sessionStorage.setItem(PROFILE_KEY, '{"platform":"windows","statusBarHeight":"big"')
    expect(createBrowserSystem().infoSync()).toMatchObject({ platform: 'android', statusBarHeight: 0 })
  })

  it('measures the app column, at most 480 px wide', () => {
    const system = createBrowserSystem()
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(812)
    expect(system.infoSync()).toMatchObject({ windowWidth: 375, windowHeight: 812 })
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1280)
    // A window 375 wide is reported as it is, while 1280 is cut to 480. The size is read at each
    // call, so the same system object follows the change.
    expect(system.infoSync().windowWidth).toBe(480)
  })

  describe('orientation lock', () => {
    const original = Object.getOwnPropertyDescriptor(window.screen, 'orientation')
    afterEach(() => {
      // Without an own property at the start, the one set by a test has to be deleted; this
      // uncovers whatever the prototype offers.
      if (original) Object.defineProperty(window.screen, 'orientation', original)
      else delete (window.screen as unknown as Record<string, unknown>).orientation
    })

    function orientationWith(lock: unknown): void {
      // It must be configurable, or the next test could neither redefine nor delete it.
      Object.defineProperty(window.screen, 'orientation', { value: { lock }, configurable: true })
    }

    it('asks the browser to lock portrait', () => {
      const lock = vi.fn(() => Promise.resolve())
      orientationWith(lock)
      createBrowserSystem().lockOrientation('portrait-primary')
      expect(lock).toHaveBeenCalledWith('portrait-primary')
    })

    it.each([
      [
        'a refusal thrown at once',
        () => {
          throw new DOMException('not allowed', 'NotSupportedError')
        },
      ],
      ['a rejected promise', () => Promise.reject(new DOMException('no full screen', 'NotAllowedError'))],
      ['no lock at all', undefined],
    ])('swallows %s', async (_name, lock) => {
      const unhandled = vi.fn()
      // A rejected lock promise would not make lockOrientation throw, so the process event is the
      // way to notice that nobody handled it.
      process.on('unhandledRejection', unhandled)
      orientationWith(lock)
      expect(() => createBrowserSystem().lockOrientation('portrait-primary')).not.toThrow()
      // Unhandled rejections are reported after the current microtasks, so the listener has to
      // stay on for a moment before the check.
      await new Promise((r) => setTimeout(r, 10))
      process.off('unhandledRejection', unhandled)
      expect(unhandled).not.toHaveBeenCalled()
    })
  })
})

describe('device', () => {
  it.each([
    ['400-820-8820', '400-820-8820'],
    [' +86 138 0000 0000 ', '+8613800000000'],
    ['13800000000', '13800000000'],
    ['', null],
    ['---', null],
    ['138;rm', null],
    ['javascript:alert(1)', null],
    ['12#34', null],
  ])('reads %j as phone number %j', (text, number) => {
    // Spaces are dropped and dashes kept. Text without a digit gives null, and so does any of the
    // foreign characters here: '12#34' is refused whole, not shortened to 1234.
    expect(phoneNumberOf(text)).toBe(number)
  })

  // The label is percent-encoded, so in 'a)&z=1(b' the & and = become %26 and %3D and cannot start
  // a second z parameter. A missing scale and a scale of 40 both end as z=18. NaN, latitude 91 and
  // longitude 181 give null.
  it.each([
    [{ latitude: 30.3751, longitude: 120.0345, scale: 18, name: '杭州仓' }, 'geo:30.3751,120.0345?q=30.3751,120.0345(%E6%9D%AD%E5%B7%9E%E4%BB%93)&z=18'],
    [{ latitude: -33.9, longitude: 18.4, name: 'a)&z=1(b' }, 'geo:-33.9,18.4?q=-33.9,18.4(a)%26z%3D1(b)&z=18'],
    [{ latitude: 31, longitude: 121, scale: 40 }, 'geo:31,121?q=31,121&z=18'],
    [{ latitude: Number.NaN, longitude: 121 }, null],
    [{ latitude: 91, longitude: 121 }, null],
    [{ latitude: 30, longitude: 181 }, null],
  ])('hands %j to the map app as %j', (place, address) => {
    expect(geoAddressOf(place)).toBe(address)
  })

  it.each([
    ['https://pay.example.com/link?a=1', 'https://pay.example.com/link?a=1'],
    ['http://example.com', 'http://example.com/'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/passwd', null],
    ['/pages/a/a', null],
    ['', null],
  ])('opens %j outside the app only when it is a web address, without the opener', (url, opened) => {
    // The opener starts out set, so finding null later proves that openURL cut the link back to
    // the app.
    const win = { opener: window as unknown }
    const open = vi.spyOn(window, 'open').mockImplementation(() => win as Window)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const done = createBrowserDevice(() => {}).openURL(url)
    expect(done).toBe(opened !== null)
    if (opened === null) expect(open).not.toHaveBeenCalled()
    else {
      expect(open).toHaveBeenCalledWith(opened, '_blank')
      expect(win.opener).toBeNull()
    }
  })

  it('reports a window the browser blocked as not opened', () => {
    vi.spyOn(window, 'open').mockImplementation(() => null)
    expect(createBrowserDevice(() => {}).openURL('https://pay.example.com/')).toBe(false)
  })

  it('falls back to the copy command when the clipboard is refused, and fails when both are', async () => {
    // The rejected promise, not a missing clipboard, is what sends setClipboard to the copy
    // command.
    const writeText = vi.fn(() => Promise.reject(new DOMException('denied', 'NotAllowedError')))
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText } as unknown as Clipboard)
    const exec = vi.fn(() => true)
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true, writable: true })
    const device = createBrowserDevice(() => {})
    await device.setClipboard('SN2024')
    expect(exec).toHaveBeenCalledWith('copy')
    // The fallback must not leave its text area in the page.
    expect(document.querySelector('textarea')).toBeNull()
    // A false result from the command means nothing was copied; with both ways closed the promise
    // has to reject, or the caller would report success.
    exec.mockReturnValue(false)
    await expect(device.setClipboard('SN2024')).rejects.toBeTruthy()
  })

  it('chooses images through a file input and hands back local addresses', async () => {
    const device = createBrowserDevice(() => {})
    // Keeps a real picker from opening, and records in mock.contexts the input that was clicked.
    // That is read without waiting, so chooseImage must click before it returns.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const chosen = device.chooseImage({ count: 1 })
    // the input the picker was opened on
    const input = click.mock.contexts[0] as HTMLInputElement
    expect(input.accept).toBe('image/*')
    const files = [new File(['a'], 'a.png', { type: 'image/png' }), new File(['b'], 'b.txt', { type: 'text/plain' })]
    // files has no freely settable value on an input, so an own property shadows the built-in
    // accessor before change is fired.
    Object.defineProperty(input, 'files', { value: files })
    input.dispatchEvent(new Event('change'))
    const images = await chosen
    expect(images).toHaveLength(1)
    expect(images[0]).toMatchObject({ size: 1, name: 'a.png' })
    expect(images[0].path).toMatch(/^blob:/)
    // The input is taken out of the page once the choice has settled.
    expect(document.body.contains(input)).toBe(false)
  })

  it('rejects the image choice when the picker is cancelled', async () => {
    const device = createBrowserDevice(() => {})
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const chosen = device.chooseImage({ count: 9 })
    const input = click.mock.contexts[0] as HTMLInputElement
    // A count above 1 lets the user pick several files at once.
    expect(input.multiple).toBe(true)
    input.dispatchEvent(new Event('cancel'))
    await expect(chosen).rejects.toMatchObject({ errMsg: 'chooseImage:fail cancel' })
  })
})

describe('runtime', () => {
  // The address outlives a test, so a leftover launch link or query would be seen by the next
  // runtime.
  afterEach(() => window.history.replaceState(null, '', '/'))

  it('takes the launch link from the page address once, decoded once', () => {
    const args = 'lz://open?path=/pages/a/a&goods_id=5&note=50%25'
    // The note holds 50%25, which the encoding turns into 50%2525. One decoding gives 50%25 back;
    // a second would give 50% and break the link.
    window.history.replaceState(null, '', `/?x=1&launch=${encodeURIComponent(args)}#top`)
    const runtime = new BrowserRuntime()
    expect(runtime.getLaunchArguments()).toBe(args)
    // Just the launch parameter leaves the address; the other query part and the hash stay.
    expect(window.location.search).toBe('?x=1')
    expect(window.location.hash).toBe('#top')
    runtime.clearLaunchArguments()
    expect(runtime.getLaunchArguments()).toBe('')
    // After the clearing, a new runtime finds the link neither in the address nor in storage, so a
    // reload would not open it again.
    expect(new BrowserRuntime().getLaunchArguments()).toBe('')
  })

  it('drops a launch link that cannot be decoded', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The last escape is cut short, so decoding throws. The parameter still leaves the address, or
    // every start would fail on it anew.
    window.history.replaceState(null, '', '/?launch=%E0%A4%A')
    expect(new BrowserRuntime().getLaunchArguments()).toBe('')
    expect(window.location.search).toBe('')
  })

  it('keeps launch arguments set by the test hook in session storage', () => {
    const runtime = new BrowserRuntime()
    runtime.setLaunchArguments('x?path=/pages/b/b')
    expect(sessionStorage.getItem(LAUNCH_ARGS_KEY)).toBe('x?path=/pages/b/b')
    expect(runtime.getLaunchArguments()).toBe('x?path=/pages/b/b')
  })

  it('reports show and hide from page visibility; a failing handler does not stop the rest', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const runtime = new BrowserRuntime()
    const shown = vi.fn()
    const hidden = vi.fn()
    // Registered first on purpose: shown runs afterwards only if the error is caught per handler.
    runtime.onAppShow(() => {
      throw new Error('broken')
    })
    runtime.onAppShow(shown)
    runtime.onAppHide(hidden)
    const state = vi.spyOn(document, 'visibilityState', 'get')
    state.mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    state.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    expect(hidden).toHaveBeenCalledTimes(1)
    expect(shown).toHaveBeenCalledTimes(1)
  })

  it('counts what the caches hold, so that a cleared cache counts nothing', async () => {
    // The first response has no length header and counts its 300 characters of body. The second
    // declares 5000 and counts as that, though its body is one character: 5300 together.
    const entries = new Map<string, Response[]>([['lz-update', [new Response('x'.repeat(300)), new Response('y', { headers: { 'content-length': '5000' } })]]])
    const fake = {
      keys: async () => [...entries.keys()],
      delete: async (name: string) => entries.delete(name),
      open: async (name: string) => {
        const rows = entries.get(name) ?? []
        return {
          keys: async () => rows.map((_, i) => new Request('http://127.0.0.1/' + i)),
          // The request path carries the row index. A clone is returned because a body can be read
          // just once and the size is asked for more than once.
          match: async (r: Request) => rows[Number(new URL(r.url).pathname.slice(1))]?.clone(),
        }
      },
    }
    vi.stubGlobal('caches', fake)
    try {
      const runtime = new BrowserRuntime()
      const withCaches = await runtime.getCacheSize()
      await runtime.clearCache()
      // Comparing before and after cancels out whatever else the size includes.
      expect(withCaches - (await runtime.getCacheSize())).toBe(5300)
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('counts our stored entries in the cache size', async () => {
    const runtime = new BrowserRuntime()
    const before = await runtime.getCacheSize()
    localStorage.setItem(STORAGE_PREFIX + 'k', 'x'.repeat(100))
    localStorage.setItem('foreign', 'y'.repeat(1000))
    // Key and value count at two bytes per character: the prefix, one for 'k' and 100 for the
    // value, doubled. The 1000 characters under 'foreign' add nothing.
    expect((await runtime.getCacheSize()) - before).toBe((STORAGE_PREFIX.length + 1 + 100) * 2)
  })
})
