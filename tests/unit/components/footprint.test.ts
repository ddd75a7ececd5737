/*
 * Tests the footprint list through a host that plays the part of its page. The host owns the list,
 * the editing flag, the chosen ids and the goods id; the component reports changes to them by
 * events, and the host logs its two action events together with the state it held at that moment.
 * The first group feeds fixed days in and checks display, ticking and event order without loading
 * anything. The second group has the host load and delete through the fixture API and checks the
 * requests that went out as well as what is shown afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { appConfig } from '@/config/appConfig'
import { apiUrls } from '@/config/apiUrls'
import { http } from '@/app/services/http'
import { createAppStore } from '@/store'
import { isSuccess } from '@/common/utils/answer'
import { DEMO_PHONE, failNext, fixtureData, loginAs, requestLog, useFixtureApi } from '@fixtures/node'
import korvexGoodsFootprint, { type FootprintGroup } from '@/components/korvex-goods-footprint/korvex-goods-footprint.vue'

useFixtureApi()

const mp = () => platform as unknown as MemoryPlatform
const toasts = () => mp().notice.toasts.map((t) => t.title)

/**
 * The goods id is kept apart from aid by 1000, so item 4 has goods id 1004 and a test can tell
 * which of the two was reported.
 */
const item = (aid: number, price = '12.50') => ({ aid, goods_id: aid + 1000, goods_thumb: `/t/${aid}.png`, goods_name: `足迹${aid}`, goods_shop_price: price })
/**
 * Builds new objects on every call. Ticks end up as isSelected on the goods in the host's list, so
 * a shared constant could carry them from one test into the next.
 */
const days = (): FootprintGroup[] => [
  { datetime: '2026-12-24', goods: [item(1, '36.00'), item(2), item(3)] },
  { datetime: '2026-12-18', goods: [item(4, '0.5')] },
]

/**
 * A snapshot taken as the event arrives. The copies of chosen and goodsId show whether the
 * component had updated the bound fields before raising the event, which a look at the host
 * afterwards could not tell.
 */
interface LogEntry {
  event: string
  payload: unknown
  chosen: string
  goodsId: unknown
}

// The my-footprints page's binding, plus its delete: the bound value goes out
// unchanged as `aid`, and the days are loaded again.
const Host = defineComponent({
  components: { korvexGoodsFootprint },
  props: { initial: { type: Array as () => FootprintGroup[], default: () => [] } },
  data() {
    return { isEditor: false, goodsList: this.initial as FootprintGroup[], goodsId: '' as unknown, chosen: '', log: [] as LogEntry[] }
  },
  methods: {
    on(event: string, payload: unknown) {
      this.log.push({ event, payload, chosen: this.chosen, goodsId: this.goodsId })
    },
    async loadDays() {
      const res = await http.get<FootprintGroup[]>(apiUrls.post64145c1253b3e, { start_time: '', end_time: '' })
      // Only a successful answer replaces the list; a failed one shows its message and leaves the
      // days as they were.
      if (isSuccess(res)) this.goodsList = res.data.data
      else this.$message.info(res.data.msg)
    },
    async handleDel(payload: unknown) {
      this.on('handleDel', payload)
      // Sends the bound chosen and not the event's payload, so the request is right only if the
      // component reported the value before raising handleDel.
      const res = await http.get(apiUrls.post64145e74b3a92, { aid: this.chosen })
      // Returns before the reload, so a refused delete causes no second list request.
      if (!isSuccess(res)) return this.$message.info(res.data.msg)
      await this.loadDays()
    },
    toggleEditor() {
      this.isEditor = !this.isEditor
      // Clears the host's chosen ids on entering and on leaving. The ticks sit in the goods list
      // and are not touched here; clearing them is up to the component.
      this.chosen = ''
    },
  },
  template: `
    <korvex-goods-footprint time-format="MM月DD日" price-before="￥"
      :is-editor="isEditor" @update:isEditor="isEditor = $event"
      :goods-list="goodsList" @update:goodsList="goodsList = $event"
      :goods-id="goodsId" @update:goodsId="goodsId = $event"
      :value="chosen" @input="chosen = $event"
      @handleDel="handleDel" @handleGoods="on('handleGoods', $event)" />`,
})

interface HostVm {
  isEditor: boolean
  goodsList: FootprintGroup[]
  goodsId: unknown
  chosen: string
  log: LogEntry[]
  loadDays(): Promise<void>
  toggleEditor(): void
}

