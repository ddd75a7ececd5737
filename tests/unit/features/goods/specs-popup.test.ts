/*
 * Mounts the goods popup with a small catalogue of three SKUs and checks both the events it emits
 * and what its DOM shows. The builders nest, from one SKU up to full props, and take overrides, so
 * a test states just what differs. `open` or `init` has to run first, because that is when the
 * choice is worked out from the SKU id prop. With props passed directly, nothing feeds the emitted
 * values back, so the popup keeps showing the props it was given. The `Owner` component further
 * down closes that loop by binding the events. Toasts and previews are read from the platform
 * fakes.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { ImagePreview } from 'vant'
import { mountWithApp } from '../../../helpers/app'
import { platform } from '@/platform'
import type { FakeDevice, FakeNotice } from '@/platform/memory'
import korvexSpecsPopup, { type SkuEntry, type SpecGroup } from '@/features/goods/components/korvex-specs-popup/korvex-specs-popup.vue'
import korvexFlexNumberBox from '@/components/korvex-flex-number-box/korvex-flex-number-box.vue'
import previewImage from '@/components/preview-image/preview-image.vue'

// Two dimensions: colour (its values carry pictures) and size. Blue has no L.
function specs(): SpecGroup[] {
  // The value ids are what SKU keys are built from, joined in the order of these groups: red (1)
  // with S (3) gives the key 1_3. Changing an id or the group order here means changing the keys
  // in `skus` too.
  return [
    {
      name: '颜色',
      is_upload_image: '1',
      spec_value: [
        { id: 1, name: '红色', thumb: 'https://img.test/red.png' },
        { id: 2, name: '蓝色', thumb: 'https://img.test/blue.png' },
      ],
    },
    {
      name: '尺码',
      is_upload_image: '0',
      spec_value: [
        { id: 3, name: 'S', thumb: '' },
        { id: 4, name: 'L', thumb: '' },
      ],
    },
  ]
}

/**
 * Builds one SKU whose market price, member price and picture contain its id, so an expected 12.90
 * or 12.50 can only have come from SKU 12. `extra` is spread last and wins over every default,
 * even where it holds an undefined value.
 */
function sku(sku_id: number, key: string, extra: Partial<SkuEntry> = {}): SkuEntry {
  return {
    sku_id,
    key,
    sku_unit: key,
    shop_price: '20.00',
    market_price: `${sku_id}.90`,
    member_price: `${sku_id}.50`,
    stock: 50,
    spec_img: `https://img.test/sku-${sku_id}.png`,
    limit: 0,
    minLimit: 0,
    limit_info: '',
    step_price: [],
    num: 0,
    ...extra,
  }
}

/** SKUs 11 red-S, 12 red-L, 13 blue-S; `patch` changes fields of one SKU by id. */
function skus(patch: Record<number, Partial<SkuEntry>> = {}): SkuEntry[] {
  // An id without a patch passes undefined, which triggers the default empty object in `sku`, so
  // that SKU keeps its defaults.
  return [sku(11, '1_3', patch[11]), sku(12, '1_4', patch[12]), sku(13, '2_3', patch[13])]
}

/**
 * Goods price 18.00 and stock 100 differ on purpose from the SKU defaults of 20.00 and 50. A test
 * can therefore tell from the number alone whether the goods or the matched SKU is being shown.
 */
function details(extra: Record<string, unknown> = {}) {
  return {
    id: 900,
    shop_price: '18.00',
    thumb: 'https://img.test/goods.png',
    stock: 100,
    limit_info: { is_limit: 1, remain_num: 7, tips: '每人限购7件' },
    is_wholesale: 0,
    init_wholesale_num: 0,
    is_step: 0,
    ...extra,
  }
}

type Props = Record<string, unknown>

/**
 * `dataDetails` in `extra` is a partial patch, merged over the goods defaults. It has to come
 * after the spread in the result, or the bare patch would replace the completed object. `price`
 * and `thumb` follow the patched goods unless `extra` sets them itself.
 */
function baseProps(extra: Props = {}): Props {
  const d = details((extra.dataDetails as Record<string, unknown>) ?? {})
  return {
    speclist: specs(),
    skulist: skus(),
    price: d.shop_price,
    thumb: d.thumb,
    number: 5,
    minLimit: 1,
    ...extra,
    dataDetails: d,
  }
}

/**
 * The popup is attached to the real document, so a test has to unmount its wrapper at the end.
 * Otherwise the nodes stay in the body while later tests run.
 */
function mountPopup(extra: Props = {}) {
  return mountWithApp(korvexSpecsPopup, { props: baseProps(extra), attachTo: document.body })
}
type W = ReturnType<typeof mountPopup>

/**
 * Opens the sheet and waits two ticks, so that updates queued while the first flush runs are also
 * done before a test reads events or tags.
 */
async function opened(extra: Props = {}, mode = 'all') {
  const w = mountPopup(extra)
  w.vm.open(mode)
  await nextTick()
  await nextTick()
  return w
}

