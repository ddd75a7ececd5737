// The cart tab's badge: what it shows for a count, the one way a screen asks
// for a fresh count after the cart changed, and the count request that the
// callers of one store share.
import { watch } from 'vue'
import type { CallResult } from '@/app/services/apiCall'
import { cappedCount } from '@/common/utils/countCap'
import { countCart, type CartSelection } from './api/shared'
import { cartSelection, cartSelectionKey } from './cartState'

/** The badge text of a count: "" (no badge) when empty, missing or 0; "99+" above 99. */
export function badgeText(count: unknown): string {
  if (count === undefined || count === null) return ''
  const text = String(count).trim()
  if (text === '' || (!Number.isNaN(Number(text)) && Number(text) === 0)) return ''
  return String(cappedCount(count))
}

interface Dispatcher {
  dispatch(type: 'getCartList'): unknown
}

/** Reloads the cart count (the store's `getCartList`); a failure leaves the badge as it was. */
export function refreshCartBadge(store: Dispatcher | undefined): void {
  if (!store) return
  try {
    Promise.resolve(store.dispatch('getCartList')).catch(() => undefined)
  } catch {
    // the badge simply stays as it was
  }
}

interface BadgeStore extends Dispatcher {
  state: { token: string }
}

/**
 * Keeps the badge on the count of the selection it shows: the count follows
 * the warehouse and address, so a change of them (a pick, the settle step of a
 * tab, a login's first selection) asks for a fresh count. Returns the stop.
 */
export function badgeFollowsSelection(store: BadgeStore): () => void {
  return watch(
    () => cartSelectionKey(),
    () => {
      if (store.state.token !== '') refreshCartBadge(store)
    },
  )
}

type CountAnswer = CallResult<number | string | null>

interface CountLane {
  /** The request of this lane, from the call until its answer. */
  running?: Promise<CountAnswer>
  /** Whether the running request has gone out (until then, new callers share it). */
  sent: boolean
  /** The one request that follows the running one, shared by everyone who asked meanwhile. */
  next?: Promise<CountAnswer>
}

const lanes = new WeakMap<object, CountLane>()

function sendCount(lane: CountLane, selection: () => CartSelection): Promise<CountAnswer> {
  lane.sent = false
  const answer = Promise.resolve().then(() => {
    lane.sent = true
    // the selection (and the login the client sends) as they are when the request goes out
    return countCart(selection())
  })
  lane.running = answer
  void answer
    .catch(() => undefined)
    .then(() => {
      if (lane.running === answer) lane.running = undefined
    })
  return answer
}

/**
 * The cart count behind the badge of `owner` (the store). Callers in the same
 * turn share one request; a caller that comes while a request is out may have
 * changed the cart after it went, so it shares the one request sent when that
 * answer is in. A burst of callers thus sends at most two requests, and the
 * last answer counts every change made before its call.
 */
export function loadBadgeCount(owner: object, selection: () => CartSelection = cartSelection): Promise<CountAnswer> {
  let lane = lanes.get(owner)
  if (!lane) {
    lane = { sent: false }
    lanes.set(owner, lane)
  }
  if (lane.next) return lane.next
  if (!lane.running) return sendCount(lane, selection)
  if (!lane.sent) return lane.running
  const own = lane
  const next = lane.running
    .catch(() => undefined)
    .then(() => {
      own.next = undefined
      return sendCount(own, selection)
    })
  lane.next = next
  return next
}
