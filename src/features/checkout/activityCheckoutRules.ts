// Rules of the activity order confirmations (seckill, group buy, special offer,
// presale) that need no screen: each page's quote fields and empty forms, and the
// texts a submit sends. Their calls are in api.ts.
import type { ActivityQuote, OrderPreviewGroup } from './types'
import { isFreeFreight } from './moneyLines'
import { isRecord, recordsOf, type AnyRecord } from '@/common/utils/values'

export type CheckoutKind = 'seckill' | 'group' | 'offer' | 'presale'

export interface CheckoutRules {
  /** Quote fields in the order the server reads them. */
  quoteFields: readonly string[]
  /** The JSON text sent for no header and no remark. */
  emptyForm: string
  /** The special offer's submit is a one-shot call. */
  oneShot: boolean
  /** The presale sends its remark inside `order_info` only. */
  remarkList: boolean
  /** The group buy sends the group and the activity beside the three texts. */
  groupFields: boolean
  terms: boolean
}

const EMPTY_RECORD = '{}'
const EMPTY_TEXT = '""'

export const CHECKOUT_RULES: Record<CheckoutKind, CheckoutRules> = {
  seckill: {
    quoteFields: ['goods_id', 'sku_id', 'number', 'activity_id', 'address_id', 'invoice_id'],
    emptyForm: EMPTY_RECORD,
    oneShot: false,
    remarkList: true,
    groupFields: false,
    terms: false,
  },
  group: {
    quoteFields: ['goods_id', 'sku_id', 'number', 'group_id', 'activity_id', 'invoice_id', 'address_id'],
    emptyForm: EMPTY_TEXT,
    oneShot: false,
    remarkList: true,
    groupFields: true,
    terms: false,
  },
  offer: {
    quoteFields: ['goods_id', 'sku_id', 'number', 'activity_id', 'address_id', 'invoice_id'],
    emptyForm: EMPTY_TEXT,
    oneShot: true,
    remarkList: true,
    groupFields: false,
    terms: false,
  },
  presale: {
    quoteFields: ['goods_id', 'sku_id', 'number', 'activity_id', 'address_id', 'invoice_id'],
    emptyForm: EMPTY_RECORD,
    oneShot: false,
    remarkList: false,
    groupFields: false,
    terms: true,
  },
}

/** The quote before the first answer: no shops, an address of empty fields. */
export function emptyActivityQuote(): ActivityQuote {
  return {
    list: [],
    address: { aid: '', real_name: '', mobile: '', detail: '', province: '', city: '', district: '', sex: '', label_name: '' },
    has_address: '',
    express_price: '',
    payable_money: '',
  }
}

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export const firstGroup = (quote: ActivityQuote): OrderPreviewGroup | undefined => recordsOf<OrderPreviewGroup>(quote.list)[0]

/** The freight note of the quote's first goods line of its first shop. */
export function quotedFreightExplain(quote: ActivityQuote): string {
  const line = recordsOf<AnyRecord>(firstGroup(quote)?.goods)[0]
  return textOf(line?.freight_explain)
}

/** No address to order to: absent, null, an empty text (or an empty list). Any record passes. */
export function lacksAddress(address: unknown): boolean {
  return address === undefined || address === null || address === '' || (Array.isArray(address) && address.length === 0)
}

/** The shop-"0" form of a chosen value, or the page's empty form. */
export function shopEntry(field: string, value: unknown, emptyForm: string): string {
  if (textOf(value) === '') return emptyForm
  return JSON.stringify({ 0: { [field]: value } })
}

/** `order_info`: the quote's address and first shop as received, then activity, remark and SKU. */
export function orderInfoText(quote: ActivityQuote, remark: string, skuId: string): string {
  const group = firstGroup(quote)
  return JSON.stringify({
    address: quote.address,
    goods: group?.goods ?? [],
    express_price: group?.express_price ?? '',
    activity_id: quote.activity_id ?? '',
    remark,
    sku_id: skuId,
  })
}

/** The submit's fields in the order each page sends them. */
export function submitParams(
  kind: CheckoutKind,
  quote: ActivityQuote,
  page: { liuyan: string; invoiceId: unknown; sku_id: string; group_id: string; activity_id: string },
): AnyRecord {
  const rules = CHECKOUT_RULES[kind]
  const order_info = orderInfoText(quote, page.liuyan, page.sku_id)
  const invoice_list = shopEntry('invoice_id', page.invoiceId, rules.emptyForm)
  if (!rules.remarkList) return { order_info, invoice_list }
  const remark_list = shopEntry('remark', page.liuyan, rules.emptyForm)
  if (rules.groupFields) return { order_info, remark_list, invoice_list, group_id: page.group_id, activity_id: page.activity_id }
  return { invoice_list, remark_list, order_info }
}

/** Whether the freight row's tap opens the note on this page. */
export function freightNoteOpens(kind: CheckoutKind, quote: ActivityQuote, note: string): boolean {
  if (kind === 'seckill') return !isFreeFreight(quote.express_price)
  if (kind === 'presale') return note !== ''
  return true
}

export const isRecordQuote = (v: unknown): v is ActivityQuote => isRecord(v)
