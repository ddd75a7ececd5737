// What the activity goods details share (seckill, presale, special offer,
// group buy, bargain): the ids of the query, the address, cart-count,
// invite-code, share-info and chat steps, the specs popup binding, the
// scroll-tinted title bar and the gallery indices; and, for the details that
// share, the share channels, the poster and its saving. The rules they follow
// are in `activityRules` and `activityShare`, the server calls in `api`; the
// screen parts in `components/activity-detail`.
import { computed, getCurrentInstance, inject, provide, ref, shallowRef, type InjectionKey, type Ref } from 'vue'
import { useStore } from 'vuex'
import { countCartLines } from '@/features/cart'
import { loadAddresses, getSelectedWarehouseId } from '@/features/delivery'
import { noticeRefusal, type CallResult } from '@/app/services/apiCall'
import { message } from '@/app/services/message'
import { refreshUser } from '@/features/account'
import { translateText } from '@/translations/translate'
import { platform } from '@/platform'
import { STORAGE_KEYS } from '@/config/storageKeys'
import type { RootState } from '@/store'
import type { DeliveryAddress, Id } from '@/common/types'
import type { CartCount } from '@/features/cart'
import type { ShareInfo } from '@/features/goods'
import type { PainterBoard } from '@/components/korvex-painter/painterLayers'
import type { ShareCard } from '@/platform/shell/shareCard'
import { readStored } from '@/common/utils/deviceStorage'
import { pageWithQuery, queryValue } from '@/common/utils/pagePath'
import { isRecord } from '@/common/utils/values'
import { HOME_TAB_PAGE, blankActivityRecord, preselectSku, textOf } from './activityRules'
import { SHARE_RULES, SHARE_TITLE, activityShareCard, blankShare, wechatShareOptions, type ActivityPage } from './activityShare'
import { fetchChatLink, fetchShareInfo } from './api'
import type { ActivityGoodsDetail } from './types'
import { useTitleBar } from './useTitleBar'

export const TEXT_LOGIN_FIRST = '请先登录'
export const TEXT_ADDED = '添加成功'
export const TEXT_SAVED = '保存成功'
/** The title bar turns white once the page has scrolled further than this, in px. */
export const SOLID_BAR_AT = 100
/** The name the poster painter's ref and its switch carry on every detail. */
export const PAINTER_REF = 'posterPainter'
export const PAINTER_SWITCH = 'painterOn'

const NO_ROWS: never[] = []

/** Query keys every detail copies when present. */
const QUERY_KEYS = ['goods_id', 'activity_id', 'sku_id', 'code', 'stype', 'id'] as const

export interface SpecsPopupApi {
  open(mode?: string): void
  close(): void
  init?(): void
}

/** The page members the app installs on every screen (router, login page, links, clipboard, painter). */
interface PageTools {
  $urouter: { switchTab(url: string): void; navigateBack(n?: number): void; navigateTo(url: string): void }
  $refs: Record<string, unknown>
  $nextTick(): Promise<void>
  toLoginDiy(): void
  dynamicJump(link: unknown): void
  mixinToPlayVideo(src: unknown): void
  copyText(text: unknown): Promise<void>
  syncPlatformCall(kind: 'share', options?: unknown): Promise<void>
  painterGenerateImages(refName: string, flagName: string): Promise<string>
}

function pageTools(): PageTools {
  const proxy = getCurrentInstance()?.proxy
  if (!proxy) throw new Error('useActivityDetail runs in a screen’s setup()')
  return proxy as unknown as PageTools
}

const idOf = (v: unknown): Id | undefined => (typeof v === 'number' || typeof v === 'string' ? v : undefined)

/** The newest request of each kind wins; older answers are dropped. */
function latestOfEach() {
  const seqOf: Record<string, number> = {}
  return {
    next(kind: string): number {
      seqOf[kind] = (seqOf[kind] ?? 0) + 1
      return seqOf[kind]
    },
    isNewest(kind: string, seq: number): boolean {
      return seqOf[kind] === seq
    },
  }
}

