// Key-value storage kept as JSON texts with a small type tag, so that numbers,
// booleans, records and lists come back as they went in. The memory and the
// browser storage share this code and differ only in where the texts live.
import type { StorageApi } from './types'

/** Where the encoded texts are kept. Any method may throw; the storage copes. */
export interface TextBackend {
  getItem(key: string): string | null
  setItem(key: string, text: string): void
  removeItem(key: string): void
  keys(): string[]
}

type Kind = 's' | 'n' | 'b' | 'z' | 'a' | 'o'

function kindOf(v: unknown): Kind | null {
  if (v === null) return 'z'
  if (Array.isArray(v)) return 'a'
  switch (typeof v) {
    case 'string':
      return 's'
    case 'number':
      return Number.isFinite(v) ? 'n' : null
    case 'boolean':
      return 'b'
    case 'object':
      return 'o'
    default:
      return null
  }
}

/** The stored text of a value; null when the value cannot be kept (undefined, functions, NaN). */
export function encodeValue(value: unknown): string | null {
  const t = kindOf(value)
  if (t === null) return null
  try {
    return JSON.stringify({ t, v: value })
  } catch {
    // cyclic records cannot be kept
    return null
  }
}

/** The value of a stored text; "" for anything we did not write or cannot read. */
export function decodeValue(text: string | null): unknown {
  if (text === null) return ''
  try {
    const parsed: unknown = JSON.parse(text)
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      const { t, v } = parsed as { t?: unknown; v?: unknown }
      if (typeof t === 'string' && kindOf(v) === t) return v
    }
  } catch {
    // corrupt entry
  }
  return ''
}

export interface WatchedStorage extends StorageApi {
  /** Reports a change made outside this app instance (another tab). */
  notifyExternal(key: string | null): void
}

export function createStorage(backend: TextBackend): WatchedStorage {
  const watchers = new Set<(key: string | null) => void>()
  function notify(key: string | null): void {
    for (const w of [...watchers]) {
      try {
        w(key)
      } catch (e) {
        console.error('storage watcher failed', e)
      }
    }
  }
  return {
    watch(handler) {
      watchers.add(handler)
      return () => void watchers.delete(handler)
    },
    notifyExternal: notify,
    get(key) {
      try {
        return decodeValue(backend.getItem(key))
      } catch {
        return ''
      }
    },
    set(key, value) {
      const text = encodeValue(value)
      try {
        if (text === null) backend.removeItem(key)
        else backend.setItem(key, text)
      } catch (e) {
        // a full or blocked storage must not break the caller
        console.warn('storage write failed', key, e)
      }
      notify(key)
    },
    remove(key) {
      try {
        backend.removeItem(key)
      } catch {
        // nothing to do
      }
      notify(key)
    },
    clear() {
      try {
        for (const k of backend.keys()) backend.removeItem(k)
      } catch {
        // nothing to do
      }
      notify(null)
    },
    keys() {
      try {
        return backend.keys()
      } catch {
        return []
      }
    },
  }
}

export function mapBackend(map = new Map<string, string>()): TextBackend {
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, t) => void map.set(k, t),
    removeItem: (k) => void map.delete(k),
    keys: () => [...map.keys()],
  }
}

/** Our entries of a Web Storage area, told apart from others by a key prefix. */
export function webStorageBackend(area: () => Storage, prefix: string): TextBackend {
  return {
    getItem: (k) => area().getItem(prefix + k),
    setItem: (k, t) => area().setItem(prefix + k, t),
    removeItem: (k) => area().removeItem(prefix + k),
    keys() {
      const s = area()
      const out: string[] = []
      for (let i = 0; i < s.length; i++) {
        const k = s.key(i)
        if (k !== null && k.startsWith(prefix)) out.push(k.slice(prefix.length))
      }
      return out
    },
  }
}
