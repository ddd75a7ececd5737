// The cart feature: the cart tab and its lines, the buy list, the list steppers'
// cart quantity and the badge count. Other features import it only through this file.
export type * from './types'
export { refreshCartBadge, badgeText } from './cartBadge'
export * from './listCartQuantity'
export { cartSelection, cartSelectionKey, loadCartLines } from './cartState'
export { announceCartQuantitiesChanged, onCartQuantitiesChanged } from './cartEvents'
export { countCart, countCartLines, goodsCartQuantity, cartCountOf, type CartSelection } from './api/shared'
