// The goods search's sort tabs.
import type { GoodsListForm } from '@/api/goods'

export const SORT_TABS = [
  { text: '全部', order: '' },
  { text: '销量', order: 'salesreal' },
  { text: '价格', order: 'minprice' },
] as const

export interface SortState {
  /** index of the current tab */
  current: number
  order: GoodsListForm['order']
  by: GoodsListForm['by']
}

/** A tap on tab i: the current tab flips its direction; another tab becomes current, ascending. */
export function tapSort(state: SortState, i: number): SortState {
  const tab = SORT_TABS[i]
  if (!tab) return state
  const by = state.current === i ? (state.by === 'asc' ? 'desc' : 'asc') : 'asc'
  return { current: i, order: tab.order, by }
}
