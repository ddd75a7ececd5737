// The app-wide event bus.
import type { BusHandler, EventBusApi } from './types'

interface Entry {
  handler: BusHandler
  once: boolean
}

export function createBus(): EventBusApi {
  const listeners = new Map<string, Entry[]>()

  function add(name: string, handler: BusHandler, once: boolean): void {
    const list = listeners.get(name)
    if (list) list.push({ handler, once })
    else listeners.set(name, [{ handler, once }])
  }

  return {
    on: (name, handler) => add(name, handler, false),
    once: (name, handler) => add(name, handler, true),
    off(name, handler) {
      if (!handler) {
        listeners.delete(name)
        return
      }
      const list = listeners.get(name)
      if (!list) return
      const rest = list.filter((e) => e.handler !== handler)
      if (rest.length) listeners.set(name, rest)
      else listeners.delete(name)
    },
    emit(name, ...args) {
      const list = listeners.get(name)
      if (!list) return
      // Listeners added or removed by a handler take effect from the next emit.
      const snapshot = [...list]
      const kept = list.filter((e) => !e.once)
      if (kept.length) listeners.set(name, kept)
      else listeners.delete(name)
      for (const e of snapshot) {
        try {
          e.handler(...args)
        } catch (err) {
          // one faulty screen must not keep the event from the others
          console.error(`event "${name}" handler failed`, err)
        }
      }
    },
  }
}
