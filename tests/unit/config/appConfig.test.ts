/*
 * Checks the app's constants: the hosts and addresses derived from build settings, the values read
 * from the device, and the switch to another environment at run time. Because hosts are worked out
 * when the module loads, each test goes through a loader that sets the build variables, installs a
 * device and only then imports a fresh copy. Two targets are watched throughout: the constants
 * object, which is changed in place, and the app-wide globalData, which only switchEnvironment
 * fills.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { SystemInfo } from '@/platform'

/**
 * Hosts with one, none and two trailing slashes, so that the addresses joined from them show
 * whether the slashes were stripped.
 */
const HOSTS = {
  VITE_PRODUCT_HOST: 'https://prod.example.test/',
  VITE_DEV_HOST: 'https://dev.example.test',
  VITE_MOCK_HOST: 'https://mock.example.test//',
  VITE_PAAS_HOST: 'https://paas.example.test',
}

/**
 * A complete device record in which a test replaces just the fields it is about.
 */
function systemInfo(over: Partial<SystemInfo>): SystemInfo {
  return {
    platform: 'ios',
    statusBarHeight: 20,
    windowWidth: 375,
    windowHeight: 812,
    screenWidth: 375,
    screenHeight: 812,
    language: 'zh-CN',
    ...over,
  }
}

/** A fresh copy of the constants, loaded with the given build settings and device. */
async function load(env: Record<string, string> = HOSTS, info: Partial<SystemInfo> = {}) {
  // The order matters. Modules are dropped first so that the imports below run again, and the
  // variables and the device are in place before the constants load. An import at the top of the
  // file would keep the settings of whichever test came first.
  vi.resetModules()
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v)
  const p = await import('@/platform')
  const base = p.platform.system
  // Only infoSync is replaced. The remaining system functions are carried over from the platform
  // that was just loaded.
  p.installPlatform({ system: { ...base, infoSync: () => systemInfo(info) } })
  const { globalData, switchEnvironment } = await import('@/app/globalData')
  const mod = await import('@/config/appConfig')
  return { ...mod, globalData, switchEnvironment }
}

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('environment at load', () => {
  it('selects the production host by default and strips trailing slashes', async () => {
    const { appConfig } = await load()
    expect(appConfig.IS_DEV).toBe(0)
    expect(appConfig.product_host).toBe('https://prod.example.test')
    expect(appConfig.mock_host).toBe('https://mock.example.test')
    expect(appConfig.host).toBe('https://prod.example.test')
    expect(appConfig.API_BASE_URL).toBe('https://prod.example.test/api')
    expect(appConfig.IMG_BASE_URL).toBe('https://prod.example.test/upload/')
    expect(appConfig.SHAREURL).toBe('https://prod.example.test/h5/#/')
    expect(appConfig.STATIC_URL).toBe('https://prod.example.test/static/automatic/m9033/images/')
    expect(appConfig.GOLBAL_URL).toBe('https://prod.example.test/static/automatic/m9033/global/')
  })

  // With VITE_IS_DEV at 1 the calls go to the dev host, while pictures and the logo keep the
  // production address. A test server therefore needs no copy of the images.
  it('keeps pictures on the production host in a test build', async () => {
    const { appConfig } = await load({ ...HOSTS, VITE_IS_DEV: '1' })
    expect(appConfig.IS_DEV).toBe(1)
    expect(appConfig.API_BASE_URL).toBe('https://dev.example.test/api')
    expect(appConfig.IMG_URL).toBe('https://prod.example.test/static/automatic/m9033')
    expect(appConfig.SYSTEM_CONFIG.logo).toBe('https://prod.example.test/static/automatic/m9033/images/logo.png')
  })

  // An origin carries no trailing slash, so paths can be appended to it just as to a configured
  // host.
  it('falls back to the served origin for an unset host', async () => {
    const { appConfig } = await load({ VITE_PRODUCT_HOST: '' })
    expect(appConfig.product_host).toBe(globalThis.location.origin)
    expect(appConfig.product_host.endsWith('/')).toBe(false)
  })

  // The language is compared without regard to case and reported as 'zh-cn'. Another language
  // leaves LOCALE undefined, hence the optional access below.
  it.each([
    [{ platform: 'android', language: 'zh-CN' }, 'Android', 'zh-cn'],
    [{ platform: 'ios', language: 'zh-cn' }, 'IOS', 'zh-cn'],
    [{ platform: 'ios', language: 'en-US' }, 'IOS', undefined],
  ] as const)('reads the device: %o', async (info, accept, locale) => {
    const { appConfig } = await load(HOSTS, info)
    expect(appConfig.ACCEPT_PLATFORM).toBe(accept)
    expect(appConfig.SYSTEM_CONFIG.platform).toBe(accept)
    expect(appConfig.LOCALE?.value).toBe(locale)
  })

  it('reads the platform installed after the constants loaded, as the app start does', async () => {
    // loaded over the stand-in platform (Android), then the device's own is installed
    const { appConfig } = await load(HOSTS, { platform: 'android', language: 'zh-CN' })
    // No module reset happens here, so this import returns the same platform instance that the
    // loaded constants use.
    const p = await import('@/platform')
    p.installPlatform({ system: { ...p.platform.system, infoSync: () => systemInfo({ platform: 'ios', language: 'en-US' }) } })
    expect(appConfig.ACCEPT_PLATFORM).toBe('IOS')
    expect(appConfig.SYSTEM_CONFIG.platform).toBe('IOS')
    // The platform must also appear in the serialised form with its current value, which a hidden
    // property or a value copied at load would not give.
    expect(JSON.parse(JSON.stringify(appConfig.SYSTEM_CONFIG)).platform).toBe('IOS')
    expect(appConfig.LOCALE).toBeUndefined()
  })
})

