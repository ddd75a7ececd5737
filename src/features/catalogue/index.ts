// The catalogue feature: the home and category tabs, search, the goods lists,
// brand stores, articles and the city picker; the goods-list cards. Other
// features import it only through this file.
export type * from './types'
// the goods-list call, for the lists of other features that show goods rows
export { listGoods, goodsListFields, firstGoodsRows, listOfferedCoupons, listAnnouncements, countUnreadMessages, type GoodsListFilters } from './api'
