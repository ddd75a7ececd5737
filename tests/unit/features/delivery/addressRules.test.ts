/*
 * Checks the rules behind the address screens as plain functions, without mounting a component or
 * calling an API. One group covers how a query selects the list mode and what a pick does next,
 * another how a form is filled, validated and turned into the fields to send, and the last the
 * pick-up person check. Most are tables of input and expected result; the form tests begin with
 * valid() and change just what they are about.
 */
import { describe, expect, it } from 'vitest'
import type { DeliveryAddress } from '@/common/types'
import type { RegionChoice } from '@/features/delivery/types'
import {
  addressListMode,
  addressListTitle,
  homePickLeave,
  isPickMode,
  isSelectedCard,
  orderPickOutcome,
  type AddressListMode,
} from '@/features/delivery/addressPick'
import { addressFieldsOf, addressFormOf, addressSaveFailure, emptyAddressForm, withRegionChoice, type AddressForm } from '@/features/delivery/addressForm'
import { pickupCheckFailure } from '@/features/delivery/pickupShared'

// is_change of 1, as number or text, decides before from is looked at: with from 'home' it still
// gives orderPick. Without it, 'home' gives homePick and 'directOrder' stays in manage.
describe('the address list per query', () => {
  it.each([
    [{}, 'manage', '地址管理'],
    [{ is_change: '0' }, 'manage', '地址管理'],
    [{ from: 'directOrder' }, 'manage', '地址管理'],
    [{ from: 'home' }, 'homePick', '选择地址'],
    [{ is_change: '1' }, 'orderPick', '选择地址'],
    [{ is_change: 1 }, 'orderPick', '选择地址'],
    [{ is_change: '1', from: 'home' }, 'orderPick', '选择地址'],
    [{ is_change: '1', from: 'directOrder' }, 'orderPick', '选择地址'],
  ])('%j: mode %s, title %s', (query: { is_change?: unknown; from?: unknown }, mode, title) => {
    // Keys absent from the row are passed as empty strings, so {} covers a page opened without a
    // query.
    const m = addressListMode(query.is_change ?? '', query.from ?? '')
    expect(m).toBe(mode)
    expect(addressListTitle(m)).toBe(title)
    expect(isPickMode(m)).toBe(mode !== 'manage')
  })

  // Only 'directOrder' goes to the cart tab without telling an opener; an empty from and 'home'
  // both tell the opener and go back.
  it.each([
    ['directOrder', { tellOpener: false, leave: 'cartTab' }],
    ['', { tellOpener: true, leave: 'back' }],
    ['home', { tellOpener: true, leave: 'back' }],
  ])('an order pick from %j: %j', (from, outcome) => {
    expect(orderPickOutcome(from)).toEqual(outcome)
  })

  // Going back needs a page underneath, so a depth of 2 goes back, while 1 and 0 lead to the cart
  // tab.
  it.each([
    [1, 'cartTab'],
    [0, 'cartTab'],
    [2, 'back'],
  ])('a home pick with %i pages on the stack leaves to %s', (depth, leave) => {
    expect(homePickLeave(depth)).toBe(leave)
  })

  const card = (aid: DeliveryAddress['aid'], isDefault: DeliveryAddress['is_default'] = 0): DeliveryAddress => ({ aid, is_default: isDefault })
  // The id of this visit decides first, then the stored id, then the default flag. With 502 picked
  // and 501 stored, card 501 is not selected. With a blank pick and 999 stored, card 501 loses
  // although it is the default. A pick of two spaces and nothing stored lets is_default '1'
  // decide.
  it.each([
    ['management never selects', 'manage', 501, 501, card(501, 1), false],
    ['the id picked in this visit', 'orderPick', 502, 501, card(502), true],
    ['the picked id wins over the stored one', 'orderPick', 502, 501, card(501), false],
    ['the stored id, compared as text', 'homePick', '', '501', card(501), true],
    ['a stored id that is not this card', 'homePick', '', 999, card(501, 1), false],
    ['a blank id counts as none: the default', 'homePick', '  ', undefined, card(501, '1'), true],
    ['no id and not the default', 'homePick', '', undefined, card(502, 0), false],
  ])('%s', (_what, mode, known, stored, item, selected) => {
    expect(isSelectedCard(mode as AddressListMode, known, stored, item)).toBe(selected)
  })
})

