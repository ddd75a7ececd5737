/*
 * Mounts the two goods-list cards on a fixture API and an in-memory platform, and checks what a
 * row shows, when it can be ordered and what its controls send. storeAs prepares the login, row
 * supplies the goods and mountCards joins them; results are then read from the DOM, the request
 * log, the toasts, the page stack and the event bus. The chosen warehouse lives in platform
 * storage, not in the store, and both the cards and the requests depend on it. Requests finish
 * after the click, so tests wait for their effect before comparing.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, reactive, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '../../../helpers/app'
import { DEMO_PHONE, PENDING_PHONE, fixtureData, loginAs, requestLog, failNext, useFixtureApi, userRecordOf } from '@fixtures/node'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import korvexFlexNumberBox from '@/components/korvex-flex-number-box/korvex-flex-number-box.vue'
import {
  GOODS_LIST_BASIC,
  GOODS_LIST_WAREHOUSE,
  goodsList4,
  goodsListBasic,
  specModalOptions,
  type GoodsDetail,
  type GoodsListItem,
  type SpecModalOptions,
} from '@/features/catalogue/components/goodsList'
import { canAddRow, hasUnit, rowMaxQuantity } from '@/features/catalogue/components/goodsList/cards'

// Tests below compare whole toast and request lists, so they depend on both being empty when a
// test starts.
useFixtureApi()

/**
 * The cast opens up the in-memory platform's records of toasts and pages, which the general
 * platform type does not offer.
 */
const mp = () => platform as unknown as MemoryPlatform
const toasts = () => mp().notice.toasts.map((t) => t.title)

type Who = 'guest' | 'demo' | 'pending'

/** A store logged in as `who`; `warehouse` selects 杭州仓 and the demo address afterwards. */
function storeAs(who: Who, opts: { warehouse?: boolean; user?: Record<string, unknown>; prices?: boolean } = {}) {
  const store = createAppStore()
  if (who !== 'guest') {
    const phone = who === 'demo' ? DEMO_PHONE : PENDING_PHONE
    store.commit('saveToken', loginAs(phone))
    // opts.user is spread last, so a test can override single fields of the fixture user, such as
    // blanking order_warehouse_ids.
    store.commit('updateUserInfo', { ...userRecordOf(phone), ...opts.user })
  }
  // Only the demo user gets a warehouse by default. Because of ??, an explicit false turns that
  // off and an explicit true gives one to the others.
  if (opts.warehouse ?? who === 'demo') selectWarehouse()
  // a guest sees prices only while the login check of prices is off
  if (who === 'guest' && opts.prices) store.commit('setOnoffLoginChecked', 0)
  return store
}

function selectWarehouse() {
  // These two records are where the warehouse 1 and address 501 in the expected request parameters
  // come from.
  platform.storage.set('selectck', { aid: 1, cangkumingcheng: '杭州仓' })
  platform.storage.set('selectAddress', { aid: 501 })
}

/** A goods-list row as the list call gives it: the seed goods without its detail-only fields. */
function row(aid: number, patch: Partial<GoodsListItem> = {}): GoodsListItem {
  // The clone keeps the deletes below from changing the shared fixture. An aid missing from the
  // fixture makes the helper throw at the first delete.
  const seed = structuredClone(fixtureData().goods.find((g) => g.aid === aid)!) as unknown as Record<string, unknown>
  for (const k of ['sku_list', 'spec_list', 'step_price', 'images', 'warehouse_ids']) delete seed[k]
  return { ...(seed as GoodsListItem), ...patch }
}

/**
 * The list is reactive so that a quantity written into a row shows up on the card. Since the card
 * is attached to the document body, a test has to unmount it, or its elements stay there for the
 * next one.
 */
function mountCards(card: Component, store: ReturnType<typeof createAppStore>, list: GoodsListItem[], props: Record<string, unknown> = {}) {
  return mountWithApp(card, {
    props: { list: reactive(list), pagetype: 'cart', ...props },
    store,
    attachTo: document.body,
  })
}
type Cards = ReturnType<typeof mountCards>

const cards = (w: Cards) => w.findAll('[data-role="card"]')
const card = (w: Cards, i: number) => cards(w)[i]
/**
 * Counts steppers, not rows: a row with options has none, so an index here matches the row index
 * only when all rows are plain.
 */
const boxes = (w: Cards) => w.findAllComponents(korvexFlexNumberBox)
/**
 * Undefined as long as no page was opened, which is how tests show that a tap did not reach the
 * card.
 */
