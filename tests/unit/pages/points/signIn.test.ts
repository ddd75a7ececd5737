/*
 * Tests two sign-in screens with one shared set of cases, then the points where they differ, and
 * finally the rules screen. A sign-in is followed through its request, the result popup, one
 * calendar reload and the new day count and score. The screens do not block repeated taps
 * themselves: the server's refusal does, so the tests expect two requests and one refusal.
 * Failures of the rules and calendar calls are checked separately, as neither may disable the
 * other.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { DEMO_PHONE, failNext, fixtureData, loginAs, requestLog, useFixtureApi, userRecordOf } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import { loadRichTextSanitizer } from '@/app/services/richText'
import SigninPages from '@/pages/assemblys/signinPages/signinPages.vue'
import SigninPagess from '@/pages/assemblys/signinPagess/signinPagess.vue'
import SignResultPopup from '@/features/points/components/signResultPopup.vue'
import RuleInfo from '@/pages/assemblys/RuleInfo/RuleInfo.vue'

useFixtureApi()
enableAutoUnmount(afterEach)

const RULES = 'post641568f1b6f87'
const CALENDAR = 'post64192099543cf'
const SIGN = 'post6419244390830'

const toasts = () => (platform as unknown as MemoryPlatform).notice.toasts.map((t) => t.title)

async function open<T>(page: T) {
  const store = createAppStore()
  store.commit('saveToken', loginAs(DEMO_PHONE))
  store.commit('updateUserInfo', userRecordOf(DEMO_PHONE))
  return mountPage(page as Parameters<typeof mountPage>[0], {}, { store })
}

describe.each([
  ['签到', SigninPages],
  ['签到2', SigninPagess],
])('sign-in screen %s', (_name, page) => {
  it('signing in sends type "1", opens the result and reloads the calendar once; a second tap is refused by the server', async () => {
    const w = await open(page)
    expect(w.find('[data-role="days"]').text()).toContain('3')
    expect(w.find('[data-role="sign"]').text()).toBe('立即签到')
    // Taken as a baseline after opening, so the later checks count only the reloads caused by
    // signing in.
    const calendars = requestLog(CALENDAR).length
    // Read before the tap, because a successful sign-in adds 10 to the score; the screen must then
    // show this value plus 10.
    const before = Number(userRecordOf(DEMO_PHONE).score)

    await w.find('[data-role="sign"]').trigger('click')
    await flushPromises()
    expect(requestLog(SIGN).map((r) => r.params)).toEqual([{ type: '1' }])
    expect(requestLog(CALENDAR)).toHaveLength(calendars + 1)
    expect(w.find('[data-role="result-popup"]').exists()).toBe(true)
    expect(w.find('[data-role="result-points"]').text()).toContain('10')
    expect(w.find('[data-role="days"]').text()).toContain('4')
    expect(w.find('[data-role="sign"]').text()).toBe('已签到')
    expect(w.find('[data-role="score"]').text()).toContain(String(before + 10))

    await w.find('[data-role="result-ok"]').trigger('click')
    // The button still works after signing in, so this tap reaches the server and is refused. The
    // popup stays closed and the calendar count does not move, because only a successful sign-in
    // leads to those steps.
    await w.find('[data-role="sign"]').trigger('click')
    await flushPromises()
    expect(requestLog(SIGN)).toHaveLength(2)
    expect(toasts()).toContain('今日已签到,请勿重复签到')
    expect(w.findComponent(SignResultPopup).props('modelValue')).toBe(false)
    expect(requestLog(CALENDAR)).toHaveLength(calendars + 1)
  })

  it('two quick taps send two sign-ins: one result, one refusal', async () => {
    const w = await open(page)
    const calendars = requestLog(CALENDAR).length
    // Holds the first answer back for 20 ms so that the second tap is sent while the first is
    // pending. The test does not fix which of the two is refused, only that one is and that the
    // calendar reloads once.
    failNext(SIGN, { delayMs: 20 })
    const first = w.find('[data-role="sign"]').trigger('click')
    await w.find('[data-role="sign"]').trigger('click')
    await first
    await new Promise((r) => setTimeout(r, 40))
    await flushPromises()
    expect(requestLog(SIGN)).toHaveLength(2)
    expect(toasts()).toContain('今日已签到,请勿重复签到')
    expect(requestLog(CALENDAR)).toHaveLength(calendars + 1)
  })

  it('a failed rules call leaves the calendar working, and a failed calendar call the rules', async () => {
    failNext(RULES, { code: 0, msg: '文章不存在' })
    const a = await open(page)
    expect(toasts()).toContain('文章不存在')
    expect(a.find('[data-role="days"]').text()).toContain('3')
    // The first screen is removed before the second opens, so it cannot react to what follows.
    a.unmount()

    failNext(CALENDAR, { code: 0, msg: '日历加载失败' })
    const b = await open(page)
    expect(toasts()).toContain('日历加载失败')
    // The rules may sit behind a button or be visible at once, depending on the screen, so the tap
    // happens only where the button exists.
    if (b.find('[data-role="rules-open"]').exists()) await b.find('[data-role="rules-open"]').trigger('click')
    expect(b.find('.sign_rules').text()).toContain('每日可签到一次')
    // With no calendar data the day count falls back to 0 instead of the fixture's 3.
    expect(b.find('[data-role="days"]').text()).toContain('0')
  })
})

describe('sign-in refreshing', () => {
  // Both screens write to one request log, so the counts add up. "签到" makes 1 call of each kind on
  // opening and 1 on the show, giving 2; "签到2" adds 1 on opening and none on hide and show, giving
  // 3.
  it('"签到" reloads rules and calendar on every show; "签到2" only on load', async () => {
    const a = await open(SigninPages)
    await a.hook('onShow')
    expect(requestLog(RULES)).toHaveLength(2)
    expect(requestLog(CALENDAR)).toHaveLength(2)
    a.unmount()

    const b = await open(SigninPagess)
    await b.hook('onHide')
    await b.hook('onShow')
    expect(requestLog(RULES)).toHaveLength(3)
    expect(requestLog(CALENDAR)).toHaveLength(3)
  })

  it('"签到2" keeps its fixed sample week after a sign-in', async () => {
    const w = await open(SigninPagess)
    const sample = () => w.findAll('[data-role="sample-week"] [data-role="week-day"]').map((d) => d.attributes('data-on'))
    // The same seven flags are expected before and after signing in, so this row must not be bound
    // to the calendar answer.
    expect(sample()).toEqual(['1', '1', '1', '0', '0', '1', '0'])
    await w.find('[data-role="sign"]').trigger('click')
    await flushPromises()
    expect(sample()).toEqual(['1', '1', '1', '0', '0', '1', '0'])
    expect(w.find('[data-role="sample-week"]').text()).toContain('150')
  })
})

describe('sign-in rules screen', () => {
  it('shows column 13 cleaned on every show; a refusal keeps what was shown', async () => {
    await loadRichTextSanitizer()
    // Changes the stored article in place before the page loads it. The onerror attribute must
    // disappear in display while the paragraph text survives.
    fixtureData().columnArticles.find((a) => a.column_id === 13)!.content = '<p>每日一次</p><img src="x" onerror="alert(1)">'
    const w = await open(RuleInfo)
    expect(requestLog(RULES)[0].params).toEqual({ column_id: '13' })
    expect(w.find('[data-role="content"]').html()).toContain('每日一次')
    expect(w.find('[data-role="content"]').html()).not.toContain('onerror')
    // The second load is refused, so the name checked below can only be left over from the first
    // one.
    failNext(RULES, { code: 0, msg: '文章不存在' })
    await w.hook('onShow')
    expect(toasts()).toContain('文章不存在')
    expect(w.find('[data-role="name"]').text()).toBe('签到规则')
  })
})
