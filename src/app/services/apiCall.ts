// The one way a feature's typed call reaches the server: the path comes from
// the API table by key, the answer is settled into a result the caller can
// switch on without try/catch, and the data is normalised once, here.
import { http, isRejectionRecord, type RequestOptions, type RequestParams } from '@/app/services/http'
import { message } from '@/app/services/message'
import { apiUrls, type ApiKey } from '@/config/apiUrls'
import { answerMsg, isSuccess } from '@/common/utils/answer'
import { isRecord } from '@/common/utils/values'

export type CallMethod = 'get' | 'post' | 'dbGet' | 'dbPost' | 'aGet' | 'aPost'

/** The server took the call; `data` is the normalised answer. */
export interface CallDone<T> {
  ok: true
  data: T
  msg: string
}

/**
 * No usable answer. `refused`: the envelope said no (its `msg` is for the
 * customer, `code` and the raw `data` for callers that read further codes);
 * `failed`: transport or HTTP failure, already reported by the client;
 * `dropped`: a one-shot repeat of a call still under way, to end in silence.
 */
export type CallFailed =
  | { ok: false; reason: 'refused'; code: string; msg: string; data: unknown }
  | { ok: false; reason: 'failed'; code: ''; msg: string; data: undefined }
  | { ok: false; reason: 'dropped'; code: ''; msg: ''; data: undefined }

export type CallResult<T> = CallDone<T> | CallFailed

export interface CallOptions extends RequestOptions {
  method?: CallMethod
}

function codeText(res: unknown): string {
  if (!isRecord(res) || !isRecord(res.data)) return ''
  const code = res.data.code
  return code === undefined || code === null ? '' : String(code)
}

/** Sends the call of `key` and settles it; `normalise` turns the envelope's `data` into the caller's shape. */
export async function callApi<T>(
  key: ApiKey,
  params: RequestParams | undefined,
  normalise: (data: unknown) => T,
  options: CallOptions = {},
): Promise<CallResult<T>> {
  const { method = 'post', ...requestOptions } = options
  let res: unknown
  try {
    res = await http[method](apiUrls[key], params ?? {}, requestOptions)
  } catch (e) {
    return { ok: false, reason: 'failed', code: '', msg: isRejectionRecord(e) ? e.msg : '', data: undefined }
  }
  if (res === undefined) return { ok: false, reason: 'dropped', code: '', msg: '', data: undefined }
  const envelope = isRecord(res) && isRecord(res.data) ? res.data : undefined
  if (!isSuccess(res)) return { ok: false, reason: 'refused', code: codeText(res), msg: answerMsg(res), data: envelope?.data }
  return { ok: true, data: normalise(envelope?.data), msg: answerMsg(res) }
}

/** Shows the server's refusal text; transport failures were shown by the client and drops stay silent. */
export function noticeRefusal(result: CallResult<unknown>): void {
  if (!result.ok && result.reason === 'refused' && result.msg !== '') message.info(result.msg)
}
