// The normal goods detail page behind its screen: what it shows of the record
// (a pure view), and its operations: loading the goods and the share link,
// the add to cart, coupons, collection, the share channels, the user's
// addresses and own invite code. The screen holds the state (its fields keep
// the names the page is known by), its popups and the wiring; each operation
// takes the screen and changes the fields it names.
import { noticeRefusal } from '@/app/services/apiCall'
import type { DeliveryAddress, Id, UserProfile } from '@/common/types'
import { centsText, readCents } from '@/common/utils/money'
import { readStored, writeStored } from '@/common/utils/deviceStorage'
import { recordsOf, valueText } from '@/common/utils/values'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { platform } from '@/platform'
import { refreshUser, type UserStore } from '@/features/account'
import { getCartAddressId, getSelectedWarehouseId, loadAddresses } from '@/features/delivery'
import { claimCoupon, detailUserId, getGoodsDetail, getShareLink, setCartQuantity, toggleCollect } from './api/shared'
import { carouselCount, descriptionOf, displayLimitInfo, hasSkus, hasWarmPrompt, isCollected, isFlagOn, limitLineOf, prepareDetailRecord } from './goodsRecord'
import { parseLabelDataList, type GoodsLabel } from './labelData'
import { detailPrice } from './priceRule'
import { isLimitGoodsRestocking, listLimitTipForDetail, resolveLimitQtyCapForDetail, shouldTreatAsDelisted } from './purchaseLimit'
import { TEXT_LOGIN_FIRST } from './specs_popup'
import type { GoodsCoupon, GoodsDetail, PackageSummary, RecentBuyer, ShareInfo } from './types'

export const HOME_TAB_PAGE = '/pages/tabBar/home/home'
export const PACKAGE_PAGE = '/pages/fl/suitInfo/suitInfo'
/** Raised with the goods id when a goods cannot be loaded. */
export const GOODS_CHANGE = 'goodsChange'

export const TEXT_ADDED = '加入购物车成功'
export const TEXT_CLAIMED = '领取成功'
export const TEXT_COLLECTED = '收藏成功'
export const TEXT_UNCOLLECTED = '取消收藏成功'
export const TEXT_NO_LINK = '暂时无法获取分享链接，请稍后再试'
export const SHARE_TITLE = '推荐一个好物给您'

/** Wait between the add-to-cart confirmation and its call, in ms. */
export const ADD_DELAY = 500
/** A goods that cannot be loaded leaves the page this long after the notice, in ms. */
export const BACK_DELAY = 2000
/** A guest who taps "收藏" reaches the login page this long after the notice, in ms. */
export const LOGIN_DELAY = 500
/** The title bar turns white once the page has scrolled further than this, in px. */
export const SOLID_BAR_AT = 100

/** The share channels of the share sheet, by number. */
export const SHARE_CHANNELS = [
  { no: 1, pic: '174.png', text: '微信好友' },
  { no: 2, pic: '175.png', text: '朋友圈' },
  { no: 3, pic: '94.png', text: '复制链接' },
  { no: 4, pic: '155.png', text: '分享海报' },
] as const

export const blankShare = (): ShareInfo => ({ url: '', qrcode_url: '' })

/** The record shown before the first goods answer: empty texts and lists. */
export function blankGoodsRecord(): GoodsDetail {
  return {
    id: '',
    name: '',
    thumb: '',
    images: [],
    video: '',
    video_img: '',
    shop_price: '',
    market_price: '',
    member_price: '',
    stock: '',
    is_spec: '',
    is_step: '0',
    spec_list: [],
    sku_list: [],
    coupon_list: [],
    order_list: [],
    package_arr: [],
    is_collect: '',
  }
}

// ---- what the screen shows ----

/** What the screen shows of a record, for the chosen SKU (the page's SKU list first). */
export interface GoodsDetailView {
  hasSkuList: boolean
  /** The price row: the lowest price of the goods, or once chosen the chosen SKU's at the chosen quantity. */
  priceShown: unknown
  /** "起" after the price: it is the lowest of several. */
  fromPrice: boolean
  isWholesale: boolean
  showDiscounts: boolean
  showShareAward: boolean
  hasWarmPrompt: boolean
  /** The description HTML before formatting; "" for none. */
  description: string
  pictures: string[]
  hasVideo: boolean
  carouselTotal: number
  buyers: RecentBuyer[]
  coupons: GoodsCoupon[]
  packages: PackageSummary[]
  labels: GoodsLabel[]
  /** The collection flag has arrived (no control before it). */
  collectKnown: boolean
  collected: boolean
  limitLine: { remain: string | null; tips: string } | null
  isLimitRestockingGoods: boolean
  showGoodsDelisted: boolean
  showAddCartBtn: boolean
}

