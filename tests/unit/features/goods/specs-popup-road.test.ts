/*
 * Runs the specs popup from the owner's side: a small host screen opens it, adds to the cart,
 * buys, loads details and marks list rows, all against the fixture server. Each test compares
 * three traces: the toasts shown, the requests that reached the server and whether the sheet is
 * still open. The add tests also fix the order of the checks, which is login, then price, then
 * cap. The popup writes its choice back to the host, so later calls work with the host's values
 * and a sheet has to be opened before adding or buying.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { DEMO_PHONE, failNext, loginAs, requestLog, useFixtureApi, userRecordOf } from '@fixtures/node'
import { mountWithApp } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import { resetOneShotGuard } from '@/app/services/http'
import type { GoodsListItem } from '@/common/types'
import type { GoodsDetail } from '@/features/goods/types'
import type { SpecsPopupSetup } from '@/features/goods/specs_popup'
import { specsPopupComponents, useSpecsPopup } from '@/features/goods/useSpecsPopup'
import korvexSpecsPopup from '@/features/goods/components/korvex-specs-popup/korvex-specs-popup.vue'

useFixtureApi()
// The guard keeps its state between requests, so it is cleared to keep one test from affecting the
// next.
afterEach(() => resetOneShotGuard())

/**
 * These names pick out requests in the log and tell failNext which call to refuse: adding to the
 * cart, quoting an order and loading a detail.
 */
const ADD = 'post6412f82acb5ba'
const QUOTE = 'post62c6a51abaf56'
const DETAIL = 'post641987361d887'

const mp = () => platform as unknown as MemoryPlatform
const toasts = () => mp().notice.toasts.map((t) => t.title)

/** A screen that owns a popup under its own reference, as the goods screens do. */
function mountHost(who: 'guest' | 'demo', setup: SpecsPopupSetup = { ref: 'sheet' }) {
  // A guest gets an empty store and nothing in storage. The demo user's warehouse 1 and address
  // 501 come back in the add request as order_warehouse_id and cart_address_id.
  const store = createAppStore()
  if (who === 'demo') {
    store.commit('saveToken', loginAs(DEMO_PHONE))
    store.commit('updateUserInfo', userRecordOf(DEMO_PHONE))
    platform.storage.set('selectck', { aid: 1, cangkumingcheng: '杭州仓' })
    platform.storage.set('selectAddress', { aid: 501 })
  }
  const Screen = defineComponent({
    components: specsPopupComponents,
    // Everything the composable returns becomes part of the screen, which is how the tests reach
    // its methods through host. The ref in the template must have the name the setup was given, or
    // the default one.
    setup: () => useSpecsPopup(setup),
    template: `<div><korvex-specs-popup ref="${setup?.ref ?? 'goodsSpecsPopup'}" v-bind="specsPopupProps" v-on="specsPopupListeners" /></div>`,
  })
  const w = mountWithApp(Screen, { store, attachTo: document.body })
  return Object.assign(w, { host: w.vm })
}

const sheetOpen = (w: ReturnType<typeof mountHost>) => {
  // A closed sheet may be missing from the page or merely hidden, and both count as closed.
  const sheet = w.find('[data-role="sheet"]')
  return sheet.exists() && sheet.isVisible()
}

/** The seed's plain goods 2001 with its one SKU; `patch` changes the detail. */
function plainGoods(patch: Record<string, unknown> = {}): GoodsDetail {
  // The limit goes on the goods and on its SKU alike, because a found SKU uses its own limit and
  // one set on the goods alone would have no effect. The patch is spread last, so a test can still
  // replace the whole SKU list.
  const limit_info = patch.limit_info ?? { is_limit: 0, remain_num: 0, tips: '' }
  return { id: 2001, shop_price: '36.00', stock: 860, limit_info, spec_list: [], sku_list: [{ sku_id: 20011, key: '', stock: 860, limit_info }], ...patch }
}

