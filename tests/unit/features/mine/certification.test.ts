/*
 * Checks the merchant application from the server's answer to the review page. The readers turn
 * answers into records of texts, the two step checks return the first notice or null when the step
 * may go on, and storeParams builds what the store step sends. The review functions then turn the
 * same record into a state and into titled sections. The samples extend one another, so a company
 * is a person with company fields added.
 */
import { describe, expect, it } from 'vitest'
import { SAMPLE_ID_NUMBERS } from '@fixtures/data/certification'
import { emptyApplication, type MerchantApplication } from '@/features/mine/types'
import { applicationOf, optionsOf, quoteOf } from '@/features/mine/api'
import { identityProblem, maskedIdNumber, reviewSections, reviewStateKind, storeParams, storeProblem } from '@/features/mine/certification'

/**
 * Used as a number that passes the check digit test; the cases below spoil or mask it without
 * depending on its digits.
 */
const ID = SAMPLE_ID_NUMBERS[1]
/**
 * Fills the fields a case does not name with their empty values, so that the functions get a whole
 * application.
 */
const app = (fields: Partial<MerchantApplication>): MerchantApplication => ({ ...emptyApplication(), ...fields })

const PERSON: Partial<MerchantApplication> = {
  apply_type: '1',
  contacts_name: '李娜',
  contacts_phone: '13912345678',
  idcard_no: ID,
  idcard_front: 'https://oss.example/front.png',
  idcard_reverse: 'https://oss.example/reverse.png',
}
const COMPANY: Partial<MerchantApplication> = {
  ...PERSON,
  apply_type: '2',
  company_name: '宁波海曙百货商行',
  company_province_id: '330000',
  company_address_id: '中山西路 18 号',
  credit_code: '91330203MA2H1J2K3L',
  business_licence: 'https://oss.example/licence.png',
  range: '日用百货批发',
}
const STORE: Partial<MerchantApplication> = {
  store_name: '鑫源',
  store_logo: 'https://oss.example/logo.png',
  store_backdrop: 'https://oss.example/bg.png',
  main_industry_id: '3',
  stay_time_id: '13',
  store_province_id: '330000',
  store_address: '好运路 88 号',
  store_introduce: '便利店',
  workday_id: '1',
  business_hours_start: '08:00',
  business_hours_end: '22:00',
}

describe('merchant application checks', () => {
  // The wrong check digit is made by keeping the first 17 characters and changing the last: "0"
  // becomes "1", anything else becomes "0". The result therefore differs from the sample whatever
  // it ends in. A company is asked for its own fields before its contact, so with both names empty
  // the notice is about the company.
  it.each([
    ['no kind', {}, '请选择类型'],
    ['a complete person', PERSON, null],
    ['a person without a name', { ...PERSON, contacts_name: '' }, '请输入姓名'],
    ['a person with a short phone', { ...PERSON, contacts_phone: '1391234' }, '手机号输入有误'],
    ['a person with a wrong check digit', { ...PERSON, idcard_no: ID.slice(0, 17) + (ID[17] === '0' ? '1' : '0') }, '身份证号输入有误'],
    ['a person needs no company', { ...PERSON, company_name: '' }, null],
    ['a complete company', COMPANY, null],
    ['a company checks its own fields first', { ...COMPANY, company_name: '', contacts_name: '' }, '请输入公司名称'],
    ['a company without a location', { ...COMPANY, company_province_id: '' }, '请选择公司所在地'],
    ['a company without its contact', { ...COMPANY, idcard_reverse: '' }, '请上传身份证人像面'],
  ])('identity step, %s: %j', (_name, fields, notice) => {
    expect(identityProblem(app(fields))).toBe(notice)
  })

  // The flag after the fields tells whether the screen asks for a work day. The same empty
  // workday_id stops the step with true and passes with false.
  it.each([
    ['complete', STORE, true, null],
    ['no name', { ...STORE, store_name: '' }, true, '请填写店铺名称'],
    ['no work day where the screen asks for one', { ...STORE, workday_id: '' }, true, '请选择工作日'],
    ['no work day where the screen has none', { ...STORE, workday_id: '' }, false, null],
    ['no closing hour', { ...STORE, business_hours_end: '' }, false, '请选择营业结束时间'],
  ])('store step, %s', (_name, fields, workday, notice) => {
    expect(storeProblem(app(fields), workday)).toBe(notice)
  })

  it('the store step sends the work day only where it is asked, and the fee of the last quote', () => {
    const m = app({ ...STORE, run_type_id: '1', service_phone: '0571-1' })
    const sent = storeParams(m, { service_fee: '300.00' }, true)
    // Several fields lose their _id on the way out: run_type_id "1" is sent as run_type, and
    // stay_time_id "13" as stay_time. The fee comes from the quote, not from the application.
    expect(sent).toMatchObject({ run_type: '1', main_industry: '3', stay_time: '13', workday: '1', service_fee: '300.00' })
    // Object.keys gives names in the order they were added, so this fixes the closing hour as the
    // last field sent, even with a work day included.
    expect(Object.keys(sent).at(-1)).toBe('business_hours_end')
    const without = storeParams(m, {}, false)
    expect(without).not.toHaveProperty('workday')
    // Without a quote the fee is still sent, as an empty text, while the work day is left out
    // entirely.
    expect(without.service_fee).toBe('')
  })
})

