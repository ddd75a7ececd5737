/*
 * Drives the cart line list through a small host component that mirrors its two-way properties,
 * and compares what the user sees with what the host is told. mountHost builds a store for a
 * guest, user or member, loads the groups and returns tap and tick helpers. A gesture travels from
 * the DOM through the component's update events into the host's fields, and the log keeps those
 * fields beside each event, so one entry shows both payload and order. The blocks go from screen
 * states and single lines to the quantity dialog, checkout ticks, totals, deletion and the
 * windowed rendering of long carts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mountWithApp } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { appConfig } from '@/config/appConfig'
import { createAppStore } from '@/store'
import type { CartGroup, CartLine } from '@/common/types'
import korvexPopup from '@/components/korvex-popup/korvex-popup.vue'
import korvexMultiquotientCart from '@/features/cart/components/korvex-multiquotient-cart/korvex-multiquotient-cart.vue'
import { LINE_HEIGHT_GUESS, MARGIN_LINES, MIN_LINES, lineWindow } from '@/features/cart/lineWindow'
import { unitPriceOf } from '@/features/goods/priceRule'
import { centsText, toCents } from '@/common/utils/money'

/**
 * The cast opens the recorded toasts and page stack of the in-memory platform, which the tests
 * read where a user would look at the screen.
 */
const mp = () => platform as unknown as MemoryPlatform
const toasts = () => mp().notice.toasts.map((t) => t.title)

/**
 * Builds an orderable line whose ids differ by kind: line(4) has aid 4, goods_id 40 and sku_id
 * 400, so an id reported in the wrong field fails its assertion. The extra fields are spread last
 * and therefore win over the defaults.
 */
function line(aid: number, extra: Partial<CartLine> = {}): CartLine {
  return {
    aid,
    goods_id: aid * 10,
    sku_id: aid * 100,
    goods_name: `商品${aid}`,
    goods_thumb: `/thumb/${aid}.png`,
    sku_name_unit: '',
    is_spec: 0,
    unit: '箱',
    num: 1,
    stock: 50,
    is_sale: 1,
    is_check: 1,
    shop_price: '10.00',
    member_price: '',
    activity_type: 0,
    activity_price: '',
    member_activity_price: '',
    ...extra,
  }
}

const groupsOf = (...lines: CartLine[]): CartGroup[] => [{ shop_info: { store_name: '岚舟订货自营' }, cart_list: lines }]
/**
 * Gives the ids as one comma-joined text such as "1,2,3", the form in which the component reports
 * its ticks. Anything that is no list gives the empty string, which matters because one case loads
 * null.
 */
const allIds = (groups: CartGroup[]) => (Array.isArray(groups) ? groups : []).flatMap((g) => g.cart_list.map((l) => String(l.aid))).join(',')

/**
 * payload is what the event carried, the rest are the host's fields at that moment. If the
 * component raised an event before sending its updates, the entry would still hold the earlier
 * values and the ordering tests would fail.
 */
interface LogEntry {
  event: string
  payload: unknown
  cartIds: string
  cartId: unknown
  goodsId: unknown
  skuId: unknown
  cartNum: unknown
}

// The cart tab's binding: every two-way property lands in a field of its own,
// and each event records what the fields held when it came.
const Host = defineComponent({
  components: { korvexMultiquotientCart },
  props: { slotNames: { type: Array as () => string[], default: () => [] } },
  // The single-line fields start as empty strings, so a test can tell that nothing was reported:
  // after a cancelled dialog cartNum is still "".
  data: () => ({
    isEditor: false,
    showShop: false,
    cartList: [] as CartGroup[],
    cartIds: '',
    cartId: '' as unknown,
    goodsId: '' as unknown,
    skuId: '' as unknown,
    cartNum: '' as unknown,
    log: [] as LogEntry[],
  }),
  methods: {
    on(event: string, payload: unknown) {
      // The values are read out here and stored in a new object, so later updates of the host
      // cannot alter an entry already logged.
      const { cartIds, cartId, goodsId, skuId, cartNum } = this
      this.log.push({ event, payload, cartIds, cartId, goodsId, skuId, cartNum })
    },
    /** What the cart tab does after every load. */
    load(groups: CartGroup[]) {
      // Both fields change in one turn, so the new lines arrive together with the ids that tick
      // all of them. Tests that want to keep the earlier ticks set cartList directly instead.
      this.cartList = groups
      this.cartIds = allIds(groups)
    },
  },
  template: `
    <korvex-multiquotient-cart ref="cart" type="tiling" :show-shop="showShop"
      :is-editor="isEditor" @update:isEditor="isEditor = $event"
      :cart-list="cartList" @update:cartList="cartList = $event"
      :cart-ids="cartIds" @update:cartIds="cartIds = $event"
      :cart-id="cartId" @update:cartId="cartId = $event"
      :goods-id="goodsId" @update:goodsId="goodsId = $event"
      :sku-id="skuId" @update:skuId="skuId = $event"
      :cart-num="cartNum" @update:cartNum="cartNum = $event"
      @numberChange="on('numberChange', $event)" @changeSku="on('changeSku', $event)"
      @createOrder="on('createOrder', $event)" @delCart="on('delCart', $event)"
      @transCartGoods="on('transCartGoods', $event)" @toGoods="on('toGoods', $event)">
      <template v-for="name in slotNames" :key="name" #[name]>
        <div :class="'host-' + name">{{ name }}</div>
      </template>
    </korvex-multiquotient-cart>`,
})

