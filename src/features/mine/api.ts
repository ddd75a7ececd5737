// The mine feature's typed calls (the user centre). Screens call these
// functions, never a key.
import { callApi, type CallResult } from '@/app/services/apiCall'
import { isRecord } from '@/common/utils/values'
import type { WalletSummary } from './types'

/** The wallet: balance `user_money` and frozen money `freeze_money`, as the server writes them (GET). */
export function fetchWalletSummary(): Promise<CallResult<WalletSummary>> {
  return callApi('post636d04052bb00', {}, (data) => (isRecord(data) ? (data as WalletSummary) : {}), { method: 'get' })
}
