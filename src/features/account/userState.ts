// The owner of the user record. The record itself is the store's `userInfo`
// (mirrored into device storage and the app-wide values by the store); this
// module is the one place that loads it. Concurrent callers share one request,
// and the answer is committed with `updateUserInfo` once.
import { computed, type ComputedRef } from 'vue'
import { useStore } from 'vuex'
import type { CallResult } from '@/app/services/apiCall'
import type { UserInfo, UserProfile } from '@/common/types'
import { fetchUserProfile } from './api/userRecord'

/** What the owner needs of the store: its login and user record, and its mutations. */
export interface UserStore {
  state: { token: string; userInfo: UserInfo }
  commit(type: string, payload?: unknown): void
}

const running = new WeakMap<object, Promise<CallResult<UserProfile>>>()

/**
 * Reloads the user record and commits it (`updateUserInfo`). A call while a
 * load is under way joins it. An answer that arrives after the login changed
 * (logout, another user) is not committed: it would bring the old user back.
 */
export function refreshUser(store: UserStore): Promise<CallResult<UserProfile>> {
  const under = running.get(store)
  if (under) return under
  const token = store.state.token
  const load = fetchUserProfile().then((res) => {
    if (res.ok && store.state.token === token && token !== '') store.commit('updateUserInfo', res.data)
    return res
  })
  running.set(store, load)
  const done = () => {
    if (running.get(store) === load) running.delete(store)
  }
  load.then(done, done)
  return load
}

/** The user record as screens read it, and its reload; for components with `setup`. */
export function useUser(store: UserStore = useStore()): {
  user: ComputedRef<UserInfo>
  isLogin: ComputedRef<boolean>
  refreshUser: () => Promise<CallResult<UserProfile>>
} {
  return {
    user: computed(() => store.state.userInfo),
    isLogin: computed(() => store.state.token !== ''),
    refreshUser: () => refreshUser(store),
  }
}