const mounted: { unmount(): void }[] = []
afterEach(() => {
  // splice(0) hands over all wrappers and empties the list in one go, so a wrapper is not
  // unmounted twice. Doing it here also covers tests that fail halfway.
  for (const w of mounted.splice(0)) w.unmount()
})

async function mountHost(initial: FootprintGroup[], editor = false) {
  const store = createAppStore()
  // The token is committed before mounting, so the host's requests run as the demo user from the
  // first one on.
  store.commit('saveToken', loginAs(DEMO_PHONE))
  const w = mountWithApp(Host, { props: { initial }, store })
  mounted.push(w)
  const host = w.vm as unknown as HostVm
  // Editing is switched on after mounting, by the same method the later toggles use, and the tick
  // below lets the ticks and the bar render.
  if (editor) host.toggleEditor()
  await nextTick()
  // The index counts over the whole page and not within a day. With the days above, item 3 is the
  // single footprint of the second day.
  const tap = async (sel: string, i = 0) => {
    await w.findAll(sel)[i].trigger('click')
    await nextTick()
  }
  const ticked = () => w.findAll('[data-role="item-tick"]').map((t) => t.classes().includes('is-on'))
  const dayTicks = () => w.findAll('[data-role="day-tick"]').map((t) => t.classes().includes('is-on'))
  return Object.assign(w, { host, tap, ticked, dayTicks })
}

describe('korvexGoodsFootprint', () => {
  it.each([false, true])('an empty list shows only the empty picture (editing %s)', async (editor) => {
    const w = await mountHost([], editor)
    expect(w.find('[data-role="empty"]').attributes('src')).toBe(appConfig.STATIC_URL + '178.png')
    expect(w.find('[data-role="day"]').exists()).toBe(false)
    expect(w.find('[data-role="bar"]').exists()).toBe(false)
  })

  it('shows each day by the time format and each price split behind the text before it', async () => {
    const w = await mountHost(days())
    expect(w.findAll('[data-role="date"]').map((d) => d.text())).toEqual(['12月24日', '12月18日'])
    // The last price goes in as '0.5' and comes out as ￥0.50, so the split pads to two decimals.
    expect(w.findAll('[data-role="price"]').map((p) => p.text())).toEqual(['￥36.00', '￥12.50', '￥12.50', '￥0.50'])
    expect(w.find('[data-role="empty"]').exists()).toBe(false)
  })

  it('outside editing: no ticks, no bar; a tap reports goods-id before handleGoods', async () => {
    const w = await mountHost(days())
    expect(w.find('[data-role="item-tick"]').exists()).toBe(false)
    expect(w.find('[data-role="day-tick"]').exists()).toBe(false)
    expect(w.find('[data-role="bar"]').exists()).toBe(false)
    // A tap that must do nothing outside editing: the log checked below holds the item's entry
    // alone.
    await w.tap('[data-role="day-head"]')
    await w.tap('[data-role="item"]', 3)
    expect(w.host.log).toEqual([{ event: 'handleGoods', payload: expect.objectContaining({ aid: 4 }), chosen: '', goodsId: 1004 }])
  })

  it("ticking a day's footprints one by one turns the day's tick on; clearing one turns it off", async () => {
    const w = await mountHost(days(), true)
    expect(w.dayTicks()).toEqual([false, false])
    await w.tap('[data-role="item"]', 0)
    await w.tap('[data-role="item"]', 1)
    expect(w.dayTicks()).toEqual([false, false])
    await w.tap('[data-role="item"]', 2)
    expect(w.dayTicks()).toEqual([true, false])
    await w.tap('[data-role="item"]', 1)
    expect(w.dayTicks()).toEqual([false, false])
    // The first and third keep their ticks, so switching the day's tick off does not clear the
    // rest of the day.
    expect(w.ticked()).toEqual([true, false, true, false])
    // the ticks travel back to the host's list
    expect(w.host.goodsList[0].goods!.map((g) => !!g.isSelected)).toEqual([true, false, true])
  })

  it("the day's head ticks all of that day, or clears them when all are ticked", async () => {
    const w = await mountHost(days(), true)
    // Starts from a partly ticked day. The first tap on the head completes it instead of flipping
    // each item, which would have cleared this one; only the second tap, with all three on, clears
    // the day.
    await w.tap('[data-role="item"]', 0)
    await w.tap('[data-role="day-head"]', 0)
    expect(w.ticked()).toEqual([true, true, true, false])
    await w.tap('[data-role="day-head"]', 0)
    expect(w.ticked()).toEqual([false, false, false, false])
  })

  it('"全选" ticks or clears every day, and follows ticks made one by one', async () => {
    const w = await mountHost(days(), true)
    const allOn = () => w.find('[data-role="select-all"] .kgf-tick').classes().includes('is-on')
    await w.tap('[data-role="select-all"]')
    expect(w.ticked()).toEqual([true, true, true, true])
    expect(allOn()).toBe(true)
    // This item is its day's only footprint, so one tap empties that day and one more completes
    // the whole list again.
    await w.tap('[data-role="item"]', 3)
    expect(allOn()).toBe(false)
    await w.tap('[data-role="item"]', 3)
    expect(allOn()).toBe(true)
    await w.tap('[data-role="select-all"]')
    expect(w.ticked()).toEqual([false, false, false, false])
  })

  it('"删除" reports the ticked footprints as the bound value before handleDel', async () => {
    const w = await mountHost(days(), true)
    // Ticked in the order 4, then 2, yet '2,4' is expected below: the ids follow the order of the
    // list, not of the taps.
    await w.tap('[data-role="item"]', 3)
    await w.tap('[data-role="item"]', 1)
    await w.tap('[data-role="delete"]')
    expect(w.host.log[0]).toMatchObject({ event: 'handleDel', chosen: '2,4' })
  })

  it('"删除" with nothing ticked raises nothing and says so', async () => {
    const w = await mountHost(days(), true)
    await w.tap('[data-role="delete"]')
    expect(w.host.log).toEqual([])
    expect(w.host.chosen).toBe('')
    expect(toasts()).toEqual(['请选择要删除的商品'])
  })

  it('leaving editing clears the ticks', async () => {
    const w = await mountHost(days(), true)
    await w.tap('[data-role="select-all"]')
    // The first toggle leaves editing and the second enters it again, because ticks can be read
    // only while editing. The tick between them lets the component see both changes; without it
    // the flag would be back at true before any watcher ran.
    w.host.toggleEditor()
    await nextTick()
    w.host.toggleEditor()
    await nextTick()
    expect(w.ticked()).toEqual([false, false, false, false])
  })
})