describe('applyRuntimeEnv and switchEnvironment', () => {
  // The index is read strictly: '1x' is refused rather than taken as 1. A refused value leaves
  // both the constants and the app-wide values as they were, so no half-switched state arises.
  it.each(['abc', 'NaN', '1x'])('changes nothing for %j', async (value) => {
    const { appConfig, switchEnvironment, globalData } = await load()
    const before = JSON.stringify(appConfig)
    globalData.API_BASE_URL = 'kept'
    switchEnvironment(value)
    expect(JSON.stringify(appConfig)).toBe(before)
    expect(globalData.API_BASE_URL).toBe('kept')
    expect(globalData.IS_DEV).toBeUndefined()
  })

  // Columns are the given index, the IS_DEV kept in the constants, the host, and the app-wide
  // IS_DEV. The last is only a 0 or 1 flag: index 7 has no host of its own, so it runs on
  // production, yet the constants keep 7 and the flag is 1. Numeric text is converted, so '2' is
  // stored as the number 2.
  it.each([
    [1, 1, 'https://dev.example.test', 1],
    ['2', 2, 'https://mock.example.test', 1],
    [3, 3, 'https://paas.example.test', 1],
    [7, 7, 'https://prod.example.test', 1],
    [-1, -1, 'https://prod.example.test', 1],
    ['', 0, 'https://prod.example.test', 0],
    ['0', 0, 'https://prod.example.test', 0],
  ] as const)('index %j: IS_DEV %d on %s, app-wide IS_DEV %d', async (value, isDev, host, globalIsDev) => {
    const { appConfig, switchEnvironment, globalData } = await load()
    // SYSTEM_CONFIG is kept as text because the object may be changed in place, and comparing a
    // reference with itself would not reveal that.
    const untouched = {
      IMG_URL: appConfig.IMG_URL,
      STATIC_URL: appConfig.STATIC_URL,
      GOLBAL_URL: appConfig.GOLBAL_URL,
      SYSTEM_CONFIG: JSON.stringify(appConfig.SYSTEM_CONFIG),
    }
    // Fresh constants already stand on production with index 0, so without this step the checks on
    // appConfig would pass even if the switch did nothing.
    if (value === '' || value === '0') switchEnvironment(1) // start from another environment
    switchEnvironment(value)
    expect(appConfig.IS_DEV).toBe(isDev)
    expect(appConfig.host).toBe(host)
    expect(appConfig.BASE_URL).toBe(host)
    expect(appConfig.API_BASE_URL).toBe(host + '/api')
    expect(appConfig.IMG_BASE_URL).toBe(host + '/upload/')
    expect(appConfig.SHAREURL).toBe(host + '/h5/#/')
    expect(globalData).toMatchObject({
      IS_DEV: globalIsDev,
      BASE_URL: host,
      API_BASE_URL: host + '/api',
      IMG_BASE_URL: host + '/upload/',
    })
    // The share address is updated in the constants alone, so readers must take it from there.
    expect('SHAREURL' in globalData).toBe(false)
    expect({
      IMG_URL: appConfig.IMG_URL,
      STATIC_URL: appConfig.STATIC_URL,
      GOLBAL_URL: appConfig.GOLBAL_URL,
      SYSTEM_CONFIG: JSON.stringify(appConfig.SYSTEM_CONFIG),
    }).toEqual(untouched)
  })

  // applyRuntimeEnv changes the constants and returns whether the index was accepted. Copying the
  // result into globalData is left to switchEnvironment.
  it('leaves the app-wide values to the app', async () => {
    const { applyRuntimeEnv, globalData } = await load()
    expect(applyRuntimeEnv(1)).toBe(true)
    expect(applyRuntimeEnv('x')).toBe(false)
    expect(globalData.API_BASE_URL).toBeUndefined()
  })

  // The default and the named export are one object, updated in place. Replacing it with a new
  // object would leave modules that already hold it on the old host. A string copied out of it
  // earlier does not follow the switch.
  it('reaches readers of the live object', async () => {
    const { appConfig, default: asDefault, applyRuntimeEnv } = await load()
    expect(asDefault).toBe(appConfig)
    applyRuntimeEnv(1)
    expect(asDefault.API_BASE_URL).toBe('https://dev.example.test/api')
  })
})

