/*
 * Mounts the prize, collection record and contact pages and checks what a tap changes on screen or
 * asks of the platform. Elements are found by their data-role attributes, so the checks do not
 * lean on layout. Page navigation is replaced by a spy before each test, and phone calls are read
 * back from the memory platform. The contact tests write to the shared appConfig object, so they
 * put its values back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { appConfig } from '@/config/appConfig'
import Prize from '@/pages/assemblys/prize/prize.vue'
import ChoosePrize from '@/pages/assemblys/choosePrize/choosePrize.vue'
import KorvexSelectDiy from '@/components/korvex-select-diy/korvex-select-diy.vue'
import CollectionRecord from '@/pages/assemblys/CollectionRecord/CollectionRecord.vue'
import PageContactUs from '@/pages/assemblys/PageContactUs/PageContactUs.vue'

enableAutoUnmount(afterEach)

/**
 * The double cast only changes the type, to reach records such as device.calls that the memory
 * platform keeps; nothing is checked at run time.
 */
const mp = () => platform as unknown as MemoryPlatform

let navigateBack: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Resolves at once, so code that awaits the navigation carries on while no page really changes.
  navigateBack = vi.spyOn(platform.pages, 'navigateBack').mockResolvedValue(undefined)
})

describe('prize and prize choice', () => {
  // Here the state shows only in the tick image: a src ending in 430.png counts as ticked. The
  // grid page marks its items with the class is-on instead.
  const ticked = (w: VueWrapper) => w.findAll('[data-role="prize"]').map((r) => r.get('[data-role="tick"]').attributes('src')!.endsWith('430.png'))
  const chosen = (w: VueWrapper) => w.findAll('[data-role="prize"]').map((r) => r.classes().includes('is-on'))

  it('ticks any number of prizes and unticks one on a second tap', async () => {
    const w = await mountPage(Prize)
    const rows = w.findAll('[data-role="prize"]')
    expect(ticked(w)).toEqual([false, false, false, false])
    await rows[0].trigger('click')
    await rows[2].trigger('click')
    await rows[3].trigger('click')
    expect(ticked(w)).toEqual([true, false, true, true])
    await rows[2].trigger('click')
    expect(ticked(w)).toEqual([true, false, false, true])
    // Rows 0 and 3 are left, and the select component holds them as one comma-joined string, not
    // as an array.
    expect(w.findComponent(KorvexSelectDiy).props('modelValue')).toBe('1,4')
  })

  it('the grid marks every ticked prize; a second tap takes the mark off', async () => {
    const w = await mountPage(ChoosePrize)
    const items = w.findAll('[data-role="prize"]')
    expect(items[0].text()).toContain('1000 燃料')
    // Taps on 0, 1 and 5 and a second one on 1 leave 0 and 5. The comparison below also fixes the
    // grid at six items.
    for (const i of [0, 1, 5]) await items[i].trigger('click')
    await items[1].trigger('click')
    expect(chosen(w)).toEqual([true, false, false, false, false, true])
  })

  it('both go back one page from the title bar', async () => {
    for (const page of [Prize, ChoosePrize]) {
      const w = await mountPage(page)
      await w.get('[data-role="back"]').trigger('click')
    }
    // The spy gathers the calls of both pages, so exactly one call per page is allowed.
    expect(navigateBack.mock.calls).toEqual([[{ delta: 1 }], [{ delta: 1 }]])
  })
})

describe('collection record', () => {
  it.each([
    ['all', '待发货', ['提醒发货']],
    ['unpay', '待发货', ['提醒发货']],
    ['shipped', '待取货', ['查看物流', '确认收货']],
    ['received', '已取货', ['删除订单']],
  ])('the tab %s shows the state %s and the buttons %j on the one card', async (key, state, buttons) => {
    const w = await mountPage(CollectionRecord)
    await w.get(`[data-role="tab"][data-key="${key}"]`).trigger('click')
    expect(w.findAll('[data-role="record"]')).toHaveLength(1)
    expect(w.get('[data-role="state"]').text()).toBe(state)
    expect(w.findAll('[data-role="button"]').map((b) => b.text())).toEqual(buttons)
    expect(w.get('[data-role="record"]').text()).toContain('共3件商品')
  })

  it('its back icon is shown but does nothing', async () => {
    const w = await mountPage(CollectionRecord)
    await w.get('[data-role="back"]').trigger('click')
    expect(navigateBack).not.toHaveBeenCalled()
  })
})

describe('contact', () => {
  // Read while the tests are being collected, before a test body has changed appConfig, so this
  // holds the values the build gave.
  const saved = { tel: appConfig.SERVICE_TEL, time: appConfig.SERVICE_TIME }
  afterEach(() => {
    appConfig.SERVICE_TEL = saved.tel
    appConfig.SERVICE_TIME = saved.time
  })

  it('shows the settings: the phone row calls the number, the hours row does nothing', async () => {
    // Set before mounting, so the page already finds the values when it first renders.
    appConfig.SERVICE_TEL = '400-820-6688'
    appConfig.SERVICE_TIME = '周一至周六 8:30-18:00'
    const w = await mountPage(PageContactUs)
    expect(w.get('[data-role="tel"]').text()).toBe('客服电话400-820-6688')
    expect(w.get('[data-role="time"]').text()).toBe('工作时间周一至周六 8:30-18:00')
    // The hours row is tapped first, while the call list is still empty; after the phone row, a
    // stray call could no longer be told apart so simply.
    await w.get('[data-role="time"]').trigger('click')
    expect(mp().device.calls).toEqual([])
    await w.get('[data-role="tel"]').trigger('click')
    expect(mp().device.calls).toEqual(['400-820-6688'])
  })

  it.each([
    ['', '9:00-18:00', false, true],
    ['400-820-6688', '', true, false],
    ['', '', false, false],
  ])('phone %j and hours %j: phone row %s, hours row %s, the banner always', async (tel, time, telRow, timeRow) => {
    appConfig.SERVICE_TEL = tel
    appConfig.SERVICE_TIME = time
    const w = await mountPage(PageContactUs)
    expect(w.find('[data-role="tel"]').exists()).toBe(telRow)
    expect(w.find('[data-role="time"]').exists()).toBe(timeRow)
    expect(w.find('[data-role="banner"]').exists()).toBe(true)
  })

  it('both settings are empty unless the build sets them', () => {
    // Compares the saved copy, so the result does not depend on which tests ran before.
    expect(saved).toEqual({ tel: '', time: '' })
  })
})
