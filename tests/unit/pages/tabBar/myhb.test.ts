/*
 * Mounts the mine tab page on a memory platform with fixture answers and checks what it shows,
 * requests, stores and opens. Most tests go through `open`, which prepares the login and storage
 * before the page mounts, and `show`, which replays a return to the tab. They then compare the
 * rendered `data-role` elements with the request log, toasts and recorded navigations. Refusals
 * and delays are armed with `failNext` before the load they should hit. Because the platform
 * object and its storage are shared, tests measure requests against a baseline wherever the page
 * has already loaded once.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { DEMO_PHONE, PENDING_PHONE, failNext, fixtureData, loginAs, requestLog, setFixtureData, useFixtureApi, userRecordOf } from '@fixtures/node'
import { SUB_PHONE } from '@fixtures/data'
import { mountPage } from '../../../helpers/app'
import { countRequests, settle } from './settle'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import type { FakeDevice } from '@/platform/fakes'
import { shareCardOf } from '@/platform/shell/shareCard'
import { createAppStore } from '@/store'
import { loadRichTextSanitizer } from '@/app/services/richText'
import Mine from '@/pages/tabBar/myhb/myhb.vue'
import BindCompanyPopup from '@/features/mine/components/bindCompanyPopup.vue'

useFixtureApi()
countRequests()
// Unmounts the pages a test mounted once it ends, so none is left to react to the next test's
// store, timers or storage.
enableAutoUnmount(afterEach)

/**
 * Route keys serve two purposes here: reading `requestLog` and choosing which request `failNext`
 * delays or refuses.
 */
const K = {
  user: 'post5c78c4772da97',
  level: 'post636de668c7eb0',
  counts: 'post644ceb577e29e',
  unread: 'post64241ca6cf066',
  article: 'post641568f1b6f87',
  warehouses: 'post678e31bc463ea',
  shares: 'post64254d2ad5999',
  bind: 'post67bfd1875feed',
} as const
/**
 * Routes a logged-out tab must not call. The warehouses and the article are left out because
 * guests load them too, and the bind route because only the popup's submit sends it.
 */
const LOGIN_ONLY = [K.user, K.level, K.counts, K.unread, K.shares]

/**
 * The cast reaches the recordings of the memory platform, such as its toasts; it changes only the
 * type, so it holds only while the tests run on that platform.
 */
const mp = () => platform as unknown as MemoryPlatform
const device = () => platform.device as unknown as FakeDevice
const toasts = () => mp().notice.toasts.map((t) => t.title)
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
let navigated: string[] = []

// Loaded before the first mount so that assertions on the article's HTML do not depend on when
// this load finishes.
beforeAll(async () => {
  await loadRichTextSanitizer()
})

beforeEach(() => {
  navigated = []
  // Records the target instead of navigating, so a test can compare the whole list and also notice
  // an extra navigation.
  vi.spyOn(platform.pages, 'navigateTo').mockImplementation(async (o: { url: string }) => {
    navigated.push(o.url)
  })
})
// Runs even if a test fails while timers are faked; otherwise a later `sleep` would wait on a
// clock nobody advances.
afterEach(() => vi.useRealTimers())

/** Lets the fixture answer while setTimeout is faked (its answers need no timer). */
async function answered() {
  // One answer can start further promise steps, such as a reload after a bind, so a single flush
  // may stop halfway through the chain.
  for (let i = 0; i < 10; i++) await flushPromises()
}

/**
 * Without a phone the page opens as a guest. Token, user record and storage are all set before
 * mounting, because the page's first load already depends on them.
 */
async function open(phone?: string, opts: { isOrder?: boolean; storage?: Record<string, unknown> } = {}) {
  const store = createAppStore()
  if (phone) {
    store.commit('saveToken', loginAs(phone))
    store.commit('updateUserInfo', userRecordOf(phone))
  }
  store.commit('setOrderStatus', opts.isOrder ?? true)
  for (const [k, v] of Object.entries(opts.storage ?? {})) platform.storage.set(k, v)
  const w = await mountPage(Mine, {}, { store })
  await settle()
  return w
}
const show = async (w: Awaited<ReturnType<typeof open>>) => {
  await w.hook('onShow')
  await settle()
}
/**
 * Keeps the rows apart so that tests can check the order within the first row; a test that needs
 * only presence flattens the result.
 */
