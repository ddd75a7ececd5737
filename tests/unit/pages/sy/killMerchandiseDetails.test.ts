/*
 * Exercises the seckill detail page from opening through buying, cart, chat, share sheet and
 * poster. `open` prepares login and warehouse, mounts the page with a stub in place of the poster
 * painter, and adds `d`, a typed view of the instance through which cases call page methods and
 * set state directly. Outcomes are read from the request log, the notices, the page stack and the
 * in-memory device. The stub works through two module variables: `painterAnswer` decides how
 * drawing ends, and `lastBoard` keeps what was to be drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { enableAutoUnmount } from '@vue/test-utils'
import { DEMO_PHONE, failNext, loginAs, requestLog, setFixtureData, useFixtureApi, userRecordOf, fixtureData } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { countRequests, settle } from '../tabBar/settle'
import { shown, tap } from './screenFace'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import { resetOneShotGuard } from '@/app/services/http'
import { loadRichTextSanitizer } from '@/app/services/richText'
import type { ActivityGoodsDetail } from '@/features/promotions/types'
import type { PainterBoard } from '@/components/korvex-painter/painterLayers'
import killDetail from '@/pages/sy/killMerchandiseDetails/killMerchandiseDetails.vue'

useFixtureApi()
countRequests()
enableAutoUnmount(afterEach)

// The one-shot guard lives outside the page, so unmounting does not clear it; without this reset,
// one case's action could hold back the same action in the next.
afterEach(() => {
  resetOneShotGuard()
  vi.useRealTimers()
})

/**
 * Keys under which `requestLog` finds calls and `failNext` prepares answers.
 */
const K = {
  detail: 'post641afd184e35e',
  addresses: 'post636f7683cf195',
  count: 'numberOfShoppingCart',
  user: 'post5c78c4772da97',
  add: 'post6412f82acb5ba',
  share: 'post642402f366fd4',
  chat: 'post64897f6fd5486',
}
const LOGIN_PAGE = '/pages/xtsz/login/login'
const SECKILL = { goods_id: '2005', activity_id: '125' }

const mp = () => platform as unknown as MemoryPlatform
const titles = () => mp().notice.toasts.map((t) => t.title)
const topPage = () => mp().pages.stack().at(-1)
const calls = (key: string) => requestLog(key)

/**
 * The part of the page instance that cases read, set or call. The cast in `open` is unchecked, so
 * names here have to follow the page by hand.
 */
interface KillVm {
  dataDetails: ActivityGoodsDetail
  sku_id: number | string
  sku_name: string
  buy_num: number | string
  newLimit: number | string
  address_id: unknown
  isokaddress: { aid?: unknown }
  addressList: { aid: unknown }[]
  dataCatNum: { count: unknown }
  invite_code: string
  shearInfo: { url: string; qrcode_url: string }
  sharedInfo: { url: string; qrcode_url: string }
  freightShow: boolean
  addressShow: boolean
  getDetailFunc(): Promise<void>
  addcarFunc(): Promise<void>
  getPayFunc(): void
  getChatFunc(): Promise<void>
  sixianshiFunc(): void
  clickShearFunc(channel: number): Promise<void>
  onAddressPicked(change: { label: string }): void
}

/** A painter that hands back a fixed picture or refuses, keeping the board it was given. */
let painterAnswer: () => Promise<string> = () => Promise.resolve('blob:poster-1')
/**
 * Undefined until the first drawing, and kept across cases, so it is only meaningful after a case
 * has asked for a poster itself.
 */
let lastBoard: PainterBoard | undefined
const painterStub = defineComponent({
  name: 'KorvexPainter',
  props: { board: { type: Object, required: true } },
  methods: {
    // Looks up `painterAnswer` at call time, so a case can change the outcome after the page is
    // mounted. The variable is not reset between cases: a refusal stays in force until another
    // answer is set.
    generate(this: { board: PainterBoard }) {
      lastBoard = this.board
      return painterAnswer()
    },
  },
  template: '<div data-role="painter"></div>',
})

