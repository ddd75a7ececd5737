// What the goods detail screen shows of a record, for the chosen SKU.
import { describe, expect, it } from 'vitest'
import type { GoodsDetail } from '@/features/goods/types'
import { blankGoodsRecord, couponChipText, goodsDetailView, packagePictures, wechatShareOf } from '@/features/goods/goodsDetailPage'

/**
 * Builds an active limit; remain_num is loosely typed because the server may send it in different
 * types.
 */
const limit = (remain_num: unknown, tips = '') => ({ is_limit: 1, remain_num, tips })

describe('the goods detail view', () => {
  it('the blank record shows nothing but the bottom bar button', () => {
    // The second argument is the page's SKU list and the third the SKU id, where the empty text
    // means that no SKU is selected.
    const v = goodsDetailView(blankGoodsRecord(), [], '')
    expect(v).toMatchObject({ carouselTotal: 0, hasVideo: false, coupons: [], packages: [], labels: [], collectKnown: false, limitLine: null })
    expect(v).toMatchObject({ showGoodsDelisted: false, isLimitRestockingGoods: false, showAddCartBtn: true, hasWarmPrompt: false })
  })

  // the rice of the demo: 2-9 bags 89.00, from 10 bags 84.00, members 86.00
  const rice = { shop_price: '89.00', member_price: '86.00', is_step: 1 }
  // The empty max_stepnum leaves the last tier open-ended, so it covers 10 bags and more.
  const riceTiers = [
    { min_stepnum: 2, max_stepnum: 9, step_price: '89.00' },
    { min_stepnum: 10, max_stepnum: '', step_price: '84.00' },
  ]
  const riceSku = [{ sku_id: 20201, shop_price: '89.00', member_price: '86.00', step_price: riceTiers }]
  // two SKUs of 35.90 and 55.90 (members 33.90 and 53.90)
  const pods = [
    { sku_id: 1, shop_price: '35.90', member_price: '33.90' },
    { sku_id: 2, shop_price: '55.90', member_price: '53.90' },
  ]
  // Until the shopper has chosen, the price is the lowest one among the SKUs and their tiers,
  // marked "起". After that the quantity picks the tier, and a member pays the lower of tier and
  // member price. At 9 bags the tier is 89.00 and the member price 86.00, so 86.00 shows; at 10
  // bags the tier of 84.00 is lower and wins. SKUs without prices fall back to the goods price but
  // keep the mark.
  it.each([
    // case, record patch, page SKU list, chosen SKU, quantity, member, chosen in the chooser, price shown, "起"
    ['plain goods: the goods price', { shop_price: '36.00' }, [], '', 1, false, false, '36.00', false],
    ['plain goods, a member: the member price', { shop_price: '36.00', member_price: '34.80' }, [], '', 1, true, false, '34.80', false],
    ['with options, SKUs without prices: the goods price', { shop_price: '36.00', is_spec: 1 }, [{ sku_id: 1 }], '', 1, false, false, '36.00', true],
    ['tiered, nothing chosen: the lowest tier', rice, riceSku, 20201, 2, false, false, '84.00', true],
    ['tiered, nothing chosen, a member: the lowest tier beats the member price', rice, riceSku, 20201, 2, true, false, '84.00', true],
    ['tiered, 9 bags chosen, a member: the member price', rice, riceSku, 20201, 9, true, true, '86.00', false],
    ['tiered, 10 bags chosen, a member: the tier', rice, riceSku, 20201, 10, true, true, '84.00', false],
    ['tiered, 9 bags chosen: the tier', rice, riceSku, 20201, 9, false, true, '89.00', false],
    ['options, nothing chosen: the lowest SKU', { shop_price: '35.90', is_spec: '1' }, pods, 1, 1, false, false, '35.90', true],
    ['options, the second SKU chosen: its price', { shop_price: '35.90', is_spec: '1' }, pods, 2, 1, false, true, '55.90', false],
    ['options, the second SKU chosen, a member', { shop_price: '35.90', is_spec: '1' }, pods, 2, 1, true, true, '53.90', false],
    ['tiers without "is_step": still "起"', { shop_price: '89.00' }, riceSku, 20201, 1, false, false, '84.00', true],
  ])('price row, %s', (_case, patch, skus, skuId, quantity, isMember, chosen, price, from) => {
    // A SKU id alone does not count as a choice: rows with id 20201 and chosen set to false still
    // show the "from" price. The flag, not the id, decides.
    const v = goodsDetailView({ ...blankGoodsRecord(), ...patch }, skus, skuId, { quantity, isMember, chosen })
    expect([v.priceShown, v.fromPrice]).toEqual([price, from])
  })

  // The total is the number of usable picture addresses plus one for a video. In the last row the
  // empty text, the 5 and the null are dropped, which leaves 1 of 4.
  it.each([
    ['no video, three pictures', { images: ['a', 'b', 'c'] }, 3, false],
    ['a video and three pictures: the cover is item 1', { images: ['a', 'b', 'c'], video: 'v.mp4' }, 4, true],
    ['pictures that are no addresses are left out', { images: ['a', '', 5, null] }, 1, false],
  ])('carousel, %s', (_case, patch, total, video) => {
    const v = goodsDetailView({ ...blankGoodsRecord(), ...(patch as GoodsDetail) }, [], '')
    expect([v.carouselTotal, v.hasVideo]).toEqual([total, video])
  })

  // The literal text "无" stands for no notice, so a check for emptiness alone would open a box
  // with nothing useful in it.
  it.each([
    ['"无" is no notice', { warm_prompt: '无' }, false],
    ['empty is no notice', { warm_prompt: '' }, false],
    ['a text is one', { warm_prompt: '<p>冷藏</p>' }, true],
  ])('notice box: %s', (_case, patch, shown) => {
    expect(goodsDetailView({ ...blankGoodsRecord(), ...patch }, [], '').hasWarmPrompt).toBe(shown)
  })

  // Amounts arrive as text or as numbers and are compared by value, so '0.00' hides the rebate
  // although it is a non-empty text.
  it.each([
    ['rebates above 0 show', { discounts: '1.20', share_award_money: 0.5 }, [true, true]],
    ['0, unreadable or missing rebates do not', { discounts: '0.00', share_award_money: 'abc' }, [false, false]],
  ])('%s', (_case, patch, shown) => {
    const v = goodsDetailView({ ...blankGoodsRecord(), ...patch }, [], '')
    expect([v.showDiscounts, v.showShareAward]).toEqual(shown)
  })

  it('the limit line and the button follow the chosen SKU', () => {
    // The goods' limit is used up, SKU 11 has 3 pieces left and SKU 12 has an empty limit. Each
    // source thus gives a different line and button.
    const record: GoodsDetail = {
      ...blankGoodsRecord(),
      limit_info: limit(0),
      sku_list: [
        { sku_id: 11, limit_info: limit(3, ' 每人限购3件 ') },
        { sku_id: 12, limit_info: '' },
      ],
    }
    // The SKU's own 3 hides the goods' 0, which keeps the cart button, and the blanks around the
    // tip are trimmed.
    const first = goodsDetailView(record, record.sku_list, 11)
    expect(first.limitLine).toEqual({ remain: '3', tips: '每人限购3件' })
    expect(first.showAddCartBtn).toBe(true)
    // a SKU without a limit of its own has none, though the goods' is used up
    const second = goodsDetailView(record, record.sku_list, '12')
    // The id was passed as the text '12' while the list holds the number 12, so the lookup has to
    // accept either type.
    expect([second.limitLine, second.isLimitRestockingGoods, second.showAddCartBtn]).toEqual([null, false, true])
    // no SKU chosen: the goods' own limit, used up
    const none = goodsDetailView(record, record.sku_list, '')
    expect([none.limitLine, none.isLimitRestockingGoods, none.showAddCartBtn]).toEqual([{ remain: '0', tips: '' }, true, false])
  })

  it('a goods off sale is delisted unless it is restocking', () => {
    expect(goodsDetailView({ ...blankGoodsRecord(), is_sale: '0' }, [], '')).toMatchObject({ showGoodsDelisted: true, showAddCartBtn: false })
    // An empty is_sale means unknown, not off sale; a numeric conversion would turn it into 0 and
    // delist the goods.
    expect(goodsDetailView({ ...blankGoodsRecord(), is_sale: '' }, [], '').showGoodsDelisted).toBe(false)
    // Off sale and used up at once: restocking takes precedence over delisted, and the cart button
    // is gone in either state.
    expect(goodsDetailView({ ...blankGoodsRecord(), is_sale: 0, limit_info: limit(0) }, [], '')).toMatchObject({
      showGoodsDelisted: false,
      isLimitRestockingGoods: true,
      showAddCartBtn: false,
    })
  })

  it('lists that hold other things than records show only the records', () => {
    // as the server may send them
    const odd = { coupon_list: [{ aid: 1 }, 'x'], order_list: [null, { nickname: '张*' }], is_collect: 1 } as unknown as GoodsDetail
    // is_collect is present here, so collectKnown is true; the blank record above reports false.
    // This separates "not collected" from "not known yet".
    const v = goodsDetailView({ ...blankGoodsRecord(), ...odd }, [], '')
    expect([v.coupons, v.buyers, v.collectKnown, v.collected]).toEqual([[{ aid: 1 }], [{ nickname: '张*' }], true, true])
  })
})

