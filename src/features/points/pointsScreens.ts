// What the sign-in, points and exchange screens share: the answer of a typed
// call (a refusal shows its `msg` and gives undefined; the client reports
// transport failures), the texts they show and the empty rules article.
import { noticeRefusal, type CallResult } from '@/app/services/apiCall'
import { valueText } from '@/common/utils/values'
import type { ColumnArticle } from '@/features/account'

export const textOf = valueText

export function emptyArticle(): ColumnArticle {
  return { aid: '', name: '', thumb_img: '', content: '', introduce: '' }
}

/** The data of a call that went through; undefined once its refusal was shown. */
export async function answerOf<T>(call: Promise<CallResult<T>>): Promise<T | undefined> {
  const result = await call
  if (result.ok) return result.data
  noticeRefusal(result)
  return undefined
}

/** Whether a call went through; a refusal is shown. */
export async function wentThrough(call: Promise<CallResult<unknown>>): Promise<boolean> {
  const result = await call
  noticeRefusal(result)
  return result.ok
}
