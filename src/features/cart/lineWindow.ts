// The cart list renders only the lines in view and a margin around them; the
// lines above and below are empty space of their height, so the page scrolls
// as if every line were there. Line heights are taken as one average, measured
// on the lines rendered.

/** A line's height before any was measured, in px (a line with its option row at 375 px). */
export const LINE_HEIGHT_GUESS = 120
/** Lines rendered beyond each edge of the view, so that a fling shows no blank. */
export const MARGIN_LINES = 8
/** Lines rendered at least, where there are as many: a screenful when the view's size is not known yet. */
export const MIN_LINES = 12

export interface LineWindow {
  /** The first line rendered. */
  start: number
  /** One past the last line rendered. */
  end: number
}

/**
 * The lines to render of `count` lines `lineHeight` px tall, when the list's
 * top is `offset` px above the top of a view `viewHeight` px tall (negative:
 * below it).
 */
export function lineWindow(offset: number, viewHeight: number, count: number, lineHeight: number): LineWindow {
  const h = lineHeight > 0 ? lineHeight : LINE_HEIGHT_GUESS
  const total = Math.max(0, Math.floor(count))
  const first = Math.floor(Math.max(0, offset) / h) - MARGIN_LINES
  const last = Math.ceil((offset + Math.max(0, viewHeight)) / h) + MARGIN_LINES
  const start = Math.min(Math.max(0, first), total)
  const end = Math.min(Math.max(last, start + MIN_LINES), total)
  return { start: Math.min(start, Math.max(0, end - MIN_LINES)), end }
}

/** The average height of the lines rendered in `list`; 0 when none has a height (not laid out). */
export function measuredLineHeight(list: HTMLElement | undefined): number {
  if (!list) return 0
  const rows = list.querySelectorAll<HTMLElement>('[data-role="swipe"]')
  let sum = 0
  let n = 0
  rows.forEach((r) => {
    if (r.offsetHeight > 0) {
      sum += r.offsetHeight
      n++
    }
  })
  return n === 0 ? 0 : Math.round(sum / n)
}

/** The nearest element above `el` that scrolls it vertically; null when the page itself does. */
export function scrollParentOf(el: HTMLElement | undefined): HTMLElement | null {
  for (let at = el?.parentElement ?? null; at && at !== document.body && at !== document.documentElement; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY
    if ((overflow === 'auto' || overflow === 'scroll') && at.scrollHeight > at.clientHeight) return at
  }
  return null
}
