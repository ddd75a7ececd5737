// The parts of the pages a shared goods link opens outside the app.
import landingBar from './landing-bar.vue'
import landingBanner from './landing-banner.vue'
import landingRows from './landing-rows.vue'
import landingReview from './landing-review.vue'
import landingShop from './landing-shop.vue'
import landingFoot from './landing-foot.vue'
import landingSheet from './landing-sheet.vue'
import landingShare from './landing-share.vue'
import landingCoupons from './landing-coupons.vue'
import landingQuestions from './landing-questions.vue'
import landingTitle from './landing-title.vue'
import landingEnds from './landing-ends.vue'

export type { LandingCoupon, LandingQuestion, LandingReview, LandingStore, ShareEntry } from './landingTypes'

/**
 * Gathers the landing components into one object, whose shorthand keys are the import names, so
 * renaming an import also renames the key its users look up. A new part needs both an import and
 * an entry here. SHARE_ENTRIES is not passed on, only types are.
 */
export const goodsLandingParts = {
  landingBar,
  landingBanner,
  landingRows,
  landingReview,
  landingShop,
  landingFoot,
  landingSheet,
  landingShare,
  landingCoupons,
  landingQuestions,
  landingTitle,
  landingEnds,
}
