// What the two goods-list cards share: the row and detail shapes, the options
// that go with `showSpecModal`, and loading the goods detail before the owner
// opens its specs popup.
import { platform } from '@/platform'
import { getCartAddressId, getSelectedWarehouseId } from '@/features/delivery'
import type { GoodsListItem, Id } from '@/common/types'
import type { GoodsDetail } from '@/features/goods'
import { TEXT_NO_SPEC, canListItemAddToCart, loadGoodsDetail, resolveListItemQtyCap, type DetailLoader } from '@/features/goods'
import { pageWithQuery } from '@/common/utils/pagePath'
import { isRecord } from '@/common/utils/values'
import { updateListCartQuantity, type CartQuantityScreen } from '@/features/cart'
import { cardDetailFields } from '../../api'

export const TEXT_ADD_ADDRESS = '请先添加地址'
export const TEXT_HIDDEN_PRICE = '登录后查看价格'
export const TEXT_SPEC_OPTIONAL = '规格可选'
export const TEXT_RESTOCKING = '补货中'
export { TEXT_NO_SPEC }

export const SHOW_SPEC_MODAL = 'showSpecModal'
export const UPDATE_CART_LIST = 'updateCartList'

/** Follows the specs popups the cards ask their screen to open; returns the stop. */
export function onShowSpecModal(handler: (detail: unknown, options: unknown) => void): () => void {
  return platform.bus.on(SHOW_SPEC_MODAL, handler)
}

/** Tells the list of `pagetype` (the cart tab's is "cart") that a goods list changed a cart quantity. */
export function announceCartListChanged(pagetype: string): void {
  platform.bus.emit(UPDATE_CART_LIST, { pagetype })
}

/** Follows those changes with the `pagetype` they name (undefined when the payload names none); returns the stop. */
export function onCartListChanged(handler: (pagetype: unknown) => void): () => void {
  return platform.bus.on(UPDATE_CART_LIST, (payload: unknown) => handler(isRecord(payload) ? payload.pagetype : undefined))
}
// raised by the selection owner only
export { WAREHOUSE_CHANGED } from '@/features/delivery'
export const GOODS_DETAIL_PAGE = '/pages/fl/shopDetail/shopDetail'

// The row and detail shapes are shared with the screens' own lists.
export type { GoodsDetail, GoodsListItem }

/** The second argument of `showSpecModal`. */
export interface SpecModalOptions {
  pagetype: string
  /** The first SKU of the detail; "" when it has none. */
  sku_id: Id | ''
  sku_name: ''
  buy_num: number
  minLimit: number
}

export type GoodsListCardKind = 'goodsList4' | 'goodsListBasic'

type AnyRecord = Record<string, unknown>

const isOne = (v: unknown) => v === 1 || v === '1'

/** Goods with several options choose them in the specs popup. */
export function isSpecRow(row: { is_spec?: unknown } | null | undefined): boolean {
  return !!row && isOne(row.is_spec)
}

export function isStepGoods(record: { is_step?: unknown } | null | undefined): boolean {
  return !!record && isOne(record.is_step)
}

export function isWholesaleGoods(record: { is_wholesale?: unknown } | null | undefined): boolean {
  return !!record && isOne(record.is_wholesale)
}

/** The SKU entries of a detail in order; undefined when it carries no SKU list at all. */
export function skuEntries(detail: GoodsDetail | null | undefined): AnyRecord[] | undefined {
  const list = detail?.sku_list
  if (Array.isArray(list)) return list.filter(isRecord)
  if (isRecord(list)) return Object.values(list).filter(isRecord)
  return undefined
}

function tiersOf(sku: AnyRecord | undefined): unknown[] {
  let tiers = sku?.step_price
  if (typeof tiers === 'string') {
    try {
      tiers = JSON.parse(tiers)
    } catch {
      return []
    }
  }
  return Array.isArray(tiers) ? tiers : []
}