describe('footprints against the fixture', () => {
  it('loads the days, deletes the ticked footprints and loads again', async () => {
    const w = await mountHost([], false)
    await w.host.loadDays()
    await flushPromises()
    expect(w.findAll('[data-role="date"]').map((d) => d.text())).toEqual(['12月24日', '12月22日', '12月18日', '11月30日'])
    expect(w.findAll('[data-role="item"]')).toHaveLength(9)

    w.host.toggleEditor()
    await nextTick()
    // Index 1 is the day 12月22日. Its head ticks both of its footprints, which gives the aid
    // '7004,7005' in the request, and the day itself is gone after the reload.
    await w.tap('[data-role="day-head"]', 1)
    await w.tap('[data-role="delete"]')
    await flushPromises()
    expect(requestLog('post64145e74b3a92').map((r) => r.params)).toEqual([{ aid: '7004,7005' }])
    expect(w.findAll('[data-role="date"]').map((d) => d.text())).toEqual(['12月24日', '12月18日', '11月30日'])
    // Looks into the fixture's own data, so the delete is shown to have taken effect there and not
    // just on the page.
    expect(fixtureData().footprints.map((f) => f.aid)).not.toContain(7004)
  })

  it('a refused delete shows its message and keeps the days', async () => {
    const w = await mountHost([], true)
    await w.host.loadDays()
    await flushPromises()
    // Set up after the days have loaded and for the delete call alone, so the list is there to be
    // ticked first.
    failNext('post64145e74b3a92', { code: 0, msg: '删除失败' })
    await w.tap('[data-role="item"]', 0)
    await w.tap('[data-role="delete"]')
    await flushPromises()
    expect(toasts()).toContain('删除失败')
    expect(w.findAll('[data-role="item"]')).toHaveLength(9)
    // One list request, the first load: the refusal did not trigger another, so the nine items are
    // the ones already on the page.
    expect(requestLog('post64145c1253b3e')).toHaveLength(1)
  })
})
