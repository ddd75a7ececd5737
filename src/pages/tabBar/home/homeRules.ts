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

/** What the warehouse bar of the home and cart tabs shows. */
export interface WarehouseBarLabels {
  /** Logged in, but the user can order from no warehouse yet. */
  needAddress: boolean
  /** The bar takes its highlighted look. */
  needAction: boolean
  text: string
  /** The tag beside the text, "" for none. */
  tag: string
}

/**
 * The bar for a login state, whether the user can order (`hasOrderWarehouse`),
 * the selected address's warehouse name and the name of the warehouse held;
 * `t` translates the bar's own texts.
 */
export function warehouseBarLabels(
  isLogin: boolean,
  canOrder: boolean,
  addressWarehouseName: string,
  heldName: unknown,
  t: (key: string) => string,
): WarehouseBarLabels {
  if (!isLogin) return { needAddress: false, needAction: true, text: t('请登录选择地址'), tag: t('去登录') }
  if (!canOrder) return { needAddress: true, needAction: true, text: t('请先添加地址'), tag: t('去添加') }
  const held = heldName === undefined || heldName === null ? '' : String(heldName)
  const text = addressWarehouseName !== '' ? addressWarehouseName : held.trim() !== '' ? held : t('请选择地址')
  return { needAddress: false, needAction: false, text, tag: '' }
}