const topPage = () => mp().pages.stack().at(-1)

describe('price hiding', () => {
  it.each([
    // who, switch of the login check, hidden
    ['a guest: hidden', 'guest', 1, true],
    ['an approved user: shown', 'demo', 1, false],
    ['a user not yet approved: hidden', 'pending', 1, true],
    ['a guest while the switch is off: shown', 'guest', 0, false],
  ] as const)('%s', (_name, who, switchOn, hidden) => {
    for (const comp of [goodsList4, goodsListBasic]) {
      const store = storeAs(who)
      store.commit('setOnoffLoginChecked', switchOn)
      // Throughout these tests 2001 is a plain row and 2013 one with options, so index 0 should
      // carry a stepper and index 1 a plus.
      const w = mountCards(comp, store, [row(2001), row(2013)])
      cards(w).forEach((c, i) => {
        expect(c.find('[data-role="hidden-price"]').exists()).toBe(hidden)
        if (hidden) expect(c.text()).toContain('登录后查看价格')
        // the warehouse-aware cards show no price on goods with options
        expect(c.find('[data-role="price"]').exists()).toBe(!hidden && (comp === goodsListBasic || i === 0))
        expect(c.find('[data-role="spec-plus"]').exists()).toBe(!hidden && i === 1)
      })
      // A shown price gives one stepper for two rows, since the row with options has only the
      // plus. A hidden price removes both controls.
      expect(boxes(w)).toHaveLength(hidden ? 0 : 1)
      expect(w.text().includes('规格可选')).toBe(!hidden)
      w.unmount()
    }
  })
})

describe('warehouse-aware cards: what a row shows', () => {
  it('a plain row shows price, unit, labels and the stepper; a row with options shows no price but a plus', () => {
    const w = mountCards(goodsList4, storeAs('demo'), [row(2001), row(2013)])
    const plain = card(w, 0)
    // Whitespace is stripped before comparing, so the layout of the price parts does not matter.
    expect(plain.find('[data-role="price"]').text().replace(/\s/g, '')).toBe('¥36.00/箱')
    expect(plain.findAll('[data-role="labels"] img')).toHaveLength(1)
    expect(plain.find('[data-role="spec"]').exists()).toBe(false)
    const box = boxes(w)[0]
    // With optimistic false the box keeps showing the quantity it was given until the row itself
    // changes; the stepper tests further down depend on that.
    expect(box.props()).toMatchObject({ value: 2, max: 860, step: 1, optimistic: false, disabled: false })
    expect(plain.findAll('[data-role="stepper"] img').map((i) => i.attributes('src'))).toEqual([
      expect.stringMatching(/\/images\/31\.png$/),
      expect.stringMatching(/\/images\/32\.png$/),
    ])

    const spec = card(w, 1)
    expect(spec.find('[data-role="price"]').exists()).toBe(false)
    expect(spec.find('[data-role="spec"]').text()).toBe('规格可选')
    expect(spec.find('[data-role="spec-plus"]').attributes('src')).toMatch(/\/images\/32\.png$/)
    expect(spec.find('[data-role="stepper"]').exists()).toBe(false)
    w.unmount()
  })

  it('limits, stock and restocking decide between the stepper, "补货中" and nothing', () => {
    const usedUp = { is_limit: 1, remain_num: 0, tips: '' }
    const w = mountCards(goodsList4, storeAs('demo'), [
      row(2010), // limit used up
      row(2019), // stock 0, no limit
      row(2016), // 2 left of the limit, stock 10
      row(2013, { limit_info: JSON.stringify(usedUp) }), // options, limit used up (as JSON text)
      row(2002, { is_spec: '' }), // an empty is_spec is a plain row
    ])
    // A used-up limit shows the restock text, while stock 0 without a limit, in the next row,
    // shows neither text nor stepper.
    expect(card(w, 0).find('[data-role="restock"]').text()).toBe('补货中')
    expect(card(w, 0).find('[data-role="stepper"]').exists()).toBe(false)
    expect(card(w, 1).find('[data-role="restock"]').exists()).toBe(false)
    expect(card(w, 1).find('[data-role="stepper"]').exists()).toBe(false)
    // The smaller bound wins: 2 left of the limit against a stock of 10 gives 2.
    expect(card(w, 2).findComponent(korvexFlexNumberBox).props('max')).toBe(2)
    // The limit arrives here as JSON text and has to be parsed; read as a plain string it would
    // show no used-up limit and the plus would stay.
    expect(card(w, 3).find('[data-role="restock"]').exists()).toBe(true)
    expect(card(w, 3).find('[data-role="spec-plus"]').exists()).toBe(false)
    expect(card(w, 4).find('[data-role="stepper"]').exists()).toBe(true)
    w.unmount()
  })

  it('buy-list mode carries the bought badge; "件" stands in for a missing unit', () => {
    const w = mountCards(goodsList4, storeAs('demo'), [row(2001, { goods_num: 5 }), row(2002, { goods_num: 1, unit: '' })], {
      isBuy: true,
    })
    // The badge joins goods_num and the unit, so 5 and 箱 give 我已购买5箱, while the emptied unit of
    // the second row falls back to 件.
    expect(cards(w).map((c) => c.find('[data-role="bought"]').text())).toEqual(['我已购买5箱', '我已购买1件'])
    w.unmount()
  })
})

