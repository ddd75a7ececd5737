// The goods feature's typed calls against the fixture server: what each sends,
// and how the answers are read once (rows that are no records dropped, fields
// of another type read as empty).
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_PHONE, failNext, loginAs, requestLog, useFixtureApi, userRecordOf } from '@fixtures/node'
import { createAppStore } from '@/store'
import { resetOneShotGuard } from '@/app/services/http'
import {
  getGoodsDetail,
  goodsDetailOf,
  goodsDetailQueryOf,
  listMyQuestions,
  listReviews,
  questionCountsOf,
  questionDetailOf,
  removalKind,
  removeMyQuestionEntry,
  reviewLikeOf,
  setCartQuantity,
  shareInfoOf,
  type MyQuestionsTab,
} from '@/features/goods/api'

useFixtureApi()

// Resets the one-shot guard and logs the demo user into a new store, so that no case depends on
// what an earlier one left there.
beforeEach(() => {
  resetOneShotGuard()
  const store = createAppStore()
  store.commit('saveToken', loginAs(DEMO_PHONE))
  store.commit('updateUserInfo', userRecordOf(DEMO_PHONE))
})

/**
 * The page size travels under two names, pagesize and list_rows, and the review request below is
 * expected to carry both.
 */
const paging = { page: 1, pagesize: 15, list_rows: 15 }
/** GET sends texts: compare every field as text. */
const asText = (params: Record<string, unknown>) => Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)]))

describe('removing a row of my questions', () => {
  // Three distinct letters show which id ends up in which parameter.
  const ids = { questionId: 'Q', goodsquestionId: 'G', answerId: 'A' }
  // Questions and answers are deleted by GET with a delete_id, while follows and likes are undone
  // by POST with collect_id and question_id. The type restarts at 1 in either pair, so it means
  // something only together with the endpoint. Removing an answer sends goodsquestionId (G), not
  // answerId.
  it.each([
    ['question', 'post6419b4ef279bf', 'GET', { type: '1', delete_id: 'Q' }, '1'],
    ['answer', 'post6419b4ef279bf', 'GET', { type: '2', delete_id: 'G' }, '2'],
    ['follow', 'post6419b341ce8e1', 'POST', { type: '1', collect_id: 'Q', question_id: 'Q' }, '1'],
    ['likes', 'post6419b341ce8e1', 'POST', { type: '2', collect_id: 'A', question_id: 'Q' }, '2'],
  ] as const)('tab %s: %s by %s with %j', async (tab, key, method, params, kind) => {
    await removeMyQuestionEntry(tab as MyQuestionsTab, ids)
    // The whole log for the endpoint is compared, so a second request would fail the case too.
    expect(requestLog(key).map((r) => [r.method, asText(r.params)])).toEqual([[method, params]])
    expect(removalKind(tab)).toBe(kind)
  })
})

describe('what the calls send', () => {
  it('the goods detail: user and address only when given; the server fields read back as a query', async () => {
    // An empty warehouse is still sent as an empty warehouse_ids, whereas the user and address
    // fields disappear when they are not given.
    await getGoodsDetail({ goodsId: 2001, warehouseId: '' })
    await getGoodsDetail({ goodsId: 2001, warehouseId: 1, userId: 1001, addressId: 501 })
    expect(requestLog('post641987361d887').map((r) => r.params)).toEqual([
      { goods_id: '2001', warehouse_ids: '' },
      { goods_id: '2001', warehouse_ids: '1', user_id: '1001', cart_address_id: '501' },
    ])
    // The reverse mapping keeps an empty address as it is and leaves the missing user undefined.
    expect(goodsDetailQueryOf({ goods_id: 7, warehouse_ids: 1, cart_address_id: '' })).toEqual({ goodsId: 7, warehouseId: 1, userId: undefined, addressId: '' })
    expect(goodsDetailQueryOf({ goods_id: 7 })).toMatchObject({ warehouseId: '' })
  })

  it('the cart quantity keeps the values as given and leaves out what is not', async () => {
    await setCartQuantity({ goodsId: '2001', skuId: 20011, num: 2, warehouseId: 1, addressId: 501 })
    // SKU id 0 is a real value and has to be sent, so leaving out fields must test for absence and
    // not for falsiness.
    await setCartQuantity({ goodsId: 2001, skuId: 0, num: 1, packageId: '3' }, 'post')
    expect(requestLog('post6412f82acb5ba').map((r) => r.params)).toEqual([
      { goods_id: '2001', sku_id: 20011, num: 2, order_warehouse_id: 1, cart_address_id: 501 },
      { goods_id: 2001, sku_id: 0, num: 1, package_id: '3' },
    ])
  })
})

