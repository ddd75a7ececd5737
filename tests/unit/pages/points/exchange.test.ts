/*
 * Drives the points exchange records screen against the fixture API and judges it by the request
 * log, the toasts and the rendered cards. Each test opens the screen as the demo user, then acts
 * through clicks, bus events or page hooks. A successful action is expected to request page 1
 * again, so the sequence of requested pages is the main evidence of a reload or of its absence.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { DEMO_PHONE, failNext, fixtureData, loginAs, requestLog, setFixtureData, useFixtureApi, userRecordOf } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import ExChange from '@/pages/jf/exChange/exChange.vue'

useFixtureApi()
enableAutoUnmount(afterEach)

const LIST = 'post6415318b455ed'
const CANCEL = 'post64155c02284ef'
const CONFIRM = 'post64156687686b5'
const DELETE = 'post641568f194350'
const REMIND = 'post64155d9464c1d'

const mp = () => platform as unknown as MemoryPlatform
const toasts = () => mp().notice.toasts.map((t) => t.title)

/**
 * Token and user record go into the store before mounting, because the page requests its list
 * while it opens. Tests read that first list as soon as this resolves, without another flush.
 */
async function open() {
  const store = createAppStore()
  store.commit('saveToken', loginAs(DEMO_PHONE))
  store.commit('updateUserInfo', userRecordOf(DEMO_PHONE))
  return mountPage(ExChange, {}, { store })
}

const cards = (w: VueWrapper) => w.findAll('[data-role="record"]')
/**
 * Takes the first card whose state text matches, which suits fixtures with one order per state.
 * The assertion hides a miss, so an absent state shows up as an error at the first use of the
 * result.
 */
const card = (w: VueWrapper, state: string) => cards(w).find((c) => c.find('[data-role="state"]').text() === state)!
const sns = (w: VueWrapper) => cards(w).map((c) => c.attributes('data-sn'))
const listPages = () => requestLog(LIST).map((r) => String(r.params.page))

describe('exchange records list', () => {
  it('starts on "all"; each state shows its one control; a tab reloads page 1 with its filter', async () => {
    const w = await open()
    expect(requestLog(LIST)[0]).toMatchObject({ method: 'POST', params: { page: 1, pagesize: 15, list_rows: 15, type: 'all' } })
    const controls = cards(w).map((c) => [c.find('[data-role="state"]').text(), c.find('button').attributes('data-role')])
    expect(controls).toEqual([
      ['待付款', 'act-cancel'],
      ['待发货', 'act-remind'],
      ['待收货', 'act-confirm'],
      ['已完成', 'act-delete'],
      ['已取消', 'act-delete'],
    ])
    expect(cards(w)[0].text()).toContain('800 积分')
    expect(cards(w)[0].find('[data-role="sn"]').text()).toBe('订单号：JF202600007301')

    await w.find('[data-role="tab"][data-key="unship"]').trigger('click')
    await flushPromises()
    expect(requestLog(LIST).at(-1)!.params).toMatchObject({ page: 1, type: 'unship' })
    expect(sns(w)).toEqual(['JF202600007302'])
  })

  it('"upjflist" reloads page 1, dropping later pages; after unload it reaches no handler of the screen', async () => {
    // Twenty copies of the fifth order, each with its own aid and order_sn, join the 5 fixture
    // orders. With a page size of 15 the 25 records split into 15 on page 1 and 10 on page 2.
    const many = Array.from({ length: 20 }, (_, i) => ({ ...fixtureData().pointsOrders[4], aid: 8000 + i, order_sn: 'JFX' + (100 + i) }))
    setFixtureData({ pointsOrders: [...fixtureData().pointsOrders, ...many] })
    const w = await open()
    await w.hook('onReachBottom')
    expect(cards(w)).toHaveLength(25)
    platform.bus.emit('upjflist', 'wxpay')
    await flushPromises()
    // The third request is page 1 again, and the 15 cards below prove that it replaced the list;
    // appending would have given 40.
    expect(listPages()).toEqual(['1', '2', '1'])
    expect(cards(w)).toHaveLength(15)
    await w.hook('onUnload')
    platform.bus.emit('upjflist')
    await flushPromises()
    expect(listPages()).toEqual(['1', '2', '1'])
  })

  it('a new show does not reload; a pull-down does, from page 1', async () => {
    const w = await open()
    await w.hook('onShow')
    expect(listPages()).toEqual(['1'])
    await w.hook('onPullDownRefresh')
    expect(listPages()).toEqual(['1', '1'])
  })
})

