/*
 * Drives the mounted SMS-code login screen through its own inputs and buttons and checks the
 * outcome: notices, recorded requests, the token and the navigation calls. A test mounts the page
 * with open(), types and taps through fill, tap or sendCode, then reads the memory platform's
 * toasts and the fixture API's request log. Navigation is replaced by spies, so a test sees the
 * target address while the page stays mounted. Only setTimeout is faked, so a delayed landing is
 * stepped over by hand while promises still settle by themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { CANCEL_PHONE, DEMO_PHONE, failNext, loginAs, requestLog, useFixtureApi } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { resetOneShotGuard } from '@/app/services/http'
import VerificationLogin from '@/pages/dlzc/verificationLogin/verificationLogin.vue'

useFixtureApi()
// Unmounts the wrappers after each test, so a page from one test cannot react to events or store
// changes in the next.
enableAutoUnmount(afterEach)

const SMS_LOGIN = 'post5c78dca45ebc1'
const SEND = 'GetVerifyCode'
const PROFILE = 'post5c78c4772da97'
const HOME = '/pages/tabBar/home/home'
const SELF = '/pages/dlzc/verificationLogin/verificationLogin'

/**
 * The general platform type does not show the recorded notices, hence the cast. As a function it
 * looks the platform up at each call.
 */
const mp = () => platform as unknown as MemoryPlatform
const toasts = () => mp().notice.toasts.map((t) => t.title)

let nav: { switchTab: ReturnType<typeof vi.spyOn>; redirectTo: ReturnType<typeof vi.spyOn>; navigateTo: ReturnType<typeof vi.spyOn> }

