// The API path table: API key -> request path ("/" + API version + "/" + endpoint id).
// Built once at load; the HTTP client puts API_BASE_URL in front of a path.
import { appConfig } from './appConfig'
import { API_ENDPOINTS, FIXED_API_PATHS } from './apiEndpoints'
import { apiExtensionModules } from './api-ext'
import { apiOverrideModules } from './api-ext-override'

export type ApiUrls = Record<string, string>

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
export function mergeApiModules(table: ApiUrls, modules: readonly unknown[], version: string): ApiUrls {
  for (const mod of modules) {
    const record = extensionRecord(mod, version)
    if (!record) continue
    for (const key of Object.keys(record)) {
      const path = record[key]
      // Only text paths: anything else would become a broken request address.
      if (typeof path !== 'string' || key === '__proto__') continue
      table[key] = path
    }
  }
  return table
}

export function buildApiUrls(
  version: string = appConfig.API_VERSIONFN(),
  extensions: readonly unknown[] = apiExtensionModules,
  overrides: readonly unknown[] = apiOverrideModules,
): ApiUrls {
  const table: ApiUrls = {}
  for (const key of Object.keys(API_ENDPOINTS)) table[key] = '/' + version + '/' + API_ENDPOINTS[key]
  table.queryAutograph = FIXED_API_PATHS.queryAutograph
  mergeApiModules(table, extensions, version)
  mergeApiModules(table, overrides, version)
  return table
}

export const apiUrls: ApiUrls = buildApiUrls()

export default apiUrls
