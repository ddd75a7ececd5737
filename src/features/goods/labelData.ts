// Label pictures of a goods record (`label_data`): a list of entries, one
// entry, or the JSON text of either. Only entries with a picture are kept.
import { isRecord } from '@/common/utils/values'

export interface GoodsLabel {
  /** Address of the label picture; never blank in a parsed list. */
  image: string
  [k: string]: unknown
}

// A picture address must be text; anything else would become a broken <img>.
function hasImage(entry: unknown): entry is GoodsLabel {
  if (!isRecord(entry)) return false
  const image = entry.image
  return typeof image === 'string' && image.trim() !== ''
}

/** The label entries to show with the goods, in their order. */
export function parseLabelDataList(record: { label_data?: unknown } | null | undefined): GoodsLabel[] {
  let value: unknown = isRecord(record) ? record.label_data : undefined
  if (value === undefined || value === null || value === '') return []
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return []
    }
  }
  if (Array.isArray(value)) return value.filter(hasImage)
  if (hasImage(value)) return [value]
  return []
}

export const labelData = { parseLabelDataList }

export default labelData
