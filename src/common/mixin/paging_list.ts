// A server list shown page by page. A screen takes this mixin over, names the
// API path, the client operation and its filters, and starts the list itself;
// the mixin then loads the next page whenever the screen reaches the bottom.
//
// `listData` is only ever changed in place: screens keep a second name for the
// same list and show that one.
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { globalData } from '@/app/globalData'
import { appConfig } from '@/config/appConfig'
import { isRecord } from '@/common/utils/values'
import { isSuccessCode } from '@/common/utils/answer'

type Done = () => void
// Each screen keeps its own row type and reads `listData` through it; the
// mixin only moves rows, so the rows stay open here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see above
type Row = any

/** Client operations a list may be loaded with. */
const LIST_OPERATIONS = ['get', 'post', 'aGet', 'aPost', 'dbGet', 'dbPost'] as const

/** Hooks a screen may offer; all optional. */
interface PagingListHooks {
  pagingListPostData?: () => unknown
  pagingListBeforeResponseData?: (response: unknown) => unknown
  pagingListResponseData?: (rows: Row[]) => unknown
}

type RequestFn = (path: string, params: Record<string, unknown>) => Promise<unknown>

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

/** Takes over a successful answer; false when it carries no list record. */
function takePage(vm: PagingListState, page: number, response: unknown, envelope: Record<string, unknown>): boolean {
  const record = typeof vm.pagingListBeforeResponseData === 'function' ? vm.pagingListBeforeResponseData(response) : envelope.data
  if (!isRecord(record)) return false
  let rows: unknown = Array.isArray(record.data) ? record.data : record.list
  if (!Array.isArray(rows)) rows = []
  if (typeof vm.pagingListResponseData === 'function') rows = vm.pagingListResponseData(rows as Row[])
  const list: Row[] = Array.isArray(rows) ? (rows as Row[]) : []
  const last = Number(record.last_page)
  const lastPage = Number.isFinite(last) && last !== 0 ? last : 1

  if (!Array.isArray(vm.listData)) vm.listData = []
  if (page === 1) replaceContent(vm.listData, list)
  else appendNew(vm.listData, list)

  vm.pagingListAllowLoadMore = true
  if (page >= lastPage) vm.pagingListLoadedAll = true
  if (page === 1 && vm.listData.length === 0) vm.pagingListNoListData = true
  vm.pagingListPage = page + 1
  return true
}

export const paging_list = defineComponent({
  data() {
    return {
      allowOnloadGetList: true,
      minixPagingListsApi: '',
      pageingListApiMethod: 'post',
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
      const name = this.pageingListApiMethod
      const client = this.$api as unknown as Record<string, unknown>
      const op = (LIST_OPERATIONS as readonly string[]).includes(name) && client ? client[name] : undefined
      const path = this.minixPagingListsApi
      // Without a path there is nothing to ask for (a screen that has not
      // started its list yet when the load step runs).
      if (typeof op !== 'function' || typeof path !== 'string' || path === '') return Promise.resolve()
      if (!this.pagingListAllowLoadMore || this.pagingListLoadedAll || this.pagingListNoListData) return Promise.resolve()

      this.pagingListAllowLoadMore = false
      const generation = this.pagingListReqId
      const page = Number(this.pagingListPage) || 1
      const hooks = this as unknown as PagingListHooks
      const current = (): boolean => generation === this.pagingListReqId

      const fail = (): void => {
        if (!current()) return
        this.pagingListAllowLoadMore = true
        this.isLoadInit = true
      }

      let request: Promise<unknown>
      try {
        const size = pagingListPageSize()
        const extra = typeof hooks.pagingListPostData === 'function' ? hooks.pagingListPostData() : undefined
        const params: Record<string, unknown> = { page, pagesize: size, list_rows: size, ...(isRecord(extra) ? extra : {}) }
        request = Promise.resolve((op as RequestFn).call(client, path, params))
      } catch (err) {
        console.error('[paging_list]', err)
        fail()
        return Promise.resolve()
      }

      return request
        .then(
          (res) => {
            if (!current()) return
            const envelope = isRecord(res) ? res.data : undefined
            if (!isRecord(envelope)) return fail()
            if (isSuccessCode(envelope.code)) {
              if (!takePage(this, page, res, envelope)) return fail()
            } else {
              this.pagingListAllowLoadMore = true
              this.pagingListLoadedAll = true
              if (page === 1 && this.listDataLength === 0) this.pagingListNoListData = true
            }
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
