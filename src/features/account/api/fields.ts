// How the account's answers are read: a record, a text field, named text fields.
import { fieldText, isRecord } from '@/common/utils/values'

export const record = (data: unknown): Record<string, unknown> => (isRecord(data) ? data : {})

/** A text or a number as text; anything else (missing, a record, a list) as "". */
export const textOf = fieldText

/** The named fields of an answer's record, each as text. */
export function textFieldsOf<K extends string>(data: unknown, keys: readonly K[]): Record<K, string> {
  const r = record(data)
  return Object.fromEntries(keys.map((k) => [k, textOf(r[k])])) as Record<K, string>
}
