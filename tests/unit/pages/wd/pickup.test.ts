/*
 * Covers the pages around collecting an order: the list of pick-up persons, the editor for one
 * person, and the list of pick-up points. The two lists report a choice over the platform bus and
 * go back 500 ms later; the listeners set up here collect those events. setTimeout is faked
 * throughout, so a delayed return happens only when a test advances the clock. Requests are still
 * answered, and a flush is needed before their effects are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { DEMO_PHONE, failNext, fixtureData, loginAs, requestLog, setFixtureData, useFixtureApi, userRecordOf } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import { resetOneShotGuard } from '@/app/services/http'
import { addressForm } from '@/features/delivery/components/address-form'
import deleteConfirm from '@/features/delivery/components/address-form/delete-confirm.vue'
import Consigners from '@/pages/wd/consigners/consigners.vue'
import AddConsign from '@/pages/wd/addConsign/addConsign.vue'
import SeleceteASk from '@/pages/wd/seleceteASk/seleceteASk.vue'

useFixtureApi()
enableAutoUnmount(afterEach)

/**
 * The three DELETE, DETAIL and CHANGE calls work on one person by `aid`; the list page and the
 * editor share the DELETE call.
 */
const LIST = 'post64633f306c07a'
const DEFAULT = 'post646f0ae6103a3'
const DELETE = 'post6463406ca6f6a'
const DETAIL = 'post6463409b95b15'
const ADD = 'post64633d17182ad'
const CHANGE = 'post64633e52cfd0d'
const POINTS = 'post65f7f744e4887'

const mp = () => platform as unknown as MemoryPlatform
/**
 * Title, duration and mask in one tuple. `!!` turns a missing mask into false, so blocking and
 * plain notices compare directly.
 */
const toasts = () => mp().notice.toasts.map((t) => [t.title, t.duration, !!t.mask])

let back: ReturnType<typeof vi.spyOn>
let navigateTo: ReturnType<typeof vi.spyOn>
/**
 * Collects name and payload of each bus event, in order of arrival.
 */
const events: [string, unknown][] = []
let stops: (() => void)[] = []

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  resetOneShotGuard()
  back = vi.spyOn(platform.pages, 'navigateBack').mockResolvedValue(undefined)
  navigateTo = vi.spyOn(platform.pages, 'navigateTo').mockResolvedValue(undefined)
  // Emptied in place, because the array is a constant shared by all tests.
  events.length = 0
  // Subscribed before a page is opened, so no event is missed; each call returns the function that
  // removes the listener.
  stops = ['checkPick', 'isokziti'].map((name) => platform.bus.on(name, (v: unknown) => events.push([name, v])))
})

afterEach(() => {
  // Without this, the listeners of earlier tests would stay on the shared bus and record each
  // event several times.
  for (const stop of stops) stop()
  vi.useRealTimers()
})

function demoStore() {
  const store = createAppStore()
  store.commit('saveToken', loginAs(DEMO_PHONE))
  store.commit('updateUserInfo', userRecordOf(DEMO_PHONE))
  return store
}

async function open(page: Component, query: Record<string, string> = {}) {
  return mountPage(page, query, { store: demoStore() })
}

const names = (w: VueWrapper) => w.findAll('[data-role="card"] [data-role="name"]').map((n) => n.text())
/**
 * Returns the ids of the marked cards, read from the DOM, so it also shows when more than one row
 * is marked.
 */
const defaults = (w: VueWrapper) =>
  w
    .findAll('[data-role="card"]')
    .filter((c) => c.find('[data-role="default"]').attributes('data-default') === '1')
    .map((c) => c.attributes('data-aid'))

