/*
 * Checks the booking form: its preset date and bounds, the notices for bad input, and what happens
 * after each kind of answer. The tests mount the page on the fixture API, fill the fields through
 * the DOM and read the recorded toasts and requests. Clocks are faked in part only: Date for the
 * date tests, setTimeout for the delayed tab switch, where until polls on the real setImmediate.
 * The last block calls the fixture's own submit handler directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { failNext, requestLog, useFixtureApi } from '@fixtures/node'
import { bookingHandlers } from '@fixtures/api/booking'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import BookingForm from '@/pages/korvex-built-in/order/order.vue'
import type { FixtureContext } from '@fixtures/types'

useFixtureApi()

/**
 * Returns the whole memory platform, not its notice part, hence notice().notice at the call sites.
 */
const notice = () => platform as MemoryPlatform

type Page = Awaited<ReturnType<typeof mountPage>>

/**
 * The fields are found by position, name first and phone second, so reordering the inputs in the
 * page breaks this. The date is not touched and keeps its preset.
 */
async function fill(w: Page, name: string, phone: string, remarks = '') {
  const inputs = w.findAll('input.korvex-input__field')
  await inputs[0].setValue(name)
  await inputs[1].setValue(phone)
  await w.get('textarea').setValue(remarks)
}

function submitButton(w: Page) {
  return w.get('button.booking__submit')
}

/** Opens the form on the given local day (fake clock for Date only). */
async function openOn(y: number, m: number, d: number) {
  // Date counts months from 0, so m - 1 lets the tables use calendar months. The clock must be set
  // before the mount, as the page derives its dates on opening.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(y, m - 1, d, 15, 30) })
  return mountPage(BookingForm)
}

afterEach(() => {
  vi.useRealTimers()
})

/** Waits for the answer without moving a fake clock (setImmediate is left real). */
async function until(check: () => boolean) {
  // Gives up after 500 turns of the event loop. The expect below then turns the timeout into a
  // failed assertion instead of an endless wait.
  for (let i = 0; i < 500 && !check(); i++) await new Promise((r) => setImmediate(r))
  expect(check()).toBe(true)
}

describe('booking form: dates', () => {
  // The preset is the next day; the latest date is the same day of the month in December. Opened
  // on 31 January 2025, that gives 2025-02-01 and 2025-12-31. The month ends and the leap day
  // check that the preset rolls over correctly.
  it.each([
    // opened on, preset, latest
    [[2025, 1, 31], '2025-02-01', '2025-12-31'],
    [[2025, 3, 15], '2025-03-16', '2025-12-15'],
    [[2024, 2, 29], '2024-03-01', '2024-12-29'],
    [[2025, 11, 30], '2025-12-01', '2025-12-30'],
    // December: this year's bound lies before tomorrow, so next year's applies
    [[2025, 12, 20], '2025-12-21', '2026-12-20'],
    [[2025, 12, 31], '2026-01-01', '2026-12-31'],
  ])('opened on %o presets %s and allows up to %s', async ([y, m, d], preset, latest) => {
    const w = await openOn(y, m, d)
    const today = `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`
    const picker = w.get('input[type="date"]')
    // The lower bound is today, although the preset is tomorrow, so the current day can still be
    // picked.
    expect([picker.attributes('min'), picker.attributes('max')]).toEqual([today, latest])
    expect((picker.element as HTMLInputElement).value).toBe(preset)
    // Zero-padded year-month-day strings sort as text in date order, so plain comparison is
    // enough.
    expect(preset > today && preset <= latest).toBe(true)
    expect(w.get('.booking__date-text').text()).toBe(preset)
  })

  it('takes the picked date and shows the prompt when it is cleared', async () => {
    const w = await openOn(2025, 3, 15)
    await w.get('input[type="date"]').setValue('2025-06-01')
    expect(w.get('.booking__date-text').text()).toBe('2025-06-01')
    await w.get('input[type="date"]').setValue('')
    expect(w.get('.booking__date-text').text()).toBe('请选择预约时间')
  })
})

describe('booking form: checks', () => {
  // The checks run in the order name, phone, date, and the first failure decides the notice: with
  // name and phone both empty, just the name is asked for. A blank name counts as empty, and a
  // date outside the bounds gets the same notice as a missing one.
  it.each([
    // name, phone, date (undefined: the preset), notice
    ['', '', undefined, '请输入预约人姓名'],
    ['   ', '13800138000', undefined, '请输入预约人姓名'],
    ['张三', '', undefined, '请输入正确的预约人手机号'],
    ['张三', '1380013800', undefined, '请输入正确的预约人手机号'],
    ['张三', '23800138000', undefined, '请输入正确的预约人手机号'],
    ['张三', '13800138000', '', '请选择预约时间'],
    ['张三', '13800138000', '2099-01-01', '请选择预约时间'],
    ['张三', '13800138000', '2000-01-01', '请选择预约时间'],
  ])('name %j, phone %j, date %j → %s, nothing sent', async (name, phone, date, text) => {
    const w = await mountPage(BookingForm)
    await fill(w, name, phone)
    // undefined leaves the preset in place, while an empty string really clears the field, so the
    // two must not be merged into one falsy test.
    if (date !== undefined) await w.get('input[type="date"]').setValue(date)
    await submitButton(w).trigger('click')
    await flushPromises()
    expect(notice().notice.lastToast).toBe(text)
    expect(requestLog('submitOrder')).toEqual([])
  })

  it('says "请输入正确手机号" when the phone field is left with a wrong number', async () => {
    const w = await mountPage(BookingForm)
    const phone = w.findAll('input.korvex-input__field')[1]
    expect(phone.attributes('maxlength')).toBe('11')
    expect(w.get('textarea').attributes('maxlength')).toBe('100')
    await phone.setValue('1380')
    await phone.trigger('blur')
    // Leaving the field uses a different text from the check on submit. The count staying at 1
    // afterwards shows that a valid number raises no notice.
    expect(notice().notice.toasts.map((t) => t.title)).toEqual(['请输入正确手机号'])
    await phone.setValue('13800138000')
    await phone.trigger('blur')
    expect(notice().notice.toasts).toHaveLength(1)
  })
})

