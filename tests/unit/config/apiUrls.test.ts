/*
 * Checks the table that maps API keys to request paths. A path is a version segment plus an id,
 * where the version comes from storage if it has an acceptable form and is m9033 otherwise, while
 * a few fixed keys stay outside that rule. The tests swap the platform's storage for an in-memory
 * one, build tables from it, and then check the key counts, sample paths and the merging of
 * extension modules.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installPlatform, platform, type StorageApi } from '@/platform'
import { API_ENDPOINTS, API_EXTENSION_ENDPOINTS, FIXED_API_PATHS } from '@/config/apiEndpoints'
import { apiUrls, buildApiUrls, type ApiKey } from '@/config/apiUrls'
import { appConfig } from '@/config/appConfig'

/**
 * A Map behind the platform's storage interface. A missing key reads as an empty string, and watch
 * hands back an unsubscribe function that does nothing, so changes are never announced.
 */
function mapStorage(initial: Record<string, unknown> = {}): StorageApi {
  const m = new Map<string, unknown>(Object.entries(initial))
  return {
    get: (k) => (m.has(k) ? m.get(k) : ''),
    set: (k, v) => void m.set(k, v),
    remove: (k) => void m.delete(k),
    clear: () => m.clear(),
    keys: () => [...m.keys()],
    watch: () => () => undefined,
  }
}

let savedStorage: StorageApi
// The platform object is shared, so the storage in place before the test is kept and put back
// afterwards. Each test starts with an empty store, and those that need a stored version install
// another one over it.
beforeEach(() => {
  savedStorage = platform.storage
  installPlatform({ storage: mapStorage() })
})
afterEach(() => installPlatform({ storage: savedStorage }))

describe('API version', () => {
  it('is m9033 when nothing is stored', () => {
    expect(appConfig.API_VERSIONFN()).toBe('m9033')
    const t = buildApiUrls()
    expect(t.basicConfig).toBe('/m9033/66b2ef447e2c6')
    expect(apiUrls.basicConfig).toBe('/m9033/66b2ef447e2c6')
  })

  // The stored version is taken when the table is built, so buildApiUrls has to run after the
  // storage is installed. The two /v1 paths belong to the fixed keys, and the loop holds all other
  // keys to the stored version.
  it('uses a stored version in every path except the fixed ones', () => {
    installPlatform({ storage: mapStorage({ API_VERSION: 'v2_beta-1' }) })
    const t = buildApiUrls()
    expect(t.basicConfig).toBe('/v2_beta-1/66b2ef447e2c6')
    expect(t.post65f7f744e4887).toBe('/v2_beta-1/65f7f744e4887')
    expect(t.queryAutograph).toBe('/v1/6454d9663e508')
    expect(t.post5e48bf671910d).toBe('/v1/5e48bf671910d')
    for (const [key, path] of Object.entries(t)) {
      if (!(key in FIXED_API_PATHS)) expect(path.startsWith('/v2_beta-1/')).toBe(true)
    }
  })

  // The stored text becomes a path segment, so anything that could change the shape of the URL is
  // refused as a whole rather than trimmed. A text of 33 characters is already too long, and a
  // number is refused although it would print as a plain digit. The accepted 'v2_beta-1' above
  // shows that letters, digits, underscore and hyphen pass.
  it.each([
    ['path traversal', '../admin'],
    ['slash', 'm1/x'],
    ['query', 'm9?x=1'],
    ['blank inside', 'm 9'],
    ['too long', 'a'.repeat(33)],
    ['a record', { v: 1 }],
    ['a number', 5],
    ['empty', ''],
  ])('falls back to m9033 for an unsafe stored value (%s)', (_name, stored) => {
    installPlatform({ storage: mapStorage({ API_VERSION: stored }) })
    expect(appConfig.API_VERSIONFN()).toBe('m9033')
    expect(buildApiUrls().submitOrder).toBe('/m9033/66b3309530c9d')
  })
})

