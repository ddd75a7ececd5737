/*
 * Tests the return shipping form together with the courier chooser that feeds it. The two pages
 * share no state but meet on the bus event logistics: the chooser emits an id and a name, and the
 * form shows the name and submits the id. Form tests open the page through a built path, fill the
 * fields, submit, and compare the request, the notices and the fixture's stored case. Picture
 * uploads are replaced by a stub, and setTimeout is faked except where a delayed answer has to run
 * in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { DEMO_PHONE, failNext, fixtureData, loginAs, requestLog, useFixtureApi } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { parseQuery, splitUrl } from '@/platform/shell'
import { createAppStore } from '@/store'
import { pageWithQuery } from '@/common/utils/pagePath'
import type { UploadImageOptions } from '@/app/services/uploadImage'
import ReturnInformation from '@/pages/ddgl/returnInformation/returnInformation.vue'
import ChooseLogisticsCompany from '@/pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany.vue'

// Vitest hoists this call above the imports, so the page gets the stub when it loads the upload
// service.
vi.mock('@/app/services/uploadImage', () => ({
  UploadImage: class {
    constructor(files: { path: string }[], options: UploadImageOptions) {
      // Reports completion in a microtask, after the constructor has returned, as a real upload
      // could not finish inside it. Files get ids from 70 up, and the path box becomes an address
      // ending in /box.png.
      queueMicrotask(() => options.complete(files.map((f, i) => ({ id: 70 + i, path: `https://oss.example.com/${f.path}.png` }))))
    }
  },
}))

useFixtureApi()
enableAutoUnmount(afterEach)

const SUBMIT = 'post6427dab6182fa'
const COURIERS = 'post6427e3a822643'
const PAGE = '/pages/ddgl/returnInformation/returnInformation'
/** The demo account's case awaiting the return of its goods. */
const CASE = '8105'

const mp = () => platform as unknown as MemoryPlatform
const toasts = () => mp().notice.toasts.map((t) => t.title)
let back: ReturnType<typeof vi.spyOn>
let navigateTo: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // Freezes the wait before going back so that it can be stepped to the millisecond. Tests that
  // use a delayed answer switch to real timers first.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  back = vi.spyOn(platform.pages, 'navigateBack').mockResolvedValue(undefined)
  navigateTo = vi.spyOn(platform.pages, 'navigateTo').mockResolvedValue(undefined)
})
afterEach(() => vi.useRealTimers())

function store() {
  const s = createAppStore()
  s.commit('saveToken', loginAs(DEMO_PHONE))
  return s
}

/** Opens the page by a path, as the after-sales detail builds it. */
async function openByPath(query: Record<string, string>) {
  // Builds the path and parses it again rather than passing the object directly. A name with & and
  // = or a picture address with its own query would break apart here if encoding and decoding did
  // not match.
  const { rawQuery } = splitUrl(pageWithQuery(PAGE, query))
  return mountPage(ReturnInformation, parseQuery(rawQuery), { store: store() })
}

const openCase = () => openByPath({ aid: CASE, thumb: '', name: '香皂', sku_name: '', price: '13.90', num: '2' })
/**
 * Emits the same event and payload shape as the chooser page, so the form can be tested without
 * opening it.
 */
const courier = (id: number, name: string) => platform.bus.emit('logistics', { logistics_id: id, logistics_name: name })
/**
 * Reads the element's value, since an input holds its content there and has no text.
 */
const courierField = (w: VueWrapper) => (w.get('[data-role="courier-field"]').element as HTMLInputElement).value

/**
 * A field left undefined is not touched, while an empty string would clear it. That lets a test
 * leave a field as the page set it.
 */
async function fill(w: VueWrapper, fields: { express?: string; mobile?: string; content?: string }) {
  if (fields.express !== undefined) await w.get('[data-role="express-no"] input').setValue(fields.express)
  if (fields.mobile !== undefined) await w.get('[data-role="mobile"] input').setValue(fields.mobile)
  if (fields.content !== undefined) await w.get('[data-role="content"] input').setValue(fields.content)
}

async function submit(w: VueWrapper) {
  await w.get('[data-role="submit"]').trigger('click')
  await flushPromises()
}

