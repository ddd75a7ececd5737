/*
 * Checks two cashier decisions by table: the next step of the balance method, from password state,
 * balance and amount due, and what to do with the outcome of a payment link call. The call results
 * are built by hand, so no request is made.
 */
import { describe, expect, it } from 'vitest'
import type { CallResult } from '@/app/services/apiCall'
import { balanceStep, linkPaymentStep } from '@/features/checkout/cashierRules'

describe('the balance method', () => {
  it.each([
    ['no password state yet', null, '100.00', '10.00', 'set-password'],
    ['no password', false, '100.00', '10.00', 'set-password'],
    ['a balance below the amount', true, '9.99', '10.00', 'short'],
    ['no balance known yet', true, '', '0.01', 'short'],
    ['a balance equal to the amount', true, '10.00', '10', 'password'],
    ['a balance above the amount', true, 200, '10.00', 'password'],
  ] as const)('%s', (_what, passwordSet, balance, due, step) => {
    // The password is checked before the money, so null and false both lead to 'set-password' even
    // with enough balance. Amounts must be compared as numbers: as text, '9.99' would rank above
    // '10.00'.
    expect(balanceStep(passwordSet, balance, due)).toBe(step)
  })
})

describe('a payment link', () => {
  // A refusal keeps its data, because some refusal codes still carry a link.
  const refused = (code: string, data: unknown): CallResult<unknown> => ({ ok: false, reason: 'refused', code, msg: 'x', data })
  const done = (data: unknown): CallResult<unknown> => ({ ok: true, data, msg: '' })
  it.each([
    ['-1 shows the refusal', refused('-1', null), 'ckb_wxpay', { kind: 'notice' }],
    ['-101 opens the data as it is (WeChat)', refused('-101', 'https://pay.example/a?b=1'), 'ckb_wxpay', { kind: 'browser', url: 'https://pay.example/a?b=1' }],
    ['-101 opens the data as it is (Alipay)', refused('-101', 'https://pay.example/b'), 'cbk_alipay', { kind: 'browser', url: 'https://pay.example/b' }],
    ['code 1 with a link asks after opening it', done({ redirect_url: 'https://pay.example/c' }), 'ckb_wxpay', { kind: 'ask', url: 'https://pay.example/c' }],
    [
      'another refusal code reads the link too',
      refused('0', { redirect_url: 'https://pay.example/d' }),
      'ckb_wxpay',
      { kind: 'ask', url: 'https://pay.example/d' },
    ],
    ['code 1 without a link', done({}), 'ckb_wxpay', { kind: 'missing' }],
    ['Alipay with code 1 does nothing', done({ redirect_url: 'https://pay.example/e' }), 'cbk_alipay', { kind: 'none' }],
    [
      'a transport failure does nothing',
      { ok: false, reason: 'failed', code: '', msg: '', data: undefined } as CallResult<unknown>,
      'ckb_wxpay',
      { kind: 'none' },
    ],
  ])('%s', (_what, result, payType, step) => {
    // The code decides how data is read: under '-101' it is the link itself, otherwise the link is
    // in redirect_url. A transport failure gives 'none', not 'missing'.
    expect(linkPaymentStep(result, payType)).toEqual(step)
  })
})
