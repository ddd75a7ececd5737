// THE price rule: which of the list, member, tier, activity and SKU price
// applies, for each place that prices goods. The decisions were made in the
// places that show the prices and are kept here as they were; where two places
// decide differently for the same goods, both stay (named) until the rule is
// made one.
//
// Known disagreements, kept on purpose for now:
// - the category tab's checkout bar sums every cart line at its `shop_price`
//   (`checkoutBarUnitPrice`), while the cart lines charge a member the member
//   price and an activity line its activity price (`unitPriceOf`);
// - the specs popup prices a SKU by its quantity tier (`skuPriceFor`), while a
//   cart line shows the price the server put on the line.
import type { CartLine } from '@/common/types'
import { isAmount as isPriceSet } from '@/common/utils/money'
import { boundOf, tiersOf } from './components/korvex-specs-popup/specsChoice'
import type { SkuEntry, StepTier } from './types'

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

/** The price of a SKU for a quantity: a tier's price only when exactly one tier holds it. */
export function skuPriceFor(sku: SkuEntry, quantity: number): unknown {
  const tiers = tiersOf(sku.step_price)
  if (tiers === null) return sku.shop_price
  const holding = usableTiers(tiers).filter((t) => tierHolds(t, quantity))
  return holding.length === 1 ? holding[0].step_price : sku.shop_price
}

/**
 * What one unit of a line costs the user. Lines of an activity: members pay
 * `member_activity_price` when set, else `activity_price`; others pay
 * `activity_price`. Other lines: members pay `member_price` when set, else
 * `shop_price`; others pay `shop_price`. An activity line without an activity
 * price is priced as a plain line rather than shown without a price.
 */
export function unitPriceOf(line: Partial<CartLine>, isMember: boolean): string | number {
  const inActivity = !isZeroFlag(line.activity_type)
  if (inActivity) {
    if (isMember && isPriceSet(line.member_activity_price)) return line.member_activity_price as string | number
    if (isPriceSet(line.activity_price)) return line.activity_price as string | number
  }
  if (isMember && isPriceSet(line.member_price)) return line.member_price as string | number
  return isPriceSet(line.shop_price) ? (line.shop_price as string | number) : 0
}

/** What the category tab's checkout bar counts a cart line at: its list price, for members and activity lines alike. */
export function checkoutBarUnitPrice(line: { shop_price?: unknown }): unknown {
  return line.shop_price
}
