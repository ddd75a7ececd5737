// "An order was placed": a storage flag for tabs shown later, and the event
// `orderSuccess` for tabs already loaded.
import { platform } from '@/platform'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { readStored, removeStored, writeStored } from '@/common/utils/deviceStorage'

export const ORDER_REFRESH_KEY = STORAGE_KEYS.orderNeedRefresh

const ORDER_SUCCESS = 'orderSuccess'

export function notifyOrderPlaceSuccess(): void {
  // the loaded tabs still hear the event when the flag cannot be kept
  writeStored(ORDER_REFRESH_KEY, true)
  platform.bus.emit(ORDER_SUCCESS)
}

/** Follows the orders placed while a tab is loaded; returns the stop. */
export function onOrderPlaced(handler: () => void): () => void {
  return platform.bus.on(ORDER_SUCCESS, handler)
}

/** True once after an order: reads the flag and clears it. */
export function consumeOrderRefreshFlag(): boolean {
  const value = readStored(ORDER_REFRESH_KEY)
  if (!value || value === '0' || value === 'false') return false
  removeStored(ORDER_REFRESH_KEY)
  return true
}

export const orderRefreshFlag = { notifyOrderPlaceSuccess, consumeOrderRefreshFlag }

export default orderRefreshFlag
