// A local stand-in for the Google Maps web API: the classes the map page and
// its wrapper use, answering from a small table of places. The installer is
// self-contained so that browser tests can send its source as the map
// service's script.

export interface FakePlaceSeed {
  id: string
  displayName?: string
  formattedAddress?: string
  googleMapsURI?: string
  lat: number
  lng: number
}

/**
 * Delays and refusals are looked up by the exact search text. They are read at each search, so a
 * test may change them after installing.
 */
export interface FakeMapsConfig {
  places: FakePlaceSeed[]
  /** Search texts answered late (ms). */
  delays?: Record<string, number>
  /** Search texts the service refuses. */
  refused?: string[]
  /** Status of every reverse geocoding, "OK" by default (then the nearest place within 0.01). */
  geocodeStatus?: string
  /** The directions answers, one per request, in order. */
  routes?: { status: string; result?: unknown }[]
}

/**
 * The lists for maps, markers, info windows and renderers hold the live objects, so a later
 * setCenter, open or setMap shows up here without a new entry.
 */
export interface FakeMapsLog {
  libraries: string[]
  maps: { el: unknown; options: Record<string, unknown>; center: unknown; fitted: unknown[]; setCenter(c: unknown): void }[]
  markers: { map: unknown; position: { lat: number; lng: number }; content?: HTMLElement; click(): void }[]
  infoWindows: { content: HTMLElement; opened: unknown[] }[]
  searches: string[]
  renderers: { options: Record<string, unknown>; map: unknown }[]
}

