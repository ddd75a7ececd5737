/*
 * Mounts the address page with a logged-in user and follows a tap on a card through its effects:
 * an optional default request, the values put into storage, the bus events, and the delayed way
 * out of the page. The query decides whether the page manages addresses or lets one be picked.
 * Navigation is mocked and setTimeout is faked, so tests flush promises to let requests finish and
 * then move the clock by hand to reach the exit. The text helpers of the cards are tested
 * directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { DEMO_PHONE, failNext, fixtureData, loginAs, requestLog, setFixtureData, useFixtureApi, userRecordOf } from '@fixtures/node'
import { http as mswHttp, HttpResponse } from 'msw'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import { resetOneShotGuard } from '@/app/services/http'
import { apiUrls } from '@/config/apiUrls'
import type { DeliveryAddress } from '@/common/types'
import AddressPage from '@/pages/wd/address/address.vue'
import { displayName, fullAddress, maskMobile, warehouseLabel } from '@/features/delivery/addressDisplay'

/**
 * Kept in a variable because one test adds a request handler of its own; afterEach takes such
 * handlers away again.
 */
const server = useFixtureApi()
enableAutoUnmount(afterEach)

const LIST = 'post636f7683cf195'
const DEFAULT = 'post6389ad65f28d9'
const DELETE = 'post636f773e8d763'
const CART = '/pages/tabBar/shopping/shopping'

const mp = () => platform as unknown as MemoryPlatform
const toastTitles = () => mp().notice.toasts.map((t) => t.title)

let nav: Record<'switchTab' | 'navigateTo' | 'navigateBack', ReturnType<typeof vi.spyOn>>
/**
 * Number of pages that the mocked stack reports. With 2 there is a page to go back to; a test sets
 * 1 to open the page on its own.
 */
let stackSize = 2
const events: [string, unknown][] = []
let stops: (() => void)[] = []

beforeEach(() => {
  // Only setTimeout is faked, since the delay before leaving is what the tests need to control.
  // Other timers keep running.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  resetOneShotGuard()
  stackSize = 2
  // The mocks resolve without going anywhere. The page stays mounted after its exit, which lets a
  // test check that a second exit does not follow.
  nav = {
    switchTab: vi.spyOn(platform.pages, 'switchTab').mockResolvedValue(undefined),
    navigateTo: vi.spyOn(platform.pages, 'navigateTo').mockResolvedValue(undefined),
    navigateBack: vi.spyOn(platform.pages, 'navigateBack').mockResolvedValue(undefined),
  }
  // Builds the stack at each call, so a change of stackSize counts from the next read on. Only the
  // length matters; the entries are fillers.
  vi.spyOn(platform.pages, 'stack').mockImplementation(() => Array.from({ length: stackSize }, () => ({ route: 'x', query: {} })))
  events.length = 0
  // Records name and value of both events in the order they are raised and keeps the unsubscribe
  // functions. afterEach calls them, otherwise listeners would pile up on the shared bus and
  // record one event several times.
  stops = ['addressChanged', 'isokaddid'].map((name) => platform.bus.on(name, (v: unknown) => events.push([name, v])))
})

afterEach(() => {
  for (const stop of stops) stop()
  vi.useRealTimers()
  server.resetHandlers()
})

function demoStore() {
  const store = createAppStore()
  store.commit('saveToken', loginAs(DEMO_PHONE))
  store.commit('updateUserInfo', userRecordOf(DEMO_PHONE))
  return store
}

type Vm = { listData: DeliveryAddress[]; switch_id: unknown; deletePopupOpen: boolean }

async function open(query: Record<string, string> = {}) {
  const w = await mountPage(AddressPage, query, { store: demoStore() })
  return Object.assign(w, { v: w.vm as unknown as Vm })
}
type W = Awaited<ReturnType<typeof open>>

const card = (w: W, aid: number) => w.find(`[data-role="card"][data-aid="${aid}"]`)
/**
 * Returns the card ids, as strings, whose radio is selected. The id is looked up from the radio
 * outwards with closest. An array is returned so that two selected radios would show up as a
 * mistake.
 */
const ticked = (w: W) =>
  w
    .findAll('[data-role="radio"]')
    .filter((r) => r.attributes('data-selected') === '1')
    .map((r) => r.element.closest('[data-aid]')!.getAttribute('data-aid'))
const stored = (key: string) => platform.storage.get(key)

