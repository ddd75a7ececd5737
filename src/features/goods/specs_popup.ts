// The specs popup of a screen that sells goods. A screen takes the mixin made
// by `specsPopupMixin` over and binds its popup element with
//   <korvex-specs-popup ref="…" v-bind="specsPopupProps" v-on="specsPopupListeners"
//     @add-cart="addCarFunc" @buy-now="buyNowFunc" />
// The mixin holds the fields the popup is bound to, writes its reports back,
// and owns the road from the popup's actions to the server: the checks made
// before anything is sent, add to cart and buy now. What follows a success
// (notices, reloads, marking the list) stays with the screen.
import { loadAddresses, getCartAddressId, getSelectedWarehouseId } from '@/features/delivery'
import { noticeRefusal, type CallResult } from '@/app/services/apiCall'
import { defineAsyncComponent, defineComponent } from 'vue'
import type { GoodsListItem, Id } from '@/common/types'
import type { GoodsDetail, SkuEntry, SkuList, SpecGroup } from '@/features/goods/types'
import { readCents } from '@/common/utils/money'
import { pageWithQuery } from '@/common/utils/pagePath'
import { listLimitTipForDetail, resolveLimitQtyCapForDetail } from '@/features/goods/purchaseLimit'
import { isRecord } from '@/common/utils/values'
import { translateText } from '@/translations/translate'
import { detailUserId, getGoodsDetail, goodsDetailQueryOf, quoteBuyNow, setCartQuantity, type GoodsDetailQuery } from '@/features/goods/api/shared'
// The popup's own code loads beside the screen, not before it: the start tab
// sells through it, and its first paint need not wait for the popup.
const loadSpecsPopup = () => import('@/features/goods/components/korvex-specs-popup/korvex-specs-popup.vue')
const korvexSpecsPopup = defineAsyncComponent(loadSpecsPopup)

/** The reference the screens give their popup unless they name another. */
export const SPECS_POPUP_REF = 'specsPopup1665474308133'
export const ORDER_CONFIRM_PAGE = '/pages/ddgl/directOrder/directOrder'

export const TEXT_LOGIN_FIRST = '请先登录'
export const TEXT_NOT_ADDABLE = '此商品暂时不可加购'
/** Shown when the detail gives nothing that a specs popup could offer. */
export const TEXT_NO_SPEC = '该商品暂无可选规格'
export const TEXT_LOAD_FAILED = '加载失败'
export const TEXT_REFUSED = '操作失败'

export type SpecsPopupMode = 'all' | 'buy' | 'cart' | 'confirm'

interface SpecsPopupApi {
  open(mode?: string): void
  close(): void
}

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

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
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

/** A quantity as the list rows keep it: a number where it reads as one. */
function rowQuantity(quantity: unknown): number | string {
  const n = Number(quantity)
  if (Number.isFinite(n)) return n
  return typeof quantity === 'string' ? quantity : 0
}

