// Event names and paths shared by the after-sales application, the
// return-shipping page and the courier chooser.
import type { ChosenLogistics } from '@/features/orders/types'
import { isRecord } from '@/common/utils/values'

/** An after-sales case changed; the payload is ignored by the listeners. */
export const AFTER_SALES_EVENT = 'shenqingchenggss'
export const AFTER_SALES_PAYLOAD = 'shenqingchengg'
/** The chooser hands the chosen courier back with this event. */
export const LOGISTICS_EVENT = 'logistics'
export const CHOOSER_PAGE = '/pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany'

/** The courier of a `logistics` payload, or null when it names none. */
export function chosenLogistics(payload: unknown): ChosenLogistics | null {
  if (!isRecord(payload)) return null
  const id = payload.logistics_id
  if (typeof id !== 'string' && typeof id !== 'number') return null
  const name = payload.logistics_name
  return { logistics_id: id, logistics_name: typeof name === 'string' ? name : String(name ?? '') }
}
