// Rules every reader of a goods detail record applies: finding a SKU, the
// tier price, the starting quantity, and what the goods page makes of a
// freshly loaded record. Plain functions; odd server values read as absent.
import type { GoodsDetail, SkuEntry, StepTier } from '@/features/goods/types'
import { enforcedLimitInfoForDisplay, type LimitInfo } from '@/features/goods/purchaseLimit'
import { isRecord } from '@/common/utils/values'
import { tiersOf } from '@/features/goods/components/korvex-specs-popup/specsChoice'

type Id = number | string

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** 1 and "1" are the same flag value. */
export function isFlagOn(v: unknown): boolean {
  return v === 1 || v === '1'
}

/** Loosely 0, an empty or missing value included. */
export function isFlagOff(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0 || v === '0'
}

/** The SKUs of a record's SKU list: the list, or the values of a keyed object, in order. */
export function skuEntriesOf(list: unknown): SkuEntry[] {
  const values = Array.isArray(list) ? list : isRecord(list) ? Object.values(list) : []
  return values.filter(isRecord) as SkuEntry[]
}

/** Whether a SKU list holds at least one entry (a list entry or an object key). */
export function hasSkus(list: unknown): boolean {
  if (Array.isArray(list)) return list.length > 0
  return isRecord(list) && Object.keys(list).length > 0
}

/** The SKU whose `sku_id` equals `skuId` as text; undefined for an empty id or none found. */
export function findSku(list: unknown, skuId: unknown): SkuEntry | undefined {
  if (!present(skuId)) return undefined
  const wanted = String(skuId)
  return skuEntriesOf(list).find((s) => present(s.sku_id) && String(s.sku_id) === wanted)
}

/** A tier's `min_stepnum` as a starting quantity: 1 when missing, empty, 0 or unreadable. */
export function tierMinimum(tier: StepTier | undefined): number {
  const n = Number(tier?.min_stepnum)
  return present(tier?.min_stepnum) && Number.isFinite(n) && n > 0 ? n : 1
}

function firstTierOf(record: GoodsDetail): StepTier | undefined {
  const first = skuEntriesOf(record.sku_list)[0]
  const tiers = first ? tiersOf(first.step_price) : null
  return tiers && tiers.length > 0 ? tiers[0] : undefined
}

function wholesaleMinimum(record: GoodsDetail): number | null {
  if (!isFlagOn(record.is_wholesale)) return null
  const n = Number(record.init_wholesale_num)
  return Number.isFinite(n) && n > 0 ? n : null
}

/**
 * The quantity a list starts a goods at: 1; the wholesale minimum for
 * wholesale goods; for tiered goods the first tier of the first SKU, which
 * wins over the wholesale minimum.
 */
export function startingQuantity(record: GoodsDetail): number {
  if (isFlagOn(record.is_step)) return tierMinimum(firstTierOf(record))
  return wholesaleMinimum(record) ?? 1
}

/** What the goods page starts with after a load; fields left out keep their values. */
export interface DetailStart {
  sku_id: Id
  buy_num?: number | Id
  minLimit?: number
}

/**
 * Readies a freshly loaded copy of a goods record for the goods page (it is
 * changed in place) and gives the SKU and quantity to start with.
 *
 * Without options the first SKU is the goods (its price and key are
 * the goods'), on every load, with the wholesale minimum as start. With
 * options a SKU chosen before stays chosen, and tiered goods start at
 * the first tier; the wholesale minimum does not apply there.
 */
export function prepareDetailRecord(record: GoodsDetail, chosenSkuId: Id): DetailStart {
  const skus = skuEntriesOf(record.sku_list)
  if (!hasSkus(record.sku_list)) record.sku_list = []
  if (!Array.isArray(record.spec_list)) record.spec_list = []
  const start: DetailStart = { sku_id: chosenSkuId }

  if (isFlagOff(record.is_spec)) {
    const first = skus[0]
    if (first) {
      first.shop_price = record.shop_price
      first.key = present(first.sku_id) ? String(first.sku_id) : ''
      start.sku_id = present(first.sku_id) ? (first.sku_id as Id) : ''
    }
    if (isFlagOn(record.is_wholesale)) {
      const n = Number(record.init_wholesale_num)
      start.minLimit = Number.isFinite(n) ? n : 1
      start.buy_num = record.init_wholesale_num as Id
    }
  } else {
    if (!present(chosenSkuId) && skus[0] && present(skus[0].sku_id)) start.sku_id = skus[0].sku_id as Id
    const tier = isFlagOn(record.is_step) ? firstTierOf(record) : undefined
    if (tier) {
      start.minLimit = tierMinimum(tier)
      start.buy_num = start.minLimit
    }
  }

  record.step_shopprice = record.shop_price
  for (const sku of skus) sku.num = 0
  return start
}

/** A notice text worth showing: present, not empty and not "无". */
export function hasWarmPrompt(record: GoodsDetail): boolean {
  const v = record.warm_prompt
  return typeof v === 'string' && v !== '' && v !== '无'
}

/** The description HTML: `description` when not empty, else `body`. */
export function descriptionOf(record: GoodsDetail): string {
  const d = record.description
  if (typeof d === 'string' && d !== '') return d
  return typeof record.body === 'string' ? record.body : ''
}

/** `is_collect` compared loosely: 1 and "1" mean collected. */
export function isCollected(record: GoodsDetail): boolean {
  return isFlagOn(record.is_collect)
}

/**
 * The purchase limit the page shows for the chosen SKU: a found SKU brings its
 * own (none when empty); otherwise the goods' own. Only active limits show.
 */
export function displayLimitInfo(pageSkuList: unknown, record: GoodsDetail, skuId: unknown): LimitInfo | null {
  const list = hasSkus(pageSkuList) ? pageSkuList : record.sku_list
  const sku = findSku(list, skuId)
  if (sku) {
    if (sku.limit_info === null || sku.limit_info === undefined || sku.limit_info === '') return null
    return enforcedLimitInfoForDisplay(sku.limit_info)
  }
  return enforcedLimitInfoForDisplay(record.limit_info)
}

/** The limit line's parts, or null when the limit has neither a remaining count nor tips. */
export function limitLineOf(info: LimitInfo | null): { remain: string | null; tips: string } | null {
  if (!info) return null
  const remain = present(info.remain_num) ? String(info.remain_num) : null
  const tips = typeof info.tips === 'string' ? info.tips.trim() : typeof info.tips === 'number' ? String(info.tips) : ''
  if (remain === null && tips === '') return null
  return { remain, tips }
}

/** Number of carousel items: the pictures, plus the video cover when there is a video. */
export function carouselCount(record: GoodsDetail): number {
  const pictures = Array.isArray(record.images) ? record.images.length : 0
  return pictures + (typeof record.video === 'string' && record.video !== '' ? 1 : 0)
}
