/*
 * Checks when the back-to-top button shows and what a tap on it does. The offset comes either from
 * the scrollTop prop or, when the prop is absent, from scroll events of the surrounding lz-page
 * element. Both paths are compared with the same threshold of 500, and the tap goes out through
 * the platform's page scrolling.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mountWithApp } from '../../helpers/app'
import { platform } from '@/platform'
import KorvexToTop from '@/components/korvex-to-top/korvex-to-top.vue'

const slot = { default: () => h('img', { src: '512.png' }) }

describe('korvexToTop', () => {
  // The threshold is inclusive: 499 keeps the button hidden and 500 already shows it.
  it.each([
    [0, false],
    [499, false],
    [500, true],
    [2000, true],
  ])('with the page scrolled by %i px it is shown: %s', (scrollTop, shown) => {
    // Visibility is judged from computed styles, so the button has to be attached to the document.
    const w = mountWithApp(KorvexToTop, { props: { showScrollTop: 500, scrollTop }, slots: slot, attachTo: document.body })
    expect(w.find('.korvex-to-top').isVisible()).toBe(shown)
    w.unmount()
  })

  it('follows the page scroll container when the screen passes no offset', async () => {
    const Page = defineComponent({
      components: { KorvexToTop },
      template: `<div class="lz-page" style="overflow:auto"><div style="height:3000px"></div><korvex-to-top :show-scroll-top="500"><img src="512.png" /></korvex-to-top></div>`,
    })
    const w = mountWithApp(Page, { attachTo: document.body })
    const page = w.find('.lz-page').element as HTMLElement
    expect(w.find('.korvex-to-top').isVisible()).toBe(false)
    page.scrollTop = 800
    // The event is dispatched by hand so that the widget hears of the new offset without relying
    // on the test DOM to raise one.
    page.dispatchEvent(new Event('scroll'))
    await nextTick()
    expect(w.find('.korvex-to-top').isVisible()).toBe(true)
    page.scrollTop = 100
    page.dispatchEvent(new Event('scroll'))
    await nextTick()
    expect(w.find('.korvex-to-top').isVisible()).toBe(false)
    w.unmount()
  })

  it('a tap scrolls the page back to the top', async () => {
    // The spy records the call but still lets the real method run.
    const spy = vi.spyOn(platform.pages, 'pageScrollTo')
    const w = mountWithApp(KorvexToTop, { props: { scrollTop: 900 }, slots: slot })
    await w.find('.korvex-to-top').trigger('click')
    expect(spy).toHaveBeenCalledWith({ scrollTop: 0, duration: 300 })
    expect(w.emitted('click')).toHaveLength(1)
  })
})
