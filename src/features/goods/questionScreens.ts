// What the goods question and review screens share, imported from here only,
// so that it loads as one chunk with whichever of them opens first.
import { message } from '@/app/services/message'
import { validate } from '@/app/services/validate'

export { default as wdTitleBar } from '@/components/wd-title-bar/wd-title-bar.vue'
export { default as korvexPopup } from '@/components/korvex-popup/korvex-popup.vue'
export { default as questionDonePopup } from '@/components/question-done-popup/question-done-popup.vue'
export { default as korvexTextarea } from '@/components/korvex-textarea/korvex-textarea.vue'
export { default as korvexInput } from '@/components/korvex-input/korvex-input.vue'
export { default as fuEmpty } from '@/components/fu-empty/fu-empty.vue'
export { default as pageBody } from '@/components/page-body/page-body.vue'

export const MY_QUESTIONS_PAGE = '/pages/fl/questionsAnswers/questionsAnswers'
export const QUESTION_LIST_PAGE = '/pages/fl/answerQuestion/answerQuestion'
export const ASK_PAGE = '/pages/fl/buyerAsk/buyerAsk'
export const QUESTION_DETAIL_PAGE = '/pages/fl/detailsQuestion/detailsQuestion'
export const ANSWER_PAGE = '/pages/fl/answer/answer'
export const REVIEW_DETAIL_PAGE = '/pages/fl/detailsComment/detailsComment'

/** A short notice that blocks touches while it shows. */
export function blockingToast(title: string): void {
  message.blocking(title)
}

/** Star k of 5 of a review is full when its rating reaches k; a missing rating fills none. */
export function starFull(star: unknown, k: number): boolean {
  const n = Number(star)
  return Number.isFinite(n) && n >= k
}

/** A count the screens show: only above 0 ("" and missing are not). */
export function aboveZero(v: unknown): boolean {
  const n = Number(v)
  return v !== '' && v !== null && v !== undefined && Number.isFinite(n) && n > 0
}

/** Flags come as 1 or "1". */
export function isOn(v: unknown): boolean {
  return v !== null && v !== undefined && String(v) === '1'
}

export function idText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/**
 * One action per key at a time (a row's follow or like): `run` is skipped
 * while the same key's last one is still under way.
 */
export class OneAtATime {
  private busy = new Set<string>()
  async run(key: unknown, action: () => Promise<void>): Promise<void> {
    const k = idText(key)
    if (this.busy.has(k)) return
    this.busy.add(k)
    try {
      await action()
    } finally {
      this.busy.delete(k)
    }
  }
  has(key: unknown): boolean {
    return this.busy.has(idText(key))
  }
}

/** What the send checks of the ask and answer screens need of their screen. */
interface SendingScreen {
  readonly isLogin: boolean
  toLoginDiy(): void
  $t(key: string): string
  $message: { info(text: unknown): void }
}

/**
 * The checks before a question or answer goes out, in order: the login, then
 * the text (nothing typed: a notice; white space only: a toast). False when one fails.
 */
export function readyToSend(vm: SendingScreen, content: string, prompt: string): boolean {
  if (!vm.isLogin) {
    blockingToast(vm.$t('请先登录'))
    vm.toLoginDiy()
    return false
  }
  if (content === '') {
    vm.$message.info(vm.$t(prompt))
    return false
  }
  if (!validate(content, 'require')) {
    blockingToast(vm.$t(prompt))
    return false
  }
  return true
}
