// What the specs popup reads of a goods' dimensions and SKUs. Plain helpers
// without state; odd server values read as "absent" instead of throwing.
import { isRecord } from '@/common/utils/values'
import type { SkuEntry, SkuList, SpecGroup, SpecValue, StepTier } from '@/features/goods/types'
export { isRecord }
export type { SkuEntry, SkuList, SpecGroup, SpecValue, StepTier }

export type AnyRecord = Record<string, unknown>

/** A SKU entry with the key it is matched by; null for a list entry without key. */
export interface SkuRow {
  entry: SkuEntry
  key: string | null
}

/** Set, i.e. neither missing, null nor the empty text. */
export function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** JavaScript's reading of a number (null and "" give 0), never throwing. */
export function toNumber(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' || typeof v === 'boolean' || v === null) return Number(v)
  return NaN
}

/** Server flags are compared with 1 loosely (1, "1"). */
export function isOne(v: unknown): boolean {
  return toNumber(v) === 1
}

/** Loose id equality: 12 and "12" are the same SKU. */
export function sameId(a: unknown, b: unknown): boolean {
  if (!present(a) || !present(b)) return false
  if (typeof a === 'object' || typeof b === 'object') return false
  if (String(a) === String(b)) return true
  const x = toNumber(a)
  return !Number.isNaN(x) && String(a).trim() !== '' && String(b).trim() !== '' && x === toNumber(b)
}

/** The entries of a SKU list (a list, or a record keyed by SKU key). */
export function skuRowsOf(list: unknown): SkuRow[] {
  if (Array.isArray(list)) {
    return list.filter(isRecord).map((entry) => ({ entry: entry as SkuEntry, key: entry.key === undefined || entry.key === null ? null : String(entry.key) }))
  }
  if (isRecord(list)) {
    return Object.keys(list)
      .filter((k) => isRecord(list[k]))
      .map((k) => {
        const entry = list[k] as SkuEntry
        return { entry, key: present(entry.key) ? String(entry.key) : k }
      })
  }
  return []
}

/** The tiers of a SKU (a list, or its JSON text); null when it has none. */
export function tiersOf(value: unknown): StepTier[] | null {
  let v = value
  if (typeof v === 'string') {
    if (v.trim() === '') return null
    try {
      v = JSON.parse(v)
    } catch {
      return null
    }
  }
  return Array.isArray(v) ? (v.filter(isRecord) as StepTier[]) : null
}

/** A tier bound counts when it reads as a number other than 0. */
export function boundOf(v: unknown): number | null {
  if (!present(v)) return null
  const n = toNumber(v)
  return Number.isFinite(n) && n !== 0 ? n : null
}

/** A tier's minimum as the quantity to restart at: 1 when it is 0 or missing. */
export function tierStart(tier: StepTier | undefined): number {
  const n = toNumber(tier?.min_stepnum)
  return Number.isFinite(n) && n > 0 ? n : 1
}

/** A count of a SKU (`limit`, `minLimit`) that is set and not 0. */
export function ownCount(v: unknown): number | null {
  return boundOf(v)
}

/** What a matched SKU makes of the owner's quantity, and the cap and minimum it reports. */
export interface SkuQuantity {
  quantity: number
  /** The cap to report; null: none is reported. */
  limit: number | null
  /** The SKU's own minimum to report; null: none is reported. */
  minLimit: number | null
}

/**
 * The quantity once a SKU is matched: the owner's quantity (its minimum when
 * the quantity is 0 or empty), brought down to the SKU's stock, down to the
 * SKU's cap and up to the SKU's minimum where those apply. Every comparison is
 * with the owner's quantity as it stands, not with the running one.
 */
export function skuQuantity(sku: SkuEntry, number: unknown, minLimit: unknown): SkuQuantity {
  const wanted = toNumber(number)
  const stock = toNumber(sku.stock)
  let quantity = wanted === 0 || Number.isNaN(wanted) ? toNumber(minLimit) : wanted
  if (stock < wanted) quantity = stock

  let limit: number | null = null
  const cap = ownCount(sku.limit)
  if (cap !== null) {
    limit = cap
    if (cap < wanted && stock > cap && cap > 1) quantity = cap
  } else if (!present(sku.limit_info)) {
    // a SKU that carries limit information of its own reports no cap
    limit = 0
  }

  const least = ownCount(sku.minLimit)
  if (least !== null && least > wanted && least < stock && least >= 1) quantity = least
  return { quantity: Number.isFinite(quantity) ? quantity : 1, limit, minLimit: least }
}

export function valuesOf(group: SpecGroup | undefined): SpecValue[] {
  const list = group?.spec_value
  return Array.isArray(list) ? (list.filter(isRecord) as SpecValue[]) : []
}

export function valueLabel(value: SpecValue): string {
  for (const field of ['name', 'item', 'value', 'title']) {
    const text = value[field]
    if (typeof text === 'string' && text !== '') return text
    if (typeof text === 'number') return String(text)
  }
  return present(value.id) ? String(value.id) : ''
}

export function showsPictures(group: SpecGroup | undefined): boolean {
  return String(group?.is_upload_image ?? '') === '1'
}

/**
 * Whether a value can still lead to a SKU: no other dimension is chosen, or a
 * SKU key has the value at this position and agrees at every other chosen one.
 */
export function valueAvailable(choice: string[], position: number, valueId: string, keys: string[][]): boolean {
  const others = choice.map((id, i) => (i === position ? '' : id))
  if (others.every((id) => id === '')) return true
  return keys.some((parts) => parts[position] === valueId && others.every((id, i) => id === '' || parts[i] === id))
}

/** A key split into one entry per dimension (at least `dims` entries). */
export function choiceFromKey(key: unknown, dims: number): string[] {
  const parts = present(key) ? String(key).split('_') : []
  while (parts.length < dims) parts.push('')
  return parts
}