/**
 * A guest gets neither token nor user record. For the others user_level decides the price: 1 makes
 * a member, who pays member prices where a line has them, and 0 an ordinary user.
 */
function storeFor(who: 'guest' | 'user' | 'member') {
  const store = createAppStore()
  if (who !== 'guest') {
    store.commit('saveToken', 'token-' + who)
    store.commit('updateUserInfo', { id: 1001, user_level: who === 'member' ? 1 : 0 })
  }
  return store
}

const mounted: { unmount(): void }[] = []
afterEach(() => {
  // a failed test must not leave its dialog in the page for the next one
  for (const w of mounted.splice(0)) {
    try {
      w.unmount()
    } catch {
      // already unmounted
    }
  }
  document.body.innerHTML = ''
})

/**
 * Mounts with an empty list and loads afterwards, so the component has to react to lines arriving,
 * as it would after a request. The mode and the shop switch are set in the same turn as the lines,
 * so the first render with lines already has them.
 */
async function mountHost(groups: CartGroup[], opts: { who?: 'guest' | 'user' | 'member'; slots?: string[]; editor?: boolean; showShop?: boolean } = {}) {
  const w = mountWithApp(Host, { store: storeFor(opts.who ?? 'user'), props: { slotNames: opts.slots ?? [] }, attachTo: document.body })
  mounted.push(w)
  const host = w.vm
  host.showShop = opts.showShop ?? false
  host.isEditor = opts.editor ?? false
  host.load(groups)
  // One turn hands the new properties down; whatever the component emits in reply changes the host
  // and needs another turn before it shows.
  await nextTick()
  await nextTick()
  const cart = () => w.findComponent(korvexMultiquotientCart).vm
  const lineEl = (aid: number) => w.find(`[data-role="line"][data-aid="${aid}"]`)
  const tap = async (sel: string) => {
    await w.find(sel).trigger('click')
    await nextTick()
  }
  // Taps the same control in both modes: it marks a line for checkout normally, and for deletion
  // while the host is editing.
  const tick = async (aid: number) => {
    await lineEl(aid).find('[data-role="tick"]').trigger('click')
    await nextTick()
  }
  return Object.assign(w, { host, cart, lineEl, tap, tick, events: () => host.log.map((e) => e.event) })
}

/**
 * The dialog is sought in the whole page and not inside the wrapper, so a leftover from another
 * test would be found here as well.
 */
const dialog = () => document.body.querySelector('[data-role="qty-dialog"]') as HTMLElement | null
/**
 * A closed dialog may remain in the DOM with its popup set to display none, so finding the element
 * is not enough to call it shown.
 */
const dialogShown = () => {
  const d = dialog()
  return !!d && (d.closest('.van-popup') as HTMLElement).style.display !== 'none'
}
const qtyInput = () => document.body.querySelector('[data-role="qty-input"]') as HTMLInputElement

/**
 * Setting value from a script fires no event. The input event is dispatched by hand, or the dialog
 * would not learn of the new text.
 */
async function typeQty(text: string) {
  const el = qtyInput()
  el.value = text
  el.dispatchEvent(new Event('input'))
  await nextTick()
}
async function press(role: 'qty-confirm' | 'qty-cancel') {
  ;(document.body.querySelector(`[data-role="${role}"]`) as HTMLElement).click()
  await nextTick()
}

