/*
 * Drives the range calendar through a small host component, the way a page binds it: two v-model
 * texts for the ends and a change handler. Clicks land on the drawn van-calendar cells, and the
 * results are read back from the host's fields, so the two-way binding is tested along with the
 * component. The host logs both fields at the moment change arrives, which makes the order of the
 * reports visible. Today is pinned to 15 June 2024, and the expected titles and days are counted
 * from there. The parseDay table at the end needs no mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mountWithApp } from '../../helpers/app'
import KorvexCalendarDiy, { parseDay } from '@/components/korvex-calendar-diy/korvex-calendar-diy.vue'

/**
 * Each change pushes a snapshot of both ends, so an event raised before the fields were updated
 * would leave an old or empty half in the log.
 */
const Screen = defineComponent({
  components: { KorvexCalendarDiy },
  data: () => ({ time_start: '', time_end: '', lists: [] as string[] }),
  methods: {
    getListFunc() {
      this.lists.push(`${this.time_start}~${this.time_end}`)
    },
  },
  template: `
    <korvex-calendar-diy mode="range" v-model:start-time="time_start" v-model:end-time="time_end"
      :change-title="true" :change-year="true" :change-month="true" start-text=" " end-text=" "
      active-bg-color="rgba(45, 175, 65, 1)" range-bg-color="rgba(45, 175, 65, 0.5)"
      year-arrow-color="#666666" month-arrow-color="#666666" @change="getListFunc" />`,
})

function day(w: VueWrapper, n: number) {
  // A cell can hold more text than its number, such as a range mark, so the number may be followed
  // by a non-digit. The (\D|$) part keeps 3 from matching 30. The first matching cell wins.
  const found = w.findAll('.van-calendar__day').find((d) => d.text().trim() === String(n) || new RegExp(`^${n}(\\D|$)`).test(d.text().trim()))
  if (!found) throw new Error(`no day ${n}`)
  return found
}

const subtitle = (w: VueWrapper) => w.find('.van-calendar__header-subtitle').text()

describe('korvexCalendarDiy', () => {
  beforeEach(() => {
    // Only Date is replaced, so real timers keep running while today stays fixed. Month index 5 is
    // June.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 5, 15, 9, 0))
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('reports both ends as YYYY-MM-DD texts and then change, only once the range is complete; past days count', async () => {
    const w = mountWithApp(Screen)
    await nextTick()
    const vm = w.vm
    expect(subtitle(w)).toContain('2024年6月')
    await day(w, 3).trigger('click')
    // The first click only opens a range; neither end is reported until the second one.
    expect([vm.time_start, vm.time_end, vm.lists]).toEqual(['', '', []])
    await day(w, 10).trigger('click')
    expect(vm.time_start).toBe('2024-06-03')
    expect(vm.time_end).toBe('2024-06-10')
    // change follows both reported ends
    expect(vm.lists).toEqual(['2024-06-03~2024-06-10'])
  })

  it('moves by month and by year', async () => {
    const w = mountWithApp(Screen)
    await nextTick()
    const vm = w.vm
    const actions = w.findAll('.van-calendar__header-action')
    // [prev year, prev month, next month, next year]
    await actions[1].trigger('click')
    expect(subtitle(w)).toContain('2024年5月')
    await actions[0].trigger('click')
    expect(subtitle(w)).toContain('2023年5月')
    // The start is picked in May 2023 and the end in May 2024, so a half-made selection has to
    // survive a change of the shown year.
    await day(w, 28).trigger('click')
    await w.findAll('.van-calendar__header-action')[3].trigger('click')
    expect(subtitle(w)).toContain('2024年5月')
    await day(w, 2).trigger('click')
    expect([vm.time_start, vm.time_end]).toEqual(['2023-05-28', '2024-05-02'])
    expect(vm.lists).toHaveLength(1)
  })

  it('reaches ten years back', async () => {
    const w = mountWithApp(Screen)
    await nextTick()
    // Ten steps back from June 2024 reach June 2014. The arrow is disabled there, so the tenth
    // step is the last one possible.
    for (let i = 0; i < 10; i++) await w.findAll('.van-calendar__header-action')[0].trigger('click')
    expect(subtitle(w)).toContain('2014年6月')
    expect(w.findAll('.van-calendar__header-action')[0].classes()).toContain('van-calendar__header-action--disabled')
    expect(w.findAll('.van-calendar__day--disabled')).toHaveLength(0)
  })

  it('a single day is a range too', async () => {
    const w = mountWithApp(Screen)
    await nextTick()
    const vm = w.vm
    await day(w, 8).trigger('click')
    await day(w, 8).trigger('click')
    expect([vm.time_start, vm.time_end]).toEqual(['2024-06-08', '2024-06-08'])
  })

  it('shows a bound range and uses the given colours and blank marks', async () => {
    const w = mountWithApp(Screen)
    const vm = w.vm
    vm.time_start = '2024-06-04'
    vm.time_end = '2024-06-06'
    await nextTick()
    await nextTick()
    expect(day(w, 4).classes()).toContain('van-calendar__day--start')
    expect(day(w, 5).classes()).toContain('van-calendar__day--middle')
    // The start mark is a single space, and text() trims it to an empty string; a default label
    // would show up here.
    expect(day(w, 4).find('.van-calendar__bottom-info').text()).toBe('')
    const style = w.find('.korvex-calendar-diy').attributes('style') ?? ''
    expect(style).toContain('--van-calendar-range-edge-background: rgba(45, 175, 65, 1)')
    expect(style).toContain('--korvex-calendar-range-bg: rgba(45, 175, 65, 0.5)')
  })

  // The Date constructor would roll 30 February over to 1 March, so parseDay has to notice the
  // overflow and return null.
  it.each([
    ['2024-06-03', new Date(2024, 5, 3)],
    ['2024/6/3', new Date(2024, 5, 3)],
    ['2024-02-30', null],
    ['', null],
  ])('reads %s', (text, want) => {
    expect(parseDay(text)).toEqual(want)
  })
})
