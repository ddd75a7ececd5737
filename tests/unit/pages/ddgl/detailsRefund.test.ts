/*
 * Exercises the after-sales detail screen from its first load to revoke, delete, dialling and
 * navigation. open() signs in, mounts the screen with a case id and adds readers for buttons,
 * panel and popups to the wrapper; the tests then click and compare these readers with the request
 * log, the toasts, the device record and the page spies. Revoke and delete announce a success on
 * the bus event that the case list reloads on, and a refusal announces nothing. The state of a
 * case lives in the fixture data, so a test changes it there and triggers another load to see the
 * screen follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { DEMO_PHONE, failNext, fixtureData, loginAs, requestLog, setFixtureData, useFixtureApi, userRecordOf } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import { resetOneShotGuard } from '@/app/services/http'
import { setSelectedWarehouse } from '@/features/delivery/warehouseSelection'
import { queryValue } from '@/common/utils/pagePath'
import DetailPage from '@/pages/ddgl/detailsRefund/detailsRefund.vue'

useFixtureApi()
enableAutoUnmount(afterEach)

const CASE = 'afterSalesDetail'
const REVOKE = 'afterSalesRevoke'
const DELETE = 'post6427dbbacba58'
const WAREHOUSES = 'post678e31bc463ea'

const mp = () => platform as unknown as MemoryPlatform
const toasts = () => mp().notice.toasts.map((t) => t.title)
let navigateTo: ReturnType<typeof vi.spyOn>
let navigateBack: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // The two are faked as a pair, because a handle from the fake setTimeout means nothing to the
  // real clearTimeout. The way back after a delete and the delayed answers both run on this clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetOneShotGuard()
  // The stubs resolve without leaving the screen, so a test can go on reading it after a
  // navigation.
  navigateTo = vi.spyOn(platform.pages, 'navigateTo').mockResolvedValue(undefined)
  navigateBack = vi.spyOn(platform.pages, 'navigateBack').mockResolvedValue(undefined)
})
afterEach(() => vi.useRealTimers())

/**
 * A number is accepted for convenience, but the query carries text, as a page address would.
 */
async function open(id: string | number) {
  const store = createAppStore()
  store.commit('saveToken', loginAs(DEMO_PHONE))
  store.commit('updateUserInfo', userRecordOf(DEMO_PHONE))
  const w = await mountPage(DetailPage, { id: String(id) }, { store })
  await flushPromises()
  const state = w.vm as unknown as Record<string, boolean>
  // The readers are functions, so they see the screen as it is at the time of the call and not as
  // it was on opening.
  return Object.assign(w, {
    buttons: () => w.findAll('[data-role="btn"]').map((b) => b.text()),
    panel: () => {
      // A case without a panel gives '', the value the table below uses for 8112 and 8114.
      const p = w.find('[data-role="panel"]')
      return p.exists() ? p.attributes('data-panel') : ''
    },
    popups: () => ({ revoke: state.revokeAskOpen, del: state.deleteAskOpen, revoked: state.revokedNoticeOpen }),
  })
}
const urls = () => navigateTo.mock.calls.map((c: unknown[]) => (c[0] as { url: string }).url)

