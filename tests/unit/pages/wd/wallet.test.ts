/*
 * Opens the wallet page and the balance detail page against the fixture API and checks both what
 * they request and what they draw. A test first shapes the fixture data or plans a failure, then
 * mounts the page with a logged-in store, since opening already sends the first requests. After
 * that it drives the page through lifecycle hooks, clicks or events sent by the calendar
 * component. Results are read from the request log, the toasts recorded by the in-memory platform
 * and elements found by their data-role.
 */
import { afterEach, beforeAll, afterAll, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { DEMO_PHONE, failNext, fixtureData, loginAs, requestLog, setFixtureData, useFixtureApi, userRecordOf } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import { loadRichTextSanitizer } from '@/app/services/richText'
import { walletRange } from '@/features/mine/walletRules'
import MyMoney from '@/pages/wd/myMoney/myMoney.vue'
import BalanceDetail from '@/pages/wd/balanceDetail/balanceDetail.vue'
import korvexCalendarDiy from '@/components/korvex-calendar-diy/korvex-calendar-diy.vue'

useFixtureApi()
enableAutoUnmount(afterEach)

const SUMMARY = 'post636d04052bb00'
const RECORDS = 'post636dfee37deef'
const ARTICLE = 'post641568f1b6f87'

const mp = () => platform as unknown as MemoryPlatform
const toasts = () => mp().notice.toasts.map((t) => t.title)

// a zone east of UTC: a day taken from UTC would be the day before just after midnight
const zone = process.env.TZ
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai'
})
afterAll(() => {
  process.env.TZ = zone
})
// The date test leaves its faked clock in place, so this hook brings the real one back even when
// an assertion there fails.
afterEach(() => vi.useRealTimers())

/**
 * Token and user record go into the store before mounting, because the page sends its first
 * requests while it opens. Each call makes a new store and a new page, so a test may open the page
 * twice.
 */
async function open<T>(page: T) {
  const store = createAppStore()
  store.commit('saveToken', loginAs(DEMO_PHONE))
  store.commit('updateUserInfo', userRecordOf(DEMO_PHONE))
  return mountPage(page as Parameters<typeof mountPage>[0], {}, { store })
}
/**
 * Gives one entry for each row in screen order. A row without an amount element yields null, which
 * keeps it apart from a row whose amount is an empty text.
 */
const amounts = (w: VueWrapper) =>
  w.findAll('[data-role="record"]').map((r) => (r.find('[data-role="amount"]').exists() ? r.find('[data-role="amount"]').text() : null))

describe('wallet dates', () => {
  it('the page sends them from the local clock, with page 1 on every show', async () => {
    // Only Date is faked; timers and promises keep running normally, so the awaited mount can
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // 00:30 at +08:00 is still 16:30 on 4 October in UTC, so a page that took its day from UTC
    // would send 2024-10-04 here.
    vi.setSystemTime(new Date('2024-10-05T00:30:00+08:00'))
    const w = await open(MyMoney)
    // The names run against the calendar: create_time carries the later day and end_time the
    // earlier one, a month back.
    expect(requestLog(RECORDS)[0].params).toMatchObject({ page: '1', pagesize: '15', list_rows: '15', create_time: '2024-10-05', end_time: '2024-09-05' })
    expect(requestLog(ARTICLE).map((r) => r.params)).toEqual([{ column_id: '3' }])
    await w.hook('onShow')
    expect(requestLog(RECORDS).map((r) => r.params.page)).toEqual(['1', '1'])
    // Opening counts as the first show and the hook as the second, so summary and list are asked
    // twice. The article is asked once, at opening.
    expect(requestLog(SUMMARY)).toHaveLength(2)
    expect(requestLog(ARTICLE)).toHaveLength(1)
  })
})

