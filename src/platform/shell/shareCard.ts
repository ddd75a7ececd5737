// The platform's request for a page's share card: a page that offers one has
// the option `onShareAppMessage`, which gives the card's title, page path
// (with its query) and picture. Pages without it offer nothing.
import type { ComponentPublicInstance } from 'vue'

export interface ShareCard {
  title: string
  path: string
  imageUrl: string
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The card the page offers, or null when it offers none. */
export function shareCardOf(vm: ComponentPublicInstance | null | undefined): ShareCard | null {
  const ask = (vm?.$options as { onShareAppMessage?: unknown } | undefined)?.onShareAppMessage
  if (typeof ask !== 'function') return null
  let card: unknown
  try {
    card = ask.call(vm)
  } catch (err) {
    console.error('[onShareAppMessage]', err)
    return null
  }
  if (!card || typeof card !== 'object') return null
  const c = card as Record<string, unknown>
  return { title: text(c.title), path: text(c.path), imageUrl: text(c.imageUrl) }
}
