/*
 * Covers the form rules of an after-sales application: the types on offer, the quantity box and
 * its limits, then the checks run before an application or a return shipment is sent. The two
 * checks return the first notice that applies, or an empty text when the form may go out.
 */
import { describe, expect, it } from 'vitest'
import { applicationFailure, boundedNum, maxRefundNum, quantityBox, returnShipmentFailure, typeOptions } from '@/features/orders/afterSalesApply'

describe('what a line may be applied for', () => {
  it.each([
    [1, ['退款（无需退货）']],
    ['1', ['退款（无需退货）']],
    [2, ['退款（无需退货）', '退货退款']],
    // an exchange is never applied for here: any other kind offers both
    ['3', ['退款（无需退货）', '退货退款']],
    ['', ['退款（无需退货）', '退货退款']],
  ])('can_refund_type %j offers %j', (kind, names) => {
    expect(typeOptions(kind).map((o) => o.name)).toEqual(names)
    // The value sent follows the name: "2" for a return with refund, "1" for a refund alone.
    expect(typeOptions(kind).map((o) => o.value)).toEqual(names.map((n) => (n === '退货退款' ? '2' : '1')))
  })

  it.each([
    ['1', 'quoted'],
    [1, 'quoted'],
    [0, 'fixed'],
    ['0', 'fixed'],
    // the line is not there yet
    ['', 'fixed'],
    [undefined, 'fixed'],
    ['2', 'none'],
    ['yes', 'none'],
  ])('can_change_num %j gives the box %j', (v, box) => {
    expect(quantityBox(v)).toBe(box)
  })

  it.each([
    [10, 10],
    ['3', 3],
    [2.7, 2],
    [0, 1],
    ['', 1],
    ['x', 1],
  ])('can_refund_num %j allows at most %j', (v, max) => {
    // The limit is cut to a whole number and never falls below 1, so 2.7 gives 2, and 0, an empty
    // value or "x" gives 1.
    expect(maxRefundNum({ can_refund_num: v })).toBe(max)
  })

  it.each([
    [5, 10, 5],
    [0, 10, 1],
    [-3, 10, 1],
    [11, 10, 10],
    [4.9, 10, 4],
    ['x', 10, 1],
  ])('a box value %j within 1 to %j is %j', (n, max, want) => {
    // Rounds down first and then holds the result within 1 to the limit: 4.9 becomes 4, 11 becomes
    // 10 and -3 becomes 1.
    expect(boundedNum(n, max)).toBe(want)
  })
})

describe('the checks before sending', () => {
  // A complete form; each case blanks some fields of it, so the notice can only come from those
  // fields.
  const full = { typeName: '退货退款', reasonText: '商品破损', content: '外包装压坏' }
  it.each([
    [{ typeName: '' }, '请选择售后类型'],
    [{ typeName: '', reasonText: '' }, '请选择售后类型'],
    [{ reasonText: '' }, '请选择退款原因'],
    [{ content: '' }, '请填写退款说明'],
    [{ content: '   ' }, '请填写退款说明'],
    [{}, ''],
  ])('an application with %j: %j', (change, notice) => {
    // The type is checked before the reason, and an explanation of spaces alone counts as empty.
    expect(applicationFailure({ ...full, ...change })).toBe(notice)
  })

  const shipment = { courierId: 3 as unknown, waybill: 'SF1234567890', mobile: '13800138000' }
  it.each([
    [{ courierId: '', waybill: '', mobile: '' }, '请选择物流公司'],
    [{ waybill: '' }, '请填写物流单号'],
    [{ mobile: '' }, '请填写联系电话'],
    [{ mobile: '2380013800' }, '请填写正确的联系电话'],
    [{}, ''],
  ])('a return shipment with %j: %j', (change, notice) => {
    // Courier, waybill and phone are checked in that order; a phone that is filled in but
    // malformed gets its own notice.
    expect(returnShipmentFailure({ ...shipment, ...change })).toBe(notice)
  })
})
