// Answers of the address calls: the detail, the editor's start data, the region lists.
import type { DeliveryAddress } from '@/common/types'

/** `post636fd7826b3ee`, one address of the user. */
export type AddressDetail = DeliveryAddress

/** `post5ff6859e3c4fd`, what the editor loads on opening; the screen only keeps it. */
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

/** `post6790a726da44e` ({pid}), the regions below a parent ("" for the provinces). */
export interface RegionList {
  list: RegionItem[]
}

/** The add, save, delete and default calls: only the code counts. */
export type AddressActionAnswer = null