describe('reading the answers', () => {
  it('a goods record: none without a record; its lists of another type read as empty, a keyed SKU list stays', () => {
    expect(goodsDetailOf(null)).toBeNull()
    // An array is an object to typeof, yet it must not pass as a goods record.
    expect(goodsDetailOf([{ id: 1 }])).toBeNull()
    const sku_list = { a: { sku_id: 1 } }
    // The text in images and the null coupon_list become empty lists. sku_list may be an object
    // keyed by SKU, so it must not be emptied for failing an array check.
    const d = goodsDetailOf({ id: 3, images: 'x.png', coupon_list: null, spec_list: [{ name: '颜色' }], sku_list })
    expect(d).toMatchObject({ id: 3, images: [], coupon_list: [], spec_list: [{ name: '颜色' }], sku_list })
    // A list that the answer does not have is not added, so absent and empty stay distinguishable.
    expect(d).not.toHaveProperty('order_list')
  })

  it.each([
    [
      { url: 'https://x/y', qrcode_url: '/q.png', extra: 1 },
      { url: 'https://x/y', qrcode_url: '/q.png', extra: 1 },
    ],
    [{ url: null }, { url: '', qrcode_url: '' }],
    ['https://x/y', null],
  ])('share link %j reads as %j', (data, want) => {
    expect(shareInfoOf(data)).toEqual(want)
  })

  it('a question detail: parts that are no records read as empty; the total falls back to the answers shown', () => {
    expect(questionDetailOf('x')).toBeNull()
    expect(questionDetailOf({ question_info: 'x', answer_list: [] })).toEqual({ question_info: {}, answer_list: { total: 0, data: [] } })
    // Two of the three entries are no records and are dropped first, so the fallback total is 1
    // and not 3.
    const read = questionDetailOf({ question_info: { aid: 1 }, answer_list: { data: [{ aid: 5 }, 'x', null] } })
    expect(read?.answer_list).toEqual({ total: 1, data: [{ aid: 5 }] })
    // A total that the server gives wins over the row count, and keeps its type.
    expect(questionDetailOf({ answer_list: { total: '9', data: [] } })?.answer_list.total).toBe('9')
  })

  // Null and missing counts become the empty text rather than 0, and given counts keep their type.
  it.each([
    [
      { question_num: 2, answer_num: '3', follow_num: null },
      { question_num: 2, answer_num: '3', follow_num: '', likes_num: '' },
    ],
    [[], { question_num: '', answer_num: '', follow_num: '', likes_num: '' }],
  ])('counts %j read as %j', (data, want) => {
    expect(questionCountsOf(data)).toEqual(want)
  })

  // is_likes is turned into text while likes_num stays as given. An answer without likes_num is
  // rejected whole.
  it.each([
    [
      { is_likes: 1, likes_num: 4 },
      { is_likes: '1', likes_num: 4 },
    ],
    [{ is_likes: '0' }, null],
    [null, null],
  ])('review like %j reads as %j', (data, want) => {
    expect(reviewLikeOf(data)).toEqual(want)
  })

  it('a page keeps its record rows only, and its last page', async () => {
    // The queued answer has code 1 and reads as a success, so failNext serves here to hand in odd
    // rows. Of the four entries just the first is a record, since [2] is an array.
    failNext('post649aaab29ce9b', { code: 1, msg: '', data: { data: [{ aid: 1 }, 'x', null, [2]], last_page: 3 } })
    const res = await listMyQuestions(paging, 'question')
    expect(res.ok && res.data).toEqual({ rows: [{ aid: 1 }], lastPage: 3 })
    // Data that is no page at all still gives a successful result, with no rows and a last page of
    // 1.
    failNext('goodsReviewList', { code: 1, msg: '', data: 'nothing' })
    const empty = await listReviews(paging, { goodsId: 2001, filter: '' })
    expect(empty.ok && empty.data).toEqual({ rows: [], lastPage: 1 })
    expect(requestLog('goodsReviewList').map((r) => asText(r.params))).toEqual([{ page: '1', pagesize: '15', list_rows: '15', id: '2001', type_name: '' }])
  })
})
