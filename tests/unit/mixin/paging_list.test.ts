// The paging list against a scripted server: each request waits until the
// test answers it, so answers can arrive in any order.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { setupServer } from 'msw/node'
import { http as mswHttp, HttpResponse } from 'msw'
import { mountPage } from '../../helpers/app'
import { apiUrls } from '@/config/apiUrls'
import { platform } from '@/platform'
import type { FakeNotice } from '@/platform/memory'
import paging_list, { pagedRowsOf, paging_list as namedMixin, type PagedRows } from '@/common/mixin/paging_list'
import { callApi, type CallResult } from '@/app/services/apiCall'
import { isRecord } from '@/common/utils/values'

const LIST_KEY = 'post64184ac1cafc3'
const LIST_PATH = apiUrls[LIST_KEY]

/** A typed call for one page, as the features write them: an answer without a list record is a failure. */
async function fetchListPage(params: Record<string, unknown>, method: 'get' | 'post' = 'get'): Promise<CallResult<PagedRows>> {
  // The converter returns null when the answer's data is not a record, so a successful code alone
  // does not make a usable page.
  const result = await callApi(LIST_KEY, params, (data) => (isRecord(data) ? pagedRowsOf(data) : null), { method })
  // Turning a null page into 'failed' rather than 'refused' matters to the list: after a failure
  // the same page may be asked again, while a refusal ends the list.
  if (result.ok && result.data === null) return { ok: false, reason: 'failed', code: '', msg: '', data: undefined }
  return result as CallResult<PagedRows>
}

/** Query fields, then the body's fields (JSON or form) over them. */
async function readParams(request: Request): Promise<Record<string, unknown>> {
  // Query values are always text, which is why the GET tests expect '1' and '15' where the mixin
  // itself works with numbers.
  const out: Record<string, unknown> = Object.fromEntries(new URL(request.url).searchParams)
  if (request.method === 'GET') return out
  const text = await request.text()
  // A form body such as "page=1" is not valid JSON, so parsing throws and the catch reads it as
  // form fields.
  try {
    return { ...out, ...(JSON.parse(text) as Record<string, unknown>) }
  } catch {
    return { ...out, ...Object.fromEntries(new URLSearchParams(text)) }
  }
}

/**
 * One request waiting for its answer. Until reply or drop is called, the client sees it as still
 * under way; drop ends it as a network error, not as an answer.
 */
interface Held {
  method: string
  params: Record<string, unknown>
  reply(body: unknown): void
  drop(): void
}

/**
 * Requests are kept in order of arrival, so the entry at index 2 is the third request of the test,
 * whichever is answered first.
 */
let held: Held[] = []

const server = setupServer(
  mswHttp.all(new RegExp(LIST_PATH.replace(/[/.]/g, '\\$&') + '$'), async ({ request }) => {
    const params = await readParams(request)
    return new Promise<Response>((resolve) => {
      held.push({
        method: request.method,
        params,
        reply: (body) => resolve(HttpResponse.json(body as Record<string, unknown>)),
        drop: () => resolve(HttpResponse.error()),
      })
    })
  }),
)

// A request to any other path is an error, so a screen that calls something unexpected cannot pass
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// Let leftover requests end quietly before the next test's platform is set up.
afterEach(async () => {
  // Entries already answered are answered again here without effect, since a promise settles once.
  // Those still waiting get a refusal, so no client call stays open.
  for (const r of held) r.reply({ code: 0, msg: '', data: null })
  held = []
  await new Promise((r) => setTimeout(r, 20))
  await flushPromises()
})
afterAll(() => server.close())

/** Waits until `n` requests have reached the server in all. */
async function requests(n: number): Promise<Held[]> {
  // The count must be exactly n. One request too many makes the wait run out, just as one too few
  // does.
  await vi.waitFor(() => expect(held.length).toBe(n))
  return held
}

/** Waits a little and checks that no further request came. */
async function noFurtherRequest(n: number): Promise<void> {
  // Absence cannot be waited for, so the check gives a stray request 30 ms to arrive before
  // counting.
  await new Promise((r) => setTimeout(r, 30))
  await flushPromises()
  expect(held.length).toBe(n)
}

/**
 * Without a second argument the last_page field is left out entirely, the case in which the list
 * has to treat page 1 as the last.
 */
