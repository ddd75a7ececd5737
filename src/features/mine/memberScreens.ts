// What the member level and collections screens decide: the level states, the
// progress width and the count of a counts answer.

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

/** The amount of a count answer; empty or not a number counts as 0. */
export function countOf(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
