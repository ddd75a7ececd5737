/*
 * Checks how raw server answers for an order and an after-sales case become records the screens
 * can read without guarding each field. Missing fields are filled from an empty record, and an
 * answer that is not a record gives null.
 */
import { describe, expect, it } from 'vitest'
import { afterSaleOf, emptyOrderDetail, orderDetailOf } from '@/features/orders/api'

describe('the order detail answer', () => {
  it('lies over the empty record: lines that are not records dropped, flags as texts, ids kept as sent', () => {
    const record = orderDetailOf({
      aid: 6014,
      status: 0,
      order_info: { receiver_name: '张伟' },
      order_goods_list: [{ goods_id: 2002, sku_id: 20021, num: 1 }, null, 'x'],
      btn_list: { go_pay: 1, cancel_order: '1', evaluate: null },
    })
    // Array lengths must match here, so the single goods line shows that null and "x" were
    // dropped. The number 1 for go_pay becomes "1", while aid and status stay numbers.
    expect(record).toMatchObject({
      aid: 6014,
      status: 0,
      pay_type: '',
      order_info: { ...emptyOrderDetail().order_info, receiver_name: '张伟' },
      order_goods_list: [{ goods_id: 2002, sku_id: 20021, num: 1 }],
      btn_list: { go_pay: '1', cancel_order: '1' },
    })
  })

  it.each([null, [], 'ok', 1])('%j holds no record', (data) => {
    expect(orderDetailOf(data)).toBeNull()
    expect(afterSaleOf(data)).toBeNull()
  })
})

describe('the after-sales case answer', () => {
  it('reads its pictures as a list, also from a JSON text', () => {
    // The missing status is filled with an empty text.
    expect(afterSaleOf({ aid: 8001, refund_picture: '["https://a/1.png","https://a/2.png"]' })).toMatchObject({
      aid: 8001,
      status: '',
      refund_picture: ['https://a/1.png', 'https://a/2.png'],
    })
  })
})
