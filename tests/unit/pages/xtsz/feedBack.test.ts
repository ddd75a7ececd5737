/*
 * Tests sending feedback and listing what was sent earlier. The form tests go through loading the
 * types, choosing pictures, the checks before sending and the delayed return after success; the
 * history tests look at the cards, replies and picture viewer. Picture upload is mocked, device
 * choices come from the in-memory platform, and the answers come from the fixture API. Timers are
 * faked before each test, and some tests change that set-up where they need a cancelled timer or a
 * real delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { DEMO_PHONE, failNext, fixtureData, loginAs, requestLog, setFixtureData, useFixtureApi } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { resetOneShotGuard } from '@/app/services/http'
import type { UploadImageOptions } from '@/app/services/uploadImage'
import { createAppStore } from '@/store'
import FeedBack from '@/pages/xtsz/feedBack/feedBack.vue'
import FeedBackDetail from '@/pages/xtsz/feedBackDetail/feedBackDetail.vue'

// Chosen pictures "upload" at once, each to an address named after it.
vi.mock('@/app/services/uploadImage', () => ({
  UploadImage: class {
    /**
     * Vitest hoists the mock above the imports, so the form is given this class. Completion is
     * queued as a microtask and so comes after the constructor has returned, as with a real
     * upload. File "a" gets id 50 and an address ending in a.png, file "b" gets id 51.
     */
    constructor(files: { path: string }[], options: UploadImageOptions) {
      queueMicrotask(() => options.complete(files.map((f, i) => ({ id: 50 + i, path: `https://oss.example.com/${f.path}.png` }))))
    }
  },
}))

useFixtureApi()
enableAutoUnmount(afterEach)

const TYPES = 'post6414719bdc956'
const SUBMIT = 'post6414724b96f3f'
const HISTORY = 'post641472eb35317'
const PROFILE = 'post5c78c4772da97'

const mp = () => platform as unknown as MemoryPlatform
const toasts = () => mp().notice.toasts.map((t) => t.title)

let back: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Only setTimeout is replaced, which is enough to step through the 500 ms before the form
  // closes. The test that leaves early has to fake clearTimeout as well.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  resetOneShotGuard()
  back = vi.spyOn(platform.pages, 'navigateBack').mockResolvedValue(undefined)
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The token decides who the server thinks is writing, while the id in the user info is what the
 * form sends as user_id. Here both mean user 1001; a later test makes them differ.
 */
function loggedInStore() {
  const store = createAppStore()
  store.commit('saveToken', loginAs(DEMO_PHONE))
  store.commit('updateUserInfo', { id: 1001 })
  return store
}

/**
 * Names the part of the page state that the tests read and write. changeId allows both kinds
 * because the preselected type is a number and a tapped chip gives a string.
 */
type FormVm = { changeId: string | number; body: string; img: string[]; img_id: string; contact: string; loading: boolean }

/**
 * The state is attached to the wrapper as v, so one object serves for finding elements and for
 * reaching the page. It is the live state: writing w.v.body changes the form itself.
 */
async function openForm() {
  const w = await mountPage(FeedBack, {}, { store: loggedInStore() })
  return Object.assign(w, { v: w.vm as unknown as FormVm })
}

/**
 * Asks only for an object with get and trigger, so the extended wrapper from openForm and a plain
 * one both fit. get throws when the button is missing, which fails the test at that point.
 */
async function submit(w: { get(selector: string): { trigger(event: string): Promise<void> } }) {
  await w.get('[data-role="submit"]').trigger('click')
  await flushPromises()
}

