// What the merchant-certification screens share: the empty application, the
// field checks of both steps, what each step sends, and the masked identity
// number of the status pages. Identity data live only in the screens' own
// copy of the application: never in storage, a page path or a log.
import { emptyApplication, type FeeQuote, type MerchantApplication } from '@/features/mine/types'
import { validate, type ValidateRule } from '@/app/services/validate'
import type { AnyRecord } from '@/common/utils/values'
import { regionCodeTree, type RegionCodeNode } from '@/components/korvex-picker/regionColumns'
import { fieldText } from './fields'

export const STORE_INFO_PAGE = '/pages/assemblys/informationShops/informationShops'
export const REVIEW_STATUS_PAGE = '/pages/wd/reviewSubmit/reviewSubmit'

const textOf = fieldText

export { emptyApplication }

/** Flags compare loosely: 0, "0" and "" are all unset. */
export const isUnset = (v: unknown): boolean => v === undefined || v === null || v === 0 || v === '0' || v === ''

/** A location as one text: the three names joined without separator. */
export const joinedPlace = (...names: unknown[]): string => names.map(textOf).join('')

type Check = readonly [field: keyof MerchantApplication, rule: ValidateRule, notice: string]

const PERSON_CHECKS: readonly Check[] = [
  ['contacts_name', 'require', '请输入姓名'],
  ['contacts_phone', 'require', '请输入手机号'],
  ['contacts_phone', 'phone', '手机号输入有误'],
  ['idcard_no', 'require', '请输入身份证号'],
  ['idcard_no', 'idcard', '身份证号输入有误'],
  ['idcard_front', 'require', '请上传身份证国徽面'],
  ['idcard_reverse', 'require', '请上传身份证人像面'],
]

const COMPANY_CHECKS: readonly Check[] = [
  ['company_name', 'require', '请输入公司名称'],
  ['company_province_id', 'require', '请选择公司所在地'],
  ['company_address_id', 'require', '请输入公司详细地址'],
  ['credit_code', 'require', '请输入社会统一信用码'],
  ['business_licence', 'require', '请上传营业执照'],
  ['range', 'require', '请输入经营范围'],
  ...PERSON_CHECKS,
]

const STORE_CHECKS: readonly (readonly [...Check, workdayOnly?: boolean])[] = [
  ['store_name', 'require', '请填写店铺名称'],
  ['store_logo', 'require', '请上传店铺logo'],
  ['store_backdrop', 'require', '请上传店铺背景'],
  ['main_industry_id', 'require', '请选择主营行业'],
  ['stay_time_id', 'require', '请选择入驻时长'],
  ['store_province_id', 'require', '请选择店铺所在地地址'],
  ['store_address', 'require', '请输入详细地址'],
  ['store_introduce', 'require', '请输入店铺简介'],
  ['workday_id', 'require', '请选择工作日', true],
  ['business_hours_start', 'require', '请选择营业开始时间'],
  ['business_hours_end', 'require', '请选择营业结束时间'],
]

function firstFailure(m: MerchantApplication, checks: readonly Check[]): string | null {
  for (const [field, rule, notice] of checks) if (!validate(m[field], rule)) return notice
  return null
}

/** The notice of the first failed identity check, or null when step 1 may be sent. */
export function identityProblem(m: MerchantApplication): string | null {
  if (!validate(m.apply_type, 'require')) return '请选择类型'
  return firstFailure(m, m.apply_type === '1' ? PERSON_CHECKS : COMPANY_CHECKS)
}

/** The notice of the first failed store check, or null when step 2 may be sent. */
export function storeProblem(m: MerchantApplication, workday: boolean): string | null {
  return firstFailure(
    m,
    STORE_CHECKS.filter((c) => workday || !c[3]).map(([f, r, n]) => [f, r, n] as const),
  )
}

/** What step 1 sends. */
export function identityParams(m: MerchantApplication): AnyRecord {
  return {
    apply_type: m.apply_type,
    contacts_name: m.contacts_name,
    contacts_phone: m.contacts_phone,
    idcard_no: m.idcard_no,
    idcard_front: m.idcard_front,
    idcard_reverse: m.idcard_reverse,
    company_name: m.company_name,
    company_province_id: m.company_province_id,
    company_city_id: m.company_city_id,
    company_district_id: m.company_district_id,
    // the detailed address is edited in its own field
    company_address: m.company_address_id,
    business_licence: m.business_licence,
    range: m.range,
    credit_code: m.credit_code,
  }
}

/** What step 2 sends; `service_fee` is that of the last quote received, or "". */
export function storeParams(m: MerchantApplication, quote: Partial<FeeQuote>, workday: boolean): AnyRecord {
  const out: AnyRecord = {
    store_name: m.store_name,
    store_logo: m.store_logo,
    store_province_id: m.store_province_id,
    store_city_id: m.store_city_id,
    store_district_id: m.store_district_id,
    store_address: m.store_address,
    store_backdrop: m.store_backdrop,
    run_type: m.run_type_id,
    main_industry: m.main_industry_id,
    stay_time: m.stay_time_id,
    store_introduce: m.store_introduce,
    service_phone: m.service_phone,
  }
  if (workday) out.workday = m.workday_id
  out.service_fee = textOf(quote.service_fee)
  out.business_hours_start = m.business_hours_start
  out.business_hours_end = m.business_hours_end
  return out
}

