// App-wide values: one record shared by all code. Start-up fills it; the store
// keeps `token`, `userInfo` and `appTabBarType` equal to its own state; the
// environment switch rewrites the address members. Read members when used,
// never copy them early.
import type { ApiUrls } from '@/config/apiUrls'
import { appConfig, applyRuntimeEnv } from '@/config/appConfig'

export interface AppGlobalData {
  i18n?: { locale: string; t(key: string): string }
  locale?: string
  apiUrls?: ApiUrls
  IS_DEV?: number
  PAGE_SIZE?: number
  SYSTEM_CONFIG?: Record<string, unknown>
  API_BASE_URL?: string
  BASE_URL?: string
  IMG_BASE_URL?: string
  token?: string
  userInfo?: Record<string, unknown>
  appTabBarType?: number
  [key: string]: unknown
}

export const globalData: AppGlobalData = {}

/** Empties the record (tests start every case from a fresh app). */
export function resetGlobalData(): void {
  for (const k of Object.keys(globalData)) delete globalData[k]
}

/** Copies the environment's addresses from the configuration into the app-wide values. */
export function publishEnvironment(): void {
  globalData.IS_DEV = Number(appConfig.IS_DEV) === 0 ? 0 : 1
  globalData.API_BASE_URL = appConfig.API_BASE_URL
  globalData.BASE_URL = appConfig.BASE_URL
  globalData.IMG_BASE_URL = appConfig.IMG_BASE_URL
}

/**
 * Switches the environment (a number or its text; anything else changes
 * nothing) and publishes its addresses, so that the HTTP client and the plain
 * modules follow. The configuration itself knows nothing of the app.
 */
export function switchEnvironment(value: number | string): void {
  if (applyRuntimeEnv(value)) publishEnvironment()
}
