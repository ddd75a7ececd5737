// The after-sales rules: the kind and progress labels of a case, the buttons
// of its card and of the detail, and the status panels, shared by the
// after-sales list of the order page and the after-sales detail.
import type { AfterSalesListItem, AfterSalesRecord, OrderCardButton } from '@/features/orders/types'

/** Codes arrive as texts or numbers: compared as trimmed texts. */
const codeOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())

/** A negative progress code: the case is closed (rejected or revoked). */
function isNegative(status: unknown): boolean {
  const s = codeOf(status)
  return s !== '' && Number(s) < 0
}

const KIND_LABELS: Record<string, string> = { '1': '退款', '2': '退货退款', '3': '换货' }

export const kindLabel = (refundType: unknown): string => KIND_LABELS[codeOf(refundType)] ?? ''

/** The progress of a case as its card shows it; "" for a kind or code without one. */
export function progressLabel(item: Pick<AfterSalesListItem, 'refund_type' | 'status' | 'express_no'>): string {
  const kind = codeOf(item.refund_type)
  if (!KIND_LABELS[kind]) return ''
  const exchange = kind === '3'
  const status = codeOf(item.status)
  if (isNegative(status)) return '售后关闭'
  switch (status) {
    case '0':
      return '待审核'
    case '1':
      if (codeOf(item.express_no) === '') return '待寄回'
      return exchange ? '待收货' : '待退款'
    case '2':
      return exchange ? '待发货' : '待退款'
    case '3':
      return exchange ? '' : '商家已收货'
    case '4':
      return exchange ? '已发货' : '售后已完成'
    case '5':
      return exchange ? '售后完成' : ''
    default:
      return ''
  }
}

export type AfterSalesCardButton = 'detail' | 'delete' | 'logistics'

export const CARD_BUTTON_TEXTS: Record<AfterSalesCardButton, string> = { detail: '查看详情', delete: '删除订单', logistics: '查看物流' }

/** The buttons of a case card, in the order they stand; none in the sub-account view. */
export function afterSalesCardButtons(status: unknown, subAccount: boolean): AfterSalesCardButton[] {
  if (subAccount) return []
  const s = codeOf(status)
  if (s === '2') return ['detail', 'logistics']
  if (s === '4' || s === '5' || isNegative(s)) return ['delete', 'detail']
  return ['detail']
}

/** The buttons of a case card as the card draws them; "查看详情" only opens the case. */
export function afterSalesCardButtonFaces(status: unknown, subAccount: boolean): OrderCardButton<AfterSalesCardButton>[] {
  return afterSalesCardButtons(status, subAccount).map((b) => ({ key: b, text: CARD_BUTTON_TEXTS[b], light: b !== 'detail', opens: b === 'detail' }))
}

// ---- the detail ----

export type StatusPanel = 'A' | 'B' | 'C' | 'D' | 'E' | 'F' | 'G' | 'H'

const PANELS: Record<string, Record<string, StatusPanel>> = {
  '1': { '0': 'E', '1': 'F', '4': 'D', '-1': 'H', '-2': 'G' },
  '2': { '0': 'A', '1': 'B', '2': 'C', '3': 'C', '4': 'D', '-1': 'H', '-2': 'G' },
  '3': { '-1': 'H', '-2': 'G' },
}

/** The status panel of a case, or "" when its status and kind have none. */
export function statusPanel(status: unknown, refundType: unknown): StatusPanel | '' {
  return PANELS[codeOf(refundType)]?.[codeOf(status)] ?? ''
}

export interface PanelText {
  /** Steps of the progress strip reached; 0: no strip. */
  steps: number
  heading: string
  hints: string[]
  box: 'address' | 'refund' | ''
}

const WAIT_HINTS = ['您已成功发起退款申请，请耐心等待商家处理。', '商家同意，系统将退款给您 如商家拒绝，您可以修改申请后再次发起，商家会重新处理。']

