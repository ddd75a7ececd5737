/*
 * Exercises a guard that runs an action only while a named flag on a screen object is down, and
 * keeps the flag up until the action and the promises it hands over have settled. The tests hold
 * those promises open by hand, look at the flag in between, and then settle them.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { runOneShot } from '@/common/utils/oneShot'

/** A step that settles when the test says so. */
function step<T = void>() {
  // The Promise executor runs synchronously, so both functions are assigned before step returns;
  // the exclamation marks tell the type checker so.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * A timer callback runs after the pending microtasks, so awaiting this lets promise chains that
 * can already advance do so.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('runOneShot', () => {
  it('drops a second tap while the first runs; the next tap after it has settled runs', async () => {
    const screen = reactive({ submitting: false })
    const request = step<string>()
    let runs = 0
    const tap = () =>
      runOneShot(screen, 'submitting', async () => {
        runs++
        return request.promise
      })
    const first = tap()
    // Read before any await, so the flag must go up synchronously within the tap; otherwise two
    // taps in the same turn could both run.
    expect(screen.submitting).toBe(true)
    expect(await tap()).toBeUndefined()
    request.resolve('ok')
    expect(await first).toBe('ok')
    expect(screen.submitting).toBe(false)
    // The request is already resolved, so this tap settles by itself; the two runs are the first
    // tap and this one.
    await tap()
    expect(runs).toBe(2)
  })

  it.each([
    ['an awaited reload after the request', 'await'],
    ['a reload started and handed on', 'handed'],
    ['a reload handed on by a step handed on', 'nested'],
  ])('stays busy until %s has settled', async (_case, how) => {
    const screen = { busy: false }
    const reload = step()
    const done = runOneShot(screen, 'busy', async (alsoWaitFor) => {
      await Promise.resolve('request answered')
      // In the nested case alsoWaitFor is called again from a promise that was itself handed over,
      // so the guard must also take in promises added while it is already waiting.
      if (how === 'await') await reload.promise
      else if (how === 'handed') alsoWaitFor(reload.promise)
      else alsoWaitFor(Promise.resolve().then(() => alsoWaitFor(reload.promise)))
    })
    await tick()
    expect(screen.busy).toBe(true)
    expect(await runOneShot(screen, 'busy', () => 'second')).toBeUndefined()
    reload.resolve()
    await done
    expect(screen.busy).toBe(false)
  })

  it('a failing action or step clears the flag; the action’s own failure is passed on', async () => {
    const screen = { busy: false }
    await expect(
      runOneShot(screen, 'busy', () => {
        throw new Error('boom')
      }),
    ).rejects.toThrow('boom')
    expect(screen.busy).toBe(false)
    const failing = step()
    const done = runOneShot(screen, 'busy', (alsoWaitFor) => {
      alsoWaitFor(failing.promise)
      alsoWaitFor('not a promise')
      return 'sent'
    })
    // A failed extra step does not reach the caller: the action's own result still comes back, and
    // the plain string handed over does no harm.
    failing.reject(new Error('reload failed'))
    expect(await done).toBe('sent')
    expect(screen.busy).toBe(false)
  })
})
