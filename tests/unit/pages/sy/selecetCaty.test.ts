/*
 * These tests cover the city picker page and the region data behind it. A choice can come from the
 * region list, the hot cities, the history or the located city, and the tests follow it into
 * storage, onto the changeCity bus event and back one page. Stored history, planted answers and
 * positions have to be set before the page opens, because it reads them while opening.
 * navigateBack is stubbed in the choosing tests, so the page stays mounted after a choice and can
 * be tapped again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { failNext, requestLog, setFixtureData, useFixtureApi } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { regionCodeTree } from '@/components/korvex-picker/regionColumns'
import CityPicker, { CHOICE_GUARD_MS } from '@/pages/sy/selecetCaty/selecetCaty.vue'
import { regionData, type RegionNode } from '@/features/catalogue/regionData'

useFixtureApi()

const mp = () => platform as MemoryPlatform
type Page = Awaited<ReturnType<typeof mountPage>>

/**
 * The part of the page instance that the tests read or call directly. Region codes are text here,
 * even when the server sends numbers.
 */
interface PickerVm {
  addressCity: string
  currentCode: string
  hotCity: { name: string; region_code: string }[]
  historyCity: { name: string; region_code: string }[]
  changeCity(code: string, name: string, province?: RegionNode): void
}
const vmOf = (w: Page) => w.vm as unknown as PickerVm

/**
 * Polls up to 200 times with 5 ms pauses, roughly a second, and then asserts, so a condition that
 * is not met fails the test instead of hanging it. It relies on a real setTimeout.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5))
  expect(check()).toBe(true)
}

/** Opens the picker with the fixture's hot cities shown. */
async function open(): Promise<Page> {
  const w = await mountPage(CityPicker)
  await until(() => w.findAll('[data-test="hot"]').length > 0)
  return w
}

/**
 * Navigation is replaced by a resolved promise. The page therefore stays in place after a choice,
 * which the repeated-tap and highlight tests depend on.
 */
function spyBack() {
  return vi.spyOn(platform.pages, 'navigateBack').mockResolvedValue(undefined)
}

/**
 * The returned array is filled live by the listener, so a test can take it before the page opens
 * and read it after each choice.
 */
function recordChanges() {
  const seen: unknown[] = []
  platform.bus.on('changeCity', (c: unknown) => seen.push(c))
  return seen
}

const texts = (w: Page, sel: string) => w.findAll(sel).map((e) => e.text())

// Restored here rather than inside the test, so that a failed assertion cannot leave a frozen
// clock for the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('region data', () => {
  // Each entry is a city code, its name and its number of third-level regions. The counts add up
  // to the 181 checked below.
  const CITIES: [string, string, number][] = [
    ['440100', '广州市', 11],
    ['440200', '韶关市', 10],
    ['440300', '深圳市', 9],
    ['440400', '珠海市', 3],
    ['440500', '汕头市', 7],
    ['440600', '佛山市', 5],
    ['440700', '江门市', 7],
    ['440800', '湛江市', 9],
    ['440900', '茂名市', 5],
    ['441200', '肇庆市', 8],
    ['441300', '惠州市', 5],
    ['441400', '梅州市', 8],
    ['441500', '汕尾市', 4],
    ['441600', '河源市', 6],
    ['441700', '阳江市', 4],
    ['441800', '清远市', 8],
    ['441900', '东莞市', 36],
    ['442000', '中山市', 23],
    ['445100', '潮州市', 3],
    ['445200', '揭阳市', 5],
    ['445300', '云浮市', 5],
  ]

  it('holds Guangdong with its 21 cities in order and 181 unique, well-prefixed third-level codes', () => {
    expect(regionData.map((p) => [p.value, p.label])).toEqual([['440000', '广东省']])
    const cities = regionData[0].children!
    expect(cities.map((c) => [c.value, c.label, c.children!.length])).toEqual(CITIES)
    // Each third-level region keeps its city's code beside it, so the prefix can be compared after
    // flattening.
    const third = cities.flatMap((c) => c.children!.map((d) => ({ city: c.value, ...d })))
    expect(third).toHaveLength(181)
    for (const d of third) {
      expect(d.value).toMatch(/^\d{6}$/)
      // The first four digits tie a region to its city: everything under 440100 must begin with
      // 4401.
      expect(d.value.slice(0, 4)).toBe(d.city.slice(0, 4))
      expect(d.children).toBeUndefined()
    }
    // Codes must be unique across all three levels together, 1 + 21 + 181 = 203, not merely within
    // one city.
    const all = ['440000', ...cities.map((c) => c.value), ...third.map((d) => d.value)]
    expect(new Set(all).size).toBe(all.length)
  })

  it('is frozen, so no screen can change what the next opening shows', () => {
    expect(Object.isFrozen(regionData)).toBe(true)
    // Object.isFrozen looks at one object only, so a nested city is checked separately from the
    // outer list.
    expect(Object.isFrozen(regionData[0].children![0])).toBe(true)
  })

  it('the shared adapter gives provinces, cities and districts by code, fresh on each call', () => {
    const tree = regionCodeTree()
    const beijing = tree.find((p) => p.value === '110000')!
    expect(beijing.label).toBe('北京市')
    expect(beijing.children![0]).toMatchObject({ value: '110100', label: '北京市' })
    expect(beijing.children![0].children!.some((d) => d.value === '110105' && d.label === '朝阳区')).toBe(true)
    // The first tree is changed and a second one requested. If both calls shared nodes, the new
    // label would show up in the second.
    tree[0].label = 'changed'
    expect(regionCodeTree()[0].label).not.toBe('changed')
  })
})