describe('reading the application and its options', () => {
  it('every field becomes a text; lists, records and missing fields are empty', () => {
    const m = applicationOf({ aid: 7, apply_type: 2, company_name: '鑫源', idcard_front: ['x'], range: { a: 1 }, reason: null })
    expect(m.aid).toBe('7')
    expect(m.apply_type).toBe('2')
    expect(m.company_name).toBe('鑫源')
    expect(m.idcard_front).toBe('')
    expect(m.range).toBe('')
    expect(m.reason).toBe('')
    // An answer that is not a record gives a complete empty application, not null, so the form can
    // read its fields at once.
    expect(applicationOf('nothing')).toEqual(emptyApplication())
  })

  it('options keep rows that are records, ids as texts; a quote keeps its amounts as texts', () => {
    // A row without a name is kept with an empty one; rows that are not records are dropped. A
    // single record in place of a list gives no options.
    expect(optionsOf([{ id: 3, name: '食品' }, 'x', null, { id: '4' }])).toEqual([
      { id: '3', name: '食品' },
      { id: '4', name: '' },
    ])
    expect(optionsOf({ id: 1 })).toEqual([])
    expect(quoteOf({ enter_money: 1000, service_fee: '300.00' })).toEqual({ enter_money: '1000', service_fee: '300.00', money: '' })
  })
})

describe('review status', () => {
  // A state outside 1 to 3 counts as no application, the same as an empty one.
  it.each([
    ['1', 'pending'],
    ['2', 'passed'],
    ['3', 'refused'],
    ['', 'none'],
    ['9', 'none'],
  ])('state %j is %s', (state, kind) => {
    expect(reviewStateKind(app({ joinin_state: state }))).toBe(kind)
  })

  // The first 3 and last 4 characters stay readable. Of 18 characters 11 are hidden, and of 8 just
  // one. At 7 the two ends would cover the whole number, so all of it is starred.
  it.each([
    ['123456789012345678', '123***********5678'],
    ['1234567', '*******'],
    ['12345678', '123*5678'],
    ['', ''],
  ])('identity number %j is shown as %j', (no, shown) => {
    expect(maskedIdNumber(no)).toBe(shown)
  })

  it('a person shows no company section; a company its company, contact and store sections; empty fields stay out', () => {
    const person = reviewSections(app({ ...PERSON, store_name: '鑫源' }))
    // A single filled field, the store name, is enough to bring up the store section, and its rows
    // then hold that field alone.
    expect(person.map((s) => s.title)).toEqual(['个人信息', '店铺信息'])
    expect(person[0].rows.find((r) => r.field === 'idcard_no')?.value).toBe(maskedIdNumber(ID))
    expect(person[1].rows).toEqual([{ field: 'store_name', label: '店铺名称', value: '鑫源' }])

    const company = reviewSections(
      app({
        ...COMPANY,
        company_address: '中山西路 18 号',
        company_province_name: '浙江省',
        company_city_name: '宁波市',
        company_district_name: '海曙区',
        business_hours_start: '08:00',
      }),
    )
    // The opening hour is set but there is no closing hour, so it opens no store section by
    // itself.
    expect(company.map((s) => s.title)).toEqual(['公司信息', '联系人信息'])
    // Province, city and district are joined without a separator into one row named
    // company_region, which is not a field of the application itself.
    expect(company[0].rows.find((r) => r.field === 'company_region')?.value).toBe('浙江省宁波市海曙区')
    expect(company[0].pictures).toEqual([{ field: 'business_licence', label: '营业执照', src: 'https://oss.example/licence.png' }])
    // the hours show only as a pair
    expect(company.flatMap((s) => s.rows).some((r) => r.field === 'business_hours')).toBe(false)
    expect(reviewSections(emptyApplication())).toEqual([])
  })
})