export const PANEL_TEXTS: Record<StatusPanel, PanelText> = {
  A: {
    steps: 1,
    heading: '请等待商家处理',
    hints: [
      '您已成功发起退款申请，请耐心等待商家处理。',
      '商家同意后，请按照给出的退货地址退货，并请填写退货运单号进行提交。',
      '如商家拒绝，您可以修改申请后再次发起，商家会重新处理。',
    ],
    box: '',
  },
  B: {
    steps: 2,
    heading: '请寄回商品',
    hints: [
      '商家已同意退货申请，请寄回商品并提交物流信息。',
      '未与商家协商一致，请勿使用到到付或平邮，以免商家拒收。',
      '请填写真实的退货物流信息，逾期未填写，退货申请将自动关闭。',
    ],
    box: 'address',
  },
  C: {
    steps: 2,
    heading: '请等待商家退款',
    hints: ['商品已寄回，请等待商家收货并退款', '如果商家收到货并验货无误，将操作退款给您。钱款原路返回至您支付时选择的账户。'],
    box: 'address',
  },
  D: { steps: 3, heading: '售后已完成', hints: [], box: 'refund' },
  E: { steps: 1, heading: '请等待商家处理', hints: WAIT_HINTS, box: '' },
  F: { steps: 2, heading: '请等待商家处理', hints: WAIT_HINTS, box: '' },
  G: { steps: 0, heading: '售后关闭', hints: ['您已撤销本次退款申请，如有问题未解决，您可重新发起申请'], box: '' },
  H: { steps: 0, heading: '售后拒绝', hints: ['商家已拒绝您的申请'], box: '' },
}

export const PROGRESS_STEPS = ['提交申请', '商家审核', '退款完成']

/** "服务类型": an exchange reads as a return too. */
export const serviceTypeText = (refundType: unknown): string => (codeOf(refundType) === '1' ? '退款' : '退款退货')

export type DetailButton = 'revoke' | 'returnInfo' | 'logistics' | 'delete' | 'reapply'

export const DETAIL_BUTTON_TEXTS: Record<DetailButton, string> = {
  revoke: '撤销申请',
  returnInfo: '寄回信息',
  logistics: '查看物流',
  delete: '删除订单',
  reapply: '重新发起',
}

/** The buttons of the detail's action bar, in the order they stand. */
export function detailButtons(c: Pick<AfterSalesRecord, 'status' | 'refund_type' | 'express_no' | 'allow_reapply'>): DetailButton[] {
  const status = codeOf(c.status)
  const kind = codeOf(c.refund_type)
  const out: DetailButton[] = []
  if ((status === '0' || status === '1') && codeOf(c.express_no) === '') out.push('revoke')
  if (kind === '2' && status === '1') out.push('returnInfo')
  if (kind === '2' && status === '2') out.push('logistics')
  if (isNegative(status) || (status !== '' && Number(status) >= 4)) out.push('delete')
  if (codeOf(c.allow_reapply) === '1') out.push('reapply')
  return out
}

/** Sending the goods back and applying again are the detail's main actions: filled; the others light. */
const MAIN_DETAIL_BUTTONS: DetailButton[] = ['returnInfo', 'reapply']

/** The buttons of the detail's action bar as the bar draws them. */
export function detailButtonFaces(c: Pick<AfterSalesRecord, 'status' | 'refund_type' | 'express_no' | 'allow_reapply'>): OrderCardButton<DetailButton>[] {
  return detailButtons(c).map((b) => ({ key: b, text: DETAIL_BUTTON_TEXTS[b], light: !MAIN_DETAIL_BUTTONS.includes(b) }))
}

/** The pictures of a case: a list of URLs, also when the server sends its JSON text. */
export function refundPictures(value: unknown): string[] {
  let v = value
  if (typeof v === 'string') {
    const text = v.trim()
    try {
      v = JSON.parse(text)
    } catch {
      // not JSON: URLs joined by ","
      v = text.split(',')
    }
  }
  return Array.isArray(v) ? v.filter((u): u is string => typeof u === 'string' && u.trim() !== '').map((u) => u.trim()) : []
}
