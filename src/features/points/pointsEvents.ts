// `upjflist`: the cashier paid a points order; the exchange records reload.
import { platform } from '@/platform'

const POINTS_PAID_EVENT = 'upjflist'

export function announcePointsOrderPaid(payload: unknown): void {
  platform.bus.emit(POINTS_PAID_EVENT, payload)
}
/** Follows those payments; removing takes this handler only. */
export function onPointsOrderPaid(handler: () => void): () => void {
  return platform.bus.on(POINTS_PAID_EVENT, handler)
}
export function offPointsOrderPaid(handler: () => void): void {
  platform.bus.off(POINTS_PAID_EVENT, handler)
}
