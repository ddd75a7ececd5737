/*
 * Mounts the message pages on the memory platform against a fixture API and checks their requests,
 * rows, notices and navigation. A test seeds the fixture or queues a failure, opens a page with a
 * logged-in store, acts on it, then reads the request log, the recorded toasts and the navigation
 * spies. Seeds and failures must be in place before the mount or the hook that triggers the load,
 * since the pages fetch at those moments. Navigation is stubbed, so a page stays mounted and can
 * still be inspected after it has asked to leave.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { DEMO_PHONE, failNext, fixtureData, loginAs, requestLog, setFixtureData, useFixtureApi } from '@fixtures/node'
import type { SeedOrderMessage } from '@fixtures/data'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { resetOneShotGuard } from '@/app/services/http'
import type { UploadImageOptions } from '@/app/services/uploadImage'
import { loadRichTextSanitizer } from '@/app/services/richText'
import { createAppStore } from '@/store'
import { API_ENDPOINTS } from '@/config/apiEndpoints'
import OrderMessages from '@/pages/wd/orderMessages/orderMessages.vue'
import PlatformAnnouncement from '@/pages/wd/platformAnnouncement/platformAnnouncement.vue'
import NewDetail from '@/pages/wd/newDetail/newDetail.vue'
import MyNews from '@/pages/wd/myNews/myNews.vue'
import LeaveAmessage from '@/pages/wd/leaveAmessage/leaveAmessage.vue'
import MessageRecord from '@/pages/wd/messageRecord/messageRecord.vue'

// Chosen pictures "upload" at once, each to an address named after it.
vi.mock('@/app/services/uploadImage', () => ({
  UploadImage: class {
    /**
     * Takes the same two arguments the pages pass to the real class; only `complete` of the
     * options is used here.
     */
    constructor(files: { path: string }[], options: UploadImageOptions) {
      // Completion comes in a microtask, after the constructor has returned. It is no timer, so
      // uploads also finish in tests that fake setTimeout. Files 'a' and 'b' come back with ids 50
      // and 51 and addresses ending in a.png and b.png, in the chosen order.
      queueMicrotask(() => options.complete(files.map((f, i) => ({ id: 50 + i, path: `https://oss.example.com/${f.path}.png` }))))
    }
  },
}))

useFixtureApi()
// Unmounts what a test mounted, so that a page from one test cannot react to events or hooks in
// the next.
enableAutoUnmount(afterEach)

/**
 * Endpoint ids name a call in requestLog and failNext; COUNTS also looks up the path in
 * API_ENDPOINTS for the one direct fetch below.
 */
const ORDER_MESSAGES = 'post6424280846288'
const ANNOUNCEMENTS = 'post6415752f56d0f'
const DETAIL = 'post641576c24de11'
const COUNTS = 'post64241ca6cf066'
const TYPES = 'post66adeed733645'
const SUBMIT = 'post66acb82d9ab84'
const RECORDS = 'post66acb6e5f3140'

/**
 * The cast opens up the recorded notices and the device state, which the general platform type
 * does not offer. It holds only while the tests run on the memory platform.
 */
const mp = () => platform as unknown as MemoryPlatform
/**
 * Titles are read afresh on each call. Comparing the whole list therefore also proves that no
 * second notice appeared.
 */
const toasts = () => mp().notice.toasts.map((t) => t.title)

let navigateTo: ReturnType<typeof vi.spyOn>
let navigateBack: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Without the reset, a submit made in one test could count as the repeat of a submit in another.
  resetOneShotGuard()
  // Both stubs resolve at once, so a page that awaits its navigation carries on while no route
  // changes.
  navigateTo = vi.spyOn(platform.pages, 'navigateTo').mockResolvedValue(undefined)
  navigateBack = vi.spyOn(platform.pages, 'navigateBack').mockResolvedValue(undefined)
})
// Runs even when a test fails halfway, so faked timers never leak into the tests that wait in real
// time.
afterEach(() => vi.useRealTimers())

/**
 * The id 1001 matches the owner of the seeded messages and comes back as `user_id` in the
 * submitted form, so token and user info must describe the same user.
 */
