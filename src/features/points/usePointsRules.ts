// The screens that only hold the points rules and their popup.
import { ref } from 'vue'
import type { PointsRules } from '@/features/points/types'
import { fetchPointsRules } from './api'
import { answerOf } from './pointsScreens'

/** The rules and their popup; the screen asks for the rules from its `onLoad`. */
export function usePointsRules() {
  const dataMessage = ref<PointsRules>({})
  const popupShow = ref(false)
  async function getMessageFunc(): Promise<void> {
    const data = await answerOf(fetchPointsRules())
    if (data) dataMessage.value = data
  }
  return { dataMessage, popupShow, getMessageFunc }
}
