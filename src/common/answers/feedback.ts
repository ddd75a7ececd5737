// Answers of the feedback, help and about calls.
import type { Id, PagedList } from '@/common/types'

/** One entry of `post6414719bdc956`, the feedback types. */
export interface FeedbackType {
  aid: Id
  title: string
}

export type FeedbackTypeListAnswer = FeedbackType[]

/** `post6414724b96f3f`, a feedback sent: only the code counts. */
export type FeedbackSubmitAnswer = null

/** One row of `post641472eb35317`, the user's feedback history. */
export interface FeedbackEntry {
  aid?: Id
  id?: Id
  user_avatar?: string
  body?: string
  /** Picture addresses. */
  thumb?: string[]
  operationsuggestionstype_title?: string
  contact?: string
  create_time?: string
  /** "2" (or 2) once the platform has answered. */
  is_replay?: number | string
  replay?: string
}

export type FeedbackHistoryAnswer = PagedList<FeedbackEntry>

/** `post64cdb895b79ba`, what the about page reads. */
export interface AboutInfo {
  tel: string
  time: string
  web_site_address: string
  web_site_bgimg: string
  web_site_email: string
  web_site_copyright: string
}
