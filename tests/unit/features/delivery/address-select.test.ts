/*
 * Walks the region picker through province, city, area and street against the fixture API, reading
 * its columns, tabs and slide position from the DOM. open() mounts it closed and then shows it;
 * tap() picks a name and waits for the load that follows; the request log and the emitted events
 * tell what was asked and what was reported. Tests of late answers click directly instead of
 * waiting through tap(), so that a second choice can overtake a delayed first one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { failNext, requestLog, useFixtureApi } from '@fixtures/node'
import { mountWithApp } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import citySelect from '@/features/delivery/components/address-select/address-select.vue'
import type { RegionChoice } from '@/features/delivery/types'
import fuPopup from '@/components/fu-popup/fu-popup.vue'

useFixtureApi()
// Unmounts the wrappers after each test, so no picker stays mounted into the next one.
enableAutoUnmount(afterEach)

const REGIONS = 'post6790a726da44e'
/**
 * The cast gives access to the recorded toasts, which the general platform type does not expose
 * here.
 */
const mp = () => platform as unknown as MemoryPlatform

/**
 * The picker starts closed because its first load happens on mounting; the flush before the prop
 * change lets that load finish, so a test begins with the provinces in place.
 */
async function open(props: Record<string, unknown> = {}) {
  const w = mountWithApp(citySelect, { props: { value: false, ...props } })
  await flushPromises()
  await w.setProps({ value: true })
  await flushPromises()
  return w
}
type W = Awaited<ReturnType<typeof open>>

const column = (w: W, level: 'province' | 'city' | 'area' | 'street') => w.find(`[data-role="col-${level}"]`)
/**
 * A chosen entry carries a tick in its text. It is removed so that names compare equal whether
 * chosen or not.
 */
const names = (w: W, level: 'province' | 'city' | 'area' | 'street') =>
  column(w, level)
    .findAll('[data-role="region-item"]')
    .map((x) => x.text().replace('✓', ''))
const tabs = (w: W) => w.findAll('[data-role="region-tab"]').map((t) => t.text())
const slide = (w: W) => w.find('[data-role="region-row"]').attributes('data-slide')
const chosen = (w: W, level: 'province' | 'city' | 'area' | 'street') =>
  column(w, level)
    .findAll('.is-chosen')
    .map((x) => x.text().replace('✓', ''))

/**
 * Throws when the name is missing, so a column that failed to load shows up as a clear message and
 * not as a later mismatch.
 */
async function tap(w: W, level: 'province' | 'city' | 'area' | 'street', name: string) {
  const item = column(w, level)
    .findAll('[data-role="region-item"]')
    .find((x) => x.text().replace('✓', '') === name)
  if (!item) throw new Error(`${name} is not in the ${level} column`)
  await item.trigger('click')
  // Lets the request for the next level be answered and rendered before the caller looks at the
  // columns.
  await flushPromises()
}

/**
 * The parent ids asked for, in request order. The province load is the one with an empty pid.
 */
const pids = () => requestLog(REGIONS).map((r) => r.params.pid)
/**
 * emitted() gives undefined for an event that never fired; the fallback turns that into an empty
 * list the tests can compare.
 */
const choices = (w: W) => (w.emitted('city-change') ?? []).map((e) => e[0] as RegionChoice)
const closes = (w: W) => (w.emitted('input') ?? []).map((e) => e[0])

