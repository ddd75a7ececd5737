// Texts and page paths of the search screens.
import { decodeQueryValue } from '@/common/utils/values'

/** A query value as the user wrote it (page paths carry their values encoded). */
export const decodeQueryText = decodeQueryValue

export const COMMODITY_LIST_PAGE = '/pages/fl/commodityList/commodityList'
export const HOT_SEARCH_LIST_PAGE = '/pages/sy/searchList/searchList'
/** The field's placeholder when no word was handed over; confirming it searches nothing. */
export const DEFAULT_PLACEHOLDER = '请输入商品名称'

/** The commodity list searching `keyword`; without one, the list opens without a query. */
export function commodityListUrl(keyword?: string): string {
  if (keyword === undefined || keyword === '') return COMMODITY_LIST_PAGE
  return COMMODITY_LIST_PAGE + '?keyword=' + encodeURIComponent(keyword)
}

/** The mark codes of a hot word: a list, or a text of codes joined by ",". */
export function hotWordMarks(value: unknown): string[] {
  const items = Array.isArray(value) ? value : typeof value === 'string' || typeof value === 'number' ? String(value).split(',') : []
  return items.map((c) => String(c).trim()).filter((c) => c === '1' || c === '2')
}

export interface TextPart {
  text: string
  hit: boolean
}

/** `name` cut into the parts that match `word` (any letter case) and the rest, for highlighting. */
export function matchParts(name: unknown, word: unknown): TextPart[] {
  const text = name === undefined || name === null ? '' : String(name)
  const needle = word === undefined || word === null ? '' : String(word).trim()
  if (text === '' || needle === '') return text === '' ? [] : [{ text, hit: false }]
  const lower = text.toLowerCase()
  const find = needle.toLowerCase()
  const parts: TextPart[] = []
  let at = 0
  for (let i = lower.indexOf(find); i >= 0; i = lower.indexOf(find, at)) {
    if (i > at) parts.push({ text: text.slice(at, i), hit: false })
    parts.push({ text: text.slice(i, i + find.length), hit: true })
    at = i + find.length
  }
  if (at < text.length) parts.push({ text: text.slice(at), hit: false })
  return parts
}
