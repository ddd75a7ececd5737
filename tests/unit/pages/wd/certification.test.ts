/*
 * Drives the merchant application pages: the identity step, the store step in two variants, the
 * review status in two variants, and a real-name form. Tests log a fixture user into a fresh
 * store, mount a page with it, then tap or write to the record the page holds. The outcome is read
 * from three places: the toasts, the logged requests and the navigation calls. Refusals and delays
 * are armed with failNext, which has to come before the request it concerns, so for a failing
 * first load it precedes the mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { DEMO_PHONE, PENDING_PHONE, failNext, fixtureData, loginAs, requestLog, setFixtureData, useFixtureApi, userRecordOf } from '@fixtures/node'
import { SAMPLE_ID_NUMBERS } from '@fixtures/data/certification'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import { emptyApplication, type MerchantApplication } from '@/features/mine/types'
import InformationAuthentication from '@/pages/wd/informationAuthentication/informationAuthentication.vue'
import InformationShops from '@/pages/assemblys/informationShops/informationShops.vue'
import InformationShopss from '@/pages/assemblys/informationShopss/informationShopss.vue'
import StoreForm from '@/features/mine/components/storeInformationForm.vue'
import CertPicker from '@/features/mine/components/certPicker.vue'
import ReviewSubmit from '@/pages/wd/reviewSubmit/reviewSubmit.vue'
import ReviewSubmitss from '@/pages/assemblys/reviewSubmitss/reviewSubmitss.vue'
import RealName from '@/pages/wd/realNameAuthentication/realNameAuthentication.vue'
import { findRoute } from '@/config/routes'

useFixtureApi()
// Unmounts the mounted wrappers after each test, so that pages do not pile up and react to events
// during a later one.
enableAutoUnmount(afterEach)

/**
 * These keys name the endpoints for requestLog and failNext. APPLICATION loads the merchant's
 * record, IDENTITY and STORE receive the two forms, QUOTE turns a duration and an industry into
 * fees, and DURATIONS and INDUSTRIES are asked for when the store step opens.
 */
const APPLICATION = 'post62be7019e6ae4'
const IDENTITY = 'post62bd90cc2f5d0'
const DURATIONS = 'post6412db1998d7a'
const INDUSTRIES = 'post6371eeabae0df'
const QUOTE = 'post6413de51c0abf'
const STORE = 'post62bd977cbc707'
const STORE_PAGE = '/pages/assemblys/informationShops/informationShops'
const STATUS_PAGE = '/pages/wd/reviewSubmit/reviewSubmit'
const ID = SAMPLE_ID_NUMBERS[1]

/**
 * The cast goes through unknown to reach the members of the in-memory platform, whose recorded
 * toasts, storage and image choices the tests read back.
 */
const mp = () => platform as unknown as MemoryPlatform
const toasts = () => mp().notice.toasts.map((t) => t.title)
/**
 * Gives undefined while no toast has been shown, so a comparison with a notice fails instead of
 * throwing.
 */
const lastToast = () => toasts().at(-1)
let redirectTo: ReturnType<typeof vi.spyOn>
let navigateTo: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // The replacements resolve without navigating. The page under test stays mounted after a
  // successful submit, and the target url can be read from the recorded call.
  redirectTo = vi.spyOn(platform.pages, 'redirectTo').mockResolvedValue(undefined)
  navigateTo = vi.spyOn(platform.pages, 'navigateTo').mockResolvedValue(undefined)
})

/**
 * The token and the user record are both committed before the store is handed to mountPage,
 * because the pages send their first requests while mounting and need a logged-in user by then.
 */
function storeOf(phone: string) {
  const store = createAppStore()
  store.commit('saveToken', loginAs(phone))
  store.commit('updateUserInfo', userRecordOf(phone))
  return store
}
const urls = (spy: ReturnType<typeof vi.spyOn>) => spy.mock.calls.map((c: unknown[]) => (c[0] as { url: string }).url)
/**
 * Returns the page's live record, not a copy. Writing to a field changes the form directly,
 * without going through an input or a picker event.
 */
const record = (vm: unknown) => (vm as { dataMessage: MerchantApplication }).dataMessage

/**
 * flushPromises settles answers that are ready at once. It does not wait for a timer, so tests
 * that delay an answer click the button themselves and poll with vi.waitFor.
 */
async function submit(w: VueWrapper) {
  await w.find('[data-role="submit"]').trigger('click')
  await flushPromises()
}

/**
 * Fills the form one entry at a time: before each entry a submit must stop
 * with that entry's notice and send nothing.
 */
