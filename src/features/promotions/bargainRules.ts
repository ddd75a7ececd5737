// The rules of a bargain: the order as shown, its progress, the steps from the
// goods detail to the preview and the start, and how it is shared. Pure: the
// pages run the steps.
import type { DeliveryAddress, Id } from '@/common/types'
import type { OrderPreview } from '@/common/answers/orders'
import type { ShareOptions } from '@/app/services/pagePlugin'
import type { ShareCard } from '@/platform/shell/shareCard'
import { pageWithQuery } from '@/common/utils/pagePath'
import { isRecord } from '@/common/utils/values'
import { textOf } from './activityRules'
import { wechatShareOptions } from './activityShare'
import type { BargainCut, BargainOrder } from './types'

export const HELP_PAGE = '/pages/sy/cuttingSide/cuttingSide'
export const SELF_CUT_PAGE = '/pages/sy/knifeYourselfCut/knifeYourselfCut'
export const INVITE_PAGE = '/pages/sy/AskaFriendforHelp/AskaFriendforHelp'
export const PREVIEW_PAGE = '/pages/sy/sectionBargainss/sectionBargainss'
export const INVITE_TITLE = '是朋友就来帮我砍一刀！'
export const SELF_CUT_TITLE = '朋友来帮我砍一刀吧！'
export const TEXT_CHOOSE_ADDRESS = '请选择地址'
/** The content column of the bargain rules. */
export const RULES_COLUMN = '11'

export function blankBargainOrder(): BargainOrder {
  return {
    order_sn: '',
    goods_id: '',
    sku_id: '',
    activity_id: '',
    goods_name: '',
    goods_thumb: '',
    sku_name: '',
    num: '',
    user_id: '',
    user_nickname: '',
    head_img: '',
    is_bargain: '',
    is_cut: '',
    child: [],
    cut_price: '',
    k_rate: '',
    rate: '',
  }
}

/** The order as shown: missing fields stay empty, `child` always a list of records; null for no record. */
export function bargainOrderOf(data: unknown): BargainOrder | null {
  if (!isRecord(data)) return null
  const order = { ...blankBargainOrder(), ...data } as BargainOrder
  order.child = Array.isArray(data.child) ? data.child.filter(isRecord) : []
  return order
}

// ---- progress ----

/** The bar's width in percent: `rate` read as a number ("35%" too) and held within 0 to 100. */
export function progressPercent(rate: unknown): number {
  const n = Number(textOf(rate).replace('%', ''))
  if (!Number.isFinite(n)) return 0
  return Math.min(100, Math.max(0, n))
}

export interface BargainProgress {
  /** The bar's width and its label, 0 to 100. */
  percent: number
  /** What has been cut off so far, as the server writes it; "0.00" before any cut. */
  cutText: string
  /** The friends' cuts, in the server's order. */
  cuts: BargainCut[]
}

export function bargainProgress(order: BargainOrder): BargainProgress {
  return {
    percent: progressPercent(order.rate),
    cutText: textOf(order.cut_price) || '0.00',
    cuts: Array.isArray(order.child) ? order.child.filter(isRecord) : [],
  }
}

// ---- from the goods detail to the start ----

/** What the detail's sheet does on "go on": ask for a login, ask for an address, or open the preview. */
export function bargainGoOnStep(loggedIn: boolean, addressId: Id): 'login' | 'address' | 'preview' {
  if (!loggedIn) return 'login'
  return textOf(addressId) === '' ? 'address' : 'preview'
}

/** The order's address after a list answer: the one `heldId` names, else the first; null for an empty list. */
export function bargainAddressChoice(rows: DeliveryAddress[], heldId: Id): { address: DeliveryAddress; addressId: Id } | null {
  if (rows.length === 0) return null
  const held = textOf(heldId) !== '' ? rows.find((a) => textOf(a.aid) === textOf(heldId)) : undefined
  if (held) return { address: held, addressId: heldId }
  return { address: rows[0], addressId: rows[0].aid }
}

/** The bargain order to start, in the order the server reads it: address, goods, freight, activity. */
export function bargainOrderInfo(quote: OrderPreview): string {
  const group = Array.isArray(quote.list) ? quote.list[0] : undefined
  return JSON.stringify({
    address: quote.address,
    goods: isRecord(group) ? group.goods : undefined,
    express_price: isRecord(group) ? group.express_price : undefined,
    activity_id: quote.activity_id,
  })
}

/** A start goes only with an order to start, and not after the quote failed. */
export function mayStartBargain(quoteFailed: boolean, orderInfo: string): boolean {
  return !quoteFailed && orderInfo !== ''
}

// ---- sharing ----

export function bargainShareOptions(title: string, channel: unknown, link: string, order: BargainOrder): ShareOptions {
  return wechatShareOptions(title, channel, link, order.goods_name, order.goods_thumb)
}

/** The card of the starter's pages: the help page of the order, with the user's own code. */
export function bargainShareCard(order: BargainOrder, inviteCode: string): ShareCard {
  return {
    title: textOf(order.goods_name),
    path: pageWithQuery(HELP_PAGE, { order_sn: order.order_sn, code: inviteCode, stype: 'wx' }),
    imageUrl: textOf(order.goods_thumb),
  }
}
