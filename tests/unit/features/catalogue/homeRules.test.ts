/*
 * Checks the home tab's decisions as pure functions: which warehouse and address to select, how to
 * read loosely shaped answers, which fields the goods list request carries, and when loaded data
 * is stale or must restart. The centre is the selection step, which takes a settled user and
 * warehouse outcome, a force flag and the state before, and returns the new values with a restart
 * flag. Inputs mix numbers and text for the same id, because ids are matched as text throughout.
 */
import { describe, expect, it } from 'vitest'
import type { SettledSelection } from '@/features/delivery'
import * as home from '@/features/catalogue/homeRules'
import { goodsListFields } from '@/features/catalogue/api'

type Row = Record<string, unknown>

/**
 * The default row sits second, so picking the default can be told apart from picking the first
 * row. Its id and flag are text while its neighbours use numbers, which makes a strict comparison
 * fail the cases below.
 */
const warehouses: Row[] = [
  { aid: 1, cangkumingcheng: '杭州仓', shifoumorencangku: 0 },
  { aid: '2', cangkumingcheng: '宁波仓', shifoumorencangku: '1' },
  { aid: 3, cangkumingcheng: '上海仓', shifoumorencangku: 0 },
]
/**
 * Addresses mark their default with is_default, not with the warehouse flag, so the two choosers
 * can't share one field name.
 */
const addresses: Row[] = [
  { aid: 501, is_default: 0 },
  { aid: 502, is_default: 1 },
  { aid: '503', is_default: 0 },
]

describe('the home tab selects the stored row, else the default, else the first', () => {
  it.each([
    // case, rows, stored id, chosen aid
    ['a stored, listed warehouse stays although another is the default', warehouses, 3, 3],
    ['ids compare as text: a stored "1" matches a listed 1', warehouses, '1', 1],
    ['a stored 2 matches a listed "2"', warehouses, 2, '2'],
    ['a stored warehouse no longer listed gives way to the default', warehouses, 9, '2'],
    ['nothing stored: the default', warehouses, '', '2'],
    ['a blank stored id matches nothing', [{ aid: ' ' }, { aid: 7, shifoumorencangku: 1 }], ' ', 7],
    ['without a default row the first row is taken', [warehouses[2], warehouses[0]], undefined, 3],
    ['a default flag 1 as a number counts', [warehouses[0], { aid: 8, shifoumorencangku: 1 }], null, 8],
    ['a flag "01" is no default', [warehouses[0], { aid: 8, shifoumorencangku: '01' }], null, 1],
  ] as [string, Row[], unknown, unknown][])('warehouse: %s', (_case, rows, stored, chosen) => {
    // The order is stored row, default row, first row: a stored 9 is not listed, so '2' wins by
    // its flag. A blank stored id has to be ruled out before matching, or ' ' would select the row
    // whose aid is ' ' instead of 7. The flag is compared as text too, since a numeric reading of
    // '01' would pick 8 instead of 1. The result keeps the row's own id type, so a stored 2 yields
    // '2'.
    expect(home.chooseWarehouse(rows, stored)?.aid).toBe(chosen)
  })

  it.each([
    ['the stored address', addresses, 501, 501],
    ['ids compare as text', addresses, 503, '503'],
    ['a stored address no longer listed gives way to the default', addresses, 999, 502],
    ['nothing stored: the default', addresses, undefined, 502],
    ['without a default the first', [addresses[2], addresses[0]], undefined, '503'],
  ] as [string, Row[], unknown, unknown][])('address: %s', (_case, rows, stored, chosen) => {
    // Same order as for warehouses: 999 is not listed, so the flagged 502 is taken, and without a
    // flagged row the first one, '503'.
    expect(home.chooseAddress(rows, stored)?.aid).toBe(chosen)
  })

  it('an empty list chooses nothing', () => {
    // An empty list yields undefined even with a stored id, so callers must handle having no row.
    expect(home.chooseWarehouse([], 1)).toBeUndefined()
    expect(home.chooseAddress([], 1)).toBeUndefined()
  })
})

