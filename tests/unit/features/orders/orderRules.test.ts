/*
 * Pins what an order shows and offers, from its state code, payment type, kind and server flags.
 * The card and the detail screen read the same codes through separate functions that differ on
 * purpose in places, so many cases check both side by side. Money lines come from the checkout
 * module and must agree with the caption rules here. The last cases fix the addresses opened for
 * paying and for the detail.
 */
import { describe, expect, it } from 'vitest'
import type { OrderBtnList, OrderDetailRecord, OrderGoodsLine, OrderListItem } from '@/features/orders/types'
import {
  barButtonFaces,
  barButtons,
  buyAgainItems,
  cashierUrl,
  detailUrl,
  cardButtons,
  cardCaption,
  cardLabel,
  detailCaption,
  detailHeader,
  kindBadge,
  showsPayment,
} from '@/features/orders/orderRules'
import { orderDetailLines as moneyLines } from '@/features/checkout/moneyLines'

/**
 * The evaluate flag is left out because no button comes from it; these six each lead to one.
 */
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
    // A payment type other than offline_pay is needed here, because an unpaid offline transfer has
    // its headline blanked.
    expect(detailHeader({ status: code, pay_type: 'balance' } as OrderDetailRecord).title).toBe(headline)
    expect(cardCaption(code)).toBe(card)
    // For "-2" and "-3" the two captions differ, so the card and the detail cannot share one
    // caption function.
    expect(detailCaption(code)).toBe(detail)
  })

  it('reads numbers as their texts; the detail reads an empty code as "0", the card as no code', () => {
    expect([cardLabel(4), cardCaption(-1), detailCaption(-2)]).toEqual(['交易成功', '应付款', '应付款'])
    // An empty code matters only in the detail, where it counts as unpaid and gives 应付款; the card
    // falls to its default caption and no label.
    expect([cardLabel(''), cardCaption(''), detailCaption('')]).toEqual(['', '实付款', '应付款'])
  })

  it('an unpaid offline transfer has no headline, and the detail total follows its caption', () => {
    expect(detailHeader({ status: '0', pay_type: 'offline_pay' } as OrderDetailRecord)).toEqual({ title: '', line: '', picture: '' })
    // The two amounts differ so that the result shows which one was read: "-3" takes
    // payable_money, 10.00 or 1000 cents, and "6" takes real_money, 8.00 or 800 cents.
    const total = (status: string) => moneyLines({ status, payable_money: '10.00', real_money: '8.00' } as OrderDetailRecord).find((l) => l.key === 'total')
    expect([total('-3'), total('6')]).toEqual([
      { key: 'total', label: '应付款', amount: '10.00', form: 'split', cents: 1000 },
      { key: 'total', label: '实付款', amount: '8.00', form: 'split', cents: 800 },
    ])
    // A presale has no total line, because deposit and balance lines stand in its place.
    expect(total('7')).toBeUndefined()
  })

  it('names the order kinds', () => {
    expect(['5', '6', '7', '9', '10', '3', ''].map(kindBadge)).toEqual(['拼团', '秒杀', '预售', '特价', '砍价', '', ''])
  })
})

