// The custom title bar of the activity and bargain pages: 88 units plus the
// status bar, the status bar as its inset.
import { computed } from 'vue'
import { titleBarMetrics } from '@/app/titleBar'
import { rpx } from '@/platform/units'

export function useTitleBar() {
  // metrics not yet measured (or a screen mounted alone) count as no status bar
  const statusBarRpx = computed(() => Number(titleBarMetrics.StatusBarRpx) || 0)
  const barHeight = computed(() => rpx(88 + statusBarRpx.value))
  const barStyle = computed((): Record<string, string> => ({ paddingTop: rpx(statusBarRpx.value), height: barHeight.value }))
  return { statusBarRpx, barHeight, barStyle }
}
