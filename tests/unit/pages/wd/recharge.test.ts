/*
 * Follows a recharge from the chosen package through the order request and the payment string to
 * the payment outcome and the result screen. Each stage depends on the one before, so a refusal
 * stops the chain and the tests check that nothing later was called. The memory platform supplies
 * the payment outcome and records toasts and payment calls, while the fixture data holds the
 * resulting orders, balance and money records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { DEMO_PHONE, failNext, fixtureData, loginAs, requestLog, setFixtureData, useFixtureApi, userRecordOf } from '@fixtures/node'
import { simulatedPayment } from '@fixtures/payPages'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import Recharge from '@/pages/wd/recharge/recharge.vue'
import ResultPayment from '@/pages/sy/resultPayment/resultPayment.vue'

useFixtureApi()
enableAutoUnmount(afterEach)

const PACKAGES = 'post636f522d2dbe9'
const ORDER = 'post636f632a12277'
const ALIPAY = 'post645cc048d1f34'
const RESULT = 'post64215178a23ec'

/**
 * The cast reaches the controls and records that tests need, such as pay.outcome, pay.calls and
 * notice.toasts.
 */
const mp = () => platform as unknown as MemoryPlatform
const toasts = () => mp().notice.toasts.map((t) => t.title)
let redirectTo: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // Stubbed, so a successful payment only records its target; the result screen is mounted by hand
  // where it is needed.
  redirectTo = vi.spyOn(platform.pages, 'redirectTo').mockResolvedValue(undefined)
})

function storeOf() {
  const store = createAppStore()
  store.commit('saveToken', loginAs(DEMO_PHONE))
  store.commit('updateUserInfo', userRecordOf(DEMO_PHONE))
  return store
}
const open = () => mountPage(Recharge, {}, { store: storeOf() })
/**
 * Returns a list, so no choice shows as an empty array and a double choice as two ids.
 */
const chosen = (w: VueWrapper) => w.findAll('[data-role="package"][data-on="1"]').map((p) => p.attributes('data-aid'))
const submit = async (w: VueWrapper) => {
  await w.find('[data-role="submit"]').trigger('click')
  await flushPromises()
}

