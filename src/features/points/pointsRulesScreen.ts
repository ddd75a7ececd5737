// The screens that only hold the points rules and their popup.
import { defineComponent } from 'vue'
import type { PointsRules } from '@/features/points/types'
import { fetchPointsRules } from './api'
import { answerOf } from './pointsScreens'

export const pointsRulesScreen = defineComponent({
  data() {
    return { dataMessage: {} as PointsRules, popupShow: false }
  },
  onLoad() {
    void this.getMessageFunc()
  },
  methods: {
    async getMessageFunc(): Promise<void> {
      const data = await answerOf(fetchPointsRules())
      if (data) this.dataMessage = data
    },
  },
})
