// Translation for plain modules (services, rules, the store): through the
// app-wide instance once start-up has set it, else the text itself. A notice
// is never blank, so an empty translation falls back to the text.
import { globalData } from '../app/globalData'

export function translateText(text: string): string {
  try {
    const i18n = globalData.i18n
    const out = i18n ? i18n.t.call(i18n, text) : text
    return typeof out === 'string' && out !== '' ? out : text
  } catch {
    return text
  }
}
