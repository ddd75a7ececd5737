// npm run bench:lists: the long lists of the catalogue. The paging list
// taking in many pages with repeats, the category tab with a column of 300
// goods and a cart of 300 lines, and a commodity-list page of 15 rows.
// The screens are driven as a user and the server drive them: mounted, fed
// answers through the fixture API, and read from the DOM.
import { afterAll, describe, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { DEMO_PHONE, failNext, loginAs, requestLog, resetFixture, useFixtureApi, userRecordOf } from '@fixtures/node'
import { mountPage } from '../tests/helpers/app'
import { platform } from '@/platform'
import { installMemoryPlatform } from '@/platform/memory'
import { resetGlobalData } from '@/app/globalData'
import { createAppStore } from '@/store'
import { resetCartLoading } from '@/features/cart/listCartQuantity'
import { resetOneShotGuard } from '@/app/services/http'
import paging_list, { type PagedRows as PagedRowsOf } from '@/common/mixin/paging_list'
import type { CallResult } from '@/app/services/apiCall'
import newMenu from '@/pages/tabBar/newMenu/newMenu.vue'
import commodityList from '@/pages/fl/commodityList/commodityList.vue'
import { ADDRESS, CART, GOODS, WAREHOUSE, largeAnswers, type LargeAnswers, type Row } from './answers'
import { measure, timed, until, writeFigures, type BenchCase, type Figure } from './measure'

useFixtureApi()

const OUT = process.env.BENCH_LISTS_OUT ?? 'node_modules/.cache/bench-lists.json'

/** A fresh app for each run: platform, app-wide values, fixture data, module guards. */
function freshApp(): void {
  installMemoryPlatform()
  resetGlobalData()
  resetFixture()
  resetCartLoading()
  resetOneShotGuard()
}

/** The demo customer, logged in, with 杭州仓 and its address selected. */
function demoStore() {
  const store = createAppStore()
  store.commit('saveToken', loginAs(DEMO_PHONE))
  store.commit('updateUserInfo', userRecordOf(DEMO_PHONE))
  platform.storage.set('selectck', { aid: WAREHOUSE, cangkumingcheng: '杭州仓' })
  platform.storage.set('selectAddress', { aid: ADDRESS })
  return store
}

/** The next answer of `key` carries `data`. */
function answerNext(key: string, data: unknown): void {
  failNext(key, { code: 1, msg: '', data })
}

type Page = Awaited<ReturnType<typeof mountPage>>

async function close(w: Page): Promise<void> {
  await w.hook('onUnload')
  w.unmount()
}

// ---- the paging list ----

type PagedVm = InstanceType<typeof paging_list>

/** A screen whose typed call answers `pages[page - 1]`, immediately. */
function pagedScreen(pages: Row[][]) {
  // a list screen with only the paging list: the merge, without any rendering
  const Screen = defineComponent({
    mixins: [paging_list],
    data: () => ({ allowOnloadGetList: false }),
    methods: {
      pagingListFetch: async (params: Record<string, unknown>): Promise<CallResult<PagedRowsOf>> => ({
        ok: true,
        data: { rows: pages[Number(params.page) - 1] ?? [], lastPage: pages.length },
        msg: '',
      }),
    },
    render: () => null,
  })
  const w = mount(Screen)
  const vm = w.vm as unknown as PagedVm
  return { w, vm }
}

function expectLength(vm: PagedVm, n: number): void {
  if (vm.listData.length !== n) throw new Error(`the list holds ${vm.listData.length} rows, not ${n}: repeats were not dropped`)
}

/** 20 pages of 15: each page repeats the last 3 rows of the one before (rows moved while paging), 243 rows in all. */
function overlappingPages(make: LargeAnswers['pageRows']): Row[][] {
  return Array.from({ length: 20 }, (_, p) => Array.from({ length: 15 }, (_, i) => make(1 + p * 12 + i)))
}

// ---- the category tab ----

function cards(column: Element): Element[] {
  return [...column.children].filter((e) => e.getAttribute('data-role') === 'card')
}

/** The column shows exactly `rows`, first row first. */
function shows(column: Element, rows: Row[]): boolean {
  const c = cards(column)
  return c.length === rows.length && c[0]?.getAttribute('data-aid') === String(rows[0].aid)
}

/** The category tab open for the demo customer, its column showing `rows` (the answer for sub-category 111). */
async function openCategoryTab(rows: Row[]) {
  freshApp()
  const store = demoStore()
  answerNext(GOODS, { data: rows, last_page: 1 })
  let w: Page | undefined
  const ms = await timed(async () => {
    w = await mountPage(newMenu, {}, { store, attachTo: document.body })
    const column = w.get('[data-role="goods-column"]').element
    await until(() => shows(column, rows), 'the category column shows 300 goods')
  })
  const page = w!
  return { w: page, column: page.get('[data-role="goods-column"]').element, ms }
}

// ---- the commodity list ----

function listRows(w: Page): number {
  return w.element.querySelectorAll('[data-role="row"]').length
}

// ---- the cases ----

let data: LargeAnswers

const cases: BenchCase[] = [
  {
    name: 'paging list: 20 pages of 15 rows with repeats',
    budgetMs: 10,
    warmup: 20,
    runs: 50,
    async once() {
      const pages = overlappingPages(data.pageRows)
      const { w, vm } = pagedScreen(pages)
      const ms = await timed(async () => {
        await vm.pagingListToggle()
        for (let p = 2; p <= pages.length; p++) await vm.pagingListGetLists()
      })
      expectLength(vm, 243)
      w.unmount()
      return ms
    },
  },
  {
    name: 'paging list: 300-row page onto 300 rows, half repeats',
    budgetMs: 4,
    warmup: 20,
    runs: 50,
    async once() {
      const first = Array.from({ length: 300 }, (_, i) => data.pageRows(i + 1))
      const second = Array.from({ length: 300 }, (_, i) => data.pageRows(i + 151))
      const { w, vm } = pagedScreen([first, second])
      await vm.pagingListToggle()
      const ms = await timed(() => vm.pagingListGetLists())
      expectLength(vm, 450)
      w.unmount()
      return ms
    },
  },
  {
    name: 'category tab: open, 300 goods shown',
    budgetMs: 2400,
    warmup: 2,
    runs: 9,
    async once() {
      const { w, ms } = await openCategoryTab(data.goods300)
      await close(w)
      return ms
    },
  },
  (() => {
    // one open tab; the runs tap the two sub-categories in turn
    let tab: Awaited<ReturnType<typeof openCategoryTab>> | undefined
    let turn = 0
    return {
      name: 'category tab: sub-category tapped, its 300 goods shown',
      budgetMs: 2800,
      warmup: 2,
      runs: 9,
      async before() {
        tab = await openCategoryTab(data.goods300)
      },
      async after() {
        if (tab) await close(tab.w)
      },
      async once() {
        const { w, column } = tab!
        const [sub, rows] = turn++ % 2 === 0 ? ['112', data.goods300b] : ['111', data.goods300]
        answerNext(GOODS, { data: rows, last_page: 1 })
        return timed(async () => {
          await w.get(`[data-role="sub-category"][data-aid="${sub}"]`).trigger('click')
          await until(() => shows(column, rows), `the column shows the 300 goods of ${sub}`)
        })
      },
    }
  })(),
  (() => {
    // one open tab; the runs answer the two carts in turn, so that every run changes the bar
    let tab: Awaited<ReturnType<typeof openCategoryTab>> | undefined
    let turn = 0
    return {
      name: 'category tab: cart of 300 lines read, checkout bar totals shown',
      budgetMs: 100,
      warmup: 3,
      runs: 15,
      async before() {
        tab = await openCategoryTab(data.goods300)
        // the opening's own cart calls have reached the server; a late answer of theirs is dropped by the screen
        await until(() => requestLog(CART).length === 2, "the opening's cart calls")
      },
      async after() {
        if (tab) await close(tab.w)
      },
      async once() {
        const { w } = tab!
        const total = w.get('[data-role="total"]').element
        const before = total.textContent
        answerNext(CART, turn++ % 2 === 0 ? data.cart300 : data.cart300more)
        return timed(async () => {
          await w.hook('onShow')
          await until(() => total.textContent !== before, 'the bar shows the other cart')
        })
      },
    }
  })(),
  {
    name: 'commodity list: open, 15 rows shown',
    budgetMs: 180,
    warmup: 3,
    runs: 15,
    async once() {
      freshApp()
      const store = demoStore()
      let w: Page | undefined
      const ms = await timed(async () => {
        w = await mountPage(commodityList, {}, { store, attachTo: document.body })
        await until(() => listRows(w!) === 15, 'the commodity list shows 15 rows')
      })
      await close(w!)
      return ms
    },
  },
]

const figures: Figure[] = []

describe('list benchmarks', () => {
  it('builds the large answers', async () => {
    data = await largeAnswers()
  })

  for (const c of cases) {
    it(c.name, async () => {
      figures.push(await measure(c))
    })
  }

  afterAll(() => {
    writeFigures(
      OUT,
      cases.map((c) => c.name),
      figures,
    )
  })
})