describe('screen states', () => {
  it('a guest gets the login state: the global cart picture, the text and "去登录" to the login page', async () => {
    // A line is loaded on purpose: for a guest the login state has to win even over a filled cart.
    const w = await mountHost(groupsOf(line(1)), { who: 'guest' })
    const state = w.find('[data-role="login-state"]')
    expect(state.find('img').attributes('src')).toBe(appConfig.GOLBAL_URL + 'cart.png')
    expect(state.text()).toContain('您的购物车还没有商品，快去挑选吧')
    expect(w.find('[data-role="line"]').exists()).toBe(false)
    expect(w.find('[data-role="footer"]').exists()).toBe(false)
    await w.tap('[data-role="to-login"]')
    expect(mp().pages.stack().at(-1)?.route).toBe(appConfig.LOGIN_PAGE_URL)
    w.unmount()
  })

  // An empty list, a group with an empty cart_list and null all have to lead to the same state.
  // The host's allIds gives "" for each of them, so no ticks are handed down either.
  it.each([
    ['no groups', [] as CartGroup[]],
    ['groups without lines', [{ shop_info: { store_name: 'x' }, cart_list: [] }] as CartGroup[]],
    ['an answer that is no list', null as unknown as CartGroup[]],
  ])('logged in with %s: the empty state with "去挑选好货", no footer', async (_name, groups) => {
    const w = await mountHost(groups)
    expect(w.find('[data-role="empty-state"]').text()).toContain('去挑选好货')
    expect(w.find('[data-role="footer"]').exists()).toBe(false)
    await w.tap('[data-role="to-home"]')
    expect(mp().pages.stack().at(-1)?.route).toBe(appConfig.HOME_PAGE_URL[0])
    w.unmount()
  })

  // Both slots are supplied in both mounts, so the slot that appears is chosen by the login and
  // not by which slot happens to be there.
  it('the host replaces both states through the slots login and empty', async () => {
    const guest = await mountHost([], { who: 'guest', slots: ['login', 'empty'] })
    expect(guest.find('.host-login').exists()).toBe(true)
    expect(guest.find('[data-role="login-state"]').exists()).toBe(false)
    guest.unmount()
    const user = await mountHost([], { slots: ['login', 'empty'] })
    expect(user.find('.host-empty').exists()).toBe(true)
    expect(user.find('.host-login').exists()).toBe(false)
    user.unmount()
  })

  it('the type becomes a style class; shop heads show only with show-shop and a shop record', async () => {
    const groups: CartGroup[] = [...groupsOf(line(1), line(2)), { cart_list: [line(3)] }]
    const w = await mountHost(groups, { showShop: true })
    expect(w.find('.korvex-multiquotient-cart').classes()).toContain('tiling')
    const heads = w.findAll('[data-role="shop"]')
    expect(heads).toHaveLength(1)
    expect(heads[0].text()).toContain('岚舟订货自营')
    // the head's tick clears, then ticks, all lines of its group only
    await heads[0].find('.korvex-flex-switch-new').trigger('click')
    // Loading ticked 1, 2 and 3. Clearing the head's own two lines leaves 3, which belongs to the
    // other group.
    expect(w.host.cartIds).toBe('3')
    await heads[0].find('.korvex-flex-switch-new').trigger('click')
    // The ids are sorted before comparing, so this check depends on which lines are ticked and not
    // on the order they are reported in.
    expect(w.host.cartIds.split(',').sort()).toEqual(['1', '2', '3'])
    w.host.showShop = false
    await nextTick()
    expect(w.findAll('[data-role="shop"]')).toHaveLength(0)
    w.unmount()
  })
})

