// A review-state screen of the merchant certification: the two pages differ
// only in their title, so each page file names its title here.
import { defineComponent, h } from 'vue'
import pageBody from '@/components/page-body/page-body.vue'
import reviewStatus from './components/reviewStatus.vue'

/** The review state under `title`; every show of the page reloads it. */
export function reviewStatusScreen(name: string, title: string) {
  return defineComponent({
    name,
    data() {
      return { shows: 0 }
    },
    onShow() {
      this.shows += 1
    },
    render() {
      return h(pageBody, null, { default: () => h(reviewStatus, { shows: this.shows, title }) })
    },
  })
}
