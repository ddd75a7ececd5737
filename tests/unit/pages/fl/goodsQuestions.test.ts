/*
 * Covers the screens around goods questions: asking, answering, the question list and the question
 * detail. The ask and answer screens share one table of checks because both hand their text and
 * popup state to the same send-screen component, and each then has its own block for what differs.
 * Tests mount a page with a guest or logged-in store, act through data-role elements, and compare
 * toasts, navigation calls, logged requests and fixture records. Notices and the request guard
 * outlive a single test, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { DEMO_PHONE, failNext, fixtureData, loginAs, requestLog, useFixtureApi, userRecordOf } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import { resetOneShotGuard } from '@/app/services/http'
import BuyerAsk from '@/pages/fl/buyerAsk/buyerAsk.vue'
import AnswerPage from '@/pages/fl/answer/answer.vue'
import AnswerQuestion from '@/pages/fl/answerQuestion/answerQuestion.vue'
import questionSendScreen from '@/features/goods/components/question-form/question-send-screen.vue'
import DetailsQuestion from '@/pages/fl/detailsQuestion/detailsQuestion.vue'

useFixtureApi()
enableAutoUnmount(afterEach)

/**
 * Request keys that serve twice: `failNext` uses them to shape the next answer, and `requestLog`
 * to pick out the calls made. MARK carries both follows and likes.
 */
const ASK = 'post64199c0482e5e'
const MARK = 'post6419b341ce8e1'
const REMOVE = 'post6419b4ef279bf'
const LOGIN = '/pages/xtsz/login/login'

const mp = () => platform as unknown as MemoryPlatform
/**
 * Pairs each title with its mask flag; the double negation turns an absent mask into false, so
 * expectations can be plain booleans.
 */
const toasts = () => mp().notice.toasts.map((t) => [t.title, !!t.mask])

let nav: Record<'navigateTo' | 'navigateBack', ReturnType<typeof vi.spyOn>>

beforeEach(() => {
  // Guard state left by a request in one test could otherwise influence the sends of the next.
  resetOneShotGuard()
  mp().notice.toasts.length = 0
  mp().notice.modals.length = 0
  nav = {
    navigateTo: vi.spyOn(platform.pages, 'navigateTo').mockResolvedValue(undefined),
    navigateBack: vi.spyOn(platform.pages, 'navigateBack').mockResolvedValue(undefined),
  }
})

/**
 * Without a phone nothing is committed, which gives the guest store; with one, the token and user
 * record are set before any page mounts.
 */
function store(phone?: string) {
  const s = createAppStore()
  if (phone) {
    s.commit('saveToken', loginAs(phone))
    s.commit('updateUserInfo', userRecordOf(phone))
  }
  return s
}

const opened = () => nav.navigateTo.mock.calls.map((c: unknown[]) => (c[0] as { url: string }).url)

// the bound state each send screen hands to its form
type Page = Awaited<ReturnType<typeof mountPage>>
/**
 * Reads the prop handed to the send screen rather than the popup's markup, so the result doesn't
 * depend on how the popup is drawn or animated.
 */
const doneShown = (w: Page) => w.findComponent(questionSendScreen).props('done')
const sentText = (w: Page) => w.findComponent(questionSendScreen).props('modelValue')

/**
 * Waits one timer turn and then the pending promises, so that whatever the input sets off, such as
 * the cut to the limit, has settled before the caller asserts. The parameter type asks only for
 * the `find` and `setValue` used here.
 */
