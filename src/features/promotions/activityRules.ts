// The rules of an activity goods record that the detail screens, their parts
// and the copy-link landings share: the activity's clock (not started, running,
// ended, and what the countdown counts down to), the SKU to go on with, the
// freight, prompt and review rows, the gallery and the ticker. Pure: no screen,
// no server.
import type { Id } from '@/common/types'
import type { RecentBuyer } from '@/features/goods'
import { isFlagOff, isFlagOn, skuEntriesOf } from '@/features/goods'
import { isRecord, recordsOf } from '@/common/utils/values'
import type { ActivityGoodsDetail, GoodsQuestionLine, GoodsReview } from './types'

export const HOME_TAB_PAGE = '/pages/tabBar/home/home'
export const CART_TAB_PAGE = '/pages/tabBar/shopping/shopping'

export function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** An empty record, so that the screen shows empty values before the first answer. */
export function blankActivityRecord(): ActivityGoodsDetail {
  return {
    id: '',
    name: '',
    thumb: '',
    images: [],
    video: '',
    video_img: '',
    shop_price: '',
    stock: '',
    sales_sum: '',
    order_list: [],
    activity_info: { surplus_time: 0 },
    activity_spec_list: [],
    activity_sku_list: [],
    is_shipping: '',
    freight_name: '',
    freight_explain: '',
    warm_prompt: '',
    comment_total: '',
    praise_rate: '',
    comment: [],
    question_total: '',
    question_list: [],
    body: '',
  }
}

// ---- the activity's clock ----

export type ActivityPhase = 'upcoming' | 'running' | 'ended'

export interface ActivityClock {
  phase: ActivityPhase
  /** Whole seconds the countdown starts from: the time left until the activity ends (0 for none). */
  countdownSeconds: number
  /** When the countdown reaches zero, in ms since the epoch; null when no time is left. */
  endsAt: number | null
}

/** Whole seconds of a server figure, or null when it is missing or unreadable. */
function secondsOf(v: unknown): number | null {
  if (typeof v !== 'number' && (typeof v !== 'string' || v.trim() === '')) return null
  const n = Number(v)
  return Number.isFinite(n) ? Math.max(0, Math.floor(n)) : null
}

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

/** A server date ("2026-12-01 00:00:00", local time, or epoch seconds) in ms; null when unreadable. */
export function activityDateMs(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) && v > 0 ? v * 1000 : null
  if (typeof v !== 'string') return null
  const text = v.trim()
  if (/^\d{9,10}$/.test(text)) return Number(text) * 1000
  const m = DATE_TEXT.exec(text)
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((p) => (p === undefined ? 0 : Number(p)))
  const at = new Date(y, mo - 1, d, h, mi, s)
  // 2026-02-31 and the like roll over: such a date is no date
  return at.getMonth() === mo - 1 && at.getDate() === d ? at.getTime() : null
}

/**
 * The activity's clock at `now` (ms). The countdown always counts down to the
 * end (`surplus_time`, the server's seconds until the activity ends); the
 * phase is "upcoming" before `sdate`, "running" while time is left, "ended"
 * after. Without `surplus_time` the end date `edate` decides.
 */
export function activityClock(info: unknown, now: number): ActivityClock {
  const fields = isRecord(info) ? info : {}
  const left = secondsOf(fields.surplus_time)
  const countdownSeconds = left ?? 0
  const endsAt = countdownSeconds > 0 ? now + countdownSeconds * 1000 : null
  const start = activityDateMs(fields.sdate)
  if (start !== null && now < start) return { phase: 'upcoming', countdownSeconds, endsAt }
  if (left !== null) return { phase: left > 0 ? 'running' : 'ended', countdownSeconds, endsAt }
  const end = activityDateMs(fields.edate)
  return { phase: end !== null && now < end ? 'running' : 'ended', countdownSeconds, endsAt }
}

/** The seconds a record's countdown starts from; anything unreadable counts as none left. */
export function secondsLeft(record: ActivityGoodsDetail): number {
  const info = record.activity_info
  return (isRecord(info) ? secondsOf(info.surplus_time) : null) ?? 0
}

// ---- SKU, rows, gallery ----

/** The SKU to go on with: the one held (even one no SKU has), else the first of a non-empty SKU list. */
export function preselectSku(held: Id, list: unknown): Id {
  if (textOf(held) !== '' || !Array.isArray(list) || list.length === 0) return held
  const first = skuEntriesOf(list)[0]?.sku_id
  return first === undefined || first === null ? held : first
}

/** The freight row: "包邮" unless freight is charged ("0", loosely). */
export function freightText(record: ActivityGoodsDetail): string {
  return isFlagOff(record.is_shipping) ? textOf(record.freight_name) : '包邮'
}

/** Whether the freight row's tap opens the note: always, unless shipping is "1". */
export function freightNoteOpens(record: ActivityGoodsDetail): boolean {
  return !isFlagOn(record.is_shipping)
}

export function hasPrompt(record: ActivityGoodsDetail): boolean {
  const v = textOf(record.warm_prompt)
  return v !== '' && v !== '无'
}

export function hasSpecs(record: ActivityGoodsDetail): boolean {
  const v = record.activity_spec_list
  return Array.isArray(v) && v.length > 0
}

/** The picture URLs of a list: its non-empty texts. */
export function picturesOf(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string' && p !== '') : []
}

export function galleryPictures(record: ActivityGoodsDetail): string[] {
  return picturesOf(record.images)
}

export function buyersOf(record: ActivityGoodsDetail): RecentBuyer[] {
  return recordsOf<RecentBuyer>(record.order_list)
}

export function reviewsOf(record: ActivityGoodsDetail): GoodsReview[] {
  return recordsOf<GoodsReview>(record.comment)
}

export function questionsOf(record: ActivityGoodsDetail): GoodsQuestionLine[] {
  return recordsOf<GoodsQuestionLine>(record.question_list)
}

/** The rate shows only above 0. */
export function praiseRate(record: ActivityGoodsDetail): string {
  const n = Number(record.praise_rate)
  return Number.isFinite(n) && n > 0 ? textOf(record.praise_rate) : ''
}
