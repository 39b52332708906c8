// The sort tabs of a goods search: a tap on the current tab flips its direction, another tab becomes current
// ascending.

export type SortBy = 'asc' | 'desc'

export interface SortTab<O extends string = string> {
  readonly text: string
  /** the `order` sent; "minprice" draws the direction arrows */
  readonly order: O
}

export interface SortState<O extends string = string> {
  /** index of the current tab */
  current: number
  order: O
  by: SortBy
}

/** The first tab, ascending. */
export function startSort<O extends string>(tabs: readonly SortTab<O>[]): SortState<O> {
  return { current: 0, order: tabs[0].order, by: 'asc' }
}

/** A tap on tab i: the current tab flips its direction; another tab becomes current, ascending. */
export function tapSortTab<O extends string>(
  tabs: readonly SortTab<O>[],
  state: SortState<O>,
  i: number,
): SortState<O> {
  const tab = tabs[i]
  if (!tab) return state
  const by = state.current === i ? (state.by === 'asc' ? 'desc' : 'asc') : 'asc'
  return { current: i, order: tab.order, by }
}
