/*
 * The seckill list page is checked for what it does without any data: an empty title, an empty
 * list and no requests. Its two ways out are covered as well, the back arrow through a stubbed
 * navigateBack and the detail link through the top entry of the in-memory page stack. Pages are
 * unmounted automatically after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { requestLog, useFixtureApi } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { countRequests, settle } from '../tabBar/settle'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import seckillList from '@/pages/sy/seckillList/seckillList.vue'

useFixtureApi()
countRequests()
enableAutoUnmount(afterEach)

const mp = () => platform as unknown as MemoryPlatform
const topPage = () => mp().pages.stack().at(-1)

describe('seckill list', () => {
  it('a title bar over an empty list; nothing is asked; the arrow goes back one page', async () => {
    // The stub resolves without navigating, so the test checks just the requested delta.
    const back = vi.spyOn(platform.pages, 'navigateBack').mockResolvedValue(undefined)
    const w = await mountPage(seckillList)
    await settle()
    expect(w.find('[data-role="title-bar"]').exists()).toBe(true)
    expect(w.get('[data-role="title"]').text()).toBe('')
    expect(w.get('[data-role="list"]').element.children).toHaveLength(0)
    expect(requestLog()).toEqual([])
    await w.get('[data-role="back"]').trigger('click')
    expect(back).toHaveBeenCalledWith({ delta: 1 })
    back.mockRestore()
  })

  it('its detail link names the chosen goods, activity and SKU, encoded', async () => {
    const w = await mountPage(seckillList)
    // The ampersand would split the query if it were put in raw; encoded once, 'a&b' arrives as
    // 'a%26b'.
    Object.assign(w.vm as object, { selectShop_id: '2005', activity_id: '125', sku_id: 'a&b' })
    ;(w.vm as unknown as { goDetailFunc(): void }).goDetailFunc()
    expect(topPage()?.route).toBe('/pages/sy/killMerchandiseDetails/killMerchandiseDetails')
    expect(topPage()?.query).toEqual({ goods_id: '2005', activity_id: '125', sku_id: 'a%26b' })
  })
})
