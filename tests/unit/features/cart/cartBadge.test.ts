import { describe, expect, it, vi } from 'vitest'
import { badgeText, refreshCartBadge } from '@/features/cart/cartBadge'
import { cappedCount } from '@/common/utils/countCap'

describe('cart badge', () => {
  it('shows nothing for 0 or empty, the count up to 99 and "99+" above', () => {
    const cases: [unknown, string][] = [
      [0, ''],
      ['', ''],
      ['0', ''],
      [null, ''],
      [undefined, ''],
      [5, '5'],
      [99, '99'],
      [100, '99+'],
      ['150', '99+'],
      ['99+', '99+'],
    ]
    for (const [count, text] of cases) expect([count, badgeText(count)]).toEqual([count, text])
    expect([cappedCount(0), cappedCount('7'), cappedCount(100)]).toEqual([0, '7', '99+'])
  })

  it('refreshCartBadge asks the store and swallows its failure', async () => {
    const dispatch = vi.fn(() => Promise.reject(new Error('offline')))
    expect(() => refreshCartBadge({ dispatch })).not.toThrow()
    expect(dispatch).toHaveBeenCalledWith('getCartList')
    refreshCartBadge(undefined)
    await Promise.resolve()
  })
})
