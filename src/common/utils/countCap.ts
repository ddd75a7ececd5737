// A count as a badge shows it: the cart tab's badge and the message badge cap it alike.

/** A count as the badge holds it: above 99 it becomes "99+", else it stays as it is. */
export function cappedCount<T>(count: T): T | '99+' {
  if (typeof count !== 'number' && typeof count !== 'string') return count
  const text = String(count).trim()
  const n = Number(text)
  return text !== '' && !Number.isNaN(n) && n > 99 ? '99+' : count
}
