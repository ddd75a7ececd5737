// The platform layer: every module reads the current implementation through
// `platform`, so that tests can install memory/fake pieces and the app the
// browser ones, before anything runs.
import type {
  DeviceApi,
  EventBusApi,
  HttpTransportApi,
  LocationApi,
  NoticeApi,
  PageStackApi,
  PermissionApi,
  RuntimeApi,
  StorageApi,
  SystemApi,
  TabBarApi,
  WebOverlayApi,
  WechatApi,
  PayApi,
} from './types'
import { createBus } from './bus'
import { createHttpTransport } from './http'
import { createStorage, mapBackend } from './storage'
import { createPageStack } from './shell/pageStack'
import { createTabBar } from './shell/tabBar'

export * from './types'

export interface Platform {
  storage: StorageApi
  bus: EventBusApi
  http: HttpTransportApi
  notice: NoticeApi
  system: SystemApi
  device: DeviceApi
  runtime: RuntimeApi
  permission: PermissionApi
  overlay: WebOverlayApi
  pages: PageStackApi
  tabBar: TabBarApi
  location: LocationApi
  wechat: WechatApi
  pay: PayApi
}

// The device pieces are put in place before anything runs (the browser ones by
// main.ts, the memory ones by the test setup); until then they refuse use, so
// the stand-ins of the tests stay out of the app's entry.
function notInstalled<T extends object>(name: string): T {
  return new Proxy({} as T, {
    get(_target, key) {
      throw new Error(`platform.${name}.${String(key)} used before the platform was installed`)
    },
  })
}

export const platform: Platform = {
  storage: createStorage(mapBackend()),
  bus: createBus(),
  http: createHttpTransport(),
  notice: notInstalled('notice'),
  system: notInstalled('system'),
  device: notInstalled('device'),
  runtime: notInstalled('runtime'),
  permission: notInstalled('permission'),
  overlay: notInstalled('overlay'),
  pages: createPageStack(),
  tabBar: createTabBar(),
  location: notInstalled('location'),
  wechat: notInstalled('wechat'),
  pay: notInstalled('pay'),
}

/** Replaces pieces of the platform (tests install fakes, the app the browser pieces). */
export function installPlatform(pieces: Partial<Platform>): void {
  Object.assign(platform, pieces)
}