describe('basic cards: what a row shows', () => {
  it('plain rows: price without unit, "起" for tiers, the wholesale hint and a stepper bounded by stock', () => {
    const w = mountCards(goodsListBasic, storeAs('demo'), [row(2003, { goods_cart: 6 }), row(2008), row(2019), row(2019, { stock: '0' })])
    expect(card(w, 0).find('[data-role="price"]').text().replace(/\s/g, '')).toBe('¥15.90')
    expect(card(w, 0).find('[data-role="wholesale"]').text()).toBe('6件起批')
    expect(card(w, 1).find('[data-role="price"]').text().replace(/\s/g, '')).toBe('¥45.00起')
    expect(card(w, 1).find('[data-role="wholesale"]').text()).toBe('')
    // All four rows are plain, so the boxes line up with the rows. The last two are the same
    // goods, with stock as the number 0 and as the text '0'.
    const [first, , soldOut, soldOutText] = boxes(w)
    expect(first.props()).toMatchObject({ value: 6, max: 500, step: 1, optimistic: false, disabled: false })
    expect(
      card(w, 0)
        .findAll('[data-role="stepper"] img')
        .map((i) => i.attributes('src')),
    ).toEqual([expect.stringMatching(/\/509\.png$/), expect.stringMatching(/\/510\.png$/)])
    // the number 0 disables it, the text "0" does not
    expect(soldOut.props('disabled')).toBe(true)
    expect(soldOutText.props('disabled')).toBe(false)
    w.unmount()
  })

  it('rows with options: price + "起", a plus and the cart badge when the goods is in the cart', () => {
    const w = mountCards(goodsListBasic, storeAs('demo'), [row(2013), row(2005)], { isBuy: true })
    const inCart = card(w, 0)
    expect(inCart.find('[data-role="price"]').text().replace(/\s/g, '')).toBe('¥42.00起')
    expect(inCart.find('[data-role="spec"]').text()).toBe('规格可选')
    expect(inCart.find('[data-role="spec-plus"]').attributes('src')).toMatch(/\/29\.png$/)
    expect(inCart.find('[data-role="cart-badge"]').text()).toBe('2')
    expect(inCart.find('[data-role="stepper"]').exists()).toBe(false)
    // Goods outside the cart get no badge at all, not one reading 0. The bought text behaves
    // differently and does show 0箱.
    expect(card(w, 1).find('[data-role="cart-badge"]').exists()).toBe(false)
    expect(inCart.find('[data-role="bought"]').text()).toBe('我已购买0箱')
    w.unmount()
  })

  it('basic cards ignore the order warehouse: the stepper shows even without one', () => {
    // Neither source offers a warehouse here: nothing is selected in storage and the user's own
    // warehouse ids are blank.
    const store = storeAs('demo', { warehouse: false, user: { order_warehouse_ids: '' } })
    const w = mountCards(goodsListBasic, store, [row(2001), row(2013)])
    expect(boxes(w)).toHaveLength(1)
    expect(card(w, 1).find('[data-role="spec-plus"]').exists()).toBe(true)
    w.unmount()
  })
})

