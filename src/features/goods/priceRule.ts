// THE price rule: which of the list, member, tier, activity and SKU price one
// unit costs a customer at a quantity, in cents. The goods detail, the specs
// popup and the cart lines (and through them the cart totals) all ask it; the
// server prices its cart lines and quotes by the same rule, so what a line
// shows is what the server sends for it (`shop_price` already at the
// quantity's tier).
//
//   1. An activity line: members pay `member_activity_price` when set, the
//      others `activity_price`; without an activity price it is a plain line.
//   2. The list price at a quantity: the price of the one tier that holds it
//      (tiers without bounds are ignored; none or two holding: `shop_price`).
//   3. A member pays the member price when it is set, or the list price at
//      the quantity when that is lower (a tier, or a member price above the
//      list price).
//
// Which fields: those of the chosen SKU, else the goods' own.
import type { CartLine } from '@/common/types'
import { centsText, readCents } from '@/common/utils/money'
import { boundOf, tiersOf } from './components/korvex-specs-popup/specsChoice'
import { findSku, isFlagOn, skuEntriesOf } from './goodsRecord'
import type { GoodsDetail, StepTier } from './types'

/** The fields of a SKU, a goods or a cart line that the rule reads. */
export interface PriceFields {
  shop_price?: unknown
  member_price?: unknown
  step_price?: unknown
  activity_type?: unknown
  activity_price?: unknown
  member_activity_price?: unknown
}

/** A flag or number that counts as 0: 0, "0" (also "0.00"), empty or missing. */
export function isZeroFlag(v: unknown): boolean {
  if (v === undefined || v === null) return true
  const text = String(v).trim()
  return text === '' || Number(text) === 0
}

/** The tiers that have a minimum or a maximum. */
export function usableTiers(tiers: StepTier[] | null): StepTier[] {
  return (tiers ?? []).filter((t) => boundOf(t.min_stepnum) !== null || boundOf(t.max_stepnum) !== null)
}

export function tierHolds(tier: StepTier, quantity: number): boolean {
  const min = boundOf(tier.min_stepnum)
  const max = boundOf(tier.max_stepnum)
  if (min === null && max === null) return false
  if (min === null) return quantity <= (max as number)
  if (max === null) return quantity >= min
  return quantity >= min && quantity <= max
}

/** Index (among `usableTiers`) of the one tier that holds the quantity; -1 when none or several do. */
export function heldTierIndex(stepPrice: unknown, quantity: number): number {
  const tiers = usableTiers(tiersOf(stepPrice))
  const holding = tiers.flatMap((t, i) => (tierHolds(t, quantity) ? [i] : []))
  return holding.length === 1 ? holding[0] : -1
}

function heldTierCents(stepPrice: unknown, quantity: number): number | null {
  const at = heldTierIndex(stepPrice, quantity)
  return at < 0 ? null : readCents(usableTiers(tiersOf(stepPrice))[at].step_price)
}

/** What one unit costs at this quantity, in cents; null when the fields carry no price. */
export function unitPriceCents(fields: PriceFields, quantity: number, isMember: boolean): number | null {
  if (!isZeroFlag(fields.activity_type)) {
    const memberActivity = isMember ? readCents(fields.member_activity_price) : null
    if (memberActivity !== null) return memberActivity
    const activity = readCents(fields.activity_price)
    if (activity !== null) return activity
  }
  const tier = heldTierCents(fields.step_price, quantity)
  const list = tier ?? readCents(fields.shop_price)
  const member = isMember ? readCents(fields.member_price) : null
  if (member === null) return list
  return list !== null && list < member ? list : member
}

/** The quantities from which on the holding tiers can change: 1, each tier's minimum, each maximum + 1. */
function quantitySteps(stepPrice: unknown): number[] {
  const steps = new Set<number>([1])
  for (const t of usableTiers(tiersOf(stepPrice))) {
    const min = boundOf(t.min_stepnum)
    const max = boundOf(t.max_stepnum)
    if (min !== null && min >= 1) steps.add(Math.ceil(min))
    if (max !== null && max >= 0) steps.add(Math.floor(max) + 1)
  }
  return [...steps]
}

/** The lowest unit price any quantity of these SKUs gets, in cents: what a "起" price shows. */
export function lowestPriceCents(entries: PriceFields[], isMember: boolean): number | null {
  let lowest: number | null = null
  for (const e of entries) {
    for (const q of quantitySteps(e.step_price)) {
      const c = unitPriceCents(e, q, isMember)
      if (c !== null && (lowest === null || c < lowest)) lowest = c
    }
  }
  return lowest
}

/** The price row of the goods detail: the cents shown and whether "起" follows. */
export interface DetailPrice {
  cents: number | null
  from: boolean
}

/**
 * The goods detail's price. Once the chooser was opened (`chosen`), the
 * chosen SKU's price at the chosen quantity; before that, the
 * lowest price of the goods' SKUs, followed by "起" for goods with options or
 * tiers, or whenever a quantity gets a lower price than the first one.
 */
export function detailPrice(record: GoodsDetail, pageSkuList: unknown, skuId: unknown, quantity: unknown, isMember: boolean, chosen: boolean): DetailPrice {
  const list = skuEntriesOf(pageSkuList).length > 0 ? pageSkuList : record.sku_list
  const entries = skuEntriesOf(list)
  const sku = findSku(list, skuId)
  const q = Number(quantity)
  if (chosen && (sku || entries.length === 0)) {
    return { cents: unitPriceCents(sku ?? record, Number.isFinite(q) ? q : 1, isMember), from: false }
  }
  const priced: PriceFields[] = entries.length > 0 ? entries : [record]
  const cents = lowestPriceCents(priced, isMember)
  const varies = cents !== unitPriceCents(priced[0], 1, isMember) || priced.some((e) => unitPriceCents(e, 1, isMember) !== cents)
  return { cents, from: isFlagOn(record.is_step) || isFlagOn(record.is_spec) || varies }
}

/** What one unit of a cart line costs the user, as an amount (0 without a price): the rule at the line's quantity. */
export function unitPriceOf(line: Partial<CartLine>, isMember: boolean): string | number {
  const num = Number(line.num)
  const cents = unitPriceCents(line, Number.isFinite(num) ? num : 1, isMember)
  return cents === null ? 0 : centsText(cents)
}

/** What the category tab's checkout bar counts a cart line at: its `shop_price`, which the server sends as what the line costs the customer. */
export function checkoutBarUnitPrice(line: { shop_price?: unknown }): unknown {
  return line.shop_price
}
