/*
 * Checks the small readers behind the member level screen, which accept numbers, texts and missing
 * values and give back a state, a bar width or a count that can be shown directly.
 */
import { describe, expect, it } from 'vitest'
import { countOf, progressPercent, unlockState } from '@/features/mine/memberScreens'

describe('member level states', () => {
  it.each([
    [0, 'unlocked'],
    ['0', 'unlocked'],
    ['', 'unlocked'],
    [undefined, 'unlocked'],
    ['1', 'locked'],
    [1, 'locked'],
    ['2', 'none'],
    ['yes', 'none'],
  ])('is_unlock %j is %s', (flag, state) => {
    // A missing or empty flag counts as 0, so the level reads as unlocked. Values other than 0 and
    // 1 give neither state.
    expect(unlockState(flag)).toBe(state)
  })

  it.each([
    [0, 0],
    [62, 62],
    ['37.5', 37.5],
    [100, 100],
    [140, 100],
    [-8, 0],
    ['', 0],
    ['abc', 0],
    [null, 0],
  ])('speed %j is drawn %d%% wide', (speed, width) => {
    // Widths are held between 0 and 100: 140 is cut to 100 and -8 raised to 0. Text that is no
    // number gives 0 and not NaN.
    expect(progressPercent(speed)).toBe(width)
  })

  it.each([
    [3, 3],
    ['12', 12],
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['abc', 0],
  ])('a count of %j is %d', (v, n) => {
    expect(countOf(v)).toBe(n)
  })
})