/**
 * Gives the first argument of each emission in order, and an empty list when the event never went
 * out. `last` is undefined in that case too, so a test that must prove silence asks
 * `w.emitted(name)` directly.
 */
const events = (w: W, name: string) => (w.emitted(name) ?? []).map((a) => a[0])
const last = (w: W, name: string) => events(w, name).at(-1)
/**
 * Attribute values are text and come in DOM order, which is why the expected ids are written as
 * '1' and '4' rather than as numbers.
 */
const chosenIds = (w: W) => w.findAll('.korvex-specs-popup__tag.is-active').map((t) => t.attributes('data-value'))
const tag = (w: W, id: number) => w.find(`.korvex-specs-popup__tag[data-value="${id}"]`)
const priceText = (w: W) => w.find('[data-role="price"]').text().replace(/\s/g, '')
/**
 * The fake collects toasts in a list, so comparing the whole list also proves that no second
 * notice was shown. Such comparisons need the list to be empty when the test starts.
 */
const notices = () => (platform.notice as unknown as FakeNotice).toasts.map((t) => t.title)
/**
 * The result follows the fixed order of this array, not the order in which the actions were
 * emitted.
 */
const actions = (w: W) => ['addCart', 'buyNow', 'confirm'].filter((e) => w.emitted(e))

