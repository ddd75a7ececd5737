// What may be applied for on one order line: the after-sales types its
// `can_refund_type` allows, the quantity box its `can_change_num` gives, the
// bounds of the quantity, and the checks before an application is sent.
import { validate } from '@/app/services/validate'
import type { RefundableLine } from '@/features/orders/types'

export interface TypeOption {
  name: string
  /** The `refund_type` sent: "1" refund only, "2" return and refund. */
  value: string
  image: string
}

export const REFUND_ONLY: TypeOption = { name: '退款（无需退货）', value: '1', image: '' }
export const RETURN_REFUND: TypeOption = { name: '退货退款', value: '2', image: '' }
/** Both types, as offered until the line says otherwise. */
export const ALL_TYPES: TypeOption[] = [REFUND_ONLY, RETURN_REFUND]

/** 1 offers the refund alone; any other value both types (an exchange is never applied for here). */
export function typeOptions(canRefundType: unknown): TypeOption[] {
  return String(canRefundType) === '1' ? [REFUND_ONLY] : [...ALL_TYPES]
}

/** "quoted": each change is quoted again; "fixed": shown, changes not quoted; "none": no box. */
export type QuantityBox = 'quoted' | 'fixed' | 'none'

/** 0, "0" and the empty value (also a line not loaded yet) give the box that is not quoted. */
export function quantityBox(canChangeNum: unknown): QuantityBox {
  if (String(canChangeNum) === '1') return 'quoted'
  if (canChangeNum === 0 || canChangeNum === '0' || canChangeNum === '' || canChangeNum === undefined || canChangeNum === null) return 'fixed'
  return 'none'
}

/** The most that may be refunded: `can_refund_num`, at least 1. */
export function maxRefundNum(line: Pick<RefundableLine, 'can_refund_num'>): number {
  const n = Number(line.can_refund_num)
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : 1
}

/** A quantity from the box as a whole number from 1 to `max`. */
export function boundedNum(n: unknown, max: number): number {
  return Math.min(max, Math.max(1, Math.trunc(Number(n) || 1)))
}

export interface ApplicationChoice {
  /** The chosen type's name: the type value starts at "1", so only a chosen name counts. */
  typeName: string
  reasonText: string
  content: string
}

/** The notice of the first missing choice, in the order the form asks for them; "" when all are there. */
export function applicationFailure(c: ApplicationChoice): string {
  if (!validate(c.typeName, 'require')) return '请选择售后类型'
  if (!validate(c.reasonText, 'require')) return '请选择退款原因'
  if (!validate(c.content, 'require')) return '请填写退款说明'
  return ''
}

export interface ShipmentChoice {
  courierId: unknown
  waybill: string
  mobile: string
}

/** The notice of the first gap in a return shipment, in the order of the form; "" when none. */
export function returnShipmentFailure(c: ShipmentChoice): string {
  if (!validate(c.courierId, 'require')) return '请选择物流公司'
  if (!validate(c.waybill, 'require')) return '请填写物流单号'
  if (!validate(c.mobile, 'require')) return '请填写联系电话'
  if (!validate(c.mobile, 'phone')) return '请填写正确的联系电话'
  return ''
}
