// The owner of the wallet balance: one function loads it, concurrent callers
// share the request, and the last answer is kept per store for its readers.
// An answer that arrives after the login changed is dropped.
import { shallowRef, type ShallowRef } from 'vue'
import { useStore } from 'vuex'
import type { CallResult } from '@/app/services/apiCall'
import { fetchWalletSummary } from './api'
import type { WalletSummary } from './types'

/** What the owner needs of the store: whose login it is. */
export interface WalletStore {
  state: { token: string }
}

interface WalletHeld {
  summary: ShallowRef<WalletSummary | null>
  running?: Promise<CallResult<WalletSummary>>
}

const held = new WeakMap<object, WalletHeld>()

function heldFor(store: WalletStore): WalletHeld {
  let h = held.get(store)
  if (!h) {
    h = { summary: shallowRef<WalletSummary | null>(null) }
    held.set(store, h)
  }
  return h
}

/** Loads the wallet balance (a load under way is joined) and keeps it for `useWallet`. */
export function loadWalletBalance(store: WalletStore): Promise<CallResult<WalletSummary>> {
  const h = heldFor(store)
  if (h.running) return h.running
  const token = store.state.token
  const load = fetchWalletSummary().then((res) => {
    if (store.state.token !== token) return res
    if (res.ok) h.summary.value = res.data
    return res
  })
  h.running = load
  const done = () => {
    if (h.running === load) h.running = undefined
  }
  load.then(done, done)
  return load
}

/** The last wallet balance loaded for this store (null before the first), and its reload. */
export function useWallet(store: WalletStore = useStore()): {
  summary: Readonly<ShallowRef<WalletSummary | null>>
  load: () => Promise<CallResult<WalletSummary>>
} {
  return { summary: heldFor(store).summary, load: () => loadWalletBalance(store) }
}
