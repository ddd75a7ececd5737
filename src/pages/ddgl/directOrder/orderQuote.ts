// Rules of the order confirmation that need no screen: the query, the coupon
// choice, the quote's flags and the submit's texts.
import type { AnyRecord } from '@/common/utils/values'
import { isRecord } from '@/common/utils/values'
import { toCents } from '@/common/utils/money'
import type { OrderCoupon, OrderPreview, OrderPreviewGoods } from '@/common/answers/orders'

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

/** Nothing to pay: the amount is 0 or less, an empty one counting 0. */
export function isNothingToPay(payable: unknown): boolean {
  return toCents(payable) <= 0
}

/** The code of a submit refused because goods became unavailable ("1010", as number or text). */
export function isUnavailableCode(code: unknown): boolean {
  return String(code) === '1010'
}
