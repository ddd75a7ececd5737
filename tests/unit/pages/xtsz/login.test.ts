/*
 * Drives the login page through its DOM against the fixture API and an in-memory platform, then
 * checks what it sent, showed, stored and opened. Tests usually mount with `open`, type with
 * `fill` and tap with `submit`; a login that passes the field checks sends the login request and
 * then the profile request. The token is committed after the profile answers, unless a pending
 * cancellation holds it back behind a popup. Page moves are replaced by spies, and delayed ones
 * wait on a fake clock that the tests advance by hand. Failures have to be armed with `failNext`,
 * and user records patched, before the tap that meets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { DEMO_PASSWORD, DEMO_PHONE, PENDING_PHONE, failNext, fixtureData, loginAs, requestLog, setFixtureData, useFixtureApi } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { resetOneShotGuard } from '@/app/services/http'
import { createAppStore } from '@/store'
import { authCancelPopup } from '@/features/account/accountScreens'
import Login from '@/pages/xtsz/login/login.vue'

useFixtureApi()
// Registered once for the whole file, since the library refuses a second registration. Each
// mounted page is taken down after its test, so it cannot react to storage or timers of the next
// one.
enableAutoUnmount(afterEach)

/**
 * Request names: `requestLog` finds sent calls by them, and `failNext` uses them to choose which
 * call gets a planted answer.
 */
const LOGIN = 'post5c78dbfd977cf'
const PROFILE = 'post5c78c4772da97'
const WITHDRAW = 'post661a5adf8203b'
const HOME = '/pages/tabBar/home/home'

/**
 * The exported platform type does not offer the recorded notices, so the cast reaches the memory
 * version, which keeps every toast in a list in the order shown.
 */
const mp = () => platform as unknown as MemoryPlatform
const toastTitles = () => mp().notice.toasts.map((t) => t.title)

/**
 * Rebuilt before every test. The spies resolve without moving anywhere, so the login page stays
 * mounted and its fields can still be read after a landing.
 */
let nav: {
  switchTab: ReturnType<typeof vi.spyOn>
  redirectTo: ReturnType<typeof vi.spyOn>
  navigateTo: ReturnType<typeof vi.spyOn>
  navigateBack: ReturnType<typeof vi.spyOn>
}

// Faking `setTimeout` alone leaves promises to settle by themselves, so `flushPromises` still
// works while the landing delay stands still until a test advances it.
beforeEach(() => {
  // the landing timers outlive a test's page; fake ones are dropped with it
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  // The guard lives in the http module and not in the page, so unmounting does not clear it;
  // without this its state would carry over from one test to the next.
  resetOneShotGuard()
  nav = {
    switchTab: vi.spyOn(platform.pages, 'switchTab').mockResolvedValue(undefined),
    redirectTo: vi.spyOn(platform.pages, 'redirectTo').mockResolvedValue(undefined),
    navigateTo: vi.spyOn(platform.pages, 'navigateTo').mockResolvedValue(undefined),
    navigateBack: vi.spyOn(platform.pages, 'navigateBack').mockResolvedValue(undefined),
  }
})

afterEach(() => {
  vi.useRealTimers()
})

type Page = Awaited<ReturnType<typeof mountPage>>

/** What the screen shows: the two fields, the tick, and whether it asks for the cancellation popup. */
function shown(w: Page) {
  // `get` throws when the field is missing, so a renamed role fails here at once instead of
  // comparing against nothing.
  const value = (role: string) => (w.get(`[data-role="${role}"] input`).element as HTMLInputElement).value
  return {
    // These are getters because the DOM changes after mounting: each read looks at the element
    // again, where plain properties would keep the values from the moment `shown` ran.
    get account() {
      return value('account')
    },
    get password() {
      return value('password')
    },
    get ticked() {
      return w.get('[data-role="tick"]').attributes('aria-checked') === 'true'
    },
    get cancelAsked() {
      // Reads the prop handed to the popup, not its markup. The component has to be in the tree
      // even while closed, because asking a missing component for its props throws.
      return w.findComponent(authCancelPopup).props('modelValue')
    },
  }
}

async function open() {
  const w = await mountPage(Login)
  // The getters sit one level down, under `v`. Assigning them straight onto the wrapper would
  // evaluate them once and freeze the result.
  return Object.assign(w, { v: shown(w) })
}

