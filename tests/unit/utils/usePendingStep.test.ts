/*
 * Exercises a single-slot timer under fake time: a started step holds the slot until it runs or is
 * cancelled, and a start in between is ignored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { usePendingStep } from '@/common/composables/usePendingStep'

describe('usePendingStep', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs the step once after the delay and is then free again', () => {
    const step = usePendingStep()
    const run = vi.fn()
    step.start(run, 500)
    expect(step.pending()).toBe(true)
    // 499 + 1 lands exactly on the 500 ms delay, so a step that runs early or late fails here.
    vi.advanceTimersByTime(499)
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(run).toHaveBeenCalledTimes(1)
    expect(step.pending()).toBe(false)
  })

  it('keeps the first step when another starts while it waits', () => {
    const step = usePendingStep()
    const first = vi.fn()
    const second = vi.fn()
    step.start(first, 500)
    // At 10 ms against 500, this step would run if it replaced the waiting one or got its own
    // timer.
    step.start(second, 10)
    vi.advanceTimersByTime(1000)
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).not.toHaveBeenCalled()
  })

  it('never runs a cancelled step, and cancelling with none waiting does nothing', () => {
    const step = usePendingStep()
    step.cancel()
    const run = vi.fn()
    step.start(run, 500)
    step.cancel()
    vi.advanceTimersByTime(1000)
    expect(run).not.toHaveBeenCalled()
    expect(step.pending()).toBe(false)
  })
})
