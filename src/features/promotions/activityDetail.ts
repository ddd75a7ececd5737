// What the activity goods details share (seckill first; the presale,
// special-offer, group-buy and bargain details build on it): the show steps,
// the address, cart-count, invite-code, share-info and chat steps and the
// specs popup binding. The rules they follow are in `activityRules` and
// `activityShare`, the server calls in `api`. The parts are imported from here
// only, so that they load as one chunk with the first of the details.
import { countCartLines } from '@/features/cart'
import { loadAddresses, getSelectedWarehouseId } from '@/features/delivery'
import { noticeRefusal } from '@/app/services/apiCall'
import { refreshUser } from '@/features/account'
import { defineComponent } from 'vue'
import { STORAGE_KEYS } from '@/config/storageKeys'
import type { DeliveryAddress, Id, UserProfile } from '@/common/types'
import type { CartCount } from '@/features/cart'
import type { ShareInfo } from '@/features/goods'
import { readStored } from '@/common/utils/deviceStorage'
import { queryValue } from '@/common/utils/pagePath'
import { isRecord } from '@/common/utils/values'
import { HOME_TAB_PAGE, blankActivityRecord, preselectSku, textOf } from './activityRules'
import { fetchChatLink, fetchShareInfo } from './api'

export { default as korvexPainter } from '@/components/korvex-painter/korvex-painter.vue'
export { default as activityGallery } from '@/features/promotions/components/activity-detail/activity-gallery.vue'
export { default as activityFeedback } from '@/features/promotions/components/activity-detail/activity-feedback.vue'
export { default as activityAddressPopup } from '@/features/promotions/components/activity-detail/activity-address-popup.vue'
export { default as activityShareSheets } from '@/features/promotions/components/activity-detail/activity-share-sheets.vue'
export { default as activityTextPopup } from '@/features/promotions/components/activity-detail/activity-text-popup.vue'

export const TEXT_LOGIN_FIRST = '请先登录'
export const TEXT_ADDED = '添加成功'
export const TEXT_SAVED = '保存成功'
/** The title bar turns white once the page has scrolled further than this, in px. */
export const SOLID_BAR_AT = 100

// ---- the page steps of the family ----

const NO_ROWS: never[] = []

/** Query keys every member copies when present. */
const QUERY_KEYS = ['goods_id', 'activity_id', 'sku_id', 'code', 'stype', 'id'] as const

/**
 * The family's page data and steps. The ids start empty: a page opened without
 * them asks for nothing in particular (the server says what is missing) rather
 * than for a sample goods the customer never chose.
 */
export function activityDetailMixin() {
  return defineComponent({
    data() {
      return {
        dataDetails: blankActivityRecord(),
        goods_id: '' as Id,
        activity_id: '' as Id,
        sku_id: '' as Id,
        id: '' as Id,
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
      /**
       * The one SKU pre-fill of the activity choosers: the SKU the page holds
       * (from the query or an earlier choice), else the first of the first
       * non-empty SKU list that comes in. Every member starts with none held.
       */
      preselectFrom(list: unknown): void {
        this.sku_id = preselectSku(this.sku_id, list)
      },
      nextSeq(kind: string): number {
        this.seqOf[kind] = (this.seqOf[kind] ?? 0) + 1
        return this.seqOf[kind]
      },
      isNewest(kind: string, seq: number): boolean {
        return this.seqOf[kind] === seq
      },
      /** The logged-in user's id for a detail request; none without a login. */
      userId(): Id | undefined {
        const id = this.userInfo.id
        return this.isLogin && (typeof id === 'string' || typeof id === 'number') ? id : undefined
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
        const res = await fetchShareInfo({ goodsId: goodsId ?? this.goods_id, skuId: this.sku_id, activityId: this.activity_id })
        if (!res.ok) {
          noticeRefusal(res)
          return null
        }
        return res.data
      },

      async getChatFunc(): Promise<void> {
        if (!this.isLogin) {
          if (this.chatNoticeBlocks) this.$message.blocking(this.$t(TEXT_LOGIN_FIRST))
          else this.$message.info(this.$t(TEXT_LOGIN_FIRST))
          this.toLoginDiy()
          return
        }
        const res = await fetchChatLink({ goodsId: this.goods_id, skuId: this.sku_id })
        if (!res.ok) return noticeRefusal(res)
        if (res.data !== null) this.dynamicJump(res.data)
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
