// The one date writer of the app: server times (seconds, milliseconds, date
// texts) and local dates, written by a pattern.

function dateOf(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value
  let v = value
  if (typeof v === 'string') {
    const s = v.trim()
    if (s === '') return null
    if (/^\d+$/.test(s)) v = Number(s)
    else {
      // "2024-01-05 10:00" is not read alike everywhere; "2024/01/05 10:00" is
      const text = /^\d{4}-\d{1,2}-\d{1,2}([ T]|$)/.test(s) && !s.includes('T') ? s.replace(/-/g, '/') : s
      const d = new Date(text)
      return Number.isNaN(d.getTime()) ? null : d
    }
  }
  if (typeof v === 'number' && Number.isFinite(v)) {
    // below 1e11 the number is a time stamp in seconds
    const d = new Date(Math.abs(v) < 1e11 ? v * 1000 : v)
    return Number.isNaN(d.getTime()) ? null : d
  }
  return null
}

const pad = (n: number): string => (n < 10 ? '0' + n : String(n))

/** The date written by `format` (YYYY, MM, DD, hh/HH, mm, ss); "" for a value that is no date. */
export function formatDate(value: unknown, format = 'YYYY-MM-DD hh:mm:ss'): string {
  const d = dateOf(value)
  if (!d) return ''
  const parts: Record<string, string> = {
    YYYY: String(d.getFullYear()),
    MM: pad(d.getMonth() + 1),
    DD: pad(d.getDate()),
    HH: pad(d.getHours()),
    hh: pad(d.getHours()),
    mm: pad(d.getMinutes()),
    ss: pad(d.getSeconds()),
  }
  return String(format).replace(/YYYY|MM|DD|HH|hh|mm|ss/g, (t) => parts[t])
}

/** The local day of a date as "YYYY-MM-DD". */
export function dayText(d: Date): string {
  return formatDate(d, 'YYYY-MM-DD')
}
