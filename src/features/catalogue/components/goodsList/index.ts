// The goods-list cards. A screen registers one of them locally under the
// name `goodsList` (element `goods-list`):
//   components: { ...GOODS_LIST_WAREHOUSE }   the warehouse-aware cards (home tab)
//   components: { ...GOODS_LIST_BASIC }       the basic cards
// The home tab and the buy list import their card module itself, so that the
// start road carries one kind of card only.
import type { Component } from 'vue'
import goodsList4 from './goodsList4.vue'
import goodsListBasic from './goodsListBasic.vue'
import type { GoodsListCardKind } from './cards'

export { goodsList4, goodsListBasic }

export const GOODS_LIST_WAREHOUSE: { goodsList: Component } = { goodsList: goodsList4 }
export const GOODS_LIST_BASIC: { goodsList: Component } = { goodsList: goodsListBasic }

/** The local registration `{ goodsList: card }` of one of the two cards. */
export function goodsListRegistration(card: GoodsListCardKind = 'goodsList4'): { goodsList: Component } {
  return card === 'goodsListBasic' ? GOODS_LIST_BASIC : GOODS_LIST_WAREHOUSE
}

export {
  specModalOptions,
  raiseSpecModal,
  openGoodsDetail,
  isSpecRow,
  skuEntries,
  SHOW_SPEC_MODAL,
  UPDATE_CART_LIST,
  WAREHOUSE_CHANGED,
  GOODS_DETAIL_PAGE,
  TEXT_NO_SPEC,
} from './cards'
export type { GoodsListItem, GoodsDetail, SpecModalOptions, SpecModalArgs, GoodsListCardKind } from './cards'
