// The city picker's built-in region list: the province the app serves, with
// its cities and their districts, taken from the packaged area data.
import { regionCodeTree, type RegionCodeNode } from '@/components/korvex-picker/regionColumns'

/** `value`: six-digit area code; `label`: name; `children` on provinces and cities. */
export type RegionNode = RegionCodeNode

export const SERVED_PROVINCES = ['440000']

// Where the packaged data and the divisions the app serves differ.
const DROPPED = new Set([
  '440890', // Zhanjiang's development zone: no division of its own
  '442015', // Dongsheng, merged into Xiaolan
])
const ADDED: Record<string, RegionNode[]> = {
  '441900': [{ value: '441936', label: '滨海湾新区' }],
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    for (const v of Object.values(value)) deepFreeze(v)
    Object.freeze(value)
  }
  return value
}

export function buildRegionData(): RegionNode[] {
  const provinces = regionCodeTree().filter((p) => SERVED_PROVINCES.includes(p.value))
  for (const province of provinces) {
    for (const city of province.children ?? []) {
      const districts = (city.children ?? []).filter((d) => !DROPPED.has(d.value))
      city.children = [...districts, ...(ADDED[city.value] ?? []).map((d) => ({ ...d }))]
    }
  }
  return provinces
}

/**
 * Shared by every opening of the picker. Frozen: nothing may change it, and
 * the screen's reactivity leaves it alone.
 */
export const regionData: readonly RegionNode[] = deepFreeze(buildRegionData())

/** Provinces whose name, or (with more than one city) a city's name, contains `keyword`; all for "". */
export function searchRegions(all: readonly RegionNode[], keyword: string): RegionNode[] {
  return all.filter((province) => {
    if (province.label.includes(keyword)) return true
    const cities = province.children ?? []
    return cities.length > 1 && cities.some((c) => c.label.includes(keyword))
  })
}
