/*
 * Checks the default date range of the wallet, the filter built from a balance tab and the signed
 * text of a balance change. The range depends on the local day, so the process time zone is fixed
 * before the cases run and put back afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { dayText } from '@/common/utils/dates'
import { balanceFilter, recordAmount, walletRange } from '@/features/mine/walletRules'

// a zone east of UTC: a day taken from UTC would be the day before just after midnight
const zone = process.env.TZ
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai'
})
afterAll(() => {
  process.env.TZ = zone
})

// The range goes back 30 days, not one calendar month: from 2024-03-01, one day reaches 02-29 and
// 29 more reach 01-31, where a month back would be 02-01.
describe('wallet range', () => {
  it.each([
    ['2024-10-05T00:30:00+08:00', '2024-10-05', '2024-09-05'],
    ['2024-03-01T12:00:00+08:00', '2024-03-01', '2024-01-31'],
    ['2025-01-15T23:59:00+08:00', '2025-01-15', '2024-12-16'],
  ])('at %s: up to %s, from %s', (now, today, back) => {
    expect(walletRange(new Date(now))).toEqual({ from: back, to: today })
  })

  it('a local day is written with two-digit month and day', () => {
    expect(dayText(new Date('2024-01-05T08:00:00+08:00'))).toBe('2024-01-05')
    expect(dayText(new Date('2024-12-31T23:59:00+08:00'))).toBe('2024-12-31')
  })

  it.each([
    ['0', '', '', { kind: '0', from: '', to: '' }],
    ['1', '2024-09-01', '2024-09-30', { kind: '1', from: '2024-09-01', to: '2024-09-30' }],
    ['2', '2024-09-30', '', { kind: '2', from: '2024-09-30', to: '' }],
  ])('balance detail tab %s with %j to %j', (tab, start, end, filter) => {
    expect(balanceFilter(tab, start, end)).toEqual(filter)
  })
})

// Income gets a "+" put before its amount, while an expense keeps the sign it was sent with, so
// "-86.50" must not gain a second minus. Other kinds give null.
describe('balance change amount', () => {
  it.each([
    ['income', { money_type: '1', change_money: '500.00' }, { text: '+500.00', income: true }],
    ['income as a number', { money_type: 1, change_money: '12.30' }, { text: '+12.30', income: true }],
    ['expense, as sent', { money_type: '2', change_money: '-86.50' }, { text: '-86.50', income: false }],
    ['expense without amount', { money_type: '2' }, { text: '', income: false }],
    ['another kind', { money_type: '3', change_money: '200.00' }, null],
    ['no kind', { change_money: '1.00' }, null],
  ])('%s', (_name, record, amount) => {
    expect(recordAmount(record)).toEqual(amount)
  })
})
