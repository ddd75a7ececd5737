// The sample content of the prize, prize-choice and collection-record screens:
// fixed layouts whose controls lead nowhere yet.
export interface PrizeItem {
  value: string
  name: string
  isSelected?: boolean
}

export const SAMPLE_PRIZE_NAME = '岚舟定制保温杯 500ml'
export const SAMPLE_PRIZE_PICTURE = '433.png'
export const SAMPLE_ORDER_SN = '202612300000000001'

/** The items to tick: only their number shows, every row looks the same. */
export function samplePrizes(count: number): PrizeItem[] {
  return Array.from({ length: count }, (_, i) => ({ value: String(i + 1), name: SAMPLE_PRIZE_NAME }))
}

export type RecordTab = 'all' | 'unpay' | 'shipped' | 'received'

export const RECORD_TABS: { key: RecordTab; title: string }[] = [
  { key: 'all', title: '全部' },
  { key: 'unpay', title: '待发货' },
  { key: 'shipped', title: '待取货' },
  { key: 'received', title: '已取货' },
]

/** The state text and the buttons of the sample card under a tab. */
export function recordCard(tab: string): { state: string; buttons: string[] } {
  switch (tab) {
    case 'shipped':
      return { state: '待取货', buttons: ['查看物流', '确认收货'] }
    case 'received':
      return { state: '已取货', buttons: ['删除订单'] }
    default:
      return { state: '待发货', buttons: ['提醒发货'] }
  }
}
