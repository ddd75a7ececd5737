// What the activity goods details share (seckill first; the presale,
// special-offer, group-buy and bargain details build on it): the record, the
// show steps, SKU preselection, the address, cart-count, invite-code and chat
// steps, the specs popup binding, the share rules and the seckill poster.
// Imported from here only, so that it loads as one chunk with the first of them.
import { countCartLines } from '@/features/cart'
import { loadAddresses, getSelectedWarehouseId } from '@/features/delivery'
import { noticeRefusal } from '@/app/services/apiCall'
import { refreshUser } from '@/features/account'
import { defineComponent } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { STORAGE_KEYS } from '@/config/storageKeys'
import type { ApiResponse, DeliveryAddress, Id, UserProfile } from '@/common/types'
import type { ActivityGoodsDetail, GoodsQuestionLine, GoodsReview } from '@/features/promotions/types'
import type { CartCount } from '@/features/cart'
import type { ChatLink, RecentBuyer, ShareInfo } from '@/features/goods'
import { answerMsg, isSuccess } from '@/common/utils/answer'
import { readStored } from '@/common/utils/deviceStorage'
import { isFlagOff, isFlagOn, skuEntriesOf } from '@/features/goods'
import { pageWithQuery, queryValue } from '@/common/utils/pagePath'
import { isRecord, recordsOf } from '@/common/utils/values'
import type { PainterBoard } from '@/components/korvex-painter/painterLayers'
import type { ShareCard } from '@/platform/shell/shareCard'

export { default as korvexPainter } from '@/components/korvex-painter/korvex-painter.vue'
export { default as activityGallery } from '@/features/promotions/components/activity-detail/activity-gallery.vue'
export { default as activityFeedback } from '@/features/promotions/components/activity-detail/activity-feedback.vue'
export { default as activityAddressPopup } from '@/features/promotions/components/activity-detail/activity-address-popup.vue'
export { default as activityShareSheets } from '@/features/promotions/components/activity-detail/activity-share-sheets.vue'
export { default as activityTextPopup } from '@/features/promotions/components/activity-detail/activity-text-popup.vue'

export const HOME_TAB_PAGE = '/pages/tabBar/home/home'
export const CART_TAB_PAGE = '/pages/tabBar/shopping/shopping'

export const TEXT_LOGIN_FIRST = '请先登录'
export const TEXT_ADDED = '添加成功'
export const TEXT_SAVED = '保存成功'
export const SHARE_TITLE = '推荐一个好物给您'
export const POSTER_LINE = '推荐一个好物给你，请查收'
/** The title bar turns white once the page has scrolled further than this, in px. */
export const SOLID_BAR_AT = 100

export function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** An empty record, so that the screen shows empty values before the first answer. */
export function blankActivityRecord(): ActivityGoodsDetail {
  return {
    id: '',
    name: '',
    thumb: '',
    images: [],
    video: '',
    video_img: '',
    shop_price: '',
    stock: '',
    sales_sum: '',
    order_list: [],
    activity_info: { surplus_time: 0 },
    activity_spec_list: [],
    activity_sku_list: [],
    is_shipping: '',
    freight_name: '',
    freight_explain: '',
    warm_prompt: '',
    comment_total: '',
    praise_rate: '',
    comment: [],
    question_total: '',
    question_list: [],
    body: '',
  }
}

/** The SKU to go on with: the one held (even one no SKU has), else the list's first. */
export function preselectSku(held: Id, record: ActivityGoodsDetail): Id {
  if (textOf(held) !== '') return held
  const list = record.activity_sku_list
  if (!Array.isArray(list) || list.length === 0) return held
  const first = skuEntriesOf(list)[0]?.sku_id
  return first === undefined || first === null ? held : first
}

/** The freight row: "包邮" unless freight is charged ("0", loosely). */
export function freightText(record: ActivityGoodsDetail): string {
  return isFlagOff(record.is_shipping) ? textOf(record.freight_name) : '包邮'
}

/** Whether the freight row's tap opens the note: always, unless shipping is "1". */
export function freightNoteOpens(record: ActivityGoodsDetail): boolean {
  return !isFlagOn(record.is_shipping)
}

export function hasPrompt(record: ActivityGoodsDetail): boolean {
  const v = textOf(record.warm_prompt)
  return v !== '' && v !== '无'
}

export function galleryPictures(record: ActivityGoodsDetail): string[] {
  const v = record.images
  return Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string' && p !== '') : []
}

