// Reading and checking the addresses that the built-in pages receive in their
// query. Query values arrive as written in the page path, so they are decoded
// here once; a value from a link must never be able to run script or reach
// the app's own storage.
import { decodeQueryValue } from '@/common/utils/values'
export { decodeQueryValue }

function appOrigin(): string {
  try {
    return typeof location !== 'undefined' ? location.origin : ''
  } catch {
    return ''
  }
}

function appHref(): string {
  try {
    return typeof location !== 'undefined' ? location.href : 'http://localhost/'
  } catch {
    return 'http://localhost/'
  }
}

/** The address resolved against the app's page, or null when it cannot be read. */
function resolve(address: string): URL | null {
  try {
    return new URL(address, appHref())
  } catch {
    return null
  }
}

function hasScheme(address: string): boolean {
  const text = address.replace(/[\t\n\r]/g, '')
  // what the URL parser itself would skip: leading blanks and control characters
  let start = 0
  while (start < text.length && text.charCodeAt(start) <= 0x20) start++
  return /^[a-z][a-z0-9+.-]*:/i.test(text.slice(start))
}

/**
 * A video address the player may load: http(s), blob, or a path on the app's
 * own origin. Anything else gives "".
 */
export function playableVideoUrl(address: string): string {
  const value = address.trim()
  if (value === '') return ''
  const url = resolve(value)
  if (!url) return ''
  if (url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'blob:') return value
  return ''
}

/**
 * An address the web view may show: absolute http(s) on another origin than
 * the app's. The app's own origin is refused because the framed page would
 * then share the app's storage and login.
 */
export function webViewUrl(address: string): string {
  const value = address.trim()
  if (value === '' || !hasScheme(value)) return ''
  let url: URL
  try {
    url = new URL(value)
  } catch {
    return ''
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return ''
  if (!url.hostname) return ''
  if (url.origin === appOrigin()) return ''
  return url.href
}

/** A picture the cropper may load: blob:, data:image/, http(s) or a path on the app's origin. */
export function croppableImageUrl(address: string): string {
  const value = address.trim()
  if (value === '') return ''
  if (/^data:image\//i.test(value)) return value
  const url = resolve(value)
  if (!url) return ''
  if (url.protocol === 'blob:' || url.protocol === 'http:' || url.protocol === 'https:') {
    if (!hasScheme(value) && url.origin !== appOrigin()) return ''
    return value
  }
  return ''
}

/** Whether a picture address lies on another origin (it then needs CORS to be exported). */
export function isForeignImage(address: string): boolean {
  const url = resolve(address)
  if (!url) return false
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin !== appOrigin()
}
