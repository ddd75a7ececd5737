/*
 * Mounts five activity detail pages, one per table row, with an empty query and a logged-in demo
 * user. The row also gives the key under which the page's detail request is logged, so one test
 * body can check them all: the ids go out empty, a notice appears, the name stays empty and the
 * page stack keeps its length. The shared one-shot guard is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { enableAutoUnmount } from '@vue/test-utils'
import { DEMO_PHONE, loginAs, requestLog, useFixtureApi, userRecordOf } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { countRequests, settle } from '../tabBar/settle'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import { resetOneShotGuard } from '@/app/services/http'
import seckillDetail from '@/pages/sy/killMerchandiseDetails/killMerchandiseDetails.vue'
import presaleDetail from '@/pages/sy/merchandiseDetails/merchandiseDetails.vue'
import offerDetail from '@/pages/sy/offersDetails/offersDetails.vue'
import groupDetail from '@/pages/sy/listDetailsGoods/listDetailsGoods.vue'
import bargainDetail from '@/pages/sy/goodsDetailsBargain/goodsDetailsBargain.vue'

useFixtureApi()
countRequests()
enableAutoUnmount(afterEach)
afterEach(() => resetOneShotGuard())

const mp = () => platform as unknown as MemoryPlatform

describe('an activity detail opened without its ids', () => {
  it.each([
    ['seckill', seckillDetail, 'post641afd184e35e'],
    ['presale', presaleDetail, 'post64225a1b19ecf'],
    ['special offer', offerDetail, 'post6423a81e04ac2'],
    ['group buy', groupDetail, 'post641eba6f12a3d'],
    ['bargain', bargainDetail, 'post64253f831d4cb'],
  ] as [string, Component, string][])('%s: asks for no sample goods, shows the notice and stays blank where it is', async (_page, page, detailKey) => {
    const store = createAppStore()
    store.commit('saveToken', loginAs(DEMO_PHONE))
    store.commit('updateUserInfo', userRecordOf(DEMO_PHONE))
    // Taken before mounting, so the last check notices a page pushed or popped while the detail
    // fails.
    const depth = mp().pages.stack().length
    const w = await mountPage(page, {}, { store, attachTo: document.body })
    await settle()

    const asked = requestLog(detailKey)
    expect(asked.length).toBeGreaterThan(0)
    expect(asked[0].params).toMatchObject({ goods_id: '', activity_id: '' })
    // With no toast at all the title falls back to '', which fails the check just as an empty
    // notice does.
    expect(mp().notice.toasts.at(-1)?.title ?? '').not.toBe('')
    expect(w.get('[data-role="name"]').text()).toBe('')
    expect(mp().pages.stack()).toHaveLength(depth)
  })
})
