/*
 * Tests how the tab strip measures the chosen title and writes the underline position and scroll
 * offset into the bound tabs-info object. The component finds the strip and its titles by ids
 * built from select-mark, so the host templates draw elements with exactly those ids. Sizes come
 * from spies on HTMLElement.prototype that answer by element id, and the shared variable scrolled
 * shifts them as a scrolled strip would. A test changes the bound tab or taps a title, lets
 * pending promises finish, and then compares tabs-info with the numbers from this made-up layout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '../../helpers/app'
import KorvexFlexTabs from '@/components/korvex-flex-tabs/korvex-flex-tabs.vue'

/**
 * Prefix of the ids in the templates and in rectOf; the three have to agree or an element measures
 * as zero.
 */
const MARK = 'korvex_tabsfd1_0'

// Layout of the drawn strip: 300 px visible, four tabs of 120 px, scrolled by `scrolled`.
let scrolled = 0
/**
 * The position of a key in this object decides the tab's place, 120 px per step, so key '2' starts
 * at 240.
 */
const widths: Record<string, number> = { '0': 120, '1': 120, '2': 120, '3': 120 }
/**
 * Gives positions as the browser would, relative to the viewport, so content and titles move left
 * together when the strip scrolls. With scrolled at 100, tab 1 is at -100 + 120 = 20 and the
 * content at -100; the difference is still 120.
 */
function rectOf(id: string): Partial<DOMRect> {
  if (id === MARK) return { left: 0, width: 300, top: 0, height: 40 }
  if (id === `${MARK}-content` || id === `${MARK}-title`) return { left: -scrolled, width: 480, top: 0, height: 40 }
  const m = new RegExp(`^${MARK}-title-item-(.+)$`).exec(id)
  if (m) {
    const i = Object.keys(widths).indexOf(m[1])
    return { left: -scrolled + i * 120, width: widths[m[1]], top: 0, height: 40 }
  }
  return { left: 0, width: 0, top: 0, height: 0 }
}

const Screen = defineComponent({
  components: { KorvexFlexTabs },
  data() {
    return {
      tabs: '0',
      tabsInfofd1_0: { lineleft: '', lineWidth: '', moveX: 0, scrollX: 0, PageScrollX: 0 },
      loads: [] as string[],
    }
  },
  methods: {
    // Logs the bound value as it stands when change arrives, which shows that the new tab was
    // stored first.
    getListFunc() {
      this.loads.push(this.tabs)
    },
  },
  template: `
    <korvex-flex-tabs v-model="tabs" v-model:tabs-info="tabsInfofd1_0" select-mark="${MARK}" :open-sticky="true" :top="88" @change="getListFunc">
      <div id="${MARK}" class="strip">
        <div id="${MARK}-content">
          <div id="${MARK}-title">
            <span v-for="k in ['0','1','2','3']" :key="k" :id="'${MARK}-title-item-' + k" @click="tabs = k">{{ k }}</span>
          </div>
          <div id="${MARK}-line" :style="{ left: tabsInfofd1_0.lineleft, width: tabsInfofd1_0.lineWidth }"></div>
        </div>
      </div>
    </korvex-flex-tabs>`,
})

function mountScreen() {
  // The mock is a plain function because it needs this to be the measured element; an arrow
  // function would lose it. Values from rectOf override the defaults, while right and bottom stay
  // 0, so only left, top, width and height carry meaning.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return { right: 0, bottom: 0, x: 0, y: 0, toJSON: () => ({}), ...rectOf(this.id) } as DOMRect
  })
  // With 300 px visible and 480 px of content, the strip can scroll by at most 180 px.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.id === MARK ? 300 : 0
  })
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.id === MARK ? 480 : 0
  })
  // Mounting into the body makes the ids part of the live document.
  return mountWithApp(Screen, { attachTo: document.body })
}