describe('buttons from the flags and the state', () => {
  it('orders the same offer for the card and the bar; buy-again always, the balance only on a presale', () => {
    // Status "7" with every flag set and no payment type brings out all buttons except the
    // transfer one.
    const presale = { btn_list: ALL_FLAGS, order_type: '7', status: '7', pay_type: '' }
    // The card puts the balance after buy-again, while the bar puts it right after pay; the order
    // of each list is the order on screen.
    expect(cardButtons(presale, false)).toEqual(['logistics', 'delete', 'cancel', 'pay', 'receive', 'again', 'balance'])
    expect(barButtons(presale as unknown as OrderDetailRecord, false)).toEqual(['cancel', 'logistics', 'delete', 'pay', 'balance', 'receive', 'again'])
    // Only the kind changes and the balance flag stays set, so the flag alone is not enough to
    // offer the balance payment.
    const plain = { ...presale, order_type: '3' }
    expect(cardButtons(plain, false)).not.toContain('balance')
    expect(barButtons(plain as unknown as OrderDetailRecord, false)).not.toContain('balance')
    // Without any flags, a closed order still offers buying again.
    expect(cardButtons({ btn_list: {}, order_type: '3', status: '-1' }, false)).toEqual(['again'])
  })

  it('the bar draws cancel, logistics and delete light, the payments, receipt and buy-again filled', () => {
    const faces = barButtonFaces({ btn_list: ALL_FLAGS, order_type: '7' } as unknown as OrderDetailRecord, false)
    // The text of the balance button is left open here; only its place and its filled look are
    // fixed.
    expect(faces.map((f) => [f.key, f.text, f.light])).toEqual([
      ['cancel', '取消订单', true],
      ['logistics', '查看物流', true],
      ['delete', '删除订单', true],
      ['pay', '去付款', false],
      ['balance', expect.any(String), false],
      ['receive', '确认收货', false],
      ['again', '再来一单', false],
    ])
  })

  it('adds the transfer details of an unpaid offline transfer to the card only', () => {
    const transfer = { btn_list: { go_pay: '1' }, order_type: '3', status: '0', pay_type: 'offline_pay' }
    // The transfer button comes from the status and payment type rather than from a flag, and goes
    // after buy-again.
    expect(cardButtons(transfer, false)).toEqual(['pay', 'again', 'transfer'])
    expect(barButtons(transfer as unknown as OrderDetailRecord, false)).toEqual(['pay', 'again'])
  })

  it.each([
    ['with go_pay', { go_pay: 1 }, ['pay']],
    ['with every other flag', { ...ALL_FLAGS, go_pay: '0' }, []],
  ])('the sub-account view offers payment alone (%s)', (_name, flags, want) => {
    // A presale that is also an unpaid offline transfer would normally add balance, again and
    // transfer, so the result shows that the sub-account view drops them. The flag go_pay counts
    // as set when it is the number 1, and "0" counts as off although it is a non-empty text.
    const record = { btn_list: flags as OrderBtnList, order_type: '7', status: '0', pay_type: 'offline_pay' }
    expect(cardButtons(record, true)).toEqual(want)
    expect(barButtons(record as unknown as OrderDetailRecord, true)).toEqual(want)
  })
})

describe('buy again', () => {
  it('puts back every goods line, in order, and nothing for an order without lines', () => {
    // Ids and counts are mixed numbers and texts, and the second line has option 0, which must be
    // kept rather than taken for a missing id.
    const lines = [
      { goods_id: 2001, sku_id: 20011, num: 2, goods_name: 'a' },
      { goods_id: '2002', sku_id: 0, num: '1', goods_name: 'b' },
    ] as unknown as OrderGoodsLine[]
    // Only the three fields needed to refill the cart remain, with their types unchanged.
    expect(buyAgainItems(lines)).toEqual([
      { goods_id: 2001, sku_id: 20011, num: 2 },
      { goods_id: '2002', sku_id: 0, num: '1' },
    ])
    expect(buyAgainItems(undefined)).toEqual([])
  })
})

/**
 * Builds a complete unpaid list item without flags; a case overrides only the fields it is about.
 * Kind "1" has no badge and is not a presale.
 */
const row = (fields: Partial<OrderListItem>): OrderListItem => ({
  aid: 1,
  order_sn: 'S1',
  status: '0',
  order_type: '1',
  pay_type: '',
  goods: [],
  goods_total: 1,
  payable_money: '1.00',
  create_time: '',
  final_order_sn: '',
  btn_list: {},
  ...fields,
})

describe('order cards: codes and buttons', () => {
  it.each([
    ['0', '待付款', '应付款'],
    ['-1', '交易关闭', '应付款'],
    ['-2', '交易关闭', '实付款'],
    ['6', '交易关闭', '实付款'],
    ['3', '', '实付款'],
    ['7', '预售待付尾款', '实付款'],
    ['99', '', '实付款'],
  ])('status %s: label %j, caption %j', (status, label, caption) => {
    expect(cardLabel(status)).toBe(label)
    expect(cardCaption(status)).toBe(caption)
  })

  it('kind badges only for the named kinds', () => {
    expect(['5', '6', '7', '9', '10', '1', ''].map(kindBadge)).toEqual(['拼团', '秒杀', '预售', '特价', '砍价', '', ''])
  })

  const all = { view_logistics: '1', delete_order: '1', cancel_order: '1', go_pay: '1', confirm_receive: '1', pay_balance: '1' }
  it.each([
    [
      'every flag, presale offline unpaid',
      row({ btn_list: all, order_type: '7', pay_type: 'offline_pay' }),
      false,
      ['logistics', 'delete', 'cancel', 'pay', 'receive', 'again', 'balance', 'transfer'],
    ],
    ['balance flag on a non-presale order', row({ status: '1', btn_list: { pay_balance: '1' } }), false, ['again']],
    ['the evaluate flag: no order screen offers the evaluation', row({ status: '3', btn_list: { evaluate: '1' } }), false, ['again']],
    ['sub-account: pay alone', row({ btn_list: all }), true, ['pay']],
    ['sub-account without pay flag', row({ btn_list: { cancel_order: '1' } }), true, []],
  ])('buttons: %s', (_n, item, sub, expected) => {
    // The flag pay_balance on the default kind "1" adds nothing, so only buy-again remains.
    expect(cardButtons(item, sub)).toEqual(expected)
  })
})