describe('a line', () => {
  // Greying and pictures are separate outcomes: with ordering beyond stock a stock of 0 still
  // greys the line but drops sellOut.png. Flags may come as numbers or text, so 0 and "0" must act
  // alike although the text "0" is truthy in JavaScript, and the switch record itself may be a
  // JSON text.
  it.each([
    // name, line fields, gnqxdata, overlays, greyed
    ['an orderable line', {}, '', [], false],
    ['stock 0 without the switch', { stock: 0 }, '', ['sellOut.png'], true],
    ['stock "0" with the switch "0"', { stock: '0' }, { is_order_without_stock: '0' }, ['sellOut.png'], true],
    ['empty stock counts as 0', { stock: '' }, '', ['sellOut.png'], true],
    ['stock 0 with ordering beyond stock: greyed, no sold-out picture', { stock: 0 }, { is_order_without_stock: 1 }, [], true],
    ['the switch as "1" and as a JSON text', { stock: '0' }, '{"is_order_without_stock":"1"}', [], true],
    ['not for sale and off the shelf together', { is_check: 0, is_sale: '0' }, '', ['no.png', 'shelf.png'], true],
    ['all three at once', { is_check: '0', is_sale: 0, stock: 0 }, '', ['no.png', 'sellOut.png', 'shelf.png'], true],
  ] as const)('%s', async (_name, fields, switches, overlays, grey) => {
    // Stored before mounting, so the first render already sees the switch. For '' nothing is
    // written, and a missing record has to count as ordering beyond stock being off.
    if (switches !== '') platform.storage.set('gnqxdata', switches)
    const w = await mountHost(groupsOf(line(1, fields as Partial<CartLine>)))
    const el = w.lineEl(1)
    const shown = el.findAll('.kmc-line__overlay')
    // The order of the overlays is part of the check: no.png, then sellOut.png, then shelf.png
    // when all three apply.
    expect(shown.map((o) => o.attributes('data-overlay'))).toEqual(overlays)
    expect(shown.map((o) => o.attributes('src'))).toEqual(overlays.map((o) => appConfig.GOLBAL_URL + o))
    expect(el.classes().includes('is-grey')).toBe(grey)
    expect(el.find('.fu-image').attributes('src')).toBe('/thumb/1.png')
    w.unmount()
  })

  // The row needs both a spec text and an is_spec of 1 or "1"; either one alone leaves it out.
  it.each([
    ['spec text and is_spec 1', { sku_name_unit: '500ml*15瓶', is_spec: 1 }, true],
    ['spec text and is_spec "1"', { sku_name_unit: '500ml*15瓶', is_spec: '1' }, true],
    ['spec text but is_spec 0', { sku_name_unit: '500ml*15瓶', is_spec: 0 }, false],
    ['is_spec 1 but no spec text', { sku_name_unit: '', is_spec: 1 }, false],
  ] as const)('option row: %s', async (_name, fields, shown) => {
    const w = await mountHost(groupsOf(line(1, fields)))
    const row = w.lineEl(1).find('[data-role="spec"]')
    expect(row.exists()).toBe(shown)
    if (shown) expect(row.text()).toBe('500ml*15瓶选规格')
    w.unmount()
  })

  it('the price carries the unit when there is one', async () => {
    // Amounts are shown with two decimals whatever the input: "36" becomes 36.00 and "5.5" becomes
    // 5.50. Without a unit the slash has to go too.
    const w = await mountHost(groupsOf(line(1, { shop_price: '36' }), line(2, { unit: '', shop_price: '5.5' })))
    expect(w.lineEl(1).find('[data-role="price"]').text()).toBe('￥36.00/箱')
    expect(w.lineEl(2).find('[data-role="price"]').text()).toBe('￥5.50')
    w.unmount()
  })

  // The price falls back in steps. On an activity line a member pays member_activity_price, or
  // activity_price when that is empty, and others pay activity_price. With no activity price at
  // all the plain rule holds: member_price for a member who has one, otherwise shop_price. The
  // text "0" must not count as an activity, so that line costs 9.00 or 10.00 and its 1.00 and 0.50
  // are ignored.
  it.each([
    // name, fields, member pays, others pay
    ['plain with a member price', { member_price: '9.50' }, '9.50', '10.00'],
    ['plain without a member price', { member_price: '' }, '10.00', '10.00'],
    ['activity with both prices', { activity_type: 1, activity_price: '8.00', member_activity_price: '7.50' }, '7.50', '8.00'],
    ['activity "2" without a member activity price', { activity_type: '2', activity_price: '8', member_activity_price: '' }, '8.00', '8.00'],
    ['activity "0" is a plain line', { activity_type: '0', activity_price: '1.00', member_activity_price: '0.50', member_price: '9.00' }, '9.00', '10.00'],
    ['activity without any activity price keeps the plain rule', { activity_type: 1, member_price: '9.00' }, '9.00', '10.00'],
  ] as const)('unit price: %s', async (_name, fields, member, other) => {
    for (const [who, expected] of [
      ['member', member],
      ['user', other],
    ] as const) {
      const w = await mountHost(groupsOf(line(1, fields as Partial<CartLine>)), { who })
      expect(w.lineEl(1).find('.kmc-line__amount').text()).toBe(expected)
      // Unmounted inside the loop, so the member's row is gone before the ordinary user's is
      // mounted.
      w.unmount()
      // The same line also goes through unitPriceOf directly, so the rendered amount and the
      // shared price rule have to agree for both kinds of user.
      expect(centsText(toCents(unitPriceOf(line(1, fields as Partial<CartLine>), who === 'member')))).toBe(expected)
    }
  })

  it('a tap on the picture or the name reports the goods and raises toGoods', async () => {
    const w = await mountHost(groupsOf(line(4)))
    await w.tap('[data-role="picture"]')
    await w.tap('[data-role="name"]')
    expect(w.events()).toEqual(['toGoods', 'toGoods'])
    // line(4) gives goods 40 and sku 400. Both are read from the log entry, so they were in the
    // host's fields before toGoods came.
    expect(w.host.log[0]).toMatchObject({ goodsId: 40, skuId: 400, payload: expect.objectContaining({ aid: 4 }) })
    w.unmount()
  })

  it('the option row reports the line before changeSku', async () => {
    const w = await mountHost(groupsOf(line(5, { sku_name_unit: '1L*12瓶', is_spec: 1, num: 3 })))
    await w.tap('[data-role="spec"]')
    // The whole log is compared, so a second event beside changeSku would fail as well.
    expect(w.host.log).toEqual([expect.objectContaining({ event: 'changeSku', cartId: 5, goodsId: 50, skuId: 500, cartNum: 3 })])
    w.unmount()
  })
})