function finite(v: unknown): number | undefined {
  if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

export interface SpecModalArgs {
  pagetype: string
  card: GoodsListCardKind
  /** The row's `goods_cart`; only the warehouse-aware card starts from it. */
  goodsCart?: unknown
}

/**
 * The options that go with a loaded detail. Tiers win over the wholesale
 * minimum; goods with neither start from the row's cart quantity (minimum 1)
 * on the warehouse-aware card and from 0 (minimum 0) on the basic card.
 * Null when the detail offers nothing to choose: no SKU list, or tiers
 * without a first tier on the first SKU.
 */
export function specModalOptions(detail: GoodsDetail | null | undefined, args: SpecModalArgs): SpecModalOptions | null {
  const skus = skuEntries(detail)
  if (!detail || !skus) return null
  const first = skus[0]
  const firstId = first?.sku_id
  const sku_id: Id | '' = typeof firstId === 'number' || (typeof firstId === 'string' && firstId !== '') ? firstId : ''
  const base = { pagetype: args.pagetype, sku_id, sku_name: '' as const }

  if (isStepGoods(detail)) {
    const tier = tiersOf(first)[0]
    if (!isRecord(tier)) return null
    const min = finite(tier.min_stepnum)
    const n = min === undefined || min === 0 ? 1 : min
    return { ...base, buy_num: n, minLimit: n }
  }

  if (isWholesaleGoods(detail)) {
    const min = finite(detail.init_wholesale_num)
    // 0 is a minimum; an unreadable or negative one is none: the goods start as plain ones
    if (min !== undefined && min >= 0) return { ...base, buy_num: min, minLimit: min }
  }

  if (args.card === 'goodsListBasic') return { ...base, buy_num: 0, minLimit: 0 }
  const inCart = finite(args.goodsCart)
  return { ...base, buy_num: inCart !== undefined && inCart > 0 ? inCart : 0, minLimit: 1 }
}

/** What a card needs of its component to load a detail. */
export interface DetailOwner extends DetailLoader {
  $store: { state: { userInfo?: unknown } }
}

export interface RaiseSpecModalArgs extends SpecModalArgs {
  goodsId: unknown
  /** The row's `limit_info` to show in the popup (warehouse-aware card); undefined keeps the detail's. */
  rowLimitInfo?: unknown
}

/**
 * Loads the goods detail and raises `showSpecModal` with it. Resolves true
 * when the event was raised; refusals show the server's `msg`, transport
 * failures were already reported by the HTTP client.
 */
export async function raiseSpecModal(owner: DetailOwner, args: RaiseSpecModalArgs): Promise<boolean> {
  const user = owner.$store.state.userInfo
  const userId = isRecord(user) ? user.id : undefined
  const query = cardDetailFields({
    goodsId: args.goodsId,
    warehouseId: getSelectedWarehouseId(),
    userId: userId !== undefined && userId !== null && userId !== '' ? (userId as Id) : undefined,
    addressId: getCartAddressId(),
  })

  const detail = await loadGoodsDetail(owner, query, args.rowLimitInfo)
  if (!detail) return false
  // the popup starts every SKU from nothing chosen
  for (const sku of skuEntries(detail) ?? []) sku.num = 0

  const options = specModalOptions(detail, args)
  if (!options) {
    owner.$message.info(TEXT_NO_SPEC)
    return false
  }
  platform.bus.emit(SHOW_SPEC_MODAL, detail, options)
  return true
}

/** Opens the goods detail page by the platform's navigation (no login check). */
export function openGoodsDetail(goodsId: unknown): void {
  const id = goodsId === undefined || goodsId === null ? '' : String(goodsId)
  // the id is server data: encoded, so that it can only ever be the one query value
  const url = pageWithQuery(GOODS_DETAIL_PAGE, { id })
  platform.pages.navigateTo({ url }).catch(() => undefined)
}

export interface RowQuantityChange {
  goodsId: unknown
  skuId: unknown
  /** The quantity the stepper reported. */
  quantity: unknown
  /** The quantity before the change; the row's `goods_cart` when missing. */
  prevQty?: unknown
  row: GoodsListItem
  onSuccess?: () => void
}

/**
 * Sets a goods row's cart quantity through the cart's list stepper (its checks,
 * its request, the row kept in step). Resolves true when the server took it.
 */
export function setRowCartQuantity(screen: unknown, change: RowQuantityChange): Promise<boolean> {
  return updateListCartQuantity(screen as CartQuantityScreen, {
    goods_id: change.goodsId,
    sku_id: change.skuId,
    targetQty: change.quantity,
    prevQty: change.prevQty,
    item: change.row,
    onSuccess: change.onSuccess,
  })
}

/** A cart quantity the number box can show (0 when the row has none). */
export function cartValue(row: GoodsListItem): number | string {
  const v = row.goods_cart
  return typeof v === 'number' || typeof v === 'string' ? v : 0
}

export function hasUnit(row: { unit?: unknown }): boolean {
  return row.unit !== undefined && row.unit !== null && String(row.unit) !== ''
}

/** The highest quantity a row's stepper offers: the purchase-limit cap, else the stock (0 when it reads as no number). */
export function rowMaxQuantity(row: GoodsListItem): number {
  const cap = resolveListItemQtyCap(row, row.stock)
  if (cap !== null) return cap
  const n = Number(row.stock)
  return Number.isNaN(n) ? 0 : n
}

/** Whether a row offers its cart control: the user can order (always when logged out) and the row can be added. */
export function canAddRow(row: GoodsListItem, orderable: boolean): boolean {
  return orderable && canListItemAddToCart(row)
}

/** "我已购买" + the quantity bought + unit (or "件"). */
export function boughtText(row: GoodsListItem): string {
  const n = row.goods_num === undefined || row.goods_num === null || row.goods_num === '' ? 0 : row.goods_num
  return '我已购买' + String(n) + (hasUnit(row) ? String(row.unit) : '件')
}
