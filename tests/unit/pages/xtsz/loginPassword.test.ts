/*
 * Covers the login password screens: the safety page that chooses between setting and changing,
 * the change by old password, and the change by SMS code over two pages. Each test opens a page as
 * the demo user, types into fields by role, taps and compares the request log, the notices and the
 * fixture's stored password. The SMS pages share phone and code through memory, so they must be
 * opened in order within one test. A change is followed by a log-out and a relaunch on the login
 * page, with different timing on the two roads, which the fake clock makes visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { DEMO_PASSWORD, DEMO_PHONE, failNext, fixtureData, requestLog, setFixtureData, useFixtureApi } from '@fixtures/node'
import { platform } from '@/platform'
import { resetOneShotGuard } from '@/app/services/http'
import CardAndSafe from '@/pages/xtsz/cardAndSafe/cardAndSafe.vue'
import ChangePwdOldCode from '@/pages/xtsz/changePwdOldCode/changePwdOldCode.vue'
import ChangePwdPhoneCode from '@/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode.vue'
import ChangePwdPhone from '@/pages/xtsz/changePwdPhone/changePwdPhone.vue'
import { mp, openAs, toasts, typeCode } from './settingsHelpers'

useFixtureApi()
enableAutoUnmount(afterEach)

/**
 * Request names for the log and for planted answers: the has-password flag, the two ways to
 * change, the log-out and the code check. `LOGIN` is a page path, not a request.
 */
const FLAG = 'post651fc90e80fd4'
const BY_OLD = 'post5da9ab4c4c7af'
const BY_SMS = 'post5caeeba9866aa'
const LOGOUT = 'post65e546aa76647'
const CHECK = 'smsCodeCheck'
const LOGIN = '/pages/xtsz/login/login'

/**
 * Only these two moves are replaced; they are the ones the pages under test are expected to make.
 */
let nav: Record<'navigateTo' | 'reLaunch', ReturnType<typeof vi.spyOn>>

beforeEach(() => {
  // Promises keep running on their own; just the delayed relaunch and log-out wait for the test to
  // advance the clock.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  resetOneShotGuard()
  nav = {
    navigateTo: vi.spyOn(platform.pages, 'navigateTo').mockResolvedValue(undefined),
    reLaunch: vi.spyOn(platform.pages, 'reLaunch').mockResolvedValue(undefined),
  }
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Looks the user up on each call, so it shows the password as the fixture holds it after the
 * change.
 */
const demo = () => fixtureData().users.find((u) => u.mobile === DEMO_PHONE)!

/**
 * Lists just the wrapper methods used here, so `type` and `tap` accept the wrapper of any of the
 * four pages without naming its component type.
 */
type W = { find(s: string): { setValue(v: string): Promise<void>; trigger(e: string): Promise<void>; text(): string; element: Element } }
async function type(w: W, fields: Record<string, string>) {
  // Fields are filled one after another in the order of the object's keys, each by the role of the
  // element around its input.
  for (const [role, value] of Object.entries(fields)) await w.find(`[data-role="${role}"] input`).setValue(value)
}
async function tap(w: W, role: string) {
  await w.find(`[data-role="${role}"]`).trigger('click')
  await flushPromises()
}

describe('account and safety', () => {
  // The flag counts as set both as text and as a number. With "0" the row leads straight to the
  // SMS page and passes its title percent-encoded in the query.
  it.each([
    ['"1"', '1', '修改密码', '/pages/xtsz/changePwd/changePwd'],
    ['the number 1', 1, '修改密码', '/pages/xtsz/changePwd/changePwd'],
    ['"0"', '0', '设置密码', '/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode?name=%E8%AE%BE%E7%BD%AE%E5%AF%86%E7%A0%81'],
  ])('falg %s: the row reads %s and opens its road', async (_, falg, label, url) => {
    // `failNext` can plant a success as well: code 1 with data. It must come before opening,
    // because the page asks for the flag as it opens.
    failNext(FLAG, { code: 1, msg: '', data: { falg } })
    const w = await openAs(DEMO_PHONE, CardAndSafe)
    expect(w.find('[data-role="row-login-pwd"]').text()).toBe(label)
    await tap(w, 'row-login-pwd')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url })
  })

  it('a refused flag shows its message and counts as no password', async () => {
    failNext(FLAG, { code: 0, msg: '系统繁忙' })
    const w = await openAs(DEMO_PHONE, CardAndSafe)
    expect(toasts()).toContain('系统繁忙')
    expect(w.find('[data-role="row-login-pwd"]').text()).toBe('设置密码')
  })
})