async function fill(w: Awaited<ReturnType<typeof open>>, account: string, password: string, tick: boolean) {
  await w.find('[data-role="account"] input').setValue(account)
  await w.find('[data-role="password"] input').setValue(password)
  // The tick is a toggle, so `true` means one click on a page that starts unticked; calling `fill`
  // twice with `true` would clear it again.
  if (tick) await w.find('[data-role="tick"]').trigger('click')
}

/** Nothing of a login reached the store or the device. */
function expectLoggedOut(w: Awaited<ReturnType<typeof open>>) {
  // Memory and device are checked separately: a login that was undone in the store but left in
  // storage would come back on the next start.
  expect(w.store.state.token).toBe('')
  expect(w.store.state.userInfo).toEqual({})
  expect(platform.storage.get('USER_TOKEN')).toBe('')
  expect(platform.storage.get('USER_INFO')).toBe('')
}

async function submit(w: Awaited<ReturnType<typeof open>>) {
  await w.find('[data-role="submit"]').trigger('click')
  // The click's own await covers only the next render. Flushing lets the login call and the
  // profile call that follows it both finish before the test looks.
  await flushPromises()
}

describe('login checks', () => {
  // The rows fix the order of the checks: phone present, phone valid, password present, password
  // form, tick. The first row breaks several rules and still gets only the phone notice. Spaces
  // count as empty, and 12800138000 has eleven digits yet is refused for its prefix.
  it.each([
    ['', '', false, '请输入手机号'],
    ['   ', DEMO_PASSWORD, true, '请输入手机号'],
    ['1380013800', '', false, '请输入正确的手机号'],
    ['12800138000', DEMO_PASSWORD, true, '请输入正确的手机号'],
    [DEMO_PHONE, '', false, '请输入密码'],
    // five characters: the password text comes before the tick is looked at
    [DEMO_PHONE, 'lz123', false, '请输入正确的密码（6~12位字母+数字）'],
    [DEMO_PHONE, 'lz12345!', true, '请输入正确的密码（6~12位字母+数字）'],
    [DEMO_PHONE, DEMO_PASSWORD, false, '请勾选协议'],
  ])('%j / %j / ticked %s → %s, nothing sent', async (account, password, tick, notice) => {
    const w = await open()
    await fill(w, account, password, tick)
    await submit(w)
    expect(toastTitles()).toEqual([notice])
    expect(requestLog(LOGIN)).toHaveLength(0)
  })

  it('field and tick notices are plain 1500 ms notices that leave the screen usable', async () => {
    const w = await open()
    await fill(w, DEMO_PHONE, DEMO_PASSWORD, false)
    await submit(w)
    // The tick is still missing on this second tap, but the phone is checked earlier, so the
    // notice changes. The guard is not reset in between: a tap stopped by a check must not block
    // the next one.
    await w.find('[data-role="account"] input').setValue('')
    await submit(w)
    // `!!` turns an absent mask into false, so the test does not depend on whether the page passes
    // the option or leaves it out.
    expect(mp().notice.toasts.map((t) => [t.title, t.duration, !!t.mask])).toEqual([
      ['请勾选协议', 1500, false],
      ['请输入手机号', 1500, false],
    ])
  })
})

