// The category tab's checkout bar: the cart lines of the selected warehouse and
// address, their quantity and total, and the cart badge. Only the newest
// cart-list answer fills the bar; nothing is shown once the screen is gone.
import { computed, ref } from 'vue'
import { currentScreen } from '@/app/currentScreen'
import { cartSelection, countCartLines, loadCartLines, refreshCartBadge } from '@/features/cart'
import type { CartList } from '@/features/cart'
import { CART_TAB_PAGE } from './goodsListing'
import { cartQuantityCount, cartTotalCents, centsText } from './categoryMenu'

const TEXT_LOAD_FAILED = '加载失败'

export function useMenuCheckout(isGone: () => boolean) {
  const screen = currentScreen('useMenuCheckout')
  /** The cart groups of the selected warehouse and address, for the checkout bar. */
  const dataList = ref<CartList>([])
  let cartListSeq = 0

  const checkoutCartCount = computed(() => cartQuantityCount(dataList.value))
  const totalPrice = computed(() => centsText(cartTotalCents(dataList.value)))

  const loggedIn = () => screen.$store.state.token !== ''
  function refusal(msg: string): void {
    screen.$message.info(screen.$t(msg.trim() !== '' ? msg.trim() : TEXT_LOAD_FAILED))
  }

  async function getCarListFunc(): Promise<void> {
    if (!loggedIn()) return
    const seq = ++cartListSeq
    const res = await loadCartLines()
    if (!res.ok && res.reason === 'failed') return
    // an answer overtaken by a newer request would show an older cart
    if (seq !== cartListSeq || isGone()) return
    if (!res.ok) return refusal(res.msg)
    dataList.value = res.data
    refreshCartBadge(screen.$store)
  }

  async function getCatNumFunc(): Promise<void> {
    if (!loggedIn()) return
    const res = await countCartLines(cartSelection())
    if (!res.ok && res.reason === 'failed') return
    if (isGone()) return
    if (!res.ok) return refusal(res.msg)
    refreshCartBadge(screen.$store)
  }

  function refreshCartBar(): void {
    void getCarListFunc()
    void getCatNumFunc()
  }

  function toCartTab(): void {
    screen.$urouter.switchTab(CART_TAB_PAGE)
  }

  return { dataList, checkoutCartCount, totalPrice, getCarListFunc, getCatNumFunc, refreshCartBar, toCartTab }
}