describe('quantity dialog', () => {
  it.each(['minus', 'num', 'plus'])('%s opens the dialog with the quantity selected; nothing steps directly', async (role) => {
    const w = await mountHost(groupsOf(line(1, { num: 12 })))
    expect(dialogShown()).toBe(false)
    await w.lineEl(1).find(`[data-role="${role}"]`).trigger('click')
    await nextTick()
    expect(dialogShown()).toBe(true)
    const input = qtyInput()
    expect(input.value).toBe('12')
    expect(input.placeholder).toBe('请输入数量')
    expect(document.activeElement).toBe(input)
    // A selection from 0 to 2 spans both digits of "12", so the first key pressed replaces the
    // quantity instead of adding to it.
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 2])
    expect(dialog()!.textContent).toContain('选择数量')
    expect(dialog()!.textContent).toContain('数量：')
    expect(dialog()!.textContent).toContain('箱')
    expect(w.lineEl(1).find('[data-role="num"]').text()).toBe('12')
    expect(w.events()).toEqual([])
    w.unmount()
  })

  it('is a centred layer at 10075 with rounded corners that the mask does not close; "取消" raises nothing', async () => {
    const w = await mountHost(groupsOf(line(1, { num: 2 })))
    await w.lineEl(1).find('[data-role="plus"]').trigger('click')
    await nextTick()
    const popup = dialog()!.closest('.van-popup') as HTMLElement
    expect(popup.classList.contains('van-popup--center')).toBe(true)
    // The style holds the layer as text, while the popup's property checked next holds it as a
    // number.
    expect(popup.style.zIndex).toBe('10075')
    expect(w.findComponent(korvexPopup).props()).toMatchObject({ mode: 'center', maskCloseAble: false, borderRadius: '10', zIndex: 10075 })
    ;(document.body.querySelector('.van-overlay') as HTMLElement).click()
    await nextTick()
    expect(dialogShown()).toBe(true)
    // A valid quantity is typed before cancelling, so there is something that could leak: cartNum
    // has to stay "" although 9 was in the field.
    await typeQty('9')
    await press('qty-cancel')
    expect(dialogShown()).toBe(false)
    expect(w.events()).toEqual([])
    expect(w.host.cartNum).toBe('')
    w.unmount()
  })

  it('"确定" reports cart-id and cart-num before numberChange', async () => {
    const w = await mountHost(groupsOf(line(1), line(7, { num: 2 })))
    await w.lineEl(7).find('[data-role="minus"]').trigger('click')
    await nextTick()
    // The blanks are dropped and the text becomes a number: " 30 " is reported as 30 in both
    // cartNum and the payload.
    await typeQty(' 30 ')
    await press('qty-confirm')
    expect(dialogShown()).toBe(false)
    expect(w.host.log).toEqual([expect.objectContaining({ event: 'numberChange', cartId: 7, cartNum: 30, payload: { cart_id: 7, num: 30 } })])
    w.unmount()
  })

  // the rule itself is tabled beside its module; here: the dialog applies it with the stored switch
  it.each([
    // name, line fields, gnqxdata, typed, notice (undefined: accepted)
    ['above the stock', { stock: 50 }, '', '51', '数量不能超过库存'],
    ['above the stock with ordering beyond stock', { stock: 50 }, { is_order_without_stock: '1' }, '51', undefined],
    ['a negative quantity', {}, '', '-3', '数量不能小于0'],
  ] as const)('checks: %s', async (_name, fields, switches, typed, notice) => {
    if (switches !== '') platform.storage.set('gnqxdata', switches)
    const w = await mountHost(groupsOf(line(1, fields as Partial<CartLine>)))
    await w.lineEl(1).find('[data-role="num"]').trigger('click')
    await nextTick()
    await typeQty(typed)
    await press('qty-confirm')
    // The two outcomes exclude each other. An accepted quantity raises one event and closes the
    // dialog; a refused one raises a toast and no event, leaving the text to be corrected.
    if (notice === undefined) {
      expect(w.events()).toEqual(['numberChange'])
      expect(w.host.cartNum).toBe(Number(typed))
      expect(dialogShown()).toBe(false)
    } else {
      expect(toasts()).toEqual([notice])
      expect(w.events()).toEqual([])
      // the dialog stays with what was typed
      expect(dialogShown()).toBe(true)
      expect(qtyInput().value).toBe(typed)
    }
    w.unmount()
  })
})

