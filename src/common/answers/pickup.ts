// Answers of the pick-up person and pick-up point calls.
import type { Id, PagedList } from '@/common/types'

/** A pick-up person of the user; the server may send more fields, the editor keeps them unsent. */
export interface PickupPerson {
  aid: Id
  name: string
  mobile: string
  /** "1" (or 1) for the user's default pick-up person. */
  is_default: number | string
  [k: string]: unknown
}

/** `post64633f306c07a`, one page of the user's pick-up persons. */
export type PickupPersonPage = PagedList<PickupPerson>

/** A place where goods can be collected; a pick hands the whole record on. */
export interface PickupPoint {
  province_area: string
  full_address: string
  deliver_name: string
  [k: string]: unknown
}

/** `post65f7f744e4887`, every pick-up point (no paging). */
export interface PickupPointList {
  data: PickupPoint[]
}

/** The add, change, default and delete calls: only the code counts. */
export type PickupActionAnswer = null
