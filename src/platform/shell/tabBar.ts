/*
 * Keeps the tab bar's look and items in one reactive object, read through `state` and changed
 * through the methods. Items exist only once `configure` has run; later calls address them by
 * position in its list.
 */
import { reactive } from 'vue'
import type { TabBarApi } from '../types'

export interface TabItemState {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
  visible: boolean
  /** Badge text; "" shows no badge. */
  badge: string
}

export interface TabBarState {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  height: string
  shown: boolean
  items: TabItemState[]
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle?: string
  height?: string
  list: { pagePath: string; text: string; iconPath: string; selectedIconPath: string }[]
}

export type TabBarController = TabBarApi & {
  state: TabBarState
  configure(config: TabBarConfig): void
}

export function createTabBar(): TabBarController {
  const state = reactive<TabBarState>({
    color: '#666666',
    selectedColor: '#008E4D',
    backgroundColor: '#ffffff',
    borderColor: 'rgba(0,0,0,0.4)',
    height: '50px',
    shown: true,
    items: [],
  })
  // Undefined for an index outside the list, so a badge or item change before `configure` does
  // nothing.
  const item = (index: number): TabItemState | undefined => state.items[index]
  return {
    state,
    configure(config) {
      state.color = config.color
      state.selectedColor = config.selectedColor
      state.backgroundColor = config.backgroundColor
      // When left out, the border and height already in the state stay.
      if (config.borderStyle) state.borderColor = config.borderStyle
      if (config.height) state.height = config.height
      // Replaces the whole list, dropping earlier badges, texts and hidden flags; "pages/a" and
      // "/pages/a" both become "/pages/a".
      state.items = config.list.map((t) => ({
        pagePath: '/' + t.pagePath.replace(/^\//, ''),
        text: t.text,
        iconPath: t.iconPath,
        selectedIconPath: t.selectedIconPath,
        visible: true,
        badge: '',
      }))
    },
    setBadge(index, text) {
      const it = item(index)
      if (it) it.badge = String(text)
    },
    removeBadge(index) {
      const it = item(index)
      if (it) it.badge = ''
    },
    setItem(index, patch) {
      const it = item(index)
      if (!it) return
      // Tested against undefined so that "" and false are applied, while an omitted field keeps
      // its value.
      if (patch.text !== undefined) it.text = patch.text
      if (patch.visible !== undefined) it.visible = patch.visible
    },
    show() {
      state.shown = true
    },
    // Leaves each item's own `visible` and badge untouched.
    hide() {
      state.shown = false
    },
  }
}
