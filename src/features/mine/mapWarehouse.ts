// The warehouse the mine tab's map shows: a row picked on the warehouse list
// is kept in storage (`addck`) until the tab takes it or a hotline row of the
// tab replaces it; what the map draws of a row.
import { STORAGE_KEYS } from '@/config/storageKeys'
import type { Warehouse } from '@/common/types'
import type { MapMarker } from '@/platform/mapView.vue'
import { readStored, removeStored, writeStored } from '@/common/utils/deviceStorage'
import { isRecord } from '@/common/utils/values'
import { fieldText } from './fields'

/** Keeps the whole row for the tab's next show. */
export function pickMapWarehouse(row: Warehouse): void {
  writeStored(STORAGE_KEYS.pickedWarehouse, row)
}

/** The row picked on the warehouse list, while it is kept. */
export function pickedMapWarehouse(): Warehouse | undefined {
  const picked = readStored(STORAGE_KEYS.pickedWarehouse)
  return isRecord(picked) ? (picked as Warehouse) : undefined
}

export function forgetPickedMapWarehouse(): void {
  removeStored(STORAGE_KEYS.pickedWarehouse)
}

export interface WarehousePlace {
  /** Latitude and longitude as the row writes them ("" for none). */
  lat: string
  lng: string
  /** The one marker at the warehouse. */
  markers: MapMarker[]
}

/** Where the map card shows a warehouse: its coordinates as texts and its one marker. */
export function warehousePlace(row: Partial<Warehouse>): WarehousePlace {
  const lat = fieldText(row.blal_lat).trim()
  const lng = fieldText(row.blal_lng).trim()
  return { lat, lng, markers: [{ latitude: lat, longitude: lng, id: 1 }] }
}

/** What "去这里" hands to the map app; null while the shown warehouse has no coordinates. */
export function openablePlace(row: Partial<Warehouse>, lat: string, lng: string): { latitude: number; longitude: number; scale: number; name: string } | null {
  if (lat === '' || lng === '') return null
  return { latitude: Number(lat), longitude: Number(lng), scale: 18, name: fieldText(row.cangkumingcheng).trim() }
}
