// The account's typed calls: what the server receives and how an answer is
// read once, whatever shape it comes in.
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_PASSWORD, DEMO_PHONE, failNext, loginAs, requestLog, useFixtureApi } from '@fixtures/node'
import { resetOneShotGuard } from '@/app/services/http'
import { createAppStore } from '@/store'
import {
  fetchCancellationApplication,
  fetchColumnArticle,
  fetchHelpArticle,
  fetchPayPasswordSet,
  listFeedbackHistory,
  listFeedbackTypes,
  listHelpCategories,
  loginByPassword,
  sendSmsCode,
  wxAppLogin,
} from '@/features/account/api'

useFixtureApi()

beforeEach(() => {
  resetOneShotGuard()
  // The token of the demo number is put in the store before each test. The first login test calls
  // loginAs for the same number again and expects the same token in the answer.
  createAppStore().commit('saveToken', loginAs(DEMO_PHONE))
})

describe('logins', () => {
  it('sends the password login as the server names its fields and reads the login it carries', async () => {
    const res = await loginByPassword({ phone: DEMO_PHONE, password: DEMO_PASSWORD })
    // The caller's phone goes out as account, and the call adds account_type by itself. Comparing
    // the whole list also proves that exactly one request was made.
    expect(requestLog('post5c78dbfd977cf').map((r) => [r.method, r.params])).toEqual([
      ['POST', { account: DEMO_PHONE, account_type: 'mobile', password: DEMO_PASSWORD }],
    ])
    // res.ok narrows the result type so that data can be read; if the call had failed, the
    // expression would be false and the comparison would fail with it.
    expect(res.ok && res.data.login?.token).toBe(loginAs(DEMO_PHONE))
    expect(res.ok && res.data.answer.userinfo.mobile).toBe(DEMO_PHONE)
  })

  it('a "success" without a user record is no login', async () => {
    // failNext sets the answer of the named call, and that answer may be a success: code 1 is read
    // as ok. The text 'ok' is no record, so answer becomes {} and login null. A caller therefore
    // has to look at login, since ok alone does not mean that someone is logged in.
    failNext('post5c78dbfd977cf', { code: 1, msg: '登录成功', data: 'ok' })
    const res = await loginByPassword({ phone: DEMO_PHONE, password: DEMO_PASSWORD })
    expect(res).toMatchObject({ ok: true, data: { answer: {}, login: null } })
  })

  it('a WeChat refusal carries its code for the screens that read it', async () => {
    failNext('post5d7660a421e69', { code: -999, msg: '账号已冻结', data: { reason: 'x' } })
    const res = await wxAppLogin({ openid: 'o-1', unionid: 'u-1' })
    // The numeric code -999 comes out as the text '-999', the form in which wxAppRefusalShown
    // takes it. The server's msg and data are passed on with the refusal.
    expect(res).toMatchObject({ ok: false, reason: 'refused', code: '-999', msg: '账号已冻结', data: { reason: 'x' } })
    // Both ids travel inside one JSON text, so this comparison also depends on the key order,
    // openid before unionid.
    expect(requestLog('post5d7660a421e69')[0].params).toEqual({ extend_info: JSON.stringify({ openid: 'o-1', unionid: 'u-1' }), third_type: 'wx_app' })
  })

  it('an SMS code is asked for with the number and the scene', async () => {
    await sendSmsCode({ phone: '13700137000', scene: '2' })
    expect(requestLog('GetVerifyCode').map((r) => [r.method, r.params])).toEqual([['POST', { mobile: '13700137000', type: '2' }]])
  })
})