describe('password login', () => {
  it('commits the login, says "登录成功" and switches to the home tab 500 ms later', async () => {
    const w = await open()
    await fill(w, DEMO_PHONE, DEMO_PASSWORD, true)
    await submit(w)
    expect(requestLog(LOGIN).map((r) => r.params)).toEqual([{ account: DEMO_PHONE, account_type: 'mobile', password: DEMO_PASSWORD }])
    // the profile call already runs as the new user
    expect(requestLog(PROFILE).map((r) => r.token)).toEqual([loginAs(DEMO_PHONE)])
    expect(w.store.state.token).toBe(loginAs(DEMO_PHONE))
    expect((w.store.state.userInfo as Record<string, unknown>).id).toBe(1001)
    expect((w.store.state.userInfo as Record<string, unknown>).mobile).toBe(DEMO_PHONE)
    // Unlike the check notices this one carries a mask, which covers the screen during the 500 ms
    // before the switch.
    expect(mp().notice.toasts).toEqual([{ title: '登录成功', icon: 'none', duration: 1500, mask: true }])
    // 499 ms and then 1 ms pin the delay to exactly 500: a shorter one fails the first check, a
    // longer one the second.
    vi.advanceTimersByTime(499)
    expect(nav.switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.switchTab).toHaveBeenCalledWith({ url: HOME })
    // the password is kept nowhere on the device
    for (const key of ['USER_TOKEN', 'USER_INFO', 'account']) {
      // Stringifying first lets the search reach values nested inside the stored user record, not
      // just a plain string.
      expect(JSON.stringify(platform.storage.get(key))).not.toContain(DEMO_PASSWORD)
    }
  })

  it('a refused login shows the server message and keeps the form', async () => {
    const w = await open()
    // The password is wrong but well formed, eight letters and digits, so it passes the page's own
    // checks and the refusal has to come from the server.
    await fill(w, DEMO_PHONE, 'wrong123', true)
    await submit(w)
    expect(toastTitles()).toEqual(['账号或密码错误'])
    expect([w.v.account, w.v.password, w.v.ticked]).toEqual([DEMO_PHONE, 'wrong123', true])
    expect(w.store.state.token).toBe('')
    expect(requestLog(PROFILE)).toHaveLength(0)
    expect(nav.switchTab).not.toHaveBeenCalled()
  })

  it('a double tap sends one login', async () => {
    const w = await open()
    await fill(w, DEMO_PHONE, DEMO_PASSWORD, true)
    const btn = w.find('[data-role="submit"]')
    // Both clicks are dispatched before either is awaited, so the second arrives while the first
    // login is still unanswered. Awaiting them one after the other would not test the same
    // overlap.
    await Promise.all([btn.trigger('click'), btn.trigger('click')])
    await flushPromises()
    expect(requestLog(LOGIN)).toHaveLength(1)
    expect(toastTitles()).toEqual(['登录成功'])
  })

  it('a transport failure leaves the form and the login as they were', async () => {
    const w = await open()
    await fill(w, DEMO_PHONE, DEMO_PASSWORD, true)
    // A plan with `status` fails the transport itself, while one with `code` and `msg` is an
    // answer that arrives and says yes or no.
    failNext(LOGIN, { status: 500 })
    await submit(w)
    expect(toastTitles()).toEqual(['服务器错误(500)'])
    expect(w.store.state.token).toBe('')
    expect(w.v.password).toBe(DEMO_PASSWORD)
  })

  it('a success answer without a token is not taken as a login', async () => {
    const w = await open()
    await fill(w, DEMO_PHONE, DEMO_PASSWORD, true)
    // Code 1 marks success, but the answer has no data and so no token. The page must go by the
    // token: it drops the server's success text and shows its own failure notice.
    failNext(LOGIN, { code: 1, msg: '登录成功' })
    await submit(w)
    expect(w.store.state.token).toBe('')
    expect(toastTitles()).toEqual(['登录失败，请稍后重试'])
    expect(requestLog(PROFILE)).toHaveLength(0)
  })

  it('a refused profile call shows its message and commits nothing; the next tap logs in again', async () => {
    const w = await open()
    await fill(w, DEMO_PHONE, DEMO_PASSWORD, true)
    failNext(PROFILE, { code: 0, msg: '用户信息获取失败' })
    await submit(w)
    // Goes well past the 500 ms landing delay, so a switch scheduled by mistake would have fired
    // before the checks below.
    vi.advanceTimersByTime(1000)
    expect(toastTitles()).toEqual(['用户信息获取失败'])
    expectLoggedOut(w)
    expect(nav.switchTab).not.toHaveBeenCalled()
    // Clears the guard so the second tap can send. The planted refusal was used up by the first
    // profile call, so this attempt gets the normal answer.
    resetOneShotGuard()
    await submit(w)
    expect(w.store.state.token).toBe(loginAs(DEMO_PHONE))
    expect(toastTitles()).toEqual(['用户信息获取失败', '登录成功'])
  })

  it('a profile call that fails in transport commits nothing', async () => {
    const w = await open()
    await fill(w, DEMO_PHONE, DEMO_PASSWORD, true)
    failNext(PROFILE, { status: 502 })
    await submit(w)
    expect(toastTitles()).toEqual(['网络错误(502)'])
    expectLoggedOut(w)
  })
})

