// Runs before every unit test: a fresh memory platform, empty app-wide values
// and fresh fixture data. The fixture's MSW server is not started here; a test
// file that needs it calls `useFixtureApi()` from '@fixtures/node'.
import { beforeEach } from 'vitest'
import { installMemoryPlatform } from '@/platform/memory'
import { resetGlobalData } from '@/app/globalData'
import { resetFixture } from '@fixtures/control'
import { makeNodeGettersBrowserLike } from './helpers/happyDomNodes'
import { firstPictureNotAwaited } from '@/app/firstScreen'

// The sanitiser reads DOM node getters as browsers define them.
makeNodeGettersBrowserLike()

// Modules a test file imports may read the platform while they load.
installMemoryPlatform()

beforeEach(() => {
  installMemoryPlatform()
  resetGlobalData()
  resetFixture()
  // happy-dom paints no pictures: nothing waits for the first one
  firstPictureNotAwaited()
})
