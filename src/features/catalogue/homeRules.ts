// Plain rules of the home tab: which goods list it asks for, when its data is
// stale, what the settled selection means for its goods list, what it reads
// of the notice answers and the category a shortcut hands to the category tab.
// The address and warehouse choice, the warehouse bar and the cart-count
// reading are shared with the cart tab and live beside the selection and the
// badge.
import type { Id, SelectedWarehouse, UserProfile, Warehouse } from '@/common/types'
import type { SettledSelection, WarehouseBarLabels } from '@/features/delivery'
import type { GoodsListFilters } from './api'
export { addressRowsOf, chooseAddress, chooseWarehouse, warehouseBarLabels, type WarehouseBarLabels } from '@/features/delivery'
export { recordsOf } from '@/common/utils/values'
export { cartCountOf } from '@/features/cart'

function notBlank(v: unknown): boolean {
  return v !== undefined && v !== null && String(v).trim() !== ''
}

function idText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** The text of an article's content without its tags, trimmed. */
export function plainText(html: unknown): string {
  return typeof html === 'string' ? html.replace(/<[^>]*>/g, '').trim() : ''
}

/** The category a shortcut link hands over: what follows its first "=", else the whole link. */
export function handedOverCategory(href: string): string {
  const at = href.indexOf('=')
  return at < 0 ? href : href.slice(at + 1)
}

/** The notice popup's own title: the article's name, else its introduction; undefined leaves the default title. */
export function noticeTitle(article: { name?: unknown; introduce?: unknown }): string | undefined {
  if (notBlank(article.name)) return String(article.name)
  if (notBlank(article.introduce)) return String(article.introduce)
  return undefined
}

/** Grid height in layout units once an answer held more than five shortcuts. */
export const TALL_SHORTCUT_GRID = '500'

/** The shortcut grid's height after an answer of `count` entries: it grows once and stays grown. */
export function shortcutGridHeight(count: number, current: string): string {
  return count > 5 ? TALL_SHORTCUT_GRID : current
}

/** The coupon popup opens for a logged-in user (one with an id) while coupons are listed. */
export function couponPopupOpens(userId: Id | undefined, coupons: readonly unknown[]): boolean {
  return userId !== undefined && coupons.length > 0
}

/** The bar's text while the user record could not be loaded and no warehouse is known. */
export const TEXT_USER_LOAD_FAILED = '加载失败，点击重试'

/**
 * The warehouse bar once the user record failed to load: a known warehouse
 * stays on the bar; without one the customer is told that loading failed (a
 * tap retries), never to add an address he may well have.
 */
export function homeWarehouseBar(labels: WarehouseBarLabels, userLoadFailed: boolean, knownName: boolean, t: (key: string) => string): WarehouseBarLabels {
  if (!userLoadFailed || (knownName && !labels.needAddress)) return labels
  return { needAddress: false, needAction: true, text: t(TEXT_USER_LOAD_FAILED), tag: '' }
}

/** Who the user-dependent data was loaded for: the login token and the user's id ("" for a guest). */
export function homeUserKey(token: unknown, userId: unknown): string {
  const t = typeof token === 'string' ? token : ''
  return t === '' ? '' : t + '#' + idText(userId)
}

/** The goods tabs: 1 "平台推荐", 2 "特惠商品". */
export type HomeGoodsTab = 1 | 2

/** The goods types of the two tabs, as the server is sent them. */
const TAB_GOODS_TYPE: Record<HomeGoodsTab, Id> = { 1: '2', 2: 5 }

/**
 * The filters of the home tab's goods list, fixed at each restart: every
 * category, the tab's goods type, the user (left out when nobody is logged
 * in), the warehouse held ("" for none) and the selected address.
 */
