/*
 * Checks that when async requests overlap, only the newest one's answer gets through, while an
 * overtaken or dropped one resolves to undefined. Promises resolved by hand fix the order of
 * arrival, so no real delay is involved. The last case repeats this inside two mounted components,
 * where a stale reply must leave the shown text alone.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useLatest } from '@/common/composables/useLatest'

/** An answer that arrives when the test says so. */
function answer<T>() {
  // The Promise constructor runs its callback at once, so resolve is set before the return; the !
  // tells the compiler so.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

describe('useLatest', () => {
  it('answers arriving out of order: only the newest request is taken', async () => {
    const latest = useLatest()
    const first = answer<string>()
    const second = answer<string>()
    const a = latest.take(first.promise)
    const b = latest.take(second.promise)
    second.resolve('new')
    first.resolve('old')
    expect(await b).toBe('new')
    expect(await a).toBeUndefined()
  })

  it('a check stays true while no later request starts, and each instance counts alone', () => {
    const quotes = useLatest()
    const details = useLatest()
    const quote = quotes.begin()
    const detail = details.begin()
    expect(quote()).toBe(true)
    expect(quote()).toBe(true)
    // Called only for its effect: starting another request turns the earlier check false, without
    // touching the other instance.
    quotes.begin()
    expect(quote()).toBe(false)
    expect(detail()).toBe(true)
  })

  it('drop: nothing under way counts; a request started after it does', async () => {
    const latest = useLatest()
    const late = answer<number>()
    const pending = latest.take(late.promise)
    latest.drop()
    late.resolve(1)
    expect(await pending).toBeUndefined()
    expect(await latest.take(Promise.resolve(2))).toBe(2)
  })

  it('taken through setup() by an Options API screen, each screen keeps its own count', async () => {
    const Screen = defineComponent({
      setup: () => ({ latest: useLatest() }),
      data: () => ({ shown: '' }),
      methods: {
        async load(reply: Promise<string>): Promise<void> {
          const value = await this.latest.take(reply)
          // undefined marks an overtaken answer; a plain truthiness test would also discard an
          // empty string.
          if (value !== undefined) this.shown = value
        },
      },
      render() {
        return h('p', this.shown)
      },
    })
    const one = mount(Screen)
    const two = mount(Screen)
    const slow = answer<string>()
    // Not awaited yet: slow is still unresolved, so awaiting here would hang the test.
    const loading = one.vm.load(slow.promise)
    await two.vm.load(Promise.resolve('two'))
    await one.vm.load(Promise.resolve('fresh'))
    slow.resolve('stale')
    await loading
    expect(one.text()).toBe('fresh')
    expect(two.text()).toBe('two')
  })
})
