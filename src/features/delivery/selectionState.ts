// The owner of the selection: the delivery address and the warehouse that
// serves it (kept in device storage by ./warehouseSelection). Code calls the
// warehouse id `warehouseId`; the server's names stay in the api modules.
//
// One change signal: the stored selection is reactive (`useSelection`,
// `selectionChanges`), and the app-wide event `warehouseChanged` is raised
// here only, for the goods-list cards that re-check whether the user can
// order. The address page's pick goes through `pickAddress`, which writes
// `cartNeedRefresh`, raises `addressChanged` and, for an activity order being
// confirmed, `isokaddid`; the cart tab consumes the flag through
// `consumeAddressPicked`, the confirmations follow `onOrderAddressPicked`.
import { computed, type ComputedRef } from 'vue'
import { platform } from '@/platform'
import type { CallResult } from '@/app/services/apiCall'
import type { DeliveryAddress, Id, UserProfile, Warehouse } from '@/common/types'
import { readStored, removeStored, writeStored } from '@/common/utils/deviceStorage'
import { STORAGE_KEYS } from '@/config/storageKeys'
import type { UserStore } from '@/features/account'
import type { RequestParams } from '@/app/services/http'
import type { PagedRows } from '@/common/utils/pagedRows'
import { listAddresses, listAddressPage, listWarehouses } from './api/selection'
import {
  chooseAddress,
  chooseWarehouse,
  getCartAddressId,
  getSelectedAddress,
  getSelectedWarehouse,
  getSelectedWarehouseId,
  hasOrderWarehouse,
  hasOrderWarehouseIds,
  removeSelectedWarehouse,
  selectionChanges,
  setSelectedAddress,
  setSelectedWarehouse,
} from './warehouseSelection'

export const WAREHOUSE_CHANGED = 'warehouseChanged'
export const ADDRESS_CHANGED = 'addressChanged'
/** Raised with the picked address id for the screen that opened the address list to confirm an order. */
export const ORDER_ADDRESS_PICKED = 'isokaddid'

/** Tells the goods-list cards (and anyone else listening) that the warehouse was settled. */
export function announceWarehouseChanged(): void {
  platform.bus.emit(WAREHOUSE_CHANGED)
}

/**
 * An address the user picked on the address page: stored with its warehouse,
 * the cart flagged, then announced; `tellOpener` also hands its id to the
 * order confirmation that opened the list.
 */
export function pickAddress(address: DeliveryAddress, { tellOpener = false }: { tellOpener?: boolean } = {}): void {
  setSelectedAddress(address)
  writeStored(STORAGE_KEYS.cartNeedRefresh, 1)
  platform.bus.emit(ADDRESS_CHANGED, address)
  if (tellOpener) platform.bus.emit(ORDER_ADDRESS_PICKED, address.aid)
}

/** Follows the address ids picked for an order; returns the stop. */
export function onOrderAddressPicked(handler: (addressId: unknown) => void): () => void {
  return platform.bus.on(ORDER_ADDRESS_PICKED, handler)
}

/** Whether an address was picked since the last call (the flag is removed). */
export function consumeAddressPicked(): boolean {
  const v = readStored(STORAGE_KEYS.cartNeedRefresh)
  const set = v === 1 || v === '1' || v === true
  if (v !== undefined && v !== null) removeStored(STORAGE_KEYS.cartNeedRefresh)
  return set
}

/** The selection as reactive values, for components with `setup`. */
export function useSelection(): { warehouseId: ComputedRef<Id>; addressId: ComputedRef<Id>; changes: ComputedRef<number> } {
  return {
    warehouseId: computed(() => (selectionChanges(), getSelectedWarehouseId())),
    addressId: computed(() => (selectionChanges(), getCartAddressId())),
    changes: computed(() => selectionChanges()),
  }
}

/**
 * The user's delivery addresses (the first page), for the screens that list
 * or preselect them. The owner's one way to the address list.
 */
export function loadAddresses(): Promise<CallResult<DeliveryAddress[]>> {
  return listAddresses()
}

/** One page of the address list, for the address page's paged list. */
export function loadAddressPage(paging: RequestParams): Promise<CallResult<PagedRows<DeliveryAddress>>> {
  return listAddressPage(paging)
}