describe('feedback form', () => {
  it('loads the types with user_type "1" and chooses the first; a chip tap chooses its type', async () => {
    const w = await openForm()
    expect(requestLog(TYPES).map((r) => [r.method, r.params])).toEqual([['POST', { user_type: '1' }]])
    const chips = w.findAll('[data-role="type"]')
    expect(chips.map((c) => c.text())).toEqual(['功能异常', '体验建议', '商品问题', '其他'])
    // The first type is chosen on load with the number 1 from the list, whereas the tap below
    // stores the string "3".
    expect(w.v.changeId).toBe(1)
    expect(chips[0].classes()).toContain('is-on')
    await chips[2].trigger('click')
    expect(w.v.changeId).toBe('3')
    expect(w.findAll('[data-role="type"]')[2].classes()).toContain('is-on')
  })

  it.each([
    ['a failed type list', { code: 0, msg: '类型加载失败' }, ['类型加载失败']],
    ['an empty type list', null, []],
  ] as const)('%s shows no chip, and a submit sends type_id "1"', async (_name, plan, notices) => {
    // A null plan means the request succeeds with an empty list, so no notice is expected;
    // otherwise the request itself is refused.
    if (plan) failNext(TYPES, plan)
    else setFixtureData({ feedbackTypes: [] })
    const w = await openForm()
    expect(toasts()).toEqual(notices)
    expect(w.findAll('[data-role="type"]')).toHaveLength(0)
    await w.get('[data-role="body"] textarea').setValue('页面打不开')
    await submit(w)
    // With no type loaded the form falls back to the string "1". A normal submit sends the number
    // 1 from the list.
    expect(requestLog(SUBMIT).map((r) => r.params.type_id)).toEqual(['1'])
  })

  // The body is checked before the type: the third row has both wrong and still gets the message
  // about the body. Spaces and line breaks alone count as empty.
  it.each([
    ['', 1, '请输入您的反馈'],
    ['  \n ', 1, '请输入您的反馈'],
    ['  \n ', '', '请输入您的反馈'],
    ['有问题', '', '请选择反馈类型'],
  ])('checks in order: body %j with type %j says %s and sends nothing', async (body, type, notice) => {
    const w = await openForm()
    // Set on the state directly, because loading has already chosen the first type and the case
    // needs a form without one.
    w.v.changeId = type
    w.v.body = body
    await submit(w)
    expect(toasts()).toEqual([notice])
    expect(requestLog(SUBMIT)).toEqual([])
    // A failed check must not leave the form busy, or the user couldn't submit after correcting
    // it.
    expect(w.v.loading).toBe(false)
  })

  it('sends the body untrimmed, pictures as the JSON text of their addresses, then closes 500 ms after "提交成功"', async () => {
    const w = await openForm()
    mp().device.imagesToChoose = [
      { path: 'a', size: 1 },
      { path: 'b', size: 1 },
    ]
    await w.get('[data-role="add-picture"]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-role="picture"]')).toHaveLength(2)
    // With no picture chosen yet, the picker is offered the full limit of six.
    expect(mp().device.chooseImageCalls.at(-1)?.count).toBe(6)
    await w.get('[data-role="body"] textarea').setValue('  下单页卡顿  ')
    await w.get('[data-role="contact"] input').setValue('qq 10001')
    await submit(w)
    // Trimming serves only the check for an empty body; the text itself goes out with its spaces.
    // Both picture addresses travel in one string as a JSON array, in the order chosen.
    expect(requestLog(SUBMIT).map((r) => r.params)).toEqual([
      {
        type_id: 1,
        body: '  下单页卡顿  ',
        thumb: JSON.stringify(['https://oss.example.com/a.png', 'https://oss.example.com/b.png']),
        contact: 'qq 10001',
        user_id: 1001,
      },
    ])
    expect(toasts()).toEqual(['提交成功'])
    // The form stays busy after success until it closes, so the feedback can't be sent again
    // during the 500 ms.
    expect(w.v.loading).toBe(true)
    expect(w.get('[data-role="submit"]').attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(499)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledWith({ delta: 1 })
    expect(w.v.loading).toBe(false)
  })

  it('a screen left before the 500 ms is not closed by the pending back', async () => {
    // Installed again with clearTimeout included. The real clearTimeout can't cancel a timer made
    // by the fake setTimeout, so under the shared set-up the return would still fire.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await openForm()
    await w.get('[data-role="body"] textarea').setValue('离开得快')
    await submit(w)
    expect(toasts()).toEqual(['提交成功'])
    // Unloading must cancel the waiting return; otherwise it would close whichever screen the user
    // had moved on to.
    await w.hook('onUnload')
    vi.advanceTimersByTime(1000)
    expect(back).not.toHaveBeenCalled()
  })

  it('without pictures sends thumb ""; the add tile goes at six pictures', async () => {
    const w = await openForm()
    await w.get('[data-role="body"] textarea').setValue('建议')
    await submit(w)
    // No pictures gives an empty string and not the text "[]".
    expect(requestLog(SUBMIT)[0].params.thumb).toBe('')
    // Navigation is only a spy, so the form is still mounted after the submit and can be used for
    // the picture limit.
    mp().device.imagesToChoose = Array.from({ length: 6 }, (_, i) => ({ path: 'p' + i, size: 1 }))
    await w.get('[data-role="add-picture"]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-role="picture"]')).toHaveLength(6)
    expect(w.find('[data-role="add-picture"]').exists()).toBe(false)
    // Removing one of six makes room again: five pictures remain and the add tile returns.
    await w.findAll('[data-role="delete-picture"]')[0].trigger('click')
    expect(w.findAll('[data-role="picture"]')).toHaveLength(5)
    expect(w.find('[data-role="add-picture"]').exists()).toBe(true)
  })

  it('is busy from the checks until the answer: a second tap sends nothing', async () => {
    const w = await openForm()
    await w.get('[data-role="body"] textarea').setValue('反馈内容')
    // Holds the answer back for 30 ms, which leaves time for a second tap while the first request
    // is open.
    failNext(SUBMIT, { delayMs: 30 })
    // The delayed answer has to arrive by itself, so the test runs on real time from here.
    vi.useRealTimers()
    // Not awaited on purpose: the next line waits until the request is logged, which is the moment
    // the form must already be busy.
    void w.get('[data-role="submit"]').trigger('click')
    await vi.waitFor(() => expect(requestLog(SUBMIT)).toHaveLength(1))
    expect(w.v.loading).toBe(true)
    await w.get('[data-role="submit"]').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['提交成功']))
    expect(requestLog(SUBMIT)).toHaveLength(1)
  })

  it('a refusal shows its msg, frees the button and keeps every input', async () => {
    const w = await openForm()
    mp().device.imagesToChoose = [{ path: 'a', size: 1 }]
    await w.get('[data-role="add-picture"]').trigger('click')
    await w.get('[data-role="body"] textarea').setValue('反馈内容')
    await w.get('[data-role="contact"] input').setValue('13800138000')
    failNext(SUBMIT, { code: 0, msg: '提交太频繁' })
    await submit(w)
    expect(toasts()).toEqual(['提交太频繁'])
    expect(w.v.loading).toBe(false)
    expect(w.get('[data-role="submit"]').attributes('disabled')).toBeUndefined()
    // Text, contact, chosen type and uploaded picture all outlive the refusal, so a retry needs no
    // retyping or second upload.
    expect([w.v.body, w.v.contact, w.v.changeId, w.v.img]).toEqual(['反馈内容', '13800138000', 1, ['https://oss.example.com/a.png']])
    vi.advanceTimersByTime(1000)
    expect(back).not.toHaveBeenCalled()
  })

  it('takes 300 characters and shows the count against 300', async () => {
    const w = await openForm()
    await w.get('[data-role="body"] textarea').setValue('字'.repeat(300))
    // 300 of 300 is the upper edge: the counter is full, and the submit below still goes through.
    expect(w.get('[data-role="body"]').text()).toContain('300/300')
    expect(w.get('[data-role="body"] textarea').attributes('maxlength')).toBe('300')
    await submit(w)
    expect(toasts()).toEqual(['提交成功'])
  })

  it("the server files the feedback under the token's user, whatever user_id is sent", async () => {
    const store = loggedInStore()
    // Replaces the id after login, so the form sends 424242 while the token still belongs to user
    // 1001.
    store.commit('updateUserInfo', { id: 424242 })
    const w = await mountPage(FeedBack, {}, { store })
    await w.get('[data-role="body"] textarea').setValue('别人的编号')
    await submit(w)
    expect(requestLog(SUBMIT)[0].params.user_id).toBe(424242)
    // The entry is filed under 1001, so a wrong user_id in the request has no effect on ownership.
    expect(fixtureData().feedbacks.at(-1)).toMatchObject({ user_id: 1001, body: '别人的编号' })
  })
})