const page = (rows: unknown[], last_page?: unknown) => ({ code: 1, msg: 'ok', data: { data: rows, ...(last_page === undefined ? {} : { last_page }) } })
const row = (aid: unknown, name = String(aid)) => ({ aid, name })

/** A screen as the list screens use the mixin: its own name for the rows, filters, its own list start. */
const ListScreen = defineComponent({
  name: 'ListScreen',
  mixins: [paging_list],
  // Switching allowOnloadGetList off stops the mixin's own start, so the first request comes from
  // getList. The counters record when the done callback and the screen's own hooks run.
  data() {
    return {
      dataList: [] as Record<string, unknown>[],
      allowOnloadGetList: false,
      pagingListPostDataContent: {} as Record<string, unknown>,
      doneCalls: 0,
      steps: [] as string[],
    }
  },
  onLoad() {
    this.getList()
  },
  onReachBottom() {
    // The loading state is noted at the moment the screen's own hook runs, which shows whether the
    // mixin's hook has already started the next page.
    this.steps.push('own reach bottom, loading=' + String(!this.pagingListAllowLoadMore))
  },
  onPullDownRefresh() {
    this.steps.push('own pull-down')
  },
  methods: {
    pagingListPostData() {
      return this.pagingListPostDataContent
    },
    pagingListFetch(params: Record<string, unknown>) {
      return fetchListPage(params)
    },
    getList(filters: Record<string, unknown> = {}) {
      // The filters have to be in place before the toggle, because pagingListPostData hands out
      // whatever is stored when the request is built.
      this.pagingListPostDataContent = filters
      this.listData = []
      // Reading listData back gives Vue's reactive view of the new array, so both names refer to
      // the same object and rows added later show up under either.
      this.dataList = this.listData
      void this.pagingListToggle(() => {
        this.doneCalls++
      })
    },
  },
  render() {
    return h(
      'ul',
      this.dataList.map((r) => h('li', String(r.name))),
    )
  },
})

async function openList() {
  const wrapper = await mountPage(ListScreen)
  return { wrapper, vm: wrapper.vm }
}

