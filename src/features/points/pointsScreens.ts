// What the sign-in, points and exchange screens share: one call that hands back
// the answer's `data` (a refusal shows its `msg` and gives undefined), the rules
// loads and the sign-in itself.
import { defineComponent } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import type { ApiResponse } from '@/common/types'
import type { ColumnArticle } from '@/features/account'
import type { PointsRules, SignCalendar, SignResult } from '@/features/points/types'
import { answerMsg, isSuccess } from '@/common/utils/answer'
import { isRecord } from '@/common/utils/values'

export const SIGN_RULES_COLUMN = '13'

export const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A day of the calendar counts as signed for 1 or "1". */
export const isSigned = (flag: unknown): boolean => textOf(flag) === '1'

export function emptyArticle(): ColumnArticle {
  return { aid: '', name: '', thumb_img: '', content: '', introduce: '' }
}

export const pointsCalls = defineComponent({
  methods: {
    /** The answer of a code-1 call; undefined after the notice of a refusal (the client reports transport failures). */
    async askAnswer(method: 'get' | 'post', path: string, params: Record<string, unknown>): Promise<ApiResponse<unknown> | undefined> {
      let res: ApiResponse<unknown>
      try {
        res = await this.$api[method](path, params)
      } catch {
        return undefined
      }
      if (isSuccess(res)) return res
      const msg = answerMsg(res)
      if (msg !== '') this.$message.info(msg)
      return undefined
    },
    /** The record in `data` of a code-1 answer ({} when it holds none). */
    async askRecord<T>(method: 'get' | 'post', path: string, params: Record<string, unknown>): Promise<T | undefined> {
      const res = await this.askAnswer(method, path, params)
      if (!res) return undefined
      return (isRecord(res.data.data) ? res.data.data : {}) as T
    },
    /** The column-13 article with the sign-in rules. */
    signRules(): Promise<ColumnArticle | undefined> {
      return this.askRecord<ColumnArticle>('get', apiUrls.post641568f1b6f87, { column_id: SIGN_RULES_COLUMN })
    },
    signCalendar(): Promise<SignCalendar | undefined> {
      return this.askRecord<SignCalendar>('post', apiUrls.post64192099543cf, {})
    },
    signNow(): Promise<SignResult | undefined> {
      return this.askRecord<SignResult>('post', apiUrls.post6419244390830, { type: '1' })
    },
    pointsRules(): Promise<PointsRules | undefined> {
      return this.askRecord<PointsRules>('post', apiUrls.post64156a0fd7451, {})
    },
  },
})
