// The first calls of the screens that an address may open first, as the
// screens themselves make them for a guest. A small script at the head of the
// page sends them while the entry is still loading (scripts/vitePlugins.ts,
// `firstScreenCalls`), and the HTTP transport hands their answers to the
// screens' own calls (src/platform/firstCalls.ts), so that each goes out once.
import { fetchBasicSwitches } from '@/app/api'
import { listCategoryTree, listGoods, listPictureSlot, listShortcuts, loadFeatureSwitches } from '@/features/catalogue/api'
import { listingFilters } from '@/features/catalogue/goodsListing'
import { pagingListPageSize } from '@/common/mixin/paging_list'
import { ENTRY_PAGE_PATH } from '@/config/routes'

/** The first page of a paged goods list as the paged list asks for it. */
function firstGoodsPage(filters: Parameters<typeof listGoods>[1]): Promise<unknown> {
  const size = pagingListPageSize()
  return listGoods({ page: 1, pagesize: size, list_rows: size }, filters)
}

/** The commodity list opened without a query: every goods, sorted as it starts. */
const allGoodsFirstPage = () =>
  firstGoodsPage(
    listingFilters(
      { keyword: '', sort_type: 'desc', sort_field: '1', cid: '', min_price: '', max_price: '', brand_id: '' },
      { goodsType: '0', warehouseId: '', addressId: '' },
    ),
  )

/**
 * By route: the calls its screen (and the launch before it) starts first, in
 * their order. A route followed by "?" holds the calls of its address without
 * a query, where they differ from those of the route with any query.
 */
export const FIRST_CALLS: Record<string, (() => Promise<unknown>)[]> = {
  // the launch asks for the basic configuration; the home tab then for what its first screen draws
  [ENTRY_PAGE_PATH]: [fetchBasicSwitches, () => listPictureSlot('banner'), listShortcuts, loadFeatureSwitches],
  '/pages/tabBar/newMenu/newMenu': [fetchBasicSwitches, listCategoryTree],
  '/pages/fl/commodityList/commodityList': [fetchBasicSwitches],
  '/pages/fl/commodityList/commodityList?': [fetchBasicSwitches, allGoodsFirstPage],
}
