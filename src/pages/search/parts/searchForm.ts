// The goods search form ("goods.get_list" with all fourteen fields) and its sort tabs.
import { tapSortTab, type SortState as SharedSortState, type SortTab } from '@/components/goods-search/sort'

export interface SearchForm {
  keywords: string
  mid: string
  isrecommand: string
  ishot: string
  isnew: string
  isdiscount: string
  issendfree: string
  istime: string
  cate: string
  order: '' | 'salesreal' | 'minprice'
  merchid: string
  by: 'asc' | 'desc'
  page: number
  frommyshop: number
}

export function searchForm(): SearchForm {
  return {
    keywords: '',
    mid: '',
    isrecommand: '',
    ishot: '',
    isnew: '',
    isdiscount: '',
    issendfree: '',
    istime: '',
    cate: '',
    order: '',
    merchid: '',
    by: 'asc',
    page: 1,
    frommyshop: 0,
  }
}

export const SORT_TABS = [
  { text: '全部', order: '' },
  { text: '销量', order: 'salesreal' },
  { text: '价格', order: 'minprice' },
] as const satisfies readonly SortTab<SearchForm['order']>[]

export type SortState = SharedSortState<SearchForm['order']>

/** A tap on tab i: the current tab flips its direction; another tab becomes current, ascending. */
export function tapSort(state: SortState, i: number): SortState {
  return tapSortTab(SORT_TABS, state, i)
}