describe('pick-up person list', () => {
  it('loads on load with the paging fields only, not again on show; a pull-down starts again at page 1', async () => {
    const w = await open(Consigners)
    expect(names(w)).toEqual(['王建国', '李晓梅', '陈志强（仓管）'])
    expect(defaults(w)).toEqual(['801'])
    expect(requestLog(LIST).map((r) => r.params)).toEqual([{ page: 1, pagesize: 15, list_rows: 15 }])

    await w.hook('onShow')
    expect(requestLog(LIST)).toHaveLength(1)

    // Emptying the fixture makes the reload visible: the old three names must go and not be kept
    // beside the new page.
    setFixtureData({ pickupPersons: [] })
    await w.hook('onPullDownRefresh')
    expect(requestLog(LIST)).toHaveLength(2)
    expect(names(w)).toEqual([])
  })

  it('making a person the default always sends "1" and leaves exactly one row marked; a refusal shows its msg and keeps the marks', async () => {
    fixtureData().pickupPersons.find((p) => p.aid === 802)!.is_default = 1 // the server may send two defaults
    const w = await open(Consigners)
    // Both marks are shown as the server sent them; the page does not repair the list on loading.
    expect(defaults(w)).toEqual(['801', '802'])
    await w.find('[data-aid="803"] [data-role="default"]').trigger('click')
    await flushPromises()
    expect(requestLog(DEFAULT).at(-1)!.params).toEqual({ is_default: '1', aid: 803 })
    // Both former marks are gone, so the page clears every other row and not just the first
    // default it finds.
    expect(defaults(w)).toEqual(['803'])
    expect(events).toEqual([]) // the marker's tap does not reach the card

    // the current default again: the call goes again, the rows stay
    await w.find('[data-aid="803"] [data-role="default"]').trigger('click')
    await flushPromises()
    expect(requestLog(DEFAULT)).toHaveLength(2)
    expect(defaults(w)).toEqual(['803'])

    failNext(DEFAULT, { code: 0, msg: '设置失败' })
    await w.find('[data-aid="801"] [data-role="default"]').trigger('click')
    await flushPromises()
    expect(toasts().at(-1)).toEqual(['设置失败', 1500, false])
    // The mark stays on 803: the rows change only after the server has agreed.
    expect(defaults(w)).toEqual(['803'])
    // Still the single load from the mount: the marks are updated in place, without fetching the
    // list again.
    expect(requestLog(LIST)).toHaveLength(1)
  })

  it('delete: a refusal keeps the confirmation and the rows; success closes it and reloads from page 1 without a notice', async () => {
    const w = await open(Consigners)
    // Reads the prop that the page passes down, and so the page's own state of the confirmation.
    const confirmShown = () => w.findComponent(deleteConfirm).props('open')
    await w.find('[data-aid="802"] [data-role="delete"]').trigger('click')
    expect(confirmShown()).toBe(true)

    // Applies to the first confirmation only; the second tap on the same button succeeds.
    failNext(DELETE, { code: 0, msg: '取货人使用中' })
    await w.find('[data-role="delete-ok"]').trigger('click')
    await flushPromises()
    expect(toasts().at(-1)![0]).toBe('取货人使用中')
    expect(confirmShown()).toBe(true)
    expect(names(w)).toHaveLength(3)

    // Remembered before the retry, so the final check proves that the success adds no notice.
    const shown = toasts().length
    await w.find('[data-role="delete-ok"]').trigger('click')
    await flushPromises()
    expect(requestLog(DELETE).at(-1)!.params).toEqual({ aid: 802 })
    expect(confirmShown()).toBe(false)
    expect(names(w)).toEqual(['王建国', '陈志强（仓管）'])
    // The shorter list comes from the server and not from removing a row locally.
    expect(requestLog(LIST).at(-1)!.params.page).toBe(1)
    expect(toasts()).toHaveLength(shown)
  })

  it('"编辑" opens the editor with the id; the add button opens it without a query', async () => {
    const w = await open(Consigners)
    await w.find('[data-aid="801"] [data-role="edit"]').trigger('click')
    await w.find('[data-role="add"]').trigger('click')
    expect(navigateTo.mock.calls.map((c: unknown[]) => (c[0] as { url: string }).url)).toEqual([
      '/pages/wd/addConsign/addConsign?id=801',
      '/pages/wd/addConsign/addConsign',
    ])
    // The edit button sits in a card, and its tap must not count as choosing that person.
    expect(events).toEqual([])
  })

  // Only the value "1" turns pick mode on; "0" is a filled text and would pass a plain truthiness
  // test.
  it.each([
    ['is_change "1"', { is_change: '1' }, true],
    ['outside pick mode', {}, false],
    ['is_change "0"', { is_change: '0' }, false],
  ])('a tap on a card, %s', async (_label, query, picks) => {
    const w = await open(Consigners, query)
    await w.find('[data-aid="802"]').trigger('click')
    // Without a lock, this tap would raise a second event and start a second timer.
    await w.find('[data-aid="803"]').trigger('click') // a second tap before the page leaves
    expect(events).toEqual(picks ? [['checkPick', 802]] : [])
    vi.advanceTimersByTime(499)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // Runs well past the delay to catch a second return from another timer.
    vi.advanceTimersByTime(1000)
    expect(back).toHaveBeenCalledTimes(picks ? 1 : 0)
  })
})

