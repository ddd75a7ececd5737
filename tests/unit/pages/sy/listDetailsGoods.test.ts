/*
 * Mounts the group-buy detail page over a fixture API and an in-memory platform, then checks what
 * the user would see and what the page sent. Each test starts with open, which signs in unless
 * told otherwise, mounts the page with a query and waits for its loads. From there a test calls
 * page methods through d or clicks elements by data-role, waits with settle, and reads the request
 * log, the recorded toasts and the page stack. Answers for a coming request are queued with
 * failNext, so the queueing has to come before the action that sends it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { enableAutoUnmount } from '@vue/test-utils'
import { DEMO_PHONE, failNext, fixtureData, loginAs, requestLog, setFixtureData, useFixtureApi, userRecordOf } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { countRequests, settle } from '../tabBar/settle'
import { shown, tap } from './screenFace'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import { resetOneShotGuard } from '@/app/services/http'
import type { ActivityGoodsDetail, GroupInfo, GroupMember, OpenGroup } from '@/features/promotions/types'
import type { PainterBoard } from '@/components/korvex-painter/painterLayers'
import groupDetail from '@/pages/sy/listDetailsGoods/listDetailsGoods.vue'

useFixtureApi()
countRequests()
enableAutoUnmount(afterEach)
afterEach(() => resetOneShotGuard())

const K = {
  normal: 'post641987361d887',
  group: 'post641eba6f12a3d',
  groups: 'post6421542051e25',
  oneGroup: 'post649e3db158322',
  addresses: 'post636f7683cf195',
  add: 'post6412f82acb5ba',
  share: 'post642402f366fd4',
  chat: 'post64897f6fd5486',
}
const LOGIN_PAGE = '/pages/xtsz/login/login'
const ALMONDS = { goods_id: '2018', activity_id: '9303' }
const ALREADY_IN = { goods_id: '2016', activity_id: '9304' }

/**
 * The shared platform object is typed by its general interface. The cast reaches the recording
 * members that the memory version adds, such as notice.toasts, pages.stack and device.previews.
 */
const mp = () => platform as unknown as MemoryPlatform
const titles = () => mp().notice.toasts.map((t) => t.title)
const topPage = () => mp().pages.stack().at(-1)
const calls = (key: string) => requestLog(key)
/**
 * Query values are compared in plain form: each is turned into a string and URI-decoded. A missing
 * query gives an empty object, so a later comparison fails on content and does not throw here.
 */
const decoded = (q: Record<string, unknown> | undefined) => Object.fromEntries(Object.entries(q ?? {}).map(([k, v]) => [k, decodeURIComponent(String(v))]))

/**
 * Hand-written view of the page instance, reached by a cast through unknown. The compiler does not
 * compare it with the page, so a member renamed there shows up as a failing test and not as a type
 * error. sku_id is unknown because a preselected one is a number and one from the query is a
 * string.
 */
interface GroupVm {
  dataList: ActivityGoodsDetail
  dataDetails: ActivityGoodsDetail
  dataMessage: OpenGroup[]
  nowInfo: GroupInfo
  sku_id: unknown
  shop_num: unknown
  address_id: unknown
  dataCatNum: { count: unknown }
  shearImg: string
  allGroupsShow: boolean
  joinGroupShow: boolean
  freightShow: boolean
  shareShow: boolean
  posterShow: boolean
  getGroupDetailFunc(): Promise<void>
  goCollageFunc(g: OpenGroup): Promise<void>
  choiceGGFunc(join: boolean): void
  addCollageFunc(): void
  onMemberTap(m: GroupMember): void
  buyRightNowFunc(): void
  buyRightNowgqFunc(): void
  addCarFunc(): Promise<void>
  getChatFunc(): Promise<void>
  isxiansFunc(): void
  clickShearFunc(channel: number): Promise<void>
  SavePictureFunc(): Promise<void>
}

/**
 * Set by the stub below whenever the page asks for a poster. It is not cleared between tests, so
 * read it only after the test itself has triggered a poster.
 */
let lastBoard: PainterBoard | undefined
const painterStub = defineComponent({
  name: 'KorvexPainter',
  props: { board: { type: Object, required: true } },
  methods: {
    // Keeps the board for inspection and resolves to a fixed address without drawing. The same
    // address is later expected among the saved pictures, which shows that the page hands the
    // painter's result on unchanged.
    generate(this: { board: PainterBoard }) {
      lastBoard = this.board
      return Promise.resolve('blob:group-poster')
    },
  },
  template: '<div></div>',
})

