// Province, city and district columns for the picker's region mode, built
// once from @vant/area-data. Options carry names as values: the picker
// reports names, and a name is unique within its own column.
import { useCascaderAreaData } from '@vant/area-data'

export interface RegionOption {
  text: string
  value: string
  children?: RegionOption[]
}

let cached: RegionOption[] | null = null

function adapt(nodes: { text: string; children?: unknown[] }[] | undefined, depth: number): RegionOption[] {
  if (!Array.isArray(nodes)) return []
  return nodes.map((node) => {
    const option: RegionOption = { text: node.text, value: node.text }
    if (depth > 1) {
      const children = adapt(node.children as { text: string; children?: unknown[] }[] | undefined, depth - 1)
      // Keep every column present so a place without districts still gets a (blank) third column.
      option.children = children.length ? children : [{ text: '', value: '' }]
    }
    return option
  })
}

/** Three levels, or two without the districts. */
export function regionColumns(hideArea = false): RegionOption[] {
  if (!cached) cached = adapt(useCascaderAreaData(), 3)
  if (!hideArea) return cached
  return cached.map((p) => ({ text: p.text, value: p.value, children: (p.children ?? []).map((c) => ({ text: c.text, value: c.value })) }))
}

/** A region with its area code as value and its name as label. */
export interface RegionCodeNode {
  value: string
  label: string
  /** On provinces and cities; districts have none. */
  children?: RegionCodeNode[]
}

function adaptCodes(nodes: { text: string; value: string; children?: unknown[] }[] | undefined, depth: number): RegionCodeNode[] {
  if (!Array.isArray(nodes)) return []
  return nodes.map((node) => {
    const out: RegionCodeNode = { value: String(node.value), label: node.text }
    if (depth > 1) out.children = adaptCodes(node.children as typeof nodes, depth - 1)
    return out
  })
}

/** Provinces, cities and districts by area code; built afresh on each call, so callers may change it. */
export function regionCodeTree(): RegionCodeNode[] {
  return adaptCodes(useCascaderAreaData(), 3)
}

/** Names of the given region that exist in the data, from the top down. */
export function matchRegion(columns: RegionOption[], names: string[]): string[] {
  const out: string[] = []
  let level: RegionOption[] | undefined = columns
  for (const name of names) {
    const found: RegionOption | undefined = level?.find((o) => o.value === name)
    if (!found) break
    out.push(found.value)
    level = found.children
  }
  return out
}
