// What a message screen holds while the user writes: the chosen type, the
// text, the pictures (addresses and uploaded ids) and the contact, plus the
// types the server offers as the form's choices.
import { computed, ref, type Ref } from 'vue'
import type { MessageType } from './message-form.vue'

export function useMessageDraft<T extends { aid: string | number }>(labelOf: (type: T) => string) {
  const dataList = ref([]) as Ref<T[]>
  return {
    changeId: ref<string | number>('1'),
    dataList,
    body: ref(''),
    img: ref<string[]>([]),
    img_id: ref(''),
    contact: ref(''),
    typeOptions: computed<MessageType[]>(() => dataList.value.map((t) => ({ aid: t.aid, label: labelOf(t) }))),
  }
}
