// The user record's call, in a module of its own: the store and the user-record
// owner load at start, without the rest of the account's calls.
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
