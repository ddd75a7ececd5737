/*
 * Checks the page shown after a payment: it asks for the order, tells the rest of the app about
 * it, and picks its headline from the payment method. open() logs in and mounts the page with a
 * query, while the hooks put a spy on tab switching and a listener on the shared event bus. Both
 * the announcement and the refresh flag are expected once the page has loaded, and the
 * announcement is made even when the request is refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { DEMO_PHONE, failNext, loginAs, requestLog, useFixtureApi } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import ResultPayment from '@/pages/sy/resultPayment/resultPayment.vue'

useFixtureApi()
enableAutoUnmount(afterEach)

const RESULT = 'post64215178a23ec'
const PAID_ORDER = '202612280930125501'
const toasts = () => (platform as unknown as MemoryPlatform).notice.toasts.map((t) => t.title)

let switchTab: ReturnType<typeof vi.spyOn>
let orderSuccess: ReturnType<typeof vi.fn<() => void>>
let stop: () => void

beforeEach(() => {
  // Resolves without switching, so both buttons can be clicked on the same mounted page.
  switchTab = vi.spyOn(platform.pages, 'switchTab').mockResolvedValue(undefined)
  orderSuccess = vi.fn<() => void>()
  // on() returns the function that removes the listener. The bus outlives the page, so without
  // calling it afterwards the listeners of earlier tests would pile up.
  stop = platform.bus.on('orderSuccess', orderSuccess)
})
afterEach(() => stop())

function open(query: Record<string, string>) {
  const store = createAppStore()
  store.commit('saveToken', loginAs(DEMO_PHONE))
  return mountPage(ResultPayment, query, { store })
}

describe('payment result', () => {
  it('asks for the order, announces the order to the tabs and shows method and time; type changes nothing', async () => {
    const w = await open({ order_sn: PAID_ORDER, type: '1' })
    // The full list is compared, which proves that one request went out and that type was not part
    // of it.
    expect(requestLog(RESULT).map((r) => r.params)).toEqual([{ order_sn: PAID_ORDER }])
    expect(orderSuccess).toHaveBeenCalledTimes(1)
    expect(platform.storage.get('orderNeedRefresh')).toBe(true)
    expect(w.find('[data-role="headline"]').text()).toBe('支付成功')
    expect(w.find('[data-role="pay-type"]').text()).toBe('支付方式：余额支付')
    expect(w.find('[data-role="pay-time"]').text()).toBe('支付时间2026-12-28 09:31:40')
  })

  // The method is matched exactly: 线下支付 with a trailing blank already reads as paid, and so does
  // an empty method.
  it.each([
    ['线下支付', '提交成功'],
    ['余额支付', '支付成功'],
    ['线下支付 ', '支付成功'],
    ['', '支付成功'],
  ])('pay_type %j reads %s', async (payType, headline) => {
    // Despite its name failNext simply replaces the next answer; with code 1 this is a successful
    // one with a chosen pay_type.
    failNext(RESULT, { code: 1, msg: '', data: { pay_type: payType, pay_time: '2026-12-30 10:00:00', order_type: '1', payable_money: '0.00' } })
    const w = await open({ order_sn: 'X' })
    expect(w.find('[data-role="headline"]').text()).toBe(headline)
  })

  it('a refused call shows its message and no headline; the flag is set and both buttons still work', async () => {
    failNext(RESULT, { code: 0, msg: '订单不存在' })
    const w = await open({ order_sn: 'NOPE' })
    expect(toasts()).toContain('订单不存在')
    expect(w.find('[data-role="headline"]').exists()).toBe(false)
    expect(orderSuccess).toHaveBeenCalledTimes(1)
    await w.find('[data-role="to-orders"]').trigger('click')
    expect(switchTab).toHaveBeenLastCalledWith({ url: '/pages/tabBar/myhb/myhb' })
    await w.find('[data-role="to-home"]').trigger('click')
    expect(switchTab).toHaveBeenLastCalledWith({ url: '/pages/tabBar/home/home' })
  })
})
