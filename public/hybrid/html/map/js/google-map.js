// The map wrapper of the place picker: loads the Google Maps web API with the
// caller's key, draws the map, marks places, finds places by text and by
// position, moves the map, and (navigation mode) zooms to a spread and draws routes.

const LOADER_URL = 'https://maps.googleapis.com/maps/api/js'

// largest threshold first; 12 is left out on purpose: 0.08 gives 11
const ZOOM_STEPS = [
  [163.84, 0],
  [81.92, 1],
  [40.96, 2],
  [20.48, 3],
  [10.24, 4],
  [5.12, 5],
  [2.56, 6],
  [1.28, 7],
  [0.64, 8],
  [0.32, 9],
  [0.16, 10],
  [0.08, 11],
  [0.04, 13],
  [0.02, 14],
  [0.01, 15],
]

/** Zoom for an origin and one destination or a list of them. */
export function getZoom(origin, destination) {
  const list = Array.isArray(destination) ? destination : destination ? [destination] : []
  let spread = 0
  for (const d of list) spread = Math.max(spread, Math.abs(d.lat - origin.lat), Math.abs(d.lng - origin.lng))
  const step = ZOOM_STEPS.find(([threshold]) => spread >= threshold)
  return !step || step[1] === 0 ? 11 : step[1]
}

/** The JSON text of a value, encoded as a URI component. */
export function enParams(value) {
  return encodeURIComponent(JSON.stringify(value))
}

/** The value of a text made by `enParams`. */
export function decParams(text) {
  return JSON.parse(decodeURIComponent(text))
}

/** The first value of a query parameter of the page's address, still encoded; null without. */
export function getParameterFromUrl(name, href = window.location.href) {
  const at = href.indexOf('?')
  if (at < 0) return null
  const query = href.slice(at + 1).split('#')[0]
  for (const pair of query.split('&')) {
    const parts = pair.split('=')
    if (parts[0] === name) return parts[1] === undefined ? '' : parts[1]
  }
  return null
}

/**
 * Installs the service's bootstrap loader once a page: `google.maps.importLibrary`
 * fetches the script with the first request and the libraries asked for so far.
 */
export function installMapsLoader(params, win = window) {
  const google = (win.google = win.google || {})
  const maps = (google.maps = google.maps || {})
  if (maps.importLibrary) {
    console.warn('The map service is already loading on this page; ignored', params)
    return
  }
  const libraries = new Set()
  let loading
  const load = () =>
    (loading =
      loading ||
      new Promise((resolve, reject) => {
        const query = new URLSearchParams()
        query.set('libraries', [...libraries].join(','))
        for (const [k, v] of Object.entries(params)) if (v !== undefined && v !== '') query.set(k, String(v))
        query.set('callback', 'google.maps.__ib__')
        maps.__ib__ = resolve
        const script = win.document.createElement('script')
        script.src = LOADER_URL + '?' + query.toString()
        script.onerror = () => reject(new Error('The map service could not be loaded'))
        win.document.head.append(script)
      }))
  const bootstrap = (name, ...rest) => {
    libraries.add(name)
    return load().then(() => {
      if (maps.importLibrary === bootstrap) throw new Error('The map service did not start')
      return maps.importLibrary(name, ...rest)
    })
  }
  maps.importLibrary = bootstrap
}

function importLibrary(name) {
  return window.google.maps.importLibrary(name)
}

/** A coordinate of a service location (a function there) or of a plain record. */
function coordinate(location, which) {
  if (!location) return undefined
  const v = location[which]
  return typeof v === 'function' ? v.call(location) : v
}

/** The place's location as plain numbers. */
export function placePosition(place) {
  return { lat: coordinate(place && place.location, 'lat'), lng: coordinate(place && place.location, 'lng') }
}

function isHttpsUrl(text) {
  try {
    return new URL(String(text)).protocol === 'https:'
  } catch {
    return false
  }
}

export class GooleMap {
  /** @param {Record<string, any>} [options] */
  constructor(options = {}) {
    Object.assign(this, options)
    this.options = options
    this.key = options.key
    this.map = null
    this.directionsRenderer = null
    this.started = this.initMap()
    // a failed start shows nothing; callers that care wait for `started`
    this.started.catch(() => {})
  }

  loadMapService(language) {
    if (!this.key) return Promise.reject(new Error('Google Maps API key is required'))
    installMapsLoader({ key: this.key, v: 'weekly', language })
    return Promise.resolve()
  }

  async initMap() {
    const o = this.options
    const nodeName = o.nodeName || '#map'
    const mapId = o.mapId || ''
    await this.loadMapService(o.language)
    const { Map } = await importLibrary('maps')
    const zoom = o.needNavigation ? getZoom(o.origin, o.destination) : 11
    this.map = new Map(document.querySelector(nodeName), { zoom, center: { lat: o.origin.lat, lng: o.origin.lng }, mapId, language: o.language })
    this.origin = await this.setPlace(o.origin)
    if (!o.needNavigation || !o.destination) return
    if (Array.isArray(o.destination)) {
      for (let i = 0; i < o.destination.length; i++) o.destination[i] = await this.setPlace(o.destination[i], i)
      this.destination = o.destination
    } else {
      this.destination = await this.setPlace(o.destination)
    }
  }

