/*
 * Pins how the chosen delivery address and the chosen warehouse are kept under two platform
 * storage keys, selectAddress and selectck. A case writes a key directly or through the module,
 * then looks at the raw stored value or at a getter. Choosing an address stores its snapshot and
 * may also rewrite the warehouse, while clearing removes both keys. Order matters inside a case,
 * because later expectations build on what earlier lines stored, and several cases need empty
 * storage at their start. The last group wraps the getters in Vue computed values to show that
 * they follow storage writes.
 */
import { describe, expect, it } from 'vitest'
import selection, {
  clearSelectedWarehouse,
  getCartAddressId,
  getSelectedAddress,
  getSelectedAddressWarehouseName,
  hasOrderWarehouse,
  hasOrderWarehouseIds,
  hasSelectedWarehouseInStorage,
  setSelectedAddress,
  withCartAddressId,
  WAREHOUSE_ADDRESS_URL,
} from '@/features/delivery/warehouseSelection'
import { platform } from '@/platform'

/**
 * Bypasses the module's getters to see the raw value. A removed key reads as the empty string
 * here, not as undefined.
 */
const stored = (key: string) => platform.storage.get(key)

describe('order warehouse checks', () => {
  // A record is judged by its order_warehouse_ids, where a missing, null, blank or empty-list
  // value counts as none. A value that is no record is judged itself, and there 0 counts as an id,
  // so a plain truthiness test would break the last row.
  it.each([
    [{}, false],
    [{ order_warehouse_ids: '' }, false],
    [{ order_warehouse_ids: '   ' }, false],
    [{ order_warehouse_ids: [] }, false],
    [{ order_warehouse_ids: null }, false],
    [{ order_warehouse_ids: '3' }, true],
    [{ order_warehouse_ids: 3 }, true],
    [{ order_warehouse_ids: [3] }, true],
    ['3,4', true],
    [0, true],
  ])('hasOrderWarehouseIds(%j) is %s', (value, out) => {
    expect(hasOrderWarehouseIds(value)).toBe(out)
  })

  it('a stored warehouse with an aid lets a user without order warehouses order', () => {
    expect(hasOrderWarehouse({ id: 1 })).toBe(false)
    // A stored record is not enough by itself: an aid of two spaces is as good as none.
    platform.storage.set('selectck', { aid: '  ' })
    expect(hasSelectedWarehouseInStorage()).toBe(false)
    platform.storage.set('selectck', { aid: 12, cangkumingcheng: '二仓' })
    expect(hasSelectedWarehouseInStorage()).toBe(true)
    expect(hasOrderWarehouse({ id: 1 })).toBe(true)
    expect(hasOrderWarehouse(undefined)).toBe(true)
  })
})

describe('cart_address_id', () => {
  it('with nothing stored adds the empty text; the given record stays as it was', () => {
    // The old cart_address_id is there to show that the result overrides it in a new record
    // instead of changing the caller's.
    const params = { cart_id: 5, cart_address_id: 'old' }
    expect(withCartAddressId(params)).toEqual({ cart_id: 5, cart_address_id: '' })
    expect(params.cart_address_id).toBe('old')
    expect(withCartAddressId()).toEqual({ cart_address_id: '' })
  })

  it('takes the aid of the stored address; a blank aid counts as none', () => {
    platform.storage.set('selectAddress', { aid: 9 })
    expect(withCartAddressId({ a: 1 })).toEqual({ a: 1, cart_address_id: 9 })
    platform.storage.set('selectAddress', { aid: ' ' })
    expect(getCartAddressId()).toBe('')
  })
})