async function walkChecks(
  w: VueWrapper,
  form: () => MerchantApplication,
  key: string,
  steps: [notice: string, field: keyof MerchantApplication, value: string][],
) {
  // The submit comes before the write, so the value of the last step is written without a submit
  // after it. The form is then complete and nothing has been sent; the caller's own submit is the
  // first to reach the endpoint.
  for (const [notice, field, value] of steps) {
    await submit(w)
    expect(lastToast(), `before ${field}`).toBe(notice)
    expect(requestLog(key)).toHaveLength(0)
    // form() is called again at each step, so the write still lands in the right place if the page
    // has replaced its record object in the meantime.
    form()[field] = value
  }
}

/**
 * A field listed twice passes its empty check first and its format check second. '1391234' has 7
 * digits, so it is no longer missing but still wrong. For the identity number the first 17
 * characters are kept and the last is swapped, '0' becoming '1' and anything else becoming '0',
 * which leaves the length right and the number invalid.
 */
const PERSON_STEPS: [string, keyof MerchantApplication, string][] = [
  ['请输入姓名', 'contacts_name', '李娜'],
  ['请输入手机号', 'contacts_phone', '1391234'],
  ['手机号输入有误', 'contacts_phone', '13912345678'],
  ['请输入身份证号', 'idcard_no', ID.slice(0, 17) + (ID[17] === '0' ? '1' : '0')],
  ['身份证号输入有误', 'idcard_no', ID],
  ['请上传身份证国徽面', 'idcard_front', 'https://oss.example/front.png'],
  ['请上传身份证人像面', 'idcard_reverse', 'https://oss.example/reverse.png'],
]

/**
 * The order of the rows is the order of the checks, with the person steps last. Only the province
 * code is written for the location, which is enough to pass that check; city and district stay
 * empty until the picker fills them.
 */
const COMPANY_STEPS: [string, keyof MerchantApplication, string][] = [
  ['请输入公司名称', 'company_name', '宁波海曙百货商行'],
  // a detailed address does not stand in for the location
  ['请选择公司所在地', 'company_address_id', '中山西路 18 号'],
  ['请选择公司所在地', 'company_province_id', '330000'],
  ['请输入社会统一信用码', 'credit_code', '91330203MA2H1J2K3L'],
  ['请上传营业执照', 'business_licence', 'https://oss.example/licence.png'],
  ['请输入经营范围', 'range', '日用百货批发'],
  ...PERSON_STEPS,
]