/**
 * `Object.freeze` only reaches one level, so the children are frozen first and then the object
 * itself. The null test is needed because `typeof null` is also 'object'. The data must not
 * contain cycles, or the recursion would not end.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value as Record<string, unknown>).forEach(deepFreeze)
    Object.freeze(value)
  }
  return value
}

describe('specs popup: preselection on open', () => {
  it.each([
    ['the id as a number', 12, ['1', '4'], 12],
    ['the id as a text matches loosely', '12', ['1', '4'], 12],
    ['another SKU', 13, ['2', '3'], 13],
    ['an id no SKU has', 99, [], undefined],
    ['no id', 0, [], undefined],
  ])('%s', async (_name, skuId, chosen, reportedSku) => {
    const w = await opened({ skuId })
    expect(chosenIds(w)).toEqual(chosen)
    expect(last(w, 'update:sku-id')).toBe(reportedSku)
    // two dimensions: a single value id never equals a key, so the name is empty
    expect(events(w, 'update:sku-name')).toEqual([''])
    w.unmount()
  })

  // The same id 12 selects red L when the list is an array. As a record the list yields no
  // preselection, and no SKU id is reported at all, not even an undefined one.
  it('a SKU list given as a record preselects nothing', async () => {
    const record = Object.fromEntries(skus().map((s) => [s.key as string, s]))
    const w = await opened({ skuId: 12, skulist: record })
    expect(chosenIds(w)).toEqual([])
    expect(w.emitted('update:sku-id')).toBeUndefined()
    w.unmount()
  })

  it('reports the preselected SKU: prices, stock, quantity, id and pictures, and shows its price', async () => {
    // The wanted quantity of 5 exceeds this SKU's stock of 3, so the reported quantity is lowered
    // to 3. The shop price is patched as well, so the shown 21.50 can be neither the goods price
    // nor the SKU default.
    const w = await opened({ skuId: 12, number: 5, skulist: skus({ 12: { stock: 3, shop_price: '21.50' } }) })
    expect(events(w, 'update:market-price')).toEqual(['12.90'])
    expect(events(w, 'update:member-price')).toEqual(['12.50'])
    expect(events(w, 'update:stock')).toEqual([3])
    expect(events(w, 'update:number')).toEqual([3])
    expect(events(w, 'update:sku-id')).toEqual([12])
    // the colour's picture first, then the SKU's own
    expect(events(w, 'update:thumb')).toEqual(['https://img.test/red.png', 'https://img.test/sku-12.png'])
    expect(priceText(w)).toBe('￥21.50')
    w.unmount()
  })

  it('with one dimension keyed by value ids, the SKU name is reported too', async () => {
    const one: SpecGroup[] = [
      {
        name: '规格',
        is_upload_image: '0',
        spec_value: [
          { id: 7, name: '小包' },
          { id: 8, name: '大包' },
        ],
      },
    ]
    // With a single dimension the key is just the value id, so value 8 equals key 8 and the SKU's
    // unit text can be reported as the name. The quantity of 1 fits the stock of 4 and stays as it
    // is.
    const list = [sku(71, '7', { sku_unit: '小包', shop_price: '5.00' }), sku(72, '8', { sku_unit: '大包', shop_price: '9.00', stock: 4 })]
    const w = await opened({ speclist: one, skulist: list, skuId: 72, number: 1 })
    expect(chosenIds(w)).toEqual(['8'])
    expect(last(w, 'update:sku-name')).toBe('大包')
    expect(last(w, 'update:sku-id')).toBe(72)
    expect(last(w, 'update:market-price')).toBe('72.90')
    expect(last(w, 'update:member-price')).toBe('72.50')
    expect(last(w, 'update:stock')).toBe(4)
    expect(last(w, 'update:number')).toBe(1)
    expect(priceText(w)).toBe('￥9.00')
    w.unmount()
  })
})

describe('specs popup: choosing values', () => {
  it('completing a choice reports the SKU; a partial one reports only the picture and the name', async () => {
    const w = await opened({ skuId: 0 })
    await tag(w, 2).trigger('click')
    expect(chosenIds(w)).toEqual(['2'])
    expect(events(w, 'update:thumb')).toEqual(['https://img.test/blue.png'])
    expect(w.emitted('update:sku-id')).toBeUndefined()
    // Blue (2) and S (3) now give the key 2_3, which is SKU 13. Its own picture goes out after the
    // colour's, so it is the last one reported.
    await tag(w, 3).trigger('click')
    expect(events(w, 'update:sku-id')).toEqual([13])
    expect(last(w, 'update:market-price')).toBe('13.90')
    expect(last(w, 'update:thumb')).toBe('https://img.test/sku-13.png')
    w.unmount()
  })

  it('a value that leads to no SKU is greyed and cannot be chosen', async () => {
    const w = await opened({ skuId: 13 })
    // blue is chosen and there is no blue L
    expect(tag(w, 4).classes()).toContain('is-disabled')
    // Red stays available although blue is chosen, since a value is judged against the choice in
    // the other dimension: red with the chosen S gives 1_3, which exists, while blue with L would
    // give 2_4, which does not.
    expect(tag(w, 1).classes()).not.toContain('is-disabled')
    // Preselection has already reported a name, so the count is taken before the tap. A refused
    // tap must add nothing to it.
    const before = events(w, 'update:sku-name').length
    await tag(w, 4).trigger('click')
    expect(chosenIds(w)).toEqual(['2', '3'])
    expect(events(w, 'update:sku-name').length).toBe(before)
    w.unmount()
  })

  it('tapping the chosen value empties its dimension; an action then asks for it by name', async () => {
    const w = await opened({ skuId: 11 })
    expect(chosenIds(w)).toEqual(['1', '3'])
    await tag(w, 1).trigger('click')
    expect(chosenIds(w)).toEqual(['3'])
    // the picture goes out also when the value was just unchosen
    expect(last(w, 'update:thumb')).toBe('https://img.test/red.png')
    await w.find('[data-role="addCart"]').trigger('click')
    expect(notices().at(-1)).toBe('请选择颜色')
    expect(actions(w)).toEqual([])
    w.unmount()
  })

  it('the stepper shows the quantity within the minimum and the highest quantity, with the step, and reports changes', async () => {
    // The highest quantity of 6 comes from the `limit` prop, as it lies below the stock of 50. The
    // SKU's own cap of 0 is reported, but nobody writes it back here, so the prop keeps its value.
    // The step of 3 is the wholesale number, used because `is_wholesale` is 1.
    const w = await opened({ skuId: 11, number: 4, minLimit: 2, limit: 6, dataDetails: { is_wholesale: 1, init_wholesale_num: 3 } })
    const box = w.findComponent(korvexFlexNumberBox)
    expect(box.props('value')).toBe(4)
    expect(box.props('min')).toBe(2)
    expect(box.props('max')).toBe(6)
    expect(box.props('step')).toBe(3)
    // 7 lies above the maximum of 6 and is still reported unchanged: the popup passes on what the
    // stepper emits without fitting it into the range again.
    box.vm.$emit('change', 7)
    expect(last(w, 'update:number')).toBe(7)
    // the popup itself never moves the stepper: it shows what the owner gives back
    await nextTick()
    expect(box.props('value')).toBe(4)
    w.unmount()
  })

  it.each([
    ['a cap below the stock', 2, 10, 2],
    ['no cap', 0, 10, 10],
    ['a cap above the stock', 20, 10, 10],
    ['may not be bought', -1, 10, 10],
  ])('highest quantity with %s', async (_name, limit, stock, max) => {
    // The cap counts only when it is above 0 and below the stock: 2 against 10 gives 2, whereas 0,
    // 20 and -1 all give 10. A cap of -1 therefore does not shrink the stepper; it is refused when
    // an action is tapped.
    const w = await opened({ skuId: 11, limit, skulist: skus({ 11: { stock } }) })
    expect(w.findComponent(korvexFlexNumberBox).props('max')).toBe(max)
    w.unmount()
  })

  it('a wholesale step does not carry over to the next goods', async () => {
    const w = await opened({ dataDetails: { is_wholesale: 1, init_wholesale_num: 6 } })
    const box = w.findComponent(korvexFlexNumberBox)
    expect(box.props('step')).toBe(6)
    // `setProps` does not go through `baseProps`, so the details have to be passed complete here.
    // A bare patch would leave the popup without price, stock and limit data.
    await w.setProps({ dataDetails: details({ is_wholesale: 0 }), skulist: skus() })
    w.vm.open('all')
    await nextTick()
    expect(box.props('step')).toBe(1)
    w.unmount()
  })
})

describe('specs popup: quantity, cap and minimum of a matched SKU', () => {
  // the rule itself is tabled beside its module; here: each report reaches the owner
  it.each([
    // name, SKU fields, number, minLimit, quantity reported, update:limit, update:minLimit
    ['a cap is reported and caps the quantity', { limit: 2, stock: 10 }, 5, 1, 2, [2], []],
    ['an own minimum is reported and raises the quantity', { minLimit: 4, stock: 10 }, 2, 1, 4, [0], [4]],
    ['a SKU with limit information of its own reports no cap', { limit: 0, limit_info: { is_limit: 1, remain_num: 2 } }, 5, 1, 5, [], []],
  ])('%s', async (_name, fields, number, minLimit, quantity, limits, minimums) => {
    // In the first row 5 is lowered to the cap of 2, and no minimum is reported because the SKU
    // has none. In the second, 2 is raised to 4 and the cap of 0 is still reported, which clears
    // an older one at the owner. In the third, the SKU's `limit_info` keeps the cap from being
    // reported, and 5 stays although `remain_num` is 2.
    const w = await opened({ skuId: 11, number, minLimit, skulist: skus({ 11: fields as Partial<SkuEntry> }) })
    expect(events(w, 'update:number')).toEqual([quantity])
    expect(events(w, 'update:limit')).toEqual(limits)
    expect(events(w, 'update:minLimit')).toEqual(minimums)
    w.unmount()
  })

  it.each([
    [
      'the first tier',
      [
        { min_stepnum: 3, max_stepnum: 9, step_price: '19.00' },
        { min_stepnum: 10, step_price: '18.00' },
      ],
      [3],
      [3],
    ],
    ['a first tier without minimum starts at 1', [{ max_stepnum: 9, step_price: '19.00' }], [1], [1]],
    ['no tiers: the quantity worked out stays', [], [], []],
  ])('tiered goods restart at %s', async (_name, tiers, minimums, restart) => {
    const w = await opened({ skuId: 11, number: 5, dataDetails: { is_step: 1 }, skulist: skus({ 11: { step_price: tiers } }) })
    expect(events(w, 'update:minLimit')).toEqual(minimums)
    // The match first reports the quantity worked out, 5. The first tier's minimum follows as a
    // second report, so an owner that takes the latest value ends at 3, or at 1 when the tier
    // names no minimum.
    expect(events(w, 'update:number')).toEqual([5, ...restart])
    w.unmount()
  })

  it('the tier marked is the one that holds the quantity; tapping a tier reports its minimum as the quantity', async () => {
    const tiers = [
      { min_stepnum: '1', max_stepnum: '9', step_price: '19.00' },
      { min_stepnum: '10', step_price: '18.00' },
    ]
    // The tier bounds are text here and must be compared as numbers. Compared as text, '5' would
    // sort after '10' and the wrong tier could be marked.
    const w = await opened({ skuId: 11, skulist: skus({ 11: { step_price: tiers } }) })
    const marks = () => w.findAll('[data-role="tier"]').map((t) => t.classes().includes('is-active'))
    const shown = w.findAll('[data-role="tier"]')
    expect(shown.map((t) => t.text().replace(/\s/g, ''))).toEqual(['￥19.001-9件', '￥18.00≥10件'])
    // 5 pieces
    expect(marks()).toEqual([true, false])
    await shown[1].trigger('click')
    expect(last(w, 'update:number')).toBe(10)
    // the mark moves once the owner holds the new quantity, and with any quantity it holds
    expect(marks()).toEqual([true, false])
    await w.setProps({ number: 10 })
    expect(marks()).toEqual([false, true])
    await w.setProps({ number: 9 })
    expect(marks()).toEqual([true, false])
    // 0 lies below the first tier's minimum of 1, so no tier holds it and no mark is left.
    await w.setProps({ number: 0 })
    expect(marks()).toEqual([false, false])
    w.unmount()
  })
})

describe('specs popup: shown price', () => {
  // A `max_stepnum` of 0 means no upper end, just like a missing one, so 12 pieces fall into the
  // second tier. The third entry has no bounds at all and must never hold: if it did, two tiers
  // would hold 12 and the price would fall back to the SKU's 20.00.
  const tiers = [{ min_stepnum: 1, max_stepnum: 9, step_price: '10.00' }, { min_stepnum: 10, max_stepnum: 0, step_price: '9.00' }, { step_price: '1.00' }]
  it.each([
    ['12 pieces: the one tier of 10 or more', tiers, 12, '￥9.00'],
    ['5 pieces: the 1-9 tier', tiers, 5, '￥10.00'],
    ['0 pieces: no tier holds, the SKU price', tiers, 0, '￥20.00'],
    [
      'two tiers hold: the SKU price',
      [
        { min_stepnum: 1, max_stepnum: 20, step_price: '10.00' },
        { min_stepnum: 10, step_price: '9.00' },
      ],
      12,
      '￥20.00',
    ],
    ['tiers as JSON text', JSON.stringify(tiers), 12, '￥9.00'],
    ['no tiers: the SKU price', undefined, 12, '￥20.00'],
  ])('%s', async (_name, stepPrice, number, price) => {
    // The cast lets JSON text and undefined through the type. An undefined `step_price` really
    // reaches the popup, because the spread in `sku` writes it over the default empty list.
    const w = await opened({ skuId: 11, number, skulist: skus({ 11: { step_price: stepPrice as SkuEntry['step_price'] } }) })
    expect(priceText(w)).toBe(price)
    w.unmount()
  })

  it.each([
    ['a member buying at the goods’ prices: the member price below the tier', true, 5, '￥8.50'],
    ['a member: a tier below the member price', true, 12, '￥8.00'],
    ['not marked as a member: the tier', false, 5, '￥10.00'],
  ])('%s', async (_name, memberPrices, number, price) => {
    // For a member the lower of tier and member price is shown. At 5 pieces that is 8.50 against
    // 10.00, at 12 pieces 8.00 against 8.50. Without `memberPrices` the 8.50 is ignored and the
    // tier's 10.00 stands.
    const own = [
      { min_stepnum: 1, max_stepnum: 9, step_price: '10.00' },
      { min_stepnum: 10, step_price: '8.00' },
    ]
    const w = await opened({ skuId: 11, number, memberPrices, skulist: skus({ 11: { step_price: own, member_price: '8.50' } }) })
    expect(priceText(w)).toBe(price)
    w.unmount()
  })

  it('follows the quantity, and shows the goods price while no SKU is matched', async () => {
    const w = await opened({ skuId: 11, number: 5, skulist: skus({ 11: { step_price: tiers } }) })
    expect(priceText(w)).toBe('￥10.00')
    await w.setProps({ number: 15 })
    expect(priceText(w)).toBe('￥9.00')
    // Tapping the chosen S empties the size, so no SKU matches any more. The price falls back to
    // the goods' 18.00 even though the quantity of 15 still lies within a tier of SKU 11.
    await tag(w, 3).trigger('click')
    expect(priceText(w)).toBe('￥18.00')
    w.unmount()
  })
})

describe('specs popup: limit shown', () => {
  const goodsLimit = { is_limit: 1, remain_num: 7, tips: '每人限购7件' }
  it.each([
    ['nothing chosen: the goods limit', {}, 0, '剩余可购 7 件每人限购7件'],
    ['a SKU with the empty text: none, even with an active goods limit', { limit_info: '' }, 11, null],
    ['a SKU with its own limit as JSON text', { limit_info: JSON.stringify({ is_limit: '1', remain_num: 2, tips: ' 限2件 ' }) }, 11, '剩余可购 2 件限2件'],
    ['a SKU limit switched off', { limit_info: { is_limit: 'FALSE', remain_num: 2 } }, 11, null],
  ])('%s', async (_name, fields, skuId, text) => {
    // Once a SKU matches, its own limit information decides alone. The text 'FALSE' switches it
    // off, and the goods limit of 7 does not step in. The goods limit is shown only while nothing
    // is matched.
    const w = await opened({ skuId, dataDetails: { limit_info: goodsLimit }, skulist: skus({ 11: fields }) })
    const line = w.find('[data-role="limit"]')
    if (text === null) expect(line.exists()).toBe(false)
    else expect(line.text().replace(/\s/g, '')).toBe(text.replace(/\s/g, ''))
    w.unmount()
  })

  it('a SKU list given as a record: every dimension chosen reports the SKU, but stock, price and limit shown are the goods', async () => {
    const list = skus({ 13: { stock: 2, shop_price: '25.00', limit_info: '' } })
    // one entry without its own key is matched by its record key
    const record: Record<string, SkuEntry> = { '1_3': list[0], '1_4': list[1], '2_3': { ...list[2], key: undefined } }
    // A record is not searched for a preselection, so both dimensions have to be tapped. The
    // choice 2_3 then finds the entry by its record key, and the quantity of 5 is lowered to that
    // SKU's stock of 2.
    const w = await opened({ skulist: record, number: 5, dataDetails: { stock: 100, limit_info: goodsLimit } })
    await tag(w, 2).trigger('click')
    await tag(w, 3).trigger('click')
    expect(last(w, 'update:sku-id')).toBe(13)
    expect(last(w, 'update:stock')).toBe(2)
    expect(last(w, 'update:number')).toBe(2)
    // SKU 13 costs 25.00 and has 2 in stock, so 18.00 and 100 prove that the display stays with
    // the goods although the events carry the SKU's values.
    expect(priceText(w)).toBe('￥18.00')
    expect(w.find('[data-role="stock"]').text()).toBe('库存：100')
    expect(w.find('[data-role="limit"]').exists()).toBe(true)
    w.unmount()
  })
})

// The rows fix the order of the checks, since each one also breaks a later rule where it can: a
// limit of -1, then goods stock below the minimum, then the first dimension without a choice, then
// SKU stock below the minimum, then SKU stock of 0. The last is reached only with a minimum of 0,
// because 0 is not below 0.
describe('specs popup: submit', () => {
  it.each([
    // name, props, taps after opening, notice (null: the action goes out)
    ['limit -1 comes before every other check', { limit: -1, skuId: 0, minLimit: 5, dataDetails: { stock: 0 } }, [], '超出最大限购数量'],
    ['stock below the minimum comes before the choice', { skuId: 0, minLimit: 1, dataDetails: { stock: 0 } }, [], '库存不足'],
    ['nothing chosen: the first dimension', { skuId: 0 }, [], '请选择颜色'],
    ['colour chosen: the size', { skuId: 0 }, [1], '请选择尺码'],
    ['SKU stock 0 with minimum 1', { skuId: 11, minLimit: 1, skulist: skus({ 11: { stock: 0 } }) }, [], '库存不足'],
    ['SKU stock 0 with minimum 0, all chosen', { skuId: 11, minLimit: 0, skulist: skus({ 11: { stock: 0 } }) }, [], '暂无库存'],
    ['all well', { skuId: 11 }, [], null],
  ])('%s', async (_name, props, taps, notice) => {
    const w = await opened(props as Props)
    for (const id of taps) await tag(w, id).trigger('click')
    await w.find('[data-role="buyNow"]').trigger('click')
    if (notice === null) {
      expect(notices()).toEqual([])
      expect(actions(w)).toEqual(['buyNow'])
      // The action carries no arguments. The owner has to take SKU, quantity and prices from the
      // update events sent before it.
      expect(w.emitted('buyNow')?.[0]).toEqual([])
    } else {
      expect(notices()).toEqual([notice])
      expect(actions(w)).toEqual([])
    }
    w.unmount()
  })

  it.each([
    ['all', ['addCart', 'buyNow']],
    ['cart', ['addCart']],
    ['buy', ['buyNow']],
    ['confirm', ['confirm']],
    [undefined, ['addCart', 'buyNow']],
  ])('mode %s offers its actions', async (mode, offered) => {
    const w = mountPopup({ skuId: 11 })
    w.vm.open(mode as string, { ignored: true })
    await nextTick()
    // The offered buttons are listed before any is tapped, so the taps cannot influence which
    // actions count as offered.
    const shown = ['addCart', 'buyNow', 'confirm'].filter((a) => w.find(`[data-role="${a}"]`).exists())
    expect(shown).toEqual(offered)
    for (const a of shown) await w.find(`[data-role="${a}"]`).trigger('click')
    expect(actions(w)).toEqual(offered)
    w.unmount()
  })
})

describe('specs popup: owner bindings', () => {
  // A parent that writes each bound report back into its own state, so the popup's props follow
  // its events. `detail` serves both as the goods details and as the place for reported stock,
  // prices and picture; after a match its stock is therefore the SKU's 50, no longer the goods'
  // 100.
  const Owner = defineComponent({
    components: { korvexSpecsPopup },
    data: () => ({
      detail: reactive({ ...details(), spec_list: specs(), sku_list: skus({ 12: { limit: -1 } }) }) as Record<string, unknown>,
      skuId: 11 as number | string,
      skuName: '',
      number: 1,
      minLimit: 1,
      limit: 0,
    }),
    template: `<korvex-specs-popup ref="goodsSpecsPopup"
      :speclist="detail.spec_list" :skulist="detail.sku_list" :data-details="detail"
      :price="detail.shop_price" :thumb="detail.thumb" @update:thumb="detail.thumb = $event"
      :market-price="detail.market_price" @update:market-price="detail.market_price = $event"
      :member-price="detail.member_price" @update:member-price="detail.member_price = $event"
      @update:stock="detail.stock = $event"
      :limit="limit" @update:limit="limit = $event"
      :sku-id="skuId" @update:sku-id="skuId = $event"
      :sku-name="skuName" @update:sku-name="skuName = $event"
      v-model:number="number" v-model:min-limit="minLimit" />`,
  })

  async function mountOwner() {
    const w = mountWithApp(Owner, { attachTo: document.body })
    const popup = w.findComponent(korvexSpecsPopup)
    popup.vm.open('all')
    await nextTick()
    await nextTick()
    // `state` is the owner's live instance: reading it shows what arrived through the events, and
    // assigning to it changes the props of the popup.
    return Object.assign(w, { popup, state: w.vm })
  }

  it('the owner gets each reported value; a SKU that may not be bought comes back as -1 and is refused first', async () => {
    const w = await mountOwner()
    expect(w.state.detail.thumb).toBe('https://img.test/sku-11.png')
    expect(w.state.detail.market_price).toBe('11.90')
    expect(w.state.detail.stock).toBe(50)
    // Red S is preselected, so tapping L gives 1_4, SKU 12, whose limit is patched to -1. The
    // owner stores that limit and hands it back as a prop, and this is what the following tap on
    // the cart button runs into.
    await w.find('.korvex-specs-popup__tag[data-value="4"]').trigger('click')
    expect(w.state.skuId).toBe(12)
    expect(w.state.limit).toBe(-1)
    await w.find('[data-role="addCart"]').trigger('click')
    expect(notices()).toEqual(['超出最大限购数量'])
    expect(w.popup.emitted('addCart')).toBeUndefined()
    w.unmount()
  })

  it('starts again when the SKU list changes deep inside, but not when only the chosen id changes', async () => {
    const w = await mountOwner()
    // red S is preselected; blue makes it blue S
    await w.find('.korvex-specs-popup__tag[data-value="2"]').trigger('click')
    expect(w.state.skuId).toBe(13)
    const active = () => w.findAll('.korvex-specs-popup__tag.is-active').map((t) => t.attributes('data-value'))
    expect(active()).toEqual(['2', '3'])
    // The owner's id now says 11 while the popup still shows blue S. This gap makes the later
    // check meaningful: red S can only return if the choice is worked out again from the id.
    w.state.skuId = 11
    await nextTick()
    expect(active()).toEqual(['2', '3'])
    // a quantity written into one entry re-initialises from the owner's id
    ;(w.state.detail.sku_list as { num?: number }[])[2].num = 4
    await nextTick()
    await nextTick()
    expect(active()).toEqual(['1', '3'])
    expect(w.state.skuId).toBe(11)
    w.unmount()
  })

  it('init works out the choice without showing the sheet; close hides it and the choice survives until the next open', async () => {
    const w = mountWithApp(korvexSpecsPopup, { props: baseProps({ skuId: 13 }), attachTo: document.body })
    const api = w.vm
    api.init()
    await nextTick()
    expect(last(w, 'update:sku-id')).toBe(13)
    expect(w.find('.van-popup').exists()).toBe(false)
    api.open('cart')
    await nextTick()
    await tag(w, 1).trigger('click')
    api.close()
    await nextTick()
    // After closing, the sheet is hidden but still in the DOM, so its tags can still be read.
    // Before the first open it did not exist at all, which is why that case is checked with
    // `exists`.
    expect(w.find('.van-popup').isVisible()).toBe(false)
    expect(chosenIds(w)).toEqual(['1', '3'])
    api.open('cart')
    await nextTick()
    // No owner took over the tapped SKU, so the prop still says 13 and the next open starts again
    // from blue S.
    expect(chosenIds(w)).toEqual(['2', '3'])
    w.unmount()
  })
})

describe('specs popup: never writes its inputs', () => {
  it('runs open, taps, tiers, gallery and actions over deeply frozen inputs', async () => {
    const tiers = [
      { min_stepnum: 1, max_stepnum: 9, step_price: '10.00' },
      { min_stepnum: 10, step_price: '9.00' },
    ]
    const props = deepFreeze(
      baseProps({ skuId: 11, dataDetails: { is_step: 1, is_wholesale: 1, init_wholesale_num: 2 }, skulist: skus({ 11: { step_price: tiers } }) }),
    )
    const before = JSON.stringify(props)
    const w = mountWithApp(korvexSpecsPopup, { props, attachTo: document.body })
    const api = w.vm
    api.open('all')
    await nextTick()
    // Starting from red S, the first tap chooses L (SKU 12), the second empties the size, and the
    // tap on S brings back SKU 11. That SKU must be matched again at this point, as its tiers are
    // needed for the next step.
    await tag(w, 4).trigger('click')
    await tag(w, 4).trigger('click')
    await tag(w, 3).trigger('click')
    await w.findAll('[data-role="tier"]')[1].trigger('click')
    await w.find('[data-role="thumb"]').trigger('click')
    await galleryShown(w)
    // Closing on the third entry switches the choice to blue S, so the actions below run with SKU
    // 13, which can be bought.
    w.findComponent(previewImage).vm.$emit('close', { data: props.skulist && (props.skulist as SkuEntry[])[2], index: 2 })
    await w.find('[data-role="addCart"]').trigger('click')
    await w.find('[data-role="buyNow"]').trigger('click')
    api.init()
    expect(JSON.stringify(props)).toBe(before)
    expect(w.emitted('addCart')).toHaveLength(1)
    w.unmount()
  })
})

/** The gallery is fetched on the first picture tap. */
async function galleryShown(w: { findComponent: (c: typeof ImagePreview) => { exists(): boolean; props(k: string): unknown } }): Promise<void> {
  // Polls until the gallery is there, because loading it takes no fixed number of ticks. `exists`
  // is asked first, as an empty wrapper has no props to read.
  await vi.waitFor(() => expect(w.findComponent(ImagePreview).exists() && w.findComponent(ImagePreview).props('show')).toBe(true))
}

