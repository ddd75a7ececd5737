import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { DEMO_PHONE, loginAs } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import Pointdeduction from '@/pages/ddgl/Pointdeduction/Pointdeduction.vue'

enableAutoUnmount(afterEach)

const mp = () => platform as unknown as MemoryPlatform
const routes = () =>
  mp()
    .pages.stack()
    .map((p) => p.route)

describe('points-deduction page', () => {
  it('with a login it shows its own title bar, whose arrow goes back', async () => {
    const store = createAppStore()
    store.commit('saveToken', loginAs(DEMO_PHONE))
    const w = await mountPage(Pointdeduction, {}, { store })
    expect(routes()).toEqual([])
    expect(w.get('[data-role="title-bar"]').text()).toBe('积分抵扣直接下单')
    const back = w.get('[data-role="back"]')
    expect([back.attributes('data-type'), back.attributes('data-url')]).toEqual(['back', '1'])
  })
})
