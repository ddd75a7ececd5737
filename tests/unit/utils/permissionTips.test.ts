/*
 * Drives the listener that explains Android permission prompts with an overlay, using an in-memory
 * platform on which the tests raise permission events. Each test resets the module registry and
 * imports the platform before the module under test, so listener state does not carry over. The
 * platform is imported statically only as a type, because a static value import would belong to a
 * different registry than the fresh modules. A confirm event builds the overlay and a complete
 * event removes it.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MemoryPlatform } from '@/platform/memory'

const CAMERA = 'android.permission.CAMERA'
const READ = 'android.permission.READ_EXTERNAL_STORAGE'
const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE'
const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION'
const CAMERA_TIP = { title: '申请拍照权限，用于上传图片', text: '扫描二维码或条形码，用于支付、登录等场景' }
const STORAGE_TIP = { title: '读写SD卡权限', text: '访问用户的媒体库，如音乐播放列表、照片相册等，用于上传图片' }

/** A fresh module, loaded while the platform reports `name`. */
async function start(name: 'android' | 'ios', t?: (key: string) => string) {
  // Must come before the imports below, since it is what makes them evaluate new module instances.
  vi.resetModules()
  const { installMemoryPlatform } = await import('@/platform/memory')
  const p: MemoryPlatform = installMemoryPlatform()
  p.system.setProfile({ platform: name, statusBarHeight: 24, windowWidth: 375, windowHeight: 812 })
  // Imported after the reset so that the translator lands on the same globalData instance the
  // freshly loaded module sees.
  if (t) (await import('@/app/globalData')).globalData.i18n = { locale: 'zh-Hans', t }
  const mod = await import('@/common/utils/permissionTips')
  mod.permissionListener()
  const confirm = (...permissions: string[]) => p.permission.raise({ type: 'confirm', permissions })
  return { p, mod, confirm }
}

describe('permission tips', () => {
  it('does nothing on iOS', async () => {
    const { p, confirm } = await start('ios')
    expect(p.permission.listening).toBe(0)
    confirm(CAMERA)
    expect(p.overlay.opened).toEqual([])
  })

  it('reads the platform when it starts listening, not when the module loads', async () => {
    vi.resetModules()
    const { installMemoryPlatform } = await import('@/platform/memory')
    const p: MemoryPlatform = installMemoryPlatform()
    // loaded over the stand-in platform (Android); the device turns out to be iOS
    const mod = await import('@/common/utils/permissionTips')
    p.system.setProfile({ platform: 'ios' })
    mod.permissionListener()
    expect(p.permission.listening).toBe(0)
  })

  it('listens once on Android and shows nothing when a request only begins', async () => {
    const { p, mod } = await start('android')
    // start has already called this once; the repeated call must not register a second listener,
    // or each event would be handled twice.
    mod.permissionListener()
    expect(p.permission.listening).toBe(1)
    p.permission.raise({ type: 'request', permissions: [CAMERA] })
    expect(p.overlay.opened).toEqual([])
  })

  it('lays the camera card over the screen below the status bar', async () => {
    const { p, confirm } = await start('android')
    confirm(CAMERA)
    expect(p.overlay.showing).toHaveLength(1)
    const o = p.overlay.showing[0]
    // The overlay starts below the 24 pixel status bar and gives up the same height, 812 - 24 =
    // 788, so it ends at the bottom edge of the screen.
    expect(o).toMatchObject({ id: 'permissionTips', top: 24, left: 0, width: 375, height: 812 - 24 })
    expect(o.url).toMatch(/\/hybrid\/html\/permissionTips\/permissionTips\.html$/)
    expect(o.props?.tips).toEqual([CAMERA_TIP])
    expect(o.props?.permissionInfo).toBe(
      `<div class="permission_content"><div class="tips-item"><div class="title">${CAMERA_TIP.title}</div>` +
        `<div class="center">${CAMERA_TIP.text}</div></div></div>`,
    )
  })

  // Cards are neither merged nor sorted: two storage permissions give the same card twice, and the
  // second row skips the location permission and 'x' while keeping camera ahead of storage.
  it.each([
    ['read and write storage give two identical cards', [READ, WRITE], [STORAGE_TIP, STORAGE_TIP]],
    ['unknown names add nothing, in the order asked', [FINE_LOCATION, CAMERA, 'x', READ], [CAMERA_TIP, STORAGE_TIP]],
  ])('%s', async (_name, asked, tips) => {
    const { p, confirm } = await start('android')
    confirm(...asked)
    expect(p.overlay.showing.map((o) => o.props?.tips)).toEqual([tips])
  })

  it('shows no overlay when no permission asked has an explanation', async () => {
    const { p, confirm } = await start('android')
    confirm(FINE_LOCATION)
    // An event may lack the permissions list altogether and must be handled like one with nothing
    // to explain.
    p.permission.raise({ type: 'confirm' })
    expect(p.overlay.opened).toEqual([])
  })

  it('a second confirm replaces the overlay; completion removes it', async () => {
    const { p, confirm } = await start('android')
    confirm(CAMERA)
    confirm(READ)
    // opened keeps closed overlays as well, so this shows that the first was closed when the
    // second appeared.
    expect(p.overlay.opened.map((o) => o.closed)).toEqual([true, false])
    expect(p.overlay.showing[0].props?.tips).toEqual([STORAGE_TIP])
    // A confirm with nothing to explain still removes the overlay on screen, so an old explanation
    // does not stay beside a new prompt.
    confirm(FINE_LOCATION)
    expect(p.overlay.showing).toEqual([])
    confirm(CAMERA)
    p.permission.raise({ type: 'complete' })
    expect(p.overlay.showing).toEqual([])
    p.permission.raise({ type: 'complete' })
    // The three are camera, storage and camera again; the location confirm opened none, and the
    // second completion had nothing left to close.
    expect(p.overlay.opened).toHaveLength(3)
  })

  it('translates the texts each time an overlay is built and escapes them in the markup', async () => {
    let prefix = 'A:'
    const { p, confirm } = await start('android', (k) => prefix + k)
    confirm(CAMERA)
    // The translator reads prefix when called, so the second overlay shows whether texts are
    // translated afresh or kept from the first.
    prefix = '<b>'
    confirm(CAMERA)
    const [first, second] = p.overlay.opened
    expect((first.props?.tips as { title: string }[])[0].title).toBe('A:' + CAMERA_TIP.title)
    expect((second.props?.tips as { title: string }[])[0].title).toBe('<b>' + CAMERA_TIP.title)
    // The tips property carries the raw text, while the markup string must have it escaped, since
    // a translation could otherwise add tags.
    expect(second.props?.permissionInfo).toContain('&lt;b&gt;' + CAMERA_TIP.title)
    expect(second.props?.permissionInfo).not.toContain('<b>')
  })
})