describe('what the home tab reads of its answers', () => {
  it.each([
    ['rows in data', { data: [{ aid: 1 }, 'x', null] }, [{ aid: 1 }]],
    ['rows in list', { list: [{ aid: 2 }] }, [{ aid: 2 }]],
    ['data wins over list', { data: [{ aid: 1 }], list: [{ aid: 2 }] }, [{ aid: 1 }]],
    ['no page', null, []],
    ['no rows', { total: 0 }, []],
  ])('addresses: %s', (_case, page, rows) => {
    // Entries that are not records, such as 'x' and null, are dropped, so later code can read
    // fields from each row. A null page or one without rows gives an empty list, not an error.
    expect(home.addressRowsOf(page)).toEqual(rows)
  })

  it.each([
    [3, 3],
    ['4', 4],
    [' ', null],
    ['x', null],
    [{ count: '5' }, 5],
    [{ num: 6 }, 6],
    [{ goods_cart: 7 }, 7],
    [{}, null],
    [null, null],
  ])('a cart count %j reads %j', (data, n) => {
    // null means that no count could be read, which is different from a count of 0. The blank text
    // needs its own check, because Number(' ') is 0 in JavaScript.
    expect(home.cartCountOf(data)).toBe(n)
  })

  it.each([
    ['an empty paragraph', '<p> </p><br/>', ''],
    ['blanks only', '   ', ''],
    ['no content', undefined, ''],
    ['text in tags', '<p>配送<b>通知</b></p>', '配送通知'],
  ])('the text of %s is %j', (_case, html, text) => {
    // Tags go first and the blanks after, so markup holding only a space, like '<p> </p><br/>',
    // ends up as '' and counts as no content.
    expect(home.plainText(html)).toBe(text)
  })

  it.each([
    ['cid=13', '13'],
    ['/pages/fl/list?cid=12&x=1', '12&x=1'],
    ['14', '14'],
    ['a=', ''],
  ])('a shortcut %s hands over %j', (href, cid) => {
    // Text without an equals sign is itself the category, as with '14'. Nothing after the sign
    // gives ''.
    expect(home.handedOverCategory(href)).toBe(cid)
  })
})

describe('which goods list the home tab asks for', () => {
  it.each([
    // case, tab, user id, warehouse held, address, fields sent
    [
      '平台推荐 for a user and warehouse',
      1,
      1001,
      { aid: 1, cangkumingcheng: '杭州仓' },
      501,
      { cid: '0', goods_type: '2', user_id: 1001, warehouse_ids: 1, cart_address_id: 501 },
    ],
    ['特惠商品 sends the number 5', 2, 1001, { aid: '3' }, '', { cid: '0', goods_type: 5, user_id: 1001, warehouse_ids: '3', cart_address_id: '' }],
    ['a guest: no user, no warehouse', 1, undefined, {}, '', { cid: '0', goods_type: '2', warehouse_ids: '', cart_address_id: '' }],
    ['a blank warehouse id is none', 1, 7, { aid: ' ' }, '', { cid: '0', goods_type: '2', user_id: 7, warehouse_ids: '', cart_address_id: '' }],
  ] as [string, number, number | undefined, Record<string, unknown>, number | string, Record<string, unknown>][])(
    '%s',
    (_case, tab, userId, warehouse, addressId, fields) => {
      // Runs both stages, filters and then request fields, so the check covers what is finally
      // sent. The type of goods_type matters: tab 1 sends the text '2' and tab 2 the number 5, and
      // toEqual tells text from number. It ignores keys that are undefined, so the guest case
      // holds whether user_id is left out or set to undefined.
      expect(goodsListFields(home.homeGoodsFilters({ tab, userId, warehouse, addressId }))).toEqual(fields)
    },
  )
})