function loggedInStore() {
  const store = createAppStore()
  store.commit('saveToken', loginAs(DEMO_PHONE))
  store.commit('updateUserInfo', { id: 1001 })
  return store
}
/**
 * A new store is made for each mount; two pages opened in one test share the fixture and the
 * platform, but no store state.
 */
const open = <T>(page: T, query: Record<string, string> = {}) => mountPage(page as Parameters<typeof mountPage>[0], query, { store: loggedInStore() })
const urlOf = (call: unknown[]) => (call[0] as { url: string }).url

/**
 * Builds a read order message of user 1001. The spread comes last, so any default can be
 * overridden. The day follows the id, so id 3 gives 2026-12-03 and a higher id is the newer
 * message; only ids 1 to 31 make real dates.
 */
const message = (id: number, fields: Partial<SeedOrderMessage> = {}): SeedOrderMessage => ({
  id,
  user_id: 1001,
  msg_type: '2',
  title: '消息' + id,
  content: '内容' + id,
  thumb: '',
  from: '订单中心',
  is_read: 1,
  order_id: 6001,
  order_sn: '202612280930125501',
  create_time: `2026-12-${String(id).padStart(2, '0')} 10:00:00`,
  ...fields,
})

describe('order messages', () => {
  // Searches again on each call, because a reload may replace the row elements and leave older
  // wrappers stale.
  const rows = (w: VueWrapper) => w.findAll('[data-role="message"]')

  it('asks for msg_type "2" from page 1 on every show; the bottom loads page 2', async () => {
    const w = await open(OrderMessages)
    // Exactly one entry after the mount: opening and showing the page together cause a single
    // load.
    expect(requestLog(ORDER_MESSAGES).map((r) => [r.method, r.params])).toEqual([['GET', { page: '1', pagesize: '15', list_rows: '15', msg_type: '2' }]])
    // A full page of 15 equals the page size, so the list must assume that more may follow; page 2
    // then adds the remaining 3.
    expect(rows(w)).toHaveLength(15)
    await w.hook('onReachBottom')
    // 18 order messages of the demo user; the system message of another kind stays out
    expect(rows(w)).toHaveLength(18)
    expect(w.text()).not.toContain('系统维护通知')
    expect(w.text()).toContain('没有更多数据了')
    await w.hook('onShow')
    // Showing the page again starts over at page 1 and replaces the rows: 15 remain, not 18 + 15.
    expect(requestLog(ORDER_MESSAGES).map((r) => r.params.page)).toEqual(['1', '2', '1'])
    expect(rows(w)).toHaveLength(15)
  })

  // Unread is 0 as number or text, or an empty value; read is 1 in either form. A plain truthiness
  // test would go wrong on '0', which is truthy in JavaScript.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [1, false],
    ['1', false],
  ])('is_read %j shows the dot: %s', async (isRead, dot) => {
    setFixtureData({ orderMessages: [message(1, { is_read: isRead })] })
    const w = await open(OrderMessages)
    expect(w.find('[data-role="unread"]').exists()).toBe(dot)
  })

  it('a message once shown counts as read: the next load shows no dot, and the unread counts drop with it', async () => {
    // Two unread messages of kind "2" and one of kind "1": `message` counts only the first two.
    // `all` lies two higher both before and after the page is shown, so only the order messages
    // are marked as read.
    setFixtureData({ orderMessages: [message(1, { is_read: 0 }), message(2, { is_read: '' }), message(3, { is_read: 0, msg_type: '1' })] })
    // Asks the counts endpoint directly instead of through a page, so the numbers are the server's
    // own view and no page state can blur them.
    const counts = async () => (await fetch(`http://127.0.0.1:4173/api/m9033/${API_ENDPOINTS[COUNTS]}`, { headers: { token: loginAs(DEMO_PHONE) } })).json()
    expect((await counts()).data).toMatchObject({ message: 2, all: 4 })
    const w = await open(OrderMessages)
    // The dots still show on this first load although the server has already marked the messages
    // as read: the answer carries the state from before the marking.
    expect(w.findAll('[data-role="unread"]')).toHaveLength(2)
    expect((await counts()).data).toMatchObject({ message: 0, all: 2 })
    await w.hook('onShow')
    expect(w.findAll('[data-role="unread"]')).toHaveLength(0)
    // a message of another kind was never shown here and stays unread
    expect(fixtureData().orderMessages.map((m) => m.is_read)).toEqual([1, 1, 0])
  })

  it('the order number stands whole on its own line; a message about no order has none', async () => {
    // The content runs to 100 characters (5 × 20), enough to make folding matter for the first
    // row.
    setFixtureData({ orderMessages: [message(2, { content: '很长的内容'.repeat(20) }), message(1, { order_id: '', order_sn: '' })] })
    const w = await open(OrderMessages)
    expect(rows(w).map((r) => (r.find('[data-role="order-sn"]').exists() ? r.get('[data-role="order-sn"]').text() : null))).toEqual([
      '订单号：202612280930125501',
      null,
    ])
    // `closest` finds no folding text block around the order number, so folding the content cannot
    // cut the number off.
    expect(rows(w)[0].get('[data-role="order-sn"]').element.closest('[data-role="text"]')).toBeNull()
  })

  it('a content tap expands the row; its order opens from the header, and the show on coming back collapses every row', async () => {
    setFixtureData({ orderMessages: [message(2), message(1, { order_id: 6002, order_sn: '202612291615337702' })] })
    const w = await open(OrderMessages)
    // The second row is tapped, so the checks below also show that the open state belongs to one
    // row and not to the list.
    await rows(w)[1].get('[data-role="body"]').trigger('click')
    expect(rows(w)[1].get('[data-role="text"]').classes()).toContain('is-open')
    expect(rows(w)[0].get('[data-role="text"]').classes()).not.toContain('is-open')
    // The header carries the row's own order, 6002, and not the 6001 of the row above it.
    await rows(w)[1].get('[data-role="head"]').trigger('click')
    expect(navigateTo.mock.calls.map(urlOf)).toEqual(['/pages/ddgl/redemptDetails/redemptDetails?order_id=6002&order_sn=202612291615337702'])
    await w.hook('onShow')
    expect(w.findAll('[data-role="text"]').map((t) => t.classes().includes('is-open'))).toEqual([false, false])
    // a second tap folds it again
    await rows(w)[0].get('[data-role="body"]').trigger('click')
    await rows(w)[0].get('[data-role="body"]').trigger('click')
    expect(rows(w)[0].get('[data-role="text"]').classes()).not.toContain('is-open')
  })

  it('a header without order id or without order number opens nothing', async () => {
    // Covers the three incomplete pairs: no id, no number, and neither. The detail path needs both
    // values, so one alone is not enough.
    setFixtureData({ orderMessages: [message(3, { order_id: '' }), message(2, { order_sn: '' }), message(1, { order_id: '', order_sn: '' })] })
    const w = await open(OrderMessages)
    for (const r of rows(w)) await r.get('[data-role="head"]').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('an order number that is not a plain token is encoded into the path', async () => {
    // Unencoded, the `&` would start a second query field and the `#` would end the query, leaving
    // only "A" as the number. Encoded, they become %26 and %23, and `=` becomes %3D.
    setFixtureData({ orderMessages: [message(1, { order_sn: 'A&b=1#x' })] })
    const w = await open(OrderMessages)
    await rows(w)[0].get('[data-role="head"]').trigger('click')
    expect(navigateTo.mock.calls.map(urlOf)).toEqual(['/pages/ddgl/redemptDetails/redemptDetails?order_id=6001&order_sn=A%26b%3D1%23x'])
  })

  it('an empty first page shows the empty footer; a refused page shows its reason once and the retry footer', async () => {
    setFixtureData({ orderMessages: [] })
    const w = await open(OrderMessages)
    expect(w.text()).toContain('暂无数据')
    // A message is seeded although the next load is refused: if the refusal were ignored, a row
    // would appear and the count of 0 would fail.
    setFixtureData({ orderMessages: [message(1)] })
    // Queued only now, after the mount, because it is spent on the next call to this endpoint.
    failNext(ORDER_MESSAGES, { code: 0, msg: '消息维护中' })
    await w.hook('onShow')
    expect(toasts()).toEqual(['消息维护中'])
    expect(rows(w)).toHaveLength(0)
    expect(w.text()).toContain('加载失败，点击重试')
  })

  it('a pull-down ends the indicator and reloads from page 1', async () => {
    // The spy leaves the method working and only records the call.
    const stop = vi.spyOn(platform.pages, 'stopPullDownRefresh')
    const w = await open(OrderMessages)
    // Moves the list on to page 2 first; otherwise a pull-down that merely repeated the current
    // page would pass as well.
    await w.hook('onReachBottom')
    await w.hook('onPullDownRefresh')
    expect(stop).toHaveBeenCalled()
    expect(requestLog(ORDER_MESSAGES).map((r) => r.params.page)).toEqual(['1', '2', '1'])
  })
})