let addressSync: Promise<void> | null = null

/**
 * Keeps the stored address when the user's address list still holds it, else
 * takes the default address, else the first, and stores it with its warehouse.
 * A failed or empty list changes nothing and shows nothing.
 */
export function syncSelectedAddress(): Promise<void> {
  // the home tab's first show and first data load settle together: one list for both
  addressSync ??= (async () => {
    try {
      const res = await listAddresses({ silent: true })
      if (!res.ok) return
      const chosen = chooseAddress(res.data, getSelectedAddress()?.aid)
      if (chosen) setSelectedAddress(chosen)
    } finally {
      addressSync = null
    }
  })()
  return addressSync
}

/** The id of the user's first address, for buying at once; undefined after a failed list (its refusal is in the result). */
export async function firstAddressId(): Promise<CallResult<Id | undefined>> {
  const res = await loadAddresses()
  if (!res.ok) return res
  const aid = res.data[0]?.aid
  return { ok: true, msg: res.msg, data: aid === undefined || aid === null ? undefined : aid }
}

/**
 * Which tab settles the selection. Both keep the stored warehouse when listed,
 * else the default one, else the first. The home tab asks whenever the user
 * can order and the record names warehouse ids, stores the listed row again
 * and announces every answer (an empty one too); the cart tab asks only when
 * the record itself names ids, stores a row only when it changes the choice
 * and announces only a non-empty answer.
 */
export type SettlingTab = 'home' | 'cart'

export type WarehouseOutcome =
  /** No warehouse applies: no request was made. */
  | { kind: 'skipped' }
  /** Refused or failed: nothing changed. */
  | { kind: 'unanswered' }
  /** The warehouse chosen from the listed rows, undefined when the list was empty (the selection is removed). */
  | { kind: 'settled'; warehouse: Warehouse | undefined; rows: Warehouse[] }

function idText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** The warehouse rule of a tab for a user record; `isCurrent` false drops a late answer. */
export async function settleWarehouse(user: UserProfile, tab: SettlingTab, isCurrent: () => boolean = () => true): Promise<WarehouseOutcome> {
  const ids = user.order_warehouse_ids
  const skip =
    tab === 'home' ? ids === undefined || ids === null || ids === '' || !hasOrderWarehouse(user) : !hasOrderWarehouse(user) || !hasOrderWarehouseIds(ids)
  if (skip) return { kind: 'skipped' }
  const res = await listWarehouses(ids)
  if (!isCurrent() || !res.ok) return { kind: 'unanswered' }
  const rows = res.data
  if (rows.length === 0) {
    removeSelectedWarehouse()
    if (tab === 'home') announceWarehouseChanged()
    return { kind: 'settled', warehouse: undefined, rows }
  }
  const storedId = idText(getSelectedWarehouse()?.aid)
  const listed = storedId.trim() !== '' ? rows.find((r) => idText(r.aid) === storedId) : undefined
  const chosen = listed ?? (chooseWarehouse(rows, undefined) as Warehouse)
  // the home tab stores the whole listed row again, replacing a record taken from an address
  if (tab === 'home' || !listed) setSelectedWarehouse(chosen)
  announceWarehouseChanged()
  return { kind: 'settled', warehouse: chosen, rows }
}

export interface SettledSelection {
  user: CallResult<UserProfile>
  /** Missing when the user record was not answered, or `isCurrent` turned false. */
  warehouse?: WarehouseOutcome
}

/**
 * The settle step of the home and cart tabs: reload the user record (through
 * its owner), then the address, then the warehouse. Screens show the user
 * record's refusal themselves (it is in the result).
 */
export async function settleSelection(store: UserStore, tab: SettlingTab, isCurrent: () => boolean = () => true): Promise<SettledSelection> {
  // asked for lazily: the store loads this owner at start, the account's entry comes with the tabs
  const { refreshUser } = await import('@/features/account')
  const user = await refreshUser(store)
  if (!user.ok || !isCurrent()) return { user }
  await syncSelectedAddress()
  if (!isCurrent()) return { user }
  return { user, warehouse: await settleWarehouse(user.data, tab, isCurrent) }
}
