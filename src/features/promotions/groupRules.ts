// The group-buy rules a screen and its tests share: free places of a group,
// who may be joined from the full list, the freight row, the poster.
import type { ActivityGoodsDetail, GroupInfo, GroupMember, OpenGroup } from '@/features/promotions/types'
import type { ShareInfo } from '@/features/goods'
import type { Id } from '@/common/types'
import { isFlagOff, skuEntriesOf } from '@/features/goods'
import type { PainterBoard } from '@/components/korvex-painter/painterLayers'
import { recordsOf } from '@/common/utils/values'
import { seckillPosterBoard, textOf, type PosterUser } from './activityDetail'

export const CHECK_ORDER_PAGE = '/pages/sy/checkOrder/checkOrder'
export const DIRECT_ORDER_PAGE = '/pages/ddgl/directOrder/directOrder'
export const TEXT_ALREADY_IN = '您已经参加此拼单'

/** Places still free: a whole number of at least 0, none for anything else. */
export function freePlaceCount(v: unknown): number {
  if (typeof v !== 'number' && (typeof v !== 'string' || v.trim() === '')) return 0
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** The group as the join popup shows it: its members, then one empty entry per free place. */
export function withFreePlaces(group: GroupInfo): GroupInfo {
  const members = recordsOf<GroupMember>(group.user_list)
  const free = Array.from({ length: freePlaceCount(group.group_members_nums) }, (): GroupMember => ({ user_id: '', user_name: '', user_head: '' }))
  return { ...group, user_list: [...members, ...free] }
}

export function isFreePlace(m: GroupMember): boolean {
  return textOf(m.user_id) === ''
}

/** In the full list only a group that is not full and not the user's own offers "去拼单". */
export function joinableInList(g: OpenGroup): boolean {
  return isFlagOff(g.is_full) && isFlagOff(g.is_self_partake)
}

/** The freight row: "包邮" unless the group record charges freight ("0"), then the normal record's name. */
export function groupFreightText(group: ActivityGoodsDetail, normal: ActivityGoodsDetail): string {
  const v = group.is_shipping
  return v === 0 || v === '0' ? textOf(normal.freight_name) : '包邮'
}

/** The SKU to go on with: the one held, else the first of a non-empty list. */
export function preselectFrom(held: Id, list: unknown): Id {
  if (textOf(held) !== '' || !Array.isArray(list) || list.length === 0) return held
  const first = skuEntriesOf(list)[0]?.sku_id
  return first === undefined || first === null ? held : first
}

/** The group-buy poster: the seckill layout over the normal record, its QR code 138 × 140 at (410, 758). */
export function groupPosterBoard(normal: ActivityGoodsDetail, user: PosterUser, share: ShareInfo, staticUrl: string): PainterBoard {
  const board = seckillPosterBoard(normal, user, share, staticUrl)
  return {
    ...board,
    layers: board.layers.map((l) => (l.type === 'image' && l.left === 412 && l.top === 756 ? { ...l, left: 410, top: 758, width: 138, height: 140 } : l)),
  }
}