export function homeGoodsFilters(args: { tab: number; userId?: Id; warehouse: SelectedWarehouse; addressId: Id }): GoodsListFilters {
  const filters: GoodsListFilters = { categoryId: '0', goodsType: TAB_GOODS_TYPE[args.tab === 1 ? 1 : 2] }
  if (args.userId !== undefined) filters.userId = args.userId
  filters.warehouseId = notBlank(args.warehouse.aid) ? (args.warehouse.aid as Id) : ''
  filters.addressId = args.addressId
  return filters
}

/** What the home tab knows of its goods list when it tells stale from fresh. */
export interface HomeListState {
  /** An answer to the user-record call arrived since the flag was last cleared. */
  userFetched: boolean
  /** The goods list was started for the present warehouse state. */
  goodsReady: boolean
  /** The warehouse the goods list was last started for, as text; "" for none. */
  lastWarehouseId: string
}

/**
 * Whether a show step finds the data stale: no user answer yet, no stored
 * warehouse or one without a name, no goods list yet, or another warehouse
 * stored than the list was started for.
 */
export function homeDataStale(state: HomeListState, stored: SelectedWarehouse | undefined): boolean {
  return (
    !state.userFetched ||
    !stored ||
    !notBlank(stored.aid) ||
    !notBlank(stored.cangkumingcheng) ||
    !state.goodsReady ||
    idText(stored.aid) !== state.lastWarehouseId
  )
}

/** What the after-order refresh does: restart the goods list, or settle the selection first. */
export function afterOrderStep(isLogin: boolean, goodsReady: boolean, held: SelectedWarehouse): 'restart' | 'settle' {
  if (!isLogin) return 'restart'
  return goodsReady || notBlank(held.aid) ? 'restart' : 'settle'
}

/** Whether the cards may offer cart controls: logged out, a warehouse held, or one the user can order from. */
export function cartWarehouseReady(isLogin: boolean, held: SelectedWarehouse, canOrder: boolean): boolean {
  return !isLogin || notBlank(held.aid) || canOrder
}

/** What the settled selection changes on the home tab; a field left out keeps its value. */
export interface HomeSelectionStep {
  /** The user-record call was answered (refused or not). */
  userAnswered: boolean
  user?: UserProfile
  warehouse?: SelectedWarehouse
  warehouseRows?: Warehouse[]
  lastWarehouseId?: string
  /** Start the goods list again (through `loadHomeGoodsList`). */
  restartGoods: boolean
}

/**
 * The user-record chain's outcome for the home tab, given whether it was
 * forced and the state before it. A transport failure of the user record
 * counts as no answer; a refusal counts as one and restarts the list when
 * forced. No warehouse applying clears the warehouse and restarts when forced
 * or when one was held; an unanswered warehouse call restarts when forced; a
 * settled one restarts when forced, when the warehouse changed or when no
 * goods list was started yet.
 */
export function homeSelectionStep(settled: SettledSelection, force: boolean, before: Pick<HomeListState, 'goodsReady' | 'lastWarehouseId'>): HomeSelectionStep {
  const { user, warehouse } = settled
  if (!user.ok) {
    // a lost record is no answer: the next show asks again and then restarts the list;
    // a list never started goes out now, with the warehouse last known
    if (user.reason !== 'refused') return { userAnswered: false, restartGoods: force && !before.goodsReady }
    return { userAnswered: true, restartGoods: force }
  }
  const base = { userAnswered: true, user: user.data }
  if (!warehouse) return { ...base, restartGoods: false }
  if (warehouse.kind === 'skipped') {
    return { ...base, warehouse: {}, lastWarehouseId: '', restartGoods: force || before.lastWarehouseId !== '' }
  }
  if (warehouse.kind === 'unanswered') return { ...base, restartGoods: force }
  const held: SelectedWarehouse = warehouse.warehouse ?? {}
  const id = idText(held.aid)
  return {
    ...base,
    warehouse: held,
    warehouseRows: warehouse.rows,
    lastWarehouseId: id,
    restartGoods: force || id !== before.lastWarehouseId || !before.goodsReady,
  }
}
