/*
 * Pins how an after-sales case is shown from its kind, its status and whether a tracking number
 * was given. The same three values decide the progress label, the buttons and, without the
 * tracking number, the status panel. Cards and the detail screen have separate button rules, and
 * the faces used for drawing come from the detail keys. Codes may arrive as numbers or texts and
 * must read the same.
 */
import { describe, expect, it } from 'vitest'
import {
  afterSalesCardButtons,
  detailButtonFaces,
  detailButtons,
  kindLabel,
  progressLabel,
  refundPictures,
  statusPanel,
} from '@/features/orders/afterSalesCodes'

describe('after-sales labels and card buttons', () => {
  it.each([
    // kind, status, tracking number, progress label
    ['1', '0', '', '待审核'],
    ['1', '1', '', '待寄回'],
    ['1', '1', 'SF1', '待退款'],
    ['2', '1', 'SF1', '待退款'],
    ['3', '1', '', '待寄回'],
    ['3', '1', 'SF1', '待收货'],
    ['2', '2', '', '待退款'],
    ['3', '2', '', '待发货'],
    ['2', '3', '', '商家已收货'],
    ['3', '3', '', ''],
    ['1', '4', '', '售后已完成'],
    ['3', '4', '', '已发货'],
    ['1', '5', '', ''],
    ['3', '5', '', '售后完成'],
    ['2', '-1', '', '售后关闭'],
    ['3', '-2', '', '售后关闭'],
    ['4', '0', '', ''],
    ['', '-1', '', ''],
  ])('kind %s, status %s, tracking %j: %j', (refund_type, status, express_no, label) => {
    // At status "1" the tracking number moves the label on: a refund or return goes from 待寄回 to
    // 待退款, an exchange to 待收货. An unknown kind gives no label even for a closed case.
    expect(progressLabel({ refund_type, status, express_no })).toBe(label)
  })

  it('kind labels only for the three kinds; codes may come as numbers', () => {
    // Passing the function straight to map also hands it the index, so it must not take a second
    // parameter that changes the label.
    expect(['1', '2', '3', '4', ''].map(kindLabel)).toEqual(['退款', '退货退款', '换货', '', ''])
    expect(progressLabel({ refund_type: 2 as unknown as string, status: -1 as unknown as string, express_no: '' })).toBe('售后关闭')
  })

  it.each([
    ['0', ['detail']],
    ['1', ['detail']],
    ['2', ['detail', 'logistics']],
    ['3', ['detail']],
    ['4', ['delete', 'detail']],
    ['5', ['delete', 'detail']],
    ['-1', ['delete', 'detail']],
    ['-2', ['delete', 'detail']],
  ])('status %s: buttons %j', (status, buttons) => {
    expect(afterSalesCardButtons(status, false)).toEqual(buttons)
    // The second argument marks the sub-account view, which gets no buttons at any status listed
    // here.
    expect(afterSalesCardButtons(status, true)).toEqual([])
  })
})

describe('status panels and action buttons', () => {
  it.each([
    // status, then the panel of type "1", "2" and "3"
    ['0', 'E', 'A', ''],
    ['1', 'F', 'B', ''],
    ['2', '', 'C', ''],
    ['3', '', 'C', ''],
    ['4', 'D', 'D', ''],
    ['5', '', '', ''],
    ['-1', 'H', 'H', 'H'],
    ['-2', 'G', 'G', 'G'],
  ])('status %s: panels %s / %s / %s', (status, one, two, three) => {
    // The closed statuses "-1" and "-2" are the only ones here with a panel for kind "3";
    // otherwise an exchange shows none.
    expect([statusPanel(status, '1'), statusPanel(status, '2'), statusPanel(status, '3')]).toEqual([one, two, three])
  })

  it('an unknown kind or status has no panel; numbers count as their texts', () => {
    expect(statusPanel('0', '4')).toBe('')
    expect(statusPanel('9', '2')).toBe('')
    expect(statusPanel(1 as unknown as string, 2 as unknown as string)).toBe('B')
  })

  // Builds the smallest record the button rules read; by default it has no tracking number and may
  // not be applied for again.
  const c = (status: string, refund_type: string, express_no = '', allow_reapply = '0') => ({ status, refund_type, express_no, allow_reapply })
  it.each([
    ['return approved, no tracking', c('1', '2'), ['revoke', 'returnInfo']],
    ['return approved, tracking given', c('1', '2', 'SF1'), ['returnInfo']],
    ['refund approved, no tracking', c('1', '1'), ['revoke']],
    ['awaiting review', c('0', '3'), ['revoke']],
    ['return sent back', c('2', '2', 'SF1'), ['logistics']],
    ['return received', c('3', '2', 'SF1'), []],
    ['refund sent back: no logistics for kind 1', c('2', '1'), []],
    ['finished', c('4', '1'), ['delete']],
    ['exchange finished', c('5', '3', 'SF1'), ['delete']],
    ['rejected, may apply again', c('-1', '1', '', '1'), ['delete', 'reapply']],
    ['new application whatever the status', c('2', '2', 'SF1', '1'), ['logistics', 'reapply']],
  ])('%s: %j', (_name, record, buttons) => {
    // Revoking is open at status "0", and at "1" until a tracking number exists. The return form
    // stays at "1" for kind "2" even after that. Applying again hangs on allow_reapply alone and
    // comes last, as with status "2", which gives logistics and then reapply.
    expect(detailButtons(record)).toEqual(buttons)
  })

  it('the detail bar draws sending back and applying again filled, the other actions light', () => {
    // No single record offers all five actions, so three are joined: a rejected one gives delete
    // and reapply, an approved return gives revoke and returnInfo, and a return on its way gives
    // logistics.
    const faces = detailButtonFaces(c('-1', '2', '', '1')).concat(detailButtonFaces(c('1', '2')), detailButtonFaces(c('2', '2', 'SF1')))
    expect(faces.map((f) => [f.key, f.text, f.light])).toEqual([
      ['delete', '删除订单', true],
      ['reapply', '重新发起', false],
      ['revoke', '撤销申请', true],
      ['returnInfo', '寄回信息', false],
      ['logistics', '查看物流', true],
    ])
  })

  it('pictures: a list, its JSON text, URLs joined by "," or nothing', () => {
    // Entries that are empty or not text are dropped, so four items leave two pictures.
    expect(refundPictures(['/a.png', '', 3, '/b.png'])).toEqual(['/a.png', '/b.png'])
    expect(refundPictures('["/a.png","/b.png"]')).toEqual(['/a.png', '/b.png'])
    expect(refundPictures('/a.png,/b.png')).toEqual(['/a.png', '/b.png'])
    // An empty text must give an empty list, not a list with one empty picture, which plain
    // splitting at "," would produce.
    expect([refundPictures(''), refundPictures(null), refundPictures('[]')]).toEqual([[], [], []])
  })
})