describe('announcements', () => {
  it('load category_id 1 once per opening, newest first, and each opens the detail with its aid', async () => {
    const w = await open(PlatformAnnouncement)
    expect(requestLog(ANNOUNCEMENTS).map((r) => r.params)).toEqual([{ page: '1', pagesize: '15', list_rows: '15', category_id: '1' }])
    const cards = w.findAll('[data-role="announcement"]')
    expect(cards.map((c) => c.find('.notices_title').text())).toEqual(['元旦假期配送安排通知', '宁波仓新增冷链配送线路', '月结客户对账单已更新'])
    // Unlike the order messages, this list does not load again on show, so the card wrappers taken
    // above remain valid for the tap.
    await w.hook('onShow')
    expect(requestLog(ANNOUNCEMENTS)).toHaveLength(1)
    await cards[1].trigger('click')
    expect(navigateTo.mock.calls.map(urlOf)).toEqual(['/pages/wd/newDetail/newDetail?id=302'])
  })
})

describe('message detail', () => {
  it('without an id asks for article "9" and shows its body cleaned', async () => {
    // The sanitizer is loaded asynchronously. Waiting for it here means the article is not judged
    // while the cleaning is still unavailable.
    await loadRichTextSanitizer()
    // Changed before the mount, since the page fetches the article on opening. The body mixes
    // plain text with an event handler attribute and a script element, so the test sees both what
    // stays and what goes.
    fixtureData().messageArticles[0].content = '<p>说明正文</p><img src="x" onerror="alert(1)"><script>alert(2)</script>'
    const w = await open(NewDetail)
    expect(requestLog(DETAIL).map((r) => r.params)).toEqual([{ article_id: '9' }])
    expect(w.get('[data-role="article-title"]').text()).toBe('岚舟订货消息中心说明')
    const body = w.get('[data-role="content"]').html()
    expect(body).toContain('说明正文')
    expect(body).not.toContain('onerror')
    expect(body).not.toContain('<script')
  })

  it('opens the article of its id; a refusal shows msg and leaves the fields empty', async () => {
    await open(NewDetail, { id: '301' })
    expect(requestLog(DETAIL).map((r) => r.params.article_id)).toEqual(['301'])
    // Queued after the first page has loaded article 301, so the refusal meets the second page's
    // request.
    failNext(DETAIL, { code: 0, msg: '文章已下架' })
    const w = await open(NewDetail, { id: '302' })
    expect(toasts()).toEqual(['文章已下架'])
    // Title and body belong to the second page, which has its own state and shows nothing of
    // article 301.
    expect(w.get('[data-role="article-title"]').text()).toBe('')
    expect(w.get('[data-role="content"]').text()).toBe('')
  })
})

