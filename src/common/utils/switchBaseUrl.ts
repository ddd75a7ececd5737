// A build that points at the test host asks the server once whether to move
// to the production host. Start-up and the home tab wait on `whenEnvReady`,
// which settles in every case.
import { platform } from '@/platform'
import { appConfig } from '@/config/appConfig'
import { switchEnvironment } from '@/app/globalData'
import { http } from '@/app/services/http'
import { askBaseUrlSwitch } from '@/app/api'

const TEST_ENV_INDEX = 1

/** Points the HTTP client at the current API base URL of the configuration. */
export function syncHttpBaseUrl(): void {
  const url = appConfig.API_BASE_URL
  http.setConfig((config) => {
    config.baseUrl = url
    return config
  })
  console.log('[switchBaseUrl] http.baseUrl =>', url)
}

/** True when it switched to the production host; false otherwise. Never rejects. */
export async function checkAndSwitchBaseUrl(): Promise<boolean> {
  if (Number(appConfig.IS_DEV) !== TEST_ENV_INDEX) return false
  try {
    // a failed check only means "stay on the test host"
    const res = await askBaseUrlSwitch()
    if (!res.ok) {
      if (res.reason === 'failed') console.log('[switchBaseUrl] check failed', res.msg)
      return false
    }
    if (!res.data) return false
    switchEnvironment(0)
    syncHttpBaseUrl()
    platform.bus.emit('apiBaseUrlChanged')
    return true
  } catch (err) {
    console.log('[switchBaseUrl] check failed', err)
    return false
  }
}

let ready: Promise<boolean> | null = null

/** The one environment check of this run; later calls share its promise. */
export function whenEnvReady(): Promise<boolean> {
  if (!ready) ready = checkAndSwitchBaseUrl().catch(() => false)
  return ready
}

/** Forgets the check of this run (tests start each case afresh). */
export function resetEnvCheckForTests(): void {
  ready = null
}

export const switchBaseUrl = { whenEnvReady, checkAndSwitchBaseUrl, syncHttpBaseUrl }

export default switchBaseUrl