describe('specs popup road: the checks before adding, in their order', () => {
  const capped = (tips: string) => ({ limit_info: { is_limit: 1, remain_num: 5, tips } })

  // Several rows break two rules at once to show which is checked first. The guest has a price of
  // 0 as well but is only asked to log in, and price 0 with 6 pieces over a cap of 5 gives the
  // price notice. The cap itself is allowed: 5 passes and 6 does not.
  it.each([
    // case, who, detail patch, quantity, notice, sent
    ['a guest is asked to log in first, whatever the goods', 'guest', { shop_price: '0.00' }, 9, '请先登录', false],
    ['a price of 0 cannot be added', 'demo', { shop_price: '0.00' }, 1, '此商品暂时不可加购', false],
    ['a missing price cannot be added', 'demo', { shop_price: undefined }, 1, '此商品暂时不可加购', false],
    ['an unreadable price cannot be added', 'demo', { shop_price: 'abc' }, 1, '此商品暂时不可加购', false],
    ['an empty price cannot be added', 'demo', { shop_price: '' }, 1, '此商品暂时不可加购', false],
    ['a price below a cent cannot be added', 'demo', { shop_price: '0.004' }, 1, '此商品暂时不可加购', false],
    ['the price is checked before the cap', 'demo', { shop_price: '0', ...capped('每人限购5箱') }, 6, '此商品暂时不可加购', false],
    ['a quantity above the cap shows the tips', 'demo', capped('每人限购5箱'), 6, '每人限购5箱', false],
    ['a cap without tips shows the default text', 'demo', capped(''), 6, '已超过限购数量', false],
    ['a quantity equal to the cap is sent', 'demo', capped('每人限购5箱'), 5, undefined, true],
    ['a price as a number is read too', 'demo', { shop_price: 36 }, 1, undefined, true],
  ] as const)('%s', async (_case, who, patch, quantity, notice, sent) => {
    const w = mountHost(who)
    await w.host.openSpecsPopup(plainGoods(patch), { sku_id: 20011, buy_num: quantity }, 'all')
    const added = await w.host.specsAddToCart()
    await flushPromises()
    expect(toasts()).toEqual(notice === undefined ? [] : [notice])
    // The whole log is compared, so a refused add also proves that no request went out.
    expect(requestLog(ADD).map((r) => r.params)).toEqual(
      sent ? [{ goods_id: 2001, sku_id: 20011, num: quantity, order_warehouse_id: 1, cart_address_id: 501 }] : [],
    )
    // The price is passed on as the goods holds it: the number 36 stays a number and is not turned
    // into text.
    expect(added).toEqual(sent ? { goods_id: 2001, sku_id: 20011, num: quantity, money: plainGoods(patch).shop_price } : null)
    // only an accepted add closes the sheet
    expect(sheetOpen(w)).toBe(!sent)
    if (who === 'guest') {
      expect(mp().notice.toasts[0]).toMatchObject({ mask: true, duration: 1500, icon: 'none' })
      expect(mp().pages.stack().at(-1)?.route).toBe('/pages/xtsz/login/login')
    }
    w.unmount()
  })

  it('a SKU with its own limit uses that instead of the goods limit', async () => {
    const w = mountHost('demo')
    // Three pieces fit the goods' cap of 10 but not the SKU's 2, so the notice shows which limit
    // was used.
    const detail = plainGoods({
      limit_info: { is_limit: 1, remain_num: 10, tips: '每人限购10件' },
      sku_list: [{ sku_id: 20011, key: '', stock: 860, limit_info: { is_limit: 1, remain_num: 2, tips: '该规格限购2件' } }],
    })
    await w.host.openSpecsPopup(detail, { sku_id: 20011, buy_num: 3 }, 'all')
    expect(await w.host.specsAddToCart()).toBeNull()
    expect(toasts()).toEqual(['该规格限购2件'])
    expect(requestLog(ADD)).toHaveLength(0)
    w.unmount()
  })

  it('a refusal shows its message (or "操作失败" without one) and keeps the sheet open', async () => {
    const w = mountHost('demo')
    await w.host.openSpecsPopup(plainGoods(), { sku_id: 20011, buy_num: 1 }, 'all')
    failNext(ADD, { code: 0, msg: '库存不足' })
    expect(await w.host.specsAddToCart()).toBeNull()
    // The second add repeats the first, so the guard is cleared to let it go out as well.
    resetOneShotGuard()
    failNext(ADD, { code: 0, msg: '' })
    expect(await w.host.specsAddToCart()).toBeNull()
    expect(toasts()).toEqual(['库存不足', '操作失败'])
    expect(sheetOpen(w)).toBe(true)
    w.unmount()
  })
})