export function specsPopupMixin(setup: SpecsPopupSetup = {}) {
  const refName = setup.ref ?? SPECS_POPUP_REF
  const pagetype = setup.pagetype ?? ''

  return defineComponent({
    components: { korvexSpecsPopup },
    data() {
      return {
        /** The goods shown in the popup; the popup's reports are written into it. */
        dataDetails: {} as GoodsDetail,
        sku_id: '' as Id,
        sku_name: '' as string | number,
        buy_num: 1 as Id,
        minLimit: 1 as Id,
        /** The address sent with buy now: 0 until an address list has been read. */
        address_id: 0 as Id,
      }
    },
    computed: {
      specList(): SpecGroup[] {
        const v = this.dataDetails.spec_list
        return Array.isArray(v) ? (v.filter(isRecord) as SpecGroup[]) : []
      },
      skuList(): SkuList {
        const v = this.dataDetails.sku_list
        if (Array.isArray(v)) return v.filter(isRecord) as SkuEntry[]
        return isRecord(v) ? (v as Record<string, SkuEntry>) : []
      },
      /** The popup's inputs; a field the goods lacks leaves the popup's default. */
      specsPopupProps(): Record<string, unknown> {
        return {
          ...(pagetype !== '' ? { pagetype } : {}),
          speclist: this.specList,
          skulist: this.skuList,
          dataDetails: this.dataDetails,
          price: this.detailValue('shop_price'),
          thumb: this.detailText('thumb'),
          marketPrice: this.detailValue('market_price'),
          memberPrice: this.detailValue('member_price'),
          is_step: this.detailValue('is_step'),
          skuId: this.sku_id,
          skuName: this.sku_name,
          number: this.buy_num,
          minLimit: this.minLimit,
          // these screens sell at the goods' own prices: a member pays the member price
          memberPrices: !!this.$store?.getters?.isMember,
        }
      },
      /** The popup's reports, each written back into the field it came from. */
      specsPopupListeners(): Record<string, (value: unknown) => void> {
        const own: Record<string, (value: unknown) => void> = {
          'update:sku-id': (v) => {
            this.sku_id = typeof v === 'number' || typeof v === 'string' ? v : ''
          },
          'update:sku-name': (v) => {
            this.sku_name = typeof v === 'number' || typeof v === 'string' ? v : ''
          },
          'update:number': (v) => {
            if (typeof v === 'number' || typeof v === 'string') this.buy_num = v
          },
          'update:thumb': (v) => this.setDetailField('thumb', v),
          'update:market-price': (v) => this.setDetailField('market_price', v),
          'update:member-price': (v) => this.setDetailField('member_price', v),
          'update:stock': (v) => this.setDetailField('stock', v),
        }
        if (setup.takesMinLimit) {
          own['update:minLimit'] = (v) => {
            if (typeof v === 'number' || typeof v === 'string') this.minLimit = v
          }
        }
        return own
      },
    },
    methods: {
      detailValue(field: string): string | number | undefined {
        const v = this.dataDetails[field]
        return typeof v === 'number' || typeof v === 'string' ? v : undefined
      },
      detailText(field: string): string {
        const v = this.dataDetails[field]
        return typeof v === 'string' ? v : ''
      },
      setDetailField(field: string, value: unknown): void {
        this.dataDetails[field] = value
      },
      specsPopup(): SpecsPopupApi | undefined {
        return this.$refs[refName] as SpecsPopupApi | undefined
      },
      /**
       * The popup element `find` names, once it is there: a tap before the
       * popup's code came waits for the code, then for its first render.
       */
      async specsPopupArrived<P>(find: () => P | undefined): Promise<P | undefined> {
        if (find() !== undefined) return find()
        await loadSpecsPopup()
        for (let i = 0; i < 10 && find() === undefined; i++) await this.$nextTick()
        return find()
      },
      /** Empties the popup's goods and choice. */
      resetGoodsInfo(): void {
        this.dataDetails = {}
        this.sku_id = 0
        this.sku_name = ''
        this.buy_num = 0
        this.minLimit = 0
      },
      /** Takes a goods and a choice into the popup's fields and opens it after the next render. */
      async openSpecsPopup(detail: GoodsDetail, choice: SpecsChoice, mode: SpecsPopupMode): Promise<void> {
        this.dataDetails = detail
        if (choice.sku_id !== undefined) this.sku_id = choice.sku_id
        if (choice.sku_name !== undefined) this.sku_name = choice.sku_name
        if (choice.buy_num !== undefined) this.buy_num = choice.buy_num
        if (choice.minLimit !== undefined) this.minLimit = choice.minLimit
        await this.$nextTick()
        const popup = await this.specsPopupArrived(() => this.specsPopup())
        popup?.open(mode)
      },

      /**
       * `showSpecModal` for this screen's page type: the popup starts again from
       * the goods and the options' choice and opens in "all" mode at the next
       * update; with `open` false it only takes them. Other page types are ignored.
       */
      takeSpecModal(detail: unknown, options: unknown, open = true): void {
        if (!isRecord(options) || options.pagetype !== pagetype || !isRecord(detail)) return
        this.resetGoodsInfo()
        const choice: SpecsChoice = {
          sku_id: options.sku_id as Id,
          sku_name: options.sku_name as Id,
          buy_num: options.buy_num as Id,
          minLimit: options.minLimit as Id,
        }
        if (open) {
          void this.openSpecsPopup(detail as GoodsDetail, choice, 'all')
          return
        }
        this.dataDetails = detail as GoodsDetail
        if (choice.sku_id !== undefined) this.sku_id = choice.sku_id
        if (choice.sku_name !== undefined) this.sku_name = choice.sku_name
        if (choice.buy_num !== undefined) this.buy_num = choice.buy_num
        if (choice.minLimit !== undefined) this.minLimit = choice.minLimit
      },

      /** A 1500 ms notice without icon that blocks taps while it shows. */
      blockingNotice(title: string): void {
        this.$message.blocking(this.$t(title))
      },
      loginFirst(): void {
        this.blockingNotice(TEXT_LOGIN_FIRST)
        this.toLoginDiy()
      },
      /** A refusal's message, else the fallback. */
      refusalNotice(refusal: string, fallback = TEXT_REFUSED): void {
        const msg = refusal.trim()
        this.$message.info(msg !== '' ? msg : this.$t(fallback))
      },

      /**
       * The goods detail of a list row for the selected warehouse, with the row's
       * limit in place of the detail's; undefined (after a notice) when there is
       * none to show.
       */
      async loadSpecsDetail(goodsId: unknown, row?: GoodsListItem): Promise<GoodsDetail | undefined> {
        const query: GoodsDetailQuery = { goodsId, warehouseId: getSelectedWarehouseId(), userId: detailUserId(this.$store.state) }
        return loadGoodsDetail(this, query, row?.limit_info)
      },

      /**
       * Add to cart from the popup. In this order: a login, a price above 0, a
       * quantity within the limit cap (unless `road` leaves it out); then the cart quantity of the chosen SKU
       * is set to the chosen quantity. Resolves with what was added once the
       * server took it (the popup is closed then), else null (after a notice;
       * silently when the client held back a repeat).
       */
      async specsAddToCart(road: SpecsAddRoad = {}): Promise<SpecsOrder | null> {
        if (!this.specsLoggedIn()) return null
        const d = this.dataDetails
        const cents = readCents(d.shop_price)
        // a missing or unreadable price is no price: such goods cannot be added
        if (cents === null || cents <= 0) {
          this.$message.info(this.$t(TEXT_NOT_ADDABLE))
          return null
        }
        const cap = road.limitCheck === false ? null : resolveLimitQtyCapForDetail(d, this.sku_id)
        if (cap !== null && Number(this.buy_num) > cap) {
          this.$message.info(listLimitTipForDetail(d, this.sku_id))
          return null
        }
        const order = this.specsOrder()
        const warehouseId = getSelectedWarehouseId()
        const line = { goodsId: order.goods_id, skuId: order.sku_id, num: order.num }
        // without the address the warehouse goes only when one is stored
        const res = await setCartQuantity(
          road.cartAddress === false
            ? { ...line, warehouseId: String(warehouseId) !== '' ? warehouseId : undefined }
            : { ...line, warehouseId, addressId: getCartAddressId() },
        )
        return this.specsTaken(res) ? order : null
      },

      /**
       * Buy now from the popup: a login, then the single-goods quote with the
       * address given (no limit check here; the quote makes it). Resolves with
       * the order's values once the quote was accepted (the popup is closed
       * then), else null.
       */
      async specsBuyNow(addressId: Id): Promise<SpecsOrder | null> {
        if (!this.specsLoggedIn()) return null
        const order = this.specsOrder()
        const res = await quoteBuyNow({ goodsId: order.goods_id, skuId: order.sku_id, num: order.num, addressId, money: order.money })
        return this.specsTaken(res) ? order : null
      },

      /** Logged in; else the login notice and the login page. */
      specsLoggedIn(): boolean {
        if (this.$store.state.token !== '') return true
        this.loginFirst()
        return false
      },
      /** The goods, SKU, quantity and price as chosen now. */
      specsOrder(): SpecsOrder {
        const d = this.dataDetails
        return { goods_id: d.id, sku_id: this.sku_id, num: this.buy_num, money: d.shop_price }
      },
      /** The answer of the popup's action: true (the popup closed) when the server took it; a refusal says why, a drop or a failure nothing more. */
      specsTaken(res: CallResult<unknown>): boolean {
        if (!res.ok) {
          if (res.reason === 'refused') this.refusalNotice(res.msg)
          return false
        }
        this.specsPopup()?.close()
        return true
      },

      /**
       * Buy now from the popup with `address_id` as it stands, then the user's
       * first address (read anew) goes to the order confirmation. A refused
       * address list keeps the old id (after its notice); a failed one opens nothing.
       */
      async specsBuyNowToOrder(): Promise<void> {
        const order = await this.specsBuyNow(this.address_id)
        if (!order) return
        const res = await loadAddresses()
        // a transport failure (reported by the client) ends the buy; a refusal keeps the old address
        if (!res.ok && res.reason === 'failed') return
        if (!res.ok) noticeRefusal(res)
        else if (res.data.length > 0 && text(res.data[0].aid) !== '') this.address_id = res.data[0].aid
        this.openOrderConfirm(order, this.address_id)
      },

      /** Opens the order confirmation; every value is encoded, so each stays one query value. */
      openOrderConfirm(order: SpecsOrder, addressId: Id): void {
        this.$urouter.navigateTo(
          pageWithQuery(ORDER_CONFIRM_PAGE, {
            goods_id: order.goods_id,
            sku_id: order.sku_id,
            num: order.num,
            money: order.money,
            address_id: addressId,
          }),
        )
      },

      /**
       * The list row of a goods: the row at `index` when it still is that goods,
       * else the row found by its id (the list may have been reloaded meanwhile).
       */
      specsRowOf(rows: GoodsListItem[], index: number, goodsId: unknown): GoodsListItem | undefined {
        const id = text(goodsId)
        if (id === '') return undefined
        const at = rows[index]
        return at && text(at.aid) === id ? at : rows.find((r) => isRecord(r) && text(r.aid) === id)
      },
      /** Writes an added quantity into the list row of the goods. */
      markSpecsRow(rows: GoodsListItem[], index: number, goodsId: unknown, quantity: unknown): void {
        const row = this.specsRowOf(rows, index, goodsId)
        if (!row) return
        const value = rowQuantity(quantity)
        row.goods_cart_num = value
        row.goods_cart = value
      },
    },
  })
}

export default specsPopupMixin
