// The pace at which a long list fills: a screenful at once, then a
// step of rows after each painted frame, each step sized by the pace of the
// last one, so that a tap or an answer never waits long behind a step.

/** Rows rendered as soon as a list is in: more than a screenful of the column. */
export const FIRST_ROWS = 8
/** The most rows one step adds. */
export const MAX_ROWS_PER_STEP = 24
/** The time one step aims to take, in ms (below what counts as a long task). */
export const STEP_BUDGET_MS = 48

/** Runs `fn` once the next frame has been painted. */
export function afterNextPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0))
  else setTimeout(fn, 16)
}

/** How many rows the next step adds at `msPerRow`, the pace of the last step: at least 1; FIRST_ROWS before any step was timed. */
export function rowsForStep(msPerRow: number): number {
  if (!(msPerRow > 0)) return FIRST_ROWS
  return Math.max(1, Math.min(MAX_ROWS_PER_STEP, Math.floor(STEP_BUDGET_MS / msPerRow)))
}
