// The platform in a phone's web browser.
import { createBus } from './bus'
import { createHttpTransport } from './http'
import { createBrowserNotice, previewImages } from './browserNotice'
import {
  BrowserPermission,
  BrowserRuntime,
  createBrowserDevice,
  createBrowserLocation,
  createBrowserOverlay,
  createBrowserStorage,
  createBrowserSystem,
} from './web'
import { createBrowserWechat } from './wechat'
import { createBrowserPay } from './pay'
import { installPlatform } from './index'

export * from './web'

/** Puts the browser pieces in place. The page stack and tab bar belong to the shell. */
export function installBrowserPlatform(): void {
  installPlatform({
    storage: createBrowserStorage(),
    bus: createBus(),
    http: createHttpTransport(),
    notice: createBrowserNotice(),
    system: createBrowserSystem(),
    device: createBrowserDevice((opts) => previewImages(opts.urls, opts.current)),
    runtime: new BrowserRuntime(),
    permission: new BrowserPermission(),
    overlay: createBrowserOverlay(),
    location: createBrowserLocation(),
    wechat: createBrowserWechat(),
    pay: createBrowserPay(),
  })
}
