/*
 * Tests the bottom picker in its selector, region and date modes, along with the helpers that
 * build region columns and read date texts. A test opens it already visible, taps options in the
 * wheels, and then confirms or cancels through the header slot or the instance. Confirm reports
 * the two-way values first, then change, and closes; cancel just closes. The props are not fed
 * back by a host, so the bound value stays what the test passed in and reports are read from
 * emitted().
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mountWithApp } from '../../helpers/app'
import KorvexPicker, { dateRange, parseDateText } from '@/components/korvex-picker/korvex-picker.vue'
import { matchRegion, regionColumns } from '@/components/korvex-picker/regionColumns'

/**
 * The last id is a text while the others are numbers, which lets a test bind the number 9 and
 * still expect this option.
 */
const reasons = [
  { aid: 7, reason: '不想要了' },
  { aid: 8, reason: '质量问题' },
  { aid: '9', reason: '发错货' },
]

type Picker = InstanceType<typeof KorvexPicker>

function mountPicker(props: Record<string, unknown>) {
  // The header comes from the caller's slot, and the picker hands it the cancel and confirm
  // functions.
  return mountWithApp(KorvexPicker, {
    props: { visible: true, maskShow: true, pickerHeight: 88, ...props },
    slots: {
      'picker-header': (s: { cancel: () => void; confirm: () => void }) =>
        h('div', { class: 'hdr' }, [h('span', { class: 'hdr-cancel', onClick: s.cancel }, '取消'), h('span', { class: 'hdr-ok', onClick: s.confirm }, '确定')]),
    },
  })
}

/** Taps the option with this text in the given wheel column. */
async function pick(w: VueWrapper, column: number, text: string) {
  const col = w.findAll('.van-picker-column')[column]
  const item = col.findAll('.van-picker-column__item').find((i) => i.text() === text)
  if (!item) throw new Error(`no option ${text} in column ${column}: ${col.text().slice(0, 80)}`)
  await item.trigger('click')
  // A choice in one wheel can redraw the ones to its right, so callers pick from left to right and
  // each pick waits for that redraw.
  await nextTick()
}

/**
 * First argument of the latest report, or undefined if the event was never raised.
 */
const last = (w: VueWrapper, event: string) => w.emitted(event)?.at(-1)?.[0]

describe('korvexPicker, selector mode', () => {
  const base = { mode: 'selector', options: reasons, defaultProps: { label: 'reason', value: 'aid' }, defaultType: 'aid', timeout: true }

  it('confirm reports the highlighted value and label, then change with the option as obj, and closes', async () => {
    const w = mountPicker({ ...base, value: '', label: '' })
    await nextTick()
    await pick(w, 0, '质量问题')
    await w.find('.hdr-ok').trigger('click')
    expect(last(w, 'update:value')).toBe(8)
    expect(last(w, 'update:label')).toBe('质量问题')
    expect(last(w, 'change')).toMatchObject({ obj: reasons[1], value: 8, label: '质量问题' })
    expect(last(w, 'update:visible')).toBe(false)
    // change comes after the two-way values were reported
    const order = Object.keys(w.emitted())
    // The keys of emitted() stand in the order in which each event was first raised, so their
    // positions tell which report came first.
    expect(order.indexOf('change')).toBeGreaterThan(order.indexOf('update:label'))
  })

  it('opens on the bound value, matched as text', async () => {
    // The bound number 9 has to find the option whose aid is the text '9'. Confirm then reports
    // the option's own value, so the text comes back.
    const w = mountPicker({ ...base, value: 9, label: '发错货' })
    await nextTick()
    ;(w.vm as Picker).pickerConfirm()
    expect(last(w, 'update:value')).toBe('9')
    expect(last(w, 'change')).toMatchObject({ obj: reasons[2] })
  })

  it('cancel leaves value and label as they were, also after a scroll', async () => {
    const w = mountPicker({ ...base, value: 7, label: '不想要了' })
    await nextTick()
    await pick(w, 0, '发错货')
    await w.find('.hdr-cancel').trigger('click')
    expect(w.emitted('update:value')).toBeUndefined()
    expect(w.emitted('update:label')).toBeUndefined()
    expect(w.emitted('change')).toBeUndefined()
    expect(last(w, 'update:visible')).toBe(false)
    // the next opening starts from the bound value again, not the cancelled scroll
    await w.setProps({ visible: false })
    // No host reacts to update:visible here, so the test closes and reopens by hand. Confirming
    // without a tap then shows where the wheel stands: 7 is the bound value, while the cancelled
    // scroll had left it on '9'.
    await w.setProps({ visible: true })
    ;(w.vm as Picker).pickerConfirm()
    expect(last(w, 'update:value')).toBe(7)
  })

  it('a tap on the mask closes like cancel', async () => {
    const w = mountPicker({ ...base, value: 7 })
    await nextTick()
    await w.find('.van-overlay').trigger('click')
    expect(last(w, 'update:visible')).toBe(false)
    expect(w.emitted('update:value')).toBeUndefined()
  })

  it('without options a confirm only closes', async () => {
    // There is no highlighted option to report, yet the picker still has to close.
    const w = mountPicker({ ...base, options: [] })
    await nextTick()
    ;(w.vm as Picker).pickerConfirm()
    expect(w.emitted('update:value')).toBeUndefined()
    expect(w.emitted('change')).toBeUndefined()
    expect(last(w, 'update:visible')).toBe(false)
  })

  it('takes the label and value fields from default-props (gender list)', async () => {
    const sexType = [
      { name: '男', value: 1 },
      { name: '女', value: 2 },
    ]
    // Here the label sits in name and the value in value, so field names fixed in the picker would
    // not find them.
    const w = mountPicker({ mode: 'selector', options: sexType, defaultProps: { label: 'name', value: 'value' }, defaultType: 'value' })
    await nextTick()
    expect(w.findAll('.van-picker-column__item').map((i) => i.text())).toEqual(['男', '女'])
    await pick(w, 0, '女')
    ;(w.vm as Picker).pickerConfirm()
    expect([last(w, 'update:value'), last(w, 'update:label')]).toEqual([2, '女'])
  })
})

