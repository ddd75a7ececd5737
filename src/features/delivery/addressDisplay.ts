// What an address card shows: warehouse tag, consignee, masked phone, the address line.
import type { DeliveryAddress } from '@/common/types'

function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

const WAREHOUSE_NAME_FIELDS = ['order_warehouse_cangku_name', 'cangkumingcheng', 'warehouse_name', 'label_name'] as const

/** The first non-empty warehouse name of the card, "" when none. */
export function warehouseLabel(item: DeliveryAddress): string {
  for (const f of WAREHOUSE_NAME_FIELDS) {
    const v = textOf(item[f])
    if (v !== '') return v
  }
  return ''
}

/** The consignee with "先生" ("1") or "女士"; a name that carries either title stays as it is. */
export function displayName(item: DeliveryAddress): string {
  const name = textOf(item.real_name)
  if (name.includes('先生') || name.includes('女士')) return name
  return name + (textOf(item.sex) === '1' ? '先生' : '女士')
}

/** 3 characters, "****", the last 4; shorter than 7 shown as it is. */
export function maskMobile(mobile: unknown): string {
  const m = textOf(mobile)
  if (m.length < 7) return m
  return m.slice(0, 3) + '****' + m.slice(-4)
}

/** Province to detail, the empty parts left out, without separator. */
export function fullAddress(item: DeliveryAddress): string {
  return [item.province, item.city, item.district, item.street, item.detail]
    .map(textOf)
    .filter((s) => s !== '')
    .join('')
}

export function isDefaultAddress(item: DeliveryAddress): boolean {
  return item.is_default === 1 || item.is_default === '1'
}
