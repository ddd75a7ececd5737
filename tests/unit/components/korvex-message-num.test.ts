/*
 * Checks the unread count badge in three steps: which counts draw it and with what text, how its
 * size follows from the size prop, and which background it gets. 100 is the turning point in each
 * of them.
 */
import { describe, expect, it } from 'vitest'
import KorvexMessageNum from '@/components/korvex-message-num/korvex-message-num.vue'
import { mountWithApp } from '../../helpers/app'

describe('korvexMessageNum', () => {
  // A null label means that no badge is drawn, not an empty one. Numeric text counts like a
  // number, 99 is the last count shown exactly, and unreadable or negative counts hide the badge.
  it.each([
    [0, null],
    ['', null],
    ['0', null],
    [-3, null],
    ['abc', null],
    [99, '99'],
    ['5', '5'],
    [100, '99+'],
    [1234, '99+'],
  ])('count %j shows %j', (count, label) => {
    const w = mountWithApp(KorvexMessageNum, { props: { messageNum: count } })
    const badge = w.find('.korvex-message-num')
    if (label === null) expect(badge.exists()).toBe(false)
    else expect(badge.text()).toBe(label)
  })

  // 24 / 0.6 = 40 and 20 / 0.6 = 33.3, rounded down to 33. From 100 on the font drops to 20, while
  // the height still follows the size.
  it.each([
    // count, size, width, height, font size
    [5, '24', 40, 40, 24],
    [5, '20', 33, 33, 20],
    [100, '24', 56, 40, 20],
  ])('count %j at size %s is %i wide and %i high (the size over 0.6 rounded down, 56 wide from 100 on)', (count, size, width, height, font) => {
    const w = mountWithApp(KorvexMessageNum, { props: { messageNum: count, size } })
    const style = w.find('.korvex-message-num').attributes('style') ?? ''
    expect(style).toContain(`width: calc(${width} * var(--rpx))`)
    expect(style).toContain(`height: calc(${height} * var(--rpx))`)
    expect(style).toContain(`font-size: calc(${font} * var(--rpx))`)
  })

  it("takes the screen's colours, and a strong red from 100 on", () => {
    const few = mountWithApp(KorvexMessageNum, { props: { messageNum: 5, color: '#fff', backgroundColor: 'blue' } })
    expect(few.find('.korvex-message-num').attributes('style')).toMatch(/background(-color)?: blue/)
    const many = mountWithApp(KorvexMessageNum, { props: { messageNum: 100, color: '#fff', backgroundColor: 'blue' } })
    // The DOM may give the colour back as hex or as rgb, so both spellings of the same red are
    // accepted.
    expect(many.find('.korvex-message-num').attributes('style')).toMatch(/background(-color)?: (#f43530|rgb\(244, 53, 48\))/)
  })
})