describe('checkout ticks', () => {
  it('the host fills cart-ids after a load: every line starts ticked and allChecked is true', async () => {
    const w = await mountHost(groupsOf(line(1), line(2), line(3)))
    expect(w.cart().allChecked).toBe(true)
    expect(w.findAll('[data-role="tick"].is-checked')).toHaveLength(3)
    expect(w.find('[data-role="settle"]').text()).toBe('结算 (3)')
    w.unmount()
  })

  it('a tap on a tick reports cart-ids anew; checkAll ticks all, and clears all when all are ticked', async () => {
    const w = await mountHost(groupsOf(line(1), line(2), line(3)))
    await w.tick(2)
    expect(w.host.cartIds).toBe('1,3')
    expect(w.cart().allChecked).toBe(false)
    w.cart().checkAll()
    await nextTick()
    expect(w.host.cartIds).toBe('1,2,3')
    expect(w.cart().allChecked).toBe(true)
    await w.tap('[data-role="check-all"]')
    expect(w.host.cartIds).toBe('')
    expect(w.find('[data-role="settle"]').text()).toBe('结算 (0)')
    expect(w.find('[data-role="total-price"]').text()).toBe('0.00')
    w.unmount()
  })

  it('allChecked is false without lines, and checkAll then ticks nothing', async () => {
    const w = await mountHost([])
    // "Every line is ticked" is true of an empty list by plain logic, so emptiness has to be ruled
    // out separately or an empty cart would count as fully ticked.
    expect(w.cart().allChecked).toBe(false)
    w.cart().checkAll()
    await nextTick()
    expect(w.host.cartIds).toBe('')
    w.unmount()
  })

  it('ticks follow the host: its own cart-ids, a reload, and ids of lines that are gone', async () => {
    const w = await mountHost(groupsOf(line(1), line(2), line(3)))
    // The host writes the field itself, without a tap, and the ticks have to follow: one line
    // shown as ticked and a totalNumber of 1.
    w.host.cartIds = '3'
    await nextTick()
    expect(w.findAll('[data-role="tick"].is-checked')).toHaveLength(1)
    expect(w.cart().totalNumber).toBe(1)
    // a reload after a change: all ids again
    w.host.load(groupsOf(line(1), line(3), line(4)))
    await nextTick()
    await nextTick()
    expect(w.cart().allChecked).toBe(true)
    // the host names a line that is no longer listed: it hears what is ticked
    w.host.cartList = groupsOf(line(1))
    w.host.cartIds = '1,2'
    await nextTick()
    await nextTick()
    expect(w.host.cartIds).toBe('1')
    w.unmount()
  })

  it('unticked lines stay unticked when the list is replaced without new ids', async () => {
    const w = await mountHost(groupsOf(line(1), line(2)))
    await w.tick(1)
    expect(w.host.cartIds).toBe('2')
    // The list is set without load, so cart-ids stays "2". Both lines are new records here, which
    // means a tick has to be matched by aid and not by object.
    w.host.cartList = groupsOf(line(1, { num: 5 }), line(2))
    await nextTick()
    await nextTick()
    expect(w.host.cartIds).toBe('2')
    expect(w.lineEl(1).find('[data-role="tick"]').classes()).not.toContain('is-checked')
    w.unmount()
  })

  it('"结算" reports the ticked lines as cart-ids before createOrder', async () => {
    const w = await mountHost(groupsOf(line(1), line(2), line(3)))
    await w.tick(1)
    // the host's field drifted (a swipe action named one line)
    w.host.cartIds = '2,3'
    await nextTick()
    await w.tick(3)
    await w.tap('[data-role="settle"]')
    expect(w.host.log).toEqual([expect.objectContaining({ event: 'createOrder', cartIds: '2', payload: '2' })])
    w.unmount()
  })
})

describe('totals in cents', () => {
  // Sums of binary fractions drift: 0.1 + 0.2 gives 0.30000000000000004. Counted in whole cents
  // the cases come out exact, for instance 115 * 7 = 805 cents for "8.05". A price that is no
  // amount adds 0 and does not spoil the rest of the sum.
  it.each([
    // name, lines (price, num, ticked), member, total
    [
      '0.1 + 0.2',
      [
        ['0.1', 1],
        ['0.2', 1],
      ],
      false,
      '0.30',
    ],
    ['0.10 three times', [['0.10', 3]], false, '0.30'],
    ['1.15 seven times', [[1.15, 7]], false, '8.05'],
    [
      '19.99 three times plus 0.01',
      [
        ['19.99', 3],
        ['0.01', 1],
      ],
      false,
      '59.98',
    ],
    ['quantities as text', [['2.50', '4']], false, '10.00'],
    [
      'a price that is no amount counts nothing',
      [
        ['abc', 2],
        ['1.00', 1],
      ],
      false,
      '1.00',
    ],
    // the same lines make "61.27" on the category tab's checkout bar too
    [
      'prices read from their digits: 1.005, 0.285 and 19.99 three times',
      [
        ['1.005', 1],
        ['0.285', 1],
        ['19.99', 3],
      ],
      false,
      '61.27',
    ],
  ] as const)('%s', async (_name, rows, member, total) => {
    // Ids start at 1 and the rows become lines of a single group, all ticked by the load, so the
    // total covers every row.
    const lines = rows.map(([price, num], i) => line(i + 1, { shop_price: price, num }))
    const w = await mountHost(groupsOf(...lines), { who: member ? 'member' : 'user' })
    // In the last case 1.005 counts 101 cents, 0.285 counts 29 and 19.99 three times 5997,
    // together 6127. Multiplying the floats by 100 and rounding would give 100 and 28 for the
    // first two and end at 61.25.
    expect(w.find('[data-role="total-price"]').text()).toBe(total)
    w.unmount()
  })

  it('only ticked lines count, at the price the user pays', async () => {
    // Each line tests one thing: a member price, a member activity price, and a dear line that is
    // unticked. An ordinary user would pay 0.70 for the first two, so a total of 0.51 shows that
    // member prices were used.
    const lines = [
      line(1, { shop_price: '0.10', member_price: '0.07', num: 3 }),
      line(2, { activity_type: 1, activity_price: '0.20', member_activity_price: '0.15', num: 2 }),
      line(3, { shop_price: '99.99', num: 1 }),
    ]
    const w = await mountHost(groupsOf(...lines), { who: 'member' })
    await w.tick(3)
    // 3 * 0.07 + 2 * 0.15
    expect(w.cart().totalPrice).toBe('0.51')
    // The label counts ticked lines and not pieces: these two lines hold 5 pieces.
    expect(w.find('[data-role="settle"]').text()).toBe('结算 (2)')
    w.unmount()
  })
})

