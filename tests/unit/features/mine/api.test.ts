// The user centre's typed calls against the fixture server: what goes on the
// wire, and how an answer is read once (rows that are not records dropped,
// shown fields as text, ids that go back to the server kept as they came).
import { describe, expect, it } from 'vitest'
import { DEMO_PHONE, failNext, loginAs, requestLog, useFixtureApi } from '@fixtures/node'
import { createAppStore } from '@/store'
import {
  fetchOrderCounts,
  leaveMessage,
  listFootprints,
  listLeaveMessageTypes,
  listMoneyRecords,
  listRechargePackages,
  listReportPage,
  listSubAccounts,
  searchCompanyUsers,
  fetchApplication,
} from '@/features/mine/api'

// Called while the file loads, ahead of the tests, because they queue answers with failNext and
// read back what was sent with requestLog.
useFixtureApi()

/**
 * The page size goes out under two names, pagesize and list_rows, and the first test below expects
 * both on the wire.
 */
const paging = { page: 1, pagesize: 15, list_rows: 15 }
/**
 * Commits a token to a newly made store. The calls under test take no token argument, so this has
 * to run before them; the tests that queue their own answer do without it.
 */
const logIn = () => createAppStore().commit('saveToken', loginAs(DEMO_PHONE))

describe('balance records', () => {
  it('the wallet sends the later day as create_time and the earlier as end_time; the detail puts its tab first', async () => {
    logIn()
    await listMoneyRecords(paging, { from: '2024-09-05', to: '2024-10-05' })
    await listMoneyRecords(paging, { kind: '2', from: '2024-09-01', to: '' })
    // The log lists the requests in the order they were made, so the wallet call comes first and
    // the detail call second.
    const [wallet, detail] = requestLog('post636dfee37deef')
    expect(wallet.method).toBe('GET')
    // Comparing entries checks the order of the fields as well as their values, and shows that the
    // wallet sends no type at all. Numbers appear as texts because a GET carries them in the
    // query.
    expect(Object.entries(wallet.params)).toEqual([
      ['page', '1'],
      ['pagesize', '15'],
      ['list_rows', '15'],
      ['create_time', '2024-10-05'],
      ['end_time', '2024-09-05'],
    ])
    // The type goes between the paging and the days. The open end day is sent as an empty
    // create_time instead of being left out.
    expect(Object.keys(detail.params)).toEqual(['page', 'pagesize', 'list_rows', 'type', 'create_time', 'end_time'])
    expect(detail.params).toMatchObject({ type: '2', create_time: '', end_time: '2024-09-01' })
  })

  it('drops rows that are not records and empties fields of the wrong kind', async () => {
    // Despite its name, failNext can also queue a successful answer: code 1 makes this one count
    // as ok, with rows chosen by the test.
    failNext('post636dfee37deef', {
      code: 1,
      data: { data: [{ aid: 7, remark: '充值', money_type: 1, change_money: 500, create_time: null }, 'x', null, { remark: { a: 1 } }], last_page: 3 },
    })
    const res = await listMoneyRecords(paging, { from: '', to: '' })
    // Of four rows the text and the null are dropped. The last is a record, so it stays, with its
    // fields emptied and no aid. Joining with res.ok narrows the type and makes a refused answer
    // fail the comparison, as false is not the expected object.
    expect(res.ok && res.data).toEqual({
      rows: [
        { aid: '7', remark: '充值', money_type: '1', change_money: '500', create_time: '' },
        { aid: undefined, remark: '', money_type: '', change_money: '', create_time: '' },
      ],
      lastPage: 3,
    })
  })
})