export interface ActivityDetailOptions {
  /** Keep the last address list while the next one loads. */
  keepAddressesWhileLoading?: boolean
  /** The chat's login notice blocks taps under it. */
  chatNoticeBlocks?: boolean
  /** The address shown goes blank while the list loads. */
  blankAddressWhileLoading?: boolean
  /** Which address of a loaded list is shown; the first one unless the page says otherwise. */
  pickAddress?: (rows: DeliveryAddress[], heldId: Id) => { address: DeliveryAddress; addressId: Id } | null
}

const firstAddress = (rows: DeliveryAddress[]) => (rows.length > 0 ? { address: rows[0], addressId: rows[0].aid } : null)

/**
 * The ids start empty: a detail opened without them asks for nothing in
 * particular (the server's notice says what is missing and the page stays as
 * it was) rather than for a sample goods the customer never chose.
 */
export function useActivityDetail(options: ActivityDetailOptions = {}) {
  const page = pageTools()
  const store = useStore<RootState>()
  const latest = latestOfEach()

  const dataDetails = ref<ActivityGoodsDetail>(blankActivityRecord())
  const goods_id = ref<Id>('')
  const activity_id = ref<Id>('')
  const sku_id = ref<Id>('')
  const id = ref<Id>('')
  const code = ref<Id>('')
  const stype = ref<Id>('')
  const queryRefs: Record<(typeof QUERY_KEYS)[number], Ref<Id>> = { goods_id, activity_id, sku_id, id, code, stype }
  const sku_name = ref<Id>('')
  const buy_num = ref<Id>(1)
  const newLimit = ref<Id>(0)
  const address_id = ref<Id>('')
  const isokaddress = ref<Partial<DeliveryAddress>>({})
  const addressList = ref<DeliveryAddress[]>([])
  const dataCatNum = ref<CartCount>({ count: '' })
  const invite_code = ref('')
  const scrollTop = ref(0)
  const galleryStart = ref(0)
  const galleryIndex = ref(0)
  const tickerIndex = ref(0)

  const isLogin = computed(() => store.state.token !== '')
  const userInfo = computed((): Record<string, unknown> => {
    const u = store.state.userInfo
    return isRecord(u) ? u : {}
  })
  const appSystemIdentification = computed(() => textOf(store.state.appSystemIdentification))
  const barSolid = computed(() => scrollTop.value > SOLID_BAR_AT)
  const cartCount = computed((): string | number => idOf(dataCatNum.value.count) ?? '')
  const { barStyle } = useTitleBar()

  /** The specs popup's inputs: the activity's dimensions and SKUs. */
  const activitySpecsProps = computed((): Record<string, unknown> => {
    const d = dataDetails.value
    return {
      priceName: 'shop_price',
      // the record's own lists: a fresh copy on every change would make the popup choose again
      speclist: Array.isArray(d.activity_spec_list) ? d.activity_spec_list : NO_ROWS,
      skulist: Array.isArray(d.activity_sku_list) ? d.activity_sku_list : NO_ROWS,
      limit: newLimit.value,
      skuId: sku_id.value,
      skuName: sku_name.value,
      price: idOf(d.shop_price) ?? 0,
      thumb: textOf(d.thumb),
      number: buy_num.value,
      dataDetails: d,
    }
  })

  /** What the popup reports about the SKU goes back where it came from. */
  const skuListeners = (): Record<string, (v: unknown) => void> => ({
    'update:sku-id': (v) => {
      sku_id.value = idOf(v) ?? ''
    },
    'update:sku-name': (v) => {
      sku_name.value = idOf(v) ?? ''
    },
  })

  const activitySpecsListeners = computed((): Record<string, (v: unknown) => void> => ({
    ...skuListeners(),
    'update:limit': (v) => {
      const n = idOf(v)
      if (n !== undefined) newLimit.value = n
    },
    'update:number': (v) => {
      const n = idOf(v)
      if (n !== undefined) buy_num.value = n
    },
    'update:thumb': (v) => {
      dataDetails.value.thumb = textOf(v)
    },
    'update:stock': (v) => {
      dataDetails.value.stock = idOf(v) ?? ''
    },
  }))

  /** Each key the query carries replaces its default. */
  function takeQuery(query: unknown): void {
    for (const key of QUERY_KEYS) {
      const v = queryValue(query, key)
      if (v !== undefined) queryRefs[key].value = v
    }
  }

  /**
   * The one SKU pre-fill of the activity choosers: the SKU the page holds
   * (from the query or an earlier choice), else the first of the first
   * non-empty SKU list that comes in. Every detail starts with none held.
   */
  function preselectFrom(list: unknown): void {
    sku_id.value = preselectSku(sku_id.value, list)
  }

  /**
   * One detail request: the newest answer fills the page and pre-selects its
   * SKU; an older one is dropped, a refusal's notice leaves the page as it
   * was. True when a record came in.
   */
  async function takeDetail(request: () => Promise<CallResult<ActivityGoodsDetail | null>>): Promise<boolean> {
    const seq = latest.next('detail')
    const res = await request()
    if (!latest.isNewest('detail', seq)) return false
    if (!res.ok) {
      noticeRefusal(res)
      return false
    }
    if (!res.data) return false
    dataDetails.value = res.data
    preselectFrom(res.data.activity_sku_list)
    return true
  }

  /** The logged-in user's id for a detail request; none without a login. */
  function userId(): Id | undefined {
    return isLogin.value ? idOf(userInfo.value.id) : undefined
  }

  async function getAddressListFunc(): Promise<void> {
    if (!isLogin.value) return
    const seq = latest.next('address')
    if (!options.keepAddressesWhileLoading) addressList.value = []
    if (options.blankAddressWhileLoading) isokaddress.value = {}
    const res = await loadAddresses()
    if (!res.ok && res.reason === 'failed') return
    if (!latest.isNewest('address', seq)) return
    if (!res.ok) return noticeRefusal(res)
    addressList.value = res.data
    const choice = (options.pickAddress ?? firstAddress)(res.data, address_id.value)
    if (!choice) return
    isokaddress.value = choice.address
    address_id.value = choice.addressId
  }

  async function getCatNumFunc(): Promise<void> {
    if (!isLogin.value) return
    const seq = latest.next('count')
    const warehouseId = getSelectedWarehouseId()
    // no address, and no warehouse while none is selected
    const res = await countCartLines({ warehouseId: textOf(warehouseId) !== '' ? warehouseId : undefined })
    if (!res.ok && res.reason === 'failed') return
    if (!latest.isNewest('count', seq)) return
    if (!res.ok) return noticeRefusal(res)
    dataCatNum.value = res.data
  }

  /** The user's own invite code, for the share card. */
  async function getUserInfoFunc(): Promise<void> {
    if (!isLogin.value) return
    const stored = readStored(STORAGE_KEYS.ownInviteCode)
    if (typeof stored === 'string' && stored !== '') {
      invite_code.value = stored
      return
    }
    const seq = latest.next('user')
    const res = await refreshUser(store)
    if (!latest.isNewest('user', seq)) return
    if (!res.ok) return noticeRefusal(res)
    invite_code.value = textOf(res.data.invite_code)
  }

  /** The share link of the goods, SKU and activity; null after a refusal's notice. */
  async function requestShareInfo(goodsId?: Id): Promise<ShareInfo | null> {
    const res = await fetchShareInfo({ goodsId: goodsId ?? goods_id.value, skuId: sku_id.value, activityId: activity_id.value })
    if (!res.ok) {
      noticeRefusal(res)
      return null
    }
    return res.data
  }

  /** Without a login: the notice (blocking where the page asks so) and the login page. */
  function askLogin(blocking: boolean): void {
    const text = translateText(TEXT_LOGIN_FIRST)
    if (blocking) message.blocking(text)
    else message.info(text)
    page.toLoginDiy()
  }

  async function getChatFunc(): Promise<void> {
    if (!isLogin.value) return askLogin(options.chatNoticeBlocks === true)
    const res = await fetchChatLink({ goodsId: goods_id.value, skuId: sku_id.value })
    if (!res.ok) return noticeRefusal(res)
    if (res.data !== null) page.dynamicJump(res.data)
  }

  /** The address the list chose (its key in `label`) is the one shown. */
  function chooseAddrFunc(change: unknown): void {
    const key = isRecord(change) ? textOf(change.label) : ''
    const row = addressList.value.find((a) => textOf(a.aid) === key)
    if (row) isokaddress.value = row
  }

  function isWxBackFunc(): void {
    if (stype.value === 'wx') page.$urouter.switchTab(HOME_TAB_PAGE)
    else page.$urouter.navigateBack(1)
  }

  function videoplarerFunc(src: unknown): void {
    page.mixinToPlayVideo(src)
  }
  function onBannerChange(index: unknown): void {
    galleryIndex.value = Number(index) || 0
  }
  function onTickerChange(index: unknown): void {
    tickerIndex.value = Number(index) || 0
  }
  /** A screen's `onShow`: the address list, its own detail, the cart count and the invite code, all at once. */
  function showSteps(loadDetail: () => Promise<void>): void {
    void getAddressListFunc()
    void loadDetail()
    void getCatNumFunc()
    void getUserInfoFunc()
  }

  /** A screen's `onShareAppMessage`: its own path with the ids and the user's own invite code. */
  function shareCardOf(page: ActivityPage, record: ActivityGoodsDetail = dataDetails.value): ShareCard {
    return activityShareCard(page, record, { goods_id: goods_id.value, activity_id: activity_id.value, sku_id: sku_id.value, invite_code: invite_code.value })
  }

  /** For the screen's `onPageScroll`. */
  function trackScroll(e: { scrollTop: number } | undefined): void {
    const top = Number(e?.scrollTop)
    scrollTop.value = Number.isFinite(top) ? top : 0
  }

  /** The specs popup the template binds by `ref="specsPopup"`. */
  const specsPopup = shallowRef<SpecsPopupApi | null>(null)
  function openSpecs(mode: 'buy' | 'all' = 'buy'): void {
    specsPopup.value?.open(mode)
  }
  function closeSpecs(): void {
    specsPopup.value?.close()
  }

  /**
   * Buying: a login first (its notice blocking where the page asks so), then
   * the page's order confirmation with the goods, quantity, activity, SKU and
   * address chosen.
   */
  function goCheckout(checkoutPage: string, blockingLogin: boolean): void {
    if (!isLogin.value) return askLogin(blockingLogin)
    closeSpecs()
    page.$urouter.navigateTo(
      pageWithQuery(checkoutPage, {
        goods_id: goods_id.value,
        number: buy_num.value,
        activity_id: activity_id.value,
        sku_id: sku_id.value,
        address_id: address_id.value,
      }),
    )
  }

  const addressShow = ref(false)
  const freightShow = ref(false)
  const promptShow = ref(false)
  /** A pick in the address popup shows that address and closes the popup. */
  function onAddressPicked(change: unknown): void {
    chooseAddrFunc(change)
    addressShow.value = false
  }

  const api = {
    dataDetails,
    goods_id,
    activity_id,
    sku_id,
    id,
    code,
    stype,
    sku_name,
    buy_num,
    newLimit,
    address_id,
    isokaddress,
    addressList,
    dataCatNum,
    invite_code,
    galleryStart,
    galleryIndex,
    tickerIndex,
    isLogin,
    userInfo,
    appSystemIdentification,
    barSolid,
    barStyle,
    cartCount,
    activitySpecsProps,
    activitySpecsListeners,
    specsPopup,
    openSpecs,
    closeSpecs,
    goCheckout,
    addressShow,
    freightShow,
    promptShow,
    onAddressPicked,
    skuListeners,
    textOf,
    takeQuery,
    preselectFrom,
    takeDetail,
    nextSeq: latest.next,
    isNewest: latest.isNewest,
    userId,
    getAddressListFunc,
    getCatNumFunc,
    getUserInfoFunc,
    requestShareInfo,
    askLogin,
    getChatFunc,
    chooseAddrFunc,
    isWxBackFunc,
    videoplarerFunc,
    onBannerChange,
    onTickerChange,
    showSteps,
    shareCardOf,
    trackScroll,
  }
  // the detail frame under this screen runs its shared steps on this state
  provide(ACTIVITY_DETAIL, api)
  return api
}

