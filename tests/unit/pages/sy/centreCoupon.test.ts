/*
 * Mounts the coupon centre page against the fixture API and checks what it draws and which
 * requests it sends. Each case mounts through `open`, finds cards by their data attributes, and
 * reads the outcome from the request log, the recorded notices and the page stack. Answers
 * prepared with `failNext` are used up by the next requests for that key, so they must be queued
 * before the action that triggers the request. The first group covers loading, reloading and
 * drawing the list; the second covers claiming and the reload that follows a successful claim.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { DEMO_PHONE, failNext, loginAs, requestLog, setFixtureData, useFixtureApi, userRecordOf } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import { resetOneShotGuard } from '@/app/services/http'
import CentreCoupon from '@/pages/sy/centreCoupon/centreCoupon.vue'

useFixtureApi()
enableAutoUnmount(afterEach)
// each case claims afresh, whatever the case before left under way
beforeEach(() => resetOneShotGuard())

const LIST = 'post641960f31d0f4'
const CLAIM = 'post64196d6a86d0d'

/**
 * The cast goes through `unknown` to reach the in-memory platform, whose recorded notices and page
 * stack the cases read back.
 */
const mp = () => platform as unknown as MemoryPlatform
const toasts = () => mp().notice.toasts
const topPage = () => mp().pages.stack().at(-1)

/**
 * The token and the user record go into the store before the mount, because the list request sent
 * on opening already carries the user id. With `false` the store stays bare and that request has
 * no `user_id`.
 */
async function open(loggedIn = true) {
  const store = createAppStore()
  if (loggedIn) {
    store.commit('saveToken', loginAs(DEMO_PHONE))
    store.commit('updateUserInfo', userRecordOf(DEMO_PHONE))
  }
  return mountPage(CentreCoupon, {}, { store })
}

const cards = (w: VueWrapper) => w.findAll('[data-role="coupon-card"]')
const card = (w: VueWrapper, id: number) => w.find(`[data-role="coupon-card"][data-id="${id}"]`)
const side = (w: VueWrapper, id: number) => card(w, id).find('[data-role="coupon-side"]')

/**
 * `is_receive` is typed `unknown` so that a case can serve numbers, text or null in that field.
 */
const row = (id: number, is_receive: unknown) => ({
  id,
  name: `券${id}`,
  content: '全场可用',
  money: '20.50',
  min_order_money: '199.00',
  end_time: '2027-06-30',
  is_receive,
})