describe('constants', () => {
  it('lists the pages that need a login and leads to the login page', async () => {
    const { appConfig } = await load()
    expect(appConfig.needLoginPages).toHaveLength(101)
    // The set has the same size as the list, so no page is entered twice.
    expect(new Set(appConfig.needLoginPages).size).toBe(101)
    expect(appConfig.needLoginPages).toContain('/pages/ddgl/directOrder/directOrder')
    expect(appConfig.needLoginPages).toContain('/pages/service-message/message/message-type/index')
    // The login page must stay out of the list, or a guest sent to log in would meet the same
    // demand again.
    expect(appConfig.needLoginPages).not.toContain(appConfig.LOGIN_PAGE_URL)
    expect(appConfig.LOGIN_PAGE_URL).toBe('/pages/xtsz/login/login')
    expect(appConfig.PAGE_SIZE).toBe(15)
    expect(appConfig.cartNumIndex).toBe(2)
  })

  it('has one theme of three ten-colour lists', async () => {
    const { appConfig } = await load()
    const [theme] = appConfig.themeColorConfig
    expect(appConfig.themeColorConfig).toHaveLength(1)
    // The three lists are held to equal length, so an index valid in one is valid in the others.
    for (const list of [theme.colorConfig, theme.bgColorConfig, theme.bdColorConfig]) expect(list).toHaveLength(10)
    expect(theme.colorConfig[0]).toBe('rgba(51, 51, 51, 1)')
    expect(theme.bgColorConfig[9]).toBe('#56ae8d')
    expect(theme.bdColorConfig[8]).toBe('#1178F0')
    expect(appConfig.tabbarConfig.roleTabBarShow[0].map((e) => e.index)).toEqual([0, 1, 2, 3])
  })
})
