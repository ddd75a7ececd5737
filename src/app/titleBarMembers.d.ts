// The title-bar metrics on every screen and component: App puts them on the
// app and mixes them into every component once they are measured. Before
// that, and outside the app (tests mount screens alone), they are missing.
import type { TitleBarMetrics } from './titleBar'

declare module 'vue' {
  interface ComponentCustomProperties {
    readonly StatusBar?: TitleBarMetrics['StatusBar']
    readonly CustomBar?: TitleBarMetrics['CustomBar']
    readonly StatusBarRpx?: TitleBarMetrics['StatusBarRpx']
    readonly CustomBarRpx?: TitleBarMetrics['CustomBarRpx']
    readonly unitRatio?: TitleBarMetrics['unitRatio']
  }
}
