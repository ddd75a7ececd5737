import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { mountWithApp } from '../../../helpers/app'
import activityDetailFrame from '@/features/promotions/components/activity-detail/activity-detail-frame.vue'
import { useActivityDetail, useActivityShare } from '@/features/promotions/useActivityDetail'
import { seckillPosterBoard } from '@/features/promotions/activityShare'
import type { ActivityGoodsDetail } from '@/features/promotions/types'

// Screens are attached to document.body, so each must be unmounted after its test or its elements
// would stay in the page for the next one.
enableAutoUnmount(afterEach)

const RECORD: ActivityGoodsDetail = {
  id: 7,
  name: '龙须挂面',
  stock: 12,
  sales_sum: 3,
  shop_price: '9.90',
  is_shipping: '0',
  freight_name: '到付',
  freight_explain: '按件收取',
  warm_prompt: '现货速发',
  activity_spec_list: [{ name: '规格', list: [] }] as unknown as ActivityGoodsDetail['activity_spec_list'],
}

type Slots = Record<string, () => unknown>

/** A screen as the details are: it runs the detail (and maybe share) steps and renders the frame. */
function screen(opts: { shares?: boolean; slots?: Slots; props?: Record<string, unknown> } = {}) {
  // The options are closed over rather than passed as Vue props; the query alone is a prop, so
  // each mount can imitate a different way of opening the page.
  return defineComponent({
    props: { query: { type: Object as PropType<Record<string, string>>, default: () => ({}) } },
    setup(props) {
      const detail = useActivityDetail()
      // The query goes in during setup, before the first render. It is how stype "wx" reaches the
      // detail steps and later decides where the back tap leads.
      detail.takeQuery(props.query)
      // A shallow copy, so that setting a field on the shown record leaves the shared constant as
      // it was. The nested spec list is still the same array in each mount.
      detail.dataDetails.value = { ...RECORD }
      const share = opts.shares
        ? useActivityShare({
            page: 'seckill',
            detail,
            // A function, not the record itself: it reads the ref when called, so sharing sees the
            // record held at that moment.
            shareRecord: () => detail.dataDetails.value,
            poster: (info) => seckillPosterBoard(detail.dataDetails.value, {}, info, ''),
          })
        : null
      // Vue unwraps refs returned at the top level of setup, but not those nested in a plain
      // object. That is why render and the tests reach through .value.
      return { detail, share }
    },
    render() {
      return h(activityDetailFrame, { record: this.detail.dataDetails.value, ...(opts.props ?? {}) }, opts.slots ?? {})
    },
  })
}

const mountScreen = (opts: Parameters<typeof screen>[0] = {}, query: Record<string, string> = {}) =>
  mountWithApp(screen(opts), { props: { query }, attachTo: document.body })

describe('activity detail frame', () => {
  it('shows the record with the shared rows; the taps that differ go to the screen', async () => {
    const w = mountScreen({ props: { endsText: '距秒杀结束仅剩', price: '9.90', priceMark: '特价', priceRole: 'offer-price' } })
    await flushPromises()
    expect(w.get('[data-role="name"]').text()).toBe('龙须挂面')
    expect(w.get('[data-role="stock"]').text()).toBe('库存：12')
    expect(w.get('[data-role="freight-row"]').text()).toContain('到付')
    expect(w.get('[data-role="prompt-row"]').text()).toContain('现货速发')
    expect(w.get('[data-role="address-row"]').text()).toContain('暂无地址')
    // Whitespace is stripped first, so the check holds however the label, currency sign and amount
    // are spaced in the markup.
    expect(w.get('[data-role="offer-price"]').text().replace(/\s/g, '')).toBe('特价¥9.90')
    expect(w.find('[data-role="countdown"]').exists()).toBe(true)

    const frame = w.findComponent(activityDetailFrame)
    await w.get('[data-role="spec-row"]').trigger('click')
    await w.get('[data-role="freight-row"]').trigger('click')
    await w.get('[data-role="buy"]').trigger('click')
    // Vue Test Utils records native events such as click as well, so the three names are looked
    // for among the emitted keys instead of being the exact set.
    expect(Object.keys(frame.emitted())).toEqual(expect.arrayContaining(['spec', 'freight', 'buy']))
  })

  it('without a countdown heading there is no countdown; without share steps no share controls', async () => {
    const w = mountScreen()
    await flushPromises()
    expect(w.find('[data-role="countdown"]').exists()).toBe(false)
    expect(w.find('[data-role="share"]').exists()).toBe(false)
    expect(w.find('[data-role="share-entry"]').exists()).toBe(false)
  })

  it('with share steps both share controls open the share sheet', async () => {
    const w = mountScreen({ shares: true })
    await flushPromises()
    const state = w.vm as unknown as { share: { shareShow: { value: boolean } } }
    for (const role of ['share', 'share-entry']) {
      // Closed again before each tap; otherwise the second control would pass on the sheet the
      // first one had opened.
      state.share.shareShow.value = false
      await w.get(`[data-role="${role}"]`).trigger('click')
      expect(state.share.shareShow.value, role).toBe(true)
    }
  })

  it.each([
    ['opened from a shared card, back goes to the home tab', { stype: 'wx' }, {}, 'switchTab'],
    ['opened in the app, back goes one page back', {}, {}, 'navigateBack'],
    ['a screen that always goes back does so after a shared card too', { stype: 'wx' }, { homeAfterShare: false }, 'navigateBack'],
  ] as const)('%s', async (_case, query, props, step) => {
    const w = mountScreen({ props }, query)
    await flushPromises()
    // The spy must be in place before the tap. Its empty implementation keeps the router from
    // really navigating, and only the step expected for the case is replaced.
    const spy = vi.spyOn(w.vm.$urouter, step).mockImplementation(() => undefined)
    await w.get('[data-role="back"]').trigger('click')
    expect(spy).toHaveBeenCalledTimes(1)
  })

  it("a screen's own rows and actions replace the shared ones, and the shared rows' popups go with them", async () => {
    const w = mountScreen({
      slots: {
        rows: () => h('div', { 'data-role': 'own-rows' }, '尾款'),
        actions: () => h('div', { 'data-role': 'own-buy' }, '发起拼单'),
      },
    })
    await flushPromises()
    expect(w.find('[data-role="own-rows"]').exists()).toBe(true)
    expect(w.find('[data-role="freight-row"]').exists()).toBe(false)
    expect(w.find('[data-role="buy"]').exists()).toBe(false)
    expect(w.get('[data-role="own-buy"]').text()).toBe('发起拼单')
    expect(w.findComponent({ name: 'activity-address-popup' }).exists()).toBe(false)
  })
})
