// A store-information screen of the merchant certification: the two pages
// differ only in whether the working days are asked.
import { defineComponent, h } from 'vue'
import { queryValue } from '@/common/utils/pagePath'
import pageBody from '@/components/page-body/page-body.vue'
import storeInformationForm from './components/storeInformationForm.vue'

/** The store-information step for the query's store level; `workday` asks the working days too. */
export function storeInformationScreen(name: string, workday: boolean) {
  return defineComponent({
    name,
    data() {
      return { name: '', loaded: false }
    },
    onLoad(query: Record<string, string>) {
      this.name = queryValue(query, 'name') ?? ''
      // the form loads when it is made, with the query's level
      this.loaded = true
    },
    render() {
      return h(pageBody, null, { default: () => (this.loaded ? h(storeInformationForm, { name: this.name, workday }) : null) })
    },
  })
}
