// The calls of the selection owner (../selectionState), in a module of their
// own: the store loads it at start, without the rest of the delivery's calls.
import { callApi, type CallResult } from '@/app/services/apiCall'
import type { RequestParams } from '@/app/services/http'
import type { DeliveryAddress, Id, Warehouse } from '@/common/types'
import { isRecord, recordsOf } from '@/common/utils/values'
import { pagedRowsOf, type PagedRows } from '@/common/utils/pagedRows'
import { addressRowsOf } from '../warehouseSelection'

// ---- delivery addresses ----

function addressPageOf(data: unknown): PagedRows<DeliveryAddress> {
  const record = isRecord(data) ? data : {}
  return { rows: addressRowsOf<DeliveryAddress>(record), lastPage: pagedRowsOf(record).lastPage }
}

/**
 * One page of the user's delivery addresses (GET; rows in `data.data`, else
 * `data.list`). `paging` holds the paging fields, none for the first page as the
 * selection asks for it. `silent`: no transport notice.
 */
export function listAddressPage(paging: RequestParams = {}, options: { silent?: boolean } = {}): Promise<CallResult<PagedRows<DeliveryAddress>>> {
  return callApi('post636f7683cf195', { ...paging }, addressPageOf, { method: 'get', silent: options.silent })
}

/**
 * The user's delivery addresses (the first page, asked without paging fields).
 * The selection owner (./selectionState) is the one caller.
 */
export async function listAddresses(options: { silent?: boolean } = {}): Promise<CallResult<DeliveryAddress[]>> {
  const res = await listAddressPage({}, options)
  return res.ok ? { ...res, data: res.data.rows } : res
}

/**
 * The warehouses of the given ids (the user record's `order_warehouse_ids`,
 * sent as held). `silent`: no transport notice (a lookup the user did not ask for).
 */
export function listWarehouses(warehouseIds: Id | Id[] | unknown, options: { silent?: boolean } = {}): Promise<CallResult<Warehouse[]>> {
  return callApi('post678e31bc463ea', { cangku_aids: warehouseIds }, (data) => recordsOf<Warehouse>(data), { silent: options.silent })
}