describe('the address form', () => {
  // The id is the code as a number: '330000' gives 330000.
  const region = (code: string, name: string) => ({ id: Number(code), name, code })
  const XIHU: RegionChoice = {
    province: region('330000', '浙江省'),
    city: region('330100', '杭州市'),
    area: region('330106', '西湖区'),
    street: region('330106011', '古荡街道'),
  }
  // Builds a new form per call that passes the save check, so a changed field in one row cannot
  // leak into another.
  const valid = (): AddressForm => ({ ...withRegionChoice(emptyAddressForm(), XIHU), real_name: '张伟', mobile: '13912345678', detail: '天目山路1号' })

  // Each row but the last changes one field of a valid form, which ties the notice to that field.
  // The ten-digit mobile appears twice because its wording depends on whether an existing address
  // is being edited.
  it.each([
    [{ real_name: '' }, false, '请输入收货人名称'],
    [{ real_name: '张😀' }, false, '收货人不能包含特殊字符'],
    // punctuation is refused only while typing; a loaded name with "-" saves
    [{ real_name: '张-伟' }, false, ''],
    [{ mobile: '' }, false, '请输入联系电话'],
    [{ mobile: '1391234567' }, false, '请输入正确的手机号'],
    [{ mobile: '1391234567' }, true, '请输入正确的联系电话'],
    [{ address_code_province: '' }, true, '请选择省市区'],
    [{ detail: '' }, false, '请输入详细地址'],
    [{}, false, ''],
  ])('a save with %j (editing %s) says %j', (change, editing, notice) => {
    expect(addressSaveFailure({ ...valid(), ...change }, editing)).toBe(notice)
  })

  it('a region choice sets the names and the codes to send; a district without streets sends an empty street', () => {
    // Starts from a form that already holds a street, so the check shows that the old street name
    // and codes are cleared and not merely left unset. The joined text is the three names without
    // a separator.
    const noStreet = withRegionChoice(valid(), { ...XIHU, street: '' })
    expect(noStreet).toMatchObject({ street: '', address_code_street: '', streetCode: '', address_code_area_str: '浙江省杭州市西湖区' })
    // real_name goes out as consignee and the area code as district; the second argument becomes
    // isDefault.
    expect(addressFieldsOf(valid(), true)).toEqual({
      consignee: '张伟',
      mobile: '13912345678',
      detail: '天目山路1号',
      title: '',
      isDefault: true,
      regionCodes: { province: '330000', city: '330100', district: '330106', street: '330106011' },
    })
  })

  it('a loaded address keeps its own title and sends back the codes it was saved with', () => {
    // The saved district code lands in district_id, and fields the record lacks, such as detail
    // and the street code, become empty strings.
    const form = addressFormOf({ aid: 502, sex: '2', address_code_province: '330000', address_code_city: '330200', address_code_district: '330203' })
    expect(form).toMatchObject({ aid: 502, sex: '2', province_id: '330000', city_id: '330200', district_id: '330203', streetCode: '', detail: '' })
    // A record without sex gets '1', whereas the '2' above is kept.
    expect(addressFormOf({ aid: 503 }).sex).toBe('1')
  })
})

describe('the pick-up person form', () => {
  // The name is checked before the mobile: with both blank, the notice asks for the contact.
  it.each([
    [{ name: '', mobile: '' }, '请输入联系人'],
    [{ name: '王磊', mobile: '' }, '请输入联系电话'],
    [{ name: '王磊', mobile: '12345' }, '请输入正确的联系电话'],
    [{ name: '王磊', mobile: '13912345678' }, ''],
  ])('%j says %j', (form, notice) => {
    expect(pickupCheckFailure(form)).toBe(notice)
  })
})
