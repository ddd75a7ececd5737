// The goods feature's typed calls: the goods detail and what its pages do
// with it (./shared), packages, questions and reviews. Code names the goods `goodsId`, the warehouse
// `warehouseId` and the address `addressId`; the server's field names are
// mapped here only. Goods records keep their fields as the server sent them:
// their ids go back to the server unchanged (cart, share, order).
import { callApi, type CallResult } from '@/app/services/apiCall'
import type { RequestParams } from '@/app/services/http'
import type { Id } from '@/common/types'
import { pagedRowsOf, type PagedRows } from '@/common/utils/pagedRows'
import { isRecord, recordsOf } from '@/common/utils/values'
import { packageFromAnswer } from '../packageRules'
import type { GoodsAnswer, GoodsPackage, GoodsQuestion, GoodsReview, QuestionCounts, QuestionDetail, ReviewChip, ReviewLikeAnswer } from '../types'

const nothing = (): null => null

export * from './shared'

// ---- packages ----

/** One package (GET; "" asks for the one the server picks); null when the answer holds none. */
export function getPackage(packageId: Id): Promise<CallResult<GoodsPackage | null>> {
  return callApi('post6683c13dcfd88', { package_id: packageId }, packageFromAnswer, { method: 'get' })
}

// ---- questions ----

/** Asks the buyers of a goods, one-shot. The screen holds no activity: its field goes empty; the text goes as typed. */
export function askQuestion(query: { goodsId: unknown; content: string }): Promise<CallResult<null>> {
  return callApi('post64199c0482e5e', { activity_id: '', goods_id: query.goodsId, content: query.content }, nothing, { method: 'dbGet' })
}

/** Answers a question, one-shot; `mode` "0" real-name, "1" anonymous. */
export function answerQuestion(query: { questionId: Id; content: string; mode: '0' | '1' }): Promise<CallResult<null>> {
  return callApi('goodsQuestionAnswer', { question_id: query.questionId, content: query.content, cut: query.mode }, nothing, { method: 'dbPost' })
}

/** A question with its answers: the parts that are no records read as empty. */
export function questionDetailOf(data: unknown): QuestionDetail | null {
  if (!isRecord(data)) return null
  const list = isRecord(data.answer_list) ? data.answer_list : {}
  const answers = recordsOf<GoodsAnswer>(list.data)
  const total = typeof list.total === 'number' || typeof list.total === 'string' ? list.total : answers.length
  return { question_info: isRecord(data.question_info) ? (data.question_info as GoodsQuestion) : {}, answer_list: { ...list, total, data: answers } }
}

/** One question with its answers (GET). */
export function getQuestionDetail(questionId: Id): Promise<CallResult<QuestionDetail | null>> {
  return callApi('goodsQuestionDetail', { question_id: questionId }, questionDetailOf, { method: 'get' })
}

/**
 * Follows a question (`kind` "follow": the target is the question) or likes
 * an answer ("like": the target is the answer); sent for a question followed
 * or an answer liked, it ends the follow or the like.
 */
export function markQuestion(query: { kind: 'follow' | 'like'; targetId: Id; questionId: Id }): Promise<CallResult<null>> {
  const fields = { type: query.kind === 'follow' ? '1' : '2', collect_id: query.targetId, question_id: query.questionId }
  return callApi('post6419b341ce8e1', fields, nothing)
}

/** Removes the user's own question (`kind` "question") or own answer ("answer") by its id (GET). */
export function removeOwnEntry(query: { kind: 'question' | 'answer'; id: Id }): Promise<CallResult<null>> {
  return callApi('post6419b4ef279bf', { type: query.kind === 'question' ? '1' : '2', delete_id: query.id }, nothing, { method: 'get' })
}

/** The ids of a row of my questions. */
export interface MyQuestionIds {
  questionId: Id
  /** The row's answer, on the answer tab. */
  goodsquestionId: Id
  /** The liked answer, on the likes tab. */
  answerId: Id
}

