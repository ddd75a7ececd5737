/*
 * Exercises WeChat login and phone binding on the app road and the mini-program road, with
 * scripted answers from the memory platform's WeChat part. An identity the server does not know
 * travels between pages through one storage key: the login page writes it, the mini-program
 * profile page adds to it and the binding page sends it. Tests seed that key themselves, so each
 * page can be checked alone. An identity listed in the fixture's wxLinks logs in directly instead.
 * Navigation is spied and setTimeout faked, which lets the delays before a page change be checked
 * to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { DEMO_PASSWORD, DEMO_PHONE, failNext, fixtureData, loginAs, requestLog, setFixtureData, useFixtureApi } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { installPlatform, platform } from '@/platform'
import { createBrowserWechat } from '@/platform/wechat'
import type { MemoryPlatform } from '@/platform/memory'
import { resetOneShotGuard } from '@/app/services/http'
import Login from '@/pages/xtsz/login/login.vue'
import VerificationLogin from '@/pages/dlzc/verificationLogin/verificationLogin.vue'
import PhoneNumber from '@/pages/dlzc/phoneNumber/phoneNumber.vue'
import WxLogin from '@/pages/xtsz/wxLogin/wxLogin.vue'
import WxUserInfo from '@/pages/dlzc/get-wxUserInfo/index.vue'
import WxBandPhone from '@/pages/dlzc/wxBandPhone/wxBandPhone.vue'

useFixtureApi()
// Removes the mounted pages after each test, before the next one scripts new WeChat answers.
enableAutoUnmount(afterEach)

const WX_LOGIN = 'post5d7660a421e69'
const WX_BIND = 'post5d7757d28d076'
const WX_CODE_LOGIN = 'post5e48bf671910d'
const PROFILE = 'post5c78c4772da97'
/**
 * The two roads store different shapes under this key: the app road keeps JSON text, the
 * mini-program road a plain object. A test that seeds it must use the shape of its road.
 */
const PENDING = 'Wxinfo_tmp'
const HOME = '/pages/tabBar/home/home'

const mp = () => platform as unknown as MemoryPlatform
const toasts = () => mp().notice.toasts.map((t) => t.title)
/**
 * Tests set its answers before the tap and read its calls afterwards; each entry of calls begins
 * with the name of the method.
 */
const wx = () => mp().wechat

