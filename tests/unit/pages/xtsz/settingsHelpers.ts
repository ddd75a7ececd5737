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

type Mounted = Awaited<ReturnType<typeof openAs>>

/** Replaces what the code boxes hold with `digits`, key by key, as the number keyboard reports them. */
export async function typeCode(w: Mounted, digits: string) {
  const keyboard = w.findComponent({ name: 'van-number-keyboard' })
  for (let i = 0; i < 6; i++) keyboard.vm.$emit('delete')
  for (const d of digits) keyboard.vm.$emit('input', d)
  await w.vm.$nextTick()
}
