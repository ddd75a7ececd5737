// Event names and paths shared by the after-sales screens: the list, the
// detail, the application, the return-shipping page and the courier chooser.
import type { ChosenLogistics } from '@/features/orders/types'
import { isRecord } from '@/common/utils/values'

/** An after-sales case changed; the payload is ignored by the listeners. */
export const AFTER_SALES_EVENT = 'shenqingchenggss'
export const AFTER_SALES_PAYLOAD = 'shenqingchengg'
/** The chooser hands the chosen courier back with this event. */
export const LOGISTICS_EVENT = 'logistics'
export const CHOOSER_PAGE = '/pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany'
export const AFTER_SALES_DETAIL_PAGE = '/pages/ddgl/detailsRefund/detailsRefund'
export const RETURN_SHIPPING_PAGE = '/pages/ddgl/returnInformation/returnInformation'
export const REFUND_LOGISTICS_PAGE = '/pages/ddgl/refundLogisticsCheck/refundLogisticsCheck'
export const SERVICE_APPLY_PAGE = '/pages/ddgl/serviceApply/serviceApply'

/** The courier of a `logistics` payload, or null when it names none. */
export function chosenLogistics(payload: unknown): ChosenLogistics | null {
  if (!isRecord(payload)) return null
  const id = payload.logistics_id
  if (typeof id !== 'string' && typeof id !== 'number') return null
  const name = payload.logistics_name
  return { logistics_id: id, logistics_name: typeof name === 'string' ? name : String(name ?? '') }
}
