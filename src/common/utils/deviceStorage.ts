// Device storage for plain modules and screens: a storage that cannot be read
// counts as empty, and a failing write costs only what it would have kept.
import { platform } from '@/platform'

export function readStored(key: string): unknown {
  try {
    return platform.storage.get(key)
  } catch {
    return ''
  }
}

export function writeStored(key: string, value: unknown): void {
  try {
    platform.storage.set(key, value)
  } catch {
    // not kept
  }
}

export function removeStored(key: string): void {
  try {
    platform.storage.remove(key)
  } catch {
    // nothing to do
  }
}
