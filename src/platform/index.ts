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
} from './types'
import { createMemoryPlatform } from './memory'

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
}

export const platform: Platform = createMemoryPlatform()

/** Replaces pieces of the platform (tests install fakes, the app the browser pieces). */
export function installPlatform(pieces: Partial<Platform>): void {
  Object.assign(platform, pieces)
}
