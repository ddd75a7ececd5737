/*
 * Tests the tab bar as a controlled widget: a tap only asks for a new key, and the marked tab and
 * the change event follow the modelValue the parent sets afterwards. The tests play the parent
 * with setProps and draw the titles through the title slot, so the active state is read from the
 * slot's own markup. Lookups go by data-key, which is text even where the tab's key is a number.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '../../helpers/app'
import KorvexTabs from '@/components/korvex-tabs/korvex-tabs.vue'

const TABS = [
  { key: 'all', title: '全部' },
  { key: 'unpay', title: '待付款' },
  { key: 'unship', title: '待发货' },
]

function mountTabs(props: { modelValue: string | number } & Record<string, unknown>) {
  // The given props are spread after the default tabs, so a test can replace the tabs by passing
  // its own list.
  return mountWithApp(KorvexTabs, {
    props: { tabs: TABS, ...props },
    slots: {
      title: ({ tab, on }: { tab: { key: string; title: string }; on: boolean }) =>
        h('span', { 'data-role': 'tab', 'data-key': tab.key, class: { 'is-on': on } }, tab.title),
    },
    attachTo: document.body,
  })
}

const tab = (w: ReturnType<typeof mountTabs>, key: string) => w.get(`[data-role="tab"][data-key="${key}"]`)
const marked = (w: ReturnType<typeof mountTabs>) => w.findAll('[data-role="tab"].is-on').map((t) => t.attributes('data-key'))

describe('korvexTabs', () => {
  it('a tap on another tab reports its key; the screen decides, and the change is raised once the value moves', async () => {
    const w = mountTabs({ modelValue: 'all' })
    await flushPromises()
    expect(w.findAll('[data-role="tab"]').map((t) => t.text())).toEqual(['全部', '待付款', '待发货'])
    expect(marked(w)).toEqual(['all'])
    await tab(w, 'unpay').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([['unpay']])
    // nothing moves until the screen takes the value
    expect(marked(w)).toEqual(['all'])
    expect(w.emitted('change')).toBeUndefined()
    // Here the parent accepts the key, and this step, not the tap, is what raises change.
    await w.setProps({ modelValue: 'unpay' })
    expect(marked(w)).toEqual(['unpay'])
    expect(w.emitted('change')).toEqual([['unpay']])
    // the chosen tab again is only a tap
    await tab(w, 'unpay').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([['unpay']])
    // Both taps are reported as tap, while update:modelValue still has its single entry because
    // the second one hit the tab already chosen.
    expect(w.emitted('tap')).toEqual([['unpay'], ['unpay']])
    // The bar was attached to document.body, so unmounting takes its nodes out before the next
    // test.
    w.unmount()
  })

  it('a value that names no tab marks none and hides the underline, and does not move the value', async () => {
    // No tab has the key '6'; the widget must show that state and not fall back to the first tab,
    // which would change the parent's value unasked.
    const w = mountTabs({ modelValue: '6' })
    await flushPromises()
    expect(w.findAll('[data-role="tab"]')).toHaveLength(3)
    expect(marked(w)).toEqual([])
    expect(w.classes()).toContain('korvex-tabs--none')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    await tab(w, 'all').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([['all']])
    w.unmount()
  })

  it('keeps the key type the screen gave: a number key is reported as that number', async () => {
    const w = mountTabs({
      modelValue: 81,
      tabs: [
        { key: 81, title: '行业资讯' },
        { key: 82, title: '新品速递' },
      ],
    })
    await flushPromises()
    expect(marked(w)).toEqual(['81'])
    await tab(w, '82').trigger('click')
    // The attribute read back as '82', but the emitted key is the number 82, so a parent comparing
    // strictly still finds its tab.
    expect(w.emitted('update:modelValue')).toEqual([[82]])
  })

  it('sticks under the title bar only when asked', () => {
    expect(mountTabs({ modelValue: 'all' }).attributes('style')).not.toContain('sticky')
    const sticky = mountTabs({ modelValue: 'all', sticky: true, top: 88, zIndex: 5 })
    expect(sticky.attributes('style')).toContain('position: sticky')
    expect(sticky.attributes('style')).toContain('z-index: 5')
  })
})