describe('region picker', () => {
  it('loads the provinces once when built, before it is opened', async () => {
    const w = mountWithApp(citySelect, { props: { value: false } })
    await flushPromises()
    expect(pids()).toEqual([''])
    await w.setProps({ value: true })
    await flushPromises()
    expect(names(w, 'province')).toContain('浙江省')
    expect(tabs(w)).toEqual(['请选择'])
    // Still a single request: opening reuses what was loaded on mounting.
    expect(pids()).toEqual([''])
  })

  // Zero and an empty value fall back to 998, while a numeric string counts as its number: '1500'
  // gives 1500.
  it.each([
    [0, 998],
    ['', 998],
    [1200, 1200],
    ['1500', 1500],
  ])('zIndex %j stacks at %s', async (zIndex, out) => {
    const w = await open({ zIndex })
    expect(Number(w.findComponent(fuPopup).props('zIndex'))).toBe(out)
  })

  it('four levels: tabs and slides follow the choice; the street closes it with the four entries', async () => {
    const w = await open()
    await tap(w, 'province', '浙江省')
    // The slide value follows the depth of the choice: '0' after the province, '25' after the city
    // and '50' after the area.
    expect([tabs(w), slide(w)]).toEqual([['浙江省', '请选择'], '0'])
    expect(names(w, 'city')).toContain('杭州市')
    expect(column(w, 'area').findAll('[data-role="region-item"]')).toHaveLength(0)
    await tap(w, 'city', '杭州市')
    expect([tabs(w), slide(w)]).toEqual([['浙江省', '杭州市', '请选择'], '25'])
    await tap(w, 'area', '西湖区')
    expect([tabs(w), slide(w)]).toEqual([['浙江省', '杭州市', '西湖区', '请选择'], '50'])
    // Three chosen levels are not yet a complete choice here, because this district has streets to
    // pick from.
    expect(choices(w)).toEqual([])
    await tap(w, 'street', '文新街道')
    // One request per level, each with the code of the entry picked above it. The street itself is
    // a leaf and asks for nothing.
    expect(pids()).toEqual(['', 330000, 330100, 330106].map(String))
    expect(choices(w)).toHaveLength(1)
    const c = choices(w)[0]
    expect([c.province, c.city, c.area, c.street]).toMatchObject([
      { name: '浙江省', code: '330000' },
      { name: '杭州市', code: '330100' },
      { name: '西湖区', code: '330106' },
      { name: '文新街道', code: '330106010' },
    ])
    expect(closes(w)).toEqual([false])
    // with a street chosen there is no "请选择" tab
    expect(tabs(w)).toEqual(['浙江省', '杭州市', '西湖区', '文新街道'])
  })

  it('a district without streets ends at three levels with street "" and no street column', async () => {
    const w = await open()
    await tap(w, 'province', '浙江省')
    await tap(w, 'city', '宁波市')
    await tap(w, 'area', '海曙区')
    // The area tap alone completes the choice: the empty street answer ends it, so there is one
    // event with street as an empty string rather than an entry.
    expect(choices(w).map((c) => [c.area.code, c.street])).toEqual([['330203', '']])
    expect(closes(w)).toEqual([false])
    expect(column(w, 'street').findAll('[data-role="region-item"]')).toHaveLength(0)
  })

  it('tab taps slide but change no choice; closing keeps everything and reopening shows it', async () => {
    const w = await open()
    await tap(w, 'province', '浙江省')
    await tap(w, 'city', '杭州市')
    const tabEls = w.findAll('[data-role="region-tab"]')
    await tabEls[0].trigger('click')
    expect(slide(w)).toBe('0')
    // The third tab is the one still to be chosen. Tapping it slides to '50', while the tab texts
    // stay the same.
    await w.findAll('[data-role="region-tab"]')[2].trigger('click')
    expect(slide(w)).toBe('50')
    expect(tabs(w)).toEqual(['浙江省', '杭州市', '请选择'])
    await w.findComponent(fuPopup).vm.$emit('close')
    expect(closes(w)).toEqual([false])
    expect(choices(w)).toEqual([])
    // The picker only emitted false for its value; the test plays the parent and writes it back
    // before reopening.
    await w.setProps({ value: false })
    await w.setProps({ value: true })
    expect(tabs(w)).toEqual(['浙江省', '杭州市', '请选择'])
    expect([chosen(w, 'province'), chosen(w, 'city')]).toEqual([['浙江省'], ['杭州市']])
  })

  it('another province after a complete choice starts again at the city level', async () => {
    const w = await open()
    await tap(w, 'province', '浙江省')
    await tap(w, 'city', '杭州市')
    await tap(w, 'area', '西湖区')
    await tap(w, 'street', '古荡街道')
    await w.setProps({ value: true })
    await tap(w, 'province', '上海市')
    // The old city, area and street are dropped together, so no tab or column of the former
    // province remains under the new one.
    expect(tabs(w)).toEqual(['上海市', '请选择'])
    expect(names(w, 'city')).toEqual(['上海市'])
    expect(column(w, 'area').findAll('[data-role="region-item"]')).toHaveLength(0)
    expect(column(w, 'street').findAll('[data-role="region-item"]')).toHaveLength(0)
  })

  it('a late answer for a province no longer chosen is dropped; the new one shows its own cities only', async () => {
    const w = await open()
    // Holds back the next answer on this path by 80 ms, long enough for the second province to be
    // picked and answered first.
    failNext(REGIONS, { delayMs: 80 })
    // The click is not awaited through tap(), since the point is to go on while its request is
    // still open.
    void column(w, 'province')
      .findAll('[data-role="region-item"]')
      .find((x) => x.text() === '浙江省')!
      .trigger('click')
    await flushPromises()
    // the column of the new parent stays hidden until its own answer
    expect(column(w, 'city').findAll('[data-role="region-item"]')).toHaveLength(0)
    await tap(w, 'province', '江苏省')
    expect(names(w, 'city')).toContain('南京市')
    // The three requests are the provinces, 浙江省 and 江苏省.
    await vi.waitFor(() => expect(requestLog(REGIONS)).toHaveLength(3))
    // Waits 120 ms, longer than the 80 ms delay, so the late answer has arrived before the checks.
    // Without this wait they would pass even if it overwrote the column.
    await new Promise((r) => setTimeout(r, 120))
    await flushPromises()
    expect(tabs(w)).toEqual(['江苏省', '请选择'])
    expect(names(w, 'city')).toContain('南京市')
    expect(names(w, 'city')).not.toContain('杭州市')
  })

  it('a late street answer for a district no longer chosen neither ends the choice nor fills the column', async () => {
    const w = await open()
    await tap(w, 'province', '浙江省')
    await tap(w, 'city', '杭州市')
    failNext(REGIONS, { delayMs: 80 })
    void column(w, 'area')
      .findAll('[data-role="region-item"]')
      .find((x) => x.text() === '滨江区')!
      .trigger('click')
    await flushPromises()
    await tap(w, 'area', '西湖区')
    // Outlasts the 80 ms delay again, so the answer for 滨江区 is in by the time the 西湖区 streets are
    // checked.
    await new Promise((r) => setTimeout(r, 120))
    await flushPromises()
    expect(choices(w)).toEqual([])
    expect(names(w, 'street')).toContain('文新街道')
  })

  it('a refused province load shows its msg and leaves the column empty; the sheet still opens and closes', async () => {
    // Has to come before open(), because the province load starts on mounting.
    failNext(REGIONS, { code: 0, msg: '地区加载失败' })
    const w = await open()
    expect(mp().notice.toasts.map((t) => t.title)).toEqual(['地区加载失败'])
    expect(names(w, 'province')).toEqual([])
    expect(tabs(w)).toEqual(['请选择'])
    await w.findComponent(fuPopup).vm.$emit('close')
    expect(closes(w)).toEqual([false])
  })

  it('a refused city load keeps the province list and emits nothing', async () => {
    const w = await open()
    // Set after open(), so the refusal hits the city load and not the provinces.
    failNext(REGIONS, { code: 0, msg: '服务繁忙' })
    await tap(w, 'province', '浙江省')
    expect(mp().notice.lastToast).toBe('服务繁忙')
    expect(names(w, 'province')).toContain('浙江省')
    expect(column(w, 'city').findAll('[data-role="region-item"]')).toHaveLength(0)
    expect(choices(w)).toEqual([])
  })
})
