/*
 * Mounts the hot-sale goods list page on the in-memory platform and checks it from outside: which
 * requests it logs, what it draws and which toasts it raises. A test usually sets up fixture data
 * or queues an answer, opens the page as guest or demo customer, acts through taps or page hooks,
 * then reads the request log and the DOM. Queued answers are meant for a coming request, so they
 * have to be placed before the step that sends it.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DEMO_PHONE, failNext, fixtureData, loginAs, requestLog, setFixtureData, useFixtureApi, userRecordOf } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import type { GoodsListItem } from '@/common/types'
import hosList from '@/pages/fl/hosList/hosList.vue'
import hotSaleRow from '@/features/catalogue/components/HotSaleRow.vue'

useFixtureApi()

const LIST = 'post64184ac1cafc3'
const COUNT = 'post62c6909e6ce4f'
const BRANDS = 'post63e36c4963fb8'

/**
 * The app code sees the general platform interface; the cast opens up the in-memory
 * implementation, whose recorded toasts and page calls the tests read or spy on.
 */
const mp = () => platform as unknown as MemoryPlatform
const toasts = () => mp().notice.toasts.map((t) => t.title)

/**
 * The guest gets a bare store. The demo customer gets a token, a user record, warehouse 2 and
 * address 502 in storage, so that a request leaving one of them out does so by choice and not
 * because there was nothing to send.
 */
function storeAs(who: 'guest' | 'demo') {
  const store = createAppStore()
  if (who === 'demo') {
    store.commit('saveToken', loginAs(DEMO_PHONE))
    store.commit('updateUserInfo', userRecordOf(DEMO_PHONE))
    platform.storage.set('selectck', { aid: 2, cangkumingcheng: '宁波仓' })
    platform.storage.set('selectAddress', { aid: 502 })
  }
  return store
}

async function open(query: Record<string, string> = {}, who: 'guest' | 'demo' = 'guest') {
  return mountPage(hosList, query, { store: storeAs(who), attachTo: document.body })
}
type W = Awaited<ReturnType<typeof open>>

/**
 * Builds a list row from a fixture goods. The clone keeps patches and deletions away from the
 * shared fixture, and the deleted fields are the nested ones a list row goes without here. The aid
 * must exist in the fixtures: an unknown one leaves seed undefined and the first delete throws.
 */
function row(aid: number, patch: Partial<GoodsListItem> = {}): GoodsListItem {
  const seed = structuredClone(fixtureData().goods.find((g) => g.aid === aid)!) as unknown as Record<string, unknown>
  for (const k of ['sku_list', 'spec_list', 'step_price', 'images', 'warehouse_ids']) delete seed[k]
  return { ...(seed as GoodsListItem), ...patch }
}

/**
 * Queues a successful list answer through failNext, which here carries code 1 instead of a
 * failure. With the default lastPage of 1 the list has nothing further to load.
 */
function nextPage(rows: unknown[], lastPage = 1) {
  failNext(LIST, { code: 1, msg: '', data: { data: rows, last_page: lastPage } })
}

const listCalls = () => requestLog(LIST).map((r) => r.params)
const items = (w: W) => w.findAll('[data-role="item"]')
const names = (w: W) => items(w).map((i) => i.find('[data-role="name"]').text())
/**
 * Keeps just the file name of the picture, so "/a/b/26.png" becomes "26.png" and the checks don't
 * depend on the image folder. A missing src gives an empty string.
 */