describe('editing and deleting', () => {
  it('with nothing ticked for deletion "删除" raises nothing and says so, although every line is ticked for checkout', async () => {
    const w = await mountHost(groupsOf(line(1), line(2), line(3)))
    // the cart tab ticks every line on show, then the user switches to editing
    w.cart().checkAll()
    w.host.isEditor = true
    await nextTick()
    expect(w.find('[data-role="total"]').exists()).toBe(false)
    // While editing the ticks show the marks for deletion, a set of its own that starts empty
    // whatever is ticked for checkout.
    expect(w.findAll('[data-role="tick"].is-checked')).toHaveLength(0)
    await w.tap('[data-role="delete"]')
    expect(w.events()).toEqual([])
    expect(toasts()).toEqual(['请选择要删除的商品'])
    w.unmount()
  })

  it('the delete payload is exactly the lines ticked for deletion', async () => {
    const w = await mountHost(groupsOf(line(1), line(2), line(3)), { editor: true })
    await w.tick(3)
    await w.tick(1)
    await w.tick(2)
    await w.tick(2)
    await w.tap('[data-role="delete"]')
    expect(w.host.log).toEqual([expect.objectContaining({ event: 'delCart', payload: '1,3' })])
    // checkout ticks were not touched by the deletion ticks
    expect(w.host.cartIds).toBe('1,2,3')
    w.unmount()
  })

  it('"全选" while editing ticks every line for deletion; the host\'s checkAll does not', async () => {
    const w = await mountHost(groupsOf(line(1), line(2)), { editor: true })
    // The exposed checkAll leaves the deletion marks alone even while editing, so the first "删除"
    // finds nothing to report. The footer box does set them, and only after it does delCart carry
    // "1,2".
    w.cart().checkAll()
    await nextTick()
    await w.tap('[data-role="delete"]')
    expect(w.events()).toEqual([])
    await w.tap('[data-role="check-all"]')
    expect(w.find('[data-role="check-all"] .kmc-tick').classes()).toContain('is-on')
    await w.tap('[data-role="delete"]')
    expect(w.host.log.at(-1)).toMatchObject({ event: 'delCart', payload: '1,2' })
    w.unmount()
  })

  it('deletion ticks do not outlive a session of editing', async () => {
    const w = await mountHost(groupsOf(line(1), line(2)), { editor: true })
    await w.tick(1)
    w.host.isEditor = false
    // The turn between the two changes is needed: set back in the same turn, the mode would never
    // reach the component as changed and no session would end.
    await nextTick()
    w.host.isEditor = true
    await nextTick()
    await w.tap('[data-role="delete"]')
    expect(w.events()).toEqual([])
    w.unmount()
  })

  it('the swipe buttons delete one line by payload, or move it after reporting it as cart-ids', async () => {
    const w = await mountHost(groupsOf(line(1), line(2)))
    // The buttons are found by climbing from the row to its swipe wrapper, so each click belongs
    // to the line meant.
    await w.lineEl(2).element.closest('.kmc-swipe')!.querySelector<HTMLElement>('[data-role="swipe-delete"]')!.click()
    await w.lineEl(1).element.closest('.kmc-swipe')!.querySelector<HTMLElement>('[data-role="swipe-collect"]')!.click()
    await nextTick()
    // Deleting names its line in the payload. Moving also overwrites cart-ids: the field held
    // "1,2" from the load and reads "1" by the time transCartGoods comes.
    expect(w.host.log).toEqual([
      expect.objectContaining({ event: 'delCart', payload: '2' }),
      expect.objectContaining({ event: 'transCartGoods', cartIds: '1', payload: '1' }),
    ])
    w.unmount()
  })
})

