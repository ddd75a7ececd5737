// One page of a server list, and how a paged answer's record is read. The
// typed calls and the paging-list mixin share it.

/** One page of a list: its rows and the number of the last page. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows stay open for the screens' own row types
export interface PagedRows<R = any> {
  rows: R[]
  lastPage: number
}

/**
 * The rows of a paged answer's record (its `data` when that is a list, even an
 * empty one, else its `list`; anything else counts as none) and its last page
 * (1 when missing or 0).
 */
export function pagedRowsOf(record: Record<string, unknown>): PagedRows<unknown> {
  const rows: unknown = Array.isArray(record.data) ? record.data : record.list
  const last = Number(record.last_page)
  return { rows: Array.isArray(rows) ? (rows as unknown[]) : [], lastPage: Number.isFinite(last) && last !== 0 ? last : 1 }
}
