/*
 * Checks the mine tab: its grid of entries, the user card with the company binding, and the map of
 * the chosen warehouse. Most functions work from the values passed in. The picked warehouse is the
 * exception, as it is kept in platform storage between screens, so that part clears it after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { avatarOf, bindProblem, blankMineUser, canBindCompany, companyNameOf, gridRows } from '@/features/mine/mineRules'
import { forgetPickedMapWarehouse, openablePlace, pickMapWarehouse, pickedMapWarehouse, warehousePlace } from '@/features/mine/mapWarehouse'

describe('mine tab grid', () => {
  // Two entries open the first row in all the cases; the extras are what login data and settings
  // move around behind them.
  const first = (...extra: string[]) => ['我的消息', '我的钱包', ...extra]
  it.each([
    [
      'monthly, address entry on',
      { isLogin: true, isOrder: true, isMonthPay: 1 },
      [first('对账单', '子账号开通'), ['我的地址', '查询报表', '发票管理', '开票中心'], ['设置']],
    ],
    [
      'monthly as text "1"',
      { isLogin: true, isOrder: true, isMonthPay: '1' },
      [first('对账单', '子账号开通'), ['我的地址', '查询报表', '发票管理', '开票中心'], ['设置']],
    ],
    [
      'not monthly, address entry on',
      { isLogin: true, isOrder: true, isMonthPay: 0 },
      [first('子账号开通', '我的地址'), ['查询报表', '发票管理', '开票中心', '设置']],
    ],
    [
      'monthly, address entry off',
      { isLogin: true, isOrder: false, isMonthPay: 1 },
      [first('对账单', '子账号开通'), ['查询报表', '发票管理', '开票中心', '设置']],
    ],
    ['logged out', { isLogin: false, isOrder: true, isMonthPay: '' }, [first('子账号开通', '我的地址'), ['查询报表', '发票管理', '开票中心', '设置']]],
  ])('%s', (_name, state, rows) => {
    // Entries are cut into rows of four after the optional ones are put in or left out. A monthly
    // customer with the address entry has nine, giving 4, 4 and 1; dropping either optional entry
    // leaves eight, giving 4 and 4. Logging out does not remove the address entry.
    expect(gridRows({ ...state, companyName: '' }).map((r) => r.map((g) => g.text))).toEqual(rows)
  })

  it('the company travels encoded in the sub-accounts path, and nothing when there is none', () => {
    const url = (companyName: string) =>
      gridRows({ isLogin: true, isOrder: false, isMonthPay: 0, companyName })
        .flat()
        .find((g) => g.text === '子账号开通')!.url
    // Encoding keeps the & and ? of the name from being read as part of the query. An empty name
    // leaves the gsname field in place without a value.
    expect(url('A&B 商行?x=1')).toBe('/pages/wd/zizhanghao/zizhanghao?gsname=' + encodeURIComponent('A&B 商行?x=1'))
    expect(url('')).toBe('/pages/wd/zizhanghao/zizhanghao?gsname=')
  })
})

describe('mine tab user card', () => {
  it.each([
    ['a bound company', { client_company_name: ' 岚舟商行 ' }, '岚舟商行', false],
    ['none', { client_company_name: '' }, '', true],
    ['blanks only', { client_company_name: '   ' }, '', true],
    ['missing', {}, '', true],
    ['null', { client_company_name: null }, '', true],
  ])('company %s: %j reads %j; bind popup offered: %s', (_name, user, company, canBind) => {
    expect(companyNameOf(user)).toBe(company)
    // Binding is offered exactly when the trimmed name is empty, so a name of blanks counts as
    // unbound.
    expect(canBindCompany(user)).toBe(canBind)
  })

  it.each([
    [{ avatar: 'https://oss.example.com/a.png' }, 'https://oss.example.com/a.png'],
    [{ avatar: '' }, '/s/219.png'],
    [{ avatar: '  ' }, '/s/219.png'],
    [{}, '/s/219.png'],
  ])('avatar of %j is %s', (user, src) => {
    // The second argument is the folder put before the default picture 219.png. It plays no part
    // when the user has an avatar that is more than blanks.
    expect(avatarOf(user, '/s/')).toBe(src)
  })

  it('the card before the first load has every field it reads empty', () => {
    expect(blankMineUser()).toEqual({ avatar: '', nickname: '', client_company_name: '', _mobile: '', is_month_pay: '' })
    // The blank card has no company, so it already counts as bindable before any user is loaded.
    expect(canBindCompany(blankMineUser())).toBe(true)
  })

  it.each([
    ['', '请输入公司名称'],
    ['   ', '请输入公司名称'],
    ['杭州新店', null],
    [' 杭州新店 ', null],
  ])('bind of %j stops with %j', (typed, notice) => {
    // null lets the binding go on. Blanks around a name do not stop it, but blanks alone count as
    // nothing typed.
    expect(bindProblem(typed)).toBe(notice)
  })
})

describe('mine tab map', () => {
  // The pick lives in storage and would otherwise carry over into the next test, where the last
  // one expects to start with none.
  afterEach(() => forgetPickedMapWarehouse())

  it.each([
    ['coordinates as texts', { aid: 1, cangkumingcheng: '杭州仓', blal_lat: '30.3751', blal_lng: '120.0345' }, '30.3751', '120.0345'],
    ['coordinates as numbers, padded', { aid: 1, cangkumingcheng: '杭州仓', blal_lat: 30.5, blal_lng: ' 120.1 ' }, '30.5', '120.1'],
    ['no coordinates', { aid: 2, cangkumingcheng: '宁波仓' }, '', ''],
    ['coordinates of the wrong kind', { aid: 3, cangkumingcheng: '上海仓', blal_lat: { v: 1 }, blal_lng: null }, '', ''],
    ['nothing shown yet', {}, '', ''],
  ])('%s: the map is centred at %j, %j with one marker there', (_name, row, lat, lng) => {
    const place = warehousePlace(row)
    // Coordinates stay texts, trimmed, and numbers become texts: 30.5 gives "30.5". The marker's
    // id is 1 whichever warehouse is shown, and without coordinates there is still one marker, at
    // empty ones.
    expect(place).toEqual({ lat, lng, markers: [{ latitude: lat, longitude: lng, id: 1 }] })
  })

  it('"去这里" hands numbers, scale 18 and the name to the map app; nothing without coordinates', () => {
    const row = { aid: 1, cangkumingcheng: ' 杭州仓 ', blal_lat: '30.3751', blal_lng: '120.0345' }
    // Here the texts become numbers and the name is trimmed. The coordinates passed as arguments
    // decide: the next line gives null for an empty latitude although the row itself has one.
    expect(openablePlace(row, '30.3751', '120.0345')).toEqual({ latitude: 30.3751, longitude: 120.0345, scale: 18, name: '杭州仓' })
    expect(openablePlace(row, '', '120.0345')).toBeNull()
    expect(openablePlace({}, '30.1', '')).toBeNull()
  })

  it('a row picked on the warehouse list is kept whole until the tab forgets it', () => {
    expect(pickedMapWarehouse()).toBeUndefined()
    const row = { aid: 3, cangkumingcheng: '上海仓', blal_lat: '31.3400', memberuser_mobile: '021-59998888' }
    pickMapWarehouse(row)
    expect(pickedMapWarehouse()).toEqual(row)
    // The row is stored whole under "addck", including fields the map does not use, such as the
    // phone.
    expect(platform.storage.get('addck')).toEqual(row)
    forgetPickedMapWarehouse()
    expect(pickedMapWarehouse()).toBeUndefined()
    // Something other than a record under the same key reads as no pick, so stale or foreign
    // content does not reach the map.
    platform.storage.set('addck', 'not a row')
    expect(pickedMapWarehouse()).toBeUndefined()
  })
})
