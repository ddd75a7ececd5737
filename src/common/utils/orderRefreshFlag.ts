// "An order was placed": a storage flag for tabs shown later, and the event
// `orderSuccess` for tabs already loaded.
import { platform } from '@/platform'

export const ORDER_REFRESH_KEY = 'orderNeedRefresh'

export function notifyOrderPlaceSuccess(): void {
  try {
    platform.storage.set(ORDER_REFRESH_KEY, true)
  } catch {
    // the loaded tabs still hear the event
  }
  platform.bus.emit('orderSuccess')
}

/** True once after an order: reads the flag and clears it. */
export function consumeOrderRefreshFlag(): boolean {
  let value: unknown
  try {
    value = platform.storage.get(ORDER_REFRESH_KEY)
  } catch {
    return false
  }
  if (!value || value === '0' || value === 'false') return false
  try {
    platform.storage.remove(ORDER_REFRESH_KEY)
  } catch {
    // ignored
  }
  return true
}

export const orderRefreshFlag = { notifyOrderPlaceSuccess, consumeOrderRefreshFlag }

export default orderRefreshFlag
