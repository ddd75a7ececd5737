// The agreement and privacy screens: each shows the article of one content
// column, loaded once on load.
import { defineComponent } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import type { ApiResponse } from '@/common/types'
import type { ColumnArticle } from '@/features/account/types'
import { answerMsg, isSuccess } from '@/common/utils/answer'
import { isRecord } from '@/common/utils/values'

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
        let res: ApiResponse<ColumnArticle>
        try {
          res = await this.$api.get<ColumnArticle>(apiUrls.post641568f1b6f87, { column_id: columnId })
        } catch {
          // reported by the client; the article stays empty
          return
        }
        if (!isSuccess(res)) {
          this.$message.info(answerMsg(res))
          return
        }
        this.dataMessage = { ...emptyColumnArticle(), ...(isRecord(res.data.data) ? res.data.data : {}) }
      },
    },
  })
}