describe('path table', () => {
  it('holds 263 base keys and the extension keys, all with 13-digit ids', () => {
    const base = [...Object.keys(API_ENDPOINTS), ...Object.keys(FIXED_API_PATHS)]
    // The set removes any name held by both tables, so 263 counts distinct keys.
    expect(new Set(base).size).toBe(263)
    const extensions = ['post65f7f744e4887', 'post65ae2b4fa4085', 'post6627933ed0d95', 'smsCodeCheck', 'cancelApply']
    extensions.push('goodsQuestionList', 'goodsQuestionDetail', 'goodsQuestionAnswer', 'goodsReviewChips', 'goodsReviewList', 'goodsReviewLike')
    extensions.push('invoiceHeaderSave')
    extensions.push('afterSalesDetail', 'afterSalesRevoke')
    extensions.push('specialOfferList')
    extensions.push('orderEvaluationSubmit')
    expect(Object.keys(API_EXTENSION_ENDPOINTS).sort()).toEqual(extensions.sort())
    for (const id of Object.values(API_EXTENSION_ENDPOINTS)) expect(id).toMatch(/^[0-9a-f]{13}$/)
    // An extension key that repeated a base key would silently replace its path in the merged
    // table.
    for (const k of Object.keys(API_EXTENSION_ENDPOINTS)) expect(k in API_ENDPOINTS).toBe(false)
    for (const id of Object.values(API_ENDPOINTS)) expect(id).toMatch(/^[0-9a-f]{13}$/)
    // With the 16 extension names listed above, the whole table holds 279 entries. A new extension
    // endpoint must be added to that list, or this test fails.
    expect(Object.keys(apiUrls)).toHaveLength(263 + extensions.length)
    // 247 keys carry their own id in their name; three others look alike but do not.
    const own = Object.entries(API_ENDPOINTS).filter(([k, id]) => k === 'post' + id)
    expect(own).toHaveLength(247)
  })

  // The id has to be looked up, never derived from the key: in the first three rows the digits in
  // the key differ from those in the path. 'psot67d130a8e10bc' is the key as the table spells it,
  // and correcting the spelling would break the callers that use it.
  it.each<[ApiKey, string]>([
    ['post6683c13dcfd88', '/m9033/6699025f75703'],
    ['post641472eb35317', '/m9033/6696588909059'],
    ['post6414719bdc956', '/m9033/669659228951f'],
    ['psot67d130a8e10bc', '/m9033/67d130a8e10bc'],
    ['post62c8038d96dab', '/m9033/62c8038d96dab'],
    ['usuallyBuyList', '/m9033/6655548037099'],
    ['publicUpdateAPP', '/m9033/6a2bb90f1b9ad'],
    ['UPLOAD_IMAGE_URL', '/m9033/5d5fa8984f0c2'],
    ['queryAutograph', '/v1/6454d9663e508'],
    ['post65ae2b4fa4085', '/m9033/65ae2b4fa4085'],
  ])('%s -> %s', (key, path) => {
    expect(apiUrls[key]).toBe(path)
  })

  it('gives the two cart-count keys one path', () => {
    expect(apiUrls.numberOfShoppingCart).toBe(apiUrls.post62c6909e6ce4f)
    expect(apiUrls.numberOfShoppingCart).toBe('/m9033/62c6909e6ce4f')
  })

  // The directives check at compile time: once a key becomes valid, its directive has nothing to
  // suppress and the type check reports it. The second key differs from a real one only in the
  // order of its last letters, 'bad' for 'dab'.
  it('has no path for an unknown key, and such a key does not compile', () => {
    // @ts-expect-error a key that the table does not hold
    expect(apiUrls.post000000000000a).toBeUndefined()
    // @ts-expect-error a mistyped key (one letter swapped)
    expect(apiUrls.post62c8038d96bad).toBeUndefined()
    expect(apiUrls.post62c8038d96dab).toBe('/m9033/62c8038d96dab')
  })
})

// Modules may add keys of their own: read the table as a plain record.
const extended = (t: object) => t as Record<string, string | undefined>

describe('extension modules', () => {
  // Only a default export that is a record, or a function returning one, contributes keys. The
  // function is called with the version, so it can build versioned paths itself. Traced for
  // 'shared': the first folder sets /first/shared, the module without a default is passed over,
  // and the second folder replaces it with /second/shared. Text, null and the non-string value 42
  // are skipped without stopping the merge.
  it('merge in order: the second folder wins over the first and over the base table', () => {
    const t = extended(
      buildApiUrls(
        'm9033',
        [
          { default: { basicConfig: '/first/basic', onlyFirst: '/first/x', shared: '/first/shared' } },
          { notDefault: { shared: '/ignored' } },
          { default: 'not a record' },
          null,
          { default: (v: string) => ({ versioned: '/' + v + '/1234567890abc' }) },
          { default: { badValue: 42 } },
        ],
        [{ default: { shared: '/second/shared' } }],
      ),
    )
    expect(t.basicConfig).toBe('/first/basic')
    expect(t.onlyFirst).toBe('/first/x')
    expect(t.shared).toBe('/second/shared')
    expect(t.versioned).toBe('/m9033/1234567890abc')
    expect('badValue' in t).toBe(false)
    expect(t.submitOrder).toBe('/m9033/66b3309530c9d')
  })

  it('a later module of the same folder wins over an earlier one', () => {
    const t = extended(buildApiUrls('m9033', [{ default: { k: '/a' } }, { default: { k: '/b' } }], []))
    expect(t.k).toBe('/b')
  })
})