describe('pending account cancellation', () => {
  // Only 0, "0" and the empty string count as no cancellation. An undefined value opens the popup
  // as 1 does, so a plain truthiness test in the page would break the last row, and the "0" row
  // too.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [1, true],
    ['1', true],
    [undefined, true],
  ])('is_cancel %j opens the popup: %s', async (value, popup) => {
    setFixtureData({ patchUsers: { [DEMO_PHONE]: { is_cancel: value as number } } })
    const w = await open()
    await fill(w, DEMO_PHONE, DEMO_PASSWORD, true)
    await submit(w)
    expect(w.v.cancelAsked).toBe(popup)
    // A login held by the popup must stay silent; the success notice belongs to the commit, which
    // has not happened yet.
    expect(toastTitles()).toEqual(popup ? [] : ['登录成功'])
  })

  // Brings the page to the point where login and profile have both answered, the popup is open and
  // the new token is held uncommitted. The check on the popup makes a broken setup fail here and
  // not in the test that uses it.
  async function pending() {
    setFixtureData({ patchUsers: { [DEMO_PHONE]: { is_cancel: 1 } } })
    const w = await open()
    await fill(w, DEMO_PHONE, DEMO_PASSWORD, true)
    await submit(w)
    expect(w.find('[data-role="cancel-popup"]').exists()).toBe(true)
    return w
  }

  it('while the popup shows nothing is stored: a reload starts logged out', async () => {
    const w = await pending()
    // the profile call ran as the new user without its token being committed
    expect(requestLog(PROFILE).map((r) => r.token)).toEqual([loginAs(DEMO_PHONE)])
    expectLoggedOut(w)
    // A second store over the same device storage plays the reload: `initApp` restores whatever
    // token was stored, so an empty one proves that nothing was written.
    const reloaded = createAppStore()
    reloaded.commit('initApp')
    expect(reloaded.state.token).toBe('')
  })

  it('"取消" logs out on the device and keeps the typed fields', async () => {
    const w = await pending()
    await w.find('[data-role="cancel-no"]').trigger('click')
    await flushPromises()
    expectLoggedOut(w)
    expect(w.v.cancelAsked).toBe(false)
    expect([w.v.account, w.v.password]).toEqual([DEMO_PHONE, DEMO_PASSWORD])
    expect(requestLog(WITHDRAW)).toHaveLength(0)
    expect(nav.switchTab).not.toHaveBeenCalled()
  })

  it('"取消" also ends a login made before this screen', async () => {
    // The token is stored before `initApp` runs, so this store starts logged in as another user
    // than the one typed below. That lets the test tell the earlier login from the held one.
    platform.storage.set('USER_TOKEN', loginAs(PENDING_PHONE))
    const store = createAppStore()
    store.commit('initApp')
    setFixtureData({ patchUsers: { [DEMO_PHONE]: { is_cancel: 1 } } })
    // `open` cannot take a store, so the page is mounted and `shown` attached by hand here.
    const w = await mountPage(Login, {}, { store })
    const v = shown(w)
    await w.find('[data-role="account"] input').setValue(DEMO_PHONE)
    await w.find('[data-role="password"] input').setValue(DEMO_PASSWORD)
    await w.find('[data-role="tick"]').trigger('click')
    await w.find('[data-role="submit"]').trigger('click')
    await flushPromises()
    expect(v.cancelAsked).toBe(true)
    // the earlier login stands until the choice
    expect(store.state.token).toBe(loginAs(PENDING_PHONE))
    await w.find('[data-role="cancel-no"]').trigger('click')
    // There is no `flushPromises` after the click, so the earlier login must be gone without
    // waiting for a server.
    expect(store.state.token).toBe('')
    expect(platform.storage.get('USER_TOKEN')).toBe('')
  })

  it('"确认" withdraws as the held user, then commits, says "登录成功" and lands 500 ms later', async () => {
    const w = await pending()
    await w.find('[data-role="cancel-yes"]').trigger('click')
    // Checked before flushing: the popup closes on the tap itself, while the withdrawal is still
    // unanswered.
    expect(w.v.cancelAsked).toBe(false)
    // nothing is promised before the withdrawal answers
    expect(toastTitles()).toEqual([])
    await flushPromises()
    // The store has no token at this moment, so the request must carry the held one explicitly.
    expect(requestLog(WITHDRAW).map((r) => r.token)).toEqual([loginAs(DEMO_PHONE)])
    // The setup patched this to 1; 0 shows that the withdrawal really changed the fixture's user,
    // not just the screen.
    expect(fixtureData().users.find((u) => u.mobile === DEMO_PHONE)!.is_cancel).toBe(0)
    expect(toastTitles()).toEqual(['登录成功'])
    expect(w.store.state.token).toBe(loginAs(DEMO_PHONE))
    expect(platform.storage.get('USER_TOKEN')).toBe(loginAs(DEMO_PHONE))
    vi.advanceTimersByTime(499)
    expect(nav.switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.switchTab).toHaveBeenCalledWith({ url: HOME })
  })

  it.each([
    ['refused', { code: 0, msg: '操作失败' }, '操作失败'],
    ['lost in transport', { status: 500 }, '服务器错误(500)'],
  ] as const)('a withdrawal %s shows its notice only and leaves the user logged out', async (_how, plan, notice) => {
    const w = await pending()
    failNext(WITHDRAW, plan)
    await w.find('[data-role="cancel-yes"]').trigger('click')
    await flushPromises()
    // 600 ms is past the 500 ms landing delay, so the missing switch below is a real result and
    // not one that is still waiting.
    vi.advanceTimersByTime(600)
    expect(toastTitles()).toEqual([notice])
    expectLoggedOut(w)
    expect(w.v.cancelAsked).toBe(false)
    expect(nav.switchTab).not.toHaveBeenCalled()
  })
})

