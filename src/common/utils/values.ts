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

/** A value as text: "" for undefined and null. */
export function valueText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** A text or a number of an answer as text; any other value (null, a record, a list) as "". */
export function fieldText(v: unknown): string {
  if (typeof v === 'string') return v
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}