describe('identity step', () => {
  const open = (phone = PENDING_PHONE, query: Record<string, string> = { name: '2' }) => mountPage(InformationAuthentication, query, { store: storeOf(phone) })

  it('a new applicant starts as a person with the level of the query; the person checks run in order, then all is sent', async () => {
    const w = await open()
    const m = () => record(w.vm)
    expect(m().apply_type).toBe('1')
    expect(m().store_level).toBe('2')
    expect(w.find('[data-role="company"]').exists()).toBe(false)

    await walkChecks(w, m, IDENTITY, PERSON_STEPS)
    await submit(w)
    expect(requestLog(IDENTITY)).toHaveLength(1)
    // The comparison is on the whole object, so an extra field would fail it. store_level is not
    // among the params; the level travels in the redirect's query instead.
    expect(requestLog(IDENTITY)[0].params).toEqual({
      apply_type: '1',
      contacts_name: '李娜',
      contacts_phone: '13912345678',
      idcard_no: ID,
      idcard_front: 'https://oss.example/front.png',
      idcard_reverse: 'https://oss.example/reverse.png',
      // a person sends the company fields as they stand
      company_name: '',
      company_province_id: '',
      company_city_id: '',
      company_district_id: '',
      company_address: '',
      business_licence: '',
      range: '',
      credit_code: '',
    })
    // on to the store step with the level; the identity number goes nowhere else
    expect(urls(redirectTo)).toEqual([STORE_PAGE + '?name=2'])
    // JSON.stringify returns undefined for undefined, which toContain cannot search, hence the
    // fallback to an empty string.
    for (const k of mp().storage.keys()) expect(JSON.stringify(mp().storage.get(k) ?? '')).not.toContain(ID)
  })

  it('a company runs its own checks first and the person checks after; the location comes from the region picker as codes', async () => {
    const w = await open()
    const m = () => record(w.vm)
    // The kind is set on the record, so the company block appears only after the next render; the
    // flush gives it time before the lookup.
    m().apply_type = '2'
    await flushPromises()
    expect(w.find('[data-role="company"]').exists()).toBe(true)

    await walkChecks(w, m, IDENTITY, COMPANY_STEPS)
    // the picker reports names; the ids sent are the area codes
    w.findAllComponents(CertPicker)
      .at(-1)!
      .vm.$emit('change', { obj: { province: '浙江省', city: '宁波市', area: '海曙区' }, value: '', label: '' })
    // The emitted names replace the province written during the walk: 浙江省 / 宁波市 / 海曙区 become
    // 330000 / 330200 / 330203. The text below still shows the names joined together.
    await flushPromises()
    expect(w.find('[data-role="company-region"]').text()).toContain('浙江省宁波市海曙区')
    await submit(w)
    // The form keeps the detailed address in company_address_id, while the request carries it as
    // company_address.
    expect(requestLog(IDENTITY)[0].params).toMatchObject({
      apply_type: '2',
      company_name: '宁波海曙百货商行',
      company_province_id: '330000',
      company_city_id: '330200',
      company_district_id: '330203',
      company_address: '中山西路 18 号',
      credit_code: '91330203MA2H1J2K3L',
      range: '日用百货批发',
    })
  })

  it('a stored application keeps its level and kind; a refusal shows its msg, changes nothing, and a second tap waits for the answer', async () => {
    // The query asks for level 9 while the stored application has level 1. The stored value has to
    // win, both in the record here and in the redirect at the end of the test.
    const w = await open(DEMO_PHONE, { name: '9' })
    const m = () => record(w.vm)
    expect(m().apply_type).toBe('2')
    expect(m().store_level).toBe('1')
    expect(m().company_address_id).toBe('')
    // the stored detailed address is not the edited one
    m().company_address_id = '文三路 90 号'
    expect(w.find('[data-role="company-region"]').text()).toContain('浙江省杭州市西湖区')

    failNext(IDENTITY, { code: 0, msg: '申请审核中，请勿修改' })
    // The record is live, so it is frozen as a string; holding a reference would compare the
    // object with itself.
    const before = JSON.stringify(m())
    await submit(w)
    expect(lastToast()).toBe('申请审核中，请勿修改')
    expect(JSON.stringify(m())).toBe(before)
    expect(redirectTo).not.toHaveBeenCalled()

    // The 50 ms delay keeps the first request open while the second tap arrives. The log then
    // holds two entries, the refused submit from above and one for the pair of taps.
    failNext(IDENTITY, { delayMs: 50 })
    const button = w.find('[data-role="submit"]')
    await button.trigger('click')
    await button.trigger('click')
    await vi.waitFor(() => expect(redirectTo).toHaveBeenCalledTimes(1))
    expect(requestLog(IDENTITY)).toHaveLength(2)
    expect(urls(redirectTo)).toEqual([STORE_PAGE + '?name=1'])
  })

  it('a failed load shows its msg and keeps the empty record: the first check is the kind', async () => {
    failNext(APPLICATION, { code: 0, msg: '加载失败' })
    const w = await open()
    expect(toasts()).toContain('加载失败')
    // The default kind '1' seen for a new applicant depends on a successful load. After a refused
    // one the kind stays empty, which makes its check the first to stop a submit.
    expect(record(w.vm).apply_type).toBe('')
    await submit(w)
    expect(lastToast()).toBe('请选择类型')
    expect(requestLog(IDENTITY)).toHaveLength(0)
  })
})

/**
 * Both variants share this list. With workday true, one step is inserted between the introduction
 * and the opening hours; with false, an empty array is spread and the order is otherwise the same.
 * The cast keeps the inserted row a tuple, since the literal alone would widen to string[][].
 */
const STORE_STEPS = (workday: boolean): [string, keyof MerchantApplication, string][] => [
  ['请填写店铺名称', 'store_name', '海曙百货'],
  ['请上传店铺logo', 'store_logo', 'https://oss.example/logo.png'],
  ['请上传店铺背景', 'store_backdrop', 'https://oss.example/back.png'],
  ['请选择主营行业', 'main_industry_id', '12'],
  ['请选择入驻时长', 'stay_time_id', '2'],
  ['请选择店铺所在地地址', 'store_province_id', '330000'],
  ['请输入详细地址', 'store_address', '中山西路 18 号'],
  ['请输入店铺简介', 'store_introduce', '社区百货'],
  ...(workday ? ([['请选择工作日', 'workday_id', '3']] as [string, keyof MerchantApplication, string][]) : []),
  ['请选择营业开始时间', 'business_hours_start', '08:00'],
  ['请选择营业结束时间', 'business_hours_end', '21:30'],
]

