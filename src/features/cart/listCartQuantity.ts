// Sets the cart quantity of one goods-list row from its stepper, after the
// checks every list makes in the same order, and keeps the row's cart quantity
// in step with the server. Also owns the one counted cart loading indicator.
import { toRaw } from 'vue'
import { platform } from '@/platform'
import { globalData } from '@/app/globalData'
import { message as appMessage } from '@/app/services/message'
import { getCartAddressId, getSelectedWarehouseId, hasOrderWarehouse } from '@/features/delivery'
import { listLimitTip, resolveListItemQtyCap, setCartQuantity } from '@/features/goods'
import { translateText } from '@/translations/translate'

export const TEXT_LOGIN_FIRST = '您还没有登录，请先登录'
export const TEXT_ADD_ADDRESS = '请先添加地址'
export const TEXT_NOT_ADDABLE = '此商品暂时不可加购'
export const TEXT_UPDATE_FAILED = '更新失败，请重试'
export const DEFAULT_LOADING_TITLE = '加载中'

/** The fields of a goods-list row that are read here; `goods_cart` and `goods_cart_num` are written. */
export interface ListCartRow {
  shop_price?: unknown
  stock?: unknown
  is_wholesale?: unknown
  init_wholesale_num?: unknown
  limit_info?: unknown
  goods_cart?: unknown
  goods_cart_num?: unknown
}

export interface NoticeService {
  info(text: unknown): void
}

/** The screen or card that asks; a component instance fits (`$message`, `$store`). */
export interface CartQuantityScreen {
  isLogin?: unknown
  userInfo?: unknown
  message?: NoticeService
  $message?: NoticeService
  toLoginDiy?: () => unknown
  $store?: { state?: { userInfo?: unknown } }
}

export interface ListCartQuantityArgs<R extends ListCartRow = ListCartRow> {
  goods_id: unknown
  sku_id: unknown
  /** The quantity the stepper reported (number or text). */
  targetQty: unknown
  /** The quantity before the change; the row's `goods_cart` when missing. */
  prevQty?: unknown
  item: R
  /** Called once the server took the quantity. */
  onSuccess?: () => void
}

// ---- the counted loading indicator ----

let loadingCount = 0

/** Counts one request in; the first shows the masked loading indicator. */
export function showCartLoading(title?: string): void {
  loadingCount += 1
  if (loadingCount !== 1) return
  try {
    platform.notice.showLoading({ title: title || DEFAULT_LOADING_TITLE, mask: true })
  } catch {
    // no indicator is better than a failed update
  }
}

/** Counts one request out; the last hides the loading indicator. */
export function hideCartLoading(): void {
  loadingCount = Math.max(0, loadingCount - 1)
  if (loadingCount !== 0) return
  try {
    platform.notice.hideLoading()
  } catch {
    // ignored
  }
}

/** How many requests want the indicator now. */
export function cartLoadingCount(): number {
  return loadingCount
}

/** Forgets the count (a fresh start of the app, or a test). */
export function resetCartLoading(): void {
  loadingCount = 0
}

// ---- rows ----

function toNumber(v: unknown): number {
  try {
    return Number(v)
  } catch {
    return NaN
  }
}

/** Writes the row's cart quantity, both fields, as a number (0 when it is none). */
export function syncListItemCartQty(item: ListCartRow | null | undefined, qty: unknown): void {
  if (!item || typeof item !== 'object') return
  const n = toNumber(qty)
  const value = Number.isNaN(n) ? 0 : n
  item.goods_cart = value
  item.goods_cart_num = value
}

// Overlapping updates of one row: `sent` counts the requests sent for the row,
// `applied` is the number of the newest request whose success was written.
// An older success never overwrites a newer one, and a failure restores the
// old quantity only when nothing newer was sent or confirmed meanwhile.
interface RowGeneration {
  sent: number
  applied: number
}

const generations = new WeakMap<object, RowGeneration>()

function generationOf(item: object): RowGeneration {
  const key = toRaw(item)
  let g = generations.get(key)
  if (!g) {
    g = { sent: 0, applied: 0 }
    generations.set(key, g)
  }
  return g
}

// ---- the update ----

function info(service: NoticeService | undefined, text: unknown): void {
  try {
    ;(service ?? appMessage).info(text)
  } catch {
    // a notice that cannot show must not break the update
  }
}