describe('change by the old password', () => {
  // A valid set of fields; each row below spoils one of them, so the notice can be traced to that
  // single fault.
  const ok = { old: DEMO_PASSWORD, new: 'abc12345', repeat: 'abc12345' }
  // Old, new and repeated password are each checked for presence and then form, and the comparison
  // comes last. "abc-1234" is long enough but fails on the hyphen; "abc12346" is well formed and
  // differs only in its last digit.
  it.each([
    [{ ...ok, old: '' }, '请输入旧密码'],
    [{ ...ok, old: 'abc' }, '请输入正确的旧密码（6~12位字母+数字）'],
    [{ ...ok, new: '' }, '请输入新密码'],
    [{ ...ok, new: 'abc-1234' }, '请输入正确的新密码（6~12位字母+数字）'],
    [{ ...ok, repeat: '' }, '请输入确认密码'],
    // a repetition of the wrong form is a form fault, not a mismatch
    [{ ...ok, repeat: 'x1' }, '请输入正确的确认密码（6~12位字母+数字）'],
    [{ ...ok, repeat: 'abc12346' }, '两次输入密码不一致'],
  ])('%j → %s, nothing sent', async (fields, notice) => {
    const w = await openAs(DEMO_PHONE, ChangePwdOldCode)
    await type(w, fields)
    await tap(w, 'submit')
    expect(toasts()).toEqual([notice])
    expect(requestLog(BY_OLD)).toHaveLength(0)
  })

  it('success: "修改成功", the log-out at once, logged out at once, the login page 500 ms later', async () => {
    const w = await openAs(DEMO_PHONE, ChangePwdOldCode)
    await type(w, ok)
    await tap(w, 'submit')
    expect(requestLog(BY_OLD).map((r) => r.params)).toEqual([{ security_code: DEMO_PASSWORD, password: 'abc12345', password_code: 'abc12345' }])
    expect(toasts()).toEqual(['修改成功'])
    expect(requestLog(LOGOUT)).toHaveLength(1)
    // The clock has not moved yet, so the token is cleared as soon as the log-out is answered;
    // only the page change waits for 500 ms.
    expect(w.store.state.token).toBe('')
    vi.advanceTimersByTime(499)
    expect(nav.reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: LOGIN })
    expect(demo().password).toBe('abc12345')
  })

  it('a new password equal to the old one is sent; the server decides', async () => {
    const w = await openAs(DEMO_PHONE, ChangePwdOldCode)
    await type(w, { old: DEMO_PASSWORD, new: DEMO_PASSWORD, repeat: DEMO_PASSWORD })
    await tap(w, 'submit')
    // The page compares the new password with its repetition but not with the old one, so equal
    // values pass its checks.
    expect(requestLog(BY_OLD)).toHaveLength(1)
  })

  it('a refused change shows its message and keeps the fields; a refused log-out leaves the user logged in', async () => {
    const w = await openAs(DEMO_PHONE, ChangePwdOldCode)
    // Spreading `ok` changes only the old password. "wrong123" has a valid form, so the request is
    // sent and the server refuses it.
    await type(w, { ...ok, old: 'wrong123' })
    await tap(w, 'submit')
    expect(toasts()).toEqual(['旧密码错误'])
    expect((w.find('[data-role="new"] input').element as HTMLInputElement).value).toBe('abc12345')
    expect(requestLog(LOGOUT)).toHaveLength(0)

    // The page stays open for a second attempt, so the guard is cleared to let the same button
    // send again.
    resetOneShotGuard()
    failNext(LOGOUT, { code: 0, msg: '退出失败' })
    await type(w, ok)
    await tap(w, 'submit')
    // The last two notices are taken because the list still begins with the refusal from the first
    // attempt.
    expect(toasts().slice(-2)).toEqual(['修改成功', '退出失败'])
    vi.advanceTimersByTime(1000)
    expect(w.store.state.token).not.toBe('')
    expect(nav.reLaunch).not.toHaveBeenCalled()
    // The change and the log-out are separate requests: the new password stands on the server
    // although the user stays logged in.
    expect(demo().password).toBe('abc12345')
  })
})

