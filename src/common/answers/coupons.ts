// Coupons of the coupon centre and of the user's account.
import type { Coupon } from '@/common/answers/catalogue'
import type { Amount, Id } from '@/common/types'

/** A coupon of the coupon centre: `is_receive` 0 not yet claimed by this user, 1 claimed. */
export interface CentreCoupon extends Coupon {
  is_receive?: number | string | null
}

/** A coupon the user holds: `status` "1" not used, "3" used, "4" expired. */
export interface UserCoupon {
  id?: Id
  status?: number | string | null
  money?: Amount
  min_order_money?: Amount
  coupon_name?: string
  content?: string
  end_time?: string
  [k: string]: unknown
}