describe('order warehouse of the warehouse-aware cards', () => {
  // The user field is blanked as well, so that skipping the selection really leaves the user
  // without a warehouse.
  const noWarehouse = () => storeAs('demo', { warehouse: false, user: { order_warehouse_ids: '' } })

  it.each([
    ['false', false, false],
    ['null, nothing selected', null, false],
    ['true', true, true],
  ] as const)('logged in without warehouse, warehouseReady %s: cart controls %s', (_n, ready, shown) => {
    // A boolean decides by itself, so true shows the controls although no warehouse is selected.
    // With null the cards look at the stored selection.
    const w = mountCards(goodsList4, noWarehouse(), [row(2001), row(2013)], { warehouseReady: ready })
    expect(boxes(w)).toHaveLength(shown ? 1 : 0)
    expect(card(w, 1).find('[data-role="spec-plus"]').exists()).toBe(shown)
    w.unmount()
  })

  it('a guest counts as able to order, whatever warehouseReady says', () => {
    // prices has to be on: with hidden prices the controls would be missing for another reason and
    // the test would prove nothing about warehouses.
    const w = mountCards(goodsList4, storeAs('guest', { prices: true }), [row(2001), row(2013)], { warehouseReady: false })
    expect(boxes(w)).toHaveLength(1)
    expect(card(w, 1).find('[data-role="spec-plus"]').exists()).toBe(true)
    w.unmount()
  })

  it('with warehouseReady null the cards follow a warehouse selected elsewhere, without reloading the list', async () => {
    const w = mountCards(goodsList4, noWarehouse(), [row(2001), row(2013)])
    expect(boxes(w)).toHaveLength(0)
    // another screen (or another tab) stores the selection; no event is needed
    selectWarehouse()
    // One tick is enough because the cards react to the storage itself. The empty request log
    // further down confirms that the list was not loaded again.
    await nextTick()
    expect(boxes(w)).toHaveLength(1)
    expect(card(w, 1).find('[data-role="spec-plus"]').exists()).toBe(true)
    expect(requestLog()).toEqual([])
    w.unmount()
  })

  it('the plus of a row with options refuses "请先添加地址" without a warehouse and loads nothing', async () => {
    // the plus is hidden then; its handler still refuses on its own
    const w = mountWithApp(goodsList4, {
      props: { list: reactive([row(2013)]), pagetype: 'cart', warehouseReady: false },
      store: noWarehouse(),
      attachTo: document.body,
    })
    // Called on the instance because no plus is rendered to click. The check has to sit in the
    // handler too, ahead of the request, as the empty log shows.
    await w.vm.getDetailFunc(row(2013))
    expect(toasts()).toEqual(['请先添加地址'])
    expect(requestLog('post641987361d887')).toHaveLength(0)
    w.unmount()
  })
})

describe('listeners', () => {
  it('neither card registers app-wide listeners, so none outlive a card', () => {
    // The spy is in place before mounting, so a listener added during setup would be caught as
    // well.
    const on = vi.spyOn(platform.bus, 'on')
    for (const comp of [goodsList4, goodsListBasic]) mountCards(comp, storeAs('demo'), [row(2001)]).unmount()
    expect(on).not.toHaveBeenCalled()
  })
})

describe('the row rules the cards, the category rows and the commodity list share', () => {
  const limit = (patch: Record<string, unknown>) => ({ is_limit: 1, limit_num: 5, remain_num: 2, ...patch })
  it.each([
    ['the stock without a limit', { stock: 10 }, 10],
    ['a stock as text', { stock: '7' }, 7],
    ['a stock that reads as no number', { stock: 'many' }, 0],
    ['the remaining limit below the stock', { stock: 10, limit_info: limit({}) }, 2],
  ] as [string, Partial<GoodsListItem>, number][])('the stepper offers up to: %s', (_case, patch, max) => {
    // The bound is remain_num, not limit_num: stock 10, limit 5 and 2 remaining give 2. A stock
    // that is no number gives 0, so nothing can be added.
    expect(rowMaxQuantity({ aid: 1, ...patch })).toBe(max)
  })

  it.each([
    ['in stock, orderable', { stock: 3 }, true, true],
    ['in stock, but the user can order from no warehouse', { stock: 3 }, false, false],
    ['out of stock', { stock: 0 }, true, false],
  ] as [string, Partial<GoodsListItem>, boolean, boolean][])('a cart control: %s', (_case, patch, orderable, can) => {
    // Both conditions must hold; stock 3 without an orderable warehouse still gives no control.
    expect(canAddRow({ aid: 1, ...patch }, orderable)).toBe(can)
  })

  it.each([
    ['箱', true],
    ['', false],
    [null, false],
    [undefined, false],
    [0, true],
  ])('a unit %j is shown: %j', (unit, shown) => {
    // Only the empty string, null and undefined count as missing. A plain truthiness test would
    // wrongly hide the unit 0.
    expect(hasUnit({ unit })).toBe(shown)
  })
})

