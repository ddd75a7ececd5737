import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import AppPay, { miniProgramType } from '@/pages/sy/offerPay/appPay.vue'
import RedirectView from '@/pages/sy/offerPay/webview.vue'
import WebPayment from '@/pages/ddgl/webview/webview.vue'

// The bridge page hears messages on the shared window, so one left mounted would also receive
// those dispatched by the next test.
enableAutoUnmount(afterEach)

const mp = () => platform as unknown as MemoryPlatform
const toasts = () => mp().notice.toasts.map((t) => t.title)
/**
 * The address holds a bare "&" and an escaped "%26", so it shows how often a page decodes. One
 * decode of the encoded form gives it back exactly; a second would turn sign=a%26b into sign=a&b
 * and split the value.
 */
const PROVIDER = 'https://cashier.example.com/pay?id=7&sign=a%26b'
const SUCCESS = '/pages/sy/resultPayment/resultPayment?order_sn=A1'
const FAIL = '/pages/tabBar/home/home'

describe('web payment screen', () => {
  it('shows an encoded address with its own "&" whole, in a sandboxed frame without referrer', async () => {
    const w = await mountPage(WebPayment, { url: encodeURIComponent(PROVIDER) })
    const frame = w.get('iframe')
    expect(frame.attributes('src')).toBe(PROVIDER)
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
  })

  it('refuses an address the web view does not allow', async () => {
    const w = await mountPage(WebPayment, { url: encodeURIComponent('javascript:alert(1)') })
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.text()).toBe('无法打开该链接')
  })
})

describe('redirect web view', () => {
  // Builds the parameter as a link carries it: JSON first, then percent-encoded so its quotes and
  // "&" survive in a query.
  const record = (r: unknown) => encodeURIComponent(JSON.stringify(r))
  // Each row gives the query, the expected frame address and the expected toasts. The record is
  // accepted under data or json, but its address must be in redirect_url, and a javascript:
  // address gets the same notice as a missing one.
  it.each([
    [{ data: record({ redirect_url: PROVIDER }) }, PROVIDER, []],
    [{ json: record({ redirect_url: PROVIDER }) }, PROVIDER, []],
    [{}, '', ['缺少必要参数']],
    [{ data: encodeURIComponent('{not json') }, '', ['数据格式错误']],
    [{ data: record({ url: PROVIDER }) }, '', ['未找到跳转地址']],
    [{ data: record({ redirect_url: 'javascript:alert(1)' }) }, '', ['未找到跳转地址']],
  ])('%j', async (query, src, notices) => {
    const w = await mountPage(RedirectView, query as Record<string, string>)
    expect(toasts()).toEqual(notices)
    // An empty src means no frame is expected, and the page stays on its loading text even after
    // an error toast.
    if (src) expect(w.get('iframe').attributes('src')).toBe(src)
    else expect(w.text()).toBe('加载中...')
  })
})

