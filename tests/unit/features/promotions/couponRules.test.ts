// The coupon states and the card each state wears.
import { describe, expect, it } from 'vitest'
import { centreCouponEntries, centreCouponState, couponLook, heldCouponEntries, heldCouponState } from '@/features/promotions/couponRules'

describe('coupon states', () => {
  // Blank text counts as 0 and so as claimable, but null and undefined do not, although
  // Number(null) is also 0. They must be kept apart before any conversion.
  it.each([
    [0, 'claimable'],
    ['0', 'claimable'],
    ['', 'claimable'],
    [' ', 'claimable'],
    [1, 'claimed'],
    ['1', 'claimed'],
    [2, null],
    ['是', null],
    [null, null],
    [undefined, null],
  ])('coupon centre: is_receive %o is %o', (flag, state) => {
    expect(centreCouponState(flag)).toBe(state)
  })

  // Here empty text has no state, unlike in the coupon centre, and neither has "2".
  it.each([
    ['1', 'unused'],
    [1, 'unused'],
    ['3', 'used'],
    [4, 'expired'],
    ['2', null],
    ['', null],
    [0, null],
    [null, null],
  ])('held coupon: status %o is %o', (status, state) => {
    expect(heldCouponState(status)).toBe(state)
  })

  it.each([
    ['claimable', '31.png', '立 即 领 取', false, true],
    ['claimed', '32.png', '已 领 取', true, false],
    ['unused', '31.png', '未 使 用', false, false],
    ['used', '32.png', '已 使 用', false, false],
    ['expired', '32.png', '已 过 期', false, false],
  ] as const)('%s wears %s and reads %s', (state, picture, word, greyName, claim) => {
    // The claim action belongs to claimable coupons alone, and the grey name to claimed ones; used
    // and expired share the 32.png picture but keep a normal name.
    expect(couponLook(state)).toEqual({ picture, word, greyName, claim })
  })

  it('entries keep the answer order; an unknown state keeps its place without a look; a held coupon names itself by coupon_name', () => {
    // The entry with is_receive 7 stays second with a null look, so whoever draws the list must
    // allow for a missing look.
    expect(
      centreCouponEntries([
        { id: 1, is_receive: 1 },
        { id: 2, is_receive: 7 },
      ]).map((e) => [e.id, e.look?.word ?? null]),
    ).toEqual([
      [1, '已 领 取'],
      [2, null],
    ])
    const [held] = heldCouponEntries([{ id: 5, status: '4', coupon_name: '满100减10' }])
    expect(held).toMatchObject({ id: 5, name: '满100减10', look: { word: '已 过 期' } })
  })
})
