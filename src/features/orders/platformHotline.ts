// The number "联系平台" dials on an after-sales case: the hotline of the
// selected warehouse, asked of the delivery feature's warehouse list.
import { getSelectedWarehouseId, listWarehouses } from '@/features/delivery'
import { valueText } from '@/common/utils/values'

/** The selected warehouse's hotline; "" without a selection, a listing of it, or an answer. */
export async function platformHotline(): Promise<string> {
  const warehouseId = valueText(getSelectedWarehouseId())
  if (warehouseId === '') return ''
  // a lookup the user did not ask for: a failure stays silent
  const result = await listWarehouses(warehouseId, { silent: true })
  if (!result.ok) return ''
  const row = result.data.find((w) => valueText(w.aid) === warehouseId)
  return valueText(row?.memberuser_mobile).trim()
}
