/*
 * Checks how a rating fills five stars and when a count is high enough to be shown, with text,
 * missing and unreadable values among the inputs.
 */
import { describe, expect, it } from 'vitest'
import { aboveZero, starFull } from '@/features/goods/questionScreens'

describe('stars', () => {
  it.each([
    [5, [1, 1, 1, 1, 1]],
    [3, [1, 1, 1, 0, 0]],
    ['4', [1, 1, 1, 1, 0]],
    [0, [0, 0, 0, 0, 0]],
    [undefined, [0, 0, 0, 0, 0]],
  ])('star %j fills %j', (star, full) => {
    // Each position is asked separately: a rating of 3 fills positions 1 to 3.
    expect([1, 2, 3, 4, 5].map((k) => (starFull(star, k) ? 1 : 0))).toEqual(full)
  })
})

describe('counts shown', () => {
  it.each([
    [1, true],
    ['2', true],
    [0, false],
    ['', false],
    [null, false],
    ['abc', false],
    [-1, false],
  ])('%j shows: %s', (v, shown) => {
    expect(aboveZero(v)).toBe(shown)
  })
})
