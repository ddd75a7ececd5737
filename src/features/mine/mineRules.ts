// The mine tab's decisions: which grid entries show in which row, the order
// shortcuts with their badge counts, and what the user card reads.
import type { UserProfile } from '@/common/types'
import { pageWithQuery } from '@/common/utils/pagePath'

export interface GridEntry {
  text: string
  picture: string
  url: string
  /** Opened through the login check (`handleJump` with `data-login` 1). */
  needsLogin?: boolean
  /** Drawn 50 by 50 units instead of the grid's own size. */
  small?: boolean
}

export const ORDER_LIST = '/pages/ddgl/order/order'
export const PROFILE_PAGE = '/pages/wd/myInfo/myInfo'
export const MESSAGES_PAGE = '/pages/wd/myNews/myNews'
export const WAREHOUSE_LIST = '/pages/wd/myCangku/myCangku'
export const MINE_TAB_PATH = '/pages/tabBar/myhb/myhb'

export const ORDER_SHORTCUTS = [
  { text: '待付款', picture: '566.png', count: 'no_pay', type: 'unpay' },
  { text: '待发货', picture: '568.png', count: 'deliver', type: 'unship' },
  { text: '待收货', picture: '567.png', count: 'receiv', type: 'unreceive' },
  { text: '退款/售后', picture: '569.png', count: 'refund', type: '6' },
] as const

const loose = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())

/** The user card before the first load: every field it reads empty. */
export function blankMineUser(): UserProfile {
  return { avatar: '', nickname: '', client_company_name: '', _mobile: '', is_month_pay: '' }
}

/** The bound company; "" for none (the card then offers "绑定公司"). */
export function companyNameOf(user: UserProfile): string {
  return loose(user.client_company_name)
}

/** The card's avatar: the user's own, else the placeholder picture. */
export function avatarOf(user: UserProfile, staticUrl: string): string {
  const a = loose(user.avatar)
  return a === '' ? staticUrl + '219.png' : a
}

/** The bind popup opens only for an account without a company. */
export function canBindCompany(user: UserProfile): boolean {
  return companyNameOf(user) === ''
}

/** The notice that stops a bind before it is sent; null when the typed name may go. */
export function bindProblem(typed: string): string | null {
  return typed.trim() === '' ? '请输入公司名称' : null
}

export interface GridState {
  isLogin: boolean
  /** The store's address-entry switch. */
  isOrder: boolean
  isMonthPay: unknown
  companyName: unknown
}

/** The grid in rows of at most four: the first row never wraps, the second wraps after four. */
export function gridRows(s: GridState): GridEntry[][] {
  const monthly = loose(s.isMonthPay) === '1'
  const address: GridEntry = { text: '我的地址', picture: '62.png', url: '/pages/wd/address/address', needsLogin: true }
  const company = loose(s.companyName)
  const first: GridEntry[] = [
    { text: '我的消息', picture: '56.png', url: MESSAGES_PAGE },
    { text: '我的钱包', picture: '571.png', url: '/pages/wd/myMoney/myMoney' },
  ]
  if (s.isLogin && monthly) first.push({ text: '对账单', picture: '57.png', url: '/pages/ddgl/yuejieOrder/yuejieOrder', small: true })
  first.push({
    text: '子账号开通',
    picture: 'zzhkt.png',
    url: company === '' ? '/pages/wd/zizhanghao/zizhanghao?gsname=' : pageWithQuery('/pages/wd/zizhanghao/zizhanghao', { gsname: company }),
  })
  if (s.isOrder && !monthly) first.push(address)
  const second: GridEntry[] = []
  if (s.isOrder && monthly) second.push(address)
  second.push(
    { text: '查询报表', picture: 'cxbaobiao.png', url: '/pages/wd/queryReport/queryReport' },
    { text: '发票管理', picture: 'fapiao.png', url: '/pages/fp/managementInvoices/managementInvoices' },
    { text: '开票中心', picture: 'kaipiaozx.png', url: '/pages/fp/invoiceCenter/invoiceCenter' },
    { text: '设置', picture: '63.png', url: '/pages/xtsz/system/system' },
  )
  const rows = [first]
  for (let i = 0; i < second.length; i += 4) rows.push(second.slice(i, i + 4))
  return rows
}
