// Answers of the address, region, warehouse and pick-up calls, and the records
// the delivery screens hand on. The fixture handlers import them too.
import type { DeliveryAddress, Id, PagedList, Warehouse } from '@/common/types'

/** One address of the user, as the editor loads it. */
export type AddressDetail = DeliveryAddress

/** What the editor loads on opening; the screen only keeps it. */
export interface AddressEditorStart {
  label_list?: string[]
  [k: string]: unknown
}

/** One region of a level. */
export interface RegionItem {
  /** Sent as `pid` to load the children. */
  id: number | string
  name: string
  /** Saved with the address. */
  code: string
  value?: unknown
}

/** The regions below a parent ("" for the provinces). */
export interface RegionList {
  list: RegionItem[]
}

/** What the region picker emits once the last level is chosen; `street` is "" when the district has no streets. */
export interface RegionChoice {
  province: RegionItem
  city: RegionItem
  area: RegionItem
  street: RegionItem | ''
}

/** The add, save, delete and default calls: only the code counts. */
export type AddressActionAnswer = null

/** A pick-up person of the user; the server may send more fields, the editor keeps them unsent. */
export interface PickupPerson {
  aid: Id
  name: string
  mobile: string
  /** "1" (or 1) for the user's default pick-up person. */
  is_default: number | string
  [k: string]: unknown
}

/** One page of the user's pick-up persons. */
export type PickupPersonPage = PagedList<PickupPerson>

/** A place where goods can be collected; a pick hands the whole record on. */
export interface PickupPoint {
  province_area: string
  full_address: string
  deliver_name: string
  [k: string]: unknown
}

/** Every pick-up point (no paging). */
export interface PickupPointList {
  data: PickupPoint[]
}

/** The add, change, default and delete calls: only the code counts. */
export type PickupActionAnswer = null

/** One page of the user's delivery addresses (rows in `data`, else in `list`). */
export type AddressPage = PagedList<DeliveryAddress>

/** The warehouses asked for by id. */
export type WarehouseList = Warehouse[]