describe('feedback history', () => {
  async function openHistory() {
    return mountPage(FeedBackDetail, {}, { store: loggedInStore() })
  }

  it('lists the user\'s feedback; replies only for is_replay "2", contact only when given, pictures open in the viewer', async () => {
    const w = await openHistory()
    // The history is read with GET, and its numbers are logged as strings, user id included.
    expect(requestLog(HISTORY).map((r) => [r.method, r.params])).toEqual([
      ['GET', { page: '1', pagesize: '15', list_rows: '15', user_type: '1', user_id: '1001' }],
    ])
    expect(requestLog(PROFILE)).toHaveLength(1)
    const cards = w.findAll('[data-role="entry"]')
    expect(cards.map((c) => c.get('[data-role="entry-body"]').text())).toEqual(['订单详情页偶尔打不开，截图如下。', '希望购物车能按仓库分开结算，方便对账。'])
    // Relies on the card order checked just above: the first has pictures but no reply or contact,
    // the second has both a reply and a contact.
    const [pictured, answered] = cards
    expect(pictured.find('[data-role="entry-reply"]').exists()).toBe(false)
    expect(pictured.find('[data-role="entry-contact"]').exists()).toBe(false)
    expect(pictured.text()).toContain('反馈类型：功能异常')
    expect(answered.get('[data-role="entry-reply"]').text()).toBe('平台回复：感谢您的建议，我们已在排期中，敬请期待。')
    expect(answered.get('[data-role="entry-contact"]').text()).toBe('联系方式：13800138000')
    const pics = pictured.findAll('[data-role="entry-picture"]')
    expect(pics).toHaveLength(2)
    await pics[1].trigger('click')
    const urls = fixtureData().feedbacks.find((f) => f.aid === 7002)!.thumb
    // The viewer gets the full picture list plus the tapped one as its start, so tapping the
    // second picture opens at urls[1] with the first still within reach.
    expect(mp().device.previews).toEqual([{ urls, current: urls[1] }])
  })

  it('a reply text without is_replay "2" stays hidden', async () => {
    // The entry has a reply text but an is_replay of 1, so the flag alone must decide that nothing
    // is shown.
    setFixtureData({
      feedbacks: [
        { aid: 1, user_id: 1001, type_id: 1, body: '未答', thumb: [], contact: '', create_time: '2026-01-01 00:00:00', is_replay: 1, replay: '草稿' },
      ],
    })
    const w = await openHistory()
    expect(w.find('[data-role="entry-reply"]').exists()).toBe(false)
  })

  it('pull-down refresh replaces the cards with page 1', async () => {
    const w = await openHistory()
    await w.hook('onPullDownRefresh')
    expect(requestLog(HISTORY).map((r) => r.params.page)).toEqual(['1', '1'])
    // Still two cards and not four: the refreshed page takes the place of the old rows.
    expect(w.findAll('[data-role="entry"]')).toHaveLength(2)
  })

  it('a failed user record shows its msg and the list still shows', async () => {
    // The user record and the list are separate requests, so a failure of the first must not hold
    // back the second.
    failNext(PROFILE, { code: 0, msg: '用户信息获取失败' })
    const w = await openHistory()
    expect(toasts()).toEqual(['用户信息获取失败'])
    expect(w.findAll('[data-role="entry"]')).toHaveLength(2)
  })
})