describe('reading answers once', () => {
  it('a record answer that holds no record reads as null, so the screen keeps what it shows', async () => {
    failNext('post644ceb577e29e', { code: 1, data: [] })
    // The call still counts as ok, so a caller has to test data for null separately from testing
    // for a refusal.
    expect(await fetchOrderCounts()).toMatchObject({ ok: true, data: null })
  })

  it('a refusal carries its code, msg and data', async () => {
    failNext('post62be7019e6ae4', { code: -1, msg: '请先登录', data: { a: 1 } })
    // The code comes back as the text "-1" although the server sent a number, so callers compare
    // it with a text.
    expect(await fetchApplication()).toEqual({ ok: false, reason: 'refused', code: '-1', msg: '请先登录', data: { a: 1 } })
  })

  it('recharge packages are the records of data.data, ids and amounts as text', async () => {
    failNext('post636f522d2dbe9', { code: 1, data: { data: [{ aid: 11, payable_money: 100, real_arrival_money: '100.00' }, 7] } })
    const res = await listRechargePackages()
    // The stray 7 is dropped. The number 100 becomes "100" without decimals, while the text
    // "100.00" is kept as written.
    expect(res.ok && res.data).toEqual([{ aid: '11', payable_money: '100', real_arrival_money: '100.00' }])
    expect(requestLog('post636f522d2dbe9')[0]).toMatchObject({ method: 'GET', params: {} })
  })

  it('footprint days keep their goods as a list; report orders keep their lines as a list', async () => {
    failNext('post64145c1253b3e', { code: 1, data: [{ datetime: '2026-01-02', goods: 'x' }, 'y'] })
    const days = await listFootprints('', '')
    // The day survives although its goods were a text; the bad field alone turns into an empty
    // list, so the screen can loop over it.
    expect(days.ok && days.data).toEqual([{ datetime: '2026-01-02', goods: [] }])
    failNext('post68b0130cd780d', { code: 1, data: { data: [{ aid: 1, orders: [{ create_time: 't', goods_list: null }, 3] }], last_page: 1 } })
    const report = await listReportPage(paging, { from: '', to: '', warehouseId: undefined, subUserId: '' })
    // Cleaning goes down two levels: the 3 is dropped from the orders, and the null goods_list of
    // the order that stays becomes an empty list.
    expect(report.ok && report.data.rows).toEqual([{ aid: '1', orders: [{ create_time: 't', goods_list: [] }] }])
    // no warehouse chosen: the field goes without a value
    expect(requestLog('post68b0130cd780d')[0].params).not.toHaveProperty('order_warehouse_id')
  })
})

describe('ids that go back to the server', () => {
  it('a message type keeps its id as it came, and the message sends it so', async () => {
    logIn()
    const types = await listLeaveMessageTypes()
    expect(types.ok && types.data[0]).toMatchObject({ aid: 11, name: '订货咨询' })
    // The check above has already failed if the call was refused; this line narrows the type so
    // that data can be read below.
    if (!types.ok) return
    await leaveMessage({ typeId: types.data[0].aid, content: '你好', imageIds: '', contact: '', userId: 1001 })
    // The id is still the number 11 in the POST, unlike the GET calls here, whose numbers arrive
    // as texts. Empty fields are sent along as empty texts.
    expect(requestLog('post66acb82d9ab84')[0]).toMatchObject({
      method: 'POST',
      params: { operationbrowsetype_id: 11, content: '你好', message_image: '', phone: '', user_id: 1001 },
    })
  })

  it('sub-accounts keep their link and user ids; a search reads data.list', async () => {
    failNext('post678f70d0db65e', { code: 1, data: { data: [{ aid: 5, user_ide: 1004, freekehuguanli_kehu: null }], last_page: 1 } })
    const subs = await listSubAccounts(paging, 1001)
    // The two ids stay the numbers 5 and 1004, while the null field and the two missing ones
    // become "".
    expect(subs.ok && subs.data.rows).toEqual([{ aid: 5, user_ide: 1004, freekehuguanli_kehu: '', clientcompany_name: '', user_bing_phone: '' }])
    expect(requestLog('post678f70d0db65e')[0]).toMatchObject({ method: 'GET', params: { page: '1', user_id: '1001' } })

    failNext('post691ace0a2e7d8', { code: 1, data: { list: [{ user_mobile: 13800138000, user_nickname: 3 }, 'x'] } })
    const found = await searchCompanyUsers('鑫源', '138')
    // The mobile keeps its number form, unlike the nickname, where 3 becomes "3". The text row is
    // dropped.
    expect(found.ok && found.data).toEqual([{ user_mobile: 13800138000, user_nickname: '3', company_name: '' }])
  })
})
