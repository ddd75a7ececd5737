/*
 * Follows one order notification through both of its channels: a stored flag that the next reader
 * uses up, and a bus event for listeners already registered.
 */
import { describe, expect, it, vi } from 'vitest'
import { consumeOrderRefreshFlag, notifyOrderPlaceSuccess } from '@/common/utils/orderRefreshFlag'
import { platform } from '@/platform'

describe('order refresh flag', () => {
  it('is consumed once after an order, and the loaded tabs hear orderSuccess', () => {
    const heard = vi.fn()
    platform.bus.on('orderSuccess', heard)
    expect(consumeOrderRefreshFlag()).toBe(false)
    notifyOrderPlaceSuccess()
    expect(platform.storage.get('orderNeedRefresh')).toBe(true)
    expect(heard).toHaveBeenCalledTimes(1)
    // The event carries no payload, so a listener learns only that an order was placed.
    expect(heard).toHaveBeenCalledWith()
    expect(consumeOrderRefreshFlag()).toBe(true)
    expect(consumeOrderRefreshFlag()).toBe(false)
    expect(platform.storage.get('orderNeedRefresh')).toBe('')
  })
})
