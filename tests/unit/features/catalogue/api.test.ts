// The catalogue's typed calls against the fixture server: what each sends in
// the server's names, and how it reads answers it cannot use.
import { describe, expect, it } from 'vitest'
import { DEMO_PHONE, failNext, loginAs, requestLog, useFixtureApi } from '@fixtures/node'
import { globalData } from '@/app/globalData'
import { resetOneShotGuard } from '@/app/services/http'
import {
  cardDetailFields,
  countUnreadMessages,
  goodsListFields,
  goodsRowOf,
  listChildCategories,
  listGoods,
  listAnnouncements,
  listHotCities,
  listOfferedCoupons,
  listPictureSlot,
  loadFeatureSwitches,
  loadNoticeArticle,
  suggestGoods,
  type GoodsListFilters,
} from '@/features/catalogue/api'
import { claimCoupon } from '@/features/goods'

useFixtureApi()

const LIST = 'post64184ac1cafc3'
const paging = (page: number) => ({ page, pagesize: 15, list_rows: 15 })
/**
 * Gives undefined when no such request was logged, so callers use ?. or ! on it.
 */
const lastCall = (key: string) => requestLog(key).at(-1)

describe('the goods-list request in the server names', () => {
  // Only the filters given appear in the result, and empty or zero-like values count as given:
  // categoryId '0' goes out as cid '0' and brandId '' as an empty brand_id. Treating them as
  // missing would change the request.
  it.each([
    ['keyword', { keyword: '可乐' }, { keyword: '可乐' }],
    ['order and sort', { order: 'asc', sort: '3' }, { order: 'asc', sort: '3' }],
    ['a category and a sub-category', { categoryId: '0', subCategoryId: 9999 }, { cid: '0', goods_cid: 9999 }],
    ['the sort scope', { sortScope: 'synthesize' }, { business_parameters: 'synthesize' }],
    ['price bounds and brand', { minPrice: '1', maxPrice: 9, brandId: '' }, { min_price: '1', max_price: 9, brand_id: '' }],
    ['goods type and user', { goodsType: 5, userId: 1001 }, { goods_type: 5, user_id: 1001 }],
    ['rows of a page', { pageRows: '300' }, { list_rows: '300' }],
    ['warehouse and address, "" for none', { warehouseId: '', addressId: '' }, { warehouse_ids: '', cart_address_id: '' }],
    ['nothing', {}, {}],
  ] as [string, GoodsListFilters, Record<string, unknown>][])('%s', (_case, filters, fields) => {
    expect(goodsListFields(filters)).toEqual(fields)
  })

  it('a page goes out as GET with the page fields and the filters; rows of a page size of their own win', async () => {
    // Both paging and the filters set list_rows. The filter's '300' replaces the 15 while pagesize
    // stays 15. Numbers are logged as text because GET parameters travel in the query.
    const res = await listGoods(paging(2), { categoryId: '0', goodsType: '2', pageRows: '300', warehouseId: 1, addressId: 501 })
    expect(res.ok).toBe(true)
    expect(lastCall(LIST)).toMatchObject({
      method: 'GET',
      params: { page: '2', pagesize: '15', list_rows: '300', cid: '0', goods_type: '2', warehouse_ids: '1', cart_address_id: '501' },
    })
  })

  it('keeps the record rows and the last page; an answer without its page record counts as none', async () => {
    // failNext also serves to script an answer: code 1 with a body is a success whose content the
    // test chooses.
    failNext(LIST, { code: 1, data: { data: ['x', null, { aid: 7, name: '可乐' }], last_page: 4 } })
    expect(await listGoods(paging(1), {})).toMatchObject({ ok: true, data: { rows: [{ aid: 7, name: '可乐' }], lastPage: 4 } })
    // Rows under list are accepted too, and a missing last_page reads as 1.
    failNext(LIST, { code: 1, data: { list: [{ aid: 8 }] } })
    expect(await listGoods(paging(1), {})).toMatchObject({ ok: true, data: { rows: [{ aid: 8 }], lastPage: 1 } })
    // the paging list then asks for the same page again
    failNext(LIST, { code: 1, data: null })
    // The server said code 1 here, but without a page record the answer is unusable and becomes
    // 'failed'. Code 0 below is 'refused' and keeps the server's msg, with the code turned into
    // text.
    expect(await listGoods(paging(1), {})).toMatchObject({ ok: false, reason: 'failed' })
    failNext(LIST, { code: 0, msg: '服务繁忙' })
    expect(await listGoods(paging(1), {})).toMatchObject({ ok: false, reason: 'refused', code: '0', msg: '服务繁忙' })
  })

  it('suggestions send the keyword alone and read the rows of the first page only', async () => {
    const res = await suggestGoods('农夫')
    // An exact comparison, so a page field slipping into the suggestion request would fail the
    // test.
    expect(lastCall(LIST)?.params).toEqual({ keyword: '农夫' })
    expect(res.ok && res.data.length).toBeGreaterThan(0)
    // The same shape gives listGoods its rows, but suggestions read rows under data and find none
    // here.
    failNext(LIST, { code: 1, data: { list: [{ aid: 1 }] } })
    expect(await suggestGoods('农夫')).toMatchObject({ ok: true, data: [] })
    failNext(LIST, { code: 1, data: { data: [{ aid: 2 }, 'x'] } })
    expect(await suggestGoods('农夫')).toMatchObject({ ok: true, data: [{ aid: 2 }] })
  })
})

