/*
 * Walks the payment password screens from the choice page to the confirmation, by old password, by
 * SMS code, or as a first password from the popup. No real navigation takes place: the tests read
 * the requested paths from a spy and mount the next screen themselves. The screens hand on the
 * first entry and the length of the road in memory, so a test must open and use them in the order
 * a user would. At the end the number of screens to close shows which road was taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { NumberKeyboard } from 'vant'
import { DEMO_PHONE, PENDING_PHONE, fixtureData, requestLog, useFixtureApi } from '@fixtures/node'
import { DEMO_PAY_PASSWORD } from '@fixtures/data'
import { platform } from '@/platform'
import ConfirmDialog from '@/components/confirm-dialog/confirm-dialog.vue'
import { resetOneShotGuard } from '@/app/services/http'
import ChangePayPwd from '@/pages/xtsz/changePayPwd/changePayPwd.vue'
import ChangePayPwdOldCode from '@/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode.vue'
import ChangePayPwdMessageCode from '@/pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode.vue'
import AgainSetUpPayPwd from '@/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd.vue'
import ConfirmNewPayPwd from '@/pages/xtsz/confirmNewPayPwd/confirmNewPayPwd.vue'
import { openAs, toasts } from './settingsHelpers'
import { codeBoxes } from '../../../helpers/codeBoxes'

useFixtureApi()
enableAutoUnmount(afterEach)

/**
 * Request names: the first asks whether a payment password exists and, with digits, checks the old
 * one; the second stores a new one.
 */
const PAY = 'post5f64a4d364b44'
const SET_PAY = 'post5f69e0271835d'

let nav: Record<'navigateTo' | 'navigateBack', ReturnType<typeof vi.spyOn>>

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  resetOneShotGuard()
  nav = {
    navigateTo: vi.spyOn(platform.pages, 'navigateTo').mockResolvedValue(undefined),
    navigateBack: vi.spyOn(platform.pages, 'navigateBack').mockResolvedValue(undefined),
  }
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Keeps every requested path in order, so one comparison covers both the targets and the number of
 * moves.
 */
const urls = () => nav.navigateTo.mock.calls.map((c: unknown[]) => (c[0] as { url: string }).url)
/**
 * The fixture keys payment passwords by user id as text, hence the conversion.
 */
const payPasswordOf = (id: number) => fixtureData().payPasswords[String(id)]

type W = Awaited<ReturnType<typeof openAs>>
/** Types six digits into the boxes, as the keypad does. */
async function enter(w: W, digits: string) {
  // Digits go through the keypad component's event, because the boxes only display them. One event
  // is sent per character, so the four-digit SMS code can use this helper too.
  const keypad = w.findComponent({ name: 'korvexDigitalPassword' }).findComponent(NumberKeyboard)
  for (const d of digits) keypad.vm.$emit('input', d)
  await flushPromises()
}
async function tap(w: W, role: string) {
  await w.find(`[data-role="${role}"]`).trigger('click')
  await flushPromises()
}

describe('the payment-password choice', () => {
  it('with a payment password the rows open the two verification screens; the digits never travel in a path', async () => {
    const w = await openAs(DEMO_PHONE, ChangePayPwd)
    // An empty request asks only whether a password exists; the old digits are added later, on the
    // verification screen.
    expect(requestLog(PAY).map((r) => r.params)).toEqual([{}])
    await tap(w, 'row-old')
    await tap(w, 'row-sms')
    expect(urls()).toEqual(['/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode', '/pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode'])
  })

  it('without one a row opens the popup; "取消" closes it, "确定" goes to the new-password screen', async () => {
    // This user has no payment password in the fixture, which is why the same rows open the popup
    // here.
    const w = await openAs(PENDING_PHONE, ChangePayPwd)
    await tap(w, 'row-old')
    expect(w.find('[data-role="set-popup"]').isVisible()).toBe(true)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await tap(w, 'popup-cancel')
    // Checks the open state given to the dialog, not whether its markup is still drawn.
    expect(w.findComponent(ConfirmDialog).props('modelValue')).toBe(false)
    await tap(w, 'row-sms')
    await tap(w, 'popup-confirm')
    expect(urls()).toEqual(['/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd'])
  })
})