describe('remembered phone and links', () => {
  it('prefills the stored phone; leaving the field stores only a valid number', async () => {
    // Has to be stored before mounting, because the page fills the field when it opens.
    platform.storage.set('account', '13700137000')
    const w = await open()
    expect(w.v.account).toBe('13700137000')
    expect(w.v.password).toBe('')
    const input = w.find('[data-role="account"] input')
    await input.setValue('')
    await input.trigger('blur')
    // Leaving the field has one notice for empty and malformed input alike, worded slightly
    // differently from the submit notices. The stored number survives the bad input.
    expect(toastTitles()).toEqual(['请输入正确手机号'])
    expect(platform.storage.get('account')).toBe('13700137000')
    await input.setValue(DEMO_PHONE)
    await input.trigger('blur')
    expect(platform.storage.get('account')).toBe(DEMO_PHONE)
  })

  it.each([
    ['to-sms', 'redirectTo', '/pages/dlzc/verificationLogin/verificationLogin'],
    ['to-register', 'redirectTo', '/pages/dlzc/register/register'],
    ['to-forget', 'navigateTo', '/pages/dlzc/forgetPasswords/forgetPasswords'],
    ['to-agreement', 'navigateTo', '/pages/dlzc/agreements/agreements'],
    ['to-privacy', 'navigateTo', '/pages/dlzc/privacyPolicy/privacyPolicy'],
  ] as const)('%s %s %s', async (role, how, url) => {
    const w = await open()
    await w.find(`[data-role="${role}"]`).trigger('click')
    // `as const` on the table keeps `how` a literal method name; as a plain string it could not
    // index `nav`.
    expect(nav[how]).toHaveBeenCalledWith({ url })
  })

  it('the back control goes back one screen; the tick and its label toggle it, the agreement links do not', async () => {
    const w = await open()
    await w.find('[data-role="back"]').trigger('click')
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    const tick = () => w.get('[data-role="tick"]')
    await tick().find('.van-checkbox__icon').trigger('click')
    // State, accessibility attribute and picture are compared together, so the three cannot drift
    // apart: 3.png goes with ticked, 213.png with unticked.
    expect([w.v.ticked, tick().attributes('aria-checked'), tick().find('img').attributes('src')]).toEqual([true, 'true', expect.stringMatching(/\/3\.png$/)])
    await w.get('[data-role="tick-label"]').trigger('click')
    expect([w.v.ticked, tick().attributes('aria-checked'), tick().find('img').attributes('src')]).toEqual([
      false,
      'false',
      expect.stringMatching(/\/213\.png$/),
    ])
    // The tick is off by now, so a link that also toggled it would turn it on and be noticed.
    await w.get('[data-role="to-privacy"]').trigger('click')
    expect(w.v.ticked).toBe(false)
  })
})
