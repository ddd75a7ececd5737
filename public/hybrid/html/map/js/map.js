// The place picker page: a map around a starting centre, the places the map
// service finds for a text, and the answer to the opener ("back" or the chosen place).
import { GooleMap, enParams, placePosition } from './google-map.js'

export const FALLBACK_CENTRE = { lat: 38.9001875, lng: -77.03658209999999 }
const DEFAULT_TEXTS = { a: '地图选点', b: '确定', c: '搜索地点', d: '搜索' }
const GEOLOCATION = { enableHighAccuracy: true, timeout: 10000, maximumAge: 60000 }
const ANSWER_PREFIX = 'googlemap://?'

function isRecord(v) {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A record handed in as a record or as its JSON text; undefined otherwise. */
function recordOf(v) {
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return undefined
    }
  }
  return isRecord(v) ? v : undefined
}

function textOf(v) {
  return v === undefined || v === null ? '' : String(v)
}

/** The starting centre from `params`: both coordinates present, neither "" nor 0; else null. */
export function centreFromParams(params) {
  const p = recordOf(params)
  if (!p) return null
  const usable = (v) => v !== undefined && v !== null && v !== '' && v !== 0
  if (!usable(p.latitude) || !usable(p.longitude)) return null
  const lat = parseFloat(p.latitude)
  const lng = parseFloat(p.longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null
  const centre = { lat, lng }
  if (p.name !== undefined && p.name !== null) centre.name = textOf(p.name)
  return centre
}

/** The navigation the opener intercepts: the answer record as URI-encoded JSON. */
export function answerUrl(result) {
  return ANSWER_PREFIX + enParams(result)
}

/** The confirm answer: `type` first, then whatever the chosen place has, in a fixed order. */
export function confirmResult(selectedPoint) {
  const result = { type: 'placeSelected' }
  for (const k of ['longitude', 'latitude', 'address', 'name']) {
    if (selectedPoint && selectedPoint[k] !== undefined) result[k] = selectedPoint[k]
  }
  return result
}

/**
 * The web view's bridge, a small stand-in. In the app's web view (`plus`) the
 * inputs are the web view's own properties and the answer is a navigation to
 * the `googlemap` scheme. In a plain browser the page is ready at once: framed,
 * it asks its opening frame for the inputs and posts the answer text back to it;
 * alone, it starts without inputs.
 */
export function createBridge(win = window) {
  const framed = win.parent && win.parent !== win
  let openerOrigin = ''
  return {
    onReady(start) {
      const appView = () => win.plus && win.plus.webview && win.plus.webview.currentWebview()
      if (win.plus) return start(appView() || {})
      if (/Html5Plus/i.test(win.navigator.userAgent)) {
        win.document.addEventListener('plusready', () => start(appView() || {}), { once: true })
        return
      }
      if (!framed) return start({})
      const onMessage = (e) => {
        if (e.source !== win.parent || !isRecord(e.data) || e.data.type !== 'mapInputs') return
        win.removeEventListener('message', onMessage)
        openerOrigin = e.origin
        start(recordOf(e.data.inputs) || {})
      }
      win.addEventListener('message', onMessage)
      win.parent.postMessage({ type: 'mapReady' }, '*')
    },
    getEnv(callback) {
      callback({ plus: !!win.plus })
    },
    answer(text) {
      if (win.plus || !framed) {
        win.location.href = text
        return
      }
      // before the opener has spoken only a bare "back" or "placeSelected" can go out
      win.parent.postMessage(text, openerOrigin || '*')
    },
  }
}

export function createMapPage({ doc = document, win = window, bridge = createBridge(win) } = {}) {
  const el = (id) => doc.getElementById(id)
  const page = {
    center: null,
    selectedPoint: {},
    language: 'zh-CN',
    wrapper: null,
    /** Number of the search whose rows may show; older answers are dropped. */
    searchSeq: 0,
    key: '',
    mapId: '',
  }

  function applyTexts(langObj) {
    const t = { ...DEFAULT_TEXTS, ...(recordOf(langObj) || {}) }
    el('title').textContent = textOf(t.a)
    el('confirmBtn').textContent = textOf(t.b)
    el('searchInput').placeholder = textOf(t.c)
    el('searchBtn').querySelector('.d').textContent = textOf(t.d)
  }

  function clearRows() {
    el('searchResult').replaceChildren()
  }

  function showRows(places, seq) {
    if (seq !== page.searchSeq) return
    clearRows()
    for (const place of places) addSearchResult(place, seq)
  }

  /** One row, added on the next animation frame unless a newer search has answered since. */
  function addSearchResult(place, seq = page.searchSeq) {
    const row = doc.createElement('li')
    row.className = 'result-item'
    const text = doc.createElement('div')
    text.className = 'result-text'
    const name = doc.createElement('div')
    name.className = 'result-name'
    name.textContent = textOf(place.displayName)
    const address = doc.createElement('div')
    address.className = 'result-address'
    address.textContent = textOf(place.formattedAddress)
    text.append(name, address)
    const check = doc.createElement('img')
    check.className = 'result-check'
    check.src = 'img/icon_checked.png'
    check.alt = ''
    check.hidden = true
    row.append(text, check)
    row.addEventListener('click', () => choose(place, row))
    win.requestAnimationFrame(() => {
      if (seq === page.searchSeq) el('searchResult').append(row)
    })
    return row
  }

  function choose(place, row) {
    const w = page.wrapper
    if (w) w.clearMarkers()
    for (const check of el('searchResult').querySelectorAll('.result-check')) check.hidden = true
    row.querySelector('.result-check').hidden = false
    const { lat, lng } = placePosition(place)
    page.selectedPoint = { longitude: lng, latitude: lat, address: place.formattedAddress, name: place.displayName }
    if (!w) return
    w.setPlace({ lat, lng }).catch(() => {})
    w.moveTo(lat, lng)
  }

  function search(text) {
    const w = page.wrapper
    if (!w) return
    const seq = ++page.searchSeq
    w.searchPlace(text).then(
      (places) => showRows(places || [], seq),
      () => {},
    )
  }

  function init() {
    bridge.getEnv(() => {
      const c = page.center
      page.wrapper = new GooleMap({
        nodeName: '#map',
        key: page.key,
        mapId: page.mapId,
        zoom: 11,
        origin: { lat: c.lat, lng: c.lng },
        needSearch: true,
        needNavigation: false,
        markers: [],
        language: page.language,
      })
      const w = page.wrapper
      const seq = ++page.searchSeq
      w.setPlace({ lat: c.lat, lng: c.lng })
        .then((summary) => w.searchPlace(summary.formattedAddress || '未知地址'))
        .then(
          (places) => showRows(places || [], seq),
          () => {},
        )
    })
  }

  function getCurrentPosition() {
    return new Promise((resolve) => {
      const geo = win.navigator.geolocation
      // without geolocation the page starts at the fallback centre
      if (!geo) return resolve({ ...FALLBACK_CENTRE })
      geo.getCurrentPosition(
        (pos) => resolve({ lat: pos.coords.latitude, lng: pos.coords.longitude }),
        (err) => {
          win.alert(textOf(err && err.message) || textOf(err))
          resolve({ ...FALLBACK_CENTRE })
        },
        GEOLOCATION,
      )
    })
  }

  function start(inputs) {
    const props = isRecord(inputs) ? inputs : {}
    page.key = textOf(props.key)
    page.mapId = textOf(props.mapId)
    page.language = textOf(props.language) || 'zh-CN'
    applyTexts(props.langObj)
    const centre = centreFromParams(props.params)
    if (centre) {
      page.center = centre
      if (centre.name !== undefined) el('searchInput').value = centre.name
      init()
      return
    }
    getCurrentPosition().then((c) => {
      page.center = c
      init()
    })
  }

  el('backBtn').addEventListener('click', () => bridge.answer(answerUrl({ type: 'back' })))
  el('confirmBtn').addEventListener('click', () => bridge.answer(answerUrl(confirmResult(page.selectedPoint))))
  el('searchBtn').addEventListener('click', () => {
    const text = el('searchInput').value
    if (text.trim() !== '') search(text)
  })
  el('searchInput').addEventListener('keyup', (e) => {
    const text = el('searchInput').value
    if (text.trim() === '') return
    if (e.keyCode === 13 || e.key === 'Enter') search(text)
  })

  bridge.onReady(start)
  return { page, search, addSearchResult, getCurrentPosition, init }
}
