/*
 * Fixes which answers count as successful and what message text is read from them, including
 * answers that lack a body or a message.
 */
import { describe, expect, it } from 'vitest'
import { answerMsg, isSuccess, isSuccessCode } from '@/common/utils/answer'

describe('success of an answer', () => {
  it('is code 1 as a number or as text, nothing else', () => {
    const cases: [unknown, boolean][] = [
      [1, true],
      ['1', true],
      [0, false],
      ['0', false],
      [-1, false],
      ['1010', false],
      [' 1', false],
      ['1.0', false],
      [true, false],
      [null, false],
      [undefined, false],
    ]
    // The code sits in both arrays so that a failing row names its input.
    for (const [code, ok] of cases) expect([code, isSuccessCode(code)]).toEqual([code, ok])
    expect(isSuccess({ data: { code: 1, msg: '', data: [] } })).toBe(true)
    // Each of these must give false without throwing, although two have no body to read a code
    // from.
    expect([isSuccess(undefined), isSuccess({ data: null }), isSuccess({ data: { code: 2 } })]).toEqual([false, false, false])
    expect([answerMsg({ data: { code: 0, msg: '库存不足' } }), answerMsg({ data: { code: 0 } }), answerMsg(null)]).toEqual(['库存不足', '', ''])
  })
})