describe('after-sales detail screen', () => {
  // One row per case. For example, 8105 shows panel B with two of three steps reached, the address
  // box, and both the revoke and the return-shipment button. 8106 has the same panel but no revoke
  // button, so the buttons do not follow from the panel alone.
  it.each([
    // case, panel, steps reached, box, buttons
    [8101, 'E', 1, '', ['撤销申请']],
    [8102, 'F', 2, '', ['撤销申请']],
    [8104, 'A', 1, '', ['撤销申请']],
    [8105, 'B', 2, 'address', ['撤销申请', '寄回信息']],
    [8106, 'B', 2, 'address', ['寄回信息']],
    [8107, 'C', 2, 'address', ['查看物流']],
    [8108, 'C', 2, 'address', []],
    [8109, 'D', 3, 'refund', ['删除订单']],
    [8110, 'H', 0, '', ['删除订单', '重新发起']],
    [8111, 'G', 0, '', ['删除订单', '重新发起']],
    [8112, '', 0, '', ['撤销申请']],
    [8114, '', 0, '', ['删除订单']],
  ])('case %s: panel %j, %s steps, box %j, buttons %j', async (aid, panel, steps, box, buttons) => {
    const w = await open(aid)
    // Strict about the type: the load sends the id as query text, '8101', whereas revoke and
    // delete send a number.
    expect(requestLog(CASE)[0].params).toEqual({ id: String(aid) })
    expect(w.panel()).toBe(panel)
    expect(w.findAll('[data-role="step"][data-reached="1"]')).toHaveLength(steps)
    // The steps are drawn as a whole or not at all: one reached step still means three on screen,
    // and none reached means none drawn.
    expect(w.findAll('[data-role="step"]')).toHaveLength(steps > 0 ? 3 : 0)
    expect(w.find('[data-role="address-box"]').exists()).toBe(box === 'address')
    expect(w.find('[data-role="refund-box"]').exists()).toBe(box === 'refund')
    expect(w.buttons()).toEqual(buttons)
  })

  it('panel texts: the rejected and revoked rows, the refund result', async () => {
    const rejected = await open(8110)
    expect(rejected.find('[data-role="heading"]').text()).toBe('售后拒绝')
    expect(rejected.find('[data-role="reject"]').text()).toBe('拒绝原因:商品已发出，请收货后申请退货退款')
    expect(rejected.findAll('[data-role="hint"]').map((h) => h.text())).toEqual(['商家已拒绝您的申请'])
    rejected.unmount()
    const revoked = await open(8111)
    expect(revoked.find('[data-role="cancel-time"]').text()).toBe('撤销时间2026-12-26 20:05:13')
    revoked.unmount()
    const done = await open(8109)
    expect(done.find('[data-role="heading"]').text()).toBe('售后已完成')
    expect(done.find('[data-role="refund-money"]').text()).toBe('¥13.90')
  })

  it('information: an exchange reads "退款退货"; pictures preview at the one tapped; none reads "无"; copies', async () => {
    const exchange = await open(8112)
    expect(exchange.find('[data-role="service-type"]').text()).toBe('退款退货')
    expect(exchange.find('[data-role="no-proof"]').text()).toBe('无')
    await exchange.find('[data-role="copy-number"]').trigger('click')
    await flushPromises()
    expect(mp().device.clipboard).toBe('SH811220261228')
    exchange.unmount()

    const w = await open(8105)
    expect(w.find('[data-role="service-type"]').text()).toBe('退款退货')
    const proofs = fixtureData().afterSales.find((c) => c.aid === 8105)!.refund_picture
    // Index 1 is the second picture. The preview gets the full list, with current pointing at the
    // one tapped.
    await w.findAll('[data-role="proof"]')[1].trigger('click')
    expect(mp().device.previews).toEqual([{ urls: proofs, current: proofs[1] }])
    await w.find('[data-role="copy-address"]').trigger('click')
    await flushPromises()
    expect(mp().device.clipboard).toBe('浙江省杭州市余杭区良渚街道好运路88号杭州仓售后处')
  })

  it('"联系平台" dials the selected warehouse\'s hotline, and nothing without a selection', async () => {
    const none = await open(8101)
    // Without a selected warehouse there is nothing to look up, so neither a request nor a call is
    // made.
    expect(requestLog(WAREHOUSES)).toHaveLength(0)
    await none.find('[data-role="contact"] span').trigger('click')
    expect(mp().device.calls).toEqual([])
    none.unmount()

    // Has to come before the screen opens, since the warehouse is looked up during loading.
    setSelectedWarehouse({ aid: 2, cangkumingcheng: '宁波仓' })
    const w = await open(8101)
    expect(requestLog(WAREHOUSES)[0].params).toMatchObject({ cangku_aids: '2' })
    await w.find('[data-role="contact"] svg').trigger('click')
    await w.find('[data-role="contact"] span').trigger('click')
    // Icon and label both dial, hence the same number twice.
    expect(mp().device.calls).toEqual(['0574-87776655', '0574-87776655'])
  })

  it('a warehouse without a hotline dials nothing', async () => {
    // Blanks the hotline of every fixture warehouse, so a selection alone is shown not to be
    // enough for a call.
    setFixtureData({ warehouses: fixtureData().warehouses.map((h) => ({ ...h, memberuser_mobile: '' })) })
    setSelectedWarehouse({ aid: 1, cangkumingcheng: '杭州仓' })
    const w = await open(8101)
    await w.find('[data-role="contact"] span').trigger('click')
    expect(mp().device.calls).toEqual([])
  })

  it('revoke: a refusal shows msg and keeps the case; success opens the notice, reloads the case and tells the list', async () => {
    const heard = vi.fn()
    const stop = platform.bus.on('shenqingchenggss', heard)
    const w = await open(8105)
    await w.find('[data-btn="revoke"]').trigger('click')
    expect(w.popups().revoke).toBe(true)

    failNext(REVOKE, { code: 0, msg: '商家已处理，无法撤销' })
    await w.find('[data-role="revoke-ok"]').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('商家已处理，无法撤销')
    // Comparing the three flags together also catches a success notice that opens after a refusal.
    expect(w.popups()).toEqual({ revoke: true, del: false, revoked: false })
    expect(w.panel()).toBe('B')
    expect(heard).not.toHaveBeenCalled()

    resetOneShotGuard()
    const loads = requestLog(CASE).length
    await w.find('[data-role="revoke-ok"]').trigger('click')
    await flushPromises()
    // Exactly one field, and the id is a number here, unlike in the request that loads the case.
    expect(requestLog(REVOKE).at(-1)!.params).toEqual({ id: 8105 })
    expect(w.popups()).toEqual({ revoke: false, del: false, revoked: true })
    expect(requestLog(CASE).length).toBe(loads + 1)
    // The reload brings the changed status, so panel B gives way to G. Unlike 8111 in the table,
    // this revoked case offers no new application.
    expect(w.panel()).toBe('G')
    expect(w.buttons()).toEqual(['删除订单'])
    expect(heard).toHaveBeenCalledTimes(1)
    await w.find('[data-role="revoked-close"]').trigger('click')
    expect(w.popups().revoked).toBe(false)
    // The bus outlives the screen, so the test has to remove its own listener.
    stop()
  })

  it('delete: a refusal keeps the question open; success shows "删除成功", tells the list and goes back', async () => {
    const heard = vi.fn()
    const stop = platform.bus.on('shenqingchenggss', heard)
    const w = await open(8110)
    await w.find('[data-btn="delete"]').trigger('click')
    // a transport failure is the client's to report; the question stays
    failNext(DELETE, { status: 500 })
    await w.find('[data-role="delete-ok"]').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('服务器错误(500)')
    expect(w.popups().del).toBe(true)

    // Another try repeats the same request, which the guard could hold back without this reset.
    resetOneShotGuard()
    failNext(DELETE, { code: 0, msg: '删除失败' })
    await w.find('[data-role="delete-ok"]').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('删除失败')
    expect(w.popups().del).toBe(true)
    // After two failed tries the list has heard nothing. Telling it early would make it reload for
    // a case that still exists.
    expect(heard).not.toHaveBeenCalled()

    resetOneShotGuard()
    await w.find('[data-role="delete-ok"]').trigger('click')
    await flushPromises()
    expect(requestLog(DELETE).at(-1)!.params).toEqual({ id: 8110 })
    expect(w.popups().del).toBe(false)
    expect(mp().notice.toasts.at(-1)).toMatchObject({ title: '删除成功', duration: 1500, mask: true })
    expect(heard).toHaveBeenCalledTimes(1)
    // Toast and event come at once, but the way back waits on a timer: no call yet, then one after
    // 500 ms.
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    stop()
  })

  it('a screen closed before the way back is due does not go back from the next one', async () => {
    const w = await open(8111)
    await w.find('[data-btn="delete"]').trigger('click')
    await w.find('[data-role="delete-ok"]').trigger('click')
    await flushPromises()
    // The unload falls between the successful delete and the delayed way back. A timer that still
    // acted would close whichever screen is on top by then.
    await w.hook('onUnload')
    vi.advanceTimersByTime(500)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('navigation: return shipment with its values encoded, return logistics, a new application', async () => {
    // A name with &, = and # and a picture path with a space and ? would break the address if they
    // were joined in raw.
    setFixtureData({
      afterSales: fixtureData().afterSales.map((c) =>
        c.aid === 8105 ? { ...c, goods_name: '洗衣液 3kg&2瓶=#特价', sku_name: '规格:3kg*2瓶', goods_thumb: '/img/a b.png?x=1' } : c,
      ),
    })
    const w = await open(8105)
    await w.find('[data-btn="returnInfo"]').trigger('click')
    // An unencoded ? in the picture path would cut the query short here, because the destructuring
    // keeps just the first two parts.
    const [path, query] = urls()[0].split('?')
    expect(path).toBe('/pages/ddgl/returnInformation/returnInformation')
    // Likewise a raw & would add a field, and a raw = would truncate its value, since fromEntries
    // reads two items of each pair.
    const fields: Record<string, string> = Object.fromEntries(query.split('&').map((p: string) => p.split('=')))
    expect(Object.keys(fields)).toEqual(['aid', 'thumb', 'name', 'sku_name', 'price', 'num'])
    expect(queryValue(fields, 'name')).toBe('洗衣液 3kg&2瓶=#特价')
    expect(queryValue(fields, 'thumb')).toBe('/img/a b.png?x=1')
    expect(fields).toMatchObject({ aid: '8105', price: '36.00', num: '1' })
    w.unmount()

    const sent = await open(8107)
    await sent.find('[data-btn="logistics"]').trigger('click')
    sent.unmount()
    const rejected = await open(8110)
    await rejected.find('[data-btn="reapply"]').trigger('click')
    // The first address is the return shipment checked above. The logistics screen gets the case
    // id as order_id, while the new application carries aid 60041 and not the case id 8110.
    expect(urls().slice(1)).toEqual(['/pages/ddgl/refundLogisticsCheck/refundLogisticsCheck?order_id=8107', '/pages/ddgl/serviceApply/serviceApply?aid=60041'])
  })

  it('loads on every show; a failed reload keeps the case shown', async () => {
    const w = await open(8106)
    // With status 2 the same case moves from panel B to C on the next show.
    setFixtureData({ afterSales: fixtureData().afterSales.map((c) => (c.aid === 8106 ? { ...c, status: '2' } : c)) })
    await w.hook('onShow')
    expect(w.panel()).toBe('C')
    failNext(CASE, { code: 0, msg: '网络繁忙' })
    await w.hook('onShow')
    expect(toasts()).toContain('网络繁忙')
    // The refusal is reported, but the last good case stays on screen with its panel and buttons.
    expect(w.panel()).toBe('C')
    expect(w.buttons()).toEqual(['查看物流'])
  })

  it('a slow reload that answers after a newer one is dropped: the newer case stays', async () => {
    const w = await open(8106)
    const first = fixtureData().afterSales.find((c) => c.aid === 8106)!.status
    const setStatus = (status: string) => setFixtureData({ afterSales: fixtureData().afterSales.map((c) => (c.aid === 8106 ? { ...c, status } : c)) })
    // Despite its name, failNext with just a delay lets the call succeed, 100 ms late.
    failNext(CASE, { delayMs: 100 })
    // Not awaited, because the answer depends on the fake clock, which is moved further down.
    void w.hook('onShow')
    // Lets the slow request go out first and take the planned delay, so that the next one is
    // answered at once.
    await flushPromises()
    setStatus('2')
    await w.hook('onShow')
    await flushPromises()
    expect(w.panel()).toBe('C')
    // the slow answer reads the case as it was first
    setStatus(String(first))
    // Now the slow answer arrives with the first status. If it were accepted, panel B would come
    // back.
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    // Opening, slow show and newer show: the late answer was really requested and then ignored.
    expect(requestLog(CASE)).toHaveLength(3)
    expect(w.panel()).toBe('C')
  })

  it("another user's case is refused: its msg, and no case or action bar", async () => {
    const w = await open(8131)
    expect(toasts()).toContain('售后记录不存在')
    // With no case loaded, neither details nor buttons may appear, as there is nothing they could
    // act on.
    expect(w.find('[data-role="info"]').exists()).toBe(false)
    expect(w.find('[data-role="bar"]').exists()).toBe(false)
  })
})
