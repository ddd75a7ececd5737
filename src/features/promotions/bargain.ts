// What the bargain order pages share (invitation, self-cut and help): the
// empty order, the progress figure, the WeChat share of a channel, the share
// card to the help page and the load steps of the starter's two pages.
import { refreshUser, emptyColumnArticle } from '@/features/account'
import { noticeRefusal } from '@/app/services/apiCall'
import { defineComponent } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { STORAGE_KEYS } from '@/config/storageKeys'
import type { ApiResponse } from '@/common/types'
import type { BargainOrder } from '@/features/promotions/types'
import type { ColumnArticle } from '@/features/account'
import type { ShareInfo } from '@/features/goods'
import { answerMsg, isSuccess } from '@/common/utils/answer'
import { readStored } from '@/common/utils/deviceStorage'
import { pageWithQuery, queryValue } from '@/common/utils/pagePath'
import { isRecord } from '@/common/utils/values'
import type { ShareOptions } from '@/app/services/pagePlugin'
import type { HttpClient } from '@/app/services/http'
import type { MessageService } from '@/app/services/message'
import type { ShareCard } from '@/platform/shell/shareCard'

export const HELP_PAGE = '/pages/sy/cuttingSide/cuttingSide'
export const SELF_CUT_PAGE = '/pages/sy/knifeYourselfCut/knifeYourselfCut'
export const INVITE_PAGE = '/pages/sy/AskaFriendforHelp/AskaFriendforHelp'
export const HOME_TAB_PAGE = '/pages/tabBar/home/home'
export const INVITE_TITLE = '是朋友就来帮我砍一刀！'
export const SELF_CUT_TITLE = '朋友来帮我砍一刀吧！'
/** The content column of the bargain rules. */
export const RULES_COLUMN = '11'

export { bargainTitleBar } from './bargainTitleBar'

export const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function blankBargainOrder(): BargainOrder {
  return {
    order_sn: '',
    goods_id: '',
    sku_id: '',
    activity_id: '',
    goods_name: '',
    goods_thumb: '',
    sku_name: '',
    num: '',
    user_id: '',
    user_nickname: '',
    head_img: '',
    is_bargain: '',
    is_cut: '',
    child: [],
    cut_price: '',
    k_rate: '',
    rate: '',
  }
}

/** The order as shown: missing fields stay empty, `child` always a list. */
export function bargainOrderOf(data: unknown): BargainOrder | null {
  if (!isRecord(data)) return null
  const order = { ...blankBargainOrder(), ...data } as BargainOrder
  order.child = Array.isArray(data.child) ? data.child.filter(isRecord) : []
  return order
}

/** The bar's width in percent: `rate` read as a number and held within 0 to 100. */
export function progressPercent(rate: unknown): number {
  const n = Number(textOf(rate).replace('%', ''))
  if (!Number.isFinite(n)) return 0
  return Math.min(100, Math.max(0, n))
}

/** Channel "1" goes to a chat, any other to the timeline. */
export function shareScene(channel: unknown): 'WXSceneSession' | 'WXSceneTimeline' {
  return textOf(channel) === '1' ? 'WXSceneSession' : 'WXSceneTimeline'
}

export function bargainShareOptions(title: string, channel: unknown, link: string, order: BargainOrder): ShareOptions {
  return {
    provider: 'weixin',
    scene: shareScene(channel),
    type: '0',
    title,
    href: link,
    summary: textOf(order.goods_name),
    imageUrl: textOf(order.goods_thumb),
  }
}

/** The card of the starter's pages: the help page of the order, with the user's own code. */
export function bargainShareCard(order: BargainOrder, inviteCode: string): ShareCard {
  return {
    title: textOf(order.goods_name),
    path: pageWithQuery(HELP_PAGE, { order_sn: order.order_sn, code: inviteCode, stype: 'wx' }),
    imageUrl: textOf(order.goods_thumb),
  }
}

/** Loads the bargain order by its number; null after the refusal's notice. */
export async function loadBargainOrder(vm: PageServices, orderSn: string): Promise<BargainOrder | null> {
  let res: ApiResponse<BargainOrder>
  try {
    res = await vm.$api.post<BargainOrder>(apiUrls.post642563274b03a, { order_sn: orderSn })
  } catch {
    return null
  }
  if (!isSuccess<BargainOrder>(res)) {
    vm.$message.info(answerMsg(res))
    return null
  }
  return bargainOrderOf(res.data.data)
}

type PageServices = { $api: HttpClient; $message: MessageService }

/** The bargain rules; null after a refusal's notice. */
export async function loadBargainRules(vm: PageServices): Promise<ColumnArticle | null> {
  let res: ApiResponse<ColumnArticle>
  try {
    res = await vm.$api.get<ColumnArticle>(apiUrls.post641568f1b6f87, { column_id: RULES_COLUMN })
  } catch {
    return null
  }
  if (!isSuccess<ColumnArticle>(res)) {
    vm.$message.info(answerMsg(res))
    return null
  }
  return isRecord(res.data.data) ? { ...emptyColumnArticle(), ...res.data.data } : null
}

/** Starts a bargain order; its number, or null after a refusal's notice. */
export async function startBargain(vm: PageServices, orderInfo: string): Promise<string | null> {
  let res: ApiResponse<{ order_sn?: unknown }>
  try {
    res = await vm.$api.post<{ order_sn?: unknown }>(apiUrls.post642556fe50c9b, { order_info: orderInfo })
  } catch {
    return null
  }
  if (!isSuccess(res)) {
    vm.$message.info(answerMsg(res))
    return null
  }
  const data = res.data.data
  return isRecord(data) ? textOf(data.order_sn) : ''
}

/**
 * The starter's pages (invitation and self-cut): the order on load, then its
 * share link; the own invite code on every show; the shares and the card.
 * `shareField` names where the page keeps the link.
 */
export function bargainStarterPage(shareField: 'shaerInfo' | 'shearInfo', title: string) {
  return defineComponent({
    data() {
      return {
        sn: '',
        order_info: '',
        dataList: blankBargainOrder(),
        [shareField]: { url: '', qrcode_url: '' } as ShareInfo,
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
        return progressPercent(this.dataList.rate)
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
        const order = await loadBargainOrder(this, this.sn)
        if (!order) return
        this.dataList = order
        let res: ApiResponse<ShareInfo>
        try {
          res = await this.$api.get<ShareInfo>(apiUrls.post642402f366fd4, { goods_id: order.goods_id, sku_id: order.sku_id, activity_id: order.activity_id })
        } catch {
          return
        }
        if (!isSuccess<ShareInfo>(res)) {
          this.$message.info(answerMsg(res))
          return
        }
        const data = res.data.data
        if (isRecord(data)) this[shareField] = { ...data, url: textOf(data.url), qrcode_url: textOf(data.qrcode_url) }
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
