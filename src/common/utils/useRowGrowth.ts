// A long list that fills in steps (see rowGrowth): the count of rows rendered
// and the steps that raise it, for a screen that renders `rows.slice(0, count)`.
import { nextTick, ref } from 'vue'
import { FIRST_ROWS, MAX_ROWS_PER_STEP, afterNextPaint, rowsForStep } from './rowGrowth'

export function useRowGrowth() {
  /** How many rows the list renders. */
  const renderedRowCount = ref(FIRST_ROWS)
  /** Raised to drop a growth step that is still waiting. */
  let ticket = 0
  let waiting = false
  /** How long the last growth step took per row, in ms; 0 before any. */
  let pace = 0
  let stopped = false

  /** The list starts again from its first rows (a new list). */
  function restartRows(): void {
    ticket++
    waiting = false
    renderedRowCount.value = FIRST_ROWS
  }

  /** After the next painted frame, a step of rows; again until all `total()` rows are rendered. */
  function growRows(total: () => number): void {
    if (waiting || stopped || renderedRowCount.value >= total()) return
    waiting = true
    const mine = ticket
    afterNextPaint(() => {
      if (mine !== ticket || stopped) return
      const from = renderedRowCount.value
      const to = Math.min(total(), from + rowsForStep(pace))
      const started = performance.now()
      renderedRowCount.value = to
      // after the rows have been rendered
      void nextTick(() => {
        if (mine !== ticket) return
        pace = (performance.now() - started) / Math.max(1, to - from)
        waiting = false
        growRows(total)
      })
    })
  }

  /** A user who scrolls faster than the list grows finds rows there all the same. */
  function growRowsForScroll(el: HTMLElement, total: number): void {
    if (renderedRowCount.value < total && el.scrollHeight - el.scrollTop < 3 * el.clientHeight) {
      renderedRowCount.value = Math.min(total, renderedRowCount.value + Math.max(FIRST_ROWS, rowsForStep(pace)))
    }
  }

  /** Renders rows, in the same task, until the offset `top` of `el` lies within them. */
  async function renderRowsDownTo(el: HTMLElement, top: number, total: () => number): Promise<void> {
    while (renderedRowCount.value < total() && el.scrollHeight < top + 2 * el.clientHeight) {
      renderedRowCount.value = Math.min(total(), renderedRowCount.value + MAX_ROWS_PER_STEP)
      await nextTick()
    }
  }

  /** No step runs any more (the screen went). */
  function stopRowGrowth(): void {
    stopped = true
    ticket++
  }

  return { renderedRowCount, restartRows, growRows, growRowsForScroll, renderRowsDownTo, stopRowGrowth }
}
