// Which card a coupon gets. Server flags come as numbers or texts; a value
// outside the known ones keeps its place in the list but draws no card.
import { CLAIMABLE_PICTURE, SPENT_PICTURE } from './coupon-card.vue'

export interface CouponLook {
  picture: string
  word: string
  /** Claimed: the name turns grey. */
  greyName: boolean
  /** The right column claims the coupon. */
  claim: boolean
}

function flagNumber(v: unknown): number | undefined {
  if (typeof v !== 'number' && typeof v !== 'string') return undefined
  const text = String(v).trim()
  if (text === '') return 0
  const n = Number(text)
  return Number.isFinite(n) ? n : undefined
}

/** A coupon centre entry by `is_receive`: 0 (also "0" or "") claimable, 1 claimed. */
export function centreLook(isReceive: unknown): CouponLook | null {
  const n = flagNumber(isReceive)
  if (n === 0) return { picture: CLAIMABLE_PICTURE, word: '立 即 领 取', greyName: false, claim: true }
  if (n === 1) return { picture: SPENT_PICTURE, word: '已 领 取', greyName: true, claim: false }
  return null
}

/** A held coupon by `status`: "1" not used, "3" used, "4" expired. */
export function heldLook(status: unknown): CouponLook | null {
  // an empty status is no state at all here
  if (typeof status === 'string' && status.trim() === '') return null
  const n = flagNumber(status)
  if (n === 1) return { picture: CLAIMABLE_PICTURE, word: '未 使 用', greyName: false, claim: false }
  if (n === 3) return { picture: SPENT_PICTURE, word: '已 使 用', greyName: false, claim: false }
  if (n === 4) return { picture: SPENT_PICTURE, word: '已 过 期', greyName: false, claim: false }
  return null
}