describe('specs popup road: buy now', () => {
  it('quotes with the given address, closes the sheet and resolves with the order values', async () => {
    const w = mountHost('demo')
    await w.host.openSpecsPopup(plainGoods(), { sku_id: 20011, buy_num: 2 }, 'all')
    const order = await w.host.specsBuyNow(0)
    // The address 0 is sent as given and is not replaced by the stored address 501.
    expect(requestLog(QUOTE).map((r) => r.params)).toEqual([{ goods_id: 2001, sku_id: 20011, number: 2, address_id: 0, money: '36.00' }])
    expect(order).toEqual({ goods_id: 2001, sku_id: 20011, num: 2, money: '36.00' })
    expect(sheetOpen(w)).toBe(false)
    w.unmount()
  })

  it('makes no limit check of its own; a guest is asked to log in', async () => {
    const w = mountHost('demo')
    await w.host.openSpecsPopup(plainGoods({ shop_price: '0.00' }), { sku_id: 20011, buy_num: 1 }, 'all')
    // The price 0.00 that blocks adding to the cart does not stop buying.
    expect(await w.host.specsBuyNow('')).not.toBeNull()
    w.unmount()
    const guest = mountHost('guest')
    await guest.host.openSpecsPopup(plainGoods(), { sku_id: 20011, buy_num: 1 }, 'all')
    expect(await guest.host.specsBuyNow('')).toBeNull()
    expect(toasts()).toEqual(['请先登录'])
    // The single quote belongs to the demo user above; the guest is stopped before any request.
    expect(requestLog(QUOTE)).toHaveLength(1)
    guest.unmount()
  })
})

describe('specs popup road: bindings', () => {
  // Picture, market price and stock differ between the goods and its two SKUs, so a bound value
  // shows where it came from. The SKUs have no shop_price, which leaves the goods' 36.00 in place.
  const twoSkus = () =>
    plainGoods({
      thumb: 'https://img.test/goods.png',
      market_price: '40.00',
      spec_list: [
        {
          name: '口味',
          is_upload_image: '0',
          spec_value: [
            { id: 1, name: '原味' },
            { id: 2, name: '辣味' },
          ],
        },
      ],
      sku_list: [
        { sku_id: 11, key: '1', stock: 9, market_price: '41.00', member_price: '35.00', spec_img: 'https://img.test/1.png', minLimit: 3, limit_info: '' },
        { sku_id: 12, key: '2', stock: 4, market_price: '42.00', member_price: '36.00', spec_img: 'https://img.test/2.png', minLimit: 2, limit_info: '' },
      ],
    })

  it('hands the goods and the choice to the popup and writes its reports back', async () => {
    const w = mountHost('demo', { ref: 'sheet', pagetype: 'cart', takesMinLimit: true })
    await w.host.openSpecsPopup(twoSkus(), { sku_id: 11, buy_num: 1, minLimit: 1 }, 'all')
    const popup = w.findComponent(korvexSpecsPopup)
    // The owner asked for 1 piece, but SKU 11 has a minimum of 3 and a stock of 9, so the number
    // is raised to 3.
    expect(popup.props()).toMatchObject({ pagetype: 'cart', price: '36.00', thumb: 'https://img.test/1.png', number: 3 })
    await popup.get('[data-value="2"]').trigger('click')
    // After the switch to SKU 12 the 3 pieces stay, being above its minimum of 2 and below its
    // stock of 4. The host takes over that minimum because takesMinLimit is set.
    expect([w.host.sku_id, w.host.buy_num, w.host.minLimit]).toEqual([12, 3, 2])
    expect(w.host.dataDetails).toMatchObject({ thumb: 'https://img.test/2.png', market_price: '42.00', member_price: '36.00', stock: 4 })
    w.unmount()
  })

  it('by default hands no page type and keeps its minimum', async () => {
    const w = mountHost('demo')
    await w.host.openSpecsPopup(twoSkus(), { sku_id: 11, buy_num: 1, minLimit: 1 }, 'cart')
    const popup = w.findComponent(korvexSpecsPopup)
    expect(popup.props('pagetype')).toBe('')
    // The quantity still rises to 3, but without takesMinLimit the host's own minimum stays 1.
    expect([w.host.sku_id, w.host.buy_num, w.host.minLimit]).toEqual([11, 3, 1])
    // a goods without prices leaves the popup's defaults
    await w.host.openSpecsPopup({ id: 9, sku_list: [] }, {}, 'cart')
    // The new goods reaches the popup's props only with the next render.
    await nextTick()
    expect(popup.props()).toMatchObject({ price: 0, marketPrice: 0, is_step: '0', thumb: '' })
    w.unmount()
  })
})

