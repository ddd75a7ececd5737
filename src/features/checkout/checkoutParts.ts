// The parts every order confirmation is built from, registered under the names
// their templates use.
import orderAddressCard from '@/pages/ddgl/orderAddressCard.vue'
import orderGoodsLine from '@/pages/ddgl/orderGoodsLine.vue'
import orderFreightNote from '@/pages/ddgl/orderFreightNote.vue'
import orderCompanyRow from './orderCompanyRow.vue'
import orderFreeShippingRow from './orderFreeShippingRow.vue'
import orderFreightRow from './orderFreightRow.vue'
import orderMoneyRow from './orderMoneyRow.vue'
import orderSubmitBar from './orderSubmitBar.vue'
import orderUnavailablePopup from './orderUnavailablePopup.vue'

export const checkoutParts = {
  orderAddressCard,
  orderGoodsLine,
  orderFreightNote,
  orderCompanyRow,
  orderFreeShippingRow,
  orderFreightRow,
  orderMoneyRow,
  orderSubmitBar,
  orderUnavailablePopup,
}
