// The group-buy rules: free places, who may be joined, the buy step, the freight row.
import { describe, expect, it } from 'vitest'
import type { ActivityGoodsDetail } from '@/features/promotions/types'
import {
  buyGroupIdFor,
  freePlaceCount,
  groupBuyStep,
  groupFreightText,
  groupSecondsLeft,
  isGroupFull,
  joinableInList,
  joinableOnPage,
  mayJoinGroup,
  withFreePlaces,
} from '@/features/promotions/groupRules'

describe('group-buy join rules', () => {
  // Joining from the full list takes two things: a free place and a user who is not in the group
  // yet. An empty is_self_partake counts as not taking part.
  it.each([
    [{ is_full: 0, is_self_partake: 0 }, true],
    [{ is_full: '0', is_self_partake: '' }, true],
    [{ is_full: 1, is_self_partake: 0 }, false],
    [{ is_full: 0, is_self_partake: '1' }, false],
    // "还差0人" is full whatever the flag says
    [{ is_full: 0, group_members_nums: 0, is_self_partake: 0 }, false],
  ])('full list: %o offers "去拼单": %s', (g, offered) => {
    expect(joinableInList(g)).toBe(offered)
  })

  // Either sign is enough: a full flag of 1, or a readable count of zero or less. Empty or
  // unreadable counts prove nothing, so such a group is still open.
  it.each([
    [{ is_full: 1, group_members_nums: 2 }, true],
    [{ is_full: '0', group_members_nums: '0' }, true],
    [{ is_full: 0, group_members_nums: -1 }, true],
    [{ is_full: 0, group_members_nums: 1 }, false],
    [{ is_full: '', group_members_nums: '' }, false],
    [{ group_members_nums: '两' }, false],
  ])('%o is full: %s; the page then offers no join, the join popup no "参与拼单"', (g, full) => {
    expect(isGroupFull(g)).toBe(full)
    expect(joinableOnPage(g)).toBe(!full)
    // The own-participation flag is fixed at 0, so that fullness alone decides the result.
    expect(mayJoinGroup({ ...g, is_self_partake: 0 })).toBe(!full)
  })

  // Only positive whole numbers give places; 1.5 is not rounded. An unreadable count gives 0
  // places here, yet does not make the group full above.
  it.each([
    [2, 2],
    ['1', 1],
    [0, 0],
    ['', 0],
    ['两', 0],
    [-1, 0],
    [1.5, 0],
  ])('group_members_nums %o gives %i free places', (missing, free) => {
    expect(freePlaceCount(missing)).toBe(free)
    const g = withFreePlaces({ group_members_nums: missing, user_list: [{ user_id: 9, user_name: 'a', user_head: 'h' }] })
    // The one member stays and each free place adds an entry: a count of 2 makes a list of 3.
    expect(g.user_list).toHaveLength(1 + free)
  })

  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [undefined, true],
    [1, false],
    ['1', false],
  ])('the join popup offers "参与拼单" for is_self_partake %o: %s', (flag, offered) => {
    expect(mayJoinGroup({ is_self_partake: flag })).toBe(offered)
  })

  // Fractions are cut, not rounded, so "59.9" counts from 59; unreadable text counts from 0.
  it.each([
    [3600, 3600],
    ['59.9', 59],
    [0, 0],
    ['', 0],
    ['x', 0],
  ])('a group with end_time_second %o counts down from %i', (v, seconds) => {
    expect(groupSecondsLeft({ end_time_second: v })).toBe(seconds)
  })

  // The cast lets a number through where the type expects text, so that both forms of the flag can
  // be tried.
  const withGroup = (isGroup: unknown): ActivityGoodsDetail => ({ activity_info: { is_group: isGroup as string } })
  // The login check comes before the membership check, and a record without activity info is
  // treated as not being in a group.
  it.each([
    ['logged out', false, withGroup('0'), 'login'],
    ['logged out, in a group already: the login comes first', false, withGroup('1'), 'login'],
    ['in a group already ("1")', true, withGroup('1'), 'already-in'],
    ['in a group already (1)', true, withGroup(1), 'already-in'],
    ['not in a group', true, withGroup('0'), 'checkout'],
    ['no activity info', true, {}, 'checkout'],
  ] as const)('group-price buy: %s', (_case, loggedIn, record, step) => {
    expect(groupBuyStep(loggedIn, record)).toBe(step)
  })

  // The loaded group's id must not slip into a purchase that starts a new group, so the joining
  // flag decides first: 77 goes out as "77" or not at all. Joining without a loaded id also gives
  // an empty text.
  it('a buy joins the loaded group only when the user joins it; starting a group sends none', () => {
    const loaded = { group_id: 77 }
    expect(buyGroupIdFor(true, loaded)).toBe('77')
    expect(buyGroupIdFor(false, loaded)).toBe('')
    expect(buyGroupIdFor(true, {})).toBe('')
  })

  // The flag comes from the first record and the freight name from the second. Only 0, as number
  // or text, shows that name; an empty flag reads as free shipping.
  it.each([
    ['"0": the normal record\'s freight name', '0', '满99元包邮'],
    ['0: the same', 0, '满99元包邮'],
    ['"1": free shipping', '1', '包邮'],
    ['empty: free shipping', '', '包邮'],
  ])('freight %s', (_case, flag, text) => {
    expect(groupFreightText({ is_shipping: flag }, { freight_name: '满99元包邮' })).toBe(text)
  })
})
