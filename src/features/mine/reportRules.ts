// What the query report decides about its warehouse: which one it starts with
// when none is stored, and what its warehouse bar reads.
import type { Warehouse } from '@/common/types'
import { fieldText } from './fields'

const isOne = (v: unknown): boolean => v === 1 || v === '1'

/**
 * The warehouse the report starts with when nothing is stored: every default
 * in list order becomes the choice in turn, so with several the last one
 * stays; undefined when none is flagged.
 */
export function defaultReportWarehouse(rows: readonly Warehouse[]): Warehouse | undefined {
  let chosen: Warehouse | undefined
  for (const w of rows) if (isOne(w.shifoumorencangku)) chosen = w
  return chosen
}

/**
 * The bar's "name|area" of the chosen warehouse. A selection kept from an
 * address carries neither, so the listed row of its id fills them; with
 * neither anywhere the bar shows the warehouse's name alone.
 */
export function reportWarehouseText(chosen: Partial<Warehouse>, rows: readonly Warehouse[]): string {
  const listed = rows.find((w) => String(w.aid) === String(chosen.aid))
  const nick = fieldText(chosen.memberuser_nickname) || fieldText(listed?.memberuser_nickname)
  const area = fieldText(chosen.provinces_and_cities_area) || fieldText(listed?.provinces_and_cities_area)
  if (nick === '' && area === '') return fieldText(chosen.cangkumingcheng)
  return `${nick}|${area}`
}
