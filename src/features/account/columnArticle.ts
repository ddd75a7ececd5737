// The agreement, privacy and cancellation-notice screens: each shows the
// article of one content column, loaded once on load.
import { ref, type Ref } from 'vue'
import { noticeRefusal } from '@/app/services/apiCall'
import type { ColumnArticle } from './types'
import { fetchColumnArticle } from './api/shared'

export function emptyColumnArticle(): ColumnArticle {
  return { aid: '', name: '', thumb_img: '', content: '', introduce: '' }
}

/** The article of column `columnId` (sent as text) and its load, which the screen runs on load. */
export function useColumnArticle(columnId: string): { dataMessage: Ref<ColumnArticle>; queryEssayFunc: () => Promise<void> } {
  const dataMessage = ref<ColumnArticle>(emptyColumnArticle())
  async function queryEssayFunc(): Promise<void> {
    const res = await fetchColumnArticle(columnId)
    // a refusal is shown; the article stays empty
    if (!res.ok) return noticeRefusal(res)
    dataMessage.value = { ...emptyColumnArticle(), ...res.data }
  }
  return { dataMessage, queryEssayFunc }
}
