// The page steps the seckill, presale and special-offer details take alike:
// the query's ids on load, the address, detail, cart-count and invite-code
// loads on every show, the title bar's tint on scroll, the poster dropped on
// unload and the share card of the page. Each screen names its page and
// brings its own `getDetailFunc`.
import type { ShareCard } from '@/platform/shell/shareCard'
import type { ActivityPage } from './activityShare'

/** What a screen gets from `useActivityDetail`, `useActivityShare` and its own `getDetailFunc`. */
interface ActivityDetailScreen {
  takeQuery(query: unknown): void
  showSteps(loadDetail: () => Promise<void>): void
  getDetailFunc(): Promise<void>
  dropPoster(): void
  trackScroll(e: { scrollTop: number } | undefined): void
  shareCardOf(page: ActivityPage): ShareCard
}

export function activityDetailSteps(page: ActivityPage) {
  return {
    onLoad(this: ActivityDetailScreen, query: Record<string, string>): void {
      this.takeQuery(query)
    },
    onShow(this: ActivityDetailScreen): void {
      this.showSteps(this.getDetailFunc)
    },
    onUnload(this: ActivityDetailScreen): void {
      this.dropPoster()
    },
    onPageScroll(this: ActivityDetailScreen, e: { scrollTop: number }): void {
      this.trackScroll(e)
    },
    onShareAppMessage(this: ActivityDetailScreen): ShareCard {
      return this.shareCardOf(page)
    },
  }
}
