// A screen that shows one line about the points and opens their rules: the
// pages differ only in their role, title and line, which each page file names.
import { defineComponent, h } from 'vue'
import pointsNote from './components/pointsNote.vue'
import pointsRulesPopup from './components/pointsRulesPopup.vue'
import { usePointsRules } from './usePointsRules'

export interface PointsNoteText {
  role: string
  /** Both texts are shown through the translations. */
  title: string
  note: string
}

export function pointsNoteScreen(name: string, text: PointsNoteText) {
  return defineComponent({
    name,
    setup() {
      return usePointsRules()
    },
    onLoad() {
      void this.getMessageFunc()
    },
    render() {
      const rules = () =>
        h(pointsRulesPopup, {
          modelValue: this.popupShow,
          'onUpdate:modelValue': (open: boolean) => (this.popupShow = open),
          title: '积分规则',
          content: String(this.dataMessage.content ?? ''),
        })
      const open = () => (this.popupShow = true)
      return h(pointsNote, { role: text.role, title: this.$t(text.title), note: this.$t(text.note), onOpen: open }, { default: rules })
    },
  })
}