describe('a long cart', () => {
  // Builds n lines with aids from 1 upwards as new records on each call. patch receives the aid
  // and not the index, so a single line can be varied while the others keep equal values.
  const many = (n: number, patch: (aid: number) => Partial<CartLine> = () => ({})) =>
    groupsOf(...Array.from({ length: n }, (_, i) => line(i + 1, patch(i + 1))))
  const shownLines = (w: Awaited<ReturnType<typeof mountHost>>) => w.findAll('[data-role="line"]').length
  // Polls every 20 ms for at most 200 rounds, about four seconds, and returns without an error
  // when time runs out; the assertions after it have to catch that.
  const frames = async (until: () => boolean) => {
    for (let i = 0; i < 200 && !until(); i++) await new Promise((r) => setTimeout(r, 20))
  }

  it('renders the lines in view and a margin, the rest as space of their height; ticks, total and count cover every line', async () => {
    const w = await mountHost(many(300))
    const shown = shownLines(w)
    expect(shown).toBeLessThan(60)
    expect(shown).toBeGreaterThanOrEqual(MIN_LINES)
    expect(w.get('[data-role="line"]').attributes('data-aid')).toBe('1')
    // The label and the total come from the data and not from the rendered rows: 300 lines at 1000
    // cents each make 300000 cents although only a few rows exist.
    expect(w.get('[data-role="settle"]').text()).toBe('结算 (300)')
    expect(w.cart().totalPrice).toBe(centsText(300 * toCents('10.00')))
    // The lines after the window are replaced by one block of the guessed height per line. With 20
    // rows shown, for example, it would stand for 280 lines, which keeps the scrolling length of
    // the full list.
    expect(w.get<HTMLElement>('.kmc-list__after').element.style.height).toBe(`${(300 - shown) * LINE_HEIGHT_GUESS}px`)
    // "全选" reaches the lines not rendered too
    await w.get('[data-role="check-all"]').trigger('click')
    expect(w.get('[data-role="settle"]').text()).toBe('结算 (0)')
    w.unmount()
  })

  it.each([
    ['at the top of a tall view', 0, 812, 300, { start: 0, end: Math.ceil(812 / 100) + MARGIN_LINES }],
    ['scrolled to line 100', 100 * 100, 812, 300, { start: 100 - MARGIN_LINES, end: 100 + Math.ceil(812 / 100) + MARGIN_LINES }],
    ['past the end', 400 * 100, 812, 300, { start: 300 - MIN_LINES, end: 300 }],
    ['the list still below the view', -2000, 812, 300, { start: 0, end: MIN_LINES }],
    ['a view of no size yet', 0, 0, 300, { start: 0, end: MIN_LINES }],
    ['fewer lines than a screenful', 0, 812, 5, { start: 0, end: 5 }],
    ['no lines', 0, 812, 0, { start: 0, end: 0 }],
  ])('the window %s', (_case, offset, view, count, expected) => {
    // end is exclusive: five lines give 0 to 5, and an empty list gives 0 to 0.
    expect(lineWindow(offset, view, count, 100)).toEqual(expected)
  })

  it('a reload with one changed line renders that row again, no other', async () => {
    const updated: string[] = []
    const w = mountWithApp(Host, {
      store: storeFor('user'),
      attachTo: document.body,
      global: {
        mixins: [
          {
            // The mixin reaches every component below the host, so the name picks out the rows.
            // Vue calls updated after a repeated render and not after the first mount, so the list
            // records only rows that were rendered again.
            updated(this: { $options: { name?: string }; $props: Record<string, unknown> }) {
              if (this.$options.name === 'cartLineRow') updated.push(String((this.$props.item as CartLine).aid))
            },
          },
        ],
      },
    })
    // This wrapper does not come from mountHost, so it has to be registered here for afterEach to
    // unmount it.
    mounted.push(w)
    const host = w.vm
    host.load(many(300))
    await nextTick()
    await frames(() => w.findAll('[data-role="line"]').length >= MIN_LINES)
    // Cleared only once the first load has its rows, or their own late updates would be blamed on
    // the reload.
    updated.length = 0
    // a fresh answer: new records, the same values but one quantity
    host.load(many(300, (aid) => (aid === 7 ? { num: 5 } : {})))
    await nextTick()
    await nextTick()
    expect(w.find('[data-role="line"][data-aid="7"] [data-role="num"]').text()).toBe('5')
    // The Set allows row 7 to render more than once. What counts is that no other aid appears
    // although all 300 records are new objects, so rows have to be compared by value.
    expect([...new Set(updated)]).toEqual(['7'])
  })
})
