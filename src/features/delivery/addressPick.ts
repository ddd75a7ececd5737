// What the address list does per query: management, the pick of the address
// that serves the cart (`from=home`), or the pick for an order being confirmed
// (`is_change=1`, from the main confirmation with `from=directOrder`).
import type { DeliveryAddress } from '@/common/types'
import { isDefaultAddress } from './addressDisplay'

export type AddressListMode = 'manage' | 'homePick' | 'orderPick'

/** Where a pick leaves to: back to the opener, or the cart tab. */
export type PickLeave = 'back' | 'cartTab'

function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

function notBlank(v: unknown): boolean {
  return textOf(v).trim() !== ''
}

/** The mode of the list: `is_change` 1 (number or text) picks for an order, else `from` "home" for the cart. */
export function addressListMode(isChange: unknown, from: unknown): AddressListMode {
  if (textOf(isChange) === '1') return 'orderPick'
  if (from === 'home') return 'homePick'
  return 'manage'
}

/** Both pick modes show radios and the title "选择地址"; management shows the card actions. */
export function isPickMode(mode: AddressListMode): boolean {
  return mode !== 'manage'
}

export function addressListTitle(mode: AddressListMode): string {
  return isPickMode(mode) ? '选择地址' : '地址管理'
}

/**
 * An order pick: the activity confirmations hear the picked id and take the
 * page back; the main confirmation is left for the cart tab, where the order
 * starts again, and hears nothing.
 */
export function orderPickOutcome(from: unknown): { tellOpener: boolean; leave: PickLeave } {
  const main = from === 'directOrder'
  return { tellOpener: !main, leave: main ? 'cartTab' : 'back' }
}

/** A home pick goes back when there is a page to go back to, else to the cart tab. */
export function homePickLeave(stackDepth: number): PickLeave {
  return stackDepth > 1 ? 'back' : 'cartTab'
}

/**
 * Whether a card shows as selected: in a pick mode, the id known to the page
 * (picked in this visit, else the stored selection) when there is one, else
 * the default address.
 */
export function isSelectedCard(mode: AddressListMode, knownId: unknown, storedId: unknown, card: DeliveryAddress): boolean {
  if (!isPickMode(mode)) return false
  const known = notBlank(knownId) ? knownId : storedId
  if (notBlank(known)) return textOf(known) === textOf(card.aid)
  return isDefaultAddress(card)
}