/**
 * The store is filled before mounting because the first loads already depend on the signed-in
 * user: the group request carries user_id 1001 when signed in and no user_id otherwise.
 */
async function open(query: Record<string, string> = ALMONDS, loggedIn = true) {
  const store = createAppStore()
  if (loggedIn) {
    store.commit('saveToken', loginAs(DEMO_PHONE))
    store.commit('updateUserInfo', userRecordOf(DEMO_PHONE))
    // The aid stored here comes back as warehouse_ids '1' in the normal record request and as
    // order_warehouse_id 1 when adding to the cart. Logged out nothing is stored, and
    // warehouse_ids is then expected to be empty.
    platform.storage.set('selectck', { aid: 1, cangkumingcheng: '杭州仓' })
  }
  const w = await mountPage(groupDetail, query, { store, attachTo: document.body, global: { stubs: { KorvexPainter: painterStub } } })
  await settle()
  // The typed instance is added to the wrapper itself, so callers keep find, get and hook next to
  // d.
  return Object.assign(w, { d: w.vm as unknown as GroupVm })
}

describe('group-buy detail: loading', () => {
  it('the normal record loads once, the five show loads on every show', async () => {
    const w = await open()
    expect(calls(K.normal).map((r) => r.params)).toEqual([{ goods_id: '2018', warehouse_ids: '1' }])
    expect(calls(K.group)[0].params).toEqual({ ...ALMONDS, user_id: 1001, sku_id: '' })
    expect(calls(K.groups)[0].params).toEqual({ page: '1', list_rows: '15', ...ALMONDS })
    await w.hook('onShow')
    await settle()
    expect(calls(K.normal)).toHaveLength(1)
    // Two calls after one extra show mean that opening the page already counted as the first show.
    expect([K.group, K.groups, K.addresses].map((k) => calls(k).length)).toEqual([2, 2, 2])
  })

  it('without a query it asks for no sample goods: the ids go empty, the refusal shows and the page stays blank; logged out it sends no user and skips the user loads', async () => {
    const w = await open({}, false)
    expect(calls(K.group)[0].params).toEqual({ goods_id: '', activity_id: '', sku_id: '' })
    expect(calls(K.normal)[0].params).toEqual({ goods_id: '', warehouse_ids: '' })
    expect(calls(K.addresses)).toHaveLength(0)
    expect(titles()).toContain('参数错误')
    expect(w.d.dataList.name).toBe('')
  })

  it.each([
    // the same pre-fill as every activity detail: no sample SKU that no SKU of the goods has
    ['no query SKU takes the first SKU of the first answer', ALMONDS, 2018001],
    ['an empty query SKU takes the first SKU of the first answer', { ...ALMONDS, sku_id: '' }, 2018001],
    ['a query SKU is kept', { ...ALMONDS, sku_id: '2018005' }, '2018005'],
  ])('preselection: %s', async (_case, query, expected) => {
    const w = await open(query)
    // Both sides become strings because the preselected SKU is the number 2018001 while the one
    // from the query stays the string '2018005'.
    expect(String(w.d.sku_id)).toBe(String(expected))
  })

  it('preselection comes from whichever record answers first; a later answer does not change it', async () => {
    // Holding the normal record back by 80 ms lets the group record answer first and make the
    // choice.
    failNext(K.normal, { delayMs: 80 })
    const w = await open({ ...ALMONDS, sku_id: '' })
    expect(w.d.sku_id).toBe(2018001)
    w.d.sku_id = ''
    // a single goods: the group record has no SKU list, the normal one has its one SKU
    const s = await open({ goods_id: '2001', activity_id: '9305', sku_id: '' })
    expect(s.d.dataList.activity_sku_list).toEqual([])
    expect(s.d.sku_id).toBe(20011)
  })

  it("an older show's answer arriving after a newer one is dropped", async () => {
    const w = await open()
    failNext(K.group, { delayMs: 60 })
    // Not awaited, so this request is still open when the next one goes out. It is awaited after
    // the newer call, which makes sure the late answer has arrived before the check.
    const slow = w.d.getGroupDetailFunc()
    setFixtureData({ groupBuys: fixtureData().groupBuys.map((b) => (b.activity_id === 9303 ? { ...b, join_number: 5 } : b)) })
    await w.d.getGroupDetailFunc()
    await slow
    await settle()
    // The fixture holds the number 5, while the page's record carries it as the string '5'.
    expect(w.d.dataList.activity_info?.join_number).toBe('5')
  })

  it('a refused group record keeps the one shown, with its notice', async () => {
    const w = await open()
    // Queued after open has finished its own load, so the refusal hits the reload made by onShow
    // and a good record is already on screen.
    failNext(K.group, { code: 0, msg: '活动已结束' })
    await w.hook('onShow')
    await settle()
    expect(titles()).toContain('活动已结束')
    expect(w.d.dataList.name).toBe('良品铺子手剥巴旦木')
  })
})

