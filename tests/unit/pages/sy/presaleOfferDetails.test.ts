/*
 * Checks the presale and special-offer detail pages side by side, mostly with the same steps run
 * on both, so that their differences stand out. open() prepares the login and mounts a page
 * against the fixture API; tests then call the instance through DetailVm or tap controls, and read
 * the outcome from the request log, the page stack, the toasts and the clipboard. A stub replaces
 * the poster painter and leaves the board it was given in lastBoard. The request log adds up
 * within a test, so expected counts include the requests made while loading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { enableAutoUnmount } from '@vue/test-utils'
import { DEMO_PHONE, failNext, loginAs, requestLog, useFixtureApi, userRecordOf } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { countRequests, settle } from '../tabBar/settle'
import { shown, tap } from './screenFace'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import { resetOneShotGuard } from '@/app/services/http'
import type { ActivityGoodsDetail } from '@/features/promotions/types'
import type { PainterBoard } from '@/components/korvex-painter/painterLayers'
import presaleDetail from '@/pages/sy/merchandiseDetails/merchandiseDetails.vue'
import offerDetail from '@/pages/sy/offersDetails/offersDetails.vue'

useFixtureApi()
countRequests()
enableAutoUnmount(afterEach)

afterEach(() => {
  // This guard lives in the http module, not in the page, so unmounting does not reset it for the
  // next test.
  resetOneShotGuard()
  vi.useRealTimers()
})

/**
 * Keys under which the fixture API logs requests and takes failures; calls() and failNext() both
 * address a request by them.
 */
const K = {
  presale: 'post64225a1b19ecf',
  offer: 'post6423a81e04ac2',
  addresses: 'post636f7683cf195',
  share: 'post642402f366fd4',
  chat: 'post64897f6fd5486',
  add: 'post6412f82acb5ba',
}
const LOGIN_PAGE = '/pages/xtsz/login/login'
const PRESALE = { goods_id: '2021', activity_id: '9501' }
const OFFER = { goods_id: '2011', activity_id: '9401' }

const mp = () => platform as unknown as MemoryPlatform
const titles = () => mp().notice.toasts.map((t) => t.title)
const topPage = () => mp().pages.stack().at(-1)
const calls = (key: string) => requestLog(key)
/**
 * Undoes one level of encoding on each query value. A missing query becomes an empty object, so
 * the comparison fails with a readable difference instead of throwing.
 */
const decoded = (query: Record<string, unknown> | undefined) =>
  Object.fromEntries(Object.entries(query ?? {}).map(([k, v]) => [k, decodeURIComponent(String(v))]))

/**
 * The part of the page instance the tests read, set or call, shared by both pages. w.vm is cast to
 * it, so the compiler does not check that the pages really have these members.
 */
interface DetailVm {
  dataDetails: ActivityGoodsDetail
  sku_id: number | string
  buy_num: number | string
  address_id: unknown
  isokaddress: { aid?: unknown; province?: unknown }
  addressList: { aid: unknown }[]
  sharedInfo: { url: string; qrcode_url: string }
  freightShow: boolean
  getAddressListFunc(): Promise<void>
  getPayFunc(): void
  getChatFunc(): Promise<void>
  isxiansFunc(): void
  onAddressPicked(change: { label: string }): void
}

/**
 * Written by the stub's generate() and not reset between tests, so it is meaningful only after the
 * same test has opened a poster.
 */
let lastBoard: PainterBoard | undefined
const painterStub = defineComponent({
  name: 'KorvexPainter',
  props: { board: { type: Object, required: true } },
  methods: {
    // Hands back a fixed address without drawing, so a test can inspect the layers in place of
    // pixels.
    generate(this: { board: PainterBoard }) {
      lastBoard = this.board
      return Promise.resolve('blob:poster-1')
    },
  },
  template: '<div data-role="painter"></div>',
})

/**
 * Token, user and stored choice are set before mounting because the page sends its detail request
 * while loading. With loggedIn false all three are left out. The page is attached to the document
 * because visibility checks are reliable only there.
 */
