// The loaders of every screen but the start screens (routes.ts). They live in a chunk of their own,
// fetched with the first screen that is not a tab (or when the app is idle),
// because each loader carries the names of its screen's chunks and the whole
// table would weigh on the start.
type ScreenLoader = () => Promise<unknown>

function collectScreens(): Record<string, ScreenLoader> {
  try {
    return import.meta.glob(['../pages/**/*.vue', '!../pages/tabBar/**', '!../pages/fl/commodityList/commodityList.vue']) as Record<string, ScreenLoader>
  } catch {
    // Not bundled (plain Node): no screens.
    return {}
  }
}

export const screens = collectScreens()
