// A goods search as the search screens run it: the keywords as typed and the sort tabs each ask page 1 (the
// page jumps to the top), the bottom asks the next page, the loading indicator stays while a page is out,
// and an answer overtaken by a newer keyword or sort is dropped (the paged list's rule).
import { ref, type Ref } from 'vue'
import { resultOf, type Answer } from '@/api/envelope'
import { usePagedList, type PagedList } from '@/api/paged'
import { asRecords } from '@/api/readers'
import { readGoodsItem, type GoodsItem } from '@/components/goods-card/goods'
import { onReachBottom, pageScrollTo, usePage } from '@/shell/lifecycle'
import { startSort, tapSortTab, type SortBy, type SortState, type SortTab } from './sort'

/** The fields of a screen's search form that the search sets. */
export interface SearchFields<O extends string> {
  keywords: string
  order: O
  by: SortBy
  page: number
}

export interface GoodsSearchOptions<O extends string> {
  tabs: readonly SortTab<O>[]
  /** the screen's form (reactive); the search writes keywords, sort and page into it */
  form: SearchFields<O>
  /** sends the form */
  load: () => Promise<Answer | null>
  /** a refused page; by default its `result.message` in a toast */
  onFailure?: (answer: Answer) => void
}

export interface GoodsSearch<O extends string = string> {
  tabs: readonly SortTab<O>[]
  sort: Ref<SortState<O>>
  list: PagedList<GoodsItem>
  /** page 1 when given 1 (rows replaced), else the next page */
  getList(p?: number): Promise<void>
  /** new keywords: page 1 */
  search(keywords: string): void
  /** a tap on sort tab i */
  navSelect(i: number): void
}

/** Call in the screen's setup; the screen asks page 1 itself once its load handler has set the form. */
export function useGoodsSearch<O extends string>(opts: GoodsSearchOptions<O>): GoodsSearch<O> {
  const page = usePage()
  const sort = ref(startSort(opts.tabs)) as Ref<SortState<O>>
  const list = usePagedList<GoodsItem>({
    load: (n) => {
      opts.form.page = n
      return opts.load()
    },
    rows: (a) => asRecords(resultOf(a).list).map(readGoodsItem),
    blocking: '加载中...',
    onFailure: opts.onFailure,
    onAnswer: (_a, n) => {
      if (n === 1) pageScrollTo(0, 0, page)
    },
  })

  function getList(p?: number) {
    return p === 1 ? list.reload() : list.more()
  }

  function search(keywords: string) {
    opts.form.keywords = keywords
    void getList(1)
  }

  function navSelect(i: number) {
    sort.value = tapSortTab(opts.tabs, sort.value, i)
    opts.form.order = sort.value.order
    opts.form.by = sort.value.by
    void getList(1)
  }

  onReachBottom(() => void getList())
  return { tabs: opts.tabs, sort, list, getList, search, navSelect }
}