describe('my messages', () => {
  it('lead to the order messages and the announcements with the unread counts, read anew on every show', async () => {
    const w = await open(MyNews)
    // The text is the label followed directly by the badge, so "4" is the unread count.
    expect(w.get('[data-role="order-messages"]').text()).toBe('订单消息4')
    expect(w.get('[data-role="announcements"]').text()).toBe('平台公告2')
    // The counts are keyed by the user id as text. The unread order messages are not set here;
    // they follow from the seeded messages.
    fixtureData().messageCounts['1001'] = { article: 0, chat: 0 }
    // 120 unread messages exceed the two digits of the badge, which then reads "99+"; a count of 0
    // for the announcements shows no badge at all.
    setFixtureData({ orderMessages: Array.from({ length: 120 }, (_, i) => message(i + 1, { is_read: 0 })) })
    await w.hook('onShow')
    expect(requestLog(COUNTS)).toHaveLength(2)
    expect(w.get('[data-role="order-messages"]').text()).toBe('订单消息99+')
    expect(w.get('[data-role="announcements"]').text()).toBe('平台公告')
    failNext(COUNTS, { code: 0, msg: '稍后再试' })
    await w.hook('onShow')
    // A refused count keeps the last known badge instead of clearing it.
    expect(w.get('[data-role="order-messages"]').text()).toBe('订单消息99+')
    await w.get('[data-role="order-messages"]').trigger('click')
    await w.get('[data-role="announcements"]').trigger('click')
    expect(navigateTo.mock.calls.map(urlOf)).toEqual(['/pages/wd/orderMessages/orderMessages', '/pages/wd/platformAnnouncement/platformAnnouncement'])
  })
})