describe('answers read once', () => {
  it('an application with fields of other types is read as texts; a missing one is empty', async () => {
    // Each value tests one conversion: the numbers 5, 13800138000 and 2 become texts, null becomes
    // '', and the object in cancel_reason becomes '' instead of a printed object. The fields left
    // out, such as create_time, must still come back as ''.
    failNext('post637c4deb97aa9', {
      code: 1,
      msg: '',
      data: { aid: 5, user_nickname: null, user_mobile: 13800138000, cancel_reason: { text: '不再使用' }, status: 2 },
    })
    const res = await fetchCancellationApplication()
    expect(res.ok && res.data).toEqual({
      aid: '5',
      user_nickname: '',
      user_avatar: '',
      user_mobile: '13800138000',
      cancel_type: '',
      cancel_type_text: '',
      cancel_reason: '',
      create_time: '',
      status: '2',
    })
    expect(requestLog('post637c4deb97aa9')[0]).toMatchObject({ method: 'GET', params: { sort_type: 'desc' } })
  })

  it('a column article keeps its record, with its named fields as texts', async () => {
    // aid is a named field and turns from 4 into '4'; content is a list, which has no text form
    // here and becomes ''. sort is not a named field, so it stays the number 2.
    failNext('post641568f1b6f87', { code: 1, msg: '', data: { aid: 4, name: '发票说明', content: ['<p>x</p>'], sort: 2 } })
    const res = await fetchColumnArticle('4')
    expect(res.ok && res.data).toEqual({ aid: '4', name: '发票说明', thumb_img: '', content: '', introduce: '', sort: 2 })
    // With no record at all the named fields are still there, each empty, and no sort is added.
    failNext('post641568f1b6f87', { code: 1, msg: '', data: null })
    const none = await fetchColumnArticle(7, 'post')
    expect(none.ok && none.data).toEqual({ aid: '', name: '', thumb_img: '', content: '', introduce: '' })
    // GET is the default and the second argument switches to POST. The column id goes out as the
    // caller gave it: '4' as text, 7 as a number in the POST.
    expect(requestLog('post641568f1b6f87').map((r) => [r.method, r.params])).toEqual([
      ['GET', { column_id: '4' }],
      ['POST', { column_id: 7 }],
    ])
  })

  it('help categories and their articles keep only records; a help article without a record is empty', async () => {
    // Bad entries sit at both levels: 'stray' among the categories, 'x' and null among the
    // articles. Each is dropped without losing its neighbours. Category 23 has no name and a text
    // in place of its article list, and still comes back, with '' and [].
    failNext('post6421a00e4fa4e', {
      code: 1,
      msg: '',
      data: [
        { category_id: 22, name: '账户与安全', article_list: [{ aid: 3, title: '如何下单' }, 'x', null] },
        'stray',
        { category_id: 23, article_list: 'none' },
      ],
    })
    const groups = await listHelpCategories('2')
    // the news tabs of the article list read the same call: the name comes too
    expect(groups.ok && groups.data).toEqual([
      { category_id: '22', name: '账户与安全', article_list: [{ aid: '3', title: '如何下单' }] },
      { category_id: '23', name: '', article_list: [] },
    ])
    // An empty list counts as no record, so each field of the article is ''.
    failNext('post64219c5dc8d0d', { code: 1, msg: '', data: [] })
    const article = await fetchHelpArticle('3')
    expect(article.ok && article.data).toEqual({ aid: '', title: '', create_time: '', content: '', thumb: '', category_name: '' })
  })

  it.each([
    [{ falg: 1 }, true],
    [{ falg: '1' }, true],
    [{ falg: 0 }, false],
    [{ falg: '' }, false],
    [{ falg: '0' }, false],
    [{ falg: 2 }, true],
    // an answer that does not say stays unknown
    [{}, null],
    [null, null],
  ])('the payment-password flag of %j → %j', async (data, set) => {
    // The rows feed the key falg, spelled just so. Numbers and texts count alike, and 2 counts as
    // set. A missing flag gives null and not false, which lets payPasswordEntry answer 'unknown'
    // instead of offering a set-up.
    failNext('post5f64a4d364b44', { code: 1, msg: '', data })
    const res = await fetchPayPasswordSet()
    expect(res.ok && res.data).toBe(set)
  })

  it('feedback types and history rows that are not records are dropped; the history names the user', async () => {
    // [2] is there because a list is an object in JavaScript too, yet is no record. The kept row
    // is not converted: its aid stays the number 1, unlike the aid of an article.
    failNext('post6414719bdc956', { code: 1, msg: '', data: [{ aid: 1, title: '功能建议' }, 'x', [2]] })
    const types = await listFeedbackTypes()
    expect(types.ok && types.data).toEqual([{ aid: 1, title: '功能建议' }])

    // The rows lie one level down, in data.data, beside last_page, which comes out as lastPage.
    // The stray 7 is dropped.
    failNext('post641472eb35317', { code: 1, msg: '', data: { last_page: 3, data: [{ aid: 9, body: '闪退' }, 7] } })
    const page = await listFeedbackHistory({ page: 1, pagesize: 15, list_rows: 15 }, 1001)
    expect(page.ok && page.data).toEqual({ rows: [{ aid: 9, body: '闪退' }], lastPage: 3 })
    // The second argument, 1001, goes out as user_id, and the call adds user_type itself. In this
    // GET the numbers are logged as texts.
    expect(requestLog('post641472eb35317')[0]).toMatchObject({
      method: 'GET',
      params: { page: '1', pagesize: '15', list_rows: '15', user_type: '1', user_id: '1001' },
    })
  })
})
