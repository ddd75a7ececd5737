// Settings of the hot-search ranking screen.
import { appConfig } from '@/config/appConfig'
import type { Id } from '@/common/types'
import type { GoodsListFilters } from './api'

const configured = (import.meta.env?.VITE_HOT_SEARCH_HEADER as string | undefined)?.trim()

/** The header picture above the ranking (a build setting; the app's own picture folder by default). */
export const RANKING_HEADER_PICTURE = configured || appConfig.GOLBAL_URL + 'hotSearchHeader.png'

/** The place mark of a ranking row: a picture for the first three, the number up to 99, then "···". */
export function rankMark(index: number): { picture: string } | { text: string } {
  const pictures = ['342.png', '202.png', '203.png']
  if (index >= 0 && index < 3) return { picture: pictures[index] }
  if (index < 99) return { text: String(index + 1) }
  return { text: '···' }
}

/** The shipping label of a row: "1" free shipping, "0" not, anything else none. */
export function shippingLabel(value: unknown): string {
  const v = value === undefined || value === null ? '' : String(value)
  if (v === '1') return '包邮'
  if (v === '0') return '不包邮'
  return ''
}

/** The ranking is the goods list of the selected warehouse ("" for none), best sellers first. */
export function bestSellerFilters(warehouseId: Id): GoodsListFilters {
  return { keyword: '', categoryId: '', sort: '2', order: 'desc', sortScope: 'synthesize', goodsType: '0', warehouseId }
}
