/*
 * Checks that the memory and the browser storage behave alike, by running one set of cases against
 * both through StorageApi. A value must come back with its type, and whatever cannot be kept or
 * read comes back as an empty string instead of an exception. A second group covers what belongs
 * to localStorage: the stored envelope, the key prefix that separates our entries from foreign
 * ones, watchers, and failing reads and writes. Entries persist in localStorage between tests, so
 * it is cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryPlatform } from '@/platform/memory'
import { createBrowserStorage, STORAGE_PREFIX } from '@/platform/web'
import type { StorageApi } from '@/platform/types'

const values: [string, unknown][] = [
  ['text', 'abc'],
  ['empty text', ''],
  ['text that looks like a number', '7'],
  ['zero', 0],
  ['number', 12.5],
  ['false', false],
  ['true', true],
  ['null', null],
  ['record', { aid: 7, cangkumingcheng: '一号仓', nested: { list: [1, '2', { x: true }] } }],
  ['list', [{ name: '米' }, { name: '面' }]],
  ['empty list', []],
]

describe.each([
  ['memory', (): StorageApi => createMemoryPlatform().storage],
  ['browser', (): StorageApi => createBrowserStorage()],
])('%s storage', (_kind, make) => {
  let storage: StorageApi
  beforeEach(() => {
    // The browser storage has no state of its own to reset, so the clearing comes before a new
    // storage is made.
    localStorage.clear()
    storage = make()
  })

  it.each(values)('keeps a %s whole', (_name, value) => {
    storage.set('k', value)
    // The text '7' must not turn into the number 7, and null must stay null, not become the "" of
    // a missing key.
    expect(storage.get('k')).toEqual(value)
    expect(typeof storage.get('k')).toBe(typeof value)
  })

  it('reads a missing key, and a value that cannot be kept, as ""', () => {
    expect(storage.get('nothing')).toBe('')
    storage.set('k', 'old')
    // Setting undefined also drops the earlier 'old'; a stale value left behind would be read as
    // current.
    storage.set('k', undefined)
    expect(storage.get('k')).toBe('')
    // Plain JSON would write NaN as null, which could not be told from a real null, so it has to
    // read as "".
    storage.set('n', Number.NaN)
    expect(storage.get('n')).toBe('')
    const cyclic: Record<string, unknown> = {}
    // JSON.stringify throws a TypeError on a cycle, and set has to absorb it.
    cyclic.self = cyclic
    expect(() => storage.set('c', cyclic)).not.toThrow()
    expect(storage.get('c')).toBe('')
  })

  it('stores a copy: later changes on either side do not leak', () => {
    const rec = { list: [1] }
    storage.set('k', rec)
    // The store was given [1], so neither this 2 nor the 3 pushed onto the read result may show up
    // in a later get.
    rec.list.push(2)
    const read = storage.get('k') as { list: number[] }
    expect(read.list).toEqual([1])
    read.list.push(3)
    expect(storage.get('k')).toEqual({ list: [1] })
  })

  it('removes, lists and clears keys', () => {
    storage.set('a', 1)
    storage.set('b', 2)
    storage.remove('a')
    expect(storage.keys()).toEqual(['b'])
    storage.clear()
    expect(storage.keys()).toEqual([])
    expect(storage.get('b')).toBe('')
  })
})

describe('browser storage over localStorage', () => {
  beforeEach(() => localStorage.clear())
  afterEach(() => localStorage.clear())

  it.each([
    ['not JSON', '{oops'],
    ['a bare text written by someone else', 'abc'],
    ['bare JSON without our envelope', '123'],
    ['an envelope whose tag does not match', '{"t":"n","v":"12"}'],
    ['an envelope without a value', '{"t":"o"}'],
  ])('reads %s as ""', (_name, raw) => {
    // Written past set(), so the reader meets text that it did not produce itself. A tag "n"
    // beside the text value "12" is refused, not converted.
    localStorage.setItem(STORAGE_PREFIX + 'USER_INFO', raw)
    expect(createBrowserStorage().get('USER_INFO')).toBe('')
  })

  it('tells watchers of own changes and of other tabs, and stops when asked', () => {
    const s = createBrowserStorage()
    const seen: (string | null)[] = []
    const stop = s.watch((key) => seen.push(key))
    s.set('selectck', { aid: 1 })
    s.remove('selectck')
    s.clear()
    // another tab: only our own prefixed keys, without the prefix
    window.dispatchEvent(new StorageEvent('storage', { key: STORAGE_PREFIX + 'selectAddress', storageArea: localStorage }))
    window.dispatchEvent(new StorageEvent('storage', { key: 'other', storageArea: localStorage }))
    stop()
    s.set('selectck', { aid: 2 })
    // One entry each for set and remove, null for clear because no single key changed, then the
    // other tab's key. 'other' lacks the prefix, and the last set came after stop().
    expect(seen).toEqual(['selectck', 'selectck', null, 'selectAddress'])
  })

  it('leaves entries of other apps alone', () => {
    localStorage.setItem('other', 'keep')
    const s = createBrowserStorage()
    s.set('mine', 1)
    expect(s.keys()).toEqual(['mine'])
    s.clear()
    expect(localStorage.getItem('other')).toBe('keep')
    expect(s.get('other')).toBe('')
  })

  it('ignores a failing write and keeps the earlier value', () => {
    const s = createBrowserStorage()
    s.set('appSearchHistory', [{ name: '米' }])
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(() => s.set('appSearchHistory', [{ name: '面' }])).not.toThrow()
    expect(warn).toHaveBeenCalled()
    // Restored before the read and for the tests that follow, which need real writes.
    vi.mocked(localStorage.setItem).mockRestore()
    expect(s.get('appSearchHistory')).toEqual([{ name: '米' }])
  })

  it('reads "" when the storage itself cannot be read', () => {
    const s = createBrowserStorage()
    vi.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError')
    })
    expect(s.get('USER_TOKEN')).toBe('')
  })
})
