// One-shot actions of the screens (a submit, a payment, a save): a tap while
// one runs is dropped, and the action stays busy until everything it started
// has settled (the request, the reload after it, a popup it closes), not only
// the request. The busy flag is the screen's own member, so a button can show it.

/** Hands the run a step it started without waiting for; the run stays busy until it settles. */
export type AlsoWaitFor = (step: PromiseLike<unknown> | unknown) => void

/**
 * Runs `action` with `holder[key]` set, unless it is set already (then
 * nothing runs and the answer is undefined). The flag is cleared once the
 * action and every step handed to `alsoWaitFor` have settled, also when one
 * of them failed; the action's own failure is passed on.
 */
export async function runOneShot<K extends string, T>(
  holder: { [P in K]: boolean },
  key: K,
  action: (alsoWaitFor: AlsoWaitFor) => Promise<T> | T,
): Promise<T | undefined> {
  if (holder[key]) return undefined
  holder[key] = true
  const started: PromiseLike<unknown>[] = []
  const alsoWaitFor: AlsoWaitFor = (step) => {
    if (step && typeof (step as PromiseLike<unknown>).then === 'function') started.push(step as PromiseLike<unknown>)
  }
  try {
    return await action(alsoWaitFor)
  } finally {
    // a step may hand on further steps while the first ones settle
    while (started.length > 0) await Promise.allSettled(started.splice(0))
    holder[key] = false
  }
}
