import { describe, expect, it } from 'vitest'
import type { OrderBtnList, OrderDetailRecord, OrderGoodsLine } from '@/features/orders/types'
import {
  barButtons,
  buyAgainItems,
  cardButtons,
  cardCaption,
  cardLabel,
  detailCaption,
  detailHeader,
  kindBadge,
  moneyLines,
} from '@/features/orders/orderRules'

const ALL_FLAGS: OrderBtnList = {
  view_logistics: '1',
  delete_order: '1',
  cancel_order: '1',
  go_pay: '1',
  confirm_receive: '1',
  pay_balance: '1',
}

describe('every state code, on the card and in the detail', () => {
  // code | card label | detail headline | card caption | detail total caption
  it.each([
    ['0', '待付款', '订单待付款', '应付款', '应付款'],
    ['8', '待审核', '', '实付款', '实付款'],
    ['1', '待发货', '订单待发货', '实付款', '实付款'],
    ['2', '待收货', '订单待收货', '实付款', '实付款'],
    ['3', '', '', '实付款', '实付款'],
    ['4', '交易成功', '订单已完成', '实付款', '实付款'],
    ['-1', '交易关闭', '订单已关闭', '应付款', '应付款'],
    ['6', '交易关闭', '', '实付款', '实付款'],
    // a closed order of these two codes: the card's amount is what was paid, the detail's what was due
    ['-2', '交易关闭', '', '实付款', '应付款'],
    ['-3', '交易关闭', '', '实付款', '应付款'],
    ['7', '预售待付尾款', '预售待付尾款', '实付款', '实付款'],
    ['99', '', '', '实付款', '实付款'],
  ])('%s: card %j, headline %j, captions %j / %j', (code, label, headline, card, detail) => {
    expect(cardLabel(code)).toBe(label)
    expect(detailHeader({ status: code, pay_type: 'balance' } as OrderDetailRecord).title).toBe(headline)
    expect(cardCaption(code)).toBe(card)
    expect(detailCaption(code)).toBe(detail)
  })

  it('reads numbers as their texts; the detail reads an empty code as "0", the card as no code', () => {
    expect([cardLabel(4), cardCaption(-1), detailCaption(-2)]).toEqual(['交易成功', '应付款', '应付款'])
    expect([cardLabel(''), cardCaption(''), detailCaption('')]).toEqual(['', '实付款', '应付款'])
  })

  it('an unpaid offline transfer has no headline, and the detail total follows its caption', () => {
    expect(detailHeader({ status: '0', pay_type: 'offline_pay' } as OrderDetailRecord)).toEqual({ title: '', line: '', picture: '' })
    const total = (status: string) => moneyLines({ status, payable_money: '10.00', real_money: '8.00' } as OrderDetailRecord).find((l) => l.key === 'total')
    expect([total('-3'), total('6')]).toEqual([
      { key: 'total', label: '应付款', amount: '10.00', form: 'split' },
      { key: 'total', label: '实付款', amount: '8.00', form: 'split' },
    ])
    expect(total('7')).toBeUndefined()
  })

  it('names the order kinds', () => {
    expect(['5', '6', '7', '9', '10', '3', ''].map(kindBadge)).toEqual(['拼团', '秒杀', '预售', '特价', '砍价', '', ''])
  })
})

describe('buttons from the flags and the state', () => {
  it('orders the same offer for the card and the bar; buy-again always, the balance only on a presale', () => {
    const presale = { btn_list: ALL_FLAGS, order_type: '7', status: '7', pay_type: '' }
    expect(cardButtons(presale, false)).toEqual(['logistics', 'delete', 'cancel', 'pay', 'receive', 'again', 'balance'])
    expect(barButtons(presale as unknown as OrderDetailRecord, false)).toEqual(['cancel', 'logistics', 'delete', 'pay', 'balance', 'receive', 'again'])
    const plain = { ...presale, order_type: '3' }
    expect(cardButtons(plain, false)).not.toContain('balance')
    expect(barButtons(plain as unknown as OrderDetailRecord, false)).not.toContain('balance')
    expect(cardButtons({ btn_list: {}, order_type: '3', status: '-1' }, false)).toEqual(['again'])
  })

  it('adds the transfer details of an unpaid offline transfer to the card only', () => {
    const transfer = { btn_list: { go_pay: '1' }, order_type: '3', status: '0', pay_type: 'offline_pay' }
    expect(cardButtons(transfer, false)).toEqual(['pay', 'again', 'transfer'])
    expect(barButtons(transfer as unknown as OrderDetailRecord, false)).toEqual(['pay', 'again'])
  })

  it.each([
    ['with go_pay', { go_pay: 1 }, ['pay']],
    ['with every other flag', { ...ALL_FLAGS, go_pay: '0' }, []],
  ])('the sub-account view offers payment alone (%s)', (_name, flags, want) => {
    const record = { btn_list: flags as OrderBtnList, order_type: '7', status: '0', pay_type: 'offline_pay' }
    expect(cardButtons(record, true)).toEqual(want)
    expect(barButtons(record as unknown as OrderDetailRecord, true)).toEqual(want)
  })
})

describe('buy again', () => {
  it('puts back every goods line, in order, and nothing for an order without lines', () => {
    const lines = [
      { goods_id: 2001, sku_id: 20011, num: 2, goods_name: 'a' },
      { goods_id: '2002', sku_id: 0, num: '1', goods_name: 'b' },
    ] as unknown as OrderGoodsLine[]
    expect(buyAgainItems(lines)).toEqual([
      { goods_id: 2001, sku_id: 20011, num: 2 },
      { goods_id: '2002', sku_id: 0, num: '1' },
    ])
    expect(buyAgainItems(undefined)).toEqual([])
  })
})
