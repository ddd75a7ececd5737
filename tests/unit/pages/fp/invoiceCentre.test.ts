/*
 * Mounts the invoice centre page on fixture answers and drives it the way a user would, with
 * clicks on data-role elements and lifecycle hooks. Each case gets a new store and page from
 * open(), then compares the rendered text, the popup's props, the toasts and the logged requests.
 * Answers prepared with failNext are used up by the next matching request, so where it is called,
 * before or after open(), decides which load or submit it hits. The submit cases rely on that to
 * hold the page in its busy state or to refuse one step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { DEMO_PHONE, failNext, fixtureData, loginAs, requestLog, useFixtureApi, userRecordOf } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import { resetOneShotGuard } from '@/app/services/http'
import InvoiceHeaderSheet from '@/features/invoices/components/invoiceHeaderSheet.vue'
import CentrePage from '@/pages/fp/invoiceCenter/invoiceCenter.vue'

useFixtureApi()
enableAutoUnmount(afterEach)

/**
 * These keys must equal the ones the page requests with, because requestLog and failNext look up
 * by them. With a stale key a check for zero requests would still pass without proving anything.
 */
const WAREHOUSES = 'post68ae6a5e335d5'
const HEADERS = 'post6418475995586'
const REQUEST = 'post68ae6b681afaa'

/**
 * The cast goes through unknown because platform is typed by its general interface, while the
 * recorded toasts exist only on the in-memory implementation.
 */
const mp = () => platform as unknown as MemoryPlatform
const toastTitles = () => mp().notice.toasts.map((t) => t.title)
const sheet = (w: VueWrapper) => w.findComponent(InvoiceHeaderSheet)

beforeEach(() => {
  // The guard's state lives in the http module, outside the store and page that each case creates,
  // so it has to be cleared here or one case's submit could affect the next.
  resetOneShotGuard()
  vi.spyOn(platform.pages, 'navigateTo').mockResolvedValue(undefined)
})

