// Plain rules of the home tab: which address and which warehouse it selects
// from a list, what it reads of the cart-count and notice answers, and the
// category a shortcut hands to the category tab.
import { isRecord, type AnyRecord } from '@/common/utils/values'

function idText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

function isOne(v: unknown): boolean {
  return v === 1 || v === '1'
}

/** The row with the stored id (ids compared as text), else the first default row, else the first row. */
function storedDefaultOrFirst<T extends AnyRecord>(rows: readonly T[], storedId: unknown, isDefault: (row: T) => boolean): T | undefined {
  const id = idText(storedId)
  const stored = id.trim() !== '' ? rows.find((r) => idText(r.aid) === id) : undefined
  return stored ?? rows.find(isDefault) ?? rows[0]
}

/** The delivery address to select: the stored one, else the default (`is_default` 1), else the first. */
export function chooseAddress<T extends AnyRecord>(rows: readonly T[], storedId: unknown): T | undefined {
  return storedDefaultOrFirst(rows, storedId, (a) => isOne(a.is_default))
}

/** The warehouse to select: the stored one, else the default (`shifoumorencangku` 1), else the first. */
export function chooseWarehouse<T extends AnyRecord>(rows: readonly T[], storedId: unknown): T | undefined {
  return storedDefaultOrFirst(rows, storedId, (w) => isOne(w.shifoumorencangku))
}

/** The record rows of a list answer. */
export function recordsOf<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

/** The addresses of an address-list answer: its `data`, else its `list`. */
export function addressRowsOf<T>(page: unknown): T[] {
  if (!isRecord(page)) return []
  return recordsOf<T>(Array.isArray(page.data) ? page.data : page.list)
}

/** The quantity of a cart-count answer: a number, its text, or a record with `count`, `num` or `goods_cart`. */
export function cartCountOf(data: unknown): number | null {
  const raw = isRecord(data) ? (data.count ?? data.num ?? data.goods_cart) : data
  if (typeof raw !== 'number' && typeof raw !== 'string') return null
  if (typeof raw === 'string' && raw.trim() === '') return null
  const n = Number(raw)
  return Number.isFinite(n) ? n : null
}

/** The text of an article's content without its tags, trimmed. */
export function plainText(html: unknown): string {
  return typeof html === 'string' ? html.replace(/<[^>]*>/g, '').trim() : ''
}

/** The category a shortcut link hands over: what follows its first "=", else the whole link. */
export function handedOverCategory(href: string): string {
  const at = href.indexOf('=')
  return at < 0 ? href : href.slice(at + 1)
}
