/*
 * Runs the map page's own scripts inside the test DOM against a fake map service, from pure
 * helpers up to the whole page. The helper tests call zoom, URL and answer functions directly; the
 * wrapper tests need a '#map' element and the fake installed before a GooleMap is built. The page
 * tests follow the full path: a bridge hands over the inputs, the page finds a centre, looks up
 * its address, lists places, and sends the confirmed choice back as an encoded URL. What the
 * service was asked to do is read from the fake's log. The shared state is the document and
 * window.google, both reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { GooleMap, decParams, enParams, getParameterFromUrl, getZoom, installMapsLoader } from '../../../public/hybrid/html/map/js/google-map.js'
import { FALLBACK_CENTRE, answerUrl, centreFromParams, confirmResult, createBridge, createMapPage } from '../../../public/hybrid/html/map/js/map.js'
import { installFakeGoogleMaps, type FakeMapsConfig, type FakePlaceSeed } from '../../helpers/fakeGoogleMaps'

const MAP_HTML = readFileSync('public/hybrid/html/map/map.html', 'utf8')

const XIHU: FakePlaceSeed = { id: 'p-xihu', displayName: '西湖风景区', formattedAddress: '浙江省杭州市西湖区龙井路1号', lat: 30.2431, lng: 120.1508 }
const HUBIN: FakePlaceSeed = { id: 'p-hubin', displayName: '湖滨银泰in77', formattedAddress: '浙江省杭州市上城区延安路258号', lat: 30.2565, lng: 120.1655 }
const LOUWAILOU: FakePlaceSeed = {
  id: 'p-lwl',
  displayName: '楼外楼<img src=x onerror="alert(1)">',
  formattedAddress: '浙江省杭州市西湖区孤山路30号',
  googleMapsURI: 'https://maps.google.com/?cid=1',
  lat: 30.2554,
  lng: 120.1443,
}
/**
 * The order matters to the search test, which expects the matches for 西湖 in this order. 西湖 occurs
 * in the name or address of the first and third seeds, while the second answers to 湖滨.
 */
const PLACES = [XIHU, HUBIN, LOUWAILOU]

const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)))
// the fake's answers first, then the frames on which the page adds its rows
const settle = async (ms = 50) => {
  // The default of 50 ms suits answers that come without a configured delay. A test that delays an
  // answer must pass more, as the late-search test does with 100 for a delay of 60.
  await new Promise((r) => setTimeout(r, ms))
  await frame()
  await frame()
}
const win = () => window as unknown as { google?: unknown }

afterEach(() => {
  // The loader merely warns when it is installed a second time, so a google object left behind
  // would keep a later loader test from starting afresh.
  delete win().google
  document.head.querySelectorAll('script').forEach((s) => s.remove())
  document.body.innerHTML = ''
})

describe('getZoom', () => {
  const origin = { lat: 0, lng: 0 }
  // The zoom falls as the spread grows, for example 15 at 0.01 and 8 at 1. The first and last rows
  // lie outside that slope: 0.005 and 200 both give 11, the value an empty list gives too.
  it.each([
    [0.005, 11],
    [0.01, 15],
    [0.03, 14],
    [0.05, 13],
    [0.08, 11],
    [0.1, 11],
    [0.2, 10],
    [1, 8],
    [100, 1],
    [200, 11],
  ])('a spread of %s gives %s', (spread, zoom) => {
    expect(getZoom(origin, { lat: spread, lng: 0 })).toBe(zoom)
    // The same distance along the other axis and with a negative sign must give the same zoom, so
    // neither the axis nor the direction may count.
    expect(getZoom(origin, { lat: 0, lng: -spread })).toBe(zoom)
  })

  it('takes the largest spread of a list; an empty list or none gives 11', () => {
    // The spreads here are 0.001 and 1. The larger one decides, which gives 8 as in the row for 1
    // above, so a near point cannot hide a distant one.
    expect(
      getZoom(origin, [
        { lat: 0.001, lng: 0 },
        { lat: 0, lng: 1 },
      ]),
    ).toBe(8)
    expect(getZoom(origin, [])).toBe(11)
    expect(getZoom(origin, undefined)).toBe(11)
  })
})

