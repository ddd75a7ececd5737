// The goods specs popup of the cart tab and the buy list: both sell at the
// goods' shop price and show its stock beside the options.
import { computed } from 'vue'
import { useSpecsPopup } from '@/features/goods'

export function useCartSpecsPopup(setup: Parameters<typeof useSpecsPopup>[0]) {
  const popup = useSpecsPopup(setup)
  /** What the cart screens bind their goods popup with (`v-bind`). */
  const cartSpecsPopupProps = computed((): Record<string, unknown> => ({
    ...popup.specsPopupProps.value,
    priceName: 'shop_price',
    stock: popup.detailValue('stock'),
  }))
  return { ...popup, cartSpecsPopupProps }
}