export type MyQuestionsTab = 'question' | 'answer' | 'follow' | 'likes'

/** The kind sent with the removal of a row of the tab: "1" for a question, "2" for an answer. */
export function removalKind(tab: MyQuestionsTab): '1' | '2' {
  return tab === 'question' || tab === 'follow' ? '1' : '2'
}

/** Takes a row off a tab of my questions: removes my own question or answer, or ends my follow or like. */
export function removeMyQuestionEntry(tab: MyQuestionsTab, ids: MyQuestionIds): Promise<CallResult<null>> {
  if (tab === 'question') return removeOwnEntry({ kind: 'question', id: ids.questionId })
  if (tab === 'answer') return removeOwnEntry({ kind: 'answer', id: ids.goodsquestionId })
  if (tab === 'follow') return markQuestion({ kind: 'follow', targetId: ids.questionId, questionId: ids.questionId })
  return markQuestion({ kind: 'like', targetId: ids.answerId, questionId: ids.questionId })
}

const countOf = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')

/** The counts of my questions' tabs; a count missing or of another type reads as "". */
export function questionCountsOf(data: unknown): QuestionCounts {
  const d = isRecord(data) ? data : {}
  return { question_num: countOf(d.question_num), answer_num: countOf(d.answer_num), follow_num: countOf(d.follow_num), likes_num: countOf(d.likes_num) }
}

export function getQuestionCounts(): Promise<CallResult<QuestionCounts>> {
  return callApi('post649aa87f7b4fc', {}, questionCountsOf, { method: 'get' })
}

/** A page of a paged answer: its record rows and last page. */
function pageOf<T>(data: unknown): PagedRows<T> {
  const { rows, lastPage } = pagedRowsOf(isRecord(data) ? data : {})
  return { rows: recordsOf<T>(rows), lastPage }
}

/** One page of my questions of a tab; `paging` holds the page fields. */
export function listMyQuestions(paging: RequestParams, tab: MyQuestionsTab): Promise<CallResult<PagedRows<GoodsQuestion>>> {
  return callApi('post649aaab29ce9b', { ...paging, type: tab }, pageOf<GoodsQuestion>, { method: 'get' })
}

/** One page of the questions about a goods, filtered by the search text. */
export function listGoodsQuestions(paging: RequestParams, query: { goodsId: unknown; search: string }): Promise<CallResult<PagedRows<GoodsQuestion>>> {
  return callApi('goodsQuestionList', { ...paging, goods_id: query.goodsId, question_content: query.search }, pageOf<GoodsQuestion>, { method: 'get' })
}

// ---- reviews ----

/** The review filter chips of a goods with their counts (GET). */
export function getReviewChips(goodsId: unknown): Promise<CallResult<ReviewChip[]>> {
  return callApi('goodsReviewChips', { id: goodsId }, (data) => recordsOf<ReviewChip>(data), { method: 'get' })
}

/** One page of the reviews of a goods for a filter ("" for all). */
export function listReviews(paging: RequestParams, query: { goodsId: unknown; filter: string }): Promise<CallResult<PagedRows<GoodsReview>>> {
  return callApi('goodsReviewList', { ...paging, id: query.goodsId, type_name: query.filter }, pageOf<GoodsReview>, { method: 'get' })
}

/** The like state after a toggle; null when the answer does not tell it. */
export function reviewLikeOf(data: unknown): ReviewLikeAnswer | null {
  if (!isRecord(data) || data.is_likes === undefined || data.likes_num === undefined) return null
  return { is_likes: String(data.is_likes), likes_num: countOf(data.likes_num) }
}

/** Likes a review, or ends the like. */
export function likeReview(reviewId: Id): Promise<CallResult<ReviewLikeAnswer | null>> {
  return callApi('goodsReviewLike', { gc_id: reviewId }, reviewLikeOf)
}