describe('return shipping', () => {
  it('shows the goods the path carries, decoded', async () => {
    const w = await openByPath({
      aid: CASE,
      thumb: 'https://oss.example.com/soap.png?w=80&h=80',
      name: '清风抽纸 3层&120抽=整箱',
      sku_name: '规格:100%木浆',
      price: '12.50',
      num: '3',
    })
    expect(w.get('[data-role="goods-name"]').text()).toBe('清风抽纸 3层&120抽=整箱')
    expect(w.get('[data-role="goods-sku"]').text()).toBe('规格:100%木浆')
    expect(w.get('[data-role="goods-thumb"]').attributes('src')).toBe('https://oss.example.com/soap.png?w=80&h=80')
    expect(w.get('[data-role="goods-price"]').text()).toBe('¥12.50')
    expect(w.get('[data-role="goods"]').text()).toContain('x3')
  })

  // Each row fills the gap of the one before, which pins the order of the checks: courier,
  // waybill, phone given, phone valid. The exact list with one notice shows that checking stops at
  // the first failure.
  it.each([
    ['an empty form', {}, false, '请选择物流公司'],
    ['no waybill number', {}, true, '请填写物流单号'],
    ['no phone', { express: 'YD100200300' }, true, '请填写联系电话'],
    ['a phone that is no phone', { express: 'YD100200300', mobile: '2380013800' }, true, '请填写正确的联系电话'],
  ])('%s: %s', async (_n, fields, withCourier, notice) => {
    const w = await openCase()
    if (withCourier) courier(11, '韵达快递')
    await fill(w, fields)
    await submit(w)
    expect(toasts()).toEqual([notice])
    expect(requestLog(SUBMIT)).toEqual([])
  })

  it('sends the courier, the waybill, the phone as mobile and the pictures; then the event, and back 500 ms later', async () => {
    const heard = vi.fn()
    const stop = platform.bus.on('shenqingchenggss', heard)
    const w = await openCase()
    courier(11, '韵达快递')
    // A second pick replaces the first, so both the field and the request must carry courier 12.
    courier(12, '顺丰速运')
    await flushPromises()
    expect(courierField(w)).toBe('顺丰速运')
    await fill(w, { express: 'SF1234567890', mobile: '13800138000' })
    mp().device.imagesToChoose = [
      { path: 'box', size: 1 },
      { path: 'label', size: 1 },
    ]
    await w.get('[data-role="add-picture"]').trigger('click')
    await flushPromises()
    await submit(w)
    // The case id stays the string from the path, the courier id is a number, and an unfilled
    // remark goes as ''. The pictures travel as a JSON string of their addresses, in the order
    // chosen.
    expect(requestLog(SUBMIT).map((r) => r.params)).toEqual([
      {
        id: CASE,
        express_company_id: 12,
        express_no: 'SF1234567890',
        mobile: '13800138000',
        remark: '',
        img: JSON.stringify(['https://oss.example.com/box.png', 'https://oss.example.com/label.png']),
      },
    ])
    // The request named the courier by id 12 alone, so the name stored here was looked up by the
    // fixture server.
    expect(fixtureData().afterSales.find((c) => c.aid === 8105)).toMatchObject({
      status: '2',
      express_no: 'SF1234567890',
      shipment: { express_company_name: '顺丰速运', mobile: '13800138000' },
    })
    expect(mp().notice.toasts.at(-1)).toMatchObject({ title: '提交成功', mask: true, duration: 1500 })
    expect(heard).toHaveBeenCalledWith('shenqingchengg')
    // One millisecond short of the delay, then the last one, which fixes the wait at exactly 500
    // ms.
    vi.advanceTimersByTime(499)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledWith({ delta: 1 })
    // Going back is stubbed, so the form is still mounted and can be tapped again. The count stays
    // at one because a successful submit keeps the button locked, unlike a refusal.
    await submit(w)
    expect(requestLog(SUBMIT)).toHaveLength(1)
    stop()
  })

  it('a refusal shows msg, keeps the form and frees the button; pictures left out send img ""', async () => {
    const w = await openCase()
    courier(13, '中通快递')
    await fill(w, { express: 'ZT88', mobile: '13800138000', content: '原包装寄回' })
    failNext(SUBMIT, { code: 0, msg: '物流单号有误' })
    await submit(w)
    expect(toasts()).toEqual(['物流单号有误'])
    expect(courierField(w)).toBe('中通快递')
    // Submitted again without refilling, so the second request also proves that the refused form
    // kept its values.
    await submit(w)
    expect(requestLog(SUBMIT).map((r) => r.params.img)).toEqual(['', ''])
    expect(requestLog(SUBMIT)[1].params).toMatchObject({ remark: '原包装寄回', express_no: 'ZT88' })
  })

  it('one submit at a time: a tap while it runs sends nothing', async () => {
    const w = await openCase()
    courier(11, '韵达快递')
    await fill(w, { express: 'YD1', mobile: '13800138000' })
    // Must come before the taps: the 40 ms delay has to elapse on its own, and the 150 ms wait
    // below outlasts it.
    vi.useRealTimers()
    failNext(SUBMIT, { delayMs: 40 })
    await w.get('[data-role="submit"]').trigger('click')
    await w.get('[data-role="submit"]').trigger('click')
    await new Promise((r) => setTimeout(r, 150))
    await flushPromises()
    expect(requestLog(SUBMIT)).toHaveLength(1)
    expect(toasts()).toEqual(['提交成功'])
  })

  it('with 9 pictures the add picture goes; deleting one brings it back', async () => {
    const w = await openCase()
    // Nine pictures fill the form in one go. The chooser is asked for 9 because none has been
    // added yet.
    mp().device.imagesToChoose = Array.from({ length: 9 }, (_, i) => ({ path: 'p' + i, size: 1 }))
    await w.get('[data-role="add-picture"]').trigger('click')
    await flushPromises()
    expect(mp().device.chooseImageCalls.at(-1)?.count).toBe(9)
    expect(w.findAll('[data-role="picture"]')).toHaveLength(9)
    expect(w.find('[data-role="add-picture"]').exists()).toBe(false)
    await w.findAll('[data-role="delete-picture"]')[0].trigger('click')
    expect(w.find('[data-role="add-picture"]').exists()).toBe(true)
  })

  it('the courier row opens the chooser; unload removes only its own courier handler', async () => {
    const other = vi.fn()
    const stop = platform.bus.on('logistics', other)
    const w = await openCase()
    await w.get('[data-role="courier-row"]').trigger('click')
    expect(navigateTo.mock.calls.at(-1)![0]).toMatchObject({ url: '/pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany' })
    // Runs the unload hook without unmounting, so the field can still be read. It stays empty
    // while the other listener hears the event, so just the page's handler was removed.
    await w.hook('onUnload')
    courier(14, '圆通速递')
    await flushPromises()
    expect(courierField(w)).toBe('')
    expect(other).toHaveBeenCalledTimes(1)
    stop()
  })
})