const gridTexts = (w: VueWrapper) => w.findAll('[data-role="grid-row"]').map((r) => r.findAll('[data-role="grid"]').map((g) => g.attributes('data-text')))
const gridUrl = (w: VueWrapper, text: string) => w.find(`[data-role="grid"][data-text="${text}"]`).attributes('data-url')
/**
 * A shortcut without a badge yields an empty string instead of being skipped, so each position in
 * the result stays tied to its shortcut.
 */
const badges = (w: VueWrapper) =>
  w.findAll('[data-role="shortcut"]').map((s) => (s.find('[data-role="badge"]').exists() ? s.find('[data-role="badge"]').text() : ''))
const popupOpen = (w: VueWrapper) => w.findComponent(BindCompanyPopup).props('show')
const mapName = (w: VueWrapper) => w.find('[data-role="map-name"]').text()

describe('mine tab', () => {
  it('logged out: the login card, no title-bar icon, badges or statement; the public cards load', async () => {
    // Set before `open` because the article loads with the page. The `onerror` attribute gives the
    // sanitizer something to remove while the paragraph must survive.
    setFixtureData({
      columnArticles: [{ aid: 5, column_id: 5, name: '', introduce: '', thumb_img: '', content: '<p>岚舟食品</p><img src="x" onerror="alert(1)">' }],
    })
    const w = await open()
    expect(w.find('[data-role="login-card"]').text()).toContain('请登录')
    expect(w.find('[data-role="news"]').exists()).toBe(false)
    expect(badges(w)).toEqual(['', '', '', ''])
    expect(gridTexts(w).flat()).not.toContain('对账单')
    for (const key of LOGIN_ONLY) expect(requestLog(key)).toEqual([])
    expect(w.findAll('[data-role="hotline"]')).toHaveLength(3)
    expect(mapName(w)).toBe('杭州仓')
    const info = w.find('[data-role="company-info"]').html()
    expect(info).toContain('<p>岚舟食品</p>')
    expect(info).not.toContain('onerror')
    expect(requestLog(K.article)[0].params).toEqual({ column_id: 5 })
    await w.find('[data-role="login-card"]').trigger('click')
    expect(navigated).toEqual(['/pages/xtsz/login/login'])
  })

  it('logged in: the card, badges from the counts and the message badge; the card opens the profile', async () => {
    const w = await open(DEMO_PHONE)
    const card = w.find('[data-role="user-card"]')
    expect(card.find('[data-role="nickname"]').text()).toBe('张老板')
    expect(card.find('[data-role="company"]').text()).toBe('公司名称：杭州鑫源便利店有限公司')
    expect(card.find('[data-role="mobile"]').text()).toBe('手机号：13800138000')
    // the demo's orders of both warehouses (none is selected) and its after-sales cases under way
    expect(badges(w)).toEqual(['6', '3', '1', '8'])
    // two announcements and the demo's four unread order messages
    expect(w.find('[data-role="news-num"]').text()).toBe('6')
    expect(gridTexts(w)[0]).toEqual(['我的消息', '我的钱包', '对账单', '子账号开通'])
    expect(gridUrl(w, '子账号开通')).toBe('/pages/wd/zizhanghao/zizhanghao?gsname=' + encodeURIComponent('杭州鑫源便利店有限公司'))
    // This company is already bound, so its row does not open the popup. The single entry in
    // `navigated` after both clicks shows that the row's click does not open the profile either.
    await card.find('[data-role="company"]').trigger('click')
    expect(popupOpen(w)).toBe(false)
    await card.trigger('click')
    expect(navigated).toEqual(['/pages/wd/myInfo/myInfo'])
  })

  it('badges: none for 0 or empty, the count below 100, "99+" from 100', async () => {
    // Covers both sides of the limit: 128 becomes "99+", 99 stays "99", and 0 and the empty string
    // give no badge. `evaluate` has no place among the four results.
    setFixtureData({ orderCounts: { '1004': { no_pay: 128, deliver: 99, receiv: 0, refund: '', evaluate: 0 } } })
    const w = await open(SUB_PHONE)
    expect(badges(w)).toEqual(['99+', '99', '', ''])
  })

  it('the counts are asked with an empty record and count every order of the user', async () => {
    // A warehouse is selected in storage, yet the request carries no filter and the badges equal
    // those of the test without a selection.
    const w = await open(DEMO_PHONE, { storage: { selectck: { aid: 1, cangkumingcheng: '杭州仓' } } })
    expect(requestLog(K.counts).at(-1)!.params).toEqual({})
    expect(badges(w)).toEqual(['6', '3', '1', '8'])
  })

  it('a refused login-only load shows its msg and keeps what was shown', async () => {
    const w = await open(DEMO_PHONE)
    // Armed only after `open`, so the first load has filled the badges and the refusal hits the
    // reload; the old numbers must outlive it.
    failNext(K.counts, { code: 0, msg: '统计失败' })
    await show(w)
    expect(toasts()).toContain('统计失败')
    expect(badges(w)).toEqual(['6', '3', '1', '8'])
  })

  it('a show after a log-out empties the last record, so its company no longer travels', async () => {
    const w = await open(DEMO_PHONE)
    // The commit alone is not what is checked: the following show is what has to clear the badges
    // and the company in the grid link.
    w.store.commit('logout')
    await show(w)
    expect(w.find('[data-role="login-card"]').exists()).toBe(true)
    expect(badges(w)).toEqual(['', '', '', ''])
    expect(gridUrl(w, '子账号开通')).toBe('/pages/wd/zizhanghao/zizhanghao?gsname=')
    // not monthly any more: the address entry ends the first row
    expect(gridTexts(w)[0]).toEqual(['我的消息', '我的钱包', '子账号开通', '我的地址'])
  })

  it('shares a user-record load under way, takes the newest answer of each kind, and none of an ended login', async () => {
    const w = await open(DEMO_PHONE)
    // a show while an earlier show's user record is under way joins that load: one request for both
    const sent = requestLog(K.user).length
    // The hook is started without awaiting it, and the flush lets its request leave, so the second
    // show finds that load still under way. The 80 ms sleep then outlasts the 60 ms delay.
    failNext(K.user, { delayMs: 60 })
    const slow = w.hook('onShow')
    await flushPromises()
    await show(w)
    await slow
    await sleep(80)
    await settle()
    expect(requestLog(K.user).length - sent).toBe(1)
    // the next show loads afresh
    fixtureData().users[0].nickname = '新昵称'
    await show(w)
    expect(w.find('[data-role="nickname"]').text()).toBe('新昵称')

    // a log-out while the counts are under way: they stay gone
    failNext(K.counts, { delayMs: 60 })
    failNext(K.user, { delayMs: 60 })
    void w.hook('onShow')
    await flushPromises()
    w.store.commit('logout')
    await show(w)
    await sleep(80)
    await settle()
    expect(badges(w)).toEqual(['', '', '', ''])
    expect(w.find('[data-role="login-card"]').exists()).toBe(true)
    expect(gridUrl(w, '子账号开通')).toBe('/pages/wd/zizhanghao/zizhanghao?gsname=')
  })

  it('pull-down: ends at once logged out; logged in it reloads the login-only data and ends after the answers', async () => {
    // The spy counts across both pages: one call from the guest, still one when the logged-in hook
    // returns, and two once the delayed answer is in.
    const stop = vi.spyOn(platform.pages, 'stopPullDownRefresh')
    const guest = await open()
    await guest.hook('onPullDownRefresh')
    expect(stop).toHaveBeenCalledTimes(1)
    expect(requestLog(K.shares)).toEqual([])
    guest.unmount()

    const w = await open(DEMO_PHONE)
    // Mounting has already loaded these, so the checks below compare growth: one more user
    // request, and none for the public warehouses and article.
    const before = { warehouses: requestLog(K.warehouses).length, article: requestLog(K.article).length, user: requestLog(K.user).length }
    // held long enough that a loaded machine has run the hook before the answer comes
    failNext(K.shares, { delayMs: 400 })
    await w.hook('onPullDownRefresh')
    expect(stop).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(stop).toHaveBeenCalledTimes(2), { timeout: 3000 })
    await settle()
    // This is the total and not a difference, so opening the tab while logged in sent no such
    // request; the pull-down did.
    expect(requestLog(K.shares)).toHaveLength(1)
    // the user record once: the review-status check joins the tab's own load
    expect(requestLog(K.user).length - before.user).toBe(1)
    expect(requestLog(K.warehouses)).toHaveLength(before.warehouses)
    expect(requestLog(K.article)).toHaveLength(before.article)
  })

  it('offers its own path as the share card', async () => {
    const w = await open()
    expect(shareCardOf(w.vm)).toMatchObject({ path: '/pages/tabBar/myhb/myhb' })
  })
})