describe('pick-up person editor', () => {
  // what the editor binds to its form
  const form = (w: VueWrapper) => w.findComponent(addressForm)
  const inputOf = (w: VueWrapper, role: string) => w.find(`[data-role="${role}"] input`)
  async function fill(w: VueWrapper, name: string, mobile: string) {
    await inputOf(w, 'name').setValue(name)
    await inputOf(w, 'mobile').setValue(mobile)
  }

  // The cases pin both the order and the strictness of the checks. "1381234567" has only 10
  // digits; "12812345678" has 11 but a 2 in second place. The blank name comes with a bad mobile
  // and still gets the notice about the name.
  it.each([
    ['a blank name, before the mobile is looked at', '  ', 'x', '请输入联系人'],
    ['no mobile', '王五', '', '请输入联系电话'],
    ['a mobile that is no phone number', '王五', '1381234567', '请输入正确的联系电话'],
    ['a mobile with a wrong second digit', '王五', '12812345678', '请输入正确的联系电话'],
  ])('%s stops the save with its notice and sends nothing', async (_label, name, mobile, notice) => {
    const w = await open(AddConsign)
    await fill(w, name, mobile)
    await w.find('[data-role="save"]').trigger('click')
    await flushPromises()
    expect(toasts().at(-1)![0]).toBe(notice)
    expect(requestLog(ADD)).toEqual([])
  })

  it('without id: an empty form, switch off; saves through the add call with "0", toasts "添加成功" and goes back 500 ms later', async () => {
    const w = await open(AddConsign)
    // Without an id there is nothing to load, so the form is ready at once.
    expect(requestLog(DETAIL)).toEqual([])
    expect(form(w).props('isDefault')).toBe(false)
    expect(w.find('[data-role="delete"]').exists()).toBe(false)
    await w.find('[data-role="name"] input').setValue('赵六')
    await w.find('[data-role="mobile"] input').setValue('13755556666')
    await w.find('[data-role="save"]').trigger('click')
    await w.find('[data-role="save"]').trigger('click') // one-shot: the repeat sends nothing
    await flushPromises()
    // The new person has no `aid`, and the switch travels as the text "0", whereas the fixture
    // stores the number 0.
    expect(requestLog(ADD).map((r) => r.params)).toEqual([{ name: '赵六', mobile: '13755556666', is_default: '0' }])
    expect(toasts().at(-1)).toEqual(['添加成功', 1500, true])
    vi.advanceTimersByTime(500)
    expect(back).toHaveBeenCalledTimes(1)
    expect(fixtureData().pickupPersons.find((p) => p.name === '赵六')).toMatchObject({ user_id: 1001, is_default: 0 })
  })

  it('with id: shows the loaded record and saves its aid through the change call; "编辑成功" is a plain notice', async () => {
    // The query gives the id as the text "802", and the detail call passes it on unchanged.
    const w = await open(AddConsign, { id: '802' })
    expect(requestLog(DETAIL).map((r) => r.params)).toEqual([{ aid: '802' }])
    expect((w.find('[data-role="name"] input').element as HTMLInputElement).value).toBe('李晓梅')
    expect(form(w).props('isDefault')).toBe(false)
    await w.find('[data-role="default"]').trigger('click')
    expect(form(w).props('isDefault')).toBe(true)
    await w.find('[data-role="save"]').trigger('click')
    await flushPromises()
    // The `aid` is now the number 802, taken from the loaded record and not from the query.
    expect(requestLog(CHANGE).map((r) => r.params)).toEqual([{ aid: 802, name: '李晓梅', mobile: '13987654321', is_default: '1' }])
    expect(toasts().at(-1)).toEqual(['编辑成功', 1500, false])
    vi.advanceTimersByTime(500)
    expect(back).toHaveBeenCalledTimes(1)
    // Person 801 was the default before; saving 802 as default must leave just one on the server.
    expect(
      fixtureData()
        .pickupPersons.filter((p) => p.is_default === 1)
        .map((p) => p.aid),
    ).toEqual([802])
  })

  it('a refused record shows its msg and leaves the form empty; a refused save stays', async () => {
    failNext(DETAIL, { code: 0, msg: '取货人不存在' })
    const w = await open(AddConsign, { id: '801' })
    expect(toasts().at(-1)![0]).toBe('取货人不存在')
    expect((inputOf(w, 'name').element as HTMLInputElement).value).toBe('')
    expect((inputOf(w, 'mobile').element as HTMLInputElement).value).toBe('')
    expect(form(w).props('isDefault')).toBe(false)

    // Filled by hand, as the refused record left nothing; otherwise the checks would stop the save
    // before it reached the server.
    await fill(w, '王建国', '13812345678')
    failNext(CHANGE, { code: 0, msg: '保存失败' })
    await w.find('[data-role="save"]').trigger('click')
    await flushPromises()
    expect(toasts().at(-1)![0]).toBe('保存失败')
    // Twice the usual delay passes, so a return timer started in spite of the refusal would have
    // fired.
    vi.advanceTimersByTime(1000)
    expect(back).not.toHaveBeenCalled()
  })

  it('delete: a refusal keeps the confirmation; success closes it, toasts "删除成功" and goes back', async () => {
    const w = await open(AddConsign, { id: '803' })
    await w.find('[data-role="delete"]').trigger('click')
    expect(form(w).props('deleteOpen')).toBe(true)
    failNext(DELETE, { code: 0, msg: '删除失败' })
    await w.find('[data-role="delete-ok"]').trigger('click')
    await flushPromises()
    expect(form(w).props('deleteOpen')).toBe(true)
    expect(toasts().at(-1)![0]).toBe('删除失败')

    // a retry after the refusal goes through at once
    await w.find('[data-role="delete-ok"]').trigger('click')
    await flushPromises()
    // Deletion uses the id from the query, hence the text "803", while the list page sends a
    // number.
    expect(requestLog(DELETE).at(-1)!.params).toEqual({ aid: '803' })
    expect(form(w).props('deleteOpen')).toBe(false)
    expect(toasts().at(-1)).toEqual(['删除成功', 1500, true])
    vi.advanceTimersByTime(500)
    expect(back).toHaveBeenCalledTimes(1)
  })
})

