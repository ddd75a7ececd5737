/*
 * Checks the monthly-settlement statement: which orders it lists, how a chosen date range turns
 * into request bounds, and how paging, an empty result and a refusal look. Each test mounts the
 * page for a logged-in demo user, and the first list request goes out during that mount, so a
 * failure has to be armed before open is called. Later requests come from reaching the bottom or
 * from the calendar, and are read back from the request log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { DEMO_PHONE, failNext, loginAs, requestLog, useFixtureApi, userRecordOf } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import { createAppStore } from '@/store'
import KorvexCalendarDiy from '@/components/korvex-calendar-diy/korvex-calendar-diy.vue'
import StatementPage from '@/pages/ddgl/yuejieOrder/yuejieOrder.vue'

useFixtureApi()
enableAutoUnmount(afterEach)

const LIST = 'post62c8f31da5eaa'

let navigateTo: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Navigation is only recorded, so a tap on a row leaves the statement mounted.
  navigateTo = vi.spyOn(platform.pages, 'navigateTo').mockResolvedValue(undefined)
})

async function open() {
  const store = createAppStore()
  store.commit('saveToken', loginAs(DEMO_PHONE))
  // The store gets the token and the user record before the mount, as the page would find them
  // after a login.
  store.commit('updateUserInfo', userRecordOf(DEMO_PHONE))
  // a selected warehouse must not narrow the statement
  platform.storage.set('selectck', { aid: 1, cangkumingcheng: '杭州仓' })
  return mountPage(StatementPage, {}, { store })
}

const rows = (w: VueWrapper) => w.findAll('[data-role="row"]')
/**
 * The label is stripped so that the bare times can be compared as plain strings, in the order
 * shown.
 */
const times = (w: VueWrapper) => rows(w).map((r) => r.find('.is-time').text().replace('下单时间:', ''))

/** The calendar reports a range the way it does after two day taps. */
async function chooseRange(w: VueWrapper, start: string, end: string) {
  await w.find('[data-role="range"]').trigger('click')
  expect((w.vm as unknown as { rangePopupOpen: boolean }).rangePopupOpen).toBe(true)
  const cal = w.findComponent(KorvexCalendarDiy)
  // Both bounds are updated before change is emitted, so the page already holds the new range when
  // it reacts. Emitting change alone would leave its two bound values behind.
  cal.vm.$emit('update:startTime', start)
  cal.vm.$emit('update:endTime', end)
  cal.vm.$emit('change', { startTime: start, endTime: end })
  await flushPromises()
}

describe('monthly-settlement statement', () => {
  it('opens with every monthly-settlement order, empty bounds and nothing else in the request', async () => {
    const w = await open()
    const first = requestLog(LIST)[0]
    // An exact match on purpose: one more filter with a value, such as the stored warehouse, would
    // fail it.
    expect(first.params).toEqual({ page: 1, pagesize: 15, list_rows: 15, start_time: '', pay_type: 'monthpay', end_time: '' })
    expect(rows(w)).toHaveLength(15)
    // newest first, and no order of another payment method
    expect(times(w)[0]).toBe('2026-12-11 11:11:11')
    expect(w.find('[data-role="start"]').attributes('placeholder')).toBe('开始时间')
    expect(w.find('[data-role="end"]').attributes('placeholder')).toBe('结束时间')
    const card = rows(w)[0]
    expect(card.text()).toContain('订单编号:202612111111119117')
    expect(card.find('[data-role="amount"]').text()).toBe('￥360.00')
    await w.hook('onReachBottom')
    // The first page is full with 15 rows; the second brings the remaining 2, and being short it
    // ends the list.
    expect(rows(w)).toHaveLength(17)
    expect(w.text()).toContain('没有更多数据了')
  })

  it('a chosen range is sent as whole days and kept by every later page', async () => {
    const w = await open()
    await chooseRange(w, '2026-09-01', '2026-12-31')
    // The calendar gives bare days; the page widens them to the first second of the start day and
    // the last second of the end day.
    const bounds = { start_time: '2026-09-01 00:00:00', end_time: '2026-12-31 23:59:59' }
    expect(requestLog(LIST).at(-1)!.params).toMatchObject({ page: 1, pay_type: 'monthpay', ...bounds })
    // Choosing a range closes the popup without any further tap.
    expect((w.vm as unknown as { rangePopupOpen: boolean }).rangePopupOpen).toBe(false)
    // The field keeps showing the plain day, although the request carries a time with it.
    expect((w.find('[data-role="start"]').element as HTMLInputElement).value).toBe('2026-09-01')
    await w.hook('onReachBottom')
    // The bounds must travel with page 2 as well, or the list would continue with orders outside
    // the range.
    expect(requestLog(LIST).at(-1)!.params).toMatchObject({ page: 2, ...bounds })
    expect(rows(w)).toHaveLength(17)
  })

  it('the range holds the first and the last day whole', async () => {
    const w = await open()
    await chooseRange(w, '2026-10-04', '2026-10-31')
    // 10-04 10:xx and 10-31 23:58 are in; 11-01 00:00 is not
    expect(times(w)).toEqual(['2026-10-31 23:58:40', '2026-10-25 17:15:03', '2026-10-17 08:48:19', '2026-10-09 14:02:37', '2026-10-04 11:20:45'])
    // A second range replaces the five rows instead of adding to them, and starts a new list that
    // turns out empty.
    await chooseRange(w, '2027-01-01', '2027-01-31')
    expect(rows(w)).toHaveLength(0)
    expect(w.text()).toContain('暂无数据')
  })

  it('a refused answer is no empty statement: no rows, the retry footer, not "暂无数据"', async () => {
    // The refusal is an answer with code 0, not a broken connection; the page must still tell it
    // apart from a list without orders.
    failNext(LIST, { code: 0, msg: '系统繁忙' })
    const w = await open()
    expect(rows(w)).toHaveLength(0)
    expect(w.text()).toContain('加载失败，点击重试')
    expect(w.text()).not.toContain('暂无数据')
  })

  it('a row opens the order detail as an own order', async () => {
    const w = await open()
    await rows(w)[0].trigger('click')
    // Only the address is compared, so further navigation options may be present. The user_id is
    // left empty for an order of the user's own.
    expect(navigateTo.mock.calls[0][0]).toMatchObject({
      url: '/pages/ddgl/redemptDetails/redemptDetails?order_id=6117&order_sn=202612111111119117&user_id=',
    })
  })
})