describe('address card texts', () => {
  // Sex '1' gives 先生 and anything else in the table, the empty string included, gives 女士. A name
  // that already contains one of the two titles is left alone, whatever the sex says and wherever
  // in the name the title stands. Without a name only the title remains.
  it.each([
    [{ real_name: '张伟', sex: '1' }, '张伟先生'],
    [{ real_name: '张伟', sex: '' }, '张伟女士'],
    [{ real_name: '刘芳', sex: '2' }, '刘芳女士'],
    [{ real_name: '王先生', sex: '2' }, '王先生'],
    [{ real_name: '李女士家', sex: '1' }, '李女士家'],
    [{ real_name: '', sex: '2' }, '女士'],
    [{ sex: '1' }, '先生'],
  ])('displayName(%j) is %s', (item, out) => {
    expect(displayName({ aid: 1, ...item })).toBe(out)
  })

  // Keeps the first three and the last four digits, which takes at least seven: six digits come
  // back unchanged. The number of stars is four for 7 digits as for 11, and a number is accepted
  // as well as a string.
  it.each([
    ['', ''],
    ['123456', '123456'],
    ['1234567', '123****4567'],
    ['13800138000', '138****8000'],
    [13800138000, '138****8000'],
  ])('maskMobile(%j) is %s', (mobile, out) => {
    expect(maskMobile(mobile)).toBe(out)
  })

  it('warehouse tag: the first non-empty name, "" for none; the address line skips empty parts', () => {
    // Empty names are skipped, not shown: the first field is blank here, so the next one wins over
    // label_name, which serves as the last resort.
    expect(warehouseLabel({ aid: 1, order_warehouse_cangku_name: '', cangkumingcheng: '一仓', label_name: '仓库' })).toBe('一仓')
    expect(warehouseLabel({ aid: 1, warehouse_name: '二仓', label_name: '仓库' })).toBe('二仓')
    expect(warehouseLabel({ aid: 1, label_name: '仓库' })).toBe('仓库')
    expect(warehouseLabel({ aid: 1 })).toBe('')
    expect(fullAddress({ aid: 1, province: '浙江省', city: '宁波市', district: '海曙区', street: '', detail: '中山西路12号' })).toBe(
      '浙江省宁波市海曙区中山西路12号',
    )
  })
})

