// Small utilities of every screen ($util).
import { platform } from '@/platform'

interface DebounceSlot {
  timer: ReturnType<typeof setTimeout> | undefined
  fn: (() => unknown) | undefined
}

// Callers hand over a fresh function on every call, so the pending call lives
// here, one slot per kind of use (wait and mode).
const slots = new Map<string, DebounceSlot>()

function run(fn: (() => unknown) | undefined): void {
  if (!fn) return
  try {
    const r = fn()
    if (r && typeof (r as Promise<unknown>).catch === 'function') {
      ;(r as Promise<unknown>).catch((err) => console.error('[debounce]', err))
    }
  } catch (err) {
    console.error('[debounce]', err)
  }
}

/**
 * Without `immediate`: a burst of calls runs only the last function, `wait` ms
 * after the last call. With `immediate`: the first call runs at once and
 * calls within `wait` ms of the previous one are dropped.
 */
function debounce(fn: () => unknown, wait = 500, immediate = false): void {
  const key = (immediate ? 'i:' : 't:') + wait
  let slot = slots.get(key)
  if (!slot) {
    slot = { timer: undefined, fn: undefined }
    slots.set(key, slot)
  }
  const s = slot
  if (s.timer !== undefined) clearTimeout(s.timer)
  if (immediate) {
    const idle = s.timer === undefined
    s.timer = setTimeout(() => {
      s.timer = undefined
    }, wait)
    if (idle) run(fn)
    return
  }
  s.fn = fn
  s.timer = setTimeout(() => {
    const pending = s.fn
    s.timer = undefined
    s.fn = undefined
    run(pending)
  }, wait)
}

/** At least two digits: 5 becomes "05". */
function formatNumber(n: number | string): string {
  const s = String(n)
  return s.length >= 2 ? s : '0' + s
}

export interface ShowModalOptions {
  title?: string
  content?: string
  confirmColor?: string
  /** False: the dialog offers confirm only. */
  showCancel?: boolean
  success?: (res: { confirm: boolean; cancel: boolean }) => void
}

/** A dialog with cancel (unless `showCancel` is false) and confirm; `success` learns which was tapped. */
function showModal(options: ShowModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const { title, content, confirmColor, showCancel = true, success } = options ?? {}
  return platform.notice
    .modal({ title, content, confirmColor, showCancel })
    .then((res) => {
      try {
        success?.(res)
      } catch (err) {
        console.error('[showModal]', err)
      }
      return res
    })
    .catch(() => ({ confirm: false, cancel: true }))
}

/** Forgets pending debounced calls (tests start each case afresh). */
function resetDebounce(): void {
  for (const s of slots.values()) if (s.timer !== undefined) clearTimeout(s.timer)
  slots.clear()
}

export const util = { debounce, formatNumber, showModal }

export type UtilService = typeof util

export { debounce, formatNumber, showModal, resetDebounce }

export default util
