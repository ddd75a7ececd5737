// The app-wide event `updateGoodsnum`: a screen changed cart quantities, and
// the loaded tabs that show them read their numbers again.
import { platform } from '@/platform'

const GOODS_QUANTITIES_CHANGED = 'updateGoodsnum'

export function announceCartQuantitiesChanged(): void {
  platform.bus.emit(GOODS_QUANTITIES_CHANGED)
}

/** Follows those changes; returns the stop. */
export function onCartQuantitiesChanged(handler: () => void): () => void {
  return platform.bus.on(GOODS_QUANTITIES_CHANGED, handler)
}
