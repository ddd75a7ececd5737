// The delivery calls against the fixture API: what each sends, and how an
// answer that is not what the screens expect is read.
import { afterEach, describe, expect, it } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { DEMO_PHONE, loginAs, requestLog, useFixtureApi } from '@fixtures/node'
import { globalData } from '@/app/globalData'
import { apiUrls } from '@/config/apiUrls'
import { resetOneShotGuard } from '@/app/services/http'
import {
  addAddress,
  deletePickupPerson,
  listAddressPage,
  listAddresses,
  listPickupPersonPage,
  listPickupPoints,
  listRegions,
  saveAddress,
  type AddressFields,
} from '@/features/delivery/api'

const server = useFixtureApi()
// Handlers added by server.use() stay active until reset, so a canned answer would otherwise serve
// the next test as well. The one-shot guard is cleared for the same reason: its state must not
// carry over.
afterEach(() => {
  server.resetHandlers()
  resetOneShotGuard()
})

function login(): void {
  globalData.token = loginAs(DEMO_PHONE)
}

/** Answers every call of `key` with `data` under code 1. */
function answerWith(key: keyof typeof apiUrls, data: unknown): void {
  // Puts a backslash before each slash and dot, so a dot in the path matches only a dot once it is
  // part of a regular expression.
  const path = apiUrls[key].replace(/[/.]/g, '\\$&')
  // The expression is anchored at the end alone, so the host in front of the path does not matter,
  // and all() answers whatever method the call uses.
  server.use(mswHttp.all(new RegExp(path + '$'), () => HttpResponse.json({ code: 1, msg: '', data })))
}

/**
 * title holds the number 2 behind a cast, which lets the save test see that it goes out as sex: 2
 * without being turned into text. The empty street has to be sent too, not left out.
 */
const fields: AddressFields = {
  consignee: '陈静',
  mobile: '13912345678',
  detail: '世纪大道100号',
  title: 2 as unknown as string,
  isDefault: false,
  regionCodes: { province: '310000', city: '310100', district: '310115', street: '' },
}

describe('delivery calls', () => {
  it('a save sends the server fields in the editor order, values as the form holds them, the label "仓库" and no warehouse', async () => {
    login()
    await addAddress(fields)
    // Saves the same fields as a default address, so is_default can be compared: false goes out as
    // '0' and true as '1'.
    await saveAddress('502', { ...fields, isDefault: true })
    expect(requestLog('post637defdbd53ef').map((r) => [r.method, r.params])).toEqual([
      [
        'POST',
        {
          real_name: '陈静',
          mobile: '13912345678',
          detail: '世纪大道100号',
          sex: 2,
          label_name: '仓库',
          is_default: '0',
          province: '310000',
          city: '310100',
          district: '310115',
          street: '',
        },
      ],
    ])
    // toEqual ignores the order of keys, so the order is checked on the key list itself. A save
    // differs from an add by the leading address_id.
    expect(Object.keys(requestLog('post637df1ea39d16')[0].params)).toEqual([
      'address_id',
      'real_name',
      'mobile',
      'detail',
      'sex',
      'label_name',
      'is_default',
      'province',
      'city',
      'district',
      'street',
    ])
    expect(requestLog('post637df1ea39d16')[0].params).toMatchObject({ address_id: '502', is_default: '1' })
  })

  it('a pick-up person is deleted by a plain POST from the list and once from the editor', async () => {
    login()
    const reasons = (results: Awaited<ReturnType<typeof deletePickupPerson>>[]) => results.map((r) => (r.ok ? 'sent' : r.reason))
    // Both calls start before either is answered. The check rules out 'dropped' alone, so any
    // other outcome of deleting the same person twice is accepted.
    const plain = await Promise.all([deletePickupPerson(9001, { once: false }), deletePickupPerson(9001, { once: false })])
    expect(reasons(plain)).not.toContain('dropped')
    const once = await Promise.all([deletePickupPerson(9002, { once: true }), deletePickupPerson(9002, { once: true })])
    // With once set, the second call is dropped while the first is under way.
    expect(reasons(once)[1]).toBe('dropped')
    // The log confirms it: 9001 was sent twice and 9002 once, so the dropped call never reached
    // the server.
    expect(requestLog('post6463406ca6f6a').map((r) => r.params.aid)).toEqual([9001, 9001, 9002])
  })

  it('rows that are not records are dropped; the records themselves are handed on as sent', async () => {
    const a = { aid: 501, real_name: '张伟', extra: { kept: true } }
    // null, a number and a string stand among the rows. The unknown field extra must survive, as
    // the record is passed on unchanged.
    answerWith('post636f7683cf195', { data: [a, null, 3, 'x'], last_page: 2 })
    const page = await listAddressPage({ page: 1 })
    // The ok test narrows the result type; a failed call would yield false here and not match.
    expect(page.ok && page.data).toEqual({ rows: [a], lastPage: 2 })
    const first = await listAddresses()
    expect(first.ok && first.data).toEqual([a])

    // Rows may also come under list instead of data. An array inside the rows is not a record, and
    // without last_page the last page is 1.
    answerWith('post636f7683cf195', { list: [a, [a]] })
    expect(await listAddressPage()).toMatchObject({ ok: true, data: { rows: [a], lastPage: 1 } })

    // A last_page of 0 is raised to 1.
    answerWith('post64633f306c07a', { data: [null, { aid: 1, name: '王磊', mobile: '1', is_default: '1' }], last_page: 0 })
    expect(await listPickupPersonPage({ page: 1 })).toMatchObject({ ok: true, data: { rows: [{ aid: 1 }], lastPage: 1 } })

    answerWith('post65f7f744e4887', { data: [{ province_area: '浙江省', full_address: 'x', deliver_name: 'y', id: 7 }, 0] })
    expect(await listPickupPoints()).toMatchObject({ ok: true, data: [{ province_area: '浙江省', id: 7 }] })
    // A null payload under code 1 counts as an empty list, not as a failure.
    answerWith('post65f7f744e4887', null)
    expect(await listPickupPoints()).toMatchObject({ ok: true, data: [] })

    answerWith('post6790a726da44e', { list: [{ id: 1, name: '浙江省', code: '330000' }, null] })
    expect(await listRegions('')).toMatchObject({ ok: true, data: [{ name: '浙江省' }] })
    // The same holds for a bare empty array, which has no list inside.
    answerWith('post6790a726da44e', [])
    expect(await listRegions('')).toMatchObject({ ok: true, data: [] })
  })
})
