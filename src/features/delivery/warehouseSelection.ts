// The selected delivery address (`selectAddress`) and the selected warehouse
// (`selectck`) in device storage, written only here. Storage is read anew on
// every call; an unreadable storage counts as empty, a failing write is ignored.
// The readers are reactive: a computed value that reads the selection follows
// every change of these keys, by this app or by another tab.
import { shallowRef } from 'vue'
import { platform } from '@/platform'
import type { Id, SelectedAddressSnapshot, SelectedWarehouse } from '@/common/types'
import { isRecord, recordsOf, type AnyRecord as ValueRecord } from '@/common/utils/values'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { readStored, removeStored, writeStored } from '@/common/utils/deviceStorage'

export const SELECTED_ADDRESS_KEY = STORAGE_KEYS.selectedAddress
export const SELECTED_WAREHOUSE_KEY = STORAGE_KEYS.selectedWarehouse
/** The address list in pick mode. */
export const WAREHOUSE_ADDRESS_URL = '/pages/wd/address/address?is_change=1'

type AnyRecord = Record<string, unknown>

/** Counts the changes of the two keys; reading it makes a caller depend on them. */
const selectionVersion = shallowRef(0)
let watching: typeof platform.storage | undefined
let stopWatch: (() => void) | undefined

function bump(): void {
  selectionVersion.value++
}

// The platform can be swapped (tests install a fresh one), so the watch moves with it.
function track(): void {
  void selectionVersion.value
  const storage = platform.storage
  if (watching === storage) return
  stopWatch?.()
  watching = storage
  try {
    stopWatch = storage.watch((key) => {
      if (key === null || key === SELECTED_ADDRESS_KEY || key === SELECTED_WAREHOUSE_KEY) bump()
    })
  } catch {
    stopWatch = undefined
  }
}

/** How many times the selection has changed; for computed values and watchers. */
export function selectionChanges(): number {
  track()
  return selectionVersion.value
}

function read(key: string): unknown {
  track()
  return readStored(key)
}

function write(key: string, value: unknown): void {
  track()
  writeStored(key, value)
}

function remove(key: string): void {
  track()
  removeStored(key)
}

/** Present and neither "", 0 nor an empty list (a list of no warehouses names none). */
function nonEmpty(v: unknown): boolean {
  if (Array.isArray(v)) return v.length > 0
  return v !== undefined && v !== null && v !== '' && v !== 0
}

function notBlank(v: unknown): boolean {
  return v !== undefined && v !== null && String(v).trim() !== ''
}

function firstNonEmpty(record: AnyRecord, fields: readonly string[]): unknown {
  for (const f of fields) if (nonEmpty(record[f])) return record[f]
  return ''
}