describe('city picker: opening', () => {
  it('shows the region list, the server hot cities in order, and no history section without a history', async () => {
    const w = await open()
    expect(texts(w, '[data-test="province"]')).toEqual(['广东省'])
    expect(w.findAll('[data-test="city"]')).toHaveLength(21)
    // This is the server's order, not code order: 东莞市 (441900) stands before 珠海市 (440400).
    expect(texts(w, '[data-test="hot"]')).toEqual(['广州市', '深圳市', '佛山市', '东莞市', '珠海市', '中山市', '惠州市', '汕头市'])
    expect(requestLog('post64a50c27b21de')).toHaveLength(1)
    expect(w.find('[data-test="history"]').exists()).toBe(false)
    expect(w.text()).not.toContain('历史')
    expect(w.text()).toContain('热门城市')
  })

  // A list is accepted as it is or as JSON text, and entries without a name are dropped one by
  // one. Text that does not parse, or a value that is not a list, gives an empty history and the
  // page still opens.
  it.each([
    [
      'a list',
      [
        { name: '深圳市', region_code: '440300' },
        { name: '佛山市', region_code: 440600 },
      ],
      ['深圳市', '佛山市'],
    ],
    ['a JSON text of a list', JSON.stringify([{ name: '珠海市', region_code: '440400' }]), ['珠海市']],
    ['entries without a name among them', [null, 'x', { region_code: '1' }, { name: '汕头市' }], ['汕头市']],
    ['an unreadable text', '[{oops', []],
    ['a record', { name: '广州市' }, []],
  ])('reads a stored history that is %s', async (_what, stored, names) => {
    platform.storage.set('KVX_HISTORY_CITY', stored)
    const w = await open()
    expect(texts(w, '[data-test="history"]')).toEqual(names)
  })

  it.each([
    ['a refusal', { code: 0, msg: '系统繁忙' }],
    ['a server error', { status: 500 }],
    ['no connection', { network: true }],
  ])('after %s the hot-city section stays empty and nothing is reported', async (_what, plan) => {
    failNext('post64a50c27b21de', plan)
    // open() cannot be used here, because it waits for hot-city buttons that do not appear after a
    // failed call.
    const w = await mountPage(CityPicker)
    await until(() => requestLog('post64a50c27b21de').length === 1)
    // The request is logged before its answer has been handled. The pause lets the failure arrive,
    // since checking for no buttons and no toasts too early would pass for the wrong reason.
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()
    expect(w.findAll('[data-test="hot"]')).toHaveLength(0)
    expect(w.text()).toContain('热门城市')
    expect(mp().notice.toasts).toEqual([])
  })

  it('a failed call on a later show keeps the hot cities shown before', async () => {
    const w = await open()
    // Planted after open() has finished, so it hits the second call, made by onShow, and leaves
    // the first successful.
    failNext('post64a50c27b21de', { code: 0, msg: '系统繁忙' })
    await w.hook('onShow')
    await until(() => requestLog('post64a50c27b21de').length === 2)
    await new Promise((r) => setTimeout(r, 20))
    expect(w.findAll('[data-test="hot"]')).toHaveLength(8)
  })

  it('takes the hot cities as the server orders them, codes as text', async () => {
    // The first code is a number forced past the type, and it must come out as '445200'. Its city
    // also has the higher code but comes first, so sorting by code would break the expected order.
    setFixtureData({
      hotCities: [
        { name: '揭阳市', region_code: 445200 as unknown as string },
        { name: '潮州市', region_code: '445100' },
      ],
    })
    const w = await open()
    expect(vmOf(w).hotCity).toEqual([
      { name: '揭阳市', region_code: '445200' },
      { name: '潮州市', region_code: '445100' },
    ])
  })
})