async function open(query: Record<string, string> = SECKILL, loggedIn = true) {
  const store = createAppStore()
  if (loggedIn) {
    store.commit('saveToken', loginAs(DEMO_PHONE))
    store.commit('updateUserInfo', userRecordOf(DEMO_PHONE))
    // The stored warehouse has to exist before the mount; its `aid` of 1 is what the cart calls
    // send as `order_warehouse_id`.
    platform.storage.set('selectck', { aid: 1, cangkumingcheng: '杭州仓' })
  }
  // Attaching to the body puts the page in the real document tree, and the stub takes the
  // painter's place under the same component name.
  const w = await mountPage(killDetail, query, { store, attachTo: document.body, global: { stubs: { KorvexPainter: painterStub } } })
  await settle()
  return Object.assign(w, { d: w.vm as unknown as KillVm })
}

describe('seckill detail: the show steps', () => {
  it('all four steps start together on every show; the detail carries the user and the SKU, the share info follows it', async () => {
    const w = await open()
    // Compared as a set because the four start together and their order is not fixed. Taking just
    // the first four also shows that the share request was not among them.
    expect(
      new Set(
        requestLog()
          .slice(0, 4)
          .map((r) => r.key),
      ),
    ).toEqual(new Set([K.addresses, K.detail, K.count, K.user]))
    // The SKU is still empty here: without one in the link, it is picked from the answer to this
    // very request.
    expect(calls(K.detail)[0].params).toEqual({ ...SECKILL, user_id: 1001, sku_id: '' })
    // activity calls name the warehouse only, never the cart address
    expect(calls(K.count)[0].params).toEqual({ type: 'diy', order_warehouse_id: 1 })
    expect(w.d.sku_id).toBe(2005001)
    // The share call sends the SKU as text, while the page state holds the number 2005001.
    expect(calls(K.share).map((r) => r.params)).toEqual([{ goods_id: '2005', sku_id: '2005001', activity_id: '125' }])
    expect(w.d.shearInfo.url).toContain('sku_id=2005001')
    expect(w.d.invite_code).not.toBe('')

    await w.hook('onShow')
    await settle()
    expect(calls(K.detail)).toHaveLength(2)
    expect(calls(K.addresses)).toHaveLength(2)
    // The second show already has a SKU, so it sends the one chosen after the first answer.
    expect(calls(K.detail)[1].params.sku_id).toBe(2005001)
  })

  // A SKU from the link wins without being looked up among the goods' SKUs and stays text. A SKU
  // taken from the record is a number, hence `'999'` against `2005001`.
  it.each([
    ['a query SKU is kept, even one no SKU has', { ...SECKILL, sku_id: '999' }, '999'],
    ['without a query SKU the first SKU is taken', SECKILL, 2005001],
    ['a goods without SKUs keeps it empty', { goods_id: '2004', activity_id: '126' }, ''],
  ])('preselection: %s', async (_case, query, expected) => {
    const w = await open(query)
    expect(w.d.sku_id).toBe(expected)
  })

  it('the chooser is pre-filled with the first SKU and the option row names it', async () => {
    const w = await open()
    expect(w.get('[data-role="spec-row"]').text()).toContain('已选：3kg')
    await tap(w, 'buy')
    expect(w.findComponent({ ref: 'specsPopup' }).get('[data-role="chosen"]').text()).toBe('已选：3kg')
  })

  it('a chosen SKU, name, quantity and limit survive a visit; the address goes back to the first', async () => {
    const w = await open()
    // These values differ from what opening the page selects, so a reset during the next show
    // would be noticed.
    Object.assign(w.d, { sku_id: 2005002, sku_name: '3kg*2瓶', buy_num: 2, newLimit: 2 })
    // The picker reports the address id as text in `label`; the page has to find the entry whose
    // `aid` matches it.
    w.d.onAddressPicked({ label: String(w.d.addressList[1].aid) })
    expect(w.d.isokaddress.aid).toBe(w.d.addressList[1].aid)
    await w.hook('onShow')
    await settle()
    expect({ sku_id: w.d.sku_id, sku_name: w.d.sku_name, buy_num: w.d.buy_num, newLimit: w.d.newLimit }).toEqual({
      sku_id: 2005002,
      sku_name: '3kg*2瓶',
      buy_num: 2,
      newLimit: 2,
    })
    // The list is loaded again on every show and its first entry is selected, which undoes the
    // pick made above.
    expect(w.d.address_id).toBe(w.d.addressList[0].aid)
  })

  it("an older show's detail answer arriving after a newer one is dropped", async () => {
    const w = await open()
    // Only the next detail request is slowed by 60 ms. The second call has no prepared delay, so
    // it is answered first although it was sent later.
    failNext(K.detail, { delayMs: 60 })
    const slow = w.d.getDetailFunc()
    // The price changes between the two calls, which marks the newer answer: 19.90 has to remain
    // once both have arrived.
    setFixtureData({ seckillGoods: fixtureData().seckillGoods.map((s) => (s.goods_id === 2005 ? { ...s, shop_price: '19.90' } : s)) })
    await w.d.getDetailFunc()
    // Waiting for the slow call is essential; otherwise the check could run before the older
    // answer had a chance to overwrite anything.
    await slow
    await settle()
    expect(w.d.dataDetails.shop_price).toBe('19.90')
  })

  it('a refused detail keeps the record shown; a refused address list leaves "暂无地址"', async () => {
    const w = await open()
    // Queued after opening, so the first show fills the page and the refusals hit the second one.
    failNext(K.detail, { code: 0, msg: '活动已结束' })
    failNext(K.addresses, { code: 0, msg: '地址读取失败' })
    await w.hook('onShow')
    await settle()
    // Detail and addresses are requested together, so their notices may come in either order.
    expect(titles()).toEqual(expect.arrayContaining(['活动已结束', '地址读取失败']))
    expect(w.d.dataDetails.name).toBe('蓝月亮深层洁净洗衣液3kg')
    expect(w.get('[data-role="address-row"]').text()).toContain('暂无地址')
  })
})

