// Controls for browser tests, reachable as `window.__lzTest`. The guard below
// is statically false in a production build (DEV false, VITE_TEST_HOOK unset),
// so the bundler drops the body and the hook never ships.
import { platform } from './index'
import { writeProfile, type DeviceProfile } from './web'
import type { PayOutcome, PermissionDriver, Query, RaisedPermissionEvent, RuntimeDriver } from './types'
import { createPaySimulator } from './paySimulator'
import type { PageStackController } from './shell/pageStack'
import { shareCardOf, type ShareCard } from './shell/shareCard'

export interface LzTestHook {
  /** Kept for the tab's life, so it also applies after a reload. */
  setProfile(profile: DeviceProfile): void
  setLaunchArguments(text: string): void
  firePushClick(message: unknown): void
  background(): void
  foreground(): void
  pageStack(): { route: string; query: Query }[]
  /** Opens a page above the current one, as a link inside the app would. */
  navigateTo(url: string): Promise<void>
  /** Only with the Android profile, as only Android asks. */
  raisePermission(event: RaisedPermissionEvent): void
  /** The simulated payments give this outcome without their sheet; null brings the sheet back. */
  setPayOutcome(outcome: PayOutcome | null): void
  /** Asks the shown page for its share card, as the platform would; null when it offers none. */
  shareCard(): ShareCard | null
}

declare global {
  interface Window {
    __lzTest?: LzTestHook
  }
}

function runtimeDriver(): Partial<RuntimeDriver> {
  return platform.runtime as unknown as Partial<RuntimeDriver>
}

export function installTestHook(): void {
  if (!(import.meta.env.VITE_TEST_HOOK === '1' || import.meta.env.DEV)) return
  const simulator = createPaySimulator(() => platform.notice, platform.pay)
  platform.pay = simulator
  window.__lzTest = {
    setPayOutcome(outcome) {
      simulator.preset = outcome === 'success' || outcome === 'cancel' || outcome === 'fail' ? outcome : null
    },
    setProfile: (profile) => writeProfile(profile),
    setLaunchArguments: (text) => runtimeDriver().setLaunchArguments?.(String(text)),
    firePushClick: (message) => runtimeDriver().firePushClick?.(message),
    background: () => runtimeDriver().fireHide?.(),
    foreground: () => runtimeDriver().fireShow?.(),
    pageStack: () => platform.pages.stack(),
    navigateTo: (url) => platform.pages.navigateTo({ url: String(url) }),
    raisePermission(event) {
      if (platform.system.infoSync().platform !== 'android') return
      ;(platform.permission as unknown as Partial<PermissionDriver>).raise?.(event)
    },
    shareCard: () => shareCardOf((platform.pages as PageStackController).top?.()?.instance),
  }
}
