/*
 * Exercises the brand store page: its list, stars, sort bar, search, failure footer, pull-down and
 * back arrow. Most tests mount the page, wait for rows, act on one control and then look at the
 * parameters of the newest logged request, the stores drawn from its answer, or both. These are
 * separate checks because the rows change only when the answer has come, so after a new sort or
 * search they are awaited with vi.waitFor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { failNext, requestLog, useFixtureApi } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import BrandStore from '@/pages/sy/brandStore/brandStore.vue'

useFixtureApi()

const STORES = 'post63e36c4963fb8'

type Page = Awaited<ReturnType<typeof mountPage>>

/**
 * Returns once a store row is drawn, so it serves only tests whose first page succeeds; the
 * refused case mounts the page itself.
 */
async function open() {
  const w = await mountPage(BrandStore)
  await vi.waitFor(() => expect(w.findAll('[data-role="store"]').length).toBeGreaterThan(0))
  return w
}

const names = (w: Page) => w.findAll('[data-role="store-name"]').map((n) => n.text())
const lastParams = () => requestLog(STORES).at(-1)!.params
/**
 * Finds the row by its exact name, so a name that is not on the loaded page gives undefined
 * despite the type.
 */
const store = (w: Page, name: string) => w.findAll('[data-role="store"]').find((s) => s.get('[data-role="store-name"]').text() === name)!
const arrow = (w: Page) => w.get('[data-role="rating-arrow"]').attributes('src')?.split('/').pop()

afterEach(() => {
  document.body.innerHTML = ''
})