describe('recharge', () => {
  it('the first package is preselected and is the one ordered; a tapped package replaces it', async () => {
    // A cancelled payment keeps the screen and its choice, which lets this test submit twice.
    mp().pay.outcome = 'cancel'
    const w = await open()
    expect(chosen(w)).toEqual(['11'])
    expect(w.find('[data-aid="11"]').text()).toBe('100.00元充100.00元')
    expect(w.find('[data-aid="12"]').text()).toBe('520.00充500.00元')
    await submit(w)
    expect(requestLog(ORDER)[0]).toMatchObject({ method: 'POST', params: { payable_money: '100.00', product_id: '11', pay_type: 'alipay' } })

    await w.findAll('[data-role="package"]')[2].trigger('click')
    expect(chosen(w)).toEqual(['13'])
    await submit(w)
    // toEqual also rules out extra parameters. The amount and id come from the tapped package 13,
    // both as strings.
    expect(requestLog(ORDER)[1].params).toEqual({ payable_money: '1000.00', product_id: '13', pay_type: 'alipay' })
    // the one method stays chosen whatever is tapped
    await w.find('[data-role="method"]').trigger('click')
    expect(w.vm.$data.pay_id).toBe('alipay')
    // a pull-down reloads nothing and lets its indicator go
    const stop = vi.spyOn(platform.pages, 'stopPullDownRefresh')
    await w.hook('onPullDownRefresh')
    expect(stop).toHaveBeenCalled()
    // Still the single request made on opening, even after the pull-down.
    expect(requestLog(PACKAGES)).toHaveLength(1)
  })

  // Each arrangement is a function because it has to run inside its test, before the screen opens,
  // and not while the table is built. The last column lists the toasts expected from opening: an
  // empty list is silent, a refused one shows its message.
  it.each([
    ['no package offered', () => setFixtureData({ rechargePackages: [] }), []],
    ['the package list refused', () => failNext(PACKAGES, { code: 0, msg: '套餐维护中' }), ['套餐维护中']],
  ])('%s: nothing chosen, and "充值" asks for an amount without a call', async (_n, arrange, first) => {
    arrange()
    const w = await open()
    expect(chosen(w)).toEqual([])
    expect(toasts()).toEqual(first)
    await submit(w)
    expect(toasts()).toEqual([...first, '请输入充值金额'])
    expect(requestLog(ORDER)).toHaveLength(0)
  })

  it.each([
    ['order refused', ORDER, '充值活动已结束', 0],
    ['order string refused', ALIPAY, '订单无效，支付失败', 0],
  ])('%s: its notice, no payment', async (_n, key, notice) => {
    // Both cases are refused with the same message, but only the order refusal passes it on; a
    // refused payment string shows the screen's own fixed text.
    failNext(key, { code: 0, msg: '充值活动已结束' })
    const w = await open()
    await submit(w)
    expect(toasts()).toEqual([notice])
    expect(mp().pay.calls).toHaveLength(0)
    expect(redirectTo).not.toHaveBeenCalled()
  })

  // as const keeps the outcomes as literal types, which pay.outcome can accept, instead of plain
  // strings.
  it.each([
    ['cancel', '取消支付'],
    ['fail', '支付失败,请稍后重试'],
  ] as const)('payment %s: %s, the choice kept, and the next tap makes a new order', async (outcome, notice) => {
    mp().pay.outcome = outcome
    const w = await open()
    // Package 12 is not the preselected one, so finding it still chosen proves the choice was kept
    // and not reset to 11.
    await w.findAll('[data-role="package"]')[1].trigger('click')
    await submit(w)
    expect(toasts()).toEqual([notice])
    expect(chosen(w)).toEqual(['12'])
    expect(redirectTo).not.toHaveBeenCalled()
    await submit(w)
    expect(requestLog(ORDER)).toHaveLength(2)
    // The unfinished order is not reused: two attempts leave two unpaid records.
    expect(fixtureData().rechargeOrders.map((o) => o.pay_status)).toEqual([0, 0])
  })

  it('busy from the tap to the outcome: a second tap makes no second order', async () => {
    const w = await open()
    const btn = w.find('[data-role="submit"]')
    await btn.trigger('click')
    // No flushPromises between the taps, so the first order is still under way when the second tap
    // arrives.
    await btn.trigger('click')
    await flushPromises()
    expect(requestLog(ORDER)).toHaveLength(1)
    expect(mp().pay.calls).toHaveLength(1)
  })

  it('success replaces the screen by the result, which reads the paid recharge; the balance rises once', async () => {
    const w = await open()
    await w.findAll('[data-role="package"]')[1].trigger('click')
    await submit(w)
    const sn = fixtureData().rechargeOrders[0].order_sn
    // Comparing the whole list of targets proves there was exactly one redirect, carrying the
    // number of the order just created.
    expect(redirectTo.mock.calls.map((c: unknown[]) => (c[0] as { url: string }).url)).toEqual(['/pages/sy/resultPayment/resultPayment?order_sn=' + sn])
    const [name, orderInfo] = mp().pay.calls[0]
    expect(name).toBe('appPay:alipay')

    // what the fixture build's simulator does with the same order string on success
    expect(simulatedPayment(orderInfo, 'alipay')).toBe(true)
    // The same payment string settles only once; the repeat returns false and must credit nothing.
    expect(simulatedPayment(orderInfo, 'alipay')).toBe(false)
    // Package 12 credits 520.00, so this total means 2380.50 beforehand; a second credit would
    // have given 3420.50.
    expect(fixtureData().users.find((u) => u.id === 1001)!.user_money).toBe('2900.50')
    expect(fixtureData().moneyRecords.filter((r) => r.change_money === '520.00')).toHaveLength(1)

    // Mounted with the query that the redirect carried, so the result screen has to look the order
    // up by its number.
    const result = await mountPage(ResultPayment, { order_sn: sn }, { store: storeOf() })
    expect(requestLog(RESULT).at(-1)!.params).toEqual({ order_sn: sn })
    expect(result.find('[data-role="headline"]').text()).toBe('支付成功')
    expect(result.find('[data-role="pay-type"]').text()).toContain('支付宝支付')
  })
})