describe('change by SMS code', () => {
  it('the title comes decoded from the query, else "修改密码"; the phone shown and the code sent to the full number', async () => {
    // The encoded name is the same one the safety page puts in its link, so both ends of that
    // hand-over are covered.
    const named = await openAs(DEMO_PHONE, ChangePwdPhoneCode, { name: '%E8%AE%BE%E7%BD%AE%E5%AF%86%E7%A0%81' })
    expect(named.find('[data-role="title"]').text()).toBe('设置密码')
    // Taken down before the second mount, so that two copies of the page are not alive together.
    named.unmount()
    const w = await openAs(DEMO_PHONE, ChangePwdPhoneCode)
    expect(w.find('[data-role="title"]').text()).toBe('修改密码')
    expect(w.find('[data-role="shown-phone"]').text()).toBe(DEMO_PHONE)
    await tap(w, 'send-code')
    expect(requestLog('GetVerifyCode').map((r) => r.params)).toEqual([{ mobile: DEMO_PHONE, type: '3' }])
  })

  // Two digits are already refused on the page, while the four digits 9999 in the next test go
  // through to the server.
  it.each([
    ['', '请输入验证码'],
    ['12', '请输入正确的验证码'],
  ])('code %j → %s, nothing checked', async (code, notice) => {
    const w = await openAs(DEMO_PHONE, ChangePwdPhoneCode)
    await typeCode(w, code)
    await tap(w, 'next')
    expect(toasts()).toEqual([notice])
    expect(requestLog(CHECK)).toHaveLength(0)
  })

  it('a wrong code is refused by the server; the right one opens the new-password page, which gets phone and code in memory once', async () => {
    const w = await openAs(DEMO_PHONE, ChangePwdPhoneCode)
    await tap(w, 'send-code')
    await typeCode(w, '9999')
    await tap(w, 'next')
    expect(toasts()).toContain('验证码错误')
    expect(nav.navigateTo).not.toHaveBeenCalled()

    await typeCode(w, '1234')
    await tap(w, 'next')
    // Index 1 is the second check; index 0 belongs to the refused 9999.
    expect(requestLog(CHECK).map((r) => r.params)[1]).toEqual({ mobile: DEMO_PHONE, code: '1234', type: '3' })
    // nothing of the code or the phone in the path
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/xtsz/changePwdPhone/changePwdPhone' })

    // Emptied in place, since the platform keeps writing to this same array. Without it the exact
    // comparison after the change would also see the notices of the code page.
    mp().notice.toasts.length = 0
    // The navigation spy opened nothing, so the test mounts the next page itself. It can still
    // pick up phone and code, because they were left in memory by the page before.
    const next = await openAs(DEMO_PHONE, ChangePwdPhone)
    await type(next, { new: 'sms12345', repeat: 'sms12345' })
    await tap(next, 'submit')
    expect(requestLog(BY_SMS).map((r) => r.params)).toEqual([{ password: 'sms12345', account: DEMO_PHONE, code: '1234', account_type: 'mobile' }])
    expect(toasts()).toEqual(['修改成功'])
    expect(requestLog(LOGOUT)).toHaveLength(1)
    // the SMS road logs out and relaunches together, after 1000 ms
    vi.advanceTimersByTime(999)
    // The log-out request has already been answered here, yet the token is kept until the timer
    // fires, unlike on the old-password road.
    expect(next.store.state.token).not.toBe('')
    expect(nav.reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(next.store.state.token).toBe('')
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: LOGIN })
    expect(demo().password).toBe('sms12345')

    // the hand-over was used up: a page opened by its path alone sends both empty
    resetOneShotGuard()
    // The first page took the phone and code with it, so this second mount finds none.
    const bare = await openAs(DEMO_PHONE, ChangePwdPhone)
    await type(bare, { new: 'sms12345', repeat: 'sms12345' })
    await tap(bare, 'submit')
    expect(requestLog(BY_SMS).at(-1)!.params).toMatchObject({ account: '', code: '' })
  })

  it('the new-password page checks 3 to 7 only', async () => {
    const w = await openAs(DEMO_PHONE, ChangePwdPhone)
    // Both entries are well formed and differ only at the end, so nothing but the comparison can
    // stop them.
    await type(w, { new: 'abc12345', repeat: 'abc12399' })
    await tap(w, 'submit')
    expect(toasts()).toEqual(['两次输入密码不一致'])
    expect(requestLog(BY_SMS)).toHaveLength(0)
  })
})

describe('the fixture', () => {
  it('answers the flag by whether the user has a login password', async () => {
    // No answer is planted this time: the fixture works out the flag from the patched user, which
    // keeps its own rule under test.
    setFixtureData({ patchUsers: { [DEMO_PHONE]: { password: '' } } })
    const w = await openAs(DEMO_PHONE, CardAndSafe)
    expect(w.find('[data-role="row-login-pwd"]').text()).toBe('设置密码')
  })
})
