/*
 * Runs the login rules as plain functions, with no component and no server. The form checks are
 * lists that a screen joins in its own order, and firstFailedCheck picks the notice to show, ''
 * meaning that all is well. Other rules sort a server answer into a held login, a pending identity
 * or nothing, and choose the step after a login. The answers are given in many shapes, because the
 * rules must cope with data that is missing or of another type.
 */
import { describe, expect, it } from 'vitest'
import {
  codeChecks,
  firstFailedCheck,
  heldLoginOf,
  passwordChecks,
  phoneChecks,
  postLoginStep,
  SMS_SCENE,
  smsSendGate,
  wxAppRefusalShown,
  wxLoginOutcomeOf,
  wxProfileFailure,
} from '@/features/account/loginRules'

const PHONE = '13800138000'

describe('the form checks', () => {
  // the order is the forms' own: phone, then code, then password, then the tick
  it.each([
    [['', '', ''], true, '请输入手机号'],
    [['   ', '1234', 'lz123456'], true, '请输入手机号'],
    [['1380013800', '', ''], false, '请输入正确的手机号'],
    [['23800138000', '1234', 'lz123456'], true, '请输入正确的手机号'],
    [[PHONE, '', ''], false, '请输入验证码'],
    [[PHONE, '12a4', 'lz123456'], true, '请输入正确的验证码'],
    [[PHONE, '12345', 'lz123456'], true, '请输入正确的验证码'],
    [[PHONE, '1234', ''], false, '请输入密码'],
    // a short password is named before the tick is looked at
    [[PHONE, '1234', 'lz123'], false, '请输入正确的密码（6~12位字母+数字）'],
    [[PHONE, '1234', 'lz12345!'], true, '请输入正确的密码（6~12位字母+数字）'],
    [[PHONE, '1234', 'lz1234567890123'], true, '请输入正确的密码（6~12位字母+数字）'],
    [[PHONE, '1234', 'lz123456'], false, '请勾选协议'],
    [[PHONE, '1234', 'lz123456'], true, ''],
  ])('%j ticked %s → %j', ([phone, code, password], ticked, notice) => {
    // The joined order decides which notice wins. With '1380013800', no code, no password and no
    // tick, four things are wrong and only the phone is named. The tick is looked at after all the
    // lists, so '请勾选协议' comes only when the fields pass. A phone of spaces counts as empty, not as
    // malformed.
    expect(firstFailedCheck([...phoneChecks(phone), ...codeChecks(code), ...passwordChecks(password)], ticked)).toBe(notice)
  })

  it('a form without a tick never asks for one', () => {
    // Leaving the second argument out is not the same as passing false: without it the tick is no
    // part of the form.
    expect(firstFailedCheck(phoneChecks(PHONE))).toBe('')
    expect(firstFailedCheck(phoneChecks(PHONE), true)).toBe('')
  })
})

describe('SMS scenes', () => {
  it.each([
    ['register', '1'],
    ['forgottenPassword', '2'],
    ['codeLogin', '3'],
    ['boundPhone', '3'],
    ['oldPhone', '4'],
    ['newPhone', '5'],
  ] as const)('%s asks under scene %s', (name, code) => {
    // These values go to the server as the type of the SMS request. codeLogin and boundPhone share
    // '3', so a name cannot be worked out from its code.
    expect(SMS_SCENE[name]).toBe(code)
  })

  it('a gated button sends only once the agreement is ticked', () => {
    expect(smsSendGate(true)).toBe('send')
    expect(smsSendGate(false)).toBe('tickFirst')
  })
})

describe('the login of an answer', () => {
  const userinfo = { id: 7, user_token: 'tk-7', mobile: PHONE }
  it.each([
    ['no data', undefined, null],
    ['a list', [userinfo], null],
    ['no user record', { userinfo: 'x' }, null],
    ['no token', { userinfo: { id: 7 } }, null],
    ['an empty token', { userinfo: { ...userinfo, user_token: '' } }, null],
    ['a blank token', { userinfo: { ...userinfo, user_token: '  ' } }, null],
    ['a token that is no text', { userinfo: { ...userinfo, user_token: 77 } }, null],
    ['a login', { userinfo }, { token: 'tk-7', userinfo }],
  ])('%s → %j', (_, data, held) => {
    // The token must be a text with something other than spaces in it; the number 77 is refused,
    // not converted. When it passes, the user record is returned whole beside the token.
    expect(heldLoginOf(data)).toEqual(held)
  })
})

describe('the post-login step', () => {
  it.each([
    [0, 'land'],
    ['0', 'land'],
    ['', 'land'],
    [1, 'askWithdrawal'],
    ['1', 'askWithdrawal'],
    [2, 'askWithdrawal'],
    [null, 'askWithdrawal'],
    // a profile that does not say is not taken as "nothing pending"
    [undefined, 'askWithdrawal'],
  ])('is_cancel %j → %s', (isCancel, step) => {
    // Only 0, '0' and '' let the user land. null and undefined lead to the question, so a plain
    // falsy test would be wrong here: it would let both through.
    expect(postLoginStep({ is_cancel: isCancel })).toBe(step)
  })
})

describe('WeChat answers', () => {
  const userinfo = { id: 9, user_token: 'tk-9' }
  it.each([
    ['a pending identity', { result: { openid: 'o-1' } }, { kind: 'pending', identity: { openid: 'o-1' } }],
    ['a pending identity beside a user record', { result: { openid: 'o-1' }, userinfo }, { kind: 'pending', identity: { openid: 'o-1' } }],
    ['an empty result and a login', { result: {}, userinfo }, { kind: 'user', userinfo, login: { token: 'tk-9', userinfo } }],
    ['an empty list and a login', { result: [], userinfo }, { kind: 'user', userinfo, login: { token: 'tk-9', userinfo } }],
    ['a user record without a token', { result: '', userinfo: { id: 9 } }, { kind: 'user', userinfo: { id: 9 }, login: null }],
    ['neither', { result: null }, { kind: 'none' }],
    ['no record at all', 'ok', { kind: 'none' }],
  ])('%s', (_, data, outcome) => {
    // result is looked at first: a filled one means a pending identity, even with a user record
    // beside it. {}, [] and '' count as empty, and the user record decides. A record without a
    // token is still kind 'user', with login null, so callers must check login before using it.
    expect(wxLoginOutcomeOf(data)).toEqual(outcome)
  })

  it.each([
    ['-999', true],
    ['-1', true],
    ['0', false],
    ['-101', false],
    ['', false],
  ])('the app road shows a refusal coded %j: %s', (code, shown) => {
    // The code is compared as text, the form in which a refused wxAppLogin carries it. Of the
    // codes tried, only '-999' and '-1' are shown.
    expect(wxAppRefusalShown(code)).toBe(shown)
  })

  it.each([
    ['', '', '请先选择头像'],
    ['', '小岚', '请先选择头像'],
    ['blob:avatar', '', '请输入昵称'],
    ['blob:avatar', '小岚', ''],
  ])('the profile page with avatar %j and nickname %j → %j', (avatar, nick, notice) => {
    // The avatar is checked first, so with both missing only the avatar is asked for.
    expect(wxProfileFailure(avatar, nick)).toBe(notice)
  })
})
