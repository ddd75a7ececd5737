// The first calls of the screens that an address may open first, as the
// screens themselves make them for a guest. A small script at the head of the
// page sends them while the entry is still loading (scripts/vitePlugins.ts,
// `firstScreenCalls`), and the HTTP transport hands their answers to the
// screens' own calls (src/platform/firstCalls.ts), so that each goes out once.
import { fetchBasicSwitches } from '@/app/api'
import { listCategoryTree, listPictureSlot, listShortcuts, loadFeatureSwitches } from '@/features/catalogue/api'
import { ENTRY_PAGE_PATH } from '@/config/routes'

/** By route: the calls its screen (and the launch before it) starts first, in their order. */
export const FIRST_CALLS: Record<string, (() => Promise<unknown>)[]> = {
  // the launch asks for the basic configuration; the home tab then for what its first screen draws
  [ENTRY_PAGE_PATH]: [fetchBasicSwitches, () => listPictureSlot('banner'), listShortcuts, loadFeatureSwitches],
  '/pages/tabBar/newMenu/newMenu': [fetchBasicSwitches, listCategoryTree],
  '/pages/fl/commodityList/commodityList': [fetchBasicSwitches],
}
