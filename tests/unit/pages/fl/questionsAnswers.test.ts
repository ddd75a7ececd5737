/*
 * Drives the "my questions" page, with its four tabs for questions, answers, follows and likes, as
 * the logged-in demo customer. Showing the page loads the counts for the tab titles and then the
 * rows of the current tab, and a removal goes through a confirm popup before both are loaded
 * again. The tests follow this by the order and parameters of the logged requests and by the rows
 * left on screen. Slow and refused answers are queued to check races and failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { DEMO_PHONE, failNext, fixtureData, loginAs, requestLog, useFixtureApi, userRecordOf } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import korvexPopup from '@/components/korvex-popup/korvex-popup.vue'
import QuestionsAnswers from '@/pages/fl/questionsAnswers/questionsAnswers.vue'

useFixtureApi()
enableAutoUnmount(afterEach)

const COUNTS = 'post649aa87f7b4fc'
const LIST = 'post649aaab29ce9b'
const REMOVE = 'post6419b4ef279bf'
const MARK = 'post6419b341ce8e1'

const mp = () => platform as unknown as MemoryPlatform
/**
 * Pairs each title with its mask flag; the double negation turns an unset mask into false, so the
 * expected pairs can be written out exactly.
 */
const toasts = () => mp().notice.toasts.map((t) => [t.title, !!t.mask])

// Empties the list in place, because the platform object outlives a single test. The refusal test
// compares the complete list and would otherwise see older toasts.
beforeEach(() => {
  mp().notice.toasts.length = 0
})

function demoStore() {
  const store = createAppStore()
  store.commit('saveToken', loginAs(DEMO_PHONE))
  store.commit('updateUserInfo', userRecordOf(DEMO_PHONE))
  return store
}

async function open(query: Record<string, string> = {}) {
  return mountPage(QuestionsAnswers, query, { store: demoStore() })
}
type W = Awaited<ReturnType<typeof open>>

const tabText = (w: W) => w.findAll('[data-role="tab"]').map((t) => t.text())
const rowIds = (w: W) => w.findAll('[data-role="row"]').map((r) => r.attributes('data-aid'))
// what the screen asks of its confirm popup
const confirmShown = (w: W) => w.findComponent(korvexPopup).props('modelValue')
async function tab(w: W, key: string) {
  await w.find(`[data-role="tab"][data-key="${key}"]`).trigger('click')
  await flushPromises()
}
/**
 * Goes the full way a user does: the row's button opens the popup, and the request is sent by its
 * confirm button. The row must be on the current tab.
 */
async function removeRow(w: W, aid: string) {
  await w.find(`[data-role="row"][data-aid="${aid}"] [data-role="remove"]`).trigger('click')
  await w.find('[data-role="remove-ok"]').trigger('click')
  await flushPromises()
}

describe('my questions: loading', () => {
  it('on show loads the counts, then the question tab; titles carry counts above 0', async () => {
    // The query carries a goods id so that the last check of this test can show that it reaches no
    // request.
    const w = await open({ goods_id: '2001' })
    expect(
      requestLog()
        .map((r) => r.key)
        .filter((k) => k === COUNTS || k === LIST),
    ).toEqual([COUNTS, LIST])
    expect(requestLog(LIST)[0].params).toEqual({ page: '1', pagesize: '15', list_rows: '15', type: 'question' })
    expect(tabText(w)).toEqual(['提问2', '回答2', '关注2', '点赞2'])
    expect(rowIds(w)).toEqual(['3004', '3002'])
    const first = w.find('[data-role="row"]')
    expect(first.find('[data-role="question"]').text()).toBe('批量订货有优惠吗？')
    // no answers yet: the time alone
    expect(first.find('[data-role="answers"]').exists()).toBe(false)
    expect(w.findAll('[data-role="row"]')[1].find('[data-role="answers"]').text()).toBe('1人回答')
    // the goods id of the query goes nowhere
    expect(requestLog().some((r) => JSON.stringify(r.params).includes('2001'))).toBe(false)
  })

  // A count shows only when it is above 0, whether it comes as number or text: 0, "0", an empty
  // string and null leave the bare title, while "3" gives "关注3".
  it.each([
    [{ question_num: 0, answer_num: '', follow_num: '3', likes_num: null }, ['提问', '回答', '关注3', '点赞']],
    [{ question_num: '12', answer_num: 1, follow_num: 0, likes_num: '0' }, ['提问12', '回答1', '关注', '点赞']],
  ])('counts %j show as %j', async (counts, titles) => {
    failNext(COUNTS, { code: 1, msg: 'ok', data: counts })
    const w = await open()
    expect(tabText(w)).toEqual(titles)
  })

  it('rows of a page that are no records are left out; the others show', async () => {
    // Of the three entries, null and the text "x" are dropped and record 7 stays, so one bad entry
    // doesn't cost the page its rows.
    failNext(LIST, { code: 1, msg: 'ok', data: { data: [null, { aid: 7, question_content: '有货吗' }, 'x'], last_page: 1 } })
    const w = await open()
    expect(rowIds(w)).toEqual(['7'])
    expect(w.find('[data-role="question"]').text()).toBe('有货吗')
  })

  it('a tab change reloads the list only; pull-down and show reload counts and list', async () => {
    const w = await open()
    // The count log stays at 1 after this tab change; the pull-down brings it to 2 and the show
    // hook to 3, both while keeping the likes tab.
    await tab(w, 'likes')
    expect(requestLog(COUNTS)).toHaveLength(1)
    expect(requestLog(LIST).at(-1)!.params.type).toBe('likes')
    expect(rowIds(w)).toEqual(['4001', '4005'])
    await w.hook('onPullDownRefresh')
    expect(requestLog(COUNTS)).toHaveLength(2)
    expect(requestLog(LIST).at(-1)!.params.type).toBe('likes')
    await w.hook('onShow')
    expect(requestLog(COUNTS)).toHaveLength(3)
  })

  it('switching tabs quickly shows only the last tab’s rows', async () => {
    const w = await open()
    // The answer tab's list is held back for 80 ms, so the follow tab's rows arrive first and the
    // older answer comes in last.
    failNext(LIST, { delayMs: 80 })
    await w.find('[data-role="tab"][data-key="answer"]').trigger('click')
    // Lets the first tap take effect before the second one, so that the delay falls on the answer
    // tab's request.
    await w.vm.$nextTick()
    await tab(w, 'follow')
    // Waiting 120 ms gets past the 80 ms delay. Checked earlier, the rows would be right even if
    // the late answer were about to overwrite them.
    await new Promise((r) => setTimeout(r, 120))
    await flushPromises()
    expect(rowIds(w)).toEqual(['3001', '3006'])
  })

  it('a refused count keeps the titles and says why; a tab without entries shows the empty footer', async () => {
    const w = await open()
    // Both answers are queued before the pull-down, which asks for counts and list in one go: the
    // counts are refused while the list succeeds with no rows.
    failNext(COUNTS, { code: 0, msg: '统计失败' })
    failNext(LIST, { code: 1, msg: 'ok', data: { data: [], last_page: 1 } })
    await w.hook('onPullDownRefresh')
    expect(tabText(w)).toEqual(['提问2', '回答2', '关注2', '点赞2'])
    expect(toasts()).toContainEqual(['统计失败', false])
    expect(w.find('.fu-empty--empty').exists()).toBe(true)
  })
})