describe('getParameterFromUrl', () => {
  // The value comes back as it stands in the URL: percent signs are not decoded, the first of two
  // equal names wins, a second "=" cuts the value, and the fragment is left out. A missing name
  // gives null.
  it.each([
    ['http://h/map.html', 'q', null],
    ['http://h/map.html?p=1', 'q', null],
    ['http://h/map.html?p=1&q=2', 'q', '2'],
    ['http://h/map.html?q=1&q=2', 'q', '1'],
    ['http://h/map.html?name=%E8%A5%BF%E6%B9%96', 'name', '%E8%A5%BF%E6%B9%96'],
    ['http://h/map.html?t=a=b', 't', 'a'],
    ['http://h/map.html?q=2#top', 'q', '2'],
  ])('%s, %s → %s', (href, name, value) => {
    expect(getParameterFromUrl(name, href)).toBe(value)
  })
})

describe('the answer encoding', () => {
  it('keeps the key order without spaces and encodes all but the unreserved marks', () => {
    // The sample carries quotes, an ampersand and an apostrophe in its texts, since these are the
    // characters that could break either the JSON or the URL around it.
    const chosen = { longitude: 120.1443, latitude: 30.2554, address: '孤山路30号 "北山街" & 白堤', name: `楼外楼's "西湖醋鱼" & 东坡肉` }
    const url = answerUrl(confirmResult(chosen))
    expect(url.startsWith('googlemap://?')).toBe(true)
    const encoded = url.slice('googlemap://?'.length)
    // The class lists the characters that encodeURIComponent leaves as they are, plus the percent
    // sign of its escapes. A space, a quote or a raw Chinese character would fail here.
    expect(encoded).toMatch(/^[A-Za-z0-9\-_.!~*'()%]+$/)
    expect(encoded).toContain('%26') // "&" can never split the answer
    expect(encoded).toContain('%E6%A5%BC') // 楼 as its UTF-8 bytes
    // Comparing the text, not the parsed object, pins the key order and the absence of spaces:
    // type comes first, then longitude before latitude.
    expect(decodeURIComponent(encoded)).toBe(
      '{"type":"placeSelected","longitude":120.1443,"latitude":30.2554,"address":"孤山路30号 \\"北山街\\" & 白堤","name":"楼外楼\'s \\"西湖醋鱼\\" & 东坡肉"}',
    )
    expect(decParams(enParams(chosen))).toEqual(chosen)
  })

  it('answers "placeSelected" alone before a choice, and "back" as a bare type', () => {
    // With nothing chosen the fields are absent altogether, not null or empty, so a receiver can
    // tell by the missing keys that no place was picked.
    expect(answerUrl(confirmResult({}))).toBe('googlemap://?' + encodeURIComponent('{"type":"placeSelected"}'))
    expect(answerUrl({ type: 'back' })).toBe('googlemap://?' + encodeURIComponent('{"type":"back"}'))
  })
})

describe('centreFromParams', () => {
  // Coordinates given as text become numbers, and a record may itself arrive as JSON text. A
  // latitude of the number 0, an empty text or a missing coordinate gives null, which the page
  // tests show leading to the device position.
  it.each([
    ['texts', { latitude: '30.25', longitude: '120.16' }, { lat: 30.25, lng: 120.16 }],
    ['with a name', { latitude: 30.25, longitude: 120.16, name: '西湖' }, { lat: 30.25, lng: 120.16, name: '西湖' }],
    ['its JSON text', '{"latitude":1.5,"longitude":2.5}', { lat: 1.5, lng: 2.5 }],
    ['a latitude of the number 0', { latitude: 0, longitude: 120 }, null],
    ['an empty longitude', { latitude: 30, longitude: '' }, null],
    ['one coordinate', { latitude: 30 }, null],
    ['no record', undefined, null],
  ])('%s', (_label, params, centre) => {
    expect(centreFromParams(params)).toEqual(centre)
  })
})

describe('the map service loader', () => {
  it('fetches the script once with the key, "weekly", the language and the libraries asked for; a second install only warns', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const appended: HTMLScriptElement[] = []
    // Replacing append keeps the script element out of the document, so nothing is fetched and the
    // test decides when it loads or fails.
    vi.spyOn(document.head, 'append').mockImplementation((...nodes) => void appended.push(...(nodes as HTMLScriptElement[])))
    installMapsLoader({ key: 'k-1', v: 'weekly', language: 'zh-CN' })
    const maps = (window as unknown as { google: { maps: { importLibrary(n: string): Promise<unknown>; __ib__(): void } } }).google.maps
    const first = maps.importLibrary('maps')
    // Both requests are made before the script has loaded. They must share one script element and
    // stay pending until its callback runs.
    const second = maps.importLibrary('places')
    // The second install uses another key, so the k-1 expected in the URL below also proves that
    // the first settings stay in force.
    installMapsLoader({ key: 'k-2', v: 'weekly' })
    expect(warn).toHaveBeenCalledTimes(1)
    const scripts = appended
    expect(scripts).toHaveLength(1)
    const src = new URL(scripts[0].src)
    expect(src.origin + src.pathname).toBe('https://maps.googleapis.com/maps/api/js')
    // The libraries field holds just 'maps', the first library requested. 'places' is not lost: it
    // is passed on once the script has called back, as the fake's log shows.
    expect(Object.fromEntries(src.searchParams)).toEqual({ libraries: 'maps', key: 'k-1', v: 'weekly', language: 'zh-CN', callback: 'google.maps.__ib__' })
    // the service's script replaces the loader and calls back
    const ib = maps.__ib__
    const log = installFakeGoogleMaps(window, { places: [] })
    // The callback was read before the fake took the loader's place and is run after it, so the
    // waiting requests are forwarded to the fake's importLibrary in the order they were made.
    ib()
    await expect(first).resolves.toHaveProperty('Map')
    await expect(second).resolves.toHaveProperty('Place')
    expect(log.libraries).toEqual(['maps', 'places'])
  })

  it('a script that cannot load fails every library request', async () => {
    const appended: HTMLScriptElement[] = []
    vi.spyOn(document.head, 'append').mockImplementation((...nodes) => void appended.push(...(nodes as HTMLScriptElement[])))
    installMapsLoader({ key: 'k', v: 'weekly' })
    const maps = (window as unknown as { google: { maps: { importLibrary(n: string): Promise<unknown> } } }).google.maps
    const a = maps.importLibrary('maps')
    // The captured element never loads by itself, so its error handler is called by hand. The
    // pending request must reject, and so must one made afterwards, instead of waiting for ever.
    appended[0].onerror!(new Event('error'))
    await expect(a).rejects.toThrow()
    await expect(maps.importLibrary('places')).rejects.toThrow()
  })
})

describe('the wrapper', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="map"></div>'
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })

  it('without a key the start fails and no map is drawn', async () => {
    const log = installFakeGoogleMaps(window, { places: PLACES })
    // The constructor itself does not throw. The failure arrives through the started promise, so
    // callers have to await or catch that promise.
    const w = new GooleMap({ origin: { lat: XIHU.lat, lng: XIHU.lng } })
    await expect(w.started).rejects.toThrow('Google Maps API key is required')
    expect(log.maps).toEqual([])
  })

  it('draws the map at the origin with zoom 11 and replaces the origin by its summary; markers are recorded only with a list', async () => {
    const log = installFakeGoogleMaps(window, { places: PLACES })
    const markers: unknown[] = []
    // The coordinates equal those of a seed, so the address lookup succeeds. The zoom of 3 is
    // passed to show that it has no effect on the first drawing, which uses 11.
    const w = new GooleMap({ key: 'k', origin: { lat: XIHU.lat, lng: XIHU.lng }, markers, zoom: 3 })
    await w.started
    expect(log.maps[0].options).toMatchObject({ zoom: 11, center: { lat: XIHU.lat, lng: XIHU.lng }, mapId: '' })
    expect(log.maps[0].el).toBe(document.querySelector('#map'))
    expect(w.origin).toEqual({ title: '西湖风景区', formattedAddress: '浙江省杭州市西湖区龙井路1号', lat: XIHU.lat, lng: XIHU.lng })
    // The wrapper writes into the very array the caller passed in, so the origin's marker can be
    // seen here from outside.
    expect(markers).toHaveLength(1)

    const pic = await w.setMarker({ lat: 1, lng: 2, img: 'img/pin.png' })
    expect(pic.content.className).toBe('img-memark')
    expect((await w.setMarker({ lat: 1, lng: 2 })).content).toBeUndefined()
    w.clearMarkers()
    // Three markers exist by now: the origin's, the one with a picture and the plain one. Clearing
    // takes each off the map and also empties the recorded list.
    expect(log.markers.every((m) => m.map === null)).toBe(true)
    expect(w.options.markers).toEqual([])

    const bare = new GooleMap({ key: 'k', origin: { lat: XIHU.lat, lng: XIHU.lng } })
    await bare.started
    bare.clearMarkers()
    // Without a list nothing was recorded, so clearing finds no marker to remove and the origin's
    // marker stays on the second map.
    expect(log.markers.at(-1)!.map).toBe(log.maps[1])
  })

  it('a position without an address makes no marker', async () => {
    const log = installFakeGoogleMaps(window, { places: PLACES })
    // No seed lies at 1, 1, so the lookup ends with ZERO_RESULTS. The map is drawn before that
    // lookup, which is why one map exists although started rejects.
    const w = new GooleMap({ key: 'k', origin: { lat: 1, lng: 1 }, markers: [] })
    await expect(w.started).rejects.toThrow('由于以下原因，Geocode没有成功：ZERO_RESULTS')
    expect(log.maps).toHaveLength(1)
    expect(log.markers).toEqual([])
  })

  it('the info window shows place data as text and links only to an https page of the place', async () => {
    installFakeGoogleMaps(window, { places: PLACES })
    const w = new GooleMap({ key: 'k', origin: { lat: XIHU.lat, lng: XIHU.lng } })
    // Both the name and adrFormatAddress carry markup here. The check for img and b elements below
    // fails if either is ever inserted as HTML instead of text.
    const box: HTMLElement = w.createInfoWindowContent({ ...LOUWAILOU, adrFormatAddress: '<b onclick="x()">孤山路</b>' })
    expect(box.className).toBe('info-window-content')
    expect(box.querySelector('.info-window-title')!.textContent).toBe(LOUWAILOU.displayName)
    expect(box.querySelector('img, b')).toBeNull()
    expect(box.querySelector('p')!.textContent).toBe('浙江省杭州市西湖区孤山路30号')
    const link = box.querySelector('a.jump-google') as HTMLAnchorElement
    expect([link.href, link.target, link.rel, link.textContent]).toEqual([
      'https://maps.google.com/?cid=1',
      '_blank',
      'noopener noreferrer',
      '去谷歌地图查看更多',
    ])

    // Another scheme gives no link at all, even plain http on the same host, and so does a missing
    // URI. These places have no address either, so the paragraph falls back to 未知地点.
    for (const uri of ['javascript:alert(1)', 'http://maps.google.com/', 'data:text/html,x', undefined]) {
      const plain = w.createInfoWindowContent({ displayName: 'x', googleMapsURI: uri })
      expect(plain.querySelector('a')).toBeNull()
      expect(plain.querySelector('p')!.textContent).toBe('未知地点')
    }
  })

  it('a marker tap opens its info window without focus', async () => {
    const log = installFakeGoogleMaps(window, { places: PLACES })
    const w = new GooleMap({ key: 'k', origin: { lat: XIHU.lat, lng: XIHU.lng } })
    await w.started
    log.markers[0].click()
    expect(log.infoWindows[0].opened).toEqual([{ anchor: log.markers[0], map: log.maps[0], shouldFocus: false }])
  })

  it('drawRoute removes the old route only after a successful request', async () => {
    // The fake uses up these answers one per request: a route, a refusal, then a success without
    // routes.
    const log = installFakeGoogleMaps(window, {
      places: PLACES,
      routes: [{ status: 'OK', result: { routes: [{ summary: 'a' }] } }, { status: 'NOT_FOUND' }, { status: 'OK', result: { routes: [] } }],
    })
    const w = new GooleMap({ key: 'k', origin: { lat: XIHU.lat, lng: XIHU.lng } })
    await w.started
    const trip = { origin: { lat: 1, lng: 1 }, destination: { lat: 2, lng: 2 } }
    await expect(w.drawRoute(trip)).resolves.toEqual({ summary: 'a' })
    expect(log.renderers[0].options).toMatchObject({ suppressMarkers: true, map: log.maps[0] })
    await expect(w.drawRoute(trip)).rejects.toThrow('Directions request failed due to NOT_FOUND')
    // After the refusal the first renderer is still on the map, so the user keeps the earlier
    // route.
    expect(log.renderers[0].map).toBe(log.maps[0])
    // An empty result counts as a successful request: the promise resolves with a text, the old
    // route goes, and no second renderer is made. Callers must tell 'NO_RESULTS' from a route
    // object.
    await expect(w.drawRoute(trip)).resolves.toBe('NO_RESULTS')
    expect(log.renderers[0].map).toBeNull()
    expect(log.renderers).toHaveLength(1)
  })
})

