// How a promotion is shared: the rule of each activity page, the WeChat share
// of a channel, the share card a page offers the platform and the posters.
// Pure: the pages run the steps.
import type { Id } from '@/common/types'
import type { ShareInfo } from '@/features/goods'
import type { ShareOptions } from '@/app/services/pagePlugin'
import type { PainterBoard } from '@/components/korvex-painter/painterLayers'
import type { ShareCard } from '@/platform/shell/shareCard'
import { pageWithQuery } from '@/common/utils/pagePath'
import { textOf } from './activityRules'
import type { ActivityGoodsDetail } from './types'

export const SHARE_TITLE = '推荐一个好物给您'
export const POSTER_LINE = '推荐一个好物给你，请查收'

export const blankShare = (): ShareInfo => ({ url: '', qrcode_url: '' })

/** Channel 1 goes to a chat, any other to the timeline. */
export function shareScene(channel: unknown): 'WXSceneSession' | 'WXSceneTimeline' {
  return textOf(channel) === '1' ? 'WXSceneSession' : 'WXSceneTimeline'
}

/** The WeChat share of a link: the goods' name as summary, its picture as image. */
export function wechatShareOptions(title: string, channel: unknown, link: string, name: unknown, picture: unknown): ShareOptions {
  return {
    provider: 'weixin',
    scene: shareScene(channel),
    type: '0',
    title,
    href: link,
    summary: textOf(name),
    imageUrl: textOf(picture),
  }
}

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

/** The group-buy poster: the seckill layout over the normal record, its QR code 138 × 140 at (410, 758). */
export function groupPosterBoard(normal: ActivityGoodsDetail, user: PosterUser, share: ShareInfo, staticUrl: string): PainterBoard {
  const board = seckillPosterBoard(normal, user, share, staticUrl)
  return {
    ...board,
    layers: board.layers.map((l) => (l.type === 'image' && l.left === 412 && l.top === 756 ? { ...l, left: 410, top: 758, width: 138, height: 140 } : l)),
  }
}