describe('paging list: pages, repeats and flags', () => {
  it('exports the mixin by default and by name', () => {
    expect(paging_list).toBe(namedMixin)
  })

  it('loads page after page, keeps one list in place and skips repeated rows by aid, else id, as text', async () => {
    const { wrapper, vm } = await openList()
    // Kept to prove that later pages are added to this same array. A replaced array would leave
    // the screen's own dataList showing old rows.
    const alias = vm.listData
    expect(vm.dataList).toBe(vm.listData)

    const [first] = await requests(1)
    expect(first.method).toBe('GET')
    expect(first.params).toEqual({ page: '1', pagesize: '15', list_rows: '15' })
    first.reply(page([row(7, 'a7'), row(8, 'a8'), { name: 'no key' }], 3))
    await vi.waitFor(() => expect(vm.isLoadInit).toBe(true))
    expect(vm.listDataLength).toBe(3)
    // pagingListPage holds the page to ask for next, so it is 2 once page 1 has arrived.
    expect(vm.pagingListPage).toBe(2)
    expect(vm.doneCalls).toBe(1)
    expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['a7', 'a8', 'no key'])

    await wrapper.hook('onReachBottom')
    const [, second] = await requests(2)
    expect(second.params.page).toBe('2')
    // Of these six rows three are added. Id 7 and '8' repeat rows of page 1, and the number 9
    // repeats the text '9' just before it. Rows without a key, or with empty ones, cannot be
    // compared and are kept even when they look alike.
    second.reply(
      page(
        [
          { id: 7, name: 'id7 repeats aid 7' },
          { aid: '9', name: 'a9' },
          { aid: 9, name: 'a9 again' },
          { name: 'no key' },
          { aid: '', id: '', name: 'empty key' },
          { aid: '8', name: 'a8 as text' },
        ],
        3,
      ),
    )
    await vi.waitFor(() => expect(vm.pagingListPage).toBe(3))
    expect(vm.listData.map((r: { name: string }) => r.name)).toEqual(['a7', 'a8', 'no key', 'a9', 'no key', 'empty key'])
    expect(vm.listData).toBe(alias)
    expect(vm.dataList).toBe(alias)
    expect(wrapper.findAll('li')).toHaveLength(6)

    // a page of repeats only: nothing added, yet the page moves on and the list completes
    await wrapper.hook('onReachBottom')
    const [, , third] = await requests(3)
    // Both rows are repeats, so the count stays at 6. Page 3 equals last_page, so the list is
    // complete, and the next page number still moves to 4.
    third.reply(page([row(7), row('9')], 3))
    await vi.waitFor(() => expect(vm.pagingListLoadedAll).toBe(true))
    expect(vm.listDataLength).toBe(6)
    expect(vm.pagingListPage).toBe(4)
    expect(vm.pagingListNoListData).toBe(false)

    await wrapper.hook('onReachBottom')
    await noFurtherRequest(3)
  })

  it('asks for nothing more while a page is under way', async () => {
    const { wrapper } = await openList()
    await requests(1)
    await wrapper.hook('onReachBottom')
    await wrapper.hook('onReachBottom')
    await noFurtherRequest(1)
  })

  it('lets the screen filters win over the page fields (the category list asks 300 rows)', async () => {
    const { vm } = await openList()
    // A restart does not wait for the first request, so a second goes out at once. The screen's
    // list_rows replaces 15 by 300 while pagesize keeps its default.
    vm.getList({ list_rows: '300', cid: 5 })
    const reqs = await requests(2)
    expect(reqs[1].params).toEqual({ page: '1', pagesize: '15', list_rows: '300', cid: '5' })
  })

  // The expected flags differ on purpose. An empty first page with last_page 5 leaves loadedAll
  // false, and the empty flag alone has to stop further loading. Code and last_page are also
  // accepted as text.
  it.each([
    ['last_page missing: complete after page 1', { code: 1, msg: '', data: { data: [row(1)] } }, { loadedAll: true, empty: false, rows: 1 }],
    ['last_page 0 counts as 1', { code: 1, msg: '', data: { data: [row(1)], last_page: 0 } }, { loadedAll: true, empty: false, rows: 1 }],
    ['rows under list', { code: '1', msg: '', data: { list: [row(1), row(2)], last_page: '2' } }, { loadedAll: false, empty: false, rows: 2 }],
    ['no rows: the empty notice, no further page', { code: 1, msg: '', data: { data: [], last_page: 5 } }, { loadedAll: false, empty: true, rows: 0 }],
    ['rows that are not a list count as none', { code: 1, msg: '', data: { data: 'x', list: null, last_page: 1 } }, { loadedAll: true, empty: true, rows: 0 }],
  ])('first page, %s', async (_name, body, want) => {
    const { wrapper, vm } = await openList()
    const [first] = await requests(1)
    first.reply(body)
    await vi.waitFor(() => expect(vm.isLoadInit).toBe(true))
    expect({ loadedAll: vm.pagingListLoadedAll, empty: vm.pagingListNoListData, rows: vm.listDataLength }).toEqual(want)
    expect(vm.doneCalls).toBe(1)
    expect((platform.notice as FakeNotice).toasts).toEqual([])
    // Either flag is enough to block the next page; the row with last_page '2' sets neither and is
    // left out.
    if (want.loadedAll || want.empty) {
      await wrapper.hook('onReachBottom')
      await noFurtherRequest(1)
    }
  })
})

