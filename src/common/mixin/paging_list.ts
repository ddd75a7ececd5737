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
import { message } from '@/app/services/message'
import { firstPictureShown } from '@/app/firstScreen'
import { translateText } from '@/translations/translate'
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

/** Shown for a page that came back without a list, which the client does not report. */
const TEXT_BAD_ANSWER = '服务器错误!'
/** Shown for a refused first page that gives no reason. */
const TEXT_REFUSED = '加载失败'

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
  pagingListFailed: boolean
}

/** Puts one page's rows into the list and moves the flags on. */
function takeRows(vm: PagingListState, page: number, rows: unknown[], lastPage: number): void {
  const kept: unknown = typeof vm.pagingListResponseData === 'function' ? vm.pagingListResponseData(rows) : rows
  // a row that is no record has nothing to show and no key to skip it by
  const list: Row[] = Array.isArray(kept) ? (kept as unknown[]).filter(isRecord) : []

  if (!Array.isArray(vm.listData)) vm.listData = []
  if (page === 1) replaceContent(vm.listData, list)
  else appendNew(vm.listData, list)

  vm.pagingListAllowLoadMore = true
  vm.pagingListFailed = false
  if (page >= lastPage) vm.pagingListLoadedAll = true
  if (page === 1 && vm.listData.length === 0) vm.pagingListNoListData = true
  vm.pagingListPage = page + 1
}

/**
 * A refused page: the list ends where it is. A refused first page is no empty
 * result: its text is shown once and the footer offers a retry; rows a
 * refresh kept stay.
 */
function takeRefusal(vm: PagingListState, page: number, msg: string): void {
  vm.pagingListAllowLoadMore = true
  vm.pagingListLoadedAll = true
  if (page !== 1) return
  vm.pagingListFailed = true
  message.info(msg !== '' ? msg : translateText(TEXT_REFUSED))
}

/** The footer's state of a paged list. */
export interface PagingListFooter {
  isLoadInit: boolean
  pagingListNoListData: boolean
  pagingListLoadedAll: boolean
  listDataLength: number
  pagingListLoading: boolean
  pagingListFailed: boolean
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
      /** A page request of the current list is under way. */
      pagingListLoading: false,
      /** The last page asked for was lost or refused; the footer offers a retry. */
      pagingListFailed: false,
      /** The completion function of the last restart, handed on by a retry. */
      pagingListDone: undefined as Done | undefined,
    }
  },
  computed: {
    listDataLength(): number {
      return Array.isArray(this.listData) ? this.listData.length : 0
    },
    /** What the list footer is given: `<fu-empty v-bind="pagingListFooter" @retry="pagingListRetry" />`. */
    pagingListFooter(): PagingListFooter {
      return {
        isLoadInit: this.isLoadInit,
        pagingListNoListData: this.pagingListNoListData,
        pagingListLoadedAll: this.pagingListLoadedAll,
        listDataLength: this.listDataLength,
        pagingListLoading: this.pagingListLoading,
        pagingListFailed: this.pagingListFailed,
      }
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
    /**
     * Starts the list again from its first page. With `keepRows` (a refresh of
     * the same list) the rows stay until a good first page replaces them, so a
     * failed refresh loses nothing.
     */
    pagingListToggle(done?: Done, options: { keepRows?: boolean } = {}): Promise<void> {
      this.pagingListReqId += 1
      this.pagingListPage = 1
      this.pagingListAllowLoadMore = true
      this.pagingListLoadedAll = false
      this.pagingListNoListData = false
      this.pagingListFailed = false
      this.pagingListLoading = false
      this.pagingListDone = done
      if (!Array.isArray(this.listData)) this.listData = []
      else if (!options.keepRows) this.listData.length = 0
      return this.pagingListGetLists(done)
    },

    /**
     * Starts a new list in a fresh array and returns it, for the screen that
     * shows the rows under a name of its own: both names then hold the same rows.
     */
    pagingListRestart<T = Row>(): T[] {
      const rows: T[] = []
      this.listData = rows
      void this.pagingListToggle()
      return rows
    },

    /** The footer's retry: asks for the page that was lost or refused again. */
    pagingListRetry(): Promise<void> {
      if (!this.pagingListFailed || this.pagingListLoading) return Promise.resolve()
      this.pagingListFailed = false
      // a refused page ended the list; the retry opens it again
      this.pagingListLoadedAll = false
      this.pagingListNoListData = false
      this.pagingListAllowLoadMore = true
      return this.pagingListGetLists(this.pagingListDone)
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
      this.pagingListLoading = true
      const generation = this.pagingListReqId
      const page = Number(this.pagingListPage) || 1
      const current = (): boolean => generation === this.pagingListReqId

      /** No answer to take: the same page is asked again, by the footer's retry or the next reach of the bottom. */
      const fail = (shown: boolean): void => {
        if (!current()) return
        this.pagingListAllowLoadMore = true
        this.pagingListLoading = false
        this.pagingListFailed = true
        this.isLoadInit = true
        // no row picture will come: what waits for the first one goes
        firstPictureShown()
        if (!shown) message.info(translateText(TEXT_BAD_ANSWER))
      }

      /** Takes over an answer; 'lost' when it is no answer to take, 'dropped' for a one-shot repeat. */
      const take = (result: CallResult<PagedRows>): 'taken' | 'lost' | 'reported' | 'dropped' => {
        if (result.ok) takeRows(this, page, result.data.rows, result.data.lastPage)
        else if (result.reason === 'refused') takeRefusal(this, page, result.msg)
        else if (result.reason === 'dropped') return 'dropped'
        // the client has shown a transport failure; an answer without a list it has not
        else return result.msg !== '' ? 'reported' : 'lost'
        return 'taken'
      }

      let request: Promise<CallResult<PagedRows>>
      try {
        const size = pagingListPageSize()
        const extra = typeof hooks.pagingListPostData === 'function' ? hooks.pagingListPostData() : undefined
        const params: Record<string, unknown> = { page, pagesize: size, list_rows: size, ...(isRecord(extra) ? extra : {}) }
        request = Promise.resolve(fetchPage.call(this, params))
      } catch (err) {
        console.error('[paging_list]', err)
        fail(false)
        return Promise.resolve()
      }

      return request
        .then(
          (res) => {
            if (!current()) return
            const outcome = take(res)
            if (outcome === 'dropped') {
              this.pagingListAllowLoadMore = true
              this.pagingListLoading = false
              return
            }
            if (outcome !== 'taken') return fail(outcome === 'reported')
            this.pagingListLoading = false
            this.isLoadInit = true
            if (this.listDataLength === 0) firstPictureShown()
            if (done) {
              try {
                done()
              } catch (err) {
                console.error('[paging_list]', err)
              }
            }
          },
          // the client has shown what went wrong
          () => fail(true),
        )
        .catch((err) => {
          // a fault in a screen's hook must not leave the list stuck
          console.error('[paging_list]', err)
          fail(false)
        })
    },
  },
})

export default paging_list