describe('setSelectedAddress', () => {
  // is_default and extra do not appear in the expected snapshot, so the first case fails if the
  // address is stored whole.
  const address = {
    aid: 21,
    real_name: '张三',
    mobile: '13800138000',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    detail: '文三路1号',
    is_default: 1,
    extra: 'not kept',
  }

  it('stores the snapshot and the warehouse of the address', () => {
    // An order_warehouse_id of 0 counts as not given, so warehouse_id 12 is taken for both the
    // snapshot and the stored warehouse.
    setSelectedAddress({ ...address, order_warehouse_id: 0, warehouse_id: 12, cangkumingcheng: '一仓' })
    expect(getSelectedAddress()).toEqual({
      aid: 21,
      real_name: '张三',
      mobile: '13800138000',
      order_warehouse_cangku_name: '一仓',
      order_warehouse_id: 12,
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      detail: '文三路1号',
    })
    expect(stored('selectck')).toEqual({ aid: 12, cangkumingcheng: '一仓' })
    expect(getSelectedAddressWarehouseName()).toBe('一仓')
  })

  it('a warehouse name without id keeps the stored warehouse and renames it', () => {
    // shifoumorencangku shows that renaming merges into the stored record: aid 5 and this field
    // survive, and just the name changes.
    platform.storage.set('selectck', { aid: 5, cangkumingcheng: '旧仓', shifoumorencangku: 1 })
    setSelectedAddress({ aid: 22, label_name: '仓库' })
    expect(stored('selectck')).toEqual({ aid: 5, cangkumingcheng: '仓库', shifoumorencangku: 1 })
    platform.storage.remove('selectck')
    setSelectedAddress({ aid: 22, label_name: '仓库' })
    expect(stored('selectck')).toEqual({ cangkumingcheng: '仓库' })
  })

  it('order_warehouse_ids is taken unchanged; an empty list names no warehouse', () => {
    setSelectedAddress({ aid: 23, order_warehouse_ids: [4, 6], label_name: '仓库' })
    expect(stored('selectck')).toEqual({ aid: [4, 6], cangkumingcheng: '仓库' })
    platform.storage.set('selectck', { aid: 5, cangkumingcheng: '旧仓' })
    // The empty list falls back to the rename path, so aid 5 stays stored while the address
    // snapshot itself gets an empty order_warehouse_id.
    setSelectedAddress({ aid: 23, order_warehouse_ids: [], label_name: '仓库' })
    expect(stored('selectck')).toEqual({ aid: 5, cangkumingcheng: '仓库' })
    expect((getSelectedAddress() as { order_warehouse_id: unknown }).order_warehouse_id).toBe('')
  })

  it('neither warehouse id nor name leaves the stored warehouse alone; missing fields become ""', () => {
    platform.storage.set('selectck', { aid: 5, cangkumingcheng: '旧仓' })
    setSelectedAddress({ aid: 24 })
    expect(stored('selectck')).toEqual({ aid: 5, cangkumingcheng: '旧仓' })
    expect(getSelectedAddress()).toMatchObject({ aid: 24, real_name: '', order_warehouse_id: '', detail: '' })
  })

  it('an address without aid removes the selected address and keeps the warehouse', () => {
    platform.storage.set('selectck', { aid: 5 })
    platform.storage.set('selectAddress', { aid: 9 })
    // The blank aid decides before the warehouse is looked at: warehouse_id 7 is not stored and
    // aid 5 remains.
    setSelectedAddress({ aid: '  ', warehouse_id: 7 })
    expect(stored('selectAddress')).toBe('')
    expect(stored('selectck')).toEqual({ aid: 5 })
    setSelectedAddress(undefined)
    expect(stored('selectck')).toEqual({ aid: 5 })
  })
})

describe('clearing and the record', () => {
  it('clearSelectedWarehouse removes both; with nothing stored it does nothing', () => {
    expect(() => clearSelectedWarehouse()).not.toThrow()
    platform.storage.set('selectck', { aid: 5 })
    platform.storage.set('selectAddress', { aid: 9 })
    clearSelectedWarehouse()
    expect(stored('selectck')).toBe('')
    expect(stored('selectAddress')).toBe('')
  })

  it('a storage that fails reads as empty and writes are ignored', () => {
    platform.storage.get = () => {
      throw new Error('broken')
    }
    platform.storage.set = () => {
      throw new Error('broken')
    }
    expect(getSelectedAddress()).toBeUndefined()
    expect(hasSelectedWarehouseInStorage()).toBe(false)
    // The address brings both an aid and a warehouse id, so there is something to store under
    // either key when the write throws.
    expect(() => setSelectedAddress({ aid: 1, warehouse_id: 2 })).not.toThrow()
  })

  it('offers every operation as one record', () => {
    expect(selection.setSelectedAddress).toBe(setSelectedAddress)
    expect(selection.WAREHOUSE_ADDRESS_URL).toBe('/pages/wd/address/address?is_change=1')
    expect(WAREHOUSE_ADDRESS_URL).toBe(selection.WAREHOUSE_ADDRESS_URL)
  })
})

describe('the selection is observable', () => {
  it('computed values follow every write of the selection, also outside this module', async () => {
    const { computed, nextTick } = await import('vue')
    const { getSelectedWarehouseId, setSelectedWarehouse, removeSelectedWarehouse } = await import('@/features/delivery/warehouseSelection')
    const shown = computed(() => getSelectedWarehouseId())
    const address = computed(() => getCartAddressId())
    // This first read makes the computed value cache the empty result. From here on it can change
    // only if the getter tracks something that the writes trigger.
    expect(shown.value).toBe('')
    setSelectedWarehouse({ aid: 5, cangkumingcheng: '宁波仓' })
    expect(shown.value).toBe(5)
    // One address choice moves both computed values, since it writes the warehouse as well as the
    // address.
    setSelectedAddress({ aid: 9, order_warehouse_id: 7, order_warehouse_cangku_name: '杭州仓' })
    expect([shown.value, address.value]).toEqual([7, 9])
    // a write that bypasses the module (another tab, an old screen) is seen too
    platform.storage.set('selectck', { aid: 3 })
    expect(shown.value).toBe(3)
    removeSelectedWarehouse()
    expect([shown.value, address.value]).toEqual(['', 9])
    // A warehouse without an aid is not stored by this call, unlike the name-only record that
    // setSelectedAddress can leave behind.
    setSelectedWarehouse({ cangkumingcheng: '无编号' })
    expect(stored('selectck')).toBe('')
    await nextTick()
  })
})