/**
 * Names the page fields that the tests reach through `w.vm`. The cast is unchecked, so renaming a
 * field in the page calls for the same change here. `changeId` may be a number from the server or
 * a text.
 */
type FormVm = { changeId: string | number; body: string; img: string[]; img_id: string; contact: string }

describe('leave a message', () => {
  async function openForm() {
    const w = await open(LeaveAmessage)
    // Adds `v` to the wrapper itself, so one object serves both for DOM queries and for the page's
    // fields.
    return Object.assign(w, { v: w.vm as unknown as FormVm })
  }
  // The click resolves after the next render; the flush then lets the pending promise steps of the
  // submit run.
  async function submit(w: VueWrapper) {
    await w.get('[data-role="submit"]').trigger('click')
    await flushPromises()
  }

  it('loads the types once and chooses the first; a tap chooses another, a second tap keeps it', async () => {
    const w = await openForm()
    expect(requestLog(TYPES).map((r) => [r.method, r.params])).toEqual([['POST', {}]])
    const chips = w.findAll('[data-role="type"]')
    expect(chips.map((c) => c.text())).toEqual(['订货咨询', '价格反馈', '配送问题', '其他'])
    // Type 11 is the first of the list and is chosen without a tap.
    expect(w.v.changeId).toBe(11)
    await chips[2].trigger('click')
    // The second tap on the same chip must not toggle it off, so a type stays chosen once there is
    // one.
    await chips[2].trigger('click')
    expect(String(w.v.changeId)).toBe('13')
    expect(w.findAll('[data-role="type"]')[2].classes()).toContain('is-on')
  })

  it.each([
    ['a refused type list', { code: 0, msg: '类型加载失败' }, ['类型加载失败']],
    ['an empty type list', null, []],
  ] as const)('%s shows no chip and a submit sends the type "1"', async (_name, plan, notices) => {
    // A null plan means that the call succeeds with an empty list; otherwise the call itself is
    // refused. Either way the page has no type to offer and must still let the user submit.
    if (plan) failNext(TYPES, plan)
    else setFixtureData({ leaveMessageTypes: [] })
    const w = await openForm()
    expect(toasts()).toEqual(notices)
    expect(w.findAll('[data-role="type"]')).toHaveLength(0)
    await w.get('[data-role="body"] textarea').setValue('有问题')
    await submit(w)
    expect(requestLog(SUBMIT).map((r) => r.params.operationbrowsetype_id)).toEqual(['1'])
  })

  // The second case lacks both values and gets only the notice about the type, which proves the
  // order of the two checks.
  it.each([
    ['', '有问题', '请选择留言类型'],
    ['', '', '请选择留言类型'],
    [11, '', '请输入描述'],
  ])('checks the type before the text: type %j, text %j says %s and sends nothing', async (type, body, notice) => {
    const w = await openForm()
    // Set on the page directly, because a chip cannot be deselected by tapping and a loaded list
    // chooses its first type itself.
    w.v.changeId = type
    w.v.body = body
    await submit(w)
    expect(toasts()).toEqual([notice])
    expect(requestLog(SUBMIT)).toEqual([])
  })

  it('sends pictures as the JSON text of their addresses in order, an empty contact as "", then goes back 500 ms after "提交成功"', async () => {
    // Only the timeout functions are faked. Faking everything could also stall the machinery that
    // the requests and flushPromises depend on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await openForm()
    // The fake device hands out these pictures when the page asks, so they must be set before the
    // tap.
    mp().device.imagesToChoose = [
      { path: 'a', size: 1 },
      { path: 'b', size: 1 },
    ]
    await w.get('[data-role="add-picture"]').trigger('click')
    await flushPromises()
    // With no picture chosen yet, all six places are free and the page asks for up to six.
    expect(mp().device.chooseImageCalls.at(-1)?.count).toBe(6)
    await w.get('[data-role="body"] textarea').setValue('外包装破损')
    await submit(w)
    // The type goes out as the number 11 that the server sent, unlike the fallback type, which is
    // the text "1". The pictures travel as one JSON text and not as an array.
    expect(requestLog(SUBMIT).map((r) => r.params)).toEqual([
      {
        operationbrowsetype_id: 11,
        content: '外包装破损',
        message_image: JSON.stringify(['https://oss.example.com/a.png', 'https://oss.example.com/b.png']),
        phone: '',
        user_id: 1001,
      },
    ])
    expect(toasts()).toEqual(['提交成功'])
    // a tap after the answer, while the screen is leaving, sends nothing more
    await submit(w)
    expect(requestLog(SUBMIT)).toHaveLength(1)
    // 499 ms and then 1 ms pin the delay to exactly 500 ms from both sides.
    vi.advanceTimersByTime(499)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('without pictures sends message_image ""; six pictures hide the add tile, a deletion brings it back', async () => {
    const w = await openForm()
    await w.get('[data-role="body"] textarea').setValue('价格咨询')
    await w.get('[data-role="contact"] input').setValue('qq 10001')
    await submit(w)
    expect(requestLog(SUBMIT)[0].params).toMatchObject({ message_image: '', phone: 'qq 10001' })
    // The page is still mounted after the submit because going back is stubbed, so the picture
    // tiles can be tried on the same screen. Six pictures fill all the places in one go.
    mp().device.imagesToChoose = Array.from({ length: 6 }, (_, i) => ({ path: 'p' + i, size: 1 }))
    await w.get('[data-role="add-picture"]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-role="picture"]')).toHaveLength(6)
    expect(w.find('[data-role="add-picture"]').exists()).toBe(false)
    // Deleting one of six leaves five, so one place is free and the add tile returns.
    await w.findAll('[data-role="delete-picture"]')[0].trigger('click')
    expect(w.findAll('[data-role="picture"]')).toHaveLength(5)
    expect(w.find('[data-role="add-picture"]').exists()).toBe(true)
  })

  it('the text stops at 300 characters, the counter reading 300/300', async () => {
    const w = await openForm()
    // Setting a value from code bypasses `maxlength`, so the limit is checked on the attribute and
    // the counter separately.
    expect(w.get('[data-role="body"] textarea').attributes('maxlength')).toBe('300')
    await w.get('[data-role="body"] textarea').setValue('字'.repeat(300))
    expect(w.get('[data-role="body"]').text()).toContain('300/300')
  })

  it('a refusal shows its msg and keeps the form; a screen left before the delay is not closed by it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await openForm()
    await w.get('[data-role="body"] textarea').setValue('配送问题')
    await w.get('[data-role="contact"] input').setValue('13800138000')
    // Hits only the first submit; the second one below gets the normal answer.
    failNext(SUBMIT, { code: 0, msg: '提交太频繁' })
    await submit(w)
    expect(toasts()).toEqual(['提交太频繁'])
    expect([w.v.body, w.v.contact, w.v.changeId]).toEqual(['配送问题', '13800138000', 11])
    await w.get('[data-role="body"] textarea').setValue('配送问题，再试一次')
    // The refusal must release the guard against repeated submits, otherwise this corrected text
    // could not be sent.
    await submit(w)
    expect(toasts()).toEqual(['提交太频繁', '提交成功'])
    // Unloading has to cancel the pending return. If it did not, the timer would close whichever
    // page is on top by then.
    await w.hook('onUnload')
    vi.advanceTimersByTime(1000)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('a second tap while the first submit runs sends nothing more', async () => {
    const w = await openForm()
    await w.get('[data-role="body"] textarea').setValue('留言内容')
    // The 30 ms delay keeps the first submit in flight long enough for the second tap to land
    // inside it.
    failNext(SUBMIT, { delayMs: 30 })
    // Not awaited on purpose: the test goes on while the submit is running.
    void w.get('[data-role="submit"]').trigger('click')
    // Waits until the first request has reached the fixture, so the next tap is surely a second
    // one during a running submit.
    await vi.waitFor(() => expect(requestLog(SUBMIT)).toHaveLength(1))
    await w.get('[data-role="submit"]').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['提交成功']))
    expect(requestLog(SUBMIT)).toHaveLength(1)
  })

  it('"留言记录" opens the records', async () => {
    const w = await openForm()
    await w.get('[data-role="records"]').trigger('click')
    expect(navigateTo.mock.calls.map(urlOf)).toEqual(['/pages/wd/messageRecord/messageRecord'])
  })
})