function userOf(screen: CartQuantityScreen): unknown {
  if (screen.userInfo !== undefined && screen.userInfo !== null) return screen.userInfo
  return screen.$store?.state?.userInfo ?? globalData.userInfo
}

/** A wished quantity as a whole number of at least 0; NaN when it reads as no number. */
function wholeQuantity(v: unknown): number {
  const n = toNumber(v)
  if (!Number.isFinite(n)) return NaN
  return Math.max(0, Math.trunc(n))
}

function isWholesale(v: unknown): boolean {
  return v === 1 || v === '1'
}

/**
 * Checks login, order warehouse, price, stock, wholesale minimum and purchase
 * limit, then sets the row's cart quantity on the server. Resolves true when
 * the server accepted it, false otherwise; never rejects.
 */
export async function updateListCartQuantity<R extends ListCartRow>(
  screen: CartQuantityScreen | null | undefined,
  args: ListCartQuantityArgs<R>,
): Promise<boolean> {
  const page: CartQuantityScreen = screen && typeof screen === 'object' ? screen : {}
  const item = args?.item
  if (!item || typeof item !== 'object') return false
  const notices = page.message ?? page.$message

  if (!page.isLogin) {
    try {
      platform.notice.toast({ title: translateText(TEXT_LOGIN_FIRST), icon: 'none', mask: true, duration: 1500 })
    } catch {
      // ignored
    }
    if (typeof page.toLoginDiy === 'function') {
      try {
        page.toLoginDiy()
      } catch (err) {
        console.error('[listCartQuantity]', err)
      }
    }
    return false
  }

  if (!hasOrderWarehouse(userOf(page))) {
    if (notices) info(notices, TEXT_ADD_ADDRESS)
    return false
  }

  const price = toNumber(item.shop_price)
  if (!Number.isNaN(price) && price <= 0) {
    info(notices, TEXT_NOT_ADDABLE)
    return false
  }

  // The stepper may report a typed value: only whole pieces, never below 0.
  let qty = wholeQuantity(args.targetQty)
  if (Number.isNaN(qty)) return false

  const stock = toNumber(item.stock)
  if (!Number.isNaN(stock) && qty > stock) qty = Math.max(0, Math.trunc(stock))

  if (isWholesale(item.is_wholesale) && qty > 0) {
    const minimum = toNumber(item.init_wholesale_num)
    if (Number.isFinite(minimum) && qty < minimum) qty = Math.ceil(minimum)
  }

  const cap = resolveListItemQtyCap(item, item.stock)
  if (cap !== null && qty > cap) {
    info(notices, listLimitTip(item))
    return false
  }

  const prevRaw = args.prevQty !== undefined && args.prevQty !== null ? args.prevQty : item.goods_cart
  const prevNumber = toNumber(prevRaw)
  const prev = Number.isNaN(prevNumber) ? 0 : prevNumber
  if (qty === prev) return false

  const gen = generationOf(item)
  const mine = ++gen.sent
  const appliedAtStart = gen.applied

  showCartLoading()
  try {
    // several rows may change at once: a plain POST, not the one-shot one
    const result = await setCartQuantity(
      { goodsId: args.goods_id, skuId: args.sku_id, num: qty, warehouseId: getSelectedWarehouseId(), addressId: getCartAddressId() },
      'post',
    )
    if (!result.ok && result.reason !== 'refused') {
      if (mine === gen.sent && gen.applied === appliedAtStart) syncListItemCartQty(item, prev)
      info(notices, TEXT_UPDATE_FAILED)
      return false
    }
    if (result.ok) {
      if (mine > gen.applied) {
        gen.applied = mine
        syncListItemCartQty(item, qty)
      }
      if (typeof args.onSuccess === 'function') {
        try {
          args.onSuccess()
        } catch (err) {
          console.error('[listCartQuantity]', err)
        }
      }
      return true
    }
    info(notices, result.msg)
    if (mine === gen.sent && gen.applied === appliedAtStart) syncListItemCartQty(item, prev)
    return false
  } finally {
    hideCartLoading()
  }
}

export const listCartQuantity = {
  updateListCartQuantity,
  showCartLoading,
  hideCartLoading,
  syncListItemCartQty,
}

export default listCartQuantity
