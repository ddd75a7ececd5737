/*
 * Tests two popup components in a real document, through their masks, close mark and methods. The
 * first is mounted inside a small host that feeds its input event back into value, so a closing
 * popup really closes. The second is mounted without such an owner, and therefore just reports.
 * Rendering follows a state change by a tick, which is why the tests wait before looking.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import KorvexPopup from '@/components/korvex-popup/korvex-popup.vue'
import FuPopup from '@/components/fu-popup/fu-popup.vue'
import { mountWithApp } from '../../helpers/app'

/**
 * Builds an owner that binds value and input by hand, as v-model would, and passes the given props
 * through to the popup. The returned wrapper also carries state, for reading and setting the flag,
 * and pop, for the popup's own events and methods.
 */
function mountPopup(props: Record<string, unknown>) {
  const Host = defineComponent({
    components: { KorvexPopup },
    setup: () => ({ extra: props }),
    data: () => ({ panelOpen: false }),
    template: `<korvex-popup ref="pop" :value="panelOpen" @input="panelOpen = $event" v-bind="extra">
      <div class="content">内容</div>
    </korvex-popup>`,
  })
  const w = mountWithApp(Host, { attachTo: document.body })
  const state = w.vm
  return Object.assign(w, { state, pop: w.findComponent(KorvexPopup) })
}

describe('korvexPopup', () => {
  it('shows its content while the bound flag is on, and a tap on the mask reports false', async () => {
    const w = mountPopup({ mode: 'bottom', maskCloseAble: true })
    // The content is absent before the first opening, not merely hidden.
    expect(w.find('.content').exists()).toBe(false)
    w.state.panelOpen = true
    await nextTick()
    expect(w.find('.content').isVisible()).toBe(true)
    expect(w.find('.van-popup--bottom').exists()).toBe(true)
    await w.find('.van-overlay').trigger('click')
    // The popup reports false and the host takes it over; reading the host's flag therefore tests
    // the whole loop.
    expect(w.state.panelOpen).toBe(false)
    w.unmount()
  })

  it('with mask-close-able false stays open on a tap on the mask', async () => {
    const w = mountPopup({ mode: 'center', maskCloseAble: false, zIndex: 10075, borderRadius: '10' })
    w.state.panelOpen = true
    await nextTick()
    await w.find('.van-overlay').trigger('click')
    expect(w.state.panelOpen).toBe(true)
    const box = w.find('.van-popup--center')
    expect(box.attributes('style')).toContain('z-index: 10075')
    // the DOM here drops a calc() with a variable, so read the style handed to the Vant panel
    expect(w.findComponent({ name: 'van-popup' }).vm.$attrs.style).toMatchObject({ borderRadius: 'calc(10 * var(--rpx))' })
    w.unmount()
  })

  it('opens and closes through its methods, reporting each change', async () => {
    const w = mountPopup({ mode: 'right' })
    const vm = w.pop.vm
    // The call works through the owner: open raises input with true and the host then sets value.
    // The tick is needed for the panel to appear.
    vm.open()
    await nextTick()
    expect(w.state.panelOpen).toBe(true)
    expect(w.find('.van-popup--right .content').exists()).toBe(true)
    vm.close()
    await nextTick()
    expect(w.state.panelOpen).toBe(false)
    // Exactly one report per call; the value coming back from the host must not set off another.
    expect(w.pop.emitted('input')).toEqual([[true], [false]])
    w.unmount()
  })

  it('keeps the top panel clear of the unsafe edge with safe-area', async () => {
    const w = mountPopup({ mode: 'top', safeArea: true })
    w.state.panelOpen = true
    await nextTick()
    expect(w.find('.van-popup--top').classes()).toContain('van-safe-area-top')
    w.unmount()
  })
})

describe('fuPopup', () => {
  it('raises close when the mask or the close mark closes it', async () => {
    // Nobody answers the input event here, so value stays true and the popup stays open after a
    // close is reported. That is what allows the mask to be tapped after the close mark in the
    // same test.
    const w = mountWithApp(FuPopup, {
      props: { value: true, closeable: true, closeIconColor: '#ffffff', safeAreaInsetBottom: true },
      slots: { default: '<div class="region">地区</div>' },
      attachTo: document.body,
    })
    await nextTick()
    // No layer is passed in, so 998 is the popup's default.
    expect((w.find('.van-popup').element as HTMLElement).style.zIndex).toBe('998')
    await w.find('.van-popup__close-icon').trigger('click')
    expect(w.emitted('input')).toEqual([[false]])
    expect(w.emitted('close')).toHaveLength(1)
    await w.find('.van-overlay').trigger('click')
    // The count goes from 1 to 2, so the mask raises close just as the close mark does.
    expect(w.emitted('close')).toHaveLength(2)
    await w.setProps({ maskCloseAble: false })
    await w.find('.van-overlay').trigger('click')
    // Still 2: with mask closing switched off, the last tap adds no event.
    expect(w.emitted('close')).toHaveLength(2)
    w.unmount()
  })
})
