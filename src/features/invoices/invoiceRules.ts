// The invoice rules: the header codes and the editor's checks, and the invoice
// centre's ticks (a warehouse with all its orders, or one order), the count and
// the amount of the ticked orders, and the request they become, one entry per
// warehouse.
import { validate } from '@/app/services/validate'
import { centsText, toCents } from '@/common/utils/money'
import { pageWithQuery } from '@/common/utils/pagePath'
import { valueText } from '@/common/utils/values'
import { platform } from '@/platform'
import type { InvoiceHeader, InvoiceableWarehouse } from './types'

// ---- headers ----

/** Codes and flags come as text or number. */
export const sameCode = (a: unknown, b: unknown): boolean => valueText(a) === valueText(b)

export const isDefaultHeader = (h: { is_default?: unknown }): boolean => sameCode(h.is_default, '1')

export const isCompanyHeader = (h: { type?: unknown }): boolean => sameCode(h.type, '2')

/** Whether `aid` is the chosen header's; nothing is chosen while the id is "". */
export const isChosenHeader = (aid: unknown, chosenId: unknown): boolean => valueText(chosenId) !== '' && sameCode(aid, chosenId)

/** The title of the chosen header; "" when none of the list is chosen. */
export function chosenHeaderTitle(headers: readonly InvoiceHeader[], chosenId: unknown): string {
  const chosen = headers.find((h) => isChosenHeader(h.aid, chosenId))
  return chosen ? valueText(chosen.username) : ''
}

/** The `aid` of the user's default header, "" when none is the default. */
export function defaultHeaderId(headers: readonly InvoiceHeader[]): string {
  const found = headers.find(isDefaultHeader)
  return found ? valueText(found.aid) : ''
}

export function emptyHeader(): InvoiceHeader {
  return { aid: '', username: '', type: '1', tax_number: '', mobile: '', email: '', is_default: '' }
}

/** The editor's checks in order; the notice of the first that fails, "" when all pass. */
export function headerCheckFailure(h: InvoiceHeader): string {
  if (!validate(h.username, 'require')) return '请输入发票抬头'
  if (!validate(h.mobile, 'require')) return '请输入联系方式'
  if (!validate(h.mobile, 'phone')) return '请输入正确的联系方式'
  if (!validate(h.email, 'require')) return '请输入电子邮箱'
  if (!validate(h.email, 'email')) return '请输入正确的邮箱'
  if (isCompanyHeader(h) && !validate(h.tax_number, 'require')) return '请输入公司税号'
  return ''
}

// ---- invoicing records ----

/** The header type of an invoice: "1" personal, any other company; "" before the record has come. */
export function headerTypeText(invoiceType: unknown): string {
  if (valueText(invoiceType) === '') return ''
  return sameCode(invoiceType, '1') ? '个人' : '企业'
}

export interface RecordState {
  /** The head text. */
  text: string
  /** The mark of the step "开票完成"; "" for none. */
  mark: string
}

/** "1" under review, "2" made out; any other code reads as made out, without a mark. */
export function recordState(status: unknown): RecordState {
  const code = valueText(status)
  if (code === '1') return { text: '审核中', mark: '280.png' }
  return { text: '已开票', mark: code === '2' ? '3.png' : '' }
}

// ---- the invoice centre ----

/** Ticks a warehouse with all its orders, or clears them. */
export function tickWarehouse(w: InvoiceableWarehouse): void {
  const on = !w.select
  w.select = on
  for (const o of w.orders ?? []) o.select = on
}

/** A warehouse is ticked while any of its orders is, so the bar and the request hold the same orders. */
export function tickOrder(w: InvoiceableWarehouse, index: number): void {
  const order = w.orders?.[index]
  if (!order) return
  order.select = !order.select
  w.select = w.orders.some((o) => o.select === true)
}

const tickedOrders = (list: InvoiceableWarehouse[]) => list.flatMap((w) => (w.orders ?? []).filter((o) => o.select === true))

export const tickedCount = (list: InvoiceableWarehouse[]): number => tickedOrders(list).length

/** The ticked orders' amount in whole cents, as "30.30". */
export function tickedMoney(list: InvoiceableWarehouse[]): string {
  return centsText(tickedOrders(list).reduce((sum, o) => sum + toCents(o.order_goods_total_money), 0))
}

/** Why the request cannot go yet: no ticked order, else no chosen header; "" when it can. */
export function invoiceRequestFailure(list: InvoiceableWarehouse[], headerId: unknown): string {
  if (tickedCount(list) === 0) return '请先选择要开票的订单'
  if (valueText(headerId) === '') return '请先选择发票'
  return ''
}

export interface RequestLine {
  order_id: unknown
  order_goods_total_money: unknown
  /** The chosen header's `aid`: the server reads it under this name. */
  order_warehouse_id: unknown
  order_goods_list_aid: unknown
}

export interface RequestEntry {
  order_warehouse_id: unknown
  warehouse_total_money: unknown
  userinvoiceheader_id: unknown
  order_info: RequestLine[]
}

/** One entry per ticked warehouse in screen order, one line per goods line of each ticked order. */
export function invoiceRequest(list: InvoiceableWarehouse[], headerId: unknown): RequestEntry[] {
  return list
    .filter((w) => w.select === true)
    .map((w) => ({
      order_warehouse_id: w.order_warehouse_id,
      warehouse_total_money: w.warehouse_total_money,
      userinvoiceheader_id: headerId,
      order_info: (w.orders ?? [])
        .filter((o) => o.select === true)
        .flatMap((o) =>
          (o.goods_list ?? []).map((g) => ({
            order_id: o.order_id,
            order_goods_total_money: o.order_goods_total_money,
            order_warehouse_id: headerId,
            order_goods_list_aid: g.order_goods_id,
          })),
        ),
    }))
}

// ---- where the invoice screens lead ----

export const LIST_PAGE = '/pages/fp/managementInvoices/managementInvoices'
export const EDITOR_PAGE = '/pages/fp/ApplyOpenInvoicessss/ApplyOpenInvoicessss'
export const CONFIRM_PAGE = '/pages/fp/invoiceConfirm/invoiceConfirm'
export const RECORDS_PAGE = '/pages/fp/kaipiaojilu/kaipiaojilu'
export const RECORD_PAGE = '/pages/fp/invoiceDetails/invoiceDetails'

/** The editor for a header ("" for a new one, opened without a query). */
export const headerEditorUrl = (headerId: unknown): string => (valueText(headerId) === '' ? EDITOR_PAGE : pageWithQuery(EDITOR_PAGE, { id: headerId }))

/** The app-wide event of a pick in the header list's pick mode, with the header's `aid`. */
export const HEADER_PICKED = 'isokaddid'
/** Time between that event and the list going back. */
export const HEADER_PICK_LEAVE_DELAY = 500

/** The app-wide event that the user's invoice headers changed: the confirmations load theirs again. */
const INVOICE_HEADERS_CHANGED = 'upinvoice'

/** Follows changes of the invoice headers; returns the stop (of this handler only: other pages listen too). */
export function onInvoiceHeadersChanged(handler: () => void): () => void {
  return platform.bus.on(INVOICE_HEADERS_CHANGED, handler)
}
