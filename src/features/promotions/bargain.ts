// The page steps of the starter's two bargain pages (invitation and self-cut):
// the order on load, then its share link; the own invite code on every show;
// the shares and the card. The rules they follow are in `bargainRules`.
import { refreshUser } from '@/features/account'
import { noticeRefusal } from '@/app/services/apiCall'
import { defineComponent } from 'vue'
import { STORAGE_KEYS } from '@/config/storageKeys'
import type { BargainOrder } from '@/features/promotions/types'
import type { ShareInfo } from '@/features/goods'
import { readStored } from '@/common/utils/deviceStorage'
import { queryValue } from '@/common/utils/pagePath'
import type { ShareCard } from '@/platform/shell/shareCard'
import { textOf } from './activityRules'
import { blankShare } from './activityShare'
import { bargainProgress, bargainShareCard, bargainShareOptions, blankBargainOrder } from './bargainRules'
import { fetchBargainOrder, fetchShareInfo } from './api'

export { bargainTitleBar } from './bargainTitleBar'

/** `shareField` names where the page keeps the link. */
export function bargainStarterPage(shareField: 'shaerInfo' | 'shearInfo', title: string) {
  return defineComponent({
    data() {
      return {
        sn: '',
        order_info: '',
        dataList: blankBargainOrder(),
        [shareField]: blankShare(),
        invite_code: '',
        popupShowShare: false,
      } as {
        sn: string
        order_info: string
        dataList: BargainOrder
        invite_code: string
        popupShowShare: boolean
        shaerInfo?: ShareInfo
        shearInfo?: ShareInfo
      }
    },
    computed: {
      isLogin(): boolean {
        return this.$store.state.token !== ''
      },
      shareLink(): string {
        return textOf(this[shareField]?.url)
      },
      percent(): number {
        return bargainProgress(this.dataList).percent
      },
    },
    onLoad(query: Record<string, string>) {
      this.sn = queryValue(query, 'sn') ?? ''
      this.order_info = queryValue(query, 'order_info') ?? ''
      void this.bargainingDetailsFunc()
    },
    onShow() {
      void this.getUserInfoFunc()
    },
    onShareAppMessage(): ShareCard {
      return bargainShareCard(this.dataList, this.invite_code)
    },
    methods: {
      textOf,
      async bargainingDetailsFunc(): Promise<void> {
        const res = await fetchBargainOrder(this.sn)
        if (!res.ok) return noticeRefusal(res)
        const order = res.data
        if (!order) return
        this.dataList = order
        const share = await fetchShareInfo({ goodsId: order.goods_id, skuId: order.sku_id, activityId: order.activity_id })
        if (!share.ok) return noticeRefusal(share)
        if (share.data) this[shareField] = share.data
      },
      async getUserInfoFunc(): Promise<void> {
        const stored = readStored(STORAGE_KEYS.ownInviteCode)
        if (typeof stored === 'string' && stored !== '') {
          this.invite_code = stored
          return
        }
        if (!this.isLogin) return
        const res = await refreshUser(this.$store)
        if (!res.ok) return noticeRefusal(res)
        this.invite_code = textOf(res.data.invite_code)
      },
      /** A share goes out only with the order's link: without it, nothing is sent. */
      async shareBy(channel: unknown): Promise<void> {
        this.popupShowShare = false
        if (this.shareLink === '') return
        try {
          await this.syncPlatformCall('share', bargainShareOptions(title, channel, this.shareLink, this.dataList))
        } catch {
          // cancelled or failed: nothing to say
        }
      },
    },
  })
}