describe('coupon chips', () => {
  // Content "全场可用" puts "满" in front of the minimum order, other content shows the bare pair of
  // amounts. With prices hidden the coupon's name replaces both, so no amount leaks into the chip.
  it.each([
    [{ content: '全场可用', min_order_money: '199.00', money: '20.00', name: '新客券' }, false, '满199.00-20.00'],
    [{ content: '指定商品', min_order_money: '150.00', money: '15.50', name: '品类券' }, false, '150.00-15.50'],
    [{ content: '全场可用', min_order_money: '199.00', money: '20.00', name: '新客券' }, true, '新客券'],
  ])('%j with prices hidden %s: %s', (coupon, hidden, text) => {
    expect(couponChipText({ aid: 1, ...coupon }, hidden)).toBe(text)
  })
})

describe('share and packages', () => {
  it('a WeChat share sends the link, the goods name and the picture shown', () => {
    const record = { ...blankGoodsRecord(), name: '农夫山泉', thumb: '/sku.png' }
    // Kind 2 shares to the timeline and kind 1, below, to a chat session. The goods name goes into
    // the summary, because the title is a fixed sentence.
    expect(wechatShareOf(2, { url: 'https://s/1', qrcode_url: '' }, record)).toEqual({
      provider: 'weixin',
      scene: 'WXSceneTimeline',
      type: '0',
      title: '推荐一个好物给您',
      href: 'https://s/1',
      summary: '农夫山泉',
      imageUrl: '/sku.png',
    })
    expect(wechatShareOf(1, { url: '', qrcode_url: '' }, record).scene).toBe('WXSceneSession')
  })

  it("a package card shows its goods' pictures", () => {
    // An entry that is no record is dropped, but a record without a picture still yields an empty
    // text and keeps its place in the row.
    expect(packagePictures({ package_id: 1, info: [{ goods_thumb: '/a.png' }, 'x' as never, { goods_thumb: undefined }] })).toEqual(['/a.png', ''])
  })
})
