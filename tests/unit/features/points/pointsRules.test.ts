/*
 * Pins how raw sign-in flags, calendar pages and points orders turn into what the screens show.
 * The calendar cases build on the flag rule: a day counts as signed for 1 or "1", and both the
 * week cells and the check for today read entries holding such flags. The order cases map a status
 * to a text and one control. Each case builds its own input, so no state is shared and order does
 * not matter.
 */
import { describe, expect, it } from 'vitest'
import type { ExchangeRecord, SignCalendar } from '@/features/points/types'
import { calendarWeek, isSigned, signRecords, signedToday } from '@/features/points/signCalendar'
import { exchangeState } from '@/features/points/exchangeRecords'

describe('the sign-in calendar', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [true, false],
  ])('a day flagged %j is signed: %s', (flag, signed) => {
    expect(isSigned(flag)).toBe(signed)
  })

  it('the week as cells: the server label, else the weekday by position; points "0" when none', () => {
    // The second and third entries have no usable label, so their index picks the name: index 1
    // gives 周二, index 2 gives 周三. An empty score reads like a missing one, as "0".
    const c: SignCalendar = {
      week_sign_info: [
        { date: '2026-03-02', week: '周一', is_sign: 1, score: 10 },
        { date: '2026-03-03', is_sign: '0', score: '' },
        { date: '2026-03-04', week: '', is_sign: '1' },
      ],
    }
    expect(calendarWeek(c)).toEqual([
      { name: '周一', points: '10', on: true },
      { name: '周二', points: '0', on: false },
      { name: '周三', points: '0', on: true },
    ])
    expect(calendarWeek({})).toEqual([])
  })

  // Both halves must hold: an entry dated today, and a signed flag on that same entry. A signed
  // neighbour does not count.
  it.each([
    ['today is in the week and signed', { today: '2026-03-03', week_sign_info: [{ date: '2026-03-03', is_sign: 1 }] }, true],
    ['today is in the week, not signed', { today: '2026-03-03', week_sign_info: [{ date: '2026-03-03', is_sign: 0 }] }, false],
    ['another day is signed', { today: '2026-03-04', week_sign_info: [{ date: '2026-03-03', is_sign: 1 }] }, false],
    ['no today', { week_sign_info: [{ date: '2026-03-03', is_sign: 1 }] }, false],
    ['no week', { today: '2026-03-03' }, false],
  ])('%s: signed today %s', (_what, c, signed) => {
    expect(signedToday(c as SignCalendar)).toBe(signed)
  })

  it('the records of the calendar page, none when it holds no list', () => {
    expect(signRecords({ data: [{ aid: 1 }] })).toEqual([{ aid: 1 }])
    expect(signRecords({ data: 'x' as unknown as [] })).toEqual([])
  })
})

describe('the states of a points order', () => {
  it.each([
    ['0', '待付款', 'cancel', '取消兑换'],
    [0, '待付款', 'cancel', '取消兑换'],
    ['1', '待发货', 'remind', '提醒发货'],
    ['2', '待收货', 'confirm', '确认收货'],
    ['3', '已完成', 'delete', '删除记录'],
    [-1, '已取消', 'delete', '删除记录'],
  ])('status %j: %s with %s (%s)', (status, text, action, label) => {
    expect(exchangeState({ order_sn: 'S1', status } as ExchangeRecord)).toEqual({ text, action, label })
  })

  // Undefined rather than a default state, so callers have to handle an order without any control.
  it.each([['9'], [undefined], ['']])('an unknown status %j offers no control', (status) => {
    expect(exchangeState({ order_sn: 'S1', status } as ExchangeRecord)).toBeUndefined()
  })
})