describe('korvexFlexTabs', () => {
  afterEach(() => {
    // The offset is shared by the whole module and the ids repeat in each test, so both the offset
    // and the body are reset.
    scrolled = 0
    document.body.innerHTML = ''
  })

  it('fills tabs-info for the first tab when mounted, without raising change', async () => {
    const w = mountScreen()
    await flushPromises()
    const vm = w.vm as unknown as InstanceType<typeof Screen>
    expect(vm.tabsInfofd1_0).toMatchObject({ lineleft: '0px', lineWidth: '120px', moveX: 0, scrollX: 0, PageScrollX: 0 })
    // The first measurement is not a choice by the user, so the screen must not load its list
    // because of it.
    expect(vm.loads).toEqual([])
    w.unmount()
  })

  it('a change of the bound value made by the screen moves the underline and raises change', async () => {
    const w = mountScreen()
    await flushPromises()
    const vm = w.vm as unknown as InstanceType<typeof Screen>
    vm.tabs = '2'
    await flushPromises()
    expect(vm.loads).toEqual(['2'])
    // third tab: 240 px in, centred in the 300 px strip
    expect(vm.tabsInfofd1_0).toMatchObject({ lineleft: '240px', lineWidth: '120px', moveX: 150 })
    expect(w.find(`#${MARK}-line`).attributes('style')).toContain('left: 240px')
    // the last tab cannot be centred: the strip scrolls to its end (480 - 300)
    vm.tabs = '3'
    await flushPromises()
    expect(vm.loads).toEqual(['2', '3'])
    // Centring would need 360 + 60 - 150 = 270, which is past the limit of 180.
    expect(vm.tabsInfofd1_0).toMatchObject({ lineleft: '360px', moveX: 180 })
    w.unmount()
  })

  it('a tap on a drawn title does the same, and the measure is independent of the strip scroll', async () => {
    const w = mountScreen()
    await flushPromises()
    const vm = w.vm as unknown as InstanceType<typeof Screen>
    // Scrolled before the tap, so a position taken straight from the viewport would give 20px
    // instead of 120px. The scroll target is 120 + 60 - 150 = 30.
    scrolled = 100
    await w.find(`#${MARK}-title-item-1`).trigger('click')
    await flushPromises()
    expect(vm.loads).toEqual(['1'])
    expect(vm.tabsInfofd1_0).toMatchObject({ lineleft: '120px', lineWidth: '120px', moveX: 30 })
    w.unmount()
  })

  it('waits for a strip that is drawn later', async () => {
    vi.useFakeTimers()
    try {
      // The component is mounted while its strip does not exist yet, as on a screen that draws its
      // tabs after loading.
      const Late = defineComponent({
        components: { KorvexFlexTabs },
        data: () => ({ tabs: '1', info: { lineleft: '', lineWidth: '', moveX: 0, scrollX: 0, PageScrollX: 0 }, drawn: false }),
        template: `
          <korvex-flex-tabs v-model="tabs" v-model:tabs-info="info" select-mark="${MARK}">
            <div v-if="drawn" id="${MARK}"><div id="${MARK}-content">
              <span id="${MARK}-title-item-0">0</span><span id="${MARK}-title-item-1">1</span>
            </div></div>
          </korvex-flex-tabs>`,
      })
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
        return { right: 0, bottom: 0, x: 0, y: 0, toJSON: () => ({}), ...rectOf(this.id) } as DOMRect
      })
      const w = mountWithApp(Late, { attachTo: document.body })
      await nextTick()
      await vi.advanceTimersByTimeAsync(120)
      const vm = w.vm as unknown as { drawn: boolean; info: { lineleft: string } }
      // Nothing can be measured yet, so tabs-info stays as the host set it. Once the strip is
      // drawn, another 120 ms are enough to fill it.
      expect(vm.info.lineleft).toBe('')
      vm.drawn = true
      await vi.advanceTimersByTimeAsync(120)
      expect(vm.info.lineleft).toBe('120px')
      w.unmount()
    } finally {
      // Runs on a failed expectation too, so fake timers do not leak into the next test.
      vi.useRealTimers()
    }
  })

  it('sticks below the title bar when asked', async () => {
    const w = mountScreen()
    await flushPromises()
    const style = w.find('.korvex-flex-tabs').attributes('style') ?? ''
    expect(style).toContain('position: sticky')
    // The top of 88 is given in rpx units and has to go through the --rpx variable, not out as
    // plain pixels.
    expect(style).toContain('88 * var(--rpx)')
    w.unmount()
  })
})