describe('address list: modes and loading', () => {
  // Picking is switched on by from=home or by is_change with the value '1'; '0' counts as
  // management. Radios and edit buttons exclude each other, while the add button is there in both
  // modes.
  it.each([
    [{}, '地址管理', false],
    [{ from: 'home' }, '选择地址', true],
    [{ is_change: '1' }, '选择地址', true],
    [{ is_change: '1', from: 'directOrder' }, '选择地址', true],
    [{ is_change: '0' }, '地址管理', false],
  ])('query %j: title %s, radios %s', async (query, title, select) => {
    const w = await open(query)
    expect(w.find('[data-role="title"]').text()).toBe(title)
    expect(w.findAll('[data-role="card"]')).toHaveLength(2)
    expect(w.findAll('[data-role="radio"]').length > 0).toBe(select)
    expect(w.findAll('[data-role="edit"]').length > 0).toBe(!select)
    expect(w.find('[data-role="add"]').exists()).toBe(true)
  })

  it('loads by GET with the paging fields only, on show, again on every show', async () => {
    const w = await open({ from: 'home' })
    // toEqual on the whole parameter object means that any extra field would fail the test. The
    // values are strings because they travel in the query of a GET.
    expect(requestLog(LIST).map((r) => [r.method, r.params])).toEqual([['GET', { page: '1', pagesize: '15', list_rows: '15' }]])
    expect(w.find('[data-role="card"] [data-role="name"]').text()).toBe('张伟先生')
    expect(w.find('[data-role="card"] [data-role="mobile"]').text()).toBe('138****8000')
    expect(w.find('[data-role="card"] [data-role="warehouse"]').text()).toBe('杭州仓')
    await w.hook('onHide')
    await w.hook('onShow')
    expect(requestLog(LIST)).toHaveLength(2)
  })

  it('a row of the answer that is no address is left out; the other cards show', async () => {
    // Escapes slashes and dots for use in a regular expression, so a/b.c becomes a\/b\.c.
    // Unescaped, a dot would match any character.
    const path = apiUrls[LIST].replace(/[/.]/g, '\\$&')
    const row = { aid: 501, real_name: '张伟', sex: '1', mobile: '13800138000', cangkumingcheng: '杭州仓', is_default: 1 }
    // A handler added with use goes before the fixture's own, so this answer is served instead. It
    // mixes one valid row with null and a number to show that bad rows cost neither the page nor
    // the good card.
    server.use(mswHttp.get(new RegExp(path + '$'), () => HttpResponse.json({ code: 1, msg: '', data: { data: [null, row, 7], last_page: 1 } })))
    const w = await open({ from: 'home' })
    expect(w.findAll('[data-role="card"]').map((c) => c.attributes('data-aid'))).toEqual(['501'])
    expect(ticked(w)).toEqual(['501'])
  })

  it('an empty list shows the no-data footer and the add button', async () => {
    setFixtureData({ addresses: [] })
    const w = await open({ from: 'home' })
    expect(w.findAll('[data-role="card"]')).toHaveLength(0)
    expect(w.find('.fu-empty--empty').exists()).toBe(true)
    expect(w.find('[data-role="add"]').exists()).toBe(true)
  })

  // The default address is a fallback for empty storage only. A stored address that is missing
  // from the list leaves every radio off rather than ticking the default in its place.
  it.each([
    ['the stored address', { aid: 502 }, ['502']],
    ['no radio when the stored address is not listed', { aid: 999 }, []],
    ['the default when nothing is stored', '', ['501']],
  ])('ticks %s', async (_what, selection, out) => {
    if (selection !== '') platform.storage.set('selectAddress', selection)
    const w = await open({ is_change: '1' })
    expect(ticked(w)).toEqual(out)
  })

  it('management mode: a card tap picks nothing; "编辑" opens the editor with the encoded id', async () => {
    const w = await open()
    await card(w, 502).trigger('click')
    // Far beyond the 300 ms exit delay of a pick, so a late event or storage write would have
    // happened by now.
    vi.advanceTimersByTime(1000)
    expect(events).toEqual([])
    expect(stored('selectAddress')).toBe('')
    await card(w, 502).find('[data-role="edit"]').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/wd/editAddress/editAddress?id=502' })
    ;(w.vm as unknown as { toEditFunc(aid: string): void }).toEditFunc('5&x=1')
    // The id is percent-encoded: & becomes %26 and = becomes %3D. Unencoded, the editor's url
    // would carry a second parameter named x.
    expect(nav.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/wd/editAddress/editAddress?id=5%26x%3D1' })
    await w.find('[data-role="back"]').trigger('click')
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })
})

describe('order pick', () => {
  it('stores the address with its warehouse, flags the cart, raises both events and goes back after 300 ms; a second tap picks nothing', async () => {
    platform.storage.set('selectck', { aid: 1, cangkumingcheng: '杭州仓' })
    const w = await open({ is_change: '1' })
    await card(w, 502).trigger('click')
    // A tap on another address while the exit is pending. Everything below must still show 502, so
    // the first pick locks the page against later ones.
    await card(w, 501).find('[data-role="radio"]').trigger('click')
    expect(stored('selectAddress')).toMatchObject({ aid: 502, order_warehouse_id: 2, order_warehouse_cangku_name: '宁波仓' })
    expect(stored('selectck')).toEqual({ aid: 2, cangkumingcheng: '宁波仓' })
    expect(stored('cartNeedRefresh')).toBe(1)
    expect(events.map(([n, v]) => [n, n === 'addressChanged' ? (v as DeliveryAddress).aid : v])).toEqual([
      ['addressChanged', 502],
      ['isokaddid', 502],
    ])
    expect(ticked(w)).toEqual(['502'])
    // Stops one millisecond short and then takes the last step, which pins the delay at exactly
    // 300 ms. The further second afterwards shows that the ignored tap did not start an exit of
    // its own.
    vi.advanceTimersByTime(299)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    vi.advanceTimersByTime(1000)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    // An order pick leaves the customer's default address alone, although 502 is not the default.
    expect(requestLog(DEFAULT)).toHaveLength(0)
  })

  it('from the main order confirmation: no isokaddid, the cart tab after 300 ms', async () => {
    const w = await open({ is_change: '1', from: 'directOrder' })
    await card(w, 501).trigger('click')
    expect(events.map(([n]) => n)).toEqual(['addressChanged'])
    vi.advanceTimersByTime(300)
    expect(nav.switchTab).toHaveBeenCalledWith({ url: CART })
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('an address with only a label keeps the stored warehouse id under the new name', async () => {
    platform.storage.set('selectck', { aid: 1, cangkumingcheng: '杭州仓' })
    const w = await open({ is_change: '1' })
    // Replaces both loaded rows by one that has a label but no warehouse id. The stored warehouse
    // then comes out mixed: id 1 from the earlier selection, name 仓库 from the picked address.
    w.v.listData.splice(0, 2, { aid: 600, real_name: '赵六', sex: '2', mobile: '13700137000', label_name: '仓库' })
    await flushPromises()
    expect(card(w, 600).find('[data-role="warehouse"]').text()).toBe('仓库')
    await card(w, 600).trigger('click')
    expect(stored('selectck')).toEqual({ aid: 1, cangkumingcheng: '仓库' })
  })
})

describe('home pick', () => {
  it('makes a non-default address the default first, marks it after the answer, raises no isokaddid and goes back', async () => {
    const w = await open({ from: 'home' })
    // The delay runs on the faked clock, so the answer stays out until the test advances by 50 ms.
    // That leaves time to check the state in between.
    failNext(DEFAULT, { delayMs: 50 })
    void card(w, 502).trigger('click')
    await flushPromises()
    // the radio moves at once; the default marks wait for the answer
    expect(ticked(w)).toEqual(['502'])
    expect(w.v.listData.map((a) => Number(a.is_default))).toEqual([1, 0])
    // Nothing is stored while the default request is still open, because a transport failure must
    // be able to end the pick without a trace.
    expect(stored('selectAddress')).toBe('')
    vi.advanceTimersByTime(50)
    await flushPromises()
    expect(stored('selectAddress')).toMatchObject({ aid: 502 })
    expect(requestLog(DEFAULT).map((r) => r.params)).toEqual([{ address_id: 502 }])
    expect(w.v.listData.map((a) => [a.aid, a.is_default])).toEqual([
      [501, 0],
      [502, 1],
    ])
    expect(fixtureData().addresses.find((a) => a.aid === 502)!.is_default).toBe(1)
    expect(stored('selectck')).toEqual({ aid: 2, cangkumingcheng: '宁波仓' })
    expect(stored('cartNeedRefresh')).toBe(1)
    expect(events.map(([n]) => n)).toEqual(['addressChanged'])
    expect(toastTitles()).toEqual([])
    vi.advanceTimersByTime(300)
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('the default address sends no default request; alone on the stack the page ends on the cart tab', async () => {
    // Set before the page is used: with no page below it, going back is impossible and the cart
    // tab becomes the way out.
    stackSize = 1
    const w = await open({ from: 'home' })
    await card(w, 501).trigger('click')
    await flushPromises()
    expect(requestLog(DEFAULT)).toHaveLength(0)
    expect(stored('selectAddress')).toMatchObject({ aid: 501 })
    vi.advanceTimersByTime(300)
    expect(nav.switchTab).toHaveBeenCalledWith({ url: CART })
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('a refused default shows its msg, leaves the marks as they were and still completes the pick', async () => {
    const w = await open({ from: 'home' })
    failNext(DEFAULT, { code: 0, msg: '默认地址设置失败' })
    await card(w, 502).trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual(['默认地址设置失败'])
    expect(w.v.listData.map((a) => [a.aid, Number(a.is_default)])).toEqual([
      [501, 1],
      [502, 0],
    ])
    // The server answered, if only with a refusal, so the choice of the address still stands. Just
    // the change of the default is dropped, and 501 keeps its mark.
    expect(stored('selectAddress')).toMatchObject({ aid: 502 })
    vi.advanceTimersByTime(300)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a transport failure of the default request stores nothing, stays, and lets the customer pick again', async () => {
    platform.storage.set('selectAddress', { aid: 501 })
    const w = await open({ from: 'home' })
    failNext(DEFAULT, { status: 500 })
    await card(w, 502).trigger('click')
    await flushPromises()
    expect(stored('selectAddress')).toEqual({ aid: 501 })
    expect(stored('cartNeedRefresh')).toBe('')
    // The radio had moved to 502 at the tap and has to return to the stored address, since no pick
    // took place.
    expect(ticked(w)).toEqual(['501'])
    vi.advanceTimersByTime(1000)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    // Works only if the failed pick has released the lock that otherwise makes the page ignore
    // further taps.
    await card(w, 502).trigger('click')
    await flushPromises()
    expect(stored('selectAddress')).toMatchObject({ aid: 502 })
  })
})

describe('delete', () => {
  it('asks first; a refusal shows msg and keeps the popup and the list; success closes it and reloads', async () => {
    const w = await open()
    await card(w, 502).find('[data-role="delete"]').trigger('click')
    expect(w.v.deletePopupOpen).toBe(true)
    expect(events).toEqual([])
    failNext(DELETE, { code: 0, msg: '该地址不能删除' })
    await w.find('[data-role="delete-ok"]').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual(['该地址不能删除'])
    // The popup stays open after the refusal, which is why the second attempt below can press the
    // same button without choosing the card again.
    expect(w.v.deletePopupOpen).toBe(true)
    expect(w.findAll('[data-role="card"]')).toHaveLength(2)
    resetOneShotGuard()
    await w.find('[data-role="delete-ok"]').trigger('click')
    await flushPromises()
    expect(requestLog(DELETE).map((r) => r.params)).toEqual([{ address_id: 502 }, { address_id: 502 }])
    expect(w.v.deletePopupOpen).toBe(false)
    expect(w.findAll('[data-role="card"]').map((c) => c.attributes('data-aid'))).toEqual(['501'])
    // Still only the refusal from the first attempt: a successful delete shows itself by the
    // shorter list, without a notice.
    expect(toastTitles()).toEqual(['该地址不能删除'])
  })
})
