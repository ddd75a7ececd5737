// The app-wide events of the orders: an order changed (`shenqingchengg`: the
// order list reloads), an after-sales case changed (`shenqingchenggss`), and
// the courier chooser's answer (`logistics`). Each screen removes only its own
// handler: other screens listen to the same names.
import { platform } from '@/platform'
import { ORDER_EVENT } from './orderRules'
import { AFTER_SALES_EVENT, LOGISTICS_EVENT } from './afterSalesShared'

type Handler = (payload: unknown) => void

function appEvent(name: string) {
  return {
    announce: (payload: unknown): void => platform.bus.emit(name, payload),
    on: (handler: Handler): (() => void) => platform.bus.on(name, handler),
    off: (handler: Handler): void => platform.bus.off(name, handler),
  }
}

const orderChanged = appEvent(ORDER_EVENT)
const afterSalesChanged = appEvent(AFTER_SALES_EVENT)
const logisticsChosen = appEvent(LOGISTICS_EVENT)

export const { announce: announceOrderChanged, on: onOrderChanged, off: offOrderChanged } = orderChanged
export const { announce: announceAfterSalesChanged, on: onAfterSalesChanged, off: offAfterSalesChanged } = afterSalesChanged
export const { announce: announceLogisticsChosen, on: onLogisticsChosen, off: offLogisticsChosen } = logisticsChosen
