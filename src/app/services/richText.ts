// The one place that prepares server HTML (goods descriptions, articles,
// notices, agreements) for showing: scripts, event handlers and script
// addresses go; pictures keep their address and fit the screen width.
//
// DOMPurify arrives with the first HTML to show, not with the app: most
// screens never show any. Until it is there the answer is "" — never the
// HTML as it came. The state is reactive, so a computed or a template that
// got "" shows the cleaned HTML once the sanitiser has loaded.
import { shallowRef } from 'vue'
import type { DOMPurify as DOMPurifyApi } from 'dompurify'

type Purifier = DOMPurifyApi

const purifier = shallowRef<Purifier | null>(null)
let loading: Promise<boolean> | null = null

const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'base', 'link', 'meta']

function fitStyle(existing: string | null): string {
  const own = (existing ?? '').trim()
  if (/max-width\s*:\s*100%/i.test(own)) return own
  const sep = own === '' || own.endsWith(';') ? '' : ';'
  return own + sep + 'max-width:100%;height:auto;'
}

function makePurifier(create: Purifier): Purifier {
  const p = create(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (!el.tagName) return
    const tag = el.tagName.toLowerCase()
    if (tag === 'img') el.setAttribute('style', fitStyle(el.getAttribute('style')))
    // a link must not replace the app itself
    if (tag === 'a' && el.hasAttribute('href')) {
      el.setAttribute('target', '_blank')
      el.setAttribute('rel', 'noopener noreferrer')
    }
  })
  return p
}

/**
 * Loads the sanitiser; true once it is there. A failed load is tried again
 * by the next call.
 */
export function loadRichTextSanitizer(): Promise<boolean> {
  if (purifier.value) return Promise.resolve(true)
  if (typeof window === 'undefined') return Promise.resolve(false)
  loading ??= import('dompurify').then(
    (mod) => {
      purifier.value = makePurifier(mod.default)
      return true
    },
    () => {
      loading = null
      return false
    },
  )
  return loading
}

const MAX_PASSES = 4

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)
}

/**
 * Safe HTML for the rich-text renderer; anything that is not a text gives "",
 * and so does any text while the sanitiser is still loading.
 */
export function sanitizeRichText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  // reading the ref is what lets a caller's computed follow the load
  const p = purifier.value
  if (!p) {
    void loadRichTextSanitizer()
    return ''
  }
  const once = (text: string): string => p.sanitize(text, { FORBID_TAGS, ADD_ATTR: ['target'], ALLOW_UNKNOWN_PROTOCOLS: false }) as unknown as string
  // A sound result does not change when cleaned again; a DOM that walks the
  // tree badly (some embedded engines) needs more passes. Without a stable
  // result only the text is shown.
  let out = once(html)
  for (let i = 1; i < MAX_PASSES; i++) {
    const again = once(out)
    if (again === out) return out
    out = again
  }
  const holder = document.createElement('div')
  holder.innerHTML = out
  return escapeText(holder.textContent ?? '')
}

export default sanitizeRichText
