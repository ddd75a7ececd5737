// The page steps of the starter's two bargain pages (invitation and self-cut):
// the order on load, then its share link; the own invite code on every show;
// the shares and the card. The rules they follow are in `bargainRules`.
import { computed, getCurrentInstance, ref } from 'vue'
import { useStore } from 'vuex'
import { refreshUser } from '@/features/account'
import { noticeRefusal } from '@/app/services/apiCall'
import { STORAGE_KEYS } from '@/config/storageKeys'
import type { RootState } from '@/store'
import type { BargainOrder } from '@/features/promotions/types'
import { readStored } from '@/common/utils/deviceStorage'
import { queryValue } from '@/common/utils/pagePath'
import type { ShareCard } from '@/platform/shell/shareCard'
import { textOf } from './activityRules'
import { blankShare } from './activityShare'
import { bargainShareCard, bargainShareOptions, blankBargainOrder } from './bargainRules'
import { fetchBargainOrder, fetchShareInfo } from './api'

/** The platform share the page plugin gives every screen. */
interface ShareTool {
  syncPlatformCall(kind: 'share', options?: unknown): Promise<void>
}

/** `title` heads the WeChat share of the page; the screen calls `load` from `onLoad`, `getUserInfoFunc` from `onShow`. */
export function useBargainStarter(title: string) {
  const page = getCurrentInstance()?.proxy as unknown as ShareTool
  const store = useStore<RootState>()
  const sn = ref('')
  const order_info = ref('')
  const dataList = ref<BargainOrder>(blankBargainOrder())
  const shareInfo = ref(blankShare())
  const invite_code = ref('')
  const popupShowShare = ref(false)
  const isLogin = computed(() => store.state.token !== '')
  const shareLink = computed(() => textOf(shareInfo.value.url))

  function load(query: unknown): void {
    sn.value = queryValue(query, 'sn') ?? ''
    order_info.value = queryValue(query, 'order_info') ?? ''
    void bargainingDetailsFunc()
  }

  async function bargainingDetailsFunc(): Promise<void> {
    const res = await fetchBargainOrder(sn.value)
    if (!res.ok) return noticeRefusal(res)
    const order = res.data
    if (!order) return
    dataList.value = order
    const share = await fetchShareInfo({ goodsId: order.goods_id, skuId: order.sku_id, activityId: order.activity_id })
    if (!share.ok) return noticeRefusal(share)
    if (share.data) shareInfo.value = share.data
  }

  async function getUserInfoFunc(): Promise<void> {
    const stored = readStored(STORAGE_KEYS.ownInviteCode)
    if (typeof stored === 'string' && stored !== '') {
      invite_code.value = stored
      return
    }
    if (!isLogin.value) return
    const res = await refreshUser(store)
    if (!res.ok) return noticeRefusal(res)
    invite_code.value = textOf(res.data.invite_code)
  }

  /** A share goes out only with the order's link: without it, nothing is sent. */
  async function shareBy(channel: unknown): Promise<void> {
    popupShowShare.value = false
    if (shareLink.value === '') return
    try {
      await page.syncPlatformCall('share', bargainShareOptions(title, channel, shareLink.value, dataList.value))
    } catch {
      // cancelled or failed: nothing to say
    }
  }

  function shareCard(): ShareCard {
    return bargainShareCard(dataList.value, invite_code.value)
  }

  return { sn, order_info, dataList, shareInfo, invite_code, popupShowShare, isLogin, textOf, load, getUserInfoFunc, shareBy, shareCard }
}
