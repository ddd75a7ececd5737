/*
 * Covers both screens of a phone number change: proving the old number by a code, then submitting
 * the new number with its own code. Pages are mounted with the demo user logged in, and navigation
 * is replaced by spies, so a test sees where a page wants to go without leaving it. The set-up
 * before each test has to run first, because it fakes the timer behind the delayed return and
 * clears the request guard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { DEMO_PHONE, PENDING_PHONE, fixtureData, requestLog, useFixtureApi } from '@fixtures/node'
import { platform } from '@/platform'
import { resetOneShotGuard } from '@/app/services/http'
import ChangeBingDingPhone from '@/pages/xtsz/changeBingDingPhone/changeBingDingPhone.vue'
import InputNewPhone from '@/pages/xtsz/inputNewPhone/inputNewPhone.vue'
import { openAs, toasts, typeCode } from './settingsHelpers'

useFixtureApi()
enableAutoUnmount(afterEach)

const CHANGE = 'post5f6c915d69d1f'
const NEW_PHONE = '13700137000'

let nav: Record<'navigateTo' | 'navigateBack', ReturnType<typeof vi.spyOn>>

beforeEach(() => {
  // With setTimeout faked, the delayed return happens only when a test advances the clock, so its
  // exact moment can be checked.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  // The guard belongs to the http module and not to a page, so it is cleared here to keep one
  // test's request from affecting the next.
  resetOneShotGuard()
  nav = {
    navigateTo: vi.spyOn(platform.pages, 'navigateTo').mockResolvedValue(undefined),
    navigateBack: vi.spyOn(platform.pages, 'navigateBack').mockResolvedValue(undefined),
  }
})
afterEach(() => {
  vi.useRealTimers()
})

type W = Awaited<ReturnType<typeof openAs>>
/**
 * Flushing after the click lets the request be answered and its follow-up run before the test
 * looks at the result.
 */
async function tap(w: W, role: string) {
  await w.find(`[data-role="${role}"]`).trigger('click')
  await flushPromises()
}
/**
 * Both fields are written on each call, so an empty code clears whatever was typed before.
 */
async function fill(w: W, mobile: string, code: string) {
  await w.find('[data-role="mobile"] input').setValue(mobile)
  await w.find('[data-role="code"] input').setValue(code)
}

describe('old-phone verification', () => {
  it('sends a scene-4 code to the full number and goes on only with the code the server sent', async () => {
    const w = await openAs(DEMO_PHONE, ChangeBingDingPhone)
    await tap(w, 'send-code')
    // The old number is verified with type "4"; the new-phone screen uses type "5" both to ask for
    // a code and to submit the change.
    expect(requestLog('GetVerifyCode').map((r) => r.params)).toEqual([{ mobile: DEMO_PHONE, type: '4' }])
    await typeCode(w, '4321')
    await tap(w, 'next')
    expect(toasts()).toContain('验证码错误')
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await typeCode(w, '1234')
    await tap(w, 'next')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/xtsz/inputNewPhone/inputNewPhone' })
  })
})

describe('new phone', () => {
  // The rows follow the order of the checks: number missing, number malformed, code missing, code
  // too short. The malformed number comes with a complete code, so only the number can be the
  // cause.
  it.each([
    ['', '', '请输入手机号'],
    ['2370013700', '1234', '请输入正确的手机号'],
    [NEW_PHONE, '', '请输入验证码'],
    [NEW_PHONE, '12', '请输入正确的验证码'],
  ])('%j / %j → %s, nothing sent', async (mobile, code, notice) => {
    const w = await openAs(DEMO_PHONE, InputNewPhone)
    await fill(w, mobile, code)
    await tap(w, 'submit')
    expect(toasts()).toEqual([notice])
    expect(requestLog(CHANGE)).toHaveLength(0)
  })

  it('the change: "修改成功", back two screens 500 ms later; the stored user is left as it was', async () => {
    const w = await openAs(DEMO_PHONE, InputNewPhone)
    // Kept as text, so a later change inside the same stored object would still show up in the
    // comparison.
    const stored = JSON.stringify(platform.storage.get('USER_INFO'))
    await fill(w, NEW_PHONE, '')
    await tap(w, 'send-code')
    expect(requestLog('GetVerifyCode').map((r) => r.params)).toEqual([{ mobile: NEW_PHONE, type: '5' }])
    await fill(w, NEW_PHONE, '1234')
    await tap(w, 'submit')
    expect(requestLog(CHANGE).map((r) => r.params)).toEqual([{ mobile: NEW_PHONE, code: '1234', type: '5' }])
    expect(toasts().at(-1)).toBe('修改成功')
    // 499 ms and then 1 ms more pin the return to exactly 500 ms after the success notice.
    vi.advanceTimersByTime(499)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // Two screens back also passes the old-phone verification, which would otherwise be the screen
    // shown next.
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 2 })
    expect(fixtureData().users.find((u) => u.id === 1001)!.mobile).toBe(NEW_PHONE)
    expect(JSON.stringify(platform.storage.get('USER_INFO'))).toBe(stored)
  })

  it('a refused change shows its message and keeps both fields', async () => {
    const w = await openAs(DEMO_PHONE, InputNewPhone)
    await fill(w, PENDING_PHONE, '1234')
    await tap(w, 'submit')
    expect(toasts()).toEqual(['该手机号已被其他账号绑定'])
    expect((w.find('[data-role="mobile"] input').element as HTMLInputElement).value).toBe(PENDING_PHONE)
    expect((w.find('[data-role="code"] input').element as HTMLInputElement).value).toBe('1234')
    // Twice the success delay, so a return wrongly scheduled by the refusal would have happened by
    // now.
    vi.advanceTimersByTime(1000)
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })
})
