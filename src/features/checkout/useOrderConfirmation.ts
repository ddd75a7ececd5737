// The quote cycle of the order confirmation: the entry read from the page
// path, one quote per change of what the quote is asked for (the entry, the
// coupon, the warehouse, the delivery mode), the usable-coupon lookup after
// the first quote of an entry and warehouse, the automatic choice of the
// largest coupon, and the fields an applied quote leaves for the submit.
//
// The address, the shop coupons and the free-shipping switch are sent as they
// stand but are no inputs: the first two only ever change by a quote's
// answer, which that quote already reflects, and the switch asks again by
// itself (a quote that turns it off must not send one more). A change by
// hand asks at once; on the package path it asks without a coupon.
import { computed, onScopeDispose, ref, shallowRef } from 'vue'
import { useLatest, type IsLatest } from '@/common/composables/useLatest'
import type { Id } from '@/common/types'
import { queryValue } from '@/common/utils/pagePath'
import { isRecord, recordsOf, type AnyRecord } from '@/common/utils/values'
import { message } from '@/app/services/message'
import { noticeRefusal, type CallResult } from '@/app/services/apiCall'
import { getSelectedWarehouse } from '@/features/delivery'
import { translateText } from '@/translations/translate'
import { lookupCoupons, quoteOrder, type CheckoutQuote, type OrderQuoteRequest } from './api'
import { emptyPreview, enablesFreeShipping, hasQuotedAddress, largestCoupon, orderWarehouseId, parseOrderInfo } from './orderQuote'
import type { OrderCoupon, OrderFailGoods, OrderPreview } from './types'
import { useQuote } from './useQuote'

/** The wait before the coupon lookup on the cart and several-SKU paths. */
export const COUPON_LOOKUP_DELAY = 300

export type EntryPath = 'several' | 'cart' | 'package' | 'buy'

/** Query keys copied into the page; the last six take part in nothing. */
const QUERY_KEYS = [
  'cartid',
  'goods_id',
  'sku_id',
  'num',
  'address_id',
  'data',
  'package_id',
  'money',
  'number',
  'activity_id',
  'shop_coupon_id',
  'invoice_id',
  'id',
] as const
type QueryKey = (typeof QUERY_KEYS)[number]

const idText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The entry path of the query, first match wins: several SKUs, cart lines, a package, else buy now. */
export function entryPathOf(entry: { data: string; cartid: string; package_id: string }): EntryPath {
  if (entry.data !== '') return 'several'
  if (entry.cartid !== '') return 'cart'
  if (entry.package_id !== '') return 'package'
  return 'buy'
}

/** What one quote is asked for; equal inputs ask nothing new. */
interface QuoteInputs {
  request: OrderQuoteRequest
  warehouseId: Id
  sendType: 0 | 1
}

/** A quote answer with the inputs it was asked for. */
interface AnsweredQuote {
  quote: CheckoutQuote
  asked: QuoteInputs
}

export interface OrderConfirmationOptions {
  /** Goods a quote reports as not orderable: the screen opens its popup. */
  onUnavailable: (goods: OrderFailGoods[]) => void
}