describe('specModalOptions', () => {
  const sku = (id: unknown, tiers?: unknown) => ({ sku_id: id, ...(tiers === undefined ? {} : { step_price: tiers }) })
  const tier = (min: unknown) => [{ min_stepnum: min, max_stepnum: '', step_price: '5.00' }]
  // For cases where both cards must agree. They differ only when neither tiers nor a wholesale
  // minimum apply.
  const both = (buy: number, min: number) => ({ goodsList4: [buy, min], goodsListBasic: [buy, min] })

  it.each([
    // name, detail, goodsCart of the row, [buy_num, minLimit] per card
    ['tiers win over the wholesale minimum', { is_step: 1, is_wholesale: 1, init_wholesale_num: 6, sku_list: [sku(11, tier(10))] }, 3, both(10, 10)],
    ['a first tier from 0 starts at 1', { is_step: '1', sku_list: [sku(11, tier(0))] }, 3, both(1, 1)],
    ['a first tier without minimum starts at 1', { is_step: 1, sku_list: [sku(11, [{ step_price: '5.00' }])] }, 3, both(1, 1)],
    ['tiers given as JSON text', { is_step: 1, sku_list: [sku(11, JSON.stringify(tier('4')))] }, 3, both(4, 4)],
    ['the wholesale minimum', { is_wholesale: 1, init_wholesale_num: 6, sku_list: [sku(11)] }, 3, both(6, 6)],
    ['a wholesale minimum as text is read as a number', { is_wholesale: '1', init_wholesale_num: '8', sku_list: [sku(11)] }, 3, both(8, 8)],
    ['a wholesale minimum of 0 stays 0, also as text', { is_wholesale: 1, init_wholesale_num: '0', sku_list: [sku(11)] }, 3, both(0, 0)],
    ['plain goods: the cart quantity and 1, or 0 and 0', { sku_list: [sku(11)] }, 3, { goodsList4: [3, 1], goodsListBasic: [0, 0] }],
    ['plain goods not in the cart', { sku_list: [sku(11)] }, undefined, { goodsList4: [0, 1], goodsListBasic: [0, 0] }],
    [
      'an unreadable wholesale minimum counts as none',
      { is_wholesale: 1, init_wholesale_num: 'x', sku_list: [sku(11)] },
      2,
      { goodsList4: [2, 1], goodsListBasic: [0, 0] },
    ],
  ] as const)('%s', (_name, detail, goodsCart, expected) => {
    for (const cardKind of ['goodsList4', 'goodsListBasic'] as const) {
      const [buy_num, minLimit] = expected[cardKind]
      // Tiers come first, then the wholesale minimum, then the card's own rule. With a first tier
      // of 10, a wholesale minimum of 6 and 3 in the cart, both numbers are 10; with none of these
      // rules, goodsList4 gives 3 and 1 and the basic card 0 and 0. A wholesale minimum of 0 stays
      // 0 here, whereas openingQuantity turns it into 1.
      expect(specModalOptions(detail as unknown as GoodsDetail, { pagetype: 'cart', card: cardKind, goodsCart })).toEqual({
        pagetype: 'cart',
        sku_id: 11,
        sku_name: '',
        buy_num,
        minLimit,
      })
    }
  })

  it.each([
    ['a SKU record keyed by SKU key: its first entry', { sku_list: { '1_2': sku('21'), '1_3': sku('22') } }, '21'],
    ['an empty SKU list: no SKU id', { sku_list: [] }, ''],
  ])('%s', (_name, detail, skuId) => {
    // An empty list still gives options, with '' as the SKU id; a missing list gives null, as the
    // next cases show. Callers have to tell the two apart.
    expect(specModalOptions(detail as unknown as GoodsDetail, { pagetype: 'buyLog', card: 'goodsListBasic' })?.sku_id).toBe(skuId)
  })

  it.each([
    ['no SKU list', { is_wholesale: 1, init_wholesale_num: 2 }],
    ['tiers, but the first SKU has none', { is_step: 1, sku_list: [sku(11, []), sku(12, tier(3))] }],
    ['tiers, but no SKU', { is_step: 1, sku_list: [] }],
  ])('%s: nothing to offer', (_name, detail) => {
    // Only the first SKU counts for tiered goods: the second one's tier of 3 does not rescue the
    // case. The null result keeps the popup from being raised.
    expect(specModalOptions(detail as unknown as GoodsDetail, { pagetype: 'cart', card: 'goodsList4', goodsCart: 1 })).toBeNull()
  })
})