describe('mine tab map and hotlines', () => {
  // A function, so the fixture is read when a test runs; the spread hands out a copy, leaving the
  // fixture's own entry out of storage.
  const shanghai = () => ({ ...fixtureData().warehouses[2] })

  it('a stored pick shows first, then the list replaces it once; later shows take the stored pick again', async () => {
    // held long enough that a loaded machine still mounts the tab before the list comes
    failNext(K.warehouses, { delayMs: 400 })
    // Mounts directly because `open` would settle first, and the state before the list arrives has
    // to be seen.
    const store = createAppStore()
    platform.storage.set('addck', shanghai())
    const w = await mountPage(Mine, {}, { store })
    expect(mapName(w)).toBe('上海仓')
    await sleep(450)
    await settle()
    expect(mapName(w)).toBe('杭州仓')
    expect(w.find('[data-role="map"]').attributes('data-lat')).toBe('30.3751')
    // The list's first warehouse replaced only what was shown, not the stored pick, so the next
    // show brings the pick back.
    await show(w)
    expect(mapName(w)).toBe('上海仓')
    expect(w.find('[data-role="map-mobile"]').text()).toBe('021-59998888')
    expect(w.findAll('[data-role="map-marker"]').map((m) => m.attributes('data-lat'))).toEqual(['31.3400'])
  })

  it('a hotline row shows its warehouse and drops the stored pick; "拨打电话" only calls', async () => {
    const w = await open(undefined, { storage: { addck: shanghai() } })
    const ningbo = w.find('[data-role="hotline"][data-aid="2"]')
    // The call button sits inside the row. Its click must not count as a click on the row, which
    // would change the map and drop the stored pick.
    await ningbo.find('[data-role="call"]').trigger('click')
    expect(device().calls).toEqual(['0574-87776655'])
    expect(platform.storage.get('addck')).not.toBe('')
    expect(mapName(w)).toBe('杭州仓')
    await ningbo.trigger('click')
    expect(mapName(w)).toBe('宁波仓')
    expect(platform.storage.get('addck')).toBe('')
    // With the stored pick dropped, a show has nothing to put in place of the tapped warehouse, so
    // it stays.
    await show(w)
    expect(mapName(w)).toBe('宁波仓')
  })

  it('"去这里" hands the shown warehouse to the map app; without warehouses there is no map and no effect', async () => {
    const w = await open()
    await w.find('[data-role="go-here"]').trigger('click')
    expect(device().openedPlaces).toEqual([{ latitude: 30.3751, longitude: 120.0345, scale: 18, name: '杭州仓' }])
    w.unmount()

    // The first half of the test filled this list on the shared device; clearing it lets the final
    // check prove that no place was opened.
    device().openedPlaces = []
    fixtureData().warehouses = []
    const empty = await open()
    expect(empty.findAll('[data-role="hotline"]')).toHaveLength(0)
    expect(empty.find('[data-role="map"]').exists()).toBe(false)
    expect(mapName(empty)).toBe('')
    await empty.find('[data-role="go-here"]').trigger('click')
    expect(device().openedPlaces).toEqual([])
  })

  it('a log-in while the warehouses and the article are on the way keeps them: they are the same for everyone', async () => {
    failNext(K.warehouses, { delayMs: 60 })
    failNext(K.article, { delayMs: 60 })
    setFixtureData({ columnArticles: [{ aid: 5, column_id: 5, name: '', introduce: '', thumb_img: '', content: '<p>岚舟食品</p>' }] })
    const store = createAppStore()
    const w = await mountPage(Mine, {}, { store })
    // Logs in between the requests and their answers. Unlike the login-only data, which a log-out
    // discards, these answers must survive the change of login.
    store.commit('saveToken', loginAs(DEMO_PHONE))
    await sleep(80)
    await settle()
    expect(w.findAll('[data-role="hotline"]')).toHaveLength(3)
    expect(mapName(w)).toBe('杭州仓')
    expect(w.find('[data-role="company-info"]').html()).toContain('岚舟食品')
  })

  it('a refused warehouse list or article is ignored without a notice', async () => {
    // Contrast with the login-only counts, whose refusal shows its message: here the sections just
    // stay empty.
    failNext(K.warehouses, { code: 0, msg: '仓库失败' })
    failNext(K.article, { code: 0, msg: '文章失败' })
    const w = await open()
    expect(w.findAll('[data-role="hotline"]')).toHaveLength(0)
    expect(w.find('[data-role="company-info"]').exists()).toBe(false)
    expect(toasts()).toEqual([])
  })
})