describe('paging list: refused answers, failures and restarts', () => {
  // Leaves three rows shown, page 3 as the next to ask for and a last page of 5, so that the tests
  // can go on to a third request.
  async function twoPagesShown() {
    const opened = await openList()
    const { wrapper, vm } = opened
    ;(await requests(1))[0].reply(page([row(1), row(2)], 5))
    await vi.waitFor(() => expect(vm.pagingListPage).toBe(2))
    await wrapper.hook('onReachBottom')
    ;(await requests(2))[1].reply(page([row(3)], 5))
    await vi.waitFor(() => expect(vm.pagingListPage).toBe(3))
    return opened
  }

  it('a refused page 3 keeps pages 1 and 2, marks the list complete, keeps the page and shows no notice', async () => {
    const { wrapper, vm } = await twoPagesShown()
    await wrapper.hook('onReachBottom')
    ;(await requests(3))[2].reply({ code: 0, msg: '服务繁忙', data: null })
    await vi.waitFor(() => expect(vm.pagingListLoadedAll).toBe(true))
    expect(vm.listDataLength).toBe(3)
    // The page number does not advance on a refusal. Loading is allowed again, yet the completed
    // flag keeps the next reach of the bottom from sending anything.
    expect(vm.pagingListPage).toBe(3)
    expect(vm.pagingListAllowLoadMore).toBe(true)
    expect(vm.pagingListNoListData).toBe(false)
    expect(vm.doneCalls).toBe(1)
    expect((platform.notice as FakeNotice).toasts).toEqual([])
    await wrapper.hook('onReachBottom')
    await noFurtherRequest(3)
  })

  it.each([
    ['the connection fails', (r: Held) => r.drop()],
    ['code 1 comes without a list record', (r: Held) => r.reply({ code: 1, msg: '', data: null })],
  ])('when %s on page 3, the list is freed and the same page is asked again', async (_name, fail) => {
    const { wrapper, vm } = await twoPagesShown()
    // The flag is already true from page 1. It is set back by hand so that the wait below can see
    // the failure path setting it again.
    vm.isLoadInit = false
    await wrapper.hook('onReachBottom')
    fail((await requests(3))[2])
    await vi.waitFor(() => expect(vm.isLoadInit).toBe(true))
    expect(vm.pagingListAllowLoadMore).toBe(true)
    expect(vm.pagingListLoadedAll).toBe(false)
    expect(vm.pagingListPage).toBe(3)
    expect(vm.listDataLength).toBe(3)

    await wrapper.hook('onReachBottom')
    const retry = (await requests(4))[3]
    // Because the failed page was never counted, asking for 3 again fills the gap, and the rows
    // end up as 1, 2, 3, 4 without a hole.
    expect(retry.params.page).toBe('3')
    retry.reply(page([row(4)], 5))
    await vi.waitFor(() => expect(vm.pagingListPage).toBe(4))
    expect(vm.listData.map((r: { aid: number }) => r.aid)).toEqual([1, 2, 3, 4])
  })

  it('a restart while page 2 is under way drops the old answer, whatever the order of arrival', async () => {
    const { wrapper, vm } = await openList()
    ;(await requests(1))[0].reply(page([row(1), row(2)], 5))
    await vi.waitFor(() => expect(vm.pagingListPage).toBe(2))
    await wrapper.hook('onReachBottom')
    // Left unanswered while the list is restarted, so that its answer can arrive after the new
    // first page.
    const oldPage2 = (await requests(2))[1]

    vm.getList({ tab: 2 })
    const newPage1 = (await requests(3))[2]
    expect(newPage1.params).toMatchObject({ page: '1', tab: '2' })
    expect(vm.listDataLength).toBe(0)
    const doneBefore = vm.doneCalls

    newPage1.reply(page([row(10)], 5))
    await vi.waitFor(() => expect(vm.listDataLength).toBe(1))
    expect(vm.doneCalls).toBe(doneBefore + 1)
    // Captures rows, page and flags after the new page 1, since a late answer could disturb any of
    // them and not just the rows.
    const snapshot = {
      rows: vm.listData.map((r: { aid: number }) => r.aid),
      page: vm.pagingListPage,
      more: vm.pagingListAllowLoadMore,
      all: vm.pagingListLoadedAll,
      empty: vm.pagingListNoListData,
    }

    // This answer would show if it were taken: it would add rows 3 and 4, and its last_page of 2
    // would mark the list complete.
    oldPage2.reply(page([row(3), row(4)], 2))
    await new Promise((r) => setTimeout(r, 30))
    await flushPromises()
    expect({
      rows: vm.listData.map((r: { aid: number }) => r.aid),
      page: vm.pagingListPage,
      more: vm.pagingListAllowLoadMore,
      all: vm.pagingListLoadedAll,
      empty: vm.pagingListNoListData,
    }).toEqual(snapshot)
    expect(vm.doneCalls).toBe(doneBefore + 1)
  })

  it('an old answer arriving before the new one, or an old failure, changes nothing', async () => {
    const { vm } = await openList()
    const oldFirst = (await requests(1))[0]
    vm.getList({ tab: 2 })
    const newFirst = (await requests(2))[1]

    // The outdated answer arrives while the new request is still out. It may not add its row, run
    // the done callback or allow another load, since that would let a second request start beside
    // the open one.
    oldFirst.reply(page([row(1)], 1))
    await new Promise((r) => setTimeout(r, 30))
    await flushPromises()
    expect(vm.isLoadInit).toBe(false)
    expect(vm.listDataLength).toBe(0)
    expect(vm.pagingListAllowLoadMore).toBe(false)
    expect(vm.doneCalls).toBe(0)

    newFirst.reply(page([], 1))
    await vi.waitFor(() => expect(vm.isLoadInit).toBe(true))
    expect(vm.pagingListNoListData).toBe(true)

    // a third generation; the second's late failure must not free it
    vm.getList({ tab: 3 })
    const third = (await requests(3))[2]
    // Set back by hand so that a wrong effect of the dropped request would be seen as the flag
    // turning true.
    vm.isLoadInit = false
    vm.getList({ tab: 4 })
    await requests(4)
    third.drop()
    await new Promise((r) => setTimeout(r, 30))
    await flushPromises()
    expect(vm.isLoadInit).toBe(false)
    expect(vm.pagingListAllowLoadMore).toBe(false)
  })
})

