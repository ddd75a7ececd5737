// The four activity order confirmations are one screen; each page only names its kind.
import { defineComponent } from 'vue'
import screen from './components/activityCheckoutScreen.vue'
import type { CheckoutKind } from './activityCheckoutRules'

export function activityCheckoutPage(kind: CheckoutKind, name: string) {
  return defineComponent({
    name,
    extends: screen,
    // `extends` does not run the screen's setup either
    setup: screen.setup,
    data() {
      return { kind }
    },
    // the screen's compiled template, which `extends` does not carry over
    render: (screen as unknown as { render: () => unknown }).render,
  })
}