/** "pending" under review ("1"), "passed" ("2"), "refused" when sent back ("3"); "none" before any state. */
export function reviewStateKind(m: MerchantApplication): 'pending' | 'passed' | 'refused' | 'none' {
  const s = m.joinin_state
  return s === '1' ? 'pending' : s === '2' ? 'passed' : s === '3' ? 'refused' : 'none'
}

export interface ReviewRow {
  field: string
  label: string
  value: string
}
export interface ReviewPicture {
  field: string
  label: string
  src: string
}
export interface ReviewSection {
  title: string
  rows: ReviewRow[]
  pictures: ReviewPicture[]
}

/**
 * What the status pages show of an application, by section: empty fields
 * and sections without any are left out; the company section only for a
 * company; the identity number masked.
 */
export function reviewSections(m: MerchantApplication): ReviewSection[] {
  const rows = (list: [string, string, string][]): ReviewRow[] => list.filter(([, , v]) => v !== '').map(([field, label, value]) => ({ field, label, value }))
  const pics = (list: [keyof MerchantApplication, string][]): ReviewPicture[] =>
    list.filter(([f]) => m[f] !== '').map(([field, label]) => ({ field, label, src: m[field] }))
  const out: ReviewSection[] = []
  if (m.apply_type === '2') {
    out.push({
      title: '公司信息',
      rows: rows([
        ['company_name', '公司名称', m.company_name],
        ['company_region', '所在地', joinedPlace(m.company_province_name, m.company_city_name, m.company_district_name)],
        ['company_address', '详细地址', m.company_address],
        ['credit_code', '信用代码', m.credit_code],
        ['range', '经营范围', m.range],
      ]),
      pictures: pics([['business_licence', '营业执照']]),
    })
  }
  out.push({
    title: m.apply_type === '2' ? '联系人信息' : '个人信息',
    rows: rows([
      ['contacts_name', '姓名', m.contacts_name],
      ['contacts_phone', '手机号', m.contacts_phone],
      // the full number stays off the screen
      ['idcard_no', '身份证号', maskedIdNumber(m.idcard_no)],
    ]),
    pictures: pics([
      ['idcard_front', '身份证国徽面'],
      ['idcard_reverse', '身份证人像面'],
    ]),
  })
  out.push({
    title: '店铺信息',
    rows: rows([
      ['store_name', '店铺名称', m.store_name],
      ['run_type', '经营类型', m.run_type],
      ['main_industry', '主营行业', m.main_industry],
      ['stay_time', '入驻时长', m.stay_time],
      ['store_region', '所在地', joinedPlace(m.store_province_name, m.store_city_name, m.store_district_name)],
      ['store_address', '详细地址', m.store_address],
      ['store_introduce', '店铺简介', m.store_introduce],
      ['service_phone', '客服电话', m.service_phone],
      ['business_hours', '营业时间', m.business_hours_start && m.business_hours_end ? `${m.business_hours_start}-${m.business_hours_end}` : ''],
    ]),
    pictures: pics([
      ['store_logo', '店铺logo'],
      ['store_backdrop', '店铺背景'],
    ]),
  })
  return out.filter((s) => s.rows.length > 0 || s.pictures.length > 0)
}

/** An identity number as the status pages show it: only its first three and last four characters. */
export function maskedIdNumber(no: string): string {
  const chars = Array.from(no)
  if (chars.length <= 7) return chars.map(() => '*').join('')
  return chars.slice(0, 3).join('') + '*'.repeat(chars.length - 7) + chars.slice(-4).join('')
}

export interface RegionPick {
  province: string
  city: string
  area: string
}

/** The area codes of a region the picker reported by names ("" where a name is not found). */
export function regionCodes(pick: RegionPick): { province: string; city: string; area: string } {
  const find = (nodes: RegionCodeNode[] | undefined, name: string) => (name === '' ? undefined : nodes?.find((n) => n.label === name))
  const p = find(regionCodeTree(), pick.province)
  const c = find(p?.children, pick.city)
  const a = find(c?.children, pick.area)
  return { province: p?.value ?? '', city: c?.value ?? '', area: a?.value ?? '' }
}

/**
 * Writes a region the picker reported into the application's `store_` or
 * `company_` place fields, names and codes; answers the place as shown.
 */
export function applyRegion(m: MerchantApplication, place: 'store' | 'company', change: { obj?: unknown }): string {
  const pick = change.obj as RegionPick
  const codes = regionCodes(pick)
  m[`${place}_province_name`] = pick.province
  m[`${place}_city_name`] = pick.city
  m[`${place}_district_name`] = pick.area
  m[`${place}_province_id`] = codes.province
  m[`${place}_city_id`] = codes.city
  m[`${place}_district_id`] = codes.area
  return joinedPlace(pick.province, pick.city, pick.area)
}

/** Fixed choices of the store step. */
export const MANAGE_TYPES = [
  { name: '自营', value: '1', image: '' },
  { name: '非自营', value: '2', image: '' },
]
export const WEEK = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'].map((name, i) => ({
  name,
  value: String(i + 1),
  image: '',
}))
export const APPLICATION_TYPES = [
  { name: '公司', value: '2', image: '' },
  { name: '个人', value: '1', image: '' },
]

/** Opening hours offered by the hour pickers: every half hour of the day. */
export const HOURS = Array.from({ length: 48 }, (_, i) => {
  const t = `${String(Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`
  return { name: t, value: t }
})

/** The label of an option list entry by its value. */
export function labelOf(list: readonly { name: string; value?: string; id?: string }[], value: string): string {
  if (value === '') return ''
  return list.find((o) => (o.value ?? o.id) === value)?.name ?? ''
}
