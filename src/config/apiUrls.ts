// The API path table: API key -> request path ("/" + API version + "/" + endpoint id).
// Built once at load; the HTTP client puts API_BASE_URL in front of a path.
import { appConfig } from './appConfig'
import { API_ENDPOINTS, FIXED_API_PATHS, type ApiKey, type BaseApiKey, type FixedApiKey } from './apiEndpoints'
import { apiExtensionModules } from './api-ext'
import { apiOverrideModules } from './api-ext-override'

export type { ApiKey } from './apiEndpoints'

/** Request path by API key. A mistyped key does not compile. */
export type ApiUrls = Record<ApiKey, string>

/** A table as the merge sees it: modules may add keys of their own. */
type PathTable = Record<string, string>

/**
 * An extension module counts when it exports `default` as a record of paths,
 * or as a function that gives that record for the API version in use.
 */
function extensionRecord(mod: unknown, version: string): Record<string, unknown> | undefined {
  if (!mod || typeof mod !== 'object') return undefined
  const def = (mod as { default?: unknown }).default
  const record = typeof def === 'function' ? (def as (v: string) => unknown)(version) : def
  if (!record || typeof record !== 'object' || Array.isArray(record)) return undefined
  return record as Record<string, unknown>
}

/** Copies the members of each module's record into the table, in order; later ones win. */
export function mergeApiModules<T extends PathTable>(table: T, modules: readonly unknown[], version: string): T {
  for (const mod of modules) {
    const record = extensionRecord(mod, version)
    if (!record) continue
    for (const key of Object.keys(record)) {
      const path = record[key]
      // Only text paths: anything else would become a broken request address.
      if (typeof path !== 'string' || key === '__proto__') continue
      ;(table as PathTable)[key] = path
    }
  }
  return table
}

export function buildApiUrls(
  version: string = appConfig.API_VERSIONFN(),
  extensions: readonly unknown[] = apiExtensionModules,
  overrides: readonly unknown[] = apiOverrideModules,
): ApiUrls {
  const table: PathTable = {}
  for (const key of Object.keys(API_ENDPOINTS) as BaseApiKey[]) table[key] = '/' + version + '/' + API_ENDPOINTS[key]
  for (const key of Object.keys(FIXED_API_PATHS) as FixedApiKey[]) table[key] = FIXED_API_PATHS[key]
  mergeApiModules(table, extensions, version)
  mergeApiModules(table, overrides, version)
  // the extension keys come with the default extension modules
  return table as ApiUrls
}

export const apiUrls: ApiUrls = buildApiUrls()

export default apiUrls
