// Small readers of values that come from the server, storage or a page path.

export type AnyRecord = Record<string, unknown>

/** A plain record (not a list, not null). */
export function isRecord(v: unknown): v is AnyRecord {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** A query value as the user meant it: page paths carry values encoded; a malformed escape leaves the text as it came. */
export function decodeQueryValue(raw: unknown): string {
  if (raw === undefined || raw === null) return ''
  const text = String(raw)
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The record rows of a list answer. */
export function recordsOf<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

/**
 * A server field as text: a text as it is, a finite number as its digits;
 * anything else (missing, null, a list, a record) as "", so that no
 * "[object Object]" or "null" reaches the screen.
 */
export function fieldText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** A value as text: "" for undefined and null. */
export function valueText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}
