// What the order list and the order detail do alike beyond the rules: buy-again
// waits a moment after the tap, reads the selected warehouse and address then,
// and puts the order's goods into that cart.
import { noticeRefusal } from '@/app/services/apiCall'
import { getCartAddressId, getSelectedWarehouseId } from '@/features/delivery'
import type { OrderGoodsLine } from './types'
import { addOrderToCart } from './api'
import { BUY_AGAIN_DELAY, buyAgainItems } from './orderRules'

export interface BuyAgain {
  /** Collects the lines at the tap and sends them a moment later; a tap before the answer counts for nothing. */
  run(lines: readonly OrderGoodsLine[] | undefined, onAdded: () => void): void
  /** The screen is gone: a request not sent yet stays unsent. */
  dispose(): void
}

export function buyAgainAction(): BuyAgain {
  let busy = false
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    run(lines, onAdded) {
      if (busy) return
      busy = true
      const items = buyAgainItems(lines)
      timer = setTimeout(() => {
        timer = undefined
        void addOrderToCart(items, getSelectedWarehouseId(), getCartAddressId()).then((result) => {
          busy = false
          if (result.ok) onAdded()
          else noticeRefusal(result)
        })
      }, BUY_AGAIN_DELAY)
    },
    dispose() {
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
      busy = false
    },
  }
}