describe('specs popup: picture gallery', () => {
  it('opens over the SKU pictures at the chosen SKU; closing on a SKU chooses it', async () => {
    const w = await opened({ skuId: 12 })
    await w.find('[data-role="thumb"]').trigger('click')
    await galleryShown(w)
    const gallery = w.findComponent(ImagePreview)
    expect(gallery.props('show')).toBe(true)
    expect(gallery.props('images')).toEqual(['https://img.test/sku-11.png', 'https://img.test/sku-12.png', 'https://img.test/sku-13.png'])
    // Positions count from 0, so SKU 12 as the second of three pictures is position 1.
    expect(Number(gallery.props('startPosition'))).toBe(1)
    // `skus()` builds new objects, so the entry handed back is equal to the one in the props but
    // not the same object. The popup has to find the choice through its key 2_3, not by identity.
    w.findComponent(previewImage).vm.$emit('close', { data: skus()[2], index: 2 })
    await nextTick()
    expect(chosenIds(w)).toEqual(['2', '3'])
    expect(last(w, 'update:sku-id')).toBe(13)
    w.unmount()
  })

  it('starts at the first SKU when the chosen id matches none, and ignores a close on a record without key', async () => {
    const w = await opened({ skuId: '' })
    await w.find('[data-role="thumb"]').trigger('click')
    await galleryShown(w)
    expect(Number(w.findComponent(ImagePreview).props('startPosition'))).toBe(0)
    // Without a key there are no value ids to choose from, so the choice stays empty and the close
    // has no effect on the tags.
    w.findComponent(previewImage).vm.$emit('close', { data: { sku_id: 5 }, index: 0 })
    await nextTick()
    expect(chosenIds(w)).toEqual([])
    w.unmount()
  })

  it('without SKU entries the platform preview shows the single picture', async () => {
    const w = await opened({ speclist: [], skulist: [] })
    await w.find('[data-role="thumb"]').trigger('click')
    // With no SKU pictures to page through, the goods picture from the `thumb` prop is both the
    // only address and the current one.
    expect((platform.device as unknown as FakeDevice).previews).toEqual([{ urls: ['https://img.test/goods.png'], current: 'https://img.test/goods.png' }])
    w.unmount()
  })
})

