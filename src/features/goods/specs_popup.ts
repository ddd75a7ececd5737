// What the screens that sell goods through the specs popup share: its names,
// its texts and loading the goods detail it shows. The popup's fields and the
// road from its actions to the server are `useSpecsPopup`'s.
import type { Id } from '@/common/types'
import type { GoodsDetail, SkuEntry } from '@/features/goods/types'
import { isRecord } from '@/common/utils/values'
import { translateText } from '@/translations/translate'
import { getGoodsDetail, goodsDetailQueryOf, type GoodsDetailQuery } from '@/features/goods/api/shared'

/** The reference the screens give their popup unless they name another. */
export const SPECS_POPUP_REF = 'goodsSpecsPopup'
export const ORDER_CONFIRM_PAGE = '/pages/ddgl/directOrder/directOrder'

export const TEXT_LOGIN_FIRST = '请先登录'
export const TEXT_NOT_ADDABLE = '此商品暂时不可加购'
/** Shown when the detail gives nothing that a specs popup could offer. */
export const TEXT_NO_SPEC = '该商品暂无可选规格'
export const TEXT_LOAD_FAILED = '加载失败'
export const TEXT_REFUSED = '操作失败'

export type SpecsPopupMode = 'all' | 'buy' | 'cart' | 'confirm'

export interface SpecsPopupSetup {
  /** The screen's reference to its popup. */
  ref?: string
  /** The page type handed to the popup; "" hands none. */
  pagetype?: string
  /** Whether the popup's minimum reports are taken into `minLimit`. */
  takesMinLimit?: boolean
}

/** The choice a popup opens with; fields left out keep their values. */
export interface SpecsChoice {
  sku_id?: Id
  sku_name?: string | number
  buy_num?: Id
  minLimit?: Id
}

/** How a screen's add to cart differs from the usual road. */
export interface SpecsAddRoad {
  /** false: no purchase-limit check before the call (the server decides). */
  limitCheck?: boolean
  /** false: no `cart_address_id`, and `order_warehouse_id` only when a warehouse is stored. */
  cartAddress?: boolean
}

/** What an accepted add or buy now was for, taken when it was sent. */
export interface SpecsOrder {
  goods_id: unknown
  sku_id: Id
  num: Id
  money: unknown
}

function skuEntriesOf(list: unknown): SkuEntry[] {
  const values = Array.isArray(list) ? list : isRecord(list) ? Object.values(list) : []
  return values.filter(isRecord) as SkuEntry[]
}

/** The first SKU's id of a detail, "" when it has none. */
export function firstSkuId(detail: GoodsDetail): Id {
  const id = skuEntriesOf(detail.sku_list)[0]?.sku_id
  return id === undefined || id === null ? '' : id
}

/** What loading a goods detail needs of its component: a place for its notices. */
export interface DetailLoader {
  $message: { info(text: unknown): void }
}

/**
 * The goods detail, with the list row's limit in place of the detail's own
 * when the row has one; undefined, after a notice, when there is no detail to
 * show. A failed request was reported by the HTTP client. `query` may still
 * name the server's fields (callers that build them).
 */
export async function loadGoodsDetail(
  owner: DetailLoader,
  query: GoodsDetailQuery | Record<string, unknown>,
  rowLimit?: unknown,
): Promise<GoodsDetail | undefined> {
  const asked = 'goodsId' in query ? (query as GoodsDetailQuery) : goodsDetailQueryOf(query)
  const res = await getGoodsDetail(asked)
  if (!res.ok) {
    if (res.reason === 'refused') owner.$message.info(res.msg.trim() !== '' ? res.msg.trim() : translateText(TEXT_LOAD_FAILED))
    return undefined
  }
  if (!res.data) {
    owner.$message.info(translateText(TEXT_NO_SPEC))
    return undefined
  }
  const detail: GoodsDetail = res.data
  if (rowLimit !== undefined && rowLimit !== null) detail.limit_info = isRecord(rowLimit) ? { ...rowLimit } : rowLimit
  return detail
}
