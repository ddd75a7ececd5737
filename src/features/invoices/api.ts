// Server calls of the invoice screens, each typed and normalised once here:
// rows that are not records dropped, nested lists made lists, the centre's
// ticks and folds set off. Ids and amounts stay as the server sent them,
// because the screens send them back unchanged (a warehouse's amount goes into
// the invoicing request as listed).
import { callApi, type CallResult } from '@/app/services/apiCall'
import type { Id } from '@/common/types'
import { fieldText, isRecord, recordsOf } from '@/common/utils/values'
import { fetchColumnArticle, type ColumnArticle } from '@/features/account'
import type { InvoiceHeader, InvoiceableAnswer, InvoiceableWarehouse, InvoicingRecord, OrderInvoice } from './types'
import type { RequestEntry } from './invoiceRules'

const done = (): null => null
const headersOf = (data: unknown): InvoiceHeader[] => recordsOf<InvoiceHeader>(data)
const recordOrNull = <T>(data: unknown): T | null => (isRecord(data) ? (data as T) : null)

// ---- headers ----

/** The user's invoice headers, as the order confirmations and the invoice centre ask for them (GET). */
export function listInvoiceHeaders(): Promise<CallResult<InvoiceHeader[]>> {
  return callApi('post6418475995586', {}, headersOf, { method: 'get' })
}

/** The user's invoice headers, as the header list asks for them (POST). */
export function listManagedHeaders(): Promise<CallResult<InvoiceHeader[]>> {
  return callApi('post641848d371e2f', {}, headersOf)
}

/** One header for the editor; null when the answer holds no record. */
export function fetchInvoiceHeader(headerId: Id): Promise<CallResult<InvoiceHeader | null>> {
  return callApi('post6442399c6fca9', { aid: headerId }, recordOrNull<InvoiceHeader>, { method: 'get' })
}

/** Makes a header the user's default (the server names it `address_id`). */
export function makeDefaultHeader(headerId: Id): Promise<CallResult<null>> {
  return callApi('post647efc94037dd', { address_id: headerId }, done)
}

export function deleteInvoiceHeader(headerId: Id): Promise<CallResult<null>> {
  return callApi('post641ec9d300c00', { aid: headerId }, done)
}

/** The header as the confirmation page saves it: a new one for `aid` "", else the one of that `aid`. */
export interface HeaderSave {
  aid: string
  username: string
  type: string
  tax_number: string
  mobile: string
  email: string
  /** 1 makes it the default. */
  is_default: 0 | 1
}

export function saveInvoiceHeader(header: HeaderSave): Promise<CallResult<null>> {
  return callApi('invoiceHeaderSave', { ...header }, done)
}

// ---- the invoice centre ----

/** The warehouses with their invoiceable orders, every tick off and every warehouse folded. */
export function invoiceableOf(data: unknown): InvoiceableAnswer {
  const answer: InvoiceableAnswer = isRecord(data) ? { ...data, data: [] } : { data: [] }
  const list = recordsOf<InvoiceableWarehouse>(isRecord(data) ? data.data : undefined)
  for (const w of list) {
    w.select = false
    w.showdetail = false
    w.orders = recordsOf(w.orders)
    for (const o of w.orders) {
      o.select = false
      o.order_sn = fieldText(o.order_sn)
      o.create_time = fieldText(o.create_time)
      o.goods_list = recordsOf(o.goods_list)
      for (const g of o.goods_list) g.goods_name = fieldText(g.goods_name)
    }
  }
  answer.data = list
  return answer
}

export function listInvoiceableWarehouses(): Promise<CallResult<InvoiceableAnswer>> {
  return callApi('post68ae6a5e335d5', {}, invoiceableOf)
}

/** Asks for the invoices of the ticked orders: one entry per warehouse. */
export function requestInvoices(entries: RequestEntry[]): Promise<CallResult<null>> {
  return callApi('post68ae6b681afaa', { orderWarehouse: JSON.stringify(entries) }, done)
}

// ---- records ----

/** Every invoicing record of the user, in one answer. */
export function listInvoicingRecords(): Promise<CallResult<InvoicingRecord[]>> {
  return callApi('post68ae6dc3504ad', { child_list_rows: 999 }, (data) => recordsOf<InvoicingRecord>(data))
}

/** One invoicing record, the first entry of the answer; null when there is none. */
export function fetchInvoicingRecord(recordId: Id): Promise<CallResult<InvoicingRecord | null>> {
  return callApi('post68aed705445c9', { aid: recordId }, (data) => recordsOf<InvoicingRecord>(data)[0] ?? null)
}

/** The invoice made out for one order; null when the answer holds no record. */
export function fetchOrderInvoice(orderId: Id): Promise<CallResult<OrderInvoice | null>> {
  return callApi('post641ed3dd595d0', { order_id: orderId }, recordOrNull<OrderInvoice>)
}

/** The column of the invoice note. */
const NOTE_COLUMN = '4'

/** The invoice note of both detail screens, by the account feature's column call. */
export function fetchInvoiceNote(): Promise<CallResult<ColumnArticle>> {
  return fetchColumnArticle(NOTE_COLUMN)
}
