// What the city picker keeps on the device: the cities chosen before, and the
// last choice.
import { platform } from '@/platform'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { readStored } from '@/common/utils/deviceStorage'
import { isRecord } from '@/common/utils/values'

const CHANGE_CITY_EVENT = 'changeCity'

/** Tells the loaded tabs which city was chosen. */
export function announceCityChosen(choice: CityChoice): void {
  platform.bus.emit(CHANGE_CITY_EVENT, { ...choice })
}

/** Follows the city choices with the chosen name; returns the stop. */
export function onCityChosen(handler: (name: string) => void): () => void {
  return platform.bus.on(CHANGE_CITY_EVENT, (city: unknown) => {
    if (isRecord(city) && typeof city.name === 'string') handler(city.name)
  })
}

/** A history or hot-city entry. */
export interface CityEntry {
  name: string
  region_code: string
}

/** The chosen city: the payload of the change event and the stored last choice. */
export interface CityChoice {
  name: string
  code: string
}

function textOf(v: unknown): string | undefined {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return undefined
}

/**
 * Entries of a stored or answered list; anything that is not an entry with a
 * name is left out. A JSON text of a list is read as that list.
 */
export function cityEntriesOf(raw: unknown): CityEntry[] {
  let list = raw
  if (typeof list === 'string' && list.trim().startsWith('[')) {
    try {
      list = JSON.parse(list)
    } catch {
      return []
    }
  }
  if (!Array.isArray(list)) return []
  const out: CityEntry[] = []
  for (const item of list) {
    if (!item || typeof item !== 'object') continue
    const { name, region_code } = item as Record<string, unknown>
    const n = textOf(name)
    if (n === undefined) continue
    out.push({ name: n, region_code: textOf(region_code) ?? '' })
  }
  return out
}

export function readHistory(): CityEntry[] {
  return cityEntriesOf(readStored(STORAGE_KEYS.cityHistory))
}

/** The history with the choice appended, unless an entry has its code already. */
export function historyWith(history: CityEntry[], name: string, code: string): CityEntry[] {
  if (history.some((e) => e.region_code === code)) return history
  return [...history, { name, region_code: code }]
}

/** The region list names a province's own city area "市辖区": the choice then carries the province's name. */
export const CITY_OF_PROVINCE = '市辖区'

/** The name a choice is stored and announced with. */
export function chosenCityName(name: string, province?: { label: string }): string {
  return name === CITY_OF_PROVINCE && province ? province.label : name
}
