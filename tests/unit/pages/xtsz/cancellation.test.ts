/*
 * Follows an account cancellation from the notice with its apply button to the page showing the
 * application's status. Each page is opened logged in and as a guest, because both can be reached
 * by path without a token. Navigation is spied on, so the tests check the target of a move while
 * the page stays mounted. Server-side effects are read from the fixture data and the request log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { CANCEL_PHONE, DEMO_PHONE, failNext, fixtureData, requestLog, setFixtureData, useFixtureApi } from '@fixtures/node'
import { platform } from '@/platform'
import { resetOneShotGuard } from '@/app/services/http'
import { loadRichTextSanitizer } from '@/app/services/richText'
import CancelAccount from '@/pages/xtsz/CancelAccount/CancelAccount.vue'
import LogOutSubmit from '@/pages/xtsz/logOutSubmit/logOutSubmit.vue'
import { createAppStore } from '@/store'
import { mountPage } from '../../../helpers/app'
import { openAs, toasts } from './settingsHelpers'

useFixtureApi()
enableAutoUnmount(afterEach)

const APPLY = 'cancelApply'
const STATUS = '/pages/xtsz/logOutSubmit/logOutSubmit'
const APPLICATION = 'post637c4deb97aa9'
const LOGIN = '/pages/xtsz/login/login'

let nav: Record<'navigateTo' | 'redirectTo' | 'reLaunch', ReturnType<typeof vi.spyOn>>

beforeEach(() => {
  // Several tests here send the same application request, so the guard is cleared before each one.
  resetOneShotGuard()
  nav = {
    navigateTo: vi.spyOn(platform.pages, 'navigateTo').mockResolvedValue(undefined),
    redirectTo: vi.spyOn(platform.pages, 'redirectTo').mockResolvedValue(undefined),
    reLaunch: vi.spyOn(platform.pages, 'reLaunch').mockResolvedValue(undefined),
  }
})

type W = Awaited<ReturnType<typeof openAs>>
/** Opened by its path without a login: neither page needs one. */
const openAsGuest = (page: typeof CancelAccount | typeof LogOutSubmit) => mountPage(page, {}, { store: createAppStore() })
/**
 * Waits until the answer to the click has been handled, so toasts, navigation and button state are
 * final when the test reads them.
 */
async function tap(w: W, role: string) {
  await w.find(`[data-role="${role}"]`).trigger('click')
  await flushPromises()
}

describe('the cancellation notice', () => {
  it('shows column 5 only as the sanitiser gives it', async () => {
    await loadRichTextSanitizer()
    // Builds a new list in which only column 5 is replaced, with one inline handler and one script
    // element for the sanitiser to remove. It is set before the page opens, because the page
    // fetches the article then.
    const column = fixtureData().columnArticles.map((a) =>
      a.column_id === 5 ? { ...a, content: '<p onclick="steal()">账号注销须知</p><script>steal()</script>' } : a,
    )
    setFixtureData({ columnArticles: column })
    const w = await openAs(DEMO_PHONE, CancelAccount)
    await flushPromises()
    const body = w.find('[data-role="article-body"]')
    expect(body.text()).toContain('账号注销须知')
    // Looks for the bare word, so it covers the opening and closing tags alike.
    expect(body.html()).not.toContain('script')
    expect(body.html()).not.toContain('onclick')
  })

  it('"确认注销" sends one application, says so and replaces itself with the status page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Timers are faked for this test alone, so the finally block must restore them even if an
    // assertion fails; no hook in this suite does it.
    try {
      const w = await openAs(DEMO_PHONE, CancelAccount)
      const button = w.find('[data-role="apply"]')
      await button.trigger('click')
      // The second tap comes before the pending promises are flushed, so it tests that a double
      // tap still makes one application.
      await button.trigger('click')
      await flushPromises()
      expect(requestLog(APPLY)).toHaveLength(1)
      expect(toasts().at(-1)).toBe('注销申请提交成功')
      // The fixture server marks the user as cancelling, which shows that the request took effect
      // and didn't just produce a notice.
      expect(fixtureData().users.find((u) => u.mobile === DEMO_PHONE)!.is_cancel).toBe(1)
      vi.advanceTimersByTime(500)
      // A redirect puts the status page in place of the notice, so going back doesn't lead to the
      // apply button again.
      expect(nav.redirectTo).toHaveBeenCalledWith({ url: STATUS })
    } finally {
      vi.useRealTimers()
    }
  })

  it('a refused application shows its message and the button works again', async () => {
    // The planned failure covers one request; the second tap below is answered normally.
    failNext(APPLY, { code: 0, msg: '当前账号存在未完成订单，无法注销' })
    const w = await openAs(DEMO_PHONE, CancelAccount)
    await tap(w, 'apply')
    expect(toasts()).toContain('当前账号存在未完成订单，无法注销')
    expect(nav.redirectTo).not.toHaveBeenCalled()
    // Clears the guard so it can't hold back the repeated request. What is left to prove is that
    // the page freed its own button after the refusal.
    resetOneShotGuard()
    await tap(w, 'apply')
    expect(requestLog(APPLY)).toHaveLength(2)
  })
})

