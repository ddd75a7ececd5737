// The goods feature: the goods detail, packages, questions and reviews; the specs
// (SKU) popup with its choice rules and screen road; purchase limits and goods
// labels; the typed calls of the goods detail that other features make too
// (the detail, the cart quantity, coupons, collection, the share link).
// Other features import it only through this file.
export type * from './types'
export * from './purchaseLimit'
export * from './labelData'
export * from './goodsRecord'
export { skuRowsOf, tiersOf, tierStart } from './components/korvex-specs-popup/specsChoice'
export * from './priceRule'
export { TEXT_NO_SPEC, loadGoodsDetail, type DetailLoader } from './specs_popup'
export { useSpecsPopup, specsPopupComponents } from './useSpecsPopup'
export {
  getGoodsDetail,
  detailUserId,
  setCartQuantity,
  claimCoupon,
  toggleCollect,
  getShareLink,
  type GoodsDetailQuery,
  type CartQuantityLine,
} from './api/shared'
