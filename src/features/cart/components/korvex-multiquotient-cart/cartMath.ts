// Flags, the unit price and the typed quantity of the cart lines; their money
// goes through the money module.
import type { CartLine } from '@/common/types'
import { isAmount as isPriceSet, quantityOf } from '@/common/utils/money'

/** A flag or number that counts as 0: 0, "0" (also "0.00"), empty or missing. */
export function isZeroFlag(v: unknown): boolean {
  if (v === undefined || v === null) return true
  const text = String(v).trim()
  return text === '' || Number(text) === 0
}

/** A flag that counts as on: 1 or "1" (and true). */
export function isOneFlag(v: unknown): boolean {
  if (v === true) return true
  if (typeof v !== 'number' && typeof v !== 'string') return false
  const text = String(v).trim()
  return text !== '' && Number(text) === 1
}

/**
 * What one unit of a line costs the user. Lines of an activity: members pay
 * `member_activity_price` when set, else `activity_price`; others pay
 * `activity_price`. Other lines: members pay `member_price` when set, else
 * `shop_price`; others pay `shop_price`. An activity line without an activity
 * price is priced as a plain line rather than shown without a price.
 */
export function unitPriceOf(line: Partial<CartLine>, isMember: boolean): string | number {
  const inActivity = !isZeroFlag(line.activity_type)
  if (inActivity) {
    if (isMember && isPriceSet(line.member_activity_price)) return line.member_activity_price as string | number
    if (isPriceSet(line.activity_price)) return line.activity_price as string | number
  }
  if (isMember && isPriceSet(line.member_price)) return line.member_price as string | number
  return isPriceSet(line.shop_price) ? (line.shop_price as string | number) : 0
}

/** A quantity typed into the quantity dialog: the number to send, or the notice that refuses it. */
export type TypedQuantity = { num: number; notice?: undefined } | { num?: undefined; notice: string }

/**
 * Reads a typed quantity. Only whole numbers from 0 go out (0 is left to the
 * server); above the line's stock only while ordering beyond stock is on.
 */
export function readTypedQuantity(typed: string, stock: unknown, orderWithoutStock: boolean): TypedQuantity {
  const t = typed.trim()
  if (t === '') return { notice: '请输入数量' }
  if (/^-\s*\d+(\.\d*)?$/.test(t)) return { notice: '数量不能小于0' }
  const num = /^\d+$/.test(t) ? Number(t) : NaN
  if (!Number.isSafeInteger(num)) return { notice: '请输入有效数量' }
  if (!orderWithoutStock && num > quantityOf(stock)) return { notice: '数量不能超过库存' }
  return { num }
}