describe('group-buy detail: open groups and the join popup', () => {
  it('the section lists two groups, a full one shown "已满员" without "去拼单"; the full list offers it only to open groups not the user\'s own', async () => {
    const w = await open()
    const section = w.findAll('[data-role="open-group"]')
    expect(section).toHaveLength(2)
    // Each pair reads [join button present, full mark present]. The first group can be joined and
    // the second is full.
    expect(section.map((r) => [r.find('[data-role="go-group"]').exists(), r.find('[data-role="group-full"]').exists()])).toEqual([
      [true, false],
      [false, true],
    ])
    expect(section[1].text()).not.toContain('还差0人')
    await w.get('[data-role="all-groups"]').trigger('click')
    await settle()
    // The rows are searched in the whole document, not through the wrapper. open attaches the page
    // to document.body.
    const rows = document.querySelectorAll('[data-role="listed-group"]')
    expect(rows).toHaveLength(4)
    // Row by row: open, full, the user's own, open. The third row has neither the button nor the
    // full mark, which separates an own group from a full one.
    expect([...rows].map((r) => r.querySelector('[data-role="go-group"]') !== null)).toEqual([true, false, false, true])
    expect([...rows].map((r) => r.querySelector('[data-role="group-full"]') !== null)).toEqual([false, true, false, false])
  })

  it('a group that filled up meanwhile loads as full: no free place, no "参与拼单"', async () => {
    const w = await open()
    await w.d.goCollageFunc(w.d.dataMessage[1])
    await settle()
    const popup = document.querySelector('[data-role="join-popup"]')!
    expect(popup.querySelector('[data-role="group-full"]')?.textContent).toContain('该拼单已满员')
    // A group here takes three people: three members leave no free place, while the group loaded
    // in a later test has one member and two free places.
    expect(popup.querySelectorAll('[data-role="member"]')).toHaveLength(3)
    expect(popup.querySelector('[data-role="free-place"]')).toBeNull()
    expect(popup.querySelector('[data-role="join"]')).toBeNull()
  })

  it('no open groups: no section', async () => {
    const w = await open(ALREADY_IN)
    expect(w.find('[data-role="open-groups"]').exists()).toBe(false)
  })

  it('"去拼单" loads the group: members then free places, "拼主" on the first, "参与拼单" only while not a member', async () => {
    const w = await open()
    await w.d.goCollageFunc(w.d.dataMessage[0])
    await settle()
    expect(calls(K.oneGroup).at(-1)!.params).toEqual({ ...ALMONDS, aid: 71 })
    expect(w.d.joinGroupShow).toBe(true)
    const popup = document.querySelector('[data-role="join-popup"]')!
    expect(popup.querySelectorAll('[data-role="member"]')).toHaveLength(1)
    expect(popup.querySelectorAll('[data-role="free-place"]')).toHaveLength(2)
    expect(popup.textContent).toContain('拼主')
    expect(popup.querySelector('[data-role="join"]')).not.toBeNull()

    // Index 2 is the user's own group, the row that had no button in the full list.
    await w.d.goCollageFunc(w.d.dataMessage[2])
    await settle()
    expect(document.querySelector('[data-role="join-popup"] [data-role="join"]')).toBeNull()
  })

  it('a refused group load shows its notice and opens nothing', async () => {
    const w = await open()
    failNext(K.oneGroup, { code: 0, msg: '该拼单已结束' })
    await w.d.goCollageFunc(w.d.dataMessage[0])
    expect(titles()).toContain('该拼单已结束')
    expect(w.d.joinGroupShow).toBe(false)
  })
})