beforeEach(() => {
  // Faking more than setTimeout could stall the promise flushing that tap() relies on.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  // The guard lives in the HTTP service module and outlives a page, so it is reset before each
  // test.
  resetOneShotGuard()
  // The spies resolve at once without opening anything, so code that awaits a navigation goes on.
  nav = {
    switchTab: vi.spyOn(platform.pages, 'switchTab').mockResolvedValue(undefined),
    redirectTo: vi.spyOn(platform.pages, 'redirectTo').mockResolvedValue(undefined),
    navigateTo: vi.spyOn(platform.pages, 'navigateTo').mockResolvedValue(undefined),
  }
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Names just the instance members that the tests read. id_tk is the agreement tick: sendCode
 * clicks the tick while it is false.
 */
type Vm = { mobile: string; code: string; id_tk: boolean; cancelPopupOpen: boolean }

/**
 * Object.assign extends the wrapper itself, so find, store and v sit on one object and v reads the
 * live instance.
 */
async function open() {
  const w = await mountPage(VerificationLogin)
  return Object.assign(w, { v: w.vm as unknown as Vm })
}
type W = Awaited<ReturnType<typeof open>>

/**
 * The tick is clicked, not set to a value, so tick = true is meant for a freshly opened form.
 */
async function fill(w: W, mobile: string, code: string, tick: boolean) {
  await w.find('[data-role="mobile"] input').setValue(mobile)
  await w.find('[data-role="code"] input').setValue(code)
  if (tick) await w.find('[data-role="tick"]').trigger('click')
}

/**
 * trigger waits for the DOM update only; the flush lets the request started by the click and its
 * follow-up steps finish before the assertions.
 */
async function tap(w: W, role: string) {
  await w.find(`[data-role="${role}"]`).trigger('click')
  await flushPromises()
}

/** Asks for a code of scene 3 as the user would: tick, then "获取验证码". */
async function sendCode(w: W, mobile: string) {
  await w.find('[data-role="mobile"] input').setValue(mobile)
  // Clicking only while unticked makes a second call on the same page leave the tick on.
  if (!w.v.id_tk) await w.find('[data-role="tick"]').trigger('click')
  await tap(w, 'send-code')
}

describe('SMS-code login checks', () => {
  // Each row passes the checks that come before the one it aims at. Row three has a good phone, no
  // code and no tick, yet reports the code, which fixes the tick as the last check.
  it.each([
    ['', '', false, '请输入手机号'],
    ['1380013800', '1234', true, '请输入正确的手机号'],
    [DEMO_PHONE, '', false, '请输入验证码'],
    [DEMO_PHONE, '12a4', true, '请输入正确的验证码'],
    [DEMO_PHONE, '123', true, '请输入正确的验证码'],
    [DEMO_PHONE, '1234', false, '请勾选协议'],
  ])('%j / %j / ticked %s → %s, nothing sent', async (mobile, code, tick, notice) => {
    const w = await open()
    await fill(w, mobile, code, tick)
    // Drops notices raised while the form was being filled, so that only those of the submit tap
    // count.
    mp().notice.toasts.length = 0
    await tap(w, 'submit')
    // A missing mask and mask: false both become false here: these notices do not block, unlike
    // the one of the send button.
    expect(mp().notice.toasts.map((t) => [t.title, !!t.mask])).toEqual([[notice, false]])
    expect(requestLog(SMS_LOGIN)).toHaveLength(0)
  })
})

describe('send gate', () => {
  it('unticked: a blocking "请勾选协议" and no code; ticked: the same tap sends scene 3 and counts', async () => {
    const w = await open()
    await w.find('[data-role="mobile"] input').setValue(DEMO_PHONE)
    await tap(w, 'send-code')
    expect(mp().notice.toasts).toEqual([{ title: '请勾选协议', icon: 'none', duration: 1500, mask: true }])
    expect(requestLog(SEND)).toHaveLength(0)
    // The unchanged label shows that no countdown was started by the refused tap.
    expect(w.find('[data-role="send-code"]').text()).toBe('获取验证码')

    await w.find('[data-role="tick"]').trigger('click')
    await tap(w, 'send-code')
    // The log still holds a single entry, so the unticked tap before it added none.
    expect(requestLog(SEND).map((r) => r.params)).toEqual([{ mobile: DEMO_PHONE, type: '3' }])
    expect(w.find('[data-role="send-code"]').text()).toContain('后重新获取')
  })

  it('ticked with a bad number: the button names the fault and sends nothing', async () => {
    const w = await open()
    // The first call ticks the box and the second finds it ticked, so both taps get as far as the
    // number check.
    await sendCode(w, '')
    await sendCode(w, '12345')
    expect(toasts()).toEqual(['请输入手机号', '请输入正确的手机号'])
    expect(requestLog(SEND)).toHaveLength(0)
  })
})

describe('SMS-code login', () => {
  it.each(['Android', 'IOS'])('logs in with the sent code (user_source %s), held until the check passes, then lands', async (source) => {
    const w = await open()
    // Set after mounting, so the expected user_source shows that it is read when the login goes
    // out, not when the page opens.
    w.store.state.appSystemIdentification = source
    await sendCode(w, DEMO_PHONE)
    await w.find('[data-role="code"] input').setValue('1234')
    await tap(w, 'submit')
    expect(requestLog(SMS_LOGIN).map((r) => r.params)).toEqual([{ mobile: DEMO_PHONE, code: '1234', user_source: source }])
    // The profile request already carries the new token, although a refused profile call leaves
    // the store without one, as a later test shows.
    expect(requestLog(PROFILE).map((r) => r.token)).toEqual([loginAs(DEMO_PHONE)])
    expect(w.store.state.token).toBe(loginAs(DEMO_PHONE))
    expect(toasts()).toEqual(['验证码发送成功', '登录成功'])
    // The landing sits behind a setTimeout, so the clock has to move before the spy is read.
    vi.advanceTimersByTime(500)
    expect(nav.switchTab).toHaveBeenCalledWith({ url: HOME })
  })

  it.each([
    ['a code never sent', false, '1234', '验证码错误'],
    ['a wrong code', true, '4321', '验证码错误'],
  ])('%s is refused with the server message; the form and the login stay as they were', async (_name, send, code, msg) => {
    const w = await open()
    // Both branches end with the demo phone and a ticked box; the difference is whether the server
    // has sent a code.
    if (send) await sendCode(w, DEMO_PHONE)
    else await fill(w, DEMO_PHONE, '', true)
    await w.find('[data-role="code"] input').setValue(code)
    mp().notice.toasts.length = 0
    await tap(w, 'submit')
    expect(toasts()).toEqual([msg])
    expect([w.v.mobile, w.v.code, w.v.id_tk]).toEqual([DEMO_PHONE, code, true])
    // The token is kept in the store and in storage, so both places are checked.
    expect(w.store.state.token).toBe('')
    expect(platform.storage.get('USER_TOKEN')).toBe('')
    expect(requestLog(PROFILE)).toHaveLength(0)
  })

  it('a refused profile call commits nothing', async () => {
    const w = await open()
    await sendCode(w, DEMO_PHONE)
    await w.find('[data-role="code"] input').setValue('1234')
    // Queued after the code was sent and before submit: the login call succeeds and only the
    // profile call is refused, so a token was issued but must not be kept.
    failNext(PROFILE, { code: 0, msg: '用户信息获取失败' })
    await tap(w, 'submit')
    expect(toasts()).toEqual(['验证码发送成功', '用户信息获取失败'])
    expect(w.store.state.token).toBe('')
    expect(platform.storage.get('USER_TOKEN')).toBe('')
  })

  it('"取消" at the cancellation popup logs out and starts this screen afresh', async () => {
    const w = await open()
    await sendCode(w, CANCEL_PHONE)
    await w.find('[data-role="code"] input').setValue('1234')
    await tap(w, 'submit')
    expect(w.v.cancelPopupOpen).toBe(true)
    // While the popup waits for an answer the token is held back from the store.
    expect(w.store.state.token).toBe('')
    await tap(w, 'cancel-no')
    expect(w.v.cancelPopupOpen).toBe(false)
    expect(platform.storage.get('USER_TOKEN')).toBe('')
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: SELF })
  })
})

