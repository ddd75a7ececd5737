/*
 * Checks validate, which takes a value, a rule name and, for length, an argument, and answers true
 * or false. One table sets passing and failing values side by side around the limits of each rule;
 * length and unknown rules are tested apart.
 */
import { describe, expect, it } from 'vitest'
import { validate } from '@/app/services/validate'

describe('validate', () => {
  // require is no truthiness test: 0 passes, while blank text, [] and {} fail. A password has 6 to
  // 12 letters or digits, so abc12 (5) and abcdef1234567 (13) fail. The last place of an
  // 18-character idcard is a check digit: the weighted sum of the first 17 is 167, 167 mod 11 is
  // 2, and that stands for X, so the same number ending in 1 fails. The 15-digit form has none.
  it.each([
    // require
    ['require', '', false],
    ['require', '   ', false],
    ['require', null, false],
    ['require', undefined, false],
    ['require', [], false],
    ['require', {}, false],
    ['require', 0, true],
    ['require', 'a', true],
    ['require', ['1'], true],
    ['require', { aid: 1 }, true],
    // phone
    ['phone', '13800138000', true],
    ['phone', 19912345678, true],
    ['phone', '12800138000', false],
    ['phone', '1380013800', false],
    ['phone', '138001380001', false],
    ['phone', ' 13800138000', false],
    // password
    ['password', 'abc123', true],
    ['password', 'ABCdef123456', true],
    ['password', 'abc12', false],
    ['password', 'abcdef1234567', false],
    ['password', 'abc 123', false],
    ['password', 'abc_123', false],
    // captcha
    ['captcha', '1234', true],
    ['captcha', 1234, true],
    ['captcha', '123', false],
    ['captcha', '12a4', false],
    // idcard
    ['idcard', '11010519491231002X', true],
    ['idcard', '11010519491231002x', true],
    ['idcard', '110105194912310021', false],
    ['idcard', '110105491231002', true],
    ['idcard', '1101054912310', false],
    // email
    ['email', 'a.b@example.com', true],
    ['email', 'a@b', false],
    ['email', 'a b@example.com', false],
    ['email', '@example.com', false],
  ])('%s of %j is %s', (rule, value, expected) => {
    // The rows put the rule first to make the titles readable, but validate takes the value first.
    expect(validate(value, rule)).toBe(expected)
  })

  it('length counts characters against its argument', () => {
    expect(validate('123456', 'length', '6')).toBe(true)
    expect(validate('12345', 'length', '6')).toBe(false)
    expect(validate(123456, 'length', 6)).toBe(true)
    // Characters are counted, not bytes: these six would take 18 bytes in UTF-8.
    expect(validate('一二三四五六', 'length', '6')).toBe(true)
    expect(validate(null, 'length', '6')).toBe(false)
  })

  it('an unknown rule does not pass', () => {
    // A mistyped rule name rejects the value instead of letting it through unchecked.
    expect(validate('x', 'nonsense')).toBe(false)
  })
})
