/*
 * Drives the address page through adding, editing and deleting, and checks the payloads sent, the
 * notices shown and the timing of the step back. `open` without an id gives the adding mode and
 * with an id the editing mode; `fill` and `save` then act on the mounted page, and the fixture
 * data shows what the server stored. The character filters for the consignee name are also tested
 * directly. Each test starts with a faked `setTimeout`, a reset one-shot guard and a stubbed
 * `navigateBack`, so delayed navigation happens only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { DEMO_PHONE, failNext, fixtureData, loginAs, requestLog, useFixtureApi, userRecordOf } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import { resetOneShotGuard } from '@/app/services/http'
import type { RegionChoice } from '@/features/delivery/types'
import type { AddressForm } from '@/features/delivery/addressForm'
import EditAddress from '@/pages/wd/editAddress/editAddress.vue'
import { hasSymbol, hasSymbolOrPunctuation } from '@/features/delivery/consigneeFilter'

useFixtureApi()
enableAutoUnmount(afterEach)

const DETAIL = 'post636fd7826b3ee'
const START = 'post5ff6859e3c4fd'
const ADD = 'post637defdbd53ef'
const SAVE = 'post637df1ea39d16'
const DELETE = 'post636f773e8d763'

const mp = () => platform as unknown as MemoryPlatform
/**
 * Reduces a notice to title, duration and whether it blocks touches, with a missing mask counted
 * as false.
 */
const toasts = () => mp().notice.toasts.map((t) => [t.title, t.duration, !!t.mask])
const titles = () => mp().notice.toasts.map((t) => t.title)

let back: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // Only `setTimeout` is replaced, so promise callbacks still run normally while the delayed step
  // back waits for `advanceTimersByTime`.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  // The guard is module state that outlives a mounted page, so what one test submitted must not
  // carry over into the next.
  resetOneShotGuard()
  // The stub resolves without navigating, which lets the tests count and time the call while the
  // page stays mounted.
  back = vi.spyOn(platform.pages, 'navigateBack').mockResolvedValue(undefined)
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Names the part of the component instance that the tests touch directly. `open` casts to it
 * unchecked, so renaming one of these members in the page shows up only when the tests run.
 */
type Vm = {
  dataMessage: AddressForm
  is_default: boolean
  deletePopupOpen: boolean
  select_address_show: boolean
  dataType: Record<string, unknown>
  addressChange(choice: RegionChoice): void
  deleteAddressFunc(): Promise<void>
}

async function open(query: Record<string, string> = {}) {
  const store = createAppStore()
  store.commit('saveToken', loginAs(DEMO_PHONE))
  store.commit('updateUserInfo', userRecordOf(DEMO_PHONE))
  const w = await mountPage(EditAddress, query, { store })
  // `v` is added to the wrapper itself, so `w.find` and `w.v` work on the same mounted page.
  return Object.assign(w, { v: w.vm as unknown as Vm })
}
type W = Awaited<ReturnType<typeof open>>

const region = (code: string, name: string) => ({ id: Number(code), name, code, value: code })
const XIHU: RegionChoice = {
  province: region('330000', '浙江省'),
  city: region('330100', '杭州市'),
  area: region('330106', '西湖区'),
  street: region('330106011', '古荡街道'),
}
/**
 * A choice without a street carries an empty string instead of a region object, and the save is
 * expected to send `street` as ''.
 */
const PUDONG_NO_STREET: RegionChoice = {
  province: region('310000', '上海市'),
  city: region('310100', '上海市'),
  area: region('310115', '浦东新区'),
  street: '',
}
const CHAOYANG_NO_STREET: RegionChoice = {
  province: region('110000', '北京市'),
  city: region('110100', '北京市'),
  area: region('110105', '朝阳区'),
  street: '',
}

/**
 * Fields left undefined are skipped, while an empty string is written. The name goes straight into
 * the model and so past the typing filter; this is how '张😀' can reach the save check at all. Phone
 * and detail go through their inputs, and the region through the page's own handler.
 */
async function fill(w: W, fields: { name?: string; mobile?: string; detail?: string; region?: RegionChoice }) {
  if (fields.name !== undefined) w.v.dataMessage.real_name = fields.name
  if (fields.mobile !== undefined) await w.find('[data-role="mobile"] input').setValue(fields.mobile)
  if (fields.detail !== undefined) await w.find('[data-role="detail"] textarea').setValue(fields.detail)
  if (fields.region) w.v.addressChange(fields.region)
  await flushPromises()
}

