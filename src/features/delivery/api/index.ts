// The delivery feature's typed calls. Code names a warehouse id `warehouseId`,
// an address id `addressId`, a pick-up person's id `personId`; the server's
// field names are mapped here only. Records are handed on as the server sent
// them (the selection stores them, the pick events carry them), only rows that
// are not records are dropped.
import { callApi, type CallResult } from '@/app/services/apiCall'
import type { RequestParams } from '@/app/services/http'
import type { DeliveryAddress, Id } from '@/common/types'
import { isRecord, recordsOf } from '@/common/utils/values'
import { pagedRowsOf, type PagedRows } from '@/common/utils/pagedRows'
import type { AddressDetail, AddressEditorStart, PickupPerson, PickupPoint, RegionItem } from '../types'

// ---- delivery addresses ----

export { listAddressPage, listAddresses, listWarehouses } from './selection'

/** One address of the user, for the editor (GET); `{}` when the answer holds no record. */
export function fetchAddress(addressId: Id): Promise<CallResult<Partial<AddressDetail>>> {
  return callApi('post636fd7826b3ee', { address_id: addressId }, (data) => (isRecord(data) ? (data as Partial<AddressDetail>) : {}), { method: 'get' })
}

/** What the editor loads on opening (GET); `{}` when the answer holds no record. */
export function fetchAddressEditorStart(): Promise<CallResult<AddressEditorStart>> {
  return callApi('post5ff6859e3c4fd', {}, (data) => (isRecord(data) ? (data as AddressEditorStart) : {}), { method: 'get' })
}

/** The region codes an address is saved with ("" for a district without streets). */
export interface RegionCodes {
  province: string
  city: string
  district: string
  street: string
}

/** What the editor saves; values go out as the form holds them. */
export interface AddressFields {
  consignee: DeliveryAddress['real_name']
  mobile: DeliveryAddress['mobile']
  detail: DeliveryAddress['detail']
  /** "1" 先生, "2" 女士. */
  title: DeliveryAddress['sex']
  isDefault: boolean
  regionCodes: RegionCodes
}

/** Every address the app saves carries the label "仓库"; the server assigns the warehouse. */
const ADDRESS_LABEL = '仓库'

function addressRequest(f: AddressFields): RequestParams {
  return {
    real_name: f.consignee,
    mobile: f.mobile,
    detail: f.detail,
    sex: f.title,
    label_name: ADDRESS_LABEL,
    is_default: f.isDefault ? '1' : '0',
    province: f.regionCodes.province,
    city: f.regionCodes.city,
    district: f.regionCodes.district,
    street: f.regionCodes.street,
  }
}

/** Adds an address (one-shot). */
export function addAddress(fields: AddressFields): Promise<CallResult<null>> {
  return callApi('post637defdbd53ef', addressRequest(fields), () => null, { method: 'dbPost' })
}

/** Saves an edited address (one-shot). */
export function saveAddress(addressId: Id, fields: AddressFields): Promise<CallResult<null>> {
  return callApi('post637df1ea39d16', { address_id: addressId, ...addressRequest(fields) }, () => null, { method: 'dbPost' })
}

/** Deletes an address (one-shot). */
export function deleteAddress(addressId: Id): Promise<CallResult<null>> {
  return callApi('post636f773e8d763', { address_id: addressId }, () => null, { method: 'dbPost' })
}

/** Makes an address the user's default. */
export function makeDefaultAddress(addressId: Id): Promise<CallResult<null>> {
  return callApi('post6389ad65f28d9', { address_id: addressId }, () => null)
}

/** The regions below a parent (`parentId` "" for the provinces); rows that are not records are dropped. */
export function listRegions(parentId: Id): Promise<CallResult<RegionItem[]>> {
  return callApi('post6790a726da44e', { pid: String(parentId) }, (data) => recordsOf<RegionItem>(isRecord(data) ? data.list : undefined))
}

// ---- pick-up persons and points ----

function personPageOf(data: unknown): PagedRows<PickupPerson> {
  const { rows, lastPage } = pagedRowsOf(isRecord(data) ? data : {})
  return { rows: recordsOf<PickupPerson>(rows), lastPage }
}

/** One page of the user's pick-up persons. */
export function listPickupPersonPage(paging: RequestParams): Promise<CallResult<PagedRows<PickupPerson>>> {
  return callApi('post64633f306c07a', { ...paging }, personPageOf)
}

/** One pick-up person, for the editor; null when the answer holds no record. */
export function fetchPickupPerson(personId: Id): Promise<CallResult<PickupPerson | null>> {
  return callApi('post6463409b95b15', { aid: personId }, (data) => (isRecord(data) ? (data as PickupPerson) : null))
}

/** What the person editor saves. */
export interface PickupPersonFields {
  name: PickupPerson['name']
  mobile: PickupPerson['mobile']
  isDefault: boolean
}

/** Adds a pick-up person (one-shot). */
export function addPickupPerson(f: PickupPersonFields): Promise<CallResult<null>> {
  return callApi('post64633d17182ad', { name: f.name, mobile: f.mobile, is_default: f.isDefault ? '1' : '0' }, () => null, { method: 'dbPost' })
}

/** Changes a pick-up person (one-shot). */
export function changePickupPerson(personId: Id, f: PickupPersonFields): Promise<CallResult<null>> {
  return callApi('post64633e52cfd0d', { aid: personId, name: f.name, mobile: f.mobile, is_default: f.isDefault ? '1' : '0' }, () => null, {
    method: 'dbPost',
  })
}

/** Makes a pick-up person the user's default (there is no call to clear it). */
export function makeDefaultPickupPerson(personId: Id): Promise<CallResult<null>> {
  return callApi('post646f0ae6103a3', { is_default: '1', aid: personId }, () => null)
}

/** Deletes a pick-up person: a plain POST from the list, one-shot from the editor. */
export function deletePickupPerson(personId: Id, { once }: { once: boolean }): Promise<CallResult<null>> {
  return callApi('post6463406ca6f6a', { aid: personId }, () => null, { method: once ? 'dbPost' : 'post' })
}

/** Every pick-up point (rows in `data.data`); each record is handed on whole. */
export function listPickupPoints(): Promise<CallResult<PickupPoint[]>> {
  return callApi('post65f7f744e4887', {}, (data) => recordsOf<PickupPoint>(isRecord(data) ? data.data : undefined))
}