describe('specs popup road: detail and list rows', () => {
  it("loads the detail for the user and warehouse; the row's limit replaces the detail's", async () => {
    const w = mountHost('demo')
    const limit = { is_limit: 1, remain_num: 2, tips: '活动限购2瓶' }
    const detail = await w.host.loadSpecsDetail(2005, { aid: 2005, limit_info: limit })
    // The id goes in as a number and is sent as text, together with the demo user's id and stored
    // warehouse.
    expect(requestLog(DETAIL).map((r) => r.params)).toEqual([{ user_id: '1001', goods_id: '2005', warehouse_ids: '1' }])
    expect(detail).toMatchObject({ id: 2005, limit_info: limit })
    // The detail gets a copy of the limit, so changing it later leaves the list row alone.
    expect(detail!.limit_info).not.toBe(limit)
    w.unmount()
  })

  // The last case is an accepted answer whose data is an empty list and not a goods record; it has
  // its own notice. In all three cases the caller gets undefined and must not open the sheet with
  // it.
  it.each([
    ['a refusal shows its message', { code: 0, msg: '商品不存在' }, '商品不存在'],
    ['a refusal without message', { code: 0, msg: '' }, '加载失败'],
    ['an answer without a goods record', { code: 1, msg: '', data: [] }, '该商品暂无可选规格'],
  ])('%s: nothing to show', async (_case, plan, notice) => {
    const w = mountHost('guest')
    failNext(DETAIL, plan)
    expect(await w.host.loadSpecsDetail(2005)).toBeUndefined()
    expect(toasts()).toEqual([notice])
    // A guest's request carries no user id and an empty warehouse list.
    expect(requestLog(DETAIL)[0].params).toEqual({ goods_id: '2005', warehouse_ids: '' })
    w.unmount()
  })

  it('marks the row at its index while it is that goods, else the row found by id', () => {
    const w = mountHost('demo')
    const rows = [{ aid: 1 }, { aid: 2 }, { aid: '3' }] as GoodsListItem[]
    // Index 1 does hold goods 2, so that row is marked directly, and the text '4' is stored as a
    // number.
    w.host.markSpecsRow(rows, 1, 2, '4')
    // Row 0 is goods 1, as if the list had changed meanwhile, so the row is found by id instead,
    // with 3 matching the text '3'.
    w.host.markSpecsRow(rows, 0, 3, 5)
    // No row has this id, so the call changes nothing.
    w.host.markSpecsRow(rows, 0, 99, 6)
    expect(rows).toEqual([{ aid: 1 }, { aid: 2, goods_cart: 4, goods_cart_num: 4 }, { aid: '3', goods_cart: 5, goods_cart_num: 5 }])
    w.unmount()
  })
})
