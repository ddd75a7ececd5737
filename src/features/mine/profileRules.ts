// What the profile screen decides: which characters a nickname may hold and
// how a gender is shown.
import { valueText } from '@/common/utils/values'

// CJK ideographs, ASCII letters and digits, white space and a few marks.
// Anything else (emoji, "-", "_", "@", full-width letters and colons, the
// ideographic comma) is refused.
const ALLOWED = /^[\u4e00-\u9fa5a-zA-Z0-9\s|,.?!&$=()*+/{}[\]，。？！…—]*$/u

export function nicknameAllowed(text: string): boolean {
  return ALLOWED.test(text)
}

/** The gender picker's choices; the value is what the profile save sends. */
export const SEX_TYPES = [
  { name: '保密', value: '0' },
  { name: '男', value: '1' },
  { name: '女', value: '2' },
]

/** "1" (or 1) is shown as 男, "2" as 女, anything else as 保密. */
export function sexOf(gender: unknown): string {
  const g = valueText(gender).trim()
  return g === '1' ? '男' : g === '2' ? '女' : '保密'
}
