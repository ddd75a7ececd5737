// The platform for unit tests: memory storage, the real bus and fetch-based
// transport (tests intercept fetch), and recording fakes for the rest.
import { FakeDevice, FakeLocation, FakeNotice, FakeOverlay, FakePermission, FakeRuntime, FakeSystem, FakeWechat, FakePay } from './fakes'
import { createBus } from './bus'
import { createHttpTransport } from './http'
import { createStorage, mapBackend } from './storage'
import { createPageStack } from './shell/pageStack'
import { createTabBar } from './shell/tabBar'
import { installPlatform, type Platform } from './index'

export { FakeDevice, FakeLocation, FakeNotice, FakeOverlay, FakePermission, FakeRuntime, FakeSystem, FakeWechat, FakePay } from './fakes'
export type { FakeOverlayRecord } from './fakes'

export interface MemoryPlatform extends Platform {
  notice: FakeNotice
  system: FakeSystem
  device: FakeDevice
  runtime: FakeRuntime
  permission: FakePermission
  overlay: FakeOverlay
  pages: ReturnType<typeof createPageStack>
  tabBar: ReturnType<typeof createTabBar>
  location: FakeLocation
  wechat: FakeWechat
  pay: FakePay
}

export function createMemoryPlatform(): MemoryPlatform {
  return {
    storage: createStorage(mapBackend()),
    bus: createBus(),
    http: createHttpTransport(),
    notice: new FakeNotice(),
    system: new FakeSystem(),
    device: new FakeDevice(),
    runtime: new FakeRuntime(),
    permission: new FakePermission(),
    overlay: new FakeOverlay(),
    pages: createPageStack(),
    tabBar: createTabBar(),
    location: new FakeLocation(),
    wechat: new FakeWechat(),
    pay: new FakePay(),
  }
}

/** Installs a fresh memory platform and hands it back for the test to drive. */
export function installMemoryPlatform(): MemoryPlatform {
  const p = createMemoryPlatform()
  installPlatform(p)
  return p
}