const pic = (w: W, role: string) => (w.find(`[data-role="${role}"]`).attributes('src') ?? '').replace(/^.*\//, '')
const rows = (w: W) => w.findAllComponents(hotSaleRow).map((r) => r.props('item') as GoodsListItem)

describe('hot-sale list: loading', () => {
  it('asks for the hot-sale goods without warehouse, address or user, and for the brand list', async () => {
    // The demo customer is used on purpose: warehouse, address and user id are all at hand, and
    // toEqual on the whole parameter object fails as soon as one of them is sent along.
    const w = await open({}, 'demo')
    expect(listCalls()).toEqual([
      {
        page: '1',
        pagesize: '15',
        list_rows: '15',
        keyword: '',
        order: 'desc',
        sort: '1',
        cid: '',
        business_parameters: 'synthesize',
        max_price: '',
        brand_id: '',
        min_price: '',
        goods_type: '5',
      },
    ])
    expect(requestLog(BRANDS)).toHaveLength(1)
    expect(w.vm.dataDrandList.length).toBeGreaterThan(0)
    expect(items(w).length).toBe(15)
  })

  // The first case arrives percent-encoded and must be decoded once. In the second, "%E5%8F" is a
  // cut-off UTF-8 sequence on which decodeURIComponent throws, so the raw text has to go out and
  // the page must still load.
  it.each([
    [
      { keyword: encodeURIComponent('可乐'), cid: '11' },
      { keyword: '可乐', cid: '11' },
    ],
    [{ keyword: '%E5%8F' }, { keyword: '%E5%8F', cid: '' }],
  ])('takes keyword and cid from the query, decoded safely (%o)', async (query, params) => {
    await open(query)
    expect(listCalls()[0]).toMatchObject(params)
  })

  it('a second page appends and a repeated goods is skipped', async () => {
    nextPage([row(2001), row(2002)], 2)
    const w = await open()
    // Goods 2002 comes on both pages. Pages of 2001, 2002 and 2002, 2007 must therefore give three
    // rows, in the order of first appearance.
    nextPage([row(2002), row(2007)], 2)
    await w.hook('onReachBottom')
    expect(listCalls().map((p) => p.page)).toEqual(['1', '2'])
    expect(items(w).map((i) => i.find('[data-role="name"]').text())).toEqual(['农夫山泉饮用天然水550ml*24瓶', '可口可乐330ml*24罐', '怡宝纯净水555ml*24瓶'])
    // Page 2 was the last one by last_page, so reaching the bottom again must leave the log at two
    // calls.
    await w.hook('onReachBottom')
    expect(listCalls()).toHaveLength(2)
  })

  it('a refused page shows its reason once; pull-down reloads with the current sort', async () => {
    failNext(LIST, { code: 0, msg: '系统繁忙' })
    const w = await open()
    expect(toasts().filter((t) => t === '系统繁忙')).toHaveLength(1)
    // This tap sends a request after the refused one, which shows that a failure doesn't block
    // later loads. It also sets sort 2 ascending, the state the pull-down must then keep.
    await w.find('[data-role="sort-2"]').trigger('click')
    await flushPromises()
    await w.hook('onPullDownRefresh')
    expect(listCalls().at(-1)).toMatchObject({ page: '1', sort: '2', order: 'asc' })
    expect(items(w).length).toBeGreaterThan(0)
  })

  it('a refused brand list shows its reason and keeps the list it had', async () => {
    failNext(BRANDS, { code: 0, msg: '品牌加载失败' })
    const w = await open()
    expect(toasts()).toContain('品牌加载失败')
    expect(w.vm.dataDrandList).toEqual([])
  })
})

describe('hot-sale list: sort bar and layout', () => {
  // taps in order -> sort, order, arrow of 销量, arrow of 价格
  it.each([
    [['sort-2'], '2', 'asc', '26.png', '237.png'],
    [['sort-2', 'sort-2'], '2', 'desc', '27.png', '237.png'],
    [['sort-2', 'sort-2', 'sort-3'], '3', 'asc', '237.png', '26.png'],
    [['sort-2', 'sort-2', 'sort-3', 'sort-1'], '1', 'asc', '237.png', '237.png'],
    [['sort-1'], '1', 'desc', '237.png', '237.png'],
  ])('taps %j', async (taps, sort, order, salesArrow, priceArrow) => {
    // The table shows the rules for order: a second tap on the same sort flips "asc" to "desc",
    // and moving to another sort begins at "asc" again. Sort 1 opens with "desc" and keeps it when
    // tapped first, but comes back as "asc" after a tap on sort 3. Picture 237.png marks an arrow
    // whose sort is not in use.
    const w = await open()
    for (const t of taps) {
      await w.find(`[data-role="${t}"]`).trigger('click')
      await flushPromises()
    }
    // One request for opening plus one for each tap, so even tapping the sort already chosen loads
    // again.
    expect(listCalls()).toHaveLength(taps.length + 1)
    expect(listCalls().at(-1)).toMatchObject({ page: '1', sort, order, goods_type: '5' })
    expect(pic(w, 'arrow-2')).toBe(salesArrow)
    expect(pic(w, 'arrow-3')).toBe(priceArrow)
    expect(w.find(`[data-role="sort-${sort}"]`).classes()).toContain('is-active')
  })

  it('the goods come in the chosen order', async () => {
    const w = await open()
    await w.find('[data-role="sort-3"]').trigger('click')
    await flushPromises()
    const prices = rows(w).map((r) => Number(r.shop_price))
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    // A first tap on this sort sends "asc" as in the table above, yet the goods are expected with
    // the highest sales first. Price and sales thus run in opposite directions for the same order
    // value.
    await w.find('[data-role="sort-2"]').trigger('click')
    await flushPromises()
    const sales = rows(w).map((r) => Number(r.sales_sum))
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
  })

  it('list and grid switch keeps the goods and sends nothing', async () => {
    const w = await open()
    const before = names(w)
    // Counts the whole log, not just list calls, so a request of another kind during the layout
    // switch would show as well.
    const calls = requestLog().length
    const cut = () => (w.find('[data-role="cut"] img').attributes('src') ?? '').replace(/^.*\//, '')
    expect(cut()).toBe('238.png')
    await w.find('[data-role="cut"]').trigger('click')
    expect(w.find('[data-role="goods"]').attributes('data-layout')).toBe('2')
    expect(cut()).toBe('239.png')
    expect(names(w)).toEqual(before)
    await w.find('[data-role="cut"]').trigger('click')
    expect(w.find('[data-role="goods"]').attributes('data-layout')).toBe('1')
    expect(requestLog()).toHaveLength(calls)
  })
})

describe('hot-sale list: a goods', () => {
  it.each([
    ['rebate and share reward', { discounts: '1.20', share_award_money: '0.80' }, '返1.20', '分享赚¥0.80'],
    ['neither', { discounts: '0.00', share_award_money: 0 }, null, null],
  ])('%s', async (_n, patch, rebate, share) => {
    nextPage([row(2001, patch)])
    const w = await open()
    const item = items(w)[0]
    expect(item.find('[data-role="price"]').text().replace(/\s/g, '')).toBe('¥36.00')
    expect(item.find('[data-role="market"]').text()).toBe('¥43.20')
    expect(item.find('[data-role="sales"]').text()).toBe('销量3120')
    expect(item.find('[data-role="rebate"]').exists() ? item.find('[data-role="rebate"]').text() : null).toBe(rebate)
    const shareLine = item.find('[data-role="share"]')
    expect(shareLine.exists() ? shareLine.text().replace(/\s/g, '') : null).toBe(share)
    // The full-width yen sign is a different character from the "¥" used in the prices above; the
    // row must not mix the two.
    expect(w.text()).not.toContain('￥')
  })

  it('a tap on a goods opens nothing', async () => {
    const w = await open()
    const nav = vi.spyOn(mp().pages, 'navigateTo')
    await items(w)[0].trigger('click')
    expect(nav).not.toHaveBeenCalled()
  })
})

describe('hot-sale list: search, badge and cart button', () => {
  it('search adds the word to the history and reloads; clearing reloads without it', async () => {
    const w = await open()
    await w.find('[data-role="keyword"] input').setValue('农夫')
    await w.find('[data-role="search"]').trigger('click')
    await flushPromises()
    expect(listCalls().at(-1)).toMatchObject({ page: '1', keyword: '农夫', goods_type: '5' })
    expect(w.vm.$store.state.appSearchHistory).toEqual([{ name: '农夫' }])
    expect(names(w).every((n) => n.includes('农夫'))).toBe(true)
    const clear = w.find('[data-role="clear"]')
    expect(clear.attributes('src')).toMatch(/236\.png$/)
    await clear.trigger('click')
    await flushPromises()
    expect(listCalls().at(-1)).toMatchObject({ keyword: '' })
    expect(w.find('[data-role="clear"]').exists()).toBe(false)
  })

  it('logged in: the count goes out with the warehouse and no address and fills the badge', async () => {
    // Has to be set before the page opens, because the badge is filled by the count call made
    // while loading.
    setFixtureData({ cartCount: 12 })
    const w = await open({}, 'demo')
    // Address 502 is in storage for this customer, so the exact match proves that the count
    // request leaves it out.
    expect(requestLog(COUNT).map((r) => r.params)).toEqual([{ type: 'diy', order_warehouse_id: 2 }])
    expect(w.find('[data-role="float-cart"]').text()).toBe('12')
  })

  it('a refused count shows its reason and the badge keeps its value; a guest sends none', async () => {
    setFixtureData({ cartCount: 3 })
    const w = await open({}, 'demo')
    // Queued after opening, so the first count has already put 3 in the badge and the refusal hits
    // the reload made on show.
    failNext(COUNT, { code: 0, msg: '登录失效，请重新登录' })
    await w.hook('onShow')
    expect(toasts()).toContain('登录失效，请重新登录')
    expect(w.find('[data-role="float-cart"]').text()).toBe('3')

    // The demo page above has already logged count calls, so the guest is measured against the
    // number so far and not against zero.
    const before = requestLog(COUNT).length
    const g = await open()
    expect(requestLog(COUNT)).toHaveLength(before)
    expect(g.find('[data-role="float-cart"]').text()).toBe('')
  })

  it('the cart button switches to the cart tab', async () => {
    const w = await open()
    const tab = vi.spyOn(mp().pages, 'switchTab')
    await w.find('[data-role="float-cart"]').trigger('click')
    expect(tab).toHaveBeenCalledWith({ url: '/pages/tabBar/shopping/shopping' })
  })
})
