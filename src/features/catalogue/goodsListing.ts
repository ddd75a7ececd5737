// What the goods-list screens of this area share: the pages they lead to and
// their inline lengths.
import { rpx } from '@/platform/units'

export const CART_TAB_PAGE = '/pages/tabBar/shopping/shopping'

/** An inline style length in layout units (750 = the app column's width). */
export const layoutUnits = rpx
