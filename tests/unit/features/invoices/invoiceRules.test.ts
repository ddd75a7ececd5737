/*
 * Checks the rules behind the invoice centre: the editor's field checks, the lookup of the chosen
 * header, the ticks on warehouses and orders, and the request built from them. The tick functions
 * change the list in place, and the count, the total, the request and its refusal notice are then
 * read from that same list. The last part covers the wording for records and header types.
 */
import { describe, expect, it } from 'vitest'
import type { InvoiceHeader, InvoiceableWarehouse } from '@/features/invoices/types'
import {
  chosenHeaderTitle,
  emptyHeader,
  headerCheckFailure,
  headerEditorUrl,
  headerTypeText,
  invoiceRequest,
  invoiceRequestFailure,
  isChosenHeader,
  recordState,
  tickOrder,
  tickWarehouse,
  tickedCount,
  tickedMoney,
} from '@/features/invoices/invoiceRules'

describe('editor checks', () => {
  // The base for the cases below, each of which overrides one or two fields of it.
  const valid: InvoiceHeader = { ...emptyHeader(), username: '张伟', mobile: '13800138000', email: 'a@b.cn' }
  it.each([
    [{ username: '' }, '请输入发票抬头'],
    [{ username: '  ', mobile: '' }, '请输入发票抬头'],
    [{ mobile: '' }, '请输入联系方式'],
    // the phone is checked before the e-mail, even when the e-mail is empty
    [{ mobile: '12345', email: '' }, '请输入正确的联系方式'],
    [{ email: '' }, '请输入电子邮箱'],
    [{ email: 'not-mail' }, '请输入正确的邮箱'],
    [{ type: '2', email: 'bad' }, '请输入正确的邮箱'],
    [{ type: '2', tax_number: '' }, '请输入公司税号'],
    [{ type: 2, tax_number: '' }, '请输入公司税号'],
    [{ type: '1', tax_number: '' }, ''],
    [{ type: '2', tax_number: '9133' }, ''],
  ])('%j gives "%s"', (change, notice) => {
    // An empty notice means the header passes. The first failing field decides: a title of two
    // blanks with an empty phone asks for the title, as blanks count as empty. The tax number is
    // required for type 2, as number or text, while type 1 passes without it.
    expect(headerCheckFailure({ ...valid, ...change } as InvoiceHeader)).toBe(notice)
  })
})

describe('the chosen header', () => {
  // One aid is a number and the other a text, so the cases cross the types both ways: "801" must
  // find 801, and 802 must find "802".
  const headers = [
    { ...emptyHeader(), aid: 801, username: '张伟' },
    { ...emptyHeader(), aid: '802', username: '杭州岚舟贸易有限公司' },
  ] as InvoiceHeader[]
  it.each([
    ['', ''],
    [801, '张伟'],
    ['801', '张伟'],
    [802, '杭州岚舟贸易有限公司'],
    ['999', ''],
  ])('id %j: title %j', (id, title) => {
    expect(chosenHeaderTitle(headers, id)).toBe(title)
    // Keeps the two functions in step: a title is found exactly when some header counts as chosen.
    // With the id "" neither finds one.
    expect(headers.some((h) => isChosenHeader(h.aid, id))).toBe(title !== '')
  })

  it('opens the editor for a header, and without a query for a new one', () => {
    expect([headerEditorUrl(''), headerEditorUrl(802)]).toEqual([
      '/pages/fp/ApplyOpenInvoicessss/ApplyOpenInvoicessss',
      '/pages/fp/ApplyOpenInvoicessss/ApplyOpenInvoicessss?id=802',
    ])
  })
})

/** Two warehouses: 1 with orders of 10.1 (one line) and 20.2 (three lines), 2 with one order. */
function sample(): InvoiceableWarehouse[] {
  // Each id becomes one goods line, which matters later because the request holds one entry per
  // goods line. No order or warehouse here has a select field, so a missing tick has to count as
  // off. Tests call sample() again for a fresh list, since ticking changes it.
  const goods = (...ids: number[]) => ids.map((id) => ({ order_goods_id: id, goods_image: '', goods_num: 1 }))
  return [
    {
      order_warehouse_id: 1,
      cangkumingcheng: '杭州仓',
      order_count: 2,
      warehouse_total_money: '30.30',
      orders: [
        { order_id: 11, order_goods_total_money: 10.1, goods_list: goods(111) },
        { order_id: 12, order_goods_total_money: 20.2, goods_list: goods(121, 122, 123) },
      ],
    },
    {
      order_warehouse_id: 2,
      cangkumingcheng: '宁波仓',
      order_count: 1,
      warehouse_total_money: '48.00',
      orders: [{ order_id: 21, order_goods_total_money: 48, goods_list: goods(211) }],
    },
  ]
}