export type ActivityDetail = ReturnType<typeof useActivityDetail>

const ACTIVITY_DETAIL: InjectionKey<ActivityDetail> = Symbol('activity detail')
const ACTIVITY_SHARE: InjectionKey<ActivityShare> = Symbol('activity share')

/** For the detail frame: the state and steps of the screen it is part of; its share steps, if it shares. */
export function injectActivityDetail(): { detail: ActivityDetail; share: ActivityShare | null } {
  const detail = inject(ACTIVITY_DETAIL, null)
  if (!detail) throw new Error('the activity detail frame is used by a screen that runs useActivityDetail')
  return { detail, share: inject(ACTIVITY_SHARE, null) }
}

export interface ActivityShareOptions {
  page: ActivityPage
  detail: ActivityDetail
  /** The record whose name and picture go with a WeChat share. */
  shareRecord: () => ActivityGoodsDetail
  /** The poster drawn with the share info in hand. */
  poster: (share: ShareInfo) => PainterBoard
  /** Where a link channel's share info goes, when not with the poster's. */
  linkInfo?: Ref<ShareInfo>
}

/**
 * The share sheet and its four channels (1 chat, 2 timeline, 3 copied link,
 * 4 poster), the poster popup and the saving, under the page's share rule.
 */
export function useActivityShare(options: ActivityShareOptions) {
  const page = pageTools()
  const { detail } = options
  const rule = SHARE_RULES[options.page]
  const sharedInfo = ref(blankShare())
  const shearImg = ref('')
  const painterOn = ref(false)
  const shareShow = ref(false)
  const posterShow = ref(false)
  // one share at a time
  let sharing = false

  const posterBoard = computed(() => options.poster(sharedInfo.value))

  /** The share sheet, behind a login where the page's rule asks for one. */
  function openShareSheet(): void {
    if (rule.sheetNeedsLogin && !detail.isLogin.value) return page.toLoginDiy()
    shareShow.value = true
  }

  /** One channel under the page's rule; `goodsId` is the goods the share info names. */
  async function runChannel(channel: number, goodsId?: Id): Promise<void> {
    if (rule.channelsNeedLogin && !detail.isLogin.value) return page.toLoginDiy()
    if (channel === 4 && !rule.posterAsksAgain) return paintPoster()
    if (sharing) return
    sharing = true
    try {
      const seq = detail.nextSeq('share')
      const info = await detail.requestShareInfo(goodsId)
      if (!info) return
      const newest = detail.isNewest('share', seq)
      if (channel === 4) sharedInfo.value = info
      else if (options.linkInfo) options.linkInfo.value = info
      else if (newest) sharedInfo.value = info
      if (channel === 4) await paintPoster()
      else await sendShare(channel, info)
    } finally {
      sharing = false
    }
  }

  /** Channels 1 to 3 with a share info in hand. */
  async function sendShare(channel: number, info: ShareInfo): Promise<void> {
    if (channel === 3) return page.copyText(info.url)
    const record = options.shareRecord()
    try {
      await page.syncPlatformCall('share', wechatShareOptions(SHARE_TITLE, channel, info.url, record.name, record.thumb))
    } catch {
      // cancelled or failed: nothing to say
    }
  }

  /** A poster that cannot be drawn shows nothing and leaves the sheet open. */
  async function paintPoster(): Promise<void> {
    let path: string
    try {
      path = await page.painterGenerateImages(PAINTER_REF, PAINTER_SWITCH)
    } catch {
      return
    } finally {
      painterOn.value = false
    }
    dropPoster()
    shearImg.value = path
    shareShow.value = false
    posterShow.value = true
  }

  function dropPoster(): void {
    if (shearImg.value.startsWith('blob:')) URL.revokeObjectURL(shearImg.value)
    shearImg.value = ''
  }

  async function savePoster(): Promise<void> {
    if (rule.saveClosesPopup) posterShow.value = false
    const system = detail.appSystemIdentification.value
    if ((system !== 'IOS' && system !== 'Android') || shearImg.value === '') return
    try {
      await platform.device.saveImageToPhotosAlbum(shearImg.value)
    } catch {
      return
    }
    message.blocking(translateText(TEXT_SAVED))
  }

  const api = { sharedInfo, shearImg, painterOn, shareShow, posterShow, posterBoard, openShareSheet, runChannel, paintPoster, dropPoster, savePoster }
  provide(ACTIVITY_SHARE, api)
  return api
}

export type ActivityShare = ReturnType<typeof useActivityShare>
