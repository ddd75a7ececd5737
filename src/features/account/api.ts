// The account feature's typed calls. The endpoint keys of the account's own
// calls appear here and in src/config only; screens call these functions.
import { callApi, type CallResult } from '@/app/services/apiCall'
import type { RequestOptions } from '@/app/services/http'
import type { UserProfile } from '@/common/types'
import { isRecord } from '@/common/utils/values'

/**
 * The user record (GET). The one function that fetches it: only the user
 * owner (./userState) and the login's own check before it commits (`token`
 * of the held login) call it.
 */
export function fetchUserProfile(options: RequestOptions = {}): Promise<CallResult<UserProfile>> {
  return callApi('post5c78c4772da97', {}, (data) => (isRecord(data) ? (data as UserProfile) : {}), { ...options, method: 'get' })
}