describe('when a show step finds the home data stale', () => {
  // The one state that counts as fresh, together with the stored warehouse below. The stale cases
  // each spoil a single condition, so a failure points at the rule that broke.
  const fresh: home.HomeListState = { userFetched: true, goodsReady: true, lastWarehouseId: '1' }
  const stored = { aid: 1, cangkumingcheng: '杭州仓' }
  it.each([
    ['all loaded for the stored warehouse', fresh, stored, false],
    ['the stored id compares as text', fresh, { aid: '1', cangkumingcheng: '杭州仓' }, false],
    ['no user answer yet', { ...fresh, userFetched: false }, stored, true],
    ['no goods list yet', { ...fresh, goodsReady: false }, stored, true],
    ['nothing stored', fresh, undefined, true],
    ['a stored warehouse without an id', fresh, { cangkumingcheng: '杭州仓' }, true],
    ['a stored warehouse without a name (taken from an address)', fresh, { aid: 1, cangkumingcheng: '' }, true],
    ['another warehouse stored elsewhere', fresh, { aid: 2, cangkumingcheng: '宁波仓' }, true],
  ] as [string, home.HomeListState, Record<string, unknown> | undefined, boolean][])('%s: %j', (_case, state, held, stale) => {
    // One unmet condition is enough. A stored warehouse with a matching id 1 but an empty name is
    // still stale, so comparing ids alone would not do.
    expect(home.homeDataStale(state, held)).toBe(stale)
  })
})

describe('what the settled selection restarts on the home tab', () => {
  // The user outcomes differ in whether the server answered. A refusal is an answer and sets
  // userAnswered, while a transport failure leaves it false and stops everything else, even a
  // forced restart.
  const user = { ok: true, data: { id: 1001, order_warehouse_ids: '1,3' }, msg: '' } as const
  const refused = { ok: false, reason: 'refused', code: '0', msg: '登录失效', data: undefined } as const
  const failed = { ok: false, reason: 'failed', code: '', msg: '', data: undefined } as const
  const rows = [
    { aid: 1, cangkumingcheng: '杭州仓' },
    { aid: 3, cangkumingcheng: '上海仓' },
  ]
  // Pairs a good user record with the given warehouse outcome, so these cases vary only the
  // warehouse.
  const settled = (warehouse: SettledSelection['warehouse']): SettledSelection => ({ user, warehouse })
  // The state before the step: a loaded list for warehouse '1', or no list and no warehouse.
  const ready = { goodsReady: true, lastWarehouseId: '1' }
  const none = { goodsReady: false, lastWarehouseId: '' }

  it.each([
    // case, settled, force, before, expected (fields checked)
    ['a user record lost in transport changes nothing', { user: failed }, true, ready, { userAnswered: false, restartGoods: false }],
    ['a refused user record counts as an answer; forced, the list restarts', { user: refused }, true, ready, { userAnswered: true, restartGoods: true }],
    ['a refused user record, not forced', { user: refused }, false, ready, { userAnswered: true, restartGoods: false }],
    [
      'no warehouse applies: cleared; a warehouse held before restarts',
      settled({ kind: 'skipped' }),
      false,
      ready,
      { warehouse: {}, lastWarehouseId: '', restartGoods: true },
    ],
    [
      'no warehouse applies and none was held: no restart unless forced',
      settled({ kind: 'skipped' }),
      false,
      none,
      { lastWarehouseId: '', restartGoods: false },
    ],
    ['no warehouse applies, forced', settled({ kind: 'skipped' }), true, none, { restartGoods: true }],
    ['an unanswered warehouse call keeps the warehouse; restarts only when forced', settled({ kind: 'unanswered' }), false, ready, { restartGoods: false }],
    ['an unanswered warehouse call, forced', settled({ kind: 'unanswered' }), true, ready, { restartGoods: true }],
    [
      'the same warehouse again: no restart',
      settled({ kind: 'settled', warehouse: rows[0], rows }),
      false,
      ready,
      { warehouse: rows[0], lastWarehouseId: '1', restartGoods: false },
    ],
    ['another warehouse: restart', settled({ kind: 'settled', warehouse: rows[1], rows }), false, ready, { lastWarehouseId: '3', restartGoods: true }],
    [
      'the same warehouse before any goods list: restart',
      settled({ kind: 'settled', warehouse: rows[0], rows }),
      false,
      { goodsReady: false, lastWarehouseId: '1' },
      { restartGoods: true },
    ],
    [
      'an empty warehouse list clears the warehouse and restarts',
      settled({ kind: 'settled', warehouse: undefined, rows: [] }),
      false,
      ready,
      { warehouse: {}, warehouseRows: [], lastWarehouseId: '', restartGoods: true },
    ],
    ['no warehouse outcome (a late answer): only the user', settled(undefined), true, ready, { userAnswered: true, user: user.data, restartGoods: false }],
  ] as [string, SettledSelection, boolean, { goodsReady: boolean; lastWarehouseId: string }, Record<string, unknown>][])(
    '%s',
    (_case, s, force, before, expected) => {
      // toMatchObject compares only the fields a case lists. A restart needs a reason: force, a
      // changed or cleared warehouse, or no goods list yet. So warehouse 1 again with
      // lastWarehouseId '1' does not restart when goodsReady is true, but does when it is false.
      // Without any warehouse outcome even force restarts nothing.
      expect(home.homeSelectionStep(s, force, before)).toMatchObject(expected)
    },
  )

  it('an unanswered warehouse call leaves the warehouse and its id as they were', () => {
    // Compares the whole step: an unanswered call brings no warehouse values at all. Returning an
    // empty warehouse here would look the same as the cleared selection of the 'skipped' outcome.
    const step = home.homeSelectionStep(settled({ kind: 'unanswered' }), true, ready)
    expect(step).toEqual({ userAnswered: true, user: user.data, restartGoods: true })
  })

  it('a settled warehouse holds the user record and the listed rows', () => {
    // The remembered id is text, '3' from the numeric aid 3, which is the form the later
    // comparisons with lastWarehouseId use.
    const step = home.homeSelectionStep(settled({ kind: 'settled', warehouse: rows[1], rows }), false, ready)
    expect(step).toEqual({ userAnswered: true, user: user.data, warehouse: rows[1], warehouseRows: rows, lastWarehouseId: '3', restartGoods: true })
  })
})