async function save(w: W) {
  await w.find('[data-role="save"]').trigger('click')
  await flushPromises()
}

describe('consignee filter', () => {
  // Some neighbours differ on purpose: the opening quote ‘ is refused but the closing ’ passes,
  // and ㊙ passes alone but is refused once the variation selector U+FE0F follows it. A plain digit
  // passes, while the same kind of digit combined into a keycap does not.
  it.each([
    ['#', true],
    ['-', true],
    ['~', true],
    ['\\', true],
    ['`', true],
    ['·', true],
    ['—', true],
    ['‘', true],
    ['“', true],
    ['”', true],
    ['…', true],
    ['、', true],
    ['。', true],
    ['《', true],
    ['】', true],
    ['！', true],
    ['（', true],
    ['，', true],
    ['：', true],
    ['；', true],
    ['？', true],
    ['￥', true],
    ['😀', true],
    ['🀄', true],
    ['©', true],
    ['®', true],
    ['™', true],
    ['⭕', true],
    ['〽', true],
    ['〰', true],
    ['1\uFE0F\u20E3', true],
    ['#\u20E3', true],
    ['㊙\uFE0F', true],
    ['’', false],
    ['㊙', false],
    [' ', false],
    ['7', false],
    ['Ab', false],
    ['张伟', false],
    ['é', false],
  ])('typing %j: refused %s', (ch, refused) => {
    expect(hasSymbolOrPunctuation('张' + ch)).toBe(refused)
  })

  it('the save check refuses symbols only', () => {
    // This check is narrower than the typing one: "-" and "#" are refused while typing but pass
    // here, whereas an emoji and ® fail both. A stored name with a hyphen can therefore be saved
    // again.
    expect([hasSymbol('张-伟'), hasSymbol('张#伟'), hasSymbol('张😀'), hasSymbol('®')]).toEqual([false, false, true, true])
  })

  it('typing a "#" empties the whole field and blocks touches for 1500 ms; a space or a digit stays', async () => {
    const w = await open()
    const input = w.find('[data-role="real-name"] input')
    await input.setValue('张 伟2')
    await flushPromises()
    expect(w.v.dataMessage.real_name).toBe('张 伟2')
    expect(toasts()).toEqual([])
    await input.setValue('张伟#')
    await flushPromises()
    // The valid part '张伟' is lost too, not only the "#". Model and input element are both checked,
    // because the element could go on showing the old text after the model was emptied.
    expect(w.v.dataMessage.real_name).toBe('')
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(toasts()).toEqual([['收货人不能包含特殊字符', 1500, true]])
  })
})

