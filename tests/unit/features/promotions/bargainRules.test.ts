// The bargain rules: the order as shown, its progress, the steps to the start, the share.
import { describe, expect, it } from 'vitest'
import type { DeliveryAddress } from '@/common/types'
import type { BargainOrder } from '@/features/promotions/types'
import {
  bargainAddressChoice,
  bargainGoOnStep,
  bargainOrderInfo,
  bargainOrderOf,
  bargainProgress,
  bargainShareOptions,
  blankBargainOrder,
  mayStartBargain,
  progressPercent,
} from '@/features/promotions/bargainRules'

describe('bargain progress', () => {
  // The rate is clamped to the range 0 to 100 so the bar cannot overflow: "-5" gives 0 and "180"
  // gives 100, while fractions such as 37.5 are kept. Text that holds no number draws nothing.
  it.each([
    ['-5', 0],
    ['37.5', 37.5],
    ['180', 100],
    ['', 0],
    ['abc', 0],
  ])('rate %s draws %s %%', (rate, width) => {
    expect(progressPercent(rate)).toBe(width)
  })

  it('a fresh order shows "0.00" cut and no cuts; cuts that are no records are dropped', () => {
    expect(bargainProgress(blankBargainOrder())).toEqual({ percent: 0, cutText: '0.00', cuts: [] })
    // The rate may carry a percent sign: "35%" still draws 35. Of the three children only the
    // object survives into the cuts; the text and the null are dropped.
    const order = bargainOrderOf({ order_sn: 'B1', rate: '35%', cut_price: '12.50', child: [{ nickname: '甲', cut_price: '5.00' }, 'x', null] })
    expect(order).not.toBeNull()
    expect(bargainProgress(order as BargainOrder)).toEqual({ percent: 35, cutText: '12.50', cuts: [{ nickname: '甲', cut_price: '5.00' }] })
  })

  it('an answer without a record is no order; missing fields stay empty', () => {
    expect(bargainOrderOf([])).toBeNull()
    expect(bargainOrderOf({ order_sn: 'B2' })).toMatchObject({ order_sn: 'B2', goods_name: '', child: [] })
  })
})

describe('bargain start', () => {
  // The login is asked for first, even with an address already chosen; the preview needs both.
  it.each([
    [false, '', 'login'],
    [false, 5, 'login'],
    [true, '', 'address'],
    [true, 5, 'preview'],
  ] as const)('go on, logged in %s with address %o: %s', (loggedIn, addressId, step) => {
    expect(bargainGoOnStep(loggedIn, addressId)).toBe(step)
  })

  const rows = [{ aid: 1 }, { aid: 2 }] as DeliveryAddress[]
  it.each([
    ['the held address stays', 2, 2],
    ['an unknown held address gives way to the first', 9, 1],
    ['without one the first is taken', '', 1],
  ])('address: %s', (_case, held, chosen) => {
    // The choice returns the record together with its id, so the two cannot drift apart. Held 9
    // matches no row and gives way to aid 1, the first.
    expect(bargainAddressChoice(rows, held)).toEqual({ address: { aid: chosen }, addressId: chosen })
  })

  it('address: an empty list chooses nothing', () => {
    // Null tells the caller that there is no address to fall back on, even though an id was held.
    expect(bargainAddressChoice([], 2)).toBeNull()
  })

  it('the order to start names address, goods, freight and activity in that order', () => {
    const info = bargainOrderInfo({ address: { aid: 1 }, list: [{ goods: [{ goods_id: 3 }], express_price: '6.00' }], activity_id: 8 })
    // Compared as text because the key order matters, which an object comparison would ignore.
    // Goods and freight come out of the list entry and are placed beside the address and the
    // activity.
    expect(info).toBe('{"address":{"aid":1},"goods":[{"goods_id":3}],"express_price":"6.00","activity_id":8}')
    // Parts that are missing leave no key at all, so an empty quote gives an empty object and not
    // one full of nulls.
    expect(Object.keys(JSON.parse(bargainOrderInfo({})))).toEqual([])
  })

  it.each([
    [false, '{"a":1}', true],
    [false, '', false],
    [true, '{"a":1}', false],
  ])('after a failed quote %s with order %o a start goes: %s', (failed, info, goes) => {
    // Both conditions are needed: order text left from an earlier quote must not start a bargain
    // once the latest quote has failed.
    expect(mayStartBargain(failed, info)).toBe(goes)
  })
})

describe('bargain share', () => {
  it.each([
    ['1', 'WXSceneSession'],
    ['2', 'WXSceneTimeline'],
    ['3', 'WXSceneTimeline'],
  ])('channel %s shares to %s', (channel, scene) => {
    const order: BargainOrder = { ...blankBargainOrder(), goods_name: '洗衣液', goods_thumb: 'p.png' }
    // Summary and picture come from the order, title and link from the caller. Only channel "1"
    // goes to the session.
    expect(bargainShareOptions('T', channel, 'https://x/y', order)).toEqual({
      provider: 'weixin',
      scene,
      type: '0',
      title: 'T',
      href: 'https://x/y',
      summary: '洗衣液',
      imageUrl: 'p.png',
    })
  })
})