describe('group-buy detail: buying', () => {
  // Returns the query of whichever page is on top after the tap. It is the confirmation's query
  // only if the purchase went through; after a refusal it would be that of the page still showing.
  async function buyGroup(w: Awaited<ReturnType<typeof open>>) {
    w.d.buyRightNowFunc()
    await settle()
    return decoded(topPage()?.query as Record<string, unknown>)
  }

  it('joining carries the group; starting afterwards carries none (it must not join the loaded group)', async () => {
    const w = await open()
    await w.d.goCollageFunc(w.d.dataMessage[0])
    w.d.addCollageFunc()
    expect(w.d.joinGroupShow).toBe(false)
    const joined = await buyGroup(w)
    expect(topPage()?.route).toBe('/pages/sy/checkOrder/checkOrder')
    // Comparing the key list as an array also fixes the order of the parameters, which
    // toMatchObject would not check.
    expect(Object.keys(joined)).toEqual(['goods_id', 'sku_id', 'number', 'address_id', 'activity_id', 'group_id'])
    expect(joined).toMatchObject({ goods_id: '2018', sku_id: '2018001', number: '1', activity_id: '9303', group_id: '930301' })

    // The page still remembers group 930301 from the purchase above. Choosing with false has to
    // drop it, and the empty group_id proves that it did.
    w.d.choiceGGFunc(false)
    expect((await buyGroup(w)).group_id).toBe('')
  })

  it('the group-price chooser opens pre-filled with the first SKU, as the seckill chooser does', async () => {
    const w = await open()
    w.d.choiceGGFunc(false)
    await settle()
    const sheet = w.findComponent({ ref: 'specsPopup' })
    expect(sheet.get('[data-role="chosen"]').text()).toMatch(/^已选：/)
    // The goods have three specification groups, and each must have exactly one active option.
    expect(sheet.findAll('[data-role="group"]').map((g) => g.findAll('.is-active').length)).toEqual([1, 1, 1])
  })

  it('a free place opens the group-price popup for that group and leaves the join popup open', async () => {
    const w = await open()
    await w.d.goCollageFunc(w.d.dataMessage[0])
    // A free place is passed as a member whose user_id is empty; that is what marks it as a place
    // to take.
    w.d.onMemberTap({ user_id: '', user_name: '', user_head: '' })
    expect(w.d.joinGroupShow).toBe(true)
    expect((await buyGroup(w)).group_id).toBe('930301')
  })

  it('already in a group of the activity: "您已经参加此拼单" and no confirmation', async () => {
    const w = await open(ALREADY_IN)
    // The depth of the stack is compared, so a push to some other page would fail the test too.
    const before = mp().pages.stack().length
    w.d.choiceGGFunc(false)
    w.d.buyRightNowFunc()
    await settle()
    expect(titles().at(-1)).toBe('您已经参加此拼单')
    expect(mp().pages.stack()).toHaveLength(before)
  })

  it('buying alone opens the normal confirmation at the single price', async () => {
    const w = await open()
    w.d.shop_num = 2
    w.d.buyRightNowgqFunc()
    await settle()
    expect(topPage()?.route).toBe('/pages/ddgl/directOrder/directOrder')
    const q = decoded(topPage()?.query as Record<string, unknown>)
    expect(Object.keys(q)).toEqual(['goods_id', 'sku_id', 'num', 'money', 'address_id'])
    // money is the price of one piece, not multiplied by the two pieces in num.
    expect(q).toMatchObject({ goods_id: '2018', num: '2', money: String(w.d.dataList.shop_price), address_id: String(w.d.address_id) })
  })

  it('add to cart above the SKU limit shows its tip and sends nothing; at the limit it adds and reloads the count', async () => {
    const w = await open({ ...ALMONDS, sku_id: '2018001' })
    w.d.shop_num = 4
    await w.d.addCarFunc()
    expect(titles().at(-1)).toBe('奶香120g袋装每人限购3袋')
    expect(calls(K.add)).toHaveLength(0)
    // Counted just before the successful add, so the one extra request belongs to the reload that
    // follows it.
    const counts = requestLog('post62c6909e6ce4f').length
    w.d.shop_num = 3
    await w.d.addCarFunc()
    await settle()
    expect(calls(K.add).at(-1)!.params).toMatchObject({ goods_id: '2018', num: 3, order_warehouse_id: 1 })
    expect(String(calls(K.add).at(-1)!.params.sku_id)).toBe('2018001')
    expect(titles().at(-1)).toBe('添加成功')
    expect(requestLog('post62c6909e6ce4f').length).toBe(counts + 1)
  })

  it('logged out, each action answers by its own rule', async () => {
    // The third column is the expected notice: 'blocking' is a toast with a mask, 'plain' one
    // without, and 'none' means the login page opens with no toast.
    const cases: [string, (d: GroupVm) => unknown, 'blocking' | 'plain' | 'none'][] = [
      ['去拼单', (d) => d.goCollageFunc({ aid: 71 }), 'blocking'],
      ['add to cart', (d) => d.addCarFunc(), 'blocking'],
      ['group-price buy', (d) => d.buyRightNowFunc(), 'plain'],
      ['客服', (d) => d.getChatFunc(), 'plain'],
      ['share channel', (d) => d.clickShearFunc(1), 'none'],
      // the normal confirmation needs a login of its own
      ['single-price buy', (d) => d.buyRightNowgqFunc(), 'none'],
    ]
    for (const [name, act, notice] of cases) {
      const w = await open(ALMONDS, false)
      // Toasts pile up in the shared platform during the loop, so the first new one sits at the
      // index equal to the old length.
      const before = mp().notice.toasts.length
      await act(w.d)
      await settle()
      const toast = mp().notice.toasts[before]
      if (notice === 'none') expect(toast, name).toBeUndefined()
      else {
        expect(toast?.title, name).toBe('请先登录')
        expect(!!toast?.mask, name).toBe(notice === 'blocking')
      }
      expect(topPage()?.route, name).toBe(LOGIN_PAGE)
      // Automatic unmounting runs only after the test, so without this the six pages would be
      // mounted side by side.
      w.unmount()
    }
    expect([K.oneGroup, K.add, K.chat, K.share].map((k) => calls(k).length)).toEqual([0, 0, 0, 0])
  })
})