export function buyersOf(record: ActivityGoodsDetail): RecentBuyer[] {
  return recordsOf<RecentBuyer>(record.order_list)
}

export function reviewsOf(record: ActivityGoodsDetail): GoodsReview[] {
  return recordsOf<GoodsReview>(record.comment)
}

export function questionsOf(record: ActivityGoodsDetail): GoodsQuestionLine[] {
  return recordsOf<GoodsQuestionLine>(record.question_list)
}

/** The rate shows only above 0. */
export function praiseRate(record: ActivityGoodsDetail): string {
  const n = Number(record.praise_rate)
  return Number.isFinite(n) && n > 0 ? textOf(record.praise_rate) : ''
}

/** The seconds the countdown starts from; anything unreadable counts as none left. */
export function secondsLeft(record: ActivityGoodsDetail): number {
  const n = Number(isRecord(record.activity_info) ? record.activity_info.surplus_time : 0)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

// ---- sharing ----

export type ActivityPage = 'seckill' | 'presale' | 'offer' | 'group'

/** How sharing differs per activity page. */
export interface ShareRule {
  path: string
  /** Every channel needs a login (without one the login page opens, nothing else). */
  channelsNeedLogin: boolean
  /** The sheet itself opens only with a login. */
  sheetNeedsLogin: boolean
  /** Channel 4 asks for the share info before painting (else it paints with what the last detail load gave). */
  posterAsksAgain: boolean
  /** Saving closes the poster popup at once. */
  saveClosesPopup: boolean
}

export const SHARE_RULES: Record<ActivityPage, ShareRule> = {
  seckill: {
    path: '/pages/sy/killMerchandiseDetails/killMerchandiseDetails',
    channelsNeedLogin: true,
    sheetNeedsLogin: false,
    posterAsksAgain: true,
    saveClosesPopup: true,
  },
  presale: {
    path: '/pages/sy/merchandiseDetails/merchandiseDetails',
    channelsNeedLogin: false,
    sheetNeedsLogin: true,
    posterAsksAgain: true,
    saveClosesPopup: true,
  },
  offer: { path: '/pages/sy/offersDetails/offersDetails', channelsNeedLogin: false, sheetNeedsLogin: false, posterAsksAgain: false, saveClosesPopup: false },
  group: {
    path: '/pages/sy/listDetailsGoods/listDetailsGoods',
    channelsNeedLogin: true,
    sheetNeedsLogin: false,
    posterAsksAgain: true,
    saveClosesPopup: false,
  },
}

/** The card a page offers the platform: its own path with the user's own invite code, every value encoded. */
export function activityShareCard(
  page: ActivityPage,
  record: ActivityGoodsDetail,
  ids: { goods_id: Id; activity_id: Id; sku_id: Id; invite_code: string },
): ShareCard {
  return {
    title: textOf(record.name),
    path: pageWithQuery(SHARE_RULES[page].path, {
      goods_id: ids.goods_id,
      activity_id: ids.activity_id,
      sku_id: ids.sku_id,
      code: ids.invite_code,
      stype: 'wx',
    }),
    imageUrl: textOf(record.thumb),
  }
}

export interface PosterUser {
  avatar?: unknown
  nickname?: unknown
}

/** The seckill poster: 580 × 924 on white, layers in drawing order. */
export function seckillPosterBoard(record: ActivityGoodsDetail, user: PosterUser, share: ShareInfo, staticUrl: string): PainterBoard {
  return {
    width: 580,
    height: 924,
    background: '#fff',
    layers: [
      { type: 'image', src: staticUrl + '475.png', left: 0, top: 0, width: 580, height: 146 },
      { type: 'text', text: textOf(record.shop_price), left: 68, top: 752 },
      { type: 'image', src: textOf(record.thumb), left: 0, top: 146, width: 580, height: 580 },
      { type: 'image', src: textOf(user.avatar), left: 46, top: 34, width: 80, height: 80, radius: 40 },
      { type: 'text', text: textOf(user.nickname), left: 150, top: 34, width: 88, fontSize: 28 },
      { type: 'text', text: POSTER_LINE, left: 150, top: 86, width: 386, fontSize: 24 },
      { type: 'image', src: textOf(share.qrcode_url), left: 412, top: 756, width: 138, height: 138 },
      { type: 'text', text: '￥', left: 30, top: 752 },
      { type: 'text', text: textOf(record.name), left: 30, top: 811, width: 300, lines: 2 },
    ],
  }
}

export const blankShare = (): ShareInfo => ({ url: '', qrcode_url: '' })

// ---- the page steps of the family ----

const NO_ROWS: never[] = []

/** Query keys every member copies when present. */
const QUERY_KEYS = ['goods_id', 'activity_id', 'sku_id', 'code', 'stype', 'id'] as const

export interface ActivityDefaults {
  goods_id: string
  activity_id: string
  id: string
}

export function activityDetailMixin(defaults: ActivityDefaults) {
  return defineComponent({
    data() {
      return {
        dataDetails: blankActivityRecord(),
        goods_id: defaults.goods_id as Id,
        activity_id: defaults.activity_id as Id,
        sku_id: '' as Id,
        id: defaults.id as Id,
        code: '',
        stype: '',
        sku_name: '' as Id,
        buy_num: 1 as Id,
        newLimit: 0 as Id,
        address_id: '' as Id,
        isokaddress: {} as Partial<DeliveryAddress>,
        addressList: [] as DeliveryAddress[],
        dataCatNum: { count: '' } as CartCount,
        infodataMessage: {} as UserProfile,
        invite_code: '',
        pageScrollTopBuilt: 0,
        index: 0,
        bannerIndexfd2_0_c0: 0,
        bannerIndexfd2_0_c1_c0: 0,
        // the newest request of each kind wins; older answers are dropped
        seqOf: { address: 0, detail: 0, count: 0, user: 0, share: 0 } as Record<string, number>,
        // a member may keep the last list while the next one loads, and block taps under its login notice
        keepAddressesWhileLoading: false,
        chatNoticeBlocks: false,
      }
    },
    computed: {
      isLogin(): boolean {
        return this.$store.state.token !== ''
      },
      userInfo(): Record<string, unknown> {
        const u = this.$store.state.userInfo
        return isRecord(u) ? u : {}
      },
      appSystemIdentification(): string {
        return textOf(this.$store.state.appSystemIdentification)
      },
      barSolid(): boolean {
        return this.pageScrollTopBuilt > SOLID_BAR_AT
      },
      cartCount(): string | number {
        const v = this.dataCatNum.count
        return typeof v === 'number' || typeof v === 'string' ? v : ''
      },
      /** The specs popup's inputs: the activity's dimensions and SKUs. */
      activitySpecsProps(): Record<string, unknown> {
        const d = this.dataDetails
        return {
          priceName: 'shop_price',
          // the record's own lists: a fresh copy on every change would make the popup choose again
          speclist: Array.isArray(d.activity_spec_list) ? d.activity_spec_list : NO_ROWS,
          skulist: Array.isArray(d.activity_sku_list) ? d.activity_sku_list : NO_ROWS,
          limit: this.newLimit,
          skuId: this.sku_id,
          skuName: this.sku_name,
          price: typeof d.shop_price === 'number' || typeof d.shop_price === 'string' ? d.shop_price : 0,
          thumb: textOf(d.thumb),
          number: this.buy_num,
          dataDetails: d,
        }
      },
      /** What the popup reports goes back where it came from. */
      activitySpecsListeners(): Record<string, (v: unknown) => void> {
        const id = (v: unknown): Id | undefined => (typeof v === 'number' || typeof v === 'string' ? v : undefined)
        return {
          'update:limit': (v) => {
            const n = id(v)
            if (n !== undefined) this.newLimit = n
          },
          'update:sku-id': (v) => {
            this.sku_id = id(v) ?? ''
          },
          'update:sku-name': (v) => {
            this.sku_name = id(v) ?? ''
          },
          'update:number': (v) => {
            const n = id(v)
            if (n !== undefined) this.buy_num = n
          },
          'update:thumb': (v) => {
            this.dataDetails.thumb = textOf(v)
          },
          'update:stock': (v) => {
            this.dataDetails.stock = id(v) ?? ''
          },
        }
      },
    },
    methods: {
      textOf,
      /** Each key the query carries replaces its default. */
      takeQuery(query: unknown): void {
        for (const key of QUERY_KEYS) {
          const v = queryValue(query, key)
          if (v !== undefined) this[key] = v
        }
      },
      nextSeq(kind: string): number {
        this.seqOf[kind] = (this.seqOf[kind] ?? 0) + 1
        return this.seqOf[kind]
      },
      isNewest(kind: string, seq: number): boolean {
        return this.seqOf[kind] === seq
      },
      userId(): unknown {
        return this.isLogin ? this.userInfo.id : undefined
      },

      async getAddressListFunc(): Promise<void> {
        if (!this.isLogin) return
        const seq = this.nextSeq('address')
        if (!this.keepAddressesWhileLoading) this.addressList = []
        const res = await loadAddresses()
        if (!res.ok && res.reason === 'failed') return
        if (!this.isNewest('address', seq)) return
        if (!res.ok) return noticeRefusal(res)
        const rows = res.data
        this.addressList = rows
        if (rows.length > 0) {
          this.isokaddress = rows[0]
          this.address_id = rows[0].aid
        }
      },

      async getCatNumFunc(): Promise<void> {
        if (!this.isLogin) return
        const seq = this.nextSeq('count')
        const warehouseId = getSelectedWarehouseId()
        // no address, and no warehouse while none is selected
        const res = await countCartLines({ warehouseId: textOf(warehouseId) !== '' ? warehouseId : undefined })
        if (!res.ok && res.reason === 'failed') return
        if (!this.isNewest('count', seq)) return
        if (!res.ok) return noticeRefusal(res)
        this.dataCatNum = res.data
      },

      /** The user's own invite code, for the share card. */
      async getUserInfoFunc(): Promise<void> {
        if (!this.isLogin) return
        const stored = readStored(STORAGE_KEYS.ownInviteCode)
        if (typeof stored === 'string' && stored !== '') {
          this.invite_code = stored
          return
        }
        const seq = this.nextSeq('user')
        const res = await refreshUser(this.$store)
        if (!this.isNewest('user', seq)) return
        if (!res.ok) return noticeRefusal(res)
        this.infodataMessage = res.data
        this.invite_code = textOf(res.data.invite_code)
      },

      /** The share link of the goods, SKU and activity; null after a refusal's notice. */
      async requestShareInfo(goodsId?: Id): Promise<ShareInfo | null> {
        let res: ApiResponse<ShareInfo> | undefined
        try {
          res = await this.$api.get<ShareInfo>(apiUrls.post642402f366fd4, {
            goods_id: goodsId ?? this.goods_id,
            sku_id: this.sku_id,
            activity_id: this.activity_id,
          })
        } catch {
          return null
        }
        if (!isSuccess<ShareInfo>(res)) {
          this.$message.info(answerMsg(res))
          return null
        }
        const data = res.data.data
        if (!isRecord(data)) return null
        return { ...data, url: textOf(data.url), qrcode_url: textOf(data.qrcode_url) }
      },

      async getChatFunc(): Promise<void> {
        if (!this.isLogin) {
          if (this.chatNoticeBlocks) this.$message.blocking(this.$t(TEXT_LOGIN_FIRST))
          else this.$message.info(this.$t(TEXT_LOGIN_FIRST))
          this.toLoginDiy()
          return
        }
        let res: ApiResponse<ChatLink> | undefined
        try {
          res = await this.$api.get<ChatLink>(apiUrls.post64897f6fd5486, { store_id: '1', goods_id: this.goods_id, sku_id: this.sku_id })
        } catch {
          return
        }
        if (!isSuccess<ChatLink>(res)) {
          this.$message.info(answerMsg(res))
          return
        }
        const data = res.data.data
        if (isRecord(data)) this.dynamicJump(data.chat_url)
      },

      /** The address the list chose (its key in `label`) is the one shown. */
      chooseAddrFunc(change: unknown): void {
        const key = isRecord(change) ? textOf(change.label) : ''
        const row = this.addressList.find((a) => textOf(a.aid) === key)
        if (row) this.isokaddress = row
      },

      isWxBackFunc(): void {
        if (this.stype === 'wx') this.$urouter.switchTab(HOME_TAB_PAGE)
        else this.$urouter.navigateBack(1)
      },

      videoplarerFunc(src: unknown): void {
        this.mixinToPlayVideo(src)
      },

      onBannerChange(index: unknown): void {
        this.bannerIndexfd2_0_c0 = Number(index) || 0
      },
      onTickerChange(index: unknown): void {
        this.bannerIndexfd2_0_c1_c0 = Number(index) || 0
      },
    },
    onPageScroll(e: { scrollTop: number }) {
      const top = Number(e?.scrollTop)
      this.pageScrollTopBuilt = Number.isFinite(top) ? top : 0
    },
  })
}