describe('store step', () => {
  // In the store step the record and the fees belong to the form component inside the page, so the
  // tests read them from there and not from the page's own vm.
  const form = (w: VueWrapper) => w.findComponent(StoreForm).vm

  it.each([
    ['without work days', InformationShops, false],
    ['with work days', InformationShopss, true],
  ])('%s: the checks run in order and the store is sent with the fee of no quote', async (_label, screen, workday) => {
    // a person who has sent the identity step and nothing else
    setFixtureData({ merchantApplications: { '1002': { ...emptyApplication(), apply_type: '1' } } })
    const w = await mountPage(screen, { name: '2' }, { store: storeOf(PENDING_PHONE) })
    expect(requestLog(DURATIONS)).toHaveLength(1)
    expect(requestLog(INDUSTRIES)).toHaveLength(1)
    // nothing to quote for a new applicant
    expect(requestLog(QUOTE)).toHaveLength(0)
    expect(w.find('[data-role="workday"]').exists()).toBe(workday)

    const m = () => form(w).dataMessage
    await walkChecks(w, m, STORE, STORE_STEPS(workday))
    await submit(w)
    // The walk writes industry and duration straight to the record, and service_fee goes out empty
    // because no quote was received. The fields main_industry_id and stay_time_id are sent as
    // main_industry and stay_time.
    const sent = requestLog(STORE)[0].params
    expect(sent).toMatchObject({
      store_name: '海曙百货',
      main_industry: '12',
      stay_time: '2',
      run_type: '',
      service_phone: '',
      service_fee: '',
      business_hours_start: '08:00',
      business_hours_end: '21:30',
    })
    if (workday) expect(sent.workday).toBe('3')
    else expect(sent).not.toHaveProperty('workday')
    expect(urls(navigateTo)).toEqual([STATUS_PAGE])
  })

  it('the stored choices are quoted after the load; each new choice asks again and the newest answer counts', async () => {
    const w = await mountPage(InformationShops, {}, { store: storeOf(DEMO_PHONE) })
    // The stored duration 1 and industry 11 come from the application, so this request can go out
    // only once that load has answered.
    expect(requestLog(QUOTE).map((r) => r.params)).toEqual([{ stay_time: '1', main_industry: '11' }])
    expect(w.find('[data-role="fee"]').text()).toContain('2300.00')
    expect(w.find('[data-role="industry"]').text()).toContain('食品饮料')

    const pickers = w.findAllComponents(CertPicker)
    // the answer to the industry change comes after the one to the later duration change
    failNext(QUOTE, { delayMs: 80 })
    // Picker 1 is the industry and picker 2 the duration. The quote for duration 1 with industry
    // 13 is held back 80 ms, so the later quote for duration 3 is answered first and the older
    // answer arrives last.
    pickers[1].vm.$emit('update:value', '13')
    await flushPromises()
    pickers[2].vm.$emit('update:value', '3')
    await vi.waitFor(() => expect(requestLog(QUOTE)).toHaveLength(3))
    // Waiting 120 ms lets the 80 ms answer come in before the fees are checked. Without it the
    // test would pass even if the late answer overwrote the newer one.
    await new Promise((r) => setTimeout(r, 120))
    await flushPromises()
    expect(
      requestLog(QUOTE)
        .slice(1)
        .map((r) => r.params),
    ).toEqual([
      { stay_time: '1', main_industry: '13' },
      { stay_time: '3', main_industry: '13' },
    ])
    // These are the fees for duration 3 with industry 13, and they add up: 7500.00 + 400.00 =
    // 7900.00.
    expect(form(w).dataMoney).toEqual({ enter_money: '7500.00', service_fee: '400.00', money: '7900.00' })

    // a refused quote keeps the last one, which is what the submit sends
    failNext(QUOTE, { code: 0, msg: '该行业暂不支持入驻' })
    pickers[2].vm.$emit('update:value', '2')
    await flushPromises()
    expect(lastToast()).toBe('该行业暂不支持入驻')
    expect(form(w).dataMoney.service_fee).toBe('400.00')
    await submit(w)
    // The choice itself survives the refused quote: duration 2 is sent together with the fee last
    // quoted for duration 3.
    expect(requestLog(STORE)[0].params).toMatchObject({ service_fee: '400.00', stay_time: '2', main_industry: '13', run_type: '1' })
  })

  it('failed loads show their msg and keep their data; a failed application load asks for no quote', async () => {
    failNext(DURATIONS, { code: 0, msg: '时长加载失败' })
    failNext(APPLICATION, { code: 0, msg: '申请加载失败' })
    const w = await mountPage(InformationShops, {}, { store: storeOf(DEMO_PHONE) })
    // arrayContaining ignores order, as the loads run side by side and either toast may come
    // first.
    expect(toasts()).toEqual(expect.arrayContaining(['时长加载失败', '申请加载失败']))
    expect(requestLog(QUOTE)).toHaveLength(0)
    expect(form(w).dataMessage.store_name).toBe('')
    expect(form(w).dataDetails).toHaveLength(3)
  })

  it('a refused submit shows its msg and keeps the entries; two taps send once', async () => {
    const w = await mountPage(InformationShops, {}, { store: storeOf(DEMO_PHONE) })
    failNext(STORE, { code: 0, msg: '店铺名称已存在' })
    const before = JSON.stringify(form(w).dataMessage)
    await submit(w)
    expect(lastToast()).toBe('店铺名称已存在')
    expect(JSON.stringify(form(w).dataMessage)).toBe(before)
    expect(navigateTo).not.toHaveBeenCalled()

    failNext(STORE, { delayMs: 50 })
    const button = w.find('[data-role="submit"]')
    await button.trigger('click')
    await button.trigger('click')
    await vi.waitFor(() => expect(navigateTo).toHaveBeenCalledTimes(1))
    // One entry is the refused submit, the other the delayed one; the second tap during the delay
    // adds none.
    expect(requestLog(STORE)).toHaveLength(2)
  })
})