describe('exchange actions', () => {
  // The last column is the state expected after the reload. For delete it is undefined: the card
  // is gone, so the optional chain at the end yields undefined as well.
  it.each([
    ['待付款', 'cancel', CANCEL, '已取消'],
    ['待收货', 'confirm', CONFIRM, '已完成'],
    ['已完成', 'delete', DELETE, undefined],
  ])('%s: the control asks first; "确定" sends order_sn, closes the popup and reloads page 1 silently', async (state, action, key, after) => {
    const w = await open()
    const sn = card(w, state).attributes('data-sn')
    await card(w, state).find(`[data-role="act-${action}"]`).trigger('click')
    // The first tap may only open the popup; a request at this point would mean the action ran
    // without confirmation.
    expect(requestLog(key)).toHaveLength(0)
    const popup = () => w.find(`[data-role="${action}-popup"]`)
    expect(popup().exists()).toBe(true)
    await popup().find('[data-role="confirm-yes"]').trigger('click')
    await flushPromises()
    // toEqual compares the whole parameter object, so any field besides order_sn would fail here.
    expect(requestLog(key).map((r) => r.params)).toEqual([{ order_sn: sn }])
    expect(listPages()).toEqual(['1', '1'])
    expect(toasts()).toEqual([])
    const now = cards(w).find((c) => c.attributes('data-sn') === sn)
    expect(now?.find('[data-role="state"]').text()).toBe(after)
  })

  it('a refused action shows msg, keeps its popup open and reloads nothing', async () => {
    const w = await open()
    await card(w, '待付款').find('[data-role="act-cancel"]').trigger('click')
    // Armed after the screen has opened; it answers the coming cancel call with code 0 and this
    // message. The popup has to stay open so the user can retry or leave.
    failNext(CANCEL, { code: 0, msg: '订单状态已变更' })
    await w.find('[data-role="cancel-popup"] [data-role="confirm-yes"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['订单状态已变更'])
    expect(w.vm.$data.popupShowCancel).toBe(true)
    expect(listPages()).toEqual(['1'])
    expect(card(w, '待付款').exists()).toBe(true)
  })

  it('a second "确定" while the first is on its way sends nothing more', async () => {
    const w = await open()
    await card(w, '已完成').find('[data-role="act-delete"]').trigger('click')
    // The 20 ms delay keeps the first delete unanswered while the second click arrives. The first
    // click is deliberately not awaited before the second; the 40 ms wait afterwards outlasts the
    // delay.
    failNext(DELETE, { delayMs: 20 })
    const yes = w.find('[data-role="delete-popup"] [data-role="confirm-yes"]')
    const first = yes.trigger('click')
    await yes.trigger('click')
    await first
    await new Promise((r) => setTimeout(r, 40))
    await flushPromises()
    expect(requestLog(DELETE)).toHaveLength(1)
    expect(toasts()).toEqual([])
  })

  // Unlike the other three actions there is no popup, and the order stays in 待发货, so the same
  // control can be tapped again. The refused second call adds no page request, which leaves the
  // list log at two entries.
  it('remind goes at once: "提醒成功" blocking for 1500 ms and page 1 again; two taps send two calls', async () => {
    const w = await open()
    const remind = card(w, '待发货').find('[data-role="act-remind"]')
    await remind.trigger('click')
    await flushPromises()
    expect(mp().notice.toasts.at(-1)).toMatchObject({ title: '提醒成功', mask: true, duration: 1500 })
    expect(listPages()).toEqual(['1', '1'])
    failNext(REMIND, { code: 0, msg: '今日已提醒' })
    // The card is looked up again because the reload after the first reminder may have replaced
    // the element found earlier.
    await card(w, '待发货').find('[data-role="act-remind"]').trigger('click')
    await flushPromises()
    expect(requestLog(REMIND)).toHaveLength(2)
    expect(toasts().at(-1)).toBe('今日已提醒')
    expect(listPages()).toEqual(['1', '1'])
  })
})