describe('plus of goods with options', () => {
  // Collects what is raised for the popup, in order. It has to be called before the click, since
  // the bus does not replay earlier events.
  function listen() {
    const raised: [GoodsDetail, SpecModalOptions][] = []
    platform.bus.on('showSpecModal', (d: GoodsDetail, o: SpecModalOptions) => raised.push([d, o]))
    return raised
  }
  const skuNums = (d: GoodsDetail) => (d.sku_list as { num: unknown }[]).map((s) => s.num)

  it("warehouse-aware: loads the detail for the selected warehouse, shows the row's limit, zeroes the SKUs", async () => {
    const raised = listen()
    const rowLimit = { is_limit: 1, remain_num: 2, tips: '列表限购2箱' }
    const w = mountCards(goodsList4, storeAs('demo'), [row(2013, { limit_info: rowLimit })])
    await card(w, 0).find('[data-role="spec-plus"]').trigger('click')
    // Awaiting the click covers only the DOM update; the detail request is still running, so the
    // event has to be waited for.
    await vi.waitFor(() => expect(raised).toHaveLength(1))

    expect(requestLog('post641987361d887').map((r) => r.params)).toEqual([{ goods_id: '2013', user_id: '1001', warehouse_ids: '1', cart_address_id: '501' }])
    const [detail, options] = raised[0]
    expect(detail.id).toBe(2013)
    // The limit of the list row replaces the one in the loaded detail, so the popup and the card
    // speak of the same limit.
    expect(detail.limit_info).toEqual(rowLimit)
    expect(skuNums(detail)).toEqual([0, 0, 0, 0, 0, 0])
    // buy_num 2 is the row's cart quantity, kept although the SKUs were all set to 0.
    expect(options).toEqual({ pagetype: 'cart', sku_id: 2013001, sku_name: '', buy_num: 2, minLimit: 1 })
    expect(topPage()).toBeUndefined() // the plus does not reach the card
    w.unmount()
  })

  it("basic: keeps the detail's own limit and starts from 0", async () => {
    const raised = listen()
    const w = mountCards(goodsListBasic, storeAs('demo'), [row(2018, { limit_info: { is_limit: 1, remain_num: 1, tips: 'x' } })], {
      pagetype: 'buyLog',
    })
    await card(w, 0).find('[data-role="spec-plus"]').trigger('click')
    await vi.waitFor(() => expect(raised).toHaveLength(1))
    const [detail, options] = raised[0]
    // The row says 1 left and the detail says 6; the basic card must pass on the 6.
    expect(detail.limit_info).toEqual({ is_limit: 1, remain_num: 6, tips: '每人限购6袋' })
    expect(options).toEqual({ pagetype: 'buyLog', sku_id: 2018001, sku_name: '', buy_num: 0, minLimit: 0 })
    w.unmount()
  })

  it('a guest loads the detail without user id and gets the popup too; tiers give the start', async () => {
    const raised = listen()
    const w = mountCards(goodsList4, storeAs('guest', { prices: true }), [row(2015)])
    await card(w, 0).find('[data-role="spec-plus"]').trigger('click')
    await vi.waitFor(() => expect(raised).toHaveLength(1))
    // A guest's request has no user id at all, while warehouse and address are still sent, empty.
    expect(requestLog('post641987361d887')[0].params).toEqual({ goods_id: '2015', warehouse_ids: '', cart_address_id: '' })
    expect(raised[0][1]).toMatchObject({ buy_num: 1, minLimit: 1 })
    w.unmount()
  })

  it('a refused detail shows its msg and raises nothing; so does a lost connection, through the client', async () => {
    const raised = listen()
    const w = mountCards(goodsList4, storeAs('demo'), [row(2028, { is_spec: 1 }), row(2013)]) // 2028 is stocked only in 上海仓
    const plus = (i: number) => card(w, i).find('[data-role="spec-plus"]').trigger('click')
    await plus(0)
    await flushPromises()
    expect(toasts()).toEqual(['该商品在当前仓库暂不可售'])

    // Set after the first click has finished, because it applies to the next call of this name;
    // any earlier and the first plus would use it up.
    failNext('post641987361d887', { network: true })
    await plus(1)
    await flushPromises()
    // Only the number of toasts is checked, since the text for a lost connection comes from the
    // request client.
    expect(toasts()).toHaveLength(2)
    expect(raised).toHaveLength(0)
    w.unmount()
  })

  it('a detail that offers no SKU raises nothing and says so', async () => {
    const raised = listen()
    // The answer succeeds, but the goods are tiered and the first SKU has no tiers.
    // specModalOptions then returns null, and the card has to report that instead of opening an
    // empty popup.
    failNext('post641987361d887', { code: 1, msg: 'ok', data: { id: 2013, is_step: 1, sku_list: [{ sku_id: 1 }] } })
    const w = mountCards(goodsListBasic, storeAs('demo'), [row(2013)])
    await card(w, 0).find('[data-role="spec-plus"]').trigger('click')
    await flushPromises()
    expect(raised).toHaveLength(0)
    expect(toasts()).toEqual(['该商品暂无可选规格'])
    w.unmount()
  })
})

