// Android asks for permissions with a bare system dialog; while it shows, an
// overlay above the app explains why the app wants each permission asked.
import { platform, type PermissionRequestEvent, type WebOverlayHandle } from '@/platform'
import { translateText } from '@/translations/translate'

export const PERMISSION_TIPS_ID = 'permissionTips'
export const PERMISSION_TIPS_PAGE = 'hybrid/html/permissionTips/permissionTips.html'

export interface PermissionTip {
  title: string
  text: string
}

const STORAGE_TIP: PermissionTip = {
  title: '读写SD卡权限',
  text: '访问用户的媒体库，如音乐播放列表、照片相册等，用于上传图片',
}

/** Untranslated explanations by Android permission name. */
const EXPLANATIONS: Readonly<Record<string, PermissionTip>> = {
  'android.permission.INTERNET': {
    title: '使用网络权限',
    text: '与服务器进行数据交换，如同步用户数据、获取最新信息等',
  },
  'android.permission.READ_EXTERNAL_STORAGE': STORAGE_TIP,
  'android.permission.WRITE_EXTERNAL_STORAGE': STORAGE_TIP,
  'android.permission.READ_PHONE_STATE': {
    title: '读取设备标识权限',
    text: '根据设备特征提供定制化的用户体验',
  },
  'android.permission.CAMERA': {
    title: '申请拍照权限，用于上传图片',
    text: '扫描二维码或条形码，用于支付、登录等场景',
  },
  'android.permission.ACCESS_COARSE_LOCATION': {
    title: '定位权限',
    text: '根据用户位置提供附近的商家、景点、餐厅等信息',
  },
}

function readPlatform(): string {
  try {
    return platform.system.infoSync().platform
  } catch {
    return ''
  }
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c])
}

/** The translated explanations of the asked permissions, in the order asked; unknown names add nothing. */
export function permissionTipsFor(permissions: readonly string[]): PermissionTip[] {
  const tips: PermissionTip[] = []
  for (const name of permissions) {
    const tip = typeof name === 'string' && Object.prototype.hasOwnProperty.call(EXPLANATIONS, name) ? EXPLANATIONS[name] : undefined
    if (tip) tips.push({ title: translateText(tip.title), text: translateText(tip.text) })
  }
  return tips
}

/** The cards as one markup text; the texts are escaped, so the markup holds no foreign tags. */
export function permissionInfoMarkup(tips: readonly PermissionTip[]): string {
  return tips
    .map(
      (t) =>
        `<div class="permission_content"><div class="tips-item"><div class="title">${escapeText(t.title)}</div>` +
        `<div class="center">${escapeText(t.text)}</div></div></div>`,
    )
    .join('')
}

let current: WebOverlayHandle | null = null
let listening = false

function closeOverlay(): void {
  const shown = current
  current = null
  try {
    shown?.close()
  } catch (e) {
    console.warn('permission tips not closed', e)
  }
}

function showOverlay(permissions: readonly string[]): void {
  closeOverlay()
  const tips = permissionTipsFor(permissions)
  if (!tips.length) return
  const info = platform.system.infoSync()
  const top = info.statusBarHeight
  current = platform.overlay.open({
    id: PERMISSION_TIPS_ID,
    url: import.meta.env.BASE_URL + PERMISSION_TIPS_PAGE,
    top,
    left: 0,
    width: info.windowWidth,
    height: Math.max(0, info.windowHeight - top),
    // the page builds its cards from the texts; the markup travels along for pages that want it whole
    props: { tips, permissionInfo: permissionInfoMarkup(tips) },
  })
}

function onPermissionEvent(e: PermissionRequestEvent): void {
  try {
    if (e.type === 'confirm') showOverlay(Array.isArray(e.permissions) ? e.permissions : [])
    else if (e.type === 'complete') closeOverlay()
    // a request that only begins shows nothing yet
  } catch (err) {
    console.error('permission tips failed', err)
  }
}

/** Starts explaining permission requests on Android; elsewhere, and when started already, does nothing. */
export function permissionListener(): void {
  // read now, not at load: the app installs its platform after this module loads
  if (listening || readPlatform() !== 'android') return
  listening = true
  platform.permission.listen(onPermissionEvent)
}