describe('booking form: submit', () => {
  // The user record goes into the store before the mount; its freekehuguanli_id of 3 is what the
  // request is expected to carry.
  async function readyForm() {
    const store = createAppStore()
    store.commit('updateUserInfo', { id: 7, freekehuguanli_id: 3 })
    const w = await mountPage(BookingForm, {}, { store })
    await fill(w, '张三', '13800138000', '下午到')
    return w
  }

  it("sends the five fields with the user record's freekehuguanli_id, then goes to the mine tab 1000 ms after the notice", async () => {
    const w = await readyForm()
    // This test runs on the real date, so the expected day is read from the page and not written
    // down.
    const preset = (w.get('input[type="date"]').element as HTMLInputElement).value
    const tab = vi.spyOn(w.vm.$urouter, 'switchTab')
    // Faked after the form is ready but before the click, so that the timer for the tab switch is
    // caught and can be stepped to exactly 1000 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submitButton(w).trigger('click')
    expect(submitButton(w).attributes('disabled')).toBeDefined()
    expect(w.find('.booking__spinner').exists()).toBe(true)
    // a second tap while sending sends nothing more
    await submitButton(w).trigger('click')
    await until(() => notice().notice.lastToast === '您的预约信息已经提交成功')
    expect(notice().notice.toasts.at(-1)).toMatchObject({ duration: 1500, mask: true })
    expect(requestLog('submitOrder').map((r) => r.params)).toEqual([
      { appointment_name: '张三', cell_phone_number: '13800138000', time_of_appointment: preset, remarks: '下午到', freekehuguanli_id: 3 },
    ])
    // The button is released as soon as the answer is in, while the tab switch is still pending.
    expect(submitButton(w).attributes('disabled')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(999)
    expect(tab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(tab).toHaveBeenCalledExactlyOnceWith('/pages/tabBar/myhb/myhb')
  })

  it('sends an empty freekehuguanli_id when the user record has none', async () => {
    const w = await mountPage(BookingForm)
    await fill(w, '张三', '13800138000')
    await submitButton(w).trigger('click')
    await vi.waitFor(() => expect(requestLog('submitOrder')).toHaveLength(1))
    // The field is sent as an empty string and not left out.
    expect(requestLog('submitOrder')[0].params.freekehuguanli_id).toBe('')
  })

  // A refusal may carry a number or a text as its code; both have to end in the error notice with
  // the server's msg.
  it.each([
    ['another code', { code: 0, msg: '该时段预约已满' }, '该时段预约已满'],
    ['a text code', { code: '1010', msg: '预约失败' }, '预约失败'],
  ])('with %s shows the msg as an error and keeps the form', async (_name, plan, text) => {
    const w = await readyForm()
    const tab = vi.spyOn(w.vm.$urouter, 'switchTab')
    failNext('submitOrder', plan)
    await submitButton(w).trigger('click')
    await vi.waitFor(() => expect(notice().notice.toasts.at(-1)).toMatchObject({ title: text, duration: 2000 }))
    expect(submitButton(w).attributes('disabled')).toBeUndefined()
    expect((w.findAll('input.korvex-input__field')[0].element as HTMLInputElement).value).toBe('张三')
    expect(w.get('textarea').element.value).toBe('下午到')
    // another try goes through
    await submitButton(w).trigger('click')
    await vi.waitFor(() => expect(notice().notice.lastToast).toBe('您的预约信息已经提交成功'))
    expect(requestLog('submitOrder')).toHaveLength(2)
    // After a success the switch waits 1000 ms, which has not passed yet, so this check speaks for
    // the refused try.
    expect(tab).not.toHaveBeenCalled()
  })

  it('clears the busy mark when no answer comes', async () => {
    const w = await readyForm()
    const tab = vi.spyOn(w.vm.$urouter, 'switchTab')
    failNext('submitOrder', { network: true })
    await submitButton(w).trigger('click')
    // With no answer there is no code to act on, yet the button must be released, or the user
    // could not try again.
    await vi.waitFor(() => expect(submitButton(w).attributes('disabled')).toBeUndefined())
    expect(w.find('.booking__spinner').exists()).toBe(false)
    expect(tab).not.toHaveBeenCalled()
  })
})

describe('booking fixture', () => {
  // Supplies params and nothing else, so the handler under test can rely on no other part of the
  // context.
  const ctx = (params: Record<string, unknown>) => ({ params }) as unknown as FixtureContext
  it.each([
    [{ appointment_name: '张三', cell_phone_number: '13800138000' }, 1, '提交成功'],
    [{ appointment_name: ' ', cell_phone_number: '13800138000' }, 0, '请填写预约人姓名'],
    [{ appointment_name: '张三', cell_phone_number: '' }, 0, '请填写预约人手机号'],
  ])('%o → code %i', async (params, code, msg) => {
    expect(await bookingHandlers.submitOrder!(ctx(params))).toMatchObject({ code, msg })
  })
})
