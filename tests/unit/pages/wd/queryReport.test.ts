/*
 * Mounts the report screen against the fixture API and checks how its filters reach the report
 * request, the stored selection and the visible rows. open() signs in the demo user, stores an
 * address and mounts the screen, so fixture changes, refusals and stored selections must be
 * arranged before it runs. Tests then click, or emit the events of the calendar and picker
 * components, and flush promises before reading the newest logged request through lastReport().
 * Every test shares the fixture data, device storage and platform bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { DEMO_PHONE, failNext, fixtureData, loginAs, requestLog, setFixtureData, useFixtureApi, userRecordOf } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import { createAppStore } from '@/store'
import { readStored, writeStored } from '@/common/utils/deviceStorage'
import QueryReport from '@/pages/wd/queryReport/queryReport.vue'
import korvexCalendarDiy from '@/components/korvex-calendar-diy/korvex-calendar-diy.vue'
import korvexPicker from '@/components/korvex-picker/korvex-picker.vue'

useFixtureApi()
// Unmounts each mounted wrapper after its test, so an old screen cannot react to the next test's
// events.
enableAutoUnmount(afterEach)

const WAREHOUSES = 'post678e31bc463ea'
const SUBS = 'post678f70d0db65e'
const REPORT = 'post68b0130cd780d'
/**
 * Compared whole after a warehouse is picked, to show that the pick leaves the stored address
 * untouched.
 */
const ADDRESS = { aid: 501, order_warehouse_id: 1 }

let changed: ReturnType<typeof vi.fn<() => void>>
beforeEach(() => {
  changed = vi.fn<() => void>()
  // Attached before the screen mounts, so an event sent while it opens would be counted too.
  platform.bus.on('warehouseChanged', changed)
})

async function open() {
  const store = createAppStore()
  store.commit('saveToken', loginAs(DEMO_PHONE))
  store.commit('updateUserInfo', userRecordOf(DEMO_PHONE))
  writeStored('selectAddress', ADDRESS)
  const w = await mountPage(QueryReport, {}, { store })
  // The report is asked for only after the warehouse list has answered, so the whole chain must
  // settle before a test looks at the log.
  await flushPromises()
  return w
}
/**
 * Throws when no report has been requested, so each use also demands at least one.
 */
const lastReport = () => requestLog(REPORT).at(-1)!.params
const bar = (w: VueWrapper) => w.find('[data-role="warehouse-text"]').text()

describe('query report: the warehouse it is filtered by', () => {
  it('nothing stored: each default in turn is chosen and stored, the last one wins', async () => {
    // Set before open(), because the list is fetched during mounting. Each row is copied by the
    // spread, so the original fixture rows are not altered.
    setFixtureData({
      // 杭州仓 and 宁波仓 are defaults, 上海仓 after them is not
      warehouses: fixtureData().warehouses.map((x) => ({
        ...x,
        shifoumorencangku: x.aid === 3 ? 0 : 1,
        memberuser_nickname: x.cangkumingcheng,
        provinces_and_cities_area: '浙江',
      })),
    })
    const w = await open()
    expect(requestLog(SUBS)[0]).toMatchObject({ method: 'POST', params: { user_id: 1001, list_rows: 999 } })
    // Rows 1 and 2 both qualify, yet there is one report, for warehouse 2: the request waits until
    // the choice has settled instead of following each default.
    expect(requestLog(REPORT)).toHaveLength(1)
    // Unset dates and sub-account travel as empty strings; a missing key would fail this match.
    expect(lastReport()).toMatchObject({ page: 1, order_warehouse_id: 2, start_time: '', end_time: '', user_id: '' })
    expect(readStored('selectck')).toMatchObject({ aid: 2, cangkumingcheng: '宁波仓' })
    expect(bar(w)).toBe('宁波仓|浙江')
  })

  // The last column is the expected bar text. Id 9 is not listed but carries its own nickname and
  // area; id 2 lacks them and borrows those of its listed row; id 8 has neither source, so its
  // plain name stands without a separator.
  it.each([
    ['a stored warehouse no longer listed', { aid: 9, cangkumingcheng: '旧仓', memberuser_nickname: '旧仓', provinces_and_cities_area: '绍兴' }, '旧仓|绍兴'],
    // kept from an address: the listed row of its id fills the bar
    ['a warehouse stored from an address', { aid: 2, cangkumingcheng: '宁波仓' }, '李主管|浙江省/宁波市/鄞州区'],
    ['a stored warehouse neither listed nor described', { aid: 8, cangkumingcheng: '温州仓' }, '温州仓'],
  ])('%s is used as it is', async (_n, stored, text) => {
    writeStored('selectck', stored)
    const w = await open()
    expect(lastReport().order_warehouse_id).toBe(stored.aid)
    expect(bar(w)).toBe(text)
    // Details borrowed for the bar must not be written back into the stored selection.
    expect(readStored('selectck')).toEqual(stored)
  })

  it('a refused list asks for no report; a filter change then asks without a warehouse', async () => {
    failNext(WAREHOUSES, { code: 0, msg: '无仓库' })
    const w = await open()
    expect(requestLog(REPORT)).toHaveLength(0)
    // No sub-account is chosen here, but clearing still triggers a report, which gives the test a
    // request to inspect.
    await w.find('[data-role="clear-sub"]').trigger('click')
    await flushPromises()
    // With no warehouse the key is left out altogether, unlike the other filters, which are sent
    // empty.
    expect(lastReport()).not.toHaveProperty('order_warehouse_id')
  })

  it('a warehouse picked in the popup: tick, bar, report and selection follow at once, nothing else moves', async () => {
    const w = await open()
    // Pins the starting warehouse as 1, so the later 2 can only come from the tap.
    expect(lastReport().order_warehouse_id).toBe(1)
    await w.find('[data-role="warehouse-bar"]').trigger('click')
    await w.find('[data-role="warehouse"][data-aid="2"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-aid="2"] [data-role="tick"]').exists()).toBe(true)
    // The old tick has to go as well; checking the new one alone would miss two ticked rows.
    expect(w.find('[data-aid="1"] [data-role="tick"]').exists()).toBe(false)
    expect(lastReport()).toMatchObject({ page: 1, order_warehouse_id: 2 })
    expect(readStored('selectck')).toMatchObject({ aid: 2, cangkumingcheng: '宁波仓' })
    expect(readStored('selectAddress')).toEqual(ADDRESS)
    expect(changed).not.toHaveBeenCalled()
    expect(w.vm.$data.cangkushow).toBe(false)
  })
})