describe('invoice centre screen', () => {
  async function open() {
    const store = createAppStore()
    // Token and user go into the store before mounting, since the page sends its first requests
    // while it mounts and later shows the user's name.
    store.commit('saveToken', loginAs(DEMO_PHONE))
    store.commit('updateUserInfo', userRecordOf(DEMO_PHONE))
    const w = await mountPage(CentrePage, {}, { store })
    return w
  }

  it('loads the warehouses once and the headers on every show; the bar follows the ticks', async () => {
    const w = await open()
    expect(w.findAll('[data-role="warehouse"]').map((c) => c.attributes('data-id'))).toEqual(['1', '2'])
    // The warehouse is unfolded first so that its order rows can be found. The bar then adds up
    // the two ticked orders: 7102 is worth 20.20, so 7101 brings 10.10 and the sum reads 30.30.
    await w.find('[data-role="warehouse"][data-id="1"] [data-role="fold"]').trigger('click')
    await w.find('[data-role="order"][data-id="7101"] [data-role="order-tick"]').trigger('click')
    await w.find('[data-role="order"][data-id="7102"] [data-role="order-tick"]').trigger('click')
    expect(w.find('[data-role="count"]').text()).toBe('2')
    expect(w.find('[data-role="money"]').text()).toBe('￥30.30')
    await w.hook('onShow')
    // Opening already caused one warehouse load and one header load. The extra onShow adds a
    // second header GET but no warehouse request.
    expect(requestLog(WAREHOUSES)).toHaveLength(1)
    expect(requestLog(HEADERS).map((r) => r.method)).toEqual(['GET', 'GET'])
  })

  it('an order row shows its number, date, goods names and amount; the default header is chosen', async () => {
    const w = await open()
    await w.find('[data-role="warehouse"][data-id="1"] [data-role="fold"]').trigger('click')
    const row = w.find('[data-role="order"][data-id="7102"]')
    expect(row.find('[data-role="order-sn"]').text()).toBe('订单号 LZ20261207102')
    expect(row.find('[data-role="order-time"]').text()).toBe('2026-12-01 09:30:00')
    expect(row.findAll('[data-role="goods-name"]').map((n) => n.text())).toEqual(['可口可乐330ml*24罐', '奥利奥夹心饼干原味388g'])
    expect(row.text()).toContain('共2类，可开发票金额￥20.20')
    // Nothing has been tapped yet, so 801 can only come from the default flag in the loaded
    // headers.
    expect(sheet(w).props('chosenId')).toBe('801')
    expect(w.vm.username).toBe('张伟')
    await w.find('[data-role="open-popup"]').trigger('click')
    expect(w.find('[data-role="header"][data-aid="801"]').attributes('data-chosen')).toBe('1')
    // another choice survives the reload on the next show
    await w.find('[data-role="header"][data-aid="802"]').trigger('click')
    await flushPromises()
    await w.hook('onShow')
    expect(sheet(w).props('chosenId')).toBe('802')
  })

  it('two quick taps on "确认开票" send one request while the list reloads slowly', async () => {
    const w = await open()
    await w.find('[data-role="warehouse"][data-id="2"] [data-role="warehouse-tick"]').trigger('click')
    await w.find('[data-role="open-popup"]').trigger('click')
    // Prepared after open(), so the first load is already over and the delay falls on the reload
    // that follows a successful submit. Only a delay is given, no refusing code, so the list still
    // arrives.
    failNext(WAREHOUSES, { delayMs: 60 })
    // the default header is chosen: no choice is needed
    await w.find('[data-role="submit"]').trigger('click')
    // The second warehouse request marks the point where the submit has been answered and the
    // reload is running. Waiting for it places the second tap inside the 60 ms window.
    await vi.waitFor(() => expect(requestLog(WAREHOUSES)).toHaveLength(2))
    // the answer has come and the popup closed, but the list has not come back yet
    expect(sheet(w).props('busy')).toBe(true)
    // This tap falls between the answer and the reloaded list. Were busy dropped as soon as the
    // answer came, a second request would go out here.
    await w.find('[data-role="submit"]').trigger('click')
    await vi.waitFor(() => expect(sheet(w).props('busy')).toBe(false))
    expect(requestLog(REQUEST)).toHaveLength(1)
    expect(toastTitles().filter((t) => t === '申请成功')).toHaveLength(1)
  })

  it('"确认开票" checks the orders first, then the header; the popup opens whatever is ticked', async () => {
    const w = await open()
    await w.find('[data-role="open-popup"]').trigger('click')
    expect(sheet(w).props('modelValue')).toBe(true)
    await w.find('[data-role="header"][data-aid="802"]').trigger('click')
    await flushPromises()
    expect(sheet(w).props('chosenId')).toBe('802')
    expect(sheet(w).props('modelValue')).toBe(true)
    await w.find('[data-role="submit"]').trigger('click')
    // A header is chosen at this point, so the message comes from the order check alone. Comparing
    // the whole list also rules out a second toast from the same tap.
    expect(toastTitles()).toEqual(['请先选择要开票的订单'])
    // A default header is chosen on load, so the empty choice is produced by emitting the popup's
    // own update event.
    sheet(w).vm.$emit('update:chosenId', '')
    await flushPromises()
    // Without a data-id this finds the first warehouse tick, which satisfies the order check and
    // lets the header check be reached.
    await w.find('[data-role="warehouse-tick"]').trigger('click')
    await w.find('[data-role="submit"]').trigger('click')
    expect(toastTitles()).toEqual(['请先选择要开票的订单', '请先选择发票'])
    expect(requestLog(REQUEST)).toHaveLength(0)
  })

  it('sends the ticked warehouse once for two taps, then reloads with no ticks and closes the popup; the header stays chosen', async () => {
    const w = await open()
    await w.find('[data-role="warehouse"][data-id="2"] [data-role="warehouse-tick"]').trigger('click')
    await w.find('[data-role="open-popup"]').trigger('click')
    await w.find('[data-role="header"][data-aid="801"]').trigger('click')
    await flushPromises()
    await w.find('[data-role="submit"]').trigger('click')
    // Awaiting a trigger waits for Vue's next tick only, so the second tap follows before
    // flushPromises has let the submit and reload finish.
    await w.find('[data-role="submit"]').trigger('click')
    await flushPromises()
    const sent = requestLog(REQUEST)
    expect(sent).toHaveLength(1)
    // The payload travels as a JSON string inside params, hence the parse. The warehouse total is
    // a two-decimal string while the order amounts are numbers: 48 + 16.8 gives '64.80'.
    expect(JSON.parse(String(sent[0].params.orderWarehouse))).toEqual([
      {
        order_warehouse_id: 2,
        warehouse_total_money: '64.80',
        userinvoiceheader_id: '801',
        order_info: [
          { order_id: 7201, order_goods_total_money: 48, order_warehouse_id: '801', order_goods_list_aid: 72011 },
          { order_id: 7202, order_goods_total_money: 16.8, order_warehouse_id: '801', order_goods_list_aid: 72021 },
        ],
      },
    ])
    expect(toastTitles()).toContain('申请成功')
    expect(sheet(w).props('modelValue')).toBe(false)
    expect(requestLog(WAREHOUSES)).toHaveLength(2)
    // Both orders of warehouse 2 are now invoiced, so the reloaded list no longer contains it.
    expect(w.findAll('[data-role="warehouse"]').map((c) => c.attributes('data-id'))).toEqual(['1'])
    expect(w.find('[data-role="count"]').text()).toBe('0')
    expect(sheet(w).props('chosenId')).toBe('801')
    expect(fixtureData().invoicingRecords.at(-1)).toMatchObject({ status: '1', warehouse_id: 2, order_ids: [7201, 7202] })
  })

  it('refused loads and a refused request show the message and change nothing', async () => {
    // Must come before open(), because the warehouse list is requested during mounting.
    failNext(WAREHOUSES, { code: 0, msg: '仓库加载失败' })
    const w = await open()
    expect(toastTitles()).toContain('仓库加载失败')
    expect(w.find('[data-role="money"]').text()).toBe('￥0.00')
    // the next load of the screen brings the list
    await w.hook('onLoad')
    await w.find('[data-role="warehouse-tick"]').trigger('click')
    await w.find('[data-role="open-popup"]').trigger('click')
    await w.find('[data-role="header"][data-aid="801"]').trigger('click')
    await flushPromises()
    failNext(REQUEST, { code: 0, msg: '订单不可开票' })
    await w.find('[data-role="submit"]').trigger('click')
    await flushPromises()
    expect(toastTitles()).toContain('订单不可开票')
    expect(sheet(w).props('modelValue')).toBe(true)
    // Ticking warehouse 1 selected its three orders, and the refusal leaves those ticks in place
    // so the user can try again.
    expect(w.find('[data-role="count"]').text()).toBe('3')
  })
})