describe('stepper', () => {
  const number = (w: Cards, i = 0) => card(w, i).find('[data-role="number"]')

  it('sends the new quantity and shows it only once the fixture accepted it; raises updateCartList for "cart"', async () => {
    const updates = vi.fn()
    platform.bus.on('updateCartList', updates)
    const list = [row(2002)]
    const w = mountCards(goodsList4, storeAs('demo'), list)
    expect(number(w).text()).toBe('1')

    await card(w, 0).find('[data-role="plus"]').trigger('click')
    // Directly after the click the old number must still be there; a card that counted up before
    // the answer would fail at this line.
    expect(number(w).text()).toBe('1')
    await vi.waitFor(() => expect(number(w).text()).toBe('2'))
    // num is the new total, 1 + 1 = 2, not the step of 1.
    expect(requestLog('post6412f82acb5ba').map((r) => r.params)).toEqual([
      { goods_id: 2002, sku_id: 20021, num: 2, order_warehouse_id: 1, cart_address_id: 501 },
    ])
    // Both quantity fields of the row are updated together, so code reading either one sees 2.
    expect((w.props('list') as GoodsListItem[])[0]).toMatchObject({ goods_cart: 2, goods_cart_num: 2 })
    expect(updates).toHaveBeenCalledWith({ pagetype: 'cart' })
    // The cart count is requested again after an accepted change, and this runs separately from
    // the event, so it needs its own wait.
    await vi.waitFor(() => expect(requestLog('numberOfShoppingCart')).toHaveLength(1))
    expect(topPage()).toBeUndefined()
    w.unmount()
  })

  it('a refusal of the fixture keeps the quantity shown', async () => {
    // The patched stock gives the row a plus, so the refusal comes from the fixture and not from
    // the card.
    const w = mountCards(goodsList4, storeAs('demo'), [row(2006, { stock: 20 })]) // not sold in 杭州仓
    await card(w, 0).find('[data-role="plus"]').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['该商品在当前仓库暂不可售']))
    await flushPromises()
    // No number may appear after the refusal, and the cart count is not asked for again.
    expect(number(w).exists()).toBe(false)
    expect(requestLog('numberOfShoppingCart')).toHaveLength(0)
    w.unmount()
  })

  it.each([
    ['warehouse-aware, "buyLog"', goodsList4, 'buyLog'],
    ['basic, "cart"', goodsListBasic, 'cart'],
  ] as const)('%s: the cart count follows, no updateCartList', async (_n, comp, pagetype) => {
    // updateCartList needs both the warehouse-aware card and pagetype 'cart'; each case here meets
    // just one of the two. The cart count is refreshed regardless.
    const updates = vi.fn()
    platform.bus.on('updateCartList', updates)
    const w = mountCards(comp, storeAs('demo'), [row(2001)], { pagetype })
    await card(w, 0).find('[data-role="minus"]').trigger('click')
    await vi.waitFor(() => expect(number(w).text()).toBe('1'))
    await vi.waitFor(() => expect(requestLog('numberOfShoppingCart')).toHaveLength(1))
    expect(updates).not.toHaveBeenCalled()
    w.unmount()
  })

  it('a guest gets the login notice and the login page; nothing is sent', async () => {
    // Prices must be visible for a guest to have a plus to click. The login check then comes
    // before the request, so the log stays empty.
    const w = mountCards(goodsList4, storeAs('guest', { prices: true }), [row(2001)])
    await card(w, 0).find('[data-role="plus"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['您还没有登录，请先登录'])
    expect(topPage()?.route).toBe('/pages/xtsz/login/login')
    expect(requestLog('post6412f82acb5ba')).toHaveLength(0)
    w.unmount()
  })
})

