// Rules of the order confirmations that need no screen: the query, the coupon
// choice, the quote's flags, the submit's fields and where a placed order goes.
import type { Id } from '@/common/types'
import type { AnyRecord } from '@/common/utils/values'
import { isRecord } from '@/common/utils/values'
import { toCents } from '@/common/utils/money'
import { pageWithQuery } from '@/common/utils/pagePath'
import { isNothingToPay } from './moneyLines'
import type { OrderCoupon, OrderPreview, OrderPreviewGoods } from './types'
import { CASHIER_PAGE } from '@/features/orders'
import { PAYMENT_RESULT_PAGE } from '@/features/mine'

/** The quote before the first answer: every field empty. */
export function emptyPreview(): OrderPreview {
  return {
    list: [],
    address: '',
    has_address: '',
    order_money: '',
    payable_money: '',
    express_price: '',
    all_discount_money: '',
    discount_str: '',
    coupon: '',
    coupon_search: {},
    list_fail: [],
    is_free_shipping_enable: '',
  }
}

/** The package rows of the query: a list or record from JSON text; anything else counts as none. */
export function parseOrderInfo(text: string | undefined): unknown {
  if (text === undefined || text.trim() === '') return undefined
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) || isRecord(v) ? v : undefined
  } catch {
    return undefined
  }
}

/**
 * The coupon of the largest amount: a stable sort by amount, the last entry,
 * so that among equal largest amounts the later one of the answer wins.
 */
export function largestCoupon(list: readonly OrderCoupon[]): OrderCoupon | undefined {
  const sorted = list.map((c, i) => ({ c, i })).sort((a, b) => toCents(a.c.money) - toCents(b.c.money) || a.i - b.i)
  return sorted.length > 0 ? sorted[sorted.length - 1].c : undefined
}

export function enablesFreeShipping(quote: OrderPreview): boolean {
  const v = quote.is_free_shipping_enable
  return v === 1 || v === '1' || v === true
}

/** Whether the quote names a delivery address (not missing, "" or an empty list). */
export function hasQuotedAddress(address: unknown): boolean {
  if (address === undefined || address === null || address === '') return false
  if (Array.isArray(address)) return address.length > 0
  return isRecord(address) && Object.keys(address).length > 0
}

/** The goods lines of all shops, in order, each as quoted. */
export function quotedGoods(quote: OrderPreview): OrderPreviewGoods[] {
  return (Array.isArray(quote.list) ? quote.list : []).flatMap((g) => (isRecord(g) && Array.isArray(g.goods) ? g.goods : []))
}

/** `remark_list` / `invoice_list`: the shop "0" entry when a value is set, else an empty record. */
export function firstShopEntry(field: string, value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  return JSON.stringify(text === '' ? {} : ({ 0: { [field]: text } } as AnyRecord))
}

/** The code of a submit refused because goods became unavailable ("1010", as number or text). */
export function isUnavailableCode(code: unknown): boolean {
  return String(code) === '1010'
}

const idText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/**
 * The warehouse an order names: the screen's own record when it has an `aid`,
 * else the stored selection's `aid`, or failing that its `id`; "" when none.
 */
export function orderWarehouseId(current: unknown, stored: unknown): Id {
  if (isRecord(current) && idText(current.aid) !== '') return current.aid as Id
  if (isRecord(stored)) {
    if (idText(stored.aid) !== '') return stored.aid as Id
    if (idText(stored.id) !== '') return stored.id as Id
  }
  return ''
}

/** What an order submit is made of; `quote` is the applied quote, sent back as it came. */
export interface OrderSubmitInput {
  addressId: Id
  warehouseId: Id
  remark: string
  /** The empty record every quote answer leaves ("" before the first). */
  shopCouponList: '' | AnyRecord
  invoiceId: Id
  couponId: Id
  quote: OrderPreview
  shareSign: string
  packageId: string
  freeShipping: 0 | 1
  sendType: 0 | 1
}

/** The submit's fields, in the order the server reads them. */
export function orderSubmitFields(input: OrderSubmitInput): AnyRecord {
  return {
    address_id: input.addressId,
    warehouse_ids: input.warehouseId,
    remark_list: firstShopEntry('remark', input.remark),
    shop_coupon_list: input.shopCouponList,
    invoice_list: firstShopEntry('invoice_id', input.invoiceId),
    coupon_id: input.couponId,
    order_info: JSON.stringify({ goods: quotedGoods(input.quote), address: input.quote.address }),
    share_sign: input.shareSign,
    package_id: input.packageId,
    is_free_shipping: input.freeShipping,
    send_type: input.sendType,
  }
}

/** Where a placed order goes: the payment result when nothing is payable, else the cashier. */
export function pageAfterOrder(orderSn: string, payable: unknown): string {
  if (isNothingToPay(payable)) return pageWithQuery(PAYMENT_RESULT_PAGE, { order_sn: orderSn, type: '1' })
  return pageWithQuery(CASHIER_PAGE, { order_sn: orderSn, order_type: '3' })
}
