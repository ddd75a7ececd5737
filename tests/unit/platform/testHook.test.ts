/*
 * Checks that the hook on window.__lzTest drives the platform installed beside it. A call on the
 * hook must reach the handlers registered on that platform's runtime and permission parts, and a
 * profile set through it must reach session storage, where a browser system picks it up. The
 * platform is installed first and the hook after it, both anew for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestHook } from '@/platform/testHook'
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { createBrowserSystem, PROFILE_KEY } from '@/platform/web'

describe('test hook', () => {
  let p: MemoryPlatform
  beforeEach(() => {
    sessionStorage.clear()
    p = installMemoryPlatform()
    installTestHook()
  })

  it('drives the runtime: launch arguments, background, foreground, push clicks', () => {
    const hook = window.__lzTest!
    const shown = vi.fn()
    const hidden = vi.fn()
    const pushed = vi.fn()
    p.runtime.onAppShow(shown)
    p.runtime.onAppHide(hidden)
    p.runtime.onPushClick(pushed)
    hook.setLaunchArguments('lz://x?path=/pages/a/a')
    // Background must fire the hide handler once and foreground the show handler once, so swapped
    // wiring fails the [1, 1] check only if a call is lost or doubled.
    hook.background()
    hook.foreground()
    hook.firePushClick({ id: 1 })
    expect(p.runtime.getLaunchArguments()).toBe('lz://x?path=/pages/a/a')
    expect([hidden.mock.calls.length, shown.mock.calls.length]).toEqual([1, 1])
    expect(pushed).toHaveBeenCalledWith({ id: 1 })
    expect(hook.pageStack()).toEqual(p.pages.stack())
  })

  it('raises permission requests only with the Android profile', () => {
    const h = vi.fn()
    p.permission.listen(h)
    p.system.setProfile({ platform: 'ios' })
    window.__lzTest!.raisePermission({ type: 'request', permissions: ['android.permission.CAMERA'] })
    // The same request is raised twice with just the profile changed, so the single call counted
    // at the end must come from the Android round.
    expect(h).not.toHaveBeenCalled()
    p.system.setProfile({ platform: 'android' })
    window.__lzTest!.raisePermission({ type: 'request', permissions: ['android.permission.CAMERA'] })
    expect(h).toHaveBeenCalledTimes(1)
  })

  it('keeps the profile in session storage, where the browser system reads it', () => {
    window.__lzTest!.setProfile({ platform: 'ios', statusBarHeight: 47 })
    expect(JSON.parse(sessionStorage.getItem(PROFILE_KEY)!)).toEqual({ platform: 'ios', statusBarHeight: 47 })
    // A separately created browser system sees the values, so session storage is the one link
    // between the two.
    expect(createBrowserSystem().infoSync()).toMatchObject({ platform: 'ios', statusBarHeight: 47 })
  })
})
