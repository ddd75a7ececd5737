// What a goods row of a list shows about its goods, read once per change of
// the row: label pictures, the unit, the stepper's ceiling, restocking, and
// whether the cart control is offered.
import { computed, type ComputedRef } from 'vue'
import type { GoodsListItem } from '@/common/types'
import { isLimitGoodsRestocking, parseLabelDataList, type GoodsLabel } from '@/features/goods'
import { canAddRow, hasUnit, rowMaxQuantity } from '../goodsList/cards'

export interface GoodsRowState {
  labels: ComputedRef<GoodsLabel[]>
  hasUnit: ComputedRef<boolean>
  /** The highest quantity the row's stepper offers. */
  maxQuantity: ComputedRef<number>
  restocking: ComputedRef<boolean>
  canAddToCart: ComputedRef<boolean>
}

/** For a row's `setup`; `orderable` answers whether this customer may order at all. */
export function useGoodsRow(props: { item: GoodsListItem }, orderable: () => boolean): GoodsRowState {
  return {
    labels: computed(() => parseLabelDataList(props.item)),
    hasUnit: computed(() => hasUnit(props.item)),
    maxQuantity: computed(() => rowMaxQuantity(props.item)),
    restocking: computed(() => isLimitGoodsRestocking(props.item)),
    canAddToCart: computed(() => canAddRow(props.item, orderable())),
  }
}
