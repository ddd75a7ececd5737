// App-wide values: one record shared by all code. Start-up fills it; the store
// keeps `token`, `userInfo` and `appTabBarType` equal to its own state; the
// environment switch rewrites the address members. Read members when used,
// never copy them early.
import type { ApiUrls } from '../config/apiUrls'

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
