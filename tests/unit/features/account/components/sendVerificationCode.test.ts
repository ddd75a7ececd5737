/*
 * Drives the send button through a tap or through its sendVerificationCode method, and reads the
 * result from the button text, the toasts and the request log. A send first checks the number,
 * then asks the server, and only an accepted request starts the 60-second count. While the count
 * runs, a tap sends nothing. With auto set to false the tap only raises handle, and the parent has
 * to call the method.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useFixtureApi, failNext, requestLog } from '@fixtures/node'
import { platform } from '@/platform'
import type { FakeNotice } from '@/platform/memory'
import KorvexSendVerificationCode from '@/features/account/components/korvex-send-verification-code/korvex-send-verification-code.vue'
import { mountWithApp } from '../../../../helpers/app'

useFixtureApi()

/**
 * Titles of all the toasts so far, in order. The cast relies on the memory platform being the one
 * in use, as only its notice keeps a list.
 */
const toasts = () => (platform.notice as FakeNotice).toasts.map((t) => t.title)

function mountSend(props: Record<string, unknown>) {
  return mountWithApp(KorvexSendVerificationCode, {
    props: {
      type: '3',
      accountType: 'phone',
      beforeText: '获取验证码',
      afterText: '后重新获取',
      emptyeText: '请输入手机号',
      validateText: '请输入正确的手机号',
      ...props,
    },
  })
}

describe('korvexSendVerificationCode', () => {
  // Puts the real timers back even when the test that fakes them fails halfway.
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    ['', '请输入手机号'],
    ['1380013800', '请输入正确的手机号'],
    ['23800138000', '请输入正确的手机号'],
  ])('phone %j: notice %s and nothing sent', async (phone, notice) => {
    // '1380013800' has only ten digits and '23800138000' starts with a 2, so both are malformed,
    // while an empty number has its own notice. The button keeps its first text, which shows that
    // no count began.
    const w = mountSend({ phone })
    await w.trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([notice])
    expect(requestLog('GetVerifyCode')).toEqual([])
    expect(w.text()).toBe('获取验证码')
  })

  it('sends the code for the scene and counts 60 seconds down before another can be asked for', async () => {
    // the count runs on animation frames against the clock
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
    const w = mountSend({ phone: '13800138000' })
    await w.trigger('click')
    // The text changes only after the request has been answered, so the test polls for it instead
    // of waiting one tick.
    await vi.waitFor(() => expect(w.text()).toBe('60s后重新获取'))
    expect(requestLog('GetVerifyCode').map((r) => r.params)).toEqual([{ mobile: '13800138000', type: '3' }])
    expect(toasts()).toContain('验证码发送成功')
    await w.trigger('click')
    // The extra 20 ms leave room for an animation frame to fall after the full second. The later
    // steps keep that lead: 59020 ms in all show 1s, and 60020 ms end the count.
    vi.advanceTimersByTime(1020)
    await nextTick()
    expect(w.text()).toBe('59s后重新获取')
    // Still one request, so the tap during the count sent nothing.
    expect(requestLog('GetVerifyCode')).toHaveLength(1)
    vi.advanceTimersByTime(58000)
    await nextTick()
    expect(w.text()).toBe('1s后重新获取')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(w.text()).toBe('获取验证码')
  })

  it('a refused send shows the server text and does not count', async () => {
    failNext('GetVerifyCode', { code: 0, msg: '发送太频繁' })
    const w = mountSend({ phone: '13800138000' })
    // A refusal comes back as false and does not throw, so a parent can simply test the result.
    const sent = await w.vm.sendVerificationCode()
    expect(sent).toBe(false)
    expect(toasts()).toEqual(['发送太频繁'])
    await nextTick()
    expect(w.text()).toBe('获取验证码')
  })

  it('a send without an answer shows only the client notice and does not count', async () => {
    failNext('GetVerifyCode', { status: 502 })
    const w = mountSend({ phone: '13800138000' })
    await w.trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['网络错误(502)'])
    expect(w.text()).toBe('获取验证码')
  })

  it('with auto false a tap only raises handle; the method checks and sends', async () => {
    const w = mountSend({ phone: '13800138000', auto: false, type: '1' })
    await w.trigger('click')
    await flushPromises()
    expect(w.emitted('handle')).toHaveLength(1)
    expect(requestLog('GetVerifyCode')).toEqual([])
    // scene 1 is registration: the demo number is taken
    expect(await w.vm.sendVerificationCode()).toBe(false)
    expect(toasts()).toEqual(['该手机号已注册'])
    await w.setProps({ phone: '13700137000' })
    expect(await w.vm.sendVerificationCode()).toBe(true)
    await nextTick()
    expect(w.text()).toBe('60s后重新获取')
    // The count is still running here, on the real clock, so the component is taken down before
    // the test ends.
    w.unmount()
  })
})
