// The address editor's form: the record being edited with the region codes a
// save sends, the checks of a save, and what a save sends.
import { validate } from '@/app/services/validate'
import type { DeliveryAddress } from '@/common/types'
import type { AddressFields } from './api'
import { hasSymbol } from './consigneeFilter'
import type { RegionChoice } from './types'

/** The address being edited, with the region codes that a save sends. */
export interface AddressForm extends DeliveryAddress {
  province_id: string
  city_id: string
  district_id: string
  streetCode: string
}

export const TEXT_SPECIAL_CHARACTERS = '收货人不能包含特殊字符'

/** How the consignee is addressed: the codes the record keeps for "先生" and "女士". */
export const SEX_OPTIONS = [
  { name: '先生', value: '1' },
  { name: '女士', value: '2' },
] as const

function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** A new address: every field empty. */
export function emptyAddressForm(): AddressForm {
  return {
    aid: '',
    real_name: '',
    sex: '',
    mobile: '',
    province: '',
    city: '',
    district: '',
    street: '',
    detail: '',
    address_code_province: '',
    address_code_city: '',
    address_code_district: '',
    address_code_street: '',
    address_code_area_str: '',
    is_default: '',
    label_name: '',
    province_id: '',
    city_id: '',
    district_id: '',
    streetCode: '',
  }
}

/** A loaded address as the form: "先生" unless the record says otherwise, the codes it was saved with. */
export function addressFormOf(record: Partial<DeliveryAddress>): AddressForm {
  return {
    ...emptyAddressForm(),
    sex: '1',
    ...record,
    province_id: textOf(record.address_code_province),
    city_id: textOf(record.address_code_city),
    district_id: textOf(record.address_code_district),
    streetCode: textOf(record.address_code_street),
  }
}

/** The form after a region choice: the names of the four levels, their codes to send; no street gives "". */
export function withRegionChoice(form: AddressForm, choice: RegionChoice): AddressForm {
  const street = choice.street === '' ? undefined : choice.street
  const names = [choice.province.name, choice.city.name, choice.area.name, street?.name ?? ''].map(textOf)
  const [province, city, district, streetName] = names
  return {
    ...form,
    province,
    city,
    district,
    street: streetName,
    address_code_province: province,
    address_code_city: city,
    address_code_district: district,
    address_code_street: streetName,
    address_code_area_str: names.join(''),
    province_id: textOf(choice.province.code),
    city_id: textOf(choice.city.code),
    district_id: textOf(choice.area.code),
    streetCode: textOf(street?.code),
  }
}

/** The checks of a save, in order; the first that fails names its notice, "" when all pass. */
export function addressSaveFailure(form: AddressForm, editing: boolean): string {
  if (!validate(form.real_name, 'require')) return '请输入收货人名称'
  if (hasSymbol(textOf(form.real_name))) return TEXT_SPECIAL_CHARACTERS
  if (!validate(form.mobile, 'require')) return '请输入联系电话'
  if (!validate(form.mobile, 'phone')) return editing ? '请输入正确的联系电话' : '请输入正确的手机号'
  if (!validate(form.address_code_province, 'require')) return '请选择省市区'
  if (!validate(form.detail, 'require')) return '请输入详细地址'
  return ''
}

/** What a save of the form sends, with the default switch's state. */
export function addressFieldsOf(form: AddressForm, isDefault: boolean): AddressFields {
  return {
    consignee: form.real_name,
    mobile: form.mobile,
    detail: form.detail,
    title: form.sex,
    isDefault,
    regionCodes: { province: form.province_id, city: form.city_id, district: form.district_id, street: form.streetCode },
  }
}
