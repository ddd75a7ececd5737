// Deep links: the launch-arguments text names a page and four ids.
import { findRoute } from '@/config/routes'

export const LAUNCH_QUERY_KEYS = ['goods_id', 'activity_id', 'sku_id', 'bargain_id'] as const

/** The pairs of the part after the first "?" (up to a second "?"); null when that part is empty. */
export function parseLaunchArguments(text: string): Record<string, string> | null {
  const i = text.indexOf('?')
  if (i < 0) return null
  const part = text.slice(i + 1).split('?')[0]
  if (!part) return null
  const pairs: Record<string, string> = {}
  for (const pair of part.split('&')) {
    const bits = pair.split('=')
    if (!bits[0]) continue
    pairs[bits[0]] = bits[1] ?? ''
  }
  return pairs
}

function encodeValue(v: string): string {
  let plain = v
  try {
    plain = decodeURIComponent(v)
  } catch {
    // Not percent-encoded text: encode it as it stands.
  }
  return encodeURIComponent(plain)
}

/**
 * The page the launch arguments open, or null. Only pages of the route table
 * open, and each value is encoded so that it cannot add keys to the query.
 */
export function launchTarget(text: string): string | null {
  const pairs = parseLaunchArguments(text)
  if (!pairs || !pairs.path) return null
  let path: string
  try {
    path = decodeURIComponent(pairs.path)
  } catch {
    return null
  }
  const route = findRoute(path)
  if (!route || path.includes('?')) return null
  const query = LAUNCH_QUERY_KEYS.map((k) => `${k}=${encodeValue(pairs[k] ?? '')}`).join('&')
  return `${route.path}?${query}`
}