describe('query report: dates, sub-account and rows', () => {
  it('a range, a sub-account and their clearing each reload page 1 with the filters', async () => {
    const w = await open()
    const cal = async (start: string, end: string) => {
      await w.find('[data-role="dates"]').trigger('click')
      const c = w.findComponent(korvexCalendarDiy)
      // The two updates set the range and change starts the reload, so change must come last. The
      // dates are taken from the updates: the test below sends change with an empty payload and
      // still gets its day.
      c.vm.$emit('update:startTime', start)
      c.vm.$emit('update:endTime', end)
      c.vm.$emit('change', { startTime: start, endTime: end })
      await flushPromises()
    }
    const dayOf = (i: number) => fixtureData().reportOrders[i].create_time.slice(0, 10)
    // Row 12 is the start and row 0 the end, which needs fixture orders listed newest first. The
    // ten-character days are compared as strings further down.
    const [from, to] = [dayOf(12), dayOf(0)]
    await cal(from, to)
    expect(lastReport()).toMatchObject({ page: 1, start_time: from, end_time: to })
    expect(w.vm.$data.calendarOpen).toBe(false)
    const times = w.findAll('[data-role="order-time"]').map((t) => t.text().slice(0, 10))
    // every() is true for an empty list, so the range check below would prove nothing without
    // this.
    expect(times.length).toBeGreaterThan(0)
    expect(times.every((t) => t >= from && t <= to)).toBe(true)

    const picker = w.findComponent(korvexPicker)
    const sub = w.vm.$data.zzhList.find((s) => s.user_ide === 1004)!
    picker.vm.$emit('update:label', sub.freekehuguanli_kehu)
    picker.vm.$emit('change', { obj: sub, value: 1004, label: sub.freekehuguanli_kehu })
    await flushPromises()
    // The user id comes from the chosen sub-account, while the start date set earlier is still
    // sent: a change to one filter keeps the others.
    expect(lastReport()).toMatchObject({ user_id: 1004, start_time: from })
    expect(w.find('[data-role="sub-chip"]').text()).toBe('王店长')

    await w.find('[data-role="clear-dates"]').trigger('click')
    await flushPromises()
    expect(lastReport()).toMatchObject({ start_time: '', end_time: '', user_id: 1004 })
    await w.find('[data-role="clear-sub"]').trigger('click')
    await flushPromises()
    expect(lastReport()).toMatchObject({ user_id: '' })
    expect(w.find('[data-role="sub-chip"]').text()).toBe('选择子账号')
  })

  it('rows show each order with its lines; an order without lines shows the table head only', async () => {
    const w = await open()
    await w.find('[data-role="clear-sub"]').trigger('click')
    await w.find('[data-role="dates"]').trigger('click')
    // Order 6 must be the one without lines and the only one on its day. Using that day as both
    // start and end works because the range includes both ends.
    const day = fixtureData().reportOrders[6].create_time.slice(0, 10)
    const c = w.findComponent(korvexCalendarDiy)
    c.vm.$emit('update:startTime', day)
    c.vm.$emit('update:endTime', day)
    c.vm.$emit('change', {})
    await flushPromises()
    const cards = w.findAll('[data-role="order"]')
    expect(cards).toHaveLength(1)
    expect(cards[0].findAll('[data-role="line"]')).toHaveLength(0)
    expect(cards[0].text()).toContain('名称')
    expect(cards[0].find('[data-role="order-sum"]').text()).toBe('合计￥0.00')

    await w.find('[data-role="clear-dates"]').trigger('click')
    await flushPromises()
    const first = w
      .find('[data-role="line"]')
      .findAll('span')
      .map((s) => s.text())
    // Spans are read by position, so adding one to the row shifts these indexes. Position 1 holds
    // a price with its unit, such as ￥12.50/箱, and position 3 an amount with two decimals and no
    // currency sign.
    expect(first[1]).toMatch(/^￥\d+\.\d{2}\/\S+$/)
    expect(first[3]).toMatch(/^\d+\.\d{2}$/)
  })
})