describe('the map page', () => {
  interface Bridge {
    start?: (inputs: unknown) => void
    answers: string[]
  }

  function openPage(config: Partial<FakeMapsConfig> = {}) {
    // Just the body's content is taken, and the pattern needs a body tag without attributes.
    // Script elements set through innerHTML do not run, so the page is started by createMapPage
    // below.
    document.body.innerHTML = MAP_HTML.match(/<body>([\s\S]*)<\/body>/)![1]
    const log = installFakeGoogleMaps(window, { places: PLACES, ...config })
    const b: Bridge = { answers: [] }
    const bridge = {
      // The start function is kept instead of called, so a test can act on the page before the
      // inputs arrive and then choose them itself.
      onReady: (start: (inputs: unknown) => void) => (b.start = start),
      getEnv: (cb: () => void) => cb(),
      answer: (text: string) => b.answers.push(text),
    }
    const page = createMapPage({ doc: document, win: window, bridge })
    return { log, b, page }
  }

  const rows = () => [...document.querySelectorAll('#searchResult li')].map((li) => li.querySelector('.result-name')!.textContent)
  const checks = () => [...document.querySelectorAll('#searchResult .result-check')].map((c) => !(c as HTMLElement).hidden)
  // Reads the last answer, so a test that confirms more than once sees the newest.
  const answer = (b: Bridge) => JSON.parse(decodeURIComponent(b.answers.at(-1)!.slice('googlemap://?'.length)))
  const click = (sel: string) => (document.querySelector(sel) as HTMLElement).click()
  const typeIn = (text: string, key = 'Enter') => {
    const input = document.querySelector('#searchInput') as HTMLInputElement
    input.value = text
    // The event carries both key and keyCode, 13 for Enter and 65 for the others. The cast is
    // needed because keyCode is not part of the typed init record.
    input.dispatchEvent(new KeyboardEvent('keyup', { key, keyCode: key === 'Enter' ? 13 : 65 } as KeyboardEventInit))
  }

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })

  it('answers back and a bare confirm before the bridge is ready', () => {
    const { b } = openPage()
    // b.start has not been called at this point, so the buttons must be wired when the page is
    // created and cannot wait for the map.
    click('#backBtn')
    click('#confirmBtn')
    expect(b.answers).toEqual(['googlemap://?' + enParams({ type: 'back' }), 'googlemap://?' + enParams({ type: 'placeSelected' })])
  })

  it('starts at params, fills the box with its name without searching it, and lists the places of the centre’s own address', async () => {
    const { log, b } = openPage()
    b.start!({
      key: 'k',
      mapId: 'm1',
      langObj: { a: 'Pick', b: 'OK', c: 'Find', d: 'Go' },
      params: { latitude: String(HUBIN.lat), longitude: HUBIN.lng, name: '西湖' },
    })
    await vi.waitFor(() => expect(rows()).toEqual(['湖滨银泰in77']))
    expect((document.querySelector('#searchInput') as HTMLInputElement).value).toBe('西湖')
    expect([document.querySelector('#title')!.textContent, document.querySelector('#confirmBtn')!.textContent]).toEqual(['Pick', 'OK'])
    expect((document.querySelector('#searchInput') as HTMLInputElement).placeholder).toBe('Find')
    expect(document.querySelector('#searchBtn .d')!.textContent).toBe('Go')
    expect(log.maps[0].options).toMatchObject({ zoom: 11, center: { lat: HUBIN.lat, lng: HUBIN.lng }, mapId: 'm1', language: 'zh-CN' })
    // The name 西湖 sits in the box, yet the single search is for the centre's formatted address. A
    // search for the box's text would have added a second entry here.
    expect(log.searches).toEqual([HUBIN.formattedAddress])
    expect(rows()).toEqual(['湖滨银泰in77'])
    expect(checks()).toEqual([false])
  })

  it('searches on Enter and the button, not on other keys or a blank box; a choice clears the markers, ticks its row and is confirmed', async () => {
    const { log, b } = openPage()
    b.start!({ key: 'k', params: { latitude: XIHU.lat, longitude: XIHU.lng } })
    await vi.waitFor(() => expect(log.searches).toEqual([XIHU.formattedAddress]))
    // The search is logged before its rows are drawn, so the page is left to finish before the
    // keys are tried.
    await settle()
    typeIn('西湖', 'a')
    typeIn('   ')
    click('#searchBtn') // the box holds only spaces
    expect(log.searches).toEqual([XIHU.formattedAddress])
    typeIn('西湖')
    await vi.waitFor(() => expect(rows()).toEqual(['西湖风景区', LOUWAILOU.displayName]))
    const before = log.markers.length
    expect(before).toBeGreaterThan(2) // the centre’s and both searches’ markers stay

    ;(document.querySelectorAll('#searchResult li')[1] as HTMLElement).click()
    // The slice stops at the earlier count because the choice adds a marker of its own, which must
    // stay on the map.
    expect(log.markers.slice(0, before).every((m) => m.map === null)).toBe(true)
    expect(checks()).toEqual([false, true])
    await settle()
    ;(document.querySelectorAll('#searchResult li')[0] as HTMLElement).click()
    expect(checks()).toEqual([true, false])
    await settle()
    expect(log.maps[0].center).toEqual({ lat: XIHU.lat, lng: XIHU.lng })
    // The second choice also removed the marker of the first, so exactly one marker is left, that
    // of the place to be confirmed.
    expect(log.markers.filter((m) => m.map !== null)).toHaveLength(1)

    click('#confirmBtn')
    expect(answer(b)).toEqual({ type: 'placeSelected', longitude: XIHU.lng, latitude: XIHU.lat, address: XIHU.formattedAddress, name: '西湖风景区' })
  })

  it('an older search answering late never replaces the rows of a newer one; a refused search leaves the rows', async () => {
    const { b } = openPage({ delays: { 西湖: 60 }, refused: ['故障'] })
    b.start!({ key: 'k', params: { latitude: XIHU.lat, longitude: XIHU.lng } })
    await settle()
    typeIn('西湖')
    typeIn('湖滨')
    // 西湖 answers after 60 ms and 湖滨 without delay, so the older answer arrives last. Waiting 100
    // ms lets it arrive before the rows are checked.
    await settle(100)
    expect(rows()).toEqual(['湖滨银泰in77'])
    typeIn('故障')
    await settle()
    expect(rows()).toEqual(['湖滨银泰in77'])
  })

  it('a place name with markup shows as text', async () => {
    const { b } = openPage()
    b.start!({ key: 'k', params: { latitude: LOUWAILOU.lat, longitude: LOUWAILOU.lng } })
    await settle()
    expect(rows()).toEqual([LOUWAILOU.displayName])
    // The tick marks carry the class result-check and are left out by the selector. An image made
    // from the place's name would have no such class and be found.
    expect(document.querySelector('#searchResult img:not(.result-check)')).toBeNull()
  })

  it.each([
    ['a latitude of 0', { latitude: 0, longitude: 120 }],
    ['no params', undefined],
  ])('with %s it asks the device position with high accuracy, 10000 ms and 60000 ms', async (_label, params) => {
    // The mock succeeds at once, and its unused parameters are declared so that the options can be
    // read as the third argument of the recorded call.
    const get = vi.fn((ok: PositionCallback, _fail?: unknown, _options?: PositionOptions) =>
      ok({ coords: { latitude: HUBIN.lat, longitude: HUBIN.lng } } as GeolocationPosition),
    )
    vi.spyOn(navigator, 'geolocation', 'get').mockReturnValue({ getCurrentPosition: get } as unknown as Geolocation)
    const { log, b } = openPage()
    b.start!({ key: 'k', params })
    await settle()
    expect(get.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, timeout: 10000, maximumAge: 60000 })
    expect(log.maps[0].options.center).toEqual({ lat: HUBIN.lat, lng: HUBIN.lng })
  })

  it('a failed device position shows a blocking alert and starts at the fallback centre', async () => {
    const get = vi.fn((_ok: PositionCallback, fail: PositionErrorCallback) => fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError))
    vi.spyOn(navigator, 'geolocation', 'get').mockReturnValue({ getCurrentPosition: get } as unknown as Geolocation)
    const alert = vi.fn()
    window.alert = alert
    const { log, b } = openPage()
    b.start!({ key: 'k' })
    await settle()
    expect(alert).toHaveBeenCalledWith('User denied Geolocation')
    expect(log.maps[0].options.center).toEqual(FALLBACK_CENTRE)
    // The fallback centre matches no seed, so its address lookup yields nothing to search for and
    // the list stays empty.
    expect(rows()).toEqual([])
  })
})