describe("the home tab's other decisions", () => {
  it.each([
    ['logged out: restart the list', false, false, {}, 'restart'],
    ['a list was started: restart it', true, true, {}, 'restart'],
    ['a warehouse is held: restart', true, false, { aid: 1 }, 'restart'],
    ['neither: settle the selection first', true, false, {}, 'settle'],
  ] as [string, boolean, boolean, Record<string, unknown>, string][])('after an order, %s', (_case, isLogin, goodsReady, held, step) => {
    // Login is tested first, so a guest restarts without a list or warehouse. A logged-in user
    // needs one of the two, otherwise the selection is settled before anything loads.
    expect(home.afterOrderStep(isLogin, goodsReady, held)).toBe(step)
  })

  it.each([
    [false, {}, false, true],
    [true, { aid: 1 }, false, true],
    [true, { aid: '' }, true, true],
    [true, { aid: ' ' }, false, false],
  ] as [boolean, Record<string, unknown>, boolean, boolean][])('cards ready (logged in %j, held %j, can order %j): %j', (isLogin, held, canOrder, ready) => {
    // Guests are ready without a warehouse. Logged-in users need a non-blank warehouse id or the
    // right to order: ' ' without that right is not ready, '' with it is.
    expect(home.cartWarehouseReady(isLogin, held, canOrder)).toBe(ready)
  })

  it.each([
    [6, '180', '500'],
    [3, '500', '500'],
    [5, '180', '180'],
  ])('%i shortcuts after a grid of %s: %s', (count, before, after) => {
    // Six shortcuts raise the height to 500 and five do not. A smaller count keeps the height it
    // was given, so 3 after '500' stays at '500' and the grid does not shrink back.
    expect(home.shortcutGridHeight(count, before)).toBe(after)
  })

  it.each([
    [1001, [{ id: 1 }], true],
    [1001, [], false],
    [undefined, [{ id: 1 }], false],
  ] as [number | undefined, unknown[], boolean][])('coupon popup for user %j with %j: %j', (userId, coupons, opens) => {
    // Both a user id and at least one coupon are required.
    expect(home.couponPopupOpens(userId, coupons)).toBe(opens)
  })

  it.each([
    [{ name: '配送通知', introduce: '简介' }, '配送通知'],
    [{ name: ' ', introduce: '简介' }, '简介'],
    [{}, undefined],
  ])('the notice %j is titled %j', (article, title) => {
    // A blank name falls through to the introduction, and with neither the title is undefined, not
    // an empty text.
    expect(home.noticeTitle(article)).toBe(title)
  })
})
