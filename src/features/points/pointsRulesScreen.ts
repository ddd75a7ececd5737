// The screens that only hold the points rules and their popup.
import { defineComponent } from 'vue'
import type { PointsRules } from '@/features/points/types'
import { pointsCalls } from './pointsScreens'

export const pointsRulesScreen = defineComponent({
  mixins: [pointsCalls],
  data() {
    return { dataMessage: {} as PointsRules, popupShow: false }
  },
  onLoad() {
    void this.getMessageFunc()
  },
  methods: {
    async getMessageFunc(): Promise<void> {
      const data = await this.pointsRules()
      if (data) this.dataMessage = data
    },
  },
})
