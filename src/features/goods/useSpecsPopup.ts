// The specs popup of a screen that sells goods. A screen takes it in `setup()`
// (returning what the template and its methods use) and binds its popup with
//   <korvex-specs-popup ref="…" v-bind="specsPopupProps" v-on="specsPopupListeners"
//     @add-cart="addCarFunc" @buy-now="buyNowFunc" />
// The composable holds the fields the popup is bound to, writes its reports
// back, and owns the road from the popup's actions to the server: the checks
// made before anything is sent, add to cart and buy now. What follows a success
// (notices, reloads, marking the list) stays with the screen.
import { computed, defineAsyncComponent, nextTick, ref } from 'vue'
import { currentScreen } from '@/app/currentScreen'
import { loadAddresses, getCartAddressId, getSelectedWarehouseId } from '@/features/delivery'
import { noticeRefusal, type CallResult } from '@/app/services/apiCall'
import type { GoodsListItem, Id } from '@/common/types'
import type { GoodsDetail, SkuEntry, SkuList, SpecGroup } from '@/features/goods/types'
import { readCents } from '@/common/utils/money'
import { pageWithQuery } from '@/common/utils/pagePath'
import { listLimitTipForDetail, resolveLimitQtyCapForDetail } from '@/features/goods/purchaseLimit'
import { isRecord, valueText } from '@/common/utils/values'
import { detailUserId, quoteBuyNow, setCartQuantity, type GoodsDetailQuery } from '@/features/goods/api/shared'
import {
  ORDER_CONFIRM_PAGE,
  SPECS_POPUP_REF,
  TEXT_LOGIN_FIRST,
  TEXT_NOT_ADDABLE,
  TEXT_REFUSED,
  loadGoodsDetail,
  type SpecsAddRoad,
  type SpecsChoice,
  type SpecsOrder,
  type SpecsPopupMode,
  type SpecsPopupSetup,
} from './specs_popup'

// The popup's own code loads beside the screen, not before it: the start tab
// sells through it, and its first paint need not wait for the popup.
const loadSpecsPopup = () => import('@/features/goods/components/korvex-specs-popup/korvex-specs-popup.vue')

/** The popup element, registered by each screen that holds one: `components: { ...specsPopupComponents }`. */
export const specsPopupComponents = { korvexSpecsPopup: defineAsyncComponent(loadSpecsPopup) }

interface SpecsPopupApi {
  open(mode?: string): void
  close(): void
}

const trimmed = (v: unknown): string => valueText(v).trim()

/** A quantity as the list rows keep it: a number where it reads as one. */
function rowQuantity(quantity: unknown): number | string {
  const n = Number(quantity)
  if (Number.isFinite(n)) return n
  return typeof quantity === 'string' ? quantity : 0
}

const idOrEmpty = (v: unknown): Id => (typeof v === 'number' || typeof v === 'string' ? v : '')

