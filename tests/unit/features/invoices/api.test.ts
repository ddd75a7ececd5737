/*
 * Feeds invoiceableOf an answer that mixes sound and broken rows, and compares the whole result,
 * so a warehouse, order or goods line that should be dropped shows up as a difference. A second
 * test feeds it answers with no usable list. Together they fix what the ticks and folds on the
 * screen start from.
 */
import { describe, expect, it } from 'vitest'
import { invoiceableOf } from '@/features/invoices/api'

describe("the invoice centre's answer", () => {
  it('comes with every tick off and every warehouse folded; rows that are not records dropped, fields of another type empty', () => {
    // The number 12 becomes the text "12", while the record in create_time and the null goods name
    // become "". The ids stay numbers.
    const answer = invoiceableOf({
      total: 1,
      data: [
        {
          order_warehouse_id: 1,
          warehouse_total_money: '30.30',
          orders: [
            { order_id: 11, order_sn: 'LZ11', create_time: { at: 1 }, goods_list: [{ order_goods_id: 111, goods_name: '可乐' }, 'x'] },
            null,
            { order_id: 12, order_sn: 12, goods_list: [{ order_goods_id: 121, goods_name: null }] },
          ],
        },
        'not a warehouse',
      ],
    })
    expect(answer).toEqual({
      total: 1,
      data: [
        {
          order_warehouse_id: 1,
          warehouse_total_money: '30.30',
          select: false,
          showdetail: false,
          // the number, the time and the goods names as texts, "" where missing or of another type
          orders: [
            { order_id: 11, select: false, order_sn: 'LZ11', create_time: '', goods_list: [{ order_goods_id: 111, goods_name: '可乐' }] },
            { order_id: 12, select: false, order_sn: '12', create_time: '', goods_list: [{ order_goods_id: 121, goods_name: '' }] },
          ],
        },
      ],
    })
  })

  // A null answer, a bare array and a data field holding text all end as an empty list, so a
  // caller can loop over data without checking it first.
  it.each([null, [], { data: 'none' }])('%j lists no warehouse', (data) => {
    expect(invoiceableOf(data).data).toEqual([])
  })
})
