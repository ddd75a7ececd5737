// Flags and the typed quantity of the cart lines; their price is the goods
// feature's price rule, their money goes through the money module.
import { quantityOf } from '@/common/utils/money'

/** A flag that counts as on: 1 or "1" (and true). */
export function isOneFlag(v: unknown): boolean {
  if (v === true) return true
  if (typeof v !== 'number' && typeof v !== 'string') return false
  const text = String(v).trim()
  return text !== '' && Number(text) === 1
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