describe('paging list: lifecycle steps', () => {
  it("runs its steps before the screen's own: the bottom load starts first, the indicator stops first", async () => {
    const { wrapper, vm } = await openList()
    ;(await requests(1))[0].reply(page([row(1)], 5))
    await vi.waitFor(() => expect(vm.pagingListPage).toBe(2))

    await wrapper.hook('onReachBottom')
    // The mixin's hook runs first, so the page is already under way when the screen's hook looks.
    expect(vm.steps).toEqual(['own reach bottom, loading=true'])
    await requests(2)

    // The replacement writes into the same steps list as the screen's hooks, which makes the order
    // of the two visible.
    const stop = vi.spyOn(platform.pages, 'stopPullDownRefresh').mockImplementation(() => {
      vm.steps.push('indicator stopped')
    })
    await wrapper.hook('onPullDownRefresh')
    expect(stop).toHaveBeenCalledTimes(1)
    expect(vm.steps.slice(1)).toEqual(['indicator stopped', 'own pull-down'])
    // with its own start switched off the mixin reloads nothing on pull-down
    await noFurtherRequest(2)
  })

  it('with its own start left on, it loads on load and restarts on pull-down', async () => {
    // Does not define allowOnloadGetList, so the mixin's default applies and the screen needs no
    // onLoad of its own.
    const AutoScreen = defineComponent({
      mixins: [paging_list],
      methods: {
        pagingListFetch(params: Record<string, unknown>) {
          return fetchListPage(params, 'post')
        },
      },
      render: () => h('div'),
    })
    const wrapper = await mountPage(AutoScreen)
    const vm = wrapper.vm
    const [first] = await requests(1)
    expect(first.method).toBe('POST')
    first.reply(page([row(1)], 3))
    await vi.waitFor(() => expect(vm.pagingListPage).toBe(2))

    await wrapper.hook('onPullDownRefresh')
    const [, again] = await requests(2)
    // A JSON body can carry the page as a number and a form body as text, so the value is compared
    // as text.
    expect(String(again.params.page)).toBe('1')
    // A plain pull-down restart empties the list at once, before the new answer has arrived.
    expect(vm.listDataLength).toBe(0)
  })

  it('a screen that starts its list itself (its own start off) sends only its own first request on load', async () => {
    await openList()
    await noFurtherRequest(1)
    expect((platform.notice as FakeNotice).toasts).toEqual([])
  })

  it('a screen without its typed call loads nothing', async () => {
    const Bare = defineComponent({ mixins: [paging_list], render: () => h('div') })
    const wrapper = await mountPage(Bare)
    await wrapper.hook('onReachBottom')
    await noFurtherRequest(0)
    // The flag must stay true: if it were switched off for a request that is never sent, nothing
    // would ever switch it back.
    expect(wrapper.vm.pagingListAllowLoadMore).toBe(true)
  })
})