describe('taps', () => {
  it('a tap on a card opens the goods detail without login check, even with prices hidden', async () => {
    const w = mountCards(goodsList4, storeAs('guest'), [row(2001), row(2013)])
    await card(w, 1).find('[data-role="name"]').trigger('click')
    expect(topPage()).toMatchObject({ route: '/pages/fl/shopDetail/shopDetail', query: { id: '2013' } })
    w.unmount()
  })

  it('taps on the number box, its number and its area never reach the card', async () => {
    // The goods needs a quantity in the cart, or there would be no minus and number to click.
    // Clicks on them bubble by default, so the stepper area has to stop them before they open the
    // detail page.
    const w = mountCards(goodsList4, storeAs('demo'), [row(2022)])
    for (const role of ['minus', 'number', 'plus', 'stepper']) {
      await card(w, 0).find(`[data-role="${role}"]`).trigger('click')
    }
    expect(mp().pages.stack()).toEqual([])
    w.unmount()
  })

  it('basic cards are not tappable', async () => {
    const w = mountCards(goodsListBasic, storeAs('demo'), [row(2001)])
    await card(w, 0).trigger('click')
    expect(mp().pages.stack()).toEqual([])
    w.unmount()
  })
})

describe('registration', () => {
  // Both maps use the same key, so a page template stays the same whichever card it registers.
  it('both cards register under the name goodsList', () => {
    expect(GOODS_LIST_WAREHOUSE).toEqual({ goodsList: goodsList4 })
    expect(GOODS_LIST_BASIC).toEqual({ goodsList: goodsListBasic })
  })
})

describe('goods detail of the fixture', () => {
  // Asks the fixture directly, without card or request client. Warehouse 1 is the default and can
  // be overridden through extra; an empty token means a guest.
  async function detail(goodsId: number, extra: Record<string, string> = {}, token = '') {
    const q = new URLSearchParams({ goods_id: String(goodsId), warehouse_ids: '1', ...extra })
    const res = await fetch(`http://127.0.0.1:4173/api/m9033/641987361d887?${q}`, { headers: { token } })
    return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> }
  }

  it('goods without options answer one SKU of their own, carrying the goods limit', async () => {
    const { data } = await detail(2004)
    expect(data.spec_list).toEqual([])
    expect(data.sku_list).toEqual([
      expect.objectContaining({ sku_id: 20041, key: '', stock: 45, limit_info: { is_limit: 1, remain_num: 5, tips: '每人限购5桶' } }),
    ])
  })

  it('every SKU key names one value of each dimension, in dimension order', async () => {
    const { data } = await detail(2018)
    // Collects the value ids of each dimension. Three dimensions of 2 values make 2 × 2 × 2 = 8
    // SKUs, the length expected below.
    const dims = (data.spec_list as { spec_value: { id: number }[] }[]).map((g) => g.spec_value.map((v) => v.id))
    expect(dims.map((d) => d.length)).toEqual([2, 2, 2])
    expect(data.sku_list).toHaveLength(8)
    for (const sku of data.sku_list as { key: string }[]) {
      // The position in the key picks the dimension: the first id must be among dims[0], the
      // second among dims[1], and so on.
      expect(
        sku.key
          .split('_')
          .map(Number)
          .every((id, d) => dims[d].includes(id)),
      ).toBe(true)
    }
  })

  it('the cart quantity of a list stepper change shows in the detail of that warehouse', async () => {
    const w = mountCards(goodsList4, storeAs('demo'), [row(2002)])
    await card(w, 0).find('[data-role="plus"]').trigger('click')
    // The card shows 2 only once the change was accepted, so waiting for it ensures that the
    // detail is asked for after the cart was updated.
    await vi.waitFor(() => expect(card(w, 0).find('[data-role="number"]').text()).toBe('2'))
    const { data } = await detail(2002, { cart_address_id: '501' }, loginAs(DEMO_PHONE))
    expect((data.sku_list as unknown[])[0]).toMatchObject({ sku_id: 20021, goods_cart_num: 2 })
    w.unmount()
  })

  it('goods not sold in the asked warehouse are refused', async () => {
    // Both refusals answer code 0, so only the msg tells goods stocked in another warehouse from
    // an id that does not exist.
    expect(await detail(2028)).toMatchObject({ code: 0, msg: '该商品在当前仓库暂不可售' })
    expect(await detail(9999)).toMatchObject({ code: 0, msg: '商品不存在' })
  })
})
