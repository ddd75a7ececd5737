// The delivery feature: delivery addresses and their editor, the region picker,
// pick-up persons and points; the selection of address and warehouse. Other
// features import it only through this file.
export type * from './types'
export * from './warehouseSelection'
export * from './selectionState'
export { listWarehouses } from './api'