describe('binding a company', () => {
  // Opens the popup through the company row of an account with no company yet, checking the label
  // and the open state so that later failures point at the bind itself.
  async function openPopup() {
    const w = await open(PENDING_PHONE)
    const company = w.find('[data-role="company"]')
    expect(company.text()).toBe('公司名称：绑定公司')
    await company.trigger('click')
    expect(popupOpen(w)).toBe(true)
    return w
  }
  const type = async (w: VueWrapper, value: string) => w.find('[data-role="bind-input"] input').setValue(value)
  // Does not wait for the answer, so a test can tap again while the first request is still under
  // way.
  const submit = (w: VueWrapper) => w.find('[data-role="bind-submit"]').trigger('click')

  it('an empty text sends nothing; a refusal keeps the popup and the text; the text stays after closing', async () => {
    const w = await openPopup()
    await submit(w)
    expect(toasts()).toEqual(['请输入公司名称'])
    expect(requestLog(K.bind)).toEqual([])

    failNext(K.bind, { code: 0, msg: '公司名称含敏感词' })
    await type(w, '杭州新店')
    await submit(w)
    await settle()
    expect(toasts()).toContain('公司名称含敏感词')
    expect(popupOpen(w)).toBe(true)
    // Closing and reopening goes through the page's own controls, which shows that the typed text
    // outlives the closed popup.
    await w.find('[data-role="bind-close"]').trigger('click')
    await w.find('[data-role="company"]').trigger('click')
    expect((w.find('[data-role="bind-input"] input').element as HTMLInputElement).value).toBe('杭州新店')
  })

  it('success: one request however often tapped, the card reloads, the popup closes 500 ms later', async () => {
    const w = await openPopup()
    await type(w, '杭州新店')
    // Faked only after the popup is open, since mounting and settling come first on real time.
    // From here the close delay passes only when the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(w)
    await submit(w)
    await answered()
    expect(toasts()).toContain('绑定成功')
    // Third tap, after the success but before the popup closes: this gap must be blocked as well,
    // so the log still holds one request.
    await submit(w)
    expect(requestLog(K.bind).map((r) => r.params)).toEqual([{ client_company_name: '杭州新店' }])
    await answered()
    expect(w.find('[data-role="company"]').text()).toBe('公司名称：杭州新店')
    expect(popupOpen(w)).toBe(true)
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(popupOpen(w)).toBe(false)
    // bound: the company row opens nothing any more
    await w.find('[data-role="company"]').trigger('click')
    expect(popupOpen(w)).toBe(false)
  })

  it('leaving the tab before the close delay closes the popup at once and cancels the pending close', async () => {
    const w = await openPopup()
    await type(w, '杭州新店')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(w)
    await answered()
    expect(toasts()).toContain('绑定成功')
    // No time has been advanced, so the popup closes because of the hide and not because the 500
    // ms ran out.
    await w.hook('onHide')
    expect(popupOpen(w)).toBe(false)
    // the pending close is gone: a popup open later is not closed by it
    w.findComponent(BindCompanyPopup).vm.$emit('update:show', true)
    // The popup was reopened through its `update:show` event because the company is bound by now
    // and its row opens nothing. Advancing 500 ms then passes the moment the cancelled close would
    // have fired.
    await flushPromises()
    vi.advanceTimersByTime(500)
    expect(popupOpen(w)).toBe(true)
  })
})
