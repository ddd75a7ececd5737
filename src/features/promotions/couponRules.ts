// The states of a coupon and the card each state wears: a coupon of the
// coupon centre by `is_receive`, a coupon the user holds by `status`, and the
// tabs of the user's coupons. Server flags come as numbers or texts; a value
// outside the known ones keeps its place in the list but draws no card. Pure.
import type { Amount, Id } from '@/common/types'
import type { CentreCoupon, UserCoupon } from './types'

// The pictures "31.png" / "32.png" of the app's folder are also the stepper's
// minus and plus signs, so the two looks are drawn by the card, which only
// names which one it wears.
/** The look of a coupon still to claim or use; spent ones wear "32.png". */
export const CLAIMABLE_PICTURE = '31.png'
export const SPENT_PICTURE = '32.png'

/** The tabs of the user's coupons; the value goes as `type`, and "2" lists the coupons whose `status` is "1". */
export const COUPON_TABS = [
  { value: '1', title: '全部' },
  { value: '2', title: '未使用' },
  { value: '3', title: '已使用' },
  { value: '4', title: '已过期' },
] as const

export type CentreCouponState = 'claimable' | 'claimed'
export type HeldCouponState = 'unused' | 'used' | 'expired'

export interface CouponLook {
  picture: string
  word: string
  /** Claimed: the name turns grey. */
  greyName: boolean
  /** The right column claims the coupon. */
  claim: boolean
}

/** One entry as the coupon list draws it; without a look it keeps its place and shows nothing. */
export interface CouponEntry {
  id?: Id
  look: CouponLook | null
  money?: Amount
  min_order_money?: Amount
  name?: string
  content?: string
  end_time?: string
}

function flagNumber(v: unknown): number | undefined {
  if (typeof v !== 'number' && typeof v !== 'string') return undefined
  const text = String(v).trim()
  if (text === '') return 0
  const n = Number(text)
  return Number.isFinite(n) ? n : undefined
}

/** A coupon centre entry by `is_receive`: 0 (also "0" or "") claimable, 1 claimed, anything else none. */
export function centreCouponState(isReceive: unknown): CentreCouponState | null {
  const n = flagNumber(isReceive)
  return n === 0 ? 'claimable' : n === 1 ? 'claimed' : null
}

/** A held coupon by `status`: "1" not used, "3" used, "4" expired; an empty status is no state at all. */
export function heldCouponState(status: unknown): HeldCouponState | null {
  if (typeof status === 'string' && status.trim() === '') return null
  const n = flagNumber(status)
  return n === 1 ? 'unused' : n === 3 ? 'used' : n === 4 ? 'expired' : null
}

const LOOKS: Record<CentreCouponState | HeldCouponState, CouponLook> = {
  claimable: { picture: CLAIMABLE_PICTURE, word: '立 即 领 取', greyName: false, claim: true },
  claimed: { picture: SPENT_PICTURE, word: '已 领 取', greyName: true, claim: false },
  unused: { picture: CLAIMABLE_PICTURE, word: '未 使 用', greyName: false, claim: false },
  used: { picture: SPENT_PICTURE, word: '已 使 用', greyName: false, claim: false },
  expired: { picture: SPENT_PICTURE, word: '已 过 期', greyName: false, claim: false },
}

export function couponLook(state: CentreCouponState | HeldCouponState | null): CouponLook | null {
  return state === null ? null : { ...LOOKS[state] }
}

/** The coupon centre's cards, in answer order. */
export function centreCouponEntries(list: CentreCoupon[]): CouponEntry[] {
  return list.map((c) => ({ ...c, look: couponLook(centreCouponState(c.is_receive)) }))
}

/** The user's coupon cards, in answer order; a held coupon names itself by `coupon_name`. */
export function heldCouponEntries(list: UserCoupon[]): CouponEntry[] {
  return list.map((c) => ({ ...c, name: c.coupon_name, look: couponLook(heldCouponState(c.status)) }))
}