/** Who looks at the price and what the chooser has chosen. */
export interface DetailPriceAsk {
  quantity: unknown
  isMember: boolean
  /** The chooser was opened since the goods was loaded. */
  chosen: boolean
}

export function goodsDetailView(
  record: GoodsDetail,
  pageSkuList: unknown,
  skuId: Id,
  ask: DetailPriceAsk = { quantity: 1, isMember: false, chosen: false },
): GoodsDetailView {
  const hasSkuList = hasSkus(pageSkuList)
  const price = detailPrice(record, pageSkuList, skuId, ask.quantity, ask.isMember, ask.chosen)
  const pictures = Array.isArray(record.images) ? record.images.filter((p): p is string => typeof p === 'string' && p !== '') : []
  const restocking = isLimitGoodsRestocking(record, skuId)
  const delisted = shouldTreatAsDelisted(record)
  return {
    hasSkuList,
    priceShown: price.cents === null ? record.shop_price : centsText(price.cents),
    fromPrice: price.from,
    isWholesale: isFlagOn(record.is_wholesale),
    showDiscounts: (readCents(record.discounts) ?? 0) > 0,
    showShareAward: (readCents(record.share_award_money) ?? 0) > 0,
    hasWarmPrompt: hasWarmPrompt(record),
    description: descriptionOf(record),
    pictures,
    hasVideo: valueText(record.video) !== '',
    carouselTotal: carouselCount({ images: pictures, video: record.video }),
    buyers: recordsOf<RecentBuyer>(record.order_list),
    coupons: recordsOf<GoodsCoupon>(record.coupon_list),
    packages: recordsOf<PackageSummary>(record.package_arr),
    labels: parseLabelDataList(record),
    collectKnown: valueText(record.is_collect) !== '',
    collected: isCollected(record),
    limitLine: limitLineOf(displayLimitInfo(pageSkuList, record, skuId)),
    isLimitRestockingGoods: restocking,
    showGoodsDelisted: delisted,
    showAddCartBtn: !delisted && !restocking,
  }
}

/** A coupon chip: "满" only for a coupon of the whole shop; with prices hidden, the coupon's name. */
export function couponChipText(coupon: GoodsCoupon, hidePrice: boolean): string {
  if (hidePrice) return valueText(coupon.name)
  const prefix = coupon.content === '全场可用' ? '满' : ''
  return prefix + valueText(coupon.min_order_money) + '-' + valueText(coupon.money)
}

/** The pictures of a package card's goods. */
export function packagePictures(pack: PackageSummary): string[] {
  return recordsOf<{ goods_thumb?: unknown }>(pack.info).map((g) => valueText(g.goods_thumb))
}

// ---- the operations ----

/** The goods page as its operations read and write it. */
export interface GoodsDetailScreen {
  goodsId: Id
  dataDetails: GoodsDetail
  goodsDetail: GoodsDetail
  sku_list: unknown
  spec_list: unknown
  sku_id: Id
  buy_num: Id
  minLimit: Id
  /** The chooser was opened since the goods was loaded: the price row follows its choice. */
  priceChosen: boolean
  loading: boolean
  addressList: DeliveryAddress[]
  isokaddress: Partial<DeliveryAddress>
  address_id: Id
  infodataMessage: UserProfile
  invite_code: string
  sharedInfo: ShareInfo
  pageScrollTopBuilt: number
  adding: boolean
  collecting: boolean
  sharing: boolean
  claiming: Record<string, boolean>
  /** Answers overtaken by a newer request of the same kind are dropped. */
  detailSeq: number
  shareSeq: number
  readonly isLogin: boolean
  $store: UserStore
  $urouter: { navigateBack(delta?: number): unknown }
  $message: { info(text: unknown): void }
  $nextTick(): Promise<void>
  toLoginDiy(): void
  blockingNotice(title: string): void
  loginFirst(): void
  specsPopup(): { close(): void } | undefined
  syncPlatformCall(name: 'share', options: Record<string, unknown>): Promise<unknown>
  copyText(text: unknown): Promise<void>
}

