// Short notices without icon. Screens decide every text; this only shows it.
import { platform } from '@/platform'

function show(text: unknown, duration: number, mask = false): void {
  const title = text === undefined || text === null ? '' : String(text)
  if (title === '') return
  try {
    platform.notice.toast({ title, icon: 'none', duration, ...(mask ? { mask: true } : {}) })
  } catch {
    // a notice that cannot show is not worth an error
  }
}

export const message = {
  info(text: unknown): void {
    show(text, 1500)
  },
  error(text: unknown): void {
    show(text, 2000)
  },
  /** A 1500 ms notice that blocks taps while it shows. */
  blocking(text: unknown): void {
    show(text, 1500, true)
  },
}

export type MessageService = typeof message

export default message
