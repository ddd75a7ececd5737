// A server list shown page by page. A screen takes this mixin over, offers
// `pagingListFetch`, its feature's typed call for one page (given the page
// fields and the screen's filters), and starts the list itself; the mixin then
// loads the next page whenever the screen reaches the bottom.
//
// `listData` is only ever changed in place: screens keep a second name for the
// same list and show that one.
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { globalData } from '@/app/globalData'
import { appConfig } from '@/config/appConfig'
import { isRecord } from '@/common/utils/values'
import type { CallResult } from '@/app/services/apiCall'
import { pagedRowsOf, type PagedRows } from '@/common/utils/pagedRows'

// the page shape lives in a module of its own, so that the typed calls need not pull in this mixin
export { pagedRowsOf, type PagedRows }

type Done = () => void
// Each screen keeps its own row type and reads `listData` through it; the
// mixin only moves rows, so the rows stay open here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see above
type Row = any

/** A screen's own typed call for a page, given the page fields and its filters. */
export type PagingListFetch = (params: Record<string, unknown>) => Promise<CallResult<PagedRows>>

/** Hooks a screen may offer; all optional. */
interface PagingListHooks {
  pagingListPostData?: () => unknown
  pagingListResponseData?: (rows: Row[]) => unknown
  pagingListFetch?: PagingListFetch
}

export function pagingListPageSize(): number {
  const fromGlobal = Number(globalData.PAGE_SIZE)
  if (Number.isFinite(fromGlobal) && fromGlobal > 0) return fromGlobal
  const fromConfig = Number(appConfig.PAGE_SIZE)
  return Number.isFinite(fromConfig) && fromConfig > 0 ? fromConfig : 15
}

function hasValue(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** The text a row is known by: its `aid`, else its `id`; undefined for none. */
export function pagingListRowKey(row: unknown): string | undefined {
  if (!isRecord(row)) return undefined
  if (hasValue(row.aid)) return String(row.aid)
  if (hasValue(row.id)) return String(row.id)
  return undefined
}

function replaceContent(list: Row[], rows: Row[]): void {
  list.length = 0
  for (const r of rows) list.push(r)
}

/** Appends the rows whose key is not shown yet; rows without a key always go in. */
function appendNew(list: Row[], rows: Row[]): void {
  const seen = new Set<string>()
  for (const r of list) {
    const k = pagingListRowKey(r)
    if (k !== undefined) seen.add(k)
  }
  for (const r of rows) {
    const k = pagingListRowKey(r)
    if (k !== undefined) {
      if (seen.has(k)) continue
      seen.add(k)
    }
    list.push(r)
  }
}

/** The fields of a screen that a successful answer changes. */
interface PagingListState extends PagingListHooks {
  listData: Row[]
  pagingListPage: number
  pagingListAllowLoadMore: boolean
  pagingListLoadedAll: boolean
  pagingListNoListData: boolean
}

/** Puts one page's rows into the list and moves the flags on. */
function takeRows(vm: PagingListState, page: number, rows: unknown[], lastPage: number): void {
  const kept: unknown = typeof vm.pagingListResponseData === 'function' ? vm.pagingListResponseData(rows) : rows
  const list: Row[] = Array.isArray(kept) ? (kept as Row[]) : []

  if (!Array.isArray(vm.listData)) vm.listData = []
  if (page === 1) replaceContent(vm.listData, list)
  else appendNew(vm.listData, list)

  vm.pagingListAllowLoadMore = true
  if (page >= lastPage) vm.pagingListLoadedAll = true
  if (page === 1 && vm.listData.length === 0) vm.pagingListNoListData = true
  vm.pagingListPage = page + 1
}

/** A refused page: the list ends where it is. */
function takeRefusal(vm: PagingListState, page: number): void {
  vm.pagingListAllowLoadMore = true
  vm.pagingListLoadedAll = true
  if (page === 1 && (!Array.isArray(vm.listData) || vm.listData.length === 0)) vm.pagingListNoListData = true
}

export const paging_list = defineComponent({
  data() {
    return {
      allowOnloadGetList: true,
      pagingListPage: 1,
      pagingListAllowLoadMore: true,
      pagingListLoadedAll: false,
      pagingListNoListData: false,
      listData: [] as Row[],
      isLoadInit: false,
      pagingListReqId: 0,
    }
  },
  computed: {
    listDataLength(): number {
      return Array.isArray(this.listData) ? this.listData.length : 0
    },
  },
  onLoad() {
    if (this.allowOnloadGetList) void this.pagingListGetLists()
  },
  onPullDownRefresh() {
    // The indicator goes at once; the screen's own step decides what reloads.
    platform.pages.stopPullDownRefresh()
    if (this.allowOnloadGetList) this.pagingListToggle(() => {})
  },
  onReachBottom() {
    void this.pagingListGetLists()
  },
  methods: {
    /** Starts the list again from its first page. */
    pagingListToggle(done?: Done): Promise<void> {
      this.pagingListReqId += 1
      this.pagingListPage = 1
      this.pagingListAllowLoadMore = true
      this.pagingListLoadedAll = false
      this.pagingListNoListData = false
      if (Array.isArray(this.listData)) this.listData.length = 0
      else this.listData = []
      return this.pagingListGetLists(done)
    },

    /**
     * Loads the next page. `done` runs once an answer of the current list has
     * been taken over, whatever its code; not after a failure or a dropped answer.
     * The promise settles when the request has; it never rejects.
     */
    pagingListGetLists(done?: Done): Promise<void> {
      const hooks = this as unknown as PagingListHooks
      const fetchPage = typeof hooks.pagingListFetch === 'function' ? hooks.pagingListFetch : undefined
      // without its call there is nothing to ask for
      if (!fetchPage) return Promise.resolve()
      if (!this.pagingListAllowLoadMore || this.pagingListLoadedAll || this.pagingListNoListData) return Promise.resolve()

      this.pagingListAllowLoadMore = false
      const generation = this.pagingListReqId
      const page = Number(this.pagingListPage) || 1
      const current = (): boolean => generation === this.pagingListReqId

      const fail = (): void => {
        if (!current()) return
        this.pagingListAllowLoadMore = true
        this.isLoadInit = true
      }

      /** Takes over an answer; false when it is no answer to take (a failure). */
      const take = (result: CallResult<PagedRows>): boolean => {
        if (result.ok) takeRows(this, page, result.data.rows, result.data.lastPage)
        else if (result.reason === 'refused') takeRefusal(this, page)
        else return false
        return true
      }

      let request: Promise<CallResult<PagedRows>>
      try {
        const size = pagingListPageSize()
        const extra = typeof hooks.pagingListPostData === 'function' ? hooks.pagingListPostData() : undefined
        const params: Record<string, unknown> = { page, pagesize: size, list_rows: size, ...(isRecord(extra) ? extra : {}) }
        request = Promise.resolve(fetchPage.call(this, params))
      } catch (err) {
        console.error('[paging_list]', err)
        fail()
        return Promise.resolve()
      }

      return request
        .then(
          (res) => {
            if (!current()) return
            if (!take(res)) return fail()
            this.isLoadInit = true
            if (done) {
              try {
                done()
              } catch (err) {
                console.error('[paging_list]', err)
              }
            }
          },
          () => fail(),
        )
        .catch((err) => {
          // a fault in a screen's hook must not leave the list stuck
          console.error('[paging_list]', err)
          fail()
        })
    },
  },
})

export default paging_list