describe('specs popup: the minimum is reported once, whichever spelling the owner listens to', () => {
  // For an update event Vue also looks for the hyphenated listener, so one emit of
  // `update:minLimit` serves both spellings. Emitting a second, hyphenated event as well could
  // call a listener twice, and the exact list of one 4 would fail.
  const templates = {
    'kebab listener': `<korvex-specs-popup ref="p" v-bind="props" @update:min-limit="calls.push($event)" />`,
    'camel listener': `<korvex-specs-popup ref="p" v-bind="props" @update:minLimit="calls.push($event)" />`,
    'v-model:min-limit': `<korvex-specs-popup ref="p" v-bind="props" v-model:min-limit="value" />`,
  }
  it.each(Object.entries(templates))('%s', async (_name, template) => {
    const calls: unknown[] = []
    const Host = defineComponent({
      components: { korvexSpecsPopup },
      // Vue wraps `calls` in a reactive proxy, but pushes through it land in the same array the
      // test holds. The SKU minimum of 4 differs from the starting value 1, so the watcher in the
      // `v-model` case has a change to see.
      data: () => ({ props: baseProps({ skuId: 11, number: 1, skulist: skus({ 11: { minLimit: 4 } }) }), calls, value: 1 }),
      watch: {
        value(v: unknown) {
          calls.push(v)
        },
      },
      template,
    })
    const w = mountWithApp(Host, { attachTo: document.body })
    w.findComponent(korvexSpecsPopup).vm.open('all')
    await nextTick()
    await nextTick()
    expect(calls).toEqual([4])
    w.unmount()
  })

  it.each(['onUpdate:min-limit', 'onUpdate:minLimit'])('render-function listener %s', async (key) => {
    const calls: unknown[] = []
    const Host = defineComponent({
      // In a template, listener names on a component are camelized at compile time. Here the
      // computed key reaches the popup exactly as spelled, so this is where a truly hyphenated
      // listener is tried.
      render: () =>
        h(korvexSpecsPopup, { ...baseProps({ skuId: 11, number: 1, skulist: skus({ 11: { minLimit: 4 } }) }), ref: 'p', [key]: (v: unknown) => calls.push(v) }),
    })
    const w = mountWithApp(Host, { attachTo: document.body })
    w.findComponent(korvexSpecsPopup).vm.open('all')
    await nextTick()
    expect(calls).toEqual([4])
    w.unmount()
  })
})