describe('seckill detail: the screen', () => {
  it('goods 2005: counter over the video, first review, two questions, freight "0", sanitised description', async () => {
    await loadRichTextSanitizer()
    const w = await open()
    // The video takes one place in the banner, so the total is one more than the number of images.
    expect(w.get('[data-role="counter"]').text()).toBe(`1/${(w.d.dataDetails.images ?? []).length + 1}`)
    expect(w.findAll('[data-role="review"]')).toHaveLength(1)
    expect(w.findAll('[data-role="question"]')).toHaveLength(2)
    expect(w.get('[data-role="reviews-head"]').text()).toContain('好评率98%')
    expect(w.find('[data-role="prompt-row"]').exists()).toBe(true)
    const body = w.get('[data-role="description"]').html()
    expect(body).toContain('秒杀专享')
    expect(body).not.toMatch(/onload|<script|javascript:/)
    // links carry encoded values
    expect(w.get('[data-role="questions-head"]').attributes('data-url')).toContain('name=' + encodeURIComponent('蓝月亮深层洁净洗衣液3kg'))
  })

  it('the title bar stays transparent at 100 px of scrolling and turns white beyond it', async () => {
    const w = await open(SECKILL, false)
    const bar = () => w.get('[data-role="title-bar"]').classes()
    // The limit itself still counts as transparent; 101 is the first whole pixel that turns the
    // bar white.
    await w.hook('onPageScroll', { scrollTop: 100 })
    expect(bar()).not.toContain('is-solid')
    await w.hook('onPageScroll', { scrollTop: 101 })
    expect(bar()).toContain('is-solid')
  })

  it('goods 2004: no option row, no prompt for "无", no rate for 0, no ticker; the freight tap opens nothing', async () => {
    // These goods have no SKUs, so the page must do without an option row and without a
    // preselected SKU.
    const w = await open({ goods_id: '2004', activity_id: '126' })
    expect(w.find('[data-role="spec-row"]').exists()).toBe(false)
    expect(w.find('[data-role="prompt-row"]').exists()).toBe(false)
    expect(w.find('[data-role="ticker"]').exists()).toBe(false)
    expect(w.get('[data-role="reviews-head"]').text()).not.toContain('好评率')
    // Called directly rather than by a tap, so the check covers the method itself: it must leave
    // the popup closed for these goods.
    w.d.sixianshiFunc()
    expect(w.d.freightShow).toBe(false)
  })
})