/**
 * Loads the goods for the selected warehouse. A refusal: its notice,
 * `goodsChange` with the id shown so far, back 2000 ms later. A record
 * replaces the one shown (the popup's choices in it are reset); a SKU chosen
 * of goods with options stays. The reader keeps their place on a reload.
 */
export async function loadGoodsDetailPage(page: GoodsDetailScreen): Promise<void> {
  const scrollTop = page.pageScrollTopBuilt
  const seq = ++page.detailSeq
  const res = await getGoodsDetail({ goodsId: page.goodsId, warehouseId: getSelectedWarehouseId(), userId: detailUserId(page.$store.state) })
  if (seq !== page.detailSeq) return
  if (!res.ok) {
    page.loading = false
    if (res.reason !== 'refused') return
    page.$message.info(res.msg)
    platform.bus.emit(GOODS_CHANGE, valueText(page.dataDetails.id))
    setTimeout(() => page.$urouter.navigateBack(1), BACK_DELAY)
    return
  }
  if (!res.data || Object.keys(res.data).length === 0) {
    page.loading = false
    return
  }
  const record = JSON.parse(JSON.stringify(res.data)) as GoodsDetail
  const start = prepareDetailRecord(record, page.sku_id)
  page.sku_list = record.sku_list
  page.spec_list = record.spec_list
  page.sku_id = start.sku_id
  if (start.minLimit !== undefined) page.minLimit = start.minLimit
  if (start.buy_num !== undefined) page.buy_num = start.buy_num
  page.goodsDetail = record
  page.dataDetails = record
  page.priceChosen = false
  page.loading = false
  void loadShareLink(page)
  if (scrollTop > 0) {
    await page.$nextTick()
    try {
      platform.pages.pageScrollTo({ scrollTop, duration: 0 })
    } catch {
      // the page simply stays where the browser put it
    }
  }
}

/**
 * Loads the share link of the goods and the SKU chosen now (logged in only).
 * Resolves with it, or null when there is none (a refusal was shown; an
 * answer overtaken by a newer request gives null silently).
 */
export async function loadShareLink(page: GoodsDetailScreen): Promise<ShareInfo | null> {
  if (!page.isLogin) return null
  const seq = ++page.shareSeq
  const res = await getShareLink({ goodsId: page.dataDetails.id, skuId: page.sku_id })
  if (seq !== page.shareSeq) return null
  if (!res.ok) {
    noticeRefusal(res)
    return null
  }
  if (!res.data) return null
  page.sharedInfo = res.data
  return res.data
}

/** A fresh link for the SKU chosen now; a notice when none could be had. */
export async function freshShareLink(page: GoodsDetailScreen): Promise<ShareInfo | null> {
  const skuId = page.sku_id
  const info = await loadShareLink(page)
  if (!info || info.url === '') {
    page.$message.info(TEXT_NO_LINK)
    return null
  }
  // the choice moved on while the link was loading: that link is not this one's
  return page.sku_id === skuId ? info : null
}

/** What a WeChat share of the goods sends (channel 1 a chat, 2 the moments). */
export function wechatShareOf(channel: 1 | 2, link: ShareInfo, record: GoodsDetail): Record<string, unknown> {
  return {
    provider: 'weixin',
    scene: channel === 1 ? 'WXSceneSession' : 'WXSceneTimeline',
    type: '0',
    title: SHARE_TITLE,
    href: link.url,
    summary: valueText(record.name),
    imageUrl: valueText(record.thumb),
  }
}

/**
 * Runs a share channel: 1 and 2 share a fresh link to WeChat, 3 copies it,
 * 4 makes the poster (`makePoster`, the screen's: it holds the painter and
 * the sheets). A guest is sent to log in; one share at a time. A share that
 * fails or is cancelled says nothing.
 */
export async function shareByChannel(page: GoodsDetailScreen, channel: number | string, makePoster: () => Promise<void>): Promise<void> {
  if (!page.isLogin) {
    page.toLoginDiy()
    return
  }
  const no = Number(channel)
  if (page.sharing) return
  page.sharing = true
  try {
    if (no === 1 || no === 2) {
      const info = await freshShareLink(page)
      if (info) await page.syncPlatformCall('share', wechatShareOf(no, info, page.dataDetails)).catch(() => undefined)
    } else if (no === 3) {
      const info = await freshShareLink(page)
      if (info) await page.copyText(info.url)
    } else if (no === 4) {
      await makePoster()
    }
  } finally {
    page.sharing = false
  }
}