async function open(page: Component, query: Record<string, string>, loggedIn = true) {
  const store = createAppStore()
  if (loggedIn) {
    store.commit('saveToken', loginAs(DEMO_PHONE))
    store.commit('updateUserInfo', userRecordOf(DEMO_PHONE))
    platform.storage.set('selectck', { aid: 1, cangkumingcheng: '杭州仓' })
  }
  const w = await mountPage(page, query, { store, attachTo: document.body, global: { stubs: { KorvexPainter: painterStub } } })
  await settle()
  return Object.assign(w, { d: w.vm as unknown as DetailVm })
}

describe('presale and special-offer details: the detail request and the SKU', () => {
  it("presale: the detail carries the user and the SKU; without a sku_id key the goods' own first SKU goes on to chat and checkout, no sample SKU", async () => {
    const w = await open(presaleDetail, PRESALE)
    // With no sku_id in the query an empty one is sent, and the SKU then comes from the answer.
    expect(calls(K.presale)[0].params).toEqual({ ...PRESALE, user_id: 1001, sku_id: '' })
    expect(w.d.sku_id).toBe(2021001)
    // no share info follows the presale detail
    expect(calls(K.share)).toHaveLength(0)
    await w.d.getChatFunc()
    // The instance holds the SKU as the number 2021001, while the request carries it as text.
    expect(calls(K.chat)[0].params).toMatchObject({ sku_id: '2021001' })
    w.d.getPayFunc()
    expect(decoded(topPage()?.query)).toMatchObject({ goods_id: '2021', sku_id: '2021001' })
  })

  it.each([
    ['presale', presaleDetail, PRESALE, 2021001],
    ['special offer', offerDetail, OFFER, 2011001],
  ] as const)('%s: an empty sku_id takes the first SKU of the answer', async (_name, page, query, first) => {
    const w = await open(page, { ...query, sku_id: '' })
    expect(w.d.sku_id).toBe(first)
  })

  it('special offer: the detail sends only goods and activity, logged in or not; the share info follows it only with a login', async () => {
    // This page stays mounted and its requests stay in the log, which is why two offer requests
    // are expected below but one share request.
    await open(offerDetail, OFFER, false)
    expect(calls(K.share)).toHaveLength(0)
    const w = await open(offerDetail, OFFER)
    expect(calls(K.offer).map((r) => r.params)).toEqual([OFFER, OFFER])
    expect(calls(K.share).map((r) => r.params)).toEqual([{ goods_id: '2011', sku_id: '2011001', activity_id: '9401' }])
    expect(w.d.sharedInfo.qrcode_url).not.toBe('')
    // The refusal is held for the next share request, which showing the page again sets off.
    failNext(K.share, { code: 0, msg: '分享维护中' })
    await w.hook('onShow')
    await settle()
    expect(titles()).toContain('分享维护中')
  })

  it('presale: a refused address list keeps the earlier list and choice; the special offer empties its list first', async () => {
    const p = await open(presaleDetail, PRESALE)
    // The pick is made by the address id given as text; the second entry is taken so the choice is
    // not simply the first of the list.
    p.d.onAddressPicked({ label: String(p.d.addressList[1].aid) })
    const chosen = p.d.isokaddress.aid
    failNext(K.addresses, { code: 0, msg: '地址读取失败' })
    await p.d.getAddressListFunc()
    expect(titles()).toContain('地址读取失败')
    // Both addresses are still there after the refusal, whereas the special offer below ends with
    // none.
    expect(p.d.addressList).toHaveLength(2)
    expect(p.d.isokaddress.aid).toBe(chosen)

    const o = await open(offerDetail, OFFER)
    failNext(K.addresses, { code: 0, msg: '地址读取失败' })
    await o.d.getAddressListFunc()
    expect(o.d.addressList).toEqual([])
  })
})

