// Whether a cart line can be bought, and what the cart tab makes of its lines:
// the marks of a line that cannot, the quantity typed into the line's dialog,
// and the totals of the ticked lines. The price of a line is the goods
// feature's price rule; money goes through the money module.
import type { CartLine } from '@/common/types'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { readStored } from '@/common/utils/deviceStorage'
import { centsText, quantityOf, sumLineCents } from '@/common/utils/money'
import { isRecord } from '@/common/utils/values'
import { isZeroFlag, unitPriceOf } from '@/features/goods'

/** A flag that counts as on: 1 or "1" (and true). */
export function isOneFlag(v: unknown): boolean {
  if (v === true) return true
  if (typeof v !== 'number' && typeof v !== 'string') return false
  const text = String(v).trim()
  return text !== '' && Number(text) === 1
}

/** Whether the feature switches stored by the home tab (`gnqxdata`) let goods be ordered beyond stock. */
export function ordersWithoutStock(): boolean {
  let v: unknown = readStored(STORAGE_KEYS.featureSwitches)
  if (typeof v === 'string') {
    if (v.trim() === '') return false
    try {
      v = JSON.parse(v)
    } catch {
      return false
    }
  }
  return isRecord(v) && isOneFlag(v.is_order_without_stock)
}

/** The pictures laid over a line that cannot be bought, in the order they are drawn. */
export type CartLineMark = 'no.png' | 'sellOut.png' | 'shelf.png'

export interface CartLineState {
  /** The line can be ordered as it stands. */
  buyable: boolean
  /** Why not: not valid for ordering, sold out, off sale. */
  marks: CartLineMark[]
  /** Drawn greyed: any of the three is 0, a stock of 0 also while it may be ordered beyond stock. */
  dimmed: boolean
}

/**
 * Whether a line can be bought: not when it is not valid for ordering
 * (`is_check` 0), sold out (`stock` 0, unless ordering beyond stock is on)
 * or off sale (`is_sale` 0); each of these puts its mark on the line.
 */
export function cartLineState(line: Pick<CartLine, 'stock' | 'is_sale' | 'is_check'>, orderWithoutStock: boolean): CartLineState {
  const invalid = isZeroFlag(line.is_check)
  const noStock = isZeroFlag(line.stock)
  const offSale = isZeroFlag(line.is_sale)
  const marks: CartLineMark[] = []
  if (invalid) marks.push('no.png')
  if (noStock && !orderWithoutStock) marks.push('sellOut.png')
  if (offSale) marks.push('shelf.png')
  return { buyable: marks.length === 0, marks, dimmed: invalid || noStock || offSale }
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

export interface CartTotals {
  /** What the ticked lines cost, price times quantity, as "0.00" text. */
  price: string
  /** How many lines are ticked (not their quantities). */
  count: number
}

/** The footer's totals of the ticked lines, each at the price that applies to the user. */
export function cartTotals(ticked: readonly CartLine[], isMember: boolean): CartTotals {
  return {
    price: centsText(sumLineCents(ticked.map((l) => ({ price: unitPriceOf(l, isMember), num: l.num })))),
    count: ticked.length,
  }
}