export function installFakeGoogleMaps(win: Window, config: FakeMapsConfig): FakeMapsLog {
  const log: FakeMapsLog = { libraries: [], maps: [], markers: [], infoWindows: [], searches: [], renderers: [] }
  // With a repeated id the last seed wins here, while searches still return both. The index is
  // built once, so a place added to the config later can be searched but not fetched by id.
  const byId: Record<string, FakePlaceSeed> = {}
  for (const p of config.places) byId[p.id] = p
  // A copy, because each directions request takes one answer off the list and the caller's config
  // should stay whole.
  const routes = (config.routes || []).slice()

  // Coordinates are read through methods, as in the real API, so code that treats them as plain
  // numbers fails here too.
  class LatLng {
    private a: number
    private b: number
    constructor(lat: number, lng: number) {
      this.a = lat
      this.b = lng
    }
    lat() {
      return this.a
    }
    lng() {
      return this.b
    }
  }
  class LatLngBounds {
    points: LatLng[] = []
    extend(p: LatLng) {
      this.points.push(p)
    }
  }
  class FakeMap {
    el: unknown
    options: Record<string, unknown>
    center: unknown
    fitted: unknown[] = []
    constructor(el: unknown, options: Record<string, unknown>) {
      this.el = el
      this.options = options
      this.center = options.center
      // something to see where the map would be
      const box = el as HTMLElement | null
      // The check allows a null or plain-object element, for tests without a real page.
      if (box && box.style) box.style.background = '#dde8de'
      log.maps.push(this)
    }
    setCenter(c: unknown) {
      this.center = c
    }
    fitBounds(b: unknown) {
      // Bounds are only recorded; the centre stays as it was.
      this.fitted.push(b)
    }
  }
  class Place {
    id: string
    displayName?: string
    formattedAddress?: string
    googleMapsURI?: string
    location?: LatLng
    constructor(opts: { id: string }) {
      this.id = opts.id
    }
    /**
     * Fills in every seeded field whatever the caller asked for. Being async, it turns an unknown
     * id into a rejected promise instead of a direct throw.
     */
    async fetchFields() {
      const seed = byId[this.id]
      if (!seed) throw new Error('NOT_FOUND')
      Object.assign(this, Place.fromSeed(seed))
      return { place: this }
    }
    /**
     * Names Place instead of using "this", because searchByText hands the method to map unbound.
     */
    static fromSeed(seed: FakePlaceSeed) {
      const p = new Place({ id: seed.id })
      p.displayName = seed.displayName
      p.formattedAddress = seed.formattedAddress
      p.googleMapsURI = seed.googleMapsURI
      p.location = new LatLng(seed.lat, seed.lng)
      return p
    }
    static searchByText(req: { textQuery: string }) {
      const text = String(req.textQuery)
      log.searches.push(text)
      // The match is case-sensitive and by substring in name or address; an empty text matches
      // every place.
      const found = config.places.filter((p) => (p.displayName || '').includes(text) || (p.formattedAddress || '').includes(text)).map(Place.fromSeed)
      const delay = (config.delays || {})[text] || 0
      return new Promise((resolve, reject) => {
        // A delayed answer lets a test have an old search finish after a newer one: with 50 ms set
        // for "a", a search for "b" sent right after it answers first.
        setTimeout(() => ((config.refused || []).includes(text) ? reject(new Error('REQUEST_DENIED')) : resolve({ places: found })), delay)
      })
    }
  }
  class Geocoder {
    geocode(req: { location: { lat: number; lng: number } }, cb: (r: unknown[] | null, s: string) => void) {
      const status = config.geocodeStatus || 'OK'
      // Takes the first place in config order that lies less than 0.01 degrees away on both axes:
      // a latitude of 10.005 matches a place at 10, while 10.02 does not.
      const near = config.places.find((p) => Math.abs(p.lat - req.location.lat) < 0.01 && Math.abs(p.lng - req.location.lng) < 0.01)
      const ok = status === 'OK' && near
      return new Promise((resolve, reject) => {
        setTimeout(() => {
          // A configured failure status is passed on as it is; an "OK" status with no place nearby
          // becomes ZERO_RESULTS. The callback runs before the promise settles.
          cb(ok ? [{ place_id: near.id }] : [], ok ? 'OK' : status === 'OK' ? 'ZERO_RESULTS' : status)
          if (ok) resolve({ results: [{ place_id: near.id }] })
          else reject(new Error(status))
        }, 0)
      })
    }
  }
  class AdvancedMarkerElement {
    map: unknown
    position: { lat: number; lng: number }
    content?: HTMLElement
    private handlers: (() => void)[] = []
    constructor(opts: { map: unknown; position: { lat: number; lng: number }; content?: HTMLElement }) {
      this.map = opts.map
      this.position = opts.position
      this.content = opts.content
      log.markers.push(this)
    }
    addListener(name: string, fn: () => void) {
      if (name === 'click') this.handlers.push(fn)
    }
    /**
     * Lets a test tap the marker through the log; it runs the click handlers in the order they
     * were added.
     */
    click() {
      for (const fn of this.handlers) fn()
    }
  }
  class InfoWindow {
    content: HTMLElement
    opened: unknown[] = []
    constructor(opts: { content: HTMLElement }) {
      this.content = opts.content
      log.infoWindows.push(this)
    }
    open(opts: unknown) {
      this.opened.push(opts)
    }
  }
  class DirectionsService {
    route(_req: unknown, cb: (r: unknown, s: string) => void) {
      // Once the configured answers are used up, each further request finds no route.
      const next = routes.shift() || { status: 'ZERO_RESULTS' }
      setTimeout(() => cb(next.result || null, next.status), 0)
      // Never settles, so only the callback delivers an answer and code awaiting the promise would
      // hang.
      return new Promise(() => {})
    }
  }
  class DirectionsRenderer {
    options: Record<string, unknown>
    map: unknown
    constructor(options: Record<string, unknown>) {
      this.options = options
      this.map = options.map
      log.renderers.push(this)
    }
    setMap(m: unknown) {
      this.map = m
    }
  }
  const library = { Map: FakeMap, LatLng, LatLngBounds, Place, Geocoder, AdvancedMarkerElement, InfoWindow, DirectionsService, DirectionsRenderer }
  const w = win as unknown as { google?: { maps?: Record<string, unknown> } }
  // Keeps a google.maps object that is already there and adds to it, so references taken earlier
  // stay valid.
  w.google = w.google || {}
  const maps = (w.google.maps = w.google.maps || {})
  Object.assign(maps, library, {
    importLibrary(name: string) {
      log.libraries.push(name)
      // Any library name yields the whole set of classes; the log tells which names were asked
      // for.
      return Promise.resolve(library)
    },
  })
  return log
}
