// The one success check of a server answer: `code` 1, as a number or as text.
import type { ApiEnvelope, ApiResponse } from '@/common/types'
import { isRecord } from '@/common/utils/values'

export function isSuccessCode(code: unknown): boolean {
  return code === 1 || code === '1'
}

/** An envelope that says success. */
export type SuccessEnvelope<T = unknown> = ApiEnvelope<T> & { code: 1 | '1' }

/** A resolved call whose envelope says success. */
export type SuccessResponse<T = unknown> = ApiResponse<T> & { data: SuccessEnvelope<T> }

// The guards narrow to the success shapes, not to the plain ones: a refused
// answer is an ApiResponse as well, and must stay one after a failed check.

/** Whether an envelope says success. */
export function isSuccessEnvelope<T = unknown>(body: unknown): body is SuccessEnvelope<T> {
  return isRecord(body) && isSuccessCode(body.code)
}

/** Whether a resolved call (`{data: envelope}`) says success. */
export function isSuccess<T = unknown>(res: unknown): res is SuccessResponse<T> {
  return isRecord(res) && isSuccessEnvelope<T>(res.data)
}

/** The message of a resolved call's envelope, "" when it has none. */
export function answerMsg(res: unknown): string {
  if (!isRecord(res) || !isRecord(res.data)) return ''
  const msg = res.data.msg
  return typeof msg === 'string' ? msg : msg === undefined || msg === null ? '' : String(msg)
}
