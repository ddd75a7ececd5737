// The steps after an order is placed, the same on every order confirmation:
// the tabs hear of it, and the share code that brought the customer is used up.
import { STORAGE_KEYS } from '@/config/storageKeys'
import { readStored, removeStored } from '@/common/utils/deviceStorage'
import { notifyOrderPlaceSuccess } from '@/common/utils/orderRefreshFlag'

/** The stored share code an order is sent with, or "". */
export function storedShareSign(): string {
  const v = readStored(STORAGE_KEYS.inviteCode)
  return v === undefined || v === null ? '' : String(v)
}

export function announceOrderPlaced(): void {
  notifyOrderPlaceSuccess()
  removeStored(STORAGE_KEYS.inviteCode)
}
