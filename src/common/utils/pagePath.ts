// Page paths with a query: values are encoded on the way in and decoded on the way out.
import { decodeQueryValue, isRecord, type AnyRecord } from '@/common/utils/values'

/** The decoded value of `key` when the query carries it, else undefined. */
export function queryValue(query: unknown, key: string): string | undefined {
  if (!isRecord(query) || !Object.prototype.hasOwnProperty.call(query, key)) return undefined
  const raw = query[key]
  if (raw === undefined || raw === null) return undefined
  return decodeQueryValue(raw)
}

function plain(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** `path` with the query record appended, every key and value encoded. */
export function pageWithQuery(path: string, query: AnyRecord): string {
  const parts = Object.entries(query).map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(plain(v)))
  return parts.length > 0 ? path + '?' + parts.join('&') : path
}
