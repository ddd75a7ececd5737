// What the landing parts show: sample content, or the record a shared link's detail call gives.

export interface ShareEntry {
  pic: string
  text: string
}

export const SHARE_ENTRIES: ShareEntry[] = [
  { pic: '174.png', text: '微信好友' },
  { pic: '175.png', text: '朋友圈' },
  { pic: '176.png', text: '复制链接' },
  { pic: '177.png', text: '分享海报' },
]

export interface LandingCoupon {
  /** The picture's name; none shows no picture. */
  pic?: string
  full: number
  off: number | string
  until: string
  /** Where it may be used, as shown. */
  shop: string
  taken: boolean
  /** The amount as shown, when not `off` itself. */
  amount?: string
}

export interface LandingReview {
  avatar?: unknown
  nickname?: unknown
  create_time?: unknown
  content?: unknown
  thumb?: unknown
  key_name?: unknown
}

export interface LandingStore {
  store_logo?: unknown
  store_name?: unknown
  store_star?: unknown
  store_collection_num?: unknown
}

export interface LandingQuestion {
  question_content?: unknown
  answer_number?: unknown
}
