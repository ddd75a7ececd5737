// The points feature's typed calls: sign-in, the points rules and records, the
// points-exchange records and their actions. A points order is named by its
// `orderSn`; the server's field names are mapped here only.
import { callApi, type CallResult } from '@/app/services/apiCall'
import type { RequestParams } from '@/app/services/http'
import { isRecord, recordsOf } from '@/common/utils/values'
import { pagedRowsOf, type PagedRows } from '@/common/utils/pagedRows'
import { fetchColumnArticle, type ColumnArticle } from '@/features/account'
import type { ExchangeRecord, PointsRecord, PointsRules, SignCalendar, SignResult } from './types'

/** The content column that holds the sign-in rules. */
export const SIGN_RULES_COLUMN = '13'

/** The record of an answer, `{}` when it holds none. */
function recordOf<T>(data: unknown): T {
  return (isRecord(data) ? data : {}) as T
}

function pageOf<T>(data: unknown): PagedRows<T> {
  const { rows, lastPage } = pagedRowsOf(isRecord(data) ? data : {})
  return { rows: recordsOf<T>(rows), lastPage }
}

/** The sign-in rules, the article of their content column (GET). */
export function fetchSignRules(): Promise<CallResult<ColumnArticle>> {
  return fetchColumnArticle(SIGN_RULES_COLUMN)
}

/** The sign-in calendar the server keeps for the user. */
export function fetchSignCalendar(): Promise<CallResult<SignCalendar>> {
  return callApi('post64192099543cf', {}, recordOf<SignCalendar>)
}

/** Signs the user in for today; the server refuses a second sign-in. */
export function signInToday(): Promise<CallResult<SignResult>> {
  return callApi('post6419244390830', { type: '1' }, recordOf<SignResult>)
}

/** The points rules of the points warehouse and the transfer screens. */
export function fetchPointsRules(): Promise<CallResult<PointsRules>> {
  return callApi('post64156a0fd7451', {}, recordOf<PointsRules>)
}

/** The kind of points records the warehouse lists. */
const POINTS_RECORDS_KIND = '0'

/** One page of the user's points records (GET). */
export function listPointsRecordPage(paging: RequestParams): Promise<CallResult<PagedRows<PointsRecord>>> {
  return callApi('post64145f67a43bf', { ...paging, type: POINTS_RECORDS_KIND }, pageOf<PointsRecord>, { method: 'get' })
}

/** One page of the points orders under a tab ("all", …). */
export function listExchangeRecordPage(paging: RequestParams, tab: string): Promise<CallResult<PagedRows<ExchangeRecord>>> {
  return callApi('post6415318b455ed', { ...paging, type: tab }, pageOf<ExchangeRecord>)
}

/** Cancels a points order. */
export function cancelExchange(orderSn: string): Promise<CallResult<null>> {
  return callApi('post64155c02284ef', { order_sn: orderSn }, () => null)
}

/** Confirms the receipt of a points order. */
export function confirmExchange(orderSn: string): Promise<CallResult<null>> {
  return callApi('post64156687686b5', { order_sn: orderSn }, () => null)
}

/** Deletes the record of a points order. */
export function deleteExchangeRecord(orderSn: string): Promise<CallResult<null>> {
  return callApi('post641568f194350', { order_sn: orderSn }, () => null)
}

/** Reminds the seller to ship a points order. */
export function remindExchangeShipping(orderSn: string): Promise<CallResult<null>> {
  return callApi('post64155d9464c1d', { order_sn: orderSn }, () => null)
}
