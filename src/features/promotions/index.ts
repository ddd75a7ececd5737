// The promotions feature: seckill, group buy, presale, special offer, bargain and
// coupons; the activity-detail parts and the coupon card. Other features import
// it only through this file.
export type * from './types'
