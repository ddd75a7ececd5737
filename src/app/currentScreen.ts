import { getCurrentInstance, type ComponentPublicInstance } from 'vue'

/**
 * The screen a composable serves, for the members every screen has (the store,
 * the notices, the router, the translation): read at call time, so a screen
 * mounted with other services uses those.
 */
export function currentScreen(composable: string): ComponentPublicInstance {
  const screen = getCurrentInstance()?.proxy
  if (!screen) throw new Error(`${composable} must be called in setup()`)
  return screen
}