describe('brand store', () => {
  it('loads the stores page by page with the search and the sort', async () => {
    const w = await open()
    expect(requestLog(STORES)).toHaveLength(1)
    expect(lastParams()).toMatchObject({ page: '1', pagesize: '15', list_rows: '15', keyword: '', sort_field: '1', sort_type: 'desc' })
    expect(names(w)).toHaveLength(10)
    expect(names(w)[0]).toBe('农夫山泉官方旗舰店')
    const first = store(w, '农夫山泉官方旗舰店')
    expect(first.text()).toContain('12890人关注')
    expect(first.get('[data-role="distance"]').text()).toBe('3.2km')
    // Comparing the whole array also fixes the number of goods at two; the first price is exact,
    // the second needs only the form of ¥ and two decimals.
    expect(first.findAll('[data-role="store-goods"]').map((g) => g.text())).toEqual(['¥36.00', expect.stringMatching(/^¥\d+\.\d{2}$/)])
    expect(w.text()).toContain('没有更多数据了')
  })

  it.each([
    ['农夫山泉官方旗舰店', 5],
    ['康师傅饮品批发部', 3],
    ['良品铺子社区店', 0],
  ])('%s with %i stars shows that many filled stars of five', async (name, filled) => {
    const w = await open()
    const s = store(w, name)
    expect(s.findAll('[data-role="star-on"]')).toHaveLength(filled)
    // On and off stars must add up to five: 3 stars give 3 filled and 2 empty, and 0 gives 5 empty
    // ones.
    expect(s.findAll('[data-role="star-off"]')).toHaveLength(5 - filled)
    for (const star of s.findAll('[data-role="star-on"]')) expect(star.attributes('src')).toMatch(/440\.png$/)
    for (const star of s.findAll('[data-role="star-off"]')) expect(star.attributes('src')).toMatch(/169\.png$/)
  })

  it('a store without goods shows no goods strip', async () => {
    const w = await open()
    expect(store(w, '良品铺子社区店').find('[data-role="goods-strip"]').exists()).toBe(false)
    expect(store(w, '农夫山泉官方旗舰店').find('[data-role="goods-strip"]').exists()).toBe(true)
  })

  it('the sort bar: 好评 best first then turning, 距离 nearest first and inert while chosen, 综合 back', async () => {
    const w = await open()
    // The arrow picture tells the state of the rating sort: 237 while another sort is chosen, 27
    // for descending, 26 for ascending.
    expect(arrow(w)).toBe('237.png')
    await w.get('[data-role="sort-rating"]').trigger('click')
    await flushPromises()
    expect(lastParams()).toMatchObject({ sort_field: '2', sort_type: 'desc' })
    await vi.waitFor(() => expect(names(w)[0]).toMatch(/农夫山泉|洽洽/))
    expect(arrow(w)).toBe('27.png')
    expect(w.get('[data-role="sort-rating"]').classes()).toContain('brand-store__sort-item--on')

    await w.get('[data-role="sort-rating"]').trigger('click')
    await flushPromises()
    expect(lastParams()).toMatchObject({ sort_field: '2', sort_type: 'asc' })
    await vi.waitFor(() => expect(names(w)[0]).toBe('良品铺子社区店'))
    expect(arrow(w)).toBe('26.png')

    await w.get('[data-role="sort-distance"]').trigger('click')
    await flushPromises()
    expect(lastParams()).toMatchObject({ sort_field: '3' })
    await vi.waitFor(() => expect(names(w)[0]).toBe('旺旺零食专营店'))
    expect(arrow(w)).toBe('237.png')
    // Counted before the second tap, because a tap on the chosen distance sort must add no
    // request, unlike the rating item, which turns its direction.
    const sent = requestLog(STORES).length
    await w.get('[data-role="sort-distance"]').trigger('click')
    await flushPromises()
    expect(requestLog(STORES)).toHaveLength(sent)

    await w.get('[data-role="sort-all"]').trigger('click')
    await flushPromises()
    expect(lastParams()).toMatchObject({ sort_field: '1', sort_type: 'desc' })
  })

  it('searches on every input; only the answer of the newest search shows; the clear picture starts over', async () => {
    const w = await open()
    // Holds back the answer to the first search, 旗舰, by 150 ms so that the one for 蓝月亮 overtakes
    // it. The list is checked again after 250 ms, when the late answer has come and must have been
    // ignored.
    failNext(STORES, { delayMs: 150 })
    const input = w.get('input.korvex-input__field')
    expect(input.attributes('placeholder')).toBe('请输入商品名称')
    expect(input.attributes('maxlength')).toBeUndefined()
    await input.setValue('旗舰')
    await input.setValue('蓝月亮')
    // The first logged request is the opening load without a keyword, so slice(1) leaves the two
    // searches.
    await vi.waitFor(() =>
      expect(
        requestLog(STORES)
          .slice(1)
          .map((r) => r.params.keyword),
      ).toEqual(['旗舰', '蓝月亮']),
    )
    await vi.waitFor(() => expect(names(w)).toEqual(['蓝月亮日化直营店']))
    await new Promise((r) => setTimeout(r, 250))
    await flushPromises()
    expect(names(w)).toEqual(['蓝月亮日化直营店'])

    await w.get('[data-role="clear"]').trigger('click')
    await flushPromises()
    expect(lastParams().keyword).toBe('')
    expect(w.find('[data-role="clear"]').exists()).toBe(false)
    await vi.waitFor(() => expect(names(w)).toHaveLength(10))
  })

  it('a refused first page shows its reason once and the retry footer, not the empty one', async () => {
    failNext(STORES, { code: 0, msg: '店铺列表维护中' })
    const w = await mountPage(BrandStore)
    await vi.waitFor(() => expect(w.text()).toContain('加载失败，点击重试'))
    expect(w.text()).not.toContain('暂无数据')
    expect((platform as MemoryPlatform).notice.toasts.map((t) => t.title)).toEqual(['店铺列表维护中'])
  })

  it('pull-down stops the indicator at once and reloads with the chosen sort', async () => {
    const w = await open()
    await w.get('[data-role="sort-distance"]').trigger('click')
    await flushPromises()
    const stop = vi.spyOn(platform.pages, 'stopPullDownRefresh')
    const sent = requestLog(STORES).length
    // One more request, with page 1 and sort field 3, shows that the reload keeps the distance
    // sort rather than falling back to the opening one.
    await w.hook('onPullDownRefresh')
    expect(stop).toHaveBeenCalledTimes(1)
    expect(requestLog(STORES)).toHaveLength(sent + 1)
    expect(lastParams()).toMatchObject({ page: '1', sort_field: '3' })
  })

  it('the back arrow goes back one page', async () => {
    // Replaced with a resolved mock, so the real step back does not run and only the argument is
    // checked.
    const back = vi.spyOn(platform.pages, 'navigateBack').mockResolvedValue(undefined)
    const w = await open()
    await w.get('[data-role="back"]').trigger('click')
    expect(back).toHaveBeenCalledWith({ delta: 1 })
  })
})