describe('app-pay bridge', () => {
  let redirect: ReturnType<typeof vi.spyOn>
  let posted: unknown[]
  beforeEach(() => {
    // The stub resolves without navigating, so the bridge stays mounted and a test can send it a
    // further message after a redirect.
    redirect = vi.spyOn(platform.pages, 'redirectTo').mockResolvedValue(undefined)
    posted = []
  })
  afterEach(() => vi.useRealTimers())

  // The default query has working success and fail pages; a test passes its own to change them.
  // The returned wrapper carries send(), whose source defaults to the frame's window.
  async function open(
    query: Record<string, string> = { url: encodeURIComponent(PROVIDER), surl: encodeURIComponent(SUCCESS), furl: encodeURIComponent(FAIL) },
  ) {
    const w = await mountPage(AppPay, query)
    expect(w.get('iframe').attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups')
    // the frame's window, as a browser gives it once the page loaded
    const win = { postMessage: (m: unknown) => void posted.push(m) }
    // contentWindow is a read-only getter on the element, so an own property has to be defined
    // over it.
    Object.defineProperty(w.get('iframe').element, 'contentWindow', { value: win, configurable: true })
    const send = async (data: unknown, source: unknown = win) => {
      // A sandboxed frame without allow-same-origin has an opaque origin, which reaches the
      // listener as the string "null". The origin therefore cannot tell senders apart, and the
      // source has to.
      const e = new MessageEvent('message', { data, origin: 'null' })
      // The MessageEvent constructor accepts only real windows, ports or workers as source, so the
      // plain object is attached afterwards.
      Object.defineProperty(e, 'source', { value: source })
      window.dispatchEvent(e)
      await flushPromises()
    }
    return Object.assign(w, { send })
  }
  // A message is an array of calls, here with one entry; callback is the name the reply is sent
  // back under.
  const req = (method: string, params: Record<string, unknown> = {}, callback = 'onReply') => [{ method, params, callback }]
  const ok = { code: 0, message: 'success', data: {} }

  it.each([
    ['release', 0],
    ['trial', 2],
    ['develop', 1],
    [undefined, 1],
  ])('mini-program version %j launches type %i', (version, type) => {
    expect(miniProgramType(version)).toBe(type)
  })

  it('the mini-program launch replies success, or the failure the platform gives', async () => {
    const w = await open()
    await w.send(req('MicroPay.openWechatMiniProgram', { mp_username: 'gh_1', mp_path: 'pages/pay', mp_version: 'trial' }))
    expect(mp().pay.calls.at(-1)).toEqual(['launchMiniProgram', { username: 'gh_1', path: 'pages/pay', type: 2 }])
    // With this set, the next platform call fails, and its text comes back as the message of a
    // code 1 reply.
    mp().pay.wechatError = '当前环境不支持微信操作！'
    await w.send(req('MicroPay.shareToWechat', { shareUrl: 'https://x.example.com', title: 't' }))
    expect(posted).toEqual([
      { callback: 'onReply', reply: ok },
      { callback: 'onReply', reply: { code: 1, message: '当前环境不支持微信操作！', data: {} } },
    ])
  })

  it('openURL replies success 500 ms later; a blocked window replies the failure at once', async () => {
    const w = await open()
    // Faked after the mount, so loading the page still runs on real time.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await w.send(req('MicroPay.openURL', { url: 'https://wx.example.com/pay' }))
    expect(mp().device.openedURLs).toEqual(['https://wx.example.com/pay'])
    // 499 ms gives no reply and one more gives it, which pins the delay to exactly 500 ms.
    vi.advanceTimersByTime(499)
    expect(posted).toEqual([])
    vi.advanceTimersByTime(1)
    expect(posted).toEqual([{ callback: 'onReply', reply: ok }])
    mp().device.openFails = true
    await w.send(req('MicroPay.openURL', { url: 'https://wx.example.com/pay' }))
    vi.advanceTimersByTime(1000)
    // slice(1) skips the reply to the first call. The extra 1000 ms shows that the failed call
    // leaves no later success behind it.
    expect(posted.slice(1)).toEqual([{ callback: 'onReply', reply: { code: 1, message: 'openURL:fail', data: {} } }])
  })

  it('onPayComplete: FAILED replaces the bridge by the fail page without a reply; else the success page, then the reply', async () => {
    const w = await open()
    await w.send(req('MicroPay.onPayComplete', { pay_status: 'FAILED' }))
    expect(redirect.mock.calls.map((c: unknown[]) => (c[0] as { url: string }).url)).toEqual([FAIL])
    expect(posted).toEqual([])
    await w.send(req('MicroPay.onPayComplete', { pay_status: 'SUCCESS' }))
    expect(redirect.mock.calls.map((c: unknown[]) => (c[0] as { url: string }).url)).toEqual([FAIL, SUCCESS])
    expect(posted).toEqual([{ callback: 'onReply', reply: ok }])
  })

  it('only the first entry counts; an empty one gives "操作失败"; unknown methods and bad callbacks get no reply', async () => {
    const w = await open()
    await w.send([])
    // The second entry alone would redirect, so the toast and the untouched redirect spy show that
    // it is not looked at.
    await w.send([{}, ...req('MicroPay.onPayComplete')])
    expect(toasts()).toEqual(['操作失败', '操作失败'])
    await w.send(req('MicroPay.unknown'))
    // The callback is an expression, not a plain name, so no reply is posted under it.
    await w.send(req('MicroPay.shareToWechat', {}, 'alert(document.cookie)'))
    expect(posted).toEqual([])
    expect(redirect).not.toHaveBeenCalled()
  })

  it('a message from another frame or window is ignored', async () => {
    const w = await open()
    // The payload is one the bridge would act on from its own frame; only the source differs,
    // first another window, then none.
    await w.send(req('MicroPay.onPayComplete'), window)
    await w.send(req('MicroPay.onPayComplete'), null)
    expect(redirect).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('success and fail pages outside the route table are not opened', async () => {
    const w = await open({
      url: encodeURIComponent(PROVIDER),
      surl: encodeURIComponent('https://evil.example.com/'),
      furl: encodeURIComponent('javascript:alert(1)'),
    })
    await w.send(req('MicroPay.onPayComplete', { pay_status: 'FAILED' }))
    // When the success page is refused the reply is withheld too, so posted stays empty.
    await w.send(req('MicroPay.onPayComplete', { pay_status: 'SUCCESS' }))
    expect(redirect).not.toHaveBeenCalled()
    expect(posted).toEqual([])
  })
})
