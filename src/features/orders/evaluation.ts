// The evaluation form of an order: what the customer enters for each goods
// line, what must be there before it is sent, and the request it becomes.
import type { EvaluationComment, EvaluationRequest, OrderLine } from './api'

export const STAR_COUNT = 5
export const COMMENT_MAX = 200
export const PICTURE_MAX = 6

/** What the customer has entered for one goods line. */
export interface EvaluationDraft {
  line: OrderLine
  /** 0 until the customer rates the line. */
  star: number
  content: string
  pictures: string[]
}

export const draftsFor = (lines: OrderLine[]): EvaluationDraft[] => lines.map((line) => ({ line, star: 0, content: '', pictures: [] }))

export const isRated = (d: EvaluationDraft): boolean => Number.isInteger(d.star) && d.star >= 1 && d.star <= STAR_COUNT

/** Positions of the lines that have no rating yet. */
export function unratedLines(drafts: EvaluationDraft[]): number[] {
  return drafts.flatMap((d, i) => (isRated(d) ? [] : [i]))
}

/** The notice for the unrated lines: the goods by name, the first one when several are missing. */
export function missingRatingNotice(drafts: EvaluationDraft[], unrated: number[]): string {
  if (unrated.length === 0) return ''
  const name = drafts[unrated[0]]?.line.name || '商品'
  return unrated.length === 1 ? `请给“${name}”评分` : `请给“${name}”等${unrated.length}件商品评分`
}

export function commentOf(d: EvaluationDraft): EvaluationComment {
  return {
    goods_id: d.line.goodsId,
    sku_id: d.line.skuId,
    star: d.star,
    content: d.content.trim(),
    thumb: d.pictures.slice(0, PICTURE_MAX),
  }
}

export function evaluationRequest(orderId: string, drafts: EvaluationDraft[]): EvaluationRequest {
  return { order_id: orderId, comment_list: JSON.stringify(drafts.map(commentOf)) }
}

export type EvaluationCheck = { ok: true; request: EvaluationRequest } | { ok: false; notice: string; unrated: number[] }

/**
 * Whether the form can be sent: there are lines, no picture is still on its
 * way up (it would be left out), and every line has its stars.
 */
export function checkEvaluation(orderId: string, drafts: EvaluationDraft[], uploading: boolean): EvaluationCheck {
  if (drafts.length === 0) return { ok: false, notice: '该订单没有需要评价的商品', unrated: [] }
  if (uploading) return { ok: false, notice: '图片上传中，请稍候', unrated: [] }
  const unrated = unratedLines(drafts)
  if (unrated.length > 0) return { ok: false, notice: missingRatingNotice(drafts, unrated), unrated }
  return { ok: true, request: evaluationRequest(orderId, drafts) }
}
