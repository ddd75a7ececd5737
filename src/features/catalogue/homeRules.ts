// Plain rules of the home tab: what it reads of the notice answers, and the
// category a shortcut hands to the category tab. The address and warehouse
// choice, the warehouse bar and the cart-count reading are shared with the
// cart tab and live beside the selection and the badge.
export { addressRowsOf, chooseAddress, chooseWarehouse, warehouseBarLabels, type WarehouseBarLabels } from '@/features/delivery'
export { recordsOf } from '@/common/utils/values'
export { cartCountOf } from '@/features/cart'

/** The text of an article's content without its tags, trimmed. */
export function plainText(html: unknown): string {
  return typeof html === 'string' ? html.replace(/<[^>]*>/g, '').trim() : ''
}

/** The category a shortcut link hands over: what follows its first "=", else the whole link. */
export function handedOverCategory(href: string): string {
  const at = href.indexOf('=')
  return at < 0 ? href : href.slice(at + 1)
}
