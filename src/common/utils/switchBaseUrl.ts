// A build that points at the test host asks the server once whether to move
// to the production host. Start-up and the home tab wait on `whenEnvReady`,
// which settles in every case.
import { platform } from '@/platform'
import { appConfig } from '@/config/appConfig'
import { switchEnvironment } from '@/app/globalData'
import { apiUrls } from '@/config/apiUrls'
import { http } from '@/app/services/http'
import { isRecord } from '@/common/utils/values'
import { isSuccess } from '@/common/utils/answer'
import type { BaseUrlSwitchAnswer } from '@/common/answers/config'

const TEST_ENV_INDEX = 1

function switchValueOf(data: unknown): unknown {
  if (!isRecord(data)) return data
  if ('value' in data) return data.value
  if ('config_value' in data) return data.config_value
  if ('switch_base_url' in data) return data.switch_base_url
  return data
}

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
    // silent: a failed check only means "stay on the test host"
    const res = await http.post<BaseUrlSwitchAnswer>(apiUrls.post64534cbb2c352, { code: 'switch_base_url' }, { silent: true })
    if (!isSuccess(res)) return false
    const value = switchValueOf(res.data.data)
    if (value !== true && !((typeof value === 'number' || typeof value === 'string') && String(value).trim() !== '' && Number(value) === 1)) {
      return false
    }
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