describe('coupon centre list', () => {
  it('asks for the centre list with the user id; the fixture shows claimable, claimed and an undrawn entry', async () => {
    const w = await open()
    expect(requestLog(LIST)).toHaveLength(1)
    expect(requestLog(LIST)[0].params).toEqual({ method: '2', user_id: userRecordOf(DEMO_PHONE).id })
    expect(side(w, 901).text()).toBe('立 即 领 取')
    expect(side(w, 911).text()).toBe('已 领 取')
    expect(card(w, 911).find('[data-role="coupon-name"]').classes()).toContain('is-grey')
    expect([card(w, 901).attributes('data-picture'), card(w, 911).attributes('data-picture')]).toEqual(['31.png', '32.png'])
    expect(card(w, 912).exists()).toBe(false)
    expect(card(w, 901).text()).toContain('满199.00可减')
    expect(card(w, 901).text()).toContain('￥20.00')
  })

  it('draws each entry by is_receive, compared loosely; others keep their place with nothing drawn', async () => {
    // The pairs follow JavaScript's `==`: `'' == 0` holds, so an empty string counts as claimable,
    // while `null == 0` and `'x' == 0` do not. 2 matches neither 0 nor 1, so it draws nothing
    // either.
    const values: [unknown, string | null][] = [
      [0, '立 即 领 取'],
      ['0', '立 即 领 取'],
      ['', '立 即 领 取'],
      [1, '已 领 取'],
      ['1', '已 领 取'],
      [2, null],
      ['x', null],
      [null, null],
    ]
    // With code 1 and data, `failNext` serves a successful answer chosen by the case. The rows get
    // ids 1 to 8 in the order of the table.
    failNext(LIST, { code: 1, msg: 'ok', data: values.map(([v], i) => row(i + 1, v)) })
    const w = await open()
    const list = w.find('.coupon-list').element.children
    // Reads the list's direct children rather than the cards alone: an entry without a card
    // becomes null at its own index, so a dropped or shifted entry would break the comparison.
    const drawn = Array.from(list)
      .filter((el) => !el.classList.contains('korvex-empty'))
      .map((el) => (el.getAttribute('data-role') === 'coupon-card' ? el.querySelector('[data-role="coupon-side"]')!.textContent : null))
    expect(drawn).toEqual(values.map(([, word]) => word))
    // Eight entries came back, so the empty picture must stay away even though three of them draw
    // nothing.
    expect(w.find('[data-role="empty"]').exists()).toBe(false)
  })

  it('an empty answer shows the empty picture and no card', async () => {
    setFixtureData({ coupons: [], centreCoupons: [] })
    const w = await open()
    expect(cards(w)).toHaveLength(0)
    expect(w.find('[data-role="empty"]').attributes('src')).toMatch(/178\.png$/)
  })

  it('logged out: no user_id, and a claim tap opens the login page with no notice and no call', async () => {
    const w = await open(false)
    expect(requestLog(LIST)[0].params).toEqual({ method: '2' })
    await side(w, 901).trigger('click')
    await flushPromises()
    expect(topPage()?.route).toBe('/pages/xtsz/login/login')
    expect(requestLog(CLAIM)).toHaveLength(0)
    expect(toasts()).toHaveLength(0)
  })

  it('a show does not reload; a pull-down does and ends the indicator once its answer is in', async () => {
    const w = await open()
    await w.hook('onShow')
    expect(requestLog(LIST)).toHaveLength(1)
    // The delay of 40 ms leaves a gap in which the request is still open, so the check after the
    // hook can tell ending on the answer from ending at once.
    const stop = vi.spyOn(platform.pages, 'stopPullDownRefresh')
    failNext(LIST, { delayMs: 40 })
    await w.hook('onPullDownRefresh')
    expect(stop).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(stop).toHaveBeenCalledTimes(1))
    expect(requestLog(LIST)).toHaveLength(2)
  })

  it('a refused reload shows its msg and keeps the cards, and still ends the indicator', async () => {
    const w = await open()
    const stop = vi.spyOn(platform.pages, 'stopPullDownRefresh')
    failNext(LIST, { code: 0, msg: '活动未开始' })
    await w.hook('onPullDownRefresh')
    expect(toasts().at(-1)?.title).toBe('活动未开始')
    // A refusal has no list to show, and the cards from the first load must not be cleared by it.
    expect(cards(w).length).toBeGreaterThan(0)
    expect(stop).toHaveBeenCalledTimes(1)
  })

  it('when a pull-down and the reload after a claim cross, the newest request wins', async () => {
    const w = await open()
    // The two prepared answers are taken in order: the direct call gets the one delayed by 80 ms,
    // and the reload after the claim gets the quick one. Swapping these lines would turn the race
    // around.
    failNext(LIST, { delayMs: 80 })
    failNext(LIST, { code: 1, msg: 'ok', data: [row(901, 1), row(77, 0)] })
    const late = w.vm.couponListFunc()
    await side(w, 901).trigger('click')
    // Card 77 comes with the quick answer, so its appearance shows that the newer request has been
    // drawn while the older one may still be open.
    await vi.waitFor(() => expect(card(w, 77).exists()).toBe(true))
    await late
    await flushPromises()
    // By now the older answer has arrived too. If it had replaced the list, card 77 would be gone.
    expect(card(w, 77).exists()).toBe(true)
  })
})

describe('claiming a coupon', () => {
  it('success: a blocking "领取成功", the list reloads and the card turns claimed', async () => {
    const w = await open()
    await side(w, 902).trigger('click')
    await flushPromises()
    expect(requestLog(CLAIM).map((r) => r.params)).toEqual([{ id: 902 }])
    // The notice is searched for by title, so the check does not depend on its position among the
    // notices.
    expect(toasts().find((t) => t.title === '领取成功')).toMatchObject({ mask: true, duration: 1500 })
    // One request comes from opening the page and the second from the reload after the claim.
    expect(requestLog(LIST)).toHaveLength(2)
    expect(side(w, 902).text()).toBe('已 领 取')
    // a claimed card does nothing
    await side(w, 902).trigger('click')
    await flushPromises()
    expect(requestLog(CLAIM)).toHaveLength(1)
  })

  it('quick taps on one coupon send one claim', async () => {
    const w = await open()
    // Keeps the first claim open for 40 ms, so the second and third taps land while it is still
    // under way.
    failNext(CLAIM, { delayMs: 40 })
    await side(w, 901).trigger('click')
    await side(w, 901).trigger('click')
    await side(w, 901).trigger('click')
    // The second list request is sent only after a successful claim, so waiting for it makes sure
    // the claim has ended before the claims are counted.
    await vi.waitFor(() => expect(requestLog(LIST)).toHaveLength(2))
    expect(requestLog(CLAIM)).toHaveLength(1)
  })

  it('a refused claim shows its msg; the card stays claimable and nothing reloads', async () => {
    const w = await open()
    failNext(CLAIM, { code: 0, msg: '优惠券已领完' })
    await side(w, 901).trigger('click')
    await flushPromises()
    expect(toasts().at(-1)?.title).toBe('优惠券已领完')
    // Still the single request from opening: a refused claim must not trigger the reload that a
    // successful one does.
    expect(requestLog(LIST)).toHaveLength(1)
    expect(side(w, 901).text()).toBe('立 即 领 取')
  })
})
