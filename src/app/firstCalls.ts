// The first calls of the screens that an address may open first, as the
// screens themselves make them for a guest. A small script at the head of the
// page sends them while the entry is still loading (scripts/vitePlugins.ts,
// `firstScreenCalls`), and the HTTP transport hands their answers to the
// screens' own calls (src/platform/firstCalls.ts), so that each goes out once.
import { fetchBasicSwitches } from '@/app/api'
import { listCategoryTree, listGoods, listPictureSlot, listShortcuts, loadFeatureSwitches } from '@/features/catalogue/api'
import { listingFilters } from '@/features/catalogue/goodsListing'
import { categoryGoodsFilters } from '@/features/catalogue/categoryMenu'
import { pagingListPageSize } from '@/common/mixin/paging_list'
import { ENTRY_PAGE_PATH } from '@/config/routes'
import { STORAGE_KEYS } from '@/config/storageKeys'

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
 * A call made with a value from the answer of an earlier call of the same
 * route: the head of the page sends it as soon as that answer is in, before it
 * hands the answer to the app.
 */
export interface FollowUpCall {
  /** The earlier call, by its place in the route's list. */
  after: number
  /** Where the value sits in the earlier call's answer (its JSON, envelope included). */
  pick: (string | number)[]
  /** The call with that value; the build records it with a marker in the value's place. */
  call: (value: string) => Promise<unknown>
  /** Storage entries that change the app's choice: while one holds anything but an empty text, the call is not sent early. */
  unlessStored: string[]
}

/**
 * The category tab opens on the first sub-category of its first top category
 * (`treeChoice`, `subCategoryIndex`) unless a category is handed over to it;
 * its column asks for that sub-category's goods.
 */
const firstCategoryGoods: FollowUpCall = {
  after: 1,
  pick: ['data', 0, 'children', 0, 'aid'],
  call: (subCategoryId) => firstGoodsPage(categoryGoodsFilters({ subCategoryId, warehouseId: '', addressId: '' })),
  unlessStored: [STORAGE_KEYS.goodsCategoryHandOver],
}

/**
 * By route: the calls its screen (and the launch before it) starts first, in
 * their order. A route followed by "?" holds the calls of its address without
 * a query, where they differ from those of the route with any query.
 */
export const FIRST_CALLS: Record<string, ((() => Promise<unknown>) | FollowUpCall)[]> = {
  // the launch asks for the basic configuration; the home tab then for what its first screen draws
  [ENTRY_PAGE_PATH]: [fetchBasicSwitches, () => listPictureSlot('banner'), listShortcuts, loadFeatureSwitches],
  '/pages/tabBar/newMenu/newMenu': [fetchBasicSwitches, listCategoryTree, firstCategoryGoods],
  '/pages/fl/commodityList/commodityList': [fetchBasicSwitches],
  '/pages/fl/commodityList/commodityList?': [fetchBasicSwitches, allGoodsFirstPage],
}
