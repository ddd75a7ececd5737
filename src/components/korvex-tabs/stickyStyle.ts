import { titleBarMetrics } from '@/app/titleBar'

/**
 * The style that keeps a tab strip under the title bar while the page scrolls:
 * `top` is in layout units below the status bar (0: the very top, no status bar).
 */
export function stickyStyle(top: unknown, zIndex: unknown): Record<string, string> {
  const units = Number(top) || 0
  const statusBar = units > 0 ? Number(titleBarMetrics.StatusBar) || 0 : 0
  return {
    position: 'sticky',
    top: `calc(${units} * var(--rpx) + ${statusBar}px)`,
    zIndex: String(zIndex),
  }
}