describe('presale and special-offer details: the screen against the seckill frame', () => {
  // Rows list the texts the price band must show, those it must not, and whether a countdown
  // exists. Inside this test shown is that list of texts and hides the imported helper of the same
  // name.
  it.each([
    ['presale', presaleDetail, PRESALE, ['预售价', '距预售结束仅剩'], ['特价'], true],
    ['special offer', offerDetail, OFFER, ['特价'], ['距预售结束仅剩', '预售价'], false],
  ] as const)('%s', async (_name, page, query, shown, hidden, countdown) => {
    const w = await open(page, query)
    const band = w.get('[data-role="price-band"]').text()
    for (const t of shown) expect(band).toContain(t)
    for (const t of hidden) expect(band).not.toContain(t)
    expect(w.find('[data-role="countdown"]').exists()).toBe(countdown)
    const all = w.text()
    // Searched in the whole page, not just the band, so these texts may not turn up in any
    // section.
    for (const t of ['/返 ¥', '10.00', '下单返，转发赚，开通会员更享优惠', '距秒杀结束仅剩', '加入购物车']) expect(all).not.toContain(t)
    expect(w.get('[data-role="buy"]').text()).toBe('立即购买')
  })

  it('the presale band shows the presale price and its time left; the offer band the offer price', async () => {
    const p = await open(presaleDetail, PRESALE)
    expect(p.get('[data-role="price-band"]').text()).toContain(String(p.d.dataDetails.activity_price))
    // The last digit is left open because the clock may tick between load and read: 3天04:00:00 to
    // 3天04:00:09 all pass.
    expect(p.get('[data-role="countdown"]').text()).toMatch(/^3天04:00:0\d$/)
    const o = await open(offerDetail, OFFER)
    // The offer is priced by shop_price, the presale by activity_price. Blanks are stripped so
    // spacing between the sign and the amount does not matter.
    expect(o.get('[data-role="price-band"]').text().replace(/\s/g, '')).toContain('¥' + String(o.d.dataDetails.shop_price))
  })

  it.each([
    ['""', '', true],
    ['"0"', '0', true],
    ['0', 0, true],
    ['"1"', '1', false],
    ['"2"', '2', false],
  ])('the freight row with is_shipping %s', async (_case, flag, opens) => {
    for (const [page, query] of [
      [presaleDetail, PRESALE],
      [offerDetail, OFFER],
    ] as const) {
      const w = await open(page, query, false)
      // The row starts open, so the result tells whether the function closes it: empty, "0" and 0
      // leave it open, "1" and "2" close it.
      w.d.freightShow = true
      // The record is replaced by a copy with one field changed, which keeps the rest of the
      // loaded detail.
      w.d.dataDetails = { ...w.d.dataDetails, is_shipping: flag }
      w.d.isxiansFunc()
      expect(w.d.freightShow).toBe(opens)
      w.unmount()
    }
  })
})

describe('presale and special-offer details: buying and the login rules', () => {
  it.each([
    ['presale', presaleDetail, PRESALE, '/pages/sy/settlementPresale/settlementPresale'],
    ['special offer', offerDetail, OFFER, '/pages/sy/offerCheck/offerCheck'],
  ] as const)('%s: buy opens its confirmation with the chosen SKU, quantity and address, values encoded', async (_name, page, query, target) => {
    const w = await open(page, { ...query, sku_id: '' })
    w.d.address_id = w.d.addressList[1].aid
    w.d.buy_num = 3
    // Unencoded, this value would break into sku_id=2 and a separate x=1. It must reach the query
    // as 2%26x%3D1 and decode back to one value.
    w.d.sku_id = '2&x=1'
    w.d.getPayFunc()
    const top = topPage()!
    expect(top.route).toBe(target)
    // An exact comparison: the chosen SKU replaces the empty one of the opening query, the
    // quantity 3 arrives as "3", and no further keys are allowed.
    expect(decoded(top.query)).toEqual({ ...query, sku_id: '2&x=1', number: '3', address_id: String(w.d.addressList[1].aid) })
    expect(String(top.query?.sku_id)).toBe('2%26x%3D1')
    expect(calls(K.add)).toHaveLength(0)
  })

  it.each([
    ['presale buy', presaleDetail, PRESALE, (d: DetailVm) => d.getPayFunc(), true],
    ['presale chat', presaleDetail, PRESALE, (d: DetailVm) => d.getChatFunc(), true],
    ['special-offer buy', offerDetail, OFFER, (d: DetailVm) => d.getPayFunc(), false],
    ['special-offer chat', offerDetail, OFFER, (d: DetailVm) => d.getChatFunc(), false],
  ] as const)('logged out, %s: "请先登录" and the login page', async (_name, page, query, act, blocking) => {
    const w = await open(page, query, false)
    // Loading may already have raised toasts, so the count taken here is the index of the first
    // one the action adds.
    const before = mp().notice.toasts.length
    // Buying returns nothing and chatting a promise; await copes with both.
    await act(w.d)
    const toast = mp().notice.toasts[before]
    expect(toast?.title).toBe('请先登录')
    expect(!!toast?.mask).toBe(blocking)
    expect(topPage()?.route).toBe(LOGIN_PAGE)
    expect(calls(K.chat)).toHaveLength(0)
  })
})

