/*
 * Checks the rules of the message screens: which messages are unread, where a message or
 * announcement leads, and what is shown of a contact, a reply or pictures. They are plain
 * functions of one record, so each test passes a record and compares the result, with no server or
 * mounted screen.
 */
import { describe, expect, it } from 'vitest'
import { articlePath, contactOf, hasReply, imagesOf, isUnread, messageEntries, orderDetailOf } from '@/features/mine/messageScreens'

describe('message rules', () => {
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [undefined, true],
    [null, true],
    [1, false],
    ['1', false],
  ])('is_read %j: unread %s', (flag, unread) => {
    // The cast lets null through, which the field's type does not name but which must still count
    // as unread.
    expect(isUnread({ is_read: flag as number | string | undefined })).toBe(unread)
  })

  // A path needs both the id and the number; if either is missing the result is undefined. The
  // number is encoded because a bare & would end the order_sn value early.
  it.each([
    ['both', { order_id: 88, order_sn: 'SN1' }, '/pages/ddgl/redemptDetails/redemptDetails?order_id=88&order_sn=SN1'],
    [
      'a number to encode',
      { order_id: '9', order_sn: 'A&B 1' },
      '/pages/ddgl/redemptDetails/redemptDetails?order_id=9&order_sn=' + encodeURIComponent('A&B 1'),
    ],
    ['no number', { order_id: 88, order_sn: '' }, undefined],
    ['no id', { order_sn: 'SN1' }, undefined],
  ])('a message naming %s opens %j', (_name, m, path) => {
    expect(orderDetailOf(m)).toBe(path)
  })

  it('the unread counts go on their entries; counts not given are 0', () => {
    // Counts are passed on as they came, so the text "12" stays a text, and the total under all is
    // not used.
    expect(messageEntries({ message: 3, article: '12', all: 15 })).toEqual([
      { key: 'order-messages', name: '订单消息', url: '/pages/wd/orderMessages/orderMessages', count: 3 },
      { key: 'announcements', name: '平台公告', url: '/pages/wd/platformAnnouncement/platformAnnouncement', count: '12' },
    ])
    expect(messageEntries({}).map((e) => e.count)).toEqual([0, 0])
  })

  it('an announcement opens the detail by its id', () => {
    expect(articlePath(12)).toBe('/pages/wd/newDetail/newDetail?id=12')
  })

  // The four-letter text "null" counts as no contact, so it is not shown as if it were a phone
  // number.
  it.each([
    [{ phone: '13800138000' }, '13800138000'],
    [{ phone: 'null' }, ''],
    [{ phone: '' }, ''],
    [{}, ''],
  ])('contact of %j is %j', (record, contact) => {
    expect(contactOf(record)).toBe(contact)
  })

  it('a reply shows only for is_reply "1"; pictures are the non-empty addresses', () => {
    expect([hasReply({ is_reply: '1' }), hasReply({ is_reply: 1 }), hasReply({ is_reply: '0' }), hasReply({})]).toEqual([true, true, false, false])
    expect(imagesOf({ message_image: ['a.png', '', 'b.png'] })).toEqual(['a.png', 'b.png'])
    // A single address in place of a list gives no pictures, so the text is not taken apart into
    // characters. The cast gets it past the type.
    expect(imagesOf({ message_image: 'a.png' as unknown as string[] })).toEqual([])
  })
})