let nav: Record<'navigateTo' | 'navigateBack' | 'redirectTo' | 'switchTab', ReturnType<typeof vi.spyOn>>
beforeEach(() => {
  // With setTimeout alone faked, advanceTimersByTime controls the delayed page changes and awaited
  // requests still resolve.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  resetOneShotGuard()
  // None of these opens a page, so a test may go on using the mounted page after it has "left" it.
  nav = {
    navigateTo: vi.spyOn(platform.pages, 'navigateTo').mockResolvedValue(undefined),
    navigateBack: vi.spyOn(platform.pages, 'navigateBack').mockResolvedValue(undefined),
    redirectTo: vi.spyOn(platform.pages, 'redirectTo').mockResolvedValue(undefined),
    switchTab: vi.spyOn(platform.pages, 'switchTab').mockResolvedValue(undefined),
  }
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Goes through all four spies. Where a delayed move could be pending, the clock must be advanced
 * first, or that move would go unnoticed.
 */
const noNavigation = () => {
  for (const spy of Object.values(nav)) expect(spy).not.toHaveBeenCalled()
}
const demoToken = () => loginAs(DEMO_PHONE)
/** The demo customer's WeChat identity is known to the server. */
const linkFakeToDemo = () => setFixtureData({ wxLinks: [{ openid: 'open-1', user_id: 1001 }] })

// Both screens run the same cases, so a change to the WeChat login of one has to hold for the
// other.
describe.each([
  ['password login', Login],
  ['SMS-code login', VerificationLogin],
])('WeChat app login from the %s screen', (_name, Screen) => {
  // ticked = false leaves the agreement open, for the test of the check that comes first.
  async function open(ticked = true) {
    const w = await mountPage(Screen)
    if (ticked) await w.get('[data-role="tick"]').trigger('click')
    // no control starts it: the screen's own typed call
    return Object.assign(w, { run: async () => (await w.vm.wxLoginFunc(), await flushPromises()) })
  }

  it('asks for the tick first, even when WeChat is not installed', async () => {
    // Two conditions fail at once here. The notice about the tick together with the empty call
    // list shows that the installation is not even queried before the tick.
    wx().installed = false
    const w = await open(false)
    await w.run()
    expect(toasts()).toEqual(['请勾选协议'])
    expect(wx().calls).toEqual([])
  })

  it('without WeChat: a blocking 1500 ms notice and nothing more', async () => {
    wx().installed = false
    const w = await open()
    await w.run()
    expect(mp().notice.toasts).toEqual([{ title: '请安装微信后再使用此功能', icon: 'none', duration: 1500, mask: true }])
    // The sequence ends at the first query: neither the providers nor a login are asked for.
    expect(wx().calls.map((c) => c[0])).toEqual(['isInstalled'])
  })

  it.each([
    ['no "weixin" provider', ['qq']],
    ['a failing provider query', { errMsg: 'getProvider:fail' }],
  ])('%s: nothing further happens', async (_case, list) => {
    // The fake takes either a list of providers or an object with errMsg, which stands for a
    // failed query. Both end the road at the same point.
    wx().providerList = list
    const w = await open()
    await w.run()
    expect(wx().calls.map((c) => c[0])).toEqual(['isInstalled', 'providers'])
    expect(toasts()).toEqual([])
    expect(requestLog(WX_LOGIN)).toEqual([])
  })

  it('a failed platform login hides the indicator; a failed user info ends silently; neither calls the server', async () => {
    const w = await open()
    wx().loginAnswer = { errMsg: 'login:fail cancel' }
    // The test raises the indicator itself; otherwise loading would be false from the start and
    // the next check would prove nothing.
    mp().notice.showLoading({ title: 'x' })
    await w.run()
    expect(mp().notice.loading).toBe(false)
    // The platform login has to succeed in the second run, or the user info step would not be
    // reached.
    wx().loginAnswer = { code: 'c' }
    wx().userInfoAnswer = { errMsg: 'getUserInfo:fail' }
    await w.run()
    // The count is still the 1 of the test's own showLoading, so neither run raised an indicator
    // of its own.
    expect(mp().notice.loadingCount).toBe(1)
    expect(requestLog(WX_LOGIN)).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('an unknown identity is kept as JSON text and the phone binding opens', async () => {
    const w = await open()
    await w.run()
    // Only the two ids go to the server, as JSON text. The nickname and avatar stay in the stored
    // identity.
    expect(requestLog(WX_LOGIN).map((r) => r.params)).toEqual([{ extend_info: JSON.stringify({ openid: 'open-1', unionid: 'union-1' }), third_type: 'wx_app' }])
    expect(wx().calls).toContainEqual(['login', 'weixin'])
    // Parsed before comparing, so the order of the fields in the stored text does not matter here.
    expect(JSON.parse(platform.storage.get(PENDING) as string)).toEqual({
      unionid: 'union-1',
      openid: 'open-1',
      gender: 0,
      nickname: '微信用户',
      avatar: 'https://wx.example.com/a.png',
      code: '',
    })
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/dlzc/phoneNumber/phoneNumber' })
    expect(mp().notice.loading).toBe(false)
    expect(w.store.state.token).toBe('')
  })

  it("a known identity logs in with the answer's msg and lands on the home tab 800 ms later, without the post-login check", async () => {
    // The link must exist before the login request, since the server's answer decides between
    // logging in and binding.
    linkFakeToDemo()
    const w = await open()
    await w.run()
    expect(toasts()).toEqual(['登录成功'])
    expect(w.store.state.token).toBe(demoToken())
    expect(platform.storage.get('USER_TOKEN')).toBe(demoToken())
    expect(requestLog(PROFILE)).toEqual([])
    // 799 ms must leave the page in place and one more must move it, which pins the delay at
    // exactly 800 ms.
    vi.advanceTimersByTime(799)
    expect(nav.switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.switchTab).toHaveBeenCalledWith({ url: HOME })
  })

  // Two refusal codes show the server's msg and other codes stay silent. Code 1 alone is no
  // success: without a result or userinfo it changes nothing. A plan with status instead of code
  // fails the request itself, and its notice carries the status number.
  it.each([
    ['-999', { code: -999, msg: '账号已被禁用' }, ['账号已被禁用']],
    ['-1', { code: -1, msg: '授权信息有误' }, ['授权信息有误']],
    ['another code', { code: 0, msg: '不显示' }, []],
    ['code 1 with neither result nor userinfo', { code: 1, msg: '空', data: {} }, []],
    ['no answer at all', { status: 500 }, ['服务器错误(500)']],
  ])('%s: shows %j and changes nothing', async (_case, plan, notices) => {
    failNext(WX_LOGIN, plan)
    const w = await open()
    await w.run()
    expect(toasts()).toEqual(notices)
    expect(mp().notice.loading).toBe(false)
    expect(w.store.state.token).toBe('')
    expect(platform.storage.get(PENDING)).toBe('')
    // 1000 ms is longer than the 800 ms landing delay, so a login wrongly taken as successful
    // would have navigated by now.
    vi.advanceTimersByTime(1000)
    noNavigation()
  })
})

describe('WeChat in the browser', () => {
  it('is not installed and logs nobody in, so the app road stops at its notice', async () => {
    const browser = createBrowserWechat()
    expect(browser.isInstalled()).toBe(false)
    // Only the shape of the rejection matters, an object with a textual errMsg, the same shape the
    // scripted failures use.
    await expect(browser.login('weixin')).rejects.toMatchObject({ errMsg: expect.any(String) })
    await expect(browser.userInfo('weixin')).rejects.toMatchObject({ errMsg: expect.any(String) })
    // Only the WeChat part is passed in; the notices are still read from the memory platform
    // below.
    installPlatform({ wechat: browser })
    const w = await mountPage(Login)
    await w.get('[data-role="tick"]').trigger('click')
    await w.vm.wxLoginFunc()
    expect(toasts()).toEqual(['请安装微信后再使用此功能'])
    expect(requestLog(WX_LOGIN)).toEqual([])
  })
})

describe('phone binding of the app road', () => {
  // Kept as text because the binding test expects extend_info to be this very string. 'open-new'
  // differs from the fake's default openid.
  const identity = JSON.stringify({ unionid: 'union-1', openid: 'open-new', gender: 0, nickname: '微信用户', avatar: '', code: '' })

  // query plays the page's opening parameters. The added helpers close over this wrapper, so each
  // test works on its own form.
  async function open(query: Record<string, string> = {}) {
    const w = await mountPage(PhoneNumber, query)
    // All four fields are written each time, so an argument left empty really means an empty
    // field.
    const fill = async (mobile: string, code: string, password: string, invite = '') => {
      await w.get('[data-role="mobile"] input').setValue(mobile)
      await w.get('[data-role="code"] input').setValue(code)
      await w.get('[data-role="password"] input').setValue(password)
      await w.get('[data-role="invite-code"] input').setValue(invite)
    }
    const submit = async () => {
      await w.get('[data-role="submit"]').trigger('click')
      await flushPromises()
    }
    // Separate from fill because a code has to be requested for the phone already typed, before
    // the code itself goes in.
    const sendCode = async () => {
      await w.get('[data-role="send-code"]').trigger('click')
      await flushPromises()
    }
    return Object.assign(w, { fill, submit, sendCode })
  }

  // The order is phone, code, password. Each row is valid up to the field it aims at: '12a' fails
  // for its letter, '123' as a password for its length.
  it.each([
    ['', '', '', '请输入手机号'],
    ['1380013', '1234', DEMO_PASSWORD, '请输入正确的手机号'],
    [DEMO_PHONE, '', DEMO_PASSWORD, '请输入验证码'],
    [DEMO_PHONE, '12a', DEMO_PASSWORD, '请输入正确的验证码'],
    [DEMO_PHONE, '1234', '', '请输入密码'],
    [DEMO_PHONE, '1234', '123', '请输入正确的密码（6~12位字母+数字）'],
  ])('checks in order: %j %j %j says %s', async (mobile, code, password, notice) => {
    // An identity is present, so a refusal can only come from the field checks and not from the
    // missing-identity case.
    platform.storage.set(PENDING, identity)
    const w = await open()
    await w.fill(mobile, code, password)
    await w.submit()
    expect(toasts()).toEqual([notice])
    expect(requestLog(WX_BIND)).toEqual([])
  })

  it('binds the stored identity, never one from the query; empty invite code and promoter; lands on the home tab', async () => {
    platform.storage.set(PENDING, identity)
    // The query offers a different openid. The request below must still carry the stored one, so a
    // link cannot choose the identity that gets bound.
    const w = await open({ extend_info: JSON.stringify({ openid: 'someone-else' }) })
    // The code stays empty until the send button has been used; it is filled in as a second step.
    await w.fill(DEMO_PHONE, '', DEMO_PASSWORD)
    await w.sendCode()
    await w.get('[data-role="code"] input').setValue('1234')
    await w.submit()
    // The code is requested with type '5', and the binding below sends the same value as
    // code_type, so the two must change together.
    expect(requestLog('GetVerifyCode').map((r) => r.params)).toEqual([{ mobile: DEMO_PHONE, type: '5' }])
    // The comparison is exact: with no invite code and no promoter both fields still go out, as
    // empty text.
    expect(requestLog(WX_BIND).map((r) => r.params)).toEqual([
      {
        account: DEMO_PHONE,
        code: '1234',
        code_type: '5',
        password: DEMO_PASSWORD,
        invite_code: '',
        account_type: 'mobile',
        third_type: '',
        extend_info: identity,
        promoters: '',
      },
    ])
    expect(w.store.state.token).toBe(demoToken())
    expect(nav.switchTab).toHaveBeenCalledWith({ url: HOME })
    // the app form stays after the binding
    expect(platform.storage.get(PENDING)).toBe(identity)
    // The server now knows this openid, so the next login with it would find user 1001.
    expect(fixtureData().wxLinks).toContainEqual({ openid: 'open-new', user_id: 1001 })
  })

  it("sends the query's third_type, the typed invite code and the stored promoter", async () => {
    platform.storage.set(PENDING, identity)
    // The stored USER_ID becomes the promoters field of the binding.
    platform.storage.set('USER_ID', '77')
    const w = await open({ third_type: 'wx_app' })
    // No code was requested here. That does not matter, because the test looks only at what is
    // sent and not at the answer.
    await w.fill(DEMO_PHONE, '1234', DEMO_PASSWORD, 'LZ0001')
    await w.submit()
    expect(requestLog(WX_BIND).map((r) => [r.params.third_type, r.params.invite_code, r.params.promoters])).toEqual([['wx_app', 'LZ0001', '77']])
  })

  it.each([
    ['nothing stored', ''],
    ['text that is no identity', 'not json'],
    ['an identity without openid', JSON.stringify({ unionid: 'u' })],
  ])('with %s it sends nothing and says "授权失败,请重试"', async (_case, stored) => {
    // An empty string in the table means that the key is left unset.
    if (stored) platform.storage.set(PENDING, stored)
    const w = await open()
    await w.fill(DEMO_PHONE, '1234', DEMO_PASSWORD)
    await w.submit()
    expect(toasts()).toEqual(['授权失败,请重试'])
    // The identity is checked before sending: unreadable text and an object without openid are
    // treated like a missing one.
    expect(requestLog(WX_BIND)).toEqual([])
  })

  it('a refusal shows its msg, keeps the fields and logs nobody in', async () => {
    platform.storage.set(PENDING, identity)
    const w = await open()
    await w.fill(DEMO_PHONE, '9999', DEMO_PASSWORD)
    await w.submit()
    expect(toasts()).toEqual(['验证码错误'])
    // Read from the input element itself, so this is what the user would still see and could
    // correct.
    expect((w.get('[data-role="code"] input').element as HTMLInputElement).value).toBe('9999')
    expect(w.store.state.token).toBe('')
    noNavigation()
  })
})

describe('mini-program login page', () => {
  async function open(ticked = true) {
    const w = await mountPage(WxLogin)
    if (ticked) await w.get('[data-role="tick"]').trigger('click')
    // The instance is used with the component's own types here, so wxGetUserProfileFunc can be
    // called without a cast.
    return Object.assign(w, { v: w.vm })
  }
  const tapLogin = async (w: Awaited<ReturnType<typeof open>>) => {
    await w.get('[data-role="login"]').trigger('click')
    await flushPromises()
  }

  it('"跳过，看好物" and "暂不登录" switch to the home tab', async () => {
    const w = await open(false)
    await w.get('[data-role="skip"]').trigger('click')
    await w.get('[data-role="later"]').trigger('click')
    // The first click does not really leave the page, since switchTab is a spy, so the second
    // button can be tried on the same mount. Both calls must be there, with equal arguments.
    expect(nav.switchTab.mock.calls).toEqual([[{ url: HOME }], [{ url: HOME }]])
  })

  it('without the tick asks to agree and logs in nothing', async () => {
    const w = await open(false)
    await tapLogin(w)
    expect(toasts()).toEqual(['请阅读并同意协议内容'])
    expect(wx().calls).toEqual([])
  })

  it('an unknown identity is stored as answered and the profile page replaces this one 500 ms later', async () => {
    const w = await open()
    await tapLogin(w)
    // Unlike the app road, only the login code goes out; the openid comes back in the answer.
    expect(requestLog(WX_LOGIN).map((r) => r.params)).toEqual([{ extend_info: JSON.stringify({ code: 'wx-code-1' }), third_type: 'wx_miniapp' }])
    // Stored as the object the server answered, not as text. The fixture builds the openid from
    // the code: 'wx-mini-' plus 'wx-code-1'.
    expect(platform.storage.get(PENDING)).toEqual({ openid: 'wx-mini-wx-code-1', session_key: 'demo-session' })
    // 499 ms and then one more pin the delay at 500 ms, shorter than the 800 ms after a successful
    // login.
    vi.advanceTimersByTime(499)
    expect(nav.redirectTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pages/dlzc/get-wxUserInfo/index' })
    expect(w.store.state.token).toBe('')
  })

  it('a known identity logs in and goes back one screen 800 ms later', async () => {
    // The openid has to match what the fixture derives from the fake's code, otherwise the login
    // would be answered as unknown.
    setFixtureData({ wxLinks: [{ openid: 'wx-mini-wx-code-1', user_id: 1001 }] })
    const w = await open()
    await tapLogin(w)
    expect(toasts()).toEqual(['登录成功'])
    expect(w.store.state.token).toBe(demoToken())
    vi.advanceTimersByTime(800)
    // This road returns to the page that led here, where the app road goes to the home tab.
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  // A code other than -999 shows its msg on this page, while the app road keeps silent for the
  // same kind of answer.
  it.each([
    ['-999', { code: -999, msg: '账号已被禁用' }, ['账号已被禁用']],
    ['another code', { code: 0, msg: '登录失败' }, ['登录失败']],
    ['code 1 with neither result nor userinfo', { code: 1, msg: '空', data: {} }, []],
  ])('%s: shows %j and changes nothing', async (_case, plan, notices) => {
    failNext(WX_LOGIN, plan)
    const w = await open()
    await tapLogin(w)
    expect(toasts()).toEqual(notices)
    expect(platform.storage.get(PENDING)).toBe('')
    expect(w.store.state.token).toBe('')
    // Past both delays of this page, 500 and 800 ms, so any scheduled move would have run.
    vi.advanceTimersByTime(1000)
    noNavigation()
  })

  it('a failed platform login calls no server', async () => {
    wx().loginAnswer = { errMsg: 'login:fail' }
    const w = await open()
    await tapLogin(w)
    expect(requestLog(WX_LOGIN)).toEqual([])
    expect(toasts()).toEqual([])
  })

  describe('the login by code alone (no control runs it)', () => {
    it('posts the code to the fixed path; an unknown identity goes on to the profile page', async () => {
      const w = await open()
      // Called on the instance because no button leads to it; the flush covers work that goes on
      // after the returned promise.
      await w.v.wxGetUserProfileFunc()
      await flushPromises()
      // The path is checked along with the parameters: it ends in the endpoint key without its
      // leading 'post'.
      expect(requestLog(WX_CODE_LOGIN).map((r) => [r.path, r.params])).toEqual([['/api/v1/5e48bf671910d', { code: 'wx-code-1' }]])
      // One show and a final false mean that the indicator appeared and was hidden again. Checking
      // loading alone would also pass if it had never been shown.
      expect(mp().notice.loadingCount).toBe(1)
      expect(mp().notice.loading).toBe(false)
      expect(platform.storage.get(PENDING)).toMatchObject({ openid: 'wx-mini-wx-code-1' })
      vi.advanceTimersByTime(500)
      expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pages/dlzc/get-wxUserInfo/index' })
    })

    // -999 passes the server's msg on; another code is replaced by a fixed notice, so '不显示' must
    // not appear.
    it.each([
      ['-999', { code: -999, msg: '账号已被禁用' }, '账号已被禁用'],
      ['another code', { code: 0, msg: '不显示' }, '授权失败,请重试'],
    ])('%s shows %s', async (_case, plan, notice) => {
      failNext(WX_CODE_LOGIN, plan)
      const w = await open()
      await w.v.wxGetUserProfileFunc()
      await flushPromises()
      expect(toasts()).toEqual([notice])
      expect(mp().notice.loading).toBe(false)
    })

    it('a failed platform login hides the indicator', async () => {
      wx().loginAnswer = { errMsg: 'login:fail' }
      const w = await open()
      await w.v.wxGetUserProfileFunc()
      await flushPromises()
      expect(mp().notice.loading).toBe(false)
      expect(requestLog(WX_CODE_LOGIN)).toEqual([])
    })
  })
})

describe('mini-program profile page', () => {
  // The avatar is checked before the nickname: with both missing, or the nickname alone given, the
  // avatar is asked for.
  it.each([
    [false, '', '请先选择头像'],
    [false, '小张', '请先选择头像'],
    [true, '', '请输入昵称'],
  ])('avatar %s, nickname %j: %s', async (avatar, name, notice) => {
    const w = await mountPage(WxUserInfo)
    // This is what the image chooser will hand back, so it must be set before the click on the
    // avatar.
    mp().device.imagesToChoose = [{ path: 'blob:avatar', size: 1 }]
    if (avatar) await w.get('[data-role="avatar"]').trigger('click')
    await flushPromises()
    if (name) await w.get('[data-role="nickname"]').setValue(name)
    await w.get('[data-role="next"]').trigger('click')
    expect(mp().notice.toasts).toEqual([{ title: notice, icon: 'none', duration: 2000 }])
    // Twice the 500 ms that a successful step waits, so a refused one would have been caught
    // moving on.
    vi.advanceTimersByTime(1000)
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })

  it('adds the avatar and nickname to the stored identity and goes on to the binding 500 ms later', async () => {
    // The login page's fields are already there; the final comparison proves that this page merges
    // into them and does not overwrite them.
    platform.storage.set(PENDING, { openid: 'wx-mini-1', session_key: 's' })
    const w = await mountPage(WxUserInfo)
    mp().device.imagesToChoose = [{ path: 'blob:avatar', size: 1 }]
    await w.get('[data-role="avatar"]').trigger('click')
    await flushPromises()
    expect(w.get('[data-role="avatar"] img').attributes('src')).toBe('blob:avatar')
    await w.get('[data-role="nickname"]').setValue('小张')
    await w.get('[data-role="next"]').trigger('click')
    // The names avatarUrl and nickName are the ones the binding page reads, so renaming them here
    // breaks the next step.
    expect(platform.storage.get(PENDING)).toEqual({ openid: 'wx-mini-1', session_key: 's', avatarUrl: 'blob:avatar', nickName: '小张' })
    vi.advanceTimersByTime(500)
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pages/dlzc/wxBandPhone/wxBandPhone' })
  })
})

describe('mini-program binding page', () => {
  // The shape the profile page leaves behind, so the binding is tested on what it would really
  // receive.
  const stored = { openid: 'wx-mini-1', session_key: 's', avatarUrl: 'blob:avatar', nickName: '小张' }
  // Answers and storage must be arranged before the call, because it mounts and taps in one go.
  async function tapBind() {
    const w = await mountPage(WxBandPhone)
    await w.get('[data-role="bind"]').trigger('click')
    await flushPromises()
    return w
  }

  it('binds the stored identity with the consent, removes it, logs in and goes back one screen', async () => {
    platform.storage.set(PENDING, stored)
    // Stored as the number 12 and expected as the text '12' in the request.
    platform.storage.set('USER_ID', 12)
    const w = await tapBind()
    expect(requestLog(WX_BIND).map((r) => r.params)).toEqual([
      {
        account_type: 'mobile',
        third_type: 'wx_miniapp',
        extend_info: JSON.stringify({
          openid: 'wx-mini-1',
          code: 'phone-code-1',
          iv: 'iv-1',
          encrypteddata: 'enc-data',
          nickname: '小张',
          avatar: 'blob:avatar',
        }),
        promoters: '12',
      },
    ])
    expect(mp().notice.loadingCount).toBe(1)
    expect(mp().notice.loading).toBe(false)
    // The identity is used up by a successful binding. The app road differs and keeps it.
    expect(platform.storage.get(PENDING)).toBe('')
    expect(w.store.state.token).toBe(demoToken())
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('a refused consent goes back one screen and keeps the identity', async () => {
    platform.storage.set(PENDING, stored)
    // The errMsg makes the consent fail, as when the user declines to share the phone number.
    wx().consentAnswer = { errMsg: 'getPhoneNumber:fail user deny' }
    await tapBind()
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(platform.storage.get(PENDING)).toEqual(stored)
    expect(requestLog(WX_BIND)).toEqual([])
    // The consent is the only call made, so the platform login comes after it and is skipped on a
    // refusal.
    expect(wx().calls.map((c) => c[0])).toEqual(['phoneNumberConsent'])
  })

  // The second column holds functions because each change must be made inside the running test,
  // after the identity has been stored.
  it.each([
    ['a failed platform login', () => (wx().loginAnswer = { errMsg: 'login:fail' }), []],
    ['no stored identity', () => platform.storage.remove(PENDING), ['授权失败,请重试']],
    ['a refusal', () => failNext(WX_BIND, { code: 0, msg: '该手机号已绑定其他微信' }), ['该手机号已绑定其他微信']],
    ['no answer at all', () => failNext(WX_BIND, { status: 502 }), ['网络错误(502)']],
  ])('%s hides the indicator, keeps the identity and logs nobody in', async (_case, arrange, notices) => {
    platform.storage.set(PENDING, stored)
    // Runs after the identity is written; in the reverse order the case that removes it would find
    // it stored again.
    arrange()
    const w = await tapBind()
    expect(toasts()).toEqual(notices)
    expect(mp().notice.loading).toBe(false)
    expect(w.store.state.token).toBe('')
    // These failures stay on the page so that the user can try again, whereas a refused consent
    // goes back.
    noNavigation()
    // The case without an identity has nothing to keep and is recognised by its notice.
    if (notices[0] !== '授权失败,请重试') expect(platform.storage.get(PENDING)).toEqual(stored)
  })
})