describe('remembered phone and links', () => {
  it('prefills the phone remembered by either login screen and remembers a valid one on blur', async () => {
    // Stored before mounting, because the page takes the remembered phone when it opens.
    platform.storage.set('account', '13700137000')
    const w = await open()
    expect([w.v.mobile, w.v.code, w.v.id_tk]).toEqual(['13700137000', '', false])
    const input = w.find('[data-role="mobile"] input')
    await input.setValue('1380013')
    await input.trigger('blur')
    // This blur notice is worded slightly differently from the submit notice for a wrong number,
    // so the two texts must not be merged by accident.
    expect(toasts()).toEqual(['请输入正确手机号'])
    expect(platform.storage.get('account')).toBe('13700137000')
    await input.setValue(DEMO_PHONE)
    await input.trigger('blur')
    expect(platform.storage.get('account')).toBe(DEMO_PHONE)
  })

  // The password login replaces this page, while the other targets open on top of it and leave a
  // way back. The const assertion types the second column as a key of nav.
  it.each([
    ['to-password', 'redirectTo', '/pages/xtsz/login/login'],
    ['to-register', 'navigateTo', '/pages/dlzc/register/register'],
    ['to-forget', 'navigateTo', '/pages/dlzc/forgetPasswords/forgetPasswords'],
    ['to-agreement', 'navigateTo', '/pages/dlzc/agreements/agreements'],
    ['to-privacy', 'navigateTo', '/pages/dlzc/privacyPolicy/privacyPolicy'],
  ] as const)('%s %s %s', async (role, how, url) => {
    const w = await open()
    await w.find(`[data-role="${role}"]`).trigger('click')
    expect(nav[how]).toHaveBeenCalledWith({ url })
  })
})