/** Saves the poster picture to the album; true when it was saved (a failed save says nothing). */
export async function savePoster(picture: string): Promise<boolean> {
  if (picture === '') return false
  try {
    await platform.device.saveImageToPhotosAlbum(picture)
    return true
  } catch {
    return false
  }
}

/**
 * Adds the chosen SKU to the cart of the selected warehouse and address: a
 * login, then the quantity within the limit cap, then 500 ms later the call.
 * True once the server took it (the popup closed, the notice shown); the
 * screen then reloads the cart count.
 */
export async function addGoodsToCart(page: GoodsDetailScreen): Promise<boolean> {
  if (!page.isLogin) {
    page.loginFirst()
    return false
  }
  const cap = resolveLimitQtyCapForDetail(page.dataDetails, page.sku_id)
  if (cap !== null && Number(page.buy_num) > cap) {
    page.$message.info(listLimitTipForDetail(page.dataDetails, page.sku_id))
    return false
  }
  if (page.adding) return false
  page.adding = true
  try {
    await new Promise((resolve) => setTimeout(resolve, ADD_DELAY))
    const res = await setCartQuantity({
      goodsId: page.goodsId,
      skuId: page.sku_id,
      num: page.buy_num,
      warehouseId: getSelectedWarehouseId(),
      addressId: getCartAddressId(),
    })
    if (!res.ok) {
      noticeRefusal(res)
      return false
    }
    page.specsPopup()?.close()
    page.blockingNotice(TEXT_ADDED)
    return true
  } finally {
    page.adding = false
  }
}

/** Claims a coupon of the goods, then loads the goods again (its "已领取" comes with it). One claim per coupon at a time. */
export async function claimGoodsCoupon(page: GoodsDetailScreen, couponId: Id): Promise<void> {
  if (!page.isLogin) {
    page.loginFirst()
    return
  }
  const key = valueText(couponId)
  if (page.claiming[key]) return
  page.claiming[key] = true
  try {
    const res = await claimCoupon(couponId)
    if (!res.ok) return noticeRefusal(res)
    page.blockingNotice(TEXT_CLAIMED)
    await loadGoodsDetailPage(page)
  } finally {
    page.claiming[key] = false
  }
}

/** Collects the goods or ends the collection; the flag changes once the server took it. A guest reaches the login page 500 ms after the notice. */
export async function toggleGoodsCollect(page: GoodsDetailScreen): Promise<void> {
  if (!page.isLogin) {
    page.blockingNotice(TEXT_LOGIN_FIRST)
    setTimeout(() => page.toLoginDiy(), LOGIN_DELAY)
    return
  }
  if (page.collecting) return
  page.collecting = true
  const record = page.dataDetails
  const was = isCollected(record)
  try {
    const res = await toggleCollect(page.goodsId)
    if (!res.ok) return noticeRefusal(res)
    record.is_collect = was ? '0' : '1'
    page.blockingNotice(was ? TEXT_UNCOLLECTED : TEXT_COLLECTED)
  } finally {
    page.collecting = false
  }
}

/** The user's addresses (logged in only); the first one is the page's address. */
export async function loadAddressList(page: GoodsDetailScreen): Promise<void> {
  if (!page.isLogin) return
  page.addressList = []
  const res = await loadAddresses()
  if (!res.ok) return noticeRefusal(res)
  page.addressList = res.data
  if (res.data.length > 0) {
    page.isokaddress = res.data[0]
    page.address_id = res.data[0].aid
  }
}

/** The user's own invite code (logged in only): the stored one, else the user record's. The record is kept here only. */
export async function loadOwnInviteCode(page: GoodsDetailScreen): Promise<void> {
  if (!page.isLogin) return
  const stored = readStored(STORAGE_KEYS.ownInviteCode)
  if (typeof stored === 'string' && stored !== '') {
    page.invite_code = stored
    return
  }
  const res = await refreshUser(page.$store)
  if (!res.ok) return noticeRefusal(res)
  page.infodataMessage = res.data
  page.invite_code = valueText(res.data.invite_code)
}

/** The sharer's code goes with the next order. */
export function keepInviteCode(code: string): void {
  if (code !== '') writeStored(STORAGE_KEYS.inviteCode, code)
}
