// Answers of the article calls.
import type { Id, PagedList } from '@/common/types'

export interface ArticleTitle {
  aid: Id
  title: string
}

export interface ArticleCategory {
  category_id: Id
  name?: string
  /** Titles of the category's articles. */
  article_list?: ArticleTitle[]
}

/** `post6421a00e4fa4e`, the categories below `category_id`. */
export type ArticleCategoryListAnswer = ArticleCategory[]

export interface ArticleRow {
  aid?: Id
  category_id?: Id
  category_name?: string
  title?: string
  introduce?: string
  thumb?: string
  create_time?: string | number
  /** HTML as the editors wrote it; shown only after cleaning. */
  content?: string
}

/** `post64219a95b6200`, the articles of `category_id`, newest first, paged. */
export type ArticleListAnswer = PagedList<ArticleRow>
