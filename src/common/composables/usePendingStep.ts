// A step run once after a delay (a screen going back after its success
// notice). Only one waits at a time; a screen cancels it when it closes, so a
// late step never acts on the screen the user went on to.

export interface PendingStep {
  /** Runs `step` after `ms`; a step already waiting keeps its place and this one is dropped. */
  start(step: () => void, ms: number): void
  /** Whether a step is waiting. */
  pending(): boolean
  /** Drops the waiting step, if any. */
  cancel(): void
}

export function usePendingStep(): PendingStep {
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    start(step, ms) {
      if (timer !== undefined) return
      timer = setTimeout(() => {
        timer = undefined
        step()
      }, ms)
    },
    pending: () => timer !== undefined,
    cancel() {
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
    },
  }
}