export function useSpecsPopup(setup: SpecsPopupSetup = {}) {
  const refName = setup.ref ?? SPECS_POPUP_REF
  const pagetype = setup.pagetype ?? ''
  const screen = currentScreen('useSpecsPopup')

  /** The goods shown in the popup; the popup's reports are written into it. */
  const dataDetails = ref<GoodsDetail>({})
  const sku_id = ref<Id>('')
  const sku_name = ref<string | number>('')
  const buy_num = ref<Id>(1)
  const minLimit = ref<Id>(1)
  /** The address sent with buy now: 0 until an address list has been read. */
  const address_id = ref<Id>(0)

  const specList = computed((): SpecGroup[] => {
    const v = dataDetails.value.spec_list
    return Array.isArray(v) ? (v.filter(isRecord) as SpecGroup[]) : []
  })
  const skuList = computed((): SkuList => {
    const v = dataDetails.value.sku_list
    if (Array.isArray(v)) return v.filter(isRecord) as SkuEntry[]
    return isRecord(v) ? (v as Record<string, SkuEntry>) : []
  })

  function detailValue(field: string): string | number | undefined {
    const v = dataDetails.value[field]
    return typeof v === 'number' || typeof v === 'string' ? v : undefined
  }
  function detailText(field: string): string {
    const v = dataDetails.value[field]
    return typeof v === 'string' ? v : ''
  }
  function setDetailField(field: string, value: unknown): void {
    dataDetails.value[field] = value
  }

  /** The popup's inputs; a field the goods lacks leaves the popup's default. */
  const specsPopupProps = computed((): Record<string, unknown> => ({
    ...(pagetype !== '' ? { pagetype } : {}),
    speclist: specList.value,
    skulist: skuList.value,
    dataDetails: dataDetails.value,
    price: detailValue('shop_price'),
    thumb: detailText('thumb'),
    marketPrice: detailValue('market_price'),
    memberPrice: detailValue('member_price'),
    is_step: detailValue('is_step'),
    skuId: sku_id.value,
    skuName: sku_name.value,
    number: buy_num.value,
    minLimit: minLimit.value,
    // these screens sell at the goods' own prices: a member pays the member price
    memberPrices: !!screen.$store?.getters?.isMember,
  }))

  /** The popup's reports, each written back into the field it came from. */
  const specsPopupListeners: Record<string, (value: unknown) => void> = {
    'update:sku-id': (v) => {
      sku_id.value = idOrEmpty(v)
    },
    'update:sku-name': (v) => {
      sku_name.value = idOrEmpty(v)
    },
    'update:number': (v) => {
      if (typeof v === 'number' || typeof v === 'string') buy_num.value = v
    },
    'update:thumb': (v) => setDetailField('thumb', v),
    'update:market-price': (v) => setDetailField('market_price', v),
    'update:member-price': (v) => setDetailField('member_price', v),
    'update:stock': (v) => setDetailField('stock', v),
  }
  if (setup.takesMinLimit) {
    specsPopupListeners['update:minLimit'] = (v) => {
      if (typeof v === 'number' || typeof v === 'string') minLimit.value = v
    }
  }

  function specsPopup(): SpecsPopupApi | undefined {
    return screen.$refs[refName] as SpecsPopupApi | undefined
  }
  /**
   * The popup element `find` names, once it is there: a tap before the
   * popup's code came waits for the code, then for its first render.
   */
  async function specsPopupArrived<P>(find: () => P | undefined): Promise<P | undefined> {
    if (find() !== undefined) return find()
    await loadSpecsPopup()
    for (let i = 0; i < 10 && find() === undefined; i++) await nextTick()
    return find()
  }

  /** Empties the popup's goods and choice. */
  function resetGoodsInfo(): void {
    dataDetails.value = {}
    sku_id.value = 0
    sku_name.value = ''
    buy_num.value = 0
    minLimit.value = 0
  }
  function takeChoice(detail: GoodsDetail, choice: SpecsChoice): void {
    dataDetails.value = detail
    if (choice.sku_id !== undefined) sku_id.value = choice.sku_id
    if (choice.sku_name !== undefined) sku_name.value = choice.sku_name
    if (choice.buy_num !== undefined) buy_num.value = choice.buy_num
    if (choice.minLimit !== undefined) minLimit.value = choice.minLimit
  }
  /** Takes a goods and a choice into the popup's fields and opens it after the next render. */
  async function openSpecsPopup(detail: GoodsDetail, choice: SpecsChoice, mode: SpecsPopupMode): Promise<void> {
    takeChoice(detail, choice)
    await nextTick()
    const popup = await specsPopupArrived(specsPopup)
    popup?.open(mode)
  }

  /**
   * `showSpecModal` for this screen's page type: the popup starts again from
   * the goods and the options' choice and opens in "all" mode at the next
   * update; with `open` false it only takes them. Other page types are ignored.
   */
  function takeSpecModal(detail: unknown, options: unknown, open = true): void {
    if (!isRecord(options) || options.pagetype !== pagetype || !isRecord(detail)) return
    resetGoodsInfo()
    const choice: SpecsChoice = {
      sku_id: options.sku_id as Id,
      sku_name: options.sku_name as Id,
      buy_num: options.buy_num as Id,
      minLimit: options.minLimit as Id,
    }
    if (open) void openSpecsPopup(detail as GoodsDetail, choice, 'all')
    else takeChoice(detail as GoodsDetail, choice)
  }

  /** A 1500 ms notice without icon that blocks taps while it shows. */
  function blockingNotice(title: string): void {
    screen.$message.blocking(screen.$t(title))
  }
  function loginFirst(): void {
    blockingNotice(TEXT_LOGIN_FIRST)
    screen.toLoginDiy()
  }
  /** A refusal's message, else the fallback. */
  function refusalNotice(refusal: string, fallback = TEXT_REFUSED): void {
    const msg = refusal.trim()
    screen.$message.info(msg !== '' ? msg : screen.$t(fallback))
  }

  /**
   * The goods detail of a list row for the selected warehouse, with the row's
   * limit in place of the detail's; undefined (after a notice) when there is
   * none to show.
   */
  async function loadSpecsDetail(goodsId: unknown, row?: GoodsListItem): Promise<GoodsDetail | undefined> {
    const query: GoodsDetailQuery = { goodsId, warehouseId: getSelectedWarehouseId(), userId: detailUserId(screen.$store.state) }
    return loadGoodsDetail(screen, query, row?.limit_info)
  }

  /** Logged in; else the login notice and the login page. */
  function specsLoggedIn(): boolean {
    if (screen.$store.state.token !== '') return true
    loginFirst()
    return false
  }
  /** The goods, SKU, quantity and price as chosen now. */
  function specsOrder(): SpecsOrder {
    const d = dataDetails.value
    return { goods_id: d.id, sku_id: sku_id.value, num: buy_num.value, money: d.shop_price }
  }
  /** The answer of the popup's action: true (the popup closed) when the server took it; a refusal says why, a drop or a failure nothing more. */
  function specsTaken(res: CallResult<unknown>): boolean {
    if (!res.ok) {
      if (res.reason === 'refused') refusalNotice(res.msg)
      return false
    }
    specsPopup()?.close()
    return true
  }

  /**
   * Add to cart from the popup. In this order: a login, a price above 0, a
   * quantity within the limit cap (unless `road` leaves it out); then the cart quantity of the chosen SKU
   * is set to the chosen quantity. Resolves with what was added once the
   * server took it (the popup is closed then), else null (after a notice;
   * silently when the client held back a repeat).
   */
  async function specsAddToCart(road: SpecsAddRoad = {}): Promise<SpecsOrder | null> {
    if (!specsLoggedIn()) return null
    const d = dataDetails.value
    const cents = readCents(d.shop_price)
    // a missing or unreadable price is no price: such goods cannot be added
    if (cents === null || cents <= 0) {
      screen.$message.info(screen.$t(TEXT_NOT_ADDABLE))
      return null
    }
    const cap = road.limitCheck === false ? null : resolveLimitQtyCapForDetail(d, sku_id.value)
    if (cap !== null && Number(buy_num.value) > cap) {
      screen.$message.info(listLimitTipForDetail(d, sku_id.value))
      return null
    }
    const order = specsOrder()
    const warehouseId = getSelectedWarehouseId()
    const line = { goodsId: order.goods_id, skuId: order.sku_id, num: order.num }
    // without the address the warehouse goes only when one is stored
    const res = await setCartQuantity(
      road.cartAddress === false
        ? { ...line, warehouseId: String(warehouseId) !== '' ? warehouseId : undefined }
        : { ...line, warehouseId, addressId: getCartAddressId() },
    )
    return specsTaken(res) ? order : null
  }

  /**
   * Buy now from the popup: a login, then the single-goods quote with the
   * address given (no limit check here; the quote makes it). Resolves with
   * the order's values once the quote was accepted (the popup is closed
   * then), else null.
   */
  async function specsBuyNow(addressId: Id): Promise<SpecsOrder | null> {
    if (!specsLoggedIn()) return null
    const order = specsOrder()
    const res = await quoteBuyNow({ goodsId: order.goods_id, skuId: order.sku_id, num: order.num, addressId, money: order.money })
    return specsTaken(res) ? order : null
  }

  /** Opens the order confirmation; every value is encoded, so each stays one query value. */
  function openOrderConfirm(order: SpecsOrder, addressId: Id): void {
    screen.$urouter.navigateTo(
      pageWithQuery(ORDER_CONFIRM_PAGE, {
        goods_id: order.goods_id,
        sku_id: order.sku_id,
        num: order.num,
        money: order.money,
        address_id: addressId,
      }),
    )
  }

  /**
   * Buy now from the popup with `address_id` as it stands, then the user's
   * first address (read anew) goes to the order confirmation. A refused
   * address list keeps the old id (after its notice); a failed one opens nothing.
   */
  async function specsBuyNowToOrder(): Promise<void> {
    const order = await specsBuyNow(address_id.value)
    if (!order) return
    const res = await loadAddresses()
    // a transport failure (reported by the client) ends the buy; a refusal keeps the old address
    if (!res.ok && res.reason === 'failed') return
    if (!res.ok) noticeRefusal(res)
    else if (res.data.length > 0 && trimmed(res.data[0].aid) !== '') address_id.value = res.data[0].aid
    openOrderConfirm(order, address_id.value)
  }

  /**
   * The list row of a goods: the row at `index` when it still is that goods,
   * else the row found by its id (the list may have been reloaded meanwhile).
   */
  function specsRowOf(rows: GoodsListItem[], index: number, goodsId: unknown): GoodsListItem | undefined {
    const id = trimmed(goodsId)
    if (id === '') return undefined
    const at = rows[index]
    return at && trimmed(at.aid) === id ? at : rows.find((r) => isRecord(r) && trimmed(r.aid) === id)
  }
  /** Writes an added quantity into the list row of the goods. */
  function markSpecsRow(rows: GoodsListItem[], index: number, goodsId: unknown, quantity: unknown): void {
    const row = specsRowOf(rows, index, goodsId)
    if (!row) return
    const value = rowQuantity(quantity)
    row.goods_cart_num = value
    row.goods_cart = value
  }

  return {
    dataDetails,
    sku_id,
    sku_name,
    buy_num,
    minLimit,
    address_id,
    specList,
    skuList,
    specsPopupProps,
    specsPopupListeners,
    detailValue,
    detailText,
    setDetailField,
    specsPopup,
    specsPopupArrived,
    resetGoodsInfo,
    openSpecsPopup,
    takeSpecModal,
    blockingNotice,
    loginFirst,
    refusalNotice,
    loadSpecsDetail,
    specsAddToCart,
    specsBuyNow,
    specsLoggedIn,
    specsOrder,
    specsTaken,
    specsBuyNowToOrder,
    openOrderConfirm,
    specsRowOf,
    markSpecsRow,
  }
}

export type SpecsPopupState = ReturnType<typeof useSpecsPopup>
