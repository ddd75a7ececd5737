// The invoice note both invoice screens open from the sign beside the
// invoice: loaded with the screen, shown in its popup.
import { ref } from 'vue'
import { noticeRefusal } from '@/app/services/apiCall'
import type { ColumnArticle } from '@/features/account'
import { fetchInvoiceNote } from './api'

export function useInvoiceNote() {
  const notePopupOpen = ref(false)
  const dataEssay = ref<Partial<ColumnArticle>>({ content: '' })

  /** A failure leaves the note empty: the screen itself is shown all the same. */
  async function getMessageFunc(): Promise<void> {
    const result = await fetchInvoiceNote()
    if (!result.ok) return noticeRefusal(result)
    if (result.data) dataEssay.value = { content: '', ...result.data }
  }

  return { notePopupOpen, dataEssay, getMessageFunc }
}
