// The account's calls that other features make too, in a module of their own:
// the home tab shows a column's notice at start, without the rest of the
// account's calls.
import { callApi, type CallResult } from '@/app/services/apiCall'
import type { Id } from '@/common/types'
import { isRecord, recordsOf } from '@/common/utils/values'
import type { ColumnArticle, HelpCategory } from '../types'
import { record, textFieldsOf, textOf } from './fields'

const nothing = (): null => null

const COLUMN_FIELDS = ['aid', 'name', 'thumb_img', 'content', 'introduce'] as const satisfies readonly (keyof ColumnArticle)[]

/**
 * The article of content column `columnId` (GET by default; the home and mine
 * tabs ask by POST with a number). Its named fields are texts; an answer
 * without a record is an empty article.
 */
export function fetchColumnArticle(columnId: string | number, method: 'get' | 'post' = 'get'): Promise<CallResult<ColumnArticle>> {
  return callApi('post641568f1b6f87', { column_id: columnId }, (data) => ({ ...record(data), ...textFieldsOf(data, COLUMN_FIELDS) }), { method })
}

function helpCategoryOf(raw: Record<string, unknown>): HelpCategory {
  const titles = recordsOf<Record<string, unknown>>(raw.article_list).map((a) => ({ aid: textOf(a.aid), title: textOf(a.title) }))
  return { category_id: textOf(raw.category_id), name: textOf(raw.name), article_list: titles }
}

/** The help categories below category `categoryId`, each with its articles. */
export function listHelpCategories(categoryId: Id): Promise<CallResult<HelpCategory[]>> {
  return callApi('post6421a00e4fa4e', { category_id: categoryId }, (data) => recordsOf<Record<string, unknown>>(data).map(helpCategoryOf), { method: 'get' })
}

// ---- the payment password ----

/**
 * Whether a payment password is set, for the settings and the cashier alike:
 * `falg` empty or 0 (number or text) is false, any other flag true, and an
 * answer without a flag stays unknown (null).
 */
export function fetchPayPasswordSet(): Promise<CallResult<boolean | null>> {
  return callApi('post5f64a4d364b44', {}, (data) => {
    if (!isRecord(data) || data.falg === undefined) return null
    const flag = data.falg
    return flag !== '' && flag !== null && Number(flag) !== 0
  })
}

/** Whether `password` is the user's payment password; only the code counts. */
export function checkPayPassword(password: string): Promise<CallResult<null>> {
  return callApi('post5f64a4d364b44', { pay_password: password }, nothing)
}

/** Sets the payment password (one-shot POST). */
export function setPayPassword(password: string): Promise<CallResult<null>> {
  return callApi('post5f69e0271835d', { set_pay_password: password }, nothing, { method: 'dbPost' })
}
