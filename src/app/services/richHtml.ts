// The one way a screen puts server HTML on the page: only as the sanitiser
// gives it, however the value was prepared.
import type { Directive } from 'vue'
import { richTextFormat } from './filters'

function show(el: HTMLElement, value: unknown): void {
  const html = richTextFormat(value)
  if (el.innerHTML !== html) el.innerHTML = html
}

/** `v-rich-html="text"`: the element's content is the sanitised HTML of `text`. */
export const vRichHtml: Directive<HTMLElement, unknown> = {
  mounted: (el, binding) => show(el, binding.value),
  updated: (el, binding) => show(el, binding.value),
}
