// The order confirmation still reads the selection here; it moves onto the
// delivery feature with its next change, and this file goes then.
export { getSelectedWarehouse } from '@/features/delivery/warehouseSelection'