function textOr(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

const WAREHOUSE_NAME_FIELDS = ['order_warehouse_cangku_name', 'cangkumingcheng', 'warehouse_name', 'label_name'] as const
const WAREHOUSE_ID_FIELDS = ['order_warehouse_id', 'warehouse_id', 'cangku_id', 'order_warehouse_ids'] as const

/** Whether a user record (or a bare value) names order warehouses. */
export function hasOrderWarehouseIds(userOrValue: unknown): boolean {
  const ids = isRecord(userOrValue) ? userOrValue.order_warehouse_ids : userOrValue
  if (ids === undefined || ids === null || ids === '') return false
  if (Array.isArray(ids)) return ids.length > 0
  if (isRecord(ids)) return false
  return String(ids).trim() !== ''
}

/** The record under `selectck`, or undefined. */
export function getSelectedWarehouse(): SelectedWarehouse | undefined {
  const v = read(SELECTED_WAREHOUSE_KEY)
  return isRecord(v) ? (v as SelectedWarehouse) : undefined
}

/** The `aid` of the selected warehouse, "" when none. */
export function getSelectedWarehouseId(): Id {
  const aid = getSelectedWarehouse()?.aid
  return notBlank(aid) ? (aid as Id) : ''
}

export function hasSelectedWarehouseInStorage(): boolean {
  return notBlank(getSelectedWarehouse()?.aid)
}

/** Whether the user can order: order warehouses on the record, or a selected warehouse. */
export function hasOrderWarehouse(user: unknown): boolean {
  return hasOrderWarehouseIds(isRecord(user) ? user : {}) || hasSelectedWarehouseInStorage()
}

export function getSelectedAddress(): SelectedAddressSnapshot | undefined {
  const v = read(SELECTED_ADDRESS_KEY)
  return isRecord(v) ? (v as unknown as SelectedAddressSnapshot) : undefined
}

export function getCartAddressId(): Id {
  const aid = getSelectedAddress()?.aid
  return notBlank(aid) ? (aid as Id) : ''
}

/** A copy of the request parameters with `cart_address_id` of the selected address. */
export function withCartAddressId<T extends AnyRecord>(params?: T): T & { cart_address_id: Id } {
  return { ...(isRecord(params) ? params : ({} as T)), cart_address_id: getCartAddressId() }
}

export function getSelectedAddressWarehouseName(): string {
  const snap = getSelectedAddress()
  if (!snap) return ''
  return textOr(firstNonEmpty(snap as unknown as AnyRecord, ['order_warehouse_cangku_name', 'cangkumingcheng', 'warehouse_name']))
}

/** Stores an address as the selected one, with the warehouse that serves it. */
export function setSelectedAddress(address: unknown): void {
  if (!isRecord(address) || !notBlank(address.aid)) {
    remove(SELECTED_ADDRESS_KEY)
    return
  }
  const warehouseName = textOr(firstNonEmpty(address, WAREHOUSE_NAME_FIELDS))
  const warehouseId = firstNonEmpty(address, WAREHOUSE_ID_FIELDS) as Id | Id[] | ''
  const snapshot: SelectedAddressSnapshot = {
    aid: address.aid as Id,
    real_name: textOr(address.real_name),
    mobile: textOr(address.mobile),
    order_warehouse_cangku_name: warehouseName,
    order_warehouse_id: warehouseId,
    province: textOr(address.province),
    city: textOr(address.city),
    district: textOr(address.district),
    detail: textOr(address.detail),
  }
  write(SELECTED_ADDRESS_KEY, snapshot)
  if (warehouseId !== '') {
    write(SELECTED_WAREHOUSE_KEY, { aid: warehouseId, cangkumingcheng: warehouseName })
  } else if (warehouseName !== '') {
    write(SELECTED_WAREHOUSE_KEY, { ...(getSelectedWarehouse() ?? {}), cangkumingcheng: warehouseName })
  }
}

/** Stores a warehouse record whole as the selected one; anything else removes the selection. */
export function setSelectedWarehouse(warehouse: unknown): void {
  if (isRecord(warehouse) && notBlank(warehouse.aid)) write(SELECTED_WAREHOUSE_KEY, warehouse)
  else remove(SELECTED_WAREHOUSE_KEY)
}

/** Removes the selected warehouse alone (the warehouse list came back empty). */
export function removeSelectedWarehouse(): void {
  remove(SELECTED_WAREHOUSE_KEY)
}

export function clearSelectedAddress(): void {
  remove(SELECTED_ADDRESS_KEY)
}

/** Removes the selected warehouse, then the selected address. */
export function clearSelectedWarehouse(): void {
  remove(SELECTED_WAREHOUSE_KEY)
  remove(SELECTED_ADDRESS_KEY)
}

// ---- choosing from lists, and the warehouse bar of the home and cart tabs ----

function isOneFlag(v: unknown): boolean {
  return v === 1 || v === '1'
}

/** The row with the stored id (ids compared as text), else the first default row, else the first row. */
function storedDefaultOrFirst<T extends ValueRecord>(rows: readonly T[], storedId: unknown, isDefault: (row: T) => boolean): T | undefined {
  const id = textOr(storedId)
  const stored = id.trim() !== '' ? rows.find((r) => textOr(r.aid) === id) : undefined
  return stored ?? rows.find(isDefault) ?? rows[0]
}

/** The delivery address to select: the stored one, else the default (`is_default` 1), else the first. */
export function chooseAddress<T extends ValueRecord>(rows: readonly T[], storedId: unknown): T | undefined {
  return storedDefaultOrFirst(rows, storedId, (a) => isOneFlag(a.is_default))
}

/** The warehouse to select: the stored one, else the default (`shifoumorencangku` 1), else the first. */
export function chooseWarehouse<T extends ValueRecord>(rows: readonly T[], storedId: unknown): T | undefined {
  return storedDefaultOrFirst(rows, storedId, (w) => isOneFlag(w.shifoumorencangku))
}

/** The addresses of an address-list answer: its `data`, else its `list`. */
export function addressRowsOf<T>(page: unknown): T[] {
  if (!isRecord(page)) return []
  return recordsOf<T>(Array.isArray(page.data) ? page.data : page.list)
}

/** What the warehouse bar of the home and cart tabs shows. */
export interface WarehouseBarLabels {
  /** Logged in, but the user can order from no warehouse yet. */
  needAddress: boolean
  /** The bar takes its highlighted look. */
  needAction: boolean
  text: string
  /** The tag beside the text, "" for none. */
  tag: string
}

/**
 * The bar for a login state, whether the user can order (`hasOrderWarehouse`),
 * the selected address's warehouse name and the name of the warehouse held;
 * `t` translates the bar's own texts.
 */
export function warehouseBarLabels(
  isLogin: boolean,
  canOrder: boolean,
  addressWarehouseName: string,
  heldName: unknown,
  t: (key: string) => string,
): WarehouseBarLabels {
  if (!isLogin) return { needAddress: false, needAction: true, text: t('请登录选择地址'), tag: t('去登录') }
  if (!canOrder) return { needAddress: true, needAction: true, text: t('请先添加地址'), tag: t('去添加') }
  const held = heldName === undefined || heldName === null ? '' : String(heldName)
  const text = addressWarehouseName !== '' ? addressWarehouseName : held.trim() !== '' ? held : t('请选择地址')
  return { needAddress: false, needAction: false, text, tag: '' }
}

export const warehouseSelection = {
  hasOrderWarehouseIds,
  hasSelectedWarehouseInStorage,
  hasOrderWarehouse,
  getSelectedWarehouse,
  getSelectedWarehouseId,
  getSelectedAddress,
  getCartAddressId,
  withCartAddressId,
  getSelectedAddressWarehouseName,
  setSelectedAddress,
  setSelectedWarehouse,
  removeSelectedWarehouse,
  selectionChanges,
  clearSelectedAddress,
  clearSelectedWarehouse,
  WAREHOUSE_ADDRESS_URL,
}

export default warehouseSelection