describe('city picker: choosing', () => {
  it('choosing 广州市 from the list stores it, appends it to the history once, announces it and goes back', async () => {
    const back = spyBack()
    const seen = recordChanges()
    const w = await open()
    await w.findAll('[data-test="city"]')[0].trigger('click')
    // The stored choice and the announced one use the field name code, while history entries use
    // region_code. Both shapes are pinned here.
    expect(platform.storage.get('KVX_LOCAL_CITY')).toEqual({ name: '广州市', code: '440100' })
    expect(platform.storage.get('KVX_HISTORY_CITY')).toEqual([{ name: '广州市', region_code: '440100' }])
    expect(seen).toEqual([{ name: '广州市', code: '440100' }])
    expect(back.mock.calls).toEqual([[{ delta: 1 }]])
    // The first page is removed so that the next one has to read its history back from storage.
    w.unmount()

    // the next opening: the same city again adds no second entry, but is stored and announced
    const again = await open()
    expect(texts(again, '[data-test="history"]')).toEqual(['广州市'])
    await again.findAll('[data-test="city"]')[0].trigger('click')
    expect(platform.storage.get('KVX_HISTORY_CITY')).toEqual([{ name: '广州市', region_code: '440100' }])
    expect(seen).toHaveLength(2)
    expect(back).toHaveBeenCalledTimes(2)
  })

  it('the history has no cap and keeps the order of first choice; a hot city is matched by code', async () => {
    spyBack()
    // The codes 500000 to 500024 do not occur among the hot cities, so none of these 25 entries
    // can match a later tap by accident.
    const earlier = Array.from({ length: 25 }, (_, i) => ({ name: `城市${i}`, region_code: String(500000 + i) }))
    // The 26th entry has the code of 深圳市 but a different name. Matching by name would append a
    // 27th entry on the next tap.
    platform.storage.set('KVX_HISTORY_CITY', [...earlier, { name: '深圳', region_code: '440300' }])
    const w = await open()
    // 深圳市 (hot) has the code of the stored "深圳" entry: nothing is appended
    await w.findAll('[data-test="hot"]')[1].trigger('click')
    expect((platform.storage.get('KVX_HISTORY_CITY') as unknown[]).length).toBe(26)
    // The current city still takes the tapped name, although the history keeps its older spelling.
    expect(platform.storage.get('KVX_LOCAL_CITY')).toEqual({ name: '深圳市', code: '440300' })
    w.unmount()

    const w2 = await open()
    // The third hot city, 佛山市, has a code not yet stored, so it is appended at the end and brings
    // the count from 26 to 27.
    await w2.findAll('[data-test="hot"]')[2].trigger('click')
    const stored = platform.storage.get('KVX_HISTORY_CITY') as { name: string; region_code: string }[]
    expect(stored).toHaveLength(27)
    expect(stored.slice(0, 25)).toEqual(earlier)
    expect(stored.at(-1)).toEqual({ name: '佛山市', region_code: '440600' })
  })

  it('the back mark goes back one screen without choosing', async () => {
    const back = spyBack()
    const seen = recordChanges()
    const w = await open()
    await w.get('.select-city__back').trigger('click')
    expect(back.mock.calls).toEqual([[{ delta: 1 }]])
    expect(seen).toEqual([])
    expect(platform.storage.get('KVX_LOCAL_CITY')).toBe('')
  })

  it('a city named 市辖区 is stored and announced under its province name', async () => {
    spyBack()
    const seen = recordChanges()
    const w = await open()
    // Called directly because the region list holds Guangdong alone, which has no city of this
    // name. The province passed in supplies the name, while the code stays that of the city,
    // 110100.
    vmOf(w).changeCity('110100', '市辖区', { value: '110000', label: '北京市' })
    expect(seen).toEqual([{ name: '北京市', code: '110100' }])
    expect(platform.storage.get('KVX_HISTORY_CITY')).toEqual([{ name: '北京市', region_code: '110100' }])
  })

  it('a double tap on a city makes one choice and goes back one screen only', async () => {
    const back = spyBack()
    const seen = recordChanges()
    const w = await open()
    // The same row is tapped twice without waiting for the guard time. As navigation is stubbed,
    // the second tap does reach a mounted page and has to be ignored there.
    const row = w.findAll('[data-test="city"]')[2]
    await row.trigger('click')
    await row.trigger('click')
    expect(seen).toHaveLength(1)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('when the page is still there after the guard time, a new choice counts', async () => {
    // Only Date is faked. until() and the fixture answers still need real timers, while the
    // guard's clock stands still unless the test moves it.
    vi.useFakeTimers({ toFake: ['Date'] })
    const back = spyBack()
    const seen = recordChanges()
    const w = await open()
    await w.findAll('[data-test="city"]')[2].trigger('click')
    // The clock moves by exactly the guard time, so this also pins the boundary: a choice made
    // when precisely that much time has passed counts again.
    vi.advanceTimersByTime(CHOICE_GUARD_MS)
    await w.findAll('[data-test="city"]')[3].trigger('click')
    expect(seen).toEqual([
      { name: '深圳市', code: '440300' },
      { name: '珠海市', code: '440400' },
    ])
    expect(back).toHaveBeenCalledTimes(2)
  })

  it('a history button and a hot-city button are highlighted when their code is the current one', async () => {
    // The first entry has an empty code, as left by choosing a located city, and so it equals the
    // empty code the page starts with.
    platform.storage.set('KVX_HISTORY_CITY', [
      { name: '杭州市', region_code: '' },
      { name: '广州市', region_code: '440100' },
    ])
    const w = await open()
    const onNames = () => w.findAll('.city-btn--on').map((e) => e.text())
    // current code starts empty: the entry from the located city shows highlighted
    expect(onNames()).toEqual(['杭州市'])
    spyBack()
    await w.findAll('[data-test="hot"]')[0].trigger('click')
    // The name appears twice because the history button and the hot-city button share the code
    // 440100. 杭州市 loses its highlight, since the current code is no longer empty.
    expect(onNames()).toEqual(['广州市', '广州市'])
  })
})

describe('city picker: location', () => {
  it('asks for a gcj02 position on every show and shows its city; tapping it chooses it with an empty code', async () => {
    // Set before opening, because the page asks for the position as it is shown.
    mp().location.setPosition({ latitude: 30.27, longitude: 120.16, city: '杭州市' })
    const back = spyBack()
    const seen = recordChanges()
    const w = await open()
    expect(mp().location.calls).toEqual([{ type: 'gcj02' }])
    expect(w.get('[data-test="current"]').text()).toBe('杭州市')
    await w.get('[data-test="current"]').trigger('click')
    // The position gives a city name but no region code, so the choice is announced and stored
    // with an empty one.
    expect(seen).toEqual([{ name: '杭州市', code: '' }])
    expect(platform.storage.get('KVX_HISTORY_CITY')).toEqual([{ name: '杭州市', region_code: '' }])
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('every later choice of the located city adds nothing to the history, whatever its name', async () => {
    spyBack()
    // History entries are matched by code alone. The stored empty code equals that of any located
    // city, so 广州市 counts as already present, yet it still becomes the current city below.
    platform.storage.set('KVX_HISTORY_CITY', [{ name: '杭州市', region_code: '' }])
    mp().location.setPosition({ latitude: 23.13, longitude: 113.26, city: '广州市' })
    const w = await open()
    await w.get('[data-test="current"]').trigger('click')
    expect(platform.storage.get('KVX_HISTORY_CITY')).toEqual([{ name: '杭州市', region_code: '' }])
    expect(platform.storage.get('KVX_LOCAL_CITY')).toEqual({ name: '广州市', code: '' })
  })

  it('a refused location leaves the name empty; the lists still work and the empty button still chooses', async () => {
    mp().location.deny()
    const back = spyBack()
    const seen = recordChanges()
    const w = await open()
    expect(vmOf(w).addressCity).toBe('')
    expect(w.findAll('[data-test="city"]')).toHaveLength(21)
    await w.get('[data-test="current"]').trigger('click')
    // With no located name the button remains active, and the choice goes through with both name
    // and code empty.
    expect(seen).toEqual([{ name: '', code: '' }])
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('重新定位 asks again: a later success shows the city, a later failure keeps the one shown', async () => {
    // The first request fails and leaves the name empty, which makes the later success visible as
    // a change.
    mp().location.fail()
    const w = await open()
    expect(vmOf(w).addressCity).toBe('')
    mp().location.setPosition({ latitude: 22.54, longitude: 114.06, city: '深圳市' })
    await w.get('[data-test="relocate"]').trigger('click')
    await flushPromises()
    expect(w.get('[data-test="current"]').text()).toBe('深圳市')
    mp().location.deny()
    await w.get('[data-test="relocate"]').trigger('click')
    await flushPromises()
    expect(w.get('[data-test="current"]').text()).toBe('深圳市')
    // a position without a known city changes nothing either
    mp().location.setPosition({ latitude: 48.85, longitude: 2.35 })
    await w.get('[data-test="relocate"]').trigger('click')
    await flushPromises()
    expect(vmOf(w).addressCity).toBe('深圳市')
    // One request from opening plus three from the relocate button; the failed ones count too.
    expect(mp().location.calls).toHaveLength(4)
  })

  it('an older position answering after a newer one does not decide the city shown', async () => {
    const loc = mp().location
    // Requests are held so the test can choose the order of the answers. Opening makes request 0
    // and the relocate tap makes request 1; open() still finishes because it waits for the hot
    // cities, not for a position.
    loc.holdRequests = true
    const w = await open()
    await w.get('[data-test="relocate"]').trigger('click')
    expect(loc.pending).toBe(2)
    loc.setPosition({ latitude: 22.54, longitude: 114.06, city: '深圳市' })
    // The newer request is answered first with 深圳市. The older one then answers with 广州市 and must
    // be discarded, otherwise a slow first reply would overwrite a fresh one.
    loc.release(1)
    await flushPromises()
    loc.setPosition({ latitude: 23.13, longitude: 113.26, city: '广州市' })
    loc.release(0)
    await flushPromises()
    expect(vmOf(w).addressCity).toBe('深圳市')
  })
})

describe('city picker: search and history clearing', () => {
  // Filling the input changes nothing in the list by itself; the click on the search button
  // applies the text.
  async function searchFor(w: Page, text: string) {
    await w.get('input').setValue(text)
    await w.get('.select-city__search-btn').trigger('click')
  }

  it('typing alone does not filter; 州 shows 广东省 once with all cities; no match empties; "" restores', async () => {
    const w = await open()
    await w.get('input').setValue('不存在的地方')
    expect(w.findAll('[data-test="city"]')).toHaveLength(21)
    // 广东省 does not contain 州, but 广州市, 惠州市 and others do. A matching city brings in its whole
    // province with all 21 cities, and several matches still give the province once.
    await searchFor(w, '州')
    expect(texts(w, '[data-test="province"]')).toEqual(['广东省'])
    expect(w.findAll('[data-test="city"]')).toHaveLength(21)
    await searchFor(w, '不存在的地方')
    expect(w.findAll('[data-test="province"]')).toHaveLength(0)
    expect(w.findAll('[data-test="city"]')).toHaveLength(0)
    // districts are carried but not searched
    await searchFor(w, '天河区')
    expect(w.findAll('[data-test="province"]')).toHaveLength(0)
    await searchFor(w, '')
    expect(w.findAll('[data-test="city"]')).toHaveLength(21)
  })

  it('clearing after confirmation removes only the history key', async () => {
    platform.storage.set('KVX_HISTORY_CITY', [{ name: '广州市', region_code: '440100' }])
    // Values under other keys, among them the login token and the current city, that a broad wipe
    // of storage would take away as well.
    const kept = {
      USER_TOKEN: 'tok-1',
      USER_INFO: { id: 7 },
      selectck: { aid: 3, cangkumingcheng: '华南仓' },
      selectAddress: { aid: 9 },
      KVX_LOCAL_CITY: { name: '广州市', code: '440100' },
    }
    for (const [k, v] of Object.entries(kept)) platform.storage.set(k, v)
    const w = await open()
    // No answer is queued for the dialog in this test, and it counts as confirmed. The flush below
    // is needed because the removal waits for that answer.
    await w.get('[data-test="clear"]').trigger('click')
    await flushPromises()
    expect(mp().notice.modals.map((m) => [m.title, m.content])).toEqual([['提示', '确定删除历史数据?']])
    expect(platform.storage.get('KVX_HISTORY_CITY')).toBe('')
    // Reading the key gives empty text, which a stored empty value would give too. The key list
    // shows that the entry is really gone.
    expect(platform.storage.keys().includes('KVX_HISTORY_CITY')).toBe(false)
    for (const [k, v] of Object.entries(kept)) expect(platform.storage.get(k)).toEqual(v)
    expect(w.find('[data-test="history"]').exists()).toBe(false)
  })

  it('cancelling the dialog changes nothing', async () => {
    const history = [{ name: '广州市', region_code: '440100' }]
    platform.storage.set('KVX_HISTORY_CITY', history)
    // Queues a refusal for the next dialog; it must be in place before the clear button is tapped.
    mp().notice.modalAnswers = [false]
    const w = await open()
    await w.get('[data-test="clear"]').trigger('click')
    await flushPromises()
    expect(platform.storage.get('KVX_HISTORY_CITY')).toEqual(history)
    // The buttons are checked as well as storage, since the page could empty its own copy and
    // leave the stored one alone.
    expect(texts(w, '[data-test="history"]')).toEqual(['广州市'])
  })
})
