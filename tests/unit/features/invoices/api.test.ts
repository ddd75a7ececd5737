import { describe, expect, it } from 'vitest'
import { invoiceableOf } from '@/features/invoices/api'

describe("the invoice centre's answer", () => {
  it('comes with every tick off and every warehouse folded; rows that are not records dropped', () => {
    const answer = invoiceableOf({
      total: 1,
      data: [
        { order_warehouse_id: 1, warehouse_total_money: '30.30', orders: [{ order_id: 11, goods_list: [{ order_goods_id: 111 }, 'x'] }, null] },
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
          orders: [{ order_id: 11, select: false, goods_list: [{ order_goods_id: 111 }] }],
        },
      ],
    })
  })

  it.each([null, [], { data: 'none' }])('%j lists no warehouse', (data) => {
    expect(invoiceableOf(data).data).toEqual([])
  })
})
