// Purchase limits of goods and SKUs (`limit_info`), read the same way by every
// screen. Plain functions without state; none of them throws: missing or odd
// input reads as "no limit".
import { hasOrderWarehouse } from '@/features/delivery'
import { isRecord } from '@/common/utils/values'

export const DEFAULT_LIMIT_TIP = '已超过限购数量'

/** The server's limit record; every field may be missing or of an odd type. */
export interface LimitInfo {
  /** Off only for false, 0, "0" or "false" (any case). */
  is_limit?: unknown
  /** Pieces still allowed, read as a number. */
  remain_num?: unknown
  /** Notice shown when a wish exceeds the cap. */
  tips?: unknown
  [k: string]: unknown
}

/** `limit_info` as it arrives: the record or its JSON text. */
export type LimitInfoValue = LimitInfo | string | null | undefined

/** What the row functions read of a goods-list row (or of a SKU view). */
export interface LimitRow {
  limit_info?: unknown
  stock?: unknown
  is_sale?: unknown
  is_check?: unknown
}

/** What the detail functions read of a goods detail. */
export interface LimitDetail extends LimitRow {
  /** A list of SKU entries, or a record whose values are the entries. */
  sku_list?: unknown
}

export interface LimitSkuEntry {
  sku_id?: unknown
  stock?: unknown
  limit_info?: unknown
}

type AnyRecord = Record<string, unknown>

/** JavaScript's number reading (null and "" give 0, undefined and letters NaN), never throwing. */
function toNumber(v: unknown): number {
  try {
    return Number(v)
  } catch {
    return NaN
  }
}

function readLimitInfo(value: unknown): LimitInfo | undefined {
  if (isRecord(value)) return value as LimitInfo
  if (typeof value !== 'string' || value.trim() === '') return undefined
  try {
    const parsed: unknown = JSON.parse(value)
    return isRecord(parsed) ? (parsed as LimitInfo) : undefined
  } catch {
    return undefined
  }
}

function isLimitActive(info: LimitInfo | undefined): info is LimitInfo {
  if (!info) return false
  const v = info.is_limit
  if (v === false || v === 0 || v === '0') return false
  if (typeof v === 'string' && v.toLowerCase() === 'false') return false
  return true
}

function activeLimitOf(record: unknown): LimitInfo | undefined {
  if (!isRecord(record)) return undefined
  const info = readLimitInfo(record.limit_info)
  return isLimitActive(info) ? info : undefined
}

function skuEntriesOf(detail: AnyRecord): AnyRecord[] {
  const list = detail.sku_list
  const values = Array.isArray(list) ? list : isRecord(list) ? Object.values(list) : []
  return values.filter(isRecord)
}

function hasSkuId(skuId: unknown): boolean {
  return skuId !== undefined && skuId !== null && skuId !== ''
}

/**
 * The record the detail functions work on: a found SKU brings its own limit
 * (or none) and its own stock, replacing the goods' limit entirely.
 */
function resolveSkuLimitView(detail: unknown, skuId: unknown): LimitRow {
  if (!isRecord(detail)) return {}
  const entries = skuEntriesOf(detail)
  if (entries.length === 0 || !hasSkuId(skuId)) return detail
  const wanted = String(skuId)
  const entry = entries.find((e) => e.sku_id !== undefined && e.sku_id !== null && String(e.sku_id) === wanted)
  if (!entry) return detail
  const own = entry.limit_info
  return {
    limit_info: own === null || own === '' ? undefined : own,
    stock: entry.stock !== undefined ? entry.stock : detail.stock,
  }
}

/** The highest quantity an active limit allows (at most the stock), or null when there is no cap. */
export function resolveListItemQtyCap(row: LimitRow | null | undefined, stock?: unknown): number | null {
  if (!isRecord(row)) return null
  const info = activeLimitOf(row)
  if (!info) return null
  const remain = toNumber(info.remain_num)
  if (Number.isNaN(remain)) return null
  const cap = Math.max(0, remain)
  const stockValue = stock !== undefined && stock !== null ? stock : row.stock
  const s = toNumber(stockValue)
  if (Number.isNaN(s)) return cap
  return Math.min(cap, Math.max(0, s))
}

/** The notice for a wish above the row's cap. */
export function listLimitTip(row: LimitRow | null | undefined): string {
  const info = activeLimitOf(row)
  if (!info) return DEFAULT_LIMIT_TIP
  const tips = info.tips
  const text = typeof tips === 'string' ? tips.trim() : typeof tips === 'number' ? String(tips) : ''
  return text !== '' ? text : DEFAULT_LIMIT_TIP
}

/** Whether the row's limit information reads as a record and is active. */
export function hasListLimit(row: LimitRow | null | undefined): boolean {
  return activeLimitOf(row) !== undefined
}

/** Whether an active limit is used up (the goods are being restocked). */
export function isLimitGoodsRestocking(record: LimitDetail | null | undefined, skuId?: unknown): boolean {
  if (!isRecord(record)) return false
  const target = hasSkuId(skuId) ? resolveSkuLimitView(record, skuId) : record
  const info = activeLimitOf(target)
  if (!info) return false
  const remain = toNumber(info.remain_num)
  return !Number.isNaN(remain) && remain <= 0
}

function isOff(v: unknown): boolean {
  return v === 0 || v === '0'
}

/** Whether the goods count as delisted; goods being restocked never do. */
export function shouldTreatAsDelisted(record: LimitRow | null | undefined): boolean {
  if (!isRecord(record)) return false
  if (isLimitGoodsRestocking(record)) return false
  return isOff(record.is_sale) || isOff(record.is_check)
}

/** Whether at least one more piece of the row can go into the cart. */
export function canListItemAddToCart(row: LimitRow | null | undefined): boolean {
  if (!isRecord(row)) return false
  if (isLimitGoodsRestocking(row)) return false
  const cap = resolveListItemQtyCap(row, row.stock)
  let most = cap
  if (most === null) {
    const s = toNumber(row.stock)
    most = Number.isNaN(s) ? 0 : s
  }
  return most > 0
}

/** False for a logged-in user who cannot order (no warehouse); else `canListItemAddToCart`. */
export function canListItemShowCartControl(row: LimitRow | null | undefined, user: unknown, isLogin: unknown): boolean {
  if (isLogin && !hasOrderWarehouse(user)) return false
  return canListItemAddToCart(row)
}

/** The cap of the chosen SKU of a detail (the SKU's own stock when it was found). */
export function resolveLimitQtyCapForDetail(detail: LimitDetail | null | undefined, skuId?: unknown): number | null {
  const view = resolveSkuLimitView(detail, skuId)
  return resolveListItemQtyCap(view, view.stock)
}

export function listLimitTipForDetail(detail: LimitDetail | null | undefined, skuId?: unknown): string {
  return listLimitTip(resolveSkuLimitView(detail, skuId))
}

/** The limit record to show (remaining pieces and tips) when it is active, else null. */
export function enforcedLimitInfoForDisplay(value: unknown): LimitInfo | null {
  if (value === undefined || value === null || value === '') return null
  const info = readLimitInfo(value)
  return isLimitActive(info) ? info : null
}

export const purchaseLimit = {
  resolveListItemQtyCap,
  listLimitTip,
  hasListLimit,
  isLimitGoodsRestocking,
  shouldTreatAsDelisted,
  canListItemAddToCart,
  canListItemShowCartControl,
  resolveLimitQtyCapForDetail,
  listLimitTipForDetail,
  enforcedLimitInfoForDisplay,
}

export default purchaseLimit