describe('the old-password road', () => {
  it('a wrong old password shows the message and empties the boxes; the right one opens step 2', async () => {
    // The road starts on the choice page on purpose: its tap is what counts it as the first of the
    // four screens closed at the end.
    const choice = await openAs(DEMO_PHONE, ChangePayPwd)
    await tap(choice, 'row-old')
    const w = await openAs(DEMO_PHONE, ChangePayPwdOldCode)
    await enter(w, '000000')
    expect(toasts()).toContain('支付密码错误')
    expect(codeBoxes(w)).toEqual(['', '', '', '', '', ''])
    // Still the one path from the choice page, so the wrong entry opened nothing.
    expect(urls()).toEqual(['/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode'])

    await enter(w, DEMO_PAY_PASSWORD)
    expect(requestLog(PAY).at(-1)!.params).toEqual({ pay_password: DEMO_PAY_PASSWORD })
    expect(urls().at(-1)).toBe('/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd')

    const step2 = await openAs(DEMO_PHONE, AgainSetUpPayPwd)
    // The sixth digit is enough to move on; there is no button to tap on this step.
    await enter(step2, '246802')
    expect(urls().at(-1)).toBe('/pages/xtsz/confirmNewPayPwd/confirmNewPayPwd')
    // back on step 2 the boxes take a fresh entry
    expect(codeBoxes(step2)).toEqual(['', '', '', '', '', ''])

    const step3 = await openAs(DEMO_PHONE, ConfirmNewPayPwd)
    // Differs from the first entry in the last digit alone, 246800 against 246802, and must be
    // refused without a request.
    await enter(step3, '246800')
    expect(toasts().at(-1)).toBe('两次输入密码不一致')
    expect(codeBoxes(step3)).toEqual(['', '', '', '', '', ''])
    expect(requestLog(SET_PAY)).toHaveLength(0)

    // The mismatch emptied only the boxes; the first entry is still held, so a correct repetition
    // succeeds without going back to step 2.
    await enter(step3, '246802')
    expect(requestLog(SET_PAY).map((r) => r.params)).toEqual([{ set_pay_password: '246802' }])
    expect(toasts().at(-1)).toBe('修改成功')
    expect(payPasswordOf(1001)).toBe('246802')
    // Closing the screens waits for 500 ms, so without this the spy would not have been called.
    vi.advanceTimersByTime(500)
    // step 3, step 2, step 1 and the choice close: account and safety shows
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 4 })
  })
})

describe('the SMS road and a first payment password', () => {
  it('the SMS screen checks a scene-3 code with the server before step 2', async () => {
    const w = await openAs(DEMO_PHONE, ChangePayPwdMessageCode)
    // Tapping with empty boxes gives a notice only; the single check in the log below comes from
    // the later tap.
    await tap(w, 'next')
    expect(toasts()).toEqual(['请输入验证码'])
    await tap(w, 'send-code')
    await enter(w, '1234')
    await tap(w, 'next')
    expect(requestLog('smsCodeCheck').map((r) => r.params)).toEqual([{ mobile: DEMO_PHONE, code: '1234', type: '3' }])
    expect(urls()).toEqual(['/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd'])
  })

  it('a user without one sets it from the popup and comes back past three screens', async () => {
    const choice = await openAs(PENDING_PHONE, ChangePayPwd)
    await tap(choice, 'row-old')
    await tap(choice, 'popup-confirm')
    const step2 = await openAs(PENDING_PHONE, AgainSetUpPayPwd)
    await enter(step2, '112233')
    const step3 = await openAs(PENDING_PHONE, ConfirmNewPayPwd)
    await enter(step3, '112233')
    vi.advanceTimersByTime(500)
    // The popup skips verification, so step 3, step 2 and the choice page close: 3 screens,
    // against 4 on the old-password road.
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 3 })
    expect(payPasswordOf(1002)).toBe('112233')
  })

  it('step 3 opened by its path alone has no first entry and refuses every entry', async () => {
    const w = await openAs(DEMO_PHONE, ConfirmNewPayPwd)
    // With no first entry in memory nothing can match, so a full six digits end in the mismatch
    // notice and never reach the server.
    await enter(w, '123456')
    expect(toasts()).toEqual(['两次输入密码不一致'])
    expect(requestLog(SET_PAY)).toHaveLength(0)
  })
})