describe('presale and special-offer details: sharing', () => {
  it('presale, logged out: the sheet does not open and the login page does', async () => {
    const w = await open(presaleDetail, PRESALE, false)
    await tap(w, 'share')
    expect(shown(w, 'share-sheet')).toBe(false)
    expect(topPage()?.route).toBe(LOGIN_PAGE)
  })

  it('presale: a channel names the record and the chosen SKU; the poster draws its own answer; saving closes at once', async () => {
    const w = await open(presaleDetail, { ...PRESALE, sku_id: '' })
    await tap(w, 'share-entry')
    expect(shown(w, 'share-sheet')).toBe(true)
    // This channel requests the share info, copies its link and leaves the sheet open.
    await tap(w, 'channel-3')
    expect(calls(K.share)[0].params).toEqual({ goods_id: '2021', sku_id: '2021001', activity_id: '9501' })
    expect(mp().device.clipboard).toBe(w.d.sharedInfo.url)
    expect(shown(w, 'share-sheet')).toBe(true)

    await tap(w, 'channel-4')
    // The poster does not reuse the answer of channel 3 but sends a second request.
    expect(calls(K.share)).toHaveLength(2)
    // The QR code is the image layer placed at left 412; the board has no name for it to search
    // by.
    const qr = lastBoard!.layers.find((l) => l.type === 'image' && l.left === 412)
    expect(qr).toMatchObject({ src: w.d.sharedInfo.qrcode_url })
    // the poster prices the goods at the presale price
    expect(lastBoard!.layers[1]).toMatchObject({ type: 'text', text: String(w.d.dataDetails.activity_price) })
    expect([shown(w, 'share-sheet'), shown(w, 'poster-sheet')]).toEqual([false, true])
    // Triggered directly instead of through tap(), which would also wait for the save to finish.
    // This way the sheet is seen closed before the success toast arrives.
    await w.get('[data-role="save-poster"]').trigger('click')
    expect(shown(w, 'poster-sheet')).toBe(false)
    await settle()
    expect(titles().at(-1)).toBe('保存成功')
  })

  it('special offer, logged out: channels 1 to 3 still ask (a refusal shows its msg); the poster paints without a QR code and stays open on save', async () => {
    const w = await open(offerDetail, OFFER, false)
    await tap(w, 'share')
    await tap(w, 'channel-2')
    expect(calls(K.share)).toHaveLength(1)
    // The text of the refusal belongs to the fixture, so the check is just that a message was
    // shown.
    expect(titles().at(-1)).not.toBe('')
    await tap(w, 'channel-4')
    // Still one request: the poster asks for nothing here, and as no share info was loaded without
    // a login its QR source is empty.
    expect(calls(K.share)).toHaveLength(1)
    const qr = lastBoard!.layers.find((l) => l.type === 'image' && l.left === 412)
    expect(qr).toMatchObject({ src: '' })
    expect(shown(w, 'poster-sheet')).toBe(true)
    await tap(w, 'save-poster')
    expect(shown(w, 'poster-sheet')).toBe(true)
    expect(titles().at(-1)).toBe('保存成功')
  })

  it('special offer, logged in: channel 2 shares the link to the timeline; the poster paints the QR of the last detail load', async () => {
    const w = await open(offerDetail, OFFER)
    await tap(w, 'share')
    await tap(w, 'channel-2')
    // the browser hands the link over through the clipboard
    expect(mp().device.clipboard).toBe(w.d.sharedInfo.url)
    const held = w.d.sharedInfo.qrcode_url
    await tap(w, 'channel-4')
    expect(lastBoard!.layers.find((l) => l.type === 'image' && l.left === 412)).toMatchObject({ src: held })
    // One request came from loading and one from channel 2, so painting the poster added none.
    expect(calls(K.share)).toHaveLength(2)
  })
})
