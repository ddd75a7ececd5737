// What the pick-up person and pick-up point screens share.
import { validate } from '@/app/services/validate'
import { valueText } from '@/common/utils/values'
import type { PickupPerson } from './types'

export const EDIT_PAGE = '/pages/wd/addConsign/addConsign'
/** App-wide events of a pick: a person's `aid`, a point's whole record. */
export const PICK_EVENT = { person: 'checkPick', point: 'isokziti' } as const
/** Time between a pick's event and the page leaving. */
export const PICK_LEAVE_DELAY = 500

/** A value as text: "" for undefined and null. */
export const textOf = valueText

/** `is_change` "1" or 1. */
export function isPickMode(isChange: unknown): boolean {
  return textOf(isChange) === '1'
}

/** The default flag, 1 or "1". */
export function isDefaultFlag(flag: unknown): boolean {
  return textOf(flag) === '1'
}

/** Ids compared loosely: 801 equals "801". */
export function sameId(a: unknown, b: unknown): boolean {
  return textOf(a) === textOf(b)
}

/** An empty pick-up person form. */
export function emptyPickupPerson(): PickupPerson {
  return { aid: '', name: '', mobile: '', is_default: '' }
}

/** The checks of a save of a pick-up person, in order; the first that fails names its notice, "" when all pass. */
export function pickupCheckFailure(form: Pick<PickupPerson, 'name' | 'mobile'>): string {
  if (!validate(form.name, 'require')) return '请输入联系人'
  if (!validate(form.mobile, 'require')) return '请输入联系电话'
  if (!validate(form.mobile, 'phone')) return '请输入正确的联系电话'
  return ''
}
