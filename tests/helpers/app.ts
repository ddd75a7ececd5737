// Mounting components and screens with what the app gives every screen.
import { mount, flushPromises, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'
import { installAppServices, publishGlobals } from '@/app/bootstrap'
import { createAppStore } from '@/store'
import { Router } from '@/app/services/router'
import { appConfig } from '@/config/appConfig'
import { callPageHook } from '@/platform/shell'
import { statusBarMixin } from '@/app/titleBar'
import type { Query } from '@/platform'

export function appPlugin(store = createAppStore()) {
  return {
    store,
    install(app: Parameters<typeof installAppServices>[0]) {
      publishGlobals()
      installAppServices(app, { store, router: new Router({ needLoginPages: appConfig.needLoginPages }) })
      // the app shell gives every screen the title-bar metrics
      app.mixin(statusBarMixin)
    },
  }
}

/** Mounts a component with the app's services; `store` defaults to a fresh store. */
export function mountWithApp<C extends Component>(comp: C, options: ComponentMountingOptions<C> & { store?: ReturnType<typeof createAppStore> } = {}) {
  const plugin = appPlugin(options.store)
  const wrapper = mount(comp, {
    ...options,
    global: { ...(options.global ?? {}), plugins: [...(options.global?.plugins ?? []), plugin] },
  } as ComponentMountingOptions<C>)
  return Object.assign(wrapper, { store: plugin.store })
}

/** Mounts a screen and runs its load and show steps, as the page stack does. */
export async function mountPage<C extends Component>(comp: C, query: Query = {}, options: Parameters<typeof mountWithApp<C>>[1] = {}) {
  const wrapper = mountWithApp(comp, options)
  const vm = wrapper.vm as unknown as ComponentPublicInstance
  callPageHook(vm, 'onLoad', { ...query })
  callPageHook(vm, 'onShow')
  await flushPromises()
  return Object.assign(wrapper, {
    hook: async (name: string, ...args: unknown[]) => {
      callPageHook(vm, name, ...args)
      await flushPromises()
    },
  })
}
