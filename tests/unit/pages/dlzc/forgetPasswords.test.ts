/*
 * Checks the password reset screen: its input checks, the code request, and what a successful or
 * refused reset leaves behind. Tests fill the fields and tap buttons by data-role, then look at
 * the toasts, the request log and the fixture user. The fixture accepts a code only after one has
 * been requested for the number, so a successful reset has to tap the send button before it
 * submits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { DEMO_PHONE, fixtureData, loginAs, requestLog, useFixtureApi } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { resetOneShotGuard } from '@/app/services/http'
import ForgetPasswords from '@/pages/dlzc/forgetPasswords/forgetPasswords.vue'

useFixtureApi()
enableAutoUnmount(afterEach)

const RESET = 'post5caeeba9866aa'
const SEND = 'GetVerifyCode'

const mp = () => platform as unknown as MemoryPlatform
const toasts = () => mp().notice.toasts.map((t) => t.title)

let redirectTo: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // Clears the repeat guard left by an earlier test, so that the first submit here is not
  // swallowed.
  resetOneShotGuard()
  redirectTo = vi.spyOn(platform.pages, 'redirectTo').mockResolvedValue(undefined)
})

async function open() {
  return mountPage(ForgetPasswords)
}
/**
 * Derived from open, so the helpers follow whatever mountPage returns, including the store it adds
 * to the wrapper.
 */
type W = Awaited<ReturnType<typeof open>>

async function fill(w: W, mobile: string, code: string, password: string) {
  await w.find('[data-role="mobile"] input').setValue(mobile)
  await w.find('[data-role="code"] input').setValue(code)
  await w.find('[data-role="password"] input').setValue(password)
}

/**
 * The flush lets the request and its answer finish, so callers can check results right after the
 * tap.
 */
async function tap(w: W, role: string) {
  await w.find(`[data-role="${role}"]`).trigger('click')
  await flushPromises()
}

describe('password reset', () => {
  // Each row passes the checks before the one it aims at, which fixes their order: mobile, code,
  // password. The last password has 7 characters and so fits the 6 to 12 range; it fails through
  // its hyphen alone.
  it.each([
    ['', '', '', '请输入手机号'],
    ['23800138000', '1234', 'abc123', '请输入正确的手机号'],
    [DEMO_PHONE, '', 'abc123', '请输入验证码'],
    [DEMO_PHONE, '12a4', 'abc123', '请输入正确的验证码'],
    [DEMO_PHONE, '1234', '', '请输入密码'],
    [DEMO_PHONE, '1234', 'abc-123', '请输入正确的密码（6~12位字母+数字）'],
  ])('%j / %j / %j → %s, nothing sent', async (mobile, code, password, notice) => {
    const w = await open()
    await fill(w, mobile, code, password)
    await tap(w, 'submit')
    expect(toasts()).toEqual([notice])
    expect(requestLog(RESET)).toHaveLength(0)
  })

  it('"获取验证码" sends a code of scene 2 at once, with no tick; the reset then opens a fresh login screen', async () => {
    const w = await open()
    await w.find('[data-role="mobile"] input').setValue(DEMO_PHONE)
    await tap(w, 'send-code')
    expect(requestLog(SEND).map((r) => r.params)).toEqual([{ mobile: DEMO_PHONE, type: '2' }])
    await fill(w, DEMO_PHONE, '1234', 'new456')
    // Emptied in place, so that the final check sees only toasts of the reset and not those of
    // sending the code.
    mp().notice.toasts.length = 0
    await tap(w, 'submit')
    expect(requestLog(RESET).map((r) => r.params)).toEqual([{ password: 'new456', account: DEMO_PHONE, code: '1234', account_type: 'mobile' }])
    // Read from the fixture server's data, so it proves that the password was really changed and
    // not merely sent.
    expect(fixtureData().users.find((u) => u.mobile === DEMO_PHONE)!.password).toBe('new456')
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/xtsz/login/login' })
    expect(toasts()).toEqual([])
    // the reset touches no login of the device
    expect(w.store.state.token).toBe('')
  })

  it('a refused reset shows its message; the fields stay and the password is unchanged', async () => {
    const w = await open()
    // The same code as in the successful case, but it was never requested here, and so it is
    // refused.
    await fill(w, DEMO_PHONE, '1234', 'new456')
    await tap(w, 'submit')
    expect(toasts()).toEqual(['验证码错误'])
    expect(fixtureData().users.find((u) => u.mobile === DEMO_PHONE)!.password).not.toBe('new456')
    expect((w.find('[data-role="mobile"] input').element as HTMLInputElement).value).toBe(DEMO_PHONE)
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('a logged-in user stays logged in after a reset', async () => {
    // Stored before the mount and taken up by the initApp commit below, as for a user who was
    // logged in already.
    platform.storage.set('USER_TOKEN', loginAs(DEMO_PHONE))
    const w = await open()
    w.store.commit('initApp')
    await w.find('[data-role="mobile"] input').setValue(DEMO_PHONE)
    await tap(w, 'send-code')
    await fill(w, DEMO_PHONE, '1234', 'new456')
    await tap(w, 'submit')
    expect(redirectTo).toHaveBeenCalled()
    // The comparison relies on loginAs giving the same token again for the same phone.
    expect(w.store.state.token).toBe(loginAs(DEMO_PHONE))
  })
})