/**
 * Builds a complete detail record. Goods of 100.00 and freight of 8.00 make the 108.00 payable,
 * while real_money is 107.00, so a printed total tells which of the two was used. Coupon and
 * discount are zero and add no line unless a case sets them.
 */
const rec = (fields: Partial<OrderDetailRecord>): OrderDetailRecord => ({
  aid: 1,
  order_sn: 'S1',
  status: '1',
  order_type: '1',
  pay_type: '',
  pay_type_str: '',
  pay_status: '',
  final_status: '',
  deposit: '20.00',
  balance_money: '80.00',
  final_order_sn: '',
  balance_payment_stime: '',
  balance_payment_etime: '',
  cancel_surplus_second: 0,
  receive_surplus_time: 0,
  goods_total: '100.00',
  coupon_money: '0.00',
  discount_money: '0.00',
  discount_str: '会员价',
  payable_money: '108.00',
  real_money: '107.00',
  create_time: '',
  pay_time: '',
  order_info: { express_price: '8.00' },
  order_goods_list: [],
  btn_list: {},
  ...fields,
})
/**
 * Writes each money line as label, an optional "-" and the amount, so a coupon of 5.00 reads
 * 优惠券-5.00 and one comparison covers text, sign and order.
 */
const labelsOf = (r: OrderDetailRecord) => moneyLines(r).map((m) => `${m.label}${m.minus ? '-' : ''}${m.amount}`)