async function type(w: { find(s: string): { find(s: string): { setValue(v: string): Promise<void> } } }, text: string) {
  await w.find('[data-role="content"]').find('textarea').setValue(text)
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

// Each row gives the screen, its query, the prompt for missing text and the length limit; the
// tests below run once per row.
describe.each([
  ['ask', BuyerAsk, { goods_id: '2001', img: '/p.png', name: '农夫山泉' }, '请输入您的问题', 180],
  ['answer', AnswerPage, { question_id: '3003' }, '请输入您的回答', 255],
])('%s screen: checks before sending', (_name, Screen, query, prompt, limit) => {
  it('a guest gets “请先登录” and the login page before any check of the text', async () => {
    const w = await mountPage(Screen, query, { store: store() })
    await w.find('[data-role="publish"]').trigger('click')
    await flushPromises()
    // The text is still empty here, so seeing the login toast instead of the prompt proves that
    // the login check runs first.
    expect(toasts()).toEqual([['请先登录', true]])
    expect(opened()).toEqual([LOGIN])
    // Both send keys are filtered because the same body runs for both screens.
    expect(requestLog().filter((r) => r.key === ASK || r.key === 'goodsQuestionAnswer')).toEqual([])
  })

  // Empty and blank text give the same prompt but differ in the mask flag: false for the empty
  // string, true for spaces alone.
  it.each([
    ['', [prompt, false]],
    ['   ', [prompt, true]],
  ])('the text %j is refused with %j and nothing is sent', async (text, notice) => {
    const w = await mountPage(Screen, query, { store: store(DEMO_PHONE) })
    await type(w, text)
    await w.find('[data-role="publish-top"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([notice])
    expect(requestLog().filter((r) => r.key === ASK || r.key === 'goodsQuestionAnswer')).toEqual([])
    expect(doneShown(w)).toBe(false)
  })

  it(`a longer text is cut to ${limit} 16-bit units and the counter says so`, async () => {
    const w = await mountPage(Screen, query, { store: store(DEMO_PHONE) })
    // Three units over the limit: on the ask screen 183 are typed, 180 remain and the counter
    // reads 180/180. The repeated character takes one 16-bit unit, so characters and units agree
    // here.
    await type(w, '问'.repeat(limit) + 'abc')
    expect(w.find('[data-role="counter"]').text()).toBe(`${limit}/${limit}`)
    expect(sentText(w)).toHaveLength(limit)
  })

  it('a refusal says why and keeps the text; no popup', async () => {
    const w = await mountPage(Screen, query, { store: store(DEMO_PHONE) })
    // Both calls are set to refuse because the body serves both screens; the mounted one uses only
    // its own.
    failNext(ASK, { code: 0, msg: '今日提问已达上限' })
    failNext('goodsQuestionAnswer', { code: 0, msg: '今日提问已达上限' })
    await type(w, ' 有货吗 ')
    await w.find('[data-role="publish"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([['今日提问已达上限', false]])
    // The surrounding spaces survive too, so the user can send again exactly what was typed.
    expect(sentText(w)).toBe(' 有货吗 ')
    expect(doneShown(w)).toBe(false)
  })
})

describe('ask screen', () => {
  it('sends the text as typed with an empty activity; the popup closes on the mask, “我知道了” goes back', async () => {
    const w = await mountPage(BuyerAsk, { goods_id: '2001', img: '/p.png', name: '农夫山泉' }, { store: store(DEMO_PHONE) })
    expect(w.find('[data-role="goods"]').text()).toBe('农夫山泉')
    await type(w, ' 有货吗 ')
    await w.find('[data-role="publish"]').trigger('click')
    await flushPromises()
    // The spaces travel in the request, while the stored question below has none: trimming happens
    // on the answering side, not in the screen.
    expect(requestLog(ASK).map((r) => [r.method, r.params])).toEqual([['GET', { activity_id: '', goods_id: '2001', content: ' 有货吗 ' }]])
    expect(fixtureData().questions.at(-1)).toMatchObject({ goods_id: 2001, question_content: '有货吗', status: 0 })
    expect(doneShown(w)).toBe(true)
    expect(w.text()).toContain('等待后台审核，审核通过后可以去我的回答里查看已发布的回答')
    // Closing by the mask only hides the popup and leaves the user on the screen, ready to type
    // another question.
    await w.find('.van-overlay').trigger('click')
    expect(doneShown(w)).toBe(false)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    // a second question brings the popup back
    await type(w, '保质期多久')
    await w.find('[data-role="publish"]').trigger('click')
    await flushPromises()
    expect(doneShown(w)).toBe(true)
    await w.find('[data-role="success-ok"]').trigger('click')
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a second tap while the first is under way sends nothing and shows nothing more', async () => {
    const w = await mountPage(BuyerAsk, { goods_id: '2002' }, { store: store(DEMO_PHONE) })
    await type(w, '保质期多久')
    // Holds the first send open for 40 ms so that the second tap falls inside it; one logged
    // request and no toast show that the tap is dropped silently.
    failNext(ASK, { delayMs: 40 })
    await w.find('[data-role="publish"]').trigger('click')
    await w.find('[data-role="publish"]').trigger('click')
    await new Promise((r) => setTimeout(r, 80))
    await flushPromises()
    expect(requestLog(ASK).map((r) => r.params.goods_id)).toEqual(['2002'])
    expect(toasts()).toEqual([])
  })
})

describe('answer screen', () => {
  it('“cut” starts real-name and toggles; the answer goes with it; the popup ignores the mask', async () => {
    const w = await mountPage(AnswerPage, { question_id: '3003' }, { store: store(DEMO_PHONE) })
    expect(w.find('[data-role="mode"]').text()).toBe('实名回答')
    // One tap moves from real-name to anonymous, which the request below carries as cut '1'.
    await w.find('[data-role="mode"]').trigger('click')
    expect(w.find('[data-role="mode"]').text()).toContain('匿名回答')
    await type(w, '可以泡茶')
    await w.find('[data-role="publish"]').trigger('click')
    await flushPromises()
    expect(requestLog('goodsQuestionAnswer').map((r) => r.params)).toEqual([{ question_id: '3003', content: '可以泡茶', cut: '1' }])
    expect(doneShown(w)).toBe(true)
    expect(w.text()).toContain('等待后台审核，审核通过后可以去我的 回答里查看已回复的回答')
    // Unlike on the ask screen, the mask tap changes nothing here; only the button closes the
    // popup, and it also goes back.
    await w.find('.van-overlay').trigger('click')
    expect(doneShown(w)).toBe(true)
    await w.find('[data-role="success-ok"]').trigger('click')
    expect(doneShown(w)).toBe(false)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('question list of a goods', () => {
  // The name holds a space and an ampersand on purpose: unencoded, the ampersand would end the
  // name parameter early in the link checked below.
  const query = { goods_id: '2001', img: '/static/automatic/m9033/images/goods-2001.png', name: '农夫山泉 & 24瓶' }

  it('lists the goods’ questions; the answer text only above 0, “全部 N 人进行了回答” always', async () => {
    // A guest store is enough, since the list can be read without logging in.
    const w = await mountPage(AnswerQuestion, query, { store: store() })
    expect(requestLog('goodsQuestionList')[0].params).toMatchObject({ goods_id: '2001', question_content: '', page: '1' })
    const rows = w.findAll('[data-role="row"]')
    expect(rows.map((r) => r.attributes('data-aid'))).toEqual(['3004', '3003', '3002', '3001'])
    // Row 0 is question 3004 with no answers, so only the total line shows; row 3 is 3001, whose
    // two answers bring the answer text as well.
    expect(rows[0].find('[data-role="answer"]').exists()).toBe(false)
    expect(rows[0].find('[data-role="all-answers"]').text()).toBe('全部0人进行了回答')
    expect(rows[3].find('[data-role="answer"]').text()).toBe('浙江千岛湖水源，口感不错。')
    expect(rows[3].find('[data-role="all-answers"]').text()).toBe('全部2人进行了回答')
  })

  it('the search reloads from page 1 with the text', async () => {
    const w = await mountPage(AnswerQuestion, query, { store: store() })
    await w.find('[data-role="search"] input').setValue('泡茶')
    // Setting the value alone is not the trigger under test; the Enter key submits the search.
    await w.find('[data-role="search"] input').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(requestLog('goodsQuestionList').at(-1)!.params).toMatchObject({ question_content: '泡茶', page: '1' })
    expect(w.findAll('[data-role="row"]').map((r) => r.attributes('data-aid'))).toEqual(['3003'])
  })

  it('its links carry the values encoded', async () => {
    const w = await mountPage(AnswerQuestion, query, { store: store(DEMO_PHONE) })
    await w.find('[data-role="my-questions"]').trigger('click')
    // `find` takes the first match, so this opens the newest row, 3004.
    await w.find('[data-role="row"] [data-role="all-answers"]').trigger('click')
    await w.find('[data-role="ask"]').trigger('click')
    expect(opened()).toEqual([
      '/pages/fl/questionsAnswers/questionsAnswers?goods_id=2001',
      '/pages/fl/detailsQuestion/detailsQuestion?question_id=3004',
      '/pages/fl/buyerAsk/buyerAsk?goods_id=2001&img=%2Fstatic%2Fautomatic%2Fm9033%2Fimages%2Fgoods-2001.png&name=%E5%86%9C%E5%A4%AB%E5%B1%B1%E6%B3%89%20%26%2024%E7%93%B6',
    ])
  })

  it('opened with the goods id alone it shows no picture or name', async () => {
    const w = await mountPage(AnswerQuestion, { goods_id: '2001' }, { store: store() })
    expect(w.find('[data-role="goods"]').exists()).toBe(false)
    expect(w.findAll('[data-role="row"]')).toHaveLength(4)
  })
})

describe('question detail', () => {
  it('another user’s question: follow control; liked answers show their count, others “点赞”', async () => {
    const w = await mountPage(DetailsQuestion, { question_id: '3001' }, { store: store(DEMO_PHONE) })
    expect(w.find('[data-role="remove"]').exists()).toBe(false)
    expect(w.find('[data-role="follow"]').text()).toBe('已关注')
    expect(w.find('[data-role="answer-total"]').text()).toBe('共2条用户回答')
    // The first answer is liked by the demo user and shows 3; the second is not, so it shows the
    // word even though it already has a like.
    const likes = w.findAll('[data-role="like"]').map((l) => l.text())
    expect(likes).toEqual(['3', '点赞'])
  })

  it('follow and like toggle through the follow-and-like call, one at a time per row', async () => {
    const w = await mountPage(DetailsQuestion, { question_id: '3001' }, { store: store(DEMO_PHONE) })
    // Keeps the first follow call pending so the second tap meets a busy control; had both gone
    // through, the state would have toggled back.
    failNext(MARK, { delayMs: 40 })
    await w.find('[data-role="follow"]').trigger('click')
    await w.find('[data-role="follow"]').trigger('click')
    await new Promise((r) => setTimeout(r, 80))
    await flushPromises()
    expect(w.find('[data-role="follow"]').text()).toBe('关注')
    await w.findAll('[data-role="like"]')[1].trigger('click')
    await flushPromises()
    // The one like already on this answer plus the new one; the count becomes visible once the
    // user has liked it.
    expect(w.findAll('[data-role="like"]')[1].text()).toBe('2')
    // Type '1' sends the question's own id as collect_id, type '2' the answer's id; both include
    // the question id. `String` evens out ids passed as numbers or text.
    expect(requestLog(MARK).map((r) => [r.params.type, String(r.params.collect_id), String(r.params.question_id)])).toEqual([
      ['1', '3001', '3001'],
      ['2', '4002', '3001'],
    ])
    expect(fixtureData().answerLikes.filter((m) => m.target_id === 4002)).toHaveLength(2)
  })

  it('a refused like leaves the control as it was', async () => {
    const w = await mountPage(DetailsQuestion, { question_id: '3001' }, { store: store(DEMO_PHONE) })
    failNext(MARK, { code: 0, msg: '操作太频繁' })
    await w.findAll('[data-role="like"]')[0].trigger('click')
    await flushPromises()
    expect(w.findAll('[data-role="like"]')[0].text()).toBe('3')
    expect(toasts()).toEqual([['操作太频繁', false]])
  })

  it('the own question shows “删除”, never the follow control; removing it goes back one page', async () => {
    const w = await mountPage(DetailsQuestion, { question_id: '3002' }, { store: store(DEMO_PHONE) })
    expect(w.find('[data-role="follow"]').exists()).toBe(false)
    await w.find('[data-role="remove"]').trigger('click')
    await flushPromises()
    // No tap on the dialog is needed: the in-memory platform records the modal and the removal
    // goes ahead.
    expect(mp().notice.modals.map((m) => m.content)).toEqual(['是否确认删除？'])
    expect(requestLog(REMOVE).map((r) => r.params)).toEqual([{ type: '1', delete_id: '3002' }])
    expect(toasts()).toEqual([['删除成功', true]])
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('reloads on show, so an answer’s state shows on return; “我来回答” opens the answer screen', async () => {
    const w = await mountPage(DetailsQuestion, { question_id: '3003' }, { store: store(DEMO_PHONE) })
    expect(w.find('[data-role="answer-total"]').text()).toBe('共0条用户回答')
    // Read from the fixture so the later check can show that the reload keeps the same question on
    // screen.
    const question = fixtureData().questions.find((q) => q.aid === 3003)!.question_content
    // Added straight to the fixture data, standing in for an answer that arrived while another
    // screen was open; the page learns of it only through the reload in onShow, which moves the
    // total from 0 to 1.
    fixtureData().answers.push({ aid: 4100, question_id: 3003, user_id: 1002, answer_content: '可以', cut: '1', create_time: '2026-12-01 10:00:00', status: 1 })
    await w.hook('onShow')
    expect(w.find('[data-role="answer-total"]').text()).toBe('共1条用户回答')
    expect(w.find('[data-role="question"]').text()).toBe(question)
    await w.find('[data-role="answer-it"]').trigger('click')
    expect(opened()).toEqual(['/pages/fl/answer/answer?question_id=3003'])
  })
})