describe('seckill detail: buy, cart and chat', () => {
  it('buy opens the seckill confirmation with encoded values and the chosen address', async () => {
    const w = await open()
    w.d.onAddressPicked({ label: String(w.d.addressList[1].aid) })
    w.d.address_id = w.d.addressList[1].aid
    // Contains `&` and `=`, which would turn into a separate `x` value if the link were built
    // without encoding.
    w.d.sku_id = '2005&x=1'
    w.d.getPayFunc()
    await settle()
    const top = topPage()!
    expect(top.route).toBe('/pages/sy/checkSeckill/checkSeckill')
    // The stack keeps query values as they were written into the link, so each is decoded before
    // the comparison; the raw form is checked separately below.
    const query = Object.fromEntries(Object.entries(top.query ?? {}).map(([k, v]) => [k, decodeURIComponent(String(v))]))
    expect(query).toMatchObject({ goods_id: '2005', number: '1', activity_id: '125', sku_id: '2005&x=1', address_id: String(w.d.addressList[1].aid) })
    expect(String(top.query?.sku_id)).toBe('2005%26x%3D1')
  })

  it('add to cart sends no cart address; the badge keeps its count until the next show', async () => {
    const w = await open()
    const before = w.d.dataCatNum.count
    await w.d.addcarFunc()
    await settle()
    // `toEqual` rejects extra keys, so an address slipping into the call would fail here.
    expect(calls(K.add).at(-1)!.params).toEqual({ goods_id: '2005', sku_id: 2005001, num: 1, order_warehouse_id: 1 })
    expect(titles().at(-1)).toBe('添加成功')
    // The count request belongs to the show steps, so adding goods does not change the badge by
    // itself.
    expect(w.d.dataCatNum.count).toBe(before)
  })

  it('logged out: buy and add show the blocking "请先登录" and open login; chat the plain notice; no calls', async () => {
    // The last value tells whether the notice must block the screen, which is read from its
    // `mask`.
    const cases: [string, (d: KillVm) => unknown, boolean][] = [
      ['buy', (d) => d.getPayFunc(), true],
      ['add', (d) => d.addcarFunc(), true],
      ['chat', (d) => d.getChatFunc(), false],
    ]
    for (const [name, act, blocking] of cases) {
      const w = await open(SECKILL, false)
      // Notices pile up over the three rounds. The length before the action is the index of the
      // first notice that the action adds.
      const before = mp().notice.toasts.length
      await act(w.d)
      await settle()
      const toast = mp().notice.toasts[before]
      expect(toast?.title, name).toBe('请先登录')
      expect(!!toast?.mask, name).toBe(blocking)
      expect(topPage()?.route, name).toBe(LOGIN_PAGE)
      // Each round mounts its own page, and the automatic unmount would come only after the whole
      // loop.
      w.unmount()
    }
    // Counted over all three rounds, opening included: without a login the page does not even ask
    // for addresses or share info.
    expect(calls(K.add)).toHaveLength(0)
    expect(calls(K.chat)).toHaveLength(0)
    expect(calls(K.addresses)).toHaveLength(0)
    expect(calls(K.share)).toHaveLength(0)
  })

  it("chat opens the server link only through the app's link opener", async () => {
    const w = await open()
    await w.d.getChatFunc()
    await settle()
    expect(calls(K.chat)[0].params).toEqual({ store_id: '1', goods_id: '2005', sku_id: '2005001' })
    expect(topPage()?.route).toBe('/pages/korvex-built-in/web-view/web-view')
  })
})

