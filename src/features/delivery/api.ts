// The delivery feature's typed calls. Code names a warehouse id `warehouseId`;
// the server's field names are mapped here only.
import { callApi, type CallResult } from '@/app/services/apiCall'
import type { DeliveryAddress, Id, Warehouse } from '@/common/types'
import { recordsOf } from '@/common/utils/values'
import { addressRowsOf } from './warehouseSelection'

/**
 * The user's delivery addresses (GET, the first page: `data.data`, else
 * `data.list`). The one function that fetches the list; the selection owner
 * (./selectionState) calls it. `silent`: no transport notice (the selection
 * settles without one).
 */
export function listAddresses(options: { silent?: boolean } = {}): Promise<CallResult<DeliveryAddress[]>> {
  return callApi('post636f7683cf195', {}, (data) => addressRowsOf<DeliveryAddress>(data), { method: 'get', silent: options.silent })
}

/**
 * The warehouses of the given ids (the user record's `order_warehouse_ids`,
 * sent as held). `silent`: no transport notice (a lookup the user did not ask for).
 */
export function listWarehouses(warehouseIds: Id | Id[] | unknown, options: { silent?: boolean } = {}): Promise<CallResult<Warehouse[]>> {
  return callApi('post678e31bc463ea', { cangku_aids: warehouseIds }, (data) => recordsOf<Warehouse>(data), { silent: options.silent })
}
