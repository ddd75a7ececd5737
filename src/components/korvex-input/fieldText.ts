// Helpers shared by the text fields: length limits counted in 16-bit text
// units, and the placeholder look taken from a style text or record.
import { rpxText } from '@/platform/units'
import type { CSSProperties } from 'vue'

/** The limit as a whole number; -1 (or anything unusable) means no limit. */
export function limitOf(maxlength: unknown): number {
  const n = Number(maxlength)
  if (maxlength === '' || maxlength === null || maxlength === undefined || !Number.isFinite(n)) return -1
  return n < 0 ? -1 : Math.floor(n)
}

/**
 * The text cut to at most `max` 16-bit units. A character made of two units is
 * never split: when the cut would fall between its halves it is left out whole.
 */
export function cutToUnits(text: string, max: number): string {
  if (max < 0 || text.length <= max) return text
  let end = max
  if (end > 0) {
    const last = text.charCodeAt(end - 1)
    const next = text.charCodeAt(end)
    if (last >= 0xd800 && last <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) end -= 1
  }
  return text.slice(0, end)
}

export type PlaceholderStyle = string | Record<string, unknown> | (string | Record<string, unknown>)[] | null | undefined

function cssValue(v: unknown): string {
  return rpxText(String(v ?? '').trim())
}

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase()).toLowerCase()
}

function declarations(style: PlaceholderStyle, out: Record<string, string>): void {
  if (!style) return
  if (Array.isArray(style)) {
    for (const s of style) declarations(s, out)
    return
  }
  if (typeof style === 'string') {
    for (const part of style.split(';')) {
      const i = part.indexOf(':')
      if (i > 0) out[part.slice(0, i).trim().toLowerCase()] = cssValue(part.slice(i + 1))
    }
    return
  }
  if (typeof style === 'object') {
    for (const [k, v] of Object.entries(style)) out[kebab(k)] = cssValue(v)
  }
}

// A placeholder cannot be styled inline, so its look travels as CSS variables
// that the field's ::placeholder rule reads. Only plain values are taken.
const SAFE_VALUE = /^[#\w\s.,%()*+\-/]*$/

/** CSS variables `--kv-ph-color`, `--kv-ph-size` and `--kv-ph-weight` for the placeholder. */
export function placeholderVars(style: PlaceholderStyle): CSSProperties {
  const d: Record<string, string> = {}
  declarations(style, d)
  const vars: Record<string, string> = {}
  const take = (prop: string, name: string) => {
    const v = d[prop]
    if (v && SAFE_VALUE.test(v)) vars[name] = v
  }
  take('color', '--kv-ph-color')
  take('font-size', '--kv-ph-size')
  take('font-weight', '--kv-ph-weight')
  return vars as CSSProperties
}

export type EnterKeyHint = 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send'
const ENTER_KEYS: EnterKeyHint[] = ['enter', 'done', 'go', 'next', 'previous', 'search', 'send']

/** The label of the keyboard's confirm key for a confirm type ("done", "search" ...). */
export function enterKeyOf(confirmType: unknown): EnterKeyHint | undefined {
  return ENTER_KEYS.includes(confirmType as EnterKeyHint) ? (confirmType as EnterKeyHint) : undefined
}
