// How the user centre reads one field of a server record: a text or a number
// is shown as text; anything else (missing, null, a list or a record) as
// nothing, so that no "[object Object]" or "null" reaches the screen.

import { fieldText } from '@/common/utils/values'

export { fieldText }

/** An id as text; undefined when there is none (so that a row key can fall back). */
export function idText(v: unknown): string | undefined {
  const t = fieldText(v)
  return t === '' ? undefined : t
}
