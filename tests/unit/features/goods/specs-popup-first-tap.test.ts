// Its own file, so that the popup's code has not been loaded by an earlier test.
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mountWithApp } from '../../../helpers/app'
import { createAppStore } from '@/store'
import { specsPopupComponents, useSpecsPopup } from '@/features/goods/useSpecsPopup'
import korvexSpecsPopup from '@/features/goods/components/korvex-specs-popup/korvex-specs-popup.vue'
import { Popup } from 'vant'

describe('specs popup: a tap at once after the screen mounts', () => {
  it('opens the sheet once the popup has come, in the mode asked', async () => {
    const Screen = defineComponent({
      components: specsPopupComponents,
      setup: () => useSpecsPopup({ ref: 'sheet' }),
      template: `<div><korvex-specs-popup ref="sheet" v-bind="specsPopupProps" v-on="specsPopupListeners" /></div>`,
    })
    const w = mountWithApp(Screen, { store: createAppStore(), attachTo: document.body })
    const host = w.vm
    // the popup's code is still on its way
    expect(w.findComponent(korvexSpecsPopup).exists()).toBe(false)
    await host.openSpecsPopup({ id: 2001, shop_price: '36.00', spec_list: [], sku_list: [] }, { buy_num: 1 }, 'cart')
    const sheet = w.findComponent(korvexSpecsPopup)
    expect(sheet.findComponent(Popup).props('show')).toBe(true)
    // the cart mode offers the cart button alone
    expect(sheet.find('[data-role="addCart"]').isVisible()).toBe(true)
    expect(sheet.find('[data-role="buyNow"]').exists()).toBe(false)
    w.unmount()
  })
})