describe('korvexPicker, region mode', () => {
  it('reports province, city and district names and the whole region as label', async () => {
    const w = mountPicker({ mode: 'region', province: '', city: '', area: '', label: '', hideArea: false })
    await nextTick()
    // The cities depend on the province and the districts on the city, so the order of these taps
    // matters.
    await pick(w, 0, '广东省')
    await pick(w, 1, '深圳市')
    await pick(w, 2, '南山区')
    ;(w.vm as Picker).pickerConfirm()
    expect(last(w, 'update:province')).toBe('广东省')
    expect(last(w, 'update:city')).toBe('深圳市')
    expect(last(w, 'update:area')).toBe('南山区')
    expect(last(w, 'update:label')).toBe('广东省 深圳市 南山区')
    expect(last(w, 'update:visible')).toBe(false)
  })

  it('opens on the bound region', async () => {
    const w = mountPicker({ mode: 'region', province: '浙江省', city: '杭州市', area: '西湖区' })
    await nextTick()
    ;(w.vm as Picker).pickerConfirm()
    // Confirmed without a tap, so the label shows the place the wheels opened on.
    expect(last(w, 'update:label')).toBe('浙江省 杭州市 西湖区')
  })

  it('the adapted data has every level and matches names level by level', () => {
    const columns = regionColumns()
    expect(columns.length).toBeGreaterThan(30)
    // A city without districts would leave the third wheel empty.
    for (const p of columns) for (const c of p.children ?? []) expect(c.children?.length).toBeGreaterThan(0)
    // Beijing stands at both the province and the city level, so the same name is matched twice.
    expect(matchRegion(columns, ['北京市', '北京市', '朝阳区'])).toEqual(['北京市', '北京市', '朝阳区'])
    // a city that does not belong to the province stops the match there
    expect(matchRegion(columns, ['北京市', '深圳市', '南山区'])).toEqual(['北京市'])
    // With true the district level is left out, so the cities have no children.
    expect(regionColumns(true)[0].children?.[0].children).toBeUndefined()
  })
})

describe('korvexPicker, date mode', () => {
  // Done after each test, so a failed expectation cannot leave a fixed date behind for the others.
  afterEach(() => {
    vi.useRealTimers()
  })

  // The end is a word, not a date; parseDateText gives null for it, and the range then ends today.
  const dateProps = { mode: 'date', fields: 'day', current: true, startYear: '1920-01-01', endYear: '现在', timeout: true }

  it('reports the chosen day as YYYY-MM-DD', async () => {
    const w = mountPicker({ ...dateProps, value: '1990-05-17' })
    await nextTick()
    // Only the day wheel is moved, so year and month have to stay at the bound 1990-05.
    await pick(w, 2, '03日')
    ;(w.vm as Picker).pickerConfirm()
    expect(last(w, 'update:value')).toBe('1990-05-03')
  })

  it('without a value opens on today, and ends today', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 5, 15, 10, 30))
    const w = mountPicker({ ...dateProps, value: '' })
    await nextTick()
    const columns = w.findAll('.van-picker-column')
    expect(columns[0].findAll('.van-picker-column__item').at(0)?.text()).toBe('1920年')
    expect(columns[0].findAll('.van-picker-column__item').at(-1)?.text()).toBe('2024年')
    // The wheel opens on 2024, the last year, so its months stop at the current one.
    expect(columns[1].findAll('.van-picker-column__item').at(-1)?.text()).toBe('06月')
    ;(w.vm as Picker).pickerConfirm()
    expect(last(w, 'update:value')).toBe('2024-06-15')
  })

  it('cancel keeps the bound date', async () => {
    const w = mountPicker({ ...dateProps, value: '1990-05-17' })
    await nextTick()
    await pick(w, 2, '03日')
    ;(w.vm as Picker).cancel()
    expect(w.emitted('update:value')).toBeUndefined()
  })

  // The flag asks for the end of a period when parts are missing: 2024 becomes 31 December and
  // 2023-02 becomes 28 February. A day that does not exist gives null instead of rolling into
  // March.
  it.each([
    ['1920-01-01', false, new Date(1920, 0, 1)],
    ['2001/2/3', false, new Date(2001, 1, 3)],
    ['2024', true, new Date(2024, 11, 31)],
    ['2023-02', true, new Date(2023, 1, 28)],
    ['2023-02-30', false, null],
    ['现在', false, null],
  ])('reads the bound text %s', (text, end, want) => {
    expect(parseDateText(text, end)).toEqual(want)
  })

  it('a start after the end falls back to the start of the end year', () => {
    // The start in 2100 lies after the end, so the lower bound moves to 1 January 2020 and the end
    // stays. The wheels then still have days to show.
    const r = dateRange('2100-01-01', '2020-06-01')
    expect(r).toEqual({ min: new Date(2020, 0, 1), max: new Date(2020, 5, 1) })
  })
})