describe("paging list: a screen's own typed call", () => {
  type Settle = (result: CallResult<PagedRows>) => void
  // Plays the part of the held requests for a call that uses no network. Each entry keeps the
  // parameters and the function that settles its promise, in order of asking.
  const calls: { params: Record<string, unknown>; settle: Settle }[] = []

  const FetchScreen = defineComponent({
    mixins: [paging_list],
    data() {
      return { allowOnloadGetList: false }
    },
    onLoad() {
      void this.pagingListToggle()
    },
    methods: {
      pagingListPostData() {
        return { warehouse_ids: 1 }
      },
      pagingListFetch(params: Record<string, unknown>) {
        return new Promise<CallResult<PagedRows>>((resolve) => calls.push({ params, settle: resolve }))
      },
    },
    render: () => h('div'),
  })

  const done = (rows: unknown[], lastPage: number): CallResult<PagedRows> => ({ ok: true, data: { rows, lastPage }, msg: '' })

  async function openFetchScreen() {
    // The array is emptied in place because the screen's fetch method writes to this same
    // constant.
    calls.length = 0
    const wrapper = await mountPage(FetchScreen)
    return { wrapper, vm: wrapper.vm }
  }

  it('is asked with the page fields and filters in, rows, repeats and the last page as from an answer', async () => {
    const { wrapper, vm } = await openFetchScreen()
    // The parameters reach the typed call as numbers, since no query string has turned them into
    // text.
    expect(calls.map((c) => c.params)).toEqual([{ page: 1, pagesize: 15, list_rows: 15, warehouse_ids: 1 }])
    calls[0].settle(done([row(1), row(2)], 2))
    await flushPromises()
    expect([vm.listDataLength, vm.pagingListPage, vm.isLoadInit]).toEqual([2, 2, true])
    await wrapper.hook('onReachBottom')
    // The text '2' repeats the number 2 of page 1, so only 3 is added. Page 2 is also the last
    // page, which completes the list.
    calls[1].settle(done([row('2'), row(3)], 2))
    await flushPromises()
    expect(vm.listData.map((r: { aid: unknown }) => r.aid)).toEqual([1, 2, 3])
    expect(vm.pagingListLoadedAll).toBe(true)
    await wrapper.hook('onReachBottom')
    expect(calls).toHaveLength(2)
    // No request reached the scripted server, so the screen's own call is the sole source of its
    // rows.
    expect(held).toEqual([])
  })

  it('a restart hands the screen the fresh array its rows go into, the old rows left behind', async () => {
    const { vm } = await openFetchScreen()
    calls[0].settle(done([row(1)], 2))
    await flushPromises()
    const old = vm.listData
    // The array is returned before any answer has arrived. Rows 7 and 8 land in it afterwards,
    // while the earlier array keeps its single row for whoever still holds it.
    const shown = vm.pagingListRestart<{ aid: unknown }>()
    expect(calls).toHaveLength(2)
    expect(calls[1].params).toMatchObject({ page: 1 })
    calls[1].settle(done([row(7), row(8)], 1))
    await flushPromises()
    expect(shown.map((r) => r.aid)).toEqual([7, 8])
    expect(old.map((r: { aid: unknown }) => r.aid)).toEqual([1])
  })

  it('a refusal ends the list; a failure or a drop leaves the page to be asked again; an old answer changes nothing', async () => {
    const { wrapper, vm } = await openFetchScreen()
    calls[0].settle({ ok: false, reason: 'refused', code: '0', msg: '维护中', data: null })
    await flushPromises()
    // a refused first page is no empty result: the retry footer, not "暂无数据"
    expect([vm.pagingListLoadedAll, vm.pagingListNoListData, vm.pagingListFailed, vm.isLoadInit]).toEqual([true, false, true, true])

    void vm.pagingListToggle()
    // The toggle before this cleared the completed state left by the refusal. After a failure the
    // page stays 1 and loading is allowed, so reaching the bottom asks for page 1 once more.
    calls[1].settle({ ok: false, reason: 'failed', code: '', msg: '', data: undefined })
    await flushPromises()
    expect([vm.pagingListLoadedAll, vm.pagingListAllowLoadMore, vm.pagingListPage, vm.isLoadInit]).toEqual([false, true, 1, true])
    await wrapper.hook('onReachBottom')
    expect(calls[2].params.page).toBe(1)

    // a restart while that page is out: its late answer is dropped
    void vm.pagingListToggle()
    // The older answer is settled first and has a last page of 1. Had it been taken, 'old' would
    // be listed and the list complete; the newer one has 4 pages, so the list stays open.
    calls[2].settle(done([row('old')], 1))
    calls[3].settle(done([row('new')], 4))
    await flushPromises()
    expect(vm.listData.map((r: { aid: unknown }) => r.aid)).toEqual(['new'])
    expect(vm.pagingListLoadedAll).toBe(false)
  })
})
