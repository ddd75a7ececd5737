/*
 * Checks three helpers of util: debounce in both modes, the zero padding of formatNumber and the
 * answer given by showModal. debounce keeps its state between calls whatever function it is given,
 * so it is reset before each test, after fake timers have been switched on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { util, resetDebounce } from '@/app/services/util'
import { platform } from '@/platform'
import type { FakeNotice } from '@/platform/memory'

describe('debounce', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    resetDebounce()
  })
  afterEach(() => vi.useRealTimers())

  it('with immediate: three calls within 1000 ms run the first function once, at once', () => {
    const calls: number[] = []
    util.debounce(() => calls.push(1), 1000, true)
    expect(calls).toEqual([1])
    vi.advanceTimersByTime(400)
    util.debounce(() => calls.push(2), 1000, true)
    vi.advanceTimersByTime(400)
    util.debounce(() => calls.push(3), 1000, true)
    // The calls at 400 and 800 ms are dropped, not postponed: even this long pause brings no late
    // run. It also ends the burst, so the fourth call runs at once.
    vi.advanceTimersByTime(2000)
    expect(calls).toEqual([1])
    util.debounce(() => calls.push(4), 1000, true)
    expect(calls).toEqual([1, 4])
  })

  it('without immediate: a burst of fresh functions runs only the last, the wait after the last call', () => {
    const calls: string[] = []
    util.debounce(() => calls.push('a'), 300)
    vi.advanceTimersByTime(200)
    util.debounce(() => calls.push('b'), 300)
    // The wait counts from the second call at 200 ms, so 'b' is due at 500. At 499 nothing has
    // run, not even 'a', which would have been due at 300.
    vi.advanceTimersByTime(299)
    expect(calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(calls).toEqual(['b'])
  })

  it('a failing function does not break later calls', () => {
    // The stub keeps the expected error out of the test output and lets the last line confirm that
    // it was reported and not lost.
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    util.debounce(() => {
      throw new Error('x')
    }, 10)
    vi.advanceTimersByTime(10)
    const calls: number[] = []
    util.debounce(() => calls.push(1), 10)
    vi.advanceTimersByTime(10)
    expect(calls).toEqual([1])
    expect(err).toHaveBeenCalled()
  })
})

describe('formatNumber and showModal', () => {
  it.each([
    [5, '05'],
    [0, '00'],
    [10, '10'],
    [123, '123'],
  ])('formatNumber(%i) is %s', (n, out) => {
    expect(util.formatNumber(n)).toBe(out)
  })

  it('showModal shows title, text and confirm colour and reports the answer', async () => {
    const notice = platform.notice as FakeNotice
    // One prepared answer serves two dialogs: the first takes false, the second finds none left
    // and counts as confirmed, hence [false, true].
    notice.modalAnswers = [false]
    const seen: boolean[] = []
    await util.showModal({ title: '提示', content: '确定？', confirmColor: '#FA2033', success: (r) => seen.push(r.confirm) })
    await util.showModal({ title: '提示', content: '确定？', confirmColor: '#FA2033', success: (r) => seen.push(r.confirm) })
    expect(seen).toEqual([false, true])
    // showCancel was not passed in, so true is the default.
    expect(notice.modals[0]).toEqual({ title: '提示', content: '确定？', confirmColor: '#FA2033', showCancel: true })
  })
})