describe('group-buy detail: rows and sharing', () => {
  it('the video slide shows for the group record and plays the normal one; a picture opens the preview at itself', async () => {
    const w = await open({ goods_id: '2001', activity_id: '9305' })
    const pictures = w.d.dataList.images ?? []
    expect(w.find('[data-role="video"]').exists()).toBe(w.d.dataList.video !== '')
    // The video takes one slide of its own: with n pictures the total is n + 1 when there is a
    // video and n otherwise.
    expect(w.get('[data-role="counter"]').text()).toBe(`1/${pictures.length + (w.d.dataList.video !== '' ? 1 : 0)}`)
    // The second picture is used because a preview that always started at the first one would pass
    // with index 0.
    await w.findAll('[data-role="picture"]')[1].trigger('click')
    expect(mp().device.previews.at(-1)).toEqual({ urls: pictures, current: pictures[1] })
  })

  it('the freight note opens only when freight is charged', async () => {
    // Both pages stay mounted until the test ends, so each check goes through its own wrapper.
    const free = await open()
    await tap(free, 'freight-row')
    expect(shown(free, 'freight-sheet')).toBe(false)
    const charged = await open(ALREADY_IN)
    expect(charged.get('[data-role="freight-row"]').text()).toContain('满99元包邮')
    await tap(charged, 'freight-row')
    expect(shown(charged, 'freight-sheet')).toBe(true)
  })

  it('the poster draws the normal record with the QR code 138 × 140 at (410, 758); saving leaves the popup open', async () => {
    const w = await open()
    await tap(w, 'share')
    await tap(w, 'channel-4')
    expect(calls(K.share).at(-1)!.params).toEqual({ goods_id: '2018', sku_id: '2018001', activity_id: '9303' })
    // The QR layer is recognised by its width of 138; the other three numbers are then checked on
    // that layer.
    const qr = lastBoard!.layers.find((l) => l.type === 'image' && l.width === 138)
    expect(qr).toMatchObject({ left: 410, top: 758, width: 138, height: 140 })
    // dataDetails is the normal record and dataList the group one, so this tells which of the two
    // names was drawn.
    expect(lastBoard!.layers.some((l) => l.type === 'text' && l.text === w.d.dataDetails.name)).toBe(true)
    expect(shown(w, 'poster-sheet')).toBe(true)
    await tap(w, 'save-poster')
    expect(shown(w, 'poster-sheet')).toBe(true)
    expect(mp().device.savedPictures).toEqual(['blob:group-poster'])
  })
})
