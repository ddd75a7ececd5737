/*
 * Checks that the page body hands the theme down as CSS variables and places the no-network notice
 * after the page's content. A small screen is mounted with and without the wrapper, so that its
 * colour can be traced to the wrapper. The spacer for the device's safe area is tested on its own,
 * as an element that carries no inline size.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountWithApp } from '../../helpers/app'
import { appConfig } from '@/config/appConfig'
import pageBody from '@/components/page-body/page-body.vue'
import korvexSafeArea from '@/components/korvex-safe-area/korvex-safe-area.vue'
import fuNotwork from '@/components/fu-notwork/fu-notwork.vue'

/**
 * Expected colours are read from the first configured theme, so these tests hold as long as the
 * store starts with that one.
 */
const theme = appConfig.themeColorConfig[0]

/** A screen whose style reads the eighth background colour. */
const Screen = defineComponent({
  props: { wrapped: { type: Boolean, default: true } },
  data: () => ({ rows: ['a', 'b'], reloads: 0 }),
  // Both branches render the same content and differ in the wrapper around it, which keeps the
  // test without the page body a fair comparison.
  render() {
    const content = h('div', { class: 'content', style: 'background-color: var(--korvexbgColor7)' }, this.rows.join(','))
    return this.wrapped ? h(pageBody, null, { default: () => content }) : h('div', { class: 'bare' }, [content])
  },
})

describe('page body', () => {
  it("carries the store's thirty theme variables for everything inside it", () => {
    const w = mountWithApp(Screen, { attachTo: document.body })
    const root = w.find('.page-body').element as HTMLElement
    expect(w.store.getters.themeColor).toContain('--korvexbgColor7:')
    // Ten font, ten background and ten border colours make the thirty. The values are trimmed
    // because a custom property may keep the space after its colon.
    for (let i = 0; i < 10; i++) {
      expect(root.style.getPropertyValue(`--korvexFontColor${i}`).trim()).toBe(theme.colorConfig[i])
      expect(root.style.getPropertyValue(`--korvexbgColor${i}`).trim()).toBe(theme.bgColorConfig[i])
      expect(root.style.getPropertyValue(`--korvexbdColor${i}`).trim()).toBe(theme.bdColorConfig[i])
    }
    const content = w.find('.content').element as HTMLElement
    // The content sets no colour itself; it reads the variable inherited from the page body. The
    // index in the name counts from 0, so the eighth colour is number 7.
    expect(getComputedStyle(content).backgroundColor).toBe(theme.bgColorConfig[7])
    w.unmount()
  })

  it('without the page body the variables are not set', () => {
    const w = mountWithApp(Screen, { props: { wrapped: false }, attachTo: document.body })
    const content = w.find('.content').element as HTMLElement
    expect(getComputedStyle(content).backgroundColor).not.toBe(theme.bgColorConfig[7])
    w.unmount()
  })

  it('puts the no-network notice under the content, and its retry leaves the page as it is', async () => {
    const w = mountWithApp(Screen, { attachTo: document.body })
    const body = w.findComponent(pageBody)
    const notice = body.findComponent(fuNotwork)
    expect(notice.exists()).toBe(true)
    // Simulates losing the connection by firing the browser's own event, then waits a tick for the
    // notice to render.
    window.dispatchEvent(new Event('offline'))
    await w.vm.$nextTick()
    const kids = Array.from((body.element as HTMLElement).children).map((el) => el.className)
    // The exact list shows that both are direct children of the page body and that the notice
    // comes second.
    expect(kids).toEqual(['content', 'fu-notwork'])

    // Markup is captured before the retry and compared after it, so a rerender that changes the
    // content would be noticed even with the data untouched.
    const html = w.find('.content').html()
    await w.find('.fu-notwork__retry').trigger('click')
    expect(notice.emitted('retry')).toHaveLength(1)
    expect(w.vm.rows).toEqual(['a', 'b'])
    expect(w.vm.reloads).toBe(0)
    expect(w.find('.content').html()).toBe(html)
    // Reverses the offline event while the page is still mounted and listening.
    window.dispatchEvent(new Event('online'))
    w.unmount()
  })
})

describe('safe-area spacer', () => {
  it('is an empty block without a height of its own: only the device inset gives it one', () => {
    const w = mountWithApp(korvexSafeArea, { attachTo: document.body })
    const el = w.element as HTMLElement
    expect(el.classList.contains('korvex-safe-area')).toBe(true)
    expect(el.childNodes).toHaveLength(0)
    // Without a style attribute, any height has to come from the stylesheet.
    expect(el.getAttribute('style')).toBeNull()
    w.unmount()
  })
})