export function useOrderConfirmation(options: OrderConfirmationOptions) {
  const query = ref<Record<QueryKey, string>>(Object.fromEntries(QUERY_KEYS.map((k) => [k, ''])) as Record<QueryKey, string>)
  /** The parsed package rows; undefined when the query had none. */
  const orderinfo = shallowRef<unknown>(undefined)
  const address_id = ref<Id>('')
  const dataEssayMessage = ref<OrderPreview>(emptyPreview())
  const coupon_id = ref<Id>('')
  /** The coupon the package path asks with: "" until the automatic choice (the server picks one first). */
  const packageCouponId = ref<Id>('')
  const couponList = ref<OrderCoupon[]>([])
  const couponMessage = ref<{ goodid: string; classification: string; money: unknown }>({ goodid: '', classification: '', money: '' })
  const shop_coupon_list = ref<'' | AnyRecord>('')
  const is_free_shipping = ref(false)
  const send_type = ref<0 | 1>(0)
  const enableSelfPickup = ref(false)
  const currentWarehouse = ref<AnyRecord>({})
  const invoiceId = ref<Id>('')
  /** The coupon the applied quote was asked with (or, on the package path, that its answer applied): the one submitted. */
  const quotedCouponId = ref<Id>('')
  /** The quote may be asked from the first showing on. */
  const ready = ref(false)

  let unloaded = false
  let couponTimer: ReturnType<typeof setTimeout> | undefined
  /** The entry and warehouse whose coupons were looked up last: a new pair starts a new cycle. */
  let lookedUpFor: string | undefined
  const lookups = useLatest()
  /** The inputs of the newest quote request. */
  let lastAsked: QuoteInputs | undefined

  const entryPath = computed<EntryPath>(() => entryPathOf(query.value))
  const isFreeShippingEnable = computed(() => enablesFreeShipping(dataEssayMessage.value))

  function getWarehouseId(): Id {
    return orderWarehouseId(currentWarehouse.value, getSelectedWarehouse())
  }
  function loadCurrentWarehouse(): void {
    const stored = getSelectedWarehouse()
    currentWarehouse.value = isRecord(stored) ? { ...stored } : {}
  }

  function preOrderSendTypeParam(): 0 | 1 {
    return Number(send_type.value) === 1 ? 1 : 0
  }
  function preOrderFreeShippingParam(): 0 | 1 {
    if (Number(send_type.value) === 1) return 0
    return isFreeShippingEnable.value && is_free_shipping.value ? 1 : 0
  }

  function requestNow(): OrderQuoteRequest {
    const q = query.value
    switch (entryPath.value) {
      case 'several':
        return { path: 'several', goodsList: q.data, couponId: coupon_id.value }
      case 'cart':
        return { path: 'cart', cartIds: q.cartid, couponId: coupon_id.value }
      case 'package':
        return { path: 'package', orderInfo: orderinfo.value, packageId: q.package_id, couponId: packageCouponId.value }
      case 'buy':
        return {
          path: 'buy',
          goodsId: q.goods_id,
          skuId: q.sku_id,
          num: q.num,
          couponId: coupon_id.value,
          shopCouponList: shop_coupon_list.value,
          invoiceId: invoiceId.value,
        }
    }
  }

  function inputs(): QuoteInputs | undefined {
    if (!ready.value) return undefined
    const request = requestNow()
    if (request.path === 'buy') request.shopCouponList = ''
    return { request, warehouseId: getWarehouseId(), sendType: preOrderSendTypeParam() }
  }

  /** The entry and warehouse of a quote, without the coupon: what a cycle is for. */
  function cycleOf(asked: QuoteInputs): string {
    return JSON.stringify([{ ...asked.request, couponId: undefined }, asked.warehouseId])
  }

  async function ask(asked: QuoteInputs): Promise<CallResult<AnsweredQuote>> {
    lastAsked = asked
    const res = await quoteOrder(requestNow(), {
      addressId: address_id.value,
      warehouseId: asked.warehouseId,
      sendType: asked.sendType,
      freeShipping: preOrderFreeShippingParam(),
    })
    return res.ok ? { ...res, data: { quote: res.data, asked } } : res
  }

  function applyQuote({ quote, asked }: AnsweredQuote): void {
    if (unloaded) return
    const preview = isRecord(quote.preview) && Object.keys(quote.preview).length > 0 ? quote.preview : emptyPreview()
    dataEssayMessage.value = preview
    if (!enablesFreeShipping(preview)) is_free_shipping.value = false
    if (quote.unavailable.length > 0) options.onUnavailable(quote.unavailable)
    if (hasQuotedAddress(preview.address) && isRecord(preview.address)) {
      address_id.value = idText(preview.address.aid)
    } else {
      preview.address = undefined
      address_id.value = ''
    }
    shop_coupon_list.value = {}
    const search = isRecord(preview.coupon_search) ? preview.coupon_search : {}
    couponMessage.value = { goodid: idText(search.goods), classification: idText(search.category), money: search.moeny ?? '' }
    const answered = isRecord(preview.coupon) ? preview.coupon.aid : undefined
    const applied = idText(answered) !== '' ? (answered as Id) : undefined
    const isPackage = asked.request.path === 'package'
    if (isPackage && applied !== undefined) coupon_id.value = applied
    quotedCouponId.value = isPackage && applied !== undefined ? applied : asked.request.couponId
    const cycleKey = cycleOf(asked)
    if (cycleKey === lookedUpFor) return
    lookedUpFor = cycleKey
    startLookup(asked.request.path === 'cart' || asked.request.path === 'several', quote)
  }

  const quote = useQuote(inputs, ask, {
    onQuoted: applyQuote,
    onFailed: (failure) => noticeRefusal(failure),
  })

  function clearCouponTimer(): void {
    if (couponTimer !== undefined) clearTimeout(couponTimer)
    couponTimer = undefined
  }

  function startLookup(delayed: boolean, applied: CheckoutQuote): void {
    clearCouponTimer()
    const mine = lookups.begin()
    if (!delayed) return void getCouponFunc(mine, applied)
    couponTimer = setTimeout(() => {
      couponTimer = undefined
      void getCouponFunc(mine, applied)
    }, COUPON_LOOKUP_DELAY)
  }

  /** Looks up the usable coupons of the applied quote and takes the largest; the changed coupon asks the quote again. */
  async function getCouponFunc(mine: IsLatest, applied: CheckoutQuote): Promise<void> {
    const res = await lookupCoupons(applied.couponSearch)
    // a later entry or warehouse runs its own cycle
    if (unloaded || !mine()) return
    if (!res.ok) return noticeRefusal(res)
    couponList.value = res.data
    const best = largestCoupon(res.data)
    if (best) {
      coupon_id.value = best.aid
      message.info(translateText('已自动为您抵扣最大优惠'))
    }
    packageCouponId.value = coupon_id.value
  }

  /** Reads the page path once, on load. */
  function load(pageQuery: Record<string, string>): void {
    const next = { ...query.value }
    for (const key of QUERY_KEYS) {
      const v = queryValue(pageQuery, key)
      if (v !== undefined) next[key] = v
    }
    query.value = next
    address_id.value = next.address_id
    orderinfo.value = parseOrderInfo(queryValue(pageQuery, 'orderinfo'))
    if (!enableSelfPickup.value) send_type.value = 0
  }

  /**
   * Each showing: the warehouse is read again, which asks a new quote only
   * when it changed. A quote whose answer failed is asked again, and goods
   * the applied quote reports as not orderable are shown again.
   */
  function show(): void {
    loadCurrentWarehouse()
    const first = !ready.value
    ready.value = true
    if (first) return
    if (quote.failure.value) return void quote.refresh()
    const next = inputs()
    const fails = recordsOf<OrderFailGoods>(dataEssayMessage.value.list_fail)
    if (next && JSON.stringify(next) === JSON.stringify(lastAsked) && fails.length > 0) options.onUnavailable(fails)
  }

  /**
   * Asks the quote again now after a change by hand; the change's own inputs
   * then ask nothing more. The package path asks without a coupon here, and
   * the server applies its own.
   */
  function panduanFunc(): Promise<void> {
    packageCouponId.value = ''
    return quote.refresh()
  }

  /** A coupon chosen by hand, or dropped when it is the chosen one. */
  function useCouponFunc(aid: Id): void {
    coupon_id.value = idText(coupon_id.value) === idText(aid) ? '' : aid
    void panduanFunc()
  }

  function onFreeShippingChange(): void {
    void panduanFunc()
  }

  function changeSendType(mode: unknown): void {
    if (!enableSelfPickup.value) return
    const next = Number(mode) === 1 ? 1 : 0
    if (next === send_type.value) return
    send_type.value = next
    if (next === 1) is_free_shipping.value = false
    void panduanFunc()
  }

  function unload(): void {
    unloaded = true
    clearCouponTimer()
  }
  onScopeDispose(unload)

  return {
    ...{ query, orderinfo, address_id, dataEssayMessage, coupon_id, couponList, couponMessage, shop_coupon_list },
    ...{ is_free_shipping, send_type, enableSelfPickup, currentWarehouse, invoiceId, quotedCouponId },
    entryPath,
    isFreeShippingEnable,
    quoteLoading: quote.loading,
    load,
    show,
    unload,
    panduanFunc,
    useCouponFunc,
    onFreeShippingChange,
    changeSendType,
    getWarehouseId,
    loadCurrentWarehouse,
    preOrderSendTypeParam,
    preOrderFreeShippingParam,
  }
}
