// Answers of the goods questions and reviews: my questions, the question list
// and detail of a goods, the ask and answer calls, review chips and reviews.
import type { Id } from '@/common/types'

/** Ids, counts and flags may come as numbers or numeric texts. */
type Loose = number | string

/** One question about a goods; each screen reads only some fields. */
export interface GoodsQuestion {
  aid?: Id
  question_content?: string
  answer_number?: Loose
  answer_content?: string
  goods_thumb?: string
  goods_name?: string
  create_time?: string
  user_id?: Id
  is_follow?: Loose
  question_id?: Id
  goodsquestion_id?: Id
  answer_id?: Id
}

/** One answer of the question detail. */
export interface GoodsAnswer {
  aid: Id
  avatar?: string
  nickname?: string
  create_time?: string
  answer_content?: string
  is_likes?: Loose
  like_num?: Loose
}

/** The question detail record. */
export interface QuestionDetail {
  question_info: GoodsQuestion
  answer_list: { total?: Loose; data?: GoodsAnswer[] }
}

/** The counts of my questions' tabs. */
export interface QuestionCounts {
  question_num: Loose
  answer_num: Loose
  follow_num: Loose
  likes_num: Loose
}

/** A page of a paged list. */
export interface QuestionPage<T> {
  total: number
  per_page: number
  current_page: number
  last_page: number
  data: T[]
}

/** The ask, answer, follow, like and remove calls: only the code and the message count. */
export type QuestionActionAnswer = null

/** A review of a goods. */
export interface GoodsReview {
  aid: Id
  avatar?: string
  nickname?: string
  create_time?: string
  star?: Loose
  content?: string
  thumb?: string[]
  key_name?: string
  reply_num?: Loose
  likes_num?: Loose
  is_likes?: Loose
}

/** A filter chip of the reviews. */
export interface ReviewChip {
  type_name: string
  type_title: string
  type_count: Loose
  isSelected?: boolean
}

/** The like toggle of a review: the new state. */
export interface ReviewLikeAnswer {
  is_likes: Loose
  likes_num: Loose
}
