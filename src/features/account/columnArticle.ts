// The agreement, privacy and cancellation-notice screens: each shows the
// article of one content column, loaded once on load.
import { defineComponent } from 'vue'
import { noticeRefusal } from '@/app/services/apiCall'
import type { ColumnArticle } from './types'
import { fetchColumnArticle } from './api/shared'

export function emptyColumnArticle(): ColumnArticle {
  return { aid: '', name: '', thumb_img: '', content: '', introduce: '' }
}

/** The page logic of a screen that shows column `columnId` (sent as text). */
export function columnArticlePage(columnId: string) {
  return defineComponent({
    data() {
      return { dataMessage: emptyColumnArticle() }
    },
    onLoad() {
      void this.queryEssayFunc()
    },
    methods: {
      async queryEssayFunc(): Promise<void> {
        const res = await fetchColumnArticle(columnId)
        // a refusal is shown; the article stays empty
        if (!res.ok) return noticeRefusal(res)
        this.dataMessage = { ...emptyColumnArticle(), ...res.data }
      },
    },
  })
}
