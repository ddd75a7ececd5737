// What the invoice screens share: header texts, the editor's checks, the centre's
// ticks, sums and request, and the saving of an invoice picture.
import { platform } from '@/platform'
import { validate } from '@/app/services/validate'
import { centsText, toCents } from '@/common/utils/money'
import type { InvoiceHeader, InvoiceableWarehouse } from '@/common/answers/invoices'
import type { ColumnArticle } from '@/features/account/types'
import type { ApiResponse } from '@/common/types'
import type { HttpClient } from '@/app/services/http'
import type { MessageService } from '@/app/services/message'
import { apiUrls } from '@/config/apiUrls'
import { answerMsg, isSuccess } from '@/common/utils/answer'
import { isRecord } from '@/common/utils/values'

export const LIST_PAGE = '/pages/fp/managementInvoices/managementInvoices'
export const EDITOR_PAGE = '/pages/fp/ApplyOpenInvoicessss/ApplyOpenInvoicessss'
export const CONFIRM_PAGE = '/pages/fp/invoiceConfirm/invoiceConfirm'
export const RECORDS_PAGE = '/pages/fp/kaipiaojilu/kaipiaojilu'
export const RECORD_PAGE = '/pages/fp/invoiceDetails/invoiceDetails'

/** The app-wide event of a pick in the header list's pick mode, with the header's `aid`. */
export const HEADER_PICKED = 'isokaddid'
/** Time between that event and the list going back. */
export const HEADER_PICK_LEAVE_DELAY = 500

export const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Codes and flags come as text or number. */
export const sameCode = (a: unknown, b: unknown): boolean => textOf(a) === textOf(b)

export const isDefaultHeader = (h: Pick<InvoiceHeader, 'is_default'>): boolean => sameCode(h.is_default, '1')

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
  if (sameCode(h.type, '2') && !validate(h.tax_number, 'require')) return '请输入公司税号'
  return ''
}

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

/** Saves the invoice picture (a download in a browser); the notice to show. */
export async function saveInvoicePicture(url: unknown): Promise<string> {
  const path = textOf(url)
  if (path === '') return '保存失败'
  try {
    await platform.device.saveImageToPhotosAlbum(path)
    return '保存成功'
  } catch {
    return '保存失败'
  }
}

/** The invoice note article (column "4"); undefined when refused (after its notice) or failed. */
export async function loadInvoiceNote(vm: { $api: HttpClient; $message: MessageService }): Promise<ColumnArticle | undefined> {
  let res: ApiResponse<ColumnArticle>
  try {
    res = await vm.$api.get<ColumnArticle>(apiUrls.post641568f1b6f87, { column_id: '4' })
  } catch {
    return undefined
  }
  if (!isSuccess(res)) {
    vm.$message.info(answerMsg(res))
    return undefined
  }
  return isRecord(res.data.data) ? (res.data.data as ColumnArticle) : undefined
}

export const headerTypeText = (invoiceType: unknown): string => (sameCode(invoiceType, '1') ? '个人' : '企业')