describe('my questions: removal', () => {
  // Questions and answers share one endpoint, with type 1 or 2 telling them apart. Follows and
  // likes share the other, which also needs the question's id: like 4005 belongs to question 3006,
  // whereas a follow row has the same id for both.
  it.each([
    ['question', '3004', REMOVE, { type: '1', delete_id: '3004' }, '提问1'],
    ['answer', '4004', REMOVE, { type: '2', delete_id: '4004' }, '回答1'],
    ['follow', '3006', MARK, { type: '1', collect_id: '3006', question_id: '3006' }, '关注1'],
    ['likes', '4005', MARK, { type: '2', collect_id: '4005', question_id: '3006' }, '点赞1'],
  ])('on tab %s row %s goes with %s %j; the list and the counts follow', async (t, aid, key, params, title) => {
    const w = await open()
    if (t !== 'question') await tab(w, t)
    expect(rowIds(w)).toContain(aid)
    await removeRow(w, aid)
    // GET sends texts, POST the ids as the rows hold them
    expect(requestLog(key).map((r) => Object.fromEntries(Object.entries(r.params).map(([k, v]) => [k, String(v)])))).toEqual([params])
    // Success toasts carry a mask, while the refusals checked in this file do not.
    expect(toasts()).toContainEqual(['删除成功', true])
    expect(rowIds(w)).not.toContain(aid)
    expect(tabText(w)).toContain(title)
    expect(confirmShown(w)).toBe(false)
  })

  it('a refusal keeps the popup and the rows; cancel closes it without a request', async () => {
    const w = await open()
    failNext(REMOVE, { code: 0, msg: '删除失败' })
    await removeRow(w, '3002')
    expect(confirmShown(w)).toBe(true)
    expect(toasts()).toEqual([['删除失败', false]])
    expect(rowIds(w)).toEqual(['3004', '3002'])
    await w.find('[data-role="remove-cancel"]').trigger('click')
    expect(confirmShown(w)).toBe(false)
    expect(requestLog(REMOVE)).toHaveLength(1)
  })

  it('“确认” tapped twice removes once', async () => {
    const w = await open()
    // The 40 ms delay keeps the first removal under way while the second tap lands; with an
    // instant answer the popup might already be closed by then.
    failNext(REMOVE, { delayMs: 40 })
    await w.find('[data-role="row"][data-aid="3004"] [data-role="remove"]').trigger('click')
    const ok = w.find('[data-role="remove-ok"]')
    await ok.trigger('click')
    await ok.trigger('click')
    await new Promise((r) => setTimeout(r, 80))
    await flushPromises()
    expect(requestLog(REMOVE)).toHaveLength(1)
    // Looks into the fixture data as well, to show that the single request really removed the
    // question.
    expect(fixtureData().questions.some((q) => q.aid === 3004)).toBe(false)
  })

  it('after a removal page 1 shows again: rows of later pages are gone', async () => {
    // Twenty extra questions and the customer's own two make 22, shown as pages of 15 and 7. After
    // one is removed 21 remain, but the list starts over and shows the first 15.
    const more = Array.from({ length: 20 }, (_, i) => ({
      aid: 3100 + i,
      goods_id: 2001,
      user_id: 1001,
      question_content: '问题' + i,
      create_time: `2026-10-${String(i + 1).padStart(2, '0')} 08:00:00`,
      status: 1 as const,
    }))
    // Added before opening, so that the first page and its page count already include them.
    fixtureData().questions.push(...more)
    const w = await open()
    await w.hook('onReachBottom')
    expect(rowIds(w)).toHaveLength(22)
    await removeRow(w, '3004')
    expect(rowIds(w)).toHaveLength(15)
    expect(requestLog(LIST).at(-1)!.params.page).toBe('1')
  })
})

afterEach(() => {
  vi.useRealTimers()
})
