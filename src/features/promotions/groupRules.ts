// The group-buy rules: the free places of a group, who may be joined, whether
// a group-price buy may go on and into which group, the freight row. Pure: the
// page runs the steps.
import { isFlagOff, isFlagOn } from '@/features/goods'
import { isRecord, recordsOf } from '@/common/utils/values'
import { textOf } from './activityRules'
import type { ActivityGoodsDetail, GroupInfo, GroupMember, OpenGroup } from './types'

export const CHECK_ORDER_PAGE = '/pages/sy/checkOrder/checkOrder'
export const DIRECT_ORDER_PAGE = '/pages/ddgl/directOrder/directOrder'
export const TEXT_ALREADY_IN = '您已经参加此拼单'
export const TEXT_GROUP_FULL = '已满员'

export function blankGroup(): GroupInfo {
  return { aid: '', nickname: '', group_members_nums: '', end_time_second: '', is_self_partake: '', group_id: '', user_list: [] }
}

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

/** A group that has all its members: flagged full, or no place left ("还差0人"). */
export function isGroupFull(g: Pick<OpenGroup, 'is_full' | 'group_members_nums'>): boolean {
  if (isFlagOn(g.is_full)) return true
  const missing = textOf(g.group_members_nums).trim()
  return missing !== '' && Number.isFinite(Number(missing)) && Number(missing) <= 0
}

/** In the full list only a group that is not full and not the user's own offers "去拼单". */
export function joinableInList(g: OpenGroup): boolean {
  return isFlagOff(g.is_full) && !isGroupFull(g) && isFlagOff(g.is_self_partake)
}

/** On the page a listed group offers "去拼单" unless it is full: a full group cannot be joined. */
export function joinableOnPage(g: OpenGroup): boolean {
  return !isGroupFull(g)
}

/** The join popup offers "参与拼单" while the group has room and the user is not in it (0, "0" or nothing). */
export function mayJoinGroup(group: GroupInfo): boolean {
  return !isGroupFull(group) && isFlagOff(group.is_self_partake)
}

/** The seconds until a group closes; anything unreadable counts as none. */
export function groupSecondsLeft(group: GroupInfo): number {
  const n = Number(group.end_time_second)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The user takes part in a group of this activity already (`is_group` "1"). */
export function alreadyInGroup(record: ActivityGoodsDetail): boolean {
  const info = record.activity_info
  return isRecord(info) && textOf(info.is_group) === '1'
}

/** What a group-price buy does: ask for a login, refuse a second group, or go to the confirmation. */
export function groupBuyStep(loggedIn: boolean, record: ActivityGoodsDetail): 'login' | 'already-in' | 'checkout' {
  if (!loggedIn) return 'login'
  return alreadyInGroup(record) ? 'already-in' : 'checkout'
}

/**
 * The group a group-price buy orders into: the loaded group when the user
 * joins it, none (a new group) when the user starts one, so that starting a
 * group after looking at another never joins that other one.
 */
export function buyGroupIdFor(join: boolean, loaded: GroupInfo): string {
  return join ? textOf(loaded.group_id) : ''
}

/** The freight row: "包邮" unless the group record charges freight ("0"), then the normal record's name. */
export function groupFreightText(group: ActivityGoodsDetail, normal: ActivityGoodsDetail): string {
  const v = group.is_shipping
  return v === 0 || v === '0' ? textOf(normal.freight_name) : '包邮'
}

/** The people count beside the group price. */
export function joinNumberOf(record: ActivityGoodsDetail): string {
  const info = record.activity_info
  return isRecord(info) ? textOf(info.join_number) : ''
}

/** The group page's video slide shows for the group record's video but plays the normal record's. */
export function groupVideo(group: ActivityGoodsDetail, normal: ActivityGoodsDetail): string {
  return textOf(group.video) !== '' ? textOf(normal.video) : ''
}