describe('either page opened without a login', () => {
  it('the notice shows its article; "确认注销" sends nothing and leads to the login page', async () => {
    const w = await openAsGuest(CancelAccount)
    await flushPromises()
    // The article is public: it is requested for column 5 although no token exists.
    expect(requestLog('post641568f1b6f87').map((r) => r.params)).toEqual([{ column_id: '5' }])
    await tap(w, 'apply')
    expect(requestLog(APPLY)).toHaveLength(0)
    expect(toasts().at(-1)).toBe('请先登录')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: LOGIN })
    // A missing disabled attribute means the tap without a login didn't leave the button locked.
    expect(w.find('[data-role="apply"]').attributes('disabled')).toBeUndefined()
  })

  it('the status page asks for no application, keeps its empty fields, and "退出登录" still leads to the login page', async () => {
    const w = await openAsGuest(LogOutSubmit)
    await flushPromises()
    expect(requestLog(APPLICATION)).toHaveLength(0)
    // The exact list shows that the guest gets one notice and no further message from a refused
    // request.
    expect(toasts()).toEqual(['请先登录'])
    expect(w.find('[data-role="nickname"]').text()).toBe('')
    await tap(w, 'logout')
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: LOGIN })
  })
})

describe('the application status', () => {
  it('shows the application; "退出登录" logs out locally and relaunches at the login page', async () => {
    // This user already has an application in the fixtures, unlike the demo user in the next test.
    const w = await openAs(CANCEL_PHONE, LogOutSubmit)
    expect(w.find('[data-role="nickname"]').text()).toBe('陈经理')
    expect(w.find('[data-role="mobile"]').text()).toBe(CANCEL_PHONE)
    expect(w.find('[data-role="type"]').text()).toBe('用户申请注销')
    expect(w.find('[data-role="time"]').text()).toBe('2026-12-20 09:30:00')
    const vm = w.vm as unknown as { status: string; type: string }
    expect([vm.status, vm.type]).toEqual(['1', ''])
    await tap(w, 'logout')
    expect(w.store.state.token).toBe('')
    // Logging out clears the token in the store without sending this request, so leaving doesn't
    // depend on a server answer.
    expect(requestLog('post65e546aa76647')).toHaveLength(0)
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/xtsz/login/login' })
  })

  it('without an application: the message, empty fields, and the log-out still works', async () => {
    const w = await openAs(DEMO_PHONE, LogOutSubmit)
    // Here the request is sent and the server answers that there is no application, whereas a
    // guest is stopped before any request.
    expect(toasts()).toEqual(['暂无注销申请'])
    expect(w.find('[data-role="nickname"]').text()).toBe('')
    await tap(w, 'logout')
    expect(nav.reLaunch).toHaveBeenCalled()
  })
})
