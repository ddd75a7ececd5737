// Mounting the settings screens as a logged-in fixture user.
import type { Component } from 'vue'
import { loginAs } from '@fixtures/node'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import type { Query } from '@/platform'
import { createAppStore } from '@/store'
import { mountPage } from '../../../helpers/app'

export const mp = () => platform as unknown as MemoryPlatform
export const toasts = () => mp().notice.toasts.map((t) => t.title)

/** A store with the fixture user of `phone` logged in, as the app restores it at start. */
export function loggedInStore(phone: string) {
  platform.storage.set('USER_TOKEN', loginAs(phone))
  const store = createAppStore()
  store.commit('initApp')
  return store
}

export async function openAs<C extends Component>(phone: string, comp: C, query: Query = {}) {
  return mountPage(comp, query, { store: loggedInStore(phone) })
}
