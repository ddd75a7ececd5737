// The special-offer zone on the paging list, against the fixture's offer goods
// of 杭州仓 (19 goods: a page of 15 and one of 4).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { failNext, requestLog, setFixtureData, useFixtureApi } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { countRequests, settle } from '../tabBar/settle'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import zoneSpecial from '@/pages/sy/zoneSpecial/zoneSpecial.vue'

// Mounts the zone page against the fixture API and checks the list requests it sends, the rows and
// footer it draws, and the pages its taps open. Every test mounts through openZone, which sends
// the first list request, so the stored warehouse and any changed data or planned failure must be
// in place before that call. What the page did is then read back from the request log, the
// rendered rows, and the toasts and page stack of the memory platform.
useFixtureApi()
countRequests()
enableAutoUnmount(afterEach)

const LIST = 'specialOfferList'
/**
 * The cast changes only the type, giving the tests the recorded toasts and page stack.
 */
const mp = () => platform as unknown as MemoryPlatform
const toasts = () => mp().notice.toasts.map((t) => t.title)

beforeEach(() => {
  // The aid stored here is the warehouse_ids '1' that the list requests are expected to carry.
  platform.storage.set('selectck', { aid: 1, cangkumingcheng: '杭州仓' })
})

async function openZone() {
  const w = await mountPage(zoneSpecial)
  await settle()
  return w
}

const footer = (w: Awaited<ReturnType<typeof openZone>>) => w.find('.fu-empty')
/**
 * Both values become text, so the comparisons hold whether a number or a string was logged.
 */
const sent = () => requestLog(LIST).map((r) => ({ page: String(r.params.page), warehouse_ids: String(r.params.warehouse_ids) }))

describe('special-offer zone', () => {
  it('lists the first page of the selected warehouse with each row as the customer reads it', async () => {
    const w = await openZone()
    expect(sent()).toEqual([{ page: '1', warehouse_ids: '1' }])
    expect(requestLog(LIST)[0].params).toMatchObject({ pagesize: '15', list_rows: '15' })
    const rows = w.findAll('[data-role="row"]')
    expect(rows).toHaveLength(15)
    const first = rows[0]
    expect(first.get('[data-role="name"]').text()).toBe('康师傅冰红茶')
    expect(first.get('[data-role="picture"]').attributes('src')).toBe('/static/automatic/m9033/images/goods-2011.png')
    expect(first.get('[data-role="sold"]').text()).toBe('1360件已售')
    // Whitespace inside the price is dropped before comparing; the next check pins the whole yuan,
    // 33, to the b element.
    expect(first.get('[data-role="price"]').text().replace(/\s/g, '')).toBe('特价¥33.75')
    expect(first.get('[data-role="price"] b').text()).toBe('33')
    expect(first.get('[data-role="market-price"]').text()).toBe('¥ 45.00')
    expect(first.get('[data-role="buy"]').text()).toBe('立即抢购')
    // more pages wait for the bottom: no loading line while nothing is asked for
    expect(footer(w).exists()).toBe(false)
  })

  it('loads the next page at the bottom, then says it is all, and asks no further', async () => {
    const w = await openZone()
    await w.hook('onReachBottom')
    await settle()
    expect(sent()).toEqual([
      { page: '1', warehouse_ids: '1' },
      { page: '2', warehouse_ids: '1' },
    ])
    // 19 rows rather than 4 show that page 2 was appended to page 1.
    expect(w.findAll('[data-role="row"]')).toHaveLength(19)
    expect(footer(w).text()).toBe('没有更多数据了')
    await w.hook('onReachBottom')
    await settle()
    expect(requestLog(LIST)).toHaveLength(2)
  })

  it('pull-down stops the indicator at once and starts again from page 1 for the warehouse selected now', async () => {
    const stop = vi.spyOn(platform.pages, 'stopPullDownRefresh')
    const w = await openZone()
    const names = () => w.findAll('[data-role="name"]').map((n) => n.text())
    // Page 2 is loaded first so that the refresh has 19 rows to replace; appending would not give
    // the 15 expected below.
    await w.hook('onReachBottom')
    await settle()
    // a goods stocked by 杭州仓 alone
    expect(names()).toContain('金龙鱼黄金比例调和油5L')
    platform.storage.set('selectck', { aid: 3, cangkumingcheng: '上海仓' })
    await w.hook('onPullDownRefresh')
    // Checked before settle, so the indicator may not wait for the new list.
    expect(stop).toHaveBeenCalledTimes(1)
    await settle()
    expect(sent().at(-1)).toEqual({ page: '1', warehouse_ids: '3' })
    expect(names()).toHaveLength(15)
    expect(names()).not.toContain('金龙鱼黄金比例调和油5L')
  })

  it.each([
    ['no offer goods', () => setFixtureData({ presaleOfferGoods: [] }), []],
    ['a refused list', () => failNext(LIST, { code: 0, msg: '活动维护中' }), ['活动维护中']],
  ])('%s: nothing below the title bar, not even the footer', async (_name, arrange, notices) => {
    // Must run before the mount, because failNext applies to the next list request and that is the
    // page's first one.
    arrange()
    const w = await openZone()
    expect(requestLog(LIST)).toHaveLength(1)
    expect(w.find('[data-role="list"]').exists()).toBe(false)
    expect(footer(w).exists()).toBe(false)
    expect(w.get('[data-page-role="special-offer-zone"]').text()).toBe('特价专区')
    expect(toasts()).toEqual(notices)
  })

  it('a tap on a row or on its button opens the special-offer detail of that row', async () => {
    const w = await openZone()
    await w.findAll('[data-role="row"]')[0].trigger('click')
    expect(mp().pages.stack().at(-1)).toMatchObject({
      route: '/pages/sy/offersDetails/offersDetails',
      query: { goods_id: '2011', activity_id: '9401', sku_id: '2011001' },
    })
    // Index 14 is the last row of page 1; its ids differ from the first row's, so the earlier
    // tap's entry cannot satisfy the check.
    await w.findAll('[data-role="buy"]')[14].trigger('click')
    expect(mp().pages.stack().at(-1)).toMatchObject({
      route: '/pages/sy/offersDetails/offersDetails',
      query: { goods_id: '2024', activity_id: '9403', sku_id: '2024001' },
    })
  })
})