describe('courier chooser', () => {
  it('lists the couriers; a tap hands the chosen one back and goes back', async () => {
    const heard = vi.fn()
    const stop = platform.bus.on('logistics', heard)
    const w = await mountPage(ChooseLogisticsCompany, {}, { store: store() })
    expect(w.findAll('[data-role="courier"]').map((r) => r.text())).toEqual(['韵达快递', '顺丰速运', '中通快递', '圆通速递', '京东物流'])
    await w.get('[data-role="courier"][data-aid="12"]').trigger('click')
    // The form relies on these two keys and on the id being a number, although the row carries it
    // as an attribute.
    expect(heard).toHaveBeenCalledWith({ logistics_id: 12, logistics_name: '顺丰速运' })
    expect(back).toHaveBeenCalledWith({ delta: 1 })
    stop()
  })

  it('the pull-down stops once the reload has answered; a refused reload keeps the list', async () => {
    const stopRefresh = vi.spyOn(platform.pages, 'stopPullDownRefresh')
    const w = await mountPage(ChooseLogisticsCompany, {}, { store: store() })
    vi.useRealTimers()
    failNext(COURIERS, { delayMs: 60 })
    // Not awaited, because the test has to look while the reload is still running: at 20 ms the 60
    // ms answer is outstanding and the pull-down must not have stopped.
    void w.hook('onPullDownRefresh')
    await new Promise((r) => setTimeout(r, 20))
    expect(stopRefresh).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(stopRefresh).toHaveBeenCalledTimes(1))
    failNext(COURIERS, { code: 0, msg: '服务繁忙' })
    await w.hook('onPullDownRefresh')
    // The second stop belongs to the refused reload, so the pull-down ends on failure as well, and
    // the five couriers stay listed.
    expect(stopRefresh).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual(['服务繁忙'])
    expect(w.findAll('[data-role="courier"]')).toHaveLength(5)
  })
})
