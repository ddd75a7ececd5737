/*
 * Follows a first payment password across two screens and on to the cashier. `enter` feeds digits
 * to the password component and `tap` presses a button by its role, while navigation is stubbed
 * and only recorded. The screens are therefore mounted one after the other by the tests, and the
 * first entry passes between them through module state in `firstPayPassword`. That state has to be
 * cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { PENDING_PHONE, failNext, fixtureData, requestLog, useFixtureApi } from '@fixtures/node'
import { platform } from '@/platform'
import { resetOneShotGuard } from '@/app/services/http'
import Payment from '@/pages/ddgl/payment/payment.vue'
import PaymentPassword from '@/pages/ddgl/paymentPassword/paymentPassword.vue'
import OfferPay from '@/pages/sy/offerPay/offerPay.vue'
import { forgetFirstEntry, keepFirstEntry, readFirstEntry } from '@/features/checkout/firstPayPassword'
import { openAs, toasts } from '../xtsz/settingsHelpers'
import { codeBoxes } from '../../../helpers/codeBoxes'

useFixtureApi()
enableAutoUnmount(afterEach)

const SET_PAY = 'post5f69e0271835d'
let nav: Record<'navigateTo' | 'navigateBack', ReturnType<typeof vi.spyOn>>

beforeEach(() => {
  // The request guard and the first entry both live in modules and outlast an unmounted page, so a
  // value left by one test would change the next.
  resetOneShotGuard()
  forgetFirstEntry()
  nav = {
    navigateTo: vi.spyOn(platform.pages, 'navigateTo').mockResolvedValue(undefined),
    navigateBack: vi.spyOn(platform.pages, 'navigateBack').mockResolvedValue(undefined),
  }
})

type W = Awaited<ReturnType<typeof openAs>>
/**
 * Calls the component's key handler once per digit, in order. An empty string presses nothing,
 * which is how the cases below leave an entry blank.
 */
async function enter(w: W, digits: string) {
  const boxes = w.findComponent({ name: 'korvexDigitalPassword' })
  for (const d of digits) (boxes.vm as unknown as { onKey(k: string): void }).onKey(d)
  await flushPromises()
}
async function tap(w: W, role: string) {
  await w.find(`[data-role="${role}"]`).trigger('click')
  await flushPromises()
}
const urls = () => nav.navigateTo.mock.calls.map((c: unknown[]) => (c[0] as { url: string }).url)

describe('first payment password', () => {
  it('the first screen hands six digits on in memory only, and acts on its button, not the sixth digit', async () => {
    const w = await openAs(PENDING_PHONE, Payment)
    await enter(w, '246813')
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await tap(w, 'next')
    expect(urls()).toEqual(['/pages/ddgl/paymentPassword/paymentPassword'])
    expect(readFirstEntry()).toBe('246813')
  })

  it.each([
    ['', '请输入支付密码'],
    ['123', '请输入6位支付密码'],
  ])('the first screen refuses %j: %s', async (digits, notice) => {
    const w = await openAs(PENDING_PHONE, Payment)
    await enter(w, digits)
    await tap(w, 'next')
    expect(toasts()).toEqual([notice])
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  // The order of the checks shows in these rows: an empty second entry comes first, then a
  // mismatch, then the length. '24681' against '246813' is therefore reported as different, not as
  // too short, and only the equal pair '246' and '246' reaches the length notice. A missing first
  // entry counts as a mismatch.
  it.each([
    ['246813', '', '请输入支付密码'],
    ['246813', '24681', '两次密码输入不一致'],
    ['246813', '246814', '两次密码输入不一致'],
    ['', '246813', '两次密码输入不一致'],
    ['246', '246', '请输入6位支付密码'],
  ])('first %j, second %j: %s', async (first, second, notice) => {
    const w = await openAs(PENDING_PHONE, PaymentPassword)
    // a first entry of any length, as another road could leave it
    if (first) keepFirstEntry(first)
    await enter(w, second)
    await tap(w, 'save')
    expect(toasts()).toEqual([notice])
    expect(requestLog(SET_PAY)).toHaveLength(0)
  })

  it('a save goes back two screens without a notice; the cashier then opens the password popup', async () => {
    const first = await openAs(PENDING_PHONE, Payment)
    await enter(first, '246813')
    await tap(first, 'next')
    // The recorded navigation opens nothing, so the second screen is mounted by hand; '246813'
    // reaches it through the module alone.
    const w = await openAs(PENDING_PHONE, PaymentPassword)
    await enter(w, '246813')
    // Six matching digits do not save by themselves; the request waits for the button.
    expect(requestLog(SET_PAY)).toHaveLength(0)
    await tap(w, 'save')
    expect(requestLog(SET_PAY).map((r) => r.params)).toEqual([{ set_pay_password: '246813' }])
    // A delta of 2 skips the first entry screen as well as this one.
    expect(nav.navigateBack.mock.calls).toEqual([[{ delta: 2 }]])
    expect(toasts()).toEqual([])
    expect(readFirstEntry()).toBe('')
    const cashier = await openAs(PENDING_PHONE, OfferPay, { order_sn: 'X', order_type: '0', money: '0' })
    await tap(cashier, 'method-balance')
    // Choosing the balance only selects it; the password is asked for on pay.
    expect(cashier.find('[data-role="pswd-popup"]').exists()).toBe(false)
    await tap(cashier, 'pay')
    expect(cashier.find('[data-role="pswd-popup"]').exists()).toBe(true)
    expect(Object.values(fixtureData().payPasswords)).toContain('246813')
  })

  it('a refused save shows its msg and keeps the digits; closing the screen forgets the first entry', async () => {
    const first = await openAs(PENDING_PHONE, Payment)
    await enter(first, '135246')
    await tap(first, 'next')
    const w = await openAs(PENDING_PHONE, PaymentPassword)
    // Code 0 with a msg is an answer from the server that refuses the save, unlike a failed
    // transport.
    failNext(SET_PAY, { code: 0, msg: '设置失败' })
    await enter(w, '135246')
    await tap(w, 'save')
    expect(toasts()).toEqual(['设置失败'])
    expect(codeBoxes(w)).toEqual(['●', '●', '●', '●', '●', '●'])
    expect(nav.navigateBack).not.toHaveBeenCalled()
    // The page hook is run by hand, since navigation is stubbed and closes no screen.
    await w.hook('onUnload')
    expect(readFirstEntry()).toBe('')
  })
})
