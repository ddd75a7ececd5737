/*
 * Drives the price range widget through a small host screen that binds both bounds, so a chip tap
 * or a typed price travels out of the widget into the host's data, where it is read back. Warnings
 * are read from the fake notice platform, which keeps the toasts it was given. Chips and typed
 * fields report into the same two bounds, so each case is set up by what those bounds hold at
 * mount.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import type { FakeNotice } from '@/platform/memory'
import KorvexPriceRange from '@/components/korvex-price-range/korvex-price-range.vue'
import { mountWithApp } from '../../helpers/app'

const toasts = () => (platform.notice as FakeNotice).toasts.map((t) => t.title)

/**
 * Bounds are unknown so that a test can mix numbers and texts, as a screen might bind either.
 */
function mountRange(min: unknown = '', max: unknown = '') {
  const Host = defineComponent({
    components: { KorvexPriceRange },
    data: () => ({ min, max }),
    template: `<korvex-price-range v-model:min-price="min" v-model:max-price="max" active-color="#FD513D" price-color="#f8f8f8" />`,
  })
  const w = mountWithApp(Host)
  return Object.assign(w, { state: w.vm as unknown as { min: unknown; max: unknown } })
}

describe('korvexPriceRange', () => {
  it('shows the five bands and reports the fifth as "500" and no upper bound', async () => {
    const w = mountRange()
    const chips = w.findAll('.korvex-price-range__chip')
    expect(chips.map((c) => c.text())).toEqual(['0-99元', '100-199元', '200-299元', '300-599元', '500元+'])
    await chips[4].trigger('click')
    expect([w.state.min, w.state.max]).toEqual(['500', ''])
    const active = w.findAll('.korvex-price-range__chip--active')
    expect(active.map((c) => c.text())).toEqual(['500元+'])
  })

  it('marks a band active whether the bounds come as numbers or texts', () => {
    const w = mountRange(100, '199')
    expect(w.find('.korvex-price-range__chip--active').text()).toBe('100-199元')
  })

  it('warns when the upper bound typed is below the lower one, and still reports it', async () => {
    const w = mountRange('100', '')
    await w.find('.korvex-price-range__field--max').setValue('50')
    expect(toasts()).toEqual(['请输入正确的价格区间'])
    expect(w.state.max).toBe('50')
    // 150 is above the lower bound of 100, so the toast count stays at the one raised by 50.
    await w.find('.korvex-price-range__field--max').setValue('150')
    expect(toasts()).toHaveLength(1)
  })

  it('checks a typed lower bound against the upper one, not against its own old value', async () => {
    const w = mountRange('100', '500')
    // 50 lies below the old lower bound of 100 but also below the upper bound of 500, so a check
    // against the wrong side would show up here as a toast.
    await w.find('.korvex-price-range__field--min').setValue('50')
    expect(toasts()).toEqual([])
    expect(w.state.min).toBe('50')
    await w.find('.korvex-price-range__field--min').setValue('600')
    expect(toasts()).toEqual(['请输入正确的价格区间'])
    expect(w.state.min).toBe('600')
  })
})
