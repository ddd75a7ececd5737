/*
 * Checks registration from the input checks through to the logged-in state it leaves. The tests
 * fill the form in stages, because a code must be requested before the fixture accepts it, and
 * requesting one already needs the mobile number and the ticked agreement. Results are read from
 * the request log, the toasts, the store, the device storage and the fixture users. Navigation is
 * stubbed, so the form stays mounted and its fields can still be read after a submit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { DEMO_PHONE, fixtureData, requestLog, useFixtureApi } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { resetOneShotGuard } from '@/app/services/http'
import Register from '@/pages/dlzc/register/register.vue'

useFixtureApi()
enableAutoUnmount(afterEach)

const REGISTER = 'post5cad9f63e4f94'
const SEND = 'GetVerifyCode'
const NEW_PHONE = '13600136000'

const mp = () => platform as unknown as MemoryPlatform
const toasts = () => mp().notice.toasts.map((t) => t.title)

let switchTab: ReturnType<typeof vi.spyOn>
let redirectTo: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // The guard keeps its state between tests; without this, a submit could be dropped because of an
  // earlier test.
  resetOneShotGuard()
  switchTab = vi.spyOn(platform.pages, 'switchTab').mockResolvedValue(undefined)
  redirectTo = vi.spyOn(platform.pages, 'redirectTo').mockResolvedValue(undefined)
})

async function open() {
  const w = await mountPage(Register)
  // Adds a typed view of the component's own fields to the same wrapper, so that helpers can read
  // the tick and the password without casting each time.
  return Object.assign(w, { v: w.vm as unknown as { mobile: string; code: string; password: string; is_tk: boolean } })
}
type W = Awaited<ReturnType<typeof open>>

// ticked through the label, as a customer taps "已阅读并同意"
async function fill(w: W, fields: { mobile?: string; code?: string; password?: string; invite?: string }, tick: boolean) {
  // Fields left out are not touched, which lets a test fill the form in several calls and keep
  // earlier entries.
  if (fields.mobile !== undefined) await w.find('[data-role="mobile"] input').setValue(fields.mobile)
  if (fields.code !== undefined) await w.find('[data-role="code"] input').setValue(fields.code)
  if (fields.password !== undefined) await w.find('[data-role="password"] input').setValue(fields.password)
  if (fields.invite !== undefined) await w.find('[data-role="invite-code"] input').setValue(fields.invite)
  // A tap on the label toggles, so it is skipped when the tick is already set; otherwise a second
  // call with tick true would remove it. Passing false never unticks.
  if (tick && !w.v.is_tk) await w.find('[data-role="tick-label"]').trigger('click')
}

async function tap(w: W, role: string) {
  await w.find(`[data-role="${role}"]`).trigger('click')
  await flushPromises()
}

describe('registration checks', () => {
  // The rows fix the order of the checks. A missing password is reported even without the tick, so
  // the agreement comes last on submit. The password abc12 is one character short of the minimum
  // of 6.
  it.each([
    [{}, false, '请输入手机号'],
    [{ mobile: '2380013800' }, true, '请输入正确的手机号'],
    [{ mobile: NEW_PHONE }, true, '请输入验证码'],
    [{ mobile: NEW_PHONE, code: '12' }, true, '请输入正确的验证码'],
    [{ mobile: NEW_PHONE, code: '1234' }, false, '请输入密码'],
    [{ mobile: NEW_PHONE, code: '1234', password: 'abc12' }, true, '请输入正确的密码（6~12位字母+数字）'],
    [{ mobile: NEW_PHONE, code: '1234', password: 'abc123' }, false, '请勾选协议'],
  ])('%j ticked %s → %s, nothing sent', async (fields, tick, notice) => {
    const w = await open()
    await fill(w, fields, tick)
    await tap(w, 'submit')
    // The mask is compared too: these notices leave the screen usable, unlike the one of the send
    // button below.
    expect(mp().notice.toasts.map((t) => [t.title, !!t.mask])).toEqual([[notice, false]])
    expect(requestLog(REGISTER)).toHaveLength(0)
  })

  it('the send gate wants the tick; then it asks for a code of scene 1', async () => {
    const w = await open()
    await fill(w, { mobile: NEW_PHONE }, false)
    await tap(w, 'send-code')
    expect(mp().notice.toasts).toEqual([{ title: '请勾选协议', icon: 'none', duration: 1500, mask: true }])
    expect(requestLog(SEND)).toHaveLength(0)
    // No fields are passed, so this only sets the tick and the number stays as typed.
    await fill(w, {}, true)
    await tap(w, 'send-code')
    expect(requestLog(SEND).map((r) => r.params)).toEqual([{ mobile: NEW_PHONE, type: '1' }])
  })
})

describe('registration', () => {
  // Runs a whole successful registration and returns the page for inspection. Stored values are
  // set before the mount, and the toasts of the send step are dropped, so those left belong to the
  // submit.
  async function registered(storage: Record<string, unknown> = {}) {
    for (const [k, v] of Object.entries(storage)) platform.storage.set(k, v)
    const w = await open()
    await fill(w, { mobile: NEW_PHONE }, true)
    await tap(w, 'send-code')
    await fill(w, { code: '1234', password: 'abc123' }, true)
    mp().notice.toasts.length = 0
    await tap(w, 'submit')
    return w
  }

  it('a new number lands logged in as its own new user at once, without notice or profile call', async () => {
    const w = await registered()
    expect(requestLog(REGISTER).map((r) => r.params)).toEqual([
      { mobile: NEW_PHONE, code: '1234', password: 'abc123', invite_code: '', user_source: w.store.state.appSystemIdentification, promoters: '' },
    ])
    const user = fixtureData().users.find((u) => u.mobile === NEW_PHONE)!
    expect(w.store.state.token).toBe(user.user_token)
    // The token has to belong to this user alone, which rules out landing in an existing account.
    expect(fixtureData().users.filter((u) => u.user_token === user.user_token)).toHaveLength(1)
    expect(platform.storage.get('USER_TOKEN')).toBe(user.user_token)
    // The user record must come with the registration itself, as the check further down allows no
    // separate profile request.
    expect((w.store.state.userInfo as Record<string, unknown>).id).toBe(user.id)
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/home/home' })
    expect(toasts()).toEqual([])
    expect(requestLog('post5c78c4772da97')).toHaveLength(0)
    expect(platform.storage.get('account')).toBe('')
  })

  it('sends the typed invite code and the stored promoter', async () => {
    const w = await open()
    // Stored after the page has opened and still sent, so the promoter must be read later than the
    // mount.
    platform.storage.set('USER_ID', '1001')
    await fill(w, { mobile: NEW_PHONE, invite: 'LZ8K2Q' }, true)
    await tap(w, 'send-code')
    await fill(w, { code: '1234', password: 'abc123' }, true)
    await tap(w, 'submit')
    expect(requestLog(REGISTER)[0].params).toMatchObject({ invite_code: 'LZ8K2Q', promoters: '1001' })
  })

  // No code is requested in either case. The registered number still gets its own message, so the
  // fixture checks the number before the code.
  it.each([
    ['a number already registered', DEMO_PHONE, '该手机号已注册'],
    ['a code never sent', NEW_PHONE, '验证码错误'],
  ])('%s is refused with its message and commits nothing', async (_name, mobile, msg) => {
    const w = await open()
    await fill(w, { mobile, code: '1234', password: 'abc123' }, true)
    await tap(w, 'submit')
    expect(toasts()).toEqual([msg])
    expect(w.store.state.token).toBe('')
    // Store and storage are both checked, since a token left in either would count as a login.
    expect(platform.storage.get('USER_TOKEN')).toBe('')
    expect(w.v.password).toBe('abc123')
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('"登录" replaces the screen with the password login; back goes one screen', async () => {
    // Stubbed only here, because no other test in these groups taps the back button.
    const back = vi.spyOn(platform.pages, 'navigateBack').mockResolvedValue(undefined)
    const w = await open()
    await tap(w, 'to-login')
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/xtsz/login/login' })
    await tap(w, 'back')
    expect(back).toHaveBeenCalledWith({ delta: 1 })
  })
})
