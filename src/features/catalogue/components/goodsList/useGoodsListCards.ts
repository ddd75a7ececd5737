// What both kinds of goods-list card read: the owner's rows and who is looking
// (login, hidden prices, the user record).
import { computed, type ComputedRef, type PropType } from 'vue'
import { useStore } from 'vuex'
import type { RootState } from '@/store'
import type { UserInfo } from '@/common/types'
import { recordsOf } from '@/common/utils/values'
import type { GoodsListItem } from './cards'

/** The props every goods-list card takes from its owner. */
export const goodsListCardProps = {
  list: { type: Array as PropType<GoodsListItem[]>, default: () => [] },
  pagetype: { type: String, default: '' },
  isBuy: { type: Boolean, default: false },
}

export interface GoodsListCards {
  rows: ComputedRef<GoodsListItem[]>
  isLogin: ComputedRef<boolean>
  isHidePrice: ComputedRef<boolean>
  userInfo: ComputedRef<UserInfo>
}

/** For a card's `setup`: the rows that read as records, and the viewer's state. */
export function useGoodsListCards(props: { list: unknown }): GoodsListCards {
  const store = useStore<RootState>()
  return {
    rows: computed(() => recordsOf<GoodsListItem>(props.list)),
    isLogin: computed(() => store.state.token !== ''),
    isHidePrice: computed(() => !!store.getters.isHidePrice),
    userInfo: computed(() => store.state.userInfo),
  }
}
