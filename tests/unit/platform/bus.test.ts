/*
 * Pins down the contract of the event bus: delivery by event name, one-time listeners, both forms
 * of off, and what happens when a listener throws or unsubscribes during an emit. Each test
 * creates its own bus, so no listener carries over, then registers handlers, emits and checks
 * which of them ran.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBus } from '@/platform/bus'

describe('event bus', () => {
  it('passes every argument to every listener', () => {
    const bus = createBus()
    const a = vi.fn()
    const b = vi.fn()
    bus.on('updateCartList', a)
    bus.on('updateCartList', b)
    bus.emit('updateCartList', { pagetype: 'cart' }, 2)
    expect(a).toHaveBeenCalledWith({ pagetype: 'cart' }, 2)
    expect(b).toHaveBeenCalledWith({ pagetype: 'cart' }, 2)
    // An event without listeners must pass quietly; an exception here would fail the test.
    bus.emit('nobodyListens')
  })

  it('calls a once listener a single time', () => {
    const bus = createBus()
    const h = vi.fn()
    bus.once('orderSuccess', h)
    bus.emit('orderSuccess')
    bus.emit('orderSuccess')
    expect(h).toHaveBeenCalledTimes(1)
  })

  it('off with a handler removes only that handler, also a once one', () => {
    const bus = createBus()
    const mine = vi.fn()
    const other = vi.fn()
    const onceOnly = vi.fn()
    bus.on('warehouseChanged', mine)
    bus.on('warehouseChanged', other)
    bus.once('warehouseChanged', onceOnly)
    bus.off('warehouseChanged', mine)
    // The once listener is removed before it has run, using the same function that was handed to
    // once.
    bus.off('warehouseChanged', onceOnly)
    bus.emit('warehouseChanged')
    expect(mine).not.toHaveBeenCalled()
    expect(onceOnly).not.toHaveBeenCalled()
    expect(other).toHaveBeenCalledTimes(1)
  })

  it('off with the name alone removes every listener of that event only', () => {
    const bus = createBus()
    const a = vi.fn()
    const b = vi.fn()
    const elsewhere = vi.fn()
    bus.on('updateGoodsnum', a)
    bus.on('updateGoodsnum', b)
    bus.on('orderSuccess', elsewhere)
    bus.off('updateGoodsnum')
    bus.emit('updateGoodsnum')
    bus.emit('orderSuccess')
    expect(a).not.toHaveBeenCalled()
    expect(b).not.toHaveBeenCalled()
    expect(elsewhere).toHaveBeenCalledTimes(1)
  })

  it('a failing listener is logged and does not stop the others', () => {
    const bus = createBus()
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    bus.on('showSpecModal', () => {
      // The throwing listener is registered first, so the second one runs only if emit carries on
      // past the exception.
      throw new Error('broken screen')
    })
    bus.on('showSpecModal', after)
    expect(() => bus.emit('showSpecModal', {})).not.toThrow()
    expect(after).toHaveBeenCalledTimes(1)
    expect(err).toHaveBeenCalled()
  })

  it('a listener that removes itself while handling still lets the rest run', () => {
    const bus = createBus()
    const second = vi.fn()
    // The handler takes itself off during the first emit. If emit walked the live list, that
    // removal could move second into the freed place and skip it, leaving one call instead of two.
    const first = (): void => bus.off('logistics', first)
    bus.on('logistics', first)
    bus.on('logistics', second)
    bus.emit('logistics')
    bus.emit('logistics')
    expect(second).toHaveBeenCalledTimes(2)
  })
})
