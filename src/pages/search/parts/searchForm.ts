// The goods search's sort tabs (its form is `GoodsListForm` of "goods.get_list", in src/api/goods.ts).
import type { GoodsListForm } from '@/api/goods'
import { tapSortTab, type SortState as SharedSortState, type SortTab } from '@/components/goods-search/sort'

export const SORT_TABS = [
  { text: '全部', order: '' },
  { text: '销量', order: 'salesreal' },
  { text: '价格', order: 'minprice' },
] as const satisfies readonly SortTab<GoodsListForm['order']>[]

export type SortState = SharedSortState<GoodsListForm['order']>

/** A tap on tab i: the current tab flips its direction; another tab becomes current, ascending. */
export function tapSort(state: SortState, i: number): SortState {
  return tapSortTab(SORT_TABS, state, i)
}
