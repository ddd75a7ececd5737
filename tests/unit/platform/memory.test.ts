// Loads the memory module before the platform index on purpose: the two
// import each other, and either order must work.
import { describe, expect, it, vi } from 'vitest'
import { installMemoryPlatform } from '@/platform/memory'
import { platform } from '@/platform'

// Installing puts new fakes behind the shared platform object and also returns them. The tests
// script and inspect a fake through the returned object, and call it through platform as the app
// does.
describe('memory platform', () => {
  it('installs fresh pieces that tests can drive', () => {
    const first = installMemoryPlatform()
    first.storage.set('USER_TOKEN', 'abc')
    expect(platform.notice).toBe(first.notice)
    expect(platform.storage.get('USER_TOKEN')).toBe('abc')
    // A second install replaces the storage too, so the token is gone and the missing key reads as
    // an empty string.
    const second = installMemoryPlatform()
    expect(platform.runtime).toBe(second.runtime)
    expect(platform.storage.get('USER_TOKEN')).toBe('')
  })

  it('runtime fake: version, launch arguments, app show/hide and push clicks', () => {
    const p = installMemoryPlatform()
    expect([platform.runtime.version, platform.runtime.versionCode]).toEqual(['1.3.0', 130])
    p.runtime.setLaunchArguments('lz://x?path=/pages/a/a')
    expect(platform.runtime.getLaunchArguments()).toBe('lz://x?path=/pages/a/a')
    platform.runtime.clearLaunchArguments()
    expect(platform.runtime.getLaunchArguments()).toBe('')
    const shown = vi.fn()
    const pushed = vi.fn()
    // Listeners are registered on the app's side and fired from the test's side, which shows that
    // both names reach the same runtime.
    platform.runtime.onAppShow(shown)
    platform.runtime.onPushClick(pushed)
    p.runtime.fireShow()
    p.runtime.firePushClick({ title: 't' })
    expect(shown).toHaveBeenCalledTimes(1)
    expect(pushed).toHaveBeenCalledWith({ title: 't' })
  })

  it('runtime fake: cache entries, failing removals and installs', async () => {
    const p = installMemoryPlatform()
    p.runtime.cacheEntries = [
      { name: 'img', isDirectory: true },
      { name: 'bad', isDirectory: true },
    ]
    // An entry named here refuses removal and stays in the list, while img, removed before it,
    // disappears.
    p.runtime.failingEntries = ['bad']
    await platform.runtime.removeCacheEntry('img')
    await expect(platform.runtime.removeCacheEntry('bad')).rejects.toBeInstanceOf(Error)
    expect(await platform.runtime.listCacheEntries()).toEqual([{ name: 'bad', isDirectory: true }])
    // A failing install rejects and leaves no trace in installed, so that list holds no failed
    // attempts.
    p.runtime.installFails = true
    await expect(platform.runtime.install('blob:x')).rejects.toBeInstanceOf(Error)
    expect(p.runtime.installed).toEqual([])
  })

  it('permission fake: raised events reach listeners until they stop', () => {
    const p = installMemoryPlatform()
    const h = vi.fn()
    // listen returns the function that ends the subscription; the event raised after stop must not
    // reach the handler.
    const stop = platform.permission.listen(h)
    p.permission.raise({ type: 'request', permissions: ['android.permission.CAMERA'] })
    stop()
    p.permission.raise({ type: 'complete', permissions: [] })
    expect(h).toHaveBeenCalledTimes(1)
    expect(h).toHaveBeenCalledWith({ type: 'request', permissions: ['android.permission.CAMERA'] })
  })

  it('device fake: records calls and gives the scripted images', async () => {
    const p = installMemoryPlatform()
    await platform.device.setClipboard('SN1')
    platform.device.makePhoneCall('400')
    platform.device.openURL('https://a.test')
    // The clipboard holds a single value, whereas calls and opened addresses are collected in
    // lists.
    expect([p.device.clipboard, p.device.calls, p.device.openedURLs]).toEqual(['SN1', ['400'], ['https://a.test']])
    p.device.imagesToChoose = [
      { path: 'blob:1', size: 1 },
      { path: 'blob:2', size: 2 },
    ]
    // Two images are scripted but count is 1, so the first one alone comes back.
    expect(await platform.device.chooseImage({ count: 1 })).toEqual([{ path: 'blob:1', size: 1 }])
    // The word cancel in place of a list makes the next choice reject, as when the user closes the
    // picker.
    p.device.imagesToChoose = 'cancel'
    await expect(platform.device.chooseImage({ count: 1 })).rejects.toMatchObject({ errMsg: 'chooseImage:fail cancel' })
  })

  it('system fake: a settable profile', async () => {
    const p = installMemoryPlatform()
    expect(platform.system.infoSync()).toMatchObject({ windowWidth: 375, windowHeight: 812, language: 'zh-CN' })
    // The profile is changed through the fake and then read through the asynchronous info, where
    // infoSync served the defaults above.
    p.system.setProfile({ platform: 'ios', statusBarHeight: 44 })
    expect(await platform.system.info()).toMatchObject({ platform: 'ios', statusBarHeight: 44 })
    platform.system.lockOrientation('portrait-primary')
    // The fake notes the requested orientation, so a test can read it back without a real screen.
    expect(p.system.lockedOrientation).toBe('portrait-primary')
  })
})