describe('adding an address', () => {
  it('starts as "先生" with the switch off, loads the start data, and sends the working codes without warehouse or position', async () => {
    const w = await open()
    expect(w.find('[data-role="title"]').text()).toBe('添加地址')
    expect(w.find('[data-role="delete"]').exists()).toBe(false)
    expect(w.v.dataMessage.sex).toBe('1')
    expect(w.find('[data-role="sex"][data-selected="1"]').attributes('data-value')).toBe('1')
    expect(w.v.is_default).toBe(false)
    expect(requestLog(DETAIL)).toHaveLength(0)
    expect(requestLog(START).map((r) => [r.method, r.params])).toEqual([['GET', {}]])
    expect(w.v.dataType).toEqual({ label_list: ['仓库'] })

    await w.find('[data-role="region-row"]').trigger('click')
    expect(w.v.select_address_show).toBe(true)
    await w.findAll('[data-role="sex"]')[1].trigger('click')
    // The detail view of this choice joins the names, giving 上海市 twice, since province and city
    // share it.
    await fill(w, { name: '陈静', mobile: '13912345678', detail: '世纪大道100号', region: PUDONG_NO_STREET })
    expect(w.find('[data-role="region"] input').element).toHaveProperty('value', '上海市上海市浦东新区')
    await save(w)
    // The whole payload is compared, so an added warehouse or position field would fail here.
    // `sex` is "2" from the second option tapped above, and the region travels as codes although
    // the form shows names.
    expect(requestLog(ADD).map((r) => r.params)).toEqual([
      {
        real_name: '陈静',
        mobile: '13912345678',
        detail: '世纪大道100号',
        sex: '2',
        label_name: '仓库',
        is_default: '0',
        province: '310000',
        city: '310100',
        district: '310115',
        street: '',
      },
    ])
    expect(toasts()).toEqual([['添加成功', 1500, true]])
    // 499 ms and then 1 ms pin the step back to exactly 500 ms after the save, well before the
    // 1500 ms notice would end.
    vi.advanceTimersByTime(499)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledWith({ delta: 1 })
    // the server assigns the warehouse of the city
    const added = fixtureData().addresses.at(-1)!
    expect([added.city, added.street, added.order_warehouse_id, added.order_warehouse_cangku_name]).toEqual(['上海市', '', 3, '上海仓'])
  })

  it('a region choice writes names into the address and the codes into the working codes; the switch sends "1"', async () => {
    const w = await open()
    w.v.addressChange(XIHU)
    // The `address_code_*` fields hold names in spite of what they are called; the codes sit in
    // `province_id`, `city_id`, `district_id` and `streetCode`. The save takes its region from the
    // latter, so street goes out as "330106011" and not as 古荡街道.
    expect(w.v.dataMessage).toMatchObject({
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      street: '古荡街道',
      address_code_province: '浙江省',
      address_code_street: '古荡街道',
      address_code_area_str: '浙江省杭州市西湖区古荡街道',
      province_id: '330000',
      city_id: '330100',
      district_id: '330106',
      streetCode: '330106011',
    })
    await fill(w, { name: '周敏', mobile: '13700001111', detail: '天目山路1号' })
    await w.find('[data-role="default"]').trigger('click')
    await save(w)
    expect(requestLog(ADD)[0].params).toMatchObject({ street: '330106011', is_default: '1' })
    const mine = fixtureData().addresses.filter((a) => a.user_id === 1001)
    // Address 501 was this user's default before, so a single name here also shows that the new
    // default took the mark away from it.
    expect(mine.filter((a) => a.is_default === 1).map((a) => a.real_name)).toEqual(['周敏'])
  })

  it('a city without a warehouse of its own gets the user’s first order warehouse', async () => {
    const w = await open()
    await fill(w, { name: '孙雷', mobile: '13600002222', detail: '建国路88号', region: CHAOYANG_NO_STREET })
    await save(w)
    expect(fixtureData().addresses.at(-1)!.order_warehouse_cangku_name).toBe('杭州仓')
  })

  // A save stops at the first failed check. In the second row phone, region and detail are missing
  // as well, yet only the name notice appears; the fourth row's phone has ten digits instead of
  // eleven.
  it.each([
    [{ name: '', mobile: '13912345678', detail: 'x', region: XIHU }, '请输入收货人名称'],
    [{ name: '张😀', mobile: '', detail: '', region: undefined }, '收货人不能包含特殊字符'],
    [{ name: '张伟', mobile: '', detail: 'x', region: XIHU }, '请输入联系电话'],
    [{ name: '张伟', mobile: '1391234567', detail: 'x', region: XIHU }, '请输入正确的手机号'],
    [{ name: '张伟', mobile: '13912345678', detail: 'x', region: undefined }, '请选择省市区'],
    [{ name: '张伟', mobile: '13912345678', detail: '', region: XIHU }, '请输入详细地址'],
  ])('checks in order: %j → %s, nothing sent', async (fields, notice) => {
    const w = await open()
    await fill(w, fields)
    await save(w)
    expect(titles()).toEqual([notice])
    expect(requestLog(ADD)).toHaveLength(0)
  })

  it('a refused add shows msg, stays and keeps the form', async () => {
    const w = await open()
    await fill(w, { name: '陈静', mobile: '13912345678', detail: '世纪大道100号', region: PUDONG_NO_STREET })
    failNext(ADD, { code: 0, msg: '地址数量已达上限' })
    await save(w)
    expect(titles()).toEqual(['地址数量已达上限'])
    // 1000 ms is past the 500 ms after which a successful save goes back, so a wrongly scheduled
    // return would show up here.
    vi.advanceTimersByTime(1000)
    expect(back).not.toHaveBeenCalled()
    expect(w.v.dataMessage).toMatchObject({ real_name: '陈静', mobile: '13912345678', province_id: '310000' })
  })
})

