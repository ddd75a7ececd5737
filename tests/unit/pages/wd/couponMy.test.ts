/*
 * Mounts the coupon page against the fixture API and compares what it draws with the list requests
 * the API logged. `open` signs in the demo user and mounts the page, `tap` switches tabs, and
 * small readers pull card words, card ids and the selected tab out of the result. A scripted
 * answer from `failNext` is used up by a following list call, so it has to be set just before the
 * action that triggers that call. Timers are real here, so the tests with delayed answers really
 * wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { DEMO_PHONE, failNext, loginAs, requestLog, useFixtureApi, userRecordOf } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import CouponMy from '@/pages/wd/couponMy/couponMy.vue'

useFixtureApi()
enableAutoUnmount(afterEach)

const LIST = 'post64198610a95ca'

const mp = () => platform as unknown as MemoryPlatform
const toasts = () => mp().notice.toasts

async function open() {
  const store = createAppStore()
  // The token and user record go into the store before mounting, because the page already asks for
  // its list while it opens.
  store.commit('saveToken', loginAs(DEMO_PHONE))
  store.commit('updateUserInfo', userRecordOf(DEMO_PHONE))
  return mountPage(CouponMy, {}, { store })
}

const types = () => requestLog(LIST).map((r) => r.params.type)
const words = (w: VueWrapper) => w.findAll('[data-role="coupon-card"]').map((c) => c.find('[data-role="coupon-side"]').text())
const ids = (w: VueWrapper) => w.findAll('[data-role="coupon-card"]').map((c) => c.attributes('data-id'))
const selected = (w: VueWrapper) => w.find('[data-role="tab"].is-on').attributes('data-key')
/**
 * Flushing settles an answer that comes without delay; one given a `delayMs` is still outstanding
 * when this returns.
 */
const tap = async (w: VueWrapper, tab: string) => {
  await w.find(`[data-role="tab"][data-key="${tab}"]`).trigger('click')
  await flushPromises()
}
const row = (id: number, status: unknown) => ({
  id,
  coupon_name: `券${id}`,
  content: '全场可用',
  money: '12.00',
  min_order_money: '120.00',
  end_time: '2027-01-01',
  status,
})

describe('my coupons', () => {
  it('opens on "全部" sending only type "1"; each tab tap loads once with its own type', async () => {
    const w = await open()
    expect(requestLog(LIST).map((r) => r.params)).toEqual([{ type: '1' }])
    expect(selected(w)).toBe('1')
    await tap(w, '2')
    expect(types()).toEqual(['1', '2'])
    // The set ignores how many coupons the fixture holds, but an empty list would fail, since at
    // least one card must carry the word.
    expect(new Set(words(w))).toEqual(new Set(['未 使 用']))
    await tap(w, '3')
    await tap(w, '4')
    expect(types()).toEqual(['1', '2', '3', '4'])
    expect(words(w)).toEqual(['已 过 期'])
  })

  it('draws each entry by status, compared loosely; other states keep their place with nothing drawn', async () => {
    const cases: [unknown, string | null][] = [
      ['1', '未 使 用'],
      [1, '未 使 用'],
      ['3', '已 使 用'],
      [3, '已 使 用'],
      ['4', '已 过 期'],
      ['2', null],
      ['', null],
      [0, null],
      [null, null],
    ]
    failNext(LIST, { code: 1, msg: 'ok', data: cases.map(([s], i) => row(i + 1, s)) })
    const w = await open()
    // Children of the list are read instead of cards, because an entry with another state still
    // takes a place without being a card. Status "2" at index 5, for example, must give null at
    // index 5.
    const children = Array.from(w.find('.coupon-list').element.children).filter((el) => !el.classList.contains('korvex-empty'))
    const drawn = children.map((el) => (el.getAttribute('data-role') === 'coupon-card' ? el.querySelector('[data-role="coupon-side"]')!.textContent : null))
    expect(drawn).toEqual(cases.map(([, word]) => word))
    const first = w.find('[data-role="coupon-card"]')
    expect(first.text()).toContain('￥12.00')
    expect(first.text()).toContain('满120.00可减')
    expect(first.attributes('data-picture')).toBe('31.png')
    // Index 2 is the first card with status "3", since both "1" and 1 draw a card before it.
    expect(w.findAll('[data-role="coupon-card"]')[2].attributes('data-picture')).toBe('32.png')
  })

  it('an empty tab shows the empty picture and no card', async () => {
    const w = await open()
    failNext(LIST, { code: 1, msg: 'ok', data: [] })
    await tap(w, '3')
    expect(ids(w)).toEqual([])
    expect(w.find('[data-role="empty"]').attributes('src')).toMatch(/178\.png$/)
  })

  it('a pull-down reloads the selected tab and ends the indicator once its answer is in', async () => {
    const w = await open()
    await tap(w, '3')
    const stop = vi.spyOn(platform.pages, 'stopPullDownRefresh')
    // The delay keeps the reload unanswered when the hook returns, so the check that the indicator
    // has not ended yet means something.
    failNext(LIST, { delayMs: 40 })
    await w.hook('onPullDownRefresh')
    expect(stop).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(stop).toHaveBeenCalledTimes(1))
    expect(types()).toEqual(['1', '3', '3'])
    await w.hook('onShow')
    expect(types()).toHaveLength(3)
  })

  it('a refused tab change: notice, the strip goes back to the tab whose coupons are shown, no further load', async () => {
    const w = await open()
    const before = ids(w)
    failNext(LIST, { code: 0, msg: '系统繁忙' })
    await tap(w, '3')
    expect(toasts().at(-1)?.title).toBe('系统繁忙')
    expect(selected(w)).toBe('1')
    expect(ids(w)).toEqual(before)
    // Putting the strip back to "1" must not itself load: a third entry here would mean the
    // restore was treated as a tap.
    expect(types()).toEqual(['1', '3'])
    // the restored tab loads normally the next time it is chosen
    await tap(w, '4')
    await tap(w, '1')
    expect(types()).toEqual(['1', '3', '4', '1'])
  })

  it('a transport failure on a tab change also goes back without a notice of the page', async () => {
    const w = await open()
    failNext(LIST, { status: 500 })
    await tap(w, '2')
    expect(selected(w)).toBe('1')
    expect(types()).toEqual(['1', '2'])
  })

  it("crossing answers of quick taps: only the selected tab's list is shown", async () => {
    const w = await open()
    // Only the call for tab "2" is slowed, so its answer arrives after the one for tab "4".
    failNext(LIST, { delayMs: 80 })
    await w.find('[data-role="tab"][data-key="2"]').trigger('click')
    await tap(w, '4')
    await vi.waitFor(() => expect(requestLog(LIST)).toHaveLength(3))
    // 120 ms outlasts the 80 ms delay. Checking earlier would pass before the late answer had any
    // chance to overwrite the list.
    await new Promise((r) => setTimeout(r, 120))
    await flushPromises()
    expect(selected(w)).toBe('4')
    expect(words(w)).toEqual(['已 过 期'])
  })
})
