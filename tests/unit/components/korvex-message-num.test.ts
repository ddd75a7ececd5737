import { describe, expect, it } from 'vitest'
import KorvexMessageNum from '@/components/korvex-message-num/korvex-message-num.vue'
import { mountWithApp } from '../../helpers/app'

describe('korvexMessageNum', () => {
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

  it('is as high as the size over 0.6 rounded down, and 56 wide from 100 on', () => {
    const size = (props: Record<string, unknown>) => {
      const vm = mountWithApp(KorvexMessageNum, { props }).vm as unknown as { badgeWidth: number; badgeHeight: number }
      return [vm.badgeWidth, vm.badgeHeight]
    }
    expect(size({ messageNum: 5, size: '24' })).toEqual([40, 40])
    expect(size({ messageNum: 5, size: '20' })).toEqual([33, 33])
    expect(size({ messageNum: 100, size: '24' })).toEqual([56, 40])
    const many = mountWithApp(KorvexMessageNum, { props: { messageNum: 100, color: '#fff', backgroundColor: 'red' } })
    const style = many.find('.korvex-message-num').attributes('style') ?? ''
    expect(style).toContain('width: calc(56 * var(--rpx))')
    expect(style).toContain('font-size: calc(20 * var(--rpx))')
    expect(style).toMatch(/background-color: (#f43530|rgb\(244, 53, 48\))/)
  })
})