describe('junk in a goods row', () => {
  // A field of the wrong type gets the empty value of its kind: '' for plain values, null for
  // limit_info and [] for label_data. NaN, Infinity and true are emptied as well, while numeric
  // text such as '7' is not converted.
  it.each([
    ['an id or a name that is a record or a list', { aid: { x: 1 }, name: ['可乐'] }, { aid: '', name: '' }],
    [
      'prices, stock and quantities that are no value',
      { shop_price: null, stock: {}, goods_cart: [], is_spec: true },
      { shop_price: '', stock: '', goods_cart: '', is_spec: '' },
    ],
    ['a number that is no number', { shop_price: Number.NaN, market_price: Infinity }, { shop_price: '', market_price: '' }],
    ['a limit that is neither record nor text', { limit_info: 5 }, { limit_info: null }],
    ['labels that are no list, record or text', { label_data: 3 }, { label_data: [] }],
    [
      'good values stay as sent',
      { aid: '7', shop_price: 3.5, limit_info: '{"is_limit":1}', label_data: [{ image: 'a' }] },
      { aid: '7', shop_price: 3.5, limit_info: '{"is_limit":1}', label_data: [{ image: 'a' }] },
    ],
  ])('%s', (_case, row, want) => {
    expect(goodsRowOf(row)).toEqual(want)
  })

  it('a missing field stays missing: the cards read it as "not offered"', () => {
    // Missing and null differ: an absent shop_price stays absent, whereas a null one becomes ''.
    // Filling in defaults here would blur that for the cards.
    expect(goodsRowOf({ aid: 1 })).toEqual({ aid: 1 })
  })

  it('the list and the suggestions drop rows that are no record and empty the fields of the wrong type', async () => {
    // The first four entries are no records and are dropped, the empty list included. The last is
    // kept despite its null name, which becomes ''.
    const junk = [null, 5, 'x', [], { aid: 7, name: null, shop_price: '3.50' }]
    failNext(LIST, { code: 1, data: { data: junk, last_page: 1 } })
    expect(await listGoods(paging(1), {})).toMatchObject({ ok: true, data: { rows: [{ aid: 7, name: '', shop_price: '3.50' }], lastPage: 1 } })
    failNext(LIST, { code: 1, data: { data: junk } })
    expect(await suggestGoods('可')).toEqual({ ok: true, data: [{ aid: 7, name: '', shop_price: '3.50' }], msg: expect.any(String) })
  })
})

describe('the goods detail a card loads', () => {
  // Without a user the user_id field is left out, while an unselected warehouse or address is
  // still sent as ''.
  it.each([
    [
      'a logged-in user',
      { goodsId: 2001, warehouseId: 1, userId: 1001, addressId: 501 },
      { goods_id: 2001, warehouse_ids: 1, user_id: 1001, cart_address_id: 501 },
    ],
    ['nobody logged in, nothing selected', { goodsId: '2001', warehouseId: '', addressId: '' }, { goods_id: '2001', warehouse_ids: '', cart_address_id: '' }],
  ])('%s', (_case, query, fields) => {
    expect(cardDetailFields(query)).toEqual(fields)
  })
})