describe('review status pages', () => {
  it.each([
    ['review status', ReviewSubmit],
    ['its work-day twin', ReviewSubmitss],
  ])('%s: shows the state, the reason and the sent data with the number masked; every show reloads', async (_label, screen) => {
    const w = await mountPage(screen, {}, { store: storeOf(DEMO_PHONE) })
    expect(w.find('[data-role="status-message"]').text()).toBe('审核未通过')
    expect(w.find('[data-role="status-reason"]').text()).toBe('营业执照照片不清晰，请重新上传')
    expect(w.find('[data-field="company_name"]').text()).toContain('杭州鑫源便利店有限公司')
    const shown = w.find('[data-field="idcard_no"]').text()
    // For an 18-character number the mask keeps the first 3 and the last 4 and puts 11 stars
    // between them, 3 + 11 + 4 = 18. The check after it searches the whole markup, so the full
    // number may not appear in an attribute either.
    expect(shown).toContain(SAMPLE_ID_NUMBERS[0].slice(0, 3) + '*'.repeat(11) + SAMPLE_ID_NUMBERS[0].slice(-4))
    expect(w.html()).not.toContain(SAMPLE_ID_NUMBERS[0])
    expect(requestLog(APPLICATION)).toHaveLength(1)

    // The fixture changes behind the mounted page. The new state can reach the screen only through
    // the request made by the show hook, and the empty reason removes its element.
    setFixtureData({
      merchantApplications: {
        '1001': {
          ...fixtureData().merchantApplications['1001'],
          joinin_state: '2',
          joinin_message: '审核通过',
          reason: '',
        },
      },
    })
    await w.hook('onShow')
    expect(requestLog(APPLICATION)).toHaveLength(2)
    expect(w.find('[data-role="status-message"]').text()).toBe('审核通过')
    expect(w.find('[data-role="status-reason"]').exists()).toBe(false)
  })

  it('a failed first load shows its msg and leaves every field empty', async () => {
    failNext(APPLICATION, { code: 0, msg: '网络繁忙' })
    const w = await mountPage(ReviewSubmit, {}, { store: storeOf(DEMO_PHONE) })
    expect(toasts()).toContain('网络繁忙')
    // Field rows are rendered from loaded data, so after a failed load there are no rows at all,
    // not rows with blank text.
    expect(w.findAll('[data-field]')).toHaveLength(0)
    expect(w.find('[data-role="status-reason"]').exists()).toBe(false)
  })
})

describe('real-name form', () => {
  it('keeps, checks and sends nothing; its picture fields open no chooser', async () => {
    const w = await mountPage(RealName, {}, { store: storeOf(DEMO_PHONE) })
    await w.find('[data-role="true-name"] input').setValue('李娜')
    await w.find('[data-role="idcard"] input').setValue(ID)
    await w.find('[data-role="front"]').trigger('click')
    await w.find('[data-role="back"]').trigger('click')
    await submit(w)
    await submit(w)
    expect(mp().device.chooseImageCalls).toHaveLength(0)
    // Called without a key, requestLog covers all endpoints, so neither the mount nor the two
    // submits may send anything.
    expect(requestLog()).toHaveLength(0)
    expect(toasts()).toEqual([])
    expect(JSON.stringify(w.vm.$data)).not.toContain(ID)
    expect(findRoute('/pages/wd/realNameAuthentication/realNameAuthentication')?.requiresLogin).toBe(true)
  })
})
