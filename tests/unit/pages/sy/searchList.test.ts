/*
 * These tests mount the goods ranking page against the fixture API and read the result from its
 * data-role elements. Most layout tests go through openWith, which plants a one-page answer before
 * mounting and waits until the expected number of rows is drawn. The others use the fixture's own
 * list or a planted refusal. The request log shows what the page asked for, and the share sheet is
 * driven through the page instance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { failNext, requestLog, useFixtureApi } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import SearchList from '@/pages/sy/searchList/searchList.vue'

useFixtureApi()

/**
 * One name serves both for planting an answer with failNext and for reading the log, so the two
 * must stay the same.
 */
const GOODS = 'post64184ac1cafc3'

type Page = Awaited<ReturnType<typeof mountPage>>

/**
 * sales_sum falls as n rises, so rows built in counting order are already ranked: row(1) has 999
 * sold, row(2) has 998. The extra fields are spread last and so replace the defaults.
 */
function row(n: number, extra: Record<string, unknown> = {}) {
  return { aid: 9000 + n, name: `热销商品${n}`, thumb: `/static/automatic/m9033/images/goods-${n}.png`, sales_sum: 1000 - n, shop_price: '12.50', ...extra }
}

/** The screen answered with these rows, all on one page. */
async function openWith(rows: unknown[]) {
  // Despite its name, failNext also plants a successful answer here, with code 1. It has to come
  // before mounting, because the page asks for its first page while it opens.
  failNext(GOODS, { code: 1, data: { data: rows, last_page: 1, current_page: 1 } })
  const w = await mountPage(SearchList, {}, { attachTo: document.body })
  await vi.waitFor(() => expect(w.findAll('[data-role="rank-row"]')).toHaveLength(rows.length))
  return w
}

const rows = (w: Page) => w.findAll('[data-role="rank-row"]')

// openWith attaches pages to the real document body, so the body is emptied to keep one test's
// elements out of the next.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('hot-search list', () => {
  it('ranks the goods of the selected warehouse by quantity sold', async () => {
    platform.storage.set('selectck', { aid: 2, cangkumingcheng: '岚舟二号仓' })
    const w = await mountPage(SearchList)
    await vi.waitFor(() => expect(rows(w).length).toBeGreaterThan(0))
    expect(requestLog(GOODS)).toHaveLength(1)
    expect(requestLog(GOODS)[0].params).toMatchObject({ page: '1', pagesize: '15', sort: '2', order: 'desc', goods_type: '0', warehouse_ids: '2' })
    // The suffix is removed first because Number would turn the whole label into NaN.
    const sold = rows(w).map((r) => Number(r.get('[data-role="sold"]').text().replace('人已购买', '')))
    // A copy is sorted, since sort works in place and would otherwise compare the array with
    // itself.
    expect(sold).toEqual([...sold].sort((a, b) => b - a))
    expect(w.text()).toContain('热搜榜单')
  })

  it('shows picture, name, sales and the split price', async () => {
    const w = await openWith([row(1, { shop_price: '36.8' })])
    const r = rows(w)[0]
    expect(r.text()).toContain('热销商品1')
    expect(r.get('[data-role="sold"]').text()).toBe('999人已购买')
    expect(r.get('[data-role="price"]').text().replace(/\s+/g, '')).toBe('¥36.80')
    expect(r.text()).toContain('立即抢购')
  })

  it('place marks: three pictures, then numbers up to 99, then "···"', async () => {
    const list = Array.from({ length: 101 }, (_, i) => row(i + 1))
    const w = await openWith(list)
    const all = rows(w)
    const pic = (i: number) => all[i].find('[data-role="place-pic"]').attributes('src')?.split('/').pop()
    const text = (i: number) => all[i].find('[data-role="place"]').text()
    // Index 0 is place 1. Indexes 3 and 98 therefore read 4 and 99, while index 99, place 100, is
    // the first to get the dots.
    expect([pic(0), pic(1), pic(2)]).toEqual(['342.png', '202.png', '203.png'])
    expect(all[0].find('[data-role="place"]').exists()).toBe(false)
    expect([text(3), text(98), text(99), text(100)]).toEqual(['4', '99', '···', '···'])
  })

  it.each([
    ['1', '包邮'],
    ['0', '不包邮'],
    [1, '包邮'],
    ['2', ''],
    [undefined, ''],
  ])('is_shipping %j shows %j', async (value, label) => {
    const w = await openWith([row(1, { is_shipping: value })])
    const tag = rows(w)[0].find('[data-role="shipping"]')
    // A missing tag and an empty one both count as no label, so the cases '2' and undefined accept
    // either rendering.
    expect(tag.exists() ? tag.text() : '').toBe(label)
  })

  it('a refused page ends the list with the retry footer', async () => {
    failNext(GOODS, { code: 0, msg: '榜单维护中' })
    const w = await mountPage(SearchList)
    await vi.waitFor(() => expect(w.text()).toContain('加载失败，点击重试'))
    expect(rows(w)).toHaveLength(0)
  })

  it('pull-down stops the indicator at once and ranks again', async () => {
    const w = await mountPage(SearchList)
    await vi.waitFor(() => expect(rows(w).length).toBeGreaterThan(0))
    // The spy is set after the first load, so the single call counted below belongs to the
    // pull-down.
    const stop = vi.spyOn(platform.pages, 'stopPullDownRefresh')
    await w.hook('onPullDownRefresh')
    expect(stop).toHaveBeenCalledTimes(1)
    expect(requestLog(GOODS)).toHaveLength(2)
    expect(requestLog(GOODS)[1].params.page).toBe('1')
  })

  it('the share sheet shows only while its switch is on; its close picture and the mask close it', async () => {
    const w = await openWith([row(1)])
    const vm = w.vm as unknown as { shareSheetOpen: boolean }
    // The sheet may be absent or present but hidden. exists() is asked first because get() throws
    // when nothing matches.
    const sheetShown = () => w.find('[data-role="share-sheet"]').exists() && w.get('[data-role="share-sheet"]').isVisible()
    expect(sheetShown()).toBe(false)
    vm.shareSheetOpen = true
    await flushPromises()
    expect(sheetShown()).toBe(true)
    expect(w.get('[data-role="share-sheet"]').text().replace(/\s+/g, '')).toBe('分享到微信好友朋友圈复制链接')
    await w.get('[data-role="share-close"]').trigger('click')
    expect(vm.shareSheetOpen).toBe(false)
    vm.shareSheetOpen = true
    await flushPromises()
    await w.get('.van-overlay').trigger('click')
    expect(vm.shareSheetOpen).toBe(false)
  })
})
