/*
 * Checks the warehouse list: its rows, the call button, and the choice of a warehouse, which the
 * page hands over through storage key `addck` before going back. Navigation is stubbed, so the
 * page remains after a choice and repeated taps can be tried.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { failNext, fixtureData, useFixtureApi } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import type { FakeDevice } from '@/platform/fakes'
import WarehouseList from '@/pages/wd/myCangku/myCangku.vue'

useFixtureApi()
enableAutoUnmount(afterEach)

const mp = () => platform as unknown as MemoryPlatform
let back: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  back = vi.spyOn(platform.pages, 'navigateBack').mockResolvedValue(undefined)
  // Two entries give the page a previous one to return to.
  vi.spyOn(platform.pages, 'stack').mockReturnValue([
    { route: 'pages/tabBar/myhb/myhb', query: {} },
    { route: 'pages/wd/myCangku/myCangku', query: {} },
  ])
})

describe('warehouse list', () => {
  it('lists every warehouse with hotline, name and address; "拨打电话" only calls', async () => {
    const w = await mountPage(WarehouseList)
    const rows = w.findAll('[data-role="hotline"]')
    // Whitespace is stripped so that template line breaks do not matter.
    expect(rows.map((r) => r.text().replace(/\s+/g, ''))).toEqual([
      '0571-88886666(杭州仓)拨打电话浙江省杭州市余杭区良渚街道好运路88号',
      '0574-87776655(宁波仓)拨打电话浙江省宁波市鄞州区东钱湖镇物流园区3号库',
      '021-59998888(上海仓)拨打电话上海市嘉定区马陆镇宝安公路2999号',
    ])
    // The button lies inside the row, so its tap must stop there; otherwise it would also store
    // the warehouse and go back.
    await rows[1].find('[data-role="call"]').trigger('click')
    expect((platform.device as unknown as FakeDevice).calls).toEqual(['0574-87776655'])
    expect(platform.storage.get('addck')).toBe('')
    expect(back).not.toHaveBeenCalled()
  })

  it('a row stores the whole warehouse and goes back once, however often it is tapped', async () => {
    const w = await mountPage(WarehouseList)
    const rows = w.findAll('[data-role="hotline"]')
    await rows[2].trigger('click')
    await rows[2].trigger('click')
    // A later tap on another row must not overwrite the first choice.
    await rows[0].trigger('click')
    expect(platform.storage.get('addck')).toEqual(fixtureData().warehouses[2])
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('a refused list stays empty without a notice; no warehouses leave only the heading', async () => {
    failNext('post678e31bc463ea', { code: 0, msg: '仓库失败' })
    const w = await mountPage(WarehouseList)
    expect(w.findAll('[data-role="hotline"]')).toHaveLength(0)
    expect(w.text()).toBe('服务热线')
    // The refusal carries a message, yet none is shown.
    expect(mp().notice.toasts).toEqual([])
  })
})
