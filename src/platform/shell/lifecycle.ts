// Page and App lifecycle steps as component options. A mixin's step runs
// before the component's own step of the same name.
import type { App, ComponentPublicInstance } from 'vue'
import type { Query } from '../types'

export const PAGE_HOOKS = ['onLoad', 'onShow', 'onHide', 'onUnload', 'onPullDownRefresh', 'onReachBottom', 'onPageScroll', 'onBackPress'] as const
// The App takes onLaunch, onShow and onHide.
export const APP_HOOKS = ['onLaunch'] as const

export type PageHookName = (typeof PAGE_HOOKS)[number]
type AnyFn = (...args: unknown[]) => unknown

function toList(v: unknown): AnyFn[] {
  if (!v) return []
  return (Array.isArray(v) ? v : [v]).filter((f): f is AnyFn => typeof f === 'function')
}

export function mergeHooks(to: unknown, from: unknown): AnyFn[] {
  return Array.from(new Set([...toList(to), ...toList(from)]))
}

/** Installs the merge rule of the lifecycle options on an app. */
export const pageLifecycle = {
  install(app: App): void {
    for (const name of [...PAGE_HOOKS, ...APP_HOOKS]) app.config.optionMergeStrategies[name] = mergeHooks
  },
}

export function hasHook(vm: ComponentPublicInstance, name: string): boolean {
  return toList((vm.$options as Record<string, unknown>)[name]).length > 0
}

/** Runs every step of that name; a failing step is logged and does not stop the others. */
export function callPageHook(vm: ComponentPublicInstance, name: string, ...args: unknown[]): void {
  for (const fn of toList((vm.$options as Record<string, unknown>)[name])) {
    try {
      const r = fn.apply(vm, args)
      if (r && typeof (r as Promise<unknown>).catch === 'function') {
        ;(r as Promise<unknown>).catch((err) => console.error(`[${name}]`, err))
      }
    } catch (err) {
      console.error(`[${name}]`, err)
    }
  }
}

/** Whether the page holds the system back action: one of its `onBackPress` steps answered true. */
export function holdsBack(vm: ComponentPublicInstance): boolean {
  let held = false
  for (const fn of toList((vm.$options as Record<string, unknown>).onBackPress)) {
    try {
      if (fn.apply(vm) === true) held = true
    } catch (err) {
      console.error('[onBackPress]', err)
    }
  }
  return held
}

declare module 'vue' {
  interface ComponentCustomOptions {
    /** The page opened; the query as a record of texts, values as written in the path. */
    onLoad?(query: Query): void
    onShow?(): void
    onHide?(): void
    onUnload?(): void
    onPullDownRefresh?(): void
    onReachBottom?(): void
    onPageScroll?(e: { scrollTop: number }): void
    onLaunch?(): void
    /** The system back action (the browser's back button) is about to close the page; true holds it. */
    onBackPress?(): boolean | void
    /** The platform asks for the page's share card (see ./shareCard.ts). */
    onShareAppMessage?(): { title?: string; path: string; imageUrl?: string }
  }
}