describe('answers the home tab cannot use', () => {
  it('the picture slots ask by their type', async () => {
    await listPictureSlot('banner')
    await listPictureSlot('middle')
    expect(requestLog('post641e624160dd0').map((r) => r.params.type)).toEqual(['17', '3'])
  })

  it('a child-category answer that is no record is null; its lists default to empty ones', async () => {
    // A list is not accepted as a record, so the call succeeds with null instead of an object of
    // empty lists.
    failNext('post641591a873763', { code: 1, data: [] })
    expect(await listChildCategories('0')).toMatchObject({ ok: true, data: null })
    // One usable record is enough: 'x' is filtered out, the text in ad_list becomes an empty list,
    // and the absent diy_category_list is filled in.
    failNext('post641591a873763', { code: 1, data: { category_list: [{ aid: 1 }, 'x'], ad_list: 'none' } })
    expect(await listChildCategories('0')).toMatchObject({ ok: true, data: { category_list: [{ aid: 1 }], ad_list: [], diy_category_list: [] } })
  })

  it('the notice article and the feature switches read as empty records when the answer holds none; the message counts as null', async () => {
    globalData.token = loginAs(DEMO_PHONE)
    // The three scripted answers belong to different endpoints, so preparing them together does
    // not mix them up.
    failNext('post641568f1b6f87', { code: 1, data: null })
    failNext('post64241ca6cf066', { code: 1, data: 'x' })
    failNext('post66b33623e8882', { code: 1, data: [1] })
    expect(await loadNoticeArticle()).toMatchObject({ ok: true, data: { aid: '', content: '' } })
    expect(requestLog('post641568f1b6f87').at(-1)).toMatchObject({ method: 'POST', params: { column_id: 7 } })
    expect(await countUnreadMessages()).toMatchObject({ ok: true, data: null })
    expect(await loadFeatureSwitches()).toMatchObject({ ok: true, data: {} })
    // globalData is shared by the tests here, so the login is taken back before the next ones run.
    globalData.token = ''
  })

  // The place picks the method value, '1' for home and '2' for centre. Both undefined and '' mean
  // no user, and user_id is then left out.
  it.each([
    ['home', undefined, { method: '1' }],
    ['home', 1001, { method: '1', user_id: 1001 }],
    ['centre', '', { method: '2' }],
    ['centre', 1001, { method: '2', user_id: 1001 }],
  ] as const)('the %s coupons for user %j send %j', async (place, userId, sent) => {
    await listOfferedCoupons(place, userId)
    expect(lastCall('post641960f31d0f4')!.params).toEqual(sent)
  })

  it('the announcements: the notice bar asks without page fields, the announcement list by page; ids as text, non-records dropped', async () => {
    // The text 'x' is dropped, but the record without an aid stays; the numeric aid 5 becomes '5'.
    failNext('post6415752f56d0f', { code: 1, data: { last_page: 2, data: [{ aid: 5, title: '通知' }, 'x', { title: '无号' }] } })
    expect(await listAnnouncements()).toMatchObject({ ok: true, data: { rows: [{ aid: '5', title: '通知' }, { title: '无号' }], lastPage: 2 } })
    await listAnnouncements(paging(2))
    expect(requestLog('post6415752f56d0f').map((r) => r.params)).toEqual([
      { category_id: '1' },
      { page: '2', pagesize: '15', list_rows: '15', category_id: '1' },
    ])
  })

  it('a second claim of one coupon while the first is under way is dropped', async () => {
    // The guard keeps its state between calls, so a claim remembered from earlier could drop the
    // first one here.
    resetOneShotGuard()
    // The delay keeps the first claim unanswered while the second starts; with an instant answer
    // the overlap might not happen.
    failNext('post64196d6a86d0d', { delayMs: 50 })
    const [first, second] = await Promise.all([claimCoupon(31), claimCoupon(31)])
    expect(second).toMatchObject({ ok: false, reason: 'dropped' })
    // Whether the server grants the coupon does not matter here, only that the first claim got a
    // real answer. The single logged request below shows that the dropped one was never sent.
    expect(first.ok || first.reason === 'refused').toBe(true)
    expect(requestLog('post64196d6a86d0d')).toHaveLength(1)
  })
})

describe('the hot cities', () => {
  it('reads the list as entries; an answer that is no list is null, so the picker keeps what it shows', async () => {
    const res = await listHotCities()
    expect(res.ok && res.data && res.data.length).toBeGreaterThan(0)
    // A single record in place of the list gives null, which callers can tell apart from an empty
    // list of cities.
    failNext('post64a50c27b21de', { code: 1, data: { name: '广州市' } })
    expect(await listHotCities()).toMatchObject({ ok: true, data: null })
    // The entry without a name is dropped, and the numeric region_code 440100 is turned into text.
    failNext('post64a50c27b21de', { code: 1, data: [{ name: '广州市', region_code: 440100 }, { region_code: '1' }] })
    expect(await listHotCities()).toMatchObject({ ok: true, data: [{ name: '广州市', region_code: '440100' }] })
  })
})