describe('editing an address', () => {
  it('loads the record by its decoded id, takes its codes as working codes and saves them back unchanged', async () => {
    const w = await open({ id: encodeURIComponent('502') })
    expect(requestLog(DETAIL).map((r) => [r.method, r.params])).toEqual([['GET', { address_id: '502' }]])
    expect(w.find('[data-role="title"]').text()).toBe('编辑地址')
    expect(w.find('[data-role="delete"]').exists()).toBe(true)
    expect(w.v.is_default).toBe(false)
    expect(w.find('[data-role="region"] input').element).toHaveProperty('value', '浙江省宁波市海曙区')
    // a loaded "-" is not looked at by the typing filter, and the save check passes it
    w.v.dataMessage.real_name = '张-伟'
    await save(w)
    // No region was chosen in this test, so the three codes come from the loaded record, even
    // though the input displays their names.
    expect(requestLog(SAVE).map((r) => r.params)).toEqual([
      {
        address_id: '502',
        real_name: '张-伟',
        mobile: '13800138001',
        detail: '中山西路12号鑫源二店',
        sex: '1',
        label_name: '仓库',
        is_default: '0',
        province: '330000',
        city: '330200',
        district: '330203',
        street: '',
      },
    ])
    expect(toasts()).toEqual([['编辑成功', 1500, true]])
    vi.advanceTimersByTime(500)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('the default address shows the switch on; saving with it off sends "0"', async () => {
    const w = await open({ id: '501' })
    expect(w.v.is_default).toBe(true)
    // The switch starts on for this record, so one click turns it off.
    await w.find('[data-role="default"]').trigger('click')
    await save(w)
    expect(requestLog(SAVE)[0].params).toMatchObject({ is_default: '0', street: '330106010' })
  })

  it('a wrong phone in edit mode says "请输入正确的联系电话"', async () => {
    const w = await open({ id: '501' })
    // Ten digits beginning with 2. The wording of the notice differs from the adding mode, which
    // says 请输入正确的手机号.
    await fill(w, { mobile: '2380013800' })
    await save(w)
    expect(titles()).toEqual(['请输入正确的联系电话'])
  })

  it('a refused load shows msg and leaves an empty "先生" form; a later save still edits the id', async () => {
    // The refusal has to be set before `open`, because the record is requested during mounting.
    failNext(DETAIL, { code: 0, msg: '地址不存在' })
    const w = await open({ id: '777' })
    expect(titles()).toEqual(['地址不存在'])
    expect(w.v.dataMessage).toMatchObject({ real_name: '', sex: '1', province_id: '' })
    expect(w.v.is_default).toBe(false)
    await fill(w, { name: '张伟', mobile: '13912345678', detail: 'x', region: XIHU })
    await save(w)
    // The id is taken from the page's query and not from the record, which is why it survives the
    // refused load.
    expect(requestLog(SAVE).map((r) => r.params.address_id)).toEqual(['777'])
  })

  it('delete: a refusal keeps the confirmation; success closes it, says "删除成功" and goes back', async () => {
    const w = await open({ id: '502' })
    await w.find('[data-role="delete"]').trigger('click')
    expect(w.v.deletePopupOpen).toBe(true)
    failNext(DELETE, { code: 0, msg: '删除失败' })
    // Runs the confirmed deletion directly on the instance instead of tapping inside the popup.
    await w.v.deleteAddressFunc()
    expect(titles()).toEqual(['删除失败'])
    expect(w.v.deletePopupOpen).toBe(true)
    // Both attempts are the same request in one test, so the guard is cleared to let the second go
    // out as a fresh one.
    resetOneShotGuard()
    await w.v.deleteAddressFunc()
    expect(w.v.deletePopupOpen).toBe(false)
    expect(toasts().at(-1)).toEqual(['删除成功', 1500, true])
    // The deletion reached the stored data: 502, the opened record, is gone and 501 is left.
    expect(fixtureData().addresses.map((a) => a.aid)).toEqual([501])
    vi.advanceTimersByTime(500)
    expect(back).toHaveBeenCalledTimes(1)
  })
})