  async searchPlace(text) {
    const { Place } = await importLibrary('places')
    const answer = await Place.searchByText({ textQuery: text, fields: ['*'] })
    const places = (answer && answer.places) || []
    if (places.length > 0) {
      const { LatLngBounds } = await importLibrary('core')
      const bounds = new LatLngBounds()
      for (const place of places) {
        bounds.extend(place.location)
        // a place the service cannot look up stays without a marker
        this.setPlace(placePosition(place)).catch(() => {})
      }
      if (this.map) this.map.fitBounds(bounds)
    }
    return places
  }

  async setPlace(position, index) {
    const lat = Number((position && position.lat) || 0)
    const lng = Number((position && position.lng) || 0)
    const placeId = await this.getPlaceId({ lat, lng })
    const { Place } = await importLibrary('places')
    const place = new Place({ id: placeId })
    await place.fetchFields({ fields: ['*'] })
    place.lat = lat
    place.lng = lng
    const marker = await this.setMarker(position || {})
    await this.addMarkerEvent(marker, place, index)
    return { title: place.displayName || '未知地点', formattedAddress: place.formattedAddress || '未知地址', lng, lat }
  }

  async getPlaceId(location) {
    const { Geocoder } = await importLibrary('geocoding')
    const geocoder = new Geocoder()
    return new Promise((resolve, reject) => {
      const pending = geocoder.geocode({ location }, (results, status) => {
        if (status === 'OK' && results && results.length > 0) resolve(results[0].place_id)
        else reject(new Error('由于以下原因，Geocode没有成功：' + status))
      })
      // the service also rejects its own promise; the callback has answered already
      if (pending && typeof pending.catch === 'function') pending.catch(() => {})
    })
  }

  async setMarker(position) {
    const { AdvancedMarkerElement } = await importLibrary('marker')
    const options = { map: this.map, position: { lat: position.lat, lng: position.lng } }
    if (position.img) {
      const img = document.createElement('img')
      img.src = String(position.img)
      img.className = 'img-memark'
      options.content = img
    }
    const marker = new AdvancedMarkerElement(options)
    if (Array.isArray(this.options.markers)) this.options.markers.push(marker)
    return marker
  }

  clearMarkers() {
    if (!Array.isArray(this.options.markers)) return
    for (const marker of this.options.markers) marker.map = null
    this.options.markers = []
    this.markers = this.options.markers
  }

  async addMarkerEvent(marker, place, index) {
    const { InfoWindow } = await importLibrary('maps')
    const infoWindow = new InfoWindow({ content: this.createInfoWindowContent(place) })
    marker.addListener('click', () => {
      infoWindow.open({ anchor: marker, map: this.map, shouldFocus: false })
      if (!this.options.needNavigation || typeof this.markerClick !== 'function') return
      const destination = Array.isArray(this.destination) ? this.destination[index] : this.destination
      const origin = this.origin || {}
      this.markerClick(
        { title: origin.title, lng: origin.lng, lat: origin.lat },
        { title: destination && destination.title, lng: destination && destination.lng, lat: destination && destination.lat },
        index,
      )
    })
  }

  /** The info window's content, built from text nodes: place data never becomes markup. */
  createInfoWindowContent(place) {
    const box = document.createElement('div')
    box.className = 'info-window-content'
    const title = document.createElement('h3')
    title.className = 'info-window-title'
    title.textContent = (place && place.displayName) || ''
    const address = document.createElement('p')
    address.textContent = (place && place.formattedAddress) || '未知地点'
    box.append(title, address)
    if (place && isHttpsUrl(place.googleMapsURI)) {
      const link = document.createElement('a')
      link.className = 'jump-google'
      link.href = String(place.googleMapsURI)
      link.target = '_blank'
      link.rel = 'noopener noreferrer'
      link.textContent = '去谷歌地图查看更多'
      box.append(link)
    }
    return box
  }

  async calculateRoute(origin, destination, travelMode = 'DRIVING') {
    const { DirectionsService } = await importLibrary('routes')
    const service = new DirectionsService()
    return new Promise((resolve, reject) => {
      const pending = service.route({ origin, destination, travelMode }, (result, status) => {
        if (status === 'OK') resolve(result)
        else reject(new Error('Directions request failed due to ' + status))
      })
      if (pending && typeof pending.catch === 'function') pending.catch(() => {})
    })
  }

  /** @param {{ origin?: unknown, destination?: unknown, travelMode?: string }} [route] */
  async drawRoute({ origin, destination, travelMode = 'DRIVING' } = {}) {
    const directions = await this.calculateRoute(origin, destination, travelMode)
    // the route drawn before goes only once a new answer is in
    this.clearRoute()
    if (!directions || !Array.isArray(directions.routes) || directions.routes.length === 0) return 'NO_RESULTS'
    const { DirectionsRenderer } = await importLibrary('routes')
    this.directionsRenderer = new DirectionsRenderer({ map: this.map, directions, suppressMarkers: true })
    return directions.routes[0]
  }

  clearRoute() {
    if (!this.directionsRenderer) return
    this.directionsRenderer.setMap(null)
    this.directionsRenderer = null
  }

  moveTo(lat, lng) {
    if (this.map) this.map.setCenter({ lat: Number(lat), lng: Number(lng) })
  }
}
