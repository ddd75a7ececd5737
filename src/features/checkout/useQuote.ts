// The quote of an order confirmation: one request per change of its inputs,
// and the newest answer wins. A confirmation holds one `useQuote` and feeds it
// the values its quote depends on (goods, quantities, address, coupon …); a
// repeat of the same inputs (another show, a redraw) sends nothing. The quote
// belongs to its screen: nothing here is shared between screens.
import { onScopeDispose, shallowRef, watch, type ShallowRef } from 'vue'
import { useLatest } from '@/common/composables/useLatest'
import type { CallFailed, CallResult } from '@/app/services/apiCall'

export interface QuoteOptions<T> {
  /** Called with each newest answer that is not a success (a refusal's notice is the screen's). */
  onFailed?: (result: CallFailed) => void
  /** Called with each newest successful quote. */
  onQuoted?: (quote: T) => void
}

export interface Quote<T> {
  /** The newest successful quote; it stays while a newer request runs, and after a failure. */
  quote: Readonly<ShallowRef<T | undefined>>
  /** Whether the newest request is still under way. */
  loading: Readonly<ShallowRef<boolean>>
  /** The newest answer when it failed, else undefined. */
  failure: Readonly<ShallowRef<CallFailed | undefined>>
  /** Asks again for the current inputs (after a submit was refused, say). */
  refresh: () => Promise<void>
}

/** Inputs compare by value: the same record built anew is no change. */
function keyOf(inputs: unknown): string {
  return JSON.stringify(inputs ?? null)
}

/**
 * `inputs` gives the quote's inputs, or undefined while they are not ready
 * (no request then); `ask` sends the quote request for them. Must run in a
 * component's `setup` or an effect scope: the watch ends with it.
 */
export function useQuote<I, T>(inputs: () => I | undefined, ask: (inputs: I) => Promise<CallResult<T>>, options: QuoteOptions<T> = {}): Quote<T> {
  const quote = shallowRef<T | undefined>(undefined)
  const loading = shallowRef(false)
  const failure = shallowRef<CallFailed | undefined>(undefined)
  const requests = useLatest()
  // the inputs of the newest request: the same again (after a spell of not
  // ready, say) is no change
  let sentKey: string | undefined

  async function send(value: I): Promise<void> {
    sentKey = keyOf(value)
    const isLatest = requests.begin()
    loading.value = true
    const res = await ask(value)
    // a newer request was sent meanwhile: its answer is the one to show
    if (!isLatest()) return
    loading.value = false
    if (res.ok) {
      failure.value = undefined
      quote.value = res.data
      options.onQuoted?.(res.data)
    } else {
      failure.value = res
      options.onFailed?.(res)
    }
  }

  watch(
    () => keyOf(inputs()),
    () => {
      const value = inputs()
      if (value !== undefined && keyOf(value) !== sentKey) void send(value)
    },
    { immediate: true },
  )
  onScopeDispose(() => requests.drop())

  return {
    quote,
    loading,
    failure,
    refresh: async () => {
      const value = inputs()
      if (value !== undefined) await send(value)
    },
  }
}