describe('what the detail shows for a record', () => {
  it.each([
    ['0', '', '订单待付款', 'pay', '290.png'],
    [0, 'balance', '订单待付款', 'pay', '290.png'],
    ['0', 'offline_pay', '', '', ''],
    ['1', '', '订单待发货', '', '291.png'],
    ['2', '', '订单待收货', 'receive', '292.png'],
    ['3', '', '', 'review', '293.png'],
    [4, '', '订单已完成', '', '294.png'],
    ['-1', '', '订单已关闭', '', ''],
    ['7', '', '预售待付尾款', 'presale', '290.png'],
    ['6', '', '', '', ''],
    ['8', '', '', '', ''],
    ['-2', '', '', '', ''],
    ['-3', '', '', '', ''],
  ])('header of status %j paid by %j', (status, pay_type, title, line, picture) => {
    // Title, line and picture are independent: status "3" has no title but still a line and a
    // picture, and "-1" has a title alone. An offline transfer blanks all three at status "0",
    // where any other payment type listed shows the payment line.
    expect(detailHeader({ status, pay_type })).toEqual({ title, line, picture })
  })

  it.each([
    ['0', ['应付款108.00'], false],
    ['-1', ['应付款108.00'], false],
    ['-2', ['应付款108.00'], false],
    ['-3', ['应付款108.00'], false],
    ['', ['应付款108.00'], false],
    ['1', ['实付款107.00'], true],
    ['6', ['实付款107.00'], true],
    ['8', ['实付款107.00'], true],
    [4, ['实付款107.00'], true],
  ])('status %j: total %j, payment rows %j', (status, total, rows) => {
    // The first two lines are goods and freight, and this record has no coupon, discount or
    // service fee, so what is left after the cut is the total.
    expect(labelsOf(rec({ status })).slice(2)).toEqual(total)
    // In these cases the payment rows appear exactly when the total is 实付款, and the two rules must
    // stay in step.
    expect(showsPayment({ status, pay_type: '' })).toBe(rows)
  })

  it('an unpaid offline transfer shows the payment rows', () => {
    // The exception to the unpaid rule: with the same status "0", offline_pay turns the rows on.
    expect(showsPayment({ status: '0', pay_type: 'offline_pay' })).toBe(true)
  })

  it.each([
    ['deposit unpaid', 0, 0, ['待付定金20.00']],
    ['deposit unpaid, codes as text', '', '0', ['待付定金20.00']],
    ['deposit paid', '1', 0, ['已付定金20.00', '待付尾款80.00']],
    ['all paid', 1, '1', ['已付定金20.00', '已付尾款80.00']],
  ])('presale, %s: lines in place of the total', (_n, pay_status, final_status, lines) => {
    // After goods and freight, an unpaid deposit gives one line alone. Once pay_status is 1 the
    // balance of 80.00 is added, and final_status decides between 待付尾款 and 已付尾款. Codes may be
    // numbers or texts, and an empty pay_status counts as unpaid.
    expect(labelsOf(rec({ status: '7', pay_status, final_status })).slice(2)).toEqual(lines)
  })

  // Zero is treated differently by field: a coupon of "0.00" or 0 is hidden, freight of 0 or an
  // empty text reads 包邮, and a service fee is hidden as the number 0 or an empty text but shown as
  // "0.00".
  it.each([
    ['nothing beyond goods and freight', {}, ['商品总额100.00', '运费8.00', '实付款107.00']],
    ['coupon "0.00" and 0 hidden, freight 0 free', { coupon_money: 0, order_info: { express_price: 0 } }, ['商品总额100.00', '运费包邮', '实付款107.00']],
    ['empty freight is free', { order_info: { express_price: '' } }, ['商品总额100.00', '运费包邮', '实付款107.00']],
    ['coupon with minus', { coupon_money: '5.00' }, ['商品总额100.00', '优惠券-5.00', '运费8.00', '实付款107.00']],
    ['service fee "0.00" shows', { service_charge: '0.00' }, ['商品总额100.00', '运费8.00', '服务费0.00', '实付款107.00']],
    ['service fee number 0 and "" hide', { service_charge: 0 }, ['商品总额100.00', '运费8.00', '实付款107.00']],
    ['empty service fee hides', { service_charge: '' }, ['商品总额100.00', '运费8.00', '实付款107.00']],
    ['member discount without minus', { discount_money: '3.20' }, ['商品总额100.00', '运费8.00', '会员折扣(会员价 )3.20', '实付款107.00']],
  ])('money lines: %s', (_n, fields, lines) => {
    // The total is read from the record and not worked out from the lines: with a coupon of 5.00
    // it is still 107.00. The space before the closing bracket in the discount label is part of
    // the expected text.
    expect(labelsOf(rec(fields as Partial<OrderDetailRecord>))).toEqual(lines)
  })

  // The same six flags as for the card, now run against a complete detail record.
  const all = { cancel_order: '1', view_logistics: '1', delete_order: '1', go_pay: '1', pay_balance: '1', confirm_receive: '1' }
  it.each([
    ['every flag on a presale order', { btn_list: all, order_type: '7' }, false, ['cancel', 'logistics', 'delete', 'pay', 'balance', 'receive', 'again']],
    ['balance flag on another kind', { btn_list: { pay_balance: '1' }, order_type: '9' }, false, ['again']],
    ['no flags', { btn_list: {} }, false, ['again']],
    ['the flags no screen offers (evaluation among them)', { status: '3', btn_list: { evaluate: '1', apply_refund: '1', remind_send: '1' } }, false, ['again']],
    ['sub-account, every flag', { btn_list: all, order_type: '7' }, true, ['pay']],
    ['sub-account without pay', { btn_list: { cancel_order: '1' } }, true, []],
  ])('bar: %s', (_n, fields, sub, expected) => {
    // Flags without a button, such as apply_refund and remind_send, are ignored rather than
    // causing an error, which leaves buy-again alone.
    expect(barButtons(rec(fields as Partial<OrderDetailRecord>), sub)).toEqual(expected)
  })
})

describe('the cashier', () => {
  // The constant assertion keeps the button names as exact literals, which lets them pass as typed
  // arguments to the function under test.
  it.each([
    ['pay', { order_sn: '2026A', final_order_sn: '2026B' }, '/pages/sy/offerPay/offerPay?order_sn=2026A&order_type=3'],
    ['balance', { order_sn: '2026A', final_order_sn: '2026B' }, '/pages/sy/offerPay/offerPay?order_sn=2026B&order_type=3'],
    ['balance', { order_sn: '2026A' }, '/pages/sy/offerPay/offerPay?order_sn=&order_type=3'],
  ] as const)('%s of %j opens %s', (button, order, url) => {
    // The button decides which number is paid: pay uses order_sn and balance uses final_order_sn.
    // When the latter is absent the address carries an empty number and does not fall back to
    // order_sn.
    expect(cashierUrl(button, order)).toBe(url)
  })
})

describe('the order detail', () => {
  it.each([
    [{ aid: 6014, order_sn: '2026A' }, '', '/pages/ddgl/redemptDetails/redemptDetails?order_id=6014&order_sn=2026A&user_id='],
    // the sub-account view passes the sub-account's user id on
    [{ aid: '6202', order_sn: '2026B' }, '1004', '/pages/ddgl/redemptDetails/redemptDetails?order_id=6202&order_sn=2026B&user_id=1004'],
  ])('%j for %j opens %s', (order, userId, url) => {
    // The user_id parameter stays in the address even when empty, and the order id is written the
    // same from a number or a text.
    expect(detailUrl(order, userId)).toBe(url)
  })
})