describe('ticks, count and total', () => {
  it('orders of 10.1 and 20.2 add up in cents to 30.30; a warehouse is ticked while any of its orders is', () => {
    const list = sample()
    // With both orders ticked the total is 1010 + 2020 = 3030 cents, shown as 30.30. Unticking the
    // first leaves 2020 cents and the warehouse stays ticked; unticking the second leaves 0.00 and
    // clears the warehouse too.
    tickOrder(list[0], 0)
    tickOrder(list[0], 1)
    expect([tickedCount(list), tickedMoney(list), list[0].select]).toEqual([2, '30.30', true])
    tickOrder(list[0], 0)
    expect([tickedCount(list), tickedMoney(list), list[0].select]).toEqual([1, '20.20', true])
    tickOrder(list[0], 1)
    expect([tickedCount(list), tickedMoney(list), list[0].select]).toEqual([0, '0.00', false])
  })

  it("a warehouse's tick ticks all its orders when off and clears them when on", () => {
    const list = sample()
    tickOrder(list[0], 0)
    // One ticked order has already turned the warehouse on, so this click clears both orders
    // instead of filling in the second. The next click finds it off and ticks both.
    tickWarehouse(list[0])
    expect(list[0].orders.map((o) => o.select)).toEqual([false, false])
    expect(list[0].select).toBe(false)
    tickWarehouse(list[0])
    expect(list[0].orders.map((o) => o.select)).toEqual([true, true])
    expect(tickedMoney(list)).toBe('30.30')
  })
})

describe('the request', () => {
  it('the second warehouse alone: one entry with its amount as listed and the header under both names', () => {
    const list = sample()
    tickWarehouse(list[1])
    // Warehouse 1 has nothing ticked and so gets no entry. In the order lines order_warehouse_id
    // holds the header id 802, whereas in the entry itself it holds the warehouse id 2.
    expect(invoiceRequest(list, 802)).toEqual([
      {
        order_warehouse_id: 2,
        warehouse_total_money: '48.00',
        userinvoiceheader_id: 802,
        order_info: [{ order_id: 21, order_goods_total_money: 48, order_warehouse_id: 802, order_goods_list_aid: 211 }],
      },
    ])
  })

  it('two warehouses in screen order; an order of three goods lines gives three lines; the listed amount stays', () => {
    const list = sample()
    // Warehouse 2 is ticked first on purpose: the entries must follow the list, not the order of
    // the clicks.
    tickWarehouse(list[1])
    tickOrder(list[0], 1)
    const req = invoiceRequest(list, 801)
    // Just the order of 20.2 is ticked in warehouse 1, yet the entry carries the listed 30.30. The
    // amount is copied from the warehouse and not added up from the ticks.
    expect(req.map((e) => [e.order_warehouse_id, e.warehouse_total_money])).toEqual([
      [1, '30.30'],
      [2, '48.00'],
    ])
    // The three lines repeat the order's id and its full 20.2, and differ in the goods id alone.
    expect(req[0].order_info).toEqual(
      [121, 122, 123].map((g) => ({ order_id: 12, order_goods_total_money: 20.2, order_warehouse_id: 801, order_goods_list_aid: g })),
    )
  })
})

describe('what stops the request', () => {
  // The ticks are pairs of warehouse index and order index, so [0, 0] is the first order of the
  // first warehouse. An empty notice means the request may go out.
  it.each([
    ['nothing ticked, no header', [], '', '请先选择要开票的订单'],
    // the orders are asked for first, even with a header chosen
    ['nothing ticked, a header', [], 801, '请先选择要开票的订单'],
    ['an order ticked, no header', [[0, 0]], '', '请先选择发票'],
    ['an order ticked, a header', [[0, 0]], 801, ''],
  ] as [string, [number, number][], string | number, string][])('%s: %j', (_name, ticks, header, notice) => {
    const list = sample()
    for (const [w, o] of ticks) tickOrder(list[w], o)
    expect(invoiceRequestFailure(list, header)).toBe(notice)
  })
})

describe('invoicing records', () => {
  it.each([
    ['1', { text: '审核中', mark: '280.png' }],
    [1, { text: '审核中', mark: '280.png' }],
    ['2', { text: '已开票', mark: '3.png' }],
    ['3', { text: '已开票', mark: '' }],
    ['', { text: '已开票', mark: '' }],
  ])('state %j', (status, state) => {
    // State 1, as text or number, reads as under review. The other states tried here read as
    // invoiced, even an empty one, and 2 is the one among them with a mark.
    expect(recordState(status)).toEqual(state)
  })

  it.each([
    ['1', '个人'],
    [1, '个人'],
    ['2', '企业'],
    ['9', '企业'],
    ['', ''],
    [undefined, ''],
  ])('header type %j reads %j', (type, text) => {
    // An empty or missing type gives no text, while "9" falls in with the companies. Screens can
    // therefore print the result for a header that has no type yet.
    expect(headerTypeText(type)).toBe(text)
  })
})
