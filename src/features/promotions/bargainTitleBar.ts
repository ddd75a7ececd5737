// The custom title bar of the bargain pages: its height and inset follow the status bar.
import { defineComponent } from 'vue'
import { rpx as layoutUnits } from '@/platform/units'

/** The custom title bar of the bargain pages: 88 units plus the status bar. */
export const bargainTitleBar = defineComponent({
  computed: {
    statusBarRpx(): number {
      return Number((this.$data as Record<string, unknown>).StatusBarRpx) || 0
    },
    barHeight(): string {
      return layoutUnits(88 + this.statusBarRpx)
    },
    barStyle(): Record<string, string> {
      return { paddingTop: layoutUnits(this.statusBarRpx), height: this.barHeight }
    },
  },
})
