/*
 * Two pages that show goods on special terms are tested here, the seckill list and the
 * special-offer zone. Neither sends a request when opened, so the tests write straight into the
 * page instance: chosen ids for the first, rows pushed into listData for the second. Navigation is
 * then read from the in-memory page stack, whose query values stay in encoded form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { requestLog, useFixtureApi } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { countRequests, settle } from '../tabBar/settle'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import seckillList from '@/pages/sy/seckillList/seckillList.vue'
import zoneSpecial, { type SpecialOfferRow } from '@/pages/sy/zoneSpecial/zoneSpecial.vue'

useFixtureApi()
countRequests()
enableAutoUnmount(afterEach)

const mp = () => platform as unknown as MemoryPlatform
/**
 * The last stack entry is the page opened most recently, which is where a navigation ends up.
 */
const topPage = () => mp().pages.stack().at(-1)

describe('seckill list', () => {
  it('a title bar over an empty list; nothing is asked; the arrow goes back one page', async () => {
    const back = vi.spyOn(platform.pages, 'navigateBack').mockResolvedValue(undefined)
    const w = await mountPage(seckillList)
    await settle()
    expect(w.find('[data-role="title-bar"]').exists()).toBe(true)
    expect(w.get('[data-role="title"]').text()).toBe('')
    expect(w.get('[data-role="list"]').element.children).toHaveLength(0)
    // settle() has run before this check, so a request sent shortly after mounting would be in the
    // log too.
    expect(requestLog()).toEqual([])
    await w.get('[data-role="back"]').trigger('click')
    expect(back).toHaveBeenCalledWith({ delta: 1 })
    back.mockRestore()
  })

  it('its detail link names the chosen goods, activity and SKU, encoded', async () => {
    const w = await mountPage(seckillList)
    Object.assign(w.vm as object, { selectShop_id: '2005', activity_id: '125', sku_id: 'a&b' })
    ;(w.vm as unknown as { goDetailFunc(): void }).goDetailFunc()
    expect(topPage()?.route).toBe('/pages/sy/killMerchandiseDetails/killMerchandiseDetails')
    expect(topPage()?.query).toEqual({ goods_id: '2005', activity_id: '125', sku_id: 'a%26b' })
  })
})

/**
 * The second row holds the awkward values: an activity id with a space and an ampersand, an empty
 * SKU, an empty picture and zero sales. Ids come both as numbers and as text.
 */
const ROWS: SpecialOfferRow[] = [
  { goods_id: 2011, activity_id: 9401, sku_id: 2011001, thumb: '/t.png', name: '康师傅冰红茶', sales_sum: 1360, shop_price: '33.75', market_price: '45.00' },
  { goods_id: 2021, activity_id: '9 4&1', sku_id: '', thumb: '', name: '挂面', sales_sum: 0, shop_price: '5.85', market_price: '8.00' },
]

describe('special-offer zone', () => {
  it('without a list call it asks for nothing and shows nothing below its title bar, on load and on pull-down', async () => {
    const w = await mountPage(zoneSpecial)
    // The pull-down hook is run before settling, so one empty log covers both the load and the
    // refresh.
    await w.hook('onPullDownRefresh')
    await settle()
    expect(requestLog()).toEqual([])
    expect(w.find('[data-role="list"]').exists()).toBe(false)
    expect(w.text()).toBe('')
  })

  it('fed rows: picture, name, sold count, the offer price marked "特价" and the struck usual price, then the footer', async () => {
    const w = await mountPage(zoneSpecial)
    ;(w.vm as unknown as { listData: SpecialOfferRow[] }).listData.push(...ROWS)
    await settle()
    const rows = w.findAll('[data-role="row"]')
    expect(rows).toHaveLength(2)
    expect(rows[0].text()).toContain('1360件已售')
    // Whitespace is stripped because the mark, the currency sign and the amount may be laid out
    // apart.
    expect(rows[0].get('[data-role="price"]').text().replace(/\s/g, '')).toBe('特价¥33.75')
    expect(rows[0].get('[data-role="market-price"]').text()).toBe('¥ 45.00')
    expect(rows[0].get('[data-role="buy"]').text()).toBe('立即抢购')
    expect(w.findComponent({ name: 'fuEmpty' }).exists()).toBe(true)
  })

  it('a tap on a row, the button included, opens its special-offer detail with encoded values', async () => {
    const w = await mountPage(zoneSpecial)
    ;(w.vm as unknown as { listData: SpecialOfferRow[] }).listData.push(...ROWS)
    await settle()
    // The tap lands on the button of the second row, so it shows both that the button leads to the
    // detail and that the right row is used.
    await w.findAll('[data-role="buy"]')[1].trigger('click')
    expect(topPage()?.route).toBe('/pages/sy/offersDetails/offersDetails')
    // The number 2021 becomes text in the query, '9 4&1' becomes '9%204%261', and the empty SKU
    // stays as an empty value instead of being dropped.
    expect(topPage()?.query).toEqual({ goods_id: '2021', activity_id: '9%204%261', sku_id: '' })
  })
})