describe('the bridge stand-in in a plain browser', () => {
  function framedWindow() {
    const listeners: ((e: unknown) => void)[] = []
    const parent = { postMessage: vi.fn() }
    // The parent is a different object from the window itself, which is how a framed page looks to
    // the bridge.
    const w = {
      parent,
      navigator: { userAgent: 'Mozilla/5.0 Chrome' },
      document,
      location: { href: '' },
      addEventListener: (_n: string, fn: (e: unknown) => void) => listeners.push(fn),
      removeEventListener: (_n: string, fn: (e: unknown) => void) => listeners.splice(listeners.indexOf(fn), 1),
      // Iterates over a copy, because a listener may remove itself while the message is being
      // delivered.
      send: (e: unknown) => [...listeners].forEach((fn) => fn(e)),
    }
    return w
  }

  it('framed: asks the opener, takes the inputs only from its message, and answers to its origin', () => {
    const w = framedWindow()
    const bridge = createBridge(w as unknown as typeof window)
    const start = vi.fn()
    bridge.onReady(start)
    // The opener's origin is unknown until it has sent something, so the first request goes to
    // '*'. It carries no data beyond its type.
    expect(w.parent.postMessage).toHaveBeenCalledWith({ type: 'mapReady' }, '*')
    // The message has the right shape but comes from another window, so its inputs must be
    // ignored. The next one has the right source but is no record.
    w.send({ source: {}, origin: 'https://evil.example', data: { type: 'mapInputs', inputs: { key: 'stolen' } } })
    w.send({ source: w.parent, origin: 'https://app.example', data: 'noise' })
    expect(start).not.toHaveBeenCalled()
    w.send({ source: w.parent, origin: 'https://app.example', data: { type: 'mapInputs', inputs: { key: 'k', language: 'en' } } })
    // A second set of inputs from the opener changes nothing, so the page is started once with the
    // first.
    w.send({ source: w.parent, origin: 'https://app.example', data: { type: 'mapInputs', inputs: { key: 'again' } } })
    expect(start.mock.calls).toEqual([[{ key: 'k', language: 'en' }]])
    bridge.answer('googlemap://?x')
    expect(w.parent.postMessage).toHaveBeenLastCalledWith('googlemap://?x', 'https://app.example')
  })

  it("in the app's web view: the web view's properties, and the answer as a navigation", () => {
    // This window still has a parent, so the test also shows that plus.webview takes precedence:
    // the answer becomes a navigation and no message is posted.
    const w = { ...framedWindow(), plus: { webview: { currentWebview: () => ({ key: 'k', mapId: 'm' }) } } }
    const bridge = createBridge(w as unknown as typeof window)
    const start = vi.fn()
    bridge.onReady(start)
    expect(start).toHaveBeenCalledWith({ key: 'k', mapId: 'm' })
    bridge.answer('googlemap://?y')
    expect(w.location.href).toBe('googlemap://?y')
    expect(w.parent.postMessage).not.toHaveBeenCalled()
  })
})
