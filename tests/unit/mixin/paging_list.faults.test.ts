// The paging list under each fault the server or the network can produce, on
// a first load and on a refresh of a list already shown: what stays on screen,
// what the footer says, how many notices the customer gets and whether the
// footer's retry brings the rows back. Through the fixture API and the real
// client, as a list screen meets them.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { failNext, requestLog, useFixtureApi } from '@fixtures/node'
import type { FailurePlan } from '@fixtures/types'
import { mountPage } from '../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { paging_list } from '@/common/mixin/paging_list'
import fuEmpty from '@/components/fu-empty/fu-empty.vue'
import { listGoods } from '@/features/catalogue/api'

useFixtureApi()

const LIST = 'post64184ac1cafc3'
const mp = () => platform as unknown as MemoryPlatform
const toasts = () => mp().notice.toasts.map((t) => t.title)

/** A list screen as the goods lists are built: its own start, the shared footer, a refresh that keeps the rows. */
const GoodsScreen = defineComponent({
  name: 'GoodsScreen',
  mixins: [paging_list],
  data: () => ({ allowOnloadGetList: false }),
  onLoad() {
    void this.pagingListToggle()
  },
  onPullDownRefresh() {
    void this.pagingListToggle(undefined, { keepRows: true })
  },
  methods: {
    pagingListFetch(paging: Record<string, unknown>) {
      return listGoods(paging, { categoryId: '0', warehouseId: 1 })
    },
  },
  render() {
    return h('div', [
      ...(this.listData as { aid: unknown; name: unknown }[]).map((r) => h('div', { 'data-role': 'row' }, String(r.name))),
      h(fuEmpty, { ...this.pagingListFooter, onRetry: () => this.pagingListRetry() }),
    ])
  },
})

type Fault = { plan?: FailurePlan; timeout?: boolean }

/** What each fault comes to. `rows` is how many good rows its answer carries (junk only). */
const FAULTS: [string, Fault, { notice: string | null; lost: boolean }][] = [
  ['HTTP 500', { plan: { status: 500 } }, { notice: '服务器错误(500)', lost: true }],
  ['a time-out', { timeout: true }, { notice: '请求超时(408)', lost: true }],
  ['a dropped connection', { plan: { network: true } }, { notice: '服务器太拥挤了~请您稍后重试', lost: true }],
  ['a refusal {code 0, msg}', { plan: { code: 0, msg: '仓库维护中' } }, { notice: '仓库维护中', lost: true }],
  ['a refusal without a reason', { plan: { code: 0, msg: '' } }, { notice: '加载失败', lost: true }],
  ['a malformed body', { plan: { status: 200, body: '<html>oops' } }, { notice: '服务器错误!', lost: true }],
  ['code 1 without a list', { plan: { code: 1, data: 'x' } }, { notice: '服务器错误!', lost: true }],
  [
    'junk rows beside good ones',
    { plan: { code: 1, data: { data: [null, 7, 'x', [], { aid: 2001, name: '可乐', stock: null }], last_page: 1 } } },
    { notice: null, lost: false },
  ],
]

function inject(fault: Fault): void {
  if (fault.plan) failNext(LIST, fault.plan)
  // the client's own time-out: the platform reports it as the transport does
  if (fault.timeout) vi.spyOn(mp().http, 'request').mockRejectedValueOnce({ errMsg: 'request:fail timeout', timeout: true })
}

async function open() {
  const w = await mountPage(GoodsScreen)
  await vi.waitFor(() => expect(w.vm.isLoadInit).toBe(true))
  await flushPromises()
  return w
}
type W = Awaited<ReturnType<typeof open>>
const rows = (w: W) => w.findAll('[data-role="row"]').map((r) => r.text())
const footer = (w: W) => w.find('.fu-empty').text()

describe('paging list under faults', () => {
  describe.each(['first load', 'refresh'] as const)('%s', (when) => {
    it.each(FAULTS)('%s', async (_name, fault, want) => {
      let w: W
      let shown: string[] = []
      if (when === 'first load') {
        inject(fault)
        w = await open()
      } else {
        w = await open()
        shown = rows(w)
        expect(shown.length).toBeGreaterThan(0)
        mp().notice.toasts.length = 0
        inject(fault)
        await w.hook('onPullDownRefresh')
        await vi.waitFor(() => expect(w.vm.pagingListLoading).toBe(false))
        await flushPromises()
      }

      if (!want.lost) {
        // the junk is gone, the good row is there, nothing to tell
        expect(rows(w)).toEqual(['可乐'])
        expect(toasts()).toEqual([])
        expect(w.find('[data-role="list-retry"]').exists()).toBe(false)
        return
      }

      // what the customer was reading stays; nothing reads as empty or as still loading
      expect(rows(w)).toEqual(shown)
      expect(footer(w)).toBe('加载失败，点击重试')
      expect(footer(w)).not.toContain('暂无数据')
      expect(toasts()).toEqual([want.notice])

      // the tap asks for the first page again and the rows come back
      const asked = requestLog(LIST).length
      await w.get('[data-role="list-retry"]').trigger('click')
      await vi.waitFor(() => expect(requestLog(LIST)).toHaveLength(asked + 1))
      await vi.waitFor(() => expect(rows(w).length).toBeGreaterThan(0))
      expect(requestLog(LIST).at(-1)?.params.page).toBe('1')
      expect(w.find('[data-role="list-retry"]').exists()).toBe(false)
      expect(toasts()).toEqual([want.notice])
    })
  })

  it('"正在加载..." shows only while a page is under way', async () => {
    failNext(LIST, { delayMs: 80 })
    const w = await mountPage(GoodsScreen)
    expect(footer(w)).toBe('正在加载...')
    await vi.waitFor(() => expect(rows(w).length).toBeGreaterThan(0))
    await flushPromises()
    expect(w.text()).not.toContain('正在加载')
  })

  it('a lost later page keeps the pages shown; the retry asks for that page again', async () => {
    const w = await open()
    const vm = w.vm
    // whatever the demo warehouse holds, one more page is asked for
    vm.pagingListLoadedAll = false
    const shown = rows(w)
    failNext(LIST, { network: true })
    await vm.pagingListGetLists()
    await flushPromises()
    expect(rows(w)).toEqual(shown)
    expect(footer(w)).toBe('加载失败，点击重试')
    await w.get('[data-role="list-retry"]').trigger('click')
    await vi.waitFor(() => expect(requestLog(LIST).at(-1)?.params.page).toBe('2'))
  })
})
