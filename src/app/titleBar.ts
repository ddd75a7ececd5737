// Title-bar metrics for the screens' own title bars.
import { reactive, type ComponentOptions } from 'vue'
import type { SystemInfo } from '@/platform'

export interface TitleBarMetrics {
  StatusBar: number
  CustomBar: number
  StatusBarRpx: number
  CustomBarRpx: number
  unitRatio: number
}

/** `windowWidth` comes from a fresh synchronous read of the system information. */
export function computeTitleBarMetrics(info: Pick<SystemInfo, 'platform' | 'statusBarHeight'>, windowWidth: number): TitleBarMetrics {
  const StatusBar = Number(info.statusBarHeight) || 0
  const CustomBar = StatusBar + (info.platform === 'android' ? 50 : 45)
  const unitRatio = 750 / windowWidth
  return { StatusBar, CustomBar, StatusBarRpx: StatusBar * unitRatio, CustomBarRpx: CustomBar * unitRatio, unitRatio }
}

/** The metrics once measured; components created afterwards carry them as data. */
export const titleBarMetrics = reactive<Partial<TitleBarMetrics>>({})

/** Gives every component the metrics as data (declared for the screens in titleBarMembers.d.ts). */
export const statusBarMixin: ComponentOptions = {
  data(): Partial<TitleBarMetrics> {
    return {
      StatusBar: titleBarMetrics.StatusBar,
      CustomBar: titleBarMetrics.CustomBar,
      StatusBarRpx: titleBarMetrics.StatusBarRpx,
      CustomBarRpx: titleBarMetrics.CustomBarRpx,
    }
  },
}
