// The parts every order confirmation is built from, registered under the names
// their templates use.
import orderAddressCard from '@/features/checkout/components/orderAddressCard.vue'
import orderGoodsLine from '@/features/checkout/components/orderGoodsLine.vue'
import orderFreightNote from '@/features/checkout/components/orderFreightNote.vue'
import orderInputRow from './components/orderInputRow.vue'
import orderChoiceRow from './components/orderChoiceRow.vue'
import orderInvoicePopup from './components/orderInvoicePopup.vue'
import orderSheet from './components/orderSheet.vue'
import orderFreeShippingRow from './components/orderFreeShippingRow.vue'
import orderFreightRow from './components/orderFreightRow.vue'
import orderMoneyRow from './components/orderMoneyRow.vue'
import orderSubmitBar from './components/orderSubmitBar.vue'
import orderUnavailablePopup from './components/orderUnavailablePopup.vue'

/**
 * Gathers the Vue components into one plain object whose shorthand keys make each import's local
 * name its registration name as well. Renaming an import therefore changes the key, and a template
 * still using the old tag would no longer resolve it through this object. A new part needs both
 * its import and an entry here.
 */
export const checkoutParts = {
  orderAddressCard,
  orderGoodsLine,
  orderFreightNote,
  orderInputRow,
  orderChoiceRow,
  orderInvoicePopup,
  orderSheet,
  orderFreeShippingRow,
  orderFreightRow,
  orderMoneyRow,
  orderSubmitBar,
  orderUnavailablePopup,
}
