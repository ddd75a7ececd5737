/*
 * Browser entry point: installs the platform, test hook and rejection guard in turn, then binds
 * history before starting the app.
 */
import '@/platform/shell/shell.css'
import { installBrowserPlatform } from '@/platform/browser'
import { installTestHook } from '@/platform/testHook'
import { bindBrowserHistory, urlFromLocation, type PageStackController } from '@/platform/shell'
import { platform } from '@/platform'
import { installRejectionGuard, startApp } from '@/app/bootstrap'

installBrowserPlatform()
installTestHook()
installRejectionGuard()
const first = urlFromLocation()
bindBrowserHistory(platform.pages as PageStackController)
// An empty start address is handed over as undefined, not as an empty string.
startApp('#app', first || undefined)
