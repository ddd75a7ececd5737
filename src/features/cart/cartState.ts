// The cart's side of the selection: which warehouse and address a cart call is
// made for, and the key that tells whether that changed since the last load
// (a cart loads once per change of the selection, not once per signal).
import { getCartAddressId, getSelectedWarehouseId } from '@/features/delivery'
import type { CallResult } from '@/app/services/apiCall'
import type { CartGroup } from '@/common/types'
import { listCart, type CartSelection } from './api/shared'

/** The selection the cart calls are made for now; "" names none. */
export function cartSelection(): CartSelection {
  return { warehouseId: getSelectedWarehouseId(), addressId: getCartAddressId() }
}

/** A text that changes exactly when the cart's selection does. */
export function cartSelectionKey(selection: CartSelection = cartSelection()): string {
  return JSON.stringify([String(selection.warehouseId), String(selection.addressId)])
}

/**
 * The cart lines for a selection (the current one unless given): the one
 * place that asks for them. The cart tab and the category tab's checkout bar
 * show what it answers.
 */
export function loadCartLines(selection: CartSelection = cartSelection()): Promise<CallResult<CartGroup[]>> {
  return listCart(selection)
}
