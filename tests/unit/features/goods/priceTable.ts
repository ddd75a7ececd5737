// One table of unit prices, run against the client's price rule and against
// the fixture server's (its price function, cart lines and quotes), so that
// both price the same data the same way.
import type { SeedStepPrice } from '../../../../fixtures/data/goods'

export interface PriceCase {
  name: string
  /** The fields of the SKU (or of a goods without options). */
  price: { shop_price: string; member_price: string; step_price: SeedStepPrice[] }
  /** The line's activity, when it is bought in one. */
  activity?: { activity_type: number; activity_price: string; member_activity_price: string }
  quantity: number
  /** Cents a member pays, cents anyone else pays. */
  member: number
  other: number
}

const tier = (min: number | '', max: number | '', price: string): SeedStepPrice => ({ min_stepnum: min, max_stepnum: max, step_price: price })
// the demo's rice: 2-9 bags 89.00, from 10 bags 84.00; members 86.00
const rice = { shop_price: '89.00', member_price: '86.00', step_price: [tier(2, 9, '89.00'), tier(10, '', '84.00')] }
const plain = { shop_price: '10.00', member_price: '', step_price: [] }
const member = { ...plain, member_price: '9.00' }

export const priceCases: PriceCase[] = [
  { name: 'list price only', price: plain, quantity: 3, member: 1000, other: 1000 },
  { name: 'a member price', price: member, quantity: 1, member: 900, other: 1000 },
  { name: 'a member price above the list price is no member price', price: { ...plain, member_price: '10.50' }, quantity: 1, member: 1000, other: 1000 },
  { name: 'tiers: below the first tier the list price', price: rice, quantity: 1, member: 8600, other: 8900 },
  { name: 'tiers: the first tier, a member keeps the lower member price', price: rice, quantity: 2, member: 8600, other: 8900 },
  { name: 'tiers: the last quantity of the first tier', price: rice, quantity: 9, member: 8600, other: 8900 },
  { name: 'tiers: from 10 the tier beats the member price', price: rice, quantity: 10, member: 8400, other: 8400 },
  { name: 'tiers: an open tier holds any quantity above', price: rice, quantity: 120, member: 8400, other: 8400 },
  {
    name: 'tiers: two tiers holding the quantity give the list price',
    price: { ...plain, step_price: [tier(1, 20, '8.00'), tier(10, '', '7.00')] },
    quantity: 15,
    member: 1000,
    other: 1000,
  },
  {
    name: 'tiers: a tier without bounds counts for nothing',
    price: { ...member, step_price: [tier('', '', '1.00')] },
    quantity: 5,
    member: 900,
    other: 1000,
  },
  { name: 'tiers: only a maximum, at it', price: { ...plain, step_price: [tier('', 5, '9.50')] }, quantity: 5, member: 950, other: 950 },
  { name: 'tiers: only a maximum, above it', price: { ...plain, step_price: [tier('', 5, '9.50')] }, quantity: 6, member: 1000, other: 1000 },
  {
    name: 'an activity: its prices whatever the tier',
    price: rice,
    activity: { activity_type: 1, activity_price: '80.00', member_activity_price: '78.50' },
    quantity: 10,
    member: 7850,
    other: 8000,
  },
  {
    name: 'an activity without a member activity price',
    price: member,
    activity: { activity_type: 2, activity_price: '8.00', member_activity_price: '' },
    quantity: 1,
    member: 800,
    other: 800,
  },
  {
    name: 'an activity without its price is a plain line',
    price: member,
    activity: { activity_type: 1, activity_price: '', member_activity_price: '' },
    quantity: 1,
    member: 900,
    other: 1000,
  },
]
