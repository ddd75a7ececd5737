// The states of a points order on the exchange records: the text shown and
// the one control each offers.
import { valueText as textOf } from '@/common/utils/values'
import type { ExchangeRecord } from '@/features/points/types'

export type ExchangeAction = 'cancel' | 'remind' | 'confirm' | 'delete'

/** The tabs, sent as the list's `type`; the values other than "all" follow the order list. */
export const EXCHANGE_TABS = [
  { key: 'all', title: '全部' },
  { key: 'unpay', title: '待付款' },
  { key: 'unship', title: '待发货' },
  { key: 'unreceive', title: '待收货' },
]

const STATES: Record<string, { text: string; action: ExchangeAction; label: string }> = {
  '0': { text: '待付款', action: 'cancel', label: '取消兑换' },
  '1': { text: '待发货', action: 'remind', label: '提醒发货' },
  '2': { text: '待收货', action: 'confirm', label: '确认收货' },
  '3': { text: '已完成', action: 'delete', label: '删除记录' },
  '-1': { text: '已取消', action: 'delete', label: '删除记录' },
}

/** The state of a record; undefined for one the screen does not know (no control then). */
export const exchangeState = (r: ExchangeRecord) => STATES[textOf(r.status)]