describe('seckill detail: share sheet and poster', () => {
  it('logged out, every channel opens the login page without a notice or a request', async () => {
    const w = await open(SECKILL, false)
    // Each channel is awaited in turn, so a request started by an earlier one would be in the log
    // by the time it is checked.
    for (const channel of [1, 2, 3, 4]) await w.d.clickShearFunc(channel)
    expect(titles()).toEqual([])
    expect(calls(K.share)).toHaveLength(0)
    expect(topPage()?.route).toBe(LOGIN_PAGE)
  })

  it('"复制链接" asks again and copies; the sheet stays open', async () => {
    const w = await open()
    await tap(w, 'share')
    await tap(w, 'channel-3')
    await tap(w, 'channel-3')
    // One request comes from opening the page and one from each of the two taps, so the share info
    // loaded earlier is not reused.
    expect(calls(K.share)).toHaveLength(3)
    expect(mp().device.clipboard).toContain('sku_id=2005001')
    expect(shown(w, 'share-sheet')).toBe(true)
  })

  it('the poster draws the answer of its own request; the sheet closes, the poster sheet opens; saving closes at once', async () => {
    const w = await open()
    await tap(w, 'share-entry')
    await tap(w, 'channel-4')
    // The board has several layers, so the QR picture is picked out by its type and left edge.
    // Moving it in the layout means changing 412 here too.
    const qr = lastBoard!.layers.find((l) => l.type === 'image' && l.left === 412)
    // The picture has to come from `sharedInfo`, filled for this poster, and not from `shearInfo`,
    // which is loaded with the detail.
    expect(qr).toMatchObject({ src: w.d.sharedInfo.qrcode_url, width: 138, height: 138, top: 756 })
    expect(w.get('[data-role="poster"]').attributes('src')).toBe('blob:poster-1')
    expect([shown(w, 'share-sheet'), shown(w, 'poster-sheet')]).toEqual([false, true])

    await w.get('[data-role="save-poster"]').trigger('click')
    // Checked before settling on purpose: the sheet closes with the tap and does not wait for the
    // picture to be saved.
    expect(shown(w, 'poster-sheet')).toBe(false)
    await settle()
    expect(mp().device.savedPictures).toEqual(['blob:poster-1'])
    expect(titles().at(-1)).toBe('保存成功')
  })

  it('a poster that cannot be drawn shows nothing and leaves the sheet open; a refused share info draws nothing', async () => {
    const w = await open()
    await tap(w, 'share')
    // The rejection carries a message, yet the page must not show it; the unchanged number of
    // notices below proves that.
    painterAnswer = () => Promise.reject({ msg: '海报生成失败' })
    const before = titles().length
    await tap(w, 'channel-4')
    expect(titles()).toHaveLength(before)
    // The share sheet closes only once a poster exists, so after a failed drawing it is still open
    // for another try.
    expect([shown(w, 'share-sheet'), shown(w, 'poster-sheet'), w.find('[data-role="poster"]').exists()]).toEqual([true, false, false])

    // The painter would succeed again from here on, so a poster that stays absent can only be due
    // to the refused share info.
    painterAnswer = () => Promise.resolve('blob:poster-2')
    failNext(K.share, { code: 0, msg: '分享维护中' })
    await tap(w, 'channel-4')
    expect(titles().at(-1)).toBe('分享维护中')
    expect(w.find('[data-role="poster"]').exists()).toBe(false)
  })
})