describe('message records', () => {
  // Index 0 is the newest record, because the page lists newest first.
  const record = (w: VueWrapper, i: number) => w.findAll('[data-role="record"]')[i]

  it('list with user_type "1", newest first: contact only for a real one, reply only for is_reply "1"', async () => {
    const w = await open(MessageRecord)
    expect(requestLog(RECORDS).map((r) => r.params)).toEqual([{ page: '1', pagesize: '15', list_rows: '15', user_type: '1' }])
    const [newer, older] = [record(w, 0), record(w, 1)]
    expect(newer.get('[data-role="content"]').text()).toBe('鸡精能否按整箱给个批发价？')
    expect(newer.get('[data-role="type"]').text()).toBe('留言类型：价格反馈')
    expect(newer.find('[data-role="contact"]').exists()).toBe(false)
    expect(newer.find('[data-role="reply"]').exists()).toBe(false)
    expect(newer.get('[data-role="time"]').text()).toBe('留言时间：2026-12-26 09:40:00')
    expect(older.get('[data-role="contact"]').text()).toBe('联系方式：13800138000')
    expect(older.get('[data-role="reply"]').text()).toBe('业务员回复：已反馈给杭州仓，本周补发两箱，给您添麻烦了。')
  })

  // The text "null" counts as no contact, just like an empty phone. A reply shows for 1 as number
  // or text, while "2" shows none, so the page looks for that one value and not for any filled
  // one.
  it.each([
    ['', '0', false, false],
    ['null', 1, false, true],
    ['qq 1', '2', true, false],
  ])('phone %j and is_reply %j: contact %s, reply %s', async (phone, isReply, contact, reply) => {
    // Leaves a single record, a copy of the first with the two fields replaced, so index 0 is sure
    // to be the one under test. The cast lets the numeric 1 past the seed's type.
    fixtureData().leaveMessages = [{ ...fixtureData().leaveMessages[0], phone, is_reply: isReply as string }]
    const w = await open(MessageRecord)
    expect(record(w, 0).find('[data-role="contact"]').exists()).toBe(contact)
    expect(record(w, 0).find('[data-role="reply"]').exists()).toBe(reply)
  })

  it("a picture tap previews the record's pictures from that one", async () => {
    const w = await open(MessageRecord)
    const pics = record(w, 1).findAll('[data-role="record-picture"]')
    expect(pics).toHaveLength(2)
    await pics[1].trigger('click')
    // The first record of the fixture is the older one and therefore stands second on the page, at
    // index 1. The preview gets its whole list and starts at the tapped second picture.
    const urls = fixtureData().leaveMessages[0].message_image
    expect(mp().device.previews.at(-1)).toEqual({ urls, current: urls[1] })
  })

  it('a refused list shows its reason once and the retry footer, not the empty one', async () => {
    failNext(RECORDS, { code: 0, msg: '记录维护中' })
    const w = await open(MessageRecord)
    expect(toasts()).toEqual(['记录维护中'])
    expect(w.text()).toContain('加载失败，点击重试')
    // An empty list and a failed one look alike in their rows; only the footer tells the user that
    // a retry makes sense.
    expect(w.text()).not.toContain('暂无数据')
  })
})
