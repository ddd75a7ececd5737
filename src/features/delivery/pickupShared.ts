// What the pick-up person and pick-up point screens share.
export const EDIT_PAGE = '/pages/wd/addConsign/addConsign'
/** App-wide events of a pick: a person's `aid`, a point's whole record. */
export const PICK_EVENT = { person: 'checkPick', point: 'isokziti' } as const
/** Time between a pick's event and the page leaving. */
export const PICK_LEAVE_DELAY = 500

export function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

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