describe('pick-up points', () => {
  // Gives address and name for each point, so a whole row can be compared at once.
  const rows = (w: VueWrapper) =>
    w.findAll('[data-role="point"]').map((r) => [r.find('[data-role="address"]').text(), r.find('[data-role="deliver-name"]').text()])

  it('loads once with no fields and shows region and address run together, then the name', async () => {
    const w = await open(SeleceteASk)
    expect(requestLog(POINTS).map((r) => r.params)).toEqual([{}])
    expect(rows(w)).toHaveLength(4)
    expect(rows(w)[0]).toEqual(['浙江省杭州市西湖区文三路 478 号华星时代广场 1 楼', '杭州仓西湖自提点'])
    expect(w.find('[data-role="title"]').text()).toBe('选择自取点')
    await w.hook('onShow')
    // Showing the page again does not reload the points; only a pull-down does.
    expect(requestLog(POINTS)).toHaveLength(1)
  })

  // The second case is a success by its code but lacks the inner list, so the page has to cope
  // with a missing value and not only with a refusal.
  it.each([
    ['a refused answer', { code: 0, msg: '暂无自提点' }],
    ['an answer without data.data', { code: 1, msg: 'ok', data: {} }],
  ])('%s shows no rows and no notice', async (_label, plan) => {
    failNext(POINTS, plan)
    const w = await open(SeleceteASk)
    expect(rows(w)).toEqual([])
    expect(w.find('[data-role="heading"]').text()).toBe('商品自取点')
    expect(toasts()).toEqual([])
  })

  it('a pull-down loads the list again and stops the indicator', async () => {
    const w = await open(SeleceteASk)
    const stop = vi.spyOn(platform.pages, 'stopPullDownRefresh')
    // Cut to one point before the reload, so the row count proves that the new answer replaced the
    // old rows.
    setFixtureData({ pickupPoints: fixtureData().pickupPoints.slice(0, 1) })
    await w.hook('onPullDownRefresh')
    expect(stop).toHaveBeenCalled()
    expect(requestLog(POINTS)).toHaveLength(2)
    expect(rows(w)).toHaveLength(1)
  })

  it('in pick mode "选择" raises isokziti once with the whole record and goes back 500 ms later; outside pick mode nothing', async () => {
    const w = await open(SeleceteASk, { is_change: '1' })
    const picks = w.findAll('[data-role="pick"]')
    await picks[2].trigger('click')
    // A second choice on another row before the page leaves; the single event below shows that the
    // first one locks the page.
    await picks[3].trigger('click')
    // The event carries the whole record, not just its id, so the receiver needs no further
    // request.
    expect(events).toEqual([['isokziti', expect.objectContaining({ id: 3, deliver_name: '宁波仓自提点', business_hours: '08:30-17:30' })]])
    vi.advanceTimersByTime(2000)
    expect(back).toHaveBeenCalledTimes(1)

    // A second page without pick mode, in the same test: the counts of events and returns must
    // stay where the first page left them.
    const plain = await open(SeleceteASk)
    await plain.find('[data-role="search-input"] input').setValue('杭州')
    await plain.find('[data-role="search-btn"]').trigger('click')
    await plain.findAll('[data-role="pick"]')[0].trigger('click')
    vi.advanceTimersByTime(2000)
    expect(events).toHaveLength(1)
    expect(back).toHaveBeenCalledTimes(1)
    // Two requests in total, one for each mounted page.
    expect(requestLog(POINTS)).toHaveLength(2)
    expect(rows(plain)).toHaveLength(4)
  })
})
