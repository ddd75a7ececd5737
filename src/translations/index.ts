// Translation set-up: screens pass the Chinese wording itself as the key.
// A plain lookup: texts are shown exactly as the dictionary holds them, and
// braces, percent signs and the like in a key mean nothing.
import type { App } from 'vue'
import zhHans from './zh-Hans.json'
import { localeExtensionModules } from './extra'

export type Dictionary = Record<string, string>
export type Messages = Record<string, Dictionary>

export interface I18nConfig {
  locale: string
  messages: Messages
  silentTranslationWarn: boolean
  silentFallbackWarn: boolean
}

export interface I18n {
  readonly locale: string
  readonly messages: Messages
  t(key: string): string
  install(app: App): void
}

/** Dictionary files by file name; the locale is the name without "./" and extension. */
const dictionaryFiles: Record<string, unknown> = {
  './zh-Hans.json': zhHans,
}

/** The app runs in Simplified Chinese whatever the device language. */
export const APP_LOCALE = 'zh-Hans'

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

function textEntries(record: Record<string, unknown>): Dictionary {
  const out: Dictionary = {}
  for (const key of Object.keys(record)) {
    const value = record[key]
    if (typeof value === 'string' && key !== '__proto__') out[key] = value
  }
  return out
}

function localeName(fileName: string): string {
  return fileName.replace(/^\.\//, '').replace(/\.[^./]+$/, '')
}

export function buildMessages(files: Record<string, unknown> = dictionaryFiles, extensions: readonly unknown[] = localeExtensionModules): Messages {
  const messages: Messages = {}
  for (const [fileName, record] of Object.entries(files)) {
    if (isRecord(record)) messages[localeName(fileName)] = textEntries(record)
  }
  for (const mod of extensions) {
    const def = isRecord(mod) ? mod.default : undefined
    if (!isRecord(def)) continue
    for (const locale of Object.keys(messages)) {
      const added = def[locale]
      if (!isRecord(added)) continue
      // Existing entries win: a module can only add keys.
      messages[locale] = { ...textEntries(added), ...messages[locale] }
    }
  }
  return messages
}

export const i18nConfig: I18nConfig = {
  locale: APP_LOCALE,
  messages: buildMessages(),
  silentTranslationWarn: true,
  silentFallbackWarn: true,
}

export function createI18n(config: I18nConfig = i18nConfig): I18n {
  const { locale, messages } = config
  const t = (key: string): string => {
    const dict = messages[locale]
    if (dict && typeof key === 'string' && Object.prototype.hasOwnProperty.call(dict, key)) return dict[key]
    return key
  }
  return {
    locale,
    messages,
    t,
    install(app: App): void {
      app.config.globalProperties.$t = t
    },
  }
}
