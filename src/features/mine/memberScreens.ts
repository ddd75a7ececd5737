// What the member level, collections and footprints screens share: the level
// states, the progress width and the "猜你喜欢" list they fall back on.
import { apiUrls } from '@/config/apiUrls'

export type UnlockState = 'unlocked' | 'locked' | 'none'

/** 0, "0" and "" mean unlocked, "1" locked; any other value shows neither. */
export function unlockState(flag: unknown): UnlockState {
  const t = flag === undefined || flag === null ? '' : String(flag)
  if (t === '' || t === '0') return 'unlocked'
  if (t === '1') return 'locked'
  return 'none'
}

/** The progress in percent as a width: a missing, negative or oversize value stays inside the bar. */
export function progressPercent(speed: unknown): number {
  const n = typeof speed === 'number' ? speed : Number.parseFloat(String(speed ?? ''))
  if (!Number.isFinite(n)) return 0
  return Math.min(100, Math.max(0, n))
}

/** The "猜你喜欢" goods: the paging list's call and its one extra field. */
export const GUESS_LIST = { api: apiUrls.post64184ac1cafc3, method: 'get', extra: { goods_type: '2' } } as const

/** The amount of a count answer; empty or not a number counts as 0. */
export function countOf(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