describe('wallet page', () => {
  it('shows the balance and the rows: "+" for income only, expenses as sent, other kinds without amount', async () => {
    // The rows are dated by the last day of walletRange(), so they stay inside the range the page
    // asks for on whatever day the test runs.
    setFixtureData({
      patchUsers: { [DEMO_PHONE]: { user_money: '12345.60' } },
      moneyRecords: [
        { aid: 1, user_id: 1001, remark: '余额充值', create_time: walletRange().to + ' 10:00:00', money_type: '1', change_money: '500.00' },
        { aid: 2, user_id: 1001, remark: '订单支付', create_time: walletRange().to + ' 09:00:00', money_type: '2', change_money: '-86.50' },
        { aid: 3, user_id: 1001, remark: '提现冻结', create_time: walletRange().to + ' 08:00:00', money_type: '3', change_money: '200.00' },
      ],
    })
    const w = await open(MyMoney)
    // From 10000 upwards the balance is shown in units of 万 with two decimals: 12345.60 / 10000 =
    // 1.23456, shown as 1.23万. A smaller one such as 2380.50 is shown in full.
    expect(w.find('[data-role="balance"]').text()).toBe('1.23万')
    // The page adds the plus sign to 500.00 itself, while -86.50 already carries its minus from
    // the server. The third row has a change_money of 200.00, yet its kind draws no amount.
    expect(amounts(w)).toEqual(['+500.00', '-86.50', null])
  })

  it('a later show picks up a recharge; the list pages on at the bottom', async () => {
    const w = await open(MyMoney)
    expect(w.findAll('[data-role="record"]')).toHaveLength(15)
    await w.hook('onReachBottom')
    // The second page is added below the first: 15 + 15 rows.
    expect(w.findAll('[data-role="record"]')).toHaveLength(30)
    setFixtureData({ patchUsers: { [DEMO_PHONE]: { user_money: '2880.50' } } })
    // Pushed last into the fixture list but dated the last second of the range's final day, so it
    // reaches the top only in a list ordered newest first.
    fixtureData().moneyRecords.push({
      aid: 1,
      user_id: 1001,
      remark: '新充值',
      create_time: walletRange().to + ' 23:59:59',
      money_type: '1',
      change_money: '500.00',
    })
    await w.hook('onShow')
    expect(w.find('[data-role="balance"]').text()).toBe('2880.50')
    // Back to 15 from 30: a show starts the list again at page 1 and drops the pages loaded by
    // scrolling.
    expect(w.findAll('[data-role="record"]')).toHaveLength(15)
    expect(w.find('[data-role="record"]').text()).toContain('新充值')
  })

  it('a refused summary, article or list shows msg and keeps what was there; a refused list offers a retry', async () => {
    const w = await open(MyMoney)
    failNext(SUMMARY, { code: 0, msg: '钱包维护中' })
    failNext(RECORDS, { code: 0, msg: '记录维护中' })
    await w.hook('onShow')
    // Sorted, because the summary and the list are separate requests and the order of their
    // messages isn't part of the rule.
    expect([...toasts()].sort()).toEqual(['记录维护中', '钱包维护中'])
    expect(w.find('[data-role="balance"]').text()).toBe('2380.50')
    // The balance survives its refusal, but the refused first page leaves no rows, and the failed
    // flag is set.
    expect(w.findAll('[data-role="record"]')).toHaveLength(0)
    expect(w.vm.$data.pagingListFailed).toBe(true)

    failNext(ARTICLE, { code: 0, msg: '文章不存在' })
    // The article is asked only when a page opens, so its refusal needs a new page; another show
    // would not use up the planned failure.
    await open(MyMoney)
    expect(toasts()).toContain('文章不存在')
  })

  it('the explanation opens from the info mark, with the server HTML cleaned, and closes by its picture', async () => {
    // Awaited before mounting so that the sanitiser is ready when the page receives the article.
    await loadRichTextSanitizer()
    const note = fixtureData().columnArticles.find((a) => a.column_id === 3)!
    note.content = '<p>余额说明</p><img src="x" onerror="alert(1)"><script>alert(2)</script>'
    const w = await open(MyMoney)
    expect(w.vm.$data.explainPopupOpen).toBe(false)
    await w.find('[data-role="explain"]').trigger('click')
    const body = w.find('[data-role="explain-popup"]')
    expect(body.text()).toContain('钱包说明')
    expect(body.html()).toContain('余额说明')
    expect(body.html()).not.toContain('onerror')
    expect(body.html()).not.toContain('<script')
    await w.find('[data-role="explain-close"]').trigger('click')
    expect(w.vm.$data.explainPopupOpen).toBe(false)
  })
})

describe('balance detail', () => {
  it('opens on "全部" without a range; tabs and a range reload page 1 in the wallet form', async () => {
    const w = await open(BalanceDetail)
    // Two empty dates stand for no range, and type "0" belongs to the tab that shows every kind.
    expect(requestLog(RECORDS)[0].params).toMatchObject({ page: '1', type: '0', create_time: '', end_time: '' })
    expect(w.findAll('[data-role="record"]')).toHaveLength(15)
    await w.hook('onReachBottom')
    expect(requestLog(RECORDS).at(-1)!.params.page).toBe('2')

    await w.find('[data-role="tab"][data-key="1"]').trigger('click')
    await flushPromises()
    expect(requestLog(RECORDS).at(-1)!.params).toMatchObject({ page: '1', type: '1' })
    expect(amounts(w).every((a) => a !== null && a.startsWith('+'))).toBe(true)

    await w.find('[data-role="calendar-open"]').trigger('click')
    const day = walletRange().to
    const back = walletRange().from
    const c = w.findComponent(korvexCalendarDiy)
    // Stands in for a user's choice in the calendar: both bound dates are updated first, then the
    // change event reports the finished range.
    c.vm.$emit('update:startTime', back)
    c.vm.$emit('update:endTime', day)
    c.vm.$emit('change', { startTime: back, endTime: day })
    await flushPromises()
    // The chosen tab survives the new range, paging starts again at 1, and the later day again
    // goes out as create_time.
    expect(requestLog(RECORDS).at(-1)!.params).toMatchObject({ page: '1', type: '1', create_time: day, end_time: back })
    expect(w.vm.$data.calendarOpen).toBe(false)

    await w.find('[data-role="tab"][data-key="2"]').trigger('click')
    await flushPromises()
    expect(amounts(w).every((a) => a !== null && a.startsWith('-'))).toBe(true)
  })
})
