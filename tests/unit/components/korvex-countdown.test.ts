/*
 * Checks a countdown that hands its parts to a slot as padded texts and raises end once when it
 * reaches zero. splitSeconds is tested alone first, then the mounted component is run on a fake
 * clock that each test moves by hand. The timer count is asserted next to the text, because a
 * leftover or doubled timer would not show in what is drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mountWithApp } from '../../helpers/app'
import KorvexCountdown, { splitSeconds } from '@/components/korvex-countdown/korvex-countdown.vue'

// Draws the slot values the way the screens do.
function mountCountdown(props: Record<string, unknown>) {
  // Days come first, then a bar, then the time, so 25 hours without days reads 0|25:00:00.
  return mountWithApp(KorvexCountdown, {
    props,
    slots: { default: (p: Record<string, string>) => h('b', `${p.d}|${p.h}:${p.i}:${p.s}`) },
  })
}

// The count is redrawn on animation frames: a second shows as passed on the first frame after it.
const afterFrame = (ms: number) => vi.advanceTimersByTimeAsync(ms + 20)

describe('korvexCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // 90000 s is 25 hours, or 1 day and 1 hour when days are shown. Without days the hours run past
  // 24: 3 days and 2 hours become 74. Hours, minutes and seconds are padded to two digits, days
  // are not, and a negative total counts as zero.
  it.each([
    // seconds, show-day, d, h, i, s
    [90000, false, '0', '25', '00', '00'],
    [90000, true, '1', '01', '00', '00'],
    [3 * 86400 + 2 * 3600 + 61, true, '3', '02', '01', '01'],
    [3 * 86400 + 2 * 3600 + 61, false, '0', '74', '01', '01'],
    [0, true, '0', '00', '00', '00'],
    [-5, false, '0', '00', '00', '00'],
  ])('splits %i seconds (show-day %s)', (total, showDay, d, hh, i, s) => {
    expect(splitSeconds(total, showDay)).toEqual({ d, h: hh, i, s })
  })

  it('with show-day false and one day and one hour left shows 25 hours, then counts once a second', async () => {
    const w = mountCountdown({ countTime: 86400 + 3600, showDay: false })
    expect(w.text()).toBe('0|25:00:00')
    await afterFrame(1000)
    expect(w.text()).toBe('0|24:59:59')
    // The two waits add up to 62 full seconds, and 90000 - 62 = 89938 s is 24:58:58.
    await afterFrame(61000)
    expect(w.text()).toBe('0|24:58:58')
  })

  it('stops at zero and says so once', async () => {
    const w = mountCountdown({ countTime: '3', showDay: true })
    await afterFrame(3000)
    expect(w.text()).toBe('0|00:00:00')
    expect(w.emitted('end')).toHaveLength(1)
    // Reaching zero must also cancel the timer, otherwise end could be raised again later.
    expect(vi.getTimerCount()).toBe(0)
    await afterFrame(5000)
    expect(w.text()).toBe('0|00:00:00')
    expect(w.emitted('end')).toHaveLength(1)
  })

  it('restarts from a new count-time (a screen reloading its record)', async () => {
    const w = mountCountdown({ countTime: 10, showDay: false })
    await afterFrame(4000)
    expect(w.text()).toBe('0|00:00:06')
    await w.setProps({ countTime: 120 })
    expect(w.text()).toBe('0|00:02:00')
    await afterFrame(1000)
    expect(w.text()).toBe('0|00:01:59')
    // The restart replaces the running timer; a second one beside it would make this 2.
    expect(vi.getTimerCount()).toBe(1)
    // the same time left again, as a reloaded record gives it, starts over too
    await w.setProps({ countTime: '120' })
    // The number 120 and the text '120' are different prop values, so Vue passes on a change
    // although the time is equal. Setting 120 again would not have been a change.
    expect(w.text()).toBe('0|00:02:00')
    await afterFrame(1000)
    expect(w.text()).toBe('0|00:01:59')
    expect(vi.getTimerCount()).toBe(1)
  })

  it('does not run for nothing left or an unreadable value', () => {
    // The widgets share one fake clock, so the single count after the loop covers the four of
    // them.
    for (const countTime of [0, '', 'abc', -10]) {
      const w = mountCountdown({ countTime, showDay: false })
      expect(w.text()).toBe('0|00:00:00')
      w.unmount()
    }
    expect(vi.getTimerCount()).toBe(0)
  })

  it('clears its timer on unmount', async () => {
    const w = mountCountdown({ countTime: 100, showDay: false })
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps time by the clock when ticks come late', async () => {
    const w = mountCountdown({ countTime: 100, showDay: false })
    // The clock moves on 30 s while no timer fired (a page in the background).
    vi.setSystemTime(Date.now() + 30000)
    // With the jump, 31 s have passed and 100 - 31 = 69 s is 00:01:09. Taking one second off per
    // tick would show 00:01:39.
    await afterFrame(1000)
    expect(w.text()).toBe('0|00:01:09')
  })
})
