/*
 * Checks the rules behind the settings screens as plain functions. Those for a form return the
 * notice to show, or '' when the entry may be sent, and stop at the first thing wrong. The others
 * turn a flag into a choice, such as which page to open or which payment-password step comes next.
 */
import { describe, expect, it } from 'vitest'
import {
  cancellationEntryPage,
  feedbackFailure,
  isFlagSet,
  newPasswordFailure,
  PASSWORD_CHANGE_ENDINGS,
  payPasswordEntry,
  payPasswordRepeatFailure,
} from '@/features/account/settingsRules'

describe('the new login password', () => {
  it.each([
    // the old-password road checks the old one first
    [['', '', ''], '请输入旧密码'],
    [['abc', 'lz654321', 'lz654321'], '请输入正确的旧密码（6~12位字母+数字）'],
    [['lz123456', '', ''], '请输入新密码'],
    [['lz123456', 'lz65432!', 'lz65432!'], '请输入正确的新密码（6~12位字母+数字）'],
    [['lz123456', 'lz654321', ''], '请输入确认密码'],
    [['lz123456', 'lz654321', 'short'], '请输入正确的确认密码（6~12位字母+数字）'],
    [['lz123456', 'lz654321', 'lz654322'], '两次输入密码不一致'],
    // the server decides whether a new password may equal the old one
    [['lz123456', 'lz123456', 'lz123456'], ''],
  ])('old road %j → %j', ([oldPwd, newPwd, qrPwd], notice) => {
    // The function takes the new password, its repetition and then the old one, while the rows
    // list the old one first. Each entry is checked for being empty and then for its form, and the
    // two new ones are compared last.
    expect(newPasswordFailure(newPwd, qrPwd, oldPwd)).toBe(notice)
  })

  it.each([
    [['', ''], '请输入新密码'],
    [['lz654321', ''], '请输入确认密码'],
    // the mismatch comes only once both entries have the right form
    [['lz654321', 'x'], '请输入正确的确认密码（6~12位字母+数字）'],
    [['lz654321', 'lz654320'], '两次输入密码不一致'],
    [['lz654321', 'lz654321'], ''],
  ])('SMS road %j → %j', ([newPwd, qrPwd], notice) => {
    // Leaving out the third argument skips the old-password checks. That differs from passing '',
    // which asks for the old password.
    expect(newPasswordFailure(newPwd, qrPwd)).toBe(notice)
  })

  it('the old road logs out at once and relaunches after 500 ms, the SMS road does both after 1000 ms', () => {
    expect(PASSWORD_CHANGE_ENDINGS).toEqual({ old: { logoutDelay: 0, relaunchDelay: 500 }, sms: { logoutDelay: 1000, relaunchDelay: 1000 } })
  })
})

describe('flags and the payment-password road', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [true, false],
    [undefined, false],
  ])('flag %j is set: %s', (value, set) => {
    // Only 1 and '1' count as set; even true does not, so a boolean must not be passed here.
    expect(isFlagSet(value)).toBe(set)
  })

  it.each([
    [null, 'unknown'],
    [false, 'offerSetUp'],
    [true, 'verify'],
  ] as const)('payment password set %j → %s', (isSet, entry) => {
    // null means that the server did not say, and is kept apart from false so that nobody is
    // offered a set-up on a guess.
    expect(payPasswordEntry(isSet)).toBe(entry)
  })

  it.each([
    ['123456', '123456', ''],
    ['123456', '123465', '两次输入密码不一致'],
    // a repetition without a first entry (the screen opened by its path) never passes
    ['', '', '两次输入密码不一致'],
    ['', '123456', '两次输入密码不一致'],
  ])('first %j, repeated %j → %j', (first, entry, notice) => {
    // Two empty entries are equal and must still fail, so comparing them is not enough: the first
    // entry has to be there as well.
    expect(payPasswordRepeatFailure(first, entry)).toBe(notice)
  })
})

describe('the feedback form', () => {
  it.each([
    ['', '1', '请输入您的反馈'],
    ['   \n ', '1', '请输入您的反馈'],
    ['闪退', '', '请选择反馈类型'],
    ['闪退', null, '请选择反馈类型'],
    ['闪退', '3', ''],
    ['闪退', 3, ''],
  ])('body %j, type %j → %j', (body, typeId, notice) => {
    // The body is checked before the type, and one of only spaces and line breaks counts as empty.
    // The type may be a number or a text, as 3 and '3' both pass.
    expect(feedbackFailure(body, typeId)).toBe(notice)
  })
})

describe('the cancellation entry', () => {
  it('opens the status page once an application exists, else the notice', () => {
    expect(cancellationEntryPage(true)).toBe('/pages/xtsz/logOutSubmit/logOutSubmit')
    expect(cancellationEntryPage(false)).toBe('/pages/xtsz/CancelAccount/CancelAccount')
  })
})
