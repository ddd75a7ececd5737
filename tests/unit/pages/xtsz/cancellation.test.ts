import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { CANCEL_PHONE, DEMO_PHONE, failNext, fixtureData, requestLog, setFixtureData, useFixtureApi } from '@fixtures/node'
import { platform } from '@/platform'
import { resetOneShotGuard } from '@/app/services/http'
import { loadRichTextSanitizer } from '@/app/services/richText'
import CancelAccount from '@/pages/xtsz/CancelAccount/CancelAccount.vue'
import LogOutSubmit from '@/pages/xtsz/logOutSubmit/logOutSubmit.vue'
import { openAs, toasts } from './settingsHelpers'

useFixtureApi()
enableAutoUnmount(afterEach)

const APPLY = 'cancelApply'
const STATUS = '/pages/xtsz/logOutSubmit/logOutSubmit'

let nav: Record<'redirectTo' | 'reLaunch', ReturnType<typeof vi.spyOn>>

beforeEach(() => {
  resetOneShotGuard()
  nav = {
    redirectTo: vi.spyOn(platform.pages, 'redirectTo').mockResolvedValue(undefined),
    reLaunch: vi.spyOn(platform.pages, 'reLaunch').mockResolvedValue(undefined),
  }
})

type W = Awaited<ReturnType<typeof openAs>>
async function tap(w: W, role: string) {
  await w.find(`[data-role="${role}"]`).trigger('click')
  await flushPromises()
}

describe('the cancellation notice', () => {
  it('shows column 5 only as the sanitiser gives it', async () => {
    await loadRichTextSanitizer()
    const column = fixtureData().columnArticles.map((a) =>
      a.column_id === 5 ? { ...a, content: '<p onclick="steal()">账号注销须知</p><script>steal()</script>' } : a,
    )
    setFixtureData({ columnArticles: column })
    const w = await openAs(DEMO_PHONE, CancelAccount)
    await flushPromises()
    const body = w.find('[data-role="article-body"]')
    expect(body.text()).toContain('账号注销须知')
    expect(body.html()).not.toContain('script')
    expect(body.html()).not.toContain('onclick')
  })

  it('"确认注销" sends one application, says so and replaces itself with the status page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const w = await openAs(DEMO_PHONE, CancelAccount)
      const button = w.find('[data-role="apply"]')
      await button.trigger('click')
      await button.trigger('click')
      await flushPromises()
      expect(requestLog(APPLY)).toHaveLength(1)
      expect(toasts().at(-1)).toBe('注销申请提交成功')
      expect(fixtureData().users.find((u) => u.mobile === DEMO_PHONE)!.is_cancel).toBe(1)
      vi.advanceTimersByTime(500)
      expect(nav.redirectTo).toHaveBeenCalledWith({ url: STATUS })
    } finally {
      vi.useRealTimers()
    }
  })

  it('a refused application shows its message and the button works again', async () => {
    failNext(APPLY, { code: 0, msg: '当前账号存在未完成订单，无法注销' })
    const w = await openAs(DEMO_PHONE, CancelAccount)
    await tap(w, 'apply')
    expect(toasts()).toContain('当前账号存在未完成订单，无法注销')
    expect(nav.redirectTo).not.toHaveBeenCalled()
    resetOneShotGuard()
    await tap(w, 'apply')
    expect(requestLog(APPLY)).toHaveLength(2)
  })
})

describe('the application status', () => {
  it('shows the application; "退出登录" logs out locally and relaunches at the login page', async () => {
    const w = await openAs(CANCEL_PHONE, LogOutSubmit)
    expect(w.find('[data-role="nickname"]').text()).toBe('陈经理')
    expect(w.find('[data-role="mobile"]').text()).toBe(CANCEL_PHONE)
    expect(w.find('[data-role="type"]').text()).toBe('用户申请注销')
    expect(w.find('[data-role="time"]').text()).toBe('2026-12-20 09:30:00')
    const vm = w.vm as unknown as { status: string; type: string }
    expect([vm.status, vm.type]).toEqual(['1', ''])
    await tap(w, 'logout')
    expect(w.store.state.token).toBe('')
    expect(requestLog('post65e546aa76647')).toHaveLength(0)
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/xtsz/login/login' })
  })

  it('without an application: the message, empty fields, and the log-out still works', async () => {
    const w = await openAs(DEMO_PHONE, LogOutSubmit)
    expect(toasts()).toEqual(['暂无注销申请'])
    expect(w.find('[data-role="nickname"]').text()).toBe('')
    await tap(w, 'logout')
    expect(nav.reLaunch).toHaveBeenCalled()
  })
})
