// The road of a message screen around its form: the types the server offers
// (the first one chosen), the checks, one submit at a time, "提交成功" and the
// way back. A refusal is shown and everything typed and uploaded stays.
import { computed, getCurrentInstance, ref } from 'vue'
import { noticeRefusal, type CallResult } from '@/app/services/apiCall'
import { message } from '@/app/services/message'
import { translateText } from '@/translations/translate'
import { usePendingStep } from '@/common/composables/usePendingStep'
import { useMessageDraft } from './useMessageDraft'

/** From "提交成功" to leaving the form. */
export const CLOSE_DELAY = 500

/** What the user wrote, as the screen's checks and call read it. */
export interface MessageDraft {
  typeId: string | number
  body: string
  /** The uploaded pictures' ids. */
  pictureIds: string
  contact: string
}

export interface MessageScreenRoad<T> {
  labelOf: (type: T) => string
  loadTypes: () => Promise<CallResult<T[]>>
  /** The notice that stops the submit, "" when the draft may go. */
  failureOf: (draft: MessageDraft) => string
  send: (draft: MessageDraft) => Promise<CallResult<unknown>>
}

export function useMessageScreen<T extends { aid: string | number }>(road: MessageScreenRoad<T>) {
  const screen = getCurrentInstance()?.proxy
  if (!screen) throw new Error('useMessageScreen runs in setup')
  const vm = screen
  const draft = useMessageDraft(road.labelOf)
  const backStep = usePendingStep()
  /** From the tap until a refusal, or until the screen has gone back. */
  const loading = ref(false)

  async function getTypeFunc(): Promise<void> {
    const res = await road.loadTypes()
    if (!res.ok) return noticeRefusal(res)
    draft.dataList.value = res.data
    if (res.data.length > 0) draft.changeId.value = res.data[0].aid
  }

  async function postfeedbackFunc(): Promise<void> {
    if (loading.value) return
    const written: MessageDraft = { typeId: draft.changeId.value, body: draft.body.value, pictureIds: draft.img_id.value, contact: draft.contact.value }
    const failure = road.failureOf(written)
    if (failure !== '') {
      message.info(translateText(failure))
      return
    }
    loading.value = true
    const res = await road.send(written)
    if (!res.ok) {
      loading.value = false
      return noticeRefusal(res)
    }
    message.info(translateText('提交成功'))
    backStep.start(() => {
      loading.value = false
      vm.$urouter.navigateBack(1)
    }, CLOSE_DELAY)
  }

  /** The form's values and choices with their updates, bound in one `v-bind`. */
  const form = computed(() => ({
    typeId: draft.changeId.value,
    body: draft.body.value,
    pictures: draft.img.value,
    pictureIds: draft.img_id.value,
    contact: draft.contact.value,
    types: draft.typeOptions.value,
    'onUpdate:typeId': (v: string | number) => (draft.changeId.value = v),
    'onUpdate:body': (v: string) => (draft.body.value = v),
    'onUpdate:pictures': (v: string[]) => (draft.img.value = v),
    'onUpdate:pictureIds': (v: string) => (draft.img_id.value = v),
    'onUpdate:contact': (v: string) => (draft.contact.value = v),
  }))

  return { ...draft, form, loading, backStep, getTypeFunc, postfeedbackFunc }
}
