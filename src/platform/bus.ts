// The app-wide event bus.
import type { BusHandler, EventBusApi } from './types'

interface Entry {
  handler: BusHandler
  once: boolean
}

export function createBus(): EventBusApi {
  const listeners = new Map<string, Entry[]>()

  function add(name: string, handler: BusHandler, once: boolean): () => void {
    const entry: Entry = { handler, once }
    const list = listeners.get(name)
    if (list) list.push(entry)
    else listeners.set(name, [entry])
    // removes this registration only, even when the same handler was added twice
    return () => {
      const current = listeners.get(name)
      if (!current) return
      const rest = current.filter((e) => e !== entry)
      if (rest.length) listeners.set(name, rest)
      else listeners.delete(name)
    }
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
          // the bus carries any payload; the listener declared what it takes
          ;(e.handler as (...payload: unknown[]) => void)(...args)
        } catch (err) {
          // one faulty screen must not keep the event from the others
          console.error(`event "${name}" handler failed`, err)
        }
      }
    },
  }
}
